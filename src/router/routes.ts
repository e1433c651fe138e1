import { configureNavigator, type PageLoader } from './navigator';
import { ROUTE_CONTRACT, type RouteName } from './routeContract';

// The composition root of the pages: the only module that reaches every page, and only through its chunk.

export interface RouteEntry {
  /** The page the route opens. */
  page: string;
  load: PageLoader;
}

/** Routes whose page comes with a later part of the app open this one meanwhile. */
const notYet: PageLoader = () => import('@/view/empty/notAvailablePage');

/** The chunk of every named route's page. */
const LOADERS: Record<RouteName, PageLoader> = {
  // App core
  '/serverChoose': () => import('@/view/other/serverChoose/serverChoosePage'),
  // Login, start page and home shell
  '/': () => import('@/view/redirect/redirect/redirectPage'),
  '/login': () => import('@/view/login/login/loginPage'),
  '/loginForPassword': () => import('@/view/login/loginForPassword/loginForPasswordPage'),
  '/loginForCode': () => import('@/view/login/loginForCode/loginCodePage'),
  '/loginService': () => import('@/view/login/loginService/webForServiceTextPage'),
  '/home': () => import('@/view/home/home/homePage'),
  '/web': () => import('@/view/net/webPage/webPage'),
  '/file': () => import('@/view/net/filePage/filePage'),
  '/err': () => import('@/view/empty/err/errPage'),
  // Frequent passengers and certificates
  '/certificate': () => import('@/view/personalCenter/certificate/certificatePage'),
  '/commonlyUser': () => import('@/view/personalCenter/commonlyUser/commonlyUserPage'),
  '/editCertificate': () => import('@/view/personalCenter/editCertificate/editCertificatePage'),
  // Flight search and result lists
  '/flightHome': notYet,
  '/flightSearch': notYet,
  '/flightReturnSearch': notYet,
  // Flight cabins and fare rules
  '/flightCabinList': notYet,
  '/flightReturnCabinList': notYet,
  // Flight booking forms and order creation
  '/southernAirlinesMember': notYet,
  '/flightReserve': notYet,
  '/flightPersonalReserve': notYet,
  '/flightReserveResult': notYet,
  // Payment
  '/travelPayment': notYet,
  '/paymentSuccess': notYet,
  // Flight orders
  '/flightSubmitOrder': notYet,
  '/flightOrderList': notYet,
  '/flightOrderDetail': notYet,
  '/flightInsuranceInfo': notYet,
  // Trip application form and journey editors
  '/addEvection': notYet,
  '/editEvection': notYet,
  // Trip home, trip detail and travel policy
  '/evectionDetail': notYet,
  '/myEvectionRule': notYet,
  // Office home and approval lists
  '/myApplyList': notYet,
  '/myApproveList': notYet,
  '/myApplyListOld': notYet,
  '/myApproveListOld': notYet,
  // Workflow approval actions and detail
  '/approveDetailForWorkflow': notYet,
  // Classic approval detail and budget
  '/approveDetail': notYet,
  '/budgetDetail': notYet,
  // First-generation workflow approval detail
  '/approveDetailNew': notYet,
  // Over-standard approval detail
  '/exceedingDetail': notYet,
  '/exceedingDetailNew': notYet,
  // Hotel search and result list
  '/hotelHome': notYet,
  '/hotelSearch': notYet,
  // Hotel detail, rooms and rate plans
  '/hotelDetail': notYet,
  '/hotelMap': notYet,
  // Hotel booking forms and order creation
  '/hotelReserve': notYet,
  '/hotelPersonalReserve': notYet,
  '/hotelReserveResult': notYet,
  '/hotelSubmitOrder': notYet,
  // Hotel orders and refund
  '/hotelOrderList': notYet,
  '/hotelOrderDetail': notYet,
  '/hotelOrderRefund': notYet,
  // Train search and result list
  '/trainHome': notYet,
  '/trainSearch': notYet,
  // Train detail, booking notice and 12306 account
  '/trainBookingNotice': notYet,
  '/trainNumberDetails': notYet,
  '/accountProcessVerify': notYet,
  '/accountProcessLogOn': notYet,
  '/accountProcessRegister': notYet,
  '/accountProcessCode': notYet,
  '/trainAccount': notYet,
  // Train reservation forms
  '/trainReserve': notYet,
  '/trainReservePrivate': notYet,
  // Train seat-occupying road
  '/trainReserveLoading': notYet,
  '/trainLoadingFailure': notYet,
  '/trainLoadingSuccess': notYet,
  '/trainReserveResultPage': notYet,
  // Train order creation, list and detail
  '/trainOrderList': notYet,
  '/trainOrderDetail': notYet,
  '/trainSubmitOrder': notYet,
  // Train transfer journeys
  '/trainNumberDetailsTransfer': notYet,
  '/trainReserveTransfer': notYet,
  '/TrainCustomizedTransferSearch': notYet,
  '/trainCustomizedTransferList': notYet,
  // Train ticket grabbing
  '/trainGradding': notYet,
  // Flight change and refund
  '/flightRefundOrderDetail': notYet,
  '/flightChangeOrderDetail': notYet,
  '/flightChange': notYet,
  '/flightChangeList': notYet,
  '/flightRefund': notYet,
  // Train change
  '/trainChangeOrderDetail': notYet,
  '/trainChange': notYet,
  '/trainChangePeople': notYet,
  '/trainSearchChange': notYet,
  '/trainNumberDetailsChange': notYet,
  '/trainReserveChange': notYet,
  '/trainChangeResult': notYet,
  // Train refund
  '/trainRefundOrderDetail': notYet,
  '/trainRefundPeople': notYet,
  '/trainRefundChange': notYet,
  '/trainRefund': notYet,
  '/trainChangeAndRefundList': notYet,
  // Cars
  '/carHome': notYet,
  '/carBudget': notYet,
  '/carOrderList': notYet,
  '/carOrderDetail': notYet,
  // Personal centre
  '/setting': notYet,
  '/externalCustomerList': notYet,
  '/externalCustomerEdit': notYet,
  '/systemNoticeList': notYet,
  '/systemNoticeDetail': notYet,
  '/modifyPassword': notYet,
  '/personalInfo': notYet,
  '/changeHeader': notYet,
  '/aboutUs': notYet,
  '/verifyOldPhone': notYet,
  '/verifyNewPhone': notYet,
  '/changeEmail': notYet,
  '/privacyAgreement': notYet,
};

/** Every named route of the app with the page it opens. */
export const ROUTES: Record<string, RouteEntry> = Object.fromEntries(
  (Object.keys(LOADERS) as RouteName[]).map((r) => [r, { page: ROUTE_CONTRACT[r].page, load: LOADERS[r] }]),
);

// the gallery and its test pages exist only in builds on the demo backend, outside the route table
function devRoute(route: string): PageLoader | undefined {
  if (!__USE_MOCK__) return undefined;
  if (route.startsWith('/__test/')) return () => import('@/dev/gallery/testPages');
  if (route.startsWith('/__gallery')) return () => import('@/dev/gallery/galleryPage');
  return undefined;
}

export function configureRoutes(): void {
  configureNavigator({
    resolve: (route) => ROUTES[route]?.load ?? devRoute(route),
    unknownRoute: UnknownRoute,
  });
}

function UnknownRoute() {
  return null;
}
