import type { FlightChangeListArgs } from '@/router/routeContract';
import type { FlightChangeForm } from '@/service/flight/flightChangeEndpoints';
import {
  OPEN_FOR_USE,
  type ChangeableOrder,
  type ChangePassenger,
  type ChangeTicket,
  type ChosenFlight,
} from '@/service/flight/flightChangeRecords';
import type { RefChaReasonRecord } from '@/service/flight/flightRefundRecords';

/** The change request's tickets, their groups by flight, the reason and the request it sends. */

export interface ShownTicket extends ChangeTicket {
  checked: boolean;
}

export interface ShownPassenger extends Omit<ChangePassenger, 'tickets'> {
  tickets: ShownTicket[];
}

export interface ShownOrder extends Omit<ChangeableOrder, 'passengers'> {
  passengers: ShownPassenger[];
}

export function shownOrderOf(order: ChangeableOrder): ShownOrder {
  return {
    ...order,
    passengers: order.passengers.map((p) => ({ ...p, tickets: p.tickets.map((t) => ({ ...t, checked: false })) })),
  };
}

export function withTicket(order: ShownOrder, p: number, t: number, patch: Partial<ShownTicket>): ShownOrder {
  return {
    ...order,
    passengers: order.passengers.map((ps, i) =>
      i !== p ? ps : { ...ps, tickets: ps.tickets.map((tk, j) => (j !== t ? tk : { ...tk, ...patch })) },
    ),
  };
}

/** How a ticket's check box looks: only an open ticket shows the orange tick. */
export type CheckLook = 'chosen' | 'open' | 'grey' | 'greyChosen';

export function checkLook(t: ShownTicket): CheckLook {
  if (t.ticketStatus === OPEN_FOR_USE) return t.checked ? 'chosen' : 'open';
  return t.checked ? 'greyChosen' : 'grey';
}

/** "未使用" is never shown beside a ticket. */
export const shownSysMsg = (t: ChangeTicket): string => (t.sysMsg === '未使用' ? '' : t.sysMsg);

export interface GroupMember {
  id: number | '';
  ticketNo: string;
  psgNo: string;
  segmentNo: string;
}

/** The chosen tickets of one flight (its number and day), represented by the first of them. */
export interface TicketGroup {
  /** The flight and day: what a new flight chosen for the group stays with, wherever the group moves. */
  key: string;
  first: ShownTicket;
  psgNameArr: string[];
  userInfoArr: GroupMember[];
}

/** The chosen tickets in passenger order and, within a passenger, in ticket order. */
export const checkedTicketsOf = (order: ShownOrder): ShownTicket[] =>
  order.passengers.flatMap((p) => p.tickets.filter((t) => t.checked));

export function groupsOf(checked: readonly ShownTicket[]): TicketGroup[] {
  const keys: string[] = [];
  const groups: TicketGroup[] = [];
  for (const t of checked) {
    const key = `${t.flightNo}-${t.beginDate}`;
    const member: GroupMember = { id: t.userId, ticketNo: t.ticketNumber, psgNo: t.psgNo, segmentNo: t.segmentNo };
    const j = keys.indexOf(key);
    if (j < 0) {
      keys.push(key);
      groups.push({ key, first: t, psgNameArr: [t.psgName], userInfoArr: [member] });
    } else {
      groups[j] = {
        ...groups[j],
        psgNameArr: [...groups[j].psgNameArr, t.psgName],
        userInfoArr: [...groups[j].userInfoArr, member],
      };
    }
  }
  return groups;
}

export const MIXED_ONE_WAY = '所选出行人的航班与已选出行人不一致，请单独提交改签申请';

/** A one-way order takes only tickets of the segment numbers already chosen (any, while none is). */
export function oneWayRefusal(order: ShownOrder, groups: readonly TicketGroup[], t: ShownTicket): string | null {
  if (order.flightType !== '单程' || groups.length === 0) return null;
  const numbers = groups.flatMap((g) => g.userInfoArr.map((m) => m.segmentNo));
  return numbers.includes(t.segmentNo) ? null : MIXED_ONE_WAY;
}

/** The reason part of the request: what the reason sheet's choice writes into the form. */
export interface ReasonForm {
  code: number;
  chaReason: number;
  chaReasonText: string;
  realReason: number;
  realReasonText1: string;
  realReasonText: string;
}

export const NO_REASON: ReasonForm = {
  code: -1,
  chaReason: -1,
  chaReasonText: '',
  realReason: 0,
  realReasonText1: '',
  realReasonText: '',
};

export function reasonFormOf(r: RefChaReasonRecord): ReasonForm {
  const kind = r.chaReason === 1 ? '自愿改签' : '非自愿改签';
  return {
    code: r.code,
    chaReason: r.chaReason,
    chaReasonText: kind,
    realReason: r.code,
    realReasonText1: `${r.msg}（${kind}）`,
    realReasonText: r.msg,
  };
}

/** Proof is asked for every reason that is not voluntary; the upload area shows only for 2. */
export const needsProof = (f: ReasonForm): boolean => f.chaReason !== 1;

/** The change flight search of a group; it always opens on today. */
export function changeListArgsOf(
  g: TicketGroup,
  order: ShownOrder,
  orderNo: string,
  realReason: number,
  today: string,
): FlightChangeListArgs {
  const t = g.first;
  return {
    cabinRank: t.cabinRank,
    depFlightId: t.scityCode || t.sairportCode,
    depFlightName: t.scityName,
    arrFlightId: t.ecityCode || t.eairportCode,
    arrFlightName: t.ecityName,
    flightDate: today,
    airlineName: t.airlineName,
    airLineCode: t.airlineCode,
    segmentTypeText: t.segmentTypeText,
    flightNo: t.flightNo,
    evectionNo: order.evectionNo,
    orderNo,
    segmentNo: t.segmentNo,
    segNos: g.userInfoArr.map((m) => m.psgNo),
    realReason,
    cabinRankBox: { cabinRank: t.cabinRank },
  };
}

/** Why the request cannot be sent yet, in the order the checks run; null when it can. */
export function submitRefusal(
  order: ShownOrder,
  groups: readonly TicketGroup[],
  chosen: ReadonlyMap<string, ChosenFlight>,
  reason: ReasonForm,
  proofCount: number,
): string | null {
  if (chosen.size === 0) return '请选择航班';
  if (order.flightType === '单程') {
    const mixed = groups.some((g) => g.userInfoArr.some((m) => m.segmentNo !== g.userInfoArr[0].segmentNo));
    if (mixed) return '乘客发生过改签，请单独提交改签申请';
  }
  if (groups.length >= 2) {
    const kinds = new Set(groups.map((g) => g.first.segmentType));
    return kinds.size >= 2 ? '去程和回程不能同时选择' : '航班号或舱位不一致，请分别提交改签';
  }
  if (reason.realReason === 0) return '请输入改签原因';
  if (needsProof(reason) && proofCount === 0) return '请上传附件';
  return null;
}

/**
 * The whole request: the reason, the new flight of the one group, the tickets and their passengers.
 * A voluntary reason sends no proof of its own: the form keeps the `url` an earlier submission set.
 */
export function changeFormOf(
  reason: ReasonForm,
  checked: readonly ShownTicket[],
  chosen: ReadonlyMap<string, ChosenFlight>,
  order: ShownOrder,
  orderNo: string,
  proofUrls: readonly string[],
  earlierUrl = '',
): FlightChangeForm {
  const ticketNumbers = checked.map((t) => t.ticketNumber);
  const adults = checked.map((t) => t.aduTicketNumber).filter((n) => n !== '');
  const passengerNos = [...new Set(checked.map((t) => t.psgNo))];
  const flights = groupsOf(checked).flatMap((g) => chosen.get(g.key) ?? []);
  return {
    ...reason,
    changeType: 1,
    changeTypeText: '',
    segmentList: flights.map((c) => c.segment),
    url: needsProof(reason) ? proofUrls.join(',') : earlierUrl,
    remark: '',
    manualStatus: 0,
    ruleDetail: flights[0]?.ruleDetail ?? '',
    ticketNumberList: ticketNumbers,
    adultTicketNo: (adults.length > 0 ? adults : ticketNumbers).join(','),
    passengerNoList: passengerNos,
    orderNo,
    evectionNo: order.evectionNo,
  };
}
