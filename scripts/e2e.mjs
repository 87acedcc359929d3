// The browser journeys: export the web build for the e2e fake service, then run Playwright.
import { execFileSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

execFileSync('bash', ['scripts/install-chromium.sh'], { stdio: 'inherit' });
execFileSync('node', ['scripts/export-web.mjs', 'http://127.0.0.1:8788', 'dist-e2e'], { stdio: 'inherit' });
execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: findChromium(), PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
