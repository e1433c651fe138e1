import { sdkSettings } from '@/config/envConfig';
import { floatingQiyu } from '@/component/common/floatingQiyu';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { appInfo } from '@/platform/appInfo';
import type { RouteEvent } from '@/router/routeEvents';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { eventBus } from '@/util/eventBus';
import { warnFailure } from '@/util/logSafe';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { routeNameOf, SHOWN_ROUTES, SERVICE_WINDOW_PARAMS, userInfoItems } from './wangyiqiyuUserInfo';

let made = false;
let initOnce: Promise<void> | null = null;
/** Run with every count the plug-in reports; each made button adds one. */
const unreadCallbacks: ((count: number) => void)[] = [];

const CONSENT = '澜拓商旅在线客服功能需要开启储存、拍照和麦克风权限，以便您能发送图片、语音以及其他附件与客服沟通';

function hasKeys(map: object): boolean {
  return Object.keys(map).length > 0;
}

/** The customer-service chat: registration, the floating button, the user's details and the chat window. */
export const Wangyiqiyu = {
  /** Registers the app with the SDK; the button is made once it answers (true or false). Runs once per app run. */
  init(): Promise<void> {
    initOnce ??= Wangyiqiyu._register();
    return initOnce;
  },

  async _register(): Promise<void> {
    customerServiceChannel.setMethodCallHandler(async (method, args) => {
      if (method !== 'onUnreadCountChange') throw new Error('Unrecognized Method');
      const count = Number(args.unreadCount);
      for (const cb of unreadCallbacks) cb(Number.isFinite(count) ? count : 0);
      return null;
    });
    try {
      await customerServiceChannel.invokeMethod('registerApp', { appKey: sdkSettings.qiyuAppKey, appName: 'VelTora' });
    } catch {
      // no SDK this run: no button, no unread listener
      return;
    }
    Wangyiqiyu.createFloading();
  },

  createFloading(): void {
    floatingQiyu.create(() => void Wangyiqiyu.toCallSever());
    made = true;
    Wangyiqiyu.listenUnreadMsg();
  },

  listenUnreadMsg(): void {
    unreadCallbacks.push((count) => storeController().updateQiyuUnreadMsg(count));
  },

  open(): void {
    if (!made) return;
    void Wangyiqiyu.userConfig();
    floatingQiyu.show();
    Wangyiqiyu.clearUnreadMsg();
  },

  close(): void {
    if (made && floatingQiyu.isShown()) floatingQiyu.hide();
  },

  async getUnreadMsg(): Promise<number> {
    const answer = Number(await customerServiceChannel.invokeMethod('getUnreadCount', {}));
    const count = Number.isFinite(answer) ? answer : 0;
    storeController().updateQiyuUnreadMsg(count);
    return count;
  },

  clearUnreadMsg(): void {
    storeController().updateQiyuUnreadMsg(0);
  },

  /**
   * Hands the signed-in user's details to the SDK; false without a user record or when they did not
   * reach it. Never rejects: the chat opens all the same, and the next page shown sends them again.
   */
  async userConfig(): Promise<boolean> {
    try {
      let user = storeController().userInfo;
      if (!hasKeys(user)) user = await storeController().getUserInfo();
      if (!hasKeys(user)) return false;
      const [pkg, device] = await Promise.all([appInfo().packageInfo(), appInfo().deviceInfo()]);
      const items = userInfoItems(user, {
        appVersion: pkg.version,
        model: device.model,
        osVersion: device.systemVersion,
      });
      await customerServiceChannel.invokeMethod('setUserInfo', {
        userId: String(user.id),
        data: JSON.stringify(items),
      });
      return true;
    } catch (e) {
      warnFailure('customer service user details not sent', e);
      return false;
    }
  },

  /** Opens the chat, after the user's consent in this app run. */
  async toCallSever(): Promise<void> {
    void Wangyiqiyu.userConfig();
    if (!storeController().canUseQiyu) {
      const answer = await showCenterTipsAlter('温馨提示', {
        message: CONSENT,
        showConfirm: true,
        cancelBtnText: '拒绝',
        submitBtnText: '同意',
      });
      if (answer?.type !== 'submit') return;
      storeController().updateCanUseQiyu();
    }
    Wangyiqiyu.clearUnreadMsg();
    try {
      await customerServiceChannel.invokeMethod('openServiceWindow', { ...SERVICE_WINDOW_PARAMS });
    } catch (e) {
      // the chat did not open: the user is told rather than left tapping
      warnFailure('customer service did not open', e);
      showToast(NETWORK_ERROR_TEXT);
    }
  },
};

/** Shows or hides the floating button as pages come and go, after the navigator has finished the move. */
export function myRouteObserver(event: RouteEvent): void {
  // a page removed from below changes nothing visible; a cleared stack is followed by its push
  if (event.type === 'remove') return;
  setTimeout(() => {
    if (event.type === 'pop') {
      const name = routeNameOf(event.current ?? '');
      if (!name) return;
      if (!SHOWN_ROUTES.has(name)) {
        Wangyiqiyu.close();
        if (name === '/home') eventBus().commit('backHome');
      } else Wangyiqiyu.open();
      return;
    }
    // dialogs and sheets carry no route name of their own
    if (event.kind === 'overlay') return;
    const name = routeNameOf(event.route);
    if (!name) return;
    if (!SHOWN_ROUTES.has(name)) Wangyiqiyu.close();
    else Wangyiqiyu.open();
  }, 0);
}

/** Tests: forget the button and the listeners. */
export function resetWangyiqiyuForTests(): void {
  made = false;
  initOnce = null;
  unreadCallbacks.length = 0;
  floatingQiyu.hide();
}
