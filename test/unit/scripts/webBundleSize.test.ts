/*
 * Runs the size script as a separate process on made-up export folders and judges it by its exit
 * status and printed sizes. The folder sets the main script, the worker and the chunk to chosen
 * lengths, which shows whether each file lands in the first load or in the on-demand part.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Resolved from the working directory, so the tests have to be started at the repository root.
 */
const script = path.resolve('scripts/web-bundle-size.mjs');

/** An export folder: index.html naming the main script, SQLite's worker and one chunk fetched on demand. */
function exportFolder(sizes: { main: number; worker: number; chunk: number }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-size-'));
  const js = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><body><script src="/_expo/static/js/web/index-1a.js" defer></script></body></html>');
  // Text from a fixed pseudo-random sequence hardly shrinks, so its gzip size stays near its length.
  const text = (length: number) => {
    // Seeding with the length makes the text, and so the measured size, the same on each run.
    let seed = length;
    return Array.from({ length }, () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      // Gives character codes 33 to 126, which take one byte each in UTF-8, so the length is also
      // the file size.
      return String.fromCharCode(33 + (seed % 94));
    }).join('');
  };
  fs.writeFileSync(path.join(js, 'index-1a.js'), text(sizes.main));
  fs.writeFileSync(path.join(js, 'worker-2b.js'), text(sizes.worker));
  fs.writeFileSync(path.join(js, 'reportScreens-3c.js'), text(sizes.chunk));
  return dir;
}

const run = (dir: string, limit: number) => spawnSync(process.execPath, [script, '--dir', dir, '--limit', String(limit)], { encoding: 'utf8' });

describe('the web bundle size check', () => {
  it('counts the named script and the worker as the first load, and the chunk as loaded on demand', () => {
    const result = run(exportFolder({ main: 3000, worker: 1000, chunk: 2000 }), 800);
    expect(result.status).toBe(0);
    // If the line is missing from the output this becomes NaN, and the comparisons below fail.
    const firstLoad = Number(/first load: ([\d.]+) KB/.exec(result.stdout)?.[1]);
    const onDemand = Number(/loaded on demand: ([\d.]+) KB/.exec(result.stdout)?.[1]);
    expect(firstLoad).toBeGreaterThan(1);
    expect(onDemand).toBeGreaterThan(0.2);
    expect(firstLoad).toBeGreaterThan(onDemand);
  });

  // 4,000 characters drawn from 94 symbols gzip to a little over 3 KB: above the limit of 2, below
  // 20. The chunk alone would break the limit of 20 if it counted.
  it('fails when the first load is over the limit, whatever the chunks weigh', () => {
    const dir = exportFolder({ main: 3000, worker: 1000, chunk: 50_000 });
    expect(run(dir, 2).status).toBe(1);
    expect(run(dir, 20).status).toBe(0);
  });
});
