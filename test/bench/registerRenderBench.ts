// The Transactions tab's cost as the budget's transactions grow.
//  1. In Node: the search on the loaded rows and the amount range over 5,000 and 50,000 rows;
//     prints the cost per row of each and their ratio (goal at most 1.5: both take one pass).
//  2. In Chromium, for "Household" with 5,000 inbox transactions (registerBench) against 20
//     (registerBenchSmall):
//     - from the shell's first frame to the register's first card (goal: ratio at most 2);
//     - paging to the end of the list 100 times (pages 2 to 101, rows 21 to 2,020): the median
//       time of pages 42–51 against that of pages 2–11, from scrolling to the end until the
//       page is drawn (goal: ratio at most 1.3), and the total of the 100 pages;
//     - how many cards are mounted once the 2,020 rows are loaded (goal: at most 80);
//     - where a page's time goes: from the scroll to its request, the request, and from the
//       reply to the drawn page.
// No timing fails the run; a missing or zero figure does.
//   npx tsx test/bench/registerRenderBench.ts [--runs 5] [--reuse-build] [--node-only]
// It exports its own web build (dist/bench) and runs its own fake service and static server on
// ports of its own (BENCH_SERVICE_PORT, BENCH_WEB_PORT), so it does not disturb the journeys.
import type { Browser, Page } from 'playwright-core';

import type { TransactionRecord } from '../../src/services/records/TransactionRecord';
import { isInAmountRange, searchRows } from '../../src/services/register/registerRows';
import { TransactionFilters } from '../../src/services/register/TransactionFilters';
import type { FakeService } from '../fake-service/server';
import { newBenchPage, scenarioRatio, signInForBench, withBenchBrowser } from './benchBrowser';
import { goalText, median, reportFigures, type Figure } from './benchFigures';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8796);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4182);
const NODE_GOAL = 1.5;
const FIRST_CARD_GOAL = 2;
const PAGING_GOAL = 1.3;
const MOUNTED_GOAL = 80;
const PAGES = 100;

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

function measureInNode(): Figure[] {
  const range = new TransactionFilters({ minAmount: 20000, maxAmount: 60000 });
  const works: [string, (list: TransactionRecord[]) => unknown][] = [
    ['search "pharm"', (list) => searchRows(list, 'pharm')],
    ['amount range 20 to 60', (list) => list.filter((row) => isInAmountRange(row, range))],
  ];
  const small = rows(5_000);
  const large = rows(50_000);
  console.log('Cost per row on the device (Node):');
  const figures: Figure[] = [];
  for (const [name, work] of works) {
    const a = costPerRow(small, work);
    const b = costPerRow(large, work);
    const ratio: Figure = { name: `register ${name}, cost per row at 50,000 vs 5,000 rows`, value: b / a, unit: 'ratio', goal: NODE_GOAL };
    console.log(`  ${name}: ${a.toFixed(0)} ns at 5,000, ${b.toFixed(0)} ns at 50,000; ratio ${ratio.value.toFixed(2)}${goalText(ratio)}`);
    figures.push(ratio);
  }
  return figures;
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

/** One page's times (ms): from the scroll to the drawn page, and the parts of it. */
type PageTimes = { total: number; toRequest: number; request: number; toDrawn: number };

/**
 * Scrolls the register to its end and waits until the next page has made the list longer.
 * The page's request is found among the page's resource timings by its offset.
 */
async function nextPage(page: Page, offset: number): Promise<PageTimes> {
  return page.evaluate(
    (offset) =>
      new Promise<PageTimes>((resolve, reject) => {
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
          const drawn = performance.now();
          observer.disconnect();
          clearTimeout(timer);
          // A request's timing joins the timeline a moment after its reply.
          const findRequest = (tries: number) => {
            const request = performance
              .getEntriesByType('resource')
              .find((entry) => entry.name.includes('/api/transactions') && entry.name.includes(`offset=${offset}&`) && entry.startTime >= start) as PerformanceResourceTiming | undefined;
            if (request) resolve({ total: drawn - start, toRequest: request.startTime - start, request: request.responseEnd - request.startTime, toDrawn: drawn - request.responseEnd });
            else if (tries > 0) setTimeout(() => findRequest(tries - 1), 10);
            else reject(new Error(`no request for offset ${offset}`));
          };
          findRequest(200);
        }).observe(scroller, { childList: true, subtree: true, attributes: true });
        scroller.scrollTop = scroller.scrollHeight;
      }),
    offset,
  );
}

type PagingFigures = { pages: PageTimes[]; mounted: number };

async function pagingFigures(browser: Browser, service: FakeService): Promise<PagingFigures> {
  service.reset('registerBench');
  const page = await newBenchPage(browser);
  // The page keeps every resource timing, not only the default 250.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await signInForBench(page, WEB_PORT, service);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 30_000 });
  // The first page goes on drawing cards after the first one; a list that grew by itself would
  // pass for the next page.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(resolve, 5_000);
        let timer = setTimeout(resolve, 500);
        new MutationObserver((_, observer) => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            observer.disconnect();
            resolve();
          }, 500);
        }).observe(document.body, { childList: true, subtree: true });
      }),
  );
  const pages: PageTimes[] = [];
  for (let p = 2; p <= PAGES + 1; p++) {
    pages.push(await nextPage(page, (p - 1) * 20));
    // Let the list settle so the next scroll starts from a finished page.
    await page.waitForTimeout(150);
  }
  const mounted = await page.locator(CARD_SELECTOR).count();
  await page.context().close();
  return { pages, mounted };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Pages 2–11 are the first ten of the list, pages 42–51 the ten from the 41st on. */
function pagingReport({ pages, mounted }: PagingFigures): Figure[] {
  const early = pages.slice(0, 10);
  const late = pages.slice(40, 50);
  const totals = (list: PageTimes[]) => list.map((p) => p.total);
  const ratio: Figure = { name: 'register paging, median page 42–51 vs 2–11', value: median(totals(late)) / median(totals(early)), unit: 'ratio', goal: PAGING_GOAL };
  const cards: Figure = { name: `register cards mounted with ${(PAGES + 1) * 20} rows loaded`, value: mounted, unit: 'cards', goal: MOUNTED_GOAL };
  const sum = totals(pages).reduce((a, b) => a + b, 0);
  console.log(`Paging to the end of the list ${PAGES} times (Chromium, 5,000 transactions):`);
  console.log(`  pages 2–11: median ${ms(median(totals(early)))}; pages 42–51: median ${ms(median(totals(late)))}; ratio ${ratio.value.toFixed(2)}${goalText(ratio)}`);
  console.log(`  all ${PAGES} pages: ${ms(sum)} (${ms(Math.min(...totals(pages)))} to ${ms(Math.max(...totals(pages)))} a page)`);
  console.log(`  cards mounted with ${(PAGES + 1) * 20} rows loaded: ${mounted}${goalText(cards)}`);
  const part = (key: keyof PageTimes) => ms(median(pages.map((p) => p[key])));
  console.log(`  a page's parts, medians: scroll to request ${part('toRequest')}, request ${part('request')}, reply to drawn page ${part('toDrawn')}`);
  return [
    { name: 'register paging, median page 2–11', value: median(totals(early)), unit: 'ms' },
    { name: 'register paging, median page 42–51', value: median(totals(late)), unit: 'ms' },
    ratio,
    { name: `register paging, all ${PAGES} pages`, value: sum, unit: 'ms' },
    cards,
  ];
}

async function main(): Promise<void> {
  const figures = measureInNode();
  if (!args.includes('--node-only')) {
    await withBenchBrowser({ servicePort: SERVICE_PORT, webPort: WEB_PORT, reuseBuild: args.includes('--reuse-build') }, async (browser, service) => {
      const large = await firstCardTimes(browser, service, 'registerBench');
      const small = await firstCardTimes(browser, service, 'registerBenchSmall');
      const ratio = scenarioRatio(
        "register first card, 5,000 vs 20 transactions, from the shell's first frame",
        "From the shell's first frame to the register's first card (Chromium):",
        { label: '5,000 transactions', times: large },
        { label: '20 transactions', times: small },
        FIRST_CARD_GOAL,
      );
      figures.push(ratio, ...pagingReport(await pagingFigures(browser, service)));
    });
  }
  reportFigures(figures);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
