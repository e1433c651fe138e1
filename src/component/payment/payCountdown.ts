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
  /**
   * Ends the count at once when its deadline has passed though no tick has said so yet (timers that
   * slept with the phone): `onTimeUp` runs as a tick's end would. True when it ended the count now.
   */
  endIfDue(): boolean;
}

export interface PayCountdownOptions {
  /** The end comes one tick after the count has shown 0, not on the tick that reached it. */
  holdZero?: boolean;
}

/**
 * The pay pages' one-second countdown of the time to pay. At zero `onTimeUp` runs once, but not while
 * the selector's payment is being confirmed: cancelling an order whose money may have gone would lose
 * it, so the end waits until that payment has ended (a success stops the countdown).
 */
export function usePayCountdown(
  selector: RefObject<PaymentMethodSelectorHandle | null>,
  onTimeUp: () => void,
  { holdZero = false }: PayCountdownOptions = {},
): PayCountdown {
  const [seconds, setSeconds] = useState(0);
  const secondsRef = useRef(0);
  const deadline = useRef(0);
  const [counting, setCounting] = useState(false);
  // read by the tick itself: the interval lives on until the next render, and a tick in that gap
  // after a paid order's stop would cancel it
  const running = useRef(false);
  const timeUp = useLatest(onTimeUp);

  const end = () => {
    if (selector.current?.isPaying()) return false;
    running.current = false;
    setCounting(false);
    timeUp.current();
    return true;
  };

  usePageTimer(
    () => {
      if (!running.current) return;
      if (secondsRef.current > 0) {
        secondsRef.current = secondsLeftUntil(deadline.current);
        setSeconds(secondsRef.current);
        if (secondsRef.current > 0 || holdZero) return;
      }
      end();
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
    endIfDue() {
      if (!running.current || secondsLeftUntil(deadline.current) > 0) return false;
      secondsRef.current = 0;
      setSeconds(0);
      return end();
    },
  };
}
