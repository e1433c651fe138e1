import type { ReactNode } from 'react';
import { showToast } from '@/util/toast';
import styles from './orderMadeLock.module.css';

/** Why the fields of a form whose order exists no longer change. */
export const ORDER_MADE_TEXT = '订单已创建，不可再修改';

/**
 * Fields that make the order: once it exists they keep what it was made of (the total shown is the
 * one paid), and a tap on them says why. The children stay mounted either way.
 */
export function OrderMadeLock({ locked, children }: { locked: boolean; children: ReactNode }) {
  return (
    <div className={styles.lock} data-locked={locked || undefined}>
      <div inert={locked}>{children}</div>
      {locked && (
        <button
          type="button"
          className={styles.cover}
          aria-label={ORDER_MADE_TEXT}
          data-testid="order-made-lock"
          onClick={() => showToast(ORDER_MADE_TEXT)}
        />
      )}
    </div>
  );
}
