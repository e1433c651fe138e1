/**
 * Keeps the keyboard inside the dialog or sheet on top: Tab and Shift+Tab go round its controls,
 * and Enter or Space meant for a control of the page behind goes to the dialog instead. Every dialog and sheet
 * (antd-mobile portals them to the end of the body) is held alike, whoever opened it.
 */

/** The portals of open dialogs, sheets and masks; a toast holds nothing. */
const FRAME = '.adm-popup, .adm-center-popup, .adm-mask:not(.adm-toast-mask), [data-dialog-frame]';
const TABBABLE = 'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex], [contenteditable="true"]';

function shown(el: Element): boolean {
  // jsdom knows no checkVisibility: there every element counts as shown
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

const LEAVING = 'data-leaving';

/** Frames of a dialog or sheet that was closed and is fading out: they hold the keyboard no longer. */
export function markFramesLeaving(frames: Element[]): void {
  for (const el of frames) el.setAttribute(LEAVING, '');
}

/** The frame on top: the last one shown among the body's own children. */
export function topFrame(): HTMLElement | null {
  const roots = document.body.children;
  for (let i = roots.length - 1; i >= 0; i--) {
    const el = roots[i];
    if (el instanceof HTMLElement && el.matches(FRAME) && !el.inert && !el.hasAttribute(LEAVING) && shown(el))
      return el;
  }
  return null;
}

function tabbables(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert]') && shown(el),
  );
}

/** Focuses the frame itself: a key then does nothing until Tab walks into its controls. */
function focusFrame(frame: HTMLElement): void {
  if (!frame.hasAttribute('tabindex')) frame.tabIndex = -1;
  frame.focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent): void {
  const frame = topFrame();
  if (!frame) return;
  const active = document.activeElement;
  const outside = active instanceof HTMLElement && active !== document.body && !frame.contains(active);
  if (e.key !== 'Tab') {
    if (!outside || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Enter or Space on the control that opened the dialog would act on the page behind it
    e.preventDefault();
    e.stopPropagation();
    focusFrame(frame);
    return;
  }
  const items = tabbables(frame);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first) {
    e.preventDefault();
    focusFrame(frame);
  } else if (outside || active === document.body || !active) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && (active === first || active === frame)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

let holders = 0;

/** Starts holding the focus; answers the stop. Holding twice (a remount) holds once. */
export function holdFocusInDialogs(): () => void {
  if (holders++ === 0) {
    document.addEventListener('keydown', onKeyDown, true);
  }
  return () => {
    if (--holders > 0) return;
    document.removeEventListener('keydown', onKeyDown, true);
  };
}
