/*
 * Signs in as numbered demo users and checks who is answered an order or a trip and who is told it
 * does not exist. The approver usually opens an item first, helpers take the order and trip
 * numbers out of it, and the same or another user then asks for the detail. The stored token is
 * state every call shares, so each read is answered for whoever signed in last, and the numbers
 * have to be collected before the user is switched. Later suites compare what an item shows with
 * what the order endpoints answer.
 */
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

type Rec = Record<string, unknown>;

/**
 * The user id travels inside the token, so setting it replaces the previous user for every later
 * call. Callers await it before they send anything.
 */
const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);

/** The over-standard item the approver opens, and what its order or trip link is answered with. */
async function linksOf(applyId: number): Promise<{ orderNo: string; evectionNo: string; businessType: number }> {
  // The signed-in user has to be one who can open the item, since the casts below do not check for
  // a refused reply.
  const datas = (await veltoraApi.consumerOverproofDetail({ applyId: String(applyId) })).datas as Rec;
  const trip = datas.evectionDetailResponse as Rec;
  const flight = datas.orderDetailResponse as Rec | undefined;
  const train = datas.trainsOrderDetailResponse as Rec | undefined;
  const hotel = (datas.todHotelOrderInterimResponse as Rec | undefined)?.orderInterimResult as Rec | undefined;
  // The first kind that holds a number wins. With none, String(undefined) gives the text
  // 'undefined', which fails the callers' prefix check instead of passing as a number.
  return {
    orderNo: String(flight?.orderNo ?? train?.orderNo ?? hotel?.orderNo),
    evectionNo: String(trip.evectionNo),
    businessType: Number(trip.businessType),
  };
}

/** The order detail of the item's kind: its code, message and what the order page shows first. */
async function orderDetail(
  businessType: number,
  orderNo: string,
): Promise<{ code: string; msg: string; shown: string }> {
  // 1 asks the flight endpoint, 2 the train endpoint and any other type the hotel one.
  if (businessType === 1) {
    const r = await veltoraApi.consumerAirTicketOrderDetail({ orderNo });
    const d = r.datas as Rec | null;
    const first = (d?.theFlightInformationList as Rec[] | undefined)?.[0];
    // A refusal or an empty flight list leaves '', so a refused order can never look like one that
    // was shown.
    return { code: r.code, msg: String(r.msg), shown: first ? `${String(d!.orderNo)} ${String(first.flightNo)}` : '' };
  }
  if (businessType === 2) {
    const r = await veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo });
    const d = r.datas as Rec | null;
    // The train number comes from the first journey, or from the first entry of trainList when
    // there is no journey.
    const first = (d?.journeyList as Rec[] | undefined)?.[0] ?? (d?.trainList as Rec[] | undefined)?.[0];
    return { code: r.code, msg: String(r.msg), shown: d ? `${String(d.orderNo)} ${String(first?.trainNo)}` : '' };
  }
  // The hotel endpoint puts orderInterimResult beside the code instead of under datas, which is
  // why the whole reply is cast.
  const r = (await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo })) as unknown as Rec;
  const stay = r.orderInterimResult as Rec | undefined;
  return {
    code: String(r.code),
    msg: String(r.msg),
    shown: stay ? `${String(stay.orderNo)} ${String(stay.hotelName)}` : '',
  };
}

describe('the order and trip under an over-standard item', () => {
  // the approver 张晓明 (10001) opens each item; the order it names is its applicant's
  it.each([
    [3501, 'FO', 'CA1501'],
    [3502, 'FO', 'CA1501'],
    [3503, 'TO', 'G1'],
    [3505, 'HO', '上海虹桥商务区国际会议中心大酒店'],
  ])('%i: its approver reads its order, %s…', async (applyId, prefix, shown) => {
    await asUser(10001);
    const { orderNo, businessType } = await linksOf(applyId);
    // Checks the kind before the detail is asked for: a flight item has to name an FO number, a
    // train item a TO number and a hotel item an HO number.
    expect(orderNo.startsWith(prefix)).toBe(true);
    const reply = await orderDetail(businessType, orderNo);
    expect([reply.code, reply.shown]).toEqual(['000000', `${orderNo} ${shown}`]);
  });

  it.each([
    ['陈思远 of another company', 20001],
    ['钱文 of another company', 10201],
    ['赵敏, of the company but on no step of it', 10004],
  ])('%s is told the order does not exist', async (_who, userId) => {
    // The approver collects the numbers first, because the users in this table are on no step of
    // these items. The three reads can run together as they share one sign-in.
    await asUser(10001);
    const links = await Promise.all([3501, 3503, 3505].map(linksOf));
    await asUser(userId);
    for (const { orderNo, businessType } of links) {
      const reply = await orderDetail(businessType, orderNo);
      // The code only has to differ from success, while the message is fixed: it says the order
      // does not exist, not that access was denied.
      expect([reply.code === '000000', reply.msg]).toEqual([false, '订单不存在']);
    }
  });

  it.each([
    ['its approver', 10001, true],
    ['陈思远 of another company', 20001, false],
    ['赵敏, on no step of it', 10004, false],
  ])('the trip it was booked under: %s reads it', async (_who, userId, reads) => {
    await asUser(10001);
    const { evectionNo } = await linksOf(3501);
    await asUser(userId);
    const reply = await veltoraApi.consumerEvectionEvectionDC({ evectionNo });
    // A refused reader is checked on code and message alone and the test ends there, before datas
    // is read as a trip.
    if (!reads) {
      expect([reply.code, reply.msg]).toEqual(['999999', '出差单不存在']);
      return;
    }
    const trip = reply.datas as Rec;
    expect(reply.code).toBe('000000');
    expect([trip.evectionNo, trip.creatorName, trip.staffDetail, trip.evectionStatus]).toEqual([
      evectionNo,
      '李娜',
      '李娜,王强',
      '待审核',
    ]);
    expect(String(trip.reason)).toContain('华东区客户年度技术交流会');
  });
});

describe('the approver who reads an order under an item', () => {
  /** The state the order page heads with. */
  const stateOf = async (businessType: number, orderNo: string) => {
    // The casts have no null guard, so an order the user cannot read makes this throw and the test
    // fail rather than compare an undefined state.
    if (businessType === 1)
      return ((await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec).orderStatus;
    const r = (await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo })) as unknown as Rec;
    return (r.orderInterimResult as Rec).statusText;
  };

  it.each([
    ['a flight order', 3501, '超标审批中', (orderNo: string) => veltoraApi.consumerAirTicketCancelOrder({ orderNo })],
    [
      'a hotel order',
      3505,
      '待审批',
      (orderNo: string) => veltoraApi.consumerTOdHotelOrderInterimCancelOrder({ orderNo }),
    ],
  ])('cancels nothing of %s: it stays %s', async (_kind, applyId, state, cancel) => {
    await asUser(10001);
    const { orderNo, businessType } = await linksOf(applyId);
    // The approver may read this order, yet cancelling it gets the same message as an unknown
    // order: the right to read does not extend to changing it.
    const reply = await cancel(orderNo);
    expect([reply.code === '000000', reply.msg]).toEqual([false, '订单不存在']);
    // Reading the state again shows that the refused cancel left nothing half done.
    expect(await stateOf(businessType, orderNo)).toBe(state);
  });
});

describe('the order under an over-standard item shows the item’s approval as it stands', () => {
  /** The approval the order page shows: its state, and each step's approver with that step's state. */
  async function approvalShown(businessType: number, orderNo: string) {
    // A flight order carries its approval fields under datas, a hotel order at the top level of
    // the reply. Both end up as one record, so the lines below serve either kind.
    const d =
      businessType === 1
        ? ((await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec)
        : ((await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo })) as unknown as Rec);
    // Each step becomes one string such as '王强 2', so the comparison covers the order of the steps
    // as well as their states.
    const steps = (d.recordList as Rec[]).map((r) => `${String(r.approverUserName)} ${String(r.approveStatus)}`);
    return { status: d.status, statusText: d.statusText, reason: d.approvalReason, steps };
  }

  it.each([
    ['3501 passed: its flight order', 3501, { approveStatus: 2, isOver: true }, [2, '已通过', '', '张晓明 2']],
    [
      '3505 refused: its hotel order',
      3505,
      { approveStatus: 3, rejectReason: '超出预算' },
      [3, '已驳回', '超出预算', '张晓明 3'],
    ],
  ] as const)('%s', async (_case, applyId, decision, [status, statusText, reason, step]) => {
    await asUser(10001);
    const { orderNo, businessType } = await linksOf(applyId);
    const before = await approvalShown(businessType, orderNo);
    // Both cases need an undecided item: state 1, with the last step still at 1. Without this
    // check an item decided earlier could pass for one the test decided.
    expect(before).toEqual({ status: 1, statusText: '审批中', reason: '', steps: ['李娜 5', '王强 2', '张晓明 1'] });
    // The cast gives both decisions one loose body type, as one case sends isOver and the other
    // rejectReason.
    const decide = veltoraApi.consumerApplyAduitOverproofOnBusiness as unknown as (b: Rec) => Promise<Rec>;
    // The application number is the item's id behind OP, so 3501 is decided as OP3501.
    expect((await decide({ applyNo: `OP${applyId}`, ...decision })).code).toBe('000000');
    // Only the last step moves, from 1 to 2 when passed or 3 when refused. The order is read
    // afresh, so a copy of the approval taken at booking would fail here.
    expect(await approvalShown(businessType, orderNo)).toEqual({
      status,
      statusText,
      reason,
      steps: ['李娜 5', '王强 2', step],
    });
  });
});

describe('the orders a workflow item’s journey rows name', () => {
  /** The booking item WF202406001 as its approver 张晓明 reads it: what its flight, hotel and train rows show. */
  async function rowsOf() {
    // This leaves the approver signed in, so a caller testing another user has to switch after it.
    await asUser(10001);
    const d = (
      await veltoraApi.consumerJourneyBookingApplyDetails({ applyNo: 'WF202406001', approveType: 2, status: 1 })
    ).datas as Rec;
    const [flight] = d.flightExcessItineraryList as Rec[];
    const [stay] = d.hotelExcessItineraryList as Rec[];
    const trains = d.travelExcessItineraryList as Rec[];
    // The item holds one traveller string for the whole booking, so it is repeated in each row to
    // compare with the passengers of each order.
    const travellers = String(d.passengerName);
    return {
      flight: [String(flight.orderNo), String(flight.flightNo), flight.orderAmount, travellers],
      hotel: [String(stay.orderNo), String(stay.hotelName), stay.orderAmount, travellers],
      trains: trains.map((t) => [String(t.orderNo), String(t.trainNo), t.orderAmount, travellers]),
    };
  }

  /** The same of the orders, as `userId` is answered them; null for an order told not to exist. */
  async function ordersAs(userId: number, flightNo: string, hotelNo: string, trainNos: string[]) {
    await asUser(userId);
    const f = await veltoraApi.consumerAirTicketOrderDetail({ orderNo: flightNo });
    const h = (await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({
      orderNo: hotelNo,
    })) as unknown as Rec;
    const fd = f.datas as Rec | null;
    const stay = h.orderInterimResult as Rec | undefined;
    // Joins the passengers with '、' so that they can equal the item's single traveller string.
    const names = (list: Rec[], key: string) => list.map((p) => String(p[key])).join('、');
    const trains = [];
    for (const orderNo of trainNos) {
      const t = await veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo });
      const td = t.datas as Rec | null;
      const [journey] = (td?.journeyList ?? []) as Rec[];
      // A refused order puts its message where the row would be. The amount goes through Number
      // because toEqual does not treat the text '10' as equal to 10.
      trains.push(
        t.code === '000000' && td
          ? [td.orderNo, journey.trainNo, Number(td.orderAmount), names(journey.passengerList as Rec[], 'psgName')]
          : t.msg,
      );
    }
    return {
      trains,
      flight:
        f.code === '000000' && fd
          ? [
              fd.orderNo,
              (fd.theFlightInformationList as Rec[])[0].flightNo,
              fd.totalPay,
              names(fd.airplanePassenger as Rec[], 'psgName'),
            ]
          : f.msg,
      hotel:
        h.code === '000000' && stay
          ? [stay.orderNo, stay.hotelName, stay.orderAmount, names(h.hotelOrderPersonList as Rec[], 'name')]
          : h.msg,
    };
  }

  // The third reader has no part in this item but approves another one naming the same orders.
  // mayRead searches all workflow items, so any one of them is enough.
  it.each([
    ['张晓明, whose task it is', 10001, true],
    ['王强, who booked them', 10003, true],
    ['李娜, the approver of another booking item naming them', 10002, true],
    ['陈思远 of another company', 20001, false],
    ['钱文 of another company', 10201, false],
    ['赵敏, of the company but on no step of it', 10004, false],
  ])('%s: reads the orders the rows show, %s', async (_who, userId, reads) => {
    // The rows are read as the approver, then ordersAs signs in the user under test; swapping the
    // two would ask for the orders as the approver.
    const rows = await rowsOf();
    const trainNos = rows.trains.map((t) => t[0] as string);
    const seen = await ordersAs(userId, rows.flight[0] as string, rows.hotel[0] as string, trainNos);
    // Pins the train numbers, since an empty list would make both sides of the next comparison
    // empty and let it pass.
    expect(trainNos).toEqual(['TO770100', 'TO770101', 'TO770102']);
    expect(seen).toEqual(
      reads ? rows : { flight: '订单不存在', hotel: '订单不存在', trains: trainNos.map(() => '订单不存在') },
    );
  });
});

describe('the refund item’s train row and the trips the engine items name', () => {
  /** What the refund item WF202406004 shows its reader: the train row's number and the order the item names. */
  async function refundRow() {
    const d = (
      await veltoraApi.consumerJourneyApplyRefundDetails({ applyNo: 'WF202406004', approveType: 5, status: 1 })
    ).datas as Rec;
    const [train] = d.travelExcessItineraryList as Rec[];
    // The two numbers differ: orderNo is the original order the item names, rowNo the refund's own
    // number shown in its train row.
    return { orderNo: String(d.orderNo), rowNo: String(train.orderNo), trainNo: String(train.trainNo) };
  }

  /** The sub-order of that number in the order's change and refund list, or the message the list is refused with. */
  async function listed(orderNo: string, businessOrderNo: string) {
    const r = await veltoraApi.consumerTrainsOrderTrainsChangeTicketDetail({ orderNo });
    // The refusal message is returned as it stands, while 'none' below means the list was answered
    // but lacks that sub-order, so the two failures stay apart.
    if (r.code !== '000000') return r.msg;
    const rows = ((r.datas as Rec).changeTicketDetail ?? []) as Rec[];
    const row = rows.find((s) => s.businessOrderNo === businessOrderNo);
    const journey = ((row?.journeyList ?? []) as Rec[])[0];
    return row ? [row.trainTransfer, row.orderStatusText, row.applyNo, journey?.trainNo] : 'none';
  }

  it.each([
    ['张晓明, whose task it is', 10001, true],
    ['王强, who booked the order', 10003, true],
    ['赵敏, of the company but on no step of it', 10004, false],
  ])('%s (user %i): the row names the refund of the order the list answers, %s', async (_who, userId, reads) => {
    await asUser(10001);
    const row = await refundRow();
    expect(row).toEqual({ orderNo: 'TO770104', rowNo: 'TR440101', trainNo: 'G101' });
    await asUser(userId);
    // The list is asked for by order TO770104 and searched for TR440101; the row found has to
    // point back to the very item it was read from.
    expect(await listed(row.orderNo, row.rowNo)).toEqual(reads ? [2, '审批中', 'WF202406004', 'G101'] : '订单不存在');
  });

  it.each([
    ['a booking item', 'WF202406001', 7, 'EV202406001'],
    ['an over-standard item', 'WF202406002', 2, 'EV202406002'],
    ['a change item', 'WF202406003', 4, 'EV202406001'],
    ['a refund item', 'WF202406004', 5, 'EV202406001'],
  ])(
    '%s names the approved trip its orders were booked under, which its approver reads',
    async (_kind, applyNo, approveType, trip) => {
      await asUser(10001);
      // Type 5 reads as a refund and 4 as a change, while 7 and 2 both use the booking details.
      // The method is called detached from veltoraApi, so it has to work without it as `this`.
      const read =
        approveType === 5
          ? veltoraApi.consumerJourneyApplyRefundDetails
          : approveType === 4
            ? veltoraApi.consumerJourneyApplyChangeDetails
            : veltoraApi.consumerJourneyBookingApplyDetails;
      const d = (await read({ applyNo, approveType, status: 1 })).datas as Rec;
      expect(d.evectionNo).toBe(trip);
      // The trip number taken from the item is then opened by the same approver, which proves that
      // the link leads somewhere and that the trip is an approved one.
      const r = await veltoraApi.consumerEvectionEvectionDC({ evectionNo: trip });
      expect([r.code, (r.datas as Rec | null)?.evectionNo, (r.datas as Rec | null)?.travelStatusText]).toEqual([
        '000000',
        trip,
        '审批同意',
      ]);
    },
  );
});
