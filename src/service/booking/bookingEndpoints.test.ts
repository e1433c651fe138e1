import { describe, expectTypeOf, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';

describe('the booking endpoints', () => {
  it('refuse a misspelt or missing body key of the steps and creations', () => {
    // none of these calls runs: each marked line fails the type check if a booking contract loosens
    const unchecked = () => {
      void veltoraApi.consumerTOdHotelOrderInterimCreateOrderByOnBusiness({
        evectionNo: 'E1',
        roomNum: 1,
        latestArrivalTime: '13:00',
        hotelRemark: '',
        // @ts-expect-error the amount under a misspelt key
        ordreAmount: '420.00',
        reportConfiguration: [],
      });
      // @ts-expect-error a private hotel creation without its occupants
      void veltoraApi.consumerTOdHotelOrderInterimCreateOrderOnPerson({ orderNo: 'H1', linkman: 'a', linkmanPhone: '1', linkmanSms: 1, roomNum: 1, latestArrivalTime: '13:00', hotelRemark: '', orderAmount: '1' }); // prettier-ignore
      void veltoraApi.consumerJourneyUnityCreatePlaneTicket({
        evectionNo: 'E1',
        orderNo: 'B1',
        pageType: 1,
        orderClient: 2,
        reportConfiguration: [],
        equityProductId: null,
        // @ts-expect-error the product's price under a misspelt key
        equityProductPirce: null,
      });
      // @ts-expect-error the head count as text
      void veltoraApi.consumerJourneyPlaneTicketcalculatePrice({ orderNo: 'B1', headCounts: '1', packageCodes: [], productIds: [] }); // prettier-ignore
      // @ts-expect-error insurance codes as numbers
      void veltoraApi.consumerJourneyPlaneTicketcalculatePrice({ orderNo: 'B1', headCounts: 1, packageCodes: [1], productIds: [] }); // prettier-ignore
      void veltoraApi.consumerJourneyUnityCreatePlaneTicket({
        evectionNo: 'E1',
        orderNo: 'B1',
        pageType: 1,
        orderClient: 2,
        reportConfiguration: [],
        // @ts-expect-error the whole product where its id belongs
        equityProductId: { productId: 77 },
        equityProductPrice: 30,
      });
      // @ts-expect-error the passengers' records where their ids belong
      void veltoraApi.consumerJourneyPersonalCreateOrder({ orderNo: 'B1', linkman: 'a', linkmanPhone: '1', linkmanSms: true, frequentIds: [{ id: 1 }], bookingSms: true }); // prettier-ignore
      // @ts-expect-error the trip information without its trip
      void veltoraApi.consumerJourneySaveOrderMsg({ linkman: 'a' });
      // @ts-expect-error a misspelt key of the trip information
      void veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: 'E1', feeAfiliationName: 'a' });
      // @ts-expect-error the free-approval check without its product
      void veltoraApi.consumerJourneyOrderFreeApprove({ orderNo: 'B1' });
      // @ts-expect-error a body where the pay reminder takes none
      void veltoraApi.consumerPaymentPayReminder({ orderNo: 'B1' });
    };
    expectTypeOf(unchecked).toBeFunction();
  });
});
