// Counts the record-key reads of app code that no type declares: tsc runs on a copy of the app's
// config with `noPropertyAccessFromIndexSignature` on, and every "comes from an index signature"
// error is one such read. Prints the count per folder and the total, then the same for the reads
// outside the reader files (`*Records.ts` and the route decoders under src/router/contracts/), where
// none should be. Not a test: a figure to watch.
//   node scripts/countUndeclaredReads.mjs [--depth N] [--list PREFIX]
//   (folders to N levels under src, default 3; --list prints each read outside reader files under PREFIX)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const depthArg = process.argv.indexOf('--depth');
const depth = depthArg > 0 ? Number(process.argv[depthArg + 1]) : 3;
const listArg = process.argv.indexOf('--list');
const listPrefix = listArg > 0 ? process.argv[listArg + 1] : null;
const listed = [];

const dir = path.join(root, 'node_modules', '.tmp');
fs.mkdirSync(dir, { recursive: true });
const config = path.join(dir, 'tsconfig.undeclared.json');
fs.writeFileSync(
  config,
  JSON.stringify({
    extends: path.relative(dir, path.join(root, 'tsconfig.app.json')),
    compilerOptions: {
      noPropertyAccessFromIndexSignature: true,
      incremental: false,
      tsBuildInfoFile: null,
      noEmit: true,
    },
  }),
);

const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
const run = spawnSync(process.execPath, [tsc, '-p', config, '--pretty', 'false'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 1 << 28,
});
fs.rmSync(config, { force: true });

/** The names a file gives its CSS modules: their class maps have an index signature too, and are no records. */
const sources = new Map();
function sourceOf(file) {
  if (!sources.has(file)) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const styles = new Set([...text.matchAll(/import\s+(\w+)\s+from\s+'[^']+\.module\.css'/g)].map((m) => m[1]));
    sources.set(file, { lines: text.split('\n'), styles });
  }
  return sources.get(file);
}

/** Whether the read at `line`, `col` is of a CSS module, an element's data attributes or the build's environment. */
function notARecord(file, line, col) {
  const { lines, styles } = sourceOf(file);
  const before = lines[line - 1].slice(0, col - 1);
  const owner = /([\w$.]+)\.$/.exec(before)?.[1] ?? '';
  // a CSS module handed on under another name (`pickerStyles as styles`) and an element's `dataset`
  // are no records either
  const last = owner.split('.').at(-1) ?? '';
  return styles.has(owner) || /styles$/i.test(last) || last === 'dataset' || owner.startsWith('import.meta.env');
}

const isAppCode = (file) =>
  file.startsWith('src/') && !/\.(test|fixture)\.tsx?$|TestSupport\.tsx?$|^src\/test\//.test(file);
const isReaderFile = (file) => /Records\.tsx?$/.test(file) || file.startsWith('src/router/contracts/');
const perFolder = new Map();
const outsidePerFolder = new Map();
let total = 0;
let outside = 0;
for (const line of run.stdout.split('\n')) {
  const m = /^(.+?)\((\d+),(\d+)\): error TS4111:/.exec(line);
  if (!m) continue;
  const file = path.relative(root, path.resolve(root, m[1])).split(path.sep).join('/');
  if (!isAppCode(file) || notARecord(file, Number(m[2]), Number(m[3]))) continue;
  const folder = path.posix
    .dirname(file)
    .split('/')
    .slice(0, depth + 1)
    .join('/');
  perFolder.set(folder, (perFolder.get(folder) ?? 0) + 1);
  total++;
  if (!isReaderFile(file)) {
    outsidePerFolder.set(folder, (outsidePerFolder.get(folder) ?? 0) + 1);
    outside++;
    if (listPrefix !== null && file.startsWith(listPrefix)) {
      listed.push(`${file}:${m[2]}:${m[3]}  ${sourceOf(file).lines[Number(m[2]) - 1].trim().slice(0, 100)}`);
    }
  }
}
const other = run.stdout.split('\n').filter((l) => / error TS(?!4111)/.test(l));
if (other.length) console.error(`(${other.length} other type errors; the count covers the rest)`);
const print = (counts) => {
  for (const [folder, n] of [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))) {
    console.log(String(n).padStart(6) + '  ' + folder);
  }
};
print(perFolder);
console.log(String(total).padStart(6) + '  undeclared record-key reads in app code');
console.log('');
console.log('outside reader files (*Records.ts, src/router/contracts/):');
print(outsidePerFolder);
console.log(String(outside).padStart(6) + '  undeclared record-key reads in app code outside reader files');
if (listPrefix !== null) {
  console.log('');
  for (const line of listed) console.log(line);
}
