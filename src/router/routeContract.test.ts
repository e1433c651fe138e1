/*
 * Checks the route contract from three sides: how raw arguments are decoded, whether the tables of
 * routes agree with each other, and what the compiler accepts. The decoding tests call
 * `decodeRouteArgs` directly, while the link test sends arguments through `GetRouter` and the
 * navigator's stack before decoding them. The table tests compare `ROUTE_CONTRACT` with the
 * domains and with the loaded route table, so a route added to one and forgotten in another fails
 * here. The last test makes its claims through types, so it needs a type check to mean anything.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { GetRouter, linkTo } from './getRouter';
import { configureNavigator, resetNavigatorForTests, useNavStore } from './navigator';
import {
  decodeRouteArgs,
  NOT_EXPIRED,
  ROUTE_CONTRACT,
  ROUTE_DOMAINS,
  type AnyRoute,
  type RouteParams,
} from './routeContract';
import { loadRouteTable } from './routes';

/**
 * Awaited at module level, so the table is there before any test is declared.
 */
const ROUTES = await loadRouteTable();

describe('route arguments as the pages read them', () => {
  // Each row holds a route, the raw map and what the page should read. A value of the wrong type
  // falls back to the default instead of throwing: `showHeader: 0` reads as true and `closeOnly:
  // 'yes'` as false. Whether a number becomes text depends on the route and the key:
  // `/approveDetail` turns the id 3201 into '3201', while `/exceedingDetail` reads a numeric id as
  // ''. In `/loginForCode` a numeric phone becomes text inside `phoneLogInExpired`, yet
  // `/loginForPassword` reads a numeric phone as ''.
  it.each<[AnyRoute, RouteParams, unknown]>([
    [
      '/web',
      { title: '活动', backUrl: '  https://a.example/x  ' },
      { title: '活动', backUrl: 'https://a.example/x', showHeader: true, closeOnly: false },
    ],
    [
      '/web',
      { backUrl: 7, title: null, showHeader: 0, closeOnly: 'yes' },
      { title: '', backUrl: '', showHeader: true, closeOnly: false },
    ],
    [
      '/web',
      { backUrl: 'https://a.example', showHeader: false, closeOnly: true },
      { title: '', backUrl: 'https://a.example', showHeader: false, closeOnly: true },
    ],
    ['/file', {}, { title: '', fileUrl: '' }],
    ['/file', { title: '须知', fileUrl: '/f.pdf', extra: 1 }, { title: '须知', fileUrl: '/f.pdf' }],
    ['/loginService', { backUrl: 'service', redirectType: 101 }, { backUrl: 'service', redirectType: '', title: '' }],
    ['/loginForPassword', { phone: 13800138000 }, { phone: '' }],
    ['/loginForCode', { phone: '13800138001' }, { phone: '13800138001', phoneLogInExpired: NOT_EXPIRED }],
    ['/loginForCode', { phoneLogInExpired: 'yes' }, { phone: '', phoneLogInExpired: NOT_EXPIRED }],
    [
      '/loginForCode',
      { phone: '13800138001', phoneLogInExpired: { isExpired: true, userId: 10002, phone: 13800138001 } },
      { phone: '13800138001', phoneLogInExpired: { isExpired: true, userId: 10002, phone: '13800138001' } },
    ],
    ['/home', { from: 'test' }, { type: '' }],
    ['/home', { type: '2' }, { type: '2' }],
    ['/myApproveList', {}, { type: '1' }],
    ['/myApproveListOld', { type: 1 }, { type: '0' }],
    ['/myApplyListOld', { type: '1' }, { type: '1' }],
    ['/myApplyList', { type: '0' }, {}],
    [
      '/approveDetail',
      { id: '3001', approveType: '1', evectionNo: 'null', extra: 1 },
      { id: '3001', approveType: '1', evectionNo: 'null' },
    ],
    ['/approveDetail', { id: 3201, approveType: 7 }, { id: '3201', approveType: '', evectionNo: '' }],
    [
      '/exceedingDetail',
      { id: 3001, type: 'applyDetail' },
      { id: '', approveType: '', evectionNo: '', type: 'applyDetail' },
    ],
    [
      '/approveDetailForWorkflow',
      { approveType: 2, applyType: 7, applyNo: 'WF1', taskId: 9001, status: 1 },
      { approveType: 2, applyType: 7, applyNo: 'WF1', taskId: '9001', status: 1 },
    ],
    [
      '/approveDetailForWorkflow',
      { approveType: '1', applyNo: 5 },
      { approveType: 0, applyType: 0, applyNo: '', taskId: '', status: 0 },
    ],
    [
      '/approveDetailNew',
      {
        applyId: 42,
        applyNo: 'A1',
        appType: 2,
        approveType: '1',
        evectionNo: 'E1',
        type: 'approveDetail',
        approveStatus: 1,
      },
      {
        applyId: 42,
        applyNo: 'A1',
        appType: 2,
        approveType: '1',
        evectionNo: 'E1',
        type: 'approveDetail',
        approveStatus: 1,
        listApproveStatus: null,
        selectType: 0,
      },
    ],
    ['/editEvection', { type: 'edit', applyNo: 88 }, { type: 'edit', applyNo: '' }],
    ['/__test/first', { offer: 'B' }, { offer: 'B' }],
  ])('%s reads %j as %j', (route, raw, read) => {
    // The comparison covers the whole object, so an unknown key such as `extra` that slipped
    // through would fail the row.
    expect(decodeRouteArgs(route, raw)).toEqual(read);
  });

  it('hands a stand-in page the map as it came, and the certificate page its keys with the certificates that are maps', () => {
    const certificate = { certificateValue: 1, certificate: '110105199003074536' };
    const traveller = { userId: 7, name: '张晓明', extra: { kept: true }, certificates: [certificate, 'E1'] };
    // The text entry 'E1' is dropped from the certificates, while `extra`, a key of the traveller,
    // is kept as it came.
    expect(decodeRouteArgs('/editCertificate', traveller)).toEqual({ ...traveller, certificates: [certificate] });
    // every page still standing in, whichever remain as the pages are built
    const loose = { evectionNo: 'EV1' };
    // Picked from the contract by its own marks, so the list follows the contract by itself.
    // Definitions that also carry a `sample` are left out.
    const standIns = Object.entries(ROUTE_CONTRACT).filter(([, def]) => 'standIn' in def && !('sample' in def));
    // `toBe` asks for the very same object: a copy with equal contents would fail.
    for (const [route] of standIns) expect(decodeRouteArgs(route as AnyRoute, loose)).toBe(loose);
  });

  it('gathers the routes of every domain, each route in one domain only', () => {
    // A flat list rather than a merged object, because merging by key would hide a route that two
    // domains share.
    const byDomain = Object.values(ROUTE_DOMAINS).flatMap((routes) => Object.keys(routes));
    // A route listed twice makes the list longer than its set, for example 3 names against 2
    // distinct ones.
    expect(byDomain.length).toBe(new Set(byDomain).size);
    expect(byDomain.sort()).toEqual(Object.keys(ROUTE_CONTRACT).sort());
  });

  it('opens a link with its arguments, as the page of its route reads them', async () => {
    // Every route resolves to a page that draws nothing, so the test depends on the navigator's
    // stack and not on real page code.
    configureNavigator({ resolve: () => () => Promise.resolve({ default: () => null }), unknownRoute: () => null });
    try {
      // Not awaited, since `navigateTo` answers when its page closes, not when it opens.
      void GetRouter.open(linkTo('/hotelOrderDetail', { orderNo: 'H1' }));
      void GetRouter.open(linkTo('/web', { backUrl: ' https://a.example ', title: '活动' }), { replace: true });
      // The second move replaces the page the first one put on the stack, which leaves `/web`
      // alone there. Both moves finish after their chunks load, so the expectation is tried again
      // until it holds.
      await vi.waitFor(() => expect(useNavStore.getState().stack.map((e) => e.route)).toEqual(['/web']));
      // The first entry is also the top one, because the stack was just seen to hold a single
      // page.
      const [top] = useNavStore.getState().stack;
      expect(decodeRouteArgs('/web', top.params)).toEqual({
        title: '活动',
        backUrl: 'https://a.example',
        showHeader: true,
        closeOnly: false,
      });
    } finally {
      // The store belongs to the module and would carry this page into later tests. The reset
      // empties the stack but keeps the configured resolver and the pages already loaded.
      resetNavigatorForTests();
    }
  });

  it('names a page for every route that has a chunk, and a chunk for every route it names', () => {
    // Comparing sorted names catches a gap on either side: a contract route without a chunk, or a
    // chunk without a contract.
    expect(Object.keys(ROUTES).sort()).toEqual(Object.keys(ROUTE_CONTRACT).sort());
    // Looks at the loader's type without calling it, so no chunk is fetched.
    expect(Object.values(ROUTES).every((e) => typeof e.load === 'function')).toBe(true);
  });

  it('the route names, arguments and answers are checked by the compiler', () => {
    // none of these calls runs: each line fails the type check if the contract loosens
    const unchecked = () => {
      // @ts-expect-error a route that does not exist
      void GetRouter.navigateTo('/noSuchRoute');
      // @ts-expect-error an argument key the page does not take
      void GetRouter.navigateTo('/web', { params: { backUrl: 'x', url: 'y' } });
      // @ts-expect-error an argument of the wrong type
      void GetRouter.navigateTo('/file', { params: { fileUrl: 3 } });
      // @ts-expect-error a route without arguments
      void GetRouter.navigateTo('/home', { params: { from: 'x' } });
      // @ts-expect-error an answer key the opener does not await
      GetRouter.back('/editCertificate', { saved: true });
      // @ts-expect-error an answer needs the route it comes from
      GetRouter.back({ result: true });
      // @ts-expect-error popping to a route that does not exist
      GetRouter.popUntil('/noSuchRoute');
      // @ts-expect-error a link's argument key the page does not take
      void GetRouter.open(linkTo('/hotelOrderDetail', { orderId: 'H1' }));
      // @ts-expect-error a link to a route that needs arguments, without them
      void GetRouter.open(linkTo('/web'));
      // @ts-expect-error a link's argument of the wrong type
      void GetRouter.open(linkTo('/file', { fileUrl: 3 }));
      // @ts-expect-error a link made by hand with another route's arguments
      void GetRouter.open({ route: '/file', args: { backUrl: 'x' } });
    };
    expectTypeOf(unchecked).toBeFunction();
    // Names the route as a type argument without calling the function, so nothing is opened. The
    // null belongs to the answer because a page may close without a result, or never open.
    expectTypeOf(GetRouter.navigateTo<'/loginForPassword'>).returns.resolves.toEqualTypeOf<{
      isExpired: boolean;
      userId: unknown;
      phone: string;
      [key: string]: unknown;
    } | null>();
    // The answer is the literal true, so widening it to boolean would fail the check.
    expectTypeOf(GetRouter.navigateTo<'/editCertificate'>).returns.resolves.toEqualTypeOf<{ result: true } | null>();
    // This call does run, with an empty map. None of the four fields may be undefined in the
    // decoded type, so a page can read them without fallbacks of its own.
    expectTypeOf(decodeRouteArgs('/web', {})).toEqualTypeOf<{
      title: string;
      backUrl: string;
      showHeader: boolean;
      closeOnly: boolean;
    }>();
  });
});
