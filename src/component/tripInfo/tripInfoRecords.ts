/** One over-standard tip of a booked order, as the tips endpoints list it. */
export interface OrderPolicyTip {
  /** The traveller over the standard (超标人). */
  userName?: string;
  /** The standard item exceeded (超标项). */
  standard?: string;
  /** What exceeds it (超标内容). */
  standardContent?: string;
  /** The reason given at booking (超标原因). */
  reserveContent?: unknown;
  /** Flights: the segment the tip belongs to, compared by equality. */
  segmentSerial?: unknown;
  /** Flights: departure and arrival joined by "-". */
  segmentInfo?: string;
  [key: string]: unknown;
}

/**
 * The trip information of a business booking, keyed as the backend spells it. The booking forms keep
 * the trip detail's values as received (a name or a number may come as either), and the box writes
 * its choices over them; what is sent is what the map holds.
 */
export interface TripInfoMap {
  /** The bound trip application's number; never written by the box. */
  evectionNo?: unknown;
  /** A trip number typed by the user where the company allows it. */
  partnerEctionId?: unknown;
  /** A department id or a cost centre id. */
  feeAffiliationId?: unknown;
  /** 1 department, 2 cost centre. */
  feeAffiliationType?: unknown;
  feeAffiliationName?: unknown;
  /** The cost centre's code; an "E" in it means a project must be chosen. */
  centerCode?: unknown;
  projectCode?: unknown;
  projectName?: unknown;
  reason?: unknown;
  [key: string]: unknown;
}

/** A choice of a report row of type "2". */
export interface ReportOption {
  code?: unknown;
  text?: string;
  [key: string]: unknown;
}

/** One item of the company's report configuration, or of an OA order's filled configuration. */
export interface ReportFieldRecord {
  /** Special keys: feeAffiliationId, attributionType, partnerEvectionId, oaReason. */
  parameter?: string;
  parameterText?: string;
  parameterValue?: unknown;
  parameterValueText?: string;
  /** The cost attribution's id in rows that come with an OA order. */
  parameterId?: unknown;
  parameterCode?: string;
  /** 1 required (also when missing), 0 optional. */
  isMust?: number;
  /** "1" text, "2" list, "3" department or cost centre, "4" cost centre, "5" OA order. */
  type?: string;
  serial?: number;
  isNotShown?: number;
  shownName?: string;
  tips?: string;
  opetions?: ReportOption[];
  /** 0 none, 1 department, 2 cost centre. */
  feeAffiliationType?: number;
  [key: string]: unknown;
}

/** One filled report row as the order request carries it. */
export interface ReportOutputRecord {
  isMust: number;
  parameter: string | undefined;
  parameterForm: true;
  parameterText: string | undefined;
  parameterValue: unknown;
  parameterCode: string;
  feeAffiliationType: number | '';
  type: string | undefined;
}

/** What the report form hands back. */
export interface ReportFormData {
  checkForm: boolean;
  list: ReportOutputRecord[];
}

/** What the trip-info box answers when the booking form submits. */
export interface ReserveEvectionInfo {
  valid: boolean;
  evectionParams: TripInfoMap;
  list: ReportOutputRecord[];
}

/** A project of the company, as "/consumer/web/company/selectOwnerProjects" lists it, with its row keys. */
export interface ProjectRecord {
  projectCode?: string;
  projectName?: string;
  check?: boolean;
  label?: string;
  value?: string;
  [key: string]: unknown;
}

/** What the project picker answers. */
export interface ProjectChoice {
  projectCode: string | undefined;
  projectName: string | undefined;
}

/** One OA application of a traveller, as "/consumer/evection/queryOaInfo" lists it. */
export interface OaOrderRecord {
  partnerOaNo?: unknown;
  oaDesc?: unknown;
  /** 1 department, 2 cost centre. */
  feeAffiliationType?: number;
  /** Its own report rows with their values; the feeAffiliationId row has the name in parameterValue, the id in parameterId. */
  reportConfigurations?: ReportFieldRecord[];
  [key: string]: unknown;
}

/** What the OA order picker answers. */
export type OaPick = { type: 'choose'; item: OaOrderRecord } | { type: 'enter'; key: string };
