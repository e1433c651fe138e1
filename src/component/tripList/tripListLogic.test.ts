/*
 * Checks the pure functions that turn a journey record into the texts of its card, the page it
 * leads to and the hotel's map coordinates. There is no server or mock: each case builds a small
 * record, calls one function and compares. The card views are matched on the fields a row names,
 * while targets and coordinates are compared whole. The ride cases pass their own day, so the
 * clock has no say.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { MyJourneyRecord } from './journeyRecords';
import {
  cut,
  gateText,
  hotelMapArgs,
  noticeText,
  orderTarget,
  ridePartner,
  rideView,
  roomLine,
  timesView,
} from './tripListLogic';

describe('cut texts', () => {
  const n = (k: number) => '字'.repeat(k);
  // The limit itself is already too long: 19 characters stay whole at limit 20, while 20 become
  // the first 19 and three dots.
  it.each([
    [n(19), 20, n(19)],
    [n(20), 20, n(19) + '...'],
    [n(29), 30, n(29)],
    [n(30), 30, n(29) + '...'],
  ])('%s at %i', (text, limit, shown) => {
    expect(cut(text, limit)).toBe(shown);
  });
  it('cuts the room type at 22 and keeps the room count', () => {
    expect(roomLine(n(21), 2)).toBe(n(21) + ' | 2间');
    expect(roomLine(n(22), 2)).toBe(n(21) + '... | 2间');
  });
});

describe('flight and train cards', () => {
  // The values differ from those of the flight below, so a view that mixed the two would show. It
  // has no cabin: that comes from the flight in either case.
  const notice = {
    changeType: 2,
    flightNo: 'MU2',
    airlineName: '东方航空',
    changeBeginTime: '10:05',
    changeBeginCityName: '杭州',
    changeBeginAirportName: '萧山',
    changeBeginAirportTerminal: 'T4',
    durationOrStayNights: '2小时',
  };
  const flight = (airborneInfo: unknown): MyJourneyRecord => ({
    businessType: 1,
    duration: '1小时',
    acrossDay: 1,
    flightJourney: {
      airlineName: '国航',
      flightNo: 'CA1',
      cabin: '经济舱',
      depTime: '08:00',
      depAirportName: '首都',
      depTerminal: 'T3',
      airborneInfo: airborneInfo as never,
    },
  });
  // Type 2 swaps in the notice's times, places and duration, giving 东方航空MU2 with the flight's own
  // 经济舱. Type 1 keeps the booked flight, and an empty object counts as no notice.
  it.each([
    ['no notice', null, { depTime: '08:00', depPlace: '首都T3', duration: '1小时', info: '国航CA1 | 经济舱' }],
    ['an empty notice', {}, { depTime: '08:00', info: '国航CA1 | 经济舱' }],
    ['a cancellation', { ...notice, changeType: 1 }, { depTime: '08:00', depPlace: '首都T3' }],
    [
      'a protection flight',
      notice,
      { depTime: '10:05', depCity: '杭州', depPlace: '萧山T4', duration: '2小时', info: '东方航空MU2 | 经济舱' },
    ],
  ])('%s', (_l, info, view) => {
    expect(timesView(flight(info))).toMatchObject({ acrossDay: true, ...view });
  });
  it.each([
    [1, '接航空公司通知，您的MU2航班已取消'],
    [3, '接航空公司通知，您的MU2航班已变更'],
    [9, ''],
  ])('notice of change type %i', (changeType, text) => {
    expect(noticeText({ ...notice, changeType })).toBe(text);
  });
  it.each([
    [null, '暂无信息'],
    ['', '暂无信息'],
    ['B3', 'B3'],
  ])('gate %j', (ticketGate, text) => {
    expect(gateText({ ticketGate })).toBe(text);
  });
});

describe('ride cards', () => {
  // Passed as today to rideView, which would otherwise take the current day and turn 今天 into a
  // date.
  const today = dayjs('2024-05-01');
  const ride = (orderStatus: number, departTime = '2024-05-01 18:30:00'): MyJourneyRecord => ({
    businessType: 4,
    orderStatus,
    orderStatusText: '状态',
    carJourney: {
      orderAmount: 46.8,
      licensePlate: '沪A1',
      carColor: '白色',
      carType: '秦',
      driverName: '王',
      rideTypeText: '经济',
      departTime,
    },
  });
  // Status 0 has no vehicle yet, so plate and driver are withheld though the record carries them.
  // 1 and 2 share the payment view; 3 has no case of its own and gets the bare view.
  it.each([
    [0, { pay: null, vehicle: '正在为您匹配合适车辆···', driver: null, hint: '', button: '取消用车' }],
    [1, { pay: '￥46.8', vehicle: '沪A1', hint: '行程已结束, 请及时完成支付', button: '去支付' }],
    [2, { pay: '￥46.8', button: '去支付' }],
    [3, { pay: null, vehicle: '沪A1', driver: '白色·秦 王', hint: '', button: null }],
    [5, { hint: '预约成功, 请准时到达指定地点', button: '致电司机' }],
    [6, { hint: '', button: '致电司机' }],
    [7, { hint: '请系好安全带, 行程中注意安全', button: '查看行程' }],
  ])('status %i', (status, want) => {
    const v = rideView(ride(status), today);
    // Rows name the button by its text alone, so it is taken out here and put back flattened, null
    // for none.
    const { button, ...rest } = want;
    expect({ ...v, button: v.button?.text ?? null }).toMatchObject({ ...rest, button });
  });
  it('names today, or the date of another day', () => {
    expect(rideView(ride(5), today).day).toBe('经济型 | 今天  18:30用车');
    expect(rideView(ride(5, '2024-05-02 07:05:00'), today).day).toBe('经济型 | 2024-05-02  07:05用车');
  });
  it.each([
    [2, 'didi'],
    [1, 'gaode'],
    [undefined, 'gaode'],
  ])('supType %j asks %s', (supType, method) => {
    expect(ridePartner({ carJourney: { supType } })).toBe(method);
  });
});

describe('where a card leads', () => {
  // A train change with a known original, T0, opens that order; with an empty one it opens the
  // change itself under changeNo T2. A flight change goes to its own page either way, with an
  // empty oriOrderNo.
  it.each<[string, MyJourneyRecord, ReturnType<typeof orderTarget>]>([
    [
      'a flight',
      { businessType: 1, bizType: 1, orderNo: 'F1' },
      { kind: 'route', route: '/flightOrderDetail', params: { orderNo: 'F1' } },
    ],
    [
      'a flight change',
      { businessType: 1, bizType: 2, orderNo: 'F2' },
      { kind: 'route', route: '/flightChangeOrderDetail', params: { orderNo: 'F2', oriOrderNo: '' } },
    ],
    [
      'a flight refund',
      { businessType: 1, bizType: 3, orderNo: 'F3', evectionType: 2 },
      { kind: 'route', route: '/flightRefundOrderDetail', params: { orderNo: 'F3', evectionType: 2 } },
    ],
    [
      'a train change of a known order',
      { businessType: 2, bizType: 2, orderNo: 'T2', oriOrderNo: 'T0' },
      { kind: 'route', route: '/trainOrderDetail', params: { orderNo: 'T0' } },
    ],
    [
      'a train change',
      { businessType: 2, bizType: 2, orderNo: 'T2', oriOrderNo: '' },
      { kind: 'route', route: '/trainChangeOrderDetail', params: { changeNo: 'T2' } },
    ],
    [
      'a train refund',
      { businessType: 2, bizType: 3, orderNo: 'T3', refundNo: 'R3', evectionType: 1 },
      { kind: 'route', route: '/trainRefundOrderDetail', params: { refundNo: 'R3', evectionType: 1 } },
    ],
    [
      'a hotel refund',
      { businessType: 3, bizType: 3, orderNo: 'H3' },
      { kind: 'route', route: '/hotelOrderDetail', params: { orderNo: 'H3' } },
    ],
    ['a ride', { businessType: 4 }, { kind: 'ride' }],
    ['a flight of no kind', { businessType: 1, bizType: 9 }, null],
    ['no product', { businessType: 7 }, null],
  ])('%s', (_l, record, target) => {
    expect(orderTarget(record)).toEqual(target);
  });
  // Number('') is 0, a finite value, so the empty text needs its own check or the hotel would land
  // on longitude 0. 'east' becomes NaN and is refused as well.
  it.each<[string, unknown, ReturnType<typeof hotelMapArgs>]>([
    [
      'decimal texts',
      { hotelName: 'H', longitude: '120.1372', latitude: '30.2464' },
      { hotelName: 'H', longitude: 120.1372, latitude: 30.2464 },
    ],
    ['no latitude', { longitude: '120.1' }, null],
    ['no number', { longitude: 'east', latitude: '30' }, null],
    ['an empty text', { longitude: '', latitude: '30' }, null],
  ])('the map with %s', (_l, hotelJourney, args) => {
    expect(hotelMapArgs({ hotelJourney: hotelJourney as never })).toEqual(args);
  });
});
