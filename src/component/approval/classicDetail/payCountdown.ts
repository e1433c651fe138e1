import { useSyncExternalStore } from 'react';
import { usePageTimer } from '@/router/pageTimers';
import type { ClassicApprovalDetail } from '@/service/office/classicApprovalRecords';

/**
 * The time left to pay the booked orders of an approval page: taken once per load and counted to a
 * deadline, so a redraw (a box folded, a popup closed) never sets it back. A tick changes only the
 * countdown texts that read it.
 */
export interface PayCountdown {
  /** Seconds left now. */
  left(): number;
  /** Starts over from a load's seconds (null: no countdown). */
  start(seconds: number | null, now?: number): void;
  /** Recounts against the deadline; answers whether it still runs. */
  tick(now?: number): boolean;
  running(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createPayCountdown(): PayCountdown {
  let deadline: number | null = null;
  let left = 0;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  return {
    left: () => left,
    start(seconds, now = Date.now()) {
      left = seconds !== null && seconds > 0 ? Math.trunc(seconds) : 0;
      deadline = left > 0 ? now + left * 1000 : null;
      tell();
    },
    tick(now = Date.now()) {
      if (deadline === null) return false;
      const next = Math.max(0, Math.round((deadline - now) / 1000));
      const changed = next !== left;
      left = next;
      if (left === 0) deadline = null;
      if (changed) tell();
      return deadline !== null;
    },
    running: () => deadline !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The seconds a booking approval counts down: the last booked order that has them, the hotel's over
 * the flight's over the train's, as every countdown of the page shows the one value.
 */
export function bookingPaySeconds(detail: ClassicApprovalDetail): number | null {
  let seconds: number | null = null;
  for (const order of [detail.trainDetail, detail.flightDetail, detail.hotelDetail])
    if (order) seconds = order.milliseconds ?? seconds;
  return seconds;
}

/**
 * Runs the page's one countdown timer while the countdown runs; stops at zero and when the page goes.
 * A component of its own, so that the timer's end redraws no card: the slot keeps its last text.
 */
export function PayCountdownTimer({ countdown }: { countdown: PayCountdown }): null {
  const running = useSyncExternalStore(countdown.subscribe, countdown.running);
  usePageTimer(() => countdown.tick(), running ? 1000 : null);
  return null;
}

/** The seconds left, for the countdown texts alone. */
export function usePayCountdownLeft(countdown: PayCountdown): number {
  return useSyncExternalStore(countdown.subscribe, countdown.left);
}
