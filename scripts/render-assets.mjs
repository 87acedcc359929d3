// Renders the app's SVG artwork (assets/source) to the PNG assets with headless Chromium.
// Run by hand after changing the artwork: node scripts/render-assets.mjs
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const jobs = [
  { svg: 'assets/source/korvanta-logo.svg', png: 'assets/images/Korvanta-logo.png', width: 560, height: 160 },
  { svg: 'assets/source/icon.svg', png: 'assets/images/icon.png', width: 512, height: 512 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const job of jobs) {
  await page.setViewportSize({ width: job.width, height: job.height });
  const svg = fs.readFileSync(job.svg, 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: job.png, omitBackground: true });
  console.log(`wrote ${job.png}`);
}
await browser.close();
