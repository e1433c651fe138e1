// a relative path: the browser roads and the bench read this file outside the app's build
import type { HotelSearchCondition } from '../../../../router/routeContract';

/** The conditions of a business search in 上海 without a journey, as the form hands them over. */
export const SEARCH_CONDITION: HotelSearchCondition = {
  applyId: '',
  evectionNo: 'TE1',
  evectionType: '2',
  evectionRequired: '0',
  workTravelType: '2',
  allowChangeJourneyTime: '1',
  cityId: '3101',
  cityName: '上海',
  cityCn: '上海',
  isPOIName: 'false',
  checkInDate: '2026-05-20',
  checkOutDate: '2026-05-22',
  evectionStartDate: '',
  evectionEndDate: '',
  journeyType: '0',
  journeyId: '0',
  keyword: '',
  keywordStr: '',
  pt: '',
  ptUser: '',
  filterType: '0',
  shareEvectionNo: '',
  shareJourneyId: 0,
};
