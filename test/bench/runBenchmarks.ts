// `npm run bench`: every benchmark, three runs each, then one table of their figures: the goal,
// the minimum, median and maximum over the runs, and "over goal" where the median is over it.
// It exports the benchmarks' web build once, and measures the web JavaScript from it. Timings
// fail nothing; a benchmark that fails (a read-back count that differs from what was written, a
// figure that measured nothing) makes the run exit non-zero.
//   npm run bench [-- --runs 3] [-- --only register,cache]
// Ports: BENCH_SERVICE_PORT and BENCH_WEB_PORT (defaults 8799 and 4185), shared by the benchmarks,
// which run one after another.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kilobytes, measureWebBundle, totalBytes } from '../../scripts/web-bundle-size.mjs';
import { BENCH_BUILD_DIR, exportBenchBuild } from './benchBrowser';
import { isOverGoal, median, type Figure } from './benchFigures';

const BENCHMARKS = [
  { key: 'envelopes', file: 'test/bench/envelopesRenderBench.ts' },
  { key: 'register', file: 'test/bench/registerRenderBench.ts' },
  { key: 'reports', file: 'test/bench/reportsBench.ts' },
  { key: 'cache', file: 'test/bench/browserCacheBench.ts' },
  { key: 'node-cache', file: 'test/bench/offlineCacheBench.ts' },
];
const BUNDLE_GOAL_KB = 760;

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Number(option('runs')) || 3;
const only = option('only')?.split(',');
const servicePort = process.env.BENCH_SERVICE_PORT ?? '8799';
const webPort = process.env.BENCH_WEB_PORT ?? '4185';
const root = path.resolve(__dirname, '../..');

function bundleFigure(): Figure {
  const { firstLoad } = measureWebBundle(path.join(root, BENCH_BUILD_DIR));
  return { name: 'web JavaScript at first load, gzip -9 (main bundle + SQLite worker)', value: kilobytes(totalBytes(firstLoad)), unit: 'KB', goal: BUNDLE_GOAL_KB };
}

/** Runs one benchmark once; its figures, or null when it failed. */
function runOnce(file: string): Figure[] | null {
  const figuresFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-bench-')), 'figures.jsonl');
  const run = spawnSync('npx', ['tsx', file, '--reuse-build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_FIGURES_FILE: figuresFile, BENCH_SERVICE_PORT: servicePort, BENCH_WEB_PORT: webPort },
  });
  if (run.status !== 0 || !fs.existsSync(figuresFile)) return null;
  return fs
    .readFileSync(figuresFile, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Figure);
}

const number = (value: number, unit: Figure['unit']) => (unit === 'ratio' ? value.toFixed(2) : unit === 'cards' ? value.toFixed(0) : value.toFixed(1));

function printTable(samples: Map<string, Figure[]>): void {
  const rows = [...samples.values()].map((list) => {
    const { name, unit, goal } = list[0];
    const values = list.map((figure) => figure.value);
    const mid = median(values);
    return [
      `${name} (${unit})`,
      goal === undefined ? '' : `<= ${goal}`,
      number(Math.min(...values), unit),
      number(mid, unit),
      number(Math.max(...values), unit),
      isOverGoal({ name, unit, goal, value: mid }) ? 'over goal' : '',
    ];
  });
  const header = ['figure', 'goal', 'min', 'median', 'max', ''];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ').trimEnd();
  console.log(`\nBenchmarks, ${runs} runs each:\n`);
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

function main(): number {
  exportBenchBuild(Number(servicePort));
  const samples = new Map<string, Figure[]>();
  const add = (figure: Figure) => samples.set(figure.name, [...(samples.get(figure.name) ?? []), figure]);
  const failed: string[] = [];
  const chosen = BENCHMARKS.filter((bench) => !only || only.includes(bench.key));
  for (let run = 1; run <= runs; run++) {
    add(bundleFigure());
    for (const bench of chosen) {
      console.log(`\n=== ${bench.file}, run ${run} of ${runs}`);
      const figures = runOnce(bench.file);
      if (figures === null) failed.push(`${bench.file} (run ${run})`);
      else figures.forEach(add);
    }
  }
  printTable(samples);
  for (const failure of failed) console.log(`FAILED: ${failure}`);
  return failed.length === 0 ? 0 : 1;
}

process.exit(main());
