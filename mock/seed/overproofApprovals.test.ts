/*
 * Checks that over-standard approval items agree with the flight, hotel and train orders they
 * belong to. Most tests take an order from the demo data, open its item by application id through
 * the app's own loaders, and compare the two field by field. The rest look inside the items, at
 * weekdays, application numbers, room rates and airports. The tests share a signed-in token and a
 * faked date, both set before each test, and a test that needs a certain day must set the clock
 * before it loads.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverproofItem } from '@/service/office/classicApprovalActions';
import { loadOverproofDetail } from '@/service/office/officeActions';
import { loadFlightOrderDetail, loadHotelOrderDetail } from '@/service/order/orderActions';
import { flightOrders } from '../handlers/flightOrders';
import { hotelOrders } from '../handlers/hotelOrders';
import { SpUtils } from '@/util/spUtils';
import { OVERPROOF_ANCHOR } from './overproofApprovals';
import { demoTrainOrders } from './trainOrders';
import flightCities from './cities/flightCities.json';

type Rec = Record<string, unknown>;

/**
 * Sunday comes first because dayjs's day() returns 0 for Sunday, so the result indexes this list
 * directly.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

beforeEach(async () => {
  await SpUtils.set('token', 'demo-10001-unit');
  // Only Date is faked, so real timers still run and awaited calls that use them can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
});
// Gives back the real Date, so a day set in one test doesn't reach the next.
afterEach(() => vi.useRealTimers());

/** The train journeys of the three-journey item as the detail sends them. */
async function journeysSent(): Promise<Rec[]> {
  const reply = await loadOverproofDetail({ applyId: '3504' });
  const order = (reply.datas as Rec).trainsOrderDetailResponse as Rec;
  return order.journeyList as Rec[];
}

describe('the over-standard train item', () => {
  // the day the items were written for, and days after it that fall on other weekdays
  it.each([0, 1, 3, 5, 9])('names the weekday of each journey date, %i days after it was written', async (after) => {
    // The clock must be set before the load, since the expected dates count from today: with 3
    // days passed, the first journey is expected 9 days after the anchor. Ten o'clock keeps the
    // moment well inside that day.
    vi.setSystemTime(dayjs(OVERPROOF_ANCHOR).add(after, 'day').hour(10).toDate());
    const journeys = await journeysSent();
    expect(journeys).toHaveLength(3);
    const dates = journeys.map((j) => String(j.startDate));
    // the dates moved with today, three days in a row
    expect(dates[0]).toBe(
      dayjs(OVERPROOF_ANCHOR)
        .add(after + 6, 'day')
        .format('YYYY-MM-DD'),
    );
    // The expected weekday is worked out from the date that was sent, so a weekday written as
    // fixed text would fail once the dates move by anything but whole weeks.
    expect(journeys.map((j) => j.startWeek)).toEqual(dates.map((d) => WEEKDAYS[dayjs(d).day()]));
  });
});

describe('each over-standard item', () => {
  // the number "申请单号" shows is its order's; the decisions name the item's own
  it.each([
    [3501, 'orderDetailResponse'],
    [3502, 'orderDetailResponse'],
    [3503, 'trainsOrderDetailResponse'],
    [3504, 'trainsOrderDetailResponse'],
    [3505, 'todHotelOrderInterimResponse'],
    [3507, 'orderDetailResponse'],
    [3508, 'todHotelOrderInterimResponse'],
    [3509, 'orderDetailResponse'],
  ])('%i: its order names the item itself', async (id, orderKey) => {
    // The number is checked in two places, on the item and on the order nested in it; which key
    // holds that order depends on the kind of booking, hence the table.
    const datas = (await loadOverproofDetail({ applyId: String(id) })).datas as Rec;
    expect(datas.applyNo).toBe(`OP${id}`);
    expect((datas[orderKey] as Rec).applyNo).toBe(`OP${id}`);
  });
});

describe('a flight order waiting for its over-standard approval', () => {
  it('links to the item that shows that very order, its travellers and items', async () => {
    const waiting = flightOrders().orders.filter((o) => o.overStandard);
    // Guards the loop: with no order over the standard, the test would pass without comparing
    // anything.
    expect(waiting.length).toBeGreaterThan(0);
    for (const o of waiting) {
      const shown = await loadFlightOrderDetail(o.orderNo);
      // The throw fails the test with a clear message and also narrows the type, so that record
      // can be read below.
      if (shown.kind !== 'order') throw new Error('no order detail');
      const order = shown.record;
      // the order page's over-standard link names the item by the order's application
      const item = await loadOverproofItem({ applyId: order.applicationid });
      expect(item?.refusal).toBeNull();
      const s = item!.item;
      expect([s.applyNo, s.flight.applyNo, s.flight.orderNo]).toEqual([order.applyNo, order.applyNo, o.orderNo]);
      expect(s.tips.map((t) => [t.userName, t.standard, t.standardContent])).toEqual(
        order.tips.map((t) => [t.userName, t.standard, t.standardContent]),
      );
      // Mapping the order's tips to one fixed text checks two things at once: the item has as many
      // tips as the order, and each carries this rule.
      expect(s.tips.map((t) => t.controlRuleText)).toEqual(order.tips.map(() => '超标需审批'));
      expect(s.flight.segments.map((g) => [g.depCityName, g.arrCityName, g.flightNo])).toEqual(
        o.segments.map((g) => [g.depCityName, g.arrCityName, g.flightNo]),
      );
      expect(s.trip.evectionNo).toBe(o.evectionNo);
      expect(s.trip.travellerNames).toEqual(o.passengers.map((p) => p.psgName));
      // Only the number of records is compared, not what they say.
      expect(s.records).toHaveLength(order.recordList.length);
      // in review: no decision of the booker's to take, one for the approver of a colleague's booking
      expect([s.status, s.isnotApproved]).toEqual([1, o.initialUserId !== 10001]);
    }
  });
});

describe('a hotel order booked over the standard', () => {
  it.each([
    ['in review', '3301', 1],
    ['passed', '3302', 2],
  ])('%s: its order page links to the item showing that stay', async (_state, applicationid, status) => {
    // Orders without an over-standard part give undefined here and never match, so the search
    // passes over them.
    const o = hotelOrders().find((h) => h.overStandard?.applicationid === applicationid)!;
    const shown = await loadHotelOrderDetail(o.orderNo);
    if (shown.kind !== 'order') throw new Error('no order detail');
    const order = shown.record;
    const item = await loadOverproofItem({ applyId: order.applicationid });
    expect(item?.refusal).toBeNull();
    const s = item!.item;
    expect([s.applyNo, s.hotel.applyNo, s.hotel.orderNo]).toEqual([order.applyNo, order.applyNo, o.orderNo]);
    expect([s.hotel.hotelName, s.hotel.checkInDate, s.hotel.checkOutDate]).toEqual([
      o.hotelName,
      o.checkInDate,
      o.checkOutDate,
    ]);
    // An order holds one price for each night, while the item sends the nights as text: two prices
    // must read '2'.
    expect(s.hotel.stayNights).toBe(String(o.nightlyPrices.length));
    expect(s.tips.map((t) => [t.userName, t.standard, t.standardContent])).toEqual(
      order.tips.map((t) => [t.userName, t.standard, t.standardContent]),
    );
    expect(s.trip.travellerNames).toEqual(o.guests.map((g) => g.name));
    expect(s.records).toHaveLength(order.recordList.length);
    expect(s.status).toBe(status);
  });
});

describe('a hotel item of the seeds', () => {
  it.each(['3505', '3508'])(
    '%s: the room rate it names over the standard is the rate its order is booked at',
    async (id) => {
      const item = await loadOverproofItem({ applyId: id });
      const s = item!.item;
      const [tip] = s.tips;
      expect(tip.standard).toBe('房价');
      const order = hotelOrders().find((h) => h.orderNo === s.hotel.orderNo)!;
      expect(order.nightlyPrices).toHaveLength(Number(s.hotel.stayNights));
      // The tip carries its rate as text, hence the conversion. Every night is compared, so an
      // order whose price changes during the stay would fail even if its average matched.
      for (const price of order.nightlyPrices) expect(Number(tip.standardContent)).toBe(price);
    },
  );
});

describe('a train order booked over the standard', () => {
  // order 22 waits for its approval, order 23 was issued after it; the refund of order 28 waits for its own
  it.each([
    ['an order in review', '3522', 'C2001', ['北京南', '天津'], 1],
    ['an issued order', '3523', 'G12', ['南京南', '北京南'], 2],
    ['a refund in review', '3528', 'Z35', ['北京南', '广州南'], 1],
  ])('%s: its link opens the item showing that train', async (_case, applyId, trainNo, stations, status) => {
    // The approval may sit on the order itself or on one of its sub-orders, as with a refund, so
    // both are searched. Ids are compared as text, and a missing approval becomes 'undefined',
    // which equals none of the ids in the table.
    const o = demoTrainOrders().find(
      (t) =>
        String(t.approval?.approveId) === applyId ||
        t.subOrders?.some((s) => String(s.approval?.approveId) === applyId),
    )!;
    const item = await loadOverproofItem({ applyId });
    expect(item?.refusal).toBeNull();
    const s = item!.item;
    // Only the first journey is compared with the table's train and stations.
    const [journey] = s.train.journeys;
    expect([s.train.orderNo, journey.trainNo, journey.fromStationName, journey.toStationName]).toEqual([
      o.orderNo,
      trainNo,
      ...stations,
    ]);
    expect([s.trip.businessType, s.trip.evectionNo, s.status]).toEqual([2, o.evectionNo, status]);
    // The set drops repeated names and keeps the order of first appearance, so a traveller with
    // several tickets on the first leg is expected once.
    expect(s.trip.travellerNames).toEqual([...new Set(o.legs[0].tickets.map((t) => t.name))]);
  });
});

describe('the flights of the over-standard items', () => {
  /** The demo's airports: code and name to city. */
  const airports = new Map(
    (flightCities as { code: string; name: string; cityName: string; airports: boolean }[])
      .filter((a) => a.airports)
      .map((a) => [`${a.code} ${a.name}`, a.cityName]),
  );

  it.each([3501, 3502, 3507, 3509])(
    '%i: each flight leaves and lands at an airport of its cities, leg on leg',
    async (id) => {
      const order = ((await loadOverproofDetail({ applyId: String(id) })).datas as Rec).orderDetailResponse as Rec;
      const segments = order.theFlightInformationList as Rec[];
      for (const s of segments) {
        // Code and name form one key, so a right code beside another airport's name finds no city
        // and fails.
        expect(airports.get(`${String(s.depAirportCode)} ${String(s.depAirportName)}`)).toBe(s.depCityName);
        expect(airports.get(`${String(s.arrAirportCode)} ${String(s.arrAirportName)}`)).toBe(s.arrCityName);
      }
      // each flight leaves the city the one before landed in: out, on, and home from the last
      for (let i = 1; i < segments.length; i++) {
        // The loop starts at the second flight, so an item with a single flight has nothing to
        // compare. City and airport code must both carry over, so landing at one airport of a city
        // and leaving from another fails.
        expect([segments[i].depCityName, segments[i].depAirportCode]).toEqual([
          segments[i - 1].arrCityName,
          segments[i - 1].arrAirportCode,
        ]);
      }
    },
  );
});
