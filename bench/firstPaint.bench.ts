import { test, type Browser } from '@playwright/test';
import { APP, FLOOR, REAL, median, record, RUNS, throttle } from './figures';

const PHONE_FIELD = 'input[placeholder="请输入手机号"]';

/** Milliseconds from navigation to the paint of the frame that first holds the phone field, in a fresh profile. */
async function paintPhoneField(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
    const seen = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      seen.disconnect();
      // the frame that holds the field is painted when a message posted from its callback arrives
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => ((window as unknown as { __painted: number }).__painted = performance.now());
        channel.port2.postMessage(0);
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  }, PHONE_FIELD);
  await throttle(page, rate);
  await page.goto(url);
  const handle = await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted, null, {
    timeout: 60_000,
  });
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

for (const rate of [1, 4]) {
  test(`"/login" paints its phone field, ${rate}× CPU`, async ({ browser }) => {
    const times = { floor: [] as number[], real: [] as number[], demo: [] as number[] };
    await paintPhoneField(browser, FLOOR, rate); // warm the server's file cache
    for (let i = 0; i < RUNS; i++) {
      times.floor.push(await paintPhoneField(browser, FLOOR, rate));
      times.real.push(await paintPhoneField(browser, REAL, rate));
      times.demo.push(await paintPhoneField(browser, APP, rate));
    }
    const floor = median(times.floor);
    const real = median(times.real);
    const demo = median(times.demo);
    const base = { baseline: floor, baselineName: 'floor page', unit: 'ms' };
    record({ name: `login paint, real-backend build, ${rate}×`, value: real, ...base, goal: 1.2 });
    record({ name: `login paint, demo build, ${rate}×`, value: demo, ...base });
    record({
      name: `login paint, demo against real-backend build, ${rate}×`,
      value: demo,
      baseline: real,
      baselineName: 'real-backend build',
      unit: 'ms',
      goal: 1.1,
    });
  });
}
