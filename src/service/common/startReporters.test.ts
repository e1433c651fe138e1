/*
 * Runs the start-up reporters against a mock backend and recording platform doubles, and checks
 * what leaves the app: the body of the client info request and the calls made to the analytics.
 * The app info double must be in place before the reporter is called, since package and device are
 * read at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { sdkSettings } from '@/config/envConfig';
import { appInfo } from '@/platform/appInfo';
import { crashMonitorRecords } from '@/platform/crashMonitor';
import { appInfoDouble } from '@/platform/doubles';
import { demoAtRest } from '@/test/demoAtRest';
import { AppInfo, UMengMod } from './startReporters';

// Both the app info in use and the recorded analytics calls live in shared modules, so they would
// carry over into the next test.
afterEach(() => {
  appInfo.reset();
  crashMonitorRecords.clear();
});

describe('start reporters', () => {
  it('AppInfo tells the backend the app version and the device', async () => {
    appInfo.use(
      appInfoDouble(
        { packageName: 'com.lantuo.travel', version: '3.1.0', buildNumber: '310' },
        { deviceId: 'UP1A.231005.007', model: 'Mi 13', systemVersion: '14' },
      ),
    );
    await AppInfo.setAppInfo();
    // `setAppInfo` resolves without waiting for its request, so the test polls until the mock
    // backend has received it.
    await vi.waitFor(() => expect(controls.requests('/consumer/sys/app/saveLoginClientInfo')).toHaveLength(1));
    expect(controls.requests('/consumer/sys/app/saveLoginClientInfo')[0].body).toEqual({
      appVersion: '3.1.0',
      clientType: 'android',
      deviceId: 'UP1A.231005.007',
      deviceModel: 'Mi 13',
      downloadChannel: 'YYB',
      phoneSystemVersion: '14',
    });
  });

  it('AppInfo ignores a failed report', async () => {
    appInfo.use(appInfoDouble());
    controls.setFault('/consumer/sys/app/saveLoginClientInfo', { kind: 'network' });
    await expect(AppInfo.setAppInfo()).resolves.toBeUndefined();
    // the report goes out on its own: its failure, once in, reaches nobody
    await demoAtRest();
    expect(controls.requests('/consumer/sys/app/saveLoginClientInfo')).toHaveLength(1);
  });

  it('UMengMod starts the analytics with the keys and the channel, then collects pages by hand', async () => {
    await expect(UMengMod.init()).resolves.toBe(true);
    // Comparing the whole list also fixes the order: the start comes before the switch to manual
    // page collection.
    expect(crashMonitorRecords.analyticsCalls()).toEqual([
      {
        method: 'initCommon',
        androidKey: sdkSettings.analyticsAppKey,
        iosKey: sdkSettings.analyticsIosAppKey,
        channel: `${sdkSettings.analyticsChannelPrefix}YYB - Android`,
      },
      { method: 'setPageCollectionModeManual' },
    ]);
  });
});
