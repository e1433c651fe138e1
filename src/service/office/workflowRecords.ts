/**
 * The workflow detail ("/approveDetailForWorkflow") as its five kinds' detail requests answer it.
 * A shown text is the value as the backend wrote it (a number as its digits); absent where the
 * backend sent none or null, so the page can tell "--" from an empty text.
 */
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { replyMessage } from '@/util/errorText';
import { isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** A value as the page prints it; absent for none or null. */
export type ShownText = string | undefined;

export interface WorkflowAttachment {
  type: 'image' | 'word' | 'pdf' | 'excel';
  url: string;
}

/** One flight, train or hotel of the item, or one side of a change. */
export interface WorkflowJourney {
  orderNo?: string;
  /** The change's own order number (the journey after a change). */
  changeOrderNo?: string;
  orderAmount?: string;
  startDate?: string;
  week?: string;
  whatDay?: string;
  startCity?: string;
  endCity?: string;
  airlineName?: string;
  flightNo?: string;
  cabinRankText?: string;
  /** A text or a number as written; shown only strictly between 0 and 10. */
  discount?: string;
  startDateTime?: string;
  startAirport?: string;
  startTerminal?: string;
  duration?: string;
  endDateTime?: string;
  endAirport?: string;
  endTerminal?: string;
  /** The cities of the stops, in order. */
  stopCities: string[];
  /** Days from departure to arrival. */
  orderTotalDay?: number;
  trainNo?: string;
  seatName?: string;
  startTime?: string;
  arriveTime?: string;
  fromStationName?: string;
  toStationName?: string;
  hotelName?: string;
  hotelRoomTypeName?: string;
  roomNum?: string;
  checkInDate?: string;
  stayNights?: string;
  checkOutDate?: string;
}

/** A journey a trip application plans: its product, route and days, and the amounts budgets add. */
export interface PlannedJourney {
  /** 1 flight, 2 train, 3 hotel, 4 car. */
  businessType: number | null;
  /** 1: any route. */
  journeyType: number | null;
  startCity?: string;
  endCity?: string;
  /** A date or date-time text; empty when none came. */
  startDate: string;
  endDate: string;
  carPolicyType: number | null;
  budgetAmount?: string;
  serviceAmount?: string;
  subsidyAmount?: string;
}

/** One row of the over-standard table: who, what, by how much. */
export interface BreachRow {
  user?: string;
  item?: string;
  content?: string;
}

/** An over-standard note of a train change, with the reason the traveller gave. */
export interface TrainTip extends BreachRow {
  reserveContent?: string;
}

export interface WorkflowDetail {
  applyNo?: string;
  applyReason?: string;
  /** The approver's state of their task. */
  status: number | null;
  /** The applicant's state of the item. */
  approveStatus: number | null;
  statusText?: string;
  approveStatusText?: string;
  /** Set when the item runs in DingTalk; the applicant cannot revoke it here then. */
  dingBusinessId?: string;
  /** 1 管理, 2 理赔, 3 销售. */
  budgetItemType: number | null;
  budgetInsuranceName?: string;
  budgetProName?: string;
  /** The amount the engine's nodes are asked for, as received (0 when none came). */
  budgetAmount: number | string;
  evectionNo?: string;
  applyUserName?: string;
  applyTime?: string;
  evectionReason?: string;
  evectionStartDate?: string;
  evectionEndDate?: string;
  evectionDays?: string;
  evectionCity?: string;
  costBelong?: string;
  evectionUserName?: string;
  applyDetail?: string;
  attachments: WorkflowAttachment[];
  plannedJourneys: PlannedJourney[];
  exceedanceReason?: string;
  controlRule?: string;
  breaches: BreachRow[];
  trainTips: TrainTip[];
  estimateChangeFee?: string;
  estimateRefundFee?: string;
  changeReason?: string;
  orderNo?: string;
  passengerName?: string;
  refundPassengerName?: string;
  changePassengerName?: string;
  flights: WorkflowJourney[];
  trains: WorkflowJourney[];
  hotels: WorkflowJourney[];
  /** The journeys after a change, by the position of the journey they replace. */
  changedFlights: WorkflowJourney[];
  changedTrains: WorkflowJourney[];
}

/** A value as printed, absent for none or null. */
function shown(v: unknown): ShownText {
  return v === undefined || v === null ? undefined : shownText(v);
}

/** A text or number as printed; anything else is absent. */
function scalarText(v: unknown): ShownText {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Copies the listed keys' shown texts that are there. */
function shownKeys<K extends string>(m: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const v = shown(m[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

const JOURNEY_TEXTS = [
  'orderNo',
  'changeOrderNo',
  'orderAmount',
  'startDate',
  'week',
  'whatDay',
  'startCity',
  'endCity',
  'airlineName',
  'flightNo',
  'cabinRankText',
  'startDateTime',
  'startAirport',
  'startTerminal',
  'duration',
  'endDateTime',
  'endAirport',
  'endTerminal',
  'trainNo',
  'seatName',
  'startTime',
  'arriveTime',
  'fromStationName',
  'toStationName',
  'hotelName',
  'hotelRoomTypeName',
  'roomNum',
  'checkInDate',
  'stayNights',
  'checkOutDate',
] as const satisfies readonly (keyof WorkflowJourney)[];

export function workflowJourneyOf(m: JsonMap): WorkflowJourney {
  const journey: WorkflowJourney = {
    ...shownKeys(m, JOURNEY_TEXTS),
    stopCities: jsonMapsOf(m.stopInfo).map((s) => shownText(s.cityName)),
  };
  const discount = scalarText(m.discount);
  if (discount !== undefined) journey.discount = discount;
  if (typeof m.orderTotalDay === 'number') journey.orderTotalDay = m.orderTotalDay;
  return journey;
}

function plannedJourneyOf(m: JsonMap): PlannedJourney {
  return {
    ...shownKeys(m, ['startCity', 'endCity', 'budgetAmount', 'serviceAmount', 'subsidyAmount'] as const),
    businessType: finite(m.businessType),
    journeyType: finite(m.journeyType),
    startDate: textOf(m.startDate),
    endDate: textOf(m.endDate),
    carPolicyType: finite(m.carPolicyType),
  };
}

const ATTACHMENT_TYPES: Record<string, WorkflowAttachment['type']> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  bmp: 'image',
  heic: 'image',
  doc: 'word',
  docx: 'word',
  pdf: 'pdf',
  xls: 'excel',
  xlsx: 'excel',
};

/** The attachments of a trip application, typed by the text after the last "." (exactly). */
export function attachmentsOf(accessoryUrl: unknown): WorkflowAttachment[] {
  if (typeof accessoryUrl !== 'string' || accessoryUrl === '') return [];
  return accessoryUrl.split(',').map((url) => {
    const dot = url.lastIndexOf('.');
    const ext = dot < 0 ? url : url.slice(dot + 1);
    return { type: ATTACHMENT_TYPES[ext] ?? 'image', url };
  });
}

const DETAIL_TEXTS = [
  'applyNo',
  'applyReason',
  'statusText',
  'approveStatusText',
  'dingBusinessId',
  'budgetInsuranceName',
  'budgetProName',
  'evectionNo',
  'applyUserName',
  'applyTime',
  'evectionReason',
  'evectionStartDate',
  'evectionEndDate',
  'evectionDays',
  'evectionCity',
  'costBelong',
  'evectionUserName',
  'applyDetail',
  'exceedanceReason',
  'controlRule',
  'estimateChangeFee',
  'estimateRefundFee',
  'changeReason',
  'orderNo',
  'passengerName',
  'refundPassengerName',
  'changePassengerName',
] as const satisfies readonly (keyof WorkflowDetail)[];

const journeys = (v: unknown) => jsonMapsOf(v).map(workflowJourneyOf);

/** The item of a detail reply's `datas`; a value that is no map gives an item with nothing in it. */
export function readWorkflowDetail(datas: unknown): WorkflowDetail {
  const d: JsonMap = isJsonMap(datas) ? datas : {};
  const budgetAmount = d.budgetAmount;
  return {
    ...shownKeys(d, DETAIL_TEXTS),
    status: finite(d.status),
    approveStatus: finite(d.approveStatus),
    budgetItemType: finite(d.budgetItemType),
    budgetAmount: typeof budgetAmount === 'number' || typeof budgetAmount === 'string' ? budgetAmount : 0,
    attachments: attachmentsOf(d.accessoryUrl),
    plannedJourneys: jsonMapsOf(d.eventList).map(plannedJourneyOf),
    breaches: jsonMapsOf(d.exceedanceList).map((b) => ({
      user: shown(b.exceedanceUserName),
      item: shown(b.exceedanceReason),
      content: shown(b.exceedanceContent),
    })),
    trainTips: jsonMapsOf(d.trainsTipResponseList).map((x) => ({
      user: shown(x.userName),
      item: shown(x.standard),
      content: shown(x.standardContent),
      reserveContent: shown(x.reserveContent),
    })),
    flights: journeys(d.flightExcessItineraryList),
    trains: journeys(d.travelExcessItineraryList),
    hotels: journeys(d.hotelExcessItineraryList),
    changedFlights: journeys(d.changeFlightExcessItineraryList),
    changedTrains: journeys(d.changeTravelExcessItineraryList),
  };
}

/** An item with nothing in it: what a refused or unanswered load shows. */
export const EMPTY_WORKFLOW_DETAIL: WorkflowDetail = readWorkflowDetail({});

export type WorkflowDetailReading =
  { kind: 'detail'; detail: WorkflowDetail } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** A detail reply, a refusal with the backend's message, or none (no reply came). */
export function readWorkflowDetailReply(reply: ApiResponse | null): WorkflowDetailReading {
  if (reply === null) return { kind: 'failed' };
  if (!isSuccess(reply)) return { kind: 'refused', message: replyMessage(reply) };
  return { kind: 'detail', detail: readWorkflowDetail(reply.datas) };
}
