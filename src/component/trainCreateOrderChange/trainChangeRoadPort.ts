import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import type { PageRef } from '@/router/routeContract';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import type { TrainChangeRoadMove, TrainChangeRoadPort } from './trainCreateOrderChange';

/**
 * Once the page opened over `from` has closed and `from` is on top again, the user lands on the order
 * list on the home shell. A page that moved on by itself took `from` with it: nothing is opened then;
 * nor when `from` was left and another page of its route is on top.
 */
export function orderListWhenBackOn(from: PageRef, closed: Promise<unknown>): void {
  void closed.then(() => {
    if (GetRouter.isOnTop(from)) void openAboveHome('/trainOrderList');
  });
}

/** The moves of the change road, made from the wait page `from`. */
export function goTrainChangeRoad(move: TrainChangeRoadMove, from: PageRef<'/trainReserveLoading'>): void {
  const thenOrderList = (closed: Promise<unknown>) => orderListWhenBackOn(from, closed);
  switch (move.to) {
    case 'result':
      thenOrderList(
        GetRouter.navigateTo('/trainChangeResult', { params: { changeNo: move.changeNo, orderNo: move.orderNo } }),
      );
      return;
    case 'approval':
      thenOrderList(
        GetRouter.navigateTo('/trainRefundChange', {
          params: {
            type: 0,
            ...(move.policyTypeTrain !== undefined ? { policyTypeTrain: move.policyTypeTrain } : {}),
            orderNo: move.orderNo,
            businessOrderNo: move.businessOrderNo,
            ...(move.accord !== undefined ? { accord: move.accord } : {}),
          },
        }),
      );
      return;
    case 'notHeld':
      void GetRouter.navigateTo('/trainLoadingFailure', {
        params: {
          orderNo: move.changeNo,
          describeText: move.describeText,
          typeText: 'change',
          jsonParams: move.jsonParams,
        },
      });
      return;
    case 'home':
      GetRouter.popUntil('/home');
      return;
    case 'orderList':
      void openAboveHome('/trainOrderList');
      return;
  }
}

/** The side of the change road of the wait page `page`: `held` shows the held seat. */
export function trainChangeRoadPort(held: () => void, page: PageRef<'/trainReserveLoading'>): TrainChangeRoadPort {
  return {
    held,
    toast: (text) => showToast(text),
    tips: async (message, confirm) => {
      await showCenterTipsAlter('温馨提示', { message, ...(confirm !== undefined ? { submitBtnText: confirm } : {}) });
    },
    overlaysOff: () => LoadingUtil.removeToastLoading(),
    freshPolicy: () => storeController().getPolicy(),
    cachedPolicy: () => new CacheInfo().getCachePolicy(),
    go: (move) => goTrainChangeRoad(move, page),
  };
}
