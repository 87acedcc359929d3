// Time from the home shell's first frame to the Envelopes tab's first rendered category row,
// in Chromium, for a budget of 60 categories and 1,000 envelopes against one with a single
// envelope; prints both medians and their ratio against the goal (at most 1.5), marked "over
// goal" when over it. Starting at the shell leaves out the start screen's fixed 1 s wait,
// which would otherwise sit on both sides and flatten the ratio. No timing fails the run;
// a missing or zero figure does.
//   npx tsx test/bench/envelopesRenderBench.ts [--runs 5] [--reuse-build]
// It exports its own web build (dist/bench) and runs its own fake service and static
// server on ports of its own (BENCH_SERVICE_PORT, BENCH_WEB_PORT), so it does not disturb
// the e2e journeys.
import type { Browser } from 'playwright-core';

import type { FakeService } from '../fake-service/server';
import { scenarioRatio, signInForBench, withBenchBrowser } from './benchBrowser';
import { median, reportFigures } from './benchFigures';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8798);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4184);
const GOAL = 1.5;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

// Runs in the page before the app: notes the moment (page clock) the shell's budget button
// first exists and the moment the first envelope row does, checking after every DOM change.
const MARK_FRAMES = `(() => {
  const marks = (window.__benchMarks = {});
  const look = () => {
    const now = performance.now();
    if (marks.shell === undefined && document.querySelector('[aria-label$=", select budget"]')) marks.shell = now;
    if (marks.shell !== undefined && marks.row === undefined && document.querySelector('[aria-label*=", Balance: "]')) marks.row = now;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
})();`;

/** Signs in through the sign-in screen (pointing it at the bench's service), then times fresh navigations. */
type Timings = { fromShell: number[]; fromNavigation: number[] };

async function timeScenario(browser: Browser, service: FakeService, scenario: string): Promise<Timings> {
  service.reset(scenario);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(MARK_FRAMES);
  const page = await context.newPage();
  const firstRow = page.getByRole('button', { name: /, Balance: / }).first();
  await signInForBench(page, WEB_PORT, service);
  await firstRow.waitFor({ timeout: 30_000 });

  const times: Timings = { fromShell: [], fromNavigation: [] };
  for (let i = 0; i < runs; i++) {
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await firstRow.waitFor({ timeout: 30_000 });
    const marks = await page.evaluate(() => (window as unknown as { __benchMarks: { shell?: number; row?: number } }).__benchMarks);
    if (marks.shell === undefined || marks.row === undefined) throw new Error(`${scenario}: the shell or the first row was never seen (${JSON.stringify(marks)})`);
    times.fromShell.push(marks.row - marks.shell);
    // The page clock starts at the navigation.
    times.fromNavigation.push(marks.row);
  }
  await context.close();
  return times;
}

async function main(): Promise<void> {
  await withBenchBrowser({ servicePort: SERVICE_PORT, webPort: WEB_PORT, reuseBuild: args.includes('--reuse-build') }, async (browser, service) => {
    const large = await timeScenario(browser, service, 'envelopeBenchLarge');
    const small = await timeScenario(browser, service, 'envelopeBenchSmall');
    const ratio = scenarioRatio(
      "Envelopes tab first row, 1,000 vs 1 envelopes, from the shell's first frame",
      "From the shell's first frame to the first envelope row:",
      { label: '60 categories / 1,000 envelopes', times: large.fromShell },
      { label: '1 category / 1 envelope', times: small.fromShell },
      GOAL,
    );
    console.log(
      `From the navigation (with the start screen's 1 s wait), for comparison: ${median(large.fromNavigation).toFixed(0)} ms and ${median(small.fromNavigation).toFixed(0)} ms, ` +
        `ratio ${(median(large.fromNavigation) / median(small.fromNavigation)).toFixed(2)}`,
    );
    // A figure of 0 means the row was there before the shell's first frame: the timing measured nothing.
    reportFigures([
      { name: 'Envelopes tab first row, 1,000 envelopes', value: median(large.fromShell), unit: 'ms' },
      { name: 'Envelopes tab first row, 1 envelope', value: median(small.fromShell), unit: 'ms' },
      ratio,
    ]);
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
