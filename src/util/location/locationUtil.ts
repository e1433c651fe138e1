import { locationSdk, type LocationFix, type LocationOptions } from '@/platform/location';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';

export type { LocationFix } from '@/platform/location';

const ASK = '澜拓商旅需要获取您的定位，以便根据您的位置为您提供机票酒店预订和打车等服务';
const REFUSED = '你已拒绝开启定位，将无法根据您的位置为您提供机票酒店预订和打车等服务';
export const PERMISSION_REQUIRED = '请在手机设置中开启本app位置权限';

const SINGLE_FIX: LocationOptions = { onceLocation: true, needAddress: true, highAccuracy: true, intervalMs: 2000 };

/** Our own notice first, then the system prompt; answers whether the app may locate. */
async function requestPermission(): Promise<boolean> {
  const sdk = locationSdk();
  if ((await sdk.permission()) === 'granted') return true;
  const answer = await showCenterTipsAlter('温馨提示', {
    message: ASK,
    showConfirm: true,
    cancelBtnText: '拒绝',
    submitBtnText: '同意',
  });
  if (!answer) return false;
  if (answer.type === 'cancel') {
    void showCenterTipsAlter('温馨提示', { message: REFUSED, submitBtnText: '我知道了' });
    return false;
  }
  const status = await sdk.requestPermission();
  if (status === 'permanentlyDenied') {
    void showCenterTipsAlter('温馨提示', {
      message: REFUSED,
      showConfirm: true,
      cancelBtnText: '我知道了',
      submitBtnText: '去设置',
    }).then((a) => {
      if (a?.type === 'submit') void sdk.openAppSettings();
    });
  }
  return status === 'granted';
}

/** One position fix behind the app's permission notice. Make one per use. */
export class LocationUtil {
  /** False while a fix is being obtained on this object. */
  ready = true;
  private stop: (() => void) | null = null;

  /** Delivers one fix to `onResult`; fails with a text when the permission is refused. */
  async getCurrentLocation(onResult: (fix: LocationFix) => void): Promise<void> {
    if (!this.ready) return;
    this.ready = false;
    if (!(await requestPermission())) throw new Error(PERMISSION_REQUIRED);
    this.locate((fix) => {
      onResult(fix);
      this.ready = true;
    });
  }

  /** One fix; fails with an empty map when a fix is under way or the permission is refused. */
  getFutureCurrentLocation(): Promise<LocationFix> {
    if (!this.ready) return Promise.reject({});
    this.ready = false;
    return requestPermission().then(
      (granted) =>
        new Promise<LocationFix>((resolve, reject) => {
          if (!granted) return reject({});
          this.locate((fix) => {
            this.ready = true;
            resolve(fix);
          });
        }),
    );
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }

  private locate(deliver: (fix: LocationFix) => void): void {
    let done = false;
    let stop: (() => void) | null = null;
    stop = locationSdk().start(SINGLE_FIX, (fix) => {
      if (done) return;
      done = true;
      // stop first; a fix that comes while the service is still starting stops it below
      if (stop) this.cancel();
      deliver(fix);
    });
    if (done) stop();
    else this.stop = stop;
  }
}
