/*
 * Shows the refund, change and baggage rules of all segments in one popup sheet.
 * `showFlightChangeReturnClauseSheet` fills in the defaults, `askOf` turns the options into the
 * request, and `RuleSheetFrame` runs it and shows the spinner or the empty state. `Content` then
 * goes through the same segment list once per section, so a segment keeps its position in every
 * section. A `flightType` of 2 adds the city headings and allows the product notice.
 */
import { CloseOutline, ExclamationCircleOutline, InformationCircleOutline, StopOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';
import shortArrow from '@/assets/images/travel/shortArrow.svg';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { segmentRules, type SegmentRulesAsk } from '@/service/flight/flightActions';
import {
  luggageText,
  restrictionLines,
  type RuleGroup,
  type SegmentParams,
  type SegmentRules,
} from '@/service/flight/flightRecords';
import { RuleSheetFrame } from '@/component/flightChangeClauseSheet/ruleSheetFrame';
import styles from './flightChangeReturnClauseSheet.module.css';

/**
 * `type` decides which of the other request fields are read; the two show flags affect only the
 * layout.
 */
export interface ReturnClauseOptions {
  /** 1 a booking not ordered yet; 2 an order in one request; any other value one request per segment. */
  type?: number;
  /**
   * Read only when `type` is 1; the other kinds ask by `segmentNo` and `productTag`.
   */
  flightReserveParams?: SegmentParams[];
  segmentNo?: string;
  showLuggage?: boolean;
  showProductRule?: boolean;
  productTag?: number;
}

/**
 * Shown only when `flightType` is 2 and `showProductRule` is on, since it speaks of two separately
 * sold legs.
 */
const NOTICE = '此报价为非联程组合产品，如遇其中一程航班调整，您需自行办理另一程退改事宜并承担相应费用。';

/**
 * Picks the request by `type`: 1 sends the booking parameters alone, 2 gives 'order', and anything
 * else, such as 3 or 0, falls to 'eachSegment'. The last two carry the same fields and differ only
 * in `kind`.
 */
function askOf(o: Required<ReturnClauseOptions>): SegmentRulesAsk {
  if (o.type === 1) return { kind: 'booking', params: o.flightReserveParams };
  return { kind: o.type === 2 ? 'order' : 'eachSegment', segmentNo: o.segmentNo, productTag: o.productTag };
}

/**
 * The caller passes `on` so the sections need no condition of their own; when it is false the
 * table stands without a city heading.
 */
function Head({ s, on }: { s: SegmentRules; on: boolean }) {
  if (!on) return null;
  return (
    <div className={styles.head}>
      <b>{s.startCity}</b>
      <img src={shortArrow} alt="" className={styles.arrow} />
      <b>{s.endCity}</b>
    </div>
  );
}

/**
 * A missing group, or one whose rules are null, gives the single fixed row. An empty rules array
 * is not null, so it gives a table body without rows.
 */
function Rules({ group }: { group?: RuleGroup }) {
  const rows = group ? group.rules : null;
  return (
    <table className={styles.table}>
      <tbody>
        {rows === null ? (
          <tr>
            <td className={styles.window}>统一起飞前</td>
            <td>依据产品规则执行</td>
          </tr>
        ) : (
          rows.map((w, i) => (
            <tr key={i} className={w.passed ? styles.struck : ''}>
              <td className={styles.window}>{w.changeTiem}</td>
              <td>{w.refundFeeText}</td>
            </tr>
          ))
        )}
      </tbody>
    </table>
  );
}

function Content({
  o,
  flightType,
  segments,
}: {
  /**
   * The options here are used only for the show flags; the request has already been answered by
   * the time this renders.
   */
  o: Required<ReturnClauseOptions>;
  flightType: number;
  segments: SegmentRules[];
}) {
  // Follows the caller's `flightType`, not the number of segments received, so two segments under
  // another type get no headings.
  const round = flightType === 2;
  // Only the first segment gets the gap class, which sets it apart from what follows; with a
  // single segment it still applies.
  const gap = (i: number) => (i === 0 ? styles.gap : '');
  return (
    <div className={styles.scroll}>
      <div className={styles.box}>
        {round && o.showProductRule && (
          <>
            <h3 className={styles.h1}>产品说明</h3>
            <h4 className={styles.h2}>
              <InformationCircleOutline /> 预订提示
            </h4>
            <p className={styles.p}>{NOTICE}</p>
          </>
        )}
        <h4 className={styles.h2}>
          <StopOutline /> 预订限制
        </h4>
        {segments.map((s, i) => {
          // The tag comes from the segment itself, not from `o.productTag`, which goes only into
          // the request. Each segment gets its own block, and one without lines shows "--", so the
          // blocks still match the segments by position.
          const lines = restrictionLines(s, s.productTag);
          return (
            <div key={i} className={styles.indent} data-testid="segment-restrictions">
              {lines.length > 0 ? lines.map((l) => <p key={l}>{l}</p>) : <p>--</p>}
            </div>
          );
        })}
      </div>
      <h3 className={styles.h1}>退改签说明</h3>
      <p className={styles.p}>
        <ExclamationCircleOutline className={styles.info} />
        以下为成人机票退改签费用标准，仅供参考，实际请以航空公司为准！
      </p>
      <h3 className={styles.h1}>退回金额说明</h3>
      {segments.map((s, i) => (
        <div key={i} className={gap(i)}>
          <Head s={s} on={round} />
          <Rules group={s.refRule} />
        </div>
      ))}
      <h3 className={styles.h1}>同舱改签收取说明</h3>
      {segments.map((s, i) => (
        <div key={i} className={gap(i)}>
          <Head s={s} on={round} />
          <Rules group={s.chaRule} />
        </div>
      ))}
      {o.showLuggage && (
        <>
          <h3 className={styles.h1}>行李规定</h3>
          <h4 className={styles.h2}>成人行李规定</h4>
          {segments.map((s, i) => (
            <Fragment key={i}>
              <div className={gap(i)}>
                <Head s={s} on={round} />
                <table className={styles.table}>
                  <tbody>
                    <tr>
                      <td className={styles.label}>免费托运</td>
                      <td>{luggageText(s.flyFree)}</td>
                    </tr>
                    <tr>
                      <td className={styles.label}>免费手提</td>
                      <td>{luggageText(s.freeWithYou)}</td>
                    </tr>
                  </tbody>
                </table>
              </div>
            </Fragment>
          ))}
        </>
      )}
    </div>
  );
}

function ReturnClauseSheet({
  o,
  flightType,
  close,
}: {
  o: Required<ReturnClauseOptions>;
  flightType: number;
  close: PopupClose<never>;
}) {
  // The header is passed to the frame rather than drawn in `Content`, so the close button is there
  // while loading and after a failure too.
  return (
    <RuleSheetFrame
      testId="return-rule-sheet"
      header={
        <header className={styles.bar}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <CloseOutline />
          </button>
          <div className={styles.title}>退改签以及信息政策</div>
        </header>
      }
      ask={() => segmentRules(askOf(o))}
    >
      {(segments) => <Content o={o} flightType={flightType} segments={segments} />}
    </RuleSheetFrame>
  );
}

/** The rules of every segment of a booking or an order at once; it answers nothing. */
export function showFlightChangeReturnClauseSheet(
  flightType: number,
  options: ReturnClauseOptions = {},
): Promise<unknown> {
  // `options` is spread last, so the caller's values win over the defaults. For example `{ type:
  // 2, segmentNo: '1' }` asks as 'order' with `productTag` 0 and still shows baggage and the
  // product notice setting. After this every field counts as present, which is why the inner
  // components take `Required`.
  const o: Required<ReturnClauseOptions> = {
    type: 1,
    flightReserveParams: [],
    segmentNo: '',
    showLuggage: true,
    showProductRule: true,
    productTag: 0,
    ...options,
  };
  return showSheet<never>((close) => <ReturnClauseSheet o={o} flightType={flightType} close={close} />, {
    scrollControlled: true,
  });
}
