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
  setFault,
  runPast,
  runPastTimeOut,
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
  /** Who and what the unknown-save notice names as sent. */
  told: string;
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
    told: '张晓明 身份证、护照',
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
    told: '张晓明 身份证',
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
    told: '李小华 身份证',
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
    told: '李华 身份证',
    after: async (page) => {
      await expect(page.getByTestId('passenger-edit-popup')).toHaveCount(0);
      await expect(page.getByTestId('gallery-answer')).toContainText('"phone":"13900001111"');
    },
  },
];

const unknownOf = (told: string) => `网络异常，保存结果未知（已提交：${told}），请稍后查看是否已保存`;

for (const c of SAVES) {
  test(`${c.name}: without an answer a tap reads back instead of sending; not saved, the next tap sends`, async ({
    page,
  }) => {
    await c.open(page);
    await input(page, c.field).fill(c.typed);
    await setFault(page, c.save, { kind: 'network', times: 1 });
    await setFault(page, c.read, { kind: 'network', times: 1 });
    await page.getByRole('button', { name: c.button, exact: true }).click();
    // the read back failed too: the user is told the outcome is unknown, the form stays
    await expect(tips(page)).toContainText(unknownOf(c.told));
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
    await setFault(page, c.save, { kind: 'delay', ms: 16_000, times: 1 });
    await setFault(page, c.read, { kind: 'delay', ms: 3_000, times: 1 });
    await page.getByRole('button', { name: c.button, exact: true }).click();
    await runPastTimeOut(page, await receivedRequest(page, c.save));
    await expectRequestCount(page, c.read, c.readsAtOpen + 1);
    const readBack = (await backendRequests(page, c.read))[c.readsAtOpen];
    await runPast(page, readBack.at + 3_000);
    await expect(toast(page)).toHaveText(c.done);
    await expectRequestCount(page, c.save, 1);
    expect((await sentBodies(page, c.save))[0]).toMatchObject(c.sent);
    await expect(tips(page)).toHaveCount(0);
    await c.after(page, (ms) => page.clock.runFor(ms));
  });
}

interface AddCase {
  name: string;
  /** Opens the add sheet, from wherever the last one closed. */
  openSheet: (page: Page) => Promise<void>;
  sheet: string;
  done: string;
  /** Reads of the list the found add makes: the look before sending, and the reload after, if any. */
  reads: number;
  /** The passenger as listed once added. */
  listed: (page: Page) => ReturnType<Page['locator']>;
}

const ADDS: AddCase[] = [
  {
    name: '新增旅客 of "/commonlyUser"',
    openSheet: async (page) => {
      if (!(await page.locator('[data-route="/commonlyUser"]').count())) {
        await openLoggedIn(page);
        await openRoute(page, '/commonlyUser');
      }
      await page.getByRole('button', { name: '新增常用旅客' }).click();
    },
    sheet: 'commonly-user-edit',
    done: '新增成功',
    reads: 2,
    listed: (page) => page.locator('[data-passenger="周杰"]'),
  },
  {
    name: '新增乘机人 of the passenger choice',
    openSheet: async (page) => {
      if (!(await page.getByTestId('passenger-list-popup').count())) {
        await openLoggedIn(page);
        await openGallery(page, 'passengers');
        await page.getByRole('button', { name: '乘机人选择', exact: true }).click();
      }
      await page.getByTestId('passenger-list-popup').getByRole('button', { name: '新增乘机人' }).click();
    },
    sheet: 'passenger-edit-popup',
    done: '新建成功',
    reads: 1,
    listed: (page) => page.getByTestId('passenger-list-popup').locator('[data-passenger="周杰"]'),
  },
];

for (const c of ADDS) {
  test(`${c.name}: an add left unknown and its sheet closed is looked for by the next add, not sent twice`, async ({
    page,
  }) => {
    const add = '/consumer/frequent/addOrUpdateFrequent';
    const list = '/consumer/frequent/getFrequentList';
    const fill = async () => {
      const sheet = page.getByTestId(c.sheet);
      await input(page, 'familyName').fill('周');
      await input(page, 'givenName').fill('杰');
      await input(page, 'certificateValue').fill('110101198001010010');
      await input(page, 'phone').fill('13600001111');
      return sheet;
    };
    await c.openSheet(page);
    let sheet = await fill();
    await page.clock.install();
    // the add lands after the app gave up on it, and the list cannot be read at that moment
    await setFault(page, add, { kind: 'delay', ms: 16_000, times: 1 });
    await setFault(page, list, { kind: 'network', times: 1 });
    await sheet.getByRole('button', { name: '保存' }).click();
    await receivedRequest(page, add);
    await page.clock.runFor(15_000);
    await expect(tips(page)).toContainText(unknownOf('周杰 身份证'));
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await page.clock.runFor(2_000);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    const reads = (await backendRequests(page, list)).length;

    // a new sheet, the same passenger typed: the list is read first and the add found there
    await c.openSheet(page);
    sheet = await fill();
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText(c.done);
    await expect(sheet).toHaveCount(0);
    await expectRequestCount(page, list, reads + c.reads);
    await expect(c.listed(page)).toHaveCount(1);
    await expectRequestCount(page, add, 1);

    // the add is settled: the next one is sent at once
    await c.openSheet(page);
    sheet = page.getByTestId(c.sheet);
    await input(page, 'familyName').fill('吴');
    await input(page, 'givenName').fill('敏');
    await input(page, 'certificateValue').fill('110101199001010015');
    await input(page, 'phone').fill('13600002222');
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText(c.done);
    await expectRequestCount(page, add, 2);
    expect((await sentBodies(page, add))[1]).toMatchObject({ familyName: '吴', frequentUserId: '' });
  });
}

test('an edit left unknown and its sheet closed: the sheet opened again on that passenger reads back first, sending nothing', async ({
  page,
}) => {
  const save = '/consumer/frequent/addOrUpdateFrequent';
  const list = '/consumer/frequent/getFrequentList';
  const openEdit = async () => {
    await page.locator('[data-passenger="李华"]').getByRole('button', { name: '编辑' }).click();
    await expect(input(page, 'certificateValue')).toHaveValue('4403***********99X');
    return page.getByTestId('commonly-user-edit');
  };
  await openLoggedIn(page);
  await openRoute(page, '/commonlyUser');
  let sheet = await openEdit();
  await input(page, 'givenName').fill('小华');
  await setFault(page, save, { kind: 'network', times: 1 });
  await setFault(page, list, { kind: 'network', times: 1 });
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(tips(page)).toContainText(unknownOf('李小华 身份证'));
  await tips(page).getByRole('button', { name: '知道了' }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  sheet = await openEdit();
  const reads = (await backendRequests(page, list)).length;
  await input(page, 'givenName').fill('小华');
  await sheet.getByRole('button', { name: '保存' }).click();
  // read back, not there: told, and nothing was sent
  await expectRequestCount(page, list, reads + 1);
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expectRequestCount(page, save, 1);
  // settled: the next tap sends
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('编辑成功');
  await expectRequestCount(page, save, 2);
  await expect(page.locator('[data-passenger="李小华"]')).toBeVisible();
});
