/*
 * Sends each listed request twice straight to the in-page mock, once without a token and once as
 * user 10001, and checks that only the first is told to log in. The table runs across products and
 * general services, so a handler that forgets the sign-in check shows up as its own failing row.
 * Requests are built by hand instead of through the API client, which lets a test leave the token
 * out altogether.
 */
import { describe, expect, it } from 'vitest';
import { VELTORA_PATHS, type VeltoraMethodName } from '@/service/common/veltoraPaths';
import { answerInPage } from '../browser';
import { demoTrainOrders } from '../seed/trainOrders';

/**
 * Request needs an absolute URL here, so the method's path is appended to this base.
 */
const API = 'http://127.0.0.1:4173/demo-api';
/**
 * Compared as a whole, so a signed-out reply that carried data or an extra field would fail even
 * with the right code.
 */
const SIGNED_OUT = { code: '100002', msg: '您的账号尚未登录或登录失效，请重新登录', datas: null };

async function answer(method: VeltoraMethodName, body: object, token: string | null) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // With a null token the header is left out entirely, not sent empty.
  if (token) headers.authorization = `bearer ${token}`;
  const response = await answerInPage(
    new Request(API + VELTORA_PATHS[method], { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  // The `!` expects some handler to have taken the request. If none did, reading the text throws
  // and the row fails, so an unanswered path cannot pass.
  return JSON.parse(await response!.text()) as { code?: unknown };
}

// a trip with a train order: the pay centre's path is the train's only then
const trainTripNo = demoTrainOrders().find((o) => o.evectionNo !== '')?.evectionNo ?? '';

// To cover another endpoint, add a row with its method and a body. Placeholder numbers such as FO0
// or EV0 will do, because the signed-in half accepts any reply except the login one, including a
// business error.
describe('the demo answers only a signed-in user', () => {
  it.each<[string, VeltoraMethodName, object]>([
    ['the address book', 'consumerApplyStaffAndCustomerList', { currentPage: 1 }],
    ['the car scenes', 'consumerWebPolicyConfigGetUsefulCarScene', {}],
    ['the ride orders', 'consumerCarOrderCarOrderList', { currentPage: 1, pageSize: 20, orderStatus: '0' }],
    ['a classic approval', 'consumerApplyWorkflowDetail', { id: 1 }],
    ['the flight orders', 'consumerAirTicketOrderList', { currentPage: 1 }],
    ['a flight trip', 'consumerJourneyGetEvectionDetail', { evectionNo: 'EV0' }],
    ['the hotel orders', 'consumerTOdHotelOrderInterimQueryHotelOrderListV2', { currentPage: 1 }],
    ['a hotel trip staff', 'consumerDepartmentGetStaffsByEvectionNo', { evectionNo: 'EV0' }],
    ['the train orders', 'consumerTrainsOrderGetTrainsOrderList', { currentPage: 1 }],
    ['the train passengers', 'consumerTrainsPassengerPassengerList', {}],
    ['a train refund estimate', 'consumerTrainsOrderGetRefundTicketAmountDetail', { orderNo: 'T0' }],
    ['a train change order', 'consumerTOdTrainsOrderChangeGetTrainsChangeOrderDetailV2', { changeNo: 'C0' }],
    ['the cost centres', 'consumerWebCostCenterCostCenterByDep', {}],
    ['the bookable journeys', 'consumerApplyBookingJourneyList', {}],
    ['the frequent passengers', 'consumerFrequentGetLoginUserFrequents', {}],
    ['the unread messages', 'consumerSysInformUnreadMessagesNumber', {}],
    ['a workflow approval', 'consumerApplyNewWorkflowDetail', { id: 1 }],
    ['the approval mode', 'consumerWorkflow', {}],
    ['the button rights', 'consumerWebStaffGetButtonMenu', {}],
    ['the company configuration', 'consumerMenuQueryCompanyConfig', {}],
    ['the right to apply', 'consumerMenuApplyButton', {}],
    ['the trip-city rule', 'consumerRepeatFillCity', {}],
    ['the client report', 'consumerSysAppSaveLoginClientInfo', { appVersion: '1.0.0', clientType: 'android' }],
    ['the budget items', 'consumerBudgetGetBudgetItem', {}],
    ['the budget organisations', 'consumerBudgetGetBudgetOrgList', {}],
    ['a budget line', 'consumerBudgetGetBudgetInfoByCondition', { budgetOrgCode: 'ORG01' }],
    ['a flight budget order', 'consumerFlightOrderBudgetOrder', { rqData: { segmentList: [] } }],
    ['a private flight budget order', 'consumerFlightOrderPersonalBudgetOrder', { rqData: { segmentList: [] } }],
    ['a private flight order', 'consumerAirTicketPrivateDetail', { orderNo: 'FO0' }],
    ['a flight price', 'consumerJourneyPlaneTicketcalculatePrice', { orderNo: 'FO0', headCounts: 1 }],
    ['the membership ad switch', 'consumerSysAdShowVipAd', {}],
    ['the flight insurances', 'consumerInsuranceSecurityPackageList', { orderNo: 'FO0', businessType: 1 }],
    ['a flight insurance choice', 'consumerInsuranceSaveChoosePackage', { orderNo: 'FO0', businessType: 1 }],
    ['the flight extras', 'consumerFlightSearchGetEquityProductList', { orderNo: 'FO0' }],
    ['the ticket notes', 'consumerJourneyGetTicketInstructions', { orderNo: 'FO0' }],
    ['an over-standard reason', 'consumerJourneyAddOrUpdateOverproof', { overproofApplyList: [] }],
    ['a train pay centre', 'consumerJourneyPayCenterDetails', { evectionNo: trainTripNo }],
    ['the user area', 'consumerUserGetArea', {}],
    // no product claims this trip: signed out it is not told so
    ['a pay centre of a trip no product knows', 'consumerJourneyPayCenterDetails', { evectionNo: 'EV0' }],
  ])('%s: signed out it is told to log in, signed in it is answered', async (_label, method, body) => {
    // On a path shared by several products the user is checked before any product's claim. EV0 on
    // the pay centre therefore gets this login reply when signed out, and not the unknown business
    // type message that would reveal no product claims it.
    expect(await answer(method, body, null)).toEqual(SIGNED_OUT);
    // Any code but 100002 passes. This shows that the refusal above came from the missing token
    // and not from the body.
    expect((await answer(method, body, 'demo-10001-unit')).code).not.toBe('100002');
  });
});
