// Runs npm scripts side by side and fails when any of them fails. For steps that only read the tree
// (or write their own output, as the build does to dist/): each is single-threaded for the most part,
// so together they take about as long as the longest. Each one's output is printed whole once it has
// ended, in the order given, so that the log reads as if they had run one after another.
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/together.mjs <npm script>...');
  process.exit(2);
}

// npm hands its own path to the scripts it runs: the same npm runs each step
const npm = process.env.npm_execpath
  ? { command: process.execPath, args: [process.env.npm_execpath] }
  : { command: process.platform === 'win32' ? 'npm.cmd' : 'npm', args: [] };
const env = process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env;

const children = new Set();
function run(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(npm.command, [...npm.args, 'run', name], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const end = (code) => {
      children.delete(child);
      resolve({ name, code, output: Buffer.concat(output), seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (e) => {
      output.push(Buffer.from(`${e.message}\n`));
      end(1);
    });
    child.on('close', (code, signal) => end(code ?? (signal ? 1 : 0)));
  });
}

// a stopped run stops its steps too
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
    process.exit(1);
  });
}

const runs = names.map(run);
const failed = [];
for (const running of runs) {
  const { name, code, output, seconds } = await running;
  process.stdout.write(output);
  console.log(`[${name}: ${code === 0 ? 'passed' : `failed (${code})`} in ${seconds.toFixed(1)} s]\n`);
  if (code !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`failed: ${failed.join(', ')}`);
  process.exit(1);
}
