import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { HotelMinPriceParams } from './hotelEndpoints';
import { minPriceOf, type HotelMinPrice } from './hotelRecords';

const frame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/** Resolves once the browser has painted what was committed before the call. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => frame(() => setTimeout(resolve, 0)));
}

/**
 * The lowest price of each hotel of a page, one request per hotel, sent once the page's rows have
 * painted. The prices answered within one frame land in one `commit` (the whole page, as a rule; a
 * hotel that answers late follows on its own), so the list is mapped and drawn once per batch,
 * not once per hotel. `commit` answers false once the page no longer wants them: nothing more lands.
 */
export async function loadMinPrices(
  hotelIds: readonly unknown[],
  body: (hotelId: unknown) => { params: HotelMinPriceParams },
  commit: (prices: ReadonlyMap<unknown, HotelMinPrice>) => boolean,
): Promise<void> {
  if (hotelIds.length === 0) return;
  await afterPaint();
  let pending = new Map<unknown, HotelMinPrice>();
  let wanted = true;
  let flushing: Promise<void> | null = null;
  const flush = () =>
    (flushing ??= new Promise<void>((resolve) =>
      frame(() => {
        flushing = null;
        const batch = pending;
        pending = new Map();
        if (wanted && batch.size > 0) wanted = commit(batch);
        resolve();
      }),
    ));
  await Promise.all(
    hotelIds.map(async (hotelId) => {
      const price = minPriceOf(await settle(() => veltoraApi.consumerHotelSearchGetHotelMinPrice(body(hotelId))));
      if (!price || !wanted) return;
      pending.set(hotelId, price);
      await flush();
    }),
  );
}
