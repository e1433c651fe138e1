// no aliased imports: the browser roads read this file outside the app's build

/** The order a refund is sent for, as its refund page knows it. */
interface RefundedOrder {
  orderNo: string;
  evectionNo: string;
  /** 2 business, else private. */
  evectionType: number;
}

/** A voluntary refund ("行程取消") of one passenger's ticket on one flight, as the refund page sends it. */
export function voluntaryRefund(order: RefundedOrder, psgNo: string, flight: { flightNo: string; segmentNo: string }) {
  return {
    code: 21,
    refReason: 1,
    refReasonText: '自愿退票',
    explainMsg: '',
    remarkText1: '行程取消（自愿退票）',
    remarkText: '行程取消',
    otherRefundReason: '',
    otherRefundReasonText: '',
    url: '',
    psgNo: [psgNo],
    flightNo: [flight.flightNo],
    segmentNo: [flight.segmentNo],
    orderNo: order.orderNo,
    evectionNo: order.evectionNo,
    evectionType: order.evectionType === 2 ? (2 as const) : (1 as const),
  };
}
