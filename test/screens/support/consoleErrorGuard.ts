import { format } from 'node:util';

/**
 * console.error lines that a green component test may print, each with the reason it says
 * nothing about the product. Every other console.error fails the test that printed it.
 * Keep this list short: mend the cause rather than add to it.
 */
export const EXPECTED_CONSOLE_ERRORS: readonly { pattern: RegExp; reason: string }[] = [
  {
    // Screens here talk to the fake service over real loopback I/O, so their state updates
    // land between the act() scopes of the test's waits. React's warning is about the
    // test's timing, not about what the screen does or shows.
    pattern: /^An update to .+ inside a test was not wrapped in act\(/,
    reason: 'state update from real I/O outside act()',
  },
];

export type ConsoleErrorRecord = { text: string; from: string[]; during: string };

const PROJECT_FRAME = /\((?!.*node_modules)(.*\/(?:src|test)\/[^)]+)\)|at (?!.*node_modules)(\/.*\/(?:src|test)\/\S+)/;

/** The project's own frames of a stack (the code that logged, or that React was rendering), nearest first. */
export function projectFrames(stack: string, root: string, limit = 4): string[] {
  const frames: string[] = [];
  for (const line of stack.split('\n').slice(1)) {
    const match = PROJECT_FRAME.exec(line);
    const location = match?.[1] ?? match?.[2];
    if (!location || location.includes('consoleErrorGuard')) continue;
    frames.push(location.startsWith(root) ? location.slice(root.length + 1) : location);
    if (frames.length >= limit) break;
  }
  return frames;
}

export function isExpectedConsoleError(text: string): boolean {
  return EXPECTED_CONSOLE_ERRORS.some((expected) => expected.pattern.test(text));
}

/** The failure text for unexpected console.error lines. */
export function describeUnexpected(records: readonly ConsoleErrorRecord[]): string {
  const parts = records.map((record, index) => {
    const text = record.text.split('\n').filter((line) => line.trim()).slice(0, 6).join('\n    ');
    const from = record.from.length ? record.from.map((f) => `\n      from ${f}`).join('') : '\n      (no frame of this project on the stack)';
    return `  ${index + 1}. during ${record.during}:\n    ${text}\n    logged from:${from}`;
  });
  return [
    `${records.length} unexpected console.error ${records.length === 1 ? 'call' : 'calls'}:`,
    ...parts,
    'Mend the cause; only a message that says nothing about the product belongs in EXPECTED_CONSOLE_ERRORS (test/screens/support/consoleErrorGuard.ts).',
  ].join('\n');
}

/**
 * Replaces console.error with a recorder that still prints, and fails the test (in its
 * afterEach) that printed a line not on the expected list. A plain function, not a Jest
 * spy, so `jest.restoreAllMocks()` in a test file leaves it in place; a test that means
 * to silence a known error can still spy on console.error itself.
 */
export function installConsoleErrorGuard(root: string): void {
  const original = console.error.bind(console);
  let unexpected: ConsoleErrorRecord[] = [];
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (!isExpectedConsoleError(text)) {
      // React passes the component stack as a later argument; it names the component in the text.
      const testName = expect.getState().currentTestName;
      unexpected.push({ text, from: projectFrames(new Error().stack ?? '', root), during: testName ? `"${testName}"` : 'no test (between or after the tests)' });
    }
    original(...args);
  };
  // Lines printed between tests fail the next check; those after the last test fail the file.
  const check = () => {
    const records = unexpected;
    unexpected = [];
    if (records.length) throw new Error(describeUnexpected(records));
  };
  afterEach(check);
  afterAll(check);
}
