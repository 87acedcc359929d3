import { test as base, type ConsoleMessage, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { controlClient } from '../../fake-service/controlClient';
import { accessibilityFindings, isAccessibilityStrict } from './accessibilityCheck';

export const SERVICE_URL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
export const SCREENSHOT_DIR = path.resolve(__dirname, '../../../screenshots');

export const service = controlClient(SERVICE_URL);

/**
 * Saves a full-page screenshot under screenshots/<name>.png for people to look at, then runs
 * the accessibility check (WCAG 2.1 A and AA) on the same page. A serious or critical finding
 * names the rule and every node with its selector (see accessibilityCheck.ts); it fails the
 * journey, unless the run asks for report-only (E2E_A11Y=report), which prints it and attaches
 * it to the report.
 */
export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Snack bars and dialogs fade in; let them settle so the picture is not grey.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), fullPage: true });
  const findings = await accessibilityFindings(page, name);
  if (!findings) return;
  if (isAccessibilityStrict) throw new Error(findings);
  console.log(findings);
  await base.info().attach(`accessibility findings at ${name}`, { body: findings, contentType: 'text/plain' });
}

/**
 * Browser console errors a passing journey may show, each with the reason it says nothing
 * about the product. Every other console error, every uncaught page error and every line
 * saying a local database is unavailable fails the journey. Keep this list short.
 */
export const EXPECTED_BROWSER_ERRORS: readonly { pattern: RegExp; reason: string }[] = [
  {
    // Chromium logs each reply with an error status on its own. Journeys make the fake
    // service fail on purpose, and the app answers those replies on screen.
    pattern: /^Failed to load resource: the server responded with a status of \d{3}/,
    reason: "the browser's own line for an error status",
  },
  {
    // Likewise for a connection the fake service dropped or cut off, or a request the app cancelled.
    pattern: /^Failed to load resource: net::ERR_(?:EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_REFUSED|INTERNET_DISCONNECTED|ABORTED|CONTENT_LENGTH_MISMATCH)/,
    reason: "the browser's own line for a failed connection",
  },
];

/** App log lines that mean a start-up step or a local database failed, whatever the screen shows. */
export const FAILURE_LOG_LINES = /Offline (?:queue|cache) unavailable|Start-up step "[^"]*" failed/;

/** What a journey's console said that it must not have; empty when all is well. */
export function consoleFaults(messages: readonly { type: string; text: string; location: string }[]): string[] {
  const faults: string[] = [];
  for (const m of messages) {
    if (m.type === 'pageerror') faults.push(`uncaught error: ${m.text}${m.location}`);
    else if (m.type === 'error' && !EXPECTED_BROWSER_ERRORS.some((e) => e.pattern.test(m.text))) faults.push(`console.error: ${m.text}${m.location}`);
    else if (FAILURE_LOG_LINES.test(m.text)) faults.push(`console.${m.type}: ${m.text}${m.location}`);
  }
  return faults;
}

function where(message: ConsoleMessage): string {
  const { url, lineNumber, columnNumber } = message.location();
  return url ? ` (at ${url.replace(/^https?:\/\/127\.0\.0\.1:\d+/, '')}:${lineNumber + 1}:${columnNumber + 1})` : '';
}

/**
 * Every journey starts from the base world, with no faults and an empty request log, and
 * fails at its end when the page logged an unexpected error (see `consoleFaults`).
 */
export const test = base.extend<{ fresh: void; consoleCheck: void }>({
  fresh: [
    // eslint-disable-next-line no-empty-pattern -- a Playwright fixture names what it needs, here nothing
    async ({}, use) => {
      await service.reset('base');
      await use();
    },
    { auto: true },
  ],
  consoleCheck: [
    async ({ page }, use, testInfo) => {
      const messages: { type: string; text: string; location: string }[] = [];
      page.on('console', (m) => messages.push({ type: m.type(), text: m.text(), location: where(m) }));
      page.on('pageerror', (e) => messages.push({ type: 'pageerror', text: `${e.name}: ${e.message}`, location: '' }));
      await use();
      const faults = consoleFaults(messages);
      if (faults.length && testInfo.status === testInfo.expectedStatus) {
        throw new Error(
          `The page logged ${faults.length} unexpected ${faults.length === 1 ? 'error' : 'errors'}:\n${faults.map((f) => `  - ${f}`).join('\n')}\n` +
            'Mend the cause; only a line that says nothing about the product belongs in EXPECTED_BROWSER_ERRORS (test/e2e/support/journey.ts).',
        );
      }
      // A journey that failed already shows its own error; the console is attached beside it.
      if (faults.length) await testInfo.attach('unexpected console lines', { body: faults.join('\n'), contentType: 'text/plain' });
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
