/*
 * Shows the change and refund rules of one fare in a popup sheet. `showFlightChangeClauseSheetNew`
 * opens the sheet, which hands the flight and the fare's index to `changeClauses` through
 * `RuleSheetFrame`. The frame owns the loading and failed states, so `Content` runs only once
 * there is an answer to lay out. Refund and change fees go through the same `FeeTable`, and the
 * baggage lines fall back to a fixed text when empty.
 */
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { RuleSheetFrame } from '@/component/flightChangeClauseSheet/ruleSheetFrame';
import { changeClauses } from '@/service/flight/flightChangeActions';
import {
  asksLiveRules,
  type ChangeClauseInfo,
  type ChangeFlight,
  type FeePeriod,
} from '@/service/flight/flightChangeRecords';
import styles from './flightChangeClauseSheetNew.module.css';

export interface ChangeClauseArgs {
  /** The flight whose fare is shown, and the fare's place among its fares. */
  flightItem: ChangeFlight;
  /**
   * Goes to `changeClauses` together with `flightItem`, so it must be a position in that same
   * flight's fares.
   */
  pIndex: number;
  cabinCode: string;
  flightKey: string;
  flightNo: string;
  policyId: string;
}

/**
 * An empty string gets the placeholder as well, so a baggage cell is never left blank.
 */
const bagText = (text: string) => text || '暂无行李信息';

/**
 * Null periods give one fixed row that refers to the product's own rules. An empty array is
 * truthy, so it takes the other branch and gives a table without rows.
 */
function FeeTable({ periods }: { periods: FeePeriod[] | null }) {
  if (!periods)
    return (
      <div className={styles.table} data-testid="fee-table">
        <div className={styles.row}>
          <div className={styles.when}>统一起飞前</div>
          <div className={styles.fee}>依据产品规则执行</div>
        </div>
      </div>
    );
  // `|| undefined` makes React leave the data attribute out when the flag is false; a plain false
  // would be written as the text "false". The current period gets a label above its time text, and
  // an expired one gets its style on the whole row.
  return (
    <div className={styles.table} data-testid="fee-table">
      {periods.map((p, i) => (
        <div
          key={i}
          className={`${styles.row} ${p.expired ? styles.expired : ''}`}
          data-testid="fee-row"
          data-current={p.current || undefined}
          data-expired={p.expired || undefined}
        >
          <div className={`${styles.when} ${p.current ? styles.current : ''}`}>
            {p.current && <div className={styles.currentLabel}>当前时间段</div>}
            <span className={styles.text}>{p.changeTiem}</span>
          </div>
          <div className={styles.fee}>
            <span className={styles.text}>{p.refundFeeText}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The restriction line is a fixed "--"; only the two fee tables and the two baggage cells depend
 * on `info`.
 */
function Content({ info }: { info: ChangeClauseInfo }) {
  return (
    <div className={styles.scroll}>
      <h3 className={styles.h1}>产品说明</h3>
      <div className={styles.sub}>
        <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden>
          <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
          <path d="M3.5 12.5l9-9" stroke="currentColor" strokeWidth="1.4" />
        </svg>
        预订限制
      </div>
      <p className={styles.indent}>--</p>
      <div className={styles.gap} />
      <h3 className={styles.h1}>退改签说明</h3>
      <p className={styles.note}>
        <span className={styles.dot} aria-hidden />
        以下为成人机票退改签费用标准，仅供参考，实际请以航空公司为准！
      </p>
      <h3 className={styles.h1}>退回金额说明</h3>
      <FeeTable periods={info.refRule} />
      <h3 className={styles.h1}>同舱改签收取说明</h3>
      <FeeTable periods={info.chaRule} />
      <h3 className={styles.h1}>行李规定</h3>
      <div className={styles.sub}>成人行李规定</div>
      <div className={styles.table} data-testid="bag-table">
        <div className={styles.row}>
          <div className={styles.bagName}>免费托运</div>
          <div className={styles.fee}>{bagText(info.flyFree)}</div>
        </div>
        <div className={styles.row}>
          <div className={styles.bagName}>免费手提</div>
          <div className={styles.fee}>{bagText(info.freeWithYou)}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * `live` only marks the frame's element with a data attribute. The same `ask` runs either way, and
 * `changeClauses` decides where the rules come from.
 */
export function FlightChangeClauseSheetNew({ args, close }: { args: ChangeClauseArgs; close: PopupClose<never> }) {
  // the fare's own rules show at once unless the supplier's are asked live
  return (
    <RuleSheetFrame
      testId="change-clause-sheet"
      live={asksLiveRules(args.flightItem)}
      header={<PopupHeader title="退改政策" onClose={() => close()} />}
      ask={() => changeClauses(args.flightItem, args.pIndex)}
    >
      {(info) => <Content info={info} />}
    </RuleSheetFrame>
  );
}

/** The rules of one fare of a change flight; it answers nothing. */
export function showFlightChangeClauseSheetNew(args: ChangeClauseArgs): Promise<unknown> {
  // With `never` as the result type, `close` is called without a value, so callers can wait for
  // the sheet to end but learn nothing from it.
  return showSheet<never>((close) => <FlightChangeClauseSheetNew args={args} close={close} />, {
    scrollControlled: true,
  });
}
