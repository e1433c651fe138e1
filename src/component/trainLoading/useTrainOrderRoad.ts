import { useEffect, useSyncExternalStore } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { POLL_EVERY_MS, type TrainRoadMove, type TrainRoadPort } from '@/service/train/trainOrderRoad';
import type { RoadRun } from '@/service/train/trainOrderRoadRun';
import { LoadingUtil } from '@/util/loadingUtil';
import { usePollUntilFinal } from '@/util/pollUntilFinal';
import { showToast } from '@/util/toast';

/** A road the wait page drives: its run, and one poll round. */
export interface PolledRoad {
  run: RoadRun;
  poll(): Promise<void>;
}

const never = () => () => undefined;

/**
 * Polls the road once a second while it asks to be polled; a round starts only after the previous
 * one has settled. The page closes the run when it closes.
 */
export function useRoadPolling(road: PolledRoad | null): void {
  const polling = useSyncExternalStore(
    road ? (l) => road.run.subscribe(l) : never,
    () => road?.run.isPolling() ?? false,
  );
  // the road says when to stop (its final states and its own time limit), so a round always asks again;
  // the wait page is only covered by the end pages, once the road has stopped polling
  const poller = usePollUntilFinal(
    async () => {
      await road?.poll();
      return 'again';
    },
    { everyMs: POLL_EVERY_MS, whenCovered: 'run' },
  );
  useEffect(() => {
    if (!polling) return;
    poller.start();
    return () => poller.stop();
    // the poller's start and stop only touch its refs and state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [polling, road]);
}

/** The page moves of the train order road. */
export function goTrainRoad(move: TrainRoadMove): void {
  switch (move.to) {
    case 'seatHeld':
      void GetRouter.navigateTo('/trainLoadingSuccess', {
        params: { orderNo: move.orderNo, evectionNo: move.evectionNo },
      });
      return;
    case 'approval':
      void openAboveHome('/trainReserveResultPage', { orderNo: move.orderNo, type: '0' });
      return;
    case 'privatePay':
      void openAboveHome('/trainSubmitOrder', { orderNo: move.orderNo });
      return;
    case 'notHeld':
      void GetRouter.navigateTo('/trainLoadingFailure', {
        params: {
          orderNo: move.orderNo,
          describeText: move.describeText,
          typeText: 'book',
          jsonParams: move.jsonParams,
        },
      });
      return;
    case 'home':
      GetRouter.popUntil('/home');
      return;
    case 'trainHome':
      void openAboveHome('/trainHome', {
        evectionNo: move.evectionNo,
        journeyId: move.journeyId,
        startTime: move.startTime,
        startDate: '',
        endDate: '',
      });
      return;
    case 'orderList':
      void openAboveHome('/trainOrderList');
      return;
  }
}

/** The wait page's side of the road: `held` shows the held seat. */
export function trainRoadPort(held: () => void): TrainRoadPort {
  return {
    held,
    toast: (text) => showToast(text),
    tips: async (message, buttons) => {
      await showCenterTipsAlter('温馨提示', {
        message,
        showConfirm: buttons?.cancel !== undefined,
        ...(buttons?.cancel !== undefined ? { cancelBtnText: buttons.cancel } : {}),
        ...(buttons?.confirm !== undefined ? { submitBtnText: buttons.confirm } : {}),
      });
    },
    overlaysOff: () => LoadingUtil.removeToastLoading(),
    go: goTrainRoad,
  };
}
