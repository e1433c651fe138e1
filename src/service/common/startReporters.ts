import { sdkSettings } from '@/config/envConfig';
import { appInfo } from '@/platform/appInfo';
import { analytics } from '@/platform/crashMonitor';
import { veltoraApi } from './veltoraApiService';

const DOWNLOAD_CHANNEL = 'YYB';

/** Starts the analytics (the home tab calls it when it starts). */
export const UMengMod = {
  init(): Promise<boolean> {
    const channel = `${sdkSettings.analyticsChannelPrefix}${DOWNLOAD_CHANNEL} - Android`;
    analytics.initCommon(sdkSettings.analyticsAppKey, sdkSettings.analyticsIosAppKey, channel);
    analytics.setPageCollectionModeManual();
    return Promise.resolve(true);
  },
};

/** Tells the backend which app and device the user logged in with; the reply is not read. */
export const AppInfo = {
  async setAppInfo(): Promise<void> {
    const [pkg, device] = await Promise.all([appInfo().packageInfo(), appInfo().deviceInfo()]);
    void veltoraApi
      .consumerSysAppSaveLoginClientInfo({
        appVersion: pkg.version,
        clientType: 'android',
        deviceId: device.deviceId,
        deviceModel: device.model,
        downloadChannel: DOWNLOAD_CHANNEL,
        phoneSystemVersion: device.systemVersion,
      })
      .catch(() => undefined);
  },
};
