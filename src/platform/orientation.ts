import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeApp, layer } from './layer';

export interface Orientation {
  /** Portrait, either way up. */
  lockPortrait(): Promise<void>;
}

// A browser may lock only in full screen; the page is laid out for portrait anyway.
export const browserOrientation: Orientation = { lockPortrait: () => Promise.resolve() };

export const nativeOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};

export const orientation = layer<Orientation>(() => (isNativeApp() ? nativeOrientation : browserOrientation));
