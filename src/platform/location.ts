import { Geolocation } from '@capacitor/geolocation';
import { requestSettings, sdkSettings } from '@/config/envConfig';
import { fetchWithin } from '@/util/requestTransport';
import { within } from '@/util/timeLimit';
import { isNativeApp, layer } from './layer';

/** "permanentlyDenied": the phone will not ask again; only its settings can grant it. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** One fix, keyed as the callers read it. A fix with "errorCode" set failed; the caller decides. */
export interface LocationFix {
  errorCode?: string;
  errorInfo?: string;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  province?: string;
  city?: string;
  cityCode?: string;
  district?: string;
  adCode?: string;
  address?: string;
  callbackTime?: string;
  /** The place's name, where the fix (or the area look-up standing in for its city) gives one. */
  description?: string;
  [key: string]: unknown;
}

export interface LocationOptions {
  onceLocation: boolean;
  needAddress: boolean;
  highAccuracy: boolean;
  intervalMs: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The map's reverse look-up: the city and address of a position. */
export interface CityLookup {
  placeOf(
    position: Coordinates,
  ): Promise<Pick<LocationFix, 'province' | 'city' | 'cityCode' | 'district' | 'adCode' | 'address'>>;
}

/** The phone's position service with the map's look-up behind it. */
export interface LocationSdk {
  permission(): Promise<LocationPermission>;
  /** The system prompt; answers the new status. */
  requestPermission(): Promise<LocationPermission>;
  openAppSettings(): Promise<void>;
  /** Starts locating; `onResult` hears each fix until the answered stop is called. */
  start(options: LocationOptions, onResult: (fix: LocationFix) => void): () => void;
}

/** The parts of a place the app keeps; a part the service has none of comes as an empty list. */
interface RegeoAddress {
  province?: string | string[];
  city?: string | string[];
  citycode?: string | string[];
  district?: string | string[];
  adcode?: string | string[];
}

interface RegeoReply {
  status?: string;
  info?: string;
  regeocode?: {
    formatted_address?: string | string[];
    addressComponent?: RegeoAddress;
  };
}

const textOf = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

export const mapCityLookup: CityLookup = {
  async placeOf({ latitude, longitude }) {
    const url = new URL(sdkSettings.mapServiceUrl.replace(/\/$/, '') + '/v3/geocode/regeo');
    url.searchParams.set('key', sdkSettings.amapKey);
    url.searchParams.set('location', `${longitude.toFixed(6)},${latitude.toFixed(6)}`);
    // a look-up that never answers ends as a failed one: the pickers stop saying "定位中"
    const res = await fetchWithin(requestSettings.timeoutMs, url);
    const body = (await res.json()) as RegeoReply;
    const c = body.regeocode?.addressComponent;
    if (body.status !== '1' || !c) throw new Error(body.info || 'city look-up failed');
    const province = textOf(c.province);
    return {
      province,
      // the four municipalities have no city of their own: the province is the city
      city: textOf(c.city) || province,
      cityCode: textOf(c.citycode),
      district: textOf(c.district),
      adCode: textOf(c.adcode),
      address: textOf(body.regeocode?.formatted_address),
    };
  },
};

export const cityLookup = layer<CityLookup>(() => mapCityLookup);

function now(): string {
  return new Date().toISOString();
}

async function browserPermission(): Promise<LocationPermission> {
  if (!('geolocation' in navigator)) return 'permanentlyDenied';
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    // a browser remembers a block for the site: only its settings undo it
    return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'permanentlyDenied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

function nativePermission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt-with-rationale') return 'denied';
  return 'undetermined';
}

function positionFailure(code: number | undefined, message: string): LocationFix {
  return { errorCode: String(code ?? 0), errorInfo: message, callbackTime: now() };
}

/** Locates with the web view's Geolocation API (the phone's service behind it in the shell). */
export const geolocationSdk: LocationSdk = {
  async permission() {
    if (!isNativeApp()) return browserPermission();
    return nativePermission((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    if (isNativeApp()) return nativePermission((await Geolocation.requestPermissions()).location);
    // a browser asks when a position is first wanted; what it remembers afterwards is the answer.
    // The whole ask is limited: a prompt the browser drops calls neither back, and the browser's own
    // time-out counts only once the prompt is answered
    const asked = new Promise<boolean>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { maximumAge: Infinity, timeout: requestSettings.timeoutMs },
      ),
    );
    const located = await within(requestSettings.timeoutMs, asked).catch(() => false);
    if (located) return 'granted';
    const after = await browserPermission();
    return after === 'undetermined' ? 'denied' : after;
  },
  // neither a browser nor the shell's plug-ins can open the app's page of the phone's settings
  openAppSettings: () => Promise.resolve(),
  start(options, onResult) {
    let stopped = false;
    const deliver = (fix: LocationFix) => {
      if (!stopped) onResult(fix);
    };
    // a position that never comes ends as a failed one: the pickers stop saying "定位中"
    let limit: ReturnType<typeof setTimeout> | undefined;
    if (options.onceLocation)
      limit = setTimeout(() => deliver(positionFailure(3, 'no position in time')), requestSettings.timeoutMs);
    const onPosition = (pos: GeolocationPosition) => {
      clearTimeout(limit);
      const { latitude, longitude, accuracy } = pos.coords;
      const base: LocationFix = { latitude, longitude, accuracy, callbackTime: now() };
      if (!options.needAddress) return deliver(base);
      cityLookup()
        .placeOf({ latitude, longitude })
        .then(
          // the location line of the pickers shows the description: the looked-up city
          (place) => deliver({ ...base, ...place, description: place.city }),
          (e: unknown) => deliver({ ...base, errorCode: 'lookup', errorInfo: String(e) }),
        );
    };
    const onError = (e: GeolocationPositionError) => {
      clearTimeout(limit);
      deliver(positionFailure(e.code, e.message));
    };
    const geo = { enableHighAccuracy: options.highAccuracy, maximumAge: 0 };
    let watch: number | null = null;
    if (options.onceLocation) navigator.geolocation.getCurrentPosition(onPosition, onError, geo);
    else watch = navigator.geolocation.watchPosition(onPosition, onError, geo);
    return () => {
      stopped = true;
      clearTimeout(limit);
      if (watch !== null) navigator.geolocation.clearWatch(watch);
    };
  },
};

export const locationSdk = layer<LocationSdk>(() => geolocationSdk);
