import type { HttpHandler } from 'msw';
import { addressBookHandlers } from './addressBook';
import { appCoreHandlers } from './appCore';
import { approvalHandlers } from './approvals';
import { budgetHandlers } from './budget';
import { cityHandlers } from './cities';
import { classicApprovalHandlers } from './classicApprovals';
import { coreHandlers } from './core';
import { flightBookingHandlers } from './flightBooking';
import { flightHandlers } from './flights';
import { flightOrderHandlers } from './flightOrders';
import { flightReserveHandlers } from './flightReserve';
import { homeHandlers } from './home';
import { hotelDetailHandlers } from './hotelDetail';
import { hotelReserveHandlers } from './hotelReserve';
import { hotelOrderHandlers } from './hotelOrders';
import { hotelHandlers } from './hotels';
import { hotelListHandlers } from './hotelList';
import { loginHandlers } from './login';
import { passengerHandlers } from './passengers';
import { paymentHandlers } from './payment';
import { personalHandlers } from './personal';
import { approvalProgressHandlers } from './approvalProgress';
import { evectionHandlers } from './evection';
import { tripHandlers } from './trips';
import { tripApplyHandlers } from './tripApply';
import { tripInfoHandlers } from './tripInfo';
import { trainHomeHandlers } from './trainHome';
import { trainSearchHandlers } from './trainSearch';
import { trainTransferHandlers } from './trainTransfer';
import { trainDetailHandlers } from './trainDetail';
import { train12306Handlers } from './train12306';
import { trainReserveHandlers } from './trainReserve';
import { trainPassengerHandlers } from './trainPassenger';
import { trainOrderRoadHandlers } from './trainOrderRoad';
import { trainOrderHandlers } from './trainOrders';
import { trainCustomTransferHandlers } from './trainCustomTransfer';
import { trainTransferBookingHandlers } from './trainTransferBooking';
import { trainGrabHandlers } from './trainGrab';
import { trainChangeHandlers } from './trainChange';
import { trainChangeBookingHandlers } from './trainChangeBooking';
import { trainRefundHandlers } from './trainRefund';
import { trainChangeOrderHandlers } from './trainChangeOrders';
import { flightChangeHandlers } from './flightChange';
import { flightRefundHandlers } from './flightRefund';
import { carHandlers } from './car';
import { carOrderHandlers } from './carOrders';

/** Every handler of the demo backend. Each area adds its list here; the first match answers. */
export const handlers: HttpHandler[] = [
  ...coreHandlers,
  ...appCoreHandlers,
  ...loginHandlers,
  ...passengerHandlers,
  ...tripInfoHandlers,
  ...addressBookHandlers,
  ...cityHandlers,
  ...tripHandlers,
  ...homeHandlers,
  ...personalHandlers,
  ...flightHandlers,
  ...flightReserveHandlers,
  ...flightBookingHandlers,
  ...hotelDetailHandlers,
  ...hotelReserveHandlers,
  ...hotelOrderHandlers,
  ...classicApprovalHandlers,
  ...hotelHandlers,
  ...hotelListHandlers,
  ...flightOrderHandlers,
  ...paymentHandlers,
  ...approvalProgressHandlers,
  ...evectionHandlers,
  ...approvalHandlers,
  ...tripApplyHandlers,
  ...budgetHandlers,
  ...trainHomeHandlers,
  ...trainSearchHandlers,
  ...trainTransferHandlers,
  ...trainDetailHandlers,
  ...train12306Handlers,
  ...trainReserveHandlers,
  ...trainPassengerHandlers,
  ...trainOrderRoadHandlers,
  ...trainOrderHandlers,
  ...trainCustomTransferHandlers,
  ...trainTransferBookingHandlers,
  ...trainGrabHandlers,
  ...trainChangeHandlers,
  ...trainChangeBookingHandlers,
  ...trainRefundHandlers,
  ...trainChangeOrderHandlers,
  ...flightChangeHandlers,
  ...flightRefundHandlers,
  ...carHandlers,
  ...carOrderHandlers,
];
