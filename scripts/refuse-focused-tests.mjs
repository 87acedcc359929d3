// Refuses a focused or skipped Jest test left in the suite (`.only`, `.skip`, `fit`, `xit`, ...):
// either one silently keeps other tests from running. The journeys' `test.only` is refused
// by Playwright itself under CI (forbidOnly).
import fs from 'node:fs';
import path from 'node:path';

const FOLDERS = ['test/unit', 'test/screens'];
const FOCUS_OR_SKIP = /\b(?:it|test|describe)\s*\.\s*(?:only|skip)\b|(?<![.\w])(?:fit|xit|fdescribe|xdescribe|xtest)\s*(?:\(|\.each\b)/;

function* sourceFiles(dir) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(?:ts|tsx|js|jsx)$/.test(entry.name)) yield full;
  }
}

const found = [];
for (const folder of FOLDERS) {
  for (const file of sourceFiles(folder)) {
    fs.readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        if (FOCUS_OR_SKIP.test(line)) found.push(`${file}:${index + 1}: ${line.trim()}`);
      });
  }
}
if (found.length) {
  console.log('Focused or skipped tests are not allowed in the suite:');
  for (const f of found) console.log(`  ${f}`);
  process.exit(1);
}
console.log('No focused or skipped tests.');
