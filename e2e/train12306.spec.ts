import type { Page } from '@playwright/test';
import { backendRequests, expect, expectRequestCount, openGallery, openLoggedIn, test } from './fixtures';

type Body = Record<string, unknown>;

const GATE = '/consumer/trains/account/checkMyAccount';
const NOTICES = '/consumer/sys/inform/unreadMessagesNumber';

const top = (page: Page) => page.locator('[data-route][data-top]');
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const answer = (page: Page) => page.getByTestId('gallery-answer');
const demo = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/train12306', b), body);
const currentRoute = (page: Page) => page.evaluate(() => window.__app!.GetRouter.currentRoute());

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  await openLoggedIn(page);
});

test.describe('the 12306 gate', () => {
  const opening: { verdict: number; route: string | null; answer: boolean }[] = [
    { verdict: 1, route: null, answer: true },
    { verdict: 2, route: '/accountProcessVerify', answer: false },
    { verdict: 3, route: '/accountProcessLogOn', answer: false },
    { verdict: 4, route: '/accountProcessLogOn', answer: false },
  ];
  for (const c of opening) {
    test(`verdict ${c.verdict}: answers ${c.answer} and opens ${c.route ?? 'nothing'}`, async ({ page }) => {
      await openGallery(page, 'train12306');
      await demo(page, { accountStatus: c.verdict });
      const noticesBefore = (await backendRequests(page, NOTICES)).length;
      await page.getByRole('button', { name: '12306账号校验', exact: true }).click();
      await expectRequestCount(page, GATE, 1);
      expect((await backendRequests(page, GATE))[0].body).toEqual({});
      if (c.route === null) {
        await expect(answer(page)).toHaveText('true');
        expect(await currentRoute(page)).toBe('/__gallery/train12306');
        return;
      }
      // the page opens and the gate has already said no: the caller does not go on after the visit
      await expect(onTop(page, c.route)).toBeVisible();
      await expect(answer(page)).toHaveText('false');
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(top(page)).toHaveAttribute('data-route', '/__gallery/train12306');
      // the notice count is read again once per visit
      await expectRequestCount(page, NOTICES, noticesBefore + 1);
      await expect(answer(page)).toHaveText('false');
    });
  }

  const silent: { name: string; arrange: (page: Page) => Promise<unknown> }[] = [
    { name: 'a verdict of another value', arrange: (page) => demo(page, { gate: 0 }) },
    { name: 'a reply without a verdict', arrange: (page) => demo(page, { gate: 'none' }) },
    {
      name: 'a refused request',
      arrange: (page) => page.evaluate((p) => window.__demo!.setFault(p, { kind: 'code', code: '999999' }), GATE),
    },
    {
      name: 'no answer',
      arrange: (page) => page.evaluate((p) => window.__demo!.setFault(p, { kind: 'network' }), GATE),
    },
  ];
  for (const c of silent) {
    test(`${c.name}: answers false and opens nothing`, async ({ page }) => {
      await openGallery(page, 'train12306');
      await c.arrange(page);
      await page.getByRole('button', { name: '12306账号校验', exact: true }).click();
      await expect(answer(page)).toHaveText('false');
      await expectRequestCount(page, GATE, 1);
      expect(await currentRoute(page)).toBe('/__gallery/train12306');
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    });
  }
});
