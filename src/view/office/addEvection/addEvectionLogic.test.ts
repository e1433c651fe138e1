/*
 * Pins the rules of a business-trip application form with Vitest: which dates fit the trip, which
 * message each check returns, how money is summed, and how stored records turn into form data and
 * then into a request body. Small builders make journeys and a baseline form, and each case
 * changes only what it is about. Most expectations are exact values, including the Chinese
 * messages, so a reworded message breaks a case here. No state is shared between cases, so they
 * can run in any order.
 */
import dayjs from 'dayjs';
import {
  readApproveFlow as approveFlowOf,
  readDepartmentStaff as flattenDepartments,
  readStoredJourney as normaliseJourney,
  type TripJourney as Rec,
} from '@/service/office/tripApplicationRecords';
import { describe, expect, it } from 'vitest';
import {
  allPrice,
  budgetTotal,
  carItem,
  citiesOfEvection,
  formCheck,
  initialForm,
  journeyChecks,
  journeysWithin,
  journeyTotal,
  mergeCities,
  openButtons,
  preparedForm,
  requestBody,
  tripDaySelectable,
  withCarAnswer,
  withJourney,
  type EvectionRecord,
} from './addEvectionLogic';

/**
 * `extra` is spread last so a case can override the defaults, for example `flightType: 2` plus a
 * `returnTime` to make a return flight.
 */
const flight = (departTime: string, extra: Rec = {}): Rec => ({ businessType: 1, flightType: 1, departTime, ...extra });
const train = (departTime: string): Rec => ({ businessType: 2, departTime, returnTime: '' });
const hotel = (departTime: string, returnTime: string, extra: Rec = {}): Rec => ({
  businessType: 3,
  departTime,
  returnTime,
  ...extra,
});
/**
 * A car journey carries no dates at all, which is why it can never conflict with the trip.
 */
const car = (type: number): Rec => ({ businessType: 4, carPolicyType: type, carPolicyTypeText: `场景${type}` });

/**
 * The baseline passes `formCheck` when both flags are false, so a case that patches one field gets
 * the message for that field. The default flight on 2024-05-03 lies inside the trip of 2 to 5 May.
 * Changing these defaults affects many cases below.
 */
const formWith = (patch: Partial<EvectionRecord>): EvectionRecord => ({
  ...initialForm(),
  staffIdList: [10001],
  startDate: '2024-05-02',
  endDate: '2024-05-05',
  reason: '拜访客户',
  journeyList: [flight('2024-05-03')],
  ...patch,
});

describe('the trip dates against the journeys', () => {
  // Both trip bounds are inclusive: a hotel leaving on 10 May fits a trip ending on the 10th but
  // not one ending on the 9th. An empty return date on a return flight is ignored, while a date
  // that cannot be read counts as a conflict.
  it.each([
    ['a hotel checking out on the last day', [hotel('2024-05-08', '2024-05-10')], '2024-05-08', '2024-05-10', true],
    ['a hotel checking out after the last day', [hotel('2024-05-08', '2024-05-10')], '2024-05-08', '2024-05-09', false],
    ['a car never blocks', [car(1)], '2024-05-08', '2024-05-08', true],
    ['a one-way flight the day before', [flight('2024-05-07')], '2024-05-08', '2024-05-09', false],
    [
      'a return flight without its return date',
      [flight('2024-05-08', { flightType: 2, returnTime: '' })],
      '2024-05-08',
      '2024-05-08',
      true,
    ],
    [
      'a return flight coming back late',
      [flight('2024-05-08', { flightType: 2, returnTime: '2024-05-12' })],
      '2024-05-08',
      '2024-05-10',
      false,
    ],
    ['no journeys', [], '2024-05-08', '2024-05-08', true],
    ['a journey whose date is no date', [train('2024-13-01')], '2024-05-08', '2024-05-08', false],
  ])('%s', (_name, journeys, start, end, ok) => {
    expect(journeysWithin(journeys, start, end)).toBe(ok);
  });

  it('offers today and later days only', () => {
    // The afternoon hour matters. 11 May at midnight is earlier than 15:30 that day yet must stay
    // selectable, so the comparison has to be by day, not by instant.
    const now = dayjs('2024-05-11T15:30:00');
    expect(tripDaySelectable(dayjs('2024-05-10'), now)).toBe(false);
    expect(tripDaySelectable(dayjs('2024-05-11'), now)).toBe(true);
    expect(tripDaySelectable(dayjs('2024-06-01'), now)).toBe(true);
  });
});

describe('the checks of "申请出差"', () => {
  it.each([
    ['no traveller', { staffIdList: [] }, '请选择出行人'],
    ['no start date', { startDate: '' }, '请选择出差日期'],
    ['no reason', { reason: '' }, '请填写出差事由'],
    ['no cost attribution', { feeAffiliationName: '' }, '请选择成本归属'],
    ['two travellers, no journey', { staffIdList: [1, 2], journeyList: [] }, '请添加出差行程'],
  ])('%s', (_name, patch, message) => {
    // Both flags are false here, so neither the separate city row nor the budget choices can
    // supply the message.
    expect(formCheck(formWith(patch as Partial<EvectionRecord>), false, false)).toBe(message);
  });

  it('asks for the city only where the form has its own city row, and the budget choices under budget control', () => {
    expect(formCheck(formWith({}), true, false)).toBe('请选择出差城市');
    expect(formCheck(formWith({}), false, false)).toBe('');
    // Budget control asks step by step: first the subject, then for `budgetItemType` 3 the
    // insurance class, and once that is named, the project.
    expect(formCheck(formWith({}), false, true)).toBe('请选择科目');
    expect(formCheck(formWith({ budgetItemType: 3 }), false, true)).toBe('请选择预算险类');
    expect(formCheck(formWith({ budgetItemType: 3, budgetInsuranceName: '险' }), false, true)).toBe('请选择项目');
  });

  it('names every journey outside the trip, joined by a full-width comma', () => {
    // The trip runs from 2 to 5 May. The flight on the 1st is too early and the hotel leaves on
    // the 6th, so journeys 1 and 3 are named; the train on the 3rd is not. Numbers in the message
    // are list positions counted from 1.
    const form = formWith({
      journeyList: [flight('2024-05-01'), train('2024-05-03'), hotel('2024-05-04', '2024-05-06')],
    });
    expect(journeyChecks(form, false).message).toBe('行程1，行程3时间与出差时间冲突');
  });

  it.each([
    ['a flight at 22:00 on the last day', flight('2024-05-05 22:00:00'), ''],
    ['a train the day after', train('2024-05-06'), '行程1时间与出差时间冲突'],
    ['a flight on a day that does not exist', flight('2024-02-30'), '行程1时间与出差时间冲突'],
    ['a train whose date is no date', train('明天'), '行程1时间与出差时间冲突'],
  ])('%s', (_name, journey, message) => {
    expect(journeyChecks(formWith({ journeyList: [journey] }), false).message).toBe(message);
  });

  it('under budget control finds missing and foreign subsidies, and sorts the travellers', () => {
    const sub = (...ids: number[]) => ids.map((userId) => ({ userId, subsidyAmount: '10' }));
    // Traveller 20 has no subsidy entry, which gives the "missing" message. The returned
    // `staffIdList` is in ascending order, [10, 20], whatever order the form held.
    const missing = formWith({ staffIdList: [20, 10], journeyList: [flight('2024-05-03', { subsidyInfos: sub(10) })] });
    expect(journeyChecks(missing, true)).toEqual({
      message: '行程1存在部分出行人没有填写补助金额',
      staffIdList: [10, 20],
    });
    // Two entries for two travellers, but for other people: comparing counts alone would let this
    // through, so the ids must be compared as well.
    const other = formWith({
      staffIdList: [20, 10],
      journeyList: [flight('2024-05-03', { subsidyInfos: sub(30, 40) })],
    });
    expect(journeyChecks(other, true).message).toBe('行程1存在部分出行人与出差人不一致');
    // The entries stand in a different order from the sorted travellers, and that is accepted.
    const fine = formWith({
      staffIdList: [20, 10],
      journeyList: [flight('2024-05-03', { subsidyInfos: sub(20, 10) })],
    });
    expect(journeyChecks(fine, true).message).toBe('');
  });
});

describe('totals', () => {
  // Amounts arrive as strings and the total is a string without trailing zeros: 1000 + 20 + 150.50
  // gives '1170.5'. Absent amounts count as 0.
  it.each([
    [{ budgetAmount: '1000', serviceAmount: '20', subsidyAmount: '150.50' }, '1170.5'],
    [{ budgetAmount: '100', serviceAmount: '0', subsidyAmount: '0' }, '100'],
    [{ businessType: 2 }, '0'],
  ])('journey %j totals %s', (journey, total) => {
    expect(journeyTotal(journey)).toBe(total);
  });

  it('adds the journeys exactly, and an empty list is 0', () => {
    expect(allPrice([])).toBe('0');
    // Plain floating-point addition would give 0.30000000000000004, so the sum needs decimal
    // arithmetic.
    expect(allPrice([{ budgetAmount: '0.1' }, { serviceAmount: '0.2' }])).toBe('0.3');
  });

  it('sums amounts, fees and every subsidy for the application', () => {
    const j = {
      budgetAmount: '1000',
      serviceAmount: '50',
      subsidyInfos: [{ subsidyAmount: '100' }, { subsidyAmount: '110.5' }],
    };
    // 1000 + 50 + 100 + 110.5 = 1260.5: each entry of `subsidyInfos` is added, not just the first.
    expect(budgetTotal([j])).toBe('1260.5');
    const prepared = preparedForm(formWith({ journeyList: [j, train('2024-05-03')] }), 88, true);
    expect(prepared.budgetAmount).toBe('1260.5');
    // `journeyIndex` counts from 0, unlike the journey numbers in the conflict messages.
    expect(prepared.journeyList.map((x) => x.journeyIndex)).toEqual([0, 1]);
    expect(prepared.approveFlowId).toBe(88);
    // With the last argument false the budget is the number 0, not the string '0'; `toBe` tells
    // the two apart.
    expect(preparedForm(formWith({}), 0, false).budgetAmount).toBe(0);
  });
});

describe('the journeys of the form', () => {
  const A = { id: 110100, name: '北京', code: 'BJS', type: '001', areaType: 1 };
  const flightTo = (toId: number, toName: string) => ({
    businessType: 1,
    departCity: { cityId: 110100, cityName: '北京', code: 'BJS', areaType: 1 },
    toCity: { cityId: toId, cityName: toName, code: 'X', areaType: 2 },
  });

  it('merges each new city once, in order', () => {
    // Beijing is already in the list under id 110100, so only Shanghai is appended.
    expect(mergeCities([A], flightTo(310100, '上海'))).toEqual([
      A,
      { id: 310100, name: '上海', code: 'X', type: '001', areaType: 2 },
    ]);
    const sameCity = {
      businessType: 2,
      fromTrain: { cityId: 330100, stationCityName: '杭州', stationCode: 'HZH' },
      toTrain: { cityId: 330100, stationCityName: '杭州', stationCode: 'HGH' },
    };
    // Both stations share city 330100, so one city results, and it keeps the code of the departure
    // station. `areaType` becomes 1 although the stations carry none.
    expect(mergeCities([], sameCity)).toEqual([{ id: 330100, name: '杭州', code: 'HZH', type: '001', areaType: 1 }]);
    // The id is the string '5101' here and the number 5101 in the list; the two must still match
    // or the city would appear twice.
    const stay = { businessType: 3, departCity: { cityId: '5101', cityCn: '成都' } };
    expect(mergeCities([{ id: 5101, name: '成都' }], stay)).toHaveLength(1);
  });

  // The arrival end has only a `stationName`, and that must not stand in for the city name.
  it('adds no city for an end whose city has no name', () => {
    // a returned train journey whose arrival station the station list does not know
    const unknownEnd = {
      businessType: 2,
      fromTrain: { cityId: 510100, stationCityName: '成都', stationCode: 'CDB' },
      toTrain: { cityId: 0, stationCode: 'XXX', stationName: '某站' },
    };
    expect(mergeCities([A], unknownEnd).map((c) => c.name)).toEqual(['北京', '成都']);
  });

  it('replaces an edited journey in place and puts the car answer after the others', () => {
    // `departTime` serves as a plain label here, so the order of the result can be read off
    // directly.
    const list = [flight('a'), car(1), train('b')];
    expect(withJourney(list, flight('c'), 'edit', 2).map((j) => j.departTime)).toEqual(['a', undefined, 'c']);
    const scene = (t: number) => ({ carPolicyType: t, carPolicyTypeText: `场景${t}`, carPolicyTypeDescribe: '' });
    const answer = { activeList: [scene(1), scene(3)], activeIdList: [1, 3] };
    // The answer replaces all earlier car journeys instead of adding to them: the old car is
    // dropped, and scenes 1 and 3 follow the flight and the train. An empty answer therefore
    // removes the cars.
    expect(withCarAnswer(list, answer).map((j) => [j.businessType, j.carPolicyTypeText])).toEqual([
      [1, undefined],
      [2, undefined],
      [4, '场景1'],
      [4, '场景3'],
    ]);
    expect(withCarAnswer(list, { activeList: [], activeIdList: [] }).map((j) => j.businessType)).toEqual([1, 2]);
    expect(carItem([car(1), flight('a'), car(3)], 2).allType).toEqual([1, 3]);
  });

  it('shows only the open products, in the buttons order', () => {
    // The ids are passed as 2, 1 but the flight button still comes first, so the order does not
    // come from the argument.
    expect(openButtons([2, 1]).map((b) => b.name)).toEqual(['机票+', '火车票+']);
    expect(openButtons(undefined)).toEqual([]);
  });
});

describe('a returned application', () => {
  it('reads its cities, and its journeys as the editors read them', () => {
    expect(citiesOfEvection('12,57', '成都,重庆')).toEqual({
      ids: [12, 57],
      cities: [
        { id: 12, code: 12, name: '成都', type: '001' },
        { id: 57, code: 57, name: '重庆', type: '001' },
      ],
    });
    // Splitting an empty string yields one empty piece, and `Number('')` is 0, so blank input has
    // to be handled or a city with id 0 would appear.
    expect(citiesOfEvection('', '').ids).toEqual([]);
    // Numeric amounts become strings, and a missing flight type or subsidy list gets a default.
    expect(normaliseJourney({ businessType: 1, budgetAmount: 120 })).toMatchObject({
      flightType: 1,
      budgetAmount: '120',
      subsidyInfos: [],
      businessTypeText: '机票',
    });
    // For a hotel the stored `toCityName` ends up in `departCityName`, and the subsidies are
    // parsed from JSON with their numbers turned into strings.
    const stay = normaliseJourney({
      businessType: 3,
      toCityName: '成都',
      subsidyJson: '[{"userId":1,"subsidyAmount":88.5,"subsidyStandard":100}]',
    });
    expect(stay).toMatchObject({
      departCityName: '成都',
      subsidyInfos: [{ subsidyAmount: '88.5', subsidyStandard: '100' }],
    });
    // Unreadable JSON gives an empty list instead of throwing.
    expect(normaliseJourney({ businessType: 3, subsidyJson: '{broken' }).subsidyInfos).toEqual([]);
  });

  it('flattens the department tree, sub-departments first', () => {
    const tree = [
      {
        deptName: '研发',
        deptList: [{ deptName: '前端', staffList: [{ subUserId: 2, subStaffName: '乙' }] }],
        staffList: [{ subUserId: 1, subStaffName: '甲' }],
      },
    ];
    // The nested department becomes an entry of its own ahead of its parent, and each one lists
    // only its direct staff.
    expect(flattenDepartments(tree)).toEqual([
      { text: '前端', children: [{ text: '乙', id: 2 }] },
      { text: '研发', children: [{ text: '甲', id: 1 }] },
    ]);
  });
});

describe('approvers and the body sent', () => {
  it('takes the first staff of the first node, else nothing to choose from', () => {
    const nodes = [{ approveFlowId: 88, nodeName: 'A', staffs: [{ userId: 5, staffName: '何平' }] }];
    expect(approveFlowOf({ isFreeApprove: 0, nodeList: nodes })).toMatchObject({
      hasApproveNodes: true,
      approverUserId: 5,
      approveFlowId: 88,
      recordList: [{ approverUserId: 5, approverUserName: '何平', linkNum: 1 }],
    });
    // With `isFreeApprove` 1 the nodes are ignored even though they are present.
    expect(approveFlowOf({ isFreeApprove: 1, nodeList: nodes })).toMatchObject({
      hasApproveNodes: false,
      recordList: [],
    });
    expect(approveFlowOf(null)).toMatchObject({ isFreeApprove: 0, hasApproveNodes: false });
  });

  it('sends a standard not set as 0, the attachments joined, and the cities of the journeys', () => {
    const form = formWith({
      journeyList: [flight('2024-05-03', { subsidyInfos: [{ userId: 1, subsidyStandard: '未设置请联系管理员' }] })],
    });
    const body = requestBody(form, ['a.png', 'b.png'], false, [
      { id: 1, name: '北京' },
      { id: 2, name: '上海' },
    ]);
    // The placeholder text becomes '0' in the body only. Since the form must stay unchanged,
    // `requestBody` has to copy down to the subsidy entries rather than edit them in place.
    expect(body.journeyList[0].subsidyInfos).toEqual([{ userId: 1, subsidyStandard: '0' }]);
    expect(body).toMatchObject({ accessoryUrl: 'a.png,b.png', toCityId: '1,2', toCityName: '北京,上海' });
    // the page keeps the text it shows
    expect(form.journeyList[0].subsidyInfos?.[0].subsidyStandard).toBe('未设置请联系管理员');
  });
});
