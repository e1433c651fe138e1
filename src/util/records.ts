import type { JsonMap } from '@/service/common/apiResponse';

/**
 * The signed-in user as "/consumer/user/info" gives it. Every key is optional: the store holds an
 * empty map until the record has loaded, and the backend leaves keys out.
 */
export interface UserInfoRecord {
  id?: number;
  realName?: string;
  companyId?: number;
  deptId?: number;
  tusCompany?: { companyName?: string; [key: string]: unknown } | null;
  /** null for a user outside any department: shown as "--". */
  tusDept?: { name?: string; [key: string]: unknown } | null;
  /** 1 male, anything else female. */
  staffSex?: number;
  phone?: string;
  /** The user may use the office functions (apply for trips). */
  audit?: boolean;
  headPortraitCode?: string;
  [key: string]: unknown;
}

/** The company's travel rules ("/consumer/t-tp-refund-change-policy/get"); readers give their own defaults. */
export interface CompanyPolicyRecord {
  evectionRequired?: number;
  bookUpperBound?: number;
  unlimitedJourney?: number;
  isFreeApprove?: number;
  businessRuleControl?: number;
  allowChangeJourneyTime?: number;
  changeEvectionCity?: number;
  trainInvoiceType?: number;
  changePolicyTypeTrain?: number;
  robTicketControl?: number;
  openTrainTransfer?: number;
  subsidyControlRule?: number;
  reportConfigurations?: unknown;
  [key: string]: unknown;
}

/** The company's configuration ("/consumer/menu/queryCompanyConfig"). */
export interface CompanyConfigRecord {
  companyExpendVo?: { hotelTogether?: boolean | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a map, else an empty map: replies are not trusted to have the shape they should. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The maps of a list, in order; anything else gives an empty list. */
export function jsonMapsOf<T extends JsonMap = JsonMap>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonMap) as T[]) : [];
}
