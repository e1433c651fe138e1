import { useEffect, useRef, useState } from 'react';

export const COUNTDOWN_START = 60;

export interface CountdownState {
  sent: boolean;
  count: number;
}

export const IDLE: CountdownState = { sent: false, count: COUNTDOWN_START };

/**
 * The countdown `elapsedMs` after the send tap, read from the clock rather than counted in ticks: a web
 * view whose timers slept (a locked phone, a hidden tab) shows the real time left when it wakes. 60 at
 * the tap, 0 after 60 seconds, and the link again from the 61st (to the nearest second, as ticks come a
 * little late).
 */
export function countdownAt(elapsedMs: number): CountdownState {
  const seconds = Math.max(0, Math.round(elapsedMs / 1000));
  return seconds > COUNTDOWN_START ? IDLE : { sent: true, count: COUNTDOWN_START - seconds };
}

/** The send control's text while a code is out. */
export function sentLabel(count: number): string {
  return `已发送验证码${count}s`;
}

/**
 * The countdown of the SMS send control: `start` arms it at 60 (less for a send made earlier) and reads
 * the clock every second,
 * `reset` brings the link back at once; the timer stops when the page closes.
 */
export function useSmsCountdown() {
  const [state, setState] = useState<CountdownState>(IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  /** `startedAt`: when the code went out, for a send whose answer came late or never. */
  const start = (startedAt = Date.now()) => {
    stop();
    setState(countdownAt(Date.now() - startedAt));
    timer.current = setInterval(() => {
      const next = countdownAt(Date.now() - startedAt);
      if (!next.sent) stop();
      setState(next);
    }, 1000);
  };

  const reset = () => {
    stop();
    setState(IDLE);
  };

  useEffect(() => stop, []);

  return { ...state, start, reset, stop };
}
