import { useEffect, type RefObject } from 'react';
import { useLatest } from '@/util/componentLife';

/** A drag down past this share of the sheet's height, or this far in screen px, closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_PX = 120;

/** Whether a drag this far (screen px) on a sheet this high lets it go. */
export function dragCloses(distance: number, sheetHeight: number): boolean {
  return distance >= Math.min(CLOSE_PX, sheetHeight * CLOSE_SHARE);
}

/** A list under the finger that is scrolled down takes the drag itself, to scroll back up. */
function scrolledBetween(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== root.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets the sheet follow a finger dragging it down; let go far enough and it closes through `onClose`
 * (no answer), otherwise it springs back.
 */
export function useDragToClose(sheet: RefObject<HTMLElement | null>, enabled: boolean, onClose: () => void): void {
  const close = useLatest(onClose);
  useEffect(() => {
    // the popup's body moves; its own open and close motion stays on `transform`, the drag uses `translate`
    const el = sheet.current?.closest<HTMLElement>('.adm-popup-body') ?? sheet.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    const place = (px: number, animate: boolean) => {
      el.style.transition = animate ? 'translate 200ms ease-out' : '';
      el.style.translate = px > 0 ? `0 ${px}px` : '';
    };
    const onStart = (e: TouchEvent) => {
      startY = scrolledBetween(e.target, el) ? null : e.touches[0].clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // a move up is the content's own (it scrolls); only a move down drags the sheet
      if (distance === 0 && dy <= 0) {
        startY = null;
        return;
      }
      distance = Math.max(0, dy);
      place(distance, false);
      if (e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance > 0 && dragCloses(distance, el.getBoundingClientRect().height)) close.current();
      else place(0, true);
      distance = 0;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [sheet, enabled, close]);
}
