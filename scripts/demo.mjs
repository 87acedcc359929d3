// Builds the web app against the embedded fake service and serves both:
// the app on http://127.0.0.1:4173, the fake service on http://127.0.0.1:8787.
import { execFileSync } from 'node:child_process';

import { spawnServer } from './spawn-server.mjs';

const servicePort = process.env.FAKE_SERVICE_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '4173';
execFileSync('node', ['scripts/export-web.mjs', `http://127.0.0.1:${servicePort}`, 'dist'], { stdio: 'inherit' });

const children = [
  spawnServer(['--import', 'tsx', 'test/fake-service/main.ts', '--port', servicePort]),
  spawnServer(['scripts/serve-web.mjs', '--dir', 'dist', '--port', webPort]),
];
console.log(`\nOpen http://127.0.0.1:${webPort} and sign in with the demo account. Ctrl+C stops both servers.\n`);
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// `npm run demo` can end without passing its signal on, which leaves this script running on
// its own: once the process that started it is gone, the demo stops as well.
const starter = process.ppid;
setInterval(() => {
  if (process.ppid !== starter) stop();
}, 500);
for (const child of children) child.on('exit', (code) => code && stop());
