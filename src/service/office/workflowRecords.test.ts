/*
 * Checks how loosely shaped workflow replies become records with predictable fields. A reply is
 * first sorted into failed, refused or detail; for a detail, its datas pass through
 * readWorkflowDetail, which also yields the journeys, orders, breaches and attachments. The
 * journey and attachment readers are exercised directly as well. Inputs are deliberately malformed
 * in places, because the readers are expected to fall back to null, 0, empty text, an empty list
 * or an absent field rather than throw.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import { attachmentsOf, readWorkflowDetail, readWorkflowDetailReply, workflowJourneyOf } from './workflowRecords';

/** What came over the wire, of whatever shape. */
const received = (reply: unknown) => reply as ApiResponse;

describe('the workflow detail reader', () => {
  // A msg that is not text is replaced by the fixed wording, so 7 never reaches the user as '7'.
  it.each([
    ['no reply', null, { kind: 'failed' }],
    ['a refusal', { code: '300001', msg: '无权查看' }, { kind: 'refused', message: '无权查看' }],
    ['a refusal without words', { code: '300001', msg: 7 }, { kind: 'refused', message: '操作失败，请稍后再试' }],
  ])('%s', (_, reply, reading) => {
    expect(readWorkflowDetailReply(reply === null ? null : received(reply))).toEqual(reading);
  });

  it.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['null', null],
    ['nothing', undefined],
  ])('datas that are %s give an item with nothing in it', (_, datas) => {
    const reading = readWorkflowDetailReply(received({ code: '000000', datas }));
    // This compares the reader with itself, so the literal below is what pins the actual defaults.
    expect(reading).toEqual({ kind: 'detail', detail: readWorkflowDetail({}) });
    expect(readWorkflowDetail({})).toEqual({
      status: null,
      approveStatus: null,
      budgetItemType: null,
      budgetAmount: 0,
      attachments: [],
      plannedJourneys: [],
      breaches: [],
      trainTips: [],
      flights: [],
      trains: [],
      hotels: [],
      changedFlights: [],
      changedTrains: [],
    });
  });

  // Both readers share this table and must agree: 230 becomes '230', while '230.50' keeps its
  // trailing zero. Empty text stays distinct from an absent value.
  it.each<[string, unknown, string | undefined]>([
    ['a number, as its digits', 230, '230'],
    ['a decimal text, as it came', '230.50', '230.50'],
    ['an empty text', '', ''],
    ['null, as absent', null, undefined],
    ['a flag, as written', false, 'false'],
  ])('a shown value: %s', (_, v, shown) => {
    const d = readWorkflowDetail({ estimateChangeFee: v, evectionDays: v, passengerName: v });
    expect([d.estimateChangeFee, d.evectionDays, d.passengerName]).toEqual([shown, shown, shown]);
    const j = workflowJourneyOf({ orderAmount: v, roomNum: v, startTime: v });
    expect([j.orderAmount, j.roomNum, j.startTime]).toEqual([shown, shown, shown]);
  });

  // Unlike the shown values, the amount keeps its type. toBe is strict, so turning '5600.00' into
  // 5600 would fail; anything neither number nor text gives 0.
  it.each<[unknown, number | string]>([
    [5600, 5600],
    ['5600.00', '5600.00'],
    [null, 0],
    [{ amount: 1 }, 0],
    [undefined, 0],
  ])('the budget amount %j is sent back as %j', (v, amount) => {
    expect(readWorkflowDetail({ budgetAmount: v }).budgetAmount).toBe(amount);
  });

  // Only finite numbers count as states: the text '1' is not converted, and NaN becomes null.
  it.each<[string, unknown, number | null]>([
    ['a number', 1, 1],
    ['a text', '1', null],
    ['null', null, null],
    ['no finite number', Number.NaN, null],
  ])('a state as %s', (_, v, state) => {
    const d = readWorkflowDetail({ status: v, approveStatus: v, budgetItemType: v });
    expect([d.status, d.approveStatus, d.budgetItemType]).toEqual([state, state, state]);
  });

  it('reads the lists of maps only, each entry into its record', () => {
    const d = readWorkflowDetail({
      flightExcessItineraryList: [
        null,
        'x',
        { orderNo: 'FO1', orderAmount: 1280, discount: 8.5, stopInfo: [{ cityName: '合肥' }, 'x'], orderTotalDay: 1 },
      ],
      travelExcessItineraryList: 'none',
      hotelExcessItineraryList: [{ hotelName: '全季酒店', stayNights: 2, checkInDate: null }],
      changeFlightExcessItineraryList: [{ changeOrderNo: 'CO1', cabinRankText: null, orderTotalDay: '1' }],
      exceedanceList: [{ exceedanceUserName: '张晓明', exceedanceReason: '舱位超标' }, 3],
      trainsTipResponseList: [{ userName: '王芳', standardContent: '超出票价上限', reserveContent: '已售罄' }],
      eventList: [
        { businessType: 3, journeyType: 0, endCity: '上海', startDate: '2024-05-01 14:00:00', subsidyAmount: 300 },
        { businessType: '4', carPolicyType: 3, startDate: 20240501 },
      ],
    });
    // The null and 'x' entries are dropped, as is the 'x' stop. Amounts turn into text, but
    // orderTotalDay stays a number.
    expect(d.flights).toEqual([
      { orderNo: 'FO1', orderAmount: '1280', discount: '8.5', stopCities: ['合肥'], orderTotalDay: 1 },
    ]);
    expect(d.trains).toEqual([]);
    expect(d.hotels).toEqual([{ hotelName: '全季酒店', stayNights: '2', stopCities: [] }]);
    // toEqual ignores properties set to undefined, so this separate check is needed to prove the
    // null date leaves no key behind.
    expect(d.hotels[0]).not.toHaveProperty('checkInDate');
    expect(d.changedFlights).toEqual([{ changeOrderNo: 'CO1', stopCities: [] }]);
    expect(d.breaches).toEqual([{ user: '张晓明', item: '舱位超标', content: undefined }]);
    expect(d.trainTips).toEqual([{ user: '王芳', item: undefined, content: '超出票价上限', reserveContent: '已售罄' }]);
    // Dates accept text only: the number 20240501 gives '' instead of its digits, and a missing
    // endDate gives '' too. The text '4' is no valid businessType, hence null.
    expect(d.plannedJourneys).toEqual([
      {
        businessType: 3,
        journeyType: 0,
        endCity: '上海',
        startDate: '2024-05-01 14:00:00',
        endDate: '',
        carPolicyType: null,
        subsidyAmount: '300',
      },
      { businessType: null, journeyType: null, startDate: '', endDate: '', carPolicyType: 3 },
    ]);
  });

  // Matching is case-sensitive, so c.PDF falls back to image, as does scan, which has no dot.
  it('types attachments by the text after the last dot, exactly', () => {
    expect(attachmentsOf('https://x.cn/a.png,https://x.cn/b.docx,https://x.cn/c.PDF,scan').map((a) => a.type)).toEqual([
      'image',
      'word',
      'image',
      'image',
    ]);
    expect(readWorkflowDetail({ accessoryUrl: 'https://x.cn/r.xlsx' }).attachments).toEqual([
      { type: 'excel', url: 'https://x.cn/r.xlsx' },
    ]);
    // Only text is split on commas; a list gives no attachments even when it holds a usable
    // address.
    for (const none of ['', undefined, ['https://x.cn/a.png']]) expect(attachmentsOf(none)).toEqual([]);
  });
});
