import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { Received } from './bookingRecords';

/** The trip detail a booking form opens with (the company flight form names its budget order). */
export interface TripDetailBody {
  evectionNo: string;
  orderNo?: string;
  pageType: number;
  personType: number;
  /** The train passenger popup also names these, each at its neutral value. */
  choice?: number;
  ofcId?: unknown[];
  overproofType?: number;
}

/** Whether the booking's order goes to approval: 1 flight, 3 hotel. */
export interface FreeApproveBody {
  businessType: number;
  orderNo: string;
}

/** The price of a flight booking for its passengers, insurance packages and product. */
export interface FlightPriceBody {
  /** Only the company form sends its trip. */
  evectionNo?: string;
  orderNo: string;
  headCounts: number;
  packageCodes: string[];
  /** The chosen product's id as received (none: an empty list). */
  productIds: (Received | undefined)[];
}

/** The company flight form's creation. */
export interface FlightCreateBody {
  evectionNo: string;
  orderNo: string;
  pageType: number;
  orderClient: number;
  reportConfiguration: readonly object[];
  equityProductId: Received;
  equityProductPrice: Received;
}

/** The private flight form's creation, in the order the backend expects its keys. */
export interface PersonalFlightCreateBody {
  orderNo: string;
  linkman: string;
  linkmanPhone: string;
  linkmanSms: boolean | number;
  frequentIds: (number | string)[];
  bookingSms: boolean | number;
  frequentList?: readonly object[];
  orderClient?: number;
  equityProductId?: Received;
  equityProductPrice?: Received;
}

/**
 * The trip information an order is made of, as saveOrderMsg receives it: the trip detail's values
 * with the forms' defaults, the trip-info box's keys, the contact and the travellers. Values taken
 * from the trip detail travel as received.
 */
export interface OrderMsgBody {
  evectionNo: string;
  /** The train forms save by the recorded journey's order. */
  orderNo?: string;
  /** The train journey's booking details, the seats chosen in each. */
  ticketRequests?: unknown;
  userIdList?: unknown;
  evectionType?: unknown;
  explainDesc?: unknown;
  feeAffiliationId?: unknown;
  feeAffiliationName?: unknown;
  feeAffiliationType?: unknown;
  centerCode?: unknown;
  companyId?: unknown;
  linkman?: unknown;
  linkmanPhone?: unknown;
  reason?: unknown;
  travelUserList?: unknown;
  smsType?: unknown;
  linkmanSms?: unknown;
  travelUser?: unknown;
  partnerEctionId?: unknown;
  travellerName?: unknown;
  projectCode?: unknown;
  projectName?: unknown;
  /** The hotel form's spelling of the project's name, as its backend reads it. */
  proJectName?: unknown;
  userList?: unknown;
}

/** The business hotel price of the trip's stay for a room count. */
export interface HotelPriceBody {
  evectionNo: string;
  headCounts: number;
  roomNum: number;
}

/** The private hotel price of the interim order's stay for a room count. */
export interface PersonalHotelPriceBody {
  orderNo: string;
  headCounts: number;
  roomNum: number;
}

/** The business hotel creation; the amount is the price the form shows, as received. */
export interface HotelCreateBody {
  evectionNo: string;
  roomNum: number;
  latestArrivalTime: string;
  hotelRemark: string;
  orderAmount: unknown;
  reportConfiguration: readonly object[];
}

/** The private hotel creation: the contact, the rooms' occupants and the amount shown. */
export interface PersonalHotelCreateBody {
  orderNo: string;
  linkman: string;
  linkmanPhone: string;
  linkmanSms: number;
  roomNum: number;
  latestArrivalTime: string;
  hotelRemark: string;
  orderAmount: unknown;
  /** Each room's occupant with the booker's id on the booker's own room. */
  personResults: object[];
}

/** The travellers of a trip with their documents, for the business hotel form's rooms. */
export interface TripStaffBody {
  evectionNo: string;
  personType: number;
  pageSize: number;
}

/** The insurance packages of a booking (1 flight), and the choice saved after the creation. */
export interface InsurancePackagesBody {
  businessType: number;
  orderNo: string;
  evectionType: number;
}
export interface InsuranceChoiceBody extends InsurancePackagesBody {
  productCodes: string[];
}

/** A creation's reply: the order made, or why not. */
export interface CreatedReply {
  orderNo?: unknown;
  isSuccess?: unknown;
  overproofStatus?: unknown;
  overprooRule?: unknown;
  isHaveOverproof?: unknown;
  orderResultList?: unknown;
}

/**
 * The booking forms' steps: the trip detail, the free-approval check, the price, the trip
 * information, the pay reminder and the creation, for the company and private flight and hotel
 * forms, with the products, insurance and ticket notes of the flight forms. Replies are read by
 * the readers of `bookingRecords.ts`.
 */
/** The first page of the user's train orders, read again after a train creation of unknown outcome. */
/** The train list's one query: always page 1, grown by `pageSize`; its reloads add `type` "0". */
export interface TrainOrderListBody {
  currentPage: number;
  keyword: string;
  pageSize: number;
  type?: '0';
}

export interface BookingEndpoints {
  consumerJourneyGetEvectionDetail: Endpoint<TripDetailBody, unknown>;
  consumerJourneyOrderFreeApprove: Endpoint<FreeApproveBody, { orderFreeApprove?: unknown } | null>;
  consumerJourneySaveOrderMsg: Endpoint<OrderMsgBody, unknown>;
  consumerPaymentPayReminder: Endpoint<NoBody, { paymentPage?: unknown } | null>;
  consumerTrainsOrderGetTrainsOrderList: Endpoint<TrainOrderListBody, unknown>;
  consumerJourneyPlaneTicketcalculatePrice: Endpoint<FlightPriceBody, unknown>;
  consumerJourneyUnityCreatePlaneTicket: Endpoint<FlightCreateBody, CreatedReply | null>;
  consumerJourneyPersonalCreateOrder: Endpoint<PersonalFlightCreateBody, unknown>;
  consumerAirTicketPrivateDetail: Endpoint<{ orderNo: string }, unknown>;
  consumerSysAdShowVipAd: Endpoint<NoBody, { showVipAd?: unknown } | null>;
  consumerInsuranceCheckFreeProduct: Endpoint<NoBody, unknown>;
  consumerInsuranceSecurityPackageList: Endpoint<InsurancePackagesBody, { resultList?: unknown } | null>;
  consumerInsuranceSaveChoosePackage: Endpoint<InsuranceChoiceBody, unknown>;
  consumerFlightSearchGetEquityProductList: Endpoint<{ orderNo: string }, unknown>;
  consumerJourneyGetTicketInstructions: Endpoint<{ orderNo: string }, unknown>;
  consumerAdminJourneyCalculateHotelPrice: Endpoint<HotelPriceBody, unknown>;
  consumerDepartmentGetStaffsByEvectionNo: Endpoint<TripStaffBody, { roomNum?: unknown; list?: unknown } | null>;
  consumerTOdHotelOrderInterimCreateOrderByOnBusiness: Endpoint<HotelCreateBody, CreatedReply | null>;
  consumerTOdHotelOrderInterimCalculateHotelPersonPrice: Endpoint<PersonalHotelPriceBody, unknown>;
  consumerTOdHotelOrderInterimHotelOrderBookingDetail: Endpoint<{ orderNo: string }, unknown>;
  consumerTOdHotelOrderInterimCreateOrderOnPerson: Endpoint<PersonalHotelCreateBody, CreatedReply | null>;
  consumerTOdHotelOrderInterimHotelOrderConfirmDetail: Endpoint<{ orderNo: string }, unknown>;
}
