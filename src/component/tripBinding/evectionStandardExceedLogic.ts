export {
  policyLine,
  readExceedDetail,
  type ExceedDetail,
  type PolicyLine,
  type TrainsMsg,
} from '@/service/trip/tripPolicyRecords';
export type {
  ExceedParams,
  FlightExceedParams,
  HotelExceedParams,
  TrainExceedParams,
} from '@/service/trip/tripEndpoints';
export { travelPolicyTipsBody } from '@/service/trip/tripActions';

/**
 * Looks the title up by product number, so 2 gives '火车票差标'; a number without an entry, such as 4,
 * gives an empty string instead of undefined.
 */
export function standardTitle(businessType: number): string {
  return ({ 1: '机票差标', 2: '火车票差标', 3: '酒店差标' } as Record<number, string>)[businessType] ?? '';
}
