/*
 * Shows the refund, change and luggage rules of one flight in a sheet. The opener fills in missing
 * arguments, the sheet component chooses the request by `type`, and the frame passes the record it
 * obtained to the content. The content puts three sections in one scrolling box under a row of
 * tabs: a tap scrolls to a section, and scrolling selects the tab of the section reached.
 */
import { useRef, useState } from 'react';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { fareRules, segmentFareRules } from '@/service/flight/flightActions';
import { luggageText, restrictionLines, type FareRuleRecord, type RuleGroup } from '@/service/flight/flightRecords';
import '@/styles/cabinTheme.css';
import { RuleSheetFrame } from './ruleSheetFrame';
import styles from './flightChangeClauseSheet.module.css';

/**
 * What is needed depends on `type`: 1 asks with the cabin, flight and policy fields, any other
 * value with `segmentNo` alone.
 */
export interface ClauseArgs {
  /** 1 a fare not booked yet; any other value a booked segment. */
  type?: number;
  cabinCode?: string;
  flightKey?: string;
  flightNo?: string;
  policyId?: string;
  segmentNo?: string;
  /**
   * 2 adds the booking notice and puts the two cities above the tables; other values show neither.
   */
  flightType?: number;
  depFlightCity?: string;
  arrFlightCity?: string;
  /**
   * Counts for the booking restrictions when `type` is 1; otherwise 0 is used in its place.
   */
  productTag?: number;
}

/**
 * The order is shared with the section refs below: tab 0 scrolls to section 0, so a new tab needs
 * its section at the same index.
 */
const TABS = ['产品说明', '退改签说明', '行李规定'] as const;
/**
 * Pixels kept free above a section when a tab scrolls to it; the scroll handler measures with the
 * same value, so both must agree on it.
 */
const BAND = 64;
const NOTICE = '此报价为非联程组合产品，如遇其中一程航班调整，您需自行办理另一程退改事宜并承担相应费用。';

function RouteHead({ a }: { a: Required<ClauseArgs> }) {
  if (a.flightType !== 2) return null;
  return (
    <div className={styles.routeHead}>
      <b>{a.depFlightCity}</b>
      <img src={arrowNew} alt="" className={styles.routeArrow} />
      <b>{a.arrFlightCity}</b>
    </div>
  );
}

/**
 * Without a group the table has one fixed row referring to the product's own rules; a group with
 * an empty list gives a table without rows.
 */
function RuleTable({ group }: { group?: RuleGroup }) {
  if (!group)
    return (
      <table className={styles.table}>
        <tbody>
          <tr>
            <td className={styles.window}>统一起飞前</td>
            <td>依据产品规则执行</td>
          </tr>
        </tbody>
      </table>
    );
  return (
    <table className={styles.table}>
      <tbody>
        {group.rules.map((w, i) => {
          // The window with index 0 gets the current label, while the passed look follows its own
          // flag.
          return (
            <tr key={i} className={w.passed ? styles.passed : ''} data-testid="rule-row">
              <td className={`${styles.window} ${w.index === 0 ? styles.current : ''}`}>
                {w.index === 0 && <div className={styles.currentLabel}>当前时间段</div>}
                {w.changeTiem}
              </td>
              <td>{w.refundFeeText}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

function Content({ a, record }: { a: Required<ClauseArgs>; record: FareRuleRecord }) {
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Filled by the ref callbacks when the sections are mounted, and null again once they are gone,
  // so readers check each entry.
  const sections = useRef<(HTMLElement | null)[]>([]);
  // while a tapped tab scrolls its section up, the scroll does not move the selection
  const tabScroll = useRef(false);
  const lines = restrictionLines(record, a.type === 1 ? a.productTag : 0);

  // The tab is selected at once, even when there is nothing to scroll.
  const tap = (i: number) => {
    setTab(i);
    const box = scroller.current;
    const section = sections.current[i];
    if (!box || !section) return;
    // Must be set before the scroll starts, or its first events would select the tabs of the
    // sections passed on the way.
    tabScroll.current = true;
    // A section at offset 500 is scrolled to 436, which leaves it 64 pixels below the top of the
    // box.
    box.scrollTo({ top: section.offsetTop - BAND, behavior: 'smooth' });
    // After 300 ms scroll events choose the tab again.
    setTimeout(() => (tabScroll.current = false), 300);
  };
  // Looks for the first section still below the band and selects the one before it. With tops at
  // -200, 60 and 400 pixels from the box, the third is the first one below 65, so tab 1 is chosen.
  const onScroll = () => {
    const box = scroller.current;
    if (tabScroll.current || !box) return;
    const top = box.getBoundingClientRect().top;
    // Stands when no section is left below the band: the last one has been reached.
    let chosen = TABS.length - 1;
    for (let i = 0; i < sections.current.length; i++) {
      const s = sections.current[i];
      if (!s) continue;
      // The extra pixel lets a section resting at the band's edge, as after a tapped tab, count as
      // reached despite fractional positions.
      if (s.getBoundingClientRect().top - top > BAND + 1) {
        // When even the first section is below the band there is none before it, so tab 0 stays
        // chosen.
        chosen = Math.max(0, i - 1);
        break;
      }
    }
    setTab(chosen);
  };

  return (
    <div className={styles.scroll} ref={scroller} onScroll={onScroll}>
      <div className={styles.band} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => tap(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <section ref={(e) => void (sections.current[0] = e)} className={styles.section}>
        <h3 className={styles.h1}>产品说明</h3>
        {a.flightType === 2 && (
          <>
            <h4 className={styles.h2}>预订提示</h4>
            <p className={styles.p}>{NOTICE}</p>
          </>
        )}
        <h4 className={styles.h2}>预订限制</h4>
        {lines.length > 0 ? (
          lines.map((l) => (
            <p key={l} className={styles.p}>
              {l}
            </p>
          ))
        ) : (
          <p className={styles.p}>--</p>
        )}
      </section>
      <section ref={(e) => void (sections.current[1] = e)} className={styles.section}>
        <h3 className={styles.h1}>退改签说明</h3>
        <p className={styles.p}>以下为成人机票退改签费用标准，仅供参考，实际请以航空公司为准！</p>
        <h3 className={styles.h1}>退回金额说明</h3>
        <RouteHead a={a} />
        <RuleTable group={record.refRule} />
        <h3 className={styles.h1}>同舱改签收取说明</h3>
        <RouteHead a={a} />
        <RuleTable group={record.chaRule} />
      </section>
      <section ref={(e) => void (sections.current[2] = e)} className={styles.section}>
        <h3 className={styles.h1}>行李规定</h3>
        <p className={styles.p}>成人行李规定</p>
        <RouteHead a={a} />
        <table className={styles.table}>
          <tbody>
            <tr>
              <td>
                免费托运
                <div>{luggageText(record.flyFree)}</div>
              </td>
            </tr>
            <tr>
              <td>
                免费手提
                <div>{luggageText(record.freeWithYou)}</div>
              </td>
            </tr>
          </tbody>
        </table>
      </section>
    </div>
  );
}

export function FlightChangeClauseSheet({ args, close }: { args: Required<ClauseArgs>; close: PopupClose<never> }) {
  // Wrapped in a function so that the frame decides when the request is sent.
  const ask = () =>
    args.type === 1
      ? fareRules({
          cabinCode: args.cabinCode,
          flightKey: args.flightKey,
          flightNo: args.flightNo,
          policyId: args.policyId,
        })
      : segmentFareRules(args.segmentNo);
  return (
    <RuleSheetFrame
      testId="fare-rule-sheet"
      header={<DialogHeader title="退改签以及信息政策" onClose={() => close()} />}
      ask={ask}
    >
      {(record) => <Content a={args} record={record} />}
    </RuleSheetFrame>
  );
}

/** The rules of one fare (type 1) or one booked segment; it answers nothing. */
export function showFlightChangeClauseSheet(args: ClauseArgs): Promise<unknown> {
  // The given arguments are spread last and win over the defaults. A call without `type` is
  // therefore treated as a fare not booked yet.
  const full: Required<ClauseArgs> = {
    type: 1,
    cabinCode: '',
    flightKey: '',
    flightNo: '',
    policyId: '',
    segmentNo: '',
    flightType: 1,
    depFlightCity: '',
    arrFlightCity: '',
    productTag: 0,
    ...args,
  };
  return showSheet<never>((close) => <FlightChangeClauseSheet args={full} close={close} />, { scrollControlled: true });
}
