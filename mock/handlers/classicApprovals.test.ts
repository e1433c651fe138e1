/*
 * Runs the demo's approval handlers through the service calls the app itself makes, and checks who
 * may read an item, who may decide it and where a decision moves it. A test usually picks an item
 * by its list row or a fixed id, acts on it, then compares the reply, the detail's isnotApproved
 * flag and the waiting and handled lists. The signed-in user is state shared by all requests: a
 * test starts as 10001, and a step seen through other eyes needs asUser first. Items and their
 * list rows live in separate stores, which is why many tests look at both after a decision.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import {
  loadClassicDetail,
  loadClassicPage,
  loadOverproofDetail,
  loadPermissions,
  sendClassicDecision,
  sendOverproofDecision,
} from '@/service/office/officeActions';
import type { ClassicDetailMethod } from '@/service/office/officeActions';
import { SpUtils } from '@/util/spUtils';
import { classicItems } from './approvals';
import { hotelOrders } from './hotelOrders';
import { approvalMode } from './core';
import { demoTrainOrders } from '../seed/trainOrders';

type Row = Record<string, unknown>;

/**
 * Handlers take the acting user from this token, not from ids in a request body. The result of the
 * store call is handed back so that callers can await it before the next request goes out.
 */
const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
const 王强 = 10003;

/** The approval list's rows of tab 1 (waiting) or 2 (handled), as the signed-in user sees them. */
async function listed(tab: 1 | 2): Promise<string[]> {
  // An empty approveType asks for no particular kind. The page has to be large enough to hold the
  // whole tab, since the tests read a missing number as "not on this list".
  const body = { approveStatus: tab, approveType: '', currentPage: 1, searchValue: '', selectType: 1, pageSize: 100 };
  const reply = await loadClassicPage('consumerApplyApproveList', body);
  return (reply.datas as { list: Row[] }).list.map((r) => String(r.applyNo));
}

/** A row waiting for the demo user, of the kind, filed by someone other than 王强. */
function waitingRow(kind: number) {
  // A row without an approverId waits for the default approver, 10001. Handing an item on writes
  // an approverId to its row, so a row already passed on is not picked again. The applicant must
  // not be 10003, because that user later receives the item as an approver and should not see it
  // for another reason.
  const row = classicItems().find(
    (r) => r.tab === 1 && r.approveType === kind && r.applicantId !== 王强 && r.approverId === undefined,
  );
  // Stops with the kind in the message instead of a later property error on undefined.
  if (!row) throw new Error(`no waiting row of kind ${kind}`);
  return row;
}

/**
 * What the shared tests need of a kind of item, so that the same steps run over different detail
 * and decision endpoints. The detail is asked for by the row's id, the decision is sent by
 * applyNo.
 */
interface Road {
  /** Whether the signed-in user may decide the item, as its detail says. */
  mayDecide: (id: number) => Promise<boolean>;
  /** A pass, handed to 王强 or the last one. */
  pass: (applyNo: string, next: number | null) => Promise<unknown>;
}

/**
 * Both arguments must belong to the same kind of item: an endpoint answers an item of a kind it
 * does not serve as if there were none. The refund pair serves kinds 5 and 9, the trip pair 1 and
 * 7.
 */
const classic = (method: ClassicDetailMethod, decide: 'consumerApplyAduitEvection' | 'consumerApplyAduitRefund') => ({
  // Despite its name, isnotApproved is true only while the item is undecided and waits for the
  // reader. A refused read carries null datas and would throw here, so this is for users who may
  // read the item.
  mayDecide: async (id: number) => ((await loadClassicDetail(method, String(id))).datas as Row).isnotApproved === true,
  pass: (applyNo: string, next: number | null) => {
    // A null next means "this ends it": isOver true and no name. With 10003 it becomes isOver
    // false and the name filled in. For a classic item without a flow the handler relies on
    // isOver; with a flow it ignores it.
    const handOn = { applyNo, approveStatus: 2 as const, isOver: next === null, nextApproverName: next ? '王强' : '' };
    // The two calls are written out because the refund body carries two more fields. A null next
    // goes out as the empty text, which the handler reads as no one named rather than as an
    // unknown person.
    return decide === 'consumerApplyAduitEvection'
      ? sendClassicDecision({ method: decide, body: { ...handOn, nextApproverId: next ?? '' } })
      : sendClassicDecision({
          method: decide,
          body: { ...handOn, nextApproverId: next ?? '', evectionNo: '', rejectReason: '' },
        });
  },
});

/**
 * Label for the test title, approveType for waitingRow, and the calls to use. Kind 2 is kept in a
 * store of its own with its own detail and decision endpoints, so it cannot be built by classic().
 */
const ROADS: [string, number, Road][] = [
  ['a trip application', 1, classic('consumerApplyDetail', 'consumerApplyAduitEvection')],
  ['a refund', 9, classic('consumerJourneyGetApplyRefund', 'consumerApplyAduitRefund')],
  [
    'an over-standard item',
    2,
    {
      // The same flag as on classic items, but the id travels as applyId.
      mayDecide: async (id) =>
        ((await loadOverproofDetail({ applyId: String(id) })).datas as Row).isnotApproved === true,
      pass: (applyNo, next) =>
        sendOverproofDecision({
          applyNo,
          approveStatus: 2,
          isOver: next === null,
          nextApproverId: next ?? '',
          nextApproverName: next ? '王强' : '',
        }),
    },
  ],
];

// The arrow returns asUser's result so that the sign-in is finished before the test body starts.
beforeEach(() => asUser(10001));

/** A detail read: refused as no item at all, or answered with whether the reader may decide it. */
function expectRead(reply: { code: string; datas: Row | null }, reads: boolean, decides: boolean) {
  // A refusal has to be the same answer as for a number that does not exist, so that it does not
  // give away that the item is there. The value of decides plays no part in that case.
  if (!reads) expect(reply).toMatchObject({ code: '999999', msg: '审批单不存在', datas: null });
  else expect([reply.code, reply.datas?.isnotApproved]).toEqual(['000000', decides]);
}

describe('a pass that names a next approver', () => {
  // One item goes through two approvers. The first pass sets approverId to 10003 and adds a record
  // for that user; the second pass sets the status to 2 and clears approverId.
  it.each(ROADS)('hands %s to that approver’s waiting list, who then ends it', async (_case, kind, road) => {
    const row = waitingRow(kind);
    const applyNo = row.applyNo;
    // If the item store holds nothing for this row yet, this read makes the item from the row and
    // keeps it; the pass below then finds that same item by applyNo.
    expect(await road.mayDecide(row.id)).toBe(true);
    expect(await road.pass(applyNo, 王强)).toMatchObject({ code: '000000' });

    // the first approver sees it handled, no more waiting, and may not decide it again
    expect(await listed(1)).not.toContain(applyNo);
    // The row itself stays at tab 1 after the pass, with 10001 added to handledBy and approverId
    // set to 10003. The same row is therefore handled for one user and waiting for the other.
    expect(await listed(2)).toContain(applyNo);
    // The first approver must still be able to open the item, otherwise this would throw instead
    // of giving false.
    expect(await road.mayDecide(row.id)).toBe(false);
    // The status is still 1 here, so it is the approver check that refuses: the item now waits for
    // 10003.
    expect(await road.pass(applyNo, null)).toMatchObject({ msg: '该审批单已处理或不在您的审批节点' });

    // the next approver finds it waiting and ends it
    await asUser(王强);
    expect(await listed(1)).toContain(applyNo);
    expect(await road.mayDecide(row.id)).toBe(true);
    // Handing on also marked the item as being at its last node, so this pass ends it whether the
    // item follows a flow or goes by isOver.
    expect(await road.pass(applyNo, null)).toMatchObject({ code: '000000' });
    expect(await listed(1)).not.toContain(applyNo);
    expect(await listed(2)).toContain(applyNo);

    // both see it passed on their handled tab
    for (const user of [10001, 王强]) {
      await asUser(user);
      // Searching for the number and comparing the whole list shows that the row comes up exactly
      // once for both users, with the final status text.
      const body = {
        approveStatus: 2,
        approveType: String(kind),
        currentPage: 1,
        searchValue: applyNo,
        selectType: 1,
        pageSize: 20,
      };
      const reply = await loadClassicPage('consumerApplyApproveList', body);
      expect((reply.datas as { list: Row[] }).list.map((r) => [r.applyNo, r.approveStatusText])).toEqual([
        [applyNo, '已审批通过'],
      ]);
    }
  });
});

describe('a pass that names no one of the company', () => {
  // A next approver is looked up by id and by the current approver's company together, so 99999,
  // who does not exist, and 10201, who works elsewhere, get the same answer. The check comes
  // before the item, its record or its row is changed.
  it.each(ROADS)('refuses %s and leaves it waiting for the same approver', async (_case, kind, road) => {
    const row = waitingRow(kind);
    // no such person; 钱文 of 星河物流
    for (const stranger of [99999, 10201])
      expect(await road.pass(row.applyNo, stranger)).toMatchObject({
        code: '999999',
        msg: '下一级审批人不存在，请重新选择',
      });
    // The flag comes from the item and the lists from the row; both have to be untouched by the
    // refused passes.
    expect(await road.mayDecide(row.id)).toBe(true);
    expect(await listed(1)).toContain(row.applyNo);
    expect(await listed(2)).not.toContain(row.applyNo);
    // once a real approver is named, the pass goes through
    expect(await road.pass(row.applyNo, 王强)).toMatchObject({ code: '000000' });
    await asUser(王强);
    expect(await listed(1)).toContain(row.applyNo);
  });

  // Naming no one is a different refusal from naming a stranger: the empty id means no choice was
  // made, and the message asks for one.
  it('refuses an over-standard pass that neither ends the flow nor names anyone', async () => {
    const row = waitingRow(2);
    const reply = await sendOverproofDecision({
      applyNo: row.applyNo,
      approveStatus: 2,
      isOver: false,
      nextApproverId: '',
      nextApproverName: '',
    });
    expect(reply).toMatchObject({ code: '999999', msg: '请选择下一级审批人' });
    expect(await listed(1)).toContain(row.applyNo);
  });
});

describe('a workflow task handed to a colleague', () => {
  const person = { id: 王强, userId: 王强, staffName: '王强' };
  const opinion = { comments: '请王强处理', imageList: [], fileList: [], signFlag: 0 };
  // The order matters: the delegation test further down takes the second entry by its index.
  const HAND_ONS: [string, (task: Row) => Promise<unknown>][] = [
    [
      'transferred (转办)',
      (task) =>
        veltoraApi.assignee({
          ...opinion,
          processInstanceId: task.applyNo,
          taskId: task.taskId,
          currentUserInfo: { id: 10001 },
          delegateUserInfo: null,
          transferUserInfo: person,
          attachments: [],
        }),
    ],
    [
      'delegated (委派)',
      (task) =>
        veltoraApi.delegateTask({
          ...opinion,
          processInstanceId: task.applyNo,
          taskId: task.taskId,
          currentUserInfo: { id: 10001 },
          delegateUserInfo: person,
          attachments: [],
        }),
    ],
  ];

  it.each(HAND_ONS)('%s waits on that colleague’s list, who may act on it', async (_case, handOn) => {
    // Handlers look at this shared mode when a request arrives, so it must be on before the detail
    // is read; only then does approveApply carry the engine's taskId.
    approvalMode().workflow = true;
    const row = waitingRow(9);
    // Reads taskId from the constant declared below it, so it may be called only after that line
    // has run; an earlier call would throw.
    const permissions = (id: number) =>
      loadPermissions({ processInstanceId: row.applyNo, userId: id, taskId: String(taskId) });
    const detail = (await loadClassicDetail('consumerJourneyGetApplyRefund', String(row.id))).datas as Row;
    const taskId = (detail.approveApply as Row).taskId;
    // Shows that 10001 could act at first, so the empty answer after the hand-on is due to the
    // hand-on.
    expect(await permissions(10001)).not.toEqual([]);
    expect(await handOn({ applyNo: row.applyNo, taskId })).toMatchObject({ code: '000000' });
    expect(await listed(1)).not.toContain(row.applyNo);
    expect(await listed(2)).toContain(row.applyNo);
    // Handing on moves the right to act instead of sharing it, for a transfer and a delegation
    // alike.
    expect(await permissions(10001)).toEqual([]);

    await asUser(王强);
    expect(await listed(1)).toContain(row.applyNo);
    // Asked with the taskId read before the hand-on: the colleague acts on that same task.
    expect(await permissions(王强)).not.toEqual([]);
  });

  // Completing a delegated task gives an opinion, not a decision. The task goes from 10001 to
  // 10003 and back, and 10001 still has to pass or refuse it.
  it('a delegated task completed by the colleague waits on the delegator again, still undecided', async () => {
    approvalMode().workflow = true;
    const row = waitingRow(9);
    const detail = (await loadClassicDetail('consumerJourneyGetApplyRefund', String(row.id))).datas as Row;
    const taskId = (detail.approveApply as Row).taskId;
    const task = { processInstanceId: row.applyNo, taskId };
    expect(await HAND_ONS[1][1]({ applyNo: row.applyNo, taskId })).toMatchObject({ code: '000000' });

    await asUser(王强);
    const resolve = { ...task, currentUserInfo: { id: 王强 }, signFlag: 0, comments: '已核对' };
    expect(await veltoraApi.resolveTask({ ...resolve, imageList: [], fileList: [], attachments: [] })).toMatchObject({
      code: '000000',
    });
    expect(await listed(1)).not.toContain(row.applyNo);
    // The later taskId key replaces the one spread from task, so the number goes out as text.
    expect(await loadPermissions({ ...task, userId: 王强, taskId: String(taskId) })).toEqual([]);

    await asUser(10001);
    expect(await listed(1)).toContain(row.applyNo);
    // Being listed again is not enough; the delegator must have the pass action back.
    expect((await loadPermissions({ ...task, userId: 10001, taskId: String(taskId) }))?.map((p) => p.key)).toContain(
      'pass',
    );
    // The classic row must not be touched by the engine's moves: it is still waiting, with status
    // 1.
    expect(row).toMatchObject({ tab: 1, approveStatus: 1 });
  });
});

describe('who reads a classic item', () => {
  const 李娜 = 10002;
  const 赵敏 = 10004;
  const 陈思远 = 20001;
  /** Row 0 of the lists: filed by 李娜, waiting for the demo user. */
  const ROW_ITEM = 30000;

  // The cast keeps datas nullable because a refused read answers null there.
  const read = async (method: ClassicDetailMethod, id: number) =>
    (await loadClassicDetail(method, String(id))) as { code: string; msg: string; datas: Row | null };

  // The cases take different ways to a yes: applicant, current approver, earlier approver, and
  // traveller named on the row. Item 3101 comes with the seed, while 30000 is made from its list
  // row, so the rules are tested on both origins. Reading and deciding are separate: only the
  // current approver gets true for both.
  it.each([
    // who, the item, whether they read it, whether they may decide it
    ['its applicant', 李娜, 3101, true, false],
    ['the approver it waits for', 10001, 3101, true, true],
    ['an approver who passed it before', 王强, 3101, true, false],
    ['a colleague off its flow', 赵敏, 3101, false, false],
    ['someone of another company', 陈思远, 3101, false, false],
    ['the applicant of a list row', 李娜, ROW_ITEM, true, false],
    ['the approver of a list row', 10001, ROW_ITEM, true, true],
    ['a stranger to a list row', 赵敏, ROW_ITEM, false, false],
    // row 0 names 王强 beside its applicant
    ['a traveller a list row names', 王强, ROW_ITEM, true, false],
  ])('%s (%i) on item %i: reads %s, decides %s', async (_who, userId, id, reads, decides) => {
    await asUser(userId);
    const reply = await read('consumerApplyDetail', id);
    expectRead(reply, reads, decides);
  });

  // The change and refund endpoints look an item up by id, the workflow detail by applyNo, so the
  // reader rule has to hold in more than one handler.
  it('refuses a stranger on the change and refund endpoints and on the workflow detail too', async () => {
    await asUser(赵敏);
    for (const [method, id] of [
      ['consumerJourneyGetApplyChange', 3301],
      ['consumerJourneyGetApplyRefund', 3403],
    ] as const)
      expect(await read(method, id)).toMatchObject({ msg: '审批单不存在', datas: null });
    // Stays on for the rest of the test, so the last refund read is answered in its workflow form.
    approvalMode().workflow = true;
    expect(
      await veltoraApi.consumerApplyWorkflowDetail({ applyNo: 'AP3101', appType: 2, approveStatus: 1 }),
    ).toMatchObject({ msg: '审批单不存在', datas: null });

    await asUser(10001);
    // The same refund opens for 10001, so the refusal above was about the reader, not a missing
    // item or a wrong kind.
    expect(await read('consumerJourneyGetApplyRefund', 3403)).toMatchObject({ code: '000000' });
  });

  it('opens the demo user’s own trip application his train order links to, passed and not his to decide', async () => {
    const order = demoTrainOrders().find((o) => o.approval?.approveType === 1 && o.evectionNo === 'EV2025000001');
    // Fails here with a clear message before the non-null assertions below rely on the order and
    // its approval.
    expect(order?.approval).toBeDefined();
    const reply = await read('consumerApplyDetail', order!.approval!.approveId);
    const evection = reply.datas?.evection as Row;
    expect([evection.evectionNo, evection.initialName]).toEqual([order!.evectionNo, '张晓明']);
    // The flag needs status 1; this application has passed, with status 2, so it is false even
    // though the item opens.
    expect(reply.datas?.isnotApproved).toBe(false);
    expect((reply.datas?.approveApply as Row).status).toBe(2);

    // a colleague neither its applicant nor on its flow is told it does not exist
    await asUser(赵敏);
    expect(await read('consumerApplyDetail', order!.approval!.approveId)).toMatchObject({ msg: '审批单不存在' });
  });
});

describe('who reads an over-standard item', () => {
  const 李娜 = 10002;
  const 赵敏 = 10004;
  const 陈思远 = 20001;
  const read = async (applyId: string) =>
    (await loadOverproofDetail({ applyId })) as { code: string; msg: string; datas: Row | null };

  // Seeded items are 3501 and 3509; the ids from 30000 on are made from list rows. Those take
  // applicant and travellers from the row, so the people of the demo record behind them gain
  // nothing. On 3509 the approver who refused keeps reading it, but a step that the refusal voided
  // gives no access.
  it.each([
    // who, the item, whether they read it, whether they may decide it
    ['its booker', 李娜, '3501', true, false],
    ['the approver it waits for', 10001, '3501', true, true],
    ['an approver who passed it before', 王强, '3501', true, false],
    ['a colleague off its flow', 赵敏, '3501', false, false],
    ['someone of another company', 陈思远, '3501', false, false],
    ['the approver who refused it', 10001, '3509', true, false],
    ['one whose step the refusal voided', 赵敏, '3509', false, false],
    // row 8 of the lists: filed by 赵敏, waiting for the demo user
    ['the applicant of a list row', 赵敏, '30008', true, false],
    ['the approver of a list row', 10001, '30008', true, true],
    ['someone of another company on a list row', 陈思远, '30008', false, false],
    // row 8 names 王强 beside 赵敏; row 29 names 黄磊: neither names 李娜, whose demo record they show
    ['a traveller a list row names', 王强, '30008', true, false],
    ['a colleague a list row does not name', 李娜, '30008', false, false],
    ['a colleague another list row does not name', 王强, '30029', false, false],
  ])('%s (%i) on item %s: reads %s, decides %s', async (_who, userId, id, reads, decides) => {
    await asUser(userId);
    const reply = await read(id);
    expectRead(reply, reads, decides);
  });

  it('shows on a list row’s item the row’s applicant, travellers, trip and approval step', async () => {
    const row = classicItems().find((r) => r.applyNo === 'SP202405029')!;
    // Row SP202405029 has id 30029 and borrows the shape of demo record 3506. Names, trip and
    // approval step must come from the row, not from that record.
    const d = (await read('30029')).datas!;
    const trip = d.evectionDetailResponse as Row;
    // A record may hold a train order, a flight order or neither; the empty object keeps the text
    // search below working on a string.
    const tips = ((d.trainsOrderDetailResponse ?? d.orderDetailResponse) as Row | undefined) ?? {};
    expect({
      applyName: d.applyName,
      initialName: trip.initialName,
      travellers: trip.travellerList,
      evectionNo: trip.evectionNo,
      steps: (d.tusApproveRecords as Row[]).map((r) => r.approverUserId),
    }).toEqual({
      applyName: '赵敏',
      initialName: '赵敏',
      travellers: row.staffList,
      evectionNo: row.evectionNo,
      steps: [10001],
    });
    expect(JSON.stringify(tips)).not.toContain('李娜');
  });

  it('opens the item an order was booked as to its booker, not to another company', async () => {
    // Over-standard ids are counted apart from classic ones: 3301 here is the application of a
    // hotel order, not the classic change item with the same number.
    const order = hotelOrders().find((o) => o.overStandard?.applicationid === '3301')!;
    await asUser(order.initialUserId);
    // This first read makes the item from the order and stores it. The next read finds it already
    // there, so its refusal comes from the reader check alone.
    expect(await read('3301')).toMatchObject({ code: '000000', datas: { applyNo: order.overStandard!.applyNo } });
    await asUser(陈思远);
    expect(await read('3301')).toMatchObject({ msg: '审批单不存在', datas: null });
  });
});

describe('the order a list row’s over-standard item holds', () => {
  // signs in, and is named by none of the demo records
  const 赵敏 = 10004;
  const read = async (applyId: string) => (await loadOverproofDetail({ applyId })) as { datas: Row | null };
  const readers = {
    flight: (orderNo: string) => veltoraApi.consumerAirTicketOrderDetail({ orderNo }),
    train: (orderNo: string) => veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo }),
    hotel: (orderNo: string) => veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo }),
  };
  // A flight or train order has its number at the top, a hotel order one level deeper in
  // orderInterimResult. An item without an order gives the empty text.
  const orderNoIn = (d: Row): string => {
    const flight = d.orderDetailResponse as Row | undefined;
    const train = d.trainsOrderDetailResponse as Row | undefined;
    const hotel = (d.todHotelOrderInterimResponse as Row | undefined)?.orderInterimResult as Row | undefined;
    const no = flight?.orderNo ?? train?.orderNo ?? hotel?.orderNo;
    return typeof no === 'string' ? no : '';
  };
  // A refused order comes back as a reply with another code, so comparing the code is enough.
  const opens = async (kind: keyof typeof readers, orderNo: string) =>
    ((await readers[kind](orderNo)) as { code: string }).code === '000000';

  it.each([
    // the row, its kind, the order of the demo record it shows
    ['30001', 'flight', 'FO2027010500031'],
    ['30008', 'flight', 'FO2027010500032'],
    ['30015', 'train', 'TO2027010500041'],
    ['30022', 'hotel', 'HO2027010500051'],
  ] as const)(
    'row %s: its own %s order, opened by its people, the demo record’s by none of them',
    async (id, kind, demo) => {
      const row = classicItems().find((r) => String(r.id) === id)!;
      // Besides making the item, this read books the row's order into the store of its kind;
      // without it the order number would open nothing. The number keeps the demo order's first
      // two letters and takes the row's digits: FO2027010500032 on row SP202405008 gives
      // FO202405008.
      const d = (await read(id)).datas!;
      const orderNo = orderNoIn(d);
      expect(orderNo).not.toBe(demo);
      // An empty number would also differ from the demo one, so it is ruled out separately.
      expect(orderNo).not.toBe('');
      // the approver passes it on to a colleague whom the demo record does not name
      const pass = await sendOverproofDecision({
        applyNo: row.applyNo,
        approveStatus: 2,
        isOver: false,
        nextApproverId: 赵敏,
        nextApproverName: '赵敏',
      });
      expect(pass).toMatchObject({ code: '000000' });
      // The approver who passed it on, the new approver and the applicant each open the order
      // through their part in the item.
      for (const user of [10001, 赵敏, row.applicantId]) {
        await asUser(user);
        expect(await opens(kind, orderNo)).toBe(true);
      }
      // The loop ends signed in as the applicant, so the colleague has to sign in again before
      // trying the demo order.
      await asUser(赵敏);
      expect(await opens(kind, demo)).toBe(false);
      // booked by the row's applicant: the demo record's people are not on it
      const booked = JSON.stringify(await readers[kind](orderNo));
      expect(booked).toContain(String(row.applyName));
      // The name may rightly appear when the row itself has it as applicant or traveller; on other
      // rows it could only have leaked from the demo record.
      if (!JSON.stringify([row.applyName, row.staffList]).includes('李娜')) expect(booked).not.toContain('李娜');
    },
  );

  it('a row whose demo record holds no order names none', async () => {
    expect(orderNoIn((await read('30029')).datas!)).toBe('');
  });
});

describe('the next approvers a flow offers', () => {
  it.each([
    ['a trip application', 'AP3104'],
    ['an over-standard item', 'OP3502'],
  ])('of %s are offered to those who read it, not to another company', async (_kind, applyNo) => {
    // the over-standard item's flow is asked for once its detail was read
    await loadOverproofDetail({ applyId: '3502' });
    // A function, because the same request is sent again after another user signs in. The handler
    // finds the item by applyNo; the flow id does not select it.
    const nodes = () => veltoraApi.consumerApproveFlowGetApproveNodes({ applyNo, approveFlowId: 88 });
    expect(((await nodes()).datas as { staffs: unknown[] }).staffs.length).toBeGreaterThan(0);
    await asUser(20001);
    expect(await nodes()).toMatchObject({ code: '999999', msg: '审批单不存在', datas: null });
  });
});

describe('the fare check of a booking under approval', () => {
  // Someone who may not read the booking's item gets an ordinary reply with isShow 0, not the
  // refusal the detail endpoints give.
  it.each([
    ['its approver', 10001, 1],
    ['someone of another company', 20001, 0],
  ])('is shown to %s: %i', async (_who, userId, isShow) => {
    await asUser(userId);
    const reply = await veltoraApi.consumerApplyFareAlert({
      fareAlertDetailList: [{ orderNo: 'FO2027010600088', businessType: 1 }],
    });
    expect((reply.datas as Row).isShow).toBe(isShow);
  });
});

describe('an over-standard pass at a middle node of its flow', () => {
  const pass = (isOver: boolean, next: number | null) =>
    sendOverproofDecision({
      applyNo: 'OP3502',
      approveStatus: 2,
      isOver,
      nextApproverId: next ?? '',
      nextApproverName: next ? '王强' : '',
    });
  // The pair tells the item's state for the signed-in user: [1, true] waits for them, [1, false]
  // waits for someone else, [2, false] has passed.
  const shown = async () => {
    const d = (await loadOverproofDetail({ applyId: '3502' })).datas as Row;
    return [d.status, d.isnotApproved];
  };

  // An item with a flow ends when it is at its last node, and isOver is not consulted. At the
  // middle node isOver true without a name is refused; naming 10003 moves the item on and makes
  // that the last node, where isOver false still ends it.
  it('moves the flow on to the next approver whatever isOver says; the last node ends it', async () => {
    expect(await pass(true, null)).toMatchObject({ code: '999999', msg: '请选择下一级审批人' });
    // The refused pass left the item waiting for the same approver.
    expect(await shown()).toEqual([1, true]);

    expect(await pass(true, 王强)).toMatchObject({ code: '000000' });
    expect(await shown()).toEqual([1, false]);
    await asUser(王强);
    expect(await shown()).toEqual([1, true]);
    // at the flow's last node the pass ends it, though it says otherwise
    expect(await pass(false, null)).toMatchObject({ code: '000000' });
    expect(await shown()).toEqual([2, false]);
  });
});

describe('the classic 我的参与 list', () => {
  /** The rows of the second tab of the classic application list, as the signed-in user sees them. */
  async function participating(): Promise<string[]> {
    // Asks for all states and kinds on one large page, so that a number not found really is not
    // listed.
    const body = {
      approveStatus: '' as const,
      approveType: '',
      currentPage: 1,
      searchValue: '',
      selectType: 2,
      pageSize: 200,
    };
    const reply = await loadClassicPage('consumerApplyMyApplyList', body);
    return (reply.datas as { list: Row[] }).list.map((r) => String(r.applyNo));
  }

  it.each([
    // who, rows listed (and why), rows left out
    [
      '王强, filer of row 1 and traveller on row 0',
      王强,
      ['SP202405000', 'SP202405001'],
      ['SP202405002', 'SP202405003'],
    ],
    ['the demo approver, who approves row 2 and filed row 63', 10001, ['SP202405002', 'SP202405063'], []],
    ['赵敏, filer of row 2 and traveller on rows 1 and 2', 10004, ['SP202405001', 'SP202405002'], ['SP202405000']],
  ])('lists to %s only the items they take part in', async (_who, userId, listedNos, leftOut) => {
    await asUser(userId);
    const rows = await participating();
    // Other rows may be listed as well; only the named ones must be there, and the loop below
    // checks those that must not.
    expect(rows).toEqual(expect.arrayContaining(listedNos));
    for (const no of leftOut) expect(rows).not.toContain(no);
  });

  it('lists an item to the approver a pass handed it to, and not before', async () => {
    // filed by 赵敏 for 黄磊 and 周敏, waiting for the demo approver
    const row = classicItems().find((r) => r.applyNo === 'SP202405014')!;
    await asUser(王强);
    // Taken before the pass, so that the later listing can be put down to the pass and not to some
    // earlier part in the item.
    const before = await participating();
    await asUser(10001);
    await sendClassicDecision({
      method: 'consumerApplyAduitEvection',
      body: { applyNo: row.applyNo, approveStatus: 2, isOver: false, nextApproverId: 王强, nextApproverName: '王强' },
    });
    await asUser(王强);
    // Compares both moments at once: not listed before, listed after.
    expect([before.includes(row.applyNo), (await participating()).includes(row.applyNo)]).toEqual([false, true]);
  });
});
