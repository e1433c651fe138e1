/*
 * Checks the workflow over-standard detail at three levels: the functions that decide the action
 * bar and build the request bodies, the rendered content, and the mock engine reached through
 * veltoraApi. The function and content tests pass raw reply records through readOverproofItem
 * first, so the reader's defaults are tested together with the logic that relies on them. The
 * engine tests switch the mock to workflow mode and send real service calls, where the order of
 * calls matters because a decision changes the item.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { approvalMode } from '@mock/handlers/core';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { ExceedingContent } from './exceedingContent';
import { readOverproofItem } from '@/service/office/exceedingRecords';
import { readWorkflowNode } from '@/service/office/officeRecords';
import { actionPayloadOf, barEntries, detailRequestOf, permissionsBodyOf, showsWorkflowBar } from './exceedingNewLogic';

/**
 * The checked flag is the grant: barEntries takes a pass or refuse entry only when checked is
 * exactly true. The passOff and addOff records are therefore actions that are listed but not
 * granted.
 */
const P = {
  pass: { key: 'pass', name: '同意', checked: true },
  refuse: { key: 'refuse', name: '拒绝', checked: true },
  reject: { key: 'reject', name: '退回', checked: true },
  addOff: { key: 'addAssignee', name: '加签', checked: false },
  passOff: { key: 'pass', name: '同意', checked: false },
  copy: { key: 'copyTo', name: '抄送', checked: true },
};

/** The bar as captions, the way the user reads it. */
const captions = (status: unknown, permissions: (typeof P)[keyof typeof P][]) =>
  barEntries(readOverproofItem({ status }), permissions).map((e) =>
    e.kind === 'more' ? '更多操作' : e.kind === 'resolve' ? '提交' : e.caption + (e.pass ? '(orange)' : '(grey)'),
  );

describe('the workflow bar', () => {
  // Type and status must both fit: applyDetail or approve, together with status 1 or 6. A matching
  // half is not enough, as approveDetail with status 1 and applyDetail with status 3 show.
  it.each([
    ['applyDetail', 1, true],
    ['applyDetail', 6, true],
    ['approve', 1, true],
    ['applyDetail', 3, false],
    ['applyDetail', 5, false],
    ['applyDetail', undefined, false],
    ['approveDetail', 1, false],
    ['', 6, false],
  ])('type "%s", status %s: bar %s', (type, status, shown) => {
    expect(showsWorkflowBar(type, readOverproofItem({ status }))).toBe(shown);
  });

  // Filtering keeps the order of the permissions, so refuse stays ahead of pass in the first row,
  // and the further action adds one closing entry. Status 6 returns before the permissions are
  // looked at, which is why a granted pass still yields only 提交.
  it.each([
    [
      'pass and refuse in the engine order, then more',
      1,
      [P.refuse, P.pass, P.reject],
      ['审批拒绝(grey)', '审批同意(orange)', '更多操作'],
    ],
    ['only the pass entry checked', 1, [P.pass, { ...P.refuse, checked: false }, P.addOff], ['审批同意(orange)']],
    ['nothing checked: an empty bar', 1, [P.passOff, P.addOff], []],
    ['only a further action checked', 1, [P.passOff, P.reject], ['更多操作']],
    ['a key the bar does not know', 1, [P.copy], []],
    ['a delegated task submits only', 6, [P.pass, P.reject], ['提交']],
    ['a returned task has no bar entries', 3, [P.pass], []],
  ])('%s', (_name, status, permissions, bar) => {
    expect(captions(status, permissions)).toEqual(bar);
  });
});

describe('the workflow requests', () => {
  it('sends the route arguments, the budget it has, and a payload naming only the user', () => {
    // The route also carries approveType, evectionNo, type and listApproveStatus. toEqual fails if
    // one of these values slips into the request body.
    expect(
      detailRequestOf({
        applyId: 30001,
        applyNo: 'SP1',
        appType: 2,
        approveType: '2',
        evectionNo: 'EV1',
        type: 'applyDetail',
        approveStatus: 1,
        listApproveStatus: 1,
        selectType: 0,
      }),
    ).toEqual({ applyId: 30001, applyNo: 'SP1', appType: 2, approveStatus: 1, selectType: 0 });
    // The budget inside evection wins over the outer one: 1200.5 beats 9, and 9 counts only when
    // evection has none. Amounts written as text are not parsed, so '1200.5' and '9' together
    // still give 0.
    const budget = (datas: Record<string, unknown>) => readOverproofItem(datas).budgetAmount;
    expect(budget({ evection: { budgetAmount: 1200.5 }, budgetAmount: 9 })).toBe(1200.5);
    expect(budget({ evection: {}, budgetAmount: 9 })).toBe(9);
    expect(budget({ evection: { budgetAmount: null } })).toBe(0);
    expect(budget({ evection: { budgetAmount: '1200.5' }, budgetAmount: '9' })).toBe(0);
    // The user also has a deptId, but currentUserInfo must carry the id alone.
    expect(actionPayloadOf({ id: 10001, deptId: 7 }, 'SP1', readOverproofItem({ taskId: 'TK1' }))).toEqual({
      processInstanceId: 'SP1',
      taskId: 'TK1',
      signFlag: null,
      currentUserInfo: { id: 10001 },
    });
  });
});

describe("the item's task in the engine's requests", () => {
  // The two rows without a task differ in the reply, one lacking the key and one holding null, yet
  // both must reach the engine as null. The number 88 is turned into text by the reader.
  it.each([
    ['an item naming its task', { status: 1, taskId: 'TKF30001' }, 'TKF30001'],
    ['a task written as a number, as its digits', { status: 1, taskId: 88 }, '88'],
    ['an item without a task sends null, not the empty text', { status: 1 }, null],
    ['a task given as null stays null', { status: 1, taskId: null }, null],
  ])('%s', (_name, datas, taskId) => {
    const item = readOverproofItem(datas);
    // what the backend reads of each body, keys in their order
    const sent = (body: unknown) => Object.entries(JSON.parse(JSON.stringify(body)) as object);
    // Comparing entry arrays makes key order count, which toEqual on plain objects would ignore.
    // The JSON round trip drops undefined values, so a taskId left undefined would lose its entry
    // and fail here instead of passing for null.
    expect(sent(permissionsBodyOf({ id: 10001, deptId: 7 }, 'SP1', item))).toEqual([
      ['processInstanceId', 'SP1'],
      ['userId', 10001],
      ['taskId', taskId],
    ]);
    expect(sent(actionPayloadOf({ id: 10001 }, 'SP1', item))).toEqual([
      ['processInstanceId', 'SP1'],
      ['taskId', taskId],
      ['signFlag', null],
      ['currentUserInfo', { id: 10001 }],
    ]);
  });
});

describe('the workflow content', () => {
  const trip = {
    businessType: 2,
    initialName: '李娜',
    travellerList: [{ staffName: '李娜' }],
    evectionApplyId: 1,
    temporaryEvectionStatus: 0,
  };
  const train = {
    applyNo: 'OP1',
    orderNo: 'TO1',
    arriveDate: '2027-01-12',
    fromStationName: '北京南',
    toStationName: '上海虹桥',
    startTime: '08:00',
    spanTime: '4时28分',
    arriveTime: '12:28',
    trainNo: 'G1',
    seatName: '一等座',
    // the classic page's journeys are not the workflow page's
    journeyList: [{ startDate: '2027-02-01', trainNo: 'G9' }],
    trainstrainsOrder: [{ controlRuleText: '超标需审批', standard: '席别' }],
  };

  it('names the trip applicant, draws the order itself, and shows the timeline only with nodes', () => {
    // The item's applyName differs from the trip's initialName on purpose, so the rendered name
    // reveals which of the two a variant reads.
    const item = readOverproofItem({
      applyName: '别人',
      status: 1,
      statusText: '待审批',
      evectionDetailResponse: trip,
      trainsOrderDetailResponse: train,
    });
    const { rerender } = render(<ExceedingContent s={item} variant={{ kind: 'workflow', nodeList: [] }} />);
    expect(screen.getByTestId('overproof-summary')).toHaveTextContent('申请人：李娜管控规则：超标需审批');
    expect(screen.getAllByTestId('train-block')).toHaveLength(1);
    // The text of neighbouring elements is joined without separators, hence the run-together
    // string. The date must be the order's own 2027-01-12, not the journey's 2027-02-01.
    expect(screen.getByTestId('train-block')).toHaveTextContent(
      '2027-01-12 周二 北京南 - 上海虹桥08:004时28分12:28北京南G1 | 一等座上海虹桥',
    );
    expect(screen.queryByText('审批进度')).toBeNull();
    rerender(
      <ExceedingContent
        s={item}
        variant={{
          kind: 'workflow',
          nodeList: [readWorkflowNode({ name: '部门审批', status: 1, userVoList: [{ staffName: '张晓明' }] })],
        }}
      />,
    );
    expect(screen.getByTestId('approval-process-card')).toHaveTextContent('审批进度待审批');
    // The same item is drawn again with only the variant changed: the name now comes from
    // applyName and the date from journeyList. The variant, not the record, picks the source.
    rerender(<ExceedingContent s={item} variant={{ kind: 'classic' }} />);
    expect(screen.getByTestId('overproof-summary')).toHaveTextContent('申请人：别人');
    expect(screen.getByTestId('train-block')).toHaveTextContent('2027-02-01');
  });
});

describe('the demo engine on an over-standard item', () => {
  beforeEach(async () => {
    // Both settings precede each test's requests; the token write is awaited so that no call
    // leaves before it is stored.
    approvalMode().workflow = true;
    await SpUtils.set('token', 'demo-10001-unit');
  });

  const detail = async (applyNo: string, applyId: number) =>
    (await veltoraApi.consumerOverproofDetail({ applyId, applyNo, appType: 2, approveStatus: 1, selectType: 0 }))
      .datas as Record<string, unknown>;
  // The process instance is fixed to the first item, so only the user and the task vary between
  // calls.
  const agree = (currentUser: number, taskId = 'TKF30001') =>
    veltoraApi.agree({
      processInstanceId: 'SP202405001',
      taskId,
      signFlag: null,
      currentUserInfo: { id: currentUser },
      comments: '',
      attachments: [],
    });

  // The order of the calls carries the proof. The two refused attempts come first, so the success
  // after them shows they left the task open; repeating the very same body then fails because the
  // task is already decided. The item's status moves from 1 to 5, for which the bar is not shown.
  it('hands the task to the user who holds it, decides it once, and names no one else', async () => {
    expect(await detail('SP202405001', 30001)).toMatchObject({ taskId: 'TKF30001', status: 1, statusText: '待审批' });
    expect(await detail('SP202405008', 30008)).toMatchObject({ status: 6 });
    expect(await detail('SP202405015', 30015)).toMatchObject({ status: 3 });
    // a body naming someone else, another task, then the holder twice
    expect(await agree(10002)).toMatchObject({ code: '999999' });
    expect(await agree(10001, 'TK-OTHER')).toMatchObject({ code: '999999' });
    expect(await agree(10001)).toMatchObject({ code: '000000' });
    expect(await agree(10001)).toMatchObject({ code: '999999' });
    expect((await detail('SP202405001', 30001)).status).toBe(5);
  });

  // Status 1 would let the bar appear on an applyDetail view, so it is the empty grant list that
  // keeps pass and refuse away from the applicant.
  it('grants the applicant no action on their own item in review', async () => {
    expect(await detail('SP202405064', 30064)).toMatchObject({ status: 1 });
    const reply = await veltoraApi.operablePermissions({
      processInstanceId: 'SP202405064',
      userId: 10001,
      taskId: 'TKC664',
    });
    expect(reply.result).toEqual([]);
  });
});
