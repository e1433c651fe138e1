/**
 * The replies of the travel-policy steps the booking boxes share: the over-standard reasons a
 * traveller picks from, and the over-standard detail with the traveller's standard.
 */
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import type {
  ExceedItem,
  ExceedReasonOption,
  ExceedReasonRecord,
  ReasonLists,
} from '@/component/tripBinding/checkTravelLogic';
import { asJsonMap, jsonMapsOf, textOf } from '@/util/jsonReader';

function withValues(list: unknown): ExceedReasonOption[] {
  return jsonMapsOf<ExceedReasonRecord>(list).map((o) => ({ ...o, value: `${String(o.code)}-${String(o.msg)}` }));
}

interface ReasonListsRecord {
  flightResult?: unknown;
  hotelResult?: unknown;
  trainsResult?: unknown;
  flightExceedingStandard?: unknown;
  [key: string]: unknown;
}

/** The four reason lists of "/consumer/trains/common/queryOverweightBecause"; a missing list offers none. */
export function readReasonLists(datas: unknown): ReasonLists {
  const d = asJsonMap<ReasonListsRecord>(datas);
  return {
    flightReasons: withValues(d.flightResult),
    hotelReasons: withValues(d.hotelResult),
    trainReasons: withValues(d.trainsResult),
    flightExceedReasons: withValues(d.flightExceedingStandard),
  };
}

/** The reason lists of their reply (see `readReasonLists`). */
export const readOverweightReasons = (reply: ApiResponse): ReasonLists => readReasonLists(reply.datas);

/** The traveller's standard ("/consumer/travelPolicy/..." tips), as far as the detail reads it. */
interface PolicyTipsRecord {
  policyControlText?: unknown;
  trainsMsg?: unknown;
  flightMsg?: unknown;
  hotelMsg?: unknown;
  [key: string]: unknown;
}

/** One line of the traveller's standard: a label and its text. */
export interface PolicyLine {
  label: string | null;
  text: string;
}

/**
 * "label：text" with either colon. The text keeps colons of its own (a time such as 08:00-22:00
 * would otherwise show as "08"); a message without any colon is shown whole, without a label.
 */
export function policyLine(message: string): PolicyLine {
  const [label, ...rest] = message.replaceAll('：', ':').split(':');
  if (rest.length === 0) return { label: null, text: message };
  return { label, text: rest.join(':') };
}

export interface TrainsMsg {
  trainsPolicyText?: unknown;
  trainsPolicy?: unknown;
  cGSeatName?: unknown;
  dSeatName?: unknown;
  seatName?: unknown;
  trainsControlRulesText?: unknown;
  [key: string]: unknown;
}

export interface ExceedDetail {
  exceedList: ExceedItem[];
  hotelNotice: string;
  policyLines: PolicyLine[];
  policyControlText: string;
  trainsMsg: TrainsMsg;
  /** "未设置差标" when the backend has no train standard for the traveller. */
  trainFallback: string;
}

/** The backend's code for a traveller without a standard. */
const NO_STANDARD_CODE = '1000000';

/**
 * Reads the two replies; null (the empty state) when either failed, was refused or lacks a part
 * that is shown.
 */
export function readExceedDetail(
  businessType: number,
  content: ApiResponse | null,
  tips: ApiResponse | null,
): ExceedDetail | null {
  if (!isSuccess(content) || !Array.isArray(content!.datas)) return null;
  if (tips === null || (!isSuccess(tips) && tips.code !== NO_STANDARD_CODE)) return null;
  const exceedList = jsonMapsOf<ExceedItem>(content!.datas);
  const datas = asJsonMap<PolicyTipsRecord>(tips.datas);
  const detail: ExceedDetail = {
    exceedList,
    hotelNotice: '',
    policyLines: [],
    policyControlText: textOf(datas.policyControlText),
    trainsMsg: asJsonMap(datas.trainsMsg),
    trainFallback: tips.code === NO_STANDARD_CODE ? '未设置差标' : '',
  };
  if (businessType === 1 || businessType === 3) {
    const messages = businessType === 1 ? datas.flightMsg : datas.hotelMsg;
    if (!Array.isArray(messages)) return null;
    detail.policyLines = messages.map((m) => policyLine(String(m)));
  }
  if (businessType === 3) {
    // the notice is read from the first item: no item, no detail
    if (exceedList.length === 0) return null;
    detail.hotelNotice = textOf(exceedList[0].exceedMsg);
  }
  return detail;
}
