/*
 * Opens the hotel detail page with a range of stays, and the reservation result page with and
 * without a payment flag. Most entries start from one complete set of default arguments and
 * override just the fields that make their case, so an entry's overrides show what it is about.
 * Dates are relative to today, which keeps the check-in cases true on whatever day they are run.
 */
import { GetRouter } from '@/router/getRouter';
import type { HotelDetailArgs } from '@/router/routeContract';
import type { GallerySection } from './registry';

/**
 * Gives the local date n days from now as YYYY-MM-DD; n may be negative. On 1 March, n = -1 sets
 * day 0, which JavaScript reads as the last day of February.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** What the result list passes for one of its hotels (texts, as it does). */
function hotel(hotelId: string, extra: Partial<HotelDetailArgs>): HotelDetailArgs {
  // The spread of extra comes last so that its fields win over the defaults. With no dates given,
  // the stay runs from tomorrow to the day after next but one: inDays(1) to inDays(3), two nights.
  // Changing a default changes every entry that doesn't override it.
  return {
    applyId: '',
    evectionNo: '',
    evectionType: '2',
    evectionRequired: '0',
    workTravelType: '2',
    allowChangeJourneyTime: '0',
    checkInDate: inDays(1),
    checkOutDate: inDays(3),
    evectionStartDate: '',
    evectionEndDate: '',
    journeyType: '0',
    journeyId: '0',
    cityId: '310100',
    cityCn: '上海',
    cityName: '上海',
    hotelId,
    hotelName: `澜庭酒店（${hotelId}店）`,
    hotelAddr: '上海市浦东新区世纪大道1188号',
    phone: '021-5888-1234-801,021-58881234',
    imageUrl: '',
    shareEvectionNo: '',
    shareJourneyId: 0,
    ...extra,
  };
}

/** A picture of ours for the header: the demo's drawing of a facade, named by web address as a reply would. */
const FACADE = `${window.location.origin}/demo-web/hotels/facade-0-800x600.svg`;

/**
 * Takes full HotelDetailArgs, so the compiler catches an entry with a missing field.
 */
const open = (args: HotelDetailArgs) => GetRouter.navigateTo('/hotelDetail', { params: args });

/** The hotel detail as the result list opens it, until that list leads here. */
const section: GallerySection = {
  name: 'hotelDetail',
  items: [
    {
      title: '因公 出差单行程 澜庭酒店',
      // The stay, days 3 to 5, lies inside the trip's own range, days 3 to 6. This is the one
      // entry that fills the trip's start and end dates.
      run: () =>
        open(
          hotel('1001', {
            evectionNo: 'EV202405180001',
            workTravelType: '1',
            journeyId: '20011',
            checkInDate: inDays(3),
            checkOutDate: inDays(5),
            evectionStartDate: inDays(3),
            evectionEndDate: inDays(6),
            imageUrl: 'broken',
          }),
        ),
    },
    {
      title: '因公 未绑定行程 澜庭酒店',
      run: () => open(hotel('1001', { evectionNo: 'TE202405200021' })),
    },
    {
      title: '因公 一人出差 澜庭酒店',
      run: () => open(hotel('1001', { evectionNo: 'TE202405270061' })),
    },
    {
      title: '因公 一人出差 今天入住',
      // Check-in on the current day, the nearest date that isn't past; two nights.
      run: () => open(hotel('1001', { evectionNo: 'TE202405270061', checkInDate: inDays(0), checkOutDate: inDays(2) })),
    },
    {
      title: '因公 一人出差 昨晚入住',
      // Check-in yesterday and check-out tomorrow: a stay that has already begun, still two nights
      // long.
      run: () =>
        open(hotel('1001', { evectionNo: 'TE202405270061', checkInDate: inDays(-1), checkOutDate: inDays(1) })),
    },
    {
      title: '因公 一人出差 三十晚',
      // Check-in keeps its default of tomorrow, so check-out on day 31 makes 31 - 1 = 30 nights.
      run: () => open(hotel('1001', { evectionNo: 'TE202405270061', checkOutDate: inDays(31) })),
    },
    {
      title: '因公 三人出差 澜庭酒店',
      run: () => open(hotel('1001', { evectionNo: 'TE202405260051' })),
    },
    {
      title: '因私 澜庭酒店',
      // A private stay sets evectionType to '1' and workTravelType to '-1', and leaves evectionNo
      // empty.
      run: () => open(hotel('1001', { evectionType: '1', workTravelType: '-1', imageUrl: FACADE })),
    },
    {
      title: '因私 三十晚',
      run: () => open(hotel('1001', { evectionType: '1', workTravelType: '-1', checkOutDate: inDays(31) })),
    },
    {
      title: '因公 无房型的客栈',
      run: () => open(hotel('1002', { evectionNo: 'TE202405200021', hotelName: '澜庭客栈' })),
    },
    {
      title: '因私 快捷酒店 3晚',
      // Three nights, from the default day 1 to day 4.
      run: () => open(hotel('1003', { evectionType: '1', checkOutDate: inDays(4), hotelName: '澜庭快捷酒店' })),
    },
    {
      title: '预订结果 审批后支付',
      run: () => GetRouter.navigateTo('/hotelReserveResult', { params: { orderNo: 'HO202609240001', needPay: true } }),
    },
    {
      title: '预订结果',
      // Leaves needPay out altogether instead of passing false, so the page is also seen without
      // the parameter.
      run: () => GetRouter.navigateTo('/hotelReserveResult', { params: { orderNo: 'HO202609240002' } }),
    },
    {
      title: '酒店编号有误',
      // Goes round the defaults on purpose: hotelId is the sole argument and isn't a number, so
      // the page has to cope with a bad id and no other fields.
      run: () => GetRouter.navigateTo('/hotelDetail', { params: { hotelId: 'abc' } }),
    },
  ],
};

export default section;
