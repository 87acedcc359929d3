// The one test command (`npm test`, also run by CI): checks, the web bundle's size, unit and
// screen tests, fault and speed scripts, then the browser journeys. Every step runs; the run
// fails if any step failed. It ends with the failures, the flaky journeys and one line of counts
// ("<n> passed, <n> failed, <n> flaky, <n> skipped"), worked out by scripts/test-summary.mjs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { summarizeRun, summaryLines } from './test-summary.mjs';

process.env.TZ = 'America/New_York';
// Not test-results/: Playwright empties that folder when it starts.
fs.mkdirSync('.test-reports', { recursive: true });

const jestJson = '.test-reports/jest.json';
const e2eJson = '.test-reports/e2e.json';
// A report left by an earlier run must never stand in for a step that wrote none this time.
for (const report of [jestJson, e2eJson]) fs.rmSync(report, { force: true });

const steps = [
  { name: 'dependency versions', cmd: ['npx', 'expo', 'install', '--check'] },
  { name: 'type check (web)', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'type check (native)', cmd: ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.native.json'] },
  { name: 'lint', cmd: ['npx', 'expo', 'lint', '.', '--max-warnings=0'] },
  { name: 'no focused or skipped tests', cmd: ['node', 'scripts/refuse-focused-tests.mjs'] },
  // Prints the web JavaScript's size and fails above its limit (800 KB gzip at first load).
  { name: 'web bundle size', cmd: ['node', 'scripts/web-bundle-size.mjs', '--export', '--dir', 'dist/size'] },
  { name: 'unit and screen tests', cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestJson}`] },
  { name: 'offline queue reliability', cmd: ['npx', 'tsx', 'test/reliability/queueReliability.ts'], optionalFile: 'test/reliability/queueReliability.ts' },
  { name: 'offline cache benchmark', cmd: ['npx', 'tsx', 'test/bench/offlineCacheBench.ts'], optionalFile: 'test/bench/offlineCacheBench.ts' },
  {
    name: 'browser journeys',
    cmd: ['node', 'scripts/e2e.mjs', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
  },
];

const results = [];
for (const step of steps) {
  if (step.optionalFile && !fs.existsSync(step.optionalFile)) continue;
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...step.env } });
  const ok = run.status === 0;
  results.push({ name: step.name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  console.log(`=== ${step.name}: ${ok ? 'ok' : 'FAILED'}`);
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const total = summarizeRun({ jest: readJson(jestJson), e2e: readJson(e2eJson), steps: results });
console.log('\nSteps:');
for (const r of results) console.log(`  ${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`);
console.log(`Screenshots of the journeys are in screenshots/.\n`);
for (const line of summaryLines(total)) console.log(line);
process.exit(results.some((r) => !r.ok) ? 1 : 0);
