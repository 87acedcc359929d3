// The Transactions tab's cost as the budget's transactions grow.
//  1. In Node: the search on the loaded rows and the amount range over 5,000 and 50,000 rows;
//     prints the cost per row of each and their ratio (goal at most 1.5: both take one pass).
//  2. In Chromium, for "Household" with 5,000 inbox transactions (registerBench) against 20
//     (registerBenchSmall):
//     - from the shell's first frame to the register's first card (goal: ratio at most 2);
//     - the time from scrolling to the end until page 51 (rows 1,001 to 1,020) is drawn,
//       against page 2 (goal: ratio at most 2);
//     - how many cards are mounted once 1,000 rows are loaded (goal: far under 1,000).
// No timing fails the run; a missing or zero figure does.
//   npx tsx test/bench/registerRenderBench.ts [--runs 5] [--reuse-build] [--node-only]
// It exports its own web build (dist/bench) and runs its own fake service and static server on
// ports of its own (BENCH_SERVICE_PORT, BENCH_WEB_PORT), so it does not disturb the journeys.
import type { Browser, Page } from 'playwright-core';

import type { TransactionRecord } from '../../src/services/records/TransactionRecord';
import { isInAmountRange, searchRows } from '../../src/services/register/registerRows';
import { TransactionFilters } from '../../src/services/register/TransactionFilters';
import type { FakeService } from '../fake-service/server';
import { median, showTimes, signInForBench, withBenchBrowser } from './benchBrowser';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8796);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4182);
const NODE_GOAL = 1.5;
const BROWSER_GOAL = 2;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

const PAYEES = ['Hardware Depot', 'City Transit', 'Book Nook', 'Pharmacy Plus', 'Gas & Go', 'Pet Supplies'];

function rows(count: number): TransactionRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i),
    amount: -(11_000 + ((i * 7_919) % 90_000)),
    date: '2026-12-01',
    payee: { id: `p${i % 6}`, name: PAYEES[i % 6] },
    envelope: { id: 'e1', name: i % 2 === 0 ? 'Groceries' : 'Electricity' },
    account: { id: 'a1', name: i % 3 === 2 ? 'Visa' : 'Checking' },
    memo: i % 5 === 0 ? 'weekly' : null,
  }));
}

/** Nanoseconds per row of `work` over `list`, the median of `runs` passes after a warm-up. */
function costPerRow(list: TransactionRecord[], work: (list: TransactionRecord[]) => unknown): number {
  work(list);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work(list);
    times.push(Number(process.hrtime.bigint() - start) / list.length);
  }
  return median(times);
}

function measureInNode(): void {
  const range = new TransactionFilters({ minAmount: 20000, maxAmount: 60000 });
  const works: [string, (list: TransactionRecord[]) => unknown][] = [
    ['search "pharm"', (list) => searchRows(list, 'pharm')],
    ['amount range 20 to 60', (list) => list.filter((row) => isInAmountRange(row, range))],
  ];
  const small = rows(5_000);
  const large = rows(50_000);
  console.log('Cost per row on the device (Node):');
  for (const [name, work] of works) {
    const a = costPerRow(small, work);
    const b = costPerRow(large, work);
    const ratio = b / a;
    console.log(`  ${name}: ${a.toFixed(0)} ns at 5,000, ${b.toFixed(0)} ns at 50,000; ratio ${ratio.toFixed(2)} (goal <= ${NODE_GOAL}${ratio > NODE_GOAL ? ', over goal' : ''})`);
    if (!(a > 0 && b > 0)) throw new Error(`${name}: nothing was measured`);
  }
}

// Runs in the page before the app: notes when the shell's budget button and the first register card first exist.
const MARK_FRAMES = `(() => {
  const marks = (window.__benchMarks = {});
  const look = () => {
    const now = performance.now();
    if (marks.shell === undefined && document.querySelector('[aria-label$=", select budget"]')) marks.shell = now;
    if (marks.shell !== undefined && marks.card === undefined && document.querySelector('[aria-label*=", Groceries, $"], [aria-label*=", Electricity, $"]')) marks.card = now;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
})();`;

const CARD_SELECTOR = '[aria-label*=", Groceries, $"], [aria-label*=", Electricity, $"]';

async function firstCardTimes(browser: Browser, service: FakeService, scenario: string): Promise<number[]> {
  service.reset(scenario);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(MARK_FRAMES);
  const page = await context.newPage();
  await signInForBench(page, WEB_PORT, service);
  await page.locator(CARD_SELECTOR).first().waitFor({ state: 'attached', timeout: 30_000 });
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.locator(CARD_SELECTOR).first().waitFor({ state: 'attached', timeout: 30_000 });
    const marks = await page.evaluate(() => (window as unknown as { __benchMarks: { shell?: number; card?: number } }).__benchMarks);
    if (marks.shell === undefined || marks.card === undefined) throw new Error(`${scenario}: the shell or the first card was never seen`);
    times.push(marks.card - marks.shell);
  }
  await context.close();
  return times;
}

/** Scrolls the register to its end and waits until the next page has made the list longer; the time taken. */
async function nextPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const list = document.querySelector('[data-testid="register.list"]');
        const scroller = Array.from(list?.querySelectorAll<HTMLElement>('*') ?? [])
          .concat(list ? [list as HTMLElement] : [])
          .find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
        if (!scroller) return reject(new Error('no scrolling list'));
        const before = scroller.scrollHeight;
        const start = performance.now();
        const timer = setTimeout(() => reject(new Error('no further page')), 20_000);
        new MutationObserver((_, observer) => {
          if (scroller.scrollHeight <= before) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(performance.now() - start);
        }).observe(scroller, { childList: true, subtree: true, attributes: true });
        scroller.scrollTop = scroller.scrollHeight;
      }),
  );
}

async function pagingFigures(browser: Browser, service: FakeService): Promise<{ page2: number; page51: number; mounted: number }> {
  service.reset('registerBench');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInForBench(page, WEB_PORT, service);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 30_000 });
  const times: number[] = [];
  for (let p = 2; p <= 51; p++) {
    times.push(await nextPage(page));
    // Let the list settle so the next scroll starts from a finished page.
    await page.waitForTimeout(150);
  }
  const mounted = await page.locator(CARD_SELECTOR).count();
  await context.close();
  return { page2: times[0], page51: times[times.length - 1], mounted };
}

async function main(): Promise<void> {
  measureInNode();
  if (args.includes('--node-only')) return;
  await withBenchBrowser({ servicePort: SERVICE_PORT, webPort: WEB_PORT, reuseBuild: args.includes('--reuse-build') }, async (browser, service) => {
    const large = await firstCardTimes(browser, service, 'registerBench');
    const small = await firstCardTimes(browser, service, 'registerBenchSmall');
    console.log("From the shell's first frame to the register's first card (Chromium):");
    console.log(`  5,000 transactions: ${showTimes(large)}`);
    console.log(`  20 transactions:    ${showTimes(small)}`);
    const ratio = median(large) / median(small);
    console.log(`  ratio: ${ratio.toFixed(2)} (goal <= ${BROWSER_GOAL}${ratio > BROWSER_GOAL ? ', over goal' : ''})`);

    const paging = await pagingFigures(browser, service);
    const pageRatio = paging.page51 / paging.page2;
    console.log('Paging to the end of the list (Chromium, 5,000 transactions):');
    console.log(`  page 2: ${paging.page2.toFixed(0)} ms, page 51: ${paging.page51.toFixed(0)} ms; ratio ${pageRatio.toFixed(2)} (goal <= ${BROWSER_GOAL}${pageRatio > BROWSER_GOAL ? ', over goal' : ''})`);
    console.log(`  cards mounted with 1,020 rows loaded: ${paging.mounted} (goal: far under 1,000${paging.mounted >= 500 ? ', over goal' : ''})`);
    if (!(median(large) > 0 && median(small) > 0 && paging.page2 > 0 && paging.page51 > 0 && paging.mounted > 0)) throw new Error('a figure is 0 or missing: nothing was measured');
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
