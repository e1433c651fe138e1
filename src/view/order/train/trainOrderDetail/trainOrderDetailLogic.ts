import dayjs, { type Dayjs } from 'dayjs';
import type { ClassicDetailArgs, ExceedingDetailArgs, WorkflowDetailArgs } from '@/router/routeContract';
import type {
  TrainDetailJourney,
  TrainOrderDetailRecord,
  TrainSubOrderRecord,
} from '@/service/train/trainOrderRecords';
import { amountText, countdownText } from '../trainOrderTexts';

export const isGrab = (r: Pick<TrainOrderDetailRecord, 'orderTypeText'>): boolean => r.orderTypeText === '抢票';

export const detailTitle = (r: TrainOrderDetailRecord | null): string =>
  r && isGrab(r) ? '抢票订单详情' : '火车订单详情';

/** The amount of the order: a grab order's `feeDetail` total (null without it), else `orderAmount`. */
export function totalOf(r: TrainOrderDetailRecord): string | null {
  if (isGrab(r)) return r.feeDetail ? r.feeDetail.totalAmount : null;
  return r.orderAmount;
}

/** The foot bar: what it holds, or null for no bar. */
export interface FootBar {
  /** Awaiting payment: "总价：￥" and its amount (null: left out), then "立即支付". */
  pay: { amount: string | null } | null;
  change: boolean;
  refund: boolean;
}

/**
 * An order awaiting payment always has the bar; otherwise it needs "改签" or "退票", and an order booked
 * on the user's behalf has none.
 */
export function footBar(r: TrainOrderDetailRecord | null): FootBar | null {
  if (!r) return null;
  const change = r.changeEnable === 1;
  const refund = r.refundEnable === 1;
  if (r.orderStatus !== 2 && ((!change && !refund) || r.helpOrder === 1)) return null;
  const pay = r.orderStatus === 2 ? { amount: isGrab(r) ? totalOf(r) : (r.orderAmount ?? '0') } : null;
  return { pay, change, refund };
}

/** The pay countdown shows for an order awaiting payment (2 or 9) that has seconds to count. */
export const showsPayCountdown = (r: TrainOrderDetailRecord): boolean => r.orderStatus === 2 || r.orderStatus === 9;

/** "取消订单" ends each journey card of a normal order that may still be cancelled, unless booked for the user. */
export const journeyCancel = (r: TrainOrderDetailRecord): boolean =>
  !isGrab(r) && (r.orderStatus === 7 || r.orderStatus === 2) && r.helpOrder !== 1;

/** The grab box "取消订单" shows until the grab order is cancelled. */
export const grabCancel = (r: TrainOrderDetailRecord): boolean => isGrab(r) && r.orderStatusText !== '已取消';

/** A change whose seat is held waits on a deadline. */
export const isTimedChange = (s: TrainSubOrderRecord): boolean =>
  s.trainTransfer === 1 && (s.orderStatus === 1 || s.orderStatus === 7);

/** Whole seconds from `now` to the deadline, truncated toward zero (negative once it has passed); 0 for no date. */
export function secondsUntil(deadline: string, now: Dayjs): number {
  const at = dayjs(deadline);
  if (!at.isValid()) return 0;
  // no minus zero: a count truncated toward zero shows 0 until a whole second has passed
  return Math.trunc(at.diff(now, 'millisecond') / 1000) || 0;
}

export type SubOrderButton = 'cancelChange' | 'payChange' | 'confirmChange';

export const SUB_BUTTON_LABEL: Record<SubOrderButton, string> = {
  cancelChange: '取消改签',
  payChange: '确认支付',
  confirmChange: '确认改签',
};

/** A state line: texts with the countdown, drawn in red, between them. */
export interface StateLine {
  before: string;
  countdown?: string;
  after?: string;
}

export interface SubOrderView {
  line: StateLine | null;
  buttons: SubOrderButton[];
  /** "取消改签" alone stands at the right. */
  alone: boolean;
}

/** The state line and buttons of a sub-order by its kind and state; no buttons on an order booked for the user. */
export function subOrderView(s: TrainSubOrderRecord, secondsLeft: number, helpOrder: number | null): SubOrderView {
  const own = helpOrder !== 1;
  const view = (line: StateLine | null, buttons: SubOrderButton[] = []): SubOrderView => ({
    line,
    buttons: own ? buttons : [],
    alone: buttons.length === 1,
  });
  const countdown = countdownText(secondsLeft);
  if (s.trainTransfer === 1) {
    switch (s.orderStatus) {
      case 0:
        return view({ before: '正在为您改签占座中' });
      case 1:
        return view(
          {
            before: `坐席锁定成功，需支付￥${amountText(s.changeFillingMoney)}，请在`,
            countdown,
            after: '内完成确认，过时自动取消',
          },
          ['cancelChange', 'payChange'],
        );
      case 2:
        return view({ before: '正在为您改签中' });
      case 7:
        return view({ before: '坐席锁定成功，请在', countdown, after: '内完成确认，过时自动取消' }, [
          'cancelChange',
          'confirmChange',
        ]);
      case 6:
        return view({ before: '改签申请已提交审批' }, ['cancelChange']);
      default:
        return view(null);
    }
  }
  if (s.trainTransfer === 2) {
    if (s.orderStatus === 6) return view({ before: '退票申请已提交审批' });
    if (s.orderStatus === 2) return view({ before: '正在为您退票，请耐心等待结果' });
  }
  return view(null);
}

/** The sub-order's title: stations and, after two spaces, its travellers. */
export const subOrderTitle = (s: TrainSubOrderRecord): string =>
  `${s.fromStationName} - ${s.toStationName}  ${s.passengerNames}`;

/** The tag of a changed ticket or a transfer leg: "第1程", "第1程改签票", "原车票"; null for none. */
export function journeyTag(j: TrainDetailJourney, trainTransfer: number | null): string | null {
  const transfer = trainTransfer === 2;
  if (j.trainType === 0 && !transfer) return null;
  const leg = transfer ? `第${j.segIndex ?? ''}程` : '';
  const kind = j.trainType === 2 ? '改签票' : j.trainType === 0 ? '' : '原车票';
  return leg + kind;
}

/** "HH:mm" of a time of day ("08:05:00" → "08:05"); "00:00" for none. */
export function timeOfDay(text: string): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : '00:00';
}

export { weekDay } from '../trainOrderTexts';

/** The gate as the card shows it: whole under 9 characters, else the first 9 and "..."; "暂无信息" for none. */
export function gateText(gates: string | null): string {
  if (gates === null || gates === '') return '暂无信息';
  const chars = [...gates];
  return chars.length < 9 ? gates : chars.slice(0, 9).join('') + '...';
}

export type TicketTone = 'orange' | 'green' | 'grey' | 'light';

/** The colour of a ticket's state on this page (the end pages colour theirs their own way). */
export function ticketTone(ticketStatus: number | null): TicketTone {
  switch (ticketStatus) {
    case 0:
    case 1:
    case 2:
      return 'orange';
    case 3:
    case 11:
      return 'green';
    case 13:
      return 'grey';
    default:
      return 'light';
  }
}

/** The seat as the card shows it: without its commas. */
export const seatText = (seatInfos: string): string => seatInfos.replaceAll(',', '');

/** The grab window of an order: its start and its length in seconds; null without both times. */
export interface GrabWindow {
  start: Dayjs;
  seconds: number;
}

export function grabWindow(r: TrainOrderDetailRecord): GrabWindow | null {
  if (r.robStartTime === '' || r.robFinalTime === '') return null;
  const start = dayjs(r.robStartTime);
  const end = dayjs(r.robFinalTime);
  if (!start.isValid() || !end.isValid()) return null;
  return { start, seconds: Math.trunc(end.diff(start, 'millisecond') / 1000) };
}

/**
 * The whole percent of the window elapsed at `now` (negative before it starts, above 100 after it
 * ends). A window that ends where it starts has nothing left to wait for: it counts as full.
 */
export function grabProgress(w: GrabWindow, now: Dayjs): number {
  const elapsed = Math.trunc(now.diff(w.start, 'millisecond') / 1000);
  if (w.seconds <= 0) return elapsed >= 0 ? 100 : 0;
  return Math.trunc(elapsed / (w.seconds / 100));
}

/** The bar's fill in percent of its track: nothing at 0 or below, never past the track. */
export const fillPercent = (progress: number): number => Math.min(100, Math.max(0, progress));

/** Text broken after every character, so a long value wraps anywhere; a pair of surrogates stays whole. */
export function breakWord(text: string): string {
  if (text === '') return text;
  return ' ' + [...text].map((c) => c + '\u200b').join('');
}

export interface PriceRow {
  label: string;
  amount: string;
  /** " x 2张" on tickets and fees, "x 6份" on insurance. */
  count: string;
}

/** The rows of "订单明细": per leg its ticket and, where charged, its service fee; then the insurance. */
export function priceRows(r: TrainOrderDetailRecord): PriceRow[] {
  const several = r.orderAmountDetailList.length > 1;
  const rows: PriceRow[] = [];
  for (const d of r.orderAmountDetailList) {
    const leg = several ? `第${d.segIndex ?? ''}` : '';
    rows.push({ label: leg + '票价', amount: '￥' + amountText(d.ticketPrice), count: ` x ${r.orderPersonCount}张` });
    if (r.serviceSettlementType === 1)
      rows.push({
        label: leg + '服务费',
        amount: '￥' + amountText(d.singleServiceFee),
        count: ` x ${r.orderPersonCount}张`,
      });
  }
  const first = r.insuranceInfo[0];
  if (first)
    rows.push({
      label: first.insuranceType,
      amount: '￥' + (amountText(r.insurancePersonPrice) || '0'),
      count: `x ${r.orderPersonCount * (r.trainTransfer ?? 0)}份`,
    });
  return rows;
}

/** The insurance row: the first insurance's name and how many there are. */
export const insuranceText = (r: TrainOrderDetailRecord): string =>
  `${r.insuranceInfo[0]?.insuranceType ?? ''} 共${r.insuranceInfo.length}份`;

const INVOICE_NOTES: Record<number, string> = {
  1: '由本平台统一打印火车票发票，请勿自取火车票票根。火车票发票和预订商旅管理服务费的发票将统一寄送给您的公司。',
  2: '本平台不提供火车票发票。纸质火车票作为唯一报销凭证，需自行至火车站办理取票手续。',
};

/** The invoice note of a business order, by the company's invoice type; null for none. */
export function invoiceNote(r: TrainOrderDetailRecord, invoiceType: number): string | null {
  if (invoiceType === 0 || r.scheduledWay !== 2) return null;
  return '发票说明：' + (INVOICE_NOTES[invoiceType] ?? '');
}

export type ApprovalLink =
  | { route: '/approveDetailForWorkflow'; params: WorkflowDetailArgs }
  | { route: '/exceedingDetail'; params: ExceedingDetailArgs }
  | { route: '/approveDetail'; params: ClassicDetailArgs };

/** What names an approval: an order's or a change's or refund's. */
export type ApprovalSource = Pick<TrainOrderDetailRecord, 'approveType' | 'applyNo' | 'evectionNo'> & {
  approveId: TrainOrderDetailRecord['approveId'] | string;
};

/** The approval page by the company's approval mode and, in the classic mode, the item's kind. */
export function approvalLink(r: ApprovalSource, workflow: string): ApprovalLink {
  const applyType = r.approveType ?? 0;
  if (workflow === '1')
    return { route: '/approveDetailForWorkflow', params: { approveType: 1, applyType, applyNo: r.applyNo ?? '' } };
  const common = { id: String(r.approveId ?? ''), approveType: String(applyType), evectionNo: r.evectionNo ?? '' };
  return applyType === 2
    ? { route: '/exceedingDetail', params: { ...common, type: 'approveDetail' } }
    : { route: '/approveDetail', params: common };
}
