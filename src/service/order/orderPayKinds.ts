/*
 * Tells the pay pages where to go for flight, train and hotel orders: each constant turns the pay
 * centre's arguments into a route with its params. `payKinds.ts` puts the three in a map keyed by
 * `businessType`, so those numbers must stay distinct. It builds that map while loading, so the
 * import back from it stays type-only; a value import would make a runtime cycle.
 */
import type { PayKind } from '@/service/payment/payKinds';

const isChange = (pageType: number) => pageType === 3;

export const FLIGHT_PAY_KIND: PayKind = {
  businessType: 1,
  checksBeforePay: (a) => !isChange(a.pageType),
  searchPage: { route: '/flightHome', params: {} },
  orderList: { route: '/flightOrderList', params: {} },
  unpaidOrder: (a) =>
    isChange(a.pageType)
      ? { route: '/flightChangeOrderDetail', params: { orderNo: a.orderNo } }
      : { route: '/flightOrderDetail', params: { orderNo: a.orderNo } },
  paidOrder: (a) => ({ route: '/flightOrderDetail', params: { orderNo: a.orderNo, evectionType: 2 } }),
  // a paid change opens the order it changed
  paidChange: (a) => ({ route: '/flightOrderDetail', params: { orderNo: a.oriOrderNo, evectionType: 2 } }),
};

/** The train road's pages; its own module takes this over when the road is built. */
export const TRAIN_PAY_KIND: PayKind = {
  businessType: 2,
  checksBeforePay: () => false,
  searchPage: { route: '/trainHome', params: {} },
  orderList: { route: '/trainOrderList', params: {} },
  // With `orderNoTwo` "A" and `orderNo` "B", an unpaid change opens the list with `orderNo` "A"
  // and `businessOrderNo` "B"; once paid, `oriOrderNo` takes the first place instead.
  unpaidOrder: (a) =>
    isChange(a.pageType)
      ? {
          route: '/trainChangeAndRefundList',
          params: { orderNo: a.orderNoTwo, businessOrderNo: a.orderNo, form: 'changeOrRefund' },
        }
      : { route: '/trainOrderDetail', params: { orderNo: a.orderNo } },
  paidOrder: (a) => ({ route: '/trainOrderDetail', params: { orderNo: a.orderNo } }),
  paidChange: (a) => ({
    route: '/trainChangeAndRefundList',
    params: { orderNo: a.oriOrderNo, businessOrderNo: a.orderNo, form: 'changeOrRefund' },
  }),
};

export const HOTEL_PAY_KIND: PayKind = {
  businessType: 3,
  checksBeforePay: () => false,
  searchPage: { route: '/hotelHome', params: {} },
  orderList: { route: '/hotelOrderList', params: {} },
  // `pageType` is not read here, so even 3 opens the plain order detail.
  unpaidOrder: (a) => ({ route: '/hotelOrderDetail', params: { orderNo: a.orderNo } }),
  paidOrder: (a) => ({ route: '/hotelOrderDetail', params: { orderNo: a.orderNo } }),
  // a hotel order has no change order to pay
  paidChange: () => null,
};
