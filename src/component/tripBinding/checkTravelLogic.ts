import { shownText } from '@/util/jsonReader';
import { exceedListKey } from '@/service/trip/tripBoxRecords';

/** One over-standard reason the backend offers; `value` is "code-msg", added here. */
export interface ExceedReasonOption extends ExceedReasonRecord {
  value: string;
}

export interface ExceedReasonRecord {
  code?: unknown;
  msg?: string;
  [key: string]: unknown;
}

/** The policy reply's data: the over-standard items travel on with it. */
export interface CheckDataRecord {
  controlRules?: unknown;
  controlRulesText?: unknown;
  exceedMsg?: unknown;
  [key: string]: unknown;
}

/** An over-standard item of the policy reply, as the backend sends it (all its keys travel on). */
export interface ExceedItem {
  userName?: unknown;
  username?: unknown;
  standard?: unknown;
  standardContent?: unknown;
  controlRulesText?: unknown;
  /** The hotel's notice; the detail sheet reads it from the first item. */
  exceedMsg?: unknown;
  [key: string]: unknown;
}

/** An over-standard item the traveller accepted with a reason; it goes with the booking. */
export interface OverproofApplyRecord extends ExceedItem {
  reason: string;
  businessType: number;
  [key: string]: unknown;
}

/**
 * The outcome of one check: {pass: true} within the standard, {pass: false} when the traveller
 * gave up, or the reply's data with the accepted items in `policies`.
 */
export type CheckTravelResult = { pass: boolean; policies?: OverproofApplyRecord[]; [key: string]: unknown };

export interface ReasonLists {
  flightReasons: ExceedReasonOption[];
  hotelReasons: ExceedReasonOption[];
  trainReasons: ExceedReasonOption[];
  flightExceedReasons: ExceedReasonOption[];
}

/** The choice in the sheet: the option's `value` and the typed text for reason code 7. */
export interface ReasonForm {
  reason: string;
  otherReason: string;
}

export const OTHER_REASON_CODE = '7';

export { readReasonLists } from '@/service/trip/tripPolicyRecords';

/** The reasons offered for the product, as copies the sheet may not change. */
export function reasonListFor(lists: ReasonLists, businessType: number): ExceedReasonOption[] {
  const list =
    businessType === 1 ? lists.flightExceedReasons : businessType === 2 ? lists.trainReasons : lists.hotelReasons;
  return list.map((o) => ({ ...o }));
}

export function reasonCodeOf(value: string): string {
  const at = value.indexOf('-');
  return at < 0 ? value : value.slice(0, at);
}

/** A reason given before, as long as the list still offers it; otherwise nothing is ticked. */
export function keptReason(kept: ReasonForm | undefined, offered: readonly ExceedReasonOption[]): ReasonForm {
  if (!kept || !offered.some((o) => o.value === kept.reason)) return { reason: '', otherReason: '' };
  return { reason: kept.reason, otherReason: reasonCodeOf(kept.reason) === OTHER_REASON_CODE ? kept.otherReason : '' };
}

/** The message that stops "继续预订", or null when the choice is complete. The typed text is not trimmed. */
export function reasonProblem(form: ReasonForm): string | null {
  if (form.reason === '') return '请选择超标原因';
  if (reasonCodeOf(form.reason) === OTHER_REASON_CODE && form.otherReason === '') return '请输入超标原因';
  return null;
}

/** The option's own text (whole, even when it holds "-"), or the typed text for code 7. */
export function reasonText(form: ReasonForm): string {
  if (reasonCodeOf(form.reason) === OTHER_REASON_CODE) return form.otherReason;
  const at = form.reason.indexOf('-');
  return at < 0 ? '' : form.reason.slice(at + 1);
}

/** The accepted items: every key as received plus the reason keys of the product. */
export function overproofRecords(
  items: readonly ExceedItem[],
  businessType: number,
  controlRules: unknown,
  reason: string,
): OverproofApplyRecord[] {
  return items.map((item) => {
    if (businessType === 1) {
      return {
        ...item,
        reason,
        businessType: 1,
        userRealName: item.username,
        violationOfReason: controlRules,
        seatName: item.standardContent,
      };
    }
    if (businessType === 2) {
      return { ...item, reason, businessType: 2, controlRules, overproofType: 1, reserveContent: reason };
    }
    return { ...item, reason, businessType: 3, controlRule: controlRules, overproofType: 1, reserveContent: reason };
  });
}

/** The result of "继续预订": the reply's data, its items carrying the reason, in `policies` too. */
export function acceptedResult(
  checkData: CheckDataRecord,
  businessType: number,
  exceedList: readonly ExceedItem[],
  form: ReasonForm,
): CheckTravelResult {
  const policies = overproofRecords(exceedList, businessType, checkData.controlRules, reasonText(form));
  return { ...checkData, [exceedListKey(businessType)]: policies, policies, pass: true };
}

/** "--" for a missing or empty text, the text itself otherwise. */
export function orDashes(value: unknown, dashes = '--'): string {
  if (value === undefined || value === null || value === '') return dashes;
  return shownText(value);
}
