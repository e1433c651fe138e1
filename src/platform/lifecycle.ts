import { App } from '@capacitor/app';
import { isNativeApp, layer } from './layer';

/** The app's lifecycle states as the phone reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Answers the unsubscribe. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The phone's back button; answers the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (the phone's back at the root). */
  exitApp(): void;
}

function removeLater(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void handle.then((h) => h.remove());
  };
}

/** A browser tab goes to the background when it is hidden, and ends when the page is left. */
export const browserLifecycle: AppLifecycle = {
  onStateChange(listener) {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = (e: PageTransitionEvent) => {
      if (!e.persisted) listener('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
  // the browser's own back button goes through the history (see the stack navigator)
  onBackButton: () => () => undefined,
  exitApp: () => undefined,
};

export const nativeLifecycle: AppLifecycle = {
  onStateChange: (listener) =>
    removeLater(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))),
  onBackButton: (listener) => removeLater(App.addListener('backButton', () => listener())),
  exitApp: () => void App.exitApp(),
};

export const appLifecycle = layer<AppLifecycle>(() => (isNativeApp() ? nativeLifecycle : browserLifecycle));
