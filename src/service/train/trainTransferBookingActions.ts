import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readJourney, type JourneyOutcome } from './trainDetailRecords';
import type { Reading } from './trainReserveActions';
import type { TrainPrice } from './trainReserveRecords';
import type { TransferBookingRequest, TransferPriceBody } from './trainTransferBookingEndpoints';
import { readTransferBooking, readTransferEstimate, type TransferBookingDetail } from './trainTransferBookingRecords';

/**
 * The sends of the transfer seat choice and the transfer form, each read once with
 * `trainTransferBookingRecords.ts`; `'noAnswer'` means no reply came (the page tells the user).
 */

/** Records the two-leg booking; the form opens on the order it names. */
export async function recordTransferBooking(body: TransferBookingRequest): Promise<JourneyOutcome> {
  return readJourney(await settle(() => veltoraApi.consumerTrainsOrderAddBookingOrderInfo(body)));
}

/** The recorded booking, loaded back by the form. */
export async function loadTransferBooking(
  orderNo: string,
  trip: { evectionNo: string; business: boolean },
): Promise<Reading<TransferBookingDetail>> {
  const reply = await settle(() => veltoraApi.consumerTrainsOrderBookingDetailForTransfer({ orderNo }));
  return reply ? readTransferBooking(reply, trip) : 'noAnswer';
}

/** The estimate for the passengers and insurance on the form. */
export async function estimateTransfer(body: TransferPriceBody): Promise<Reading<TrainPrice>> {
  const reply = await settle(() => veltoraApi.consumerTrainsOrderBookingCalculatePrice(body));
  return reply ? readTransferEstimate(reply) : 'noAnswer';
}
