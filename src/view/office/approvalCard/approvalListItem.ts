import { CommonUtil, backendDate } from '@/util/commonUtil';
import { shownText } from '@/util/jsonReader';
import { fixed2, moneyOf } from '@/util/money';

/** One row of the four approval lists, kept whole as the backend lists it. */
export interface ApprovalListItem {
  id?: unknown;
  applyNo?: unknown;
  evectionNo?: unknown;
  /** 1 trip, 2 over-standard, 3, 4 and 8 change, 5 and 9 refund, 7 booking. */
  approveType?: unknown;
  approveTypeText?: unknown;
  approveStatus?: unknown;
  approveStatusText?: unknown;
  status?: unknown;
  statusText?: unknown;
  taskId?: unknown;
  processInstanceId?: unknown;
  dingBusinessId?: unknown;
  appPoint?: unknown;
  reason?: unknown;
  evectionReason?: unknown;
  applicationTitle?: unknown;
  applyName?: unknown;
  toCityName?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  /** The travellers; an entry that is no record keeps its place without a name. */
  staffList?: { staffName?: string }[];
  staffNames?: unknown;
  /** The bookings of a booking, change or refund row, as the office records read them. */
  journeys?: ApprovalJourney[];
  /** Only the first record's approver is shown. */
  recordList?: { approverUserName?: string }[];
  gmtModified?: unknown;
  gmtCreate?: unknown;
  businessType?: unknown;
  deptCityName?: unknown;
  endCityName?: unknown;
  departTime?: unknown;
  returnTime?: unknown;
  amount?: unknown;
  /** Added to workflow rows before they are drawn. */
  approveTypeSmallText?: string;
  total?: number;
  amountText?: string;
  [key: string]: unknown;
}

/** A booking of a list row: what its card shows, each a text or number as it came. */
export interface ApprovalJourney {
  /** 1 flight, 2 train, 3 hotel. */
  businessType?: number;
  totalPay?: string | number;
  departCityName?: string | number;
  toCityName?: string | number;
  departTime?: string | number;
  arrTime?: string | number;
  depTime?: string | number;
  flightNo?: string | number;
  cabinRank?: string | number;
  trainNo?: string | number;
  seatName?: string | number;
  returnTime?: string | number;
  hotelName?: string | number;
  roomNum?: string | number;
}

/** "1" the workflow engine, anything else classic, as `StoreController.workflow` holds it. */
export type ApprovalMode = string;
export const isWorkflow = (mode: ApprovalMode) => mode === '1';

const text = (v: unknown) => shownText(v);
const code = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A card title of 18 characters or more shows its first 17 and "...". */
export function cutTitle(value: unknown): string {
  const t = text(value);
  return t.length >= 18 ? t.slice(0, 17) + '...' : t;
}

const CLASSIC_STATES: Record<number, string> = {
  0: '未开始',
  1: '待审批',
  2: '已审批通过',
  3: '已审批拒绝',
  4: '已失效',
};

/** The classic state's words; empty for any other code. */
export function lastNodeStatusText(value: unknown): string {
  const c = code(value);
  return c === null ? '' : (CLASSIC_STATES[c] ?? '');
}

/** Days from the start of `start` to the end of `end`, both counted; empty when either is missing or no date. */
export function timeDay(end: unknown, start: unknown): string {
  const e = backendDate(end);
  const s = backendDate(start);
  if (!e || !s) return '';
  const from = s.startOf('day');
  const to = e.startOf('day').add(1, 'day');
  return String(Math.trunc(to.diff(from, 'hour') / 24));
}

/** The travellers' names in order, joined by "、"; a nameless entry keeps its place. */
export function staffNamesOf(list: readonly { staffName?: string }[] | undefined): string {
  return (list ?? []).map((s) => s.staffName ?? '').join('、');
}

export const COLOURS = {
  orange: '#FF7002',
  green: '#51B448',
  red: '#FF0202',
  grey: '#999999',
  blue: '#368CFF',
} as const;

/** Tag text and ground by kind; the workflow card draws 8 like 4 and 9 like 5. */
const TAGS: Record<number, [string, string]> = {
  1: ['#368CFF', '#D9E9FF'],
  2: ['#FF0202', '#FFD9DF'],
  3: ['#FF7002', '#FFE9D9'],
  4: ['#379747', '#E8FFE6'],
  5: ['#CF099A', '#FFE2F7'],
  7: ['#FF7002', '#FFEAD9'],
};
const GREY_TAG: [string, string] = ['#999999', '#ECECEC'];

export interface TagColours {
  color: string;
  background: string;
}

const tag = ([color, background]: [string, string]): TagColours => ({ color, background });

/** The classic card's tag: grey for an expired item, else by kind (8 and 9 grey too). */
export function classicTagColours(approveType: unknown, statusText: unknown): TagColours {
  if (text(statusText) === '已失效') return tag(GREY_TAG);
  return tag(TAGS[code(approveType) ?? -1] ?? GREY_TAG);
}

export function workflowTagColours(approveType: unknown): TagColours {
  const c = code(approveType);
  const kind = c === 8 ? 4 : c === 9 ? 5 : c;
  return tag(TAGS[kind ?? -1] ?? GREY_TAG);
}

const CLASSIC_STATUS_COLOURS: Record<number, string> = {
  1: COLOURS.orange,
  2: COLOURS.green,
  3: COLOURS.red,
  4: COLOURS.grey,
  6: COLOURS.grey,
};
const WORKFLOW_STATUS_COLOURS: Record<number, string> = {
  0: COLOURS.blue,
  1: COLOURS.orange,
  2: COLOURS.grey,
  3: COLOURS.red,
  4: COLOURS.red,
  5: COLOURS.green,
  6: COLOURS.orange,
  7: COLOURS.grey,
};
// the workflow card's own table: 0 and 7 keep the default there
const WORKFLOW_CARD_COLOURS: Record<number, string> = {
  1: COLOURS.orange,
  2: COLOURS.grey,
  3: COLOURS.red,
  4: COLOURS.red,
  5: COLOURS.green,
};

export type ClassicList = 'apply' | 'approve';

/** The classic card's status colour: the application list reads `approveStatus`; the approval list `status` in classic mode. */
export function classicStatusColour(row: ApprovalListItem, list: ClassicList, mode: ApprovalMode): string {
  const wf = isWorkflow(mode);
  const value = list === 'approve' && !wf ? row.status : row.approveStatus;
  const table = wf ? WORKFLOW_STATUS_COLOURS : CLASSIC_STATUS_COLOURS;
  return table[code(value) ?? -1] ?? COLOURS.orange;
}

export function workflowStatusColour(approveStatus: unknown): string {
  return WORKFLOW_CARD_COLOURS[code(approveStatus) ?? -1] ?? COLOURS.orange;
}

/** Kinds 7, 8 and 9 show their first booking; every other kind the trip. */
export const usesJourneyLayout = (approveType: unknown) => [7, 8, 9].includes(code(approveType) ?? -1);

/** The first booking of a classic row, or null. */
export function firstJourney(row: ApprovalListItem): ApprovalJourney | null {
  return row.journeys?.[0] ?? null;
}

/** "￥" and the first booking's total for the trip layout; empty without one. */
export function tripPrice(row: ApprovalListItem): string {
  const pay = firstJourney(row)?.totalPay;
  return pay === undefined || pay === null || pay === '' ? '' : '￥' + text(pay);
}

export function tripTimeLine(row: ApprovalListItem): string {
  return `出差时间：${text(row.startDate)} 至 ${text(row.endDate)} ${timeDay(row.endDate, row.startDate)}天`;
}

/** The lines of a classic booking-layout body, or null when there is no title row (none, or a car). */
export function journeyLines(row: ApprovalListItem): {
  product: 'flight' | 'train' | 'hotel';
  title: [string, string] | [string];
  lines: string[];
  price: string;
} | null {
  const j = firstJourney(row);
  if (!j) return null;
  const names = staffNamesOf(row.staffList);
  const price = j.totalPay === undefined || j.totalPay === null ? '' : '￥' + text(j.totalPay);
  const bt = code(j.businessType);
  if (bt === 1 || bt === 2) {
    return {
      product: bt === 1 ? 'flight' : 'train',
      title: [text(j.departCityName), text(j.toCityName)],
      lines: [
        `${text(j.departTime)} ${text(j.arrTime)} 至 ${text(j.depTime)}`,
        bt === 1 ? `${text(j.flightNo)} | ${text(j.cabinRank)}` : `${text(j.trainNo)} | ${text(j.seatName)}`,
        '出行人：' + names,
      ],
      price,
    };
  }
  if (bt === 3) {
    const count = timeDay(j.returnTime, j.departTime);
    const nights = count === '' ? '' : String(Number(count) - 1);
    return {
      product: 'hotel',
      title: [text(j.hotelName)],
      lines: [
        `${text(j.departTime)} ${text(j.returnTime)} ${nights}晚`,
        `房间数：${text(j.roomNum)}间`,
        '入住人：' + names,
      ],
      price,
    };
  }
  return null;
}

/** The classic foot: the first record's approver and state, or the applicant; then the time. */
export function classicFootLine(row: ApprovalListItem): string {
  let time: string;
  try {
    time = new CommonUtil().formatterTime(row.gmtModified) ?? '';
  } catch {
    // a time that is no date-time shows nothing
    time = '';
  }
  const first = row.recordList?.[0];
  if (first) return `${text(first.approverUserName)} ${lastNodeStatusText(row.approveStatus)} ${time}`;
  return `发起人：${text(row.applyName)} ${time}`;
}

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** "撤销" on a classic application: still waiting, on "我的申请", and outside any process instance. */
export function classicCanRevoke(row: ApprovalListItem, tab: number): boolean {
  return code(row.approveStatus) === 1 && tab === 0 && empty(row.processInstanceId);
}

/** "撤销" on a workflow application: still under approval and raised in the app (an empty DingTalk id). */
export function workflowCanRevoke(row: ApprovalListItem): boolean {
  return code(row.approveStatus) === 1 && row.dingBusinessId === '';
}

/** An amount without decimals when whole, else with two (1200, 1200.50). */
export function amountTextOf(amount: unknown): string | undefined {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  return Number.isInteger(amount) ? String(amount) : fixed2(moneyOf(amount));
}

/** The display keys the workflow lists add to a row before drawing it. */
export function prepareWorkflowRow(row: ApprovalListItem): ApprovalListItem {
  const next: ApprovalListItem = { ...row, approveTypeSmallText: text(row.approveTypeText).slice(0, 2) };
  if (code(row.approveType) === 1) {
    const s = backendDate(row.startDate);
    const e = backendDate(row.endDate);
    if (s && e) next.total = e.startOf('day').diff(s.startOf('day'), 'day') + 1;
  }
  const amountText = amountTextOf(row.amount);
  if (amountText !== undefined) next.amountText = amountText;
  return next;
}

/** A date or date-time shown as its day, or as day and minute; what is no date shows as it came. */
function dayOf(v: unknown): string {
  const d = backendDate(v);
  return d ? d.format('YYYY-MM-DD') : text(v);
}
function minuteOf(v: unknown): string {
  const d = backendDate(v);
  return d ? d.format('YYYY-MM-DD HH:mm') : text(v);
}

export interface WorkflowLine {
  label: string;
  value: string;
  /** The city line: the arrow between the two cities, by product. */
  arrow?: 'flight' | 'train';
  to?: string;
}

/** The body lines of a workflow card by kind; the approval list leads a trip with its subject. */
export function workflowLines(row: ApprovalListItem, list: ClassicList): WorkflowLine[] {
  const kind = code(row.approveType);
  const staff = text(row.staffNames);
  const amount = row.amountText === undefined ? '' : '¥' + row.amountText;
  const hotel = code(row.businessType) === 3;
  const city: WorkflowLine = hotel
    ? { label: '行程城市：', value: text(row.endCityName) }
    : {
        label: '行程城市：',
        value: text(row.deptCityName),
        arrow: code(row.businessType) === 1 ? 'flight' : 'train',
        to: text(row.endCityName),
      };
  const dates = hotel
    ? `${dayOf(row.departTime)}入住 ${dayOf(row.returnTime)}离店`
    : `${minuteOf(row.departTime)}至${minuteOf(row.returnTime)}`;
  switch (kind) {
    case 1: {
      const total = row.total === undefined ? '' : String(row.total);
      const lines: WorkflowLine[] = [
        { label: '出差日期：', value: `${text(row.startDate)} 至 ${text(row.endDate)} 共${total}天` },
        { label: '出差城市：', value: text(row.toCityName) },
        { label: '出差人员：', value: staff },
      ];
      return list === 'approve' ? [{ label: '出差事由：', value: text(row.applicationTitle) }, ...lines] : lines;
    }
    case 2:
      return [
        city,
        { label: '行程日期：', value: dates },
        { label: '超标原因：', value: text(row.reason) },
        { label: '出行人员：', value: staff },
        { label: '订单金额：', value: amount },
      ];
    case 4:
    case 8:
      return [
        city,
        { label: '改签日期：', value: dates },
        { label: '改签人员：', value: staff },
        { label: '预估费用：', value: amount },
      ];
    case 5:
    case 9:
      return [
        city,
        { label: '行程日期：', value: dates },
        { label: '申请人：', value: staff },
        { label: '预估费用：', value: amount },
      ];
    case 7:
      return [
        city,
        { label: '行程日期：', value: dates },
        { label: '出行人员：', value: staff },
        { label: '订单金额：', value: amount },
      ];
    default:
      return [];
  }
}
