import { useRef, useState, type RefObject } from 'react';
import { usePageTimer } from '@/router/pageTimers';
import { useLatest } from '@/util/componentLife';
import { deadlineIn, secondsLeftUntil } from '@/util/countdownClock';
import type { PaymentMethodSelectorHandle } from './paymentMethodSelector';

export interface PayCountdown {
  /** The seconds shown. */
  seconds: number;
  /** Counts down from `left`; 0 or less shows 0 and never ends anything. */
  start(left: number): void;
  stop(): void;
  /** The seconds left now, for code that runs between renders. */
  left(): number;
}

/**
 * The pay pages' one-second countdown of the time to pay. At zero `onTimeUp` runs once, but not while
 * the selector's payment is being confirmed: cancelling an order whose money may have gone would lose
 * it, so the end waits until that payment has ended (a success stops the countdown).
 */
export function usePayCountdown(
  selector: RefObject<PaymentMethodSelectorHandle | null>,
  onTimeUp: () => void,
): PayCountdown {
  const [seconds, setSeconds] = useState(0);
  const secondsRef = useRef(0);
  const deadline = useRef(0);
  const [counting, setCounting] = useState(false);
  // read by the tick itself: the interval lives on until the next render, and a tick in that gap
  // after a paid order's stop would cancel it
  const running = useRef(false);
  const timeUp = useLatest(onTimeUp);

  usePageTimer(
    () => {
      if (!running.current) return;
      if (secondsRef.current > 0) {
        secondsRef.current = secondsLeftUntil(deadline.current);
        setSeconds(secondsRef.current);
        if (secondsRef.current > 0) return;
      }
      if (selector.current?.isPaying()) return;
      running.current = false;
      setCounting(false);
      timeUp.current();
    },
    counting ? 1000 : null,
  );

  return {
    seconds,
    start(left) {
      secondsRef.current = Math.max(0, left);
      deadline.current = deadlineIn(secondsRef.current);
      setSeconds(secondsRef.current);
      running.current = left > 0;
      setCounting(left > 0);
    },
    stop: () => {
      running.current = false;
      setCounting(false);
    },
    left: () => secondsRef.current,
  };
}
