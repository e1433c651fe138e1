/*
 * Checks that the demo backend tells one story about flights, whichever endpoint is asked. Journey
 * cards are compared with the order, change and refund pages they open; the order store is tested
 * for ownership, payment expiry and deletion; airline logos must exist as files; and electronic
 * policies may be opened by the right people only. A test acts as a user by setting a token and
 * then reads through the service layer. Helpers that gather data log in as user 10001 themselves,
 * so a test that needs another user has to switch after calling them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadChangeDetail, loadRefundOrder } from '@/service/flight/flightRefundActions';
import { loadFlightOrderDetail } from '@/service/order/orderActions';
import { SpUtils } from '@/util/spUtils';
import { demoFlightDay } from '../seed/flights';
import { resetDb } from '../db';
import { overproofApprovals } from './classicApprovals';

type Rec = Record<string, unknown>;

/**
 * The user id is the middle part of the token, so calling this again switches the user for the
 * requests that follow.
 */
const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);

async function flightCards(): Promise<Rec[]> {
  const reply = await veltoraApi.consumerJourneyTravelJourneyList({});
  const list = (reply.datas as { journeyList: Rec[] }).journeyList;
  // The journey list holds other kinds of business too; flights are those with businessType 1.
  return list.filter((j) => j.businessType === 1);
}

/** What a flight card shows of its flight: number, airline, cities, airports, take-off and landing. */
const shownFlight = (card: Rec) => {
  // The order of these seven values is a contract with opened(), whose facts are compared with
  // them position by position.
  const j = card.flightJourney as Rec;
  return [j.flightNo, j.airlineName, j.depCityName, j.arrCityName, j.depAirportName, j.arrAirportName, j.depTime];
};

/**
 * Returns bare values in the order of the keys, which lets records with different field names be
 * compared as long as the keys are listed in the same order.
 */
const pick = (r: object, keys: string[]) => keys.map((k) => (r as Rec)[k]);

/** The page a card opens, read as that page reads it: the same facts and the state. */
async function opened(card: Rec): Promise<{ facts: unknown[]; state: string; arrTime: string }> {
  const no = String(card.orderNo);
  // bizType selects the page: 1 opens the order, 2 the change, and whatever is left is read as a
  // refund.
  if (card.bizType === 1) {
    const d = await loadFlightOrderDetail(no);
    if (d.kind !== 'order') throw new Error(`order ${no}: ${d.kind}`);
    const s = d.record.segments[0];
    const facts = pick(s, [
      'flightNo',
      'airlineName',
      'depCityName',
      'arrCityName',
      'depAirportName',
      'arrAirportName',
    ]);
    // Day and time are joined with a space because the card carries its take-off as a single text.
    return { facts: [...facts, `${s.depDate} ${s.depTime}`], state: d.record.orderStatus, arrTime: s.arrTime };
  }
  if (card.bizType === 2) {
    const d = await loadChangeDetail({ chaOrderNo: no, psgNoList: [] });
    if (d.kind !== 'order') throw new Error(`change ${no}: ${d.kind}`);
    const s = d.record.passengers[0].segments[0];
    // A change calls the cities and airports by other names than an order does, so the keys differ
    // while their sequence stays the same.
    const facts = pick(s, ['flightNo', 'airlineName', 'scityName', 'ecityName', 'sairportName', 'eairportName']);
    return {
      facts: [...facts, `${s.beginDate} ${s.beginTime}`],
      state: d.record.changeStatusText,
      arrTime: s.arriveTime,
    };
  }
  const d = await loadRefundOrder(no);
  if (d.kind !== 'order') throw new Error(`refund ${no}: ${d.kind}`);
  const f = d.record.flights[0];
  const facts = pick(f, ['flightNo', 'airlineName', 'depCityName', 'arrCityName', 'depAirportName', 'arrAirportName']);
  return { facts: [...facts, `${f.depDate} ${f.depTime}`], state: d.record.refStatusText, arrTime: f.arrTime };
}

describe('the journeys’ flight cards', () => {
  beforeEach(() => asUser(10001));

  it('are the home tab’s two flights and the trip home’s order, change and refund', async () => {
    const cards = await flightCards();
    const shown = cards.map((c) => [
      c.bizType,
      c.evectionType,
      ...pick(c.flightJourney as Rec, ['flightNo', 'airlineName', 'depCityName', 'arrCityName']),
    ]);
    // The sequence matters beyond this test: later ones take the change and the refund as the
    // fourth and fifth card.
    expect(shown).toEqual([
      [1, 1, 'CA1831', '中国国际航空', '北京', '上海'],
      [1, 1, 'MU5102', '东方航空', '杭州', '北京'],
      [1, 2, 'MU5201', '东方航空', '杭州', '北京'],
      [2, 2, 'MU5202', '东方航空', '杭州', '北京'],
      [3, 2, 'MU5203', '东方航空', '杭州', '北京'],
    ]);
  });

  it('each opens what the flight store holds, with the card’s flight, times and state', async () => {
    // Maps the state text of the opened page to the one on the card, per bizType: a refund reading
    // 处理中 must show as 退票中. A state not listed gives undefined and fails the comparison.
    const cardState: Record<number, Record<string, string>> = {
      1: { 已出票: '已出票' },
      2: { 改签成功: '已改签' },
      3: { 处理中: '退票中' },
    };
    for (const card of await flightCards()) {
      const page = await opened(card);
      expect(page.facts, String(card.orderNo)).toEqual(shownFlight(card));
      // The card's landing carries its date, the page's is a bare time, so the last five
      // characters are compared.
      expect(String((card.flightJourney as Rec).arrTime).slice(-5)).toBe(page.arrTime);
      expect(cardState[Number(card.bizType)][page.state]).toBe(card.orderStatusText);
    }
  });

  it('date the flights from today: tonight, and six days on with a landing after midnight', async () => {
    const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');
    const cards = await flightCards();
    // A flight leaving on day 6 and landing at 00:15 has acrossDay 1 and an arrival dated day 7,
    // while travelDate stays the day of departure.
    expect(cards.map((c) => [c.travelDate, c.acrossDay, (c.flightJourney as Rec).arrTime])).toEqual([
      [day(0), 0, `${day(0)} 20:45`],
      [day(6), 0, `${day(6)} 10:20`],
      [day(6), 1, `${day(7)} 00:15`],
      [day(6), 1, `${day(7)} 00:15`],
      [day(6), 0, `${day(6)} 21:55`],
    ]);
  });

  it('name the airline’s notices on the flights they show', async () => {
    const notices = (await flightCards()).map((c) => {
      const j = c.flightJourney as Rec;
      const n = j.airborneInfo as Rec | null;
      // A card without a notice yields null and stays in the list, so the expectation also fixes
      // which cards have none.
      return n && [n.changeType, n.flightNo === j.flightNo, n.airlineName === j.airlineName];
    });
    expect(notices).toEqual([null, null, [1, true, true], [2, true, true], [3, true, true]]);
  });

  it('the refund takes the second traveller’s ticket; the first flies on the changed flight', async () => {
    // Skips the three order cards; the change is the fourth and the refund the fifth, as the first
    // test of this block lists them.
    const [, , , change, refund] = await flightCards();
    const r = await loadRefundOrder(String(refund.orderNo));
    const c = await loadChangeDetail({ chaOrderNo: String(change.orderNo), psgNoList: [] });
    if (r.kind !== 'order' || c.kind !== 'order') throw new Error('no refund or change');
    // Both records must hang on one order, otherwise the refund request below would be asking
    // about a different one.
    expect(r.record.orderNo).toBe(c.record.orderNo);
    expect(r.record.passengers.map((p) => p.psgName)).toEqual(['刘洋']);
    expect(c.record.passengers.map((p) => p.psgName)).toEqual(['张晓明']);
    // the order's refund request offers neither ticket again
    const asked = await veltoraApi.consumerAirTicketRefundOrder({
      orderNo: r.record.orderNo,
      orderStatus: 22,
      segmentNo: [],
    });
    const left = ((asked as unknown as { orderRefund: Rec }).orderRefund.airplanePassengerList as Rec[]).map((p) => [
      p.psgName,
      (p.theFlightList as Rec[]).map((f) => f.flightNo),
    ]);
    // The first traveller is listed with the changed flight MU5202 and not the MU5201 first
    // booked; the second stays in the list with no flight left.
    expect(left).toEqual([
      ['张晓明', ['MU5202']],
      ['刘洋', []],
    ]);
  });

  it('the order, its refund page, the refund and the change show each document number masked', async () => {
    const [, , , change, refund] = await flightCards();
    const r = await loadRefundOrder(String(refund.orderNo));
    const c = await loadChangeDetail({ chaOrderNo: String(change.orderNo), psgNoList: [] });
    if (r.kind !== 'order' || c.kind !== 'order') throw new Error('no refund or change');
    const order = await loadFlightOrderDetail(r.record.orderNo);
    if (order.kind !== 'order') throw new Error('no order');
    const asked = await veltoraApi.consumerAirTicketRefundOrder({
      orderNo: r.record.orderNo,
      orderStatus: 22,
      segmentNo: [],
    });
    const refundPage = (asked as unknown as { orderRefund: { airplanePassengerList: Rec[] } }).orderRefund;
    // 张晓明 on his identity card 110105199003074536, 刘洋 on the passport the address book lists for him
    const shown = [
      order.record.passengers.map((p) => p.cardNo),
      refundPage.airplanePassengerList.map((p) => p.cardNo),
      r.record.passengers.map((p) => p.certificateValue),
      c.record.passengers.map((p) => p.cardNo),
    ];
    // An identity number of 18 characters keeps its first 4 and last 3, with 11 stars between; a
    // passport of 9 keeps 2 at either end. The refund and the change each list one traveller, the
    // order and its refund page both.
    expect(shown).toEqual([
      ['1101***********536', 'G4*****07'],
      ['1101***********536', 'G4*****07'],
      ['G4*****07'],
      ['1101***********536'],
    ]);
  });
});

describe('the flight order store', () => {
  type Page = { pageResult: { pageData: Rec[]; totalCount: number } };
  // Type 0 lists orders, 1 refunds and 2 changes. The page size of 100 exceeds the largest
  // expected count, so one request holds the whole list.
  const listed = async (type: string) => {
    const reply = await veltoraApi.consumerAirTicketOrderList({ currentPage: 1, pageSize: 100, mixture: '', type });
    return (reply as unknown as Page).pageResult;
  };

  it.each([
    ['the demo user', 10001, [49, 6, 5]],
    ['李娜, on the over-standard bookings she applied for', 10002, [2, 0, 0]],
    ['a user of another company', 20001, [0, 0, 0]],
  ])('lists to %s the orders, refunds and changes of their own orders', async (_who, id, counts) => {
    await asUser(id);
    const pages = await Promise.all(['0', '1', '2'].map(listed));
    expect(pages.map((p) => p.totalCount)).toEqual(counts);
    // The rows are counted as well as the stated total, so a total that does not match the page's
    // content is noticed.
    expect(pages.map((p) => p.pageData.length)).toEqual(counts);
  });

  it('opens an order to its booker and travellers only', async () => {
    await asUser(10001);
    const [mine] = (await listed('0')).pageData;
    expect((await loadFlightOrderDetail(String(mine.orderNo))).kind).toBe('order');
    await asUser(10002);
    // A stranger is told that the order does not exist, which does not reveal that the number is
    // in use.
    expect(await loadFlightOrderDetail(String(mine.orderNo))).toEqual({ kind: 'refused', msg: '订单不存在' });
  });

  it('closes an unpaid order once its time to pay has run out', async () => {
    await asUser(10001);
    const orderNo = String((await listed('0')).pageData.find((o) => o.orderStatus === '待支付')!.orderNo);
    const detail = async () => (await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec;
    // Despite its name the field is treated as seconds here: it is multiplied by 1000 before it is
    // added to the clock.
    const left = Number((await detail()).milliseconds);
    // More than a minute must be left, so that the order cannot run out by itself between this
    // reading and the moved clock.
    expect(left).toBeGreaterThan(60);
    // Only Date is faked, so the timers that requests may wait on keep running. With 1000 seconds
    // left the clock jumps 995 ahead, just short of the deadline.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + (left - 5) * 1000 });
    try {
      expect(await detail()).toMatchObject({ orderStatus: '待支付', orderStatusDigital: 11 });
      // Date.now() is already the moved clock, so these 6 seconds come on top and land 1 second
      // past the deadline.
      vi.setSystemTime(Date.now() + 6000);
      expect(await detail()).toMatchObject({ orderStatus: '已取消', orderStatusDigital: 30, milliseconds: 0 });
      expect((await listed('0')).pageData.find((o) => o.orderNo === orderNo)).toMatchObject({
        orderStatus: '已取消',
      });
      expect(await veltoraApi.consumerAdminFlightCheckFlightPay({ orderNo: [orderNo] })).toMatchObject({
        code: '200029',
      });
    } finally {
      // Stands in finally because a failed expectation would otherwise leave the moved clock to
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows, prices and deletes for the user their own orders alone', async () => {
    await asUser(10001);
    const cancelled = (await listed('0')).pageData.filter((o) => o.orderStatus === '已取消' && o.helpOrder !== 1);
    const orderNo = String(cancelled[0].orderNo);
    const refundNo = String((await listed('1')).pageData.find((r) => r.orderStatus === '已取消')!.orderNo);
    // A refund row gives its own number as orderNo, while a change row has it under changeOrderNo.
    const changeNo = String((await listed('2')).pageData.find((c) => c.orderStatus === '已取消')!.changeOrderNo);
    // The deletion numbers are not the list types: a refund is businessType 3 but list type 1, and
    // an order is 1 here but listed under 0.
    const deletions = [
      { businessType: 1, orderNo },
      { businessType: 3, orderNo: refundNo },
      { businessType: 2, orderNo: changeNo },
    ];

    await asUser(10002);
    for (const body of deletions)
      expect(await veltoraApi.consumerAirTicketDeletionOrder(body)).toMatchObject({ msg: '订单不存在' });
    expect(await veltoraApi.consumerFlightSearchConfirmationDetails({ orderNo })).toMatchObject({
      msg: '订单不存在',
      datas: null,
    });
    expect(await veltoraApi.consumerAdminFlightEquityGetOrderProductInfo({ orderNo })).toMatchObject({
      msg: '订单不存在',
    });

    await asUser(10001);
    const counts = async () => (await Promise.all(['0', '1', '2'].map(listed))).map((p) => p.totalCount);
    // Unchanged counts show that the refused deletions really removed nothing, beyond having
    // answered with a refusal.
    expect(await counts()).toEqual([49, 6, 5]);
    for (const body of deletions)
      expect(await veltoraApi.consumerAirTicketDeletionOrder(body)).toMatchObject({ code: '000000' });
    // Each list is shorter by exactly one, so deleting an order, a refund or a change does not
    // take records of the other lists along.
    expect(await counts()).toEqual([48, 5, 4]);
  });
});

// a logo is the airline's own picture, a file the browser can load
describe('the demo airline logos', () => {
  const logoFile = (url: unknown) => {
    // The path of the logo's address is looked up below the public folder two levels up, so the
    // check is made on the disk and needs no web server.
    const path = new URL(String(url)).pathname;
    return { name: path.split('/').pop(), exists: existsSync(join(__dirname, '..', '..', 'public', path)) };
  };

  it('of every order flight name its airline, and of a code-share its partner', async () => {
    await asUser(10001);
    const list = await veltoraApi.consumerAirTicketOrderList({ currentPage: 1, pageSize: 100, mixture: '', type: '0' });
    const orders = (list as unknown as { pageResult: { pageData: Rec[] } }).pageResult.pageData;
    // Pairs the file name expected from the airline code with what the address really leads to;
    // comparing both catches an existing picture that belongs to another airline.
    const shown: [string, { name?: string; exists: boolean }][] = [];
    for (const o of orders) {
      const detail = (await veltoraApi.consumerAirTicketOrderDetail({ orderNo: String(o.orderNo) })).datas as Rec;
      for (const f of detail.theFlightInformationList as Rec[]) {
        shown.push([`${f.airlineCode}.png`, logoFile(f.airCompanyUrl)]);
        if (f.isShare === 1) shown.push([`${f.shareAirlineCode}.png`, logoFile(f.shareAirCompanyUrl)]);
      }
    }
    // Makes sure the walk met the code OQ at all, since the loop below would pass without a word
    // on an empty list.
    expect(shown.map(([name]) => name)).toContain('OQ.png');
    for (const [name, file] of shown) expect(file).toEqual({ name, exists: true });
  });

  it('of every airline the flight search sells are files of their own', () => {
    const airport = (code: string, cityCode: string) => ({ code, name: code, cityCode, cityName: cityCode });
    // The date is three days ahead, or four if that is a 13th; two days in a row cannot both be
    // one, so find() has a result.
    const { flights } = demoFlightDay({
      depAirports: [airport('SHA', 'SHA')],
      arrAirports: [airport('PEK', 'BJS')],
      // the 13th has no flights
      date: [3, 4]
        .map((n) => dayjs().add(n, 'day'))
        .find((d) => d.date() !== 13)!
        .format('YYYY-MM-DD'),
      count: 60,
      logoBase: `${location.origin}/demo-web/airlines`,
    });
    const sellers = new Set(flights.map((f) => String(f.airCompanyCode)));
    // With fewer than four airlines on sale the file check would prove little, so a poorer search
    // result fails first.
    expect(sellers.size).toBeGreaterThan(3);
    for (const f of flights)
      expect(logoFile(f.airCompanyLogoImg)).toEqual({ name: `${f.airCompanyCode}.png`, exists: true });
  });
});

describe('the electronic policy address', () => {
  const ask = async (insuranceOrderId: string) =>
    (await veltoraApi.consumerInsuranceGetEInsuranceOrderUrl({ insuranceOrderId })) as unknown as Rec;
  /** The policy numbers a reply shows its reader. */
  const policiesIn = (reply: unknown) =>
    [...JSON.stringify(reply).matchAll(/"insuranceOrderId":"([^"]+)"/g)].map((m) => m[1]);

  /** One policy each of a flight order, a flight refund and a train order of the demo user, as their details show them. */
  async function ownPolicies(): Promise<Record<'flight' | 'refund' | 'train', string>> {
    await asUser(10001);
    const list = async (type: string) =>
      (
        (await veltoraApi.consumerAirTicketOrderList({
          currentPage: 1,
          pageSize: 100,
          mixture: '',
          type,
        })) as unknown as {
          pageResult: { pageData: Rec[] };
        }
      ).pageResult.pageData;
    // Opens the details one after another and stops at the first that shows a policy; if none does
    // it throws, so a seed without policies is not mistaken for a refusal.
    const first = async (nos: unknown[], read: (no: string) => Promise<unknown>) => {
      for (const no of nos) {
        const [id] = policiesIn(await read(String(no)));
        if (id) return id;
      }
      throw new Error('no policy');
    };
    // The train list is kept untyped, as the order numbers beginning with TO are picked out of its
    // JSON text further down.
    const trains = (await veltoraApi.consumerTrainsOrderGetTrainsOrderList({
      currentPage: 1,
      keyword: '',
      pageSize: 100,
    })) as unknown;
    return {
      flight: await first(
        (await list('0')).map((o) => o.orderNo),
        (orderNo) => veltoraApi.consumerAirTicketOrderDetail({ orderNo }),
      ),
      refund: await first(
        (await list('1')).map((o) => o.orderNo),
        (refOrderNo) => veltoraApi.consumerAirTicketRefundParticulars({ refOrderNo }),
      ),
      train: await first(
        [...JSON.stringify(trains).matchAll(/"orderNo":"(TO[^"]+)"/g)].map((m) => m[1]),
        (orderNo) => veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo }),
      ),
    };
  }

  it.each([
    ['the traveller, a flight policy', 'flight', 10001, null],
    ['the traveller, a refund policy', 'refund', 10001, null],
    ['the traveller, a train policy', 'train', 10001, null],
    ['a user of another company, a flight policy', 'flight', 20001, '保单不存在'],
    ['a user of another company, a refund policy', 'refund', 20001, '保单不存在'],
    ['a user of another company, a train policy', 'train', 20001, '保单不存在'],
  ] as const)('%s', async (_n, kind, who, refusal) => {
    const id = (await ownPolicies())[kind];
    // Must come after ownPolicies(), which logs in as 10001 to collect the numbers.
    await asUser(who);
    const reply = await ask(id);
    if (refusal === null) {
      expect(reply.code).toBe('000000');
      expect(String((reply.datas as Rec).epolicyUrl).trim()).toBe(`https://insure.lantuo-demo.cn/epolicy/${id}.pdf`);
    } else expect([reply.code === '000000', reply.msg, reply.datas ?? null]).toEqual([false, refusal, null]);
  });

  it('answers no one logged out, and no number the user has no order of', async () => {
    const { flight } = await ownPolicies();
    // The policy number was collected before the token goes, so the request fails for want of a
    // login and not for want of a policy.
    await SpUtils.remove();
    expect((await ask(flight)).code).toBe('100002');
    await asUser(10001);
    // A real number with a 9 added belongs to no order, and it gets the same message as somebody
    // else's policy.
    const unknown = await ask(`${flight}9`);
    expect([unknown.code === '000000', unknown.msg]).toEqual([false, '保单不存在']);
  });
});

describe('the electronic policy about one traveller', () => {
  interface Policy {
    orderNo: string;
    id: string;
    /**
     * The user id of the person the policy covers, who need not be the one who booked.
     */
    insured: number;
  }
  const policyAnswer = async (insuranceOrderId: string) => {
    const reply = await veltoraApi.consumerInsuranceGetEInsuranceOrderUrl({ insuranceOrderId });
    // Folds both outcomes into one text, the address when the policy is issued and the message
    // when it is refused, so each case needs a single comparison.
    return reply.code === '000000' ? String((reply.datas as Rec).epolicyUrl).trim() : String(reply.msg);
  };
  const issuedUrl = (id: string) => `https://insure.lantuo-demo.cn/epolicy/${id}.pdf`;
  // Missing data gives an empty list, and entries without an insuranceOrderId are dropped because
  // they have no number to ask for.
  const policiesOf = (orderNo: string, datas: unknown): Policy[] =>
    ((datas as { insuranceInfo?: Rec[] } | null)?.insuranceInfo ?? [])
      .filter((p) => p.insuranceOrderId)
      .map((p) => ({ orderNo, id: String(p.insuranceOrderId), insured: Number(p.userId) }));

  /** The policies 张晓明 bought, on a flight order with a fellow traveller and on a train order, as the details show them. */
  async function boughtPolicies(): Promise<{ flight: Policy[]; train: Policy[] }> {
    await asUser(10001);
    const orders = (
      (await veltoraApi.consumerAirTicketOrderList({
        currentPage: 1,
        pageSize: 100,
        mixture: '',
        type: '0',
      })) as unknown as {
        pageResult: { pageData: Rec[] };
      }
    ).pageResult.pageData;
    let flight: Policy[] = [];
    for (const o of orders) {
      const orderNo = String(o.orderNo);
      flight = policiesOf(orderNo, (await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas);
      // Stops at the first order whose policies cover more than one person, as the cases need one
      // for the booker and one for a companion.
      if (new Set(flight.map((p) => p.insured)).size > 1) break;
    }
    const trains = JSON.stringify(
      await veltoraApi.consumerTrainsOrderGetTrainsOrderList({ currentPage: 1, keyword: '', pageSize: 100 }),
    );
    let train: Policy[] = [];
    for (const [, orderNo] of trains.matchAll(/"orderNo":"(TO[^"]+)"/g)) {
      train = policiesOf(orderNo, (await veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo })).datas);
      // The train order must insure both 10002 and 10003, so that one insured traveller can ask
      // for the other's policy.
      if ([10002, 10003].every((id) => train.some((p) => p.insured === id))) break;
    }
    return { flight, train };
  }

  /** 王强 (10003) approves an over-standard item naming the flight order: he reads the order to decide on it. */
  function putOnFlow(orderNo: string) {
    // Any approval that already carries an order serves as the pattern, which gives the new item
    // all the fields the backend expects.
    const template = overproofApprovals().find((i) => i.detail.orderDetailResponse)!;
    const detail = {
      ...template.detail,
      orderDetailResponse: { ...(template.detail.orderDetailResponse as Rec), orderNo },
    };
    // The item and its nested detail are copies, so the seeded approval keeps its own order
    // number. The push goes into the store's list itself, where the backend then finds it.
    overproofApprovals().push({ ...template, id: 3599, status: 1, approverId: 10003, records: [], detail });
  }

  // Each test here adds an approval with the same id 3599, so the store is put back first to keep
  // them from piling up.
  beforeEach(() => resetDb());

  // Policy numbers are known only while a test runs, so a row holds a function that picks one. The
  // last value says whether it is opened: the booker may open all his orders' policies, an insured
  // traveller his own, an approver neither.
  it.each<[string, number, (p: { flight: Policy[]; train: Policy[] }) => Policy, boolean]>([
    ['the booker, his own flight policy', 10001, (p) => p.flight.find((x) => x.insured === 10001)!, true],
    ['the booker, his fellow traveller’s', 10001, (p) => p.flight.find((x) => x.insured !== 10001)!, true],
    ['the approver of the order, the booker’s', 10003, (p) => p.flight.find((x) => x.insured === 10001)!, false],
    [
      'the approver of the order, the fellow traveller’s',
      10003,
      (p) => p.flight.find((x) => x.insured !== 10001)!,
      false,
    ],
    ['the booker, a train traveller’s', 10001, (p) => p.train.find((x) => x.insured === 10002)!, true],
    ['an insured train traveller, his own', 10002, (p) => p.train.find((x) => x.insured === 10002)!, true],
    ['an insured train traveller, another traveller’s', 10002, (p) => p.train.find((x) => x.insured === 10003)!, false],
  ])('%s', async (_label, who, pick, answered) => {
    const bought = await boughtPolicies();
    const policy = pick(bought);
    // The approval is added in every case, also where no approver asks, so all rows run against
    // the same kind of store.
    putOnFlow(bought.flight[0].orderNo);
    // Comes after boughtPolicies(), which leaves user 10001 logged in.
    await asUser(who);
    expect(await policyAnswer(policy.id)).toBe(answered ? issuedUrl(policy.id) : '保单不存在');
  });

  // The counterpart of the refusals above: refusing the policies must not cost the approver the
  // order itself.
  it('the approver still reads the order he decides on', async () => {
    const { flight } = await boughtPolicies();
    putOnFlow(flight[0].orderNo);
    await asUser(10003);
    const reply = await veltoraApi.consumerAirTicketOrderDetail({ orderNo: flight[0].orderNo });
    expect([reply.code, (reply.datas as Rec).orderNo]).toEqual(['000000', flight[0].orderNo]);
  });
});
