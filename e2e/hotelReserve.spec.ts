import type { Page } from '@playwright/test';
import { backendRequests, expect, openGallery, openLoggedIn, test } from './fixtures';

type Body = Record<string, unknown>;

const form = (page: Page) => page.getByTestId('hotel-reserve');
const detail = (page: Page) => page.getByTestId('hotel-detail-page');
const tips = (page: Page) => page.locator('.adm-center-popup-body').last();
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const route = (page: Page) => page.evaluate(() => window.__app!.GetRouter.currentRoute());
const create = (page: Page) => form(page).getByRole('button', { name: '创建订单' });
const roomRows = (page: Page) => form(page).getByTestId('room-row');

const CREATE = '/consumer/t-od-hotel-order-interim/createOrderByOnBusiness';
const SAVE = '/consumer/journey/saveOrderMsg';

async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

async function shot(page: Page, name: string) {
  if (process.env.HOTEL_SHOTS) await page.screenshot({ path: `test-results/hotel-reserve-${name}.png` });
}

const demo = (page: Page, path: string, body: Body) =>
  page.evaluate(([p, b]) => window.__demo!.send(p as string, b as Body), [path, body] as const);

/** 10:00 on a Thursday in the app's zone; the stay starts tomorrow. */
const NOW = '2026-09-24T10:00:00+08:00';

/**
 * A business stay of the demo hotel booked from its detail: the form opens on the trip's interim
 * order. `setUp` turns the demo's switches before the booking.
 */
async function openForm(page: Page, trip: string, { time = NOW, run = true, setUp = async () => {} } = {}) {
  await page.clock.install({ time: new Date(time) });
  if (run) await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await setUp();
  await page.getByRole('button', { name: trip, exact: true }).click();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
  await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
  await expect(form(page)).toBeVisible();
  await expect.poll(async () => (await form(page).boundingBox())?.x).toBe(0);
  await expect(form(page).getByText('总价：￥840.00')).toBeVisible();
}

test('one traveller: the form loads the trip, the room and the price, and the order goes to the pay centre', async ({
  page,
}) => {
  await openForm(page, '因公 一人出差 澜庭酒店');
  await expect(page.getByTestId('reserve-hotel')).toContainText('高级大床房（含双早）');
  await expect(roomRows(page)).toHaveCount(1);
  await expect(roomRows(page).first()).toContainText('入住人1张晓明');
  await expect(form(page).getByLabel('联系人姓名')).toHaveValue('张晓明');
  await shot(page, 'one');
  await create(page).click();
  await expect(tips(page)).toContainText('因公出行订单费用将由企业账户支付');
  await tips(page).getByRole('button', { name: '继续预定' }).click();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  expect(await sent(page, CREATE)).toEqual([
    expect.objectContaining({ evectionNo: 'TE202405270061', roomNum: 1, orderAmount: '840.00' }),
  ]);
  expect((await sent(page, SAVE))[0]).toMatchObject({ linkman: '张晓明', userList: [{ userId: 10001 }] });
  void toast;
});
