/*
 * Answers the requests of changing a flight ticket out of the shared flightOrders() store. A
 * request carrying an order number first goes through findIssued, which also settles whose order
 * it is; the legs then come from legsOf, so a ticket changed before is handled on its present
 * flight. The search and the change request both build a day's flights with changeFlightsOf, which
 * lets the change request check the chosen flight key, cabin and price without remembering any
 * search. An accepted change is put at the front of the store's changes, where later requests for
 * the same ticket find it.
 */
import type { HttpHandler } from 'msw';
import { asJsonMap, jsonMapsOf, listOf, shownText, textOf } from '@/util/jsonReader';
import { airlineLogo, decimal, demoControl, endpoint, fail, ok, type Reply } from '../http';
import { appliedOnce } from '../moneyWrites';
import type { DemoFlightOrder, DemoPassenger, DemoSegment } from '../seed/flightOrders';
import { signedIn, type DemoUser } from './core';
import { flightChangeDemo, flightOrders, isMine, settleFlightChanges } from './flightOrders';
import { changedTicketNumber, changesUnderWay, legsOf, refundedTickets, type DemoLeg } from './flightRefund';

/**
 * The demo backend of flight changes: the changeable tickets of an issued order, the change flights of a day with their fares and rules, and the change
 * request, which becomes a change order of the order list (paid through the pay centre when it costs).
 */

const ISSUED = new Set([22, 24]);

/** An issued order of the user's (booked or flown by them): no one else changes its tickets. */
function findIssued(orderNo: string, user: DemoUser): DemoFlightOrder | undefined {
  // Ownership is tested after the lookup, so another user's order and an unknown number both come
  // back as undefined, and a caller gives the same refusal for either.
  const o = flightOrders().orders.find((x) => x.orderNo === orderNo && !x.deleted && ISSUED.has(x.orderStatusDigital));
  return isMine(o, user) ? o : undefined;
}

/** The change request asks supplier 7 live; the refund request's supplier-7 tickets are such tickets too. */
const supplierOf = (p: DemoPassenger) => p.scene?.supplierType ?? (p.scene?.flightProductType === '7' ? 7 : 1);
/**
 * The leg's index is appended to the passenger's one number: a number ending in 45 reads 450 for
 * the first leg and 451 for the second. Without a number the text stays empty, so a bare index is
 * not shown as a ticket.
 */
const ticketNumberOf = (p: DemoPassenger, i: number) => (p.ticketNumber ? `${p.ticketNumber}${i}` : '');

/** The passengers' tickets a change may take: issued ones (a changed leg on its new flight) that no refund has taken. */
function changeableOf(o: DemoFlightOrder): { p: DemoPassenger; legs: DemoLeg[] }[] {
  // The keys join passenger number and segment number, so refunds count per leg: on a round trip
  // one leg can be refunded while the other is still offered.
  const refunded = refundedTickets(o.orderNo);
  // A passenger left with no leg is dropped here, so changeRes does not list anyone with an empty
  // changeSegmentList.
  return o.passengers
    .map((p) => ({
      p,
      legs: legsOf(o, p).filter(
        (l) => (p.ticketNumber !== '' || l.change !== null) && !refunded.has(`${p.psgNo}|${l.segmentNo}`),
      ),
    }))
    .filter((t) => t.legs.length > 0);
}

/**
 * Shapes the tickets of changeableOf for the change page. The flight fields come from the leg's
 * own segment, so two passengers of one order can show different flights once one of them has
 * changed.
 */
function changeRes(o: DemoFlightOrder) {
  return {
    orderNo: o.orderNo,
    evectionNo: o.evectionNo,
    flightType: o.segments.length > 1 ? '往返' : '单程',
    passengerList: changeableOf(o).map(({ p, legs }) => ({
      psgNo: p.psgNo,
      psgName: p.psgName,
      userId: String(p.userId),
      changeSegmentList: legs.map(({ segment: s, index: i, segmentNo, change }) => ({
        segmentNo,
        flightNo: s.flightNo,
        beginDate: s.depDate,
        beginTime: s.depTime,
        segmentType: i + 1,
        segmentTypeText: i === 0 ? '去程' : '返程',
        scityName: s.depCityName,
        scityCode: s.depAirportCode,
        sairportCode: s.depAirportCode,
        ecityName: s.arrCityName,
        ecityCode: s.arrAirportCode,
        eairportCode: s.arrAirportCode,
        cabinRank: s.cabinRankText === '公务舱' ? 2 : 1,
        airlineName: s.airlineName,
        airlineCode: s.airlineCode,
        ticketNumber: change ? changedTicketNumber(p, i) : ticketNumberOf(p, i),
        aduTicketNumber: '',
        supplierType: supplierOf(p),
        // a ticket of supplier 7 comes without a status: its own is asked when it is chosen
        ...(p.scene?.ticketStatus
          ? { ticketStatus: p.scene.ticketStatus, sysMsg: p.scene.sysMsg ?? '' }
          : supplierOf(p) === 1
            ? { ticketStatus: 'OPEN FOR USE', sysMsg: '未使用' }
            : {}),
      })),
    })),
  };
}

/** The flight a ticket group's segment number names now: a passenger's leg, a changed one on its new flight. */
function legOf(o: DemoFlightOrder, segmentNo: string): DemoLeg | undefined {
  // Takes the first passenger leg with this number and returns undefined when there is none.
  // Refunds are not looked at here; change() tests those for the chosen passengers through
  // changeableOf.
  return o.passengers.flatMap((p) => legsOf(o, p)).find((l) => l.segmentNo === segmentNo);
}

/**
 * A function rather than one shared object, because the refund and the change rules have the same
 * periods but different amounts in the first two.
 */
const FEE_PERIODS = (first: string, second: string) => ({
  rules: [
    { changeTiem: '起飞前7天（含）之前', refundFeeText: first, expirationTime: 1 },
    { changeTiem: '起飞前7天至起飞前4小时', refundFeeText: second, expirationTime: 0 },
    { changeTiem: '起飞前4小时之后', refundFeeText: '不可改签', expirationTime: 0 },
  ],
});

/**
 * The fees are kept as text and allFee is the sum of the other two, as in 99.5 + 20.5 = 120.0. It
 * is the amount change() charges per passenger, so the three have to be edited together.
 */
interface FareSeed {
  cabinName: string;
  cabinCode: string;
  price: number;
  gqFee: string;
  upgradeFee: string;
  allFee: string;
  ticketCount: string;
  /**
   * Decides both the short rule entry and the full ruleText; a fare without it is sent with rule
   * null and no ruleText field.
   */
  withRule: boolean;
  priced: boolean;
}

/**
 * FlightSeed.fares points into this list by position, so a new fare belongs at the end. Cabin
 * codes must differ within a flight, since change() looks the fare up by its code.
 */
const FARES: FareSeed[] = [
  {
    cabinName: '经济舱',
    cabinCode: 'Y',
    price: 1280,
    gqFee: '99.5',
    upgradeFee: '20.5',
    allFee: '120.0',
    ticketCount: 'A',
    withRule: true,
    priced: true,
  },
  {
    cabinName: '经济舱特惠',
    cabinCode: 'V',
    price: 880,
    gqFee: '0.0',
    upgradeFee: '0.0',
    allFee: '0.0',
    ticketCount: '3',
    withRule: false,
    priced: false,
  },
];

interface FlightSeed {
  /**
   * Must stay a single digit that no other seed uses: change() finds the seed again by the end of
   * the flight key, and a number 11 would also match seed 1.
   */
  no: number;
  dep: string;
  arr: string;
  /**
   * With null the reply leaves out baseFare, cabinRankText and discount altogether instead of
   * sending them empty.
   */
  baseFare: number | null;
  share?: boolean;
  supplierType: number;
  stop?: string;
  nextDay?: boolean;
  planeSize: number;
  /**
   * Positions in FARES, in the order the cabins are listed. An empty list still shows the flight,
   * but no cabin of it can be chosen.
   */
  fares: number[];
}

// each day its own flight numbers, so a list always shows which day it answers
const FLIGHTS: FlightSeed[] = [
  { no: 1, dep: '14:30', arr: '16:45', baseFare: 1280.9, supplierType: 1, planeSize: 1, fares: [0, 1] },
  { no: 2, dep: '07:05', arr: '09:20', baseFare: 650.5, share: true, supplierType: 1, planeSize: 2, fares: [0, 1] },
  { no: 3, dep: '21:40', arr: '00:35', baseFare: 880, supplierType: 7, nextDay: true, planeSize: 1, fares: [0, 1] },
  { no: 4, dep: '10:15', arr: '13:50', baseFare: null, supplierType: 1, stop: '武汉', planeSize: 3, fares: [] },
  { no: 5, dep: '18:20', arr: '20:30', baseFare: 1200, supplierType: 1, planeSize: 4, fares: [1] },
];

/**
 * Turns one fare seed into a cabin of the given flight. A price of 1280 gives a settlement of
 * 1260; with 50 airport tax and 60 fuel tax the totals are 1390 and 1370, which is where the + 110
 * and + 90 come from.
 */
function fareOf(seed: FareSeed, flightNo: string) {
  return {
    cabinName: seed.cabinName,
    cabinCode: seed.cabinCode,
    cabinRank: 1,
    allFee: decimal(seed.allFee),
    gqFee: decimal(seed.gqFee),
    upgradeFee: decimal(seed.upgradeFee),
    ticketCount: seed.ticketCount,
    price: seed.price,
    policyId: `PL-${flightNo}-${seed.cabinCode}`,
    productType: 0,
    productTag: 0,
    rule: seed.withRule ? { ruleId: `R-${flightNo}-${seed.cabinCode}`, refundable: true } : null,
    ...(seed.priced
      ? {
          priceDatas: [
            {
              price: seed.price,
              settlement: seed.price - 20,
              airportTax: 50,
              fuelTax: 60,
              billingFee: 0,
              crewType: 1,
              priceTaxes: seed.price + 110,
              settlementPriceTaxes: seed.price + 90,
            },
          ],
          cabin: [{ chdCabinCode: 'Y', discount: 8.5 }],
        }
      : {}),
    ...(seed.withRule
      ? {
          ruleText: {
            refRule: FEE_PERIODS('¥128/人', '¥256/人'),
            chaRule: FEE_PERIODS('免费改签', '¥192/人'),
            flyFree: '20KG',
            freeWithYou: '',
          },
        }
      : {}),
  };
}

/**
 * The change flights of a day on the ticket's route, the flights that have left already not among them
 * (nor can a change be made to one); the 13th has none.
 */
export function changeFlightsOf(segment: DemoSegment, day: string, now = new Date()) {
  // Expects the day as year, month and day with two digits for the last two, so characters 8 and 9
  // are the day of the month.
  if (day.slice(8, 10) === '13') return [];
  const dd = day.slice(8, 10);
  // Departures are read in local time and must lie strictly after now. An empty or malformed day
  // gives NaN, for which the comparison is false, so the result is an empty list and not an error.
  const toLeave = FLIGHTS.filter((f) => new Date(`${day}T${f.dep}:00`).getTime() > now.getTime());
  return toLeave.map((f) => {
    // Airline code, day of the month and seed number: on the 7th, seed 2 of airline MU becomes
    // MU072. The flight key puts the whole day in front, so the same number in another month has
    // another key.
    const flightNo = `${segment.airlineCode}${dd}${f.no}`;
    return {
      flightKey: `${day}-${flightNo}`,
      flightNo,
      airCompanyCode: segment.airlineCode,
      airCompanyName: segment.airlineName,
      airCompanyLogoImg: airlineLogo(segment.airlineCode),
      depDate: day,
      depTime: f.dep,
      arrTime: f.arr,
      daysBetween: f.nextDay ? 1 : 0,
      depCityName: segment.depCityName,
      depCityCode: segment.depAirportCode,
      arrCityName: segment.arrCityName,
      arrCityCode: segment.arrAirportCode,
      depAirportCode: segment.depAirportCode,
      depAirportName: segment.depAirportName,
      depTerminal: segment.depTerminal || undefined,
      arrAirportCode: segment.arrAirportCode,
      arrAirportName: segment.arrAirportName,
      arrTerminal: segment.arrTerminal || undefined,
      stopNum: f.stop ? 1 : 0,
      stopCityName: f.stop,
      hasShare: f.share === true,
      ...(f.share ? { sharedAirCompanyName: '重庆航空', sharedFlightNo: `OQ${dd}${f.no}` } : {}),
      planeCnName: f.planeSize === 4 ? '' : '空客A320',
      planeSize: f.planeSize,
      ...(f.baseFare === null ? {} : { baseFare: f.baseFare, cabinRankText: '经济舱', discount: 8.5 }),
      remarkMsg: '改签航班以航司实际出票为准',
      supplierType: f.supplierType,
      cabinLists: f.fares.map((k) => fareOf(FARES[k], flightNo)),
    };
  });
}

function changeSearch(body: Record<string, unknown>, user: DemoUser): Reply {
  const o = findIssued(textOf(body.orderNo), user);
  // One leg is searched at a time: the first segment number sent decides the route and further
  // ones are ignored.
  const segmentNo = textOf(listOf(body.segmentNos)[0]);
  const segment = o ? legOf(o, segmentNo)?.segment : undefined;
  if (!o || !segment) return fail('未找到可改签的航段');
  if (typeof body.reasonCode !== 'number' || body.reasonCode === 0) return fail('请选择改签原因');
  // The flights sit beside code and msg at the top level of this reply, which is why it is written
  // out here instead of going through ok().
  return { code: '000000', msg: '成功', changeFlightList: changeFlightsOf(segment, textOf(body.queryDate)) };
}

const LIVE_RULES = {
  refRule: {
    rules: [
      { changeTiem: '起飞前24小时之前', refundFeeText: '¥88/人', expirationTime: 0 },
      { changeTiem: '起飞前24小时之后', refundFeeText: '¥176/人', expirationTime: 0 },
    ],
  },
  chaRule: { rules: [{ changeTiem: '起飞前', refundFeeText: '¥66/人', expirationTime: 0 }] },
  flyFree: '23KG',
  freeWithYou: '5KG',
};

/** The change as sent: the fare must be one the day's search offers, at the price it offered. */
function change(body: Record<string, unknown>, user: DemoUser): Reply {
  const o = findIssued(textOf(body.orderNo), user);
  if (!o) return fail('订单不存在或不可改签');
  if (typeof body.realReason !== 'number' || body.realReason === 0) return fail('请选择改签原因');
  // Only the number 1 goes without an attachment; a missing reason or the text "1" needs a url
  // like any other reason.
  if (body.chaReason !== 1 && textOf(body.url) === '') return fail('请上传附件');
  const segments = jsonMapsOf(body.segmentList);
  if (segments.length !== 1) return fail('请选择航班');
  const chosen = segments[0];
  const leg = legOf(o, shownText(chosen.segmentNo));
  if (!leg) return fail('未找到可改签的航段');
  const from = leg.segment;
  // The day is searched again at the present time, so a flight that took off after the user's
  // search is gone from the list and is refused as sold out.
  const flight = changeFlightsOf(from, textOf(chosen.depDate)).find((f) => f.flightKey === chosen.flightKey);
  const fareIndex = flight?.cabinLists.findIndex((c) => c.cabinCode === chosen.cabinCode) ?? -1;
  if (!flight || fareIndex < 0) return fail('所选航班已售罄，请重新选择');
  // cabinLists was mapped from the seed's fares, so a position in one is valid in the other.
  // Flight 5 has fares [1]: its cabin V stands at position 0, which leads to FARES[1] at 880.
  const seed = FLIGHTS.find((f) => flight.flightKey.endsWith(String(f.no)));
  const fare = FARES[seed?.fares[fareIndex] ?? -1];
  if (!fare) return fail('所选航班已售罄，请重新选择');
  // Strict comparison with numbers, so both prices must be sent as 1280 and not as text.
  if (chosen.price !== fare.price || chosen.changePrice !== fare.price) return fail('改签价格已变化，请重新查询');
  const ticketNumbers = listOf(body.ticketNumberList).map((t) => shownText(t));
  // Filtering the order's own passengers drops unknown numbers and counts a repeated one once,
  // which keeps the total below at one fee per traveller.
  const passengers = o.passengers.filter((p) => listOf(body.passengerNoList).includes(p.psgNo));
  if (passengers.length === 0 || ticketNumbers.length === 0) return fail('请选择改签乘客');
  const changeable = changeableOf(o);
  // Comparing passengers by identity works because changeableOf hands back the order's own
  // objects. The leg is matched by its index in the journey, not by its segment number.
  const open = (p: DemoPassenger) => changeable.some((t) => t.p === p && t.legs.some((l) => l.index === leg.index));
  if (!passengers.every(open)) return fail('所选机票已退票或不可改签');
  // Has to run before the new record is stored, or the request would meet its own change as one
  // already under way.
  if (changesUnderWay(o, leg.index, passengers).length > 0) return fail('该机票正在改签中，请等待改签完成后再申请');
  const db = flightOrders();
  const day = new Date();
  const stamp = `${String(day.getFullYear()).slice(2)}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
  const total = Number(fare.allFee) * passengers.length;
  // Numbered by how many changes the store holds: with 5 stored the number ends in 306, and the
  // new segment is named SC306 after those last three digits.
  const changeOrderNo = `FC${stamp}${String(301 + db.changes.length)}`;
  // The new segment starts as a copy of the present one, so route, airports and cabin carry over
  // while number, day and times are replaced. Two passengers at 120.0 owe 240 and get 30 minutes
  // to pay; at 0 there is no deadline and doneAt is set instead.
  db.changes.unshift({
    changeOrderNo,
    orderNo: o.orderNo,
    orderStatus: total > 0 ? '需补款' : '处理中',
    psgNo: passengers[0].psgNo,
    psgName: passengers.map((p) => p.psgName).join('、'),
    totalPay: total,
    segments: [
      {
        ...from,
        segmentNo: `SC${changeOrderNo.slice(-3)}`,
        flightNo: flight.flightNo,
        discount: flight.discount ? `${flight.discount}折` : from.discount,
        depDate: flight.depDate,
        depTime: flight.depTime,
        arrTime: flight.arrTime,
      },
    ],
    payDeadline: total > 0 ? Date.now() + 1800 * 1000 : null,
    // a free change is in hand at once: the airline makes it a while later
    ...(total > 0 ? {} : { doneAt: Date.now() + flightChangeDemo().doneMs }),
    deleted: false,
    psgNos: passengers.map((p) => p.psgNo),
    chaReason: typeof body.chaReason === 'number' ? body.chaReason : 1,
    reasonText: textOf(body.realReasonText),
    url: textOf(body.url),
    appTime: `${day.getFullYear()}-${stamp.slice(2, 4)}-${stamp.slice(4, 6)} ${String(day.getHours()).padStart(2, '0')}:${String(day.getMinutes()).padStart(2, '0')}:00`,
  });
  return ok({ changeOrderNo }, '提交成功');
}

/** A change cancelled (its surcharge unpaid) or failed has ended: the same change may be asked again. */
function changeEnded(first: Reply): boolean {
  const no = shownText(asJsonMap(first.datas).changeOrderNo);
  // Runs before the lookup so that the status read below is the settled one. A first reply whose
  // change is not in the store counts as not ended.
  settleFlightChanges();
  const c = flightOrders().changes.find((x) => x.changeOrderNo === no);
  return c !== undefined && (c.orderStatus === '已取消' || c.orderStatus === '改签失败');
}

export const flightChangeHandlers: HttpHandler[] = [
  endpoint(
    'consumerFlightOrderOrderChange',
    signedIn((body, user) => {
      const o = findIssued(textOf(body.orderNo), user);
      if (!o) return fail('该订单当前不可改签');
      return ok({ changeRes: changeRes(o) });
    }),
  ),
  endpoint('consumerFlightSearchChangeSearchV2', signedIn(changeSearch)),
  endpoint('consumerFlightSearchChangeFlightRule', (body) => {
    // Answers supplier 7 only, given as a number and with both airports named; the other flights
    // carry their rules inside their fares already.
    if (body.supplierType !== 7 || textOf(body.depAirPortCode) === '' || textOf(body.arrAirPortCode) === '')
      return { code: '999999', msg: '规则查询失败' };
    return { code: '000000', msg: '成功', rsData: LIVE_RULES };
  }),
  endpoint(
    'consumerJourneyAddOrUpdateOverproof',
    signedIn((body) => (Array.isArray(body.overproofApplyList) ? ok(null) : fail('超标信息有误'))),
  ),
  endpoint('consumerFlightOrderChange', appliedOnce(['orderNo'], signedIn(change), undefined, changeEnded)),
  // the orders of the change roads, for the browser tests
  demoControl('/__demo/flightChange', () => {
    const orders = flightOrders().orders;
    // The numbers passed in are positions in the seeded order list, so inserting an order before
    // one of them changes which order a browser test gets.
    const named = (i: number) => ({
      orderNo: orders[i].orderNo,
      segmentNo: orders[i].segments[0].segmentNo,
      psgNos: orders[i].passengers.map((p) => p.psgNo),
    });
    return ok({
      roundTrip: named(4),
      twoPassengers: named(6),
      used: named(14),
      checkedIn: named(25),
      single: named(17),
    });
  }),
];
