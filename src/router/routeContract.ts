/**
 * What every named route takes and answers. A route's arguments come from screens, links and tests
 * alike, so its page reads them only through the route's decoder, which gives a missing or wrongly
 * typed argument its default. It imports only the value reader, which imports nothing: the browser
 * tests' typing reads this module too.
 */

import { intOf, listOf, numberOf, shownText, textOf, wholeNumberOf } from '../util/jsonReader';

/** The argument map as the navigator carries it. */
export type RouteParams = Record<string, unknown>;
/** What a page hands back to its opener; null when it closed without an answer. */
export type RouteResult = Record<string, unknown> | null;

/** A route without arguments takes an empty map (or none). */
export type NoArgs = Record<string, never>;

export interface RouteDef<In, Out, Res> {
  /** The page the route opens, for tests and support. */
  readonly page: string;
  readonly decode: (raw: RouteParams) => Out;
  /** Type carriers only; never set. */
  readonly types?: { args: In; result: Res };
}

/** `In` is what an opener passes, `Res` what the page answers; `Out` follows from the decoder. */
function route<In extends object = NoArgs, Res extends object | null = null>() {
  return <Out>(page: string, decode: (raw: RouteParams) => Out): RouteDef<In, Out, Res> => ({ page, decode });
}

const NO_ARGS: NoArgs = Object.freeze({});
const none = (): NoArgs => NO_ARGS;
const asIs = (raw: RouteParams): RouteParams => raw;

/** A page of a later version: it reads nothing yet, and its arguments stay loose until it is built. */
const standIn = (page: string): RouteDef<RouteParams, RouteParams, RouteResult> & { standIn: true } => ({
  page,
  decode: asIs,
  standIn: true,
});

/**
 * A page of a later version whose arguments and answer are settled already: openers are typed now,
 * and the demo's stand-in shows what it was handed and can close with `sample`, the answer the page
 * will give after the user acted there. Exported while no route uses it, for the next such page.
 */
export function standInFor<In extends object, Res extends object | null = null>() {
  return <Out>(page: string, decode: (raw: RouteParams) => Out, sample: Res | null = null) =>
    ({ page, decode, standIn: true, sample }) as RouteDef<In, Out, Res> & { standIn: true; sample: Res | null };
}

/** What an approval or form page answers after the user acted on the item. */
export interface SwitchResult {
  switch: true;
}

/** The classic detail pages: the row's values, each as text ("null" for a missing one). */
export interface ClassicDetailArgs {
  id: string;
  approveType: string;
  evectionNo: string;
}

const classicDetailArgs = (p: RouteParams): ClassicDetailArgs => ({
  id: textOf(p.id),
  approveType: textOf(p.approveType),
  evectionNo: textOf(p.evectionNo),
});

/** "applyDetail" or "approveDetail": the side the classic over-standard page opens on. */
export interface ExceedingDetailArgs extends ClassicDetailArgs {
  type: string;
}

/** The first-generation workflow detail pages, as the classic lists open them in the workflow mode. */
export interface FirstWorkflowDetailArgs {
  applyId: number;
  applyNo: string;
  /** 1 from the application list, 2 from the approval list. */
  appType: number;
  approveType: string;
  evectionNo: string;
  type: string;
  /** The row's state as the list holds it. */
  approveStatus: unknown;
  /** The approval list's request state (1, 2 or 3), or absent. */
  listApproveStatus?: unknown;
  /** The list tab's code, or absent. */
  selectType?: number;
}

const firstWorkflowDetailArgs = (p: RouteParams): Required<FirstWorkflowDetailArgs> => ({
  applyId: intOf(p.applyId),
  applyNo: textOf(p.applyNo),
  appType: intOf(p.appType),
  approveType: textOf(p.approveType),
  evectionNo: textOf(p.evectionNo),
  type: textOf(p.type),
  approveStatus: p.approveStatus ?? 0,
  listApproveStatus: p.listApproveStatus ?? null,
  selectType: intOf(p.selectType),
});

/** The workflow detail page: the role (1 applicant, 2 approver), the item's kind and number, the task. */
export interface WorkflowDetailArgs {
  approveType: number;
  applyType: number;
  applyNo: string;
  taskId?: string;
  /** 1 from "待我审批", 2 from "已审批". */
  status?: number;
}

const workflowDetailArgs = (p: RouteParams): Required<WorkflowDetailArgs> => ({
  approveType: intOf(p.approveType),
  applyType: intOf(p.applyType),
  applyNo: textOf(p.applyNo),
  taskId: shownText(p.taskId),
  status: intOf(p.status),
});

/** The trip application form opened on an application sent back to its applicant. */
export interface EditEvectionArgs {
  type: 'edit';
  applyNo: string;
}

/** What the hotel order detail hands back from its back arrow: whether its opener should load again. */
export interface HotelOrderDetailBack {
  reload: boolean;
}

/** The password-expired road between the login pages. */
export interface ExpiredLoginInfo {
  isExpired: boolean;
  userId: unknown;
  phone: string;
  [key: string]: unknown;
}

export const NOT_EXPIRED: ExpiredLoginInfo = Object.freeze({ isExpired: false, userId: '', phone: '' });

/** What the password page handed back, or null when it closed without a map (system back). */
export function expiredInfoFrom(result: Record<string, unknown> | null | undefined): ExpiredLoginInfo | null {
  if (!result) return null;
  return { isExpired: result.isExpired === true, userId: result.userId ?? '', phone: shownText(result.phone) };
}

/** What the search form and the cabin list pass to a flight result list; absent keys take the page's default. */
export interface FlightSearchArgs {
  evectionNo?: string;
  evectionType?: number;
  depFlightId?: string;
  depFlightName?: string;
  depFlightCityName?: string;
  arrFlightId?: string;
  arrFlightName?: string;
  arrFlightCityName?: string;
  flightDate?: string;
  flightEndDate?: string;
  workTravelType?: number;
  startRangeDate?: string;
  endRangeDate?: string;
  journeyType?: number;
  journeyId?: number;
  flightType?: number;
  flightIndex?: number;
}

export type FlightSearchDecoded = Required<FlightSearchArgs>;

/** What a flight result list hands back to the search form when it closes. */
export interface FlightSearchBack {
  evectionNo: string;
  journeyId: number;
  startDate: string;
  type: 'edit';
}

/** The search form: opened plain (no arguments) or for one journey of a trip ("new"). */
export interface FlightHomeArgs {
  evectionNo?: string;
  journeyId?: number;
  type?: string;
  startDate?: string;
}

/** What the outbound list hands the cabin list of the chosen flight. */
export interface FlightCabinArgs {
  flightKey: string;
  flightNo: string;
  evectionType: number;
  flightType: number;
  journeyId: number;
  accord: number;
  startDate: string;
  endDate: string;
  workTravelType?: number;
  startRangeDate?: string;
  endRangeDate?: string;
  journeyType?: number;
  minPrice: number;
  evectionNo: string;
}

/** The two cabin pages differ only in the default journey type. */
function cabinArgs(flightType: number) {
  return (p: RouteParams): Required<FlightCabinArgs> => ({
    evectionNo: textOf(p.evectionNo),
    flightKey: textOf(p.flightKey),
    flightNo: textOf(p.flightNo),
    evectionType: intOf(p.evectionType, 2),
    flightType: intOf(p.flightType, flightType),
    journeyId: intOf(p.journeyId, 0),
    accord: intOf(p.accord, 1),
    startDate: textOf(p.startDate),
    endDate: textOf(p.endDate),
    workTravelType: intOf(p.workTravelType, 1),
    startRangeDate: textOf(p.startRangeDate),
    endRangeDate: textOf(p.endRangeDate),
    journeyType: intOf(p.journeyType, 1),
    minPrice: typeof p.minPrice === 'number' && Number.isFinite(p.minPrice) ? p.minPrice : 0,
  });
}

/** A new search the return pages leave for the outbound list when the user changed places, dates or trip there. */
export interface FlightNewSearch {
  evectionNo: string;
  evectionType: number;
  depFlightId: string;
  depFlightName: string;
  arrFlightId: string;
  arrFlightName: string;
  flightDate: string;
  flightEndDate: string;
  flightType: number;
  flightIndex: 1;
}

/**
 * How a cabin page closed: "defaultType" back or after its long stay, "errType" booking failed,
 * "changeType" the trip was rebound there (status 2 travellers, 3 another journey with its search keys).
 * `newSearch` is set when a return page above changed the search.
 */
export interface FlightCabinReturn {
  type: 'defaultType' | 'errType' | 'changeType';
  status?: number;
  evectionNo?: string;
  evectionType?: number;
  depFlightId?: string;
  depFlightName?: string;
  arrFlightId?: string;
  arrFlightName?: string;
  flightDate?: string;
  flightEndDate?: string;
  flightType?: number;
  workTravelType?: number;
  startRangeDate?: string;
  endRangeDate?: string;
  journeyType?: number;
  journeyId?: number;
  newSearch?: FlightNewSearch;
  [key: string]: unknown;
}

/** The two lists differ only in the defaults of the journey type and the leg. */
function flightSearchArgs(flightType: number, flightIndex: number) {
  return (p: RouteParams): FlightSearchDecoded => ({
    evectionNo: textOf(p.evectionNo),
    evectionType: intOf(p.evectionType, 2),
    depFlightId: textOf(p.depFlightId),
    depFlightName: textOf(p.depFlightName),
    depFlightCityName: textOf(p.depFlightCityName),
    arrFlightId: textOf(p.arrFlightId),
    arrFlightName: textOf(p.arrFlightName),
    arrFlightCityName: textOf(p.arrFlightCityName),
    flightDate: textOf(p.flightDate),
    flightEndDate: textOf(p.flightEndDate),
    workTravelType: intOf(p.workTravelType, 0),
    startRangeDate: textOf(p.startRangeDate),
    endRangeDate: textOf(p.endRangeDate),
    journeyType: intOf(p.journeyType, 1),
    journeyId: intOf(p.journeyId, 0),
    flightType: intOf(p.flightType, flightType),
    flightIndex: intOf(p.flightIndex, flightIndex),
  });
}

/** The named text arguments, each the empty text when missing or not text. */
function texts<K extends string>(p: RouteParams, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, textOf(p[k])])) as Record<K, string>;
}

const orderNoArg = (p: RouteParams) => ({ orderNo: shownText(p.orderNo) });

/** The company booking form: the budget order the cabin page made, its trip and its ticketing time. */
export interface FlightReserveArgs {
  orderNo: string;
  evectionNo: string;
  /** 1 private trip, 2 business trip. */
  evectionType: number;
  /** 1 bound to a trip application, 2 not. */
  workTravelType: number;
  ticketLimitTime: number;
}
export type FlightReserveOpen = Partial<FlightReserveArgs> & { orderNo: string };

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One certificate of a traveller record: here `certificateValue` is the type code and `certificate` the number. */
export interface TravelerCertificate {
  certificateValue?: number | string;
  certificate?: string;
  unSensitiveCertificateValue?: string;
  countryCode?: string;
  countryName?: string;
  issCountryCode?: string;
  issCountryName?: string;
  passengerExpireDate?: string;
  cardExpireDate?: string;
  [key: string]: unknown;
}

/** The traveller whose certificate is fixed, as the booking forms hand it over; never changed there. */
export interface CertificateTraveller {
  userId?: unknown;
  name?: string;
  phone?: string;
  unSensitivePhone?: string;
  staffSex?: unknown;
  birthDay?: string;
  englishName?: string;
  englishSurnames?: string;
  certificateType?: number;
  certificates?: TravelerCertificate[];
  [key: string]: unknown;
}

export interface ExternalCustomerEditArgs {
  id: unknown;
  userId: unknown;
  type: 'add' | 'edit';
}

export interface WebArgs {
  title?: string;
  backUrl: string;
  /** False hides the title bar. */
  showHeader?: boolean;
}

export interface FileArgs {
  title?: string;
  fileUrl: string;
}

/** What the callers of the pay centre pass; absent keys take the page's defaults. */
export interface TravelPaymentArgs {
  /** The orders paid together, joined by ","; for a change payment the change order. */
  orderNo?: string;
  oriOrderNo?: string;
  /** Flight orders to check before paying, joined by ",". */
  flightOrderList?: string;
  orderType?: string;
  /** 1 flight, 2 train, 3 hotel. */
  businessType?: number;
  /** 3: a change order. */
  pageType?: number;
  evectionNo?: string;
  orderNoTwo?: string;
}

export interface PaymentSuccessArgs {
  businessType?: number;
  orderType?: string;
  pageType?: number;
  orderNo?: string;
  oriOrderNo?: string;
  evectionType?: number;
}

export interface FlightOrderDetailArgs {
  orderNo?: string;
  /** Read by nobody here; callers pass it along. */
  evectionType?: number;
  /** Handed on to the refund page. */
  segmentNo?: string[];
}

export interface FlightInsuranceInfoArgs {
  flightInsuranceInfo?: Record<string, unknown>[];
  /** 1 flight (the default), 2 train. */
  businessType?: number;
}

export interface ServiceTextArgs {
  backUrl: string;
  redirectType: string;
  title: string;
}

/**
 * How the hotel search form is opened: from a trip page with a journey to book ("new"), from the
 * hotel detail after its trip was changed ("edit", with the whole search), or plainly. The form
 * takes its city from its history or the journey, never from here.
 */
export interface HotelHomeArgs {
  type?: string;
  evectionNo?: string;
  /** A whole number, as text or number. */
  journeyId?: string | number;
  keyword?: string;
  /** "yyyy-MM-dd"; today and tomorrow when absent. */
  checkInDate?: string;
  checkOutDate?: string;
  /** 2 business (the default), 1 private; as text or number. */
  evectionType?: string | number;
  cityId?: string;
  cityCn?: string;
  cityName?: string;
  pt?: string;
  ptUser?: string;
  filterType?: string | number;
  isPOIName?: string | boolean;
  shareEvectionNo?: string;
  shareJourneyId?: string | number;
}

/** The business hotel form: the trip it books for and how that trip is bound. */
export interface HotelReserveArgs {
  orderNo?: string;
  evectionNo: string;
  evectionType: number;
  workTravelType: number;
}

function wholeArg(value: unknown, empty: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : empty;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : empty;
}

/**
 * The conditions of a hotel search as the result list (and, with the hotel's keys, the detail)
 * reads them: texts, except `shareJourneyId`. A private search leaves out the two share keys.
 */
export interface HotelSearchCondition {
  applyId: string;
  evectionNo: string;
  /** "2" business, "1" private. */
  evectionType: string;
  evectionRequired: string;
  /** "1" bound to a journey, "2" business without one, "-1" private. */
  workTravelType: string;
  allowChangeJourneyTime: string;
  cityId: string;
  cityName: string;
  cityCn: string;
  /** "true" or "false". */
  isPOIName: string;
  checkInDate: string;
  checkOutDate: string;
  evectionStartDate: string;
  evectionEndDate: string;
  journeyType: string;
  journeyId: string;
  keyword: string;
  keywordStr: string;
  pt: string;
  ptUser: string;
  /** "1" around a place or the user's position, else "0". */
  filterType: string;
  shareEvectionNo?: string;
  shareJourneyId?: number;
}

/**
 * What the hotel result list hands the hotel detail: the search's keys and the hotel's own, as texts
 * (numbers too, as their decimal text); `shareJourneyId` is a number. `hotelId` must be a whole number.
 */
export interface HotelDetailArgs {
  applyId?: string;
  evectionNo?: string;
  /** 1 private, 2 business (the default) */
  evectionType?: string;
  evectionRequired?: string;
  /** 1 bound to a trip journey (the default), 2 not bound */
  workTravelType?: string;
  allowChangeJourneyTime?: string;
  checkInDate?: string;
  checkOutDate?: string;
  evectionStartDate?: string;
  evectionEndDate?: string;
  journeyType?: string;
  journeyId?: string;
  cityId?: string;
  cityCn?: string;
  cityName?: string;
  hotelId: string;
  hotelName?: string;
  hotelAddr?: string;
  phone?: string;
  imageUrl?: string;
  shareEvectionNo?: string;
  shareJourneyId?: number;
}

/** What the hotel result list answers when it is left: the search as it stands there. */
export interface HotelSearchReturn {
  type: string;
  evectionNo: string;
  journeyId: number;
  cityId: string;
  cityCn: string;
  cityName: string;
  checkInDate: string;
  checkOutDate: string;
  keyword: string;
  pt: string;
  ptUser: string;
  filterType: number;
  isPOIName: boolean;
  shareEvectionNo: string;
  shareJourneyId: number;
}

/**
 * What the hotel detail answers its opener when it closes itself: "defaultType" or "changeDateType"
 * with the stay as it stands on leaving; after the trip's travellers were chosen again, "changeType"
 * with `status` 2 over the traveller choice and the search's keys. The system back answers nothing.
 */
export interface HotelDetailReturn {
  type: 'defaultType' | 'changeDateType' | 'changeType';
  checkInDate: string;
  checkOutDate: string;
  status?: number;
  [key: string]: unknown;
}

/** What the hotel detail reads; `hotelId` is null when it is absent or not a whole number. */
export interface HotelDetailDecoded {
  applyId: string;
  evectionNo: string;
  evectionType: number;
  evectionRequired: number;
  workTravelType: number;
  allowChangeJourneyTime: number;
  checkInDate: string;
  checkOutDate: string;
  evectionStartDate: string;
  evectionEndDate: string;
  journeyType: number;
  journeyId: number;
  cityId: string;
  cityCn: string;
  cityName: string;
  hotelId: number | null;
  hotelName: string;
  hotelAddr: string;
  phone: string;
  imageUrl: string;
  shareEvectionNo: string;
  shareJourneyId: number;
}

const wholeOr = (value: unknown, fallback: number) => wholeNumberOf(value) ?? fallback;

function hotelDetailArgs(p: RouteParams): HotelDetailDecoded {
  return {
    applyId: shownText(p.applyId),
    evectionNo: shownText(p.evectionNo),
    evectionType: wholeOr(p.evectionType, 2),
    evectionRequired: wholeOr(p.evectionRequired, 0),
    workTravelType: wholeOr(p.workTravelType, 1),
    allowChangeJourneyTime: wholeOr(p.allowChangeJourneyTime, 0),
    checkInDate: textOf(p.checkInDate),
    checkOutDate: textOf(p.checkOutDate),
    evectionStartDate: textOf(p.evectionStartDate),
    evectionEndDate: textOf(p.evectionEndDate),
    journeyType: wholeOr(p.journeyType, 0),
    journeyId: wholeOr(p.journeyId, 0),
    cityId: shownText(p.cityId),
    cityCn: textOf(p.cityCn),
    cityName: textOf(p.cityName),
    hotelId: wholeNumberOf(p.hotelId),
    hotelName: textOf(p.hotelName),
    hotelAddr: textOf(p.hotelAddr),
    phone: shownText(p.phone),
    imageUrl: textOf(p.imageUrl),
    shareEvectionNo: shownText(p.shareEvectionNo),
    shareJourneyId: wholeOr(p.shareJourneyId, 0),
  };
}

/** The hotel on the map page; absent coordinates stand at 0. */
export interface HotelMapArgs {
  hotelName?: string;
  longitude?: number;
  latitude?: number;
}

/** The text keys of a hotel search's conditions; `shareJourneyId` is the one number. */
const HOTEL_CONDITION_TEXTS = [
  'applyId',
  'evectionNo',
  'evectionType',
  'evectionRequired',
  'workTravelType',
  'allowChangeJourneyTime',
  'cityId',
  'cityName',
  'cityCn',
  'isPOIName',
  'checkInDate',
  'checkOutDate',
  'evectionStartDate',
  'evectionEndDate',
  'journeyType',
  'journeyId',
  'keyword',
  'keywordStr',
  'pt',
  'ptUser',
  'filterType',
  'shareEvectionNo',
] as const;

/** The conditions as the result list reads them: texts (absent ones empty), `shareJourneyId` a number. */
function hotelSearchCondition(p: RouteParams): HotelSearchCondition {
  const texts = Object.fromEntries(HOTEL_CONDITION_TEXTS.map((k) => [k, shownText(p[k])]));
  return {
    ...(texts as Record<(typeof HOTEL_CONDITION_TEXTS)[number], string>),
    shareJourneyId: intOf(p.shareJourneyId),
  };
}

/** The private flight form: the budget order and its ticketing time. */
export interface FlightPersonalReserveArgs {
  orderNo?: unknown;
  ticketLimitTime?: unknown;
  evectionType?: unknown;
}

/** A booking form closed by its stay limit: the page below searches again. */
export interface ReloadAnswer {
  returnType: 'reloadType';
}

/** The airline member page: both numbers as digit texts. */
export interface AirlineMemberArgs {
  userId?: string;
  userType?: string;
}

/** Every named route of the app: its page, how it reads its arguments and what it answers. */
export const ROUTE_CONTRACT = {
  // App core
  '/serverChoose': route()('QiyuSeverChoosePage', none),
  // Login, start page and home shell
  '/': route()('RedirectPage', none),
  '/login': route()('LoginPage', none),
  '/loginForPassword': route<{ phone?: string }, ExpiredLoginInfo>()('LoginForPassword', (p) => ({
    phone: textOf(p.phone),
  })),
  '/loginForCode': route<{ phone: string; phoneLogInExpired?: ExpiredLoginInfo | null }>()('LoginCodePage', (p) => ({
    phone: textOf(p.phone),
    phoneLogInExpired: expiredInfoFrom(isMap(p.phoneLogInExpired) ? p.phoneLogInExpired : null) ?? NOT_EXPIRED,
  })),
  '/loginService': route<ServiceTextArgs>()('WebForServiceTextPage', (p) => ({
    backUrl: textOf(p.backUrl),
    redirectType: textOf(p.redirectType),
    title: textOf(p.title),
  })),
  // "type" "2" opens the 行程 tab on its applications
  '/home': route<{ type?: string }>()('HomePage', (p) => ({ type: textOf(p.type) })),
  '/web': route<WebArgs>()('WebPage', (p) => ({
    title: textOf(p.title),
    backUrl: textOf(p.backUrl).trim(),
    showHeader: p.showHeader !== false,
  })),
  '/file': route<FileArgs>()('FilePage', (p) => ({ title: textOf(p.title), fileUrl: textOf(p.fileUrl) })),
  '/err': route()('ErrPage', none),
  // Frequent passengers and certificates
  '/certificate': route()('CertificatePage', none),
  '/commonlyUser': route()('CommonlyUserPage', none),
  '/editCertificate': route<CertificateTraveller, { result: true }>()(
    'EditCertificatePage',
    (p): CertificateTraveller => p,
  ),
  // Flight search and result lists
  '/flightHome': route<FlightHomeArgs>()('FlightHomePage', (p) => ({
    evectionNo: textOf(p.evectionNo),
    journeyId: intOf(p.journeyId, 0),
    type: textOf(p.type),
    startDate: textOf(p.startDate),
  })),
  '/flightSearch': route<FlightSearchArgs, FlightSearchBack>()('FlightSearchPage', flightSearchArgs(1, 0)),
  '/flightReturnSearch': route<FlightSearchArgs, FlightSearchBack>()('FlightReturnSearchPage', flightSearchArgs(2, 1)),
  // Flight cabins and fare rules
  '/flightCabinList': route<FlightCabinArgs, FlightCabinReturn>()('FlightCabinListPage', cabinArgs(1)),
  '/flightReturnCabinList': route<FlightCabinArgs, FlightCabinReturn>()('FlightReturnCabinListPage', cabinArgs(2)),
  // Flight booking forms and order creation
  '/southernAirlinesMember': route<AirlineMemberArgs, { userId: string }>()('SouthernAirlinesMemberPage', (p) => ({
    userId: typeof p.userId === 'string' ? p.userId : '',
    userType: typeof p.userType === 'string' ? p.userType : '',
  })),
  '/flightReserve': route<FlightReserveOpen, { returnType: 'reloadType' }>()(
    'FlightReservePage',
    (p): FlightReserveArgs => ({
      orderNo: shownText(p.orderNo),
      evectionNo: shownText(p.evectionNo),
      evectionType: wholeNumberOf(p.evectionType) ?? 2,
      workTravelType: wholeNumberOf(p.workTravelType) ?? 1,
      ticketLimitTime: wholeNumberOf(p.ticketLimitTime) ?? 0,
    }),
  ),
  // the cabin pages also pass `evectionType`, which the private form does not read
  '/flightPersonalReserve': route<FlightPersonalReserveArgs, ReloadAnswer>()('FlightPersonalReservePage', (p) => ({
    orderNo: textOf(p.orderNo),
    ticketLimitTime: intOf(p.ticketLimitTime),
  })),
  '/flightReserveResult': route<{ orderNo?: string }>()('FlightReserveResultPage', orderNoArg),
  // Payment
  '/travelPayment': route<TravelPaymentArgs>()('TravelPaymentPage', (p) => ({
    ...texts(p, ['orderNo', 'oriOrderNo', 'flightOrderList', 'evectionNo', 'orderNoTwo']),
    orderType: textOf(p.orderType, '1'),
    businessType: intOf(p.businessType, 1),
    pageType: intOf(p.pageType, 2),
  })),
  '/paymentSuccess': route<PaymentSuccessArgs>()('PaymentSuccessPage', (p) => ({
    ...texts(p, ['orderType', 'orderNo', 'oriOrderNo']),
    businessType: intOf(p.businessType),
    pageType: intOf(p.pageType),
  })),
  // Flight orders
  '/flightSubmitOrder': route<{ orderNo?: string }>()('FlightSubmitOrderPage', (p) => texts(p, ['orderNo'])),
  '/flightOrderList': route<{ type?: string }>()('FlightOrderListPage', (p) => ({ type: textOf(p.type, '0') })),
  '/flightOrderDetail': route<FlightOrderDetailArgs, { orderNo: string }>()('FlightOrderDetailPage', (p) => ({
    orderNo: textOf(p.orderNo),
    segmentNo: listOf(p.segmentNo).filter((s): s is string => typeof s === 'string'),
  })),
  '/flightInsuranceInfo': route<FlightInsuranceInfoArgs>()('FlightInsuranceInfoPage', (p) => ({
    flightInsuranceInfo: listOf(p.flightInsuranceInfo).filter(isMap),
    businessType: typeof p.businessType === 'number' ? p.businessType : 1,
  })),
  // Trip application form and journey editors
  '/addEvection': route()('AddEvectionPage', none),
  // the page knows its mode from the route; `type` comes along unread
  '/editEvection': route<EditEvectionArgs, SwitchResult>()('AddEvectionPage', (p) => ({
    type: textOf(p.type),
    applyNo: textOf(p.applyNo),
  })),
  // Trip home, trip detail and travel policy
  '/evectionDetail': route<{ id?: string }>()('EvectionDetailPage', (p) => ({ id: shownText(p.id) })),
  '/myEvectionRule': route()('MyEvectionRulePage', none),
  // Office home and approval lists
  // the workflow application list has no tabs: the office tab's "type" is read by nobody
  '/myApplyList': route<{ type?: string }>()('MyApplyListPage', none),
  // "1" or nothing: 待我审批; "2": 已审批
  '/myApproveList': route<{ type?: string }>()('MyApproveListPage', (p) => ({ type: textOf(p.type, '1') })),
  // "0" or nothing: 我的申请; "1": 我的参与
  '/myApplyListOld': route<{ type?: string }>()('MyApplyListOldPage', (p) => ({ type: textOf(p.type, '0') })),
  // "0" or nothing: 待我审批; "1": 已审批; "2": 已失效
  '/myApproveListOld': route<{ type?: string }>()('MyApproveListOldPage', (p) => ({ type: textOf(p.type, '0') })),
  // Workflow approval actions and detail
  '/approveDetailForWorkflow': route<WorkflowDetailArgs, SwitchResult>()(
    'ApproveDetailForWorkflowPage',
    workflowDetailArgs,
  ),
  // Classic approval detail and budget
  // the order details pass the item's id as a number: it is read as its decimal text
  '/approveDetail': route<ClassicDetailArgs, SwitchResult>()('ApproveDetailPage', (p) => ({
    ...classicDetailArgs(p),
    id: shownText(p.id),
  })),
  // the trip application's number; missing gives ""
  '/budgetDetail': route<{ evectionNo?: string }>()('BudgetDetailPage', (p) => ({
    evectionNo: shownText(p.evectionNo),
  })),
  // First-generation workflow approval detail
  '/approveDetailNew': route<FirstWorkflowDetailArgs, SwitchResult>()('ApproveDetailNewPage', firstWorkflowDetailArgs),
  // Over-standard approval detail
  '/exceedingDetail': route<ExceedingDetailArgs, SwitchResult>()('ExceedingDetailPage', (p) => ({
    ...classicDetailArgs(p),
    type: textOf(p.type),
  })),
  '/exceedingDetailNew': route<FirstWorkflowDetailArgs, SwitchResult>()(
    'ExceedingDetailNewPage',
    firstWorkflowDetailArgs,
  ),
  // Hotel search and result list
  '/hotelHome': route<HotelHomeArgs>()('HotelHomePage', (p) => ({
    type: textOf(p.type),
    evectionNo: textOf(p.evectionNo),
    journeyId: wholeArg(p.journeyId, 0),
    keyword: textOf(p.keyword),
    checkInDate: textOf(p.checkInDate),
    checkOutDate: textOf(p.checkOutDate),
    evectionType: wholeArg(p.evectionType, 2),
  })),
  '/hotelSearch': route<HotelSearchCondition, HotelSearchReturn>()('HotelSearchPage', hotelSearchCondition),
  // Hotel detail, rooms and rate plans
  '/hotelDetail': route<HotelDetailArgs, HotelDetailReturn>()('HotelDetailPage', hotelDetailArgs),
  // the map page answers an empty map from its back icon
  '/hotelMap': route<HotelMapArgs, Record<string, never>>()('HotelMapPage', (p) => ({
    hotelName: textOf(p.hotelName),
    longitude: numberOf(p.longitude, 0),
    latitude: numberOf(p.latitude, 0),
  })),
  // Hotel booking forms and order creation
  '/hotelReserve': route<HotelReserveArgs, { returnType: 'reloadType' }>()('HotelReservePage', (p) => ({
    orderNo: shownText(p.orderNo),
    evectionNo: shownText(p.evectionNo),
    evectionType: wholeArg(p.evectionType, 2),
    workTravelType: wholeArg(p.workTravelType, 1),
  })),
  '/hotelPersonalReserve': route<{ orderNo: string }, { returnType: 'reloadType' }>()(
    'HotelPersonalReservePage',
    (p) => ({
      orderNo: shownText(p.orderNo),
    }),
  ),
  '/hotelReserveResult': route<{ orderNo?: string; needPay?: boolean }>()('HotelReserveResultPage', (p) => ({
    orderNo: shownText(p.orderNo),
    needPay: p.needPay === true,
  })),
  '/hotelSubmitOrder': route<{ orderNo?: string }>()('HotelSubmitOrderPage', orderNoArg),
  // Hotel orders and refund
  '/hotelOrderList': route()('HotelOrderListPage', none),
  // the pay page adds `evectionType`, which the detail does not read
  '/hotelOrderDetail': route<{ orderNo?: string; evectionType?: number }, HotelOrderDetailBack>()(
    'HotelOrderDetailPage',
    orderNoArg,
  ),
  '/hotelOrderRefund': route<{ orderNo?: string }>()('HotelOrderRefundPage', orderNoArg),
  // Train search and result list
  '/trainHome': standIn('TrainHomePage'),
  '/trainSearch': standIn('TrainSearchPage'),
  // Train detail, booking notice and 12306 account
  '/trainBookingNotice': standIn('TrainBookingNotice'),
  '/trainNumberDetails': standIn('TrainNumberDetails'),
  '/accountProcessVerify': standIn('AccountProcessVerify'),
  '/accountProcessLogOn': standIn('AccountProcessLogOn'),
  '/accountProcessRegister': standIn('AccountProcessRegister'),
  '/accountProcessCode': standIn('AccountProcessCode'),
  '/trainAccount': standIn('TrainAccountPage'),
  // Train reservation forms
  '/trainReserve': standIn('TrainReserve'),
  '/trainReservePrivate': standIn('TrainReservePrivate'),
  // Train seat-occupying road
  '/trainReserveLoading': standIn('TrainReserveLoading'),
  '/trainLoadingFailure': standIn('TrainLoadingFailure'),
  '/trainLoadingSuccess': standIn('TrainLoadingSuccess'),
  '/trainReserveResultPage': standIn('TrainReserveResultPage'),
  // Train order creation, list and detail
  '/trainOrderList': standIn('TrainOrderListPage'),
  '/trainOrderDetail': standIn('TrainOrderDetailPage'),
  '/trainSubmitOrder': standIn('TrainSubmitOrderPage'),
  // Train transfer journeys
  '/trainNumberDetailsTransfer': standIn('TrainNumberDetailsTransfer'),
  '/trainReserveTransfer': standIn('TrainReserveTransfer'),
  '/TrainCustomizedTransferSearch': standIn('TrainCustomizedTransferSearchPage'),
  '/trainCustomizedTransferList': standIn('TrainCustomizedTransferListPage'),
  // Train ticket grabbing
  '/trainGradding': standIn('TrainGradding'),
  // Flight change and refund
  '/flightRefundOrderDetail': standIn('FlightRefundOrderDetailPage'),
  '/flightChangeOrderDetail': standIn('FlightChangeOrderDetailPage'),
  '/flightChange': standIn('FlightChangePage'),
  '/flightChangeList': standIn('FlightChangeListPage'),
  '/flightRefund': standIn('FlightRefundPage'),
  // Train change
  '/trainChangeOrderDetail': standIn('TrainChangeOrderDetailPage'),
  '/trainChange': standIn('TrainChangePage'),
  '/trainChangePeople': standIn('TrainChangePeoplePage'),
  '/trainSearchChange': standIn('TrainSearchChangePage'),
  '/trainNumberDetailsChange': standIn('TrainNumberDetailsChange'),
  '/trainReserveChange': standIn('TrainReserveChange'),
  '/trainChangeResult': standIn('TrainChangeResult'),
  // Train refund
  '/trainRefundOrderDetail': standIn('TrainRefundOrderDetailPage'),
  '/trainRefundPeople': standIn('TrainRefundPeoplePage'),
  '/trainRefundChange': standIn('TrainRefundChangePage'),
  '/trainRefund': standIn('TrainRefund'),
  '/trainChangeAndRefundList': standIn('TrainChangeAndRefundListPage'),
  // Cars
  '/carHome': standIn('CarHomePage'),
  '/carBudget': standIn('CarBudgetPage'),
  '/carOrderList': standIn('CarOrderListPage'),
  '/carOrderDetail': standIn('CarOrderDetailPage'),
  // Personal centre
  '/setting': route()('SettingPage', none),
  '/externalCustomerList': route()('ExternalCustomerListPage', none),
  '/externalCustomerEdit': route<ExternalCustomerEditArgs, { submit: true; type: string }>()(
    'ExternalCustomerEditPage',
    (p) => ({ type: textOf(p.type), id: intOf(p.id), userId: intOf(p.userId) }),
  ),
  '/systemNoticeList': route()('SystemNoticeListPage', none),
  // the notice's id as text; the page reads it as a whole number
  '/systemNoticeDetail': route<{ id?: string }>()('SystemNoticeDetailPage', (p) => ({ id: p.id })),
  '/modifyPassword': route()('ModifyPasswordPage', none),
  '/personalInfo': route()('PersonalInfo', none),
  '/changeHeader': route()('ChangeHeader', none),
  '/aboutUs': route()('AboutUs', none),
  '/verifyOldPhone': route<{ oldPhone?: string }>()('VerifyOldPhonePage', (p) => ({ oldPhone: textOf(p.oldPhone) })),
  // the proof of the present number that the backend gave step 1
  '/verifyNewPhone': route<{ proof: unknown }>()('VerifyNewPhonePage', (p) => ({ proof: p.proof })),
  '/changeEmail': route<{ oldEmail: string }>()('ChangeEmailPage', (p) => ({ oldEmail: textOf(p.oldEmail) })),
  '/privacyAgreement': route()('PrivacyAgreement', none),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;

type Contract = typeof ROUTE_CONTRACT;
export type RouteName = keyof Contract;
/** The demo build's gallery and test pages live outside the table and take loose maps. */
export type DevRoute = `/__${string}`;
export type AnyRoute = RouteName | DevRoute;
/** The routes whose page is built (the others open the stand-in page). */
export type BuiltRoute = { [N in RouteName]: Contract[N] extends { standIn: true } ? never : N }[RouteName];

type Types<N extends RouteName> = NonNullable<Contract[N]['types']>;
/** What an opener passes to `N`. */
export type RouteArgs<N extends AnyRoute> = N extends RouteName ? Types<N>['args'] : RouteParams;
/** What the page of `N` reads: every argument present, defaults filled in. */
export type DecodedArgs<N extends AnyRoute> = N extends RouteName ? ReturnType<Contract[N]['decode']> : RouteParams;
/** What the page of `N` answers its opener (null when it closes without an answer). */
export type RouteResultOf<N extends AnyRoute> = N extends RouteName ? Types<N>['result'] | null : RouteResult;

export interface NavigateOptions<N extends AnyRoute> {
  /** Open `route` alone. */
  clearStack?: boolean;
  params?: RouteArgs<N>;
  /** Take the top page's place. */
  replace?: boolean;
}

/** The page moves, typed by route name. */
export interface RouteMoves {
  /**
   * clearStack: open `route` alone; else replace: take the top page's place; else push. A move to
   * the route already on top does nothing (except with clearStack). Answers the page's result.
   */
  navigateTo<N extends AnyRoute>(route: N, options?: NavigateOptions<N>): Promise<RouteResultOf<N>>;
  /** Closes the top page; with an answer, the page names its own route so the answer matches what the opener awaits. */
  back(): boolean;
  back<N extends AnyRoute>(from: N, result: RouteResultOf<N>): boolean;
  /** Removes every page above the topmost page of `route`; `result` goes to that page. */
  popUntil(route: AnyRoute, result?: RouteResult): void;
}

export function isRouteName(route: string): route is RouteName {
  return Object.hasOwn(ROUTE_CONTRACT, route);
}

/** The arguments as the page of `route` reads them. */
export function decodeRouteArgs<N extends AnyRoute>(route: N, raw: RouteParams): DecodedArgs<N> {
  if (!isRouteName(route)) return raw as DecodedArgs<N>;
  return ROUTE_CONTRACT[route].decode(raw) as DecodedArgs<N>;
}
