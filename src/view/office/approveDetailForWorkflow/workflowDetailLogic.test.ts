/*
 * Checks the display rules of the workflow detail page and the body sent with an action, without
 * rendering anything. Raw values often pass through readWorkflowDetail, readWorkflowNode or
 * workflowJourneyOf first, so these cases pin down the reading and the rule together. A number
 * sent as text, for example, has to end as no state, no budget type or no day offset.
 */
import { describe, expect, it } from 'vitest';
import { actionBody } from '@/component/workflow/workflowActionSheets';
import { readWorkflowNode } from '@/service/office/officeRecords';
import { readWorkflowDetail, workflowJourneyOf } from '@/service/office/workflowRecords';
import {
  budgetItemTypeText,
  budgetOn,
  changePairs,
  currentApproversOf,
  dayOffset,
  discountText,
  firstStop,
  footerButtons,
  headerStatus,
  hhmm,
  plannedJourney,
  refundNotes,
  statusColourOf,
  titleOf,
} from './workflowDetailLogic';

/** The item as the page holds it after reading a reply's `datas`. */
const read = (datas: Record<string, unknown>) => readWorkflowDetail(datas);

describe('the workflow detail page', () => {
  // Kind 3 takes the default branch, which answers an empty title instead of throwing.
  it.each([
    [1, '出差单申请详情'],
    [2, '超标单详情'],
    [8, '改签申请单详情'],
    [9, '退订申请单详情'],
    [7, '预订申请单详情'],
    [3, ''],
  ])('kind %s is titled "%s"', (kind, title) => {
    expect(titleOf(kind)).toBe(title);
  });

  it('names the approvers of the last current node', () => {
    // The first and third nodes are both current, and the later one overwrites the names. The
    // fourth sends its status as text, which does not match the number 1, so 戊 stays out.
    const nodes = [
      { status: 1, userVoList: [{ staffName: '甲' }] },
      { status: 5, userVoList: [{ staffName: '乙' }] },
      { status: 1, userVoList: [{ staffName: '丙' }, { staffName: 7 }] },
      { status: '1', userVoList: [{ staffName: '戊' }] },
    ].map(readWorkflowNode);
    // a name that came as a number is named by its digits
    expect(currentApproversOf(nodes)).toBe('丙、7');
    expect(currentApproversOf([readWorkflowNode({ status: 5, userVoList: [{ staffName: '乙' }] })])).toBe('');
  });

  // The columns after the name are the raw item, the viewer's role, stamp, text and colour. Role 3
  // gets neither stamp nor text. The empty item gives an empty text and not null, because a known
  // role without a stamp falls back to its status text.
  it.each<[string, Record<string, unknown>, number, string | null, string | null, string]>([
    ['applicant, under review', { approveStatus: 1 }, 1, 'wait', null, '#FF7002'],
    ['applicant, passed', { approveStatus: 5 }, 1, 'agree', null, '#54B51E'],
    ['applicant, state 6 in words', { approveStatus: 6, approveStatusText: '待补充' }, 1, null, '待补充', '#FF7002'],
    [
      'approver reads status, not approveStatus',
      { status: 4, approveStatus: 1, statusText: '已拒绝' },
      2,
      'refuse',
      null,
      '#D81E06',
    ],
    ['approver with a delegated task', { status: 6, statusText: '委派待处理' }, 2, null, '委派待处理', '#CCCCCC'],
    ['another role', { status: 1 }, 3, null, null, '#CCCCCC'],
    ['an empty detail', {}, 2, null, '', '#CCCCCC'],
  ])('%s', (_, detail, role, stamp, text, colour) => {
    expect(headerStatus(read(detail), role)).toEqual({ stamp, text });
    // The colour depends on the role as well as the number: state 6 is orange for the applicant
    // and grey for the approver.
    expect(statusColourOf(read(detail), role)).toBe(colour);
  });

  it('offers the checked agree and refuse entries in the engine order, "拒绝" drawn as a refusal', () => {
    // 退回 drops out because its key is neither pass nor refuse, and 同意 because it is not checked.
    // The other two keep their incoming order.
    const permissions = [
      { key: 'refuse', name: '拒绝', checked: true },
      { key: 'pass', name: '通过', checked: true },
      { key: 'reject', name: '退回', checked: true },
      { key: 'pass', name: '同意', checked: false },
    ];
    // Reduces each button to its caption, with "!" added for the refusal look. A null from
    // footerButtons turns into undefined through the optional call, so undefined below means no
    // footer.
    const shown = (detail: Record<string, unknown>, role: number) =>
      footerButtons(read(detail), role, permissions)?.map(
        (b) => b.caption + (b.kind === 'permission' && b.refuseLook ? '!' : ''),
      );
    expect(shown({ status: 1 }, 2)).toEqual(['拒绝!', '通过']);
    expect(shown({ status: 3 }, 2)).toEqual(['拒绝!', '通过']);
    // State 6 is answered before the permissions are looked at, so 提交 stands alone.
    expect(shown({ status: 6 }, 2)).toEqual(['提交']);
    // a state sent as text is no state
    for (const status of [2, 4, 5, '1']) expect(shown({ status }, 2)).toBeUndefined();
    // A missing, empty or null dingBusinessId leaves 撤销 available; D1 and even the number 0 take
    // it away.
    expect(shown({ approveStatus: 1, dingBusinessId: '' }, 1)).toEqual(['撤销']);
    expect(shown({ approveStatus: 1 }, 1)).toEqual(['撤销']);
    expect(shown({ approveStatus: 1, dingBusinessId: null }, 1)).toEqual(['撤销']);
    expect(shown({ approveStatus: 1, dingBusinessId: 'D1' }, 1)).toBeUndefined();
    expect(shown({ approveStatus: 1, dingBusinessId: 0 }, 1)).toBeUndefined();
    expect(shown({}, 2)).toBeUndefined();
  });

  it.each([
    [{ subsidyControlRule: 1 }, true],
    [{ subsidyControlRule: 0 }, false],
    [{}, false],
  ])('budget rows with %j: %s', (policy, on) => {
    expect(budgetOn(policy)).toBe(on);
  });

  // Type 4 has no word, and "2" sent as text is not read as 理赔.
  it.each<[unknown, string]>([
    [2, '理赔'],
    [4, ''],
    ['2', ''],
    [undefined, ''],
  ])('budget subject type %j reads "%s"', (v, t) => {
    expect(budgetItemTypeText(read({ budgetItemType: v }).budgetItemType)).toBe(t);
  });

  // The last two columns are the title and the second line. A journeyType of 1 replaces the cities
  // with 不限行程, and a check-in of 2024-05-01 14:00:00 is cut to its day. An unknown car scene loses
  // its title but keeps the fixed line.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an open flight', { businessType: 1, journeyType: 1, startDate: '2024-05-01' }, '不限行程', '2024-05-01 出发'],
    [
      'a fixed train',
      { businessType: 2, journeyType: 0, startCity: '北京', endCity: '上海', startDate: '2024-05-01' },
      '北京 - 上海',
      '2024-05-01 出发',
    ],
    [
      'a hotel with a date-time check-in',
      { businessType: 3, endCity: '上海', startDate: '2024-05-01 14:00:00', endDate: '2024-05-03' },
      '上海',
      '2024-05-01 入住  2024-05-03 离店',
    ],
    ['a shuttle car', { businessType: 4, carPolicyType: 3 }, '接送服务', '出差日期内可在目的地城市用车'],
    ['an unknown car scene', { businessType: 4, carPolicyType: 7 }, '', '出差日期内可在目的地城市用车'],
  ])('planned journey: %s', (_, j, title, line) => {
    const [planned] = read({ eventList: [j] }).plannedJourneys;
    expect(plannedJourney(planned)).toMatchObject({ title, line });
  });

  // The digits are shown as sent, so 8.50 keeps its zero; the numeric value serves only the range
  // test. 10 and 0 lie on the excluded bounds, and true must not pass as a discount of 1.
  it.each<[unknown, string]>([
    ['8.5', '8.5折'],
    [8.5, '8.5折'],
    ['8.50', '8.50折'],
    ['10', ''],
    ['0', ''],
    ['', ''],
    [true, ''],
    [undefined, ''],
  ])('discount %j shows "%s"', (v, t) => {
    expect(discountText(workflowJourneyOf({ discount: v }).discount)).toBe(t);
  });

  it('shows the day offset, the first stop, a train time without seconds', () => {
    const offset = (v: unknown) => dayOffset(workflowJourneyOf({ orderTotalDay: v }).orderTotalDay);
    expect([offset(1), offset(0), offset(undefined), offset('1')]).toEqual(['+1', '', '', '']);
    const stop = (v: unknown) => firstStop(workflowJourneyOf({ stopInfo: v }).stopCities);
    // An entry without a city name still counts as a stop, so the prefix appears alone. Text in
    // place of the list counts as no stops.
    expect([stop([{ cityName: '合肥' }, { cityName: '南昌' }]), stop([]), stop('合肥'), stop([{}])]).toEqual([
      '经停合肥',
      '',
      '',
      '经停',
    ]);
    expect(hhmm('08:05:00')).toBe('08:05');
  });

  it('pairs changes by position, only when both lists hold entries', () => {
    const j = (orderNo: string) => workflowJourneyOf({ orderNo });
    const pairs = changePairs([j('1'), j('2')], [j('a'), j('b'), j('c')]);
    // The first list sets the length, so the extra new journey c is dropped.
    expect(pairs.map(([b, a]) => `${b.orderNo}>${a.orderNo}`)).toEqual(['1>a', '2>b']);
    // Where the second list runs short, the gap is filled with a journey holding only an empty
    // stopCities, which lets the rows read it without a null test.
    expect(changePairs([j('1'), j('2')], [j('a')])[1][1]).toEqual({ stopCities: [] });
    expect(changePairs([j('1')], [])).toEqual([]);
  });

  // One empty entry is enough, because only the list lengths matter. Each note brings its own
  // leading space, and hotels add no note.
  it.each<[Record<string, unknown>, string]>([
    [{ flightExcessItineraryList: [{}] }, ' 仅供参考，实际以航司为准'],
    [{ travelExcessItineraryList: [{}] }, ' 仅供参考，实际以12306最终结果为准'],
    [
      { flightExcessItineraryList: [{}], travelExcessItineraryList: [{}] },
      ' 仅供参考，实际以航司为准 仅供参考，实际以12306最终结果为准',
    ],
    [{ hotelExcessItineraryList: [{}] }, ''],
  ])('refund notes of %j', (detail, notes) => {
    expect(refundNotes(read(detail))).toBe(notes);
  });
});

describe('an action body', () => {
  it('keeps the payload first as it is at "确定", the form values next, attachments last', () => {
    const payload: Record<string, unknown> = {
      processInstanceId: 'WF1',
      taskId: 'TK1',
      signFlag: null,
      currentUserInfo: { id: 10001, name: '张晓明' },
    };
    const form = { comments: '同意', imageList: [], fileList: [] };
    // form data that lands after the sheet opened
    payload.formData = { amount: 1 };
    // formData was added after the payload was built, so it has to turn up here. Comparing the key
    // list checks the order too: payload keys as inserted, form keys, then attachments.
    const body = actionBody(payload as never, form);
    expect(Object.keys(body)).toEqual([
      'processInstanceId',
      'taskId',
      'signFlag',
      'currentUserInfo',
      'formData',
      'comments',
      'imageList',
      'fileList',
      'attachments',
    ]);
    // toBe compares identity, so the body must hold an array of its own; a later push to the
    // form's list then cannot alter it.
    expect(body.imageList).not.toBe(form.imageList);
    expect(body.attachments).toEqual([]);
  });
});
