/*
 * Checks the pure functions behind the journey editors: service fees, subsidy amounts with their
 * messages, the journey objects handed back, selectable days, train ends and car scenes. The
 * functions take plain values and mostly answer plain values, so no component is rendered and no
 * request is made. Money goes in and out as text, which is why the expected amounts are strings.
 * The readers of server replies are tested here too, since their results feed these functions.
 * Wherever "today" matters it is passed in, which keeps those cases independent of the clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { flightJourney, flightSubmitToast, initialFlightEditor, lookUpByCode } from './flightJourneyLogic';
import { hotelJourney, initialHotelRange, initialHotelEditor, withHotelDates } from './hotelJourneyLogic';
import {
  applyStandards,
  budgetKeys,
  flightServiceAmount,
  hotelServiceAmount,
  journeyDaySelectable,
  journeySubtotal,
  NO_STANDARD,
  subsidyFieldError,
  subsidyStandardTips,
} from './journeyBudgetLogic';
import { carAnswer, stationFromJourney, toggleScene } from './trainCarLogic';
import {
  readCarScenes as carScenesOf,
  readServiceFee as feeConfigOf,
  readSubsidyStandards as standardsOf,
} from '@/service/office/tripApplicationRecords';

/**
 * Type 1 makes the fee a percentage of the amount applied for, type 2 a fixed amount per
 * traveller.
 */
const pct = (serviceFee: number) => ({ serviceFee, serviceAmountType: 1 });
const each = (serviceFee: number) => ({ serviceFee, serviceAmountType: 2 });

describe('service fees', () => {
  // The amounts are computed while this table is built, so a function that throws stops the whole
  // suite from being collected instead of failing one row. The hotel rate is rounded to two places
  // before it is applied: 2.5 % is 0.025, becomes 0.03 and charges 30 on 1000, while 2.345 %
  // becomes 0.02 and charges 20. The flight rate stays exact, as 37.035 shows. Null means no fee
  // kind applies and the caller keeps its old fee.
  it.each([
    ['flight, 3 % of 1000', flightServiceAmount(pct(3), '1000', 2), '30'],
    ['flight, 3 % of 1234.5, not rounded', flightServiceAmount(pct(3), '1234.5', 2), '37.035'],
    ['flight, cleared amount', flightServiceAmount(pct(3), '', 2), '0'],
    ['flight, 20 per traveller', flightServiceAmount(each(20), '999', 3), '60'],
    ['flight, no fee kind', flightServiceAmount({ serviceFee: 5, serviceAmountType: 0 }, '1', 1), null],
    ['hotel, 2.5 % charges 3 %', hotelServiceAmount(pct(2.5), '1000', 1, 2), '30'],
    ['hotel, 2.345 % charges 2 %', hotelServiceAmount(pct(2.345), '1000', 1, 2), '20'],
    ['hotel, 20 per traveller and night', hotelServiceAmount(each(20), '1', 3, 2), '120'],
    ['hotel, three nights', hotelServiceAmount(each(20), '1', 3, 3), '180'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('charges a waived company nothing whatever the reply says', () => {
    // The waiver zeroes the fee but keeps its type, so a percentage fee still computes, to 0. A
    // missing reply gives type 0 instead, for which the amount functions answer null.
    expect(feeConfigOf({ serviceFee: 3, serviceAmountType: 1 }, true)).toEqual({ serviceFee: 0, serviceAmountType: 1 });
    expect(feeConfigOf(null, false)).toEqual({ serviceFee: 0, serviceAmountType: 0 });
  });
});

describe('subsidies', () => {
  // Leaving out the second argument means no standard is known yet, which differs from
  // NO_STANDARD, the text for a company that set none.
  const rec = (subsidyAmount: string | undefined, subsidyStandard?: string) => ({
    userId: 1,
    userName: '钱文',
    subsidyAmount,
    subsidyStandard,
  });

  // The rows follow the order of the checks: an empty amount is reported before the standard is
  // looked at, so "null" with a standard of 100 still asks for an amount. The cap is the daily
  // standard times the days, and two nights count as three days: 100 times 3 allows 300 and
  // refuses 301.
  it.each([
    ['empty', rec(''), 1, true, '请填写补助金额'],
    ['"null"', rec('null', '100'), 1, true, '请填写补助金额'],
    ['flight before its destination', rec('10'), 1, true, '请先选择目的城市'],
    ['hotel before its standard', rec('10'), 3, false, ''],
    ['not set and above 0', rec('1', NO_STANDARD), 1, true, '未设置,补助金额不能大于0'],
    ['not set and 0', rec('0', NO_STANDARD), 1, true, ''],
    ['flight above the standard', rec('101', '100'), 1, true, '不能大于补助上限'],
    ['two nights: 300 is the cap', rec('300', '100'), 3, false, ''],
    ['two nights: 301 is too much', rec('301', '100'), 3, false, '不能大于补助上限'],
  ])('%s', (_name, record, days, ask, message) => {
    expect(subsidyFieldError(record, days, ask)).toBe(message);
  });

  it('fills each amount with the standard times the days, 0 where none is set', () => {
    const records = [rec(undefined), { ...rec(undefined), userId: 2, userName: '何平' }];
    // Standards are matched to records by position, not by user id: the first traveller gets 100
    // times 3 days, the second has no standard and gets 0.
    const applied = applyStandards(records, ['100', NO_STANDARD], true, 3, { cityName: '成都', cityCode: '5101' });
    expect(applied.map((r) => r.subsidyAmount)).toEqual(['300', '0']);
    expect(applied[0]).toMatchObject({ cityName: '成都', cityCode: '5101', subsidyStandard: '100' });
    // an edit load keeps what was stored
    expect(applyStandards([rec('250')], ['100'], false, 3, { cityName: '', cityCode: '' })[0].subsidyAmount).toBe(
      '250',
    );
    expect(subsidyStandardTips(applied)).toBe(`钱文 ￥100/天,何平 ${NO_STANDARD}`);
    // A record whose standard is still undefined adds nothing to the tips.
    expect(subsidyStandardTips([rec('1')])).toBe('');
  });

  it('takes a set of standards only when every reply has one', () => {
    expect(standardsOf([{ datas: { subsidyStandard: '100' } }, { datas: { subsidyStandard: 80 } }])).toEqual([
      '100',
      '80',
    ]);
    // One reply without data voids the whole set. A list with a gap closed up would shift the
    // later standards onto the wrong travellers, because they are applied by index.
    expect(standardsOf([{ datas: { subsidyStandard: '100' } }, { code: '999999', datas: null }])).toBeNull();
  });

  it('adds the subtotal and the journey amounts exactly', () => {
    const records = [rec('300'), rec('240')];
    // The subtotal is 300 + 240 + 1000 + 30. The budget sum below leaves the subsidies out, 1000 +
    // 30, and they are totalled apart as 540.
    expect(journeySubtotal(records, '1000', '30')).toBe('1570');
    expect(budgetKeys(records, '1000', '30')).toMatchObject({ budgetSum: '1030', subsidyAmount: '540' });
  });
});

describe('the journeys the editors answer', () => {
  it('a flight: one way when new, abroad when either end is', () => {
    const s = {
      ...initialFlightEditor(),
      departCity: { code: 'BJS', name: '北京', areaType: 1 },
      toCity: { code: 'TYO', name: '东京', areaType: 2 },
      departTime: '2024-05-10',
    };
    expect(flightJourney(s, false)).toEqual({
      businessType: 1,
      departCity: s.departCity,
      toCity: s.toCity,
      departCityId: 'BJS',
      departCityName: '北京',
      toCityId: 'TYO',
      toCityName: '东京',
      departTime: '2024-05-10',
      returnTime: '',
      businessTypeText: '机票',
      flightType: 1,
      singleReturnType: 1,
      areaType: 2,
    });
    // The missing city is reported before the missing date, and the amount is asked for last, here
    // with the second argument true.
    expect(flightSubmitToast(initialFlightEditor(), false)).toBe('请选择出发城市');
    expect(flightSubmitToast({ ...s, departTime: '' }, false)).toBe('请选择日期');
    expect(flightSubmitToast(s, true)).toBe('请输入申请金额');
    // Two entries share a code, and the later one wins.
    expect(
      lookUpByCode(
        [
          { code: 'A', cityId: 1 },
          { code: 'A', cityId: 2 },
        ],
        'A',
        'cityId',
      ),
    ).toBe(2);
  });

  it('a hotel: one city at both ends, the nights from the dates', () => {
    const s = withHotelDates(
      { ...initialHotelEditor(), cityId: '5101', cityCn: '成都', hotelCity: { cityId: '5101' } },
      '2024-05-10',
      '2024-05-12',
    );
    expect(s.nights).toBe(2);
    const j = hotelJourney(s, false);
    // Identity is meant here: both ends are the same object, not two equal copies.
    expect(j.departCity).toBe(j.toCity);
    expect(j).toMatchObject({ departCityId: '5101', toCityId: '5101', departCityName: '成都', toCityName: '成都' });
    const today = dayjs('2024-05-11');
    // The range opens on the trip's first day although that day is already past, and it ends a day
    // later, not on the trip's last day.
    expect(initialHotelRange(initialHotelEditor(), ['2024-05-10', '2024-05-12'], today)).toEqual({
      start: '2024-05-10',
      end: '2024-05-11',
      current: '2024-05-10',
    });
  });

  it('days within the trip and not past', () => {
    const today = dayjs('2024-05-11');
    const trip = ['2024-05-10', '2024-05-12'];
    // The 10th is inside the trip but before today, the 11th is today, the 12th is the trip's last
    // day and still counts, and the 13th lies outside.
    const open = ['2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13'].map((d) =>
      journeyDaySelectable(dayjs(d), trip, today),
    );
    expect(open).toEqual([false, true, true, false]);
    // With fewer than two trip dates only the past is shut off.
    expect(journeyDaySelectable(dayjs('2030-01-01'), [], today)).toBe(true);
  });

  it('a train end rebuilt from an edited journey, its city looked up or 0', () => {
    const stations = [{ stationCode: 'CDB', cityId: 510100 }];
    // With no stored end, the city id comes from the list entry whose station code matches, and it
    // fills both id and cityId.
    expect(stationFromJourney(stations, 'CDB', '成都东', undefined)).toEqual({
      stationCode: 'CDB',
      stationName: '成都东',
      id: 510100,
      cityId: 510100,
    });
    expect(stationFromJourney(stations, 'XXX', '某站', undefined).cityId).toBe(0);
  });

  it('car scenes with their descriptions, ticked in order, answered in list order', () => {
    const scenes = carScenesOf({
      code: '000000',
      datas: {
        carSceneResults: [
          { carPolicyType: 1, carPolicyTypeText: '差旅' },
          { carPolicyType: 3, carPolicyTypeText: '接送' },
          { carPolicyType: 9, carPolicyTypeText: '其他' },
        ],
      },
    })!;
    // A scene type without a known description stays in the list with an empty text.
    expect(scenes.map((s) => s.carPolicyTypeDescribe)).toEqual([
      '适用于员工异地出差期间用车',
      '适用于接送机场，接送火车站',
      '',
    ]);
    const ticked = toggleScene([3], 1);
    expect(ticked).toEqual([3, 1]);
    const answer = carAnswer(scenes, ticked, null);
    // Ticks keep the order of tapping, 3 then 1, but the scenes are filtered from the list and so
    // come out as 1 then 3. A null city list leaves the key out altogether.
    expect((answer.activeList as { carPolicyType: number }[]).map((s) => s.carPolicyType)).toEqual([1, 3]);
    expect(answer).not.toHaveProperty('cityList');
    expect(toggleScene(ticked, 3)).toEqual([1]);
    expect(carScenesOf({ code: '999999' })).toBeNull();
  });
});
