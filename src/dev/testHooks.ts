import { exposeDemoBackend } from '@mock/browser';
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
  const payApps = { alipay: browserAlipayRecords, wechat: browserWechatRecords };
  Object.assign(window, { __app: { GetRouter, veltoraApi, storeController, urlLauncher, appLifecycle, payApps } });
}
