import { retryingLoad } from './retryingLoad';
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

/** Work that toasts wait for: the last toast asked for meanwhile, if any. */
interface Hold {
  kept: { text: string; options: ToastOptions } | null;
}
// while a notice that already says what happened is up, a toast would only cover it
const holds = new Set<Hold>();

/** Loads what draws the toast; called once the first page is on screen, and by the first toast. */
export const loadToastView: () => Promise<ToastView> = retryingLoad(() =>
  import('./toastView').then((m) => (view = m)),
);

/**
 * Runs `work` with toasts held back: the toast on screen goes, and what is asked for meanwhile is not
 * shown, since the notice `work` goes with is what the user is told. When `showAfter` says so of
 * what `work` came to, the last toast it held back shows once it has ended (news, not a failure).
 */
export async function withToastsHeld<T>(work: () => Promise<T>, showAfter?: (result: T) => boolean): Promise<T> {
  hideToast();
  const hold: Hold = { kept: null };
  holds.add(hold);
  let result: T;
  try {
    result = await work();
  } finally {
    holds.delete(hold);
  }
  if (hold.kept && showAfter?.(result)) draw(hold.kept.text, hold.kept.options);
  return result;
}

/**
 * The app's one toast: one at a time (a new one replaces the old at once), above every overlay and
 * untouched by the loading overlay's removal; it blocks no input.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  if (holds.size > 0) {
    for (const hold of holds) hold.kept = { text, options };
    return;
  }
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
