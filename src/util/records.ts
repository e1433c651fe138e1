export { asJsonMap, isJsonMap, jsonMapsOf } from './jsonReader';

/**
 * The signed-in user as "/consumer/user/info" gives it. Every key is optional: the store holds an
 * empty map until the record has loaded, and the backend leaves keys out.
 */
export interface UserInfoRecord {
  id?: number;
  realName?: string;
  /** The account name; the phone stands in without one. */
  username?: string;
  companyId?: number;
  deptId?: number;
  tusCompany?: { companyName?: string; [key: string]: unknown } | null;
  /** null for a user outside any department: shown as "--". */
  tusDept?: { name?: string; [key: string]: unknown } | null;
  /** 1 male, anything else female. */
  staffSex?: number;
  phone?: string;
  email?: string;
  /** The user may use the office functions (apply for trips). */
  audit?: boolean;
  headPortraitCode?: string;
  /** 2: bookings go through the company's approval rules (the grab form's approval box). */
  businessRuleControl?: number;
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
  /** 2: a train refund goes for approval. */
  refundPolicyTypeTrain?: number;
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
