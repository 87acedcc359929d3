// The report figures' cost as the transactions grow, and Spending Trends' time to its chart.
//  1. In Node: the Reports tab's, spending trends' and the income report's figures over 12
//     months of 5,000 and of 50,000 transactions; prints the cost per transaction of each and
//     their ratio (goal at most 1.5: the figures take one pass, so the cost per transaction
//     stays flat).
//  2. In Chromium: from choosing "12 Months" on Spending Trends to the chart's label of the
//     oldest month, for 5,000 transactions (reportsBenchLarge) against 50 (reportsBenchSmall);
//     prints both medians and their ratio (goal at most 3).
// No timing fails the run; a missing or zero figure does.
//   npx tsx test/bench/reportsBench.ts [--runs 5] [--reuse-build] [--node-only]
// It exports its own web build (dist/bench) and runs its own fake service and static server on
// ports of its own (BENCH_SERVICE_PORT, BENCH_WEB_PORT), so it does not disturb the journeys.
import type { Browser } from 'playwright-core';

import type { TransactionRecord } from '../../src/services/records/TransactionRecord';
import { categorySpending, summarizeTransactions } from '../../src/services/reports/dashboardFigures';
import { incomeExpenseByMonth } from '../../src/services/reports/incomeExpense';
import { monthStart } from '../../src/services/reports/reportPeriods';
import { spendingTrends } from '../../src/services/reports/spendingTrends';
import type { FakeService } from '../fake-service/server';
import { scenarioRatio, signInForBench, withBenchBrowser } from './benchBrowser';
import { goalText, median, reportFigures, type Figure } from './benchFigures';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8797);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4183);
const NODE_GOAL = 1.5;
const BROWSER_GOAL = 3;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` transactions over the 12 months up to `now`: 40 categories, 200 envelopes, 5 accounts, a split every tenth. */
function makeTransactions(count: number, now: Date): TransactionRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const month = monthStart(now, i % 12);
    const date = `${month.getFullYear()}-${pad(month.getMonth() + 1)}-${pad(1 + (i % 28))}`;
    const envelope = { id: `e${i % 200}`, name: `Envelope ${i % 200}`, category_id: `c${i % 40}`, category_name: `Category ${i % 40}` };
    return {
      id: String(i),
      amount: i % 17 === 0 ? 250_000 : -(1_000 + ((i * 7_919) % 90_000)),
      date,
      payee: { name: `Shop ${i % 50}` },
      envelope,
      account: { id: `a${i % 5}`, name: `Account ${i % 5}` },
      is_income: i % 17 === 0,
      subtransactions: i % 10 === 0 ? [{ amount: -1_000, envelope }] : null,
    };
  });
}

function figuresCost(count: number, now: Date): Record<string, number> {
  const items = makeTransactions(count, now);
  const start = monthStart(now, 11);
  const tasks: Record<string, () => unknown> = {
    'Reports tab': () => [summarizeTransactions(items), categorySpending(items, new Map())],
    'spending trends': () => spendingTrends(items, items, start, now, 'category'),
    'income vs expense': () => incomeExpenseByMonth(items, start, now),
  };
  const cost: Record<string, number> = {};
  for (const [name, task] of Object.entries(tasks)) {
    task();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      task();
      times.push(performance.now() - t0);
    }
    cost[name] = (median(times) * 1000) / count;
  }
  return cost;
}

function nodeBench(): Figure[] {
  const now = new Date();
  const small = figuresCost(5_000, now);
  const large = figuresCost(50_000, now);
  console.log('Cost per transaction of the figures (microseconds), 50,000 against 5,000:');
  return Object.keys(small).map((name) => {
    const ratio: Figure = { name: `reports ${name}, cost per transaction at 50,000 vs 5,000`, value: large[name] / small[name], unit: 'ratio', goal: NODE_GOAL };
    console.log(`  ${name.padEnd(18)} ${small[name].toFixed(3)} / ${large[name].toFixed(3)}  ratio ${ratio.value.toFixed(2)}${goalText(ratio)}`);
    return ratio;
  });
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

async function timeScenario(browser: Browser, service: FakeService, scenario: string): Promise<number[]> {
  service.reset(scenario);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInForBench(page, WEB_PORT, service);
  await page.getByRole('tab', { name: 'Reports' }).click();
  // The oldest month of twelve is never among the last six, so its label marks the new chart.
  const oldest = SHORT_MONTHS[monthStart(new Date(), 11).getMonth()];
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.getByRole('button', { name: 'Spending Trends' }).click();
    await page.getByText('Period Comparison').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Months' }).click();
    const chosen = page.getByRole('menuitem', { name: '12 Months' });
    await chosen.waitFor();
    const t0 = await page.evaluate(() => performance.now());
    await chosen.click();
    await page.locator('svg text', { hasText: oldest }).first().waitFor({ timeout: 60_000 });
    times.push((await page.evaluate(() => performance.now())) - t0);
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await context.close();
  return times;
}

async function browserBench(): Promise<Figure[]> {
  const figures: Figure[] = [];
  await withBenchBrowser({ servicePort: SERVICE_PORT, webPort: WEB_PORT, reuseBuild: args.includes('--reuse-build') }, async (browser, service) => {
    const large = await timeScenario(browser, service, 'reportsBenchLarge');
    const small = await timeScenario(browser, service, 'reportsBenchSmall');
    figures.push(
      scenarioRatio(
        'Spending Trends 12-month chart, 5,000 vs 50 transactions',
        'Spending Trends, from choosing "12 Months" to the chart\'s oldest month label:',
        { label: '5,000 transactions', times: large },
        { label: '50 transactions', times: small },
        BROWSER_GOAL,
      ),
    );
  });
  return figures;
}

async function main(): Promise<void> {
  const figures = nodeBench();
  if (!args.includes('--node-only')) figures.push(...(await browserBench()));
  reportFigures(figures);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
