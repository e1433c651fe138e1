/*
 * Checks the popup's pure rules with tables of inputs and expected values, without rendering a
 * component or sending a request. One trip detail, one journey record and a default policy serve
 * the whole suite, and a case overrides just the fields it varies. The cases follow the popup's
 * own path: trip data is built and then changed by binding or dropping a journey, the hint is
 * worded, and finally the save body and the result codes are produced.
 */
import { describe, expect, it } from 'vitest';
import { journeyOf } from '@/service/trip/tripBoxRecords';
import {
  applyJourney,
  bindsThroughRow,
  differenceOf,
  editTypeOf,
  hintParts,
  orderFreeOf,
  popupResult,
  saveBody,
  splitPassengers,
  tripDataFromDetail,
  type PopupPolicy,
  type TripData,
} from './travelPopupLogic';

/**
 * The defaults describe a company that requires no trip and uses booking rule 1, so `policy()`
 * alone lands in the second branch of the hint.
 */
const policy = (p: Partial<PopupPolicy> = {}): PopupPolicy => ({
  evectionRequired: 0,
  businessRuleControl: 1,
  bookUpperBound: 9,
  isFreeApprove: 0,
  ...p,
});

/**
 * The passengers cover `shareWith` 0, 1 and 2 plus an entry without an id. `feeAffiliationType` is
 * left out, so the fallback to 1 is exercised.
 */
const detail = {
  psgList: [
    { userId: 10003, shareWith: 2 },
    { userId: 10001, shareWith: 0 },
    { userId: 10005, shareWith: 1 },
    { shareWith: 2 },
  ],
  feeAffiliationId: 9001,
  feeAffiliationName: '总部管理费用',
  reason: '季度复盘',
  partnerEctionId: 'OA-1',
};

/**
 * Reason and cost attribution differ from those in `detail`, which shows which source filled a
 * field. `tripDate` lies between `startDate` and `endDate`: the first is compared with the search,
 * the other two are saved.
 */
const entry = {
  id: 77,
  journeyType: 0,
  evectionNo: 'EV77',
  evectionReason: '拜访',
  feeAffiliation: '研发中心',
  feeAffiliationType: 1,
  feeAffiliationId: 601,
  departCityId: 'BJS',
  toCityId: 'SHA',
  tripDate: '2024-05-21',
  startDate: '2024-05-20',
  endDate: '2024-05-23',
};
const journey = journeyOf(entry);

describe('the trip data', () => {
  it('splits the passengers, leaving out entries without an id', () => {
    // Both 2 and 0 count as travellers, and list order is kept: 10003 stays ahead of 10001. The
    // last entry has `shareWith` 2 but still disappears for want of an id.
    const { travellers, sharers } = splitPassengers(detail.psgList);
    expect(travellers.map((p) => p.userId)).toEqual([10003, 10001]);
    expect(sharers.map((p) => p.userId)).toEqual([10005]);
  });

  it('starts from the trip detail; an absent kind is a department', () => {
    expect(tripDataFromDetail(detail, 0)).toEqual({
      journeyId: 0,
      feeAffiliationId: 9001,
      feeAffiliationName: '总部管理费用',
      feeAffiliationType: 1,
      reason: '季度复盘',
      partnerEctionId: 'OA-1',
      travelUserList: [10003, 10001],
      sharedList: [10005],
    });
    // An empty detail has no passenger list at all, so this also covers the default parameter of
    // `splitPassengers`.
    expect(tripDataFromDetail({}, 5)).toMatchObject({ journeyId: 5, reason: '', travelUserList: [], sharedList: [] });
  });

  // The second row waives the requirement through `orderFree` 1. The last binds although no trip
  // is required, because journey 77 is already there.
  it.each([
    [policy({ evectionRequired: 1 }), 0, 0, true],
    [policy({ evectionRequired: 1 }), 1, 0, false],
    [policy({ evectionRequired: 0 }), 0, 0, false],
    [policy({ evectionRequired: 0 }), 1, 77, true],
  ])('binds through the row: %o, orderFree %i, journey %i → %s', (p, orderFree, journeyId, binds) => {
    expect(bindsThroughRow(p, orderFree, journeyId)).toBe(binds);
  });

  it('keeps the previous free-approval answer unless the reply gives an integer', () => {
    // The first pair shows that 0 is a real answer and replaces 1, while the string '0' is not
    // parsed and leaves 1 in place. Null and 1.5 both fall back to the previous 0.
    expect([orderFreeOf(0, 1), orderFreeOf('0', 1), orderFreeOf(null, 0), orderFreeOf(1.5, 0)]).toEqual([0, 1, 0, 0]);
  });

  it('a bound journey brings its reason and cost attribution', () => {
    const data = tripDataFromDetail(detail, 0);
    // While a journey is bound, the people passed in come back as the offered list, and the user
    // argument plays no part.
    const change = applyJourney(data, journey, [{ userId: 1 }], policy(), { id: 10001, realName: '张晓明' });
    expect(change.data).toMatchObject({
      journeyId: 77,
      reason: '拜访',
      feeAffiliationName: '研发中心',
      feeAffiliationId: 601,
      feeAffiliationType: 1,
    });
    expect([change.costText, change.reasonText]).toEqual(['研发中心', '拜访']);
    expect(change.travelUserList).toEqual([{ userId: 1 }]);
  });

  // Both conditions must hold before the user is offered: an upper bound of 1 and `isFreeApprove`
  // 0. Changing either one empties the list.
  it.each([
    [policy({ bookUpperBound: 1, isFreeApprove: 0 }), [{ userId: 10001, name: '张晓明' }]],
    [policy({ bookUpperBound: 1, isFreeApprove: 1 }), []],
    [policy({ bookUpperBound: 9, isFreeApprove: 0 }), []],
  ])('dropping the journey resets to "各自所在的部门"; with %o the box offers %o', (p, offered) => {
    // The empty object is the signal for a dropped journey. User 3 is passed in but must not turn
    // up in the offered list.
    const change = applyJourney(tripDataFromDetail(detail, 77), {}, [{ userId: 3 }], p, {
      id: 10001,
      realName: '张晓明',
    });
    expect(change.data).toMatchObject({
      journeyId: 0,
      reason: '',
      feeAffiliationName: '各自所在的部门',
      feeAffiliationId: -1,
      feeAffiliationType: 1,
    });
    expect([change.costText, change.reasonText]).toEqual(['各自所在的部门', '']);
    expect(change.travelUserList).toEqual(offered);
  });
});

describe('the hint', () => {
  // Flattens the parts to one string with links in brackets. A null hint stays null, so a hidden
  // box can be told from one with empty text.
  const text = (parts: ReturnType<typeof hintParts>) =>
    parts?.map((p) => ('text' in p ? p.text : `[${p.link}]`)).join('') ?? null;
  // After the title and policy the columns are `orderFree`, `jurisdiction`, `audit` and the
  // expected text. Under rule 1 without a required trip, `audit` brings the explanation and
  // `jurisdiction` the link, so with neither the hint is null. Under rule 2 the closing full stop
  // remains even then.
  it.each([
    [
      'trip required, may apply',
      policy({ evectionRequired: 1 }),
      0,
      true,
      true,
      '根据企业差旅要求，因公出差预订需要先填写出差单，审批流程走完之后才可预订，点击[申请出差单]',
    ],
    [
      'trip required, may not apply',
      policy({ evectionRequired: 1 }),
      0,
      false,
      true,
      '根据企业差旅要求，因公出差预订需要先选择出差单',
    ],
    [
      'required but waived',
      policy({ evectionRequired: 1 }),
      1,
      true,
      true,
      '根据企业差旅要求，因公出差无需申请出差单，预订需要先添加出行人，点击[添加出行人]',
    ],
    [
      'not required, office right only',
      policy(),
      0,
      false,
      true,
      '根据企业差旅要求，因公出差无需申请出差单，预订需要先添加出行人，',
    ],
    ['not required, apply right only', policy(), 0, true, false, '点击[添加出行人]'],
    ['not required, no right', policy(), 0, false, false, null],
    [
      'itinerary approval, both rights',
      policy({ businessRuleControl: 2 }),
      0,
      true,
      true,
      '根据企业差旅要求，因公出差预订需审批行程订单，预订需要先添加出行人，点击[添加出行人]。',
    ],
    ['itinerary approval, no right', policy({ businessRuleControl: 2 }), 0, false, false, '。'],
    ['rule 3', policy({ businessRuleControl: 3 }), 0, true, true, null],
  ])('%s', (_l, p, orderFree, jurisdiction, audit, shown) => {
    expect(text(hintParts(p, orderFree, jurisdiction, audit))).toBe(shown);
  });
});

describe('saving', () => {
  // Emptying the sharers gives `sharedStatus` 2 in the first case; the dropped case puts 10005
  // back to get 1.
  const data: TripData = { ...tripDataFromDetail(detail, 77), sharedList: [] };

  it('sends the bound journey and no cost attribution', () => {
    // The edited reason wins over the journey's own, while the number comes from the journey
    // (EV77) and not from the popup (TE1). The trip data still holds cost attribution 9001, so
    // sending it would fail the comparison.
    expect(saveBody({ ...data, journeyId: 77, reason: '改过的事由' }, journey, 'TE1', 77)).toEqual({
      journeyId: 77,
      applyId: 77,
      endDate: '2024-05-23',
      evectionNo: 'EV77',
      evectionType: 2,
      startDate: '2024-05-20',
      travellerList: [10003, 10001],
      sharedList: [],
      sharedStatus: 2,
      personType: 2,
      cabin: '',
      reason: '改过的事由',
      partnerEctionId: 'OA-1',
    });
  });

  it('a dropped journey sends empty texts and the cost attribution', () => {
    const dropped = {
      ...data,
      journeyId: 0,
      feeAffiliationId: -1,
      feeAffiliationName: '各自所在的部门',
      sharedList: [10005],
    };
    // The popup still knows the number EV77, yet the saved number is empty, because journey 77 was
    // given at opening and is now 0.
    expect(saveBody(dropped, {}, 'EV77', 77)).toMatchObject({
      journeyId: 0,
      applyId: '',
      evectionNo: '',
      startDate: '',
      endDate: '',
      sharedList: [10005],
      sharedStatus: 1,
      feeAffiliationId: -1,
      feeAffiliationName: '各自所在的部门',
      feeAffiliationType: 1,
    });
    // With 0 given at opening nothing was dropped, so the popup's own number TE1 is kept.
    expect(saveBody({ ...dropped }, {}, 'TE1', 0).evectionNo).toBe('TE1');
  });

  // The last row shows that an equal trip number is not enough: journey 78 against 77 still counts
  // as another binding.
  it.each([
    ['same trip and journey', 'EV77', 'EV77', 77, 77, '002'],
    ['the journey dropped', 'TE9', 'EV77', 0, 77, '001'],
    ['another trip', 'EV88', 'EV77', 88, 77, '000'],
    ['the same number, another journey', 'EV77', 'EV77', 78, 77, '000'],
  ])('edit type: %s', (_l, answered, popupNo, journeyId, given, editType) => {
    expect(editTypeOf(answered, popupNo, { ...data, journeyId }, given)).toBe(editType);
  });

  // Matches `entry` in both cities and in `tripDate`, so a difference arises only from what a row
  // overrides.
  const search = { deptCityId: 'BJS', arrCityId: 'SHA', deptTime: '2024-05-21' };
  // Only one code comes back, so the first row, where city and date both differ, gives '001'. The
  // third and fourth rows change the city under edit type '002', where it is ignored and the
  // travellers alone decide.
  it.each([
    [
      'cities and date differ: the cities win',
      '000',
      journeyOf({ ...entry, toCityId: 'CAN', tripDate: '2024-06-01' }),
      [10001, 10003],
      '001',
    ],
    ['only the date differs', '000', journeyOf({ ...entry, tripDate: '2024-06-01' }), [10001, 10003], '003'],
    ['same journey: cities never count', '002', journeyOf({ ...entry, toCityId: 'CAN' }), [10001, 10003], '000'],
    ['same journey, other travellers', '002', journeyOf({ ...entry, toCityId: 'CAN' }), [10001], '002'],
    ['nothing bound, travellers in another order', '000', {}, [10003, 10001], '000'],
  ])('difference: %s', (_l, editType, bound, chosen, difference) => {
    expect(differenceOf(editType, bound, search, chosen, [10001, 10003])).toBe(difference);
  });

  it('builds the result with the chosen ids ascending', () => {
    // Journey 0 against the given 77 makes the edit type '001', and the empty record gives
    // `workTravelType` 2 and `journeyType` 0. The chosen ids go in as 10003, 10001 and come out
    // ascending, equal to the trip's travellers, hence difference '000'.
    const result = popupResult({
      answeredNo: 'TE9',
      popupNo: 'EV77',
      data: { ...data, journeyId: 0, travelUserList: [10003, 10001] },
      givenJourneyId: 77,
      travelCurrent: {},
      search,
      tripTravellers: [10001, 10003],
      shareEvectionNo: '',
      shareJourneyId: 0,
    });
    expect(result).toEqual({
      journeyId: 0,
      evectionNo: 'TE9',
      workTravelType: 2,
      journeyType: 0,
      travelCurrent: {},
      editType: '001',
      difference: '000',
      travelUserList: [10001, 10003],
      otherUserList: [],
      shareEvectionNo: '',
      shareJourneyId: 0,
    });
  });
});
