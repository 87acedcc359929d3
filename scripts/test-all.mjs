// The one test command (`npm test`, also run by CI): checks, unit and screen tests, fault and
// speed scripts, then the browser journeys. Every step runs; the run fails if any step failed.
// It ends with one summary line: "<n> passed, <n> failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

process.env.TZ = 'America/New_York';
// Not test-results/: Playwright empties that folder when it starts.
fs.mkdirSync('.test-reports', { recursive: true });

const jestJson = '.test-reports/jest.json';
const e2eJson = '.test-reports/e2e.json';

const steps = [
  { name: 'dependency versions', cmd: ['npx', 'expo', 'install', '--check'] },
  { name: 'type check (web)', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'type check (native)', cmd: ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.native.json'] },
  { name: 'lint', cmd: ['npx', 'expo', 'lint', '.', '--max-warnings=0'] },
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

let passed = 0;
let failed = 0;
let skipped = 0;
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests;
}
const e2e = readJson(e2eJson);
if (e2e?.stats) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
}
// A failed check or script counts as one failure of its own.
const failedSteps = results.filter((r) => !r.ok);
failed += failedSteps.filter((r) => r.name !== 'unit and screen tests' && r.name !== 'browser journeys').length;
if (failedSteps.some((r) => r.name === 'unit and screen tests') && !jest?.numFailedTests) failed += 1;
if (failedSteps.some((r) => r.name === 'browser journeys') && !e2e?.stats?.unexpected) failed += 1;

// The failing tests again, briefly, so the end of the log says what broke.
const failures = [];
for (const file of jest?.testResults ?? []) {
  for (const test of file.assertionResults) {
    if (test.status !== 'failed') continue;
    const firstLine = (test.failureMessages[0] ?? '').split('\n').find((line) => line.trim()) ?? '';
    failures.push(`${path.relative(process.cwd(), file.name)} › ${test.fullName}\n      ${firstLine.trim().slice(0, 300)}`);
  }
}
if (failures.length) {
  console.log('\nFailed tests:');
  for (const failure of failures) console.log(`  ${failure}`);
}

console.log('\nSteps:');
for (const r of results) console.log(`  ${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`);
console.log(`Screenshots of the journeys are in screenshots/.`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
