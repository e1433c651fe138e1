/*
 * Opens the flight search, the return list and the change-and-refund clause sheet with complete
 * sample arguments. Travel dates are counted from today, so the samples don't run into the past.
 * The return list takes input from two places: the chosen outbound flight goes into the shared
 * store first, and the route parameters follow with the navigation. The clause sheet gets its
 * arguments directly.
 */
import { airlineLogo } from '@mock/http';
import { showFlightChangeReturnClauseSheet } from '@/component/flightChangeReturnClauseSheet/flightChangeReturnClauseSheet';
import { GetRouter } from '@/router/getRouter';
import { storeController } from '@/util/storeController';
import type { GallerySection } from './registry';

/**
 * Formats the local date n days from now as YYYY-MM-DD. setDate rolls over month and year ends by
 * itself: on 30 January, n = 3 sets day 33, which becomes 2 February. getMonth counts from 0,
 * hence the + 1, and padStart keeps both parts two digits wide.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The argument maps the search form passes: a private one-way search and a business return journey. */
const section: GallerySection = {
  name: 'flights',
  items: [
    {
      title: '因私单程 北京→上海',
      // The one-way shape: flightType 1 with an empty flightEndDate. There is no evectionNo, as
      // the trip is private.
      run: () =>
        GetRouter.navigateTo('/flightSearch', {
          params: {
            evectionType: 1,
            depFlightId: 'BJS',
            depFlightName: '北京',
            depFlightCityName: '北京',
            arrFlightId: 'SHA',
            arrFlightName: '上海',
            arrFlightCityName: '上海',
            flightDate: inDays(3),
            flightEndDate: '',
            flightType: 1,
            flightIndex: 1,
          },
        }),
    },
    {
      title: '因公往返 大兴→广州',
      // The return shape: flightType 2 with an end date two days after departure. Departure is
      // given as one airport, PKX, while its city name stays 北京, so the airport name and the city
      // name differ here, unlike in the one-way entry.
      run: () =>
        GetRouter.navigateTo('/flightSearch', {
          params: {
            evectionNo: 'E202701010001',
            evectionType: 2,
            depFlightId: 'PKX',
            depFlightName: '大兴国际机场',
            depFlightCityName: '北京',
            arrFlightId: 'CAN',
            arrFlightName: '广州',
            arrFlightCityName: '广州',
            flightDate: inDays(3),
            flightEndDate: inDays(5),
            workTravelType: 2,
            startRangeDate: '',
            endRangeDate: '',
            journeyType: 1,
            journeyId: 0,
            flightType: 2,
            flightIndex: 1,
          },
        }),
    },
    {
      title: '返程列表 广州→北京',
      run: () => {
        // Must run before the navigation: the route parameters hold only cities and dates, so the
        // outbound flight's times, number and airline reach the return list through the store.
        // Each press overwrites the outbound flight stored by the other return entry. The times
        // agree with the duration: 08:30 to 11:40 is 3 hours 10 minutes, on the same day, so
        // daysBetween is 0.
        storeController().updateFlightFirstJourney({
          depDate: inDays(3),
          week: '星期三',
          duration: '3小时10分钟',
          depCityName: '北京',
          arrCityName: '广州',
          depTime: '08:30',
          arrTime: '11:40',
          daysBetween: 0,
          depAirportCode: 'PEK',
          depAirportName: '首都国际机场',
          depTerminal: 'T3',
          arrAirportCode: 'CAN',
          arrAirportName: '白云国际机场',
          airCompanyName: '国航',
          airCompanyLogoImg: airlineLogo('CA'),
          flightNo: 'CA1301',
          hasMeals: 1,
          hasShare: false,
        });
        // Cities stay in outbound order, 北京 to 广州, although the list shows the way back;
        // flightIndex 2 marks the second leg.
        return GetRouter.navigateTo('/flightReturnSearch', {
          params: {
            evectionType: 2,
            depFlightId: 'BJS',
            depFlightName: '北京',
            arrFlightId: 'CAN',
            arrFlightName: '广州',
            flightDate: inDays(3),
            flightEndDate: inDays(5),
            flightType: 2,
            flightIndex: 2,
          },
        });
      },
    },
    {
      title: '返程列表 今天去明天回',
      run: () => {
        // An outbound flight that passes midnight: 21:30 to 01:20 is 3 hours 50 minutes and lands
        // a day later, so daysBetween is 1. It also fills the optional parts the other return
        // entry leaves out: a stop, a cabin with its discount, the plane's name and the flight it
        // is shared with.
        storeController().updateFlightFirstJourney({
          depDate: inDays(0),
          week: '今天',
          duration: '3小时50分钟',
          depCityName: '北京',
          arrCityName: '广州',
          depTime: '21:30',
          arrTime: '01:20',
          daysBetween: 1,
          stopNum: 1,
          stopData: [{ cityName: '武汉', time: 45 }],
          depAirportCode: 'PEK',
          depAirportName: '首都国际机场',
          depTerminal: 'T3',
          arrAirportCode: 'CAN',
          arrAirportName: '白云国际机场',
          airCompanyName: '南航',
          airCompanyLogoImg: airlineLogo('CZ'),
          flightNo: 'CZ3108',
          cabin: [{ cabinName: '经济舱', discount: 8.5 }],
          planeName: '空客321',
          hasMeals: 1,
          hasShare: true,
          sharedAirCompanyName: '厦航',
          sharedFlightNo: 'MF3108',
        });
        // The return date is tomorrow, the same day the outbound flight lands at 01:20, so
        // departures earlier than that landing fall on the searched day.
        return GetRouter.navigateTo('/flightReturnSearch', {
          params: {
            evectionType: 1,
            depFlightId: 'BJS',
            depFlightName: '北京',
            arrFlightId: 'CAN',
            arrFlightName: '广州',
            flightDate: inDays(0),
            flightEndDate: inDays(1),
            flightType: 2,
            flightIndex: 2,
          },
        });
      },
    },
    // the booking forms and the orders open it; until they exist it is walked here
    {
      title: '退改签 往返两程',
      // Two legs are passed as two entries of flightReserveParams, one per flight, with different
      // policies and product tags.
      run: () =>
        showFlightChangeReturnClauseSheet(2, {
          flightReserveParams: [
            { cabinCode: 'Y', flightKey: 'CA1301', flightNo: 'CA1301', policyId: 'P1-2', productTag: 5 },
            { cabinCode: 'Y', flightKey: 'CA1302', flightNo: 'CA1302', policyId: 'P2-0', productTag: 0 },
          ],
        }),
    },
    {
      title: '退改签 退票两程',
      // Here the legs are named by one comma-joined segmentNo instead of a list, and the type is
      // given twice, as the first argument and inside the object; keep the two equal.
      run: () =>
        showFlightChangeReturnClauseSheet(3, {
          type: 3,
          segmentNo: 'S1,S2',
          showLuggage: false,
          showProductRule: false,
        }),
    },
  ],
};

export default section;
