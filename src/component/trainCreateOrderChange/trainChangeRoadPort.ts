import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import type { TrainChangeRoadMove, TrainChangeRoadPort } from './trainCreateOrderChange';

/** Once the end page above the wait page has closed by the system back, the user lands on the order list. */
function thenOrderList(closed: Promise<unknown>): void {
  void closed.then(() => {
    // an end page that moved on by itself has taken the wait page with it
    if (GetRouter.currentRoute() === '/trainReserveLoading') void openAboveHome('/trainOrderList');
  });
}

export function goTrainChangeRoad(move: TrainChangeRoadMove): void {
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

/** The wait page's side of the change road: `held` shows the held seat. */
export function trainChangeRoadPort(held: () => void): TrainChangeRoadPort {
  return {
    held,
    toast: (text) => showToast(text),
    tips: async (message, confirm) => {
      await showCenterTipsAlter('温馨提示', { message, ...(confirm !== undefined ? { submitBtnText: confirm } : {}) });
    },
    overlaysOff: () => LoadingUtil.removeToastLoading(),
    freshPolicy: () => storeController().getPolicy(),
    cachedPolicy: () => new CacheInfo().getCachePolicy(),
    go: goTrainChangeRoad,
  };
}
