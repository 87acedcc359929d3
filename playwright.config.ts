import { defineConfig } from '@playwright/test';

// Ports can be moved (E2E_WEB_PORT, E2E_SERVICE_PORT) so two runs on one machine do not collide.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4174);
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8788);

/** The browser's switches for every journey (a spec that needs one more adds it to these). */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'test/e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    trace: 'retain-on-failure',
    launchOptions: {
      // scripts/e2e.mjs finds the browser (a setting or `chromium` on PATH) and passes it here.
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs --dir dist-e2e --port ${E2E_WEB_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}`,
      reuseExistingServer: false,
    },
    {
      command: `npx tsx test/fake-service/main.ts --port ${E2E_SERVICE_PORT} --scenario base`,
      url: `http://127.0.0.1:${E2E_SERVICE_PORT}/__control/state`,
      reuseExistingServer: false,
    },
  ],
});
