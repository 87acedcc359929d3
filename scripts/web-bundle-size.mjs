// The web export's JavaScript, gzip -9: what a first visit loads (the scripts index.html names
// and SQLite's worker) and what is fetched on demand (the other chunks, the reports).
//   node scripts/web-bundle-size.mjs [--dir dist/size] [--export] [--limit 800]
// With --export it exports the build into the folder first. It exits non-zero when the first
// load is over the limit (KB of 1,000 bytes).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const BUNDLE_LIMIT_KB = 800;

/** Bytes of `gzip -9`; Node's zlib (a few tenths of a percent apart) where gzip is missing. */
function gzipBytes(file) {
  try {
    return execFileSync('gzip', ['-9', '-c', file], { maxBuffer: 64 * 1024 * 1024 }).length;
  } catch {
    return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
}

/** Every .js file of the export, grouped: `firstLoad` (main scripts and the SQLite worker) and `onDemand`, sizes in bytes. */
export function measureWebBundle(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => path.join(dir, match[1])));
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  const sized = (file) => ({ file: path.relative(dir, file), bytes: gzipBytes(file) });
  const isFirstLoad = (file) => named.has(file) || /^worker-.*\.js$/.test(path.basename(file));
  if (named.size === 0) throw new Error(`${dir}/index.html names no script`);
  return { firstLoad: files.filter(isFirstLoad).map(sized), onDemand: files.filter((file) => !isFirstLoad(file)).map(sized) };
}

export const kilobytes = (bytes) => bytes / 1000;
export const totalBytes = (files) => files.reduce((sum, file) => sum + file.bytes, 0);

function main() {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
  };
  const dir = option('dir', 'dist/size');
  const limit = Number(option('limit', String(BUNDLE_LIMIT_KB)));
  // The address does not change the size: it is one inlined text.
  if (args.includes('--export')) execFileSync('node', ['scripts/export-web.mjs', 'http://127.0.0.1:8787', dir], { stdio: 'inherit' });
  const { firstLoad, onDemand } = measureWebBundle(dir);
  const show = (file) => `  ${kilobytes(file.bytes).toFixed(1).padStart(7)} KB  ${file.file}`;
  console.log('Web JavaScript, gzip -9 (KB of 1,000 bytes):');
  firstLoad.forEach((file) => console.log(show(file)));
  const first = kilobytes(totalBytes(firstLoad));
  console.log(`  first load: ${first.toFixed(1)} KB (limit ${limit} KB)`);
  onDemand.forEach((file) => console.log(show(file)));
  console.log(`  loaded on demand: ${kilobytes(totalBytes(onDemand)).toFixed(1)} KB; all: ${(first + kilobytes(totalBytes(onDemand))).toFixed(1)} KB`);
  if (first > limit) {
    console.log(`The first load is over the limit of ${limit} KB.`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
