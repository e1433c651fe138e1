/*
 * Measures how long a picker of 5,000 stations takes to open, and the longest main-thread task
 * while it opens and while it jumps to its last letter, beside a plain list on the floor page.
 * Both lists are opened once at full speed, then both pages are slowed four times and take turns
 * in each run. Every run adds one number to each array, so equal indexes in `picker` and `plain`
 * come from the same run, which the pairwise ratio needs. The medians are recorded at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery, openLoggedOut } from '../e2e/fixtures';
import { FLOOR, longTasks, median, pairRatios, record, RUNS, throttle, timeToPaint, watchLongTasks } from './figures';

/** Taps the button and answers the milliseconds until the frame that first shows `ready` has been painted. */
async function timeOpen(page: Page, button: string, ready: string): Promise<number> {
  const [shown] = await timeToPaint(page, { tap: button }, [ready]);
  return shown;
}

/**
 * The arrays grow together, one entry per run; skipping a push on one side would pair figures of
 * different runs.
 */
interface Sample {
  open: number[];
  openLongest: number[];
  jumpLongest: number[];
}

/**
 * The leading 0 answers for a step without long tasks, where `Math.max()` of nothing would give
 * -Infinity: [] gives 0, [62, 120] gives 120.
 */
const longest = (tasks: number[]) => Math.max(0, ...tasks);

test('5,000 stations: opening from the cache and the jump to the end, 4× CPU', async ({ page, browser }) => {
  const picker: Sample = { open: [], openLongest: [], jumpLongest: [] };
  const plain: Sample = { open: [], openLongest: [], jumpLongest: [] };

  await openLoggedOut(page);
  await openGallery(page, 'pickers');
  // fill the store with 5,000 stations once; every measured opening reads them from the cache
  await page.getByRole('button', { name: '火车站（5000 站）', exact: true }).click();
  // The picker is closed only once its content shows, so the stations have arrived before any
  // timed opening.
  await expect(page.getByTestId('city-picker').getByTestId('hot-grid')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('city-picker')).toHaveCount(0);

  const floorPage = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await floorPage.goto(FLOOR);
  await floorPage.getByRole('button', { name: 'plain rows' }).click();
  await floorPage.getByRole('button', { name: '关闭' }).click();

  // Throttling starts after the untimed openings, and the sessions are kept because the rate is
  // set back through them after the loop.
  const cdp = await throttle(page, 4);
  const floorCdp = await throttle(floorPage, 4);
  await watchLongTasks(page);
  await watchLongTasks(floorPage);
  for (let i = 0; i < RUNS; i++) {
    // The answer is dropped on purpose: this reading clears away tasks from before the tap, so the
    // next one covers the opening alone.
    await longTasks(page);
    picker.open.push(await timeOpen(page, '火车站（5000 站）', '[data-testid="city-list"] [data-testid="hot-grid"]'));
    picker.openLongest.push(longest(await longTasks(page)));
    const last = page.getByTestId('city-picker').getByTestId('letter-index').getByRole('button').last();
    // The letter is read before the tap, as the sticky heading must show this same text once the
    // jump has landed.
    const lastLetter = (await last.textContent()) ?? '';
    await last.click();
    await expect(page.getByTestId('city-picker').getByTestId('sticky-letter')).toHaveText(lastLetter);
    // The heading may change before the list has finished drawing; the second's wait lets late
    // tasks count, and the plain list gets the same wait.
    await page.waitForTimeout(1000);
    picker.jumpLongest.push(longest(await longTasks(page)));
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('city-picker')).toHaveCount(0);

    await longTasks(floorPage);
    plain.open.push(await timeOpen(floorPage, 'plain rows', '[data-testid="plain-row"]'));
    plain.openLongest.push(longest(await longTasks(floorPage)));
    await floorPage.getByRole('button', { name: '到底' }).click();
    // Rows count from 0, so number 4999 is the last of 5,000 and proves the list reached its end.
    await expect(floorPage.getByText('站点 4999', { exact: true })).toBeVisible();
    await floorPage.waitForTimeout(1000);
    plain.jumpLongest.push(longest(await longTasks(floorPage)));
    await floorPage.getByRole('button', { name: '关闭' }).click();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // the test's own page closes with the test, a page of `browser.newPage` only when told: the next figures
  // would run beside it
  await floorPage.close();

  // the two lists open in turn, so a pair shares the machine's load of its moment
  console.log(`station picker open, ${pairRatios(picker.open, plain.open, 1.1)}`);
  // Shared by the three records below. Only the opening time has a goal, and its 1.1 is also
  // written in the ratio line above, so change both together.
  const base = { baselineName: 'plain virtual list of 5,000 rows', unit: 'ms' };
  record({
    name: 'station picker open, 4×',
    value: median(picker.open),
    baseline: median(plain.open),
    ...base,
    goal: 1.1,
  });
  record({
    name: 'station picker open, longest task, 4×',
    value: median(picker.openLongest),
    baseline: median(plain.openLongest),
    ...base,
  });
  record({
    name: 'station picker jump to the last letter, longest task, 4×',
    value: median(picker.jumpLongest),
    baseline: median(plain.jumpLongest),
    ...base,
  });
});
