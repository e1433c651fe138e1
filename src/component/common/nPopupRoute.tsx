import type { ReactNode } from 'react';
import { isRepeatTap } from '@/util/repeatTap';
import { showOverlay } from './overlayHost';
import type { PopupClose } from './sheet';
import styles from './nPopupRoute.module.css';

type WithPop<T, R> = R | ((pop: PopupClose<T>) => R);

function withPop<T, R>(v: WithPop<T, R>, pop: PopupClose<T>): R {
  return typeof v === 'function' ? (v as (pop: PopupClose<T>) => R)(pop) : v;
}

/**
 * Drops `child` from the top of the screen over a dimmed page, with no transition. A tap on the
 * dimmed layer calls `onMaskTap`, any other tap the panel does not take calls `onTap`; it closes
 * only when popped (the `pop` handed to each, or the back button) and answers the value popped with.
 */
export function NPopupRoute<T = unknown>(
  child: WithPop<T, ReactNode>,
  onMaskTap?: (pop: PopupClose<T>) => void,
  onTap?: (pop: PopupClose<T>) => void,
): Promise<T | undefined> {
  return showOverlay<T>(
    ({ visible, close }) =>
      visible ? (
        <div className={styles.route} data-testid="n-popup-route" onClick={() => onTap?.(close)}>
          <div
            className={styles.mask}
            onClick={(e) => {
              e.stopPropagation();
              if (!isRepeatTap()) onMaskTap?.(close);
            }}
          />
          <div className={styles.area}>
            <div className={styles.panel}>{withPop(child, close)}</div>
          </div>
        </div>
      ) : null,
    { name: 'NPopupRoute' },
  );
}
