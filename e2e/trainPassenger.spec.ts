/*
 * Drives the train passenger popup in the browser against the demo backend: who is listed and
 * greyed, what "确定" hands back, and how passengers are registered, edited and deleted. The tests
 * open the popup from a gallery page, whose `gallery-answer` element shows the result as JSON,
 * until the last group opens it from the real booking forms. Many checks count requests: a
 * baseline is read just before the action and compared afterwards, so the order of those lines
 * matters. Where nothing should happen, a few frames are let pass first, since such a check would
 * otherwise succeed before the app had reacted.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  expect,
  expectBodies,
  expectRequestCount,
  holdNextAnswer,
  openGallery,
  noteToasts,
  openLoggedIn,
  receivedRequest,
  setCompanyPolicy,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';
import { COMPANY_PRICE, openForm, trainWith } from './trainReserveRoad';

/**
 * Request bodies are read loosely: a field comes out as `unknown`, which is enough for `===` and
 * `toEqual` and ties the tests to no generated type.
 */
type Body = Record<string, unknown>;

/**
 * The same path constant serves to wait for a request, count its calls and set a fault, so the
 * three cannot drift apart within a test.
 */
const TRIP = '/consumer/journey/getEvectionDetail';
const LIST = '/consumer/trains/passenger/passengerList';
const ACCOUNT = '/consumer/trains/account/myAccount';
const ADD = '/consumer/trains/passenger/addPassenger';
const ADD_BUSINESS = '/consumer/trains/passenger/addPassengerBusiness';
const DELETE = '/consumer/trains/passenger/deletePassenger';
const TYPES = '/consumer/trains/common/queryPassengerType';
const SEARCH = '/consumer/department/getAppStaffsAndExCus';
const LOOKUP = '/consumer/department/getStaffsAndExCusByUserIds';
const NOTICES = '/consumer/sys/inform/unreadMessagesNumber';

const popup = (page: Page) => page.getByTestId('train-select-passenger');
/**
 * Scoped to the popup, so person rows in the address book or the frequent-traveller sheet above it
 * are not counted.
 */
const rows = (page: Page) => popup(page).getByTestId('train-passenger-row');
/**
 * Finds a row by the exact accessible name of its checkbox, not by its text, so a name that is
 * part of another one, or appears in a notice, cannot pick the wrong row.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByRole('checkbox', { name, exact: true }) });
const tick = (page: Page, name: string) => popup(page).getByRole('checkbox', { name, exact: true });
const answer = (page: Page) => page.getByTestId('gallery-answer');
/**
 * The body is serialised into the page, so it must be plain data. `__demo` has to exist there
 * already, which is why this is called after the page has been opened.
 */
const demo = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/trainPassenger', b), body);
/**
 * `hasText` matches a part of the text, so a longer toast containing these words counts too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const formPage = (page: Page) => page.getByTestId('passenger-form-page');
/**
 * Fields are found by their `data-row` key and not by their label, so the same lookup works
 * whether the row holds a text box or plain text.
 */
const field = (page: Page, row: string) => formPage(page).locator(`[data-row="${row}"]`);
/**
 * Reads the texts at once without retrying. The caller must first wait for the list to be
 * complete, or a half-drawn list is compared.
 */
const names = (list: Locator) => list.locator('[class*="name"]').allInnerTexts();

async function openPopup(page: Page, item: string) {
  await page.getByRole('button', { name: item, exact: true }).click();
  await expect(popup(page)).toBeVisible();
}

// The clock is set before any page is opened, so the app never sees the real date. Only the date
// stands still; timers go on running. The offset is written out, so the instant is 02:00 UTC
// whatever zone the machine is in.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await openGallery(page, 'trainPassenger');
});

test.describe('the passenger popup', () => {
  test('a business trip lists the account own passengers first and greys who cannot travel on it', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    // The predicate makes this wait for the request of this very trip; the body is read on the
    // next line, once it is known to have gone out.
    await receivedRequest(page, TRIP, (r) => (r.body as Body).evectionNo === 'EV202405180001');
    const sent = (await receivedRequest(page, TRIP)).body;
    expect(sent).toEqual({
      evectionNo: 'EV202405180001',
      pageType: 1,
      personType: 2,
      choice: 0,
      ofcId: [],
      orderNo: '',
      overproofType: 0,
    });
    await expect(popup(page).getByTestId('train-account-name')).toHaveText('zhangxm_12306');
    // Waiting for all seven rows matters here, because the name list further down is read once and
    // not retried.
    await expect(rows(page)).toHaveCount(7);
    // the user's own passenger, third in the backend's list, comes first; the rest keep their order
    await expect(rows(page).first()).toContainText('张晓明');
    await expect(rows(page).first()).toContainText('本人');
    expect(await names(rows(page).locator('[class*="firstLine"]'))).toEqual([
      '张晓明',
      '李娜',
      '王强',
      '刘洋',
      '周子涵',
      '林小雨',
      '曹雪梅',
    ]);
    // who may travel on this trip: its travellers, verified and in the company
    const cases: { name: string; disabled: boolean }[] = [
      { name: '张晓明', disabled: false },
      { name: '李娜', disabled: false },
      { name: '王强', disabled: true }, // not verified by 12306
      { name: '刘洋', disabled: true }, // not a traveller of the trip
      { name: '林小雨', disabled: true }, // nobody in the company
      { name: '曹雪梅', disabled: true }, // not a traveller of the trip
    ];
    // The attribute holds text, so the boolean is turned into 'true' or 'false' before comparing.
    for (const c of cases) await expect(row(page, c.name)).toHaveAttribute('data-disabled', String(c.disabled));
    // the passenger 12306 questions shows the backend's text and "去修改"
    await expect(row(page, '刘洋')).toContainText('证件信息待核验');
    await expect(row(page, '刘洋').getByRole('button', { name: '编辑乘车人' })).toHaveText('去修改');

    // A greyed row must not react. The box was unticked before the tap, so without the frames in
    // between the check would pass even if a tick were about to appear.
    await tick(page, '王强').click();
    await afterFrames(page);
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'false');
    // Picked in the opposite order to the list, where 张晓明 stands first; the answer ['李娜', '张晓明']
    // therefore proves that the order of tapping is kept. The second pick taps the row's body
    // instead of its checkbox, which must choose as well.
    await tick(page, '李娜').click();
    await row(page, '张晓明').locator('[class*="block"]').click();
    await expect(popup(page).getByText('已选择2个乘车人')).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(popup(page)).toBeHidden();
    // in the order chosen
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: ['李娜', '张晓明'] }));
  });

  test('a passenger that became disabled can be unchosen, and "确定" hands back only who may travel', async ({
    page,
  }) => {
    // This gallery item opens with two already chosen, 李娜 and 王强, although 王强 is not verified and
    // so is disabled.
    await openPopup(page, '乘车人·因公已选');
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'true');
    await expect(popup(page).getByText('已选择2个乘车人')).toBeVisible();
    // Disabled blocks choosing but not unchoosing: the count goes from 2 to 1 here, and the second
    // tap below must leave it off.
    await tick(page, '王强').click();
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'false');
    await expect(popup(page).getByText('已选择1个乘车人')).toBeVisible();
    // tapping it again does not choose it: it cannot travel
    await tick(page, '王强').click();
    await afterFrames(page);
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'false');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: ['李娜'] }));
  });

  test('a chosen passenger left disabled is not handed back', async ({ page }) => {
    await openPopup(page, '乘车人·因公已选');
    // The tick is still on when "确定" is tapped, so the disabled passenger is dropped on handing
    // back and not on opening: two are shown chosen, one is returned.
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'true');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: ['李娜'] }));
  });

  test('the search filters by name as typed, and a choice made while filtered stays', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await expect(rows(page)).toHaveCount(7);
    const search = popup(page).getByTestId('train-passenger-search');
    // One character is enough: of the seven names only 李娜 contains 李, so the list shrinks to one
    // row.
    await search.fill('李');
    await expect(rows(page)).toHaveCount(1);
    await tick(page, '李娜').click();
    // This filter takes the row of 李娜 off the screen. Her tick being there again once the field is
    // emptied shows that the choice does not live in the visible rows.
    await search.fill('周');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('周子涵');
    await search.fill('');
    await expect(rows(page)).toHaveCount(7);
    await expect(tick(page, '李娜')).toHaveAttribute('aria-checked', 'true');
  });

  test('a trip request without answer tells the user and leaves the popup unable to add', async ({ page }) => {
    // Set before the popup opens, because the trip is requested on opening. It strikes once, so a
    // later request would be answered.
    await setFault(page, TRIP, { kind: 'network', times: 1 });
    await openPopup(page, '乘车人·因公');
    await expect(toast(page, '网络异常，请稍后再试')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Without the trip the popup cannot tell what adding should mean, so the button opens neither
    // the address book nor offers the frequent travellers of a private trip.
    await popup(page).getByRole('button', { name: '添加乘车人' }).click();
    await afterFrames(page);
    await expect(page.getByTestId('train-travel-wrapper')).toHaveCount(0);
    await expect(popup(page).getByRole('button', { name: '从常旅客选取' })).toHaveCount(0);
  });

  test('private trip: frequent passengers without answer tell the user and list nothing', async ({ page }) => {
    // A private trip depends on this request as a business trip does on its trip detail, so losing
    // it also leaves the list empty.
    await setFault(page, '/consumer/frequent/getLoginUserFrequents', { kind: 'network', times: 1 });
    await openPopup(page, '乘车人·因私');
    await expect(toast(page, '网络异常，请稍后再试')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('the back arrow closes without handing anything back', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await tick(page, '李娜').click();
    await popup(page).getByRole('button', { name: '返回' }).click();
    await expect(popup(page)).toBeHidden();
    // `null` means the popup was left; confirming with nobody chosen gives {"chosen":[]} instead.
    // The caller can tell the two apart, so the ticked passenger must not leak out here.
    await expect(answer(page)).toHaveText('null');
  });

  // In development React's StrictMode runs effects twice on mounting. The counts of 1 for the trip
  // and the account show that the popup does not load twice because of it, and the choice made
  // afterwards shows that it still works.
  test('under StrictMode the popup loads once and still chooses @dev', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await tick(page, '李娜').click();
    await expect(popup(page).getByText('已选择1个乘车人')).toBeVisible();
    await expectRequestCount(page, TRIP, 1);
    await expectRequestCount(page, ACCOUNT, 1);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: ['李娜'] }));
  });

  test('"确定" with nobody chosen hands back an empty list', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    // Confirming waits for the loaded list, so the empty answer comes from choosing nobody and not
    // from tapping too early.
    await expect(rows(page)).toHaveCount(7);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: [] }));
  });
});

test.describe('adding and changing 12306 passengers', () => {
  test('private trip: the frequent travellers ticked are registered, and the list is read again', async ({ page }) => {
    await openPopup(page, '乘车人·因私');
    await expect(rows(page)).toHaveCount(7);
    // Read after the seven rows are there, so the popup's first loading is already in the baseline
    // and the later +1 can only be the re-read.
    const listsBefore = (await backendRequests(page, LIST)).length;
    await popup(page).getByRole('button', { name: '从常旅客选取' }).click();
    const sheet = page.getByTestId('common-passenger-sheet');
    await expect(sheet.getByTestId('common-passenger-row')).toHaveCount(5);
    await expect(sheet.getByText('常用旅客')).toBeVisible();
    await sheet.getByRole('checkbox', { name: '李华' }).click();
    await sheet.getByRole('checkbox', { name: '赵磊' }).click();
    await expect(sheet.getByRole('checkbox', { name: '李华' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: '确定' }).click();
    // Two ticks make one request carrying both ids, not one request per traveller.
    await expectBodies(page, ADD_BUSINESS, [{ userIds: [70002, 70005] }]);
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expectRequestCount(page, LIST, listsBefore + 1);
    // Seven rows plus the two just registered.
    await expect(rows(page)).toHaveCount(9);
    await expect(row(page, '赵磊')).toHaveAttribute('data-disabled', 'false');
    // each opening starts with nothing ticked
    await popup(page).getByRole('button', { name: '从常旅客选取' }).click();
    await expect(sheet.getByRole('checkbox', { name: '李华' })).toHaveAttribute('aria-checked', 'false');
    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(sheet).toBeHidden();
    // Leaving the sheet by its back arrow must register nobody, so the number of registrations
    // stays at the one made above, even after some frames.
    await afterFrames(page);
    await expectRequestCount(page, ADD_BUSINESS, 1);
  });

  test('a refused registration of frequent travellers shows why and keeps the sheet', async ({ page }) => {
    // Told to the backend before the sheet sends anything. On a refusal the sheet stays open with
    // its tick, so the user can change the choice without starting over.
    await demo(page, { refuseBusiness: '该旅客证件信息不完整' });
    await openPopup(page, '乘车人·因私');
    await popup(page).getByRole('button', { name: '从常旅客选取' }).click();
    const sheet = page.getByTestId('common-passenger-sheet');
    await sheet.getByRole('checkbox', { name: '王芳' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '该旅客证件信息不完整')).toBeVisible();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('checkbox', { name: '王芳' })).toHaveAttribute('aria-checked', 'true');
  });

  test('private trip: a new passenger is added through the form and listed', async ({ page }) => {
    const logged: string[] = [];
    // Listening starts before the form is opened, so everything logged while the private data is
    // typed and sent is collected for the check at the end.
    page.on('console', (m) => logged.push(m.text()));
    await openPopup(page, '乘车人·因私');
    await expect(rows(page)).toHaveCount(7);
    await popup(page).getByRole('button', { name: '添加乘车人' }).click();
    await expect(formPage(page).getByText('乘车人信息')).toBeVisible();
    await receivedRequest(page, TYPES);
    await expect(field(page, 'passengerType')).toContainText('成人');
    await expect(field(page, 'cardType')).toContainText('身份证');
    // A passenger who does not exist yet cannot be deleted, so the form for a new one lacks that
    // action.
    await expect(formPage(page).getByText('删除乘车人')).toHaveCount(0);
    await formPage(page).getByRole('button', { name: '添加' }).click();
    // the three empty texts; the two types start filled
    await expect(formPage(page).getByText('不能为空')).toHaveCount(3);
    await field(page, 'name').getByRole('textbox').fill('孙悦');
    await field(page, 'cardId').getByRole('textbox').fill('110105199309090042');
    // The form accepts this number, as it complains here about empty fields and not about the
    // phone's shape. It is the backend that refuses it, which is the case wanted.
    await field(page, 'mobile').getByRole('textbox').fill('123');
    await field(page, 'passengerType').click();
    const wheel = page.getByTestId('picker-popup');
    await expect(wheel.getByText('旅客类型')).toBeVisible();
    // Confirming the wheel without turning it must leave the type as it was.
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(field(page, 'passengerType')).toContainText('成人');
    await formPage(page).getByRole('button', { name: '添加' }).click();
    // the backend refuses the phone: its message shows and what was typed stays
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible();
    await expect(field(page, 'name').getByRole('textbox')).toHaveValue('孙悦');
    await field(page, 'mobile').getByRole('textbox').fill('13900001111');
    // Taken after the refused attempt, so the single re-read expected below belongs to the
    // successful one.
    const listsBefore = (await backendRequests(page, LIST)).length;
    await formPage(page).getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(formPage(page)).toBeHidden();
    // Both attempts are kept in order. They differ in `mobileNo` alone, '123' and then
    // '13900001111', which shows that the refusal lost nothing else that was typed.
    const sent = (await backendRequests(page, ADD)).map((r) => r.body);
    expect(sent).toEqual([
      {
        passengerType: 1,
        passengerTypeName: '成人',
        passengerIdTypeCode: 1,
        passengerIdNo: '110105199309090042',
        idTypeName: '身份证',
        mobileNo: '123',
        passengerName: '孙悦',
      },
      {
        passengerType: 1,
        passengerTypeName: '成人',
        passengerIdTypeCode: 1,
        passengerIdNo: '110105199309090042',
        idTypeName: '身份证',
        mobileNo: '13900001111',
        passengerName: '孙悦',
      },
    ]);
    await expectRequestCount(page, LIST, listsBefore + 1);
    await expect(row(page, '孙悦')).toBeVisible();
    // the certificate number and the phone stay in memory: in no log and in no address
    for (const secret of ['110105199309090042', '13900001111']) {
      expect(logged.join('\n')).not.toContain(secret);
      expect(page.url()).not.toContain(secret);
    }
  });

  test('editing a verified passenger changes only the type and the phone, and keeps who is chosen', async ({
    page,
  }) => {
    await openPopup(page, '乘车人·因公');
    await tick(page, '李娜').click();
    await expect(popup(page).getByText('已选择1个乘车人')).toBeVisible();
    await row(page, '李娜').getByRole('button', { name: '编辑乘车人' }).click();
    await expect(formPage(page).getByText('“已通过”状态，姓名、证件类型和证件号码信息不可修改')).toBeVisible();
    // A verified passenger's name is plain text, so the row must hold no text box at all; the next
    // line makes sure the name itself is still shown.
    await expect(field(page, 'name').getByRole('textbox')).toHaveCount(0);
    await expect(field(page, 'name')).toContainText('李娜');
    await field(page, 'mobile').getByRole('textbox').fill('13700007777');
    const listsBefore = (await backendRequests(page, LIST)).length;
    await formPage(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    const [body] = (await backendRequests(page, ADD)).map((r) => r.body as Body);
    // `toMatchObject` lets other fields through, so the absence of `userId` needs its own check
    // after it.
    expect(body).toMatchObject({
      passengerName: '李娜',
      passengerIdTypeCode: 1,
      idTypeName: '身份证',
      mobileNo: '13700007777',
    });
    expect(body).not.toHaveProperty('userId');
    // a save is no delete: the list is not read again, so nobody is unchosen
    await expect(formPage(page)).toBeHidden();
    // Four frames leave time for an unwanted re-read to go out. With the list left alone, the tick
    // on 李娜 and the count of 1 survive the save.
    await afterFrames(page, 4);
    await expectRequestCount(page, LIST, listsBefore);
    await expect(popup(page).getByText('已选择1个乘车人')).toBeVisible();
    await expect(tick(page, '李娜')).toHaveAttribute('aria-checked', 'true');
  });

  test('an unverified passenger shows the red notice', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await row(page, '王强').getByRole('button', { name: '编辑乘车人' }).click();
    await expect(formPage(page).getByText('”未通过“状态，需持有效证件原件到车站窗口办理核验')).toBeVisible();
    await formPage(page).getByRole('button', { name: '返回' }).click();
    // The form lies above the popup, so leaving it has to bring the popup back rather than close
    // both.
    await expect(formPage(page)).toBeHidden();
    await expect(popup(page)).toBeVisible();
  });

  test('deleting a passenger sends what the form opened with and reads the list again; a refusal keeps it', async ({
    page,
  }) => {
    await openPopup(page, '乘车人·因公');
    await expect(rows(page)).toHaveCount(7);
    await row(page, '曹雪梅').getByRole('button', { name: '编辑乘车人' }).click();
    await formPage(page).getByText('删除乘车人').click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(formPage(page)).toBeHidden();
    const [sent] = (await backendRequests(page, DELETE)).map((r) => r.body as Body);
    expect(sent).toEqual({
      id: '10011',
      passengerName: '曹雪梅',
      passengerIdNo: expect.stringMatching(/^110105/),
      idTypeCode: 1,
    });
    // Seven rows less the deleted one; this also waits until the re-read has arrived, so the next
    // baseline is steady.
    await expect(rows(page)).toHaveCount(6);
    await expect(row(page, '曹雪梅')).toHaveCount(0);

    // The refused deletion closes the form just like a successful one, but it must not read the
    // list again: the count of requests stays and so do the six rows.
    const listsBefore = (await backendRequests(page, LIST)).length;
    await row(page, '张晓明').getByRole('button', { name: '编辑乘车人' }).click();
    await formPage(page).getByText('删除乘车人').click();
    await expect(toast(page, '本人信息不可删除')).toBeVisible();
    await expect(formPage(page)).toBeHidden();
    await afterFrames(page);
    await expectRequestCount(page, LIST, listsBefore);
    await expect(rows(page)).toHaveCount(6);
  });
});

test.describe('trip travellers from the address book', () => {
  const wrapper = (page: Page) => page.getByTestId('train-travel-wrapper');

  test('a traveller chosen before the chosen records came is still named in the chosen list once they come', async ({
    page,
  }) => {
    await openPopup(page, '乘车人·因公');
    await expect(rows(page)).toHaveCount(7);
    // The hold is set before the address book is opened, so that its look-up of the chosen records
    // is the answer held back. It goes by the client method's name, not by the path; calling the
    // returned function lets the answer go.
    const lookUp = await holdNextAnswer(page, 'consumerDepartmentGetStaffsAndExCusByUserIds');
    await popup(page).getByRole('button', { name: '添加乘车人' }).click();
    await expect(wrapper(page).getByText('请选择出行人')).toBeVisible();
    await wrapper(page).getByTestId('train-traveller-search').fill('赵敏');
    // Chosen while the look-up is still unanswered. When the records then arrive they must add to
    // this choice, not replace it, or the chosen list would have no name to show.
    await wrapper(page).getByTestId('person-row').filter({ hasText: '赵敏' }).click();
    await expect(wrapper(page).getByText('已选择：1人')).toBeVisible();
    await lookUp();
    await receivedRequest(page, LOOKUP);
    await wrapper(page).getByText('已选择：1人').click();
    const chosen = page.getByTestId('chosen-travellers');
    await expect(chosen.getByText('赵敏')).toBeVisible();
    await chosen.getByRole('button', { name: '确定' }).click();
    await expect(chosen).toBeHidden();
    // Confirming the chosen list without a change keeps the count at one.
    await expect(wrapper(page).getByText('已选择：1人')).toBeVisible();
  });

  test('choosing a trip traveller registers every traveller of the trip; the popup reads its list again', async ({
    page,
  }) => {
    await openPopup(page, '乘车人·因公');
    await expect(rows(page)).toHaveCount(7);
    await popup(page).getByRole('button', { name: '添加乘车人' }).click();
    await expect(wrapper(page).getByText('请选择出行人')).toBeVisible();
    const search = wrapper(page).getByTestId('train-traveller-search');
    await search.fill('赵');
    await receivedRequest(page, SEARCH, (r) => (r.body as Body).keyword === '赵');
    // The exact body of a first search: page 1 of 20 rows, with `total` still 0 because no answer
    // has told it yet.
    expect((await receivedRequest(page, SEARCH)).body).toEqual({
      currentPage: 1,
      deptId: -1,
      keyword: '赵',
      pageSize: 20,
      total: 0,
    });
    const person = (name: string) => wrapper(page).getByTestId('person-row').filter({ hasText: name });
    await expect(person('赵敏')).toBeVisible();
    // not on the trip
    await person('赵磊').or(person('赵')).first().isVisible();
    await search.fill('曹雪梅');
    // Someone off the trip is answered with a toast and not registered. The list of registrations
    // checked further down has a single entry, made by the next pick, so it proves this tap sent
    // nothing.
    await person('曹雪梅').click();
    await expect(toast(page, '该乘车人未被添加进出行人')).toBeVisible();
    await search.fill('赵敏');
    await person('赵敏').click();
    // One pick, but three ids: the request names all the trip's travellers, not just the person
    // tapped.
    await expectBodies(page, ADD_BUSINESS, [{ userIds: [10001, 10002, 10004] }]);
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(wrapper(page).getByText('已选择：1人')).toBeVisible();
    // taking the choice back sends nothing
    await person('赵敏').click();
    await expect(wrapper(page).getByText('已选择：0人')).toBeVisible();
    await person('赵敏').click();
    // Choosing sends and taking back does not: 1 for the first pick, 0 for undoing it, 1 for the
    // second pick, so 2 in all.
    await expectRequestCount(page, ADD_BUSINESS, 2);
    await expect(wrapper(page).getByText('已选择：1人')).toBeVisible();
    // Two registrations have gone through by now without this test expecting a new list; the one
    // re-read is tied to closing the address book.
    const listsBefore = (await backendRequests(page, LIST)).length;
    await wrapper(page).getByRole('button', { name: '关闭' }).click();
    await expect(wrapper(page)).toBeHidden();
    await expectRequestCount(page, LIST, listsBefore + 1);
    await expect(row(page, '赵敏')).toHaveAttribute('data-disabled', 'false');
    // The seven from before and the newly registered 赵敏.
    await expect(rows(page)).toHaveCount(8);
  });

  test('closing the address book with nobody chosen changes nothing', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await tick(page, '李娜').click();
    await popup(page).getByRole('button', { name: '添加乘车人' }).click();
    await expect(wrapper(page)).toBeVisible();
    // With nobody chosen, closing must not read the list again, as the tick set on 李娜 before has
    // to outlive the visit.
    const listsBefore = (await backendRequests(page, LIST)).length;
    await wrapper(page).getByRole('button', { name: '关闭' }).click();
    await expect(wrapper(page)).toBeHidden();
    await afterFrames(page);
    await expectRequestCount(page, LIST, listsBefore);
    await expect(tick(page, '李娜')).toHaveAttribute('aria-checked', 'true');
  });

  test('a company that lets users book only themselves opens no address book', async ({ page }) => {
    // Set before the popup opens. With this policy the add button must answer with a toast and
    // leave the address book unopened.
    await setCompanyPolicy(page, { bookUpperBound: 1, isFreeApprove: 0 });
    await openPopup(page, '乘车人·因公');
    await expect(rows(page)).toHaveCount(7);
    await popup(page).getByRole('button', { name: '添加乘车人' }).click();
    await expect(toast(page, '只能选自己为出行人')).toBeVisible();
    await expect(wrapper(page)).toHaveCount(0);
  });

  test('a search over twenty matches pages with "加载更多" and keeps the trip travellers first in each page', async ({
    page,
  }) => {
    await openPopup(page, '乘车人·因公');
    await popup(page).getByRole('button', { name: '添加乘车人' }).click();
    await wrapper(page).getByTestId('train-traveller-search').fill('139');
    const people = wrapper(page).getByTestId('person-row');
    await expect(people.first()).toBeVisible();
    // The keyword is part of the match because other searches may have gone out before this one,
    // and their page number would prove nothing.
    const first = (await receivedRequest(page, SEARCH, (r) => (r.body as Body).keyword === '139')).body as Body;
    expect(first.currentPage).toBe(1);
    // the list is virtual: its last row shows once scrolled to
    await wrapper(page)
      .getByTestId('virtuoso-scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await wrapper(page).getByRole('button', { name: '加载更多' }).click();
    await receivedRequest(page, SEARCH, (r) => (r.body as Body).currentPage === 2);
    // The second request carries on the total learnt from the first answer, unlike the 0 of a
    // first search. Above 20 it means that one page of 20 could not hold the matches.
    expect(
      ((await receivedRequest(page, SEARCH, (r) => (r.body as Body).currentPage === 2)).body as Body).total,
    ).toBeGreaterThan(20);
  });
});

test.describe('a passenger step answered after its sheet was left tells nothing', () => {
  // For each step: the client method, used to catch its next call; the path, used to set faults
  // and count requests; and the switch that makes the demo backend refuse it. `as const` keeps the
  // literal strings that `Refusal` is built from.
  const STEPS = {
    business: { method: 'consumerTrainsPassengerAddPassengerBusiness', path: ADD_BUSINESS, refusal: 'refuseBusiness' },
    add: { method: 'consumerTrainsPassengerAddPassenger', path: ADD, refusal: 'refuseAdd' },
    delete: { method: 'consumerTrainsPassengerDeletePassenger', path: DELETE, refusal: 'refuseDelete' },
  } as const;
  // The union of the three switch names, so an outcome cannot ask for a refusal no step has.
  type Refusal = (typeof STEPS)[keyof typeof STEPS]['refusal'];
  const roads: {
    name: string;
    step: keyof typeof STEPS;
    /** The popup's tab, what on it opens the step's sheet, and what there sends the step. */
    tab: string;
    /**
     * Evaluated once the popup is open, hence a function of the page and not a ready locator.
     */
    opener: (page: Page) => Locator;
    /**
     * Prepares the sheet and returns the control that sends, without tapping it. The test still
     * has to set the fault and arm the back between preparing and sending.
     */
    send: (page: Page) => Promise<Locator>;
    /** The popup's row the step changes once it lands, and how many of it there are then. */
    changes: [string, number];
  }[] = [
    {
      name: 'the frequent travellers ticked',
      step: 'business',
      tab: '乘车人·因私',
      opener: (page) => popup(page).getByRole('button', { name: '从常旅客选取' }),
      changes: ['王芳', 1],
      // Ticking sends nothing yet; the request goes with "确定", which is what is returned.
      send: async (page) => {
        const sheet = page.getByTestId('common-passenger-sheet');
        await sheet.getByRole('checkbox', { name: '王芳' }).click();
        return sheet.getByRole('button', { name: '确定' });
      },
    },
    {
      name: 'a new passenger from the form',
      step: 'add',
      tab: '乘车人·因私',
      opener: (page) => popup(page).getByRole('button', { name: '添加乘车人' }),
      changes: ['孙悦', 1],
      send: async (page) => {
        // The type starts out filled, but not necessarily at once, so it is awaited before the
        // form is completed; otherwise the send could stop at an empty field.
        await expect(field(page, 'passengerType')).toContainText('成人');
        await field(page, 'name').getByRole('textbox').fill('孙悦');
        await field(page, 'cardId').getByRole('textbox').fill('110105199309090042');
        await field(page, 'mobile').getByRole('textbox').fill('13900001111');
        return formPage(page).getByRole('button', { name: '添加' });
      },
    },
    {
      name: 'a passenger deleted from the form',
      step: 'delete',
      tab: '乘车人·因公',
      opener: (page) => row(page, '曹雪梅').getByRole('button', { name: '编辑乘车人' }),
      changes: ['曹雪梅', 0],
      // Deleting needs nothing filled in, so the control can be returned straight away.
      send: async (page) => formPage(page).getByText('删除乘车人'),
    },
    {
      name: 'a trip traveller from the address book',
      step: 'business',
      tab: '乘车人·因公',
      opener: (page) => popup(page).getByRole('button', { name: '添加乘车人' }),
      changes: ['赵敏', 1],
      send: async (page) => {
        const wrapper = page.getByTestId('train-travel-wrapper');
        await wrapper.getByTestId('train-traveller-search').fill('赵敏');
        const person = wrapper.getByTestId('person-row').filter({ hasText: '赵敏' });
        // Here the person row itself is what sends. Waiting for it lets the search finish first,
        // so the search is out of the way when the step's call is caught.
        await expect(person).toBeVisible();
        return person;
      },
    },
  ];
  // the answer comes once the back has closed the sheet
  const LATE = { kind: 'delay', ms: 800, times: 1 };
  const outcomes: {
    name: string;
    /**
     * Set only where the step succeeds in the end; it decides the expected re-read, the final row
     * count and the wording of the test's title.
     */
    lands?: true;
    /**
     * Runs when the sheet is ready but nothing has been sent, so the fault or refusal meets the
     * step itself.
     */
    before: (page: Page, path: string, refusal: Refusal) => Promise<void>;
  }[] = [
    { name: 'no answer', before: (page, path) => setFault(page, path, { kind: 'network', times: 1 }) },
    {
      name: 'a late refusal',
      before: async (page, path, refusal) => {
        // The computed key turns into the switch of the step at hand, such as { refuseAdd: … }.
        // The delay is set as well, since a refusal must arrive after the sheet was left to be
        // worth testing.
        await demo(page, { [refusal]: '该旅客证件信息不完整' });
        await setFault(page, path, LATE);
      },
    },
    { name: 'a late success', lands: true, before: (page, path) => setFault(page, path, LATE) },
  ];
  // Four ways to send a step times three outcomes gives twelve tests.
  for (const c of roads) {
    for (const o of outcomes) {
      test(`${c.name}, ${o.name}: the popup beneath shows no toast${o.lands ? ' and lists the change' : ''}`, async ({
        page,
      }) => {
        const { method, path, refusal } = STEPS[c.step];
        await openPopup(page, c.tab);
        await c.opener(page).click();
        const send = await c.send(page);
        const [name, count] = c.changes;
        // The count is 0 or 1, so 1 - count is the opposite state before the step: a passenger to
        // be added is missing (1 - 1 = 0), one to be deleted is present (1 - 0 = 1).
        await expect(row(page, name)).toHaveCount(1 - count);
        await o.before(page, path, refusal);
        const listsBefore = (await backendRequests(page, LIST)).length;
        // Armed before the tap, because it acts on the next call of `method`. Setting it
        // afterwards could miss that call.
        const answered = await backAsNextCallGoes(page, method, { answerAfterBack: true });
        // Noting starts right before the send, so toasts from opening and filling the sheet are
        // not blamed on the late answer.
        const toasts = await noteToasts(page);
        await send.click();
        // Nothing below means anything until the answer has come in; checked earlier, a missing
        // toast would prove nothing.
        await answered();
        await expect(page.getByTestId('toast-loading')).toHaveCount(0);
        // The one sheet left is the popup; the sheet that sent the step has gone.
        await expect(page.getByTestId('sheet')).toHaveCount(1);
        // The noted toasts are read once without retrying, so a toast the answer might cause is
        // given four frames to appear.
        await afterFrames(page, 4);
        expect(await toasts()).toEqual([]);
        await expect(popup(page)).toBeVisible();
        // Going back neither repeats the step nor keeps it from being sent.
        await expectRequestCount(page, path, 1);
        // only a step that landed changes what the popup lists
        await expectRequestCount(page, LIST, listsBefore + (o.lands ? 1 : 0));
        // Landed, the row reaches its target count; otherwise it is as before. For the deletion
        // that is 0 after a success and 1 after a refusal or no answer.
        await expect(row(page, name)).toHaveCount(o.lands ? count : 1 - count);
      });
    }
  }
});

test.describe('the 12306 account', () => {
  test('"切换账号" opens the log-on page and the popup comes back with the account then in use', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await expect(popup(page).getByTestId('train-account-name')).toHaveText('zhangxm_12306');
    await popup(page).getByRole('button', { name: '切换账号' }).click();
    await expect(page.locator('[data-route="/accountProcessLogOn"][data-top]')).toBeVisible();
    // Both baselines are read while the log-on page is on top, before going back, so the +1 checks
    // below cover just what the return causes.
    const noticesBefore = (await backendRequests(page, NOTICES)).length;
    const accountsBefore = (await backendRequests(page, ACCOUNT)).length;
    // Switches the account at the demo backend instead of filling in the log-on page. It has to
    // happen before going back, as the popup asks for the account when it opens again.
    await page.evaluate(() => window.__demo!.send('/__demo/train12306', { account: 'lihua_12306' }));
    await page.evaluate(() => window.__app!.GetRouter.back());
    // the popup opens again (the one closed for the log-on page may still be leaving)
    await expect(popup(page).last().getByTestId('train-account-name')).toHaveText('lihua_12306');
    // Waits until the closing popup has gone. The row checks below are not narrowed by `.last()`,
    // so two popups at once would double what they find.
    await expect(popup(page)).toHaveCount(1);
    await expectRequestCount(page, ACCOUNT, accountsBefore + 1);
    await expectRequestCount(page, NOTICES, noticesBefore + 1);
    // the other account's passengers
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, '陈静')).toBeVisible();
  });
});

test.describe('from the booking forms', () => {
  // Limited to the given route while it is the top page, so passengers shown on a page beneath are
  // not counted.
  const chosen = (page: Page, route: string) =>
    page.locator(`[data-route="${route}"][data-top]`).getByTestId('chosen-passenger');

  test('the company form opens the popup on its chosen travellers and takes back the new choice', async ({ page }) => {
    await demo(page, {});
    // The flag is true for the company form and false for the private one, and has to be the same
    // in both calls for the train to suit the form.
    const train = await trainWith(page, true, '二等座');
    await openForm(page, train, true, '二等座');
    await expect(chosen(page, '/trainReserve')).toHaveCount(2);
    await page.getByRole('button', { name: '添加/修改乘车人' }).click();
    await expect(popup(page).getByText('已选择2个乘车人')).toBeVisible();
    // `in` asks for the field to be present whatever it holds, so this matches a trip request that
    // sends `ofcId` even when it is empty.
    await receivedRequest(page, TRIP, (r) => (r.body as Body).orderNo === '' && 'ofcId' in (r.body as Body));
    // the trip's travellers are 张晓明 and 李娜: the others are greyed
    await expect(row(page, '周子涵')).toHaveAttribute('data-disabled', 'true');
    await expect(row(page, '李娜')).toHaveAttribute('data-disabled', 'false');
    await tick(page, '张晓明').click();
    await expect(popup(page).getByText('已选择1个乘车人')).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(popup(page)).toBeHidden();
    await expect(chosen(page, '/trainReserve')).toHaveCount(1);
    await expect(chosen(page, '/trainReserve')).toContainText('李娜');
    // Taking one of two travellers off must make the form ask for the price again, now for one
    // head.
    await receivedRequest(page, COMPANY_PRICE, (r) => (r.body as Body).headCounts === 1);
  });

  test('the private form opens the popup of a private trip, whose passengers all may travel', async ({ page }) => {
    const train = await trainWith(page, false, '二等座');
    await openForm(page, train, false, '二等座');
    // the form starts with the user, the private trip's traveller
    await expect(chosen(page, '/trainReservePrivate')).toHaveCount(1);
    await page.getByRole('button', { name: '添加/修改乘车人' }).click();
    await expect(popup(page).getByText('已选择1个乘车人')).toBeVisible();
    await expect(popup(page).getByRole('button', { name: '从常旅客选取' })).toBeVisible();
    // Being on a business trip's list does not matter here, so 曹雪梅, greyed on the company trip, is
    // free. Verification still does: 王强 stays disabled.
    await expect(row(page, '曹雪梅')).toHaveAttribute('data-disabled', 'false');
    await expect(row(page, '王强')).toHaveAttribute('data-disabled', 'true');
    await tick(page, '周子涵').click();
    await expect(popup(page).getByText('已选择2个乘车人')).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(chosen(page, '/trainReservePrivate')).toHaveCount(2);
    // The form keeps the order of choosing: the user was there first, so the passenger just added
    // is at index 1, and is shown with a child ticket.
    await expect(chosen(page, '/trainReservePrivate').nth(1)).toContainText('儿童票');
  });
});
