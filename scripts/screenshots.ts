// The README's pictures of the app, taken from the demo world: `npm run screenshots`.
// Starts the fake service and a web build of its own on free ports, drives Debian's Chromium
// (the browser of the journeys) at phone size, and writes docs/screens/<name>.png.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../playwright.config';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../test/fake-service/seed';
import { startFakeService } from '../test/fake-service/server';
import { findChromium } from './find-chromium.mjs';
import { spawnServer } from './spawn-server.mjs';
import { waitForServer } from './wait-for-server.mjs';

/**
 * The export and the web server run with this folder as their working directory, and pictures are
 * written below it, so the script can be started from any folder.
 */
const root = path.resolve(__dirname, '..');
// Under dist/, which git ignores.
const BUILD_DIR = 'dist/screens';
const OUT_DIR = path.join(root, 'docs/screens');
/**
 * In CSS pixels: the context in main draws at a scale of 2, so each saved PNG is 780 by 1688
 * pixels.
 */
const PHONE = { width: 390, height: 844 };

/**
 * Listening on port 0 makes the system pick an unused port, whose number is read back before the
 * socket closes.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The close has to finish before the port is returned, or the web server could not bind it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Playwright refuses to act on a locator that matches several elements, so this drops hidden
 * matches and takes the first of the rest. Nothing is looked up until a caller waits on the
 * result.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/** Lets fades and charts' transitions finish, then saves what the phone's screen shows. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900);
  await page.screenshot({ path: path.join(OUT_DIR, `${name}.png`) });
  console.log(`docs/screens/${name}.png`);
}

/**
 * Picks an item from a field's menu. Names match by substring unless exact is set, so without it
 * "Account" could also match a longer label.
 */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Each picture, in the order the README shows them; each starts on the home shell of "Household". */
const SHOTS: { name: string; take: (page: Page) => Promise<void> }[] = [
  {
    name: 'envelopes',
    take: async (page) => {
      // The pattern stops before the amount, so the button is found whatever the balance is.
      for (const category of ['Everyday', 'Savings Goals']) await page.getByRole('button', { name: new RegExp(`^${category}, Balance: `) }).click();
      await visible(page, 'Emergency Fund').waitFor();
    },
  },
  {
    name: 'transactions',
    take: async (page) => {
      await page.getByRole('tab', { name: 'Transactions' }).click();
      await page.getByRole('button', { name: 'Filter transactions' }).click();
      await page.getByRole('checkbox', { name: 'Visa' }).click();
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      // The button's name carries the count of active filters, so waiting for "1 active" holds the
      // picture back until the Visa filter has taken effect.
      await page.getByRole('button', { name: 'Filter transactions, 1 active' }).waitFor();
    },
  },
  {
    name: 'reconcile',
    take: async (page) => {
      await page.getByRole('tab', { name: 'Accounts' }).click();
      await page.getByRole('button', { name: /^Checking, / }).click();
      await visible(page, 'Recent Transactions').waitFor();
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Reconcile Account' }).click();
      await visible(page, /^Unreconciled Transactions/).waitFor();
    },
  },
  {
    name: 'reports',
    take: async (page) => {
      await page.getByRole('tab', { name: 'Reports' }).click();
      await visible(page, 'Spending by Category').waitFor();
    },
  },
  {
    name: 'income-expense',
    take: async (page) => {
      await page.getByRole('tab', { name: 'Reports' }).click();
      await page.getByRole('button', { name: 'Income vs Expense' }).click();
      await visible(page, 'Period Summary').waitFor();
    },
  },
  {
    name: 'add-split',
    // The two splits add up to the amount, 64.80 + 41.97 = 106.77, which is what the final wait
    // for "Balanced" relies on. Change one figure and the others must follow.
    take: async (page) => {
      await page.getByRole('button', { name: 'Add Transaction' }).click();
      await page.getByLabel('Amount', { exact: true }).fill('106.77');
      await choose(page, 'Account', 'Checking');
      await page.getByLabel('Payee', { exact: true }).fill('Big Box Store');
      await page.getByRole('switch', { name: 'Split Transaction' }).click();
      await page.getByRole('button', { name: 'Add Split' }).click();
      await choose(page, 'Split 1 Envelope', 'Groceries');
      await page.getByLabel('Split 1 Amount').fill('64.80');
      await page.getByLabel('Split 1 Memo (optional)').fill('Pantry restock');
      await choose(page, 'Split 2 Envelope', 'Home & Personal');
      await page.getByLabel('Split 2 Amount').fill('41.97');
      await page.getByLabel('Split 2 Memo (optional)').fill('Cleaning supplies');
      await page.getByLabel('Split 2 Memo (optional)').blur();
      await visible(page, 'Balanced').waitFor();
    },
  },
];

/**
 * The order matters: the service starts first because its address is built into the web export,
 * and the export must be complete before it is served.
 */
async function main(): Promise<void> {
  // Names given on the command line limit the run to those pictures, still in the order of SHOTS;
  // with none given, all are taken.
  const only = process.argv.slice(2);
  const service = await startFakeService({ port: 0, scenario: 'demo' });
  // Chosen here rather than by the web server, whose output is ignored, so this script knows which
  // address to open.
  const webPort = await freePort();
  execFileSync('node', ['scripts/export-web.mjs', service.url, BUILD_DIR], { cwd: root, stdio: 'inherit' });
  const web = spawnServer(['scripts/serve-web.mjs', '--dir', BUILD_DIR, '--port', String(webPort)], { cwd: root, stdio: 'ignore' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  try {
    // Spawning returns before the server is listening, so the first page load has to wait for it.
    await waitForServer(`http://127.0.0.1:${webPort}/`);
    fs.mkdirSync(OUT_DIR, { recursive: true });
    for (const shot of SHOTS.filter((s) => only.length === 0 || only.includes(s.name))) {
      // A fresh browser profile each time: every picture starts signed out, from the same world.
      service.reset('demo');
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        // The dates the fake service counted back from are this machine's days; the app's must be too.
        timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.getByLabel('Email').fill(DEMO_EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('button', { name: 'Household, select budget' }).waitFor();
      // The login message would otherwise show up in the picture.
      await page.getByText('Login successful!').waitFor({ state: 'hidden' });
      await shot.take(page);
      await shoot(page, shot.name);
      await context.close();
    }
  } finally {
    // Runs after a failed shot too, so the browser and both servers are stopped before the error
    // reaches the handler below, which exits with 1.
    await browser.close();
    web.kill();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
