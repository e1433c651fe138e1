/*
 * Creates a flight budget order as one user, then calls the demo handlers as that booker and as a
 * colleague to see what each may learn or change. Requests go straight to answerInPage, with the
 * caller's token in the header, so one test can switch users from call to call. The order number
 * is shared by the tests and renewed before each one. Refusal is judged by comparing replies with
 * those for an unknown number or by the effect on the booker's order, not by a fixed error code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VELTORA_PATHS, type VeltoraMethodName } from '@/service/common/veltoraPaths';
import { demoBusinessBudgetOrder } from '@/test/flightBooking';
import { SpUtils } from '@/util/spUtils';
import { answerInPage } from '../browser';

const API = 'http://127.0.0.1:4173/demo-api';
const BOOKER = 'demo-10001-unit';
// a colleague of the same company
const COLLEAGUE = 'demo-10003-unit';
const EVECTION = 'TE202405270061';
const UNKNOWN = 'FO999999';

async function answer(method: VeltoraMethodName, body: object, token: string) {
  return answerAt(VELTORA_PATHS[method], body, token);
}

async function answerAt(path: string, body: object, token: string) {
  const response = await answerInPage(
    new Request(API + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `bearer ${token}` },
      body: JSON.stringify(body),
    }),
  );
  // The assertion assumes answerInPage handled the path; without a response the test fails here
  // with a type error.
  return JSON.parse(await response!.text()) as { code?: unknown; msg?: unknown; datas?: unknown };
}

let orderNo = '';

beforeEach(async () => {
  // the flight's and the hotel's answers to an approval exemption differ
  await answerAt('/__demo/flightReserve', { orderFreeApprove: true }, BOOKER);
  await answerAt('/__demo/hotelReserve', { freeApprove: null }, BOOKER);
  // The order helper below is given no token, so the booker has to be the stored user before it
  // runs.
  await SpUtils.set('token', BOOKER);
  orderNo = await demoBusinessBudgetOrder(EVECTION, [
    { userName: '张晓明', standard: '舱位等级', standardContent: '超级经济舱', segmentSerial: 1 },
  ]);
});

describe('a flight budget order read by its number', () => {
  // Each body is a function because the table is built before beforeEach runs, while orderNo is
  // still an empty string.
  it.each<[string, VeltoraMethodName, (no: string) => object]>([
    ['its private detail', 'consumerAirTicketPrivateDetail', (no) => ({ orderNo: no })],
    ['its price', 'consumerJourneyPlaneTicketcalculatePrice', (no) => ({ orderNo: no, headCounts: 1 })],
    ['its insurances', 'consumerInsuranceSecurityPackageList', (no) => ({ orderNo: no, businessType: 1 })],
    ['its extras', 'consumerFlightSearchGetEquityProductList', (no) => ({ orderNo: no })],
    ['its ticket notes', 'consumerJourneyGetTicketInstructions', (no) => ({ orderNo: no })],
    ['its trip detail', 'consumerJourneyGetEvectionDetail', (no) => ({ orderNo: no, evectionNo: EVECTION })],
    ['its approval exemption', 'consumerJourneyOrderFreeApprove', (no) => ({ orderNo: no, businessType: 1 })],
    ['its over-standard tips', 'consumerWebPolicyConfigFlighttravelPolicyTips', (no) => ({ orderNo: no })],
    ['an insurance choice for it', 'consumerInsuranceSaveChoosePackage', (no) => ({ orderNo: no, productCodes: [] })],
    [
      'its ticket order',
      'consumerJourneyUnityCreatePlaneTicket',
      (no) => ({ orderNo: no, evectionNo: EVECTION, pageType: 1, reportConfiguration: [], equityProductId: null }),
    ],
  ])('%s: another user is answered as for a number never given, its booker is answered', async (_l, method, body) => {
    // The colleague also asks for the unknown number, so the two replies compared next differ only
    // in the order number sent.
    const unknown = await answer(method, body(UNKNOWN), COLLEAGUE);
    expect(await answer(method, body(orderNo), COLLEAGUE)).toEqual(unknown);
    // Without this check, a handler that gave everyone the unknown-number reply would pass.
    expect(await answer(method, body(orderNo), BOOKER)).not.toEqual(unknown);
  });

  // The pattern refuses every spelling of zero: "0" and "0.00" match it and fail the booker's row,
  // while "0.50" or "30" passes.
  it.each([
    ['another user', COLLEAGUE, '0'],
    ['the booker', BOOKER, expect.not.stringMatching(/^0(\.0+)?$/)],
  ])('books the insurance %s chose for the order as the booker creates it', async (_l, saver, insurance) => {
    // The booker reads the packages in both rows, so the colleague sends a real package code and
    // the saver is all that changes.
    const packages = await answer('consumerInsuranceSecurityPackageList', { orderNo, businessType: 1 }, BOOKER);
    const [first] = (packages.datas as { resultList: { packageCode: string }[] }).resultList;
    // The reply is not examined here; whether the choice took hold shows in the order's insurance
    // total at the end.
    await answer(
      'consumerInsuranceSaveChoosePackage',
      { orderNo, businessType: 1, productCodes: [first.packageCode] },
      saver,
    );
    await answer('consumerJourneyPlaneTicketcalculatePrice', { orderNo, headCounts: 1 }, BOOKER);
    const made = await answer(
      'consumerJourneyUnityCreatePlaneTicket',
      { orderNo, evectionNo: EVECTION, pageType: 1, reportConfiguration: [], equityProductId: null },
      BOOKER,
    );
    // Creation has to succeed in both rows, so that the colleague's "0" is read from an order that
    // was really made.
    expect(made.code).toBe('000000');
    const detail = await answer('consumerAirTicketOrderDetail', { orderNo }, BOOKER);
    expect(detail.datas).toMatchObject({ totalInsurancePrice: insurance });
  });
});

describe("a flight budget order's trip", () => {
  it("names another user's trip's travellers and reason to nobody who may not read that trip", async () => {
    // 钱文 of 星河物流 binds a trip of her own
    const made = await answer(
      'consumerEvectionAddOrUpdate',
      {
        evectionType: 2,
        personType: 2,
        journeyId: 0,
        evectionNo: '',
        travellerList: [10201],
        reason: '西南区渠道回访',
      },
      'demo-10201-unit',
    );
    // The reply's datas is the new trip's number, which the booker then sends with an order of
    // their own.
    const hers = String(made.datas);
    const tripAs = async (evectionNo: string) => {
      const reply = await answer('consumerJourneyGetEvectionDetail', { orderNo, evectionNo }, BOOKER);
      const trip = reply.datas as { reason: string; travellerList: { userId: number }[] };
      return [trip.reason, trip.travellerList.map((t) => t.userId)];
    };
    // The booker's own trip gives a reason and traveller 10001, which shows that the empty reason
    // below comes from the trip asked for.
    expect(await tripAs(EVECTION)).toEqual([expect.any(String), [10001]]);
    // The call still answers for the other user's trip, but with an empty reason and with 10001 in
    // place of that trip's traveller 10201.
    expect(await tripAs(hers)).toEqual(['', [10001]]);
  });
});
