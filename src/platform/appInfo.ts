/*
 * Tells the app which build it is and what device it runs on. The layer at the end picks the
 * native or the browser implementation through isNativeApp. They differ only in where package
 * details come from, the App plugin or the build's settings; both share one deviceInfo function,
 * which asks the Device plugin.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { appSettings } from '@/config/envConfig';
import { isNativeApp, layer } from './layer';

export interface PackageInfo {
  /** The Android package name. */
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  deviceId: string;
  model: string;
  /** The system's release text. */
  systemVersion: string;
}

export interface AppInfoLayer {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

/**
 * The two plugin calls run side by side; if either rejects, the whole call rejects and no partial
 * DeviceInfo comes back.
 */
async function deviceInfo(): Promise<DeviceInfo> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return { deviceId: id.identifier, model: info.model, systemVersion: info.osVersion };
}

/** A browser has no package: the build's settings say what it is. */
export const browserAppInfo: AppInfoLayer = {
  packageInfo: () =>
    Promise.resolve({
      packageName: appSettings.packageName,
      version: appSettings.version,
      buildNumber: appSettings.buildNumber,
    }),
  deviceInfo,
};

export const nativeAppInfo: AppInfoLayer = {
  async packageInfo() {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  },
  deviceInfo,
};

export const appInfo = layer<AppInfoLayer>(() => (isNativeApp() ? nativeAppInfo : browserAppInfo));
