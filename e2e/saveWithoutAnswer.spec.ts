import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectRequestCount,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  test,
} from './fixtures';

/**
 * The saves of travellers, passengers and certificates when no answer comes: the form stays, what the
 * save touches is read back, and a tap never sends the same save again before a read has shown
 * whether it landed.
 */

type Body = Record<string, unknown>;

const toast = (page: Page) => page.locator('.adm-toast-main').last();
const input = (page: Page, name: string) => page.locator(`[data-row="${name}"]`).last().locator('input');
const tips = (page: Page) => page.getByTestId('center-tips');

async function fault(page: Page, path: string, f: Record<string, unknown>) {
  await page.evaluate(([p, x]) => window.__demo!.setFault(p as string, x as Record<string, unknown>), [
    path,
    f,
  ] as const);
}

const sentBodies = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

interface SaveCase {
  name: string;
  /** Opens the form; answers once its own loads have ended. */
  open: (page: Page) => Promise<void>;
  field: string;
  typed: string;
  button: string;
  save: string;
  read: string;
  /** Reads of `read` made by the opening. */
  readsAtOpen: number;
  /** What the user sees once the save counts as done. */
  done: string;
  /** The key and value of the change in the save body. */
  sent: Body;
  /** What the user sees after that; `wait` lets the page's own timers run. */
  after: (page: Page, wait: (ms: number) => Promise<void>) => Promise<void>;
}

const SAVES: SaveCase[] = [
  {
    name: '我的证件 保存',
    open: async (page) => {
      await openLoggedIn(page);
      await openRoute(page, '/certificate');
      await expect(page.locator('[data-row="number"] input').first()).toHaveValue('1101***********536');
    },
    field: 'englishSurnames',
    typed: 'ZHANGG',
    button: '保存',
    save: '/consumer/user/updateUser',
    read: '/consumer/user/signUser',
    readsAtOpen: 1,
    done: '修改成功',
    sent: { englishSurnames: 'ZHANGG' },
    after: async (page, wait) => {
      await wait(1_000);
      await expect(page.locator('[data-route="/certificate"]')).toHaveCount(0);
    },
  },
  {
    name: '编辑证件信息 提交, from a booking form',
    open: async (page) => {
      await openLoggedIn(page);
      await openGallery(page, 'travellers');
      await page.getByRole('button', { name: '预订：出行人与联系人', exact: true }).click();
      await expect(page.getByTestId('host-loaded')).not.toHaveText('null');
      await page
        .getByTestId('reserve-traveller')
        .filter({ hasText: '张晓明' })
        .getByRole('button', { name: '编辑证件信息' })
        .click();
      await page.locator('[data-route="/editCertificate"][data-top]').waitFor();
      await expect(page.locator('[data-row="certificateType"]')).toContainText('身份证');
    },
    field: 'number',
    typed: '110101198001010010',
    button: '提交',
    save: '/consumer/user/updateCertificateByUserId',
    read: '/consumer/department/getStaffsAndCertificateByUserIds',
    readsAtOpen: 1,
    done: '修改成功',
    sent: { userId: 10001, certificateValue: '110101198001010010' },
    after: async (page, wait) => {
      await wait(1_000);
      await expect(page.locator('[data-route="/editCertificate"]')).toHaveCount(0);
      // the form reads its travellers again and shows the certificate saved
      await expect(page.getByTestId('reserve-traveller').filter({ hasText: '张晓明' })).toContainText(
        '身份证：1101***********010',
      );
    },
  },
  {
    name: '编辑旅客 保存',
    open: async (page) => {
      await openLoggedIn(page);
      await openRoute(page, '/commonlyUser');
      await page.locator('[data-passenger="李华"]').getByRole('button', { name: '编辑' }).click();
      await expect(input(page, 'certificateValue')).toHaveValue('4403***********99X');
    },
    field: 'givenName',
    typed: '小华',
    button: '保存',
    save: '/consumer/frequent/addOrUpdateFrequent',
    read: '/consumer/frequent/getFrequentList',
    readsAtOpen: 1,
    done: '编辑成功',
    sent: { frequentUserId: 70002, givenName: '小华' },
    after: async (page) => {
      await expect(page.getByTestId('commonly-user-edit')).toHaveCount(0);
      await expect(page.locator('[data-passenger="李小华"]')).toBeVisible();
    },
  },
  {
    name: '编辑乘机人 保存',
    open: async (page) => {
      await openLoggedIn(page);
      await openGallery(page, 'passengers');
      await page.getByRole('button', { name: '编辑乘机人', exact: true }).click();
      await expect(input(page, 'certificateValue')).toHaveValue('44030619850612299X');
    },
    field: 'phone',
    typed: '13900001111',
    button: '保存',
    save: '/consumer/frequent/addOrUpdateFrequent',
    read: '/consumer/frequent/getFrequentList',
    readsAtOpen: 0,
    done: '编辑成功',
    sent: { frequentUserId: 70002, phone: '13900001111' },
    after: async (page) => {
      await expect(page.getByTestId('passenger-edit-popup')).toHaveCount(0);
      await expect(page.getByTestId('gallery-answer')).toContainText('"phone":"13900001111"');
    },
  },
];

const UNKNOWN = '网络异常，保存结果未知，请稍后查看是否已保存';

for (const c of SAVES) {
  test(`${c.name}: without an answer a tap reads back instead of sending; not saved, the next tap sends`, async ({
    page,
  }) => {
    await c.open(page);
    await input(page, c.field).fill(c.typed);
    await fault(page, c.save, { kind: 'network', times: 1 });
    await fault(page, c.read, { kind: 'network', times: 1 });
    await page.getByRole('button', { name: c.button, exact: true }).click();
    // the read back failed too: the user is told the outcome is unknown, the form stays
    await expect(tips(page)).toContainText(UNKNOWN);
    await expectRequestCount(page, c.read, c.readsAtOpen + 1);
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await expect(input(page, c.field)).toHaveValue(c.typed);

    // the tap reads back, sends nothing, and says the save is not there
    await page.getByRole('button', { name: c.button, exact: true }).click();
    await expectRequestCount(page, c.read, c.readsAtOpen + 2);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expectRequestCount(page, c.save, 1);
    await expect(input(page, c.field)).toHaveValue(c.typed);

    await page.getByRole('button', { name: c.button, exact: true }).click();
    await expect(toast(page)).toHaveText(c.done);
    await expectRequestCount(page, c.save, 2);
    const bodies = await sentBodies(page, c.save);
    expect(bodies[1]).toMatchObject(c.sent);
    expect(bodies[1]).toEqual(bodies[0]);
    await c.after(page, async () => undefined);
  });

  test(`${c.name}: a save that landed without an answer is found in the read back and never sent again`, async ({
    page,
  }) => {
    await c.open(page);
    await input(page, c.field).fill(c.typed);
    await page.clock.install();
    // the save lands after the request has been given up; the read back answers after that
    await fault(page, c.save, { kind: 'delay', ms: 16_000, times: 1 });
    await fault(page, c.read, { kind: 'delay', ms: 3_000, times: 1 });
    await page.getByRole('button', { name: c.button, exact: true }).click();
    await receivedRequest(page, c.save);
    await page.clock.runFor(15_000);
    await expectRequestCount(page, c.read, c.readsAtOpen + 1);
    await page.clock.runFor(4_000);
    await expect(toast(page)).toHaveText(c.done);
    await expectRequestCount(page, c.save, 1);
    expect((await sentBodies(page, c.save))[0]).toMatchObject(c.sent);
    await expect(tips(page)).toHaveCount(0);
    await c.after(page, (ms) => page.clock.runFor(ms));
  });
}
