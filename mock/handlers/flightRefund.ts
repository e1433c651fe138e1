import type { HttpHandler } from 'msw';
import { endpoint, ok } from '../http';

/** The demo backend of flight refunds (and the reason list the change request shares). */

/** Change reasons: chaReason 1 voluntary, 2 involuntary (the change request then asks for a proof). */
export const DEMO_CHANGE_REASONS = [
  { code: 11, msg: '行程变更', reasonType: 1, chaReason: 1 },
  { code: 12, msg: '航班延误或取消', reasonType: 2, chaReason: 2 },
  { code: 13, msg: '身体原因', reasonType: 1, chaReason: 2 },
];

/** Refund reasons: refReason 1 voluntary, 2 involuntary with a proof, 5 involuntary with an explanation too. */
export const DEMO_REFUND_REASONS = [
  { code: 21, msg: '行程取消', reasonType: 1, refReason: 1 },
  { code: 22, msg: '航班延误或取消', reasonType: 2, refReason: 2 },
  { code: 25, msg: '其他原因', reasonType: 1, refReason: 5 },
];

export const flightRefundHandlers: HttpHandler[] = [
  endpoint('consumerAirTicketRefChaReasonEnum', (body) =>
    ok(body.bizType === 2 ? DEMO_CHANGE_REASONS : body.bizType === 3 ? DEMO_REFUND_REASONS : []),
  ),
];
