import { StatusBar } from '@capacitor/status-bar';
import { isNativeApp, layer } from './layer';

export interface StatusBarLayer {
  /** Pages draw under a transparent status bar. */
  makeTransparent(): Promise<void>;
  /** Height of the status bar above the page, in CSS px. */
  topInset(): number;
}

/** The safe-area inset the web view gives the page (the status bar once the page draws under it). */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export const browserStatusBar: StatusBarLayer = {
  makeTransparent: () => Promise.resolve(),
  topInset: safeAreaTop,
};

export const nativeStatusBar: StatusBarLayer = {
  async makeTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  topInset: safeAreaTop,
};

export const statusBar = layer<StatusBarLayer>(() => (isNativeApp() ? nativeStatusBar : browserStatusBar));
