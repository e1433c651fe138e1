import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/util/componentLife';
import {
  pullUpOnRelease,
  pullUpText,
  pullUpWhileDragging,
  type LoadOutcome,
  type PullUpRest,
  type PullUpStatus,
} from './pullUpLoadLogic';
import styles from './pullUpLoad.module.css';

export interface PullUpLoadProps {
  /**
   * Runs when the user pulls past the list's end and lets go; answers how the load ended, or nothing
   * when the page sets `status` itself.
   */
  onLoad: () => Promise<LoadOutcome | undefined>;
  /** The status the footer shows before the first pull. */
  initial?: PullUpStatus;
  /** Set by a page that ends every load itself: the footer shows it whenever no pull is under way. */
  status?: PullUpRest;
  /** "没有更多了" takes no further pull until the page sets another status. */
  stopAtNoMore?: boolean;
  /** The footer keeps its words to itself (a list showing its empty view): pulls still load. */
  quiet?: boolean;
}

/** Pulls beyond the end travel half as far as the finger, as a stretched list does. */
const DAMPING = 0.5;

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

const isTransient = (s: PullUpStatus) => s === 'pulling' || s === 'armed' || s === 'loading';

/** The footer of a list that loads more when pulled up past its end. */
export function PullUpLoad({
  onLoad,
  initial = 'idle',
  status: settled,
  stopAtNoMore = false,
  quiet = false,
}: PullUpLoadProps) {
  const [own, setOwn] = useState<PullUpStatus>(initial);
  // a pull or a load under way; null shows the resting status
  const [moving, setMoving] = useState<PullUpStatus | null>(null);
  const [pull, setPull] = useState(0);
  const footer = useRef<HTMLDivElement>(null);
  const load = useLatest(onLoad);
  const status = moving ?? settled ?? own;
  const statusRef = useLatest(status);
  const stopRef = useLatest(stopAtNoMore);

  useEffect(() => {
    const list = scrollParent(footer.current);
    if (!list) return;
    let startY: number | null = null;
    let before: PullUpStatus = 'idle';
    let current: PullUpStatus = 'idle';
    let alive = true;

    const start = (y: number) => {
      const now = statusRef.current;
      if (now === 'loading' || !atEnd(list)) return;
      if (now === 'noMore' && stopRef.current) return;
      startY = y;
      before = now;
      current = before;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const distance = Math.max(0, (startY - y) * DAMPING);
      current = pullUpWhileDragging(current, distance);
      setMoving(isTransient(current) ? current : null);
      setPull(distance);
      if (distance > 0 && e.cancelable) e.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      const next = pullUpOnRelease(current, before);
      if (next !== 'loading') {
        setMoving(null);
        return;
      }
      setMoving('loading');
      void load
        .current()
        .catch((): LoadOutcome => 'failed')
        .then((outcome) => {
          if (!alive) return;
          if (outcome) setOwn(outcome);
          setMoving(null);
        });
    };

    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => start(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    list.addEventListener('touchend', end);
    list.addEventListener('touchcancel', end);
    list.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      alive = false;
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', end);
      list.removeEventListener('touchcancel', end);
      list.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [load, statusRef, stopRef]);

  return (
    <div ref={footer} data-testid="pull-up-footer" data-status={status}>
      <div className={styles.footer}>{quiet ? '' : pullUpText(status)}</div>
      {/* the stretch follows the finger in screen pixels */}
      <div style={{ height: pull }} />
    </div>
  );
}
