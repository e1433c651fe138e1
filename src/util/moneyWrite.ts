import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { SubmitLock, useLockHeld } from './submitLock';

/**
 * Writes that move money (book, pay, change, refund, approve, cancel) go through `submitMoneyWrite`:
 * - one run per action at a time: a second tap while the first is under way sends nothing;
 * - success is the code "000000" and nothing else;
 * - the app never gives up waiting (the request client has no time-out for these paths): a reply
 *   that comes late may still be a success, so after a long wait the user is told so and offered to
 *   look the order up, never to send again;
 * - a reply that cannot be read (no network, a gateway page) leaves the outcome unknown: the user
 *   is sent to the order, not back to the button.
 */

/** After this long without a reply the user is told the order is still being handled. */
export const MONEY_LONG_WAIT_MS = 10_000;

/** What a money write came to. */
export type MoneyWriteOutcome<T> =
  | { kind: 'success'; reply: ApiResponse<T> }
  /** The backend answered no: its message (may be empty) is the caller's to show. */
  | { kind: 'refused'; reply: ApiResponse<T> }
  /** No readable reply: the write may or may not have gone through. */
  | { kind: 'unknown' }
  /** The same action was under way: this call sent nothing. */
  | { kind: 'busy' };

/** What the user is shown while a money write waits, or when its outcome is unknown. */
export interface MoneyWriteUi {
  /** No reply after the long wait: say so and offer the order look-up; answers a dismiss for when it comes. */
  longWait(): () => void;
  /** No readable reply: say the outcome is unknown and offer the order look-up. */
  unknown(): void;
}

/** The app's one lock for money writes: two pages or two mounts still share it. */
export const moneyWriteLock = new SubmitLock();

export async function submitMoneyWrite<T>(
  action: string,
  send: () => Promise<ApiResponse<T>>,
  ui: MoneyWriteUi,
  longWaitMs = MONEY_LONG_WAIT_MS,
): Promise<MoneyWriteOutcome<T>> {
  const outcome = await moneyWriteLock.run(action, async (): Promise<MoneyWriteOutcome<T>> => {
    let dismiss: (() => void) | undefined;
    const timer = setTimeout(() => (dismiss = ui.longWait()), longWaitMs);
    let reply: ApiResponse<T> | null;
    try {
      reply = await send();
    } catch {
      reply = null;
    } finally {
      clearTimeout(timer);
      dismiss?.();
    }
    if (reply === null) {
      ui.unknown();
      return { kind: 'unknown' };
    }
    return isSuccess(reply) ? { kind: 'success', reply } : { kind: 'refused', reply };
  });
  return outcome.ran ? outcome.value : { kind: 'busy' };
}

/** Whether a money write of `action` is under way, for its button's busy look. */
export function useMoneyWriteBusy(action: string): boolean {
  return useLockHeld(moneyWriteLock, action);
}
