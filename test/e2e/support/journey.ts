import { test as base, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { controlClient } from '../../fake-service/controlClient';

export const SERVICE_URL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
export const SCREENSHOT_DIR = path.resolve(__dirname, '../../../screenshots');

export const service = controlClient(SERVICE_URL);

/** Saves a full-page screenshot under screenshots/<name>.png for people to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Snack bars and dialogs fade in; let them settle so the picture is not grey.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), fullPage: true });
}

/** Every journey starts from the demo world, with no faults and an empty request log. */
export const test = base.extend<{ fresh: void }>({
  fresh: [
    // eslint-disable-next-line no-empty-pattern -- a Playwright fixture names what it needs, here nothing
    async ({}, use) => {
      await service.reset('demo');
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
