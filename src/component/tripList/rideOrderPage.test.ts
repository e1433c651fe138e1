/*
 * Runs the ride page and car home actions through their real loaders, with a mock server answering
 * the requests and spies in place of the toast and the router, so a case reads which page opens
 * and what the user is told for a given reply. Each case stores a token, sets the reply, then
 * awaits the action. The one-at-a-time guards live in the actions module and outlast a case, so an
 * action left pending would make later calls return without asking.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { GetRouter } from '@/router/getRouter';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import { clickTrainPhone, NO_CAR_TEXT, openRideOrderPage } from './tripListActions';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
// Resolving at once stands for a page opened and closed again. The actions await this call, so a
// promise that stayed pending would hang them.
vi.mock('@/router/getRouter', () => ({ GetRouter: { navigateTo: vi.fn(() => Promise.resolve(null)) } }));

const answerLink = (path: string, reply: Record<string, unknown>) =>
  server.use(http.post('*/demo-api' + path, () => HttpResponse.json(reply)));

// Clears the recorded calls but keeps the router's resolved promise, so the checks for no call
// count only their own case.
afterEach(() => vi.clearAllMocks());

describe("a ride order's partner page", () => {
  // a success's own words ("已获取") never stand in for a page that did not open
  const ok = { code: '000000', msg: '已获取' };
  // The last column is the address that must reach the router, null when no page may open. An
  // undefined url sends null as the reply's datas.
  it.each([
    ['a secure address opens', ok, 'https://es.partner.example/order?no=C1', 'https://es.partner.example/order?no=C1'],
    ['plain http of another site does not', ok, 'http://es.partner.example/order', null],
    ['a script does not', ok, 'javascript:alert(1)', null],
    ['a phone link does not', ok, 'tel:10086', null],
    ['a success without an address does not', ok, undefined, null],
    ['a refusal opens nothing, and says nothing', { code: '999999', msg: '订单不存在' }, undefined, null],
  ])('%s', async (_name, answer, url, opened) => {
    await SpUtils.set('token', 'demo-unit-token');
    answerLink('/consumer/car/link/getDidiLinkByOrderNo', { ...answer, datas: url === undefined ? null : { url } });
    const closed = await openRideOrderPage('C1', 'didi', () => true);
    expect(closed).toBe(opened !== null);
    expect(showToast).not.toHaveBeenCalled();
    if (opened === null) {
      expect(GetRouter.navigateTo).not.toHaveBeenCalled();
    } else {
      expect(GetRouter.navigateTo).toHaveBeenCalledWith('/web', {
        params: { title: '用车订单详情', backUrl: opened, closeOnly: true },
      });
    }
  });

  it("the app's own site may be plain http (the demo partner), and a page gone by then opens nothing", async () => {
    await SpUtils.set('token', 'demo-unit-token');
    const own = location.origin + '/demo-web/ride.html?orderNo=C2';
    answerLink('/consumer/car/link/getGaodeLinkByOrderNo', { code: '000000', msg: '', datas: { url: own } });
    // The link is asked and its address accepted, then shown stops the page. The second call gets
    // the same reply and opens it, so the address was not the reason.
    expect(await openRideOrderPage('C2', 'gaode', () => false)).toBe(false);
    expect(GetRouter.navigateTo).not.toHaveBeenCalled();
    expect(await openRideOrderPage('C2', 'gaode', () => true)).toBe(true);
    expect(GetRouter.navigateTo).toHaveBeenCalledWith('/web', {
      params: { title: '用车订单详情', backUrl: own, closeOnly: true },
    });
  });

  it('no answer: the user is told and nothing opens', async () => {
    await SpUtils.set('token', 'demo-unit-token');
    server.use(http.post('*/demo-api/consumer/car/link/getDidiLinkByOrderNo', () => HttpResponse.error()));
    expect(await openRideOrderPage('C3', 'didi', () => true)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试');
    expect(GetRouter.navigateTo).not.toHaveBeenCalled();
  });
});

describe("a ride order's partner page asked twice at once", () => {
  it('asks one link and opens one page; once it has closed, the next tap asks again', async () => {
    await SpUtils.set('token', 'demo-unit-token');
    const asked: unknown[] = [];
    server.use(
      http.post('*/demo-api/consumer/car/link/getGaodeLinkByOrderNo', async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({ code: '000000', msg: '', datas: { url: 'https://es.partner.example/o' } });
      }),
    );
    // Both calls start before any reply, so the second finds the guard taken and its missing
    // result becomes false.
    const [first, second] = await Promise.all([
      openRideOrderPage('C4', 'gaode', () => true),
      openRideOrderPage('C4', 'gaode', () => true),
    ]);
    expect([first, second]).toEqual([true, false]);
    // A single body shows that the second tap sent no request, not merely that its answer was
    // dropped.
    expect(asked).toEqual([{ orderNo: 'C4' }]);
    expect(GetRouter.navigateTo).toHaveBeenCalledTimes(1);
    expect(await openRideOrderPage('C4', 'gaode', () => true)).toBe(true);
    expect(asked).toHaveLength(2);
  });
});

describe('"一键用车"', () => {
  const USE_CAR = '*/demo-api/consumer/web/company/checkCompanyUseCar';
  const host = (shown: boolean) => ({ shown: () => shown, onBackRefresh: vi.fn(), opening: { current: false } });
  // Each reply comes twice, with the list on screen and gone. Replies are functions, because a
  // response body can be read only once.
  it.each([
    ['no answer: the user is told', () => HttpResponse.error(), true, [NETWORK_ERROR_TEXT], false],
    [
      'no cars: the user is told',
      () => HttpResponse.json({ code: '000000', datas: { useCar: 0 } }),
      true,
      [NO_CAR_TEXT],
      false,
    ],
    ['cars: the car home opens', () => HttpResponse.json({ code: '000000', datas: { useCar: 1 } }), true, [], true],
    ['no answer once the list is gone: nothing is told', () => HttpResponse.error(), false, [], false],
    [
      'no cars once the list is gone: nothing is told',
      () => HttpResponse.json({ code: '000000', datas: { useCar: 0 } }),
      false,
      [],
      false,
    ],
    [
      'cars once the list is gone: nothing opens',
      () => HttpResponse.json({ code: '000000', datas: { useCar: 1 } }),
      false,
      [],
      false,
    ],
  ])('%s', async (_name, reply, shown, told, opened) => {
    await SpUtils.set('token', 'demo-unit-token');
    let asked = 0;
    server.use(http.post(USE_CAR, () => (asked++, reply())));
    await clickTrainPhone(host(shown));
    // One request even with the list gone, since shown is read only after the answer. A guard
    // still held from the row before would give 0.
    expect(asked).toBe(1);
    // The mock keeps one argument list per call, so each expected text is wrapped in its own
    // array, and an empty list means silence.
    expect(vi.mocked(showToast).mock.calls).toEqual(told.map((t) => [t]));
    expect(vi.mocked(GetRouter.navigateTo).mock.calls).toEqual(opened ? [['/carHome', { params: {} }]] : []);
  });
});
