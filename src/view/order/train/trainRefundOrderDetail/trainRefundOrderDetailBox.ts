/*
 * Holds the state of one refund order outside the view: a store with the order, its phase and
 * whether the price panel shows. Starting and reloading run the same load, and an order that is
 * committed sets off the timetable request. Opening the timetable reuses the same stops loader, so
 * it relies on a load having stored a record first.
 */
import { loadTrainRefundOrder } from '@/service/train/trainRefundActions';
import type { TrainRefundOrderRecord } from '@/service/train/trainRefundRecords';
import { createBox, type Box } from '@/util/boxStore';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { createStopsLoader } from '../trainStops';
import { refundOrderTrain as trainOf } from './trainRefundOrderDetailLogic';

export interface RefundOrderModel {
  phase: 'loading' | 'shown' | 'failed';
  record: TrainRefundOrderRecord | null;
  priceShown: boolean;
}

export interface RefundOrderBox {
  box: Box<RefundOrderModel>;
  start(): () => void;
  reload(): Promise<void>;
  togglePrice(shown: boolean): void;
  timetable(): Promise<void>;
}

/** The refund order: shown as soon as it comes; its timetable is asked beside it and waits for the sheet. */
export function createRefundOrderBox(refundNo: string): RefundOrderBox {
  const box = createBox<RefundOrderModel>({ phase: 'loading', record: null, priceShown: false });
  const get = () => box.store.getState();
  const stops = createStopsLoader();

  const load = async () => {
    const ticket = box.requests.begin();
    const release = LoadingUtil.showToastLoading();
    // `finally` takes the loading toast away on a rejection too, before the reading is looked at.
    const reading = await loadTrainRefundOrder(refundNo).finally(release);
    if (reading.kind !== 'order') {
      if (box.open() && reading.message !== '') showToast(reading.message);
      box.commit((s) => (reading.kind === 'noReply' && !s.record ? { ...s, phase: 'failed' } : s), ticket);
      return;
    }
    // Only a commit that went through asks for the stops, so the timetable request belongs to the
    // record in the store.
    if (box.commit((s) => ({ ...s, phase: 'shown', record: reading.record }), ticket))
      stops.ask(trainOf(reading.record));
  };

  return {
    box,
    start() {
      void load();
      return () => box.close();
    },
    reload: async () => {
      box.commit((s) => ({ ...s, phase: 'loading' }));
      await load();
    },
    togglePrice: (shown) => void box.commit((s) => ({ ...s, priceShown: shown })),
    async timetable() {
      const r = get().record;
      // Without a record the tap does nothing.
      if (r) await stops.show(trainOf(r), box.open);
    },
  };
}
