// What the browser benchmarks share: medians, their own web build, fake service, static
// server and Chromium, and a sign-in that points the app at the bench's service.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium.mjs';
import { waitForServer } from '../../scripts/wait-for-server.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-service/seed';
import { startFakeService, type FakeService } from '../fake-service/server';

// Under dist/, which git ignores.
const BUILD_DIR = 'dist/bench';
const root = path.resolve(__dirname, '../..');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median 532 ms (532, 436, 557)" */
export const showTimes = (times: number[]) => `median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`;

export type BenchPorts = { servicePort: number; webPort: number; reuseBuild: boolean };

/**
 * Exports the web build for the bench's service (unless a build may be reused), starts the
 * service, the static server and Chromium, runs `measure`, and stops them all.
 */
export async function withBenchBrowser(ports: BenchPorts, measure: (browser: Browser, service: FakeService) => Promise<void>): Promise<void> {
  if (!ports.reuseBuild || !fs.existsSync(path.join(root, BUILD_DIR, 'index.html'))) {
    execFileSync('node', ['scripts/export-web.mjs', `http://127.0.0.1:${ports.servicePort}`, BUILD_DIR], { cwd: root, stdio: 'inherit' });
  }
  const service = await startFakeService({ port: ports.servicePort });
  const web = spawn('node', ['scripts/serve-web.mjs', '--dir', BUILD_DIR, '--port', String(ports.webPort)], { cwd: root, stdio: 'ignore' });
  let browser: Browser | null = null;
  try {
    await waitForServer(`http://127.0.0.1:${ports.webPort}/`);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    await measure(browser, service);
  } finally {
    await browser?.close();
    web.kill();
    await service.close();
  }
}

/** Signs the demo user in through the sign-in screen, pointed at the bench's service. */
export async function signInForBench(page: Page, webPort: number, service: FakeService): Promise<void> {
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.getByRole('button', { name: 'Server Settings' }).click();
  await page.getByLabel('Server URL').fill(service.url);
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}
