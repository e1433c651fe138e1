import { useEffect, useRef, useState } from 'react';

export const COUNTDOWN_START = 60;

export interface CountdownState {
  sent: boolean;
  count: number;
}

export const IDLE: CountdownState = { sent: false, count: COUNTDOWN_START };

/** One tick of the 1-second timer: down to 0, and on the tick after 0 the link returns. */
export function tick(state: CountdownState): CountdownState {
  if (!state.sent) return state;
  return state.count !== 0 ? { sent: true, count: state.count - 1 } : IDLE;
}

/** The send control's text while a code is out. */
export function sentLabel(count: number): string {
  return `已发送验证码${count}s`;
}

/**
 * The countdown of the SMS send control: `start` arms it at 60 and ticks every second, `reset`
 * brings the link back at once; the timer stops when the page closes.
 */
export function useSmsCountdown() {
  const [state, setState] = useState<CountdownState>(IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = () => {
    stop();
    setState({ sent: true, count: COUNTDOWN_START });
    timer.current = setInterval(() => {
      setState((s) => {
        const next = tick(s);
        if (!next.sent) stop();
        return next;
      });
    }, 1000);
  };

  const reset = () => {
    stop();
    setState(IDLE);
  };

  useEffect(() => stop, []);

  return { ...state, start, reset, stop };
}
