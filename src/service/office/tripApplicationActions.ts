/**
 * The async steps of trip applications and trips: each sends one request through the facade and
 * answers what its reader makes of the reply. A request without an answer answers its "no reply"
 * reading; none of them throws.
 */
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { CityRow } from '@/component/cityPicker/cityListData';
import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import type { ServiceFeeConfig } from '@/component/evectionJourney/journeyBudgetLogic';
import type { ServiceFeeBody, SubsidyStandardBody, TripApplicationListBody } from './tripApplicationEndpoints';
import {
  readApproveFlow,
  readCarScenes,
  readServiceFee,
  readSubsidyStandards,
  readTrainStations,
  readBudgetOptions,
  readCityCategories,
  readCostCentre,
  readDepartmentStaff,
  readOpenProducts,
  readReturnedApplication,
  readFlag,
  readTravelJourneys,
  readTripApplicationPage,
  readTripDetail,
  readUseCar,
  readRideLink,
  readTripCities,
  type RideLink,
  readUserTravelPolicy,
  isSentApplication,
  type TripApplicationBody,
  type TripApplicationPage,
  type ApproveFlow,
  type CarScene,
  type BudgetOption,
  type CityCategory,
  type CostCentre,
  type DeptStaffNode,
  type ReturnedApplication,
  type TravelJourneysReading,
  type TripDetail,
  type UserTravelPolicy,
} from './tripApplicationRecords';
import { loadClassicPage } from './officeActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { isJsonMap, shownText } from '@/util/jsonReader';

/** One page of "我的出差". */
export async function loadTripApplications(body: TripApplicationListBody): Promise<TripApplicationPage> {
  return readTripApplicationPage(await settle(() => veltoraApi.consumerEvectionEvectionListV2(body)));
}

/** What "我的出差" says of an application sent without a readable answer; null when it could not be read. */
export type SentApplicationLook = 'filed' | 'missing' | null;

/**
 * The first page of "我的出差" (newest first) read again after an application got no readable answer:
 * 'filed' when it lists one of the reason, dates and journeys sent, else 'missing'.
 */
export async function lookUpSentApplication(sent: TripApplicationBody): Promise<SentApplicationLook> {
  const page = await loadTripApplications({ currentPage: 1, pageSize: 10, total: '' });
  if (page.kind !== 'page') return null;
  return page.rows.some((row) => isSentApplication(row, sent)) ? 'filed' : 'missing';
}

/** The booked journeys of "我的行程". */
export async function loadTravelJourneys(): Promise<TravelJourneysReading> {
  return readTravelJourneys(await settle(() => veltoraApi.consumerJourneyTravelJourneyList({})));
}

/** Whether the user may apply for trips; null when the backend did not say. */
export async function loadApplyRight(): Promise<boolean | null> {
  const reply = await settle(() => veltoraApi.consumerMenuApplyButton({}));
  return reply && reply.code === '000000' ? readFlag(reply.datas, 'jurisdiction') : null;
}

/** The company's car switch (1 on); null when it was refused, 'noReply' without a readable answer. */
export async function readCompanyUseCar(): Promise<number | null | 'noReply'> {
  const reply = await settle(() => veltoraApi.consumerWebCompanyCheckCompanyUseCar({}));
  if (!reply) return 'noReply';
  return reply.code === '000000' ? readUseCar(reply.datas) : null;
}

/** The company's car switch (1 on); null when it was not answered with success. */
export async function loadCompanyUseCar(): Promise<number | null> {
  const read = await readCompanyUseCar();
  return read === 'noReply' ? null : read;
}

/** The company's car switch as received, whatever the reply's code; null without an answer. */
export async function loadCarSwitch(): Promise<number | null> {
  const reply = await settle(() => veltoraApi.consumerWebCompanyCheckCompanyUseCar({}));
  return reply ? readUseCar(reply.datas) : null;
}

/** The ride partner that took a ride order: each has its own link request. */
export type RidePartner = 'didi' | 'gaode';

/** The partner page of a ride order; null without an answer. */
export async function loadRideLink(orderNo: string, partner: RidePartner): Promise<RideLink | null> {
  const reply = await settle(() =>
    partner === 'didi'
      ? veltoraApi.consumerCarLinkGetDidiLinkByOrderNo({ orderNo })
      : veltoraApi.consumerCarLinkGetGaodeLinkByOrderNo({ orderNo }),
  );
  return reply ? readRideLink(reply) : null;
}

/** Every trip city (both tabs) of the city linkage; throws without an answer or without a list. */
export async function loadTripCities(): Promise<TripCityRecord[]> {
  const cities = readTripCities((await veltoraApi.consumerWebCityAreaLinkage({ areaType: 3, levelType: 3 })).datas);
  if (!cities) throw new Error('not a city list');
  return cities;
}

/** One trip's detail (a refusal or an unreadable one reads as the unreadable detail); null without an answer. */
export async function loadTripDetail(evectionNo: string): Promise<TripDetail | null> {
  const reply = await settle(() => veltoraApi.consumerEvectionEvectionDC({ evectionNo }));
  return reply ? readTripDetail(reply.datas) : null;
}

/** Sends the application; the money-write helper takes the reply as it came. */
export function sendTripApplication(body: TripApplicationBody): Promise<ApiResponse> {
  return veltoraApi.consumerApplyAddEvection(body);
}

/**
 * The user's own travel policy: `noReply` without an answer, else the policy (null for a refusal or
 * no policy map; the page keeps what it shows).
 */
export async function loadUserTravelPolicy(): Promise<
  { kind: 'noReply' } | { kind: 'answered'; policy: UserTravelPolicy | null }
> {
  const reply = await settle(() => veltoraApi.consumerWebPolicyConfigUserTravelPolicy({}));
  if (!reply) return { kind: 'noReply' };
  const policy = reply.code === '000000' && isJsonMap(reply.datas) ? readUserTravelPolicy(reply.datas) : null;
  return { kind: 'answered', policy };
}

/**
 * The city categories of the company's hotel or subsidy policy: `noReply` without an answer, else
 * the categories (null when the reply holds none; its code is not tested).
 */
export async function loadCityCategories(
  kind: 'hotel' | 'subsidy',
): Promise<{ kind: 'noReply' } | { kind: 'answered'; categories: CityCategory[] | null }> {
  const reply = await settle(() =>
    kind === 'hotel'
      ? veltoraApi.consumerWebPolicyConfigHotelPolicyTemplateDetail({})
      : veltoraApi.consumerWebPolicyConfigSubsidyTemplateDetail({}),
  );
  return reply ? { kind: 'answered', categories: readCityCategories(reply.datas) } : { kind: 'noReply' };
}

// ---- the application form ----

/** The product codes the company opened; null without an answer. */
export async function loadOpenProducts(): Promise<unknown[] | null> {
  const reply = await settle(() => veltoraApi.consumerProductGetBusinessOpen({}));
  return reply ? readOpenProducts(reply.datas) : null;
}

/** The classic approver tree, flattened; empty without an answer. */
export async function loadDepartmentStaff(): Promise<DeptStaffNode[]> {
  const reply = await settle(() => veltoraApi.consumerDepartmentGetDepartmentUsers({}));
  return readDepartmentStaff(reply?.datas);
}

/** The classic flow a new application follows; null without an answer. */
export async function loadApproveFlow(): Promise<ApproveFlow | null> {
  const reply = await settle(() => veltoraApi.consumerApproveFlowMatching({ applyType: 1, staffIds: [] }));
  return reply ? readApproveFlow(reply.datas) : null;
}

/** The classic flow a new application follows; without an answer, no nodes. */
export async function matchApproveFlow(): Promise<ApproveFlow> {
  return (await loadApproveFlow()) ?? readApproveFlow(undefined);
}

/** The cost centre of a traveller's department; null without one. */
export async function loadCostCentre(userId: unknown): Promise<CostCentre | null> {
  const read = await readCostCentreOf(userId);
  return read === 'noReply' ? null : read;
}

/** The cost centre of a traveller's department; null without one, 'noReply' without a readable answer. */
export async function readCostCentreOf(userId: unknown): Promise<CostCentre | null | 'noReply'> {
  const reply = await settle(() => veltoraApi.consumerWebCostCenterCostCenterByDep({ userId }));
  return reply ? readCostCentre(reply.datas) : 'noReply';
}

/** The projects or insurance classes of the budget; none without an answer. */
export async function loadBudgetOptions(kind: 'pro' | 'insurance'): Promise<BudgetOption[]> {
  return (await readBudgetOptionList(kind)) ?? [];
}

/** The budget projects or insurance classes; null without a readable answer. */
export async function readBudgetOptionList(kind: 'pro' | 'insurance'): Promise<BudgetOption[] | null> {
  const reply = await settle(() =>
    kind === 'pro' ? veltoraApi.consumerBudgetGetBudgetPro({}) : veltoraApi.consumerBudgetGetBudgetInsurance({}),
  );
  return reply ? readBudgetOptions(reply.datas) : null;
}

/** A returned application, or the words a failed load is told with. */
export async function loadReturnedApplication(
  applyNo: string,
): Promise<{ kind: 'application'; application: ReturnedApplication } | { kind: 'failed'; message: string }> {
  const reply = await settle(() => veltoraApi.consumerApplyWorkflowDetail({ applyNo, appType: 2, approveStatus: 1 }));
  const application = reply ? readReturnedApplication(reply.datas) : null;
  if (application) return { kind: 'application', application };
  return { kind: 'failed', message: reply ? replyMessage(reply) : NETWORK_ERROR_TEXT };
}

/** A returned application read again after its save or hand-in got no readable answer; null without an answer. */
export async function rereadReturnedApplication(applyNo: string): Promise<true | null> {
  const reply = await settle(() => veltoraApi.consumerApplyWorkflowDetail({ applyNo, appType: 2, approveStatus: 1 }));
  return reply ? true : null;
}

/** What the approval list says of a returned application's task after its hand-in; null when it could not tell. */
export type ReturnedTaskLook = 'waiting' | 'moved' | null;

/** The rows of a classic approval tab searched by `applyNo`; null without a readable page. */
async function approvalTabRows(
  applyNo: string,
  workflow: boolean,
  selectType: 1 | 2,
): Promise<{ applyNo?: unknown; approveType?: unknown; status?: unknown; appPoint?: unknown }[] | null> {
  const method = workflow ? 'consumerApplyWorkflowApproveList' : 'consumerApplyApproveList';
  const reply = await settle(() =>
    loadClassicPage(method, {
      approveStatus: selectType,
      approveType: '',
      currentPage: 1,
      searchValue: applyNo,
      selectType,
      pageSize: 20,
    }),
  );
  const list: unknown = reply && reply.code === '000000' && isJsonMap(reply.datas) ? reply.datas.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : null;
}

/**
 * Whether a returned application's hand-in went through, from the user's approval list: its task still
 * waiting on 待我审批 to be handed in ('waiting'), or listed as handled ('moved'); null when neither list
 * could be read or tells.
 */
export async function lookUpReturnedTask(applyNo: string, workflow: boolean): Promise<ReturnedTaskLook> {
  const waiting = await approvalTabRows(applyNo, workflow, 1);
  if (waiting === null) return null;
  const open = waiting.some(
    (r) => shownText(r.applyNo) === applyNo && r.approveType === 1 && r.status === 3 && r.appPoint === true,
  );
  if (open) return 'waiting';
  const handled = await approvalTabRows(applyNo, workflow, 2);
  return handled?.some((r) => shownText(r.applyNo) === applyNo) ? 'moved' : null;
}

/** Hands a corrected returned application in again: the engine's agreement to its task. */
export function sendReturnedApplication(payload: Record<string, unknown>): Promise<ApiResponse> {
  return veltoraApi.agree(payload);
}

// ---- the journey editors ----

/** The daily standards of the travellers, one request each; null when one is missing or any failed. */
export async function loadSubsidyStandards(bodies: readonly SubsidyStandardBody[]): Promise<string[] | null> {
  try {
    return readSubsidyStandards(await Promise.all(bodies.map((b) => veltoraApi.consumerBudgetGetSubsidyStandard(b))));
  } catch {
    return null;
  }
}

/** The service fee of a product; null without an answer. */
export async function loadServiceFee(body: ServiceFeeBody, waived: boolean): Promise<ServiceFeeConfig | null> {
  const reply = await settle(() => veltoraApi.consumerAdminFlightGenerateConfigServiceFee(body));
  return reply ? readServiceFee(reply.datas, waived) : null;
}

/** The car scenes the user may order (null when none came), and whether any reply came at all. */
export async function loadCarScenes(): Promise<{ answered: boolean; list: CarScene[] | null }> {
  const reply = await settle(() => veltoraApi.consumerWebPolicyConfigGetUsefulCarScene({}));
  return { answered: reply !== null, list: readCarScenes(reply) };
}

/** The train stations by city (beside `datas`, under `citySiteResults`); throws without an answer. */
export async function loadTrainStations(): Promise<CityRow[]> {
  return readTrainStations(await veltoraApi.consumerTrainsCommonQueryTheCitySite({}));
}
