// Exports the web build pointed at a service address: node scripts/export-web.mjs <baseUrl> <outDir>
import { execFileSync } from 'node:child_process';

const [baseUrl = 'http://127.0.0.1:8787', outDir = 'dist'] = process.argv.slice(2);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEFAULT_BASE_URL: baseUrl },
});
console.log(`Web build for ${baseUrl} exported to ${outDir}`);
