/*
 * Drives the update check from the version comparison down to the phone's plug-in. Most tests set
 * the announcement of the mock backend, put a double behind `upgrade`, run `Version` with a
 * recording screen, and then compare what was shown, what the phone was asked to do and what was
 * stored. Stored values link one start to the next, so several tests run `getUpdate` twice to see
 * whether the second start asks again, offers again or stays silent. Later groups go one level
 * lower and run the real plug-in wrapper over a fake plug-in, with fake timers for calls that
 * never answer.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { lastApp } from '@mock/handlers/home';
import {
  nativeUpgrade,
  resetUpgradeDownloadsForTests,
  startUpgradeDownload,
  upgrade,
  type NativeUpgradePlugin,
  type UpgradeSdk,
} from '@/platform/upgrade';
import { requestSettings } from '@/config/envConfig';
import { upgradeSettings } from '@/config/storageSettings';
import { SpUtils } from '@/util/spUtils';
import {
  canGetApi,
  isNewerVersion,
  DOWNLOAD_NOT_STARTED_TEXT,
  NO_MARKET_PAGE_TEXT,
  REFUSED_PACKAGE_TEXT,
  versionParts,
  Version,
  type SheetAnswer,
  type VersionUi,
} from './updateVersion';

// the browser build is version 1.0.0 (VITE_APP_VERSION)
const INSTALLED = '1.0.0';

/**
 * Answers are handed out in order, one for each sheet. Once they run out `shift` gives undefined,
 * which `toShowUpdateMsg` treats as leaving the sheet, so a compulsory update cannot loop forever
 * in a test.
 */
function recorder(answers: SheetAnswer[] = []) {
  const shown: string[] = [];
  const ui: VersionUi = {
    updateSheet: async (force, content) => {
      shown.push(`sheet:${force}:${content}`);
      return answers.shift();
    },
    releaseNotes: async (content) => void shown.push(`notes:${content}`),
    toast: (text) => void shown.push(`toast:${text}`),
    // The comma expression records the call and answers undefined, so `_checkPermission` opens
    // neither the market page nor the settings. Tests that need one of these replace this method
    // on `ui`.
    permissionRefused: async () => (shown.push('refused'), undefined),
  };
  return { ui, shown };
}

/**
 * By default the store does not open, no app takes a web page and the storage permission is
 * granted, so a submitted sheet falls through to the download. An entry in `over` replaces the
 * default whole, including its logging. The returned array keeps filling as the code under test
 * runs. Call this before `getUpdate`, because it swaps the shared backend and clears the download
 * state.
 */
function upgradeDouble(over: Partial<UpgradeSdk> = {}) {
  const did: string[] = [];
  const backend: UpgradeSdk = {
    openAppStore: async (p) => (did.push('store:' + p), false),
    canOpenUrl: async () => false,
    openUrl: async (u) => (did.push('open:' + u), true),
    ensureStoragePermission: async () => true,
    openAppSettings: async () => void did.push('settings'),
    externalStorageDir: async () => '/storage/emulated/0/Android/data/app',
    download: async (u, f) => (did.push(`download:${u}:${f}`), 'd1'),
    install: async (id) => void did.push('install:' + id),
    onDownloadProgress: () => () => undefined,
    ...over,
  };
  upgrade.use(backend);
  resetUpgradeDownloadsForTests();
  return did;
}

const store = () => ({ updateNewVersionLocalUrl: vi.fn() });
/**
 * Counts the version requests the mock backend has received so far; a start that works from stored
 * values leaves the number unchanged.
 */
const requestsSent = () => controls.requests('/consumer/sys/app/getLastApp').length;

describe('version numbers and the daily rule', () => {
  // The rows with 100 rule out packing a version into one number: with a weight of 100 for each
  // part, 1.2.100 and 1.3.0 would both give 10300 and count as equal. Compared part by part, 2
  // against 3 decides. The last row differs only in a fourth part, which is not compared.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.10.0', '1.9.9', false],
    ['1.0.0', '1.0.0', false],
    ['', '0.0.1', true],
    // a part of 100 or more does not carry into the next
    ['1.2.100', '1.3.0', true],
    ['1.3.0', '1.2.100', false],
    ['1.2.99', '1.2.100', true],
    ['1.2.9', '1.2.10', true],
    ['1.2.3.9', '1.2.3.1', false],
  ])('installed %s, announced %s → newer: %s', (installed, announced, newer) => {
    // The function takes the announced version first, the reverse of the order in the table.
    expect(isNewerVersion(announced, installed)).toBe(newer);
  });

  it('refuses a text of fewer than three parts or with a part that is no number', () => {
    expect(() => versionParts('1.2')).toThrow();
    expect(() => isNewerVersion('1.x.0', '1.0.0')).toThrow();
    expect(versionParts('2.3.4')).toEqual([2, 3, 4]);
  });

  // Whole days are counted from 00:00 of the stored day: 23:59 on the same day is still 0, and
  // 00:00 on the next is already 1. A stored day in the future gives a negative count, so no
  // request goes out until the day after it. A text that is not in date form counts as nothing
  // stored.
  it.each([
    [null, '2025-03-05 08:00', true],
    ['2025-03-05', '2025-03-05 23:59', false],
    ['2025-03-04', '2025-03-05 00:00', true],
    ['2025-03-09', '2025-03-05 12:00', false],
    ['garbage', '2025-03-05 12:00', true],
  ])('stored %s at %s → ask: %s', (stored, now, ask) => {
    expect(canGetApi(stored, dayjs(now))).toBe(ask);
  });
});

describe('Version.getUpdate', () => {
  it('offers an optional update once a day: the second start asks nothing and shows nothing', async () => {
    Object.assign(lastApp(), { appVersion: '1.2.0', forceUpdate: 0, appName: 'lantuo-1.2.0.apk', content: '新功能' });
    upgradeDouble();
    const { ui, shown } = recorder([{ type: 'cancel' }]);
    await new Version(store(), ui).getUpdate();
    expect(shown).toEqual(['sheet:0:新功能']);
    expect(await SpUtils.getString('getUpdateApiTime')).toBe(dayjs().format('YYYY-MM-DD'));
    expect(await SpUtils.getString('newVersionFirstOpen')).toBe('1');

    // The stored day is now today, so this start takes the branch that reads stored values. There
    // only a `forceUpdate` of "1" brings the sheet back, and the stored value is "0". Release
    // notes stay away too, as 1.0.0 is installed and 1.2.0 was announced.
    await new Version(store(), ui).getUpdate();
    expect(requestsSent()).toBe(1);
    expect(shown).toHaveLength(1);
  });

  it('re-offers a compulsory update from the stored values without asking again, and after every attempt', async () => {
    Object.assign(lastApp(), { appVersion: '2.0.0', forceUpdate: 1, appName: 'lantuo-2.0.0.apk', content: '必须更新' });
    const did = upgradeDouble();
    const s = store();
    // The first answer goes through store, market page and download; as the update is compulsory
    // the loop then shows the sheet again, and the undefined answer ends it.
    const { ui, shown } = recorder([{ type: 'submit' }, undefined]);
    await new Version(s, ui).getUpdate();
    // store closed, no market page: the download from the static host, then the sheet again
    expect(did).toEqual([
      'store:com.tencent.android.qqdownloader',
      'download:https://static.lantuo-travel.com/app/android/lantuo-2.0.0.apk:lantuo-2.0.0.apk',
    ]);
    expect(shown).toEqual(['sheet:1:必须更新', 'toast:正在后台下载, 可在任务栏查看进度', 'sheet:1:必须更新']);
    expect(s.updateNewVersionLocalUrl).toHaveBeenCalledWith('/storage/emulated/0/Android/data/app/lantuo-2.0.0.apk');

    const again = recorder([undefined]);
    await new Version(store(), again.ui).getUpdate();
    expect(requestsSent()).toBe(1);
    expect(again.shown).toEqual(['sheet:1:必须更新']);
  });

  // The refused reply carries no version, which is stored as an empty text and compared as 0.0.0,
  // so it is not newer than the installed 1.0.0. The day is stored all the same. That is why the
  // second start sends no request although the fault was set for one reply only.
  it('a refused reply is stored as it came: without a version it offers nothing, and that day asks no more', async () => {
    Object.assign(lastApp(), { appVersion: '1.2.0', forceUpdate: 0 });
    upgradeDouble();
    const { ui, shown } = recorder([undefined]);
    controls.setFault('/consumer/sys/app/getLastApp', { kind: 'code', code: '999999', times: 1 });
    await new Version(store(), ui).getUpdate();
    expect(await SpUtils.getString('getUpdateApiTime')).toBe(dayjs().format('YYYY-MM-DD'));
    expect(await SpUtils.getString('newVersion')).toBe('');
    await new Version(store(), ui).getUpdate();
    expect(requestsSent()).toBe(1);
    expect(shown).toEqual([]);
  });

  // The request rejects before the first value is written, and `getUpdate` passes the error on to
  // its caller. With no day stored, the second start asks again, and by then the single fault is
  // used up.
  it('a request that fails stores nothing, so the next start asks again', async () => {
    Object.assign(lastApp(), { appVersion: '1.2.0', forceUpdate: 0 });
    upgradeDouble();
    const { ui, shown } = recorder([undefined]);
    controls.setFault('/consumer/sys/app/getLastApp', { kind: 'network', times: 1 });
    await expect(new Version(store(), ui).getUpdate()).rejects.toThrow();
    expect(await SpUtils.getString('getUpdateApiTime')).toBeNull();

    await new Version(store(), ui).getUpdate();
    expect(requestsSent()).toBe(2);
    expect(shown).toEqual(['sheet:0:1. 首页展示当前行程\n2. 修复已知问题']);
  });

  it('shows the release notes once after the update to the announced version', async () => {
    // These values stand for the state after the user has installed the announced version: today's
    // day prevents a request, the stored version equals the installed one, and the mark "1" says
    // its notes are still due. The mark becomes "2" before the notes are shown, so the second
    // start skips them.
    await SpUtils.set('getUpdateApiTime', dayjs().format('YYYY-MM-DD'));
    await SpUtils.set('newVersion', INSTALLED);
    await SpUtils.set('forceUpdate', '1');
    await SpUtils.set('appUpdateCont', '本次更新内容');
    await SpUtils.set('newVersionFirstOpen', '1');
    const { ui, shown } = recorder();
    await new Version(store(), ui).getUpdate();
    await new Version(store(), ui).getUpdate();
    expect(shown).toEqual(['notes:本次更新内容']);
    expect(await SpUtils.getString('newVersionFirstOpen')).toBe('2');
  });

  describe('the app store, then the market page', () => {
    // The cast makes the setting writable for the tests. The object is shared with the code under
    // test, so the configured address is kept here and put back after each case.
    const settings = upgradeSettings as { marketUrl: string };
    const configured = settings.marketUrl;
    afterEach(() => void (settings.marketUrl = configured));
    const MARKET = 'https://sj.qq.com/appdetail/com.lantuo.travel';
    const PACKAGE = 'https://static.lantuo-travel.com/app/android/lantuo-2.0.0.apk';
    const broken = () => Promise.reject(new Error('store app removed'));
    // The pair of expected phone calls and expected screens for the cases that end in a download,
    // spread into their rows. The sheet stands there twice because the update is compulsory.
    const DOWNLOADED: [string[], string[]] = [
      [`download:${PACKAGE}:lantuo-2.0.0.apk`],
      ['sheet', 'toast:正在后台下载, 可在任务栏查看进度', 'sheet'],
    ];

    // Each row breaks or opens a different step of the chain store, market page, download. A store
    // that opens ends the loop even for a compulsory update, hence a single sheet in the first
    // row; a market page that opens does not, so its sheet comes back.
    it.each<[string, Partial<UpgradeSdk>, string[], string[]]>([
      ['the store opens: nothing else is tried', { openAppStore: async () => true }, [], ['sheet']],
      [
        'the store fails with an error: the market page, as when it does not open',
        { openAppStore: broken, canOpenUrl: async () => true },
        ['open:' + MARKET],
        ['sheet', 'sheet'],
      ],
      [
        'the store fails with an error and no app takes the market page: the download',
        { openAppStore: broken },
        ...DOWNLOADED,
      ],
      [
        '"can open" fails with an error: the download, as when no app takes the page',
        { canOpenUrl: () => Promise.reject(new Error('package manager gone')) },
        ...DOWNLOADED,
      ],
      [
        'the hand-over fails with an error: the download, as when it does not open',
        { canOpenUrl: async () => true, openUrl: () => Promise.reject(new Error('no activity')) },
        ...DOWNLOADED,
      ],
    ])('%s', async (_, over, tried, seen) => {
      settings.marketUrl = MARKET;
      Object.assign(lastApp(), {
        appVersion: '2.0.0',
        forceUpdate: 1,
        appName: 'lantuo-2.0.0.apk',
        content: '必须更新',
      });
      // This store override does not log, so unlike in the tests above no `store:` entry appears
      // in `did`.
      const did = upgradeDouble({ openAppStore: async () => false, ...over });
      const { ui, shown } = recorder([{ type: 'submit' }, undefined]);
      await new Version(store(), ui).getUpdate();
      expect(did).toEqual(tried);
      expect(shown.map((t) => (t.startsWith('sheet:') ? 'sheet' : t))).toEqual(seen);
    });

    // Here the page is reached through the refused storage permission instead of the sheet. This
    // way has no download to fall back on, so an error from the plug-in must end in the notice and
    // must not reject.
    it.each<[string, Partial<UpgradeSdk>]>([
      ['"can open"', { canOpenUrl: () => Promise.reject(new Error('package manager gone')) }],
      ['the hand-over', { canOpenUrl: async () => true, openUrl: () => Promise.reject(new Error('no activity')) }],
    ])('"从浏览器下载" says there is no page when %s fails with an error', async (_, over) => {
      settings.marketUrl = MARKET;
      upgradeDouble({ ensureStoragePermission: async () => false, ...over });
      const { ui, shown } = recorder();
      ui.permissionRefused = async () => ({ type: 'cancel' });
      expect(await new Version(store(), ui)._checkPermission()).toBe(false);
      expect(shown).toEqual(['toast:' + NO_MARKET_PAGE_TEXT]);
    });
  });

  // The name is checked before the permission, the folder and the stored path, so a refused name
  // leaves no trace but the toast. The update is optional, so the sheet is not shown again.
  it.each(['../../data/evil.apk', 'dir/app.apk', '.hidden.apk', ''])(
    'downloads nothing when the backend names the file %j, and says so',
    async (appName) => {
      Object.assign(lastApp(), { appVersion: '1.1.0', forceUpdate: 0, appName });
      const did = upgradeDouble();
      const s = store();
      const { ui, shown } = recorder([{ type: 'submit' }]);
      await new Version(s, ui).getUpdate();
      expect(did.filter((d) => d.startsWith('download'))).toEqual([]);
      expect(shown.filter((t) => t.startsWith('toast'))).toEqual(['toast:' + REFUSED_PACKAGE_TEXT]);
      expect(s.updateNewVersionLocalUrl).not.toHaveBeenCalled();
    },
  );

  // The two failures differ in how far the download got. The path is stored and the progress toast
  // shown just before the download manager is asked, so its refusal comes after both; a folder
  // that cannot be read stops the attempt before either.
  it.each<[string, Partial<UpgradeSdk>, string[], string[]]>([
    [
      'the download manager does not take the package',
      { download: () => Promise.reject(new Error('download manager disabled')) },
      ['toast:正在后台下载, 可在任务栏查看进度', 'toast:' + DOWNLOAD_NOT_STARTED_TEXT],
      ['/storage/emulated/0/Android/data/app/lantuo-2.0.0.apk'],
    ],
    [
      'the storage directory cannot be read',
      { externalStorageDir: () => Promise.reject(new Error('storage unmounted')) },
      ['toast:' + DOWNLOAD_NOT_STARTED_TEXT],
      [],
    ],
  ])('says so when %s, and offers a compulsory update again', async (_, over, told, paths) => {
    Object.assign(lastApp(), { appVersion: '2.0.0', forceUpdate: 1, appName: 'lantuo-2.0.0.apk', content: '必须更新' });
    upgradeDouble(over);
    const s = store();
    const { ui, shown } = recorder([{ type: 'submit' }, undefined]);
    await new Version(s, ui).getUpdate();
    expect(shown).toEqual(['sheet:1:必须更新', ...told, 'sheet:1:必须更新']);
    // a path is kept only for a download the phone was asked for
    expect(s.updateNewVersionLocalUrl.mock.calls).toEqual(paths.map((p) => [p]));
  });

  // The answer submit stands for going to the settings. The attempt still counts as not permitted,
  // even though the user may grant the permission there, so nothing is downloaded in this round.
  it('offers the market page or the settings when the storage permission is refused', async () => {
    Object.assign(lastApp(), { appVersion: '1.1.0', forceUpdate: 0 });
    const did = upgradeDouble({ ensureStoragePermission: async () => false });
    const { ui, shown } = recorder([{ type: 'submit' }]);
    ui.permissionRefused = async () => (shown.push('refused'), { type: 'submit' });
    await new Version(store(), ui).getUpdate();
    expect(shown).toContain('refused');
    expect(did).toContain('settings');
    expect(did.filter((d) => d.startsWith('download'))).toEqual([]);
  });
});

describe('the market page address', () => {
  const settings = upgradeSettings as { marketUrl: string };
  const configured = settings.marketUrl;
  afterEach(() => void (settings.marketUrl = configured));

  // The scheme decides, in upper or lower case: only http and https addresses are opened. The
  // `market:` row is refused too, although it is a common scheme for store pages on Android.
  it.each([
    ['https://sj.qq.com/appdetail/com.lantuo.travel', true],
    ['HTTP://market.example.com/app?id=1', true],
    ['javascript:alert(document.cookie)', false],
    [' java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/Download/evil.apk', false],
    ['intent://details?id=x#Intent;scheme=market;end', false],
    ['market://details?id=com.lantuo.travel', false],
    ['', false],
  ])('%j: opened %s', async (url, opened) => {
    settings.marketUrl = url;
    Object.assign(lastApp(), { appVersion: '1.1.0', forceUpdate: 0, appName: 'lantuo-1.1.0.apk' });
    const asked: string[] = [];
    // The phone says yes to every address here, so a refusal can come only from the check of the
    // address itself. `asked` shows whether the address reached the phone at all.
    const did = upgradeDouble({ canOpenUrl: async (u) => (asked.push(u), true) });
    const { ui, shown } = recorder([{ type: 'submit' }]);
    await new Version(store(), ui).getUpdate();
    // the sheet's 去更新: a refused address is never handed over, not even to ask; the download instead
    expect(did.filter((d) => d.startsWith('open:'))).toEqual(opened ? ['open:' + url] : []);
    expect(asked).toEqual(opened ? [url] : []);
    expect(did.some((d) => d.startsWith('download:'))).toBe(!opened);
    expect(shown.filter((t) => t.startsWith('toast:'))).toEqual(
      opened ? [] : ['toast:正在后台下载, 可在任务栏查看进度'],
    );

    // "从浏览器下载" after a refused storage permission: a refused address opens nothing and says so
    const refused = upgradeDouble({ ensureStoragePermission: async () => false, canOpenUrl: async () => true });
    // No sheet answers are needed, because `_checkPermission` is called directly and shows only
    // the permission dialog.
    const again = recorder();
    again.ui.permissionRefused = async () => ({ type: 'cancel' });
    expect(await new Version(store(), again.ui)._checkPermission()).toBe(false);
    expect(refused).toEqual(opened ? ['open:' + url] : []);
    expect(again.shown).toEqual(opened ? [] : ['toast:无法打开下载页面']);
  });
});

describe('a market page no app on the phone takes', () => {
  const settings = upgradeSettings as { marketUrl: string };
  const configured = settings.marketUrl;
  afterEach(() => void (settings.marketUrl = configured));

  it('is not opened: "去更新" downloads instead, "从浏览器下载" says there is none', async () => {
    settings.marketUrl = 'https://sj.qq.com/appdetail/com.lantuo.travel';
    Object.assign(lastApp(), { appVersion: '1.1.0', forceUpdate: 0, appName: 'lantuo-1.1.0.apk' });
    // With the default double the address passes the check but the phone answers that no app takes
    // it, so `openUrl` is not reached.
    const did = upgradeDouble();
    const { ui, shown } = recorder([{ type: 'submit' }]);
    await new Version(store(), ui).getUpdate();
    expect(did).toEqual([
      'store:com.tencent.android.qqdownloader',
      `download:https://static.lantuo-travel.com/app/android/lantuo-1.1.0.apk:lantuo-1.1.0.apk`,
    ]);
    expect(shown).toContain('toast:正在后台下载, 可在任务栏查看进度');

    const refused = upgradeDouble({ ensureStoragePermission: async () => false });
    const again = recorder();
    again.ui.permissionRefused = async () => ({ type: 'cancel' });
    expect(await new Version(store(), again.ui)._checkPermission()).toBe(false);
    expect(refused).toEqual([]);
    expect(again.shown).toEqual(['toast:无法打开下载页面']);
  });
});

describe('the phone’s upgrade plug-in', () => {
  // Fakes the plug-in itself and wraps it with the real `nativeUpgrade`, one level below
  // `upgradeDouble`, so the wrapper's own checks and time limits are under test. `canOpen` is
  // unknown so that answers of the wrong type can be sent through.
  function plugin(canOpen: unknown, over: Partial<NativeUpgradePlugin> = {}) {
    const did: string[] = [];
    const p: NativeUpgradePlugin = {
      openAppStore: async () => ({ opened: false }),
      canOpenUrl: async ({ url }) => (did.push('ask:' + url), { value: canOpen }),
      openUrl: async ({ url }) => void did.push('open:' + url),
      checkManageStorage: async () => ({ granted: true }),
      requestManageStorage: async () => ({ granted: true }),
      openAppSettings: async () => undefined,
      externalStorageDir: async () => ({ path: '/x' }),
      download: async () => ({ id: '1' }),
      install: async () => undefined,
      addListener: async () => ({ remove: async () => undefined }),
      ...over,
    };
    return { sdk: nativeUpgrade(p), did };
  }
  const MARKET = 'https://sj.qq.com/appdetail/com.lantuo.travel';

  // Only the boolean true counts as yes; the text 'true' and the number 1 do not. `openUrl` gives
  // the same result as `canOpenUrl`, and after any other answer the plug-in is not told to open
  // the page.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('an answer %j to "can open" opens the market page: %s', async (answer, opens) => {
    const { sdk, did } = plugin(answer);
    expect(await sdk.canOpenUrl(MARKET)).toBe(opens);
    expect(await sdk.openUrl(MARKET)).toBe(opens);
    expect(did.filter((d) => d.startsWith('open:'))).toEqual(opens ? ['open:' + MARKET] : []);
  });

  describe('a call that never answers', () => {
    // This promise neither resolves nor rejects, so only a time limit in the wrapper can end the
    // wait.
    const never = () => new Promise<never>(() => undefined);
    afterEach(() => void vi.useRealTimers());

    it.each<[string, Partial<NativeUpgradePlugin>, (sdk: UpgradeSdk) => Promise<unknown>, boolean | 'fails']>([
      ['the app store', { openAppStore: never }, (sdk) => sdk.openAppStore('com.tencent.android.qqdownloader'), false],
      ['"can open"', { canOpenUrl: never }, (sdk) => sdk.canOpenUrl(MARKET), false],
      ['"can open", asked before opening', { canOpenUrl: never }, (sdk) => sdk.openUrl(MARKET), false],
      ['the hand-over of the address', { openUrl: never }, (sdk) => sdk.openUrl(MARKET), false],
      ['the download', { download: never }, (sdk) => sdk.download(MARKET + '.apk', 'a.apk'), 'fails'],
      ['the storage directory', { externalStorageDir: never }, (sdk) => sdk.externalStorageDir(), 'fails'],
      ['the storage permission state', { checkManageStorage: never }, (sdk) => sdk.ensureStoragePermission(), 'fails'],
    ])('%s counts as failed once the request limit has passed', async (_, hangs, call, answer) => {
      vi.useFakeTimers();
      const { sdk } = plugin(true, hangs);
      let settled = false;
      // Both outcomes become plain values, so a rejection that arrives while the clock is moved on
      // is already handled, and one comparison covers either result.
      const outcome = call(sdk).then(
        (v) => ({ v }),
        (e: unknown) => ({ e }),
      );
      void outcome.then(() => (settled = true));
      // Stopping one millisecond short and then adding it pins the limit to exactly `timeoutMs`:
      // an earlier or a later timeout would fail one of the two checks.
      await vi.advanceTimersByTimeAsync(requestSettings.timeoutMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(await outcome).toEqual(answer === 'fails' ? { e: expect.any(Error) } : { v: answer });
    });

    it.each<[string, 'download' | 'externalStorageDir' | 'checkManageStorage', string[], string[]]>([
      [
        'whose download is never taken',
        'download',
        ['https://static.lantuo-travel.com/app/android/lantuo-2.0.0.apk'],
        ['toast:正在后台下载, 可在任务栏查看进度', 'toast:' + DOWNLOAD_NOT_STARTED_TEXT],
      ],
      ['whose storage directory never comes', 'externalStorageDir', [], ['toast:' + DOWNLOAD_NOT_STARTED_TEXT]],
      ['whose storage permission state never comes', 'checkManageStorage', [], ['toast:' + DOWNLOAD_NOT_STARTED_TEXT]],
    ])('a compulsory update %s says so and offers its sheet again', async (_, hanging, asked, told) => {
      // `toShowUpdateMsg` is called directly, without the version request that normally stores
      // these values, and it reads both from storage each time it shows the sheet.
      await SpUtils.set('appName', 'lantuo-2.0.0.apk');
      await SpUtils.set('appUpdateCont', '必须更新');
      vi.useFakeTimers();
      const downloads: string[] = [];
      const { sdk } = plugin(false, {
        // The address is logged before the call hangs, so the first row expects it even though the
        // download is never taken. In the other two rows the attempt ends before the download
        // manager is asked, and the log stays empty.
        download: (o) => (downloads.push(o.url), hanging === 'download' ? never() : Promise.resolve({ id: '1' })),
        ...(hanging === 'externalStorageDir' && { externalStorageDir: never }),
        ...(hanging === 'checkManageStorage' && { checkManageStorage: never }),
      });
      upgrade.use(sdk);
      resetUpgradeDownloadsForTests();
      const { ui, shown } = recorder([{ type: 'submit' }, undefined]);
      // The promise must not be awaited yet: it waits on the hanging call, which ends only when
      // the fake clock moves. One limit is enough, since a single call hangs in each row and the
      // second sheet is answered with undefined.
      const done = new Version(store(), ui).toShowUpdateMsg('1');
      await vi.advanceTimersByTimeAsync(requestSettings.timeoutMs);
      await done;
      expect(downloads).toEqual(asked);
      expect(shown).toEqual(['sheet:1:必须更新', ...told, 'sheet:1:必须更新']);
    });
  });

  // The plug-in would say yes to anything, so an empty log shows that the address is checked
  // before the plug-in is asked.
  it('never hands the plug-in an address that is not a web address, not even to ask', async () => {
    const { sdk, did } = plugin(true);
    expect(await sdk.openUrl('intent://details?id=x#Intent;scheme=market;end')).toBe(false);
    expect(await sdk.canOpenUrl('javascript:alert(1)')).toBe(false);
    expect(did).toEqual([]);
  });
});

describe('update downloads', () => {
  // `startUpgradeDownload` is called without `Version` here, so the refusal comes from its own
  // name check, which also covers callers that did not check the name first. The empty log shows
  // that it rejects before the phone is asked.
  it.each(['../a.apk', 'a/b.apk', '.apk', ''])('refuses the file name %j', async (name) => {
    const did = upgradeDouble();
    await expect(startUpgradeDownload('https://static.lantuo-travel.com/app/android/x', name)).rejects.toThrow();
    expect(did).toEqual([]);
  });
});
