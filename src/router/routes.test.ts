/*
 * Checks the route table against a hand-kept list of names and pages, then checks which page
 * loaders pull in the table's chunk. The first suite reads one table loaded up front and compares
 * names and page names only, without loading a page. The second resets the module registry for
 * each case, because whether the table has loaded is module state that the load up front has
 * already changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ROUTE_CONTRACT } from './routeContract';
import { loadRouteTable } from './routes';

/**
 * This load leaves the loader module imported with it in the ready state, so the last suite has to
 * import a new copy to see an unloaded table.
 */
const ROUTES = await loadRouteTable();

/** The named routes of the app by the area that owns the page, as the product defines them. */
const ROUTES_BY_AREA: Record<string, string[]> = {
  appCore: ['/serverChoose'],
  loginAndHome: [
    '/',
    '/login',
    '/loginForPassword',
    '/loginForCode',
    '/loginService',
    '/home',
    '/web',
    '/file',
    '/err',
  ],
  passengers: ['/certificate', '/commonlyUser', '/editCertificate'],
  flightSearch: ['/flightHome', '/flightSearch', '/flightReturnSearch'],
  flightCabins: ['/flightCabinList', '/flightReturnCabinList'],
  flightBooking: ['/southernAirlinesMember', '/flightReserve', '/flightPersonalReserve', '/flightReserveResult'],
  payment: ['/travelPayment', '/paymentSuccess'],
  flightOrders: ['/flightSubmitOrder', '/flightOrderList', '/flightOrderDetail', '/flightInsuranceInfo'],
  tripForm: ['/addEvection', '/editEvection'],
  tripHome: ['/evectionDetail', '/myEvectionRule'],
  office: ['/myApplyList', '/myApproveList', '/myApplyListOld', '/myApproveListOld'],
  workflow: ['/approveDetailForWorkflow'],
  classicApproval: ['/approveDetail', '/budgetDetail'],
  firstWorkflow: ['/approveDetailNew'],
  overStandard: ['/exceedingDetail', '/exceedingDetailNew'],
  hotelSearch: ['/hotelHome', '/hotelSearch'],
  hotelDetail: ['/hotelDetail', '/hotelMap'],
  hotelBooking: ['/hotelReserve', '/hotelPersonalReserve', '/hotelReserveResult', '/hotelSubmitOrder'],
  hotelOrders: ['/hotelOrderList', '/hotelOrderDetail', '/hotelOrderRefund'],
  trainSearch: ['/trainHome', '/trainSearch'],
  trainDetail: [
    '/trainBookingNotice',
    '/trainNumberDetails',
    '/accountProcessVerify',
    '/accountProcessLogOn',
    '/accountProcessRegister',
    '/accountProcessCode',
    '/trainAccount',
  ],
  trainReserve: ['/trainReserve', '/trainReservePrivate'],
  trainSeat: ['/trainReserveLoading', '/trainLoadingFailure', '/trainLoadingSuccess', '/trainReserveResultPage'],
  trainOrders: ['/trainOrderList', '/trainOrderDetail', '/trainSubmitOrder'],
  trainTransfer: [
    '/trainNumberDetailsTransfer',
    '/trainReserveTransfer',
    '/TrainCustomizedTransferSearch',
    '/trainCustomizedTransferList',
  ],
  trainGrab: ['/trainGradding'],
  flightChangeRefund: [
    '/flightRefundOrderDetail',
    '/flightChangeOrderDetail',
    '/flightChange',
    '/flightChangeList',
    '/flightRefund',
  ],
  trainChange: [
    '/trainChangeOrderDetail',
    '/trainChange',
    '/trainChangePeople',
    '/trainSearchChange',
    '/trainNumberDetailsChange',
    '/trainReserveChange',
    '/trainChangeResult',
  ],
  trainRefund: [
    '/trainRefundOrderDetail',
    '/trainRefundPeople',
    '/trainRefundChange',
    '/trainRefund',
    '/trainChangeAndRefundList',
  ],
  cars: ['/carHome', '/carBudget', '/carOrderList', '/carOrderDetail'],
  personalCentre: [
    '/setting',
    '/externalCustomerList',
    '/externalCustomerEdit',
    '/systemNoticeList',
    '/systemNoticeDetail',
    '/modifyPassword',
    '/personalInfo',
    '/changeHeader',
    '/aboutUs',
    '/verifyOldPhone',
    '/verifyNewPhone',
    '/changeEmail',
    '/privacyAgreement',
  ],
};

/** Pages not named "<Route>Page". */
const PAGE_EXCEPTIONS: Record<string, string> = {
  '/': 'RedirectPage',
  '/loginForPassword': 'LoginForPassword',
  '/loginForCode': 'LoginCodePage',
  '/loginService': 'WebForServiceTextPage',
  '/serverChoose': 'QiyuSeverChoosePage',
  '/addEvection': 'AddEvectionPage',
  '/editEvection': 'AddEvectionPage',
  '/trainBookingNotice': 'TrainBookingNotice',
  '/trainNumberDetails': 'TrainNumberDetails',
  '/trainNumberDetailsTransfer': 'TrainNumberDetailsTransfer',
  '/trainReserve': 'TrainReserve',
  '/trainReserveTransfer': 'TrainReserveTransfer',
  '/trainReservePrivate': 'TrainReservePrivate',
  '/trainReserveLoading': 'TrainReserveLoading',
  '/trainLoadingFailure': 'TrainLoadingFailure',
  '/trainLoadingSuccess': 'TrainLoadingSuccess',
  '/trainGradding': 'TrainGradding',
  '/accountProcessVerify': 'AccountProcessVerify',
  '/accountProcessLogOn': 'AccountProcessLogOn',
  '/accountProcessRegister': 'AccountProcessRegister',
  '/accountProcessCode': 'AccountProcessCode',
  '/trainNumberDetailsChange': 'TrainNumberDetailsChange',
  '/trainReserveChange': 'TrainReserveChange',
  '/trainChangeResult': 'TrainChangeResult',
  '/trainRefund': 'TrainRefund',
  '/trainReserveResultPage': 'TrainReserveResultPage',
  '/personalInfo': 'PersonalInfo',
  '/changeHeader': 'ChangeHeader',
  '/aboutUs': 'AboutUs',
  '/privacyAgreement': 'PrivacyAgreement',
};

/**
 * Flattening keeps a name listed under two areas twice, which lets the count checks below notice
 * it.
 */
const ALL = Object.values(ROUTES_BY_AREA).flat();

function expectedPage(route: string): string {
  // '/flightHome' gives 'F' + 'lightHome' + 'Page', so FlightHomePage; a name that already starts
  // with a capital keeps it. '/' has nothing after the slash and would give just 'Page', so it
  // needs its entry among the exceptions.
  return PAGE_EXCEPTIONS[route] ?? route.charAt(1).toUpperCase() + route.slice(2) + 'Page';
}

describe('route table', () => {
  it('holds exactly the 110 named routes', () => {
    expect(ALL).toHaveLength(110);
    // The length alone would still be 110 with one name doubled and another left out; the set
    // shrinks to 109 then.
    expect(new Set(ALL).size).toBe(110);
    // Both sides are sorted because the table runs by domain and the list by area. The list is
    // copied first, as sort reorders an array in place.
    expect(Object.keys(ROUTES).sort()).toEqual([...ALL].sort());
  });

  it('opens the right page for every route', () => {
    const actual = Object.fromEntries(Object.entries(ROUTES).map(([r, e]) => [r, e.page]));
    // Compares whole objects, so a route missing on either side fails as well as a wrong page
    // name; key order does not matter.
    expect(actual).toEqual(Object.fromEntries(ALL.map((r) => [r, expectedPage(r)])));
  });

  it.each([
    ['/flightHome', 'FlightHomePage'],
    ['/TrainCustomizedTransferSearch', 'TrainCustomizedTransferSearchPage'],
    ['/editEvection', 'AddEvectionPage'],
    ['/home', 'HomePage'],
  ])('%s opens %s', (route, page) => {
    // These names are written out in full, so a mistake in expectedPage cannot hide here.
    expect(ROUTES[route].page).toBe(page);
  });
});

describe('a page opens without waiting for the route table', () => {
  const standIn = Object.entries(ROUTE_CONTRACT).find(([, def]) => 'standIn' in def)?.[0];
  // only a name without a chunk of its own needs the table: a stand-in or a name nobody knows
  const cases: [string, string, () => Promise<{ default: unknown }>, boolean][] = [
    ['a built page', '/aboutUs', () => import('@/view/personalCenter/aboutUs/aboutUsPage'), false],
    ['a name nobody knows', '/noSuchPage', () => import('@/view/empty/err/errPage'), true],
    ['a developer page', '/__gallery', () => import('@/dev/gallery/galleryPage'), false],
    // while some page is still to come
    ...(standIn
      ? [['a stand-in', standIn, () => import('@/view/empty/notAvailablePage'), true] as (typeof cases)[number]]
      : []),
  ];

  it.each(cases)('%s (%s): its page; table loaded: %s', { timeout: 30_000 }, async (_, route, page, needsTable) => {
    // a fresh app: nothing of the table loaded yet
    vi.resetModules();
    const fresh = await import('./routeContractLoad');
    // Imported after the same reset as the loader module above, so both share one load state. The
    // loadRouteTable imported at the top still belongs to the earlier copy.
    const { pageLoaderOf } = await import('./routes');
    expect(fresh.routeContractsReady()).toBe(false);
    const opened = await pageLoaderOf(route)();
    // Read before the explicit load below, which would make it true in every case. '/aboutUs' has
    // its own loader and leaves it false; '/noSuchPage' has to ask the table first. '/__gallery'
    // stays false only where __USE_MOCK__ is on, as its loader is otherwise undefined and the
    // table is consulted.
    expect(fresh.routeContractsReady()).toBe(needsTable);
    // Compares by identity, so the expected page is imported only now: a copy loaded before the
    // reset would be a different component.
    expect(opened.default).toBe((await page()).default);
    const table = await fresh.loadRouteContracts();
    expect(table.isRouteName(route)).toBe(route in ROUTES);
  });
});
