import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(p)) return p;
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 4173);
// the development server (`npm start` runs under StrictMode): the roads tagged @dev run there too
// (default: 1100 above the preview port, so runs on other preview ports do not share one)
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 1100);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  // generous: a loaded machine slows every step, and a passing road takes no longer for it
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  // timings are no test: they live in bench/ (`npm run bench`)
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' } },
    {
      name: 'dev',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devPort}` },
      grep: /@dev/,
      // the development server transforms each module on its first request
      timeout: 60_000,
    },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // --force: prebundle what the sources import now, as on a fresh clone, so no page reloads mid-test
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort --force`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
