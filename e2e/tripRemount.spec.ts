import { afterFrames, backendRequests, expect, openLoggedIn, openRoute, test } from './fixtures';
import { switchToWorkflowEngine, workflowExceedItem } from './workflowItem';

/**
 * Under the development remount each page of a trip and of an over-standard item asks the backend
 * once per showing: the last request of its load has come, and none of its requests came twice.
 */

interface Case {
  name: string;
  /** Puts the demo in the mode the page runs in. */
  before?: 'workflow';
  route:
    '/evectionDetail' | '/myEvectionRule' | '/exceedingDetailNew' | '/addEvection' | '/editEvection' | '/myApplyList';
  /** The user who opens it, when not the default one. */
  token?: string;
  params: Record<string, unknown>;
  /** What the user reads once the page has loaded. */
  shows: { testId: string; text: string };
  /** Each path the load asks, with the one body it sends. */
  once: [string, unknown][];
}

const CASES: Case[] = [
  {
    name: 'the trip detail',
    route: '/evectionDetail',
    params: { id: 'EV2025000001' },
    shows: { testId: 'detail-info', text: '出差单号：EV2025000001' },
    once: [
      ['/consumer/evection/evectionDC', { evectionNo: 'EV2025000001' }],
      ['/consumer/web/company/checkCompanyUseCar', {}],
    ],
  },
  {
    name: 'the travel policy',
    route: '/myEvectionRule',
    params: {},
    shows: { testId: 'rule-flight', text: '机票舱位：' },
    once: [['/consumer/web/policyConfig/userTravelPolicy', {}]],
  },
  {
    name: 'the new trip application form',
    route: '/addEvection',
    params: {},
    shows: { testId: 'traveller-card', text: '张晓明' },
    once: [
      ['/consumer/product/getBusinessOpen', {}],
      ['/consumer/web/company/checkCompanyUseCar', {}],
    ],
  },
  {
    name: 'the returned trip application form',
    token: 'demo-10201-e2e',
    route: '/editEvection',
    params: { type: 'edit', applyNo: 'WF202505090017' },
    shows: { testId: 'workflow-process', text: '审批开始' },
    once: [
      ['/consumer/product/getBusinessOpen', {}],
      ['/consumer/apply/workflowDetail', { applyNo: 'WF202505090017', appType: 2, approveStatus: 1 }],
      ['/workflow/Tmc/formatStartNodeShow', expect.objectContaining({ processInstanceId: 'WF202505090017' })],
      ['/workflow/workspace/process/instanceInfo', expect.objectContaining({ processInstanceId: 'WF202505090017' })],
    ],
  },
  {
    name: "the workflow engine's 我的申请",
    before: 'workflow',
    route: '/myApplyList',
    params: {},
    shows: { testId: 'approval-pane-0', text: '撤销' },
    once: [['/consumer/apply/newWorkflowMyApplyList', expect.objectContaining({ currentPage: 1 })]],
  },
  {
    name: 'the workflow over-standard item',
    before: 'workflow',
    route: '/exceedingDetailNew',
    params: workflowExceedItem('SP202405001'),
    shows: { testId: 'overproof-summary', text: '申请单号：SP202405001' },
    once: [
      [
        '/consumer/overproof/detail',
        { applyId: 30001, applyNo: 'SP202405001', appType: 2, approveStatus: 1, selectType: 0 },
      ],
      ['/workflow/Tmc/formatStartNodeShow', expect.objectContaining({ processInstanceId: 'SP202405001' })],
      ['/workflow/Tmc/operablePermissions', expect.objectContaining({ processInstanceId: 'SP202405001' })],
      ['/workflow/workspace/process/instanceInfo', expect.objectContaining({ processInstanceId: 'SP202405001' })],
    ],
  },
];

for (const c of CASES) {
  test(`${c.name} asks each of its requests once under the development remount @dev`, async ({ page }) => {
    await openLoggedIn(page, '/', c.token);
    await page.locator('[data-route="/home"][data-top]').waitFor();
    await page.waitForFunction(() => window.__demo !== undefined);
    if (c.before === 'workflow') await switchToWorkflowEngine(page);
    // what the page asks comes after anything the home tab behind asked
    const before = await Promise.all(c.once.map(async ([path]) => (await backendRequests(page, path)).length));
    await openRoute(page, c.route, c.params as never);
    await expect(page.locator('[data-top]').getByTestId(c.shows.testId)).toContainText(c.shows.text);
    const asked = async () =>
      Promise.all(
        c.once.map(async ([path], i) => (await backendRequests(page, path)).slice(before[i]).map((r) => r.body)),
      );
    const once = c.once.map(([, body]) => [body]);
    await expect.poll(asked).toEqual(once);
    // nothing more comes after the load has been drawn
    await afterFrames(page, 10);
    expect(await asked()).toEqual(once);
  });
}
