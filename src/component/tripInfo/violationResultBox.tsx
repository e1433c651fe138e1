/*
 * Shows which bookings went over the standard, as one box per product. Flights get a block per
 * segment with its route, while trains and hotels share a folding box with a single table. In both
 * layouts the first tip of a list supplies the reason and all its tips become table rows. A box
 * without tips renders nothing, so callers need no check of their own.
 */
import { useState } from 'react';
import { shownText } from '@/util/jsonReader';
import routeArrow from '@/assets/images/travel/routeArrow.svg';
import { type OrderPolicyTip } from './tripInfoRecords';
import '@/styles/hotelTokens.css';
import styles from './violationResultBox.module.css';
import { BREACH_HEADS, OverStandardTable } from '@/component/tripBinding/exceedTable';

/** Departure and arrival of a segment's "A-B" route; a later "-" ends the arrival. */
export function segmentRoute(segmentInfo: unknown): { from: string; to: string } {
  // "上海-北京-广州" splits into three parts and gives 上海 to 北京; "上海" alone leaves the arrival empty.
  const parts = shownText(segmentInfo).split('-');
  return { from: parts[0] ?? '', to: parts[1] ?? '' };
}

/**
 * The tag class is added to the base style; only the hotel box passes one.
 */
function Title({ text, tagClass = '' }: { text: string; tagClass?: string }) {
  return (
    <div className={styles.title}>
      <span>{text}</span>
      <span className={`${styles.tag} ${tagClass}`}>超标</span>
    </div>
  );
}

/**
 * The label stays even when the tip has no reason, with empty text after it.
 */
function Reason({ tip }: { tip: OrderPolicyTip | undefined }) {
  return (
    <div className={styles.reason}>
      <span className={styles.reasonLabel}>超标原因: </span>
      <span className={styles.reasonText}>{shownText(tip?.reserveContent)}</span>
    </div>
  );
}

/** The over-standard items: traveller, item exceeded and what exceeded it. */
export function TipTable({ tips, className = '' }: { tips: readonly OrderPolicyTip[]; className?: string }) {
  // The cell order must match the order of BREACH_HEADS, since cells and headings are paired only
  // by position.
  return (
    <OverStandardTable
      heads={BREACH_HEADS}
      rows={tips.map((tip) => [shownText(tip.userName), shownText(tip.standard), shownText(tip.standardContent)])}
      className={`${styles.table} ${className}`}
    />
  );
}

/** The flight order's over-standard travellers, one block per segment. */
export function ViolationResultBox({ segmentGroups }: { segmentGroups: readonly (readonly OrderPolicyTip[])[] }) {
  // Empty groups have to go before the map below, which reads group[0].segmentInfo and would throw
  // on a group with no first tip.
  const groups = segmentGroups.filter((g) => g.length > 0);
  if (groups.length === 0) return null;
  return (
    <section className={styles.box} data-testid="violation-result-box">
      <Title text="机票差标" />
      {groups.map((group, i) => {
        // The first tip speaks for the whole segment: its route and its reason are shown, and
        // differing ones further down the group are not.
        const route = segmentRoute(group[0].segmentInfo);
        return (
          <div key={i} className={styles.block} data-testid="violation-segment">
            <div className={styles.route}>
              <span>{route.from}</span>
              <img className={styles.arrow} src={routeArrow} alt="" />
              <span>{route.to}</span>
            </div>
            <Reason tip={group[0]} />
            <TipTable tips={group} />
          </div>
        );
      })}
    </section>
  );
}

interface FoldingProps {
  title: string;
  tips: readonly OrderPolicyTip[];
  testId: string;
  tagClass?: string;
  tableClass: string;
}

/** A product's over-standard box that opens expanded; a tap on its title folds the reason and the table away. */
function FoldingTipsBox({ title, tips, testId, tagClass, tableClass }: FoldingProps) {
  // The hook must run before the early return, as React needs the same hooks on each render. It
  // also means a folded box stays folded if its list empties and fills again while mounted.
  const [open, setOpen] = useState(true);
  if (tips.length === 0) return null;
  return (
    <section className={styles.box} data-testid={testId}>
      <button type="button" className={styles.titleButton} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <Title text={title} tagClass={tagClass} />
      </button>
      {open && (
        <div className={styles.block}>
          <Reason tip={tips[0]} />
          <TipTable tips={tips} className={`${styles.fixedTable} ${tableClass}`} />
        </div>
      )}
    </section>
  );
}

/** The train order's over-standard travellers. */
export function ViolationResultBoxTrain({ tips }: { tips: readonly OrderPolicyTip[] }) {
  // Without a tagClass the title falls back to its default of no extra class.
  return (
    <FoldingTipsBox title="火车票差标" tips={tips} testId="violation-result-box-train" tableClass={styles.trainTable} />
  );
}

/** The hotel order's over-standard guests. */
export function ViolationResultBoxHotel({ tips }: { tips: readonly OrderPolicyTip[] }) {
  return (
    <FoldingTipsBox
      title="酒店差标"
      tips={tips}
      testId="violation-result-box-hotel"
      tagClass={styles.hotelTag}
      tableClass={styles.hotelTable}
    />
  );
}
