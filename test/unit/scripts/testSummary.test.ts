/*
 * Feeds made-up Jest and browser test reports to the summary script and checks the lines it
 * prints. Small builders make report objects with just the fields needed here, and summarize hands
 * them to a child Node process and reads the lines back as JSON. The cases centre on failures that
 * are easy to lose: files that never loaded, steps without a report, and retries that hid a
 * failure.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The summary is an ES module run by plain Node; ask a Node process for its answer.
function summarize(input: { jest: unknown; e2e: unknown; steps: { name: string; ok: boolean }[] }): string[] {
  // JSON.stringify turns the absolute path into a quoted, escaped literal inside the generated
  // import. With -e there is no script file, so the input passed after the script arrives as
  // process.argv[1].
  const script = `
    import { summarizeRun, summaryLines } from ${JSON.stringify(path.resolve('scripts/test-summary.mjs'))};
    const input = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(summaryLines(summarizeRun(input))));`;
  // A child that exits with an error makes execFileSync throw, so a crash in the script fails the
  // test instead of giving empty lines.
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(input)], { encoding: 'utf8' }));
}

/**
 * The status follows from the tests, so a file without tests would read as passed. The extra
 * fields are spread last to let a broken file set its own status and message.
 */
const file = (name: string, tests: { status: string; fullName?: string }[], extra: Record<string, unknown> = {}) => ({
  name: path.resolve(name),
  status: tests.some((t) => t.status === 'failed') ? 'failed' : 'passed',
  assertionResults: tests.map((t) => ({ fullName: t.fullName ?? 'a test', failureMessages: ['Error: expected 1'], ...t })),
  ...extra,
});
/**
 * An error is attached just to unexpected results; a flaky journey has none.
 */
const journey = (title: string, status: string) => ({ title, tests: [{ status, results: [{ error: status === 'unexpected' ? { message: 'Timed out' } : undefined }] }] });
const ok = (name: string) => ({ name, ok: true });

describe('the test summary', () => {
  it('counts a test file that failed to load as a failure and names it', () => {
    const jest = {
      testResults: [
        file('test/unit/a.test.ts', [{ status: 'passed' }, { status: 'passed' }]),
        file('test/unit/broken.test.ts', [], { status: 'failed', message: "  ● Test suite failed to run\n\n    Cannot find module './gone' from 'test/unit/broken.test.ts'" }),
      ],
    };
    // The failed step adds no second failure, since the broken file already accounts for it: the
    // count stays at 1.
    const lines = summarize({ jest, e2e: null, steps: [{ name: 'unit and screen tests', ok: false }] });
    expect(lines.at(-1)).toBe('2 passed, 1 failed, 0 flaky, 0 skipped');
    // The heading line of the Jest message is skipped and the first telling line is shown. The
    // absolute file name comes out relative to the project.
    expect(lines.join('\n')).toContain("test/unit/broken.test.ts › (the file failed to load or failed outside its tests)\n      Cannot find module './gone'");
  });

  it('shows journeys that passed only on a retry as flaky, by name, apart from the passed ones', () => {
    const e2e = { suites: [{ title: 'login.spec.ts', specs: [journey('signs in', 'expected'), journey('Google sign-in', 'flaky'), journey('passkey', 'unexpected')] }], errors: [] };
    const lines = summarize({ jest: null, e2e, steps: [{ name: 'browser journeys', ok: false }] });
    expect(lines).toEqual([
      'Failed:',
      '  login.spec.ts › passkey\n      Timed out',
      'Flaky (failed, then passed on a retry):',
      '  login.spec.ts › Google sign-in',
      '1 passed, 1 failed, 1 flaky, 0 skipped',
    ]);
  });

  // With no failed test to point to, the step itself becomes the failure. The wording differs
  // between a step that should have left a report and a plain script, and the step that went well
  // adds nothing.
  it.each([
    { name: 'a test step that wrote no report', steps: [{ name: 'unit and screen tests', ok: false }], failure: 'step "unit and screen tests" failed without a failed test in its report' },
    { name: 'a failed script', steps: [ok('unit and screen tests'), { name: 'offline queue reliability', ok: false }], failure: 'step "offline queue reliability" failed' },
  ])('counts $name as one failure', ({ steps, failure }) => {
    const lines = summarize({ jest: null, e2e: null, steps });
    expect(lines).toEqual(['Failed:', `  ${failure}`, '0 passed, 1 failed, 0 flaky, 0 skipped']);
  });

  it('counts a journey file that failed to load, outside any journey', () => {
    // Load errors stand in the top-level errors list, outside the suites, so counting suites alone
    // would miss them.
    const e2e = { suites: [], errors: [{ message: "Error: Cannot find module './support/gone'" }] };
    expect(summarize({ jest: null, e2e, steps: [{ name: 'browser journeys', ok: false }] }).at(-1)).toBe('0 passed, 1 failed, 0 flaky, 0 skipped');
  });
});
