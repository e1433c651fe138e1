/**
 * A countdown kept against the clock: the seconds a reply gave are turned into a moment, and each
 * tick reads what is left of it. A web view whose timers slept (a locked phone, a hidden tab) then
 * shows the real time left when it wakes, not the time it had when it fell asleep.
 */

/** The moment `seconds` from now, in epoch milliseconds. */
export const deadlineIn = (seconds: number, now = Date.now()): number => now + Math.max(0, seconds) * 1000;

/** Whole seconds left until `deadline`, never below 0; to the nearest second, as ticks come a little late. */
export const secondsLeftUntil = (deadline: number, now = Date.now()): number =>
  Math.max(0, Math.round((deadline - now) / 1000));
