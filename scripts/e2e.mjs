// The browser journeys: export the web build for the e2e fake service, then run Playwright.
import { execFileSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

execFileSync('bash', ['scripts/install-chromium.sh'], { stdio: 'inherit' });
const servicePort = process.env.E2E_SERVICE_PORT ?? '8788';
execFileSync('node', ['scripts/export-web.mjs', `http://127.0.0.1:${servicePort}`, 'dist-e2e'], { stdio: 'inherit' });
execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: findChromium(), PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
