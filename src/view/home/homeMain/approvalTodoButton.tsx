import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { BadgePill } from '@/component/home/badgePill';
import { staticSettings } from '@/config/storageSettings';
import { useStoreController } from '@/util/storeController';
import styles from './approvalTodoButton.module.css';

export interface ApprovalButtonHandle {
  /** A finger may start a vertical drag: fade and tuck away, back 1.2 s after the last one. */
  drag(): void;
  /** A product page opens: the button stops moving until `resume`. */
  pause(): void;
  /** Back from the product page: the button returns to its place. */
  resume(): void;
}

const RESTORE_MS = 1200;
const EASE_IN_EXPO = 'cubic-bezier(0.95, 0.05, 0.795, 0.035)';

interface Motion {
  opacity: number;
  /** Extra shift to the right, design px. */
  shift: number;
  duration: number;
  curve: string;
}

/** The floating "审批待办" button at the right edge; only the circle shows at rest. */
export const ApprovalTodoButton = forwardRef<ApprovalButtonHandle, { onOpen: () => void }>(function ApprovalTodoButton(
  { onOpen },
  ref,
) {
  const badge = useStoreController((s) => s.applyListNum);
  const [motion, setMotion] = useState<Motion>({ opacity: 1, shift: 0, duration: 3000, curve: EASE_IN_EXPO });
  // first shown wide open, then it slides to its resting place
  const [arrived, setArrived] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);

  const visible = badge !== '';
  useEffect(() => {
    if (!visible) return;
    // two frames: the start position must be painted before the slide begins
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setArrived(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  useEffect(() => () => clearTimeout(timer.current), []);

  useImperativeHandle(ref, () => {
    const restoreLater = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (open.current) setMotion((m) => ({ ...m, opacity: 1, shift: 0 }));
      }, RESTORE_MS);
    };
    return {
      drag() {
        if (!open.current) return;
        clearTimeout(timer.current);
        setMotion({ opacity: 0.3, shift: 15, duration: 1000, curve: 'ease-in-out' });
        restoreLater();
      },
      pause() {
        open.current = false;
        clearTimeout(timer.current);
      },
      resume() {
        open.current = true;
        restoreLater();
      },
    };
  }, []);

  if (!visible) return null;
  // left edge: screen width − 130 at first, − 50 at rest, − 35 while the user scrolls
  const left = arrived ? 50 - motion.shift : 130;
  return (
    <div
      className={styles.button}
      data-testid="approval-todo"
      style={{
        left: `calc(3.75rem - ${left / 100}rem)`,
        opacity: motion.opacity,
        transition: `left ${motion.duration}ms ${motion.curve}, opacity 900ms ease-in-out`,
      }}
    >
      <button type="button" className={styles.entry} aria-label="审批待办" onClick={onOpen}>
        <img src={staticSettings.approvalIconUrl} alt="" className={styles.picture} />
      </button>
      <span className={styles.label}>审批待办</span>
      <BadgePill text={badge} className={styles.badge} />
    </div>
  );
});
