import type { Locator, Page } from '@playwright/test';
import { expect, openLoggedIn, receivedRequest, startPageLeft } from './fixtures';
import { routeScreen, tapTargetTests, type TapTargetScreen } from './tapTargets';

/**
 * The trip application form, its journey sheets and its approver choices: every control a finger
 * meets there, worded ones too, takes a 44 × 44 tap.
 */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** One picture uploaded, so that its delete mark stands on the card. */
async function withPicture(page: Page, top: Locator): Promise<void> {
  const card = top.getByTestId('attachment-card');
  const chooser = page.waitForEvent('filechooser');
  await card.getByText('上传附件').click();
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PNG });
  await expect(card.getByRole('img', { name: '附件1' })).toBeVisible();
}

/** The form of `token`'s user, opened at `route`, once `ready` shows. */
function formScreen(
  name: string,
  token: string,
  route: '/addEvection' | '/editEvection',
  params: Record<string, unknown>,
  ready: (page: Page, top: Locator) => Promise<unknown>,
): TapTargetScreen {
  const screen = routeScreen(name, route, params, ready);
  return {
    name,
    open: async (page) => {
      await openLoggedIn(page, '/', token);
      await startPageLeft(page);
      await screen.open(page);
    },
  };
}

/** A journey sheet opened by its add button once the form stands. */
function sheetScreen(name: string, token: string, button: string, title: string): TapTargetScreen {
  return formScreen(name, token, '/addEvection', {}, async (page, top) => {
    await expect(top.getByText('差旅信息')).toBeVisible();
    if (button !== '用车+') {
      await top.getByRole('button', { name: button }).click();
      await expect(page.getByTestId('journey-sheet')).toContainText(title);
      return;
    }
    // until the company's car check has answered, 用车+ only says rides are not open: tap again as a user would
    await receivedRequest(page, '/consumer/web/company/checkCompanyUseCar');
    await expect(async () => {
      await top.getByRole('button', { name: button }).click({ timeout: 2000 });
      await expect(page.getByTestId('journey-sheet')).toContainText(title, { timeout: 2000 });
    }).toPass();
  });
}

tapTargetTests(
  [
    formScreen(
      'a new application with its approvers and a picture',
      'demo-10001-e2e',
      '/addEvection',
      {},
      (page, top) =>
        expect(top.getByTestId('next-approver').getByRole('radio', { checked: true }))
          .toHaveText('程建华')
          .then(() => withPicture(page, top)),
    ),
    formScreen('a new application whose approver is picked by hand', 'demo-10302-e2e', '/addEvection', {}, (_p, top) =>
      expect(top.getByText('请选择审批人')).toBeVisible(),
    ),
    {
      ...formScreen(
        'a returned application with its journeys and budget',
        'demo-10201-e2e',
        '/editEvection',
        { type: 'edit', applyNo: 'WF202505090017' },
        (_p, top) => expect(top.getByTestId('journey-card')).toHaveCount(3),
      ),
      further: (page) =>
        page
          .locator('[data-route="/editEvection"][data-top]')
          .getByTestId('journey-card')
          .last()
          .scrollIntoViewIfNeeded(),
    },
    sheetScreen('the flight sheet', 'demo-10001-e2e', '机票+', '机票行程'),
    sheetScreen('the hotel sheet', 'demo-10001-e2e', '酒店+', '酒店行程'),
    sheetScreen('the train sheet', 'demo-10001-e2e', '火车票+', '火车票行程'),
    sheetScreen('the car sheet', 'demo-10001-e2e', '用车+', '差旅用车'),
    sheetScreen('the flight sheet under budget control', 'demo-10201-e2e', '机票+', '补助金额'),
  ],
  { worded: true, title: (name) => `${name}: every control takes a 44 × 44 tap` },
);
