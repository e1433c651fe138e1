import type { PageLoader } from './navigator';

export interface RouteEntry {
  /** The page the route opens. */
  page: string;
  load: PageLoader;
}

/** Routes whose page comes with a later part of the app open this one meanwhile. */
const notYet: PageLoader = () => import('@/view/empty/notAvailablePage');

/** Every named route of the app with the page it opens. */
export const ROUTES: Record<string, RouteEntry> = {
  // 1 App core
  '/serverChoose': { page: 'QiyuSeverChoosePage', load: () => import('@/view/other/serverChoose/serverChoosePage') },
  // 2 Login, start page and home shell
  '/': { page: 'RedirectPage', load: () => import('@/view/redirect/redirect/redirectPage') },
  '/login': { page: 'LoginPage', load: () => import('@/view/login/login/loginPage') },
  '/loginForPassword': {
    page: 'LoginForPassword',
    load: () => import('@/view/login/loginForPassword/loginForPasswordPage'),
  },
  '/loginForCode': { page: 'LoginCodePage', load: () => import('@/view/login/loginForCode/loginCodePage') },
  '/loginService': {
    page: 'WebForServiceTextPage',
    load: () => import('@/view/login/loginService/webForServiceTextPage'),
  },
  '/home': { page: 'HomePage', load: () => import('@/view/home/home/homePage') },
  '/web': { page: 'WebPage', load: () => import('@/view/net/webPage/webPage') },
  '/file': { page: 'FilePage', load: () => import('@/view/net/filePage/filePage') },
  '/err': { page: 'ErrPage', load: () => import('@/view/empty/err/errPage') },
  // 5 Frequent passengers and certificates
  '/certificate': { page: 'CertificatePage', load: () => import('@/view/personalCenter/certificate/certificatePage') },
  '/commonlyUser': {
    page: 'CommonlyUserPage',
    load: () => import('@/view/personalCenter/commonlyUser/commonlyUserPage'),
  },
  '/editCertificate': {
    page: 'EditCertificatePage',
    load: () => import('@/view/personalCenter/editCertificate/editCertificatePage'),
  },
  // 7 Flight search and result lists
  '/flightHome': { page: 'FlightHomePage', load: notYet },
  '/flightSearch': { page: 'FlightSearchPage', load: notYet },
  '/flightReturnSearch': { page: 'FlightReturnSearchPage', load: notYet },
  // 8 Flight cabins and fare rules
  '/flightCabinList': { page: 'FlightCabinListPage', load: notYet },
  '/flightReturnCabinList': { page: 'FlightReturnCabinListPage', load: notYet },
  // 9 Flight booking forms and order creation
  '/southernAirlinesMember': { page: 'SouthernAirlinesMemberPage', load: notYet },
  '/flightReserve': { page: 'FlightReservePage', load: notYet },
  '/flightPersonalReserve': { page: 'FlightPersonalReservePage', load: notYet },
  '/flightReserveResult': { page: 'FlightReserveResultPage', load: notYet },
  // 10 Payment
  '/travelPayment': { page: 'TravelPaymentPage', load: notYet },
  '/paymentSuccess': { page: 'PaymentSuccessPage', load: notYet },
  // 11 Flight orders
  '/flightSubmitOrder': { page: 'FlightSubmitOrderPage', load: notYet },
  '/flightOrderList': { page: 'FlightOrderListPage', load: notYet },
  '/flightOrderDetail': { page: 'FlightOrderDetailPage', load: notYet },
  '/flightInsuranceInfo': { page: 'FlightInsuranceInfoPage', load: notYet },
  // 12 Trip application form and journey editors
  '/addEvection': { page: 'AddEvectionPage', load: notYet },
  '/editEvection': { page: 'AddEvectionPage', load: notYet },
  // 13 Trip home, trip detail and travel policy
  '/evectionDetail': { page: 'EvectionDetailPage', load: notYet },
  '/myEvectionRule': { page: 'MyEvectionRulePage', load: notYet },
  // 14 Office home and approval lists
  '/myApplyList': { page: 'MyApplyListPage', load: notYet },
  '/myApproveList': { page: 'MyApproveListPage', load: notYet },
  '/myApplyListOld': { page: 'MyApplyListOldPage', load: notYet },
  '/myApproveListOld': { page: 'MyApproveListOldPage', load: notYet },
  // 15 Workflow approval actions and detail
  '/approveDetailForWorkflow': { page: 'ApproveDetailForWorkflowPage', load: notYet },
  // 16 Classic approval detail and budget
  '/approveDetail': { page: 'ApproveDetailPage', load: notYet },
  '/budgetDetail': { page: 'BudgetDetailPage', load: notYet },
  // 17 First-generation workflow approval detail
  '/approveDetailNew': { page: 'ApproveDetailNewPage', load: notYet },
  // 18 Over-standard approval detail
  '/exceedingDetail': { page: 'ExceedingDetailPage', load: notYet },
  '/exceedingDetailNew': { page: 'ExceedingDetailNewPage', load: notYet },
  // 19 Hotel search and result list
  '/hotelHome': { page: 'HotelHomePage', load: notYet },
  '/hotelSearch': { page: 'HotelSearchPage', load: notYet },
  // 20 Hotel detail, rooms and rate plans
  '/hotelDetail': { page: 'HotelDetailPage', load: notYet },
  '/hotelMap': { page: 'HotelMapPage', load: notYet },
  // 21 Hotel booking forms and order creation
  '/hotelReserve': { page: 'HotelReservePage', load: notYet },
  '/hotelPersonalReserve': { page: 'HotelPersonalReservePage', load: notYet },
  '/hotelReserveResult': { page: 'HotelReserveResultPage', load: notYet },
  '/hotelSubmitOrder': { page: 'HotelSubmitOrderPage', load: notYet },
  // 22 Hotel orders and refund
  '/hotelOrderList': { page: 'HotelOrderListPage', load: notYet },
  '/hotelOrderDetail': { page: 'HotelOrderDetailPage', load: notYet },
  '/hotelOrderRefund': { page: 'HotelOrderRefundPage', load: notYet },
  // 23 Train search and result list
  '/trainHome': { page: 'TrainHomePage', load: notYet },
  '/trainSearch': { page: 'TrainSearchPage', load: notYet },
  // 24 Train detail, booking notice and 12306 account
  '/trainBookingNotice': { page: 'TrainBookingNotice', load: notYet },
  '/trainNumberDetails': { page: 'TrainNumberDetails', load: notYet },
  '/accountProcessVerify': { page: 'AccountProcessVerify', load: notYet },
  '/accountProcessLogOn': { page: 'AccountProcessLogOn', load: notYet },
  '/accountProcessRegister': { page: 'AccountProcessRegister', load: notYet },
  '/accountProcessCode': { page: 'AccountProcessCode', load: notYet },
  '/trainAccount': { page: 'TrainAccountPage', load: notYet },
  // 25 Train reservation forms
  '/trainReserve': { page: 'TrainReserve', load: notYet },
  '/trainReservePrivate': { page: 'TrainReservePrivate', load: notYet },
  // 26 Train seat-occupying road
  '/trainReserveLoading': { page: 'TrainReserveLoading', load: notYet },
  '/trainLoadingFailure': { page: 'TrainLoadingFailure', load: notYet },
  '/trainLoadingSuccess': { page: 'TrainLoadingSuccess', load: notYet },
  '/trainReserveResultPage': { page: 'TrainReserveResultPage', load: notYet },
  // 27 Train order creation, list and detail
  '/trainOrderList': { page: 'TrainOrderListPage', load: notYet },
  '/trainOrderDetail': { page: 'TrainOrderDetailPage', load: notYet },
  '/trainSubmitOrder': { page: 'TrainSubmitOrderPage', load: notYet },
  // 28 Train transfer journeys
  '/trainNumberDetailsTransfer': { page: 'TrainNumberDetailsTransfer', load: notYet },
  '/trainReserveTransfer': { page: 'TrainReserveTransfer', load: notYet },
  '/TrainCustomizedTransferSearch': { page: 'TrainCustomizedTransferSearchPage', load: notYet },
  '/trainCustomizedTransferList': { page: 'TrainCustomizedTransferListPage', load: notYet },
  // 29 Train ticket grabbing
  '/trainGradding': { page: 'TrainGradding', load: notYet },
  // 30 Flight change and refund
  '/flightRefundOrderDetail': { page: 'FlightRefundOrderDetailPage', load: notYet },
  '/flightChangeOrderDetail': { page: 'FlightChangeOrderDetailPage', load: notYet },
  '/flightChange': { page: 'FlightChangePage', load: notYet },
  '/flightChangeList': { page: 'FlightChangeListPage', load: notYet },
  '/flightRefund': { page: 'FlightRefundPage', load: notYet },
  // 31 Train change
  '/trainChangeOrderDetail': { page: 'TrainChangeOrderDetailPage', load: notYet },
  '/trainChange': { page: 'TrainChangePage', load: notYet },
  '/trainChangePeople': { page: 'TrainChangePeoplePage', load: notYet },
  '/trainSearchChange': { page: 'TrainSearchChangePage', load: notYet },
  '/trainNumberDetailsChange': { page: 'TrainNumberDetailsChange', load: notYet },
  '/trainReserveChange': { page: 'TrainReserveChange', load: notYet },
  '/trainChangeResult': { page: 'TrainChangeResult', load: notYet },
  // 32 Train refund
  '/trainRefundOrderDetail': { page: 'TrainRefundOrderDetailPage', load: notYet },
  '/trainRefundPeople': { page: 'TrainRefundPeoplePage', load: notYet },
  '/trainRefundChange': { page: 'TrainRefundChangePage', load: notYet },
  '/trainRefund': { page: 'TrainRefund', load: notYet },
  '/trainChangeAndRefundList': { page: 'TrainChangeAndRefundListPage', load: notYet },
  // 33 Cars
  '/carHome': { page: 'CarHomePage', load: notYet },
  '/carBudget': { page: 'CarBudgetPage', load: notYet },
  '/carOrderList': { page: 'CarOrderListPage', load: notYet },
  '/carOrderDetail': { page: 'CarOrderDetailPage', load: notYet },
  // 34 Personal centre
  '/setting': { page: 'SettingPage', load: () => import('@/view/personalCenter/setting/settingPage') },
  '/externalCustomerList': { page: 'ExternalCustomerListPage', load: notYet },
  '/externalCustomerEdit': { page: 'ExternalCustomerEditPage', load: notYet },
  '/systemNoticeList': {
    page: 'SystemNoticeListPage',
    load: () => import('@/view/personalCenter/systemNotice/systemNoticeListPage'),
  },
  '/systemNoticeDetail': {
    page: 'SystemNoticeDetailPage',
    load: () => import('@/view/personalCenter/systemNotice/systemNoticeDetailPage'),
  },
  '/modifyPassword': {
    page: 'ModifyPasswordPage',
    load: () => import('@/view/personalCenter/modifyPassword/modifyPasswordPage'),
  },
  '/personalInfo': { page: 'PersonalInfo', load: () => import('@/view/personalCenter/personalInfo/personalInfoPage') },
  '/changeHeader': { page: 'ChangeHeader', load: () => import('@/view/personalCenter/changeHeader/changeHeaderPage') },
  '/aboutUs': { page: 'AboutUs', load: () => import('@/view/personalCenter/aboutUs/aboutUsPage') },
  '/verifyOldPhone': {
    page: 'VerifyOldPhonePage',
    load: () => import('@/view/personalCenter/verifyOldPhone/verifyOldPhonePage'),
  },
  '/verifyNewPhone': {
    page: 'VerifyNewPhonePage',
    load: () => import('@/view/personalCenter/verifyNewPhone/verifyNewPhonePage'),
  },
  '/changeEmail': { page: 'ChangeEmailPage', load: () => import('@/view/personalCenter/changeEmail/changeEmailPage') },
  '/privacyAgreement': {
    page: 'PrivacyAgreement',
    load: () => import('@/view/personalCenter/privacyAgreement/privacyAgreementPage'),
  },
};
