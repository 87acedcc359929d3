// Exports the web build pointed at a service address:
//   node scripts/export-web.mjs <baseUrl> <outDir> [--source-maps]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const [baseUrl = 'http://127.0.0.1:8787', outDir = 'dist'] = args.filter((arg) => !arg.startsWith('--'));
const extra = args.includes('--source-maps') ? ['--source-maps'] : [];
// Metro keeps its transform cache in the temp folder, where the service address is inlined into
// the bundle. Exports of other checkouts running at the same time must not share it, or a build
// can come out pointed at another checkout's service; so each checkout gets its own.
const tmpDir = path.resolve('.expo', 'export-tmp');
fs.mkdirSync(tmpDir, { recursive: true });
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir, ...extra], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, TMPDIR: tmpDir, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEFAULT_BASE_URL: baseUrl },
});
console.log(`Web build for ${baseUrl} exported to ${outDir}`);
