import { memo } from 'react';
import { MealIcon } from '@/component/common/mealIcon';
import { isWebLink } from '@/platform/linkSchemes';
import type { FlightRecord, ShownFlight } from './flightResults';
import { discountLine, durationText, policyMarks, wholeYuan } from './flightRowText';
import styles from './flightRow.module.css';

function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 60 8" aria-hidden>
      <path d="M0 6h56l-6-5" fill="none" stroke="#c8c8c8" strokeWidth="1.2" />
    </svg>
  );
}

function Logo({ src }: { src: string }) {
  return isWebLink(src) ? <img className={styles.logo} src={src} alt="" /> : <span className={styles.logo} />;
}

function Airport({ name, terminal }: { name: string; terminal?: string }) {
  return <div className={styles.airport}>{name + (terminal ?? '')}</div>;
}

function Times({ f, stopAction }: { f: FlightRecord; stopAction?: () => void }) {
  return (
    <div className={styles.times}>
      <div className={styles.end}>
        <div className={styles.time}>{f.depTime}</div>
        <Airport name={f.depAirportName} terminal={f.depTerminal} />
      </div>
      <div className={styles.middle}>
        <div className={styles.duration}>{durationText(f.duration)}</div>
        <Arrow />
        {stopAction ? (
          (f.stopNum ?? 0) > 0 && (
            <button
              type="button"
              className={styles.stopLink}
              onClick={(e) => {
                e.stopPropagation();
                stopAction();
              }}
            >
              经停
            </button>
          )
        ) : (
          <div className={styles.stop}>{(f.stopNum ?? 0) > 0 ? '经停' : ''}</div>
        )}
      </div>
      <div className={styles.end}>
        <div className={styles.time}>
          {f.arrTime}
          {f.daysBetween > 0 && <sup className={styles.days}>+{f.daysBetween}</sup>}
        </div>
        <Airport name={f.arrAirportName} terminal={f.arrTerminal} />
      </div>
    </div>
  );
}

/** The outbound rows write "¥", the return rows "￥". */
function Price({ price, sign = '¥' }: { price: number | null; sign?: '¥' | '￥' }) {
  return price === null ? (
    <span className={styles.noQuote}>暂无报价</span>
  ) : (
    <span className={styles.price}>
      {sign}
      {wholeYuan(price)}
      <small>起</small>
    </span>
  );
}

export interface RowContext {
  evectionType: number;
  marksHidden: boolean;
  choose: (f: FlightRecord) => void;
}

/** A row of the outbound list; code-shares sit in a box that unfolds into chips. */
export const OutboundRow = memo(function OutboundRow({
  f,
  unfolded,
  onUnfold,
  ctx,
}: {
  f: ShownFlight;
  unfolded: boolean;
  onUnfold: (key: string) => void;
  ctx: RowContext;
}) {
  const marks = policyMarks(f.accord, ctx.evectionType, ctx.marksHidden);
  const discount = discountLine(f, 'outbound');
  const shares = f.shareList ?? [];
  return (
    <div className={styles.card} data-testid="flight-row" data-flight={f.flightNo} onClick={() => ctx.choose(f)}>
      <div className={styles.line}>
        <Times f={f} />
        <div className={styles.priceColumn}>
          {marks.within && <span className={styles.within}>✓ 符合差标</span>}
          {marks.over && <span className={styles.over}>! 超标</span>}
          <Price price={f.basePrice} />
          {discount && <span className={styles.discount}>{discount}</span>}
        </div>
      </div>
      <div className={styles.dashed} />
      <div className={styles.carrier}>
        <Logo src={f.airCompanyLogoImg} />
        <span>{`${f.airCompanyName} ${f.flightNo}${f.hasShare ? ' 共享' : ''}`}</span>
        {f.planeName !== undefined && <span className={styles.sep}>|{f.planeName}</span>}
        {!f.hasMealsLoading && (
          <>
            <span className={styles.sep}>|</span>
            <MealIcon served={f.hasMeals === 1} className={styles.meal} />
          </>
        )}
      </div>
      {shares.length > 0 &&
        (unfolded ? (
          <div className={styles.chips}>
            {shares.map((s) => (
              <button
                key={s.flightKey}
                type="button"
                className={styles.chip}
                onClick={(e) => {
                  e.stopPropagation();
                  ctx.choose(s);
                }}
              >
                <Logo src={s.airCompanyLogoImg} />
                {s.airCompanyName + ' '}
                <Price price={f.basePrice} />
                <span aria-hidden>›</span>
              </button>
            ))}
          </div>
        ) : (
          <button
            type="button"
            className={styles.shareBox}
            onClick={(e) => {
              e.stopPropagation();
              onUnfold(f.flightKey);
            }}
          >
            {shares.map((s) => (
              <Logo key={s.flightKey} src={s.airCompanyLogoImg} />
            ))}
            含共享 <span aria-hidden>⌄</span>
          </button>
        ))}
    </div>
  );
});

/** A row of the return list: every code-share flight is a row of its own. */
export const ReturnRow = memo(function ReturnRow({
  f,
  ctx,
  onStops,
  onShare,
}: {
  f: FlightRecord;
  ctx: RowContext;
  onStops: (f: FlightRecord) => void;
  onShare: (f: FlightRecord) => void;
}) {
  const marks = policyMarks(f.accord, ctx.evectionType, ctx.marksHidden);
  const discount = discountLine(f, 'return');
  return (
    <div
      className={`${styles.card} ${styles.returnCard}`}
      data-testid="flight-row"
      data-flight={f.flightNo}
      onClick={() => ctx.choose(f)}
    >
      {marks.within && <span className={styles.ribbon}>符合差标</span>}
      <div className={styles.returnMain}>
        <Times f={f} stopAction={() => onStops(f)} />
        {f.activityLabels.length > 0 && (
          <div className={styles.labels}>
            {f.activityLabels.map((l, i) => (
              <span key={i} className={styles.label}>
                {l}
              </span>
            ))}
          </div>
        )}
        <div className={styles.carrier}>
          <Logo src={f.airCompanyLogoImg} />
          <span>{f.airCompanyName}</span>
          <span>{f.flightNo}</span>
          {f.hasShare && (
            <button
              type="button"
              className={styles.shareLink}
              onClick={(e) => {
                e.stopPropagation();
                onShare(f);
              }}
            >
              共享
            </button>
          )}
          {f.planeName !== undefined && <span className={styles.sep}>|{f.planeName}</span>}
          {/* the return records carry the meal flag as the outbound ones do */}
          {!f.hasMealsLoading && (
            <>
              <span className={styles.sep}>|</span>
              <MealIcon served={f.hasMeals === 1} className={styles.meal} />
            </>
          )}
        </div>
      </div>
      <div className={styles.priceColumn}>
        <Price price={f.basePrice} sign="￥" />
        {discount && <span className={styles.discount}>{discount}</span>}
        {marks.over && <span className={styles.overReturn}>! 超标</span>}
      </div>
    </div>
  );
});
