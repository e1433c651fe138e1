/*
 * Runs approval decisions against the mock backend, with scripted answers in place of the screens.
 * Each test loads a detail, builds a recorder from a script, calls pass() or reject(), then
 * compares the screens opened, the toasts and the request bodies. Faults are set after the detail
 * is loaded and hit one reply, so they strike the step under test. The detail is read again where
 * the backend's own state matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import type { TravelMultipleSelectResult } from '@/component/traveller/travelerRecords';
import { createDecision, type DecisionUi } from './approveDecision';
import { readClassicDetail } from '@/service/office/classicApprovalRecords';
import { detailMethodOf } from './approveDetailLogic';

/** What the screens were asked to show, and the answers they give. */
interface Script {
  /**
   * Left out, it answers null, the same as closing the dialog.
   */
  fare?: 'submit' | 'cancel' | null;
  /**
   * An index into the offered candidates: 2 picks the third. Undefined means the picker was
   * closed.
   */
  candidate?: number | undefined;
  /**
   * 1 ends the approval here, 2 asks for a further approver, null closes the sheet.
   */
  need?: 1 | 2 | null;
  person?: { userId: number; name: string } | null;
  reason?: string;
}

function recorder(script: Script) {
  // Screens and moves in the order they came. Both loading marks begin with 'load', so tests can
  // filter them out by that prefix.
  const seen: string[] = [];
  const toasts: string[] = [];
  // Stays undefined until the popup's step has answered, which tells "not asked" from a refusal.
  let rejectAnswer: boolean | undefined;
  let shown = true;
  const ui: DecisionUi = {
    loading: () => {
      seen.push('loading');
      return () => seen.push('loaded');
    },
    toast: (t) => void toasts.push(t),
    fareDialog: async (fare) => {
      // The fares are written as they arrive, so a decimal turned into a plain number would show
      // in the log.
      seen.push(`fare ${fare.originalPrice}→${fare.currentPrice} x ${fare.headCounts}`);
      return script.fare ?? null;
    },
    pickCandidate: async (options) => {
      seen.push('pick ' + options.map((o) => o.name).join(','));
      return script.candidate;
    },
    needOther: async () => {
      seen.push('need');
      return script.need ?? null;
    },
    pickApprover: async (): Promise<TravelMultipleSelectResult | null> => {
      seen.push('address book');
      const p = script.person;
      // One person comes back in the multi-select's shape, with the id and the record in separate
      // lists. The cast is there because the script gives just a name and an id.
      return p
        ? { activeUserIdList: [p.userId], activeUserList: [p as never], activeOhterIdList: [], activeOhterList: [] }
        : null;
    },
    rejectPopup: async (step) => {
      seen.push('reject popup');
      // Confirms once with the scripted reason and keeps the answer: true for a rejection that
      // went through, false for one that leaves the popup open.
      rejectAnswer = await step(script.reason ?? '');
    },
    // Read at the time of the call, so hide() takes effect in the middle of a decision.
    shown: () => shown,
    passed: () => void seen.push('approved list'),
    rejected: () => void seen.push('closed with switch'),
    moneyWrite: {
      subject: 'decision',
      reread: () => {
        // Logged without the 'load' prefix, so an unexpected reread breaks the tests that compare
        // the whole screen list.
        seen.push('reread');
        return Promise.resolve(true);
      },
    },
  };
  return {
    ui,
    seen,
    toasts,
    // A function, because the answer arrives after the recorder has been returned; a plain
    // property would stay undefined.
    rejectAnswer: () => rejectAnswer,
    hide: () => (shown = false),
  };
}

/**
 * Loads the item as input for a decision, by the method that belongs to its kind. An unknown kind
 * or a reply without a detail breaks the test here and not later in the decision.
 */
async function loaded(id: number, approveType: string) {
  const method = detailMethodOf(approveType)!;
  const reply = await veltoraApi[method]({ id: String(id) });
  return { approveType, detail: readClassicDetail(reply.datas, approveType)! };
}

/**
 * The bodies the mock received on a path; comparing the whole array also checks how many were
 * sent.
 */
const sent = (path: string) => controls.requests(path).map((r) => r.body);
const EVECTION = '/consumer/apply/aduitEvection';

beforeEach(async () => {
  // Awaited before each test, so the token is stored before the first detail is requested.
  await SpUtils.set('token', 'demo-10001-test');
});

describe('passing', () => {
  // Each case gives a name, the item, the script, the screens expected in order, and the part of
  // the body that depends on the flow.
  it.each<[string, number, Script, string[], Record<string, unknown>]>([
    // no flow: the choice sheet decides whether the approval ends
    ['no flow, 不需要', 3101, { need: 1 }, ['need'], { isOver: true, nextApproverId: '', nextApproverName: '' }],
    [
      'no flow, 需要 and a person',
      3101,
      { need: 2, person: { userId: 10011, name: '曹雪梅' } },
      ['need', 'address book'],
      { isOver: false, nextApproverId: 10011, nextApproverName: '曹雪梅' },
    ],
    ['flow at its last node', 3102, {}, [], { isOver: true, nextApproverId: '', nextApproverName: '' }],
    ['flow with one candidate', 3103, {}, [], { isOver: false, nextApproverId: 10011, nextApproverName: '曹雪梅' }],
    [
      'flow with three candidates',
      3104,
      { candidate: 2 },
      ['pick 曹雪梅,程建华,苏晓琳'],
      { isOver: false, nextApproverId: 10014, nextApproverName: '苏晓琳' },
    ],
    [
      'flow without candidates',
      3105,
      { person: { userId: 10012, name: '程建华' } },
      ['address book'],
      { isOver: false, nextApproverId: 10012, nextApproverName: '程建华' },
    ],
  ])('%s', async (_name, id, script, screens, decision) => {
    const r = recorder(script);
    const state = await loaded(id, '1');
    await createDecision(() => state, r.ui).pass();
    // An exact list: a screen that was not needed fails the case just as a missing one does.
    expect(r.seen.filter((s) => !s.startsWith('load'))).toEqual([...screens, 'approved list']);
    // The application number is 'AP' and the id, so 3101 is sent as AP3101. A single entry also
    // shows that the pass went out once.
    expect(sent(EVECTION)).toEqual([{ applyNo: 'AP' + id, approveStatus: 2, ...decision }]);
    expect(r.toasts).toEqual(['审批通过成功']);
    // the item left the approver's hands
    const again = await loaded(id, '1');
    // Loaded anew, since the state read before the pass still shows the item as waiting.
    expect(again.detail.isnotApproved).toBe(false);
  });

  // The sheet and the address book report closing as null, the picker as undefined; each must stop
  // the pass before anything is sent.
  it.each([
    ['the choice sheet', 3101, { need: null }],
    ['the address book', 3101, { need: 2, person: null }],
    ['the candidate picker', 3104, { candidate: undefined }],
  ] as const)('sends nothing when %s is closed', async (_n, id, script) => {
    const r = recorder(script);
    const state = await loaded(id, '1');
    await createDecision(() => state, r.ui).pass();
    expect(r.seen).not.toContain('approved list');
    expect(sent(EVECTION)).toEqual([]);
  });

  it('refuses a free pick already in the flow, without sending', async () => {
    // Item 3101 already has this person in its flow, so the choice is turned down before any
    // request.
    const r = recorder({ need: 2, person: { userId: 10003, name: '王强' } });
    const state = await loaded(3101, '1');
    await createDecision(() => state, r.ui).pass();
    expect(r.toasts).toEqual(['该审批人已在审批流中']);
    expect(sent(EVECTION)).toEqual([]);
  });

  // Both answers end at the same endpoint; approveStatus 2 or 3 tells the pass from the rejection.
  it.each([
    ['继续出票 passes', 'submit', EVECTION, { applyNo: 'AP3202', approveStatus: 2, isOver: true }],
    ['取消预订 leads to the rejection', 'cancel', EVECTION, { approveStatus: 3, rejectReason: '票价上涨' }],
  ] as const)('a booked flight whose fare changed: %s', async (_n, answer, path, body) => {
    const r = recorder({ fare: answer, reason: '票价上涨' });
    const state = await loaded(3202, '7');
    await createDecision(() => state, r.ui).pass();
    expect(sent('/consumer/apply/fareAlert')).toEqual([
      { fareAlertDetailList: [{ orderNo: 'FO2027010600088', businessType: 1 }] },
    ]);
    // the dialog is handed the fares as received: 1560.00 stays a decimal
    expect(r.seen).toContain('fare 1560.0→1780 x 1');
    // Compared in part, because the pass and the rejection send different keys.
    expect(sent(path)).toEqual([expect.objectContaining(body)]);
  });

  it('a booked flight whose fare stayed: no alert, the pass goes on', async () => {
    // No fare answer is scripted: a dialog opened by mistake would appear in the log and then be
    // closed.
    const r = recorder({ need: 1 });
    const state = await loaded(3201, '7');
    await createDecision(() => state, r.ui).pass();
    expect(sent('/consumer/apply/fareAlert')).toEqual([
      { fareAlertDetailList: [{ orderNo: 'FO2027010600017', businessType: 1 }] },
    ]);
    expect(r.seen.filter((s) => !s.startsWith('load'))).toEqual(['need', 'approved list']);
  });

  it('tells a refused or lost fare check, and a refused pass, and stays', async () => {
    // One loaded state serves three attempts, since none of them gets as far as deciding the item.
    const state = await loaded(3202, '7');
    // Limited to one reply, so the next attempt meets just the fault set for it.
    controls.setFault('/consumer/apply/fareAlert', { kind: 'code', code: '500001', msg: '票价查询失败', times: 1 });
    const refused = recorder({ fare: 'submit' });
    await createDecision(() => state, refused.ui).pass();
    expect(refused.toasts).toEqual(['票价查询失败']);

    controls.setFault('/consumer/apply/fareAlert', { kind: 'network', times: 1 });
    const lost = recorder({ fare: 'submit' });
    await createDecision(() => state, lost.ui).pass();
    expect(lost.toasts).toEqual(['网络异常，请稍后再试']);
    // The loading sign must be taken away after a lost request too, and shown once in all.
    expect(lost.seen.filter((s) => s.startsWith('load'))).toEqual(['loading', 'loaded']);

    // The fare check now succeeds and the user goes on, so the refusal falls on the decision
    // itself.
    controls.setFault(EVECTION, { kind: 'code', code: '300001', msg: '审批单状态已变更', times: 1 });
    const submit = recorder({ fare: 'submit' });
    await createDecision(() => state, submit.ui).pass();
    expect(submit.toasts).toEqual(['审批单状态已变更']);
    expect(submit.seen).not.toContain('approved list');
  });

  // A success code without data is neither a refusal with words nor a lost reply, so there is
  // nothing to tell the user.
  it.each([
    ['a fare check', 3202, '7', '/consumer/apply/fareAlert'],
    ['a candidate list', 3104, '1', '/consumer/approveFlow/getApproveNodes'],
  ])('ends the pass quietly on %s answered without its data', async (_n, id, kind, path) => {
    const state = await loaded(id, kind);
    controls.setFault(path, { kind: 'code', code: '000000', msg: '', times: 1 });
    // Every question has an answer ready, so an empty log means that the pass stopped by itself
    // and not because a screen was closed.
    const r = recorder({ fare: 'submit', candidate: 0, need: 1, person: { userId: 10012, name: '程建华' } });
    await createDecision(() => state, r.ui).pass();
    // The read did go out, and was not tried again.
    expect(controls.requests(path)).toHaveLength(1);
    expect(r.seen.filter((s) => !s.startsWith('load'))).toEqual([]);
    expect(r.toasts).toEqual([]);
    expect(sent(EVECTION)).toEqual([]);
  });

  it('sends one decision for a double tap, and the backend takes none for a decided item', async () => {
    const r = recorder({});
    const state = await loaded(3102, '1');
    const decision = createDecision(() => state, r.ui);
    // The second call starts before the first has its reply, as in a quick double tap.
    await Promise.all([decision.pass(), decision.pass()]);
    expect(sent(EVECTION)).toHaveLength(1);
    const again = recorder({});
    // A new decision on the old state knows nothing of the first, so its request reaches the
    // backend, whose refusal is then shown.
    await createDecision(() => state, again.ui).pass();
    expect(again.toasts).toEqual(['该审批单已处理或不在您的审批节点']);
  });

  it.each([
    ['a changed fare', 3202, '7', '/consumer/apply/fareAlert'],
    ['a flow without candidates', 3105, '1', '/consumer/approveFlow/getApproveNodes'],
  ])('asks nothing when the page went while %s was read', async (_n, id, kind, path) => {
    const state = await loaded(id, kind);
    const r = recorder({ fare: 'submit', need: 1, person: { userId: 10012, name: '程建华' } });
    // Kept before it is replaced, so the wrapper can still log and release the loading sign.
    const loading = r.ui.loading;
    // the user leaves while the read is out
    r.ui.loading = () => {
      const release = loading();
      // Leaves as soon as loading begins: the read is still out, and its reply finds the page
      // gone.
      r.hide();
      return release;
    };
    await createDecision(() => state, r.ui).pass();
    // Shows that the pass got as far as the read, so the empty log below is not due to an earlier
    // stop.
    expect(controls.requests(path)).toHaveLength(1);
    expect(r.seen.filter((s) => !s.startsWith('load'))).toEqual([]);
    expect(sent(EVECTION)).toEqual([]);
  });

  it('does not move on when the page has gone before the reply', async () => {
    const r = recorder({});
    const state = await loaded(3102, '1');
    // Hidden from the start. Item 3102 needs no screen, so the decision is still sent and its
    // success told; just the move to the approved list is dropped.
    r.hide();
    await createDecision(() => state, r.ui).pass();
    expect(r.toasts).toEqual(['审批通过成功']);
    expect(r.seen).not.toContain('approved list');
  });
});

describe('rejecting', () => {
  // The kind picks the endpoint: '1' the trip's, '4' the change's, '9' the refund's. The body has
  // the same shape for the three.
  it.each([
    ['a trip application', 3101, '1', EVECTION],
    ['a change', 3301, '4', '/consumer/apply/aduitChange'],
    ['a refund', 3403, '9', '/consumer/apply/aduitRefund'],
  ])('%s goes to its own endpoint with the reason', async (_n, id, kind, path) => {
    const r = recorder({ reason: '预算不足' });
    const state = await loaded(id, kind);
    await createDecision(() => state, r.ui).reject();
    expect(sent(path)).toEqual([{ approveStatus: 3, rejectReason: '预算不足', applyNo: 'AP' + id }]);
    expect(r.rejectAnswer()).toBe(true);
    expect(r.toasts).toEqual(['审批拒绝成功']);
    // The closing need not have happened when reject() resolves, so a few milliseconds pass before
    // the log is read.
    await new Promise((done) => setTimeout(done, 5));
    expect(r.seen).toContain('closed with switch');
    // Read back from the backend, to show that the reason was stored and not merely sent.
    expect((await loaded(id, kind)).detail.approveApply).toMatchObject({ status: 3, rejectReason: '预算不足' });
  });

  // Blanks count as no message: a toast of two spaces would tell the user nothing, so the general
  // text takes its place.
  it.each([
    ['its own words', '审批单状态已变更', '审批单状态已变更'],
    ['an empty message', '', '操作失败，请稍后再试'],
    ['a message of blanks', '  ', '操作失败，请稍后再试'],
  ])('a refused rejection with %s tells the user something', async (_, msg, shown) => {
    const state = await loaded(3101, '1');
    controls.setFault(EVECTION, { kind: 'code', code: '300001', msg, times: 1 });
    const refused = recorder({ reason: '不同意' });
    await createDecision(() => state, refused.ui).reject();
    expect(refused.rejectAnswer()).toBe(false);
    expect(refused.toasts).toEqual([shown]);
    // The request did go out with its reason, so the refusal came from the backend and not from a
    // check on the page.
    expect(sent(EVECTION)).toEqual([{ approveStatus: 3, rejectReason: '不同意', applyNo: 'AP3101' }]);
  });

  it('keeps the popup open for an empty reason or a refusal', async () => {
    const state = await loaded(3101, '1');
    // An empty reason is stopped before sending; the single request counted below belongs to the
    // second attempt.
    const empty = recorder({ reason: '' });
    await createDecision(() => state, empty.ui).reject();
    expect(empty.rejectAnswer()).toBe(false);
    controls.setFault(EVECTION, { kind: 'code', code: '300001', msg: '审批单状态已变更', times: 1 });
    const refused = recorder({ reason: '不同意' });
    await createDecision(() => state, refused.ui).reject();
    expect(refused.rejectAnswer()).toBe(false);
    expect(refused.toasts).toEqual(['审批单状态已变更']);
    expect(controls.requests(EVECTION)).toHaveLength(1);
    // After both attempts the item still waits for this approver, so the rejection can be tried
    // again.
    expect(await settle(() => veltoraApi.consumerApplyDetail({ id: '3101' }))).toMatchObject({
      datas: { isnotApproved: true },
    });
  });
});
