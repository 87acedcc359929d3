// What the browser benchmarks share: medians, their own web build, fake service, static
// server and Chromium, a sign-in that points the app at the bench's service, and a way to
// reach the build's own modules from the page.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium.mjs';
import { spawnServer } from '../../scripts/spawn-server.mjs';
import { waitForServer } from '../../scripts/wait-for-server.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-service/seed';
import { startFakeService, type FakeService } from '../fake-service/server';

import { goalText, median, type Figure } from './benchFigures';

// Under dist/, which git ignores.
export const BENCH_BUILD_DIR = 'dist/bench';
const root = path.resolve(__dirname, '../..');

export { median };

/** "median 532 ms (532, 436, 557)" */
export const showTimes = (times: number[]) => `median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`;

type Scenario = { label: string; times: number[] };

/**
 * Prints a large and a small scenario's times under `heading` and the ratio of their medians
 * against its goal; answers the ratio as the figure `name`.
 */
export function scenarioRatio(name: string, heading: string, large: Scenario, small: Scenario, goal: number): Figure {
  const ratio: Figure = { name, value: median(large.times) / median(small.times), unit: 'ratio', goal };
  const width = Math.max(large.label.length, small.label.length) + 1;
  console.log(heading);
  for (const scenario of [large, small]) console.log(`  ${`${scenario.label}:`.padEnd(width)} ${showTimes(scenario.times)}`);
  console.log(`  ratio: ${ratio.value.toFixed(2)}${goalText(ratio)}`);
  return ratio;
}

/** Exports the benchmarks' web build, with source maps so that `buildModuleIds` can find its modules. */
export function exportBenchBuild(servicePort: number): void {
  execFileSync('node', ['scripts/export-web.mjs', `http://127.0.0.1:${servicePort}`, BENCH_BUILD_DIR, '--source-maps'], { cwd: root, stdio: 'inherit' });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapping on each generated line of a source map (-1 for a line without one). */
function firstSourceOfLines(mappings: string): number[] {
  const lines: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        if (first < 0) first = source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/**
 * The module ids, in the benchmarks' web build, of the given source files (paths from the
 * repository root, "src/services/offline/OfflineCacheService.ts"). The page reaches a module's
 * exports with `__r(id)`, the bundle's own require, so a benchmark runs exactly the code the app
 * runs. Throws when a file is not in the main bundle.
 */
export function buildModuleIds(files: readonly string[]): Record<string, number> {
  const folder = path.join(root, BENCH_BUILD_DIR, '_expo/static/js/web');
  const bundle = fs.readdirSync(folder).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  if (!bundle || !fs.existsSync(path.join(folder, `${bundle}.map`))) throw new Error(`${BENCH_BUILD_DIR} has no main bundle with a source map`);
  const map = JSON.parse(fs.readFileSync(path.join(folder, `${bundle}.map`), 'utf8')) as { sources: string[]; mappings: string };
  const code = fs.readFileSync(path.join(folder, bundle), 'utf8').split('\n');
  const sources = firstSourceOfLines(map.mappings);
  const ids: Record<string, number> = {};
  code.forEach((line, index) => {
    // Each module is one line: __d(function(...){...},<id>,[<dependencies>]);
    const id = /^__d\(.*\},(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
    const source = sources[index] >= 0 ? map.sources[sources[index]].replace(/^\//, '') : null;
    if (id !== undefined && source !== null && files.includes(source)) ids[source] = Number(id);
  });
  const missing = files.filter((file) => ids[file] === undefined);
  if (missing.length > 0) throw new Error(`not found in the web build: ${missing.join(', ')}`);
  return ids;
}

export type BenchPorts = { servicePort: number; webPort: number; reuseBuild: boolean };

/**
 * Exports the web build for the bench's service (unless a build may be reused), starts the
 * service, the static server and Chromium, runs `measure`, and stops them all.
 */
export async function withBenchBrowser(ports: BenchPorts, measure: (browser: Browser, service: FakeService) => Promise<void>): Promise<void> {
  if (!ports.reuseBuild || !fs.existsSync(path.join(root, BENCH_BUILD_DIR, 'index.html'))) exportBenchBuild(ports.servicePort);
  const service = await startFakeService({ port: ports.servicePort });
  const web = spawnServer(['scripts/serve-web.mjs', '--dir', BENCH_BUILD_DIR, '--port', String(ports.webPort)], { cwd: root, stdio: 'ignore' });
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

/**
 * A page of its own at the phone size the journeys use. tsx keeps function names with a
 * helper (`__name`) that functions handed to `page.evaluate` call, so the page gets one too.
 */
export async function newBenchPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context.newPage();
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
