/*
 * Shows a one-line notice between an icon and a dismiss button and slides its row with the Web
 * Animations API. After the first frame the effect hands `startAutoScroll` a driver that measures,
 * animates and pauses, while the loop decides when each happens. The `attached` flag and the
 * running animation belong to one run of the effect, so its cleanup stops only its own loop.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { startAutoScroll } from './marqueeLoop';
import styles from './infiniteMarqueeWithIcons.module.css';

export interface InfiniteMarqueeProps {
  text: string;
  textStyle?: CSSProperties;
  /** Logical pixels per second. */
  speed: number;
  /** Picture at the left edge. */
  icon: string;
  /** Design px; also sets the gaps beside the text. */
  iconSize: number;
  onIgnore: () => void;
}

const rem = (designPx: number) => `${designPx / 100}rem`;

/** One line of notice that scrolls from right to left without end, an icon on its left and "忽略" on its right. */
export function InfiniteMarqueeWithIcons({ text, textStyle, speed, icon, iconSize, onIgnore }: InfiniteMarqueeProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let attached = true;
    let running: Animation | null = null;
    const frame = requestAnimationFrame(() => {
      void startAutoScroll(
        {
          attached: () => attached,
          extent: () => {
            const view = viewRef.current;
            const row = rowRef.current;
            // Only the overflow scrolls: a 420 px row in a 300 px view gives 120. With 0 the loop
            // keeps polling, so a changed text is picked up without restarting the effect.
            return view && row ? Math.max(0, row.scrollWidth - view.clientWidth) : 0;
          },
          async scroll(extent, ms) {
            const row = rowRef.current;
            // Without `animate` the text stands still for the time a pass would take.
            if (!row?.animate) return new Promise((r) => setTimeout(r, ms));
            // No fill mode is set, so the transform drops at the end and the row jumps back to its
            // start.
            running = row.animate([{ transform: 'translateX(0)' }, { transform: `translateX(-${extent}px)` }], {
              duration: ms,
              easing: 'linear',
            });
            // `cancel()` rejects `finished`; swallowing that lets the loop reach its `attached`
            // check and end.
            await running.finished.catch(() => undefined);
            running = null;
          },
          wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        },
        speed,
      );
    });
    return () => {
      attached = false;
      cancelAnimationFrame(frame);
      running?.cancel();
    };
  }, [speed]);

  const gap = rem(iconSize + 8);
  return (
    <div className={styles.bar}>
      <div className={styles.view} ref={viewRef}>
        <div className={styles.row} ref={rowRef}>
          <span style={{ width: gap, flex: 'none' }} />
          <span className={styles.text} style={textStyle}>
            {text}
          </span>
          <span style={{ width: gap, flex: 'none' }} />
        </div>
      </div>
      <img src={icon} alt="" className={styles.icon} style={{ width: rem(iconSize), height: rem(iconSize) }} />
      <button type="button" className={styles.ignore} onClick={onIgnore}>
        忽略
      </button>
    </div>
  );
}
