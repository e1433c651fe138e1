import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { textOf } from '@/util/jsonReader';
import type {
  ExceedParams,
  FlightPolicyCheckBody,
  HotelPolicyCheckBody,
  TrainPolicyCheckBody,
  TrainTransferCheckBody,
  TravelPolicyTipsBody,
  TripUpdateBody,
} from './tripEndpoints';
import type {
  OaOrderRecord,
  OrderPolicyTip,
  ProjectRecord,
  ReportFieldRecord,
} from '@/component/tripInfo/tripInfoRecords';
import { readOaOrders, readOrderPolicyTips, readProjects, readReportFields } from './tripInfoRecords';
import {
  readBindingTrip,
  readBookingJourneysReply,
  readCostAttributions,
  readOrderFree,
  readTripSaveLook,
  type BindingTripReading,
  type TripSaveLook,
  type CostAttributionLists,
  type BookingJourneysReading,
} from './tripBoxRecords';

/**
 * The trip steps a booking road shares: the travel-policy check of an offer, its over-standard
 * detail, saving the search's trip, and the policy notes of the order being booked. The policy
 * replies go back as they came: the tripBinding readers decide what the user sees.
 */

/** The over-standard reasons a traveller picks from, per product. */
export function overweightReasons(): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerTrainsCommonQueryOverweightBecause({});
}

/** One offer's policy check, its body tied to its product. */
export type PolicyCheck =
  | { businessType: 1; body: FlightPolicyCheckBody }
  | { businessType: 2; body: TrainPolicyCheckBody | TrainTransferCheckBody }
  | { businessType: 3; body: HotelPolicyCheckBody };

export function sendPolicyCheck(check: PolicyCheck): Promise<ApiResponse<unknown>> {
  switch (check.businessType) {
    case 1:
      return veltoraApi.consumerFlightSearchFlightVerification(check.body);
    case 2:
      // a journey with a change of trains is checked leg by leg
      return 'trainsInfos' in check.body
        ? veltoraApi.consumerTrainsProductCheckTransferTrainsPolicy(check.body)
        : veltoraApi.consumerTrainsProductCheckTrainsPolicy(check.body);
    case 3:
      return veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy(check.body);
  }
}

/** The traveller's standard is asked with a few keys of the product's map. */
export function travelPolicyTipsBody({
  businessType,
  flightParams = {},
  trainParams = {},
  hotelParams = {},
}: ExceedParams): TravelPolicyTipsBody {
  if (businessType === 1 || businessType === 2) {
    const p = businessType === 1 ? flightParams : trainParams;
    return { businessType, evectionNo: p.evectionNo, applyJourneyId: p.applyJourneyId };
  }
  if (businessType === 3) {
    return {
      businessType: 3,
      evectionNo: hotelParams.evectionNo,
      hotelCityId: hotelParams.cityId,
      applyJourneyId: hotelParams.applyJourneyId,
      price: hotelParams.price,
    };
  }
  return {};
}

function exceedContent({ businessType, flightParams = {}, trainParams = {}, hotelParams = {} }: ExceedParams) {
  if (businessType === 1) return veltoraApi.consumerFlightSearchGetVerification(flightParams);
  if (businessType === 2) return veltoraApi.consumerTrainsProductTrainsPolicyTips(trainParams);
  return veltoraApi.consumerTOdHotelOrderInterimHotelPolicyTips(hotelParams);
}

/** Why an offer is over the standard and the travellers' standard, asked together; null for no answer. */
export function exceedDetailReplies(
  params: ExceedParams,
): Promise<[ApiResponse<unknown> | null, ApiResponse<unknown> | null]> {
  return Promise.all([
    settle(() => exceedContent(params)),
    settle(() => veltoraApi.consumerWebPolicyConfigTravelPolicyTips(travelPolicyTipsBody(params))),
  ]);
}

/** Saves the search's trip (travellers, journey, costs); the reply's `datas` is the trip's number. */
export function saveSearchTrip(body: TripUpdateBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerEvectionAddOrUpdate(body);
}

/** The policy notes an order of one product (1 flight, 2 train, 3 hotel) was made under. A failed send throws. */
export async function orderPolicyTips(
  product: number,
  evectionNo: unknown,
  orderNo: string,
): Promise<OrderPolicyTip[]> {
  return readOrderPolicyTips(await orderPolicyTipsDatas(product, evectionNo, orderNo));
}

async function orderPolicyTipsDatas(product: number, evectionNo: unknown, orderNo: string): Promise<unknown> {
  switch (product) {
    case 1:
      return (await veltoraApi.consumerWebPolicyConfigFlighttravelPolicyTips({ evectionNo, orderNo })).datas;
    case 2:
      return (await veltoraApi.consumerTrainsProductCheckTrainsOrderPolicy({ orderNo })).datas;
    case 3:
      return (await veltoraApi.consumerTOdHotelOrderInterimHotelOrderPolicyTips({ orderNo })).datas;
    default:
      return [];
  }
}

// ---- the trip-info box ----

/** The company's report fields of a product; throws without an answer. */
export async function loadReportFields(businessType: number): Promise<ReportFieldRecord[]> {
  return readReportFields((await veltoraApi.consumerAdminFlightReportConfiguration({ businessType })).datas);
}

/** The OA orders of one traveller from a day on; throws without an answer. */
export async function loadOaOrders(businessType: number, startDate: string, userId: unknown): Promise<OaOrderRecord[]> {
  const reply = await veltoraApi.consumerEvectionQueryOaInfo({ businessType, startDate, userId, callChannel: 1 });
  return readOaOrders(reply.datas);
}

/** The company's projects; none without an answer. */
export async function loadProjects(): Promise<ProjectRecord[]> {
  const reply = await settle(() => veltoraApi.consumerWebCompanySelectOwnerProjects({}));
  return reply ? readProjects(reply.datas) : [];
}

// ---- binding a booking to a trip ----

/** The journeys a booking of one product (0: all) may be bound to. */
export async function loadBookingJourneys(businessType: number): Promise<BookingJourneysReading> {
  const reply = await settle(() => veltoraApi.consumerApplyBookingJourneyList({ businessType }));
  return readBookingJourneysReply(reply, businessType);
}

/** One trip as the binding popup fills itself from. */
export async function loadBindingTrip(evectionNo: unknown): Promise<BindingTripReading> {
  return readBindingTrip(await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo })));
}

/** What the trip a save without an answer was for holds now; null when it cannot be read (or has no number). */
export async function lookUpTripSave(sent: TripUpdateBody): Promise<TripSaveLook> {
  const evectionNo = textOf(sent.evectionNo);
  if (evectionNo === '') return null;
  return readTripSaveLook(await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo })), sent);
}

/** Whether the travellers book without approval; null for a failure (the popup keeps its answer). */
export async function judgeOrderFree(userIds: unknown[]): Promise<number | null> {
  return readOrderFree(await settle(() => veltoraApi.consumerWebStaffJudgeOrderFree({ userIds })));
}

/** The company's departments and its cost centres, asked together. */
export async function loadCostAttributions(): Promise<CostAttributionLists> {
  const [depts, costs] = await Promise.all([
    settle(() => veltoraApi.consumerDepartmentGetDepartmentList({})),
    settle(() => veltoraApi.consumerWebCostCenterAllList({})),
  ]);
  return readCostAttributions(depts, costs);
}
