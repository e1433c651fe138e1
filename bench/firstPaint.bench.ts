import { test, type Browser } from '@playwright/test';
import { APP, FLOOR, REAL, median, record, RUNS, slowedSteps } from './figures';

const PHONE_FIELD = 'input[placeholder="请输入手机号"]';

/**
 * Milliseconds from navigation to the paint of the frame that first holds the phone field, in a fresh
 * profile. The page is slowed from just before its navigation until that paint is read, the same way
 * for every build: not through the rest of its load or its close.
 */
async function paintPhoneField(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
    (window as unknown as { __painted: Promise<number> }).__painted = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        seen.disconnect();
        // the frame that holds the field is painted when a message posted from its callback arrives
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      });
      seen.observe(document, { childList: true, subtree: true });
    });
  }, PHONE_FIELD);
  const slow = await slowedSteps(page, rate);
  // read as soon as it is painted: a wait for the page's load event, or a poll on every frame, would
  // keep it slowed longer, or run script of ours in the page while it loads
  const ms = await slow(async () => {
    await page.goto(url, { waitUntil: 'commit' });
    return page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
  });
  await context.close();
  return ms;
}

// a page load is short and a loaded machine moves it by a third from one load to the next: a figure
// steady enough to tell 1.2 × from 1.3 × takes more loads than the other figures
const LOADS = Math.max(RUNS, 15);

/** The lowest, middle and highest ratio of one build's load to the floor's load just before it. */
function spread(values: number[], floors: number[]): string {
  const ratios = values.map((v, i) => v / floors[i]).sort((a, b) => a - b);
  return [ratios[0], median(ratios), ratios[ratios.length - 1]].map((r) => r.toFixed(2)).join(' / ');
}

for (const rate of [1, 4]) {
  test(`"/login" paints its phone field, ${rate}× CPU`, async ({ browser }) => {
    const times = { floor: [] as number[], real: [] as number[], demo: [] as number[] };
    // warm the server's file cache
    for (const url of [FLOOR, REAL, APP]) await paintPhoneField(browser, url, rate);
    for (let i = 0; i < LOADS; i++) {
      times.floor.push(await paintPhoneField(browser, FLOOR, rate));
      times.real.push(await paintPhoneField(browser, REAL, rate));
      times.demo.push(await paintPhoneField(browser, APP, rate));
    }
    console.log(
      `login paint, ${rate}×, ${LOADS} loads each, ratio to the floor's load before it (low / median / high): ` +
        `real-backend build ${spread(times.real, times.floor)}, demo build ${spread(times.demo, times.floor)}`,
    );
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
