// Turns the reports of one `npm test` run into its counts and the list of what broke.
// Nothing here trusts a report to be complete: a test file that could not load, a journey
// file that could not load, or a step that wrote no report each counts as a failure.
import path from 'node:path';

// The first line that says something (Jest's "● Test suite failed to run" heading does not).
const firstLine = (text) =>
  (text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line && !line.startsWith('●'))
    ?.slice(0, 300) ?? '';
const relative = (file) => path.relative(process.cwd(), file);

/** Jest's --json report: tests by outcome, and each test file that failed to load as one failure. */
export function summarizeJest(report) {
  const out = { passed: 0, failed: 0, flaky: 0, skipped: 0, failures: [], flakes: [] };
  if (!report) return out;
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    for (const test of tests) {
      if (test.status === 'passed') out.passed++;
      else if (test.status === 'failed') {
        out.failed++;
        out.failures.push(`${relative(file.name)} › ${test.fullName}\n      ${firstLine(test.failureMessages?.[0])}`);
      } else out.skipped++;
    }
    // A file that fails to load (a broken import, a throw at the top level) has no test
    // results at all; its tests would otherwise vanish from the counts.
    if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) {
      out.failed++;
      out.failures.push(`${relative(file.name)} › (the file failed to load or failed outside its tests)\n      ${firstLine(file.message ?? file.testExecError?.message)}`);
    }
  }
  return out;
}

function* playwrightTests(suite, titles = []) {
  const here = suite.title ? [...titles, suite.title] : titles;
  for (const spec of suite.specs ?? []) for (const test of spec.tests ?? []) yield { title: [...here, spec.title].join(' › '), test };
  for (const child of suite.suites ?? []) yield* playwrightTests(child, here);
}

/** Playwright's JSON report: journeys by outcome, flaky ones (passed only on a retry) named apart. */
export function summarizePlaywright(report) {
  const out = { passed: 0, failed: 0, flaky: 0, skipped: 0, failures: [], flakes: [] };
  if (!report) return out;
  for (const suite of report.suites ?? []) {
    for (const { title, test } of playwrightTests(suite)) {
      if (test.status === 'expected') out.passed++;
      else if (test.status === 'flaky') {
        out.flaky++;
        out.flakes.push(title);
      } else if (test.status === 'skipped') out.skipped++;
      else {
        out.failed++;
        const error = test.results?.at(-1)?.error?.message;
        out.failures.push(`${title}\n      ${firstLine(error?.replace(/\u001b\[[0-9;]*m/g, ''))}`);
      }
    }
  }
  // Errors outside any test: a journey file that does not load, a server that did not start.
  for (const error of report.errors ?? []) {
    out.failed++;
    out.failures.push(`(outside the journeys) ${firstLine(error.message?.replace(/\u001b\[[0-9;]*m/g, ''))}`);
  }
  return out;
}

/**
 * The whole run: the tests of both reports, plus one failure for each failed step that
 * has no failed test to show for it (a check, a script, or a test step without a report).
 */
export function summarizeRun({ jest, e2e, steps }) {
  const parts = [summarizeJest(jest), summarizePlaywright(e2e)];
  const total = { passed: 0, failed: 0, flaky: 0, skipped: 0, failures: [], flakes: [] };
  for (const part of parts) {
    for (const key of ['passed', 'failed', 'flaky', 'skipped']) total[key] += part[key];
    total.failures.push(...part.failures);
    total.flakes.push(...part.flakes);
  }
  const testsOf = { 'unit and screen tests': parts[0], 'browser journeys': parts[1] };
  for (const step of steps) {
    if (step.ok) continue;
    const own = testsOf[step.name];
    if (own && own.failed > 0) continue;
    total.failed++;
    total.failures.push(`step "${step.name}" failed${own ? ' without a failed test in its report' : ''}`);
  }
  return total;
}

/** The closing lines of the run's log. */
export function summaryLines(total) {
  const lines = [];
  if (total.failures.length) lines.push('Failed:', ...total.failures.map((f) => `  ${f}`));
  if (total.flakes.length) lines.push('Flaky (failed, then passed on a retry):', ...total.flakes.map((f) => `  ${f}`));
  lines.push(`${total.passed} passed, ${total.failed} failed, ${total.flaky} flaky, ${total.skipped} skipped`);
  return lines;
}
