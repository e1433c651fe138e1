import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let exitRequests = 0;

/**
 * Leaves the app, as the phone's back does on the last page. A browser tab cannot be closed by
 * the page it shows, so there the request is only counted (and a window the app opened closes).
 */
export function exitApp(): void {
  exitRequests += 1;
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.close();
}

export function exitRequestCount(): number {
  return exitRequests;
}
