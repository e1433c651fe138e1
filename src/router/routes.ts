import { configureNavigator, type PageLoader } from './navigator';
import type { BuiltRoute } from './routeContract';
import { loadRouteContracts } from './routeContractLoad';
import LoginPage from '@/view/login/login/loginPage';

// The composition root of the pages: the only module that reaches every page, and only through its
// chunk, but for a new user's first page, which comes with the entry: its phone field waits for no file
// of its own.

/** Routes whose page comes with a later part of the app open this one meanwhile. */
const notYet: PageLoader = () => import('@/view/empty/notAvailablePage');

/** The chunk of every built page; the compiler asks for one when a route stops being a stand-in. */
const LOADERS: Record<BuiltRoute, PageLoader> = {
  // App core
  '/serverChoose': () => import('@/view/other/serverChoose/serverChoosePage'),
  // Login, start page and home shell
  '/': () => import('@/view/redirect/redirect/redirectPage'),
  '/login': () => Promise.resolve({ default: LoginPage }),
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
  // Personal centre
  '/personalInfo': () => import('@/view/personalCenter/personalInfo/personalInfoPage'),
  '/changeHeader': () => import('@/view/personalCenter/changeHeader/changeHeaderPage'),
  '/setting': () => import('@/view/personalCenter/setting/settingPage'),
  '/aboutUs': () => import('@/view/personalCenter/aboutUs/aboutUsPage'),
  '/privacyAgreement': () => import('@/view/personalCenter/privacyAgreement/privacyAgreementPage'),
  '/modifyPassword': () => import('@/view/personalCenter/modifyPassword/modifyPasswordPage'),
  '/verifyOldPhone': () => import('@/view/personalCenter/verifyOldPhone/verifyOldPhonePage'),
  '/verifyNewPhone': () => import('@/view/personalCenter/verifyNewPhone/verifyNewPhonePage'),
  '/changeEmail': () => import('@/view/personalCenter/changeEmail/changeEmailPage'),
  '/systemNoticeList': () => import('@/view/personalCenter/systemNotice/systemNoticeListPage'),
  '/systemNoticeDetail': () => import('@/view/personalCenter/systemNotice/systemNoticeDetailPage'),
  '/externalCustomerList': () => import('@/view/personalCenter/externalCustomer/externalCustomerListPage'),
  '/externalCustomerEdit': () => import('@/view/personalCenter/externalCustomer/externalCustomerEditPage'),
  // Office home and approval lists
  '/myApproveListOld': () => import('@/view/office/myApproveListOld/myApproveListOldPage'),
  '/myApplyListOld': () => import('@/view/office/myApplyListOld/myApplyListOldPage'),
  '/myApproveList': () => import('@/view/office/myApproveList/myApproveListPage'),
  '/myApplyList': () => import('@/view/office/myApplyList/myApplyListPage'),
  // Workflow approval actions and detail
  '/approveDetailForWorkflow': () => import('@/view/office/approveDetailForWorkflow/approveDetailForWorkflowPage'),
  // Trip home, trip detail and travel policy
  '/evectionDetail': () => import('@/view/evection/evectionDetail/evectionDetailPage'),
  '/myEvectionRule': () => import('@/view/personalCenter/myEvectionRule/myEvectionRulePage'),
  // Classic approval detail and budget
  '/approveDetail': () => import('@/view/office/approveDetail/approveDetailPage'),
  '/budgetDetail': () => import('@/view/office/budgetDetail/budgetDetailPage'),
  // First-generation workflow approval detail
  '/approveDetailNew': () => import('@/view/office/approveDetailNew/approveDetailNewPage'),
  // Over-standard approval detail
  '/exceedingDetail': () => import('@/view/office/exceedingDetail/exceedingDetailPage'),
  '/exceedingDetailNew': () => import('@/view/office/exceedingDetail/exceedingDetailNewPage'),
  // Payment
  '/travelPayment': () => import('@/view/travel/payment/travelPayment/travelPaymentPage'),
  '/paymentSuccess': () => import('@/view/order/result/resultPage'),
  // Flight orders
  '/flightSubmitOrder': () => import('@/view/order/flight/flightSubmitOrder/flightSubmitOrderPage'),
  '/flightOrderList': () => import('@/view/order/flight/flightOrderList/flightOrderListPage'),
  '/flightOrderDetail': () => import('@/view/order/flight/flightOrderDetail/flightOrderDetailPage'),
  '/flightInsuranceInfo': () => import('@/view/order/flight/flightInsuranceInfo/flightInsuranceInfoPage'),
  // Flight search form and result lists
  '/flightHome': () => import('@/view/travel/flight/flightHome/flightHomePage'),
  '/flightSearch': () => import('@/view/travel/flight/flightSearchPage'),
  '/flightReturnSearch': () => import('@/view/travel/flight/flightReturnSearchPage'),
  // Hotel detail, rooms and rate plans
  '/hotelDetail': () => import('@/view/travel/hotel/hotelDetail/hotelDetailPage'),
  '/hotelMap': () => import('@/view/travel/hotel/hotelMap/hotelMapPage'),
  // Hotel booking forms and order creation
  '/hotelReserve': () => import('@/view/travel/hotel/hotelReserve/hotelReservePage'),
  '/hotelPersonalReserve': () => import('@/view/travel/hotel/hotelPersonalReserve/hotelPersonalReservePage'),
  '/hotelReserveResult': () => import('@/view/order/result/resultPage'),
  '/hotelSubmitOrder': () => import('@/view/travel/hotel/hotelSubmitOrder/hotelSubmitOrderPage'),
  '/hotelOrderList': () => import('@/view/order/hotel/hotelOrderList/hotelOrderListPage'),
  '/hotelOrderDetail': () => import('@/view/order/hotel/hotelOrderDetail/hotelOrderDetailPage'),
  '/hotelOrderRefund': () => import('@/view/order/hotel/hotelOrderRefund/hotelOrderRefundPage'),
  // Flight cabins and fare rules
  '/flightCabinList': () => import('@/view/travel/flight/flightCabin/flightCabinListPage'),
  '/flightReturnCabinList': () => import('@/view/travel/flight/flightCabin/flightReturnCabinListPage'),
  // Flight booking forms and order creation
  '/flightPersonalReserve': () => import('@/view/travel/flight/flightPersonalReserve/flightPersonalReservePage'),
  '/southernAirlinesMember': () => import('@/view/travel/flight/southernAirlinesMember/southernAirlinesMemberPage'),
  '/flightReserve': () => import('@/view/travel/flight/flightReserve/flightReservePage'),
  '/flightReserveResult': () => import('@/view/order/result/resultPage'),
  // Hotel search and result list
  '/hotelHome': () => import('@/view/travel/hotel/hotelHome/hotelHomePage'),
  '/hotelSearch': () => import('@/view/travel/hotel/hotelSearch/hotelSearchPage'),
  // Train home form
  '/trainHome': () => import('@/view/travel/train/trainHome/trainHomePage'),

  // Train result page
  '/trainSearch': () => import('@/view/travel/train/trainSearch/trainSearchPage'),

  // Train detail and its booking notice
  '/trainNumberDetails': () => import('@/view/travel/train/trainNumberDetails/trainNumberDetailsPage'),

  // 12306 account pages
  '/trainBookingNotice': () => import('@/view/travel/train/trainBookingNotice/trainBookingNoticePage'),
  '/accountProcessLogOn': () => import('@/view/travel/12306/accountProcessLogOn/accountProcessLogOnPage'),
  '/accountProcessRegister': () => import('@/view/travel/12306/accountProcessRegister/accountProcessRegisterPage'),
  '/accountProcessVerify': () => import('@/view/travel/12306/accountProcessVerify/accountProcessVerifyPage'),
  '/accountProcessCode': () => import('@/view/travel/12306/accountProcessVerify/accountProcessCodePage'),
  '/trainAccount': () => import('@/view/personalCenter/trainAccount/trainAccountPage'),

  // Train booking forms and passengers
  '/trainReserve': () => import('@/view/travel/train/trainReserve/trainReservePage'),
  '/trainReservePrivate': () => import('@/view/travel/train/trainReservePrivate/trainReservePrivatePage'),

  // Train passenger popup

  // Train seat-holding road
  '/trainReserveLoading': () => import('@/view/travel/train/trainReserveLoading/trainReserveLoadingPage'),
  '/trainLoadingSuccess': () => import('@/view/travel/train/trainLoadingSuccess/trainLoadingSuccessPage'),
  '/trainLoadingFailure': () => import('@/view/travel/train/trainLoadingFailure/trainLoadingFailurePage'),
  '/trainSubmitOrder': () => import('@/view/travel/train/trainSubmitOrder/trainSubmitOrderPage'),
  '/trainReserveResultPage': () => import('@/view/order/result/resultPage'),

  // Train order list and detail
  '/trainOrderList': () => import('@/view/order/train/trainOrderList/trainOrderListPage'),
  '/trainOrderDetail': () => import('@/view/order/train/trainOrderDetail/trainOrderDetailPage'),

  // Train custom transfer search and list
  '/TrainCustomizedTransferSearch': () =>
    import('@/view/travel/train/trainCustomizedTransferSearch/trainCustomizedTransferSearchPage'),
  '/trainCustomizedTransferList': () =>
    import('@/view/travel/train/trainCustomizedTransferList/trainCustomizedTransferListPage'),

  // Train transfer seat choice and booking form
  '/trainNumberDetailsTransfer': () =>
    import('@/view/travel/train/trainNumberDetailsTransfer/trainNumberDetailsTransferPage'),
  '/trainReserveTransfer': () => import('@/view/travel/train/trainReserveTransfer/trainReserveTransferPage'),

  // Train ticket grabbing
  '/trainGradding': () => import('@/view/travel/train/trainGradding/trainGraddingPage'),

  // Train change: passengers, form, train list and detail
  '/trainChangePeople': () => import('@/view/order/train/trainChangePeople/trainChangePeoplePage'),
  '/trainChange': () => import('@/view/order/train/trainChange/trainChangePage'),
  '/trainSearchChange': () => import('@/view/order/train/trainSearchChange/trainSearchChangePage'),
  '/trainNumberDetailsChange': () => import('@/view/order/train/trainNumberDetailsChange/trainNumberDetailsChangePage'),

  // Train change: confirmation, booking, result, submitted page
  '/trainReserveChange': () => import('@/view/order/train/trainReserveChange/trainReserveChangePage'),
  '/trainChangeResult': () => import('@/view/order/train/trainChangeResult/trainChangeResultPage'),
  '/trainRefundChange': () => import('@/view/order/train/trainRefundChange/trainRefundChangePage'),

  // Train refund and refund-order detail
  '/trainRefundPeople': () => import('@/view/order/train/trainRefundPeople/trainRefundPeoplePage'),
  '/trainRefund': () => import('@/view/order/train/trainRefund/trainRefundPage'),
  '/trainRefundOrderDetail': () => import('@/view/order/train/trainRefundOrderDetail/trainRefundOrderDetailPage'),

  // Train change-order detail and the change and refund list
  '/trainChangeOrderDetail': () => import('@/view/order/train/trainChangeOrderDetail/trainChangeOrderDetailPage'),
  '/trainChangeAndRefundList': () => import('@/view/order/train/trainChangeAndRefundList/trainChangeAndRefundListPage'),

  // Flight change
  '/flightChange': () => import('@/view/order/flight/flightChange/flightChangePage'),
  '/flightChangeList': () => import('@/view/order/flight/flightChangeList/flightChangeListPage'),

  // Flight refund
  '/flightRefund': () => import('@/view/order/flight/flightRefund/flightRefundPage'),
  '/flightRefundOrderDetail': () => import('@/view/order/flight/flightRefundOrderDetail/flightRefundOrderDetailPage'),
  '/flightChangeOrderDetail': () => import('@/view/order/flight/flightChangeOrderDetail/flightChangeOrderDetailPage'),

  // Car home and ordering
  '/carHome': () => import('@/view/travel/car/carHome/carHomePage'),

  // Car budget step and orders
  '/carBudget': () => import('@/view/travel/car/carBudget/carBudgetPage'),
  '/carOrderList': () => import('@/view/order/car/carOrderList/carOrderListPage'),
  '/carOrderDetail': () => import('@/view/order/car/carOrderDetail/carOrderDetailPage'),

  // Trip application form and journey editors
  '/addEvection': () => import('@/view/office/addEvection/addEvectionPage'),
  '/editEvection': () => import('@/view/office/addEvection/addEvectionPage'),
};

// the gallery and its test pages exist only in builds on the demo backend, outside the route table
function devRoute(route: string): PageLoader | undefined {
  if (!__USE_MOCK__) return undefined;
  if (route.startsWith('/__test/')) return () => import('@/dev/gallery/testPages');
  if (route.startsWith('/__gallery')) return () => import('@/dev/gallery/galleryPage');
  return undefined;
}

/** A name the table does not know opens the error page, whose "返回" leads back. */
const unknownRouteLoader: PageLoader = () => import('@/view/empty/err/errPage');

/**
 * The chunk of `route`'s page (a page that reads its arguments waits for the route table itself); a
 * route without a chunk of its own waits for the table to tell a stand-in from a name nobody knows.
 */
export function pageLoaderOf(route: string): PageLoader {
  const own = (Object.hasOwn(LOADERS, route) ? LOADERS[route as BuiltRoute] : undefined) ?? devRoute(route);
  if (own) return own;
  return () => loadRouteContracts().then((table) => (table.isRouteName(route) ? notYet() : unknownRouteLoader()));
}

export interface RouteEntry {
  /** The page the route opens. */
  page: string;
  load: PageLoader;
}

/** Every named route of the app with the page it opens, as tools and tests read it. */
export async function loadRouteTable(): Promise<Record<string, RouteEntry>> {
  const { ROUTE_CONTRACT } = await loadRouteContracts();
  return Object.fromEntries(
    Object.entries(ROUTE_CONTRACT).map(([r, def]) => [r, { page: def.page, load: pageLoaderOf(r) }]),
  );
}

export function configureRoutes(): void {
  configureNavigator({ resolve: pageLoaderOf, unknownRoute: UnknownRoute });
}

function UnknownRoute() {
  return null;
}
