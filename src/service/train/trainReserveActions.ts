import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { BookingCreation } from '@/service/booking/bookingChain';
import type { TripDetailBody } from '@/service/booking/bookingEndpoints';
import type { OrderPolicyTip } from '@/component/tripInfo/tripInfoRecords';
import type { TrainOrderV3Body, TrainPriceBody } from './trainReserveEndpoints';
import {
  readOrderFreeApprove,
  readOrderPolicyItems,
  readTrainOrderV3,
  readTrainPrice,
  readTrainReserveTrip,
  readTrainsControlRules,
  type TrainOrderMade,
  type TrainPrice,
  type TrainReserveTrip,
} from './trainReserveRecords';

/**
 * The sends of the train booking forms, each read once with `trainReserveRecords.ts`. A reading of
 * `'noAnswer'` means no reply came (the form tells the user); null means a reply without the value.
 */

export type Reading<T> = T | null | 'noAnswer';

/** The trip with the journey the detail page recorded. */
export async function loadTrainReserveTrip(body: TripDetailBody): Promise<Reading<TrainReserveTrip>> {
  const reply = await settle(() => veltoraApi.consumerJourneyGetEvectionDetail(body));
  return reply ? readTrainReserveTrip(reply, body.evectionNo) : 'noAnswer';
}

/** The over-standard items of the recorded order (an empty list when it has none). */
export async function loadTrainOrderPolicy(orderNo: string): Promise<OrderPolicyTip[] | null> {
  return readOrderPolicyItems(await settle(() => veltoraApi.consumerTrainsProductCheckTrainsOrderPolicy({ orderNo })));
}

/** `trainsControlRules` of the traveller's travel policy. */
export async function loadTrainsControlRules(): Promise<number | null> {
  return readTrainsControlRules(await settle(() => veltoraApi.consumerWebPolicyConfigUserTravelPolicy({})));
}

/** Whether the train order goes to approval. */
export async function loadTrainFreeApproval(orderNo: string): Promise<boolean | null> {
  return readOrderFreeApprove(
    await settle(() => veltoraApi.consumerJourneyOrderFreeApprove({ businessType: 2, orderNo })),
  );
}

/** The company booking's price for the passengers and insurance on the form. */
export async function priceCompanyTrain(body: TrainPriceBody): Promise<Reading<TrainPrice>> {
  const reply = await settle(() => veltoraApi.consumerJourneyTrainTicketcalculatePrice(body));
  return reply ? readTrainPrice(reply) : 'noAnswer';
}

/** The private booking's price for the passengers and insurance on the form. */
export async function pricePrivateTrain(body: TrainPriceBody): Promise<Reading<TrainPrice>> {
  const reply = await settle(() => veltoraApi.consumerJourneyCalculatePrice(body));
  return reply ? readTrainPrice(reply) : 'noAnswer';
}

/** The company train order: made when "000000" carries the creation's answer, handed whole to the wait page. */
export const TRAIN_ORDER: BookingCreation<TrainOrderV3Body, unknown, TrainOrderMade> = {
  product: 'train',
  send: (body) => veltoraApi.consumerTrainsOrderCreateTrainOrderV3(body),
  read: readTrainOrderV3,
};
