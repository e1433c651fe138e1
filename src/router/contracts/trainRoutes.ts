/** The routes of trains (pages of a later version). */

import { type RouteDef, standIn } from './routeKit';

export const TRAIN_ROUTES = {
  // Train search and result list
  '/trainHome': standIn('TrainHomePage'),
  '/trainSearch': standIn('TrainSearchPage'),
  // Train detail, booking notice and 12306 account
  '/trainBookingNotice': standIn('TrainBookingNotice'),
  '/trainNumberDetails': standIn('TrainNumberDetails'),
  '/accountProcessVerify': standIn('AccountProcessVerify'),
  '/accountProcessLogOn': standIn('AccountProcessLogOn'),
  '/accountProcessRegister': standIn('AccountProcessRegister'),
  '/accountProcessCode': standIn('AccountProcessCode'),
  '/trainAccount': standIn('TrainAccountPage'),
  // Train reservation forms
  '/trainReserve': standIn('TrainReserve'),
  '/trainReservePrivate': standIn('TrainReservePrivate'),
  // Train seat-occupying road
  '/trainReserveLoading': standIn('TrainReserveLoading'),
  '/trainLoadingFailure': standIn('TrainLoadingFailure'),
  '/trainLoadingSuccess': standIn('TrainLoadingSuccess'),
  '/trainReserveResultPage': standIn('TrainReserveResultPage'),
  // Train order creation, list and detail
  '/trainOrderList': standIn('TrainOrderListPage'),
  '/trainOrderDetail': standIn('TrainOrderDetailPage'),
  '/trainSubmitOrder': standIn('TrainSubmitOrderPage'),
  // Train transfer journeys
  '/trainNumberDetailsTransfer': standIn('TrainNumberDetailsTransfer'),
  '/trainReserveTransfer': standIn('TrainReserveTransfer'),
  '/TrainCustomizedTransferSearch': standIn('TrainCustomizedTransferSearchPage'),
  '/trainCustomizedTransferList': standIn('TrainCustomizedTransferListPage'),
  // Train ticket grabbing
  '/trainGradding': standIn('TrainGradding'),
  // Train change
  '/trainChangeOrderDetail': standIn('TrainChangeOrderDetailPage'),
  '/trainChange': standIn('TrainChangePage'),
  '/trainChangePeople': standIn('TrainChangePeoplePage'),
  '/trainSearchChange': standIn('TrainSearchChangePage'),
  '/trainNumberDetailsChange': standIn('TrainNumberDetailsChange'),
  '/trainReserveChange': standIn('TrainReserveChange'),
  '/trainChangeResult': standIn('TrainChangeResult'),
  // Train refund
  '/trainRefundOrderDetail': standIn('TrainRefundOrderDetailPage'),
  '/trainRefundPeople': standIn('TrainRefundPeoplePage'),
  '/trainRefundChange': standIn('TrainRefundChangePage'),
  '/trainRefund': standIn('TrainRefund'),
  '/trainChangeAndRefundList': standIn('TrainChangeAndRefundListPage'),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
