/*
 * Pins down the rules of the hotel search form as pure functions, without mounting a page or
 * calling a service. A helper builds a complete model with a stay from 10 to 11 March 2025, and
 * the cases patch only what they need. The model then passes through one or two functions, and the
 * resulting fields, request body or refusal text are compared. Most of the rules stand in tables
 * whose rows name the case, with the clock passed in as a value, so the results do not depend on
 * the day of the run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  businessCondition,
  cityRefusal,
  dateRefusal,
  initialHotelHome,
  morningNotice,
  personalCondition,
  restoredPassengers,
  roomShareType,
  searchBody,
  selectableDay,
  splitTravellers,
  submitRefusal,
  switchesOf,
  withCitySelection,
  withEditRights,
  withJourney,
  withMorning,
  withOwnPosition,
  withPrivateReturn,
  withReturnStay,
  withStay,
  type HotelHomeModel,
} from './hotelHomeLogic';
import type { HotelCitySelection } from '@/component/citySelectHotel/hotelCityData';
import { hotelJourneyOf, shareJourneyFrom, tripNumberOf, tripOf } from '@/service/hotel/hotelRecords';
import type { HotelSearchReturn } from '@/router/routeContract';
import type { JsonMap } from '@/util/jsonReader';

const CITY = { cityId: '1101', cityCn: '北京', cityName: '北京' };
/**
 * Parsed as local time, with a date alone meaning midnight, so the hour-based cases behave alike
 * in any time zone.
 */
const at = (text: string) => dayjs(text);
/** The form with a patch; a journey is given as the trip box hands it over ({} for none). */
const form = ({
  travelCurrent,
  ...patch
}: Omit<Partial<HotelHomeModel>, 'travelCurrent'> & { travelCurrent?: JsonMap } = {}): HotelHomeModel => ({
  ...initialHotelHome(CITY),
  checkInDate: '2025-03-10',
  checkOutDate: '2025-03-11',
  ...patch,
  travelCurrent: hotelJourneyOf(travelCurrent ?? {}),
});

// Two limits apply together. The day may not lie before today, or before yesterday in the small
// hours; and a journey that has its days allows only those, first and last included.
describe('the calendar offers a day', () => {
  // Offers 3, 4 and 5 March. On 4 March the 3rd is refused all the same, because the limit of
  // today still holds within a journey.
  const journey = { id: 1, startDate: '2025-03-03', endDate: '2025-03-05' };
  it.each([
    // [case, now, day, isMorning, journey, offered]
    ['today at 10:00', '2025-03-10 10:00', '2025-03-10', false, {}, true],
    ['yesterday at 10:00', '2025-03-10 10:00', '2025-03-09', false, {}, false],
    ['yesterday at 03:00 in the small hours', '2025-03-10 03:00', '2025-03-09', true, {}, true],
    ['the day before yesterday at 03:00', '2025-03-10 03:00', '2025-03-08', true, {}, false],
    ['the journey’s first day', '2025-03-01 10:00', '2025-03-03', false, journey, true],
    ['the journey’s last day, as check-out', '2025-03-01 10:00', '2025-03-05', false, journey, true],
    ['the day after the journey', '2025-03-01 10:00', '2025-03-06', false, journey, false],
    ['the day before the journey', '2025-03-01 10:00', '2025-03-02', false, journey, false],
    ['a journey day already past', '2025-03-04 10:00', '2025-03-03', false, journey, false],
    ['a journey without its days: from today', '2025-03-04 03:00', '2025-03-03', true, { id: 2 }, false],
    ['a journey without its days: later on', '2025-03-04 10:00', '2025-03-20', false, { id: 2 }, true],
  ])('%s', (_case, now, day, isMorning, travelCurrent, offered) => {
    // The row at 03:00 on 10 March accepts the 9th and refuses the 8th, so the small hours reach
    // back one day only. For a journey without its days even the 9th's counterpart, yesterday, is
    // refused.
    expect(selectableDay(at(day), at(now), isMorning, hotelJourneyOf(travelCurrent))).toBe(offered);
  });
});

// The night runs from 00:00 up to but not including 06:00: 05:59 still belongs to it, 06:00 does
// not. Late evening, such as 23:30, is an ordinary time of day.
describe('the small hours belong to the night before', () => {
  it.each([
    ['00:00', true],
    ['03:00', true],
    ['05:59', true],
    ['06:00', false],
    ['23:30', false],
  ])('at %s the notice %s', (time, morning) => {
    const m = withMorning(form({ checkInDate: '2025-03-10' }), at(`2025-03-10 ${time}`));
    expect(m.isMorning).toBe(morning);
    // For 03:00 on 10 March the notice offers a check-in on the 9th, the night that is still going
    // on. Outside the small hours it is an empty string, which means nothing to show.
    expect(morningNotice(m)).toBe(morning ? '如需今日凌晨入住，请选择2025-03-09入住' : '');
  });

  it('a stay from yesterday tells the user to check in before six', () => {
    // withMorning has to come first, so that withStay judges the stay with the small-hours state
    // already in the model.
    const m = withMorning(form(), at('2025-03-10 03:00'));
    const stay = withStay(m, at('2025-03-09'), at('2025-03-10'));
    expect(stay.isTodayMorning).toBe(true);
    // The date in this notice is the 10th, today, although the stay begins on the 9th: the guest
    // arrives before six on the following morning.
    expect(morningNotice(stay)).toBe('请于2025-03-10凌晨6点前办理入住手续');
    expect(stay.nightCount).toBe(1);
  });

  // At 07:00 the flag drops while both date texts remain. The notice therefore has to follow
  // isMorning; if it looked at the texts, it would still be shown.
  it('the dates found in the small hours stay after six', () => {
    const morning = withMorning(form(), at('2025-03-10 03:00'));
    const later = withMorning(morning, at('2025-03-10 07:00'));
    expect(later).toMatchObject({ isMorning: false, todayText: '2025-03-10', yesterdayText: '2025-03-09' });
    expect(morningNotice(later)).toBe('');
  });
});

describe('the list’s answer', () => {
  // The two dates are left out of the type on purpose, so that a case has to supply them before
  // this can pass as a full answer.
  const answer: Omit<HotelSearchReturn, 'checkInDate' | 'checkOutDate'> = {
    type: 'edit',
    evectionNo: '',
    journeyId: 0,
    cityId: '3101',
    cityCn: '上海',
    cityName: '上海',
    keyword: '',
    pt: '',
    ptUser: '',
    filterType: 0,
    isPOIName: false,
    shareEvectionNo: '',
    shareJourneyId: 0,
  };
  // The form starts at one night in both rows. 12 to 15 March must raise that to 3, while 20 to 21
  // March keeps 1 although both dates change.
  it.each([
    // [case, the list's check-in, its check-out, the nights the form shows]
    ['a stay made longer on the list', '2025-03-12', '2025-03-15', 3],
    ['a stay moved on, as long', '2025-03-20', '2025-03-21', 1],
  ])('%s: a private search shows the nights between the dates it takes back', (_case, checkInDate, checkOutDate, n) => {
    const back = withPrivateReturn(form({ nightCount: 1 }), { ...answer, checkInDate, checkOutDate });
    expect(back).toMatchObject({ cityId: '3101', cityName: '上海', checkInDate, checkOutDate, nightCount: n });
    // the same as a business search's answer
    expect(withReturnStay(form({ nightCount: 1 }), { ...answer, checkInDate, checkOutDate }).nightCount).toBe(n);
  });
});

// The type is 1 for two people in one room without a journey, 2 for a journey shared with a
// partner journey, 3 for two travellers in one room on a forced-sharing journey, and 0 otherwise
// in these cases.
describe('room-sharing type', () => {
  // The value 1 marks forced sharing. Two travellers in one room then give 3, whereas on a journey
  // without the mark the same two give 0.
  const forced = { id: 9, sharedForcedCohabitation: 1 };
  it.each([
    ['no journey, two travellers, one room', {}, {}, [1, 2], [], 1, 1],
    ['no journey, a traveller and a sharer, one room', {}, {}, [1], [3], 1, 1],
    ['no journey, two travellers, two rooms', {}, {}, [1, 2], [], 2, 0],
    ['no journey, three travellers, one room', {}, {}, [1, 2, 4], [], 1, 0],
    ['a journey with a partner journey, a traveller and a sharer', { id: 9 }, { id: 31021 }, [1], [5], 1, 2],
    ['a forced-sharing journey, two travellers, one room', forced, {}, [1, 2], [], 1, 3],
    ['a forced-sharing journey with a partner journey', forced, { id: 31021 }, [1, 2], [], 1, 0],
    ['a plain journey, two travellers, one room', { id: 9 }, {}, [1, 2], [], 1, 0],
  ])('%s', (_case, travelCurrent, shareEvection, selected, others, roomNum, type) => {
    // People are counted over both lists: [1] with sharer [3] makes two, just like [1, 2]. A third
    // traveller or a second room brings the type back to 0, and so does a partner journey on the
    // forced-sharing case with two travellers.
    expect(
      roomShareType({
        travelCurrent: hotelJourneyOf(travelCurrent),
        shareEvection,
        selectedStaffIdList: selected,
        otherUserIdList: others,
        roomNum,
      }),
    ).toBe(type);
  });
});

// Two travellers in one room become one traveller and one sharer: [10001, 10002] turns into
// [10001] and [10002]. A second room prevents this, and on a journey so does a checked traveller
// whose sharedForcedCohabitation is 2.
describe('the search splits two people in one room into a traveller and a sharer', () => {
  it.each([
    ['no journey, two travellers, one room', {}, [10001, 10002], 1, [], [10001], [10002], false],
    ['no journey, two travellers, two rooms', {}, [10001, 10002], 2, [], [10001, 10002], [], false],
    ['no journey, one traveller', {}, [10001], 1, [], [10001], [], false],
    [
      'a journey, two checked travellers, one room',
      { id: 20012, evectionNo: 'EV1' },
      [10001, 10003],
      1,
      [{ userId: 10001 }, { userId: 10003 }],
      [10001],
      [10003],
      true,
    ],
    [
      'a journey, a checked traveller who may not share',
      { id: 20012 },
      [10001, 10003],
      1,
      [{ userId: 10001 }, { userId: 10003, sharedForcedCohabitation: 2 }],
      [10001, 10003],
      [],
      false,
    ],
  ])('%s', (_case, travelCurrent, selected, roomNum, checked, travellers, sharers, journeyShared) => {
    // The last column tells whether the two share on one and the same journey. Without a journey
    // the people are still split, but shareEvection stays empty.
    const m = form({ travelCurrent, selectedStaffIdList: selected, roomNum });
    const split = splitTravellers(m, checked);
    expect(split.travellerIds).toEqual(travellers);
    expect(split.otherUserIdList).toEqual(sharers);
    expect(split.shareEvection).toEqual(journeyShared ? travelCurrent : {});
    // Equal in content but a separate object, so later changes to the sharing record cannot reach
    // the journey itself.
    if (journeyShared) expect(split.shareEvection).not.toBe(travelCurrent);
  });

  // The split moves an id from one list to the other. Done on the model's own arrays, it would
  // leave the second search with one traveller fewer and a different body.
  it('works on copies, so a second search sends the same body', () => {
    const selected = [10001, 10002];
    const others: number[] = [];
    const m = form({ evectionType: 2, selectedStaffIdList: selected, otherUserIdList: others, roomNum: 1 });
    const first = searchBody(m, splitTravellers(m, []));
    const second = searchBody(m, splitTravellers(m, []));
    expect(second).toEqual(first);
    // Traveller 10002 has moved to sharedList and sharedStatus is 1; a search without sharing, as
    // in the private case below, sends 2.
    expect(first).toMatchObject({ travellerList: [10001], sharedList: [10002], sharedStatus: 1 });
    // The input arrays are checked directly as well, since two equal bodies alone would not show
    // that the model was left untouched.
    expect(selected).toEqual([10001, 10002]);
    expect(others).toEqual([]);
  });
});

describe('the search request and the list’s conditions', () => {
  it('a private search sends no business keys and opens the list unbound', () => {
    const m = form({ evectionType: 1, keyword: '国贸', pt: '39.9, 116.4', filterType: 1 });
    const body = searchBody(m, splitTravellers(m, []));
    // toEqual compares the whole object, so a stray business key with a value would fail here.
    // filterType goes in as the number 1 and is sent as the text '1'.
    expect(body).toEqual({
      evectionType: 1,
      personType: 2,
      travellerList: [],
      sharedList: [],
      sharedStatus: 2,
      location: '39.9, 116.4',
      startDate: '2025-03-10',
      endDate: '2025-03-11',
      filterType: '1',
    });
    // The list takes its conditions as route parameters, so numbers and flags appear as text: '1',
    // '0' and 'false'. The keyword is passed under two keys.
    expect(personalCondition(m)).toMatchObject({
      applyId: '',
      evectionNo: '',
      evectionType: '1',
      evectionRequired: '',
      workTravelType: '-1',
      allowChangeJourneyTime: '',
      journeyType: '-1',
      journeyId: '0',
      keyword: '国贸',
      keywordStr: '国贸',
      isPOIName: 'false',
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own assertion.
    expect(personalCondition(m)).not.toHaveProperty('shareJourneyId');
  });

  // The form's stay is 10 to 11 March, but the body must carry 3 to 6 March from the journey.
  // Likewise sharer 10005 is sent with the partner's journey 31021 and trip number, not with EV1.
  it('a business search on a journey takes the trip’s days and shares with the partner journey', () => {
    const journey = { id: 20012, evectionNo: 'EV1', journeyType: 0, startDate: '2025-03-03', endDate: '2025-03-06' };
    const m = form({
      evectionType: 2,
      travelCurrent: journey,
      shareEvection: { id: 31021, evectionNo: 'EV202400121' },
      selectedStaffIdList: [10001],
      otherUserIdList: [10005],
      roomNum: 1,
    });
    const split = splitTravellers(m, [{ userId: 10001 }]);
    expect(searchBody(m, split)).toMatchObject({
      evectionType: 2,
      startDate: '2025-03-03',
      endDate: '2025-03-06',
      applyId: 20012,
      evectionNo: 'EV1',
      journeyId: 20012,
      sharedUserList: [{ userId: 10005, evectionNo: 'EV202400121', personType: 2, journeyId: 31021 }],
    });
    // The number passed as the third argument, TE1, takes the place of the journey's EV1 for the
    // list. A bound journey gives workTravelType '1', while the case without one below gives '2'.
    expect(businessCondition(m, split, 'TE1')).toMatchObject({
      applyId: '20012',
      evectionNo: 'TE1',
      workTravelType: '1',
      journeyType: '0',
      journeyId: '20012',
      shareEvectionNo: 'EV202400121',
      shareJourneyId: 31021,
    });
  });

  it('a business search without a journey is bound to nothing', () => {
    const m = form({ evectionType: 2 });
    const split = splitTravellers(m, []);
    // With no journey the ids are empty or 0 and nobody is listed as sharing. The body keeps
    // journeyId as a number, whereas the list's conditions carry it as text.
    expect(searchBody(m, split)).toMatchObject({ applyId: '', evectionNo: '', journeyId: 0, sharedUserList: [] });
    expect(businessCondition(m, split, tripNumberOf(null))).toMatchObject({
      evectionNo: 'null',
      workTravelType: '2',
      journeyType: '0',
      journeyId: '0',
      shareEvectionNo: '',
      shareJourneyId: 0,
    });
  });
});

// The first failing check decides the message: network, then city, then dates, then the number of
// travellers. An empty string lets the search go on.
describe('the search’s own checks, in order', () => {
  // Builds n different ids starting at 10001, so ids(3) gives 10001, 10002 and 10003. Only the
  // count matters to the check.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => 10001 + i);
  // Starts from the switches of an empty policy, so a case differs from the defaults only in the
  // fields it names.
  const policy = (p: Partial<HotelHomeModel['policy']>) => ({ ...switchesOf({}), ...p });
  // The limit is inclusive: with a bound of 4, four pass and five are refused. An unset bound
  // counts as 6. isFreeApprove 1 also fixes it at 6 whatever the bound says, while 2 removes the
  // limit, as do a bound journey and a private stay.
  it.each([
    ['offline', form(), 'none', '网络未连接，请检查网络设置'],
    ['offline before a missing city', form({ cityId: '' }), 'none', '网络未连接，请检查网络设置'],
    ['no city', form({ cityId: '' }), 'wifi', '请选择城市'],
    ['no dates', form({ checkOutDate: '' }), 'wifi', '请选择入离日期'],
    [
      'no limit set: 7 of 6',
      form({ policy: switchesOf({}), selectedStaffIdList: ids(7) }),
      'wifi',
      '出行人不能大于帮订人数',
    ],
    ['no limit set: 6 of 6', form({ policy: switchesOf({}), selectedStaffIdList: ids(6) }), 'wifi', ''],
    ['a limit of 4: 4', form({ policy: policy({ bookUpperBound: 4 }), selectedStaffIdList: ids(4) }), 'wifi', ''],
    [
      'a limit of 4: 5',
      form({ policy: policy({ bookUpperBound: 4 }), selectedStaffIdList: ids(5) }),
      'wifi',
      '出行人不能大于帮订人数',
    ],
    [
      'free approval: 6 whatever the limit',
      form({ policy: policy({ bookUpperBound: 1, isFreeApprove: 1 }), selectedStaffIdList: ids(6) }),
      'wifi',
      '',
    ],
    [
      'free approval: 7',
      form({ policy: policy({ bookUpperBound: 9, isFreeApprove: 1 }), selectedStaffIdList: ids(7) }),
      'wifi',
      '出行人不能大于帮订人数',
    ],
    [
      'another free-approval value sets no count limit',
      form({ policy: policy({ bookUpperBound: 1, isFreeApprove: 2 }), selectedStaffIdList: ids(8) }),
      'wifi',
      '',
    ],
    [
      'a bound journey has no count limit',
      form({ policy: policy({ bookUpperBound: 1 }), travelCurrent: { id: 1 }, selectedStaffIdList: ids(8) }),
      'wifi',
      '',
    ],
    [
      'a private stay has no count limit',
      form({ evectionType: 1, policy: policy({ bookUpperBound: 1 }), selectedStaffIdList: ids(3) }),
      'wifi',
      '',
    ],
  ])('%s', (_case, m, netType, refusal) => {
    expect(submitRefusal(m, netType)).toBe(refusal);
  });
});

describe('a journey applied to the form', () => {
  // journeyType 0 is a fixed journey and brings its own city and dates. Type 1 is open: even its
  // toCityId 4403 is not taken over, so the user has to choose.
  it('a fixed journey sets city and stay; an open one empties them for the user to choose', () => {
    const fixed = withJourney(
      form(),
      hotelJourneyOf({
        id: 20012,
        journeyType: 0,
        toCityId: '3101',
        toCityName: '上海',
        firstDepartTime: '2025-03-03',
        firstReturnTime: '2025-03-06',
        departTime: '2025-03-03',
        returnTime: '2025-03-06',
        endDate: '2025-03-07',
      }),
      CITY,
    );
    // Three nights from 3 to 6 March, counted between the two travel times. The journey's endDate
    // of the 7th does not lengthen the stay and is kept separately as evectionEndDate.
    expect(fixed).toMatchObject({ cityId: '3101', cityName: '上海', checkInDate: '2025-03-03', nightCount: 3 });
    expect(fixed.evectionEndDate).toBe('2025-03-07');
    const open = withJourney(form(), hotelJourneyOf({ id: 20023, journeyType: 1, toCityId: '4403' }), CITY);
    // Without dates the night count must be 0, or the form would still show the night of the
    // earlier stay.
    expect(open).toMatchObject({ cityId: '', checkInDate: '', checkOutDate: '', nightCount: 0 });
  });

  // City 3101 came with the journey, so the last city, 4401, replaces it, and the travellers who
  // belonged to the journey go too. The stay is not tied to it and keeps its check-in of 10 March.
  it('clearing it puts back the last city and empties the travellers; the dates stay', () => {
    const m = form({ cityId: '3101', travelCurrent: { id: 1 }, selectedStaffIdList: [1, 2] });
    expect(withJourney(m, hotelJourneyOf({}), { cityId: '4401', cityCn: '广州', cityName: '广州' })).toMatchObject({
      cityId: '4401',
      cityName: '广州',
      selectedStaffIdList: [],
      travelCurrent: {},
      checkInDate: '2025-03-10',
    });
  });

  // The three numbers are allowChangeJourneyTime, unlimitedJourney and changeEvectionCity; the two
  // texts are the expected refusals for city and dates. With changeEvectionCity at 1 a fixed
  // journey gives up its city but not its dates.
  it.each([
    ['free', {}, 1, 1, 0, '', ''],
    [
      'a fixed journey, neither city nor dates',
      { id: 1, journeyType: 0 },
      0,
      0,
      0,
      '不能修改出差单既定行程',
      '不能修改出差单既定行程',
    ],
    ['a fixed journey whose city may change', { id: 1, journeyType: 0 }, 0, 0, 1, '', '不能修改出差单既定行程'],
    ['an open journey: dates within the trip', { id: 1, journeyType: 1 }, 0, 0, 0, '', ''],
    // a kind sent as text is neither fixed nor open: the company's date rule does not free it
    ['a kind sent as text', { id: 1, journeyType: '0' }, 1, 0, 0, '不能修改出差单既定行程', '不能修改出差单既定行程'],
  ])('edit rights: %s', (_case, travelCurrent, allow, unlimited, changeCity, city, dates) => {
    const m = form({
      travelCurrent,
      policy: {
        ...switchesOf({}),
        allowChangeJourneyTime: allow,
        unlimitedJourney: unlimited,
        changeEvectionCity: changeCity,
      },
    });
    // The refusals read rights that withEditRights has written into the model, so it must run
    // before either of them.
    const rights = withEditRights(m);
    expect(cityRefusal(rights)).toBe(city);
    expect(dateRefusal(rights)).toBe(dates);
  });
});

describe('city choices', () => {
  // setValueType '200' is a plain city and '300' a suggestion. A suggestion counts as a place when
  // its entity has filterType 1; with 3 it is a hotel, so only its name is kept, as the keyword.
  it.each<[string, HotelCitySelection, Record<string, unknown>]>([
    [
      'a plain city keeps the place',
      { setValueType: '200', cityId: '3101', cityCn: '上海' },
      { pt: '1, 2', filterType: 1, keyword: '' },
    ],
    [
      'a place suggestion searches around it',
      {
        setValueType: '300',
        cityId: '3301',
        cityCn: '杭州',
        keyword: '西湖区',
        pt: '30.2, 120.1',
        type: '2',
        entity: { filterType: 1 },
      },
      { pt: '30.2, 120.1', filterType: 1, keyword: '西湖区' },
    ],
    [
      'a station suggestion leaves the keyword empty',
      {
        setValueType: '300',
        cityId: '3301',
        cityCn: '杭州',
        keyword: '杭州东站',
        pt: '30, 120',
        type: '5',
        entity: { filterType: 1 },
      },
      { pt: '30, 120', filterType: 1, keyword: '' },
    ],
    [
      'a hotel suggestion is no place',
      {
        setValueType: '300',
        cityId: '3301',
        cityCn: '杭州',
        keyword: '全季',
        pt: '30, 120',
        type: '9',
        entity: { filterType: 3 },
      },
      { pt: '', filterType: 0, keyword: '全季' },
    ],
  ])('%s', (_case, sel, expected) => {
    // The form begins with an old place, keyword and own position, so a row shows what a choice
    // clears as well as what it sets. ptUser is expected empty in all four.
    const m = withCitySelection(form({ pt: '1, 2', filterType: 1, keyword: '旧', ptUser: '9, 9' }), sel);
    expect(m).toMatchObject({
      ...expected,
      cityId: sel.cityId,
      cityCn: sel.cityCn,
      cityName: sel.cityCn,
      ptUser: '',
      isPOIName: false,
    });
  });

  it('the located position shows the place, completed with its city and province', () => {
    const sel = {
      cityId: '3301',
      cityCn: '杭州',
      cityCode: '0571',
      city: '杭州市',
      province: '浙江省',
      description: '西湖区文三路',
      latitude: 30.27,
      longitude: 120.15,
    };
    // The displayed name joins province, city and description, while cityId still says where to
    // search. The position is written with the latitude first, as '30.27, 120.15'.
    expect(withCitySelection(form(), sel)).toMatchObject({
      isPOIName: true,
      cityName: '浙江省杭州市西湖区文三路',
      ptUser: '30.27, 120.15',
      filterType: 1,
    });
    const area = { cityId: '3301', cityName: '杭州' };
    // Here the located area replaces the city alone: the old keyword and place are dropped, and
    // the name stays the plain city name because isPOIName is false.
    expect(
      withOwnPosition(form({ keyword: '国贸', pt: '1, 2' }), area, { cityCode: '', city: '杭州市' }),
    ).toMatchObject({
      cityId: '3301',
      cityName: '杭州',
      cityCn: '杭州',
      keyword: '',
      pt: '',
      isPOIName: false,
      filterType: 0,
    });
  });
});

describe('restoring a trip’s search', () => {
  // Travellers 10001 and 10003 belong to the journey. Membership in this list is what separates a
  // fellow traveller from a sharer of another trip.
  const journey = { id: 20012, staffList: [{ userId: 10001 }, { userId: 10003 }] };
  it('a room sharer who is not on the journey shares from another trip; the others travel', () => {
    const detail = {
      psgList: [
        { userId: 10001, name: '张晓明', shareWith: 1 },
        { userId: 10003, name: '王强', shareWith: 2 },
        { userId: 10005, name: '刘洋', shareWith: 1 },
      ],
    };
    const r = restoredPassengers(tripOf(detail)!.passengers, hotelJourneyOf(journey)!);
    // Both 10001 and 10005 carry shareWith 1, but only 10005 is missing from the journey's staff,
    // so only that passenger is a sharer from elsewhere.
    expect(r.sharerIds).toEqual([10005]);
    expect(r.sharer?.name).toBe('刘洋');
    // The journey's own people are set to 2, which changes the first passenger from 1 to 2, and
    // the outside sharer keeps 1.
    expect(r.psgList.map((p) => p.shareWith)).toEqual([2, 2, 1]);
    // The change has to be made on a copy; the loaded trip still holds the original 1.
    expect(detail.psgList[0].shareWith).toBe(1);
  });

  it('the partner journey is the one the answer names, with its trip’s keys', () => {
    const datas = [
      { id: 3101, evectionNo: 'EV-A', journeys: [{ id: 31011 }] },
      {
        id: 3102,
        evectionNo: 'EV-B',
        evectionReason: '项目交付',
        startDate: 's',
        endDate: 'e',
        journeys: [{ id: 31020 }, { id: 31021, staffList: [] }],
      },
    ];
    // Trip number and journey id must both match. Within EV-B the first journey, 31020, is passed
    // over, and the result takes applyId 3102 from the trip around it.
    const found = shareJourneyFrom(datas, 'EV-B', 31021);
    expect(found).toMatchObject({ id: 31021, evectionNo: 'EV-B', applyId: 3102 });
    // the traveller box takes it whole, with the trip's keys
    expect(found?.received).toMatchObject({
      id: 31021,
      evectionNo: 'EV-B',
      applyId: 3102,
      evectionReason: '项目交付',
      startDate: 's',
    });
    // Journey 31011 does exist, but under EV-A, so asking for it under EV-B finds nothing instead
    // of falling back to another trip.
    expect(shareJourneyFrom(datas, 'EV-B', 31011)).toBeNull();
  });
});
