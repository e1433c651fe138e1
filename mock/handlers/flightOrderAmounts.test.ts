/*
 * Checks that one flight order costs the same wherever the user meets its price: on the pay page,
 * in the order detail and at the pay centre. The pages are read through the app's own loaders and
 * row builders, and every text amount becomes whole cents before anything is compared. amountsOf
 * gathers the figures of one order, allEqual compares them, and the fixed examples pin the exact
 * rows. Orders are picked straight from the seeded store, partly by position, so the tests depend
 * on the seed's order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadConfirmationDetails, loadFlightOrderDetail } from '@/service/order/orderActions';
import { loadPayChannels } from '@/service/payment/paymentActions';
import { demoBudgetOrder, demoBudgetSegment } from '@/test/flightBooking';
import { SpUtils } from '@/util/spUtils';
import { costRowsOf } from '@/view/order/flight/flightSubmitOrder/flightSubmitOrderLogic';
import { orderPriceRowsOf } from '@/view/order/flight/flightOrderDetail/flightOrderDetailLogic';
import { flightOrders } from './flightOrders';

/**
 * Takes off a leading yen sign of either width and rounds to whole cents, so "¥1200.50" and
 * "1200.50" both give 120050 and sums carry no floating-point remainder.
 */
const cents = (text: string) => Math.round(Number(text.replace(/^[¥￥]/, '')) * 100);

/** A row's "¥amount x N人" as the cents it adds to the total. */
function rowCents(text: string): number {
  const m = /^[¥￥]([\d.]+) x (\d+)人$/.exec(text);
  // Throws on a row of another shape, so that a new kind of row stops the test by name and does
  // not slip into the sum as NaN.
  if (!m) throw new Error(`not a cost row: ${text}`);
  // The amount is rounded before it is multiplied: "¥1200.50 x 2人" is 120050 x 2 = 240100 cents.
  return Math.round(Number(m[1]) * 100) * Number(m[2]);
}

/** The pay page as the user reads it: its rows and its total. */
async function payPage(orderNo: string): Promise<{ rows: string[]; total: string }> {
  const d = await loadConfirmationDetails(orderNo);
  if (d.kind !== 'order' || !d.record.amount) throw new Error(`pay page of ${orderNo}: ${d.kind}`);
  const amount = d.record.amount;
  // Label and amount are joined by one space, and amountsOf cuts the row at its first space again,
  // so a label containing a space would break the parsing there.
  return { rows: costRowsOf(amount).map((r) => `${r.label} ${r.amount}`), total: amount.orderTotalAmount };
}

/** What each place that names an order's amount adds up to, in cents. */
async function amountsOf(orderNo: string) {
  const pay = await payPage(orderNo);
  const d = await loadFlightOrderDetail(orderNo);
  if (d.kind !== 'order') throw new Error(`detail of ${orderNo}: ${d.kind}`);
  const sheet = orderPriceRowsOf(d.record);
  const channels = await loadPayChannels({
    orderForPayVos: [{ orderNo, businessContent: '' }],
    payType: 1,
    channelType: 2,
  });
  // The row sums and the printed totals are kept apart, so a page whose rows do not add up to its
  // own total is caught as well as two pages that disagree.
  const shown = {
    payPageRows: pay.rows.map((r) => rowCents(r.slice(r.indexOf(' ') + 1))).reduce((a, b) => a + b, 0),
    payPageTotal: cents(pay.total),
    detailRows: sheet.rows.map((r) => rowCents(r.amount)).reduce((a, b) => a + b, 0),
    detailTotal: cents(sheet.total),
  };
  // the pay centre quotes only an order waiting for its payment, and refuses any other
  if (!waitsForPayment(orderNo)) {
    // A quote for an order that is not waiting for payment is an error in itself. Otherwise four
    // figures are returned, without payCentre, and allEqual compares just those.
    if (channels.kind !== 'nothingToPay') throw new Error(`pay centre of ${orderNo} quoted it: ${channels.kind}`);
    return shown;
  }
  if (channels.kind !== 'channels') throw new Error(`pay centre of ${orderNo}: ${channels.kind}`);
  return { ...shown, payCentre: cents(channels.info.payAmount) };
}

/**
 * Reads the status from the store at the time of the call; 11 is the state shown as 待支付.
 */
const waitsForPayment = (orderNo: string) =>
  flightOrders().orders.find((o) => o.orderNo === orderNo)?.orderStatusDigital === 11;

const allEqual = (a: Record<string, number>) => new Set(Object.values(a)).size === 1;

beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

describe('a flight order’s amounts', () => {
  it('add up alike on the pay page, the order detail and the pay centre for every kind of seeded order', async () => {
    // one order of each kind: flights, passengers, insurance, product and who pays
    const kinds = new Map<string, string>();
    for (const o of flightOrders().orders) {
      // Joined into text before it serves as the map key, since two equal arrays would count as
      // different keys. An order without a product contributes an empty part.
      const kind = [o.segments.length, o.passengers.length, o.insurancePrice > 0, o.product?.payType, o.companyPay > 0];
      // an order of the kind that waits for payment is preferred: the pay centre quotes it too
      const kept = kinds.get(kind.join());
      // The first order of a kind is kept until one waiting for payment turns up; after that it is
      // not replaced again.
      if (kept === undefined || (!waitsForPayment(kept) && o.orderStatusDigital === 11))
        kinds.set(kind.join(), o.orderNo);
    }
    // Guards against a thinned-out seed: with few kinds left the comparison below would pass while
    // covering little.
    expect(kinds.size).toBeGreaterThan(8);
    const nos = [...kinds.values()];
    const read = await Promise.all(nos.map(async (no) => [no, await amountsOf(no)] as const));
    // Comparing the differing orders with an empty object makes a failure print their order
    // numbers and all their figures.
    expect(Object.fromEntries(read.filter(([, a]) => !allEqual(a)))).toEqual({});
    // At least three orders must have been quoted by the pay centre, otherwise that figure would
    // hardly be tested.
    expect(read.filter(([, a]) => 'payCentre' in a).length).toBeGreaterThanOrEqual(3);
    // every seeded kind walks three pages' requests: slow on a loaded machine
  }, 30_000);

  it.each([
    [
      'one passenger, one flight, with a product and insurance',
      0,
      [
        '机票 ¥680.00 x 1人',
        '机建+燃油 ¥110.00 x 1人',
        '服务费 ¥20.00 x 1人',
        '优享值机 ¥30.00 x 1人',
        '保险费 ¥20.00 x 1人',
      ],
      '860.00',
    ],
    [
      'one passenger, a round trip',
      1,
      ['机票 ¥1620.00 x 1人', '机建+燃油 ¥220.00 x 1人', '服务费 ¥20.00 x 1人'],
      '1860.00',
    ],
    [
      'two passengers, a round trip',
      11,
      ['机票 ¥2420.00 x 2人', '机建+燃油 ¥220.00 x 2人', '服务费 ¥20.00 x 2人'],
      '5320.00',
    ],
  ])('of the seeded unpaid order of %s: each passenger’s amounts once per head', async (_what, i, rows, total) => {
    const o = flightOrders().orders[i];
    // Confirms that the position still names an unpaid order, so a reordered seed fails here and
    // not on puzzling amounts.
    expect(o.orderStatus).toBe('待支付');
    expect(await payPage(o.orderNo)).toEqual({ rows, total });
  });

  it.each([
    ['an insured order names its insurance', 0, ['商旅基础保障包 ￥20.00 x 1人']],
    ['an order without insurance has no insurance row', 1, []],
  ])('in the order detail’s price sheet, %s', async (_what, i, insuranceRows) => {
    const d = await loadFlightOrderDetail(flightOrders().orders[i].orderNo);
    if (d.kind !== 'order') throw new Error(`detail: ${d.kind}`);
    const rows = orderPriceRowsOf(d.record).rows.map((r) => `${r.label} ${r.amount}`);
    expect(rows.filter((r) => r.includes('保障包'))).toEqual(insuranceRows);
  });

  it('of a freshly booked round trip of two, with a product and insurance, are what the form was priced at', async () => {
    const orderNo = await demoBudgetOrder([demoBudgetSegment(1), demoBudgetSegment(2)]);
    const priced = await veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
      orderNo,
      headCounts: 2,
      packageCodes: ['PK002'],
      productIds: [77],
    });
    const shown = (priced.datas as { sum: string }).sum;
    const created = await veltoraApi.consumerJourneyPersonalCreateOrder({
      orderNo,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      linkmanSms: true,
      frequentIds: [1, 2],
      bookingSms: true,
      frequentList: [
        { userId: 10001, userName: '张晓明', certificateType: 1 },
        { userId: 10005, userName: '刘洋', certificateType: 2 },
      ],
      equityProductId: 77,
      equityProductPrice: 30,
    });
    const [{ orderNo: ticketNo }] = (created.datas as { orderResultList: { orderNo: string }[] }).orderResultList;
    // the insurance is saved once the order exists
    await veltoraApi.consumerInsuranceSaveChoosePackage({
      businessType: 1,
      orderNo,
      evectionType: 1,
      productCodes: ['PK002'],
    });
    // 560 + 640.50 in fares, 130 a flight in taxes, 10 service, 30 the product, 40 a flight the insurance: per head
    expect(shown).toBe('3161.00');
    // Per head the rows come to 1200.50 + 260 + 10 + 30 + 80 = 1580.50, and twice that is the
    // 3161.00 the form was priced at.
    expect(await payPage(ticketNo)).toEqual({
      rows: [
        '机票 ¥1200.50 x 2人',
        '机建+燃油 ¥260.00 x 2人',
        '服务费 ¥10.00 x 2人',
        '优享值机 ¥30.00 x 2人',
        '保险费 ¥80.00 x 2人',
      ],
      total: shown,
    });
    // the order detail names the insurance as the form and the pay page did: per person, for both flights
    const detail = await loadFlightOrderDetail(ticketNo);
    if (detail.kind !== 'order') throw new Error(`detail of ${ticketNo}: ${detail.kind}`);
    expect(orderPriceRowsOf(detail.record).rows.find((r) => r.label === '商旅基础保障包')?.amount).toBe(
      '￥80.00 x 2人',
    );
    const a = await amountsOf(ticketNo);
    // Naming payCentre here also proves that the new order is waiting for payment, because
    // amountsOf leaves that key out for any other state.
    expect(a).toEqual({
      payPageRows: cents(shown),
      payPageTotal: cents(shown),
      detailRows: cents(shown),
      detailTotal: cents(shown),
      payCentre: cents(shown),
    });
  });
});
