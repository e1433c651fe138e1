import type { CSSProperties, ReactNode } from 'react';
import { rem } from '@/util/designUnits';
import styles from './tabDecorations.module.css';

export interface BorderSide {
  color: string;
  /** Thickness in design px. */
  width: number;
}

/**
 * A short underline under the active tab of antd-mobile `Tabs`: spread the answer on the tab bar
 * (`<Tabs {...MyUnderlineTabIndicator({width: 16, borderSide: {color, width: 2}})}>`).
 */
export function MyUnderlineTabIndicator({ width, borderSide }: { width: number; borderSide: BorderSide }): {
  activeLineMode: 'fixed';
  style: CSSProperties;
} {
  return {
    activeLineMode: 'fixed',
    style: {
      '--fixed-active-line-width': rem(width),
      '--active-line-height': rem(borderSide.width),
      '--active-line-color': borderSide.color,
      '--active-line-border-radius': '0',
    } as CSSProperties,
  };
}

/** Keeps a tab bar pinned at the top of its scroll view, on the light grey ground. */
export function StickyTabBarDelegate({ tabBar }: { tabBar: ReactNode }) {
  return <div className={`${styles.sticky} ${styles.tabGround}`}>{tabBar}</div>;
}

/** Keeps a block of a fixed height (design px) pinned at the top of its scroll view. */
export function MyPersistentHeaderDelegate({ height, child }: { height: number; child: ReactNode }) {
  return (
    <div className={styles.sticky} style={{ height: rem(height) }}>
      {child}
    </div>
  );
}
