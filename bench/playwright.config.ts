import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

const port = Number(process.env.BENCH_PORT ?? 4390);

// Timings only: one worker, so that the figures and their baselines share the machine alike.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /\.bench\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 300_000,
  projects: [{ name: 'bench', use: { ...base.use, baseURL: `http://127.0.0.1:${port}` } }],
  webServer: {
    command: 'node bench/server.mjs',
    cwd: '..',
    url: `http://127.0.0.1:${port + 1}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
