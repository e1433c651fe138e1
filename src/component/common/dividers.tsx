import { useLayoutEffect, useRef, useState } from 'react';
import { rem } from '@/util/designUnits';
import styles from './dividers.module.css';

export interface LDashedLineProps {
  axis?: 'horizontal' | 'vertical';
  count: number;
  color: string;
  /** Size of one dash, design px. */
  dashedWidth: number;
  dashedHeight: number;
  /** Extent along the axis in design px; Infinity takes all the space there is. */
  length?: number;
}

/** `count` dashes spread with equal gaps, the first at the start and the last at the end. */
export function LDashedLine({
  axis = 'horizontal',
  count,
  color,
  dashedWidth,
  dashedHeight,
  length = Infinity,
}: LDashedLineProps) {
  const horizontal = axis === 'horizontal';
  const extent = Number.isFinite(length) ? rem(length) : '100%';
  return (
    <div
      className={`${styles.dashed} ${horizontal ? styles.row : styles.column}`}
      style={horizontal ? { width: extent, maxWidth: '100%' } : { height: extent, maxHeight: '100%' }}
      data-testid="dashed-line"
    >
      {Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => (
        <span
          key={i}
          className={styles.dash}
          style={{ width: unscaledSmall(dashedWidth), height: unscaledSmall(dashedHeight), background: color }}
        />
      ))}
    </div>
  );
}

/** Hairlines stay hairlines: a length under 2 design px is not scaled. */
function unscaledSmall(designPx: number): string {
  return designPx < 2 ? `${designPx}px` : rem(designPx);
}

/** Dots of a dotted line: one per 2 px of the extent. */
export function separatorDotCount(extent: number): number {
  return Math.max(0, Math.floor(extent / 2));
}

function useExtent(vertical: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setExtent(vertical ? el.clientHeight : el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [vertical]);
  return [ref, extent] as const;
}

function Dotted({ vertical, dotSize, color }: { vertical: boolean; dotSize: number; color: string }) {
  const [ref, extent] = useExtent(vertical);
  const size = `${dotSize}px`;
  return (
    <div ref={ref} className={`${styles.dotted} ${vertical ? styles.column : styles.row}`}>
      {Array.from({ length: separatorDotCount(extent) }, (_, i) => (
        <span key={i} className={styles.dash} style={{ width: size, height: size, background: color }} />
      ))}
    </div>
  );
}

export function MyHorizontalSeparator({ dotSize = 1, color }: { dotSize?: number; color: string }) {
  return <Dotted vertical={false} dotSize={dotSize} color={color} />;
}

export function MyVerticalSeparator({ dotSize = 1, color }: { dotSize?: number; color: string }) {
  return <Dotted vertical dotSize={dotSize} color={color} />;
}
