import dayjs from 'dayjs';
import { isNewerVersion } from '@/service/common/updateVersion';
import type { LastAppRecord } from '@/service/personal/personalRecords';

/** Whole mebibytes, cut toward zero: 1.99 MiB reads "1MB". */
export function cacheSizeText(bytes: number): string {
  return `${Math.trunc(bytes / 1024 / 1024)}MB`;
}

/** What the manual version check needs; the page passes the app's own, tests a recorder. */
export interface VersionCheckPorts {
  getLastApp(): Promise<LastAppRecord | null>;
  /** The installed version as the page knows it (empty while unknown). */
  installed(): string;
  setPref(key: string, value: string): Promise<void>;
  checkingToast(): void;
  hideToasts(): void;
  /** The backend gave no readable answer. */
  noAnswer(): void;
  upToDate(): void;
  /** False once the page has closed. */
  isOpen(): boolean;
  showUpdate(forceUpdate: string): void;
}

/**
 * "版本号": always asks the backend, stores what it announced for the daily check, then compares
 * part by part. No answer is told; a failure at any later step ends silently, what was stored stays stored.
 */
export async function checkVersion(ports: VersionCheckPorts): Promise<void> {
  ports.checkingToast();
  let app: LastAppRecord | null;
  try {
    app = await ports.getLastApp();
  } catch {
    ports.hideToasts();
    if (ports.isOpen()) ports.noAnswer();
    return;
  }
  ports.hideToasts();
  if (!app) return;
  try {
    const { appVersion, appName, content, forceUpdate } = app;
    void ports.setPref('getUpdateApiTime', dayjs().format('YYYY-MM-DD'));
    await ports.setPref('newVersion', appVersion);
    await ports.setPref('forceUpdate', forceUpdate);
    await ports.setPref('appName', appName);
    await ports.setPref('appUpdateCont', content);
    // an installed version not yet known is no version: nothing to compare, nothing shown
    const installed = ports.installed();
    if (installed === '') return;
    if (isNewerVersion(appVersion, installed)) {
      void ports.setPref('newVersionFirstOpen', '1');
      if (ports.isOpen()) ports.showUpdate(forceUpdate);
    } else {
      if (ports.isOpen()) ports.upToDate();
    }
  } catch {
    // a version text that is no version
    ports.hideToasts();
  }
}
