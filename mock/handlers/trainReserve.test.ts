/*
 * Drives the demo train booking through the app's own API client, from a recorded journey to the
 * amount to pay. A booking runs in a fixed order: the journey is recorded and yields an order
 * number, the price is asked, a company booking saves its trip information, the order is created,
 * and polling waits for the seats. The token in `SpUtils` decides which user the backend answers,
 * so the ownership tests record as one user and ask as another. The helpers hide the differences
 * between the company and private endpoints, while the tests compare replies with the order store
 * behind them.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import type { TrainOverproofItem } from '@/service/train/trainDetailEndpoints';
import { demoTrainOrder } from '../seed/trainOrders';
import { people } from './addressBook';
import { trainReserveDemo } from './trainReserve';

/**
 * Replies are read as loose maps, so a value has to be converted or cast before it is compared or
 * sent back.
 */
type Rec = Record<string, unknown>;
/**
 * The company trip that `recordJourney(true)` books on. Several tests record on it, so its
 * journeys are told apart by order number rather than by trip.
 */
const TRIP = 'EV202405180001';
/**
 * Worked out once when the module loads, so the ticket query, the recorded journey and the
 * assertions share one date even if the run crosses midnight. Counting from today keeps the
 * departure in the future.
 */
const DAY = dayjs().add(3, 'day').format('YYYY-MM-DD');

/** A train of the day with a seat whose fare has a fraction, as the detail page would record it. */
async function recordJourney(business: boolean, seatName = '二等座', overproofApplyList: TrainOverproofItem[] = []) {
  // The train list sits at the top of this reply, not under `datas` as in the other calls here,
  // hence the cast through `unknown`. A private query sends an empty trip number.
  const list = (await veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
    applyId: '',
    checked: 'false',
    evectionNo: business ? TRIP : '',
    fromStationCode: 'BXA',
    toStationCode: 'SXK',
    trainDate: DAY,
  })) as unknown as { resultList: Rec[] };
  const train = list.resultList[0];
  // The first train has to sell the seat class asked for: the `!` only quiets the type checker,
  // and a class it lacks would throw when the seat's code is read below.
  const seat = (train.trainSeatVoList as Rec[]).find((s) => s.seatName === seatName)!;
  // The part both roads share. Values from the loose maps are turned into text, and `as const`
  // keeps the flags at the literal types the endpoints ask for. Arrival is put on the departure
  // day.
  const body = {
    acceptNoSeat: 1 as const,
    fromStationCode: String(train.fromStationCode),
    fromStationName: String(train.fromStationName),
    fromTime: String(train.fromTime),
    seatCode: String(seat.seatCode),
    seatName,
    seatPrice: String(seat.seatPrice),
    canChooseSeat: 1 as const,
    numberOfSeats: 5,
    startDate: DAY,
    toStationCode: String(train.toStationCode),
    toStationName: String(train.toStationName),
    trainCode: String(train.trainCode),
    arriveDate: DAY,
    buyTicketsType: 0 as const,
    toTime: String(train.toTime),
    trainNo: String(train.trainNo),
    evectionNo: business ? TRIP : '',
    robTicketNote: '[]',
  };
  // Only the company road sends the over-standard items and a journey id, so `overproofApplyList`
  // has no effect on a private recording. The id 20011 is the one the trip detail test expects
  // back.
  const reply = business
    ? await veltoraApi.consumerTrainsOrderAddJourneyPC({
        ...body,
        controlRules: null,
        overproofApplyList,
        journeyId: 20011,
      })
    : await veltoraApi.consumerTrainsOrderAddJourneyForPersonalPC(body);
  const datas = reply.datas as { orderNo: string; evectionNo: string };
  // The fare goes out beside the numbers of the booking, so a test can work out the expected price
  // by itself instead of trusting the price endpoint.
  return { ...datas, fare: String(seat.seatPrice) };
}

/**
 * `headCounts` multiplies the whole price, and the package codes must be those the order names
 * later, because the creation is checked against this amount.
 */
const priceOf = async (evectionNo: string, headCounts: number, packageCodes: string[], business = true) => {
  const body = { evectionNo, headCounts, packageCodes };
  const reply = business
    ? await veltoraApi.consumerJourneyTrainTicketcalculatePrice(body)
    : await veltoraApi.consumerJourneyCalculatePrice(body);
  return (reply.datas as { orderAmountOfCalculationResults: Rec[] }).orderAmountOfCalculationResults[0];
};

/**
 * Amounts are compared as whole cents because decimal fractions drift: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100);

/** The company form's submission: the trip information saved (with the seats wished for), then the order. */
async function createCompany(
  j: { evectionNo: string; orderNo: string },
  userIds: string[],
  orderAmount: unknown,
  chooseSeat?: string,
  packageCodes: string[] = [],
) {
  // This has to come first: a creation without saved trip information is refused with 请先填写出行信息.
  // `ticketRequests` is left out altogether when no seat is wished for, which differs from sending
  // an empty wish.
  await veltoraApi.consumerJourneySaveOrderMsg({
    evectionNo: j.evectionNo,
    orderNo: j.orderNo,
    linkman: '张晓明',
    ...(chooseSeat === undefined ? {} : { ticketRequests: [{ chooseSeat }] }),
  });
  // The reply is returned unchecked, so the tests of a refusal can use this helper as well as
  // those of a success.
  return veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
    orderNo: j.orderNo,
    passengers: userIds.map((userId) => ({ userId })),
    reportConfiguration: [],
    orderAmount: String(orderAmount),
    packageCodes,
  });
}

/** The private road's creation of the order, its passengers sent whole. */
const createPrivate = (orderNo: string, userList: Rec[], chooseSeats: string[] = []) =>
  veltoraApi.consumerTrainsOrderCreateTrainOrderForPersonal({
    bookingSms: 1,
    linkman: '张晓明',
    linkmanPhone: '13800138000',
    linkmanSms: 1,
    orderNo,
    chooseSeats,
    frequentUserIds: userList.map((x) => String(x.userId)),
    trainInfo: { fromStationName: '北京', spanTime: '', startDate: DAY, toStationName: '上海', trainNo: 'G1' },
    userList,
  });

describe('the demo train booking', () => {
  // Puts user 10001 back before each test, so no test depends on the user an earlier one left
  // signed in.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('answers the recorded journey in the trip detail: travellers, booking details and journeys', async () => {
    const j = await recordJourney(true);
    const detail = (await veltoraApi.consumerJourneyGetEvectionDetail({
      evectionNo: j.evectionNo,
      orderNo: j.orderNo,
      pageType: 1,
      personType: 2,
    })) as { datas: Rec };
    // `toMatchObject` lets further fields pass but holds arrays to their length, so this also
    // proves that the answer has exactly one journey and one booking.
    expect(detail.datas).toMatchObject({
      evectionType: 2,
      journeys: [{ id: 20011 }],
      ticketBookingPageDetailsResponseList: [
        { seatName: '二等座', canChooseSeat: 1, numberOfSeats: 5, startDate: DAY },
      ],
    });
    // Compared with `toEqual` so that neither a further traveller nor another order passes. Asked
    // without an order number, the same trip lists six people, as the popup tests below show.
    expect((detail.datas.travellerList as Rec[]).map((t) => t.userId)).toEqual([10001, 10002]);
    const own = await recordJourney(false);
    const privateTrip = (await veltoraApi.consumerJourneyGetEvectionDetail({
      evectionNo: own.evectionNo,
      pageType: 1,
      personType: 2,
    })) as { datas: Rec };
    expect(privateTrip.datas).toMatchObject({ evectionType: 1, journeys: [], travellerList: [{ userId: 10001 }] });
  });

  // `fee` and `premium` are cents per head. TP002 adds 1250 and both packages 1750, which leaves
  // 500 for TP001. Private bookings carry no service fee.
  it.each([
    { heads: 1, codes: [], business: true, fee: 500, premium: 0 },
    { heads: 3, codes: ['TP002'], business: true, fee: 500, premium: 1250 },
    { heads: 5, codes: ['TP001', 'TP002'], business: true, fee: 500, premium: 1750 },
    { heads: 2, codes: ['TP002'], business: false, fee: 0, premium: 1250 },
  ])(
    'prices $heads heads with $codes exactly (company $business)',
    async ({ heads, codes, business, fee, premium }) => {
      const j = await recordJourney(business);
      const p = await priceOf(j.evectionNo, heads, codes, business);
      // Everything is charged per head. Three heads with TP002 come to (fare + 500 + 1250) * 3,
      // which is three fares and 5250 cents; two private heads with it come to two fares and 2500
      // cents.
      expect(cents(p.trainOrderAmount)).toBe((cents(j.fare) + fee + premium) * heads);
      expect(cents(p.seatPrice)).toBe(cents(j.fare));
      expect(p.showServiceFee).toBe(business ? 1 : 0);
      expect((p.bookingInsuranceInfos as Rec[]).map((i) => i.packageName)).toHaveLength(codes.length);
    },
  );

  it('creates the company order once, at its own price only', async () => {
    const j = await recordJourney(true);
    const p = await priceOf(j.evectionNo, 2, ['TP001']);
    // Only the amount varies between the attempts, so each different answer below comes from the
    // amount or from what was saved before it.
    const order = (orderAmount: string) =>
      veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
        orderNo: j.orderNo,
        passengers: [{ userId: '10001' }, { userId: '10002' }],
        reportConfiguration: [],
        orderAmount,
        packageCodes: ['TP001'],
      });
    expect((await order(String(p.trainOrderAmount))).msg).toBe('请先填写出行信息');
    await veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: j.evectionNo, orderNo: j.orderNo, linkman: '张晓明' });
    // One yuan too little: a total of 112700 cents is sent as "1126". Going through cents keeps
    // the subtraction free of a float's tail.
    const wrong = String(cents(p.trainOrderAmount) / 100 - 1);
    expect((await order(wrong)).code).toBe('340001');
    // A refusal must leave no trace in the store, and the next line shows that it does not use up
    // the journey either: the right amount still creates the order under the same number.
    expect(demoTrainOrder(j.orderNo)).toBeUndefined();
    const made = await order(String(p.trainOrderAmount));
    expect(made).toMatchObject({ code: '000000', datas: { orderNo: j.orderNo, needPolling: 1 } });
    // a resent request gets its first answer; the store holds one order
    expect(await order(String(p.trainOrderAmount))).toEqual(made);
    const stored = demoTrainOrder(j.orderNo)!;
    // The request carried ids only, so the ticket names must have come from the address book, in
    // the order the ids were sent.
    const names = [10001, 10002].map((id) => people().find((x) => x.userId === id)!.name);
    expect(stored.legs[0].tickets.map((t) => t.name)).toEqual(names);
    expect(cents(stored.amounts.total)).toBe(cents(p.trainOrderAmount));
    expect(stored.linkman.name).toBe('张晓明');
  });

  /** The places held on the order's one leg, after the demo's railway held them (its third poll). */
  async function heldPlaces(orderNo: string): Promise<string[]> {
    // The polls are awaited one after another because it is their count that moves the order on;
    // reading the detail earlier would find no places held yet.
    for (let i = 0; i < 3; i++) await veltoraApi.consumerTrainsOrderOrderBookingPollingV2({ orderNo });
    const d = (await veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })).datas as {
      journeyList: { passengerList: { seatInfos: string }[] }[];
    };
    return d.journeyList[0].passengerList.map((p) => p.seatInfos);
  }

  it('holds three of a first-class booking in the seats of its row, which has no B', async () => {
    const j = await recordJourney(true, '一等座');
    const ids = ['10001', '10002', '10003'];
    // No seat is wished for here, so the places show the default filling: along one row, in the
    // order of the passengers.
    const made = await createCompany(j, ids, (await priceOf(j.evectionNo, 3, [])).trainOrderAmount);
    expect(made.code).toBe('000000');
    expect(await heldPlaces(j.orderNo)).toEqual(['05车,12A号', '05车,12C号', '05车,12D号']);
  });

  // A wish is a row number and a letter, where 1 stands for row 12 and 2 for row 13. "2F1A"
  // therefore gives the first passenger 13F and the second 12A. With a single wish for two
  // passengers, the first gets 12A and the other the next free place, 12B.
  it.each([
    { name: 'the company form, saved as one text', business: true, seats: '2F1A', held: ['05车,13F号', '05车,12A号'] },
    { name: 'the private form, sent as a list', business: false, seats: ['1A'], held: ['05车,12A号', '05车,12B号'] },
    { name: 'the private form, two seats', business: false, seats: ['2C', '1C'], held: ['05车,13C号', '05车,12C号'] },
  ])('holds the seats wished for on $name, the others on the next places free', async ({ business, seats, held }) => {
    const j = await recordJourney(business);
    // The two roads carry the wish differently: one text in the saved trip information for a
    // company, a list in the creation itself for a private booking. The table's union type is
    // narrowed for each.
    const made = business
      ? await createCompany(j, ['10001', '10002'], (await priceOf(j.evectionNo, 2, [])).trainOrderAmount, String(seats))
      : await createPrivate(
          j.orderNo,
          [
            { userId: '10001', name: '张晓明', cardId: '110105199003074536' },
            { userId: '10002', name: '李娜', cardId: '110105198202021029' },
          ],
          seats as string[],
        );
    expect(made.code).toBe('000000');
    expect(await heldPlaces(j.orderNo)).toEqual(held);
  });

  // `ordered` is what the form showed and the order names; `askedLast` is the price request that
  // reaches the backend last and must not count.
  it.each([
    { name: 'a later price asked without it', ordered: ['TP002'], askedLast: [] as string[] },
    { name: 'a later price asked with more', ordered: [] as string[], askedLast: ['TP001', 'TP002'] },
  ])('books the insurance the order names, priced with it, whatever $name', async ({ ordered, askedLast }) => {
    const j = await recordJourney(true);
    const shown = await priceOf(j.evectionNo, 2, ordered);
    // another price request for the trip reaches the backend after the one the form showed
    await priceOf(j.evectionNo, 2, askedLast);
    // If the last request decided, the totals would part: for two heads by 2500 cents in the first
    // case, and by 3500 in the second. The creation would then be refused or the detail would show
    // another amount.
    const made = await createCompany(j, ['10001', '10002'], shown.trainOrderAmount, undefined, ordered);
    expect(made.code).toBe('000000');
    const detail = (await veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo: j.orderNo })).datas as Rec;
    expect(cents(detail.buyerPaymentTotalAmount)).toBe(cents(shown.trainOrderAmount));
    // A missing insurance list counts as an empty one, as the second case orders no package.
    expect(((detail.insuranceInfo as Rec[] | undefined) ?? []).map((i) => i.insuranceType)).toEqual(
      (shown.bookingInsuranceInfos as Rec[]).map((i) => i.packageName),
    );
  });

  it.each([
    ['a package the train does not offer', ['TP999']],
    ['a package named twice', ['TP001', 'TP001']],
  ])('refuses an order naming %s, and makes none', async (_, codes) => {
    const j = await recordJourney(true);
    // The price is asked without packages, so the amount sent covers none. The refusal still
    // speaks of the insurance, so a bad package is reported ahead of any difference in price.
    const p = await priceOf(j.evectionNo, 1, []);
    const made = await createCompany(j, ['10001'], p.trainOrderAmount, undefined, codes);
    expect(made).toMatchObject({ code: expect.not.stringMatching(/^000000$/), msg: '保险产品已失效，请重新选择' });
    expect(demoTrainOrder(j.orderNo)).toBeUndefined();
  });

  it('a "000000" that made no order is no order: the same creation sent again makes it', async () => {
    const j = await recordJourney(true);
    const p = await priceOf(j.evectionNo, 1, []);
    await veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: j.evectionNo, orderNo: j.orderNo, linkman: '张晓明' });
    const order = () =>
      veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
        orderNo: j.orderNo,
        passengers: [{ userId: '10001' }],
        reportConfiguration: [],
        orderAmount: String(p.trainOrderAmount),
        packageCodes: [],
      });
    // The switch is state shared with the later tests, so `finally` restores it even when an
    // assertion fails; otherwise the creations after it would make no order either.
    trainReserveDemo().create = 'noOrder';
    try {
      expect(await order()).toMatchObject({ code: '000000', datas: null });
      expect(demoTrainOrder(j.orderNo)).toBeUndefined();
    } finally {
      trainReserveDemo().create = 'ok';
    }
    // A resent creation normally gets its first answer again, as tested above. Here that answer
    // made no order, so it must not be replayed.
    expect(await order()).toMatchObject({ code: '000000', datas: { orderNo: j.orderNo } });
    expect(demoTrainOrder(j.orderNo)).toBeDefined();
  });

  it.each([
    { business: false, heads: 1, codes: [] as string[] },
    { business: false, heads: 3, codes: ['TP001', 'TP002'] },
    { business: true, heads: 2, codes: ['TP002'] },
  ])(
    'a booking of $heads with $codes is charged what the form showed (company $business)',
    async ({ business, heads, codes }) => {
      const j = await recordJourney(business);
      // The price knows only the number of heads, so the child among the private passengers is
      // expected to cost what an adult does.
      const p = await priceOf(j.evectionNo, heads, codes, business);
      // an adult, a child, an adult...
      const passengers = [10001, 10002, 10003].slice(0, heads).map((id, i) => ({
        userId: String(id),
        name: people().find((x) => x.userId === id)!.name,
        userType: i === 1 ? 2 : 1,
      }));
      const saveInsurance = () =>
        veltoraApi.consumerInsuranceSaveChoosePackage({
          businessType: 2,
          orderNo: j.orderNo,
          productCodes: codes,
          evectionType: business ? 2 : 1,
        });
      // The roads differ in when the insurance arrives. A company order names its packages at
      // creation and saves them again before polling; a private one is created without them, and
      // gets them only from the save after the seats are held.
      if (business) {
        const made = await createCompany(
          j,
          passengers.map((x) => x.userId),
          p.trainOrderAmount,
          undefined,
          codes,
        );
        expect(made.code).toBe('000000');
        // the business road saves the insurance before it polls
        expect((await saveInsurance()).code).toBe('000000');
      } else {
        expect((await createPrivate(j.orderNo, passengers)).code).toBe('000000');
      }
      let status = 1;
      // Status 1 means the seats are still being held. The limit of five polls makes a hold that
      // never comes fail at the status check below instead of looping for ever.
      for (let i = 0; i < 5 && status === 1; i++) {
        const poll = await veltoraApi.consumerTrainsOrderOrderBookingPollingV2({ orderNo: j.orderNo });
        status = Number((poll.datas as Rec).status);
      }
      expect(status).toBe(3);
      // the private road saves the insurance once the seat is held
      if (!business) expect((await saveInsurance()).code).toBe('000000');
      const channel = await veltoraApi.consumerPaymentGetPayChannelV2({
        channelType: 2,
        orderForPayVos: [{ businessContent: '', orderNo: j.orderNo }],
        payType: 1,
      });
      // The amount is read only after the insurance is saved on both roads. It must agree wherever
      // the user meets it: in the payment channels, in the order detail and, for a private order,
      // in the ticket detail.
      expect(cents((channel.datas as Rec).payAmount)).toBe(cents(p.trainOrderAmount));
      const detail = (await veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo: j.orderNo })).datas as Rec;
      expect(cents(detail.buyerPaymentTotalAmount)).toBe(cents(p.trainOrderAmount));
      // each package at the premium the form listed
      const listed = (p.bookingInsuranceInfos as Rec[]).map((i) => [i.packageName, cents(i.premium)]);
      // Name and premium are compared as pairs and in order, so a swapped premium fails even when
      // the total is right. Without packages an empty list is expected.
      expect((detail.insuranceInfo as Rec[]).map((i) => [i.insuranceType, cents(i.insurancePrice)])).toEqual(listed);
      if (!business) {
        const pay = (await veltoraApi.consumer_trains_order_trainOrderTakeTicketDetail({ orderNo: j.orderNo }))
          .datas as { orderInfo: Rec };
        expect(cents(pay.orderInfo.buyerPaymentTotalAmount)).toBe(cents(p.trainOrderAmount));
      }
    },
  );
});

describe('the private booking’s passengers', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  const booked = async (orderNo: string) => {
    const d = (await veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })).datas as { passengers: Rec[] };
    return d.passengers.map((p) => [p.userId, p.psgName, p.cardNo]);
  };

  it('books the account’s own records of the chosen ids, not what the phone sent of them', async () => {
    const list = (await veltoraApi.consumerTrainsPassengerPassengerList({})).datas as Rec[];
    const own = (name: string) => list.find((p) => p.name === name)!;
    const j = await recordJourney(false);
    // The first entry has a known id with a false name and certificate, and the id wins. The
    // second has no id and a shortened name, so its certificate alone finds the record, which then
    // supplies the full name.
    const made = await createPrivate(j.orderNo, [
      { userId: '10002', name: '王五', cardId: '110101200001011234' },
      // one the company does not know goes by the certificate the account holds
      { userId: '', name: '林', cardId: own('林小雨').cardId },
    ]);
    expect(made.code).toBe('000000');
    const rows = await booked(j.orderNo);
    // A passenger found by certificate keeps an empty user id in the order.
    expect(rows.map(([id, name]) => [id, name])).toEqual([
      ['10002', '李娜'],
      ['', '林小雨'],
    ]);
    // the certificate shown is the account's, masked
    expect(String(rows[0][2]).slice(0, 4)).toBe(String(own('李娜').cardId).slice(0, 4));
  });

  // The second case uses a name the account does hold, so a name alone finds nobody. In the third
  // the passenger is valid, as the test above shows, and only the repetition is refused.
  it.each([
    ['an id the account does not hold', [{ userId: '10004', name: '赵敏', cardId: '' }]],
    ['a certificate the account does not hold', [{ userId: '', name: '林小雨', cardId: '110101200001011234' }]],
    [
      'the same passenger twice',
      [
        { userId: '10002', name: '李娜' },
        { userId: '10002', name: '李娜' },
      ],
    ],
  ])('refuses %s and makes no order', async (_case, userList) => {
    const j = await recordJourney(false);
    expect(await createPrivate(j.orderNo, userList)).toMatchObject({
      code: '999999',
      msg: '乘车人不存在，请重新选择乘车人',
    });
    expect(demoTrainOrder(j.orderNo)).toBeUndefined();
  });
});

describe('a recorded train journey is its recorder’s own', () => {
  type Ask = (j: { evectionNo: string; orderNo: string }) => Promise<{ code: string; msg?: string }>;
  const price: Ask = (j) =>
    veltoraApi.consumerJourneyTrainTicketcalculatePrice({ evectionNo: j.evectionNo, headCounts: 1, packageCodes: [] });
  // Each ask runs twice, once as the recorder and once as another user, so an entry added here is
  // covered for both.
  const ASKS: [string, Ask][] = [
    ['the price', price],
    [
      'the insurances',
      (j) => veltoraApi.consumerInsuranceSecurityPackageList({ orderNo: j.orderNo, businessType: 2, evectionType: 2 }),
    ],
    [
      'the trip information save',
      (j) => veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: j.evectionNo, orderNo: j.orderNo, linkman: '李娜' }),
    ],
    [
      'the order, at the price asked',
      async (j) => {
        // For the other user the price is refused and has no `sum`. The fallback "0" lets the
        // creation go out all the same, so that its own ownership check is what answers.
        const priced = (await price(j)) as { datas?: { sum?: unknown } | null };
        return createCompany(j, ['10001'], priced.datas?.sum ?? '0');
      },
    ],
  ];

  // Shows that each ask is well formed and succeeds for the owner; without it, a refusal in the
  // next test could come from a bad request.
  it.each(ASKS)('%s of 张晓明’s journey is answered to him', async (_what, ask) => {
    await SpUtils.set('token', 'demo-10001-unit');
    const j = await recordJourney(true);
    expect((await ask(j)).code).toBe('000000');
  });

  it.each(ASKS)('%s of 张晓明’s journey is not found for 李娜 on the same trip', async (_what, ask) => {
    await SpUtils.set('token', 'demo-10001-unit');
    const j = await recordJourney(true);
    // The switch must come after the recording, so that the journey belongs to 10001 and only the
    // ask is made by 10002.
    await SpUtils.set('token', 'demo-10002-unit');
    const reply = await ask(j);
    // Checking the pair in one assertion shows the message next to the verdict when it fails.
    expect([reply.code === '000000', reply.msg]).toEqual([false, expect.stringMatching(/^订单不存在/)]);
    await SpUtils.set('token', 'demo-10001-unit');
    expect(demoTrainOrder(j.orderNo)).toBeUndefined();
  });

  it('the over-standard items he accepted on it are told him alone', async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    const over = {
      ...{ businessType: 2, controlRule: 1, overproofType: 1, userId: 10001, userName: '张晓明' },
      ...{ standard: '席别', standardContent: '超出二等座', reserveContent: '二等座已售罄', reason: '二等座已售罄' },
    };
    const j = await recordJourney(true, '二等座', [over]);
    // The answer is searched as text, so the test does not depend on which field carries the
    // reason, while "[]" still stands for exactly an empty list.
    const tips = async () =>
      JSON.stringify((await veltoraApi.consumerTrainsProductCheckTrainsOrderPolicy({ orderNo: j.orderNo })).datas);
    expect(await tips()).toContain('二等座已售罄');
    await SpUtils.set('token', 'demo-10002-unit');
    expect(await tips()).toBe('[]');
  });

  it('the trip detail shows 李娜 none of his booking', async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    const j = await recordJourney(true);
    await SpUtils.set('token', 'demo-10002-unit');
    const detail = await veltoraApi.consumerJourneyGetEvectionDetail({ ...j, pageType: 1, personType: 2 });
    // Null `datas` and a missing list both count as showing none: the test is about what is
    // disclosed, not about how the refusal looks.
    expect((detail.datas as Rec | null)?.ticketBookingPageDetailsResponseList ?? []).toEqual([]);
  });
});

describe('the trip the passenger popup asks for', () => {
  // the popup's own ask: no order, and an empty `ofcId`
  const popupAnswer = async (evectionNo: string) => {
    // `as never` lets the popup's request past the endpoint's parameter type, so its fields are
    // sent just as written here.
    const reply = await veltoraApi.consumerJourneyGetEvectionDetail({
      ...{ evectionNo, pageType: 1, personType: 2, choice: 0, ofcId: [], orderNo: '', overproofType: 0 },
    } as never);
    // Gives the message for a refusal and the names for a success, so one table column can hold
    // either expected answer.
    if (reply.code !== '000000') return reply.msg;
    return ((reply.datas as Rec).travellerList as Rec[]).map((t) => t.staffName);
  };

  const ON_APPLICATION = ['张晓明', '李娜', '赵敏', '孙悦', '王强', '郑凯'];

  // The same trip is asked for by different users, so the rows show that filing it, travelling on
  // it or booking it opens it. A refusal reads the same as for a trip never made, which keeps the
  // trip's existence from showing.
  it.each([
    ['an application, to 张晓明 who filed it', 'EV202405180001', 10001, ON_APPLICATION],
    ['an application, to 王强 who travels on it', 'EV202405180001', 10003, ON_APPLICATION],
    ['an application, to 李娜 who is not on it', 'EV202405200002', 10002, '出差单不存在'],
    ['an application, to 张晓明 who travels on it with 刘洋', 'EV202405200002', 10001, ['张晓明', '刘洋']],
    ['an application, to 钱文 of another company', 'EV202405180001', 10201, '出差单不存在'],
    ['a booking’s trip, to 张晓明 who booked it', 'TE202405270061', 10001, ['张晓明']],
    ['a booking’s trip, to 李娜 who is not on it', 'TE202405270061', 10002, '出差单不存在'],
    ['a booking’s trip, to 陈思远 of another company', 'TE202405270061', 20001, '出差单不存在'],
    ['a trip never made', 'TE000000000000', 10001, '出差单不存在'],
  ])('%s', async (_what, evectionNo, userId, answer) => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    expect(await popupAnswer(evectionNo)).toEqual(answer);
  });

  it('of a private trip is its recorder’s alone', async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    const { evectionNo } = await recordJourney(false);
    // another user's ask finds no journey of theirs on it, and so reaches the popup's own answer
    await SpUtils.set('token', 'demo-10002-unit');
    expect(await popupAnswer(evectionNo)).toBe('出差单不存在');
    await SpUtils.set('token', 'demo-10001-unit');
    // The recorder asks last and still gets his trip, so the refusal before it came from who asked
    // and not from the trip.
    expect(await popupAnswer(evectionNo)).toEqual(['张晓明']);
  });
});
