/*
 * Checks that the in-page backend's lookup by method and path gives the same answers as msw trying
 * the same handlers in turn, then covers the request log, the faults and a path two products
 * share. Requests go straight to answerInPage, so nothing is served over the network. Log, faults
 * and tables are module state, and the exact log counts hold only when a case starts with an empty
 * log.
 */
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { holidayUrl } from '@/service/dateService/other/otherApiService';
import { VELTORA_PATHS } from '@/service/common/veltoraPaths';
import { answerInPage } from './browser';
import { controls } from './controls';
import { handlers } from './handlers';
import { budgetOrders } from './handlers/flights';
import { FILE_HOST } from './seed/classicApprovals';

const API = 'http://127.0.0.1:4173/demo-api';
const TOKEN = { authorization: 'bearer demo-10001-unit', 'Content-Type': 'application/json' };
/**
 * Builds a new Request on each call, because a request's body can be read only once.
 */
const post = (path: string, body: unknown = {}) =>
  new Request(API + path, { method: 'POST', headers: TOKEN, body: JSON.stringify(body) });

/**
 * Turns a response into one comparable string of status and body. No response gets a text of its
 * own, so two lookups that both find no handler count as agreeing.
 */
async function shown(response: Pick<Response, 'status' | 'text'> | undefined): Promise<string> {
  return response ? `${response.status} ${await response.text()}` : 'not answered';
}

describe('the in-page demo backend', () => {
  // The rows hold functions rather than requests, since each case needs two equal requests: one
  // for the index and one for msw.
  it.each([
    ['a typed read', () => post(VELTORA_PATHS.consumerUserInfo)],
    ['a paged list', () => post(VELTORA_PATHS.consumerTOdHotelOrderInterimQueryHotelOrderListV2, { currentPage: 1 })],
    ['a read without login', () => new Request(API + VELTORA_PATHS.consumerUserInfo, { method: 'POST', body: '{}' })],
    ['a static file', () => new Request(holidayUrl())],
    ['an address pattern', () => new Request(`${FILE_HOST}/proof/a.pdf`)],
    ['a path nobody answers', () => post('/consumer/nothing/here')],
    ['a method the path has not', () => new Request(API + VELTORA_PATHS.consumerUserInfo)],
  ])('answers %s by its index as msw answers it by trying every handler', async (_case, request) => {
    const byIndex = await shown(await answerInPage(request()));
    const logged = controls.requests().length;
    expect(byIndex).toBe(await shown(await getResponse(handlers, request())));
    // The second pass must log as much as the first: one entry becomes two, and a path nobody
    // answers stays at zero both times.
    expect(controls.requests()).toHaveLength(2 * logged);
  });

  it('logs each request once and answers the fault set for its path', async () => {
    const path = VELTORA_PATHS.consumerUserInfo;
    // With times: 1 the fault is removed as the first request takes it, so the third request below
    // gets the ordinary answer without any clearing.
    controls.setFault(path, { kind: 'code', code: '100002', msg: '登录失效', times: 1 });
    expect(JSON.parse(await (await answerInPage(post(path)))!.text())).toMatchObject({ code: '100002' });
    controls.setFault(path, { kind: 'network', times: 1 });
    // A network fault arrives as an error response, whose type is 'error', and not as a rejected
    // promise.
    expect((await answerInPage(post(path)))!.type).toBe('error');
    expect(JSON.parse(await (await answerInPage(post(path)))!.text())).toMatchObject({ code: '000000' });
    // Three requests, three entries: those that met a fault are logged too.
    expect(controls.requests(path)).toHaveLength(3);
  });

  it('keeps a held request logged and unanswered until it is let go, and holds only as many as it was set for', async () => {
    const path = VELTORA_PATHS.consumerUserInfo;
    controls.setFault(path, { kind: 'hold', times: 1 });
    let answered = false;
    // Not awaited here, because the promise settles only after releaseHeld below; awaiting it
    // first would hang the test.
    const held = answerInPage(post(path)).then((reply) => ((answered = true), reply));
    // Gives the request time to reach the hold. Released any earlier, nobody would be waiting yet
    // and the count would be 0.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    expect(controls.requests(path).length).toBeGreaterThan(0);
    expect(controls.releaseHeld(path)).toBe(1);
    expect(JSON.parse(await (await held)!.text())).toMatchObject({ code: '000000' });
    // the next one goes straight through, and there is nothing left to let go
    expect(JSON.parse(await (await answerInPage(post(path)))!.text())).toMatchObject({ code: '000000' });
    expect(controls.releaseHeld(path)).toBe(0);
  });

  it('answers a path the flight and hotel forms share once, by the product the request belongs to', async () => {
    // The flight side needs to know order FB-1 for booker 10001, the user in TOKEN, before it is
    // asked about it.
    budgetOrders().orders.push({ orderNo: 'FB-1', rqData: {}, bookerId: 10001 });
    await answerInPage(post('/__demo/flightReserve', { orderFreeApprove: true }));
    // The two products are set to differ, true for flights and null for hotels, so each reply
    // shows which one answered.
    await answerInPage(post('/__demo/hotelReserve', { freeApprove: null }));
    controls.clearLog();
    const path = VELTORA_PATHS.consumerJourneyOrderFreeApprove;
    const datasOf = async (body: object) => JSON.parse(await (await answerInPage(post(path, body)))!.text()).datas;
    expect(await datasOf({ businessType: 1, orderNo: 'FB-1' })).toEqual({ orderFreeApprove: true });
    expect(await datasOf({ businessType: 3, orderNo: 'H-1' })).toEqual({});
    // One entry per request, even though both products serve this path: passing a request on must
    // not log it a second time.
    expect(controls.requests(path).map((r) => r.body)).toEqual([
      { businessType: 1, orderNo: 'FB-1' },
      { businessType: 3, orderNo: 'H-1' },
    ]);
  });
});
