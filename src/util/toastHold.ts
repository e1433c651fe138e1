/**
 * Toasts held back while a notice that already says what happened is up, or while a read whose failure
 * that notice tells goes on: a toast would only cover the notice or repeat it. Kept apart from the toast
 * itself so that what holds toasts needs none of its drawing.
 */

interface Hold {
  /** Shows the last toast asked for meanwhile, if any. */
  kept: (() => void) | null;
}

const holds = new Set<Hold>();

let hideShown: () => void = () => undefined;

/** How the toast on screen is taken away when a hold begins; set by the toast. */
export function setShownToastHider(hide: () => void): void {
  hideShown = hide;
}

/** Whether a toast asked for now is held back; `show` draws it should a hold let it through. */
export function heldBack(show: () => void): boolean {
  if (holds.size === 0) return false;
  for (const hold of holds) hold.kept = show;
  return true;
}

/**
 * Runs `work` with toasts held back: the toast on screen goes, and what is asked for meanwhile is not
 * shown. When `showAfter` says so of what `work` came to, the last toast it held back shows once it
 * has ended (news, not a failure the notice tells).
 */
export async function withToastsHeld<T>(work: () => Promise<T>, showAfter?: (result: T) => boolean): Promise<T> {
  hideShown();
  const hold: Hold = { kept: null };
  holds.add(hold);
  let result: T;
  try {
    result = await work();
  } finally {
    holds.delete(hold);
  }
  if (hold.kept && showAfter?.(result)) hold.kept();
  return result;
}
