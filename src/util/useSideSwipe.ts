import { useRef, type TouchEvent } from 'react';

/** Touch handlers that report a sideways swipe longer than `minPx`: -1 to the left, 1 to the right. */
export function useSideSwipe(onSwipe: (direction: -1 | 1) => void, minPx = 60) {
  const from = useRef<number | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      from.current = e.touches[0].clientX;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = from.current;
      from.current = null;
      if (start === null) return;
      const dx = e.changedTouches[0].clientX - start;
      if (Math.abs(dx) > minPx) onSwipe(dx < 0 ? -1 : 1);
    },
  };
}
