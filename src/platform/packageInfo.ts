import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { upgradeSettings } from '@/config/storageSettings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface DeviceSummary {
  model: string;
  /** The system's release text ("14" on Android). */
  osVersion: string;
}

/** The installed app's version; a browser build carries its own version as a setting. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
  return { version: upgradeSettings.buildVersion, buildNumber: '1', packageName: 'com.lantuo.travel' };
}

export async function getDeviceSummary(): Promise<DeviceSummary> {
  const info = await Device.getInfo();
  return { model: info.model, osVersion: info.osVersion };
}
