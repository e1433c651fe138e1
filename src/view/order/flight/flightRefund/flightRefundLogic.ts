import type { FlightRefundApplet, RefundFeeBody } from '@/service/flight/flightRefundEndpoints';
import {
  OPEN_FOR_USE,
  type FlightRefundDetail,
  type RefChaReasonRecord,
  type RefundTicket,
} from '@/service/flight/flightRefundRecords';

/** The reason part of the application; -1 while no reason is chosen. */
export interface RefundForm {
  code: number;
  refReason: number;
  refReasonText: string;
  explainMsg: string;
  remarkText1: string;
  remarkText: string;
}

export const EMPTY_FORM: RefundForm = {
  code: -1,
  refReason: -1,
  refReasonText: '',
  explainMsg: '',
  remarkText1: '',
  remarkText: '',
};

export interface RefundModel {
  phase: 'loading' | 'shown' | 'failed';
  detail: FlightRefundDetail | null;
  /** The estimate per passenger as shown ("120.0"), the last one of the current tickets and reason. */
  estimate: string;
  form: RefundForm;
  reasons: RefChaReasonRecord[];
}

export const INITIAL_MODEL: RefundModel = {
  phase: 'loading',
  detail: null,
  estimate: '0.0',
  form: EMPTY_FORM,
  reasons: [],
};

export const EXPLAIN_MAX = 80;
export const EXPLAIN_MIN = 5;

export const ONE_WAY_TEXT = '所选出行人的航班与已选出行人不一致，请单独提交退票申请';

/** Where a ticket sits: passenger and ticket index. */
export interface TicketAt {
  p: number;
  t: number;
}

export const ticketAt = (d: FlightRefundDetail, at: TicketAt): RefundTicket | undefined =>
  d.passengers[at.p]?.tickets[at.t];

/** The checked tickets, passenger by passenger, each passenger's in list order. */
export function checkedTickets(d: FlightRefundDetail | null): RefundTicket[] {
  return d ? d.passengers.flatMap((p) => p.tickets.filter((t) => t.checked)) : [];
}

/** A one-way order refunds one segment at a time: a tap on another segment's ticket is refused. */
export function breaksOneWay(d: FlightRefundDetail, ticket: RefundTicket): boolean {
  return d.flightTypeText === '单程' && checkedTickets(d).some((t) => t.segmentNo !== ticket.segmentNo);
}

/** A ticket that carries a status other than unused neither checks nor unchecks. */
export const isLocked = (t: RefundTicket): boolean => t.ticketStatus !== null && t.ticketStatus !== OPEN_FOR_USE;

/** A supplier-7 ticket is asked about live before it is checked. */
export const asksLive = (t: RefundTicket, value: boolean): boolean => value && t.flightProductType === '7';

/** The detail with one ticket changed. */
export function withTicket(
  d: FlightRefundDetail,
  at: TicketAt,
  patch: (t: RefundTicket) => RefundTicket,
): FlightRefundDetail {
  return {
    ...d,
    passengers: d.passengers.map((p, pi) =>
      pi !== at.p ? p : { ...p, tickets: p.tickets.map((t, ti) => (ti === at.t ? patch(t) : t)) },
    ),
  };
}

/**
 * Checking or unchecking a ticket, after any live status: a supplier-7 ticket takes the status it was
 * given (unchecked unless it is unused); any other is unused by definition; a supplier-7 ticket being
 * unchecked keeps its status.
 */
export function setChecked(
  t: RefundTicket,
  value: boolean,
  live: { ticketStatus: string; sysMsg: string } | null,
): RefundTicket {
  if (live) return { ...t, ...live, checked: value && live.ticketStatus === OPEN_FOR_USE };
  if (t.flightProductType === '7') return { ...t, checked: value };
  return { ...t, sysMsg: '未使用', ticketStatus: OPEN_FOR_USE, checked: value };
}

/** The only ticket of a one-passenger, one-ticket order, checked when the page opens. */
export function soleTicket(d: FlightRefundDetail): TicketAt | null {
  return d.passengers.length === 1 && d.passengers[0].tickets.length === 1 ? { p: 0, t: 0 } : null;
}

/** The estimate request of the checked tickets: the first one's flight, every one's passenger. */
export function feeBody(orderNo: string, checked: RefundTicket[], refReason: number): RefundFeeBody | null {
  const first = checked[0];
  if (!first) return null;
  return {
    cabinCode: first.cabin,
    flightNo: first.flightNo,
    orderNo,
    dateTime: `${first.depDate} ${first.depTime}`,
    psgNos: checked.map((t) => t.psgNo),
    refReason: refReason === -1 ? '' : refReason,
  };
}

export function chooseReason(form: RefundForm, reason: RefChaReasonRecord): RefundForm {
  const refReasonText = reason.refReason === 1 ? '自愿退票' : '非自愿退票';
  return {
    ...form,
    code: reason.code,
    refReason: reason.refReason,
    refReasonText,
    remarkText: reason.msg,
    remarkText1: `${reason.msg}（${refReasonText}）`,
  };
}

/** Reason 5 wants the explanation; an involuntary reason wants a proof. */
export const wantsExplanation = (form: RefundForm) => form.refReason === 5;
export const wantsProof = (form: RefundForm) => form.refReason !== 1 && form.refReason !== -1;

/** The clause sheet's segments: every ticket's segment number once, in first-seen order, joined by ",". */
export function clauseSegments(d: FlightRefundDetail): string {
  const seen: string[] = [];
  for (const p of d.passengers) for (const t of p.tickets) if (!seen.includes(t.segmentNo)) seen.push(t.segmentNo);
  return seen.join(',');
}

/** The first check the submission fails (its toast), or null when it may be sent. */
export function submitRefusal(m: RefundModel, proofCount: number): string | null {
  const checked = checkedTickets(m.detail);
  if (!m.detail || checked.length === 0) return '请选择航程';
  if (m.detail.flightTypeText === '单程' && checked.some((t) => t.segmentNo !== checked[0].segmentNo))
    return '乘客发生过改签，请单独提交退票申请';
  if (new Set(checked.map((t) => t.segmentType)).size > 1) return '去程和回程不能同时选择';
  if (m.form.code === -1) return '请选择退票原因';
  if (m.form.refReason !== 1 && proofCount === 0) return '请上传证明';
  if (m.form.refReason === 5 && m.form.explainMsg.length < EXPLAIN_MIN) return '请填写具体说明5到80字';
  return null;
}

/** The application as sent: the form, the proofs and the checked tickets, in the backend's key order. */
export function appletOf(d: FlightRefundDetail, form: RefundForm, url: string): FlightRefundApplet {
  const checked = checkedTickets(d);
  return {
    code: form.code,
    refReason: form.refReason,
    refReasonText: form.refReasonText,
    explainMsg: form.explainMsg,
    remarkText1: form.remarkText1,
    remarkText: form.remarkText,
    otherRefundReason: '',
    otherRefundReasonText: '',
    url,
    psgNo: checked.map((t) => t.psgNo),
    flightNo: checked.map((t) => t.flightNo),
    segmentNo: checked.map((t) => t.segmentNo),
    orderNo: d.orderNo,
    evectionNo: d.evectionNo,
    evectionType: d.evectionType === '个人预定' ? 1 : 2,
  };
}

/** Whether any ticket the lists name (passenger and segment number, pair by pair) is still offered for a refund. */
export function holdsAnyTicket(
  d: FlightRefundDetail,
  psgNos: readonly string[],
  segmentNos: readonly string[],
): boolean {
  const offered = new Set(d.passengers.flatMap((p) => p.tickets.map((t) => `${t.psgNo}|${t.segmentNo}`)));
  return psgNos.some((psgNo, i) => offered.has(`${psgNo}|${segmentNos[i]}`));
}

/**
 * The tickets read again after a submission of unknown outcome: a ticket still there keeps its check,
 * one the refund took is gone.
 */
export function keepChecks(fresh: FlightRefundDetail, old: FlightRefundDetail): FlightRefundDetail {
  const was = new Set(checkedTickets(old).map((t) => `${t.psgNo}|${t.segmentNo}`));
  return {
    ...fresh,
    passengers: fresh.passengers.map((p) => ({
      ...p,
      tickets: p.tickets.map((t) =>
        was.has(`${t.psgNo}|${t.segmentNo}`) && !isLocked(t)
          ? { ...t, checked: true, ticketStatus: t.ticketStatus ?? OPEN_FOR_USE, sysMsg: t.sysMsg || '未使用' }
          : t,
      ),
    })),
  };
}
