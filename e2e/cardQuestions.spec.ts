import type { Locator, Page } from '@playwright/test';
import { backendRequests, doubleTapUnderAnswer, expect, openLoggedIn, openRoute, test } from './fixtures';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const tips = (page: Page) => page.getByTestId('center-tips').last();
const button = (c: Locator | Page, name: string) => c.getByRole('button', { name, exact: true });
/** The day the demo's train orders are dated from. */
const TRAIN_DAY = '2026-05-20T10:00:00+08:00';

interface Case {
  name: string;
  route: AnyRoute;
  params?: RouteParams;
  at?: string;
  /** The cards holding the button; the one nearest below the screen's middle is taken. */
  within: (page: Page) => Locator;
  opener: string;
  question: string;
  answer: string;
  dismiss: string;
  /** Where the confirmed answer would go. */
  path: string;
}

const flightCards = (page: Page) => top(page, '/flightOrderList').getByTestId('order-tab-page').locator('[data-order]');
const trainCards = (page: Page) => top(page, '/trainOrderList').getByTestId('train-order-card');

const cases: Case[] = [
  {
    name: 'flight order 取消订单',
    route: '/flightOrderList',
    params: { type: '1' },
    within: flightCards,
    opener: '取消订单',
    question: '确定要取消订单吗?',
    answer: '取消订单',
    dismiss: '稍后再说',
    path: '/consumer/air/ticket/cancelOrder',
  },
  {
    name: 'flight order 删除',
    route: '/flightOrderList',
    params: { type: '1' },
    within: flightCards,
    opener: '删除',
    question: '确定要删除订单吗?',
    answer: '确定',
    dismiss: '取消',
    path: '/consumer/air/ticket/deletionOrder',
  },
  {
    name: 'train order 取消订单',
    route: '/trainOrderList',
    at: TRAIN_DAY,
    within: trainCards,
    opener: '取消订单',
    question: '一天仅有3次取消订单的机会',
    answer: '取消订单',
    dismiss: '稍后再说',
    path: '/consumer/trains/order/applyForCancel',
  },
  {
    name: 'train order 删除',
    route: '/trainOrderList',
    at: TRAIN_DAY,
    within: trainCards,
    opener: '删除',
    question: '确定要删除订单吗?',
    answer: '确定',
    dismiss: '取消',
    path: '/consumer/trains/order/deleteTrainsOrder',
  },
];

/** The number of the card whose button stands nearest below the question's buttons, in the screen's middle. */
async function nearestTheMiddle(page: Page, holders: Locator, name: string): Promise<string> {
  const middle = page.viewportSize()!.height / 2;
  let best = { no: '', off: Infinity };
  for (const holder of await holders.all()) {
    const b = await button(holder, name).boundingBox();
    // one below the question's buttons (they stand below the middle) is scrolled up to them, which a list
    // at its top allows
    const off = b ? b.y + b.height / 2 - middle : -1;
    if (off < middle / 2) continue;
    if (off < best.off) best = { no: (await holder.getAttribute('data-order'))!, off };
  }
  return best.no;
}

test.describe('a fast double tap on a button that asks a question', () => {
  for (const c of cases) {
    test(`${c.name}: the second tap, landing on the answer, answers nothing`, async ({ page }) => {
      if (c.at) {
        await page.clock.install({ time: new Date(c.at) });
        await page.clock.resume();
      }
      await openLoggedIn(page);
      await openRoute(page, c.route, c.params);
      const holders = c.within(page).filter({ has: button(page, c.opener) });
      await expect(c.within(page).first()).toBeVisible();
      // a virtual list draws only the cards near where it is scrolled: on until one with the button is drawn
      const { width, height } = page.viewportSize()!;
      await page.mouse.move(width / 2, height / 2);
      await expect(async () => {
        if ((await holders.count()) === 0) await page.mouse.wheel(0, height / 3);
        await expect(holders.first()).toBeVisible({ timeout: 500 });
      }).toPass();
      // held by its number: a scroll of a virtual list changes which cards are drawn
      const no = await nearestTheMiddle(page, holders, c.opener);
      const opener = button(top(page, c.route).locator(`[data-order="${no}"]`), c.opener);
      await doubleTapUnderAnswer(page, opener, button(tips(page), c.answer), button(tips(page), c.dismiss));
      await expect(tips(page)).toContainText(c.question);
      await expect(button(tips(page), c.answer)).toBeVisible();
      await button(tips(page), c.dismiss).click();
      await expect(tips(page)).toHaveCount(0);
      expect(await backendRequests(page, c.path)).toEqual([]);
    });
  }
});
