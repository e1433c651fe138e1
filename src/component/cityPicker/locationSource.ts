/**
 * Where the city pickers get one position fix from. The app's location service plugs in with
 * `setPickerLocationSource`; until then the browser's own geolocation serves, which yields a fix
 * without a city, so the pickers fall back to the user's area from the backend.
 */
export interface PickerLocationFix {
  /** Set (non-empty) when the fix failed. */
  errorCode?: string;
  city?: string;
  description?: string;
  province?: string;
  latitude?: number;
  longitude?: number;
  cityCode?: string;
  [key: string]: unknown;
}

export interface PickerLocationSource {
  /** Calls `onFix` once with a fix; rejects when the app may not locate (no callback then). */
  locate(onFix: (fix: PickerLocationFix) => void): Promise<void>;
  /** The app's page in the phone's settings. */
  openAppSettings(): void;
}

const browserSource: PickerLocationSource = {
  locate(onFix) {
    return new Promise<void>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('请在手机设置中开启本app位置权限'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          onFix({ errorCode: '', latitude: p.coords.latitude, longitude: p.coords.longitude });
          resolve();
        },
        (e) => {
          if (e.code === e.PERMISSION_DENIED) reject(new Error('请在手机设置中开启本app位置权限'));
          else {
            onFix({ errorCode: String(e.code), errorInfo: e.message });
            resolve();
          }
        },
        { enableHighAccuracy: true, timeout: 15000 },
      );
    });
  },
  openAppSettings() {
    // a browser has no settings page of the app
  },
};

let current: PickerLocationSource = browserSource;

export function pickerLocationSource(): PickerLocationSource {
  return current;
}

export function setPickerLocationSource(source: PickerLocationSource | null): void {
  current = source ?? browserSource;
}
