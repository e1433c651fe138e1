import type { FocusEvent, ReactNode, SyntheticEvent } from 'react';
import { isReadsOnly as readsOnly } from '@/component/common/readsOnly';
import { showToast } from '@/util/toast';
import styles from './orderMadeLock.module.css';

/** Why the fields of a form whose order exists no longer change. */
export const ORDER_MADE_TEXT = '订单已创建，不可再修改';

/** Why the boxes of a form that is still opening do not take a tap yet. */
export const OPENING_TEXT = '加载中...';

/**
 * Fields that make the order: once it exists they keep what it was made of (the total shown is the
 * one paid), and a tap on them says why (`text`, by default that the order exists). What only shows
 * something still opens. The children stay mounted either way. `onTap`, when given, answers such a
 * tap in place of `text` (a form whose opening stopped reads on).
 */
export function OrderMadeLock({
  locked,
  text = ORDER_MADE_TEXT,
  onTap,
  children,
}: {
  locked: boolean;
  text?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  if (!locked) return <div className={styles.lock}>{children}</div>;
  const stop = (e: SyntheticEvent) => {
    if (readsOnly(e.target)) return false;
    e.preventDefault();
    e.stopPropagation();
    return true;
  };
  return (
    <div
      className={styles.lock}
      data-locked
      data-testid="order-made-lock"
      onClickCapture={(e) => {
        if (!stop(e)) return;
        if (onTap) onTap();
        else showToast(text);
      }}
      // no field takes the caret or a keystroke: a mouse-down would focus it, a key would type or toggle
      onMouseDownCapture={stop}
      onKeyDownCapture={(e) => {
        if (e.key !== 'Tab') stop(e);
      }}
      onFocusCapture={(e: FocusEvent) => {
        const field = e.target;
        if (!readsOnly(field) && (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
          field.blur();
      }}
    >
      {children}
    </div>
  );
}
