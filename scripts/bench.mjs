// `npm run bench`: builds the app (demo and real-backend) and the floor page, runs the timings of
// bench/ and prints each figure beside the baseline measured in the same run.
// `--no-build` reuses the builds of an earlier run.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const port = Number(process.env.BENCH_PORT ?? 4390);
const sh = (cmd, env = {}) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
const figures = 'test-results/bench/figures.jsonl';

if (!process.argv.includes('--no-build')) {
  sh('npx vite build --logLevel warn');
  sh('npx vite build --logLevel warn --outDir dist-bench/real --emptyOutDir', {
    VITE_API_BASE_URL: `http://127.0.0.1:${port + 2}/api`,
  });
  sh('npx vite build --config bench/vite.config.ts');
}
rmSync(figures, { force: true });
let failed = false;
// figures of pure code, measured in Node: the flight list's filter and sort over 500 flights, the
// organisation tree of 2,000 nodes
try {
  sh('npx vitest bench --run src/view/travel/flight src/component/budgetOrgSelectSheet');
} catch {
  failed = true;
}
try {
  // the arguments go to Playwright as given: a grep such as "flightReserve|500 flights" is no shell text
  const args = process.argv.slice(2).filter((a) => !a.startsWith('--no-build'));
  execFileSync('npx', ['playwright', 'test', '-c', 'bench/playwright.config.ts', ...args], { stdio: 'inherit' });
} catch {
  failed = true;
}
if (existsSync(figures)) {
  const rows = readFileSync(figures, 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l));
  console.log('\nfigure'.padEnd(62) + 'value'.padStart(10) + 'baseline'.padStart(10) + '   ratio');
  for (const r of rows) {
    const goal = r.goal
      ? `  (goal ≤ ${r.goal} ×: ${Number.isFinite(r.ratio) && r.ratio <= r.goal ? 'met' : 'not met'})`
      : '';
    const ratio = Number.isFinite(r.ratio) ? r.ratio.toFixed(r.ratio < 0.1 ? 4 : 2) + ' ×' : '—';
    console.log(
      r.name.padEnd(61) +
        `${r.value.toFixed(1)} ${r.unit}`.padStart(10) +
        `${r.baseline.toFixed(1)} ${r.unit}`.padStart(10) +
        `   ${ratio}${goal}`,
    );
    console.log(`  (baseline: ${r.baselineName})`);
  }
}
process.exit(failed ? 1 : 0);
