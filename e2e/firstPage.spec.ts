import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// What a new user's phone downloads before the login form is there. Bytes, not time: exact on any machine.
const BUDGET_KB = 150;
// code the login form does not draw, known by its class prefix as the library names it: it comes once the form is there
const LATER = [
  { code: "antd-mobile's toast", mark: '"adm-toast"' },
  { code: "antd-mobile's mask and its motion", mark: '"adm-mask"' },
  // the imperatives' render of React 16-18 and its async helpers: the app's own React 19 one stands in
  { code: "rc-util's legacy React render", mark: '__rc_react_root__' },
];

/** The paths a new user's browser asked for before the login form's phone field entered the page, index.html first. */
async function fetchedBeforePhoneField(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
    const seen = new MutationObserver(() => {
      if (!document.querySelector('input[placeholder="请输入手机号"]')) return;
      seen.disconnect();
      (window as unknown as { __fieldAt: number }).__fieldAt = performance.now();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __fieldAt?: number }).__fieldAt !== undefined);
  return page.evaluate(() => {
    const at = (window as unknown as { __fieldAt: number }).__fieldAt;
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at)
      .map((e) => new URL(e.name).pathname);
    return ['/index.html', ...files];
  });
}

test('"/login" fetches at most 150 KB gzip before its phone field is on screen, no demo code, no toast', async ({
  page,
}) => {
  const fetched = await fetchedBeforePhoneField(page);
  let total = 0;
  const sizes = fetched.map((path) => {
    const gz = gzipSync(readFileSync(join('dist', path))).length;
    total += gz;
    return `${(gz / 1024).toFixed(1).padStart(7)} KB  ${path}`;
  });
  console.log(
    `${sizes.join('\n')}\nbefore the phone field: ${(total / 1024).toFixed(1)} KB gzip in ${fetched.length} files`,
  );
  expect(fetched.some((p) => p.endsWith('.js'))).toBe(true);
  // the demo backend answers in the page, but its code comes after the first page
  expect(fetched.filter((p) => /\/(browser|handlers|msw)[-.]/.test(p))).toEqual([]);
  expect(total / 1024).toBeLessThanOrEqual(BUDGET_KB);
  const code = fetched
    .filter((p) => p.endsWith('.js'))
    .map((p) => readFileSync(join('dist', p), 'utf8'))
    .join('\n');
  expect(LATER.filter(({ mark }) => code.includes(mark)).map((l) => l.code)).toEqual([]);
});

test('the login form draws from the entry alone: one script and one stylesheet before its phone field', async ({
  page,
}) => {
  const fetched = await fetchedBeforePhoneField(page);
  // each file more is a request and a loader task between the entry and the form
  expect({
    scripts: fetched.filter((p) => p.endsWith('.js')).length,
    stylesheets: fetched.filter((p) => p.endsWith('.css')).length,
  }).toEqual({ scripts: 1, stylesheets: 1 });
});

/**
 * Opens "/login" for a new user, marking when the frame that first holds the phone field has been drawn
 * (`__drawnAt`) and when the page wrote its history (`__historyWrites`).
 */
async function openMarkingTheFieldFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
    const marks = window as unknown as { __drawnAt?: number; __historyWrites: number[] };
    marks.__historyWrites = [];
    for (const name of ['pushState', 'replaceState'] as const) {
      const write = History.prototype[name];
      History.prototype[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        marks.__historyWrites.push(performance.now());
        return write.apply(this, args);
      };
    }
    const seen = new MutationObserver(() => {
      if (!document.querySelector('input[placeholder="请输入手机号"]')) return;
      seen.disconnect();
      // asked for before the page's own frame callbacks: this task comes first once the frame is drawn
      requestAnimationFrame(() => setTimeout(() => (marks.__drawnAt = performance.now()), 0));
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
}

test('the route table is fetched after the frame that first shows the phone field, not inside it', async ({ page }) => {
  await openMarkingTheFieldFrame(page);
  const order = () =>
    page.evaluate(() => {
      const drawnAt = (window as unknown as { __drawnAt?: number }).__drawnAt;
      const table = performance
        .getEntriesByType('resource')
        .find((e) => /\/routeContract-[^/]*\.js$/.test(new URL(e.name).pathname));
      if (drawnAt === undefined || !table) return 'waiting';
      return table.startTime >= drawnAt ? 'after the frame' : 'inside the frame';
    });
  await expect.poll(order).not.toBe('waiting');
  expect(await order()).toBe('after the frame');
});

test('the back guard goes on the history after the frame that first shows the phone field', async ({ page }) => {
  await openMarkingTheFieldFrame(page);
  const writes = () =>
    page.evaluate(() => {
      const { __drawnAt: drawnAt, __historyWrites: at } = window as unknown as {
        __drawnAt?: number;
        __historyWrites: number[];
      };
      return drawnAt === undefined ? null : { before: at.filter((t) => t < drawnAt).length, after: at.length };
    });
  // the base entry is marked and the guard pushed: two writes, none of them in the first frame
  await expect.poll(writes).toEqual({ before: 0, after: 2 });
  expect(await page.evaluate(() => history.state)).toEqual({ lt: 'guard' });
});
