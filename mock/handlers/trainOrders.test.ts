/*
 * Drives the demo train order backend through its service calls as one demo user, checking grab
 * orders around their window, the amounts on a private order's pay detail, and the timetable of
 * booked trains. Reading is not passive here: listing or opening a grab order whose window has
 * closed cancels it in the store and records its refund, so the order of calls inside a case
 * matters. Cases also change seeded orders that others expect untouched, such as order 10,
 * cancelled in two of them, so each needs the store at its seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

type Rec = Record<string, unknown>;
const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');

/** The order's row as the list answers a search for its number. */
async function listRow(orderNo: string): Promise<Rec> {
  // The demo list filters by substring and cuts to `pageSize`, so a full order number with a page
  // of one is enough. With no match the row is undefined.
  const reply = await veltoraApi.consumerTrainsOrderGetTrainsOrderList({
    currentPage: 1,
    pageSize: 1,
    keyword: orderNo,
    type: '0',
  });
  return ((reply.datas as Rec).list as Rec[])[0];
}

/**
 * Answers only for orders that carry grab data; a normal order gets a failure instead.
 */
const grabDetail = async (orderNo: string) =>
  (await veltoraApi.consumerTrainsOrderQpOrderDetail({ orderNo })).datas as Rec;

describe('the demo grab orders around their window', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // the seed's windows: 10 runs now, 11 opens later, 12 closed ten minutes ago, 13 opened and closed at once
  it.each([
    [10, 1, '抢票中'],
    [11, 1, '待抢票'],
    [12, 6, '已取消'],
    [13, 6, '已取消'],
  ])('order %i reads as %i %s in the list and in its own detail', async (n, status, text) => {
    // For a lapsed order this list read already stores the cancelled state, and the detail below
    // then reads it. Order 11 stays at 1 because only the window's end is checked, not its start.
    expect(await listRow(no(n))).toMatchObject({ orderStatus: status, orderStatusText: text });
    expect(await grabDetail(no(n))).toMatchObject({ orderStatus: status, orderStatusText: text });
  });

  it('says why a closed window ended the order', async () => {
    // One read is enough: the handler ends the lapsed order before it picks the description, which
    // would otherwise fall back to the waiting text.
    expect((await grabDetail(no(12))).orderStatusDescription).toBe('抢票时间已过，未抢到车票，订单已自动取消');
  });

  it('refuses to cancel an order whose window has closed, read or not, and lets it be deleted', async () => {
    // The cancel comes before any read, so its refusal cannot depend on a list or detail having
    // ended the order first.
    const cancel = await veltoraApi.consumerTrainsOrderApplyForCancel({ orderNo: no(13) });
    expect(cancel.code).not.toBe('000000');
    expect((await listRow(no(13))).orderStatus).toBe(6);
    // Delete looks only at the stored status and accepts 6 alone; it does not check the window
    // itself.
    const removed = await veltoraApi.consumerTrainsOrderDeleteTrainsOrder({ businessType: 1, orderNo: no(13) });
    expect(removed.code).toBe('000000');
  });

  it('still cancels an order that is grabbing within its window', async () => {
    const cancel = await veltoraApi.consumerTrainsOrderApplyForCancel({ orderNo: no(10) });
    expect(cancel.code).toBe('000000');
    expect(await listRow(no(10))).toMatchObject({ orderStatus: 6, orderStatusText: '已取消' });
  });

  // each of these was paid for: a cancel, a closed window, or the seed's own ended order
  it.each([
    ['cancelled while grabbing', 10, true, 1107],
    ['ended by its closed window', 12, false, 553.5],
    ['seeded as ended', 14, false, 553.5],
  ])('an order %s (%i) gives back the whole advance, settled, and stays cancelled', async (_how, n, cancel, fares) => {
    if (cancel) expect((await veltoraApi.consumerTrainsOrderApplyForCancel({ orderNo: no(n) })).code).toBe('000000');
    // For order 12 this very read creates the refund: the lapse runs before the sub-orders are
    // collected, so the same answer lists it.
    const detail = await grabDetail(no(n));
    expect(detail).toMatchObject({ orderStatus: 6, orderStatusText: '已取消', isRefundChange: 1 });
    // An array pattern also fixes the length, so a second sub-order would fail here. Kind 2 is a
    // refund, and its status 3 is settled.
    expect(detail.changeTicketList).toMatchObject([{ trainTransfer: 2, orderStatus: 3 }]);
    const subs = (await veltoraApi.consumerTrainsOrderTrainsChangeTicketDetail({ orderNo: no(n) })).datas as {
      changeTicketDetail: Rec[];
    };
    expect(subs.changeTicketDetail).toMatchObject([
      { trainTransfer: 2, orderStatusText: '已退票', orderAmount: fares, changeTicketFee: fares, refundFee: 0 },
    ]);
    // read again, the one refund stays one
    expect(((await grabDetail(no(n))).changeTicketList as Rec[]).length).toBe(1);
    // A settled refund must leave the order's own status at cancelled.
    expect(await listRow(no(n))).toMatchObject({ orderStatus: 6, orderStatusText: '已取消' });
  });
});

describe('the demo pay detail of a private order', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  const payDetail = async (orderNo: string) =>
    (await veltoraApi.consumer_trains_order_trainOrderTakeTicketDetail({ orderNo })).datas as {
      trainInfo: Rec;
      orderInfo: { buyerPaymentTotalAmount: number };
      priceInfo: { ticketPriceInfos: { seatName: string; seatPrice: number; headCounts: number }[] };
    };

  // For order 9, 396 + 494 = 890 must equal the amount paid. The sum ignores `headCounts`, so it
  // suits orders with one traveller.
  it.each([
    // one train: its stations and its fare
    [2, { fromStationName: '南京南', toStationName: '杭州东', trainNo: 'G7601', endTime: '15:20' }, [117.5]],
    // a transfer: from the first train's station to the last one's, a fare row for each train
    [9, { fromStationName: '上海虹桥', toStationName: '成都东', trainNo: 'G1720/G1268', endTime: '19:45' }, [396, 494]],
  ])('order %i is paid for its whole journey', async (n, train, fares) => {
    const d = await payDetail(no(n));
    expect(d.trainInfo).toMatchObject({ ...train, seatName: '二等座', daysBetween: 0 });
    expect(d.priceInfo.ticketPriceInfos.map((t) => Number(t.seatPrice))).toEqual(fares);
    // the rows add up to what is paid (no fee or insurance on these orders)
    expect(fares.reduce((a, b) => a + b, 0)).toBe(Number(d.orderInfo.buyerPaymentTotalAmount));
  });

  it('lists the insurance of a transfer once per train, so that the rows add up to what is paid', async () => {
    const orderNo = no(9);
    // Must precede the pay detail, whose total has to include the premiums.
    await veltoraApi.consumerInsuranceSaveChoosePackage({
      businessType: 2,
      orderNo,
      productCodes: ['TP001', 'TP002'],
      evectionType: 1,
    });
    const d = await payDetail(orderNo);
    const order = (await veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })).datas as {
      insuranceInfo: { insuranceType: string; insurancePrice: number }[];
    };
    // Two products on two trains give four rows, the pair repeated.
    expect(order.insuranceInfo.map((i) => i.insuranceType)).toEqual([
      '铁路意外保障',
      '出行综合保障',
      '铁路意外保障',
      '出行综合保障',
    ]);
    // Insurance prices are per person, so each row is multiplied by the head count of the first
    // fare row.
    const heads = d.priceInfo.ticketPriceInfos[0].headCounts;
    const rows = [
      ...d.priceInfo.ticketPriceInfos.map((t) => Number(t.seatPrice) * t.headCounts),
      ...order.insuranceInfo.map((i) => Number(i.insurancePrice) * heads),
    ];
    expect(rows.reduce((a, b) => a + b, 0)).toBe(Number(d.orderInfo.buyerPaymentTotalAmount));
  });
});

describe('the timetable of a train an order rides', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('answers the stops of every seeded leg, boarding and alighting highlighted at the ticket’s times', async () => {
    const list = await veltoraApi.consumerTrainsOrderGetTrainsOrderList({ currentPage: 1, pageSize: 20, keyword: '' });
    const orderNos = ((list.datas as Rec).list as Rec[]).map((r) => String(r.orderNo));
    // Without this guard an empty list would skip the loop and pass.
    expect(orderNos.length).toBeGreaterThan(5);
    for (const orderNo of orderNos) {
      const detail = (await veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo })).datas as Rec;
      for (const j of detail.journeyList as Rec[]) {
        const reply = await veltoraApi.consumerTrainsCommonQueryRailwayTimetable({
          fromStationCode: String(j.fromStationCode),
          toStationCode: String(j.toStationCode),
          trainCode: String(j.trainNo),
          trainDate: String(j.startDate),
        });
        // The stops sit in `results` on the reply itself, not under `datas`, hence the cast.
        const stops = (reply as unknown as { results: Rec[] }).results;
        const booked = stops.filter((s) => s.highlight === true);
        // the detail writes times of day with seconds, the timetable without
        const clock = (t: unknown) => String(t).slice(0, 5);
        // Exactly two highlighted stops are required, boarding first: the first is compared by
        // departure, the second by arrival. A detail time of 15:20:00 is cut to 15:20 to match.
        expect(booked, `${orderNo} ${String(j.trainNo)}`).toMatchObject([
          { stationName: j.fromStationName, startTime: clock(j.startTime) },
          { stationName: j.toStationName, arriveTime: clock(j.arriveTime) },
        ]);
      }
    }
  });
});
