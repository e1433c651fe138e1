import dayjs, { type Dayjs } from 'dayjs';
import { staticSettings, upgradeSettings } from '@/config/storageSettings';
import { appInfo } from '@/platform/appInfo';
import { isWebLink } from '@/platform/linkSchemes';
import { isPlainFileName, startUpgradeDownload, upgrade } from '@/platform/upgrade';
import { asJsonMap, shownText } from '@/util/jsonReader';
import { warnFailure } from '@/util/logSafe';
import { SpUtils } from '@/util/spUtils';
import { veltoraApi } from './veltoraApiService';

/** Tencent's Android app store, tried first for an update. */
export const APP_STORE_PACKAGE = 'com.tencent.android.qqdownloader';

/** Told when "从浏览器下载" has no market page it may open, or no app on the phone takes it. */
export const NO_MARKET_PAGE_TEXT = '无法打开下载页面';

/** Told when the backend's package name is not a plain file name, so nothing is downloaded. */
export const REFUSED_PACKAGE_TEXT = '安装包名称无效，无法下载更新';

/** Told when the phone's download manager did not take the package. */
export const DOWNLOAD_NOT_STARTED_TEXT = '下载失败，请稍后再试';

/** The market page setting, only when it is a web address: nothing else goes to an outside app. */
function marketPage(): string | null {
  const url = upgradeSettings.marketUrl;
  return isWebLink(url) ? url : null;
}

/**
 * Opens the market page when the phone has an app that takes it; answers whether it did. A plug-in
 * that fails to ask or to hand over counts as no app, so the download or the notice still follows.
 */
async function openMarketPage(): Promise<boolean> {
  const market = marketPage();
  if (!market) return false;
  try {
    return (await upgrade().canOpenUrl(market)) && (await upgrade().openUrl(market));
  } catch (e) {
    warnFailure('market page not opened', e);
    return false;
  }
}

/** A store that fails with an error has not opened either: the market page or the download follows. */
async function storeOpened(): Promise<boolean> {
  try {
    return await upgrade().openAppStore(APP_STORE_PACKAGE);
  } catch (e) {
    warnFailure('app store not opened', e);
    return false;
  }
}

export type SheetAnswer = { type: 'submit' } | { type: 'cancel' } | undefined;

/** The screens the upgrade road shows; the app's own by default, a recorder in tests. */
export interface VersionUi {
  updateSheet(forceUpdate: string, content: string): Promise<SheetAnswer>;
  releaseNotes(content: string): Promise<void>;
  toast(text: string, durationMs: number): void;
  /** The storage permission was refused: "从浏览器下载" answers cancel, "去设置" submit. */
  permissionRefused(): Promise<SheetAnswer>;
}

/** What the version check needs of the global state. */
export interface VersionStore {
  updateNewVersionLocalUrl(text: string): void;
}

/**
 * The first three dot-separated parts of a version as whole numbers (further parts are ignored);
 * absent counts as 0.0.0. A text of fewer than three parts, or a part that is no number, is not a
 * version and fails the comparison.
 */
export function versionParts(text: string | null | undefined): [number, number, number] {
  if (text == null || text === '') return [0, 0, 0];
  const parts = text.split('.');
  if (parts.length < 3) throw new Error('not a version: ' + text);
  const [a, b, c] = parts.map((p) => {
    const n = Number.parseInt(p, 10);
    if (Number.isNaN(n)) throw new Error('not a version: ' + text);
    return n;
  });
  return [a, b, c];
}

/**
 * Part by part, so a part of 100 or more never carries into the next (1.2.100 is older than 1.3.0).
 * The one comparison of the daily check and of the settings page.
 */
export function isNewerVersion(announced: string | null | undefined, installed: string | null | undefined): boolean {
  const a = versionParts(announced);
  const i = versionParts(installed);
  for (let k = 0; k < 3; k++) if (a[k] !== i[k]) return a[k] > i[k];
  return false;
}

/** True when no day is stored (or it does not read as one), or a whole day has passed since 00:00 of it. */
export function canGetApi(storedDay: string | null, now: Dayjs = dayjs()): boolean {
  if (!storedDay || !/^\d{4}-\d{2}-\d{2}$/.test(storedDay)) return true;
  // dayjs reads a plain date as 00:00 local time
  const day = dayjs(storedDay);
  return now.diff(day.startOf('day'), 'day') >= 1;
}

interface Announcement {
  appVersion: string;
  forceUpdate: string;
  appName: string;
  content: string;
}

/** The announcement as the backend sends it: `appVersion` must be a text, the others may be anything. */
interface AnnouncementRecord {
  appVersion?: unknown;
  forceUpdate?: unknown;
  appName?: unknown;
  content?: unknown;
  [key: string]: unknown;
}

/** The announcement as `datas` holds it, whatever the reply's code; a value it lacks reads as empty. */
function readAnnouncement(reply: { datas?: unknown }): Announcement {
  const d = asJsonMap<AnnouncementRecord>(reply.datas);
  return {
    appVersion: shownText(d.appVersion),
    forceUpdate: shownText(d.forceUpdate),
    appName: shownText(d.appName),
    content: shownText(d.content),
  };
}

const today = () => dayjs().format('YYYY-MM-DD');

/** The daily version check, the upgrade sheet and the release notes after an update. */
export class Version {
  constructor(
    readonly storeController: VersionStore,
    private readonly ui: VersionUi,
  ) {}

  static isNewerVersion = isNewerVersion;
  static _canGetApi = canGetApi;

  async getUpdate(): Promise<void> {
    const installed = (await appInfo().packageInfo()).version;
    let announced: string | null;
    if (canGetApi(await SpUtils.getString('getUpdateApiTime'))) {
      // a request that fails stores nothing, so the next home start asks again; a reply is stored as it came
      const a = readAnnouncement(await veltoraApi.consumerSysAppGetLastApp({}));
      void SpUtils.set('getUpdateApiTime', today());
      await SpUtils.set('newVersion', a.appVersion);
      await SpUtils.set('forceUpdate', a.forceUpdate);
      await SpUtils.set('appName', a.appName);
      await SpUtils.set('appUpdateCont', a.content);
      if (isNewerVersion(a.appVersion, installed)) {
        await SpUtils.set('newVersionFirstOpen', '1');
        await this.toShowUpdateMsg(a.forceUpdate);
      }
      announced = a.appVersion;
    } else {
      announced = await SpUtils.getString('newVersion');
      const forceUpdate = await SpUtils.getString('forceUpdate');
      if (announced && isNewerVersion(announced, installed) && forceUpdate === '1') {
        await SpUtils.set('newVersionFirstOpen', '1');
        await this.toShowUpdateMsg(forceUpdate);
        return;
      }
    }
    if (installed === announced && (await SpUtils.getString('newVersionFirstOpen')) === '1') {
      const notes = (await SpUtils.getString('appUpdateCont')) ?? '';
      await SpUtils.set('newVersionFirstOpen', '2');
      await this.ui.releaseNotes(notes);
    }
  }

  /** The sheet; a compulsory update opens it again after every attempt. */
  async toShowUpdateMsg(forceUpdate: string): Promise<void> {
    for (;;) {
      const appName = (await SpUtils.getString('appName')) ?? '';
      const content = (await SpUtils.getString('appUpdateCont')) ?? '';
      const answer = await this.ui.updateSheet(forceUpdate, content);
      if (answer?.type !== 'submit') return;
      if (await storeOpened()) return;
      // a market address that is no web address, or that no app on the phone takes, counts as none
      if (!(await openMarketPage())) {
        await this._download(staticSettings.host + '/app/android/' + encodeURIComponent(appName), appName);
      }
      if (forceUpdate !== '1') return;
    }
  }

  /** The package goes to the phone's download manager; start-up installs it when it has finished. */
  async _download(url: string, fileName: string): Promise<void> {
    // the name comes from the backend: a path in it would write outside the download folder
    if (!isPlainFileName(fileName)) {
      this.ui.toast(REFUSED_PACKAGE_TEXT, 2000);
      return;
    }
    let permitted: boolean;
    try {
      permitted = await this._checkPermission();
    } catch (e) {
      // a permission state the phone never gave: nothing is downloaded, and a compulsory sheet comes again
      this.notStarted(e);
      return;
    }
    if (!permitted) return;
    let dir: string;
    try {
      dir = await upgrade().externalStorageDir();
    } catch (e) {
      // without the folder nothing is downloaded: the same failure, and a compulsory sheet comes again
      this.notStarted(e);
      return;
    }
    this.storeController.updateNewVersionLocalUrl(dir + '/' + fileName);
    this.ui.toast('正在后台下载, 可在任务栏查看进度', 3000);
    try {
      // start-up installs it once the download manager reports it finished
      await startUpgradeDownload(url, fileName);
    } catch (e) {
      // the word of a download under way would otherwise stand for one that never began
      this.notStarted(e);
    }
  }

  private notStarted(e: unknown): void {
    warnFailure('update download not started', e);
    this.ui.toast(DOWNLOAD_NOT_STARTED_TEXT, 2000);
  }

  /** Asks for the storage permission; a refusal offers the market page or the phone's settings instead. */
  async _checkPermission(): Promise<boolean> {
    if (await upgrade().ensureStoragePermission()) return true;
    const answer = await this.ui.permissionRefused();
    if (answer?.type === 'cancel' && !(await openMarketPage())) this.ui.toast(NO_MARKET_PAGE_TEXT, 2000);
    if (answer?.type === 'submit') await upgrade().openAppSettings();
    return false;
  }
}
