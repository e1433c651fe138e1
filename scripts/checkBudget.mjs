// Initial JavaScript of the first page: the module script of index.html and its modulepreloads.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Counted in units of 1024 bytes after gzip, for scripts and stylesheets together.
 */
const BUDGET_KB = 150;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * A set, so a file that is named by several tags is counted once.
 */
const files = new Set();
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) files.add(m[1]);

let total = 0;
for (const f of files) {
  const path = join(dist, f.replace(/^\//, ''));
  // Throws when the page names a file that was not built, which ends the run.
  statSync(path);
  const gz = gzipSync(readFileSync(path)).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(7)} KB  ${f}`);
}
const kb = total / 1024;
console.log(`initial JS+CSS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
// Exactly 150 KB still passes; above it the exit code 1 makes a calling script or pipeline step
// fail.
if (kb > BUDGET_KB) {
  console.error('over budget');
  process.exit(1);
}
