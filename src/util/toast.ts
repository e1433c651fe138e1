import { retryingLoad } from './retryingLoad';
import { heldBack, setShownToastHider } from './toastHold';
import type * as ToastViewModule from './toastView';

export const TOAST_MS = 2300;

export interface ToastOptions {
  /** Where it stands: centred (the default) or at the bottom centre. */
  position?: 'center' | 'bottom';
  /** How long it stays, in ms (2,300 by default). */
  duration?: number;
}

type ToastView = typeof ToastViewModule;

// the toast's code (antd-mobile's toast, mask and motion) is not needed to draw the first page
let view: ToastView | null = null;
// each show and hide takes a turn: a toast whose code came late shows only if nothing came after it
let turn = 0;

/** Loads what draws the toast; called once the first page is on screen, and by the first toast. */
export const loadToastView: () => Promise<ToastView> = retryingLoad(() =>
  import('./toastView').then((m) => (view = m)),
);

/**
 * The app's one toast: one at a time (a new one replaces the old at once), above every overlay and
 * untouched by the loading overlay's removal; it blocks no input.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  // a notice that says what happened is up: it is what the user reads (see toastHold.ts)
  if (heldBack(() => draw(text, options))) return;
  draw(text, options);
}

function draw(text: string, { position = 'center', duration = TOAST_MS }: ToastOptions): void {
  const mine = ++turn;
  if (view) {
    view.showToastView(text, position, duration);
    return;
  }
  loadToastView().then(
    (v) => {
      if (mine === turn) v.showToastView(text, position, duration);
    },
    () => undefined,
  );
}

/** Removes the toast on screen, if any. */
export function hideToast(): void {
  turn++;
  view?.hideToastView();
}

setShownToastHider(hideToast);
