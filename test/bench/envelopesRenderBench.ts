// Time from navigation to the Envelopes tab's first rendered category row, in Chromium, for
// a budget of 60 categories and 1,000 envelopes against one with a single envelope; prints
// both medians and their ratio (the goal is at most 2).
//   npx tsx test/bench/envelopesRenderBench.ts [--runs 5] [--reuse-build]
// It exports its own web build (dist/bench) and runs its own fake service and static
// server on ports of its own, so it does not disturb the e2e journeys.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-service/seed';
import { startFakeService, type FakeService } from '../fake-service/server';

const SERVICE_PORT = 8798;
const WEB_PORT = 4184;
// Under dist/, which git ignores.
const BUILD_DIR = 'dist/bench';
const root = path.resolve(__dirname, '../..');

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not start`);
}

/** Signs in through the sign-in screen (pointing it at the bench's service), then times fresh navigations. */
async function timeScenario(browser: Browser, service: FakeService, scenario: string): Promise<number[]> {
  service.reset(scenario);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const firstRow = page.getByRole('button', { name: /, Balance: / }).first();
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByRole('button', { name: 'Server Settings' }).click();
  await page.getByLabel('Server URL').fill(service.url);
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await firstRow.waitFor({ timeout: 30_000 });

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await firstRow.waitFor({ timeout: 30_000 });
    times.push(performance.now() - started);
  }
  await context.close();
  return times;
}

async function main(): Promise<void> {
  if (!args.includes('--reuse-build') || !fs.existsSync(path.join(root, BUILD_DIR, 'index.html'))) {
    execFileSync('node', ['scripts/export-web.mjs', `http://127.0.0.1:${SERVICE_PORT}`, BUILD_DIR], { cwd: root, stdio: 'inherit' });
  }
  const service = await startFakeService({ port: SERVICE_PORT });
  const web = spawn('node', ['scripts/serve-web.mjs', '--dir', BUILD_DIR, '--port', String(WEB_PORT)], { cwd: root, stdio: 'ignore' });
  let browser: Browser | null = null;
  try {
    await waitForServer(`http://127.0.0.1:${WEB_PORT}/`);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const large = await timeScenario(browser, service, 'envelopeBenchLarge');
    const small = await timeScenario(browser, service, 'envelopeBenchSmall');
    const show = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    console.log(`60 categories / 1,000 envelopes: median ${median(large).toFixed(0)} ms (${show(large)})`);
    console.log(`1 category / 1 envelope:         median ${median(small).toFixed(0)} ms (${show(small)})`);
    console.log(`ratio: ${(median(large) / median(small)).toFixed(2)} (goal <= 2)`);
  } finally {
    await browser?.close();
    web.kill();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
