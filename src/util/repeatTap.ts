/**
 * The second tap of a fast double tap lands where the first one did, on whatever the first tap put
 * there: the shade of the sheet it opened, or the next row moved up under the finger after a removal.
 * Such a tap is told apart by time and place, as the phone tells a double tap.
 */

/** The phone's double-tap limits: the time between the two taps and how far apart they may land. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP_PX = 40;

interface Tap {
  x: number;
  y: number;
  at: number;
  /** This tap followed the one before it as the second of a double tap (or a third, and so on). */
  repeat: boolean;
  /** When the tap before it went down. */
  prevAt: number | null;
}

let last: Tap | null = null;

/** The press, mouse-down or click being dispatched, or the last one. */
let handling: Event | null = null;

/** A press handled more than this late was held up by a busy page, and is timed by when it was made. */
const HELD_UP_MS = 32;

/**
 * When `e` was made, on Date.now's clock: the page may handle two quick taps late, one after the
 * other. The wait is read on the events' own clock (a new event is stamped on it, whatever it is),
 * then taken off Date.now, on which the views note their opening.
 */
function madeAt(e: Event): number {
  const now = Date.now();
  const waited = new Event('stamp').timeStamp - e.timeStamp;
  return waited > HELD_UP_MS ? now - waited : now;
}

/** The time of the tap being handled: its event's while one is dispatched, else now. */
function tapTime(): number {
  return handling !== null && handling.eventPhase !== Event.NONE ? madeAt(handling) : Date.now();
}

/** Notes a tap going down; answers whether it repeats the one before. */
export function noteTap(x: number, y: number, at = Date.now()): boolean {
  const repeat =
    last !== null &&
    at - last.at < DOUBLE_TAP_MS &&
    Math.abs(x - last.x) < DOUBLE_TAP_SLOP_PX &&
    Math.abs(y - last.y) < DOUBLE_TAP_SLOP_PX;
  last = { x, y, at, repeat, prevAt: last?.at ?? null };
  return repeat;
}

/**
 * Whether the tap being handled now (a click just after its press) is the second of a double tap.
 * A click with no press before it in the double-tap time (one made by a script) is none.
 */
export function isRepeatTap(at = tapTime()): boolean {
  return last !== null && last.repeat && at - last.at < DOUBLE_TAP_MS;
}

/**
 * Whether the tap being handled now is the second of a double tap whose first half went down before
 * or at `since` (on whatever opened the view that has this control): taps made on the view itself, however
 * quick, count.
 */
export function isRepeatTapFrom(since: number, at = tapTime()): boolean {
  return isRepeatTap(at) && last!.prevAt !== null && last!.prevAt <= since;
}

/** A tap handler of a view opened at `since` that lets the second half of the double tap that opened it go by. */
export function tapAfterOpening<A extends unknown[]>(since: number, handler: (...args: A) => void) {
  return (...args: A) => {
    if (!isRepeatTapFrom(since)) handler(...args);
  };
}

/**
 * A click handler for the capture phase of a whole view opened at `since` (a chooser rising under the
 * finger): the second half of the double tap that opened it reaches none of its rows, wheels or buttons.
 */
export function holdOpeningTap(since: number) {
  return (e: { stopPropagation(): void; preventDefault(): void }) => {
    if (!isRepeatTapFrom(since)) return;
    e.stopPropagation();
    e.preventDefault();
  };
}

/**
 * A mouse-down handler for the capture phase of a whole view opened at `since`: a box gets its focus on
 * the press, before any click, so the second half of the double tap that opened the view focuses none.
 */
export function holdOpeningPress(since: number) {
  return (e: { preventDefault(): void }) => {
    if (isRepeatTapFrom(since)) e.preventDefault();
  };
}

/** A tap handler that lets the second tap of a double tap go by. */
export function singleTap<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (!isRepeatTap()) handler(...args);
  };
}

/** Starts noting every press on the page (before any control sees it); answers a stop. */
export function watchTaps(target: Window = window): () => void {
  const onDown = (e: PointerEvent) => {
    handling = e;
    // a second finger on the screen is no tap of its own
    if (e.isPrimary !== false) noteTap(e.clientX, e.clientY, madeAt(e));
  };
  const onHandled = (e: Event) => {
    handling = e;
  };
  // typing between two taps makes them no double tap
  const onInput = () => {
    last = null;
  };
  target.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  target.addEventListener('mousedown', onHandled, { capture: true, passive: true });
  target.addEventListener('click', onHandled, { capture: true, passive: true });
  target.addEventListener('input', onInput, { capture: true, passive: true });
  return () => {
    target.removeEventListener('pointerdown', onDown, { capture: true });
    target.removeEventListener('mousedown', onHandled, { capture: true });
    target.removeEventListener('click', onHandled, { capture: true });
    target.removeEventListener('input', onInput, { capture: true });
    last = null;
    handling = null;
  };
}
