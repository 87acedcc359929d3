// Builds the web app against the embedded fake service and serves both:
// the app on http://127.0.0.1:4173, the fake service on http://127.0.0.1:8787.
import { spawn, execFileSync } from 'node:child_process';

const servicePort = process.env.FAKE_SERVICE_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '4173';
execFileSync('node', ['scripts/export-web.mjs', `http://127.0.0.1:${servicePort}`, 'dist'], { stdio: 'inherit' });

const children = [
  spawn('npx', ['tsx', 'test/fake-service/main.ts', '--port', servicePort], { stdio: 'inherit' }),
  spawn('node', ['scripts/serve-web.mjs', '--dir', 'dist', '--port', webPort], { stdio: 'inherit' }),
];
console.log(`\nOpen http://127.0.0.1:${webPort} and sign in with the demo account. Ctrl+C stops both servers.\n`);
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
