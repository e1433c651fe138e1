import { useEffect } from 'react';
import { useLatest, useOnOpen } from '@/util/componentLife';
import homePage from '@/assets/images/home/homePage.svg';
import homePageSelected from '@/assets/images/home/homePageSelected.svg';
import iconEvection from '@/assets/images/home/iconEvection.svg';
import iconEvectionSelected from '@/assets/images/home/iconEvectionSelected.svg';
import iconMy from '@/assets/images/home/iconMy.svg';
import iconMySelected from '@/assets/images/home/iconMySelected.svg';
import iconWork from '@/assets/images/home/iconWork.svg';
import iconWorkSelected from '@/assets/images/home/iconWorkSelected.svg';
import { BadgePill } from '@/component/home/badgePill';
import { eventBus } from '@/util/eventBus';
import { storeController, useStoreController } from '@/util/storeController';
import styles from './bottomNavigationBarClass.module.css';

/** Label → (selected icon, unselected icon, index), in bar order. */
export const BOTTOM_BAR_ITEMS = [
  { label: '首页', selected: homePageSelected, unselected: homePage, index: 0 },
  { label: '行程', selected: iconEvectionSelected, unselected: iconEvection, index: 1 },
  { label: '办公', selected: iconWorkSelected, unselected: iconWork, index: 2 },
  { label: '我的', selected: iconMySelected, unselected: iconMy, index: 3 },
] as const;

function ApprovalBadge() {
  const text = useStoreController((s) => s.applyListNum);
  if (text === '') return null;
  return <BadgePill text={text} className={styles.badge} testId="bar-approval-badge" />;
}

/**
 * The bar under the home shell's tabs; the 办公 item carries the approval badge. It marks the tab
 * the shell shows, so a tab whose code could not load leaves the mark where the body is.
 */
export function BottomBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  const tap = useLatest(onTap);

  // the badge is asked once per shell, also through a development remount
  useOnOpen(() => {
    storeController()
      .updateApplyListNum()
      .catch(() => undefined);
  });
  useEffect(() => {
    const onChange = (params?: unknown) => {
      const index = Number((params as { index?: unknown } | undefined)?.index);
      if (!Number.isInteger(index) || index < 0 || index >= BOTTOM_BAR_ITEMS.length) return;
      tap.current(index);
    };
    eventBus().addListener('changeBottomNavBar', onChange);
    // a closed shell's bar must not switch the next one
    return () => eventBus().removeIfSame('changeBottomNavBar', onChange);
  }, [tap]);

  return (
    <nav className={styles.bar} role="tablist">
      {BOTTOM_BAR_ITEMS.map((item) => {
        const selected = item.index === current;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.item}
            onClick={() => tap.current(item.index)}
          >
            <img src={selected ? item.selected : item.unselected} alt="" className={styles.icon} />
            <span className={selected ? `${styles.label} ${styles.current}` : styles.label}>{item.label}</span>
            {item.index === 2 && <ApprovalBadge />}
          </button>
        );
      })}
    </nav>
  );
}
