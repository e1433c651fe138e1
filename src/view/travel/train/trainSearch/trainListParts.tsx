import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import type { BottomItem } from './trainSearchLogic';
import styles from './trainSearchPage.module.css';

/** What the train lists draw besides their cards: the placeholders, the empty and busy views, the bar's icons. */

/** Six grey cards while a query runs. */
export function TrainPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="train-placeholder">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.placeholderCard}>
          {[62, 90, 48].map((w, k) => (
            <span key={k} className={styles.placeholderLine} style={{ width: `${((w * (i + 3)) % 50) + 20}%` }} />
          ))}
        </div>
      ))}
    </div>
  );
}

function BusyPicture() {
  return (
    <svg viewBox="0 0 260 156" className={styles.viewPicture} aria-hidden>
      <ellipse cx="130" cy="140" rx="84" ry="10" fill="#eef0f3" />
      <rect x="70" y="26" width="120" height="96" rx="10" fill="#fff" stroke="#d9dde3" strokeWidth="2" />
      <path d="M70 46h120" stroke="#d9dde3" strokeWidth="2" />
      <circle cx="130" cy="84" r="20" fill="none" stroke="#ff7002" strokeWidth="4" opacity="0.7" />
      <path d="M130 72v14M130 93v2" stroke="#ff7002" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The busy view of a failed query, or the empty view of an answer without trains. */
export function NoTrains({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <div className={styles.noTrains} data-testid={failed ? 'train-busy' : 'train-empty'}>
      {failed ? <BusyPicture /> : <PolicyBlkPicture />}
      <div className={styles.viewText}>{failed ? '系统繁忙，请稍后再试' : '暂无车次，请重新搜索'}</div>
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={onRetry}
        text={failed ? '重试' : '重新搜索'}
        width={100}
        height={36}
        radius={4}
        textStyle={{ fontSize: 14 }}
      />
    </div>
  );
}

export const ICONS: Record<BottomItem, string> = {
  0: 'M10 3a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm0 3v4l3 2',
  1: 'M7 2h6M10 2v3M10 5a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm0 3v3',
  2: 'M4 16h12M10 3v9m-4-4l4 4 4-4',
  3: 'M3 4h14l-5 6v6l-4-2v-4z',
};

/** A bar button's icon; the filter's carries the count of its choices. */
export function BarIcon({ item, count }: { item: BottomItem; count: number }) {
  return (
    <span className={styles.barIcon}>
      <svg viewBox="0 0 20 20" aria-hidden>
        <path d={ICONS[item]} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
      {item === 3 && count > 0 && (
        <em className={styles.badge} data-testid="filter-badge">
          {count}
        </em>
      )}
    </span>
  );
}
