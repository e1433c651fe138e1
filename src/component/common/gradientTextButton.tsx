import type { CSSProperties, ReactNode } from 'react';
import { rem } from '@/util/designUnits';
import { BusyDots } from './busyDots';
import styles from './gradientTextButton.module.css';

/** Colours of a left-to-right gradient (one colour: a flat fill). */
export type Gradient = readonly string[];

/** The gradients in use. */
export const Gradients = {
  brand: ['var(--app-gradient-start)', 'var(--app-gradient-end)'],
  orange: ['var(--app-primary)'],
  brandToOrange: ['var(--app-gradient-start)', 'var(--app-primary)'],
  disabled: ['var(--app-grey-disabled)'],
  disabledLight: ['var(--app-grey-disabled-light)'],
  secondary: ['var(--app-grey-secondary)'],
} as const satisfies Record<string, Gradient>;

/** Corner radii in design px; missing corners are square. */
export interface RadiusType {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface GradientTextButtonProps {
  gradient: Gradient;
  onTap: () => void;
  text: ReactNode;
  /** Design px. */
  width?: number;
  height?: number;
  /** Around the label, in design px (one value or [vertical, horizontal]). */
  padding?: number | readonly [number, number];
  /** All four corners; wins over `radiusType`. */
  radius?: number;
  radiusType?: RadiusType;
  /** Default white, 16, medium weight. */
  textStyle?: CSSProperties;
  className?: string;
  /** A submit under way: the button looks busy and takes no tap. */
  busy?: boolean;
  /**
   * Something the tap sent is still out: the button shows the loading look, and a tap still reaches
   * `onTap`, which sends nothing and tells the user what is out.
   */
  loading?: boolean;
}

export function gradientBackground(gradient: Gradient): string {
  if (gradient.length === 1) return gradient[0];
  return `linear-gradient(to right, ${gradient.join(', ')})`;
}

export function cornerRadius(radius?: number, radiusType?: RadiusType): string {
  if (radius !== undefined) return rem(radius);
  if (!radiusType) return '0';
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radiusType;
  return [topLeft, topRight, bottomRight, bottomLeft].map(rem).join(' ');
}

/** The main button of the app. It has no disabled state: a screen passes a grey gradient and ignores the tap. */
export function GradientTextButton({
  gradient,
  onTap,
  text,
  width,
  height,
  padding,
  radius,
  radiusType,
  textStyle,
  className,
  busy = false,
  loading = false,
}: GradientTextButtonProps) {
  const style: CSSProperties = {
    background: gradientBackground(gradient),
    borderRadius: cornerRadius(radius, radiusType),
    width: width === undefined ? undefined : rem(width),
    height: height === undefined ? undefined : rem(height),
    padding: padding === undefined ? 0 : typeof padding === 'number' ? rem(padding) : padding.map(rem).join(' '),
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${busy || loading ? styles.busy : ''} ${className ?? ''}`}
      style={style}
      aria-busy={busy || loading || undefined}
      onClick={busy ? undefined : onTap}
    >
      <span className={styles.label} style={textStyle}>
        <BusyDots busy={loading} />
        {text}
      </span>
    </button>
  );
}
