/*
 * Checks the over-standard detail from its small text rules up to whole decisions. The first
 * groups feed records through readOverproofItem, or straight into the classic timeline, and
 * compare texts and flags. The last group reads items from the mocked service, runs
 * createExceedingDecision with a scripted set of screens, and then looks at the requests sent, the
 * toasts and the order of screens. Items are named by id, each standing for one situation in the
 * approval flow, and are read again after a decision to see its effect.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import {
  ApprovalProcessCont,
  badgeTone,
  reasonLine,
  recordIcon,
  recordTimeLine,
} from '@/component/approval/approvalProcessCont';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import type { TravelMultipleSelectResult } from '@/component/traveller/travelerRecords';
import { createExceedingDecision, type ExceedingDecisionUi } from './exceedingDecision';
import { flightSegmentOf } from '@/service/office/approvalDetailRecords';
import { readOverproofItem } from '@/service/office/exceedingRecords';
import {
  legDateText,
  orderLinkOf,
  passGuard,
  segmentRowParts,
  showsActionBar,
  tripDays,
  tripLinkOpens,
  tripLinkShown,
  tripPeriod,
} from './exceedingDetailLogic';
import { OverproofTable } from './exceedingContent';

describe('the timeline of classic records', () => {
  // Codes outside the known ones, here 7 and -1, fall back to the waiting badge instead of
  // failing.
  it.each([
    [0, 'waiting'],
    [1, 'waiting'],
    [2, 'passed'],
    [3, 'refused'],
    [4, 'refused'],
    [5, 'waiting'],
    [6, 'closed'],
    [7, 'waiting'],
    [-1, 'waiting'],
  ])('status %i has the %s badge', (status, tone) => {
    expect(badgeTone(status)).toBe(tone);
  });

  // Status 4 shows the reason without a label, while 1 and 2 give null, so no line is drawn even
  // though a reason was passed in.
  it.each([
    [3, { label: '驳回原因：', reason: 'r' }],
    [4, { label: '', reason: 'r' }],
    [6, { label: '失效原因：', reason: 'r' }],
    [2, null],
    [1, null],
  ])('status %i: reason line %j', (status, line) => {
    expect(reasonLine(status, 'r')).toEqual(line);
  });

  // The start record (5) takes its time from gmtCreate, the passed and refused ones from
  // gmtModified. An ISO "T" becomes a space. An empty time keeps the label with nothing after it,
  // whereas statuses without a time line give null.
  it.each([
    [{ approveStatus: 5, gmtCreate: '2027-01-05 09:12:30' }, 'green', '发起时间： 2027-01-05 09:12:30'],
    [{ approveStatus: 2, gmtModified: '2027-01-05T10:00:00' }, 'green', '通过时间： 2027-01-05 10:00:00'],
    [{ approveStatus: 3, gmtModified: '' }, 'red', '驳回时间： '],
    [{ approveStatus: 1 }, 'orange', null],
    [{ approveStatus: 0 }, 'orange', null],
    [{ approveStatus: 4 }, 'red', null],
  ])('record %j: %s icon, time line %s', (record, tone, time) => {
    expect(recordIcon(record.approveStatus).tone).toBe(tone);
    expect(recordTimeLine(record)).toBe(time);
  });

  it('shows the badge and records, folds, and only says DingTalk when the approval runs there', () => {
    const records = [
      { approveStatus: 5, deptName: '研发中心', approverUserName: '李娜', gmtCreate: '2027-01-05 09:12:30' },
      { approveStatus: 1, approverUserName: '赵敏' },
    ];
    const { rerender } = render(
      <ApprovalProcessCont recordList={records} approvalReason="理由不足" status={3} statusText="已驳回" />,
    );
    expect(screen.getByTestId('approval-badge')).toHaveTextContent('已驳回');
    // Text content joins without separators, so this one string also fixes the order of the parts.
    // The second record has neither department nor time line, which leaves only "(赵敏)".
    expect(screen.getByTestId('approval-process')).toHaveTextContent(
      '驳回原因：理由不足审批开始研发中心(李娜)发起时间： 2027-01-05 09:12:30(赵敏)审批结束',
    );
    screen.getByRole('button', { name: /收起/ }).click();
    // rerender keeps the same component instance, so the folded state has to survive the new
    // props.
    rerender(
      <ApprovalProcessCont recordList={records} approvalReason="" status={1} statusText="" showDingSwitch={false} />,
    );
    expect(screen.queryByText('审批开始')).toBeNull();
    screen.getByRole('button', { name: /展开/ }).click();
    rerender(
      <ApprovalProcessCont recordList={records} approvalReason="" status={1} statusText="" showDingSwitch={false} />,
    );
    // After replace the expected text holds "收起", the button's label while the card is open. With
    // showDingSwitch false the notice stands in place of the records, although two are passed in.
    expect(screen.getByTestId('approval-process')).toHaveTextContent(
      '审批进度展开审批流程请在钉钉审批详情查看'.replace('展开', '收起'),
    );
    expect(screen.queryByTestId('approval-badge')).toBeNull();
  });
});

/** An item's parts as the reader makes them of a received map. */
const tipOf = (tip: Record<string, unknown>) =>
  readOverproofItem({
    evectionDetailResponse: { businessType: 1 },
    orderDetailResponse: { trainsOrderTipsResponses: [tip] },
  }).tips[0];
/**
 * Goes through the reader instead of building a trip by hand, so missing fields get the same
 * defaults as in a real reply.
 */
const tripOf = (trip: Record<string, unknown>) => readOverproofItem({ evectionDetailResponse: trip }).trip;

describe('the over-standard content', () => {
  // Only the first two cities count: "北京-上海-广州" gives 北京 and 上海. A single city gets an empty
  // partner, while empty or missing text gives null, which the table takes as no row.
  it.each([
    ['北京-上海', ['北京', '上海']],
    ['北京-上海-广州', ['北京', '上海']],
    ['北京', ['北京', '']],
    ['', null],
    [undefined, null],
  ])('segment %s reads %j', (info, parts) => {
    expect(segmentRowParts(tipOf({ segmentInfo: info }).segmentInfo)).toEqual(parts);
  });

  it('draws one block per item, "--" for a missing traveller, no segment row without a segment', () => {
    const { container } = render(
      <OverproofTable
        items={[
          tipOf({
            segmentInfo: '北京-上海-广州',
            reserveContent: '会议',
            userName: '李娜',
            standard: '舱位',
            standardContent: '经济舱',
          }),
          tipOf({ reserveContent: '时间紧', standard: '票价', standardContent: '超 ￥320' }),
        ]}
      />,
    );
    // Two items but one segment row, because the second item has no segmentInfo.
    expect(screen.getAllByTestId('overproof-segment')).toHaveLength(1);
    expect(container.textContent).toBe(
      '北京上海超标原因：会议超标人超标项超标内容李娜舱位经济舱超标原因：时间紧超标人超标项超标内容--票价超 ￥320',
    );
  });

  // Both end days count: from 01-01 to 01-03 is two days apart, plus one makes 3. From 22:00 to
  // 06:00 the next day is only eight hours, no full day, so the result is 1. Without an end date
  // the text is empty.
  it.each([
    ['2027-01-01', '2027-01-03', ' 3天'],
    ['2027-01-01', '2027-01-01', ' 1天'],
    ['2027-01-01 22:00', '2027-01-02 06:00', ' 1天'],
    ['2027-01-01', '', ''],
  ])('a trip from %s to %s lasts "%s"', (a, b, days) => {
    expect(tripDays(a, b)).toBe(days);
  });

  it('writes the period, the round trip dates, the links and the bar as the item says', () => {
    // The two spaces before "3天" come from the period's own separator and the leading space of
    // tripDays. That is why a missing end leaves two trailing spaces, while a missing start
    // empties the whole text.
    expect(tripPeriod(tripOf({ startDate: '2027-01-12', endDate: '2027-01-14' }))).toBe(
      '2027-01-12 至 2027-01-14  3天',
    );
    expect(tripPeriod(tripOf({ startDate: '2027-01-12' }))).toBe('2027-01-12 至  ');
    expect(tripPeriod(tripOf({ endDate: '2027-01-14' }))).toBe('');
    const segs = [
      { segmentType: '1', depDate: '2027-01-12' },
      { segmentType: '1', depDate: '2027-01-13' },
      // a numeric type is no outbound or return leg of the over-standard order
      { segmentType: 1, depDate: '2027-01-14' },
      { segmentType: '2', depDate: '2027-01-16' },
    ].map(flightSegmentOf);
    // The last leg of a type wins: 01-12 and 01-13 both have type "1", so 01-13 is shown. The
    // 01-14 leg has the number 1 and is passed over.
    expect(legDateText(segs, '1')).toBe('01-13 周三');
    expect(legDateText(segs, '2')).toBe('01-16 周六');
    expect(legDateText(segs.slice(0, 3), '2')).toBe('');
    // The link look needs an application id and the number 0 as status; a missing status or the
    // text "0" is not enough. Opening is looser about a missing status but still needs the id, so
    // an empty item opens nothing.
    expect(tripLinkShown(tripOf({ evectionApplyId: 1, temporaryEvectionStatus: 0 }))).toBe(true);
    expect(tripLinkShown(tripOf({ evectionApplyId: 1 }))).toBe(false);
    expect(tripLinkShown(tripOf({ evectionApplyId: 1, temporaryEvectionStatus: '0' }))).toBe(false);
    expect(tripLinkOpens(tripOf({ evectionApplyId: 1 }))).toBe(true);
    expect(tripLinkOpens(tripOf({ evectionApplyId: 1, temporaryEvectionStatus: 1 }))).toBe(false);
    expect(tripLinkOpens(tripOf({ temporaryEvectionStatus: 0 }))).toBe(false);
    expect(tripLinkOpens(readOverproofItem({}).trip)).toBe(false);
    // A type that is neither flight, train nor hotel leads to the general approval page, and the
    // numeric id 3101 becomes text for the route.
    const other = readOverproofItem({
      evectionDetailResponse: { businessType: 4, evectionApplyId: 3101, evectionNo: 'EV1' },
    });
    expect(orderLinkOf(other)).toEqual({
      route: '/approveDetail',
      args: { id: '3101', approveType: '1', evectionNo: 'EV1' },
    });
  });

  // "applyDetail" looks at the status, "approve" at isnotApproved, and "approveDetail" shows no
  // bar even for an open item. A non-empty processInstanceId takes the bar away; null and the
  // empty text count as having none.
  it.each([
    ['applyDetail', { status: 1 }, true],
    ['applyDetail', { status: 2 }, false],
    ['approveDetail', { status: 1, isnotApproved: true }, false],
    ['approve', { isnotApproved: true }, true],
    ['applyDetail', { status: 1, processInstanceId: 'ding' }, false],
    ['applyDetail', { status: 1, processInstanceId: null }, true],
    ['applyDetail', { status: 1, processInstanceId: '' }, true],
  ])('type %s with %j: action bar %s', (type, detail, bar) => {
    expect(showsActionBar(type, readOverproofItem(detail))).toBe(bar);
  });

  // The rows follow the order of the checks, each one filling in what stopped the row before. With
  // isHasFlow false the last-node answer is not asked for, so the third row already fails on the
  // number. Null means the pass may go on.
  it.each([
    [{ isHasFlow: '', isLastNode: null, applyNo: '' }, '2', '没有传入是否有审批流程'],
    [{ isHasFlow: true, isLastNode: null, applyNo: '' }, '2', '没有传入是否最后节点'],
    [{ isHasFlow: false, isLastNode: null, applyNo: '' }, '2', '没有传入审批流程单号'],
    [{ isHasFlow: false, applyNo: 'OP1' }, '', '没有传入审批类型'],
    [{ isHasFlow: false, applyNo: 'OP1' }, '2', null],
  ])('guards %j: %s', (detail, kind, toast) => {
    expect(passGuard(readOverproofItem(detail), kind)).toBe(toast);
  });
});

/**
 * Stands in for the page's screens. The script holds the answers a user would give, seen keeps the
 * order in which screens were asked for, and toasts is kept apart so that messages can be compared
 * on their own. An answer left out of the script acts like a closed screen.
 */
function recorder(script: { need?: 1 | 2 | null; candidate?: number; person?: { userId: number; name: string } }) {
  const seen: string[] = [];
  const toasts: string[] = [];
  const ui: ExceedingDecisionUi = {
    loading: () => () => undefined,
    toast: (text) => void toasts.push(text),
    // The comma expression records the call and then returns the scripted choice, so the number of
    // candidates offered is kept as well.
    pickCandidate: async (o) => (seen.push('pick ' + o.length), script.candidate),
    needOther: async () => (seen.push('need'), script.need ?? null),
    pickApprover: async (): Promise<TravelMultipleSelectResult | null> => {
      seen.push('address book');
      const p = script.person;
      return p
        ? { activeUserIdList: [p.userId], activeUserList: [p as never], activeOhterIdList: [], activeOhterList: [] }
        : null;
    },
    // Confirms at once with a fixed reason and waits for the step, as if the user had typed it and
    // pressed the button.
    rejectPopup: async (step) => void (await step('理由不足')),
    shown: () => true,
    passed: () => void seen.push('waiting list'),
    rejected: () => void seen.push('closed'),
    moneyWrite: {
      subject: 'decision',
      reread: () => {
        seen.push('reread');
        return Promise.resolve(true);
      },
    },
  };
  return { ui, seen, toasts };
}

/**
 * Passing and rejecting share this path; approveStatus in the body tells them apart, 2 for a pass
 * and 3 for a rejection.
 */
const PASS = '/consumer/apply/aduitOverproofOnBusiness';

describe('deciding an over-standard item', () => {
  beforeEach(async () => {
    await SpUtils.set('token', 'demo-10001-test');
  });

  // Reads the item anew on each call, so a call after a decision shows what the mocked service
  // recorded and not the object the test already holds.
  async function item(id: number) {
    const reply = await veltoraApi.consumerOverproofDetail({ applyId: String(id) });
    return readOverproofItem(reply.datas);
  }

  // isOver is true when nobody follows, and the next approver is then sent as empty text.
  // Otherwise the id and name come from the sole candidate, the picked one, or the person chosen
  // in the address book.
  it.each([
    ['no flow, 不需要', 3501, { need: 1 as const }, { isOver: true, nextApproverId: '', nextApproverName: '' }],
    ['one candidate', 3503, {}, { isOver: false, nextApproverId: 10011, nextApproverName: '曹雪梅' }],
    ['three candidates', 3502, { candidate: 1 }, { isOver: false, nextApproverId: 10012, nextApproverName: '程建华' }],
    ['the last node', 3504, {}, { isOver: true, nextApproverId: '', nextApproverName: '' }],
    [
      'no candidates',
      3505,
      { person: { userId: 10014, name: '苏晓琳' } },
      { isOver: false, nextApproverId: 10014, nextApproverName: '苏晓琳' },
    ],
  ])('%s', async (_n, id, script, decision) => {
    const r = recorder(script);
    const detail = await item(id);
    const d = createExceedingDecision(() => ({ item: detail, approveType: '2' }), r.ui);
    // Two taps at the same moment must lead to one request and one toast; the comparison below is
    // with a list of exactly one body.
    await Promise.all([d.pass(), d.pass()]);
    expect(controls.requests(PASS).map((q) => q.body)).toEqual([{ applyNo: 'OP' + id, approveStatus: 2, ...decision }]);
    expect(r.toasts).toEqual(['审批通过']);
    expect(r.seen.at(-1)).toBe('waiting list');
    expect((await item(id)).isnotApproved).toBe(false);
  });

  it('refuses a pass the guards stop, a person already in the flow, and a decided item', async () => {
    const guarded = recorder({});
    const noLast = await item(3506);
    // Item 3506 lacks the last-node answer, so the guard toasts and stops before any screen or
    // request.
    await createExceedingDecision(() => ({ item: noLast, approveType: '2' }), guarded.ui).pass();
    expect(guarded.toasts).toEqual(['没有传入是否最后节点']);
    // Answer 2 asks for a further approver, and the person picked is already in this item's flow.
    // This is found before sending, as the zero requests below show for both cases so far.
    const inFlow = recorder({ need: 2, person: { userId: 10003, name: '王强' } });
    const detail = await item(3501);
    await createExceedingDecision(() => ({ item: detail, approveType: '2' }), inFlow.ui).pass();
    expect(inFlow.toasts).toEqual(['该审批人已在审批流中']);
    expect(controls.requests(PASS)).toHaveLength(0);
    const decided = recorder({});
    const refusedItem = await item(3509);
    // The override gets the item past the flow and last-node guards, and the answer 1 below asks
    // for no further approver. What is left to stop the pass is that the item has already been
    // decided.
    await createExceedingDecision(() => ({ item: { ...refusedItem, isHasFlow: false }, approveType: '2' }), {
      ...decided.ui,
      needOther: async () => 1,
    }).pass();
    expect(decided.toasts).toEqual(['该审批单已处理或不在您的审批节点']);
  });

  it('opens no candidate picker and sends nothing when the page went while the candidates came', async () => {
    const r = recorder({ candidate: 1 });
    const detail = await item(3502);
    let shown = true;
    await createExceedingDecision(() => ({ item: detail, approveType: '2' }), {
      ...r.ui,
      // loading returns the function that ends the busy display. Marking the page as gone there
      // places its closing right after the candidates arrive and before the picker would open.
      loading: () => () => void (shown = false),
      shown: () => shown,
    }).pass();
    // An empty list also rules out the step to the waiting list, not just the picker.
    expect(r.seen).toEqual([]);
    expect(controls.requests(PASS)).toHaveLength(0);
  });

  it('rejects with the reason and closes', async () => {
    const r = recorder({});
    const detail = await item(3505);
    await createExceedingDecision(() => ({ item: detail, approveType: '2' }), r.ui).reject();
    expect(controls.requests(PASS).map((q) => q.body)).toEqual([
      { approveStatus: 3, rejectReason: '理由不足', applyNo: 'OP3505' },
    ]);
    // The closing step may run shortly after reject() has resolved, so the test waits briefly
    // before looking. Finding only "closed" also shows that no approver screen was asked for.
    await new Promise((done) => setTimeout(done, 5));
    expect(r.seen).toEqual(['closed']);
    expect(await item(3505)).toMatchObject({ status: 3, approvalReason: '理由不足' });
  });
});
