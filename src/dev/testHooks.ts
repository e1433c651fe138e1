import { exposeDemoBackend } from '@mock/browser';
import { alipayOrderTrade, walletTold } from '@mock/handlers/payment';
import { browserAlipayRecords } from '@/platform/alipay';
import { appLifecycle } from '@/platform/lifecycle';
import { urlLauncher } from '@/platform/urlLauncher';
import { browserWechatRecords } from '@/platform/wechatPay';
import { GetRouter } from '@/router/getRouter';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { storeController } from '@/util/storeController';

/** Browser tests drive a demo build through these; the chunk loads once the first page is on screen. */
export function exposeTestHooks(): void {
  exposeDemoBackend();
  // the demo pays through Alipay as if the app were installed; the tests read what both payment apps were handed
  browserAlipayRecords.script({ installed: true, result: { resultStatus: 9000, memo: '' } });
  // the stand-ins play the wallet: the demo backend learns what the traveller paid in them
  browserAlipayRecords.watchPays((order, result) => {
    if (result) walletTold(alipayOrderTrade(order), result.resultStatus === 9000 || result.resultStatus === 8000);
  });
  browserWechatRecords.watchLaunches((launch) =>
    walletTold(new URLSearchParams(launch.path.split('?')[1] ?? '').get('outTradeNo') ?? '', true),
  );
  const payApps = { alipay: browserAlipayRecords, wechat: browserWechatRecords };
  Object.assign(window, { __app: { GetRouter, veltoraApi, storeController, urlLauncher, appLifecycle, payApps } });
}
