/**
 * Test doubles of the platform layers: each records the calls it gets and lets a test play the
 * phone's side (a connectivity change, the app going to the background, a permission answer).
 */
import { createElement, useEffect, useRef } from 'react';
import type { AppInfoLayer, DeviceInfo, PackageInfo } from './appInfo';
import type { MapController, MapLayer, MapViewProps } from './mapView';
import type { ConnectionKind, Connectivity } from './connectivity';
import type { AppLifecycle, AppLifecycleState } from './lifecycle';
import type { LocationFix, LocationOptions, LocationPermission, LocationSdk } from './location';
import type { Orientation } from './orientation';
import type { StatusBarLayer } from './statusBar';
import type { DownloadProgress, UpgradeSdk } from './upgrade';
import type { AlipayResult, AlipaySdk } from './alipay';
import type { WechatRegistration, WechatSdk } from './wechat';
import type { MiniProgramLaunch, WechatPaySdk, WechatResponse } from './wechatPay';

/**
 * Builds in-memory replacements for the platform layers, each from a factory whose result joins an
 * implementation with a call log. Calls made by the app go through `rec` into that log, while
 * subscriptions land in listener sets that the test side emits into through functions such as
 * `change`, `respond` or `report`. Each factory call makes its own log and its own sets, so two
 * doubles do not see each other's calls. Nothing is installed here: the caller has to put the
 * double behind the layer before the code under test runs.
 */
export interface Call {
  method: string;
  args: unknown[];
}

interface Recorded {
  calls: Call[];
  /** Names of the methods called, in order. */
  methods(): string[];
}

/**
 * `calls` is the live array, so a test that took hold of it early also sees later calls, while
 * `methods()` builds a fresh list each time. Arguments are kept by reference: an object changed
 * after the call shows its changed state in the log.
 */
function recorded(): Recorded & { rec: (method: string, ...args: unknown[]) => void } {
  const calls: Call[] = [];
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    rec: (method, ...args) => void calls.push({ method, args }),
  };
}

/**
 * A Set holds the listeners, so the same function added twice is called once per emit, and either
 * of its unsubscribes removes it altogether.
 */
function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(l: (value: T) => void): () => void {
      set.add(l);
      return () => set.delete(l);
    },
    // The set is copied before the round, so a listener may subscribe or unsubscribe while being
    // called. One removed in mid-round is still called in that round.
    emit: (value: T) => [...set].forEach((l) => l(value)),
    get size() {
      return set.size;
    },
  };
}

export function connectivityDouble(initial: ConnectionKind[] = ['wifi']) {
  // `rec` is split off so that the finished double exposes only `calls` and `methods` from the
  // log.
  const { rec, ...log } = recorded();
  const changes = listeners<ConnectionKind[]>();
  let current = initial;
  const impl: Connectivity = {
    check() {
      rec('check');
      return Promise.resolve(current);
    },
    onChange(listener) {
      rec('onChange');
      const off = changes.add(listener);
      // Each call of the unsubscribe is logged, a repeated one too, although only the first
      // removes anything.
      return () => {
        rec('unsubscribe');
        off();
      };
    },
  };
  // Object.assign extends `impl` itself, so the object the app uses and the one the test steers
  // are the same.
  return Object.assign(impl, log, {
    /** The phone reports new connections. */
    change(kinds: ConnectionKind[]) {
      // Stored before the emit, so a listener that calls `check()` while handling the change
      // already gets the new kinds.
      current = kinds;
      changes.emit(kinds);
    },
    listenerCount: () => changes.size,
  });
}

export function lifecycleDouble() {
  const { rec, ...log } = recorded();
  const states = listeners<AppLifecycleState>();
  const backs = listeners<null>();
  const impl: AppLifecycle = {
    onStateChange: (l) => (rec('onStateChange'), states.add(l)),
    // The listener is wrapped in a new arrow per registration, which drops the null payload.
    // Unlike a state listener, the same function registered twice therefore fires twice per press.
    onBackButton: (l) => (rec('onBackButton'), backs.add(() => l())),
    exitApp: () => rec('exitApp'),
  };
  return Object.assign(impl, log, {
    enter: (state: AppLifecycleState) => states.emit(state),
    pressBack: () => backs.emit(null),
  });
}

export function orientationDouble() {
  const { rec, ...log } = recorded();
  const impl: Orientation = { lockPortrait: () => (rec('lockPortrait'), Promise.resolve()) };
  return Object.assign(impl, log);
}

export function statusBarDouble(inset = 24) {
  const { rec, ...log } = recorded();
  const impl: StatusBarLayer = {
    makeTransparent: () => (rec('makeTransparent'), Promise.resolve()),
    // Answers synchronously and leaves no entry in the log, so `methods()` never shows it.
    topInset: () => inset,
  };
  return Object.assign(impl, log);
}

export function appInfoDouble(
  pkg: PackageInfo = { packageName: 'com.lantuo.travel', version: '2.3.4', buildNumber: '56' },
  device: DeviceInfo = { deviceId: 'TQ3A.230805.001', model: 'Pixel 7', systemVersion: '14' },
) {
  const { rec, ...log } = recorded();
  const impl: AppInfoLayer = {
    packageInfo: () => (rec('packageInfo'), Promise.resolve(pkg)),
    deviceInfo: () => (rec('deviceInfo'), Promise.resolve(device)),
  };
  return Object.assign(impl, log);
}

export function wechatDouble(accepts = true) {
  const { rec, ...log } = recorded();
  const impl: WechatSdk = {
    registerApp: (options: WechatRegistration) => (rec('registerApp', options), Promise.resolve(accepts)),
  };
  return Object.assign(impl, log);
}

/** The mini-program side of WeChat: launches are recorded, answers delivered by the test with `respond`. */
export function wechatPayDouble() {
  const { rec, ...log } = recorded();
  const responses = listeners<WechatResponse>();
  const impl: WechatPaySdk = {
    // The promise only says that the launch went through. The mini-program's answer is a separate
    // event that arrives when the test calls `respond`, and is lost if nobody has subscribed by
    // then.
    launchMiniProgram: (launch: MiniProgramLaunch) => (rec('launchMiniProgram', launch), Promise.resolve(true)),
    onResponse: (l) => (rec('onResponse'), responses.add(l)),
  };
  return Object.assign(impl, log, {
    respond: (response: WechatResponse) => responses.emit(response),
    listenerCount: () => responses.size,
  });
}

/** Alipay: `installed` as told; results are delivered by the test with `report`. */
export function alipayDouble(installed = true) {
  const { rec, ...log } = recorded();
  const results = listeners<AlipayResult>();
  const impl: AlipaySdk = {
    isInstalled: () => (rec('isInstalled'), Promise.resolve(installed)),
    // Resolves without an outcome; the result reaches the `onResult` listeners only through
    // `report`, so a test decides when it comes, or that it never does.
    pay: (orderString: string) => (rec('pay', orderString), Promise.resolve()),
    onResult: (l) => (rec('onResult'), results.add(l)),
  };
  return Object.assign(impl, log, {
    report: (result: AlipayResult) => results.emit(result),
    listenerCount: () => results.size,
  });
}

export function upgradeDouble() {
  const { rec, ...log } = recorded();
  const progress = listeners<DownloadProgress>();
  const impl: UpgradeSdk = {
    openAppStore: (store) => (rec('openAppStore', store), Promise.resolve(false)),
    canOpenUrl: (url) => (rec('canOpenUrl', url), Promise.resolve(false)),
    openUrl: (url) => (rec('openUrl', url), Promise.resolve(true)),
    ensureStoragePermission: () => (rec('ensureStoragePermission'), Promise.resolve(true)),
    openAppSettings: () => (rec('openAppSettings'), Promise.resolve()),
    externalStorageDir: () => Promise.resolve('/storage/emulated/0/Android/data/app'),
    // The answer is 'd1' for each download, so two downloads cannot be told apart by it. No
    // progress follows until the test calls `report`.
    download: (url, fileName) => (rec('download', url, fileName), Promise.resolve('d1')),
    onDownloadProgress: (l) => (rec('onDownloadProgress'), progress.add(l)),
    install: (id) => (rec('install', id), Promise.resolve()),
  };
  return Object.assign(impl, log, { report: (event: DownloadProgress) => progress.emit(event) });
}

/** A fixed position in Shanghai, as the map reports it. */
export const FIXED_FIX: LocationFix = {
  latitude: 31.230416,
  longitude: 121.473701,
  accuracy: 30,
  province: '上海市',
  city: '上海市',
  cityCode: '021',
  district: '黄浦区',
  adCode: '310101',
  address: '上海市黄浦区人民大道200号',
};

/**
 * The position service with a fixed answer. `permission` is the status the phone reports;
 * `onRequest` the status the system prompt ends with. With `autoAnswer` off, `answer()` delivers.
 */
export function locationDouble(
  options: {
    permission?: LocationPermission;
    onRequest?: LocationPermission;
    fix?: LocationFix;
    autoAnswer?: boolean;
  } = {},
) {
  const { rec, ...log } = recorded();
  // Mutable because a request changes it: with `onRequest` set to 'granted', `permission()` gives
  // the starting status before the request and 'granted' after it.
  let permission = options.permission ?? 'granted';
  const fix = options.fix ?? FIXED_FIX;
  const running = new Set<(fix: LocationFix) => void>();
  const impl: LocationSdk = {
    permission: () => (rec('permission'), Promise.resolve(permission)),
    requestPermission() {
      rec('requestPermission');
      // Without `onRequest` the prompt leaves the status as it was.
      permission = options.onRequest ?? permission;
      return Promise.resolve(permission);
    },
    openAppSettings: () => (rec('openAppSettings'), Promise.resolve()),
    start(locationOptions: LocationOptions, onResult) {
      rec('start', locationOptions);
      running.add(onResult);
      // Delivery waits for a microtask, so the caller already holds its stop function when the fix
      // arrives, and a client stopped before then gets none. The client stays in `running` after
      // its fix, so `runningCount()` drops only on stop. Each delivery is a copy, which keeps the
      // shared default fix unchanged.
      if (options.autoAnswer ?? true) queueMicrotask(() => running.has(onResult) && onResult({ ...fix }));
      return () => {
        rec('stop');
        running.delete(onResult);
      };
    },
  };
  return Object.assign(impl, log, {
    /** Delivers a fix to every client still locating. */
    answer: (next: LocationFix = fix) => [...running].forEach((l) => l({ ...next })),
    runningCount: () => running.size,
  });
}

/** A map that draws its markers as buttons and answers two approval numbers. */
export function mapDouble(numbers: [string | null, string | null] = ['GS(2024)0650号', 'GS京(2023)2156号']) {
  const r = recorded();
  const controller: MapController = {
    getMapContentApprovalNumber: () => (r.rec('content'), Promise.resolve(numbers[0])),
    getSatelliteImageApprovalNumber: () => (r.rec('satellite'), Promise.resolve(numbers[1])),
  };
  function View(props: MapViewProps) {
    // The ref keeps the `onCreated` of the first render, and the effect with its empty list runs
    // on mount, so a re-render with a new callback does not announce the controller again.
    const created = useRef(props.onCreated);
    useEffect(() => created.current(controller), []);
    // Logged during render, so each render adds a 'view' entry. Markers are copied one level deep
    // to keep their values as of that render; the camera is kept by reference.
    r.rec(
      'view',
      props.camera,
      props.markers.map((m) => ({ ...m })),
    );
    return createElement(
      'div',
      { 'data-testid': 'map-double' },
      props.markers.map((m) =>
        createElement('button', { key: m.id, type: 'button', onClick: m.onTap }, m.title || '(marker)'),
      ),
    );
  }
  // Here the component stays under `impl`, apart from the log, instead of being merged with it as
  // in the other doubles.
  return { ...r, impl: { View } satisfies MapLayer };
}
