/** How the office pages send what may have landed without an answer. */
import { moneyWriteLock, submitMoneyWrite, type MoneyWrite } from '@/util/moneyWrite';

/**
 * A tap while an action's last write is under way or unsettled opens no sheet and sends nothing:
 * the helper raises its notice again or reads the touched state again. Answers whether it was locked.
 */
export function tapWhileLocked(action: string, write: MoneyWrite): boolean {
  if (!moneyWriteLock.isHeld(action)) return false;
  void submitMoneyWrite(action, () => Promise.reject(new Error('locked: nothing is sent')), write);
  return true;
}
