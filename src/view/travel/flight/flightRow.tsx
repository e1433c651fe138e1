import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { isWebLink } from '@/platform/linkSchemes';
import type { FlightRecord, ShownFlight } from './flightResults';
import { discountLine, durationText, policyMarks, wholeYuan } from './flightRowText';
import styles from './flightRow.module.css';

// the meal marks' font is fetched once a line first needs it; asked for now, the first rows show their marks
if (typeof document !== 'undefined') document.fonts?.load('11px flightRowMarks', '\ue000\ue001').catch(() => undefined);

/**
 * The rows' pictures (the logos, the code-share boxes' logos) as rules of one style sheet, a class each:
 * a sort then changes a leaf's class, and the picture is the rule's own, where an inline style was parsed
 * again, and its picture looked up again, at each restyle. A change of the sheet costs about a millisecond
 * of style, so the rules are made in idle time for the whole list, never in a frame a tap waits for; until
 * then a picture is written inline.
 */
const pictureRules = {
  sheet: undefined as CSSStyleSheet | null | undefined,
  classes: new Map<string, string>(),
};
/** Past this many, for replies naming ever new addresses, the rest stay inline. */
const MAX_PICTURE_RULES = 256;

/** A class and, without a rule for it, the same declarations inline. */
interface Drawn {
  className: string;
  style: React.CSSProperties | undefined;
}

interface Picture {
  declarations: string;
  inline: Drawn;
  /** Once its rule is made. */
  ruled?: Drawn;
}

const pictureOf = (base: string, declarations: string, style: React.CSSProperties): Picture => ({
  declarations,
  inline: { className: base, style },
});

function drawnOf(p: Picture): Drawn {
  if (p.ruled) return p.ruled;
  const own = pictureRules.classes.get(p.declarations);
  if (own === undefined) return p.inline;
  return (p.ruled = { className: `${p.inline.className} ${own}`, style: undefined });
}

/** The rules that these pictures lack, made at once: one change of the sheet. */
function makeRules(pictures: Iterable<Picture>) {
  const missing = new Set<string>();
  for (const p of pictures) if (!pictureRules.classes.has(p.declarations)) missing.add(p.declarations);
  if (missing.size === 0) return;
  if (pictureRules.sheet === undefined) {
    const element = document.createElement('style');
    document.head.append(element);
    pictureRules.sheet = element.sheet;
  }
  const sheet = pictureRules.sheet;
  if (sheet === null) return;
  for (const declarations of missing) {
    if (pictureRules.classes.size >= MAX_PICTURE_RULES) return;
    const name = `flightPicture${pictureRules.classes.size}`;
    try {
      // twice the class: over the element's own rule for its background and padding
      sheet.insertRule(`.${name}.${name}{${declarations}}`, sheet.cssRules.length);
    } catch {
      continue;
    }
    pictureRules.classes.set(declarations, name);
  }
}

interface Logo {
  image: string | null;
  /** For a chip's generated logo, which reads the address from its element. */
  style: React.CSSProperties | undefined;
  /** For the carrier line's logo element; none for no web address (a grey square). */
  own: Picture | null;
}

// one logo per address: a sort gives the rows in view other flights of the same few airlines,
// and a row keeping its class is neither checked nor restyled again
const logoStyles = new Map<string, Logo>();

/** A logo address as a background image, checked once; null for no web address. */
function logoOf(src: string): Logo {
  let logo = logoStyles.get(src);
  if (logo === undefined) {
    // a reply naming ever new addresses does not keep them all
    if (logoStyles.size >= 64) logoStyles.clear();
    const image = isWebLink(src) ? `url("${encodeURI(src)}")` : null;
    logo =
      image === null
        ? { image, style: undefined, own: null }
        : {
            image,
            style: { '--logo': image } as React.CSSProperties,
            own: pictureOf(styles.logo, `background-image:${image}`, { backgroundImage: image }),
          };
    logoStyles.set(src, logo);
  }
  return logo;
}

const logoStyle = (src: string) => logoOf(src).style;

const NO_LOGO: Drawn = { className: styles.logo, style: undefined };

/**
 * The carrier logo: a picture node per row costs more than it shows, so it is a bare element's background.
 * An element of its own, not the line's generated content: a sort then restyles that leaf alone, where a
 * new address on the line restyled the line, its generated content and the fonts it resolves. Called, not
 * a component of its own: no fibre more per row.
 */
const carrierLogo = (src: string) => {
  const own = logoOf(src).own;
  const { className, style } = own ? drawnOf(own) : NO_LOGO;
  return <span className={className} style={style} />;
};

const sharesLogoStyles = new Map<string, Picture>();
/** A logo's place in the code-share box: 14 px and 6 px to the next. */
const SHARE_LOGO_STEP = 20;
/** The box's padding before the first logo and above the logos (centred on its 16 px line). */
const SHARE_LOGO_LEFT = 7;
const SHARE_LOGO_TOP = 4;
const SHARE_BOX: Drawn = { className: styles.shareBox, style: undefined };

/**
 * The code-shares' logos side by side as backgrounds of the box itself, its text after them: a sort then
 * changes the box's class instead of putting elements in and out of it, and the box is one element.
 * Without an address a logo's place is a grey square.
 */
function sharesPicture(shares: readonly FlightRecord[]): Picture {
  const key = shares.map((s) => s.airCompanyLogoImg).join('\n');
  let picture = sharesLogoStyles.get(key);
  if (picture === undefined) {
    if (sharesLogoStyles.size >= 64) sharesLogoStyles.clear();
    const backgroundImage = shares
      .map((s) => logoOf(s.airCompanyLogoImg).image ?? 'linear-gradient(#f0f0f0, #f0f0f0)')
      .join(', ');
    const backgroundPosition = shares
      .map((_, i) => `${SHARE_LOGO_LEFT + i * SHARE_LOGO_STEP}px ${SHARE_LOGO_TOP}px`)
      .join(', ');
    // the text starts 6 px after the last logo
    const paddingLeft = SHARE_LOGO_LEFT + shares.length * SHARE_LOGO_STEP;
    picture = pictureOf(
      styles.shareBox,
      `background-image:${backgroundImage};background-position:${backgroundPosition};padding-left:${paddingLeft}px`,
      { backgroundImage, backgroundPosition, paddingLeft },
    );
    sharesLogoStyles.set(key, picture);
  }
  return picture;
}

const shareBoxDrawn = (shares: readonly FlightRecord[]) =>
  shares.length === 0 ? SHARE_BOX : drawnOf(sharesPicture(shares));

/**
 * The rules of the pictures of these rows, made where missing: called in idle time with the whole list,
 * so that the rows a sort or a scroll brings find their classes.
 */
export function preparePictures(flights: readonly ShownFlight[]) {
  const pictures: Picture[] = [];
  for (const f of flights) {
    const own = logoOf(f.airCompanyLogoImg).own;
    if (own) pictures.push(own);
    if (f.shareList?.length) pictures.push(sharesPicture(f.shareList));
  }
  makeRules(pictures);
}

/** The day mark after the arrival time, drawn by the stylesheet. */
const dayMark = (f: FlightRecord) => (f.daysBetween > 0 ? `+${f.daysBetween}` : undefined);

/**
 * The flight a row shows as of its last commit, for handlers made once per row that read it at the tap:
 * a sort gives a row another flight, and new handlers would be written into each of its elements.
 */
function useShown<T>(f: T): React.RefObject<T> {
  const shown = useRef(f);
  useLayoutEffect(() => {
    shown.current = f;
  });
  return shown;
}

/** A tap on a link of a row acts on the link alone, not on the row under it. */
function linkTap<T>(shown: React.RefObject<T>, act: (f: T) => void) {
  return (e: React.MouseEvent) => {
    e.stopPropagation();
    act(shown.current);
  };
}

/** The return row's grid: departure, duration over its arrow, arrival, the airports and its "经停" link. */
function ReturnTimes({ f, onStops }: { f: FlightRecord; onStops: (e: React.MouseEvent) => void }) {
  const stops = (f.stopNum ?? 0) > 0;
  return (
    <>
      <b className={styles.time}>{f.depTime}</b>
      <span className={styles.middle}>{durationText(f.duration)}</span>
      <b className={styles.arrTime} data-days={dayMark(f)}>
        {f.arrTime}
      </b>
      <span className={styles.depAirport}>{f.depAirportName + (f.depTerminal ?? '')}</span>
      <button type="button" className={styles.stopLink} hidden={!stops} onClick={onStops}>
        {stops ? '经停' : ''}
      </button>
      <span className={styles.arrAirport}>{f.arrAirportName + (f.arrTerminal ?? '')}</span>
    </>
  );
}

/** A code-share chip's price. */
function Price({ price }: { price: number | null }) {
  return price === null ? (
    <span className={styles.noQuote}>暂无报价</span>
  ) : (
    // a chip's price is one orange text, "起" included
    <span className={styles.price}>{'¥' + wholeYuan(price) + '起'}</span>
  );
}

const RETURN_PRICE = `${styles.price} ${styles.returnPrice}`;
const RETURN_NO_QUOTE = `${styles.noQuote} ${styles.returnPrice}`;

/** The return fare, "￥" and the number one text; without a quote the "起" is left empty, as in the outbound rows. */
function returnFare(price: number | null) {
  return (
    <span className={price === null ? RETURN_NO_QUOTE : RETURN_PRICE}>
      {price === null ? '暂无报价' : '￥' + wholeYuan(price)}
      <small>{price === null ? '' : '起'}</small>
    </span>
  );
}

/** The meal marks: two glyphs of the carrier line's own small font, which draws nothing else. */
export const MEAL_MARK = '\ue000';
export const NO_MEAL_MARK = '\ue001';

/**
 * The carrier line: airline and number, plane and the meal mark, all one text. The mark is a glyph of
 * that text, not a class of the line: a sort then changes the line's text alone and restyles nothing.
 */
function carrierText(f: FlightRecord, head: string): string {
  const meal = f.hasMealsLoading ? '' : ' |' + (f.hasMeals === 1 ? MEAL_MARK : NO_MEAL_MARK);
  return head + (f.planeName !== undefined ? ` | ${f.planeName}` : '') + meal;
}

export interface RowContext {
  evectionType: number;
  marksHidden: boolean;
  choose: (f: FlightRecord) => void;
  /** A row of a screen made ahead for a sort: not one of the list's rows until the list draws it. */
  ahead?: boolean;
}

/**
 * The outbound fare: the price over the discount, one text a line, the first line styled as the price.
 * The sign and the number are one text node, as the row's other texts; without a quote the "起" is
 * left empty, so that a sort only changes texts. Called, not drawn as a component of its own: a row
 * is as few fibres as it is boxes.
 */
function fare(price: number | null, discount: string, lifted: '' | undefined) {
  return (
    <span
      className={price === null ? `${styles.priceLines} ${styles.noQuoteLines}` : styles.priceLines}
      data-lifted={lifted}
    >
      {price === null ? '暂无报价' : '¥' + wholeYuan(price)}
      <small>{price === null ? '' : '起'}</small>
      {'\n' + discount}
    </span>
  );
}

const NO_SHARES: readonly FlightRecord[] = [];

/**
 * The code-share box, kept, hidden, in a row without code-shares: a sort moving flights with and
 * without them through the rows in view then changes texts, not elements. A part of its own, which
 * the rows without code-shares skip on a sort.
 */
const ShareBox = memo(function ShareBox({
  shares,
  onTap,
  ahead,
}: {
  shares: readonly FlightRecord[];
  onTap: (e: React.MouseEvent) => void;
  /** On a screen made ahead, hidden from assistive tech: keyboard focus passes it by too. */
  ahead?: boolean;
}) {
  const { className, style } = shareBoxDrawn(shares);
  return (
    <button
      type="button"
      className={className}
      style={style}
      hidden={shares.length === 0}
      tabIndex={ahead ? -1 : undefined}
      onClick={onTap}
    >
      {/* a space where the box is hidden, that a sort changes as a text; the arrow is drawn by the stylesheet */}
      {shares.length > 0 ? '含共享' : ' '}
    </button>
  );
});

/** The outbound policy mark, its element kept when empty (not drawn); skipped by a sort where it stays. */
const PolicyMark = memo(function PolicyMark({ within, over }: { within: boolean; over: boolean }) {
  return (
    <span className={within ? styles.within : over ? styles.over : styles.none}>
      {within ? '✓ 符合差标' : over ? '! 超标' : ''}
    </span>
  );
});

/**
 * A row of the outbound list; code-shares sit in a box that unfolds into chips. Each time stands over
 * its airport in one text of two lines (the first line styled as the time), the fare over its discount
 * alike, so a row is about twenty boxes to lay out; its policy mark keeps its element when empty (not
 * drawn), so a sort or a filter, which gives the rows in view other flights, changes texts instead of
 * putting elements in and out.
 */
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
  const shares = f.shareList?.length ? f.shareList : NO_SHARES;
  const lifted = f.daysBetween > 0 ? '' : undefined;
  const shown = useShown<FlightRecord>(f);
  const choose = useCallback(() => ctx.choose(shown.current), [ctx, shown]);
  const unfold = useMemo(() => linkTap(shown, (x) => onUnfold(x.flightKey)), [shown, onUnfold]);
  return (
    <div
      className={`${styles.card} ${styles.outbound}`}
      data-testid={ctx.ahead ? undefined : 'flight-row'}
      data-flight={ctx.ahead ? undefined : f.flightNo}
      onClick={choose}
    >
      {/* lifted as the arrival's line is by its day mark */}
      <b className={styles.time} data-lifted={lifted}>
        {f.depTime + '\n' + f.depAirportName + (f.depTerminal ?? '')}
      </b>
      <span className={styles.stops}>{durationText(f.duration) + ((f.stopNum ?? 0) > 0 ? '\n经停' : '')}</span>
      {fare(f.basePrice, discountLine(f, 'outbound'), lifted)}
      <b className={styles.arr}>
        {f.arrTime}
        {/* left empty, not drawn, on the day of departure */}
        <sup className={styles.days}>{f.daysBetween > 0 ? '+' + f.daysBetween : ''}</sup>
        {'\n' + f.arrAirportName + (f.arrTerminal ?? '')}
      </b>
      <span className={styles.carrier}>
        {carrierLogo(f.airCompanyLogoImg)}
        {carrierText(f, `${f.airCompanyName} ${f.flightNo}${f.hasShare ? ' 共享' : ''}`)}
      </span>
      <PolicyMark within={marks.within} over={marks.over} />
      {unfolded && shares.length > 0 ? (
        <div className={styles.chips}>
          {shares.map((s) => (
            <button
              key={s.flightKey}
              type="button"
              className={styles.chip}
              style={logoStyle(s.airCompanyLogoImg)}
              onClick={(e) => {
                e.stopPropagation();
                ctx.choose(s);
              }}
            >
              {s.airCompanyName + ' '}
              <Price price={f.basePrice} />
              <span aria-hidden>›</span>
            </button>
          ))}
        </div>
      ) : (
        <ShareBox shares={shares} onTap={unfold} ahead={ctx.ahead} />
      )}
    </div>
  );
});

/**
 * A row of the return list: every code-share flight is a row of its own. Its ribbon, discount, labels,
 * links and over mark keep their elements when not shown (hidden, their text empty), so a sort gives
 * the rows in view new texts instead of putting elements in and out.
 */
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
  const labels = f.activityLabels;
  const shown = useShown(f);
  const choose = useCallback(() => ctx.choose(shown.current), [ctx, shown]);
  const stops = useMemo(() => linkTap(shown, onStops), [shown, onStops]);
  const share = useMemo(() => linkTap(shown, onShare), [shown, onShare]);
  return (
    <div
      className={`${styles.card} ${styles.returnCard}`}
      data-testid="flight-row"
      data-flight={f.flightNo}
      onClick={choose}
    >
      <span className={styles.ribbon} hidden={!marks.within}>
        {marks.within ? '符合差标' : ''}
      </span>
      <ReturnTimes f={f} onStops={stops} />
      {returnFare(f.basePrice)}
      <span className={styles.discount} hidden={!discount}>
        {discount}
      </span>
      <span className={styles.labels} hidden={labels.length === 0}>
        {/* the first label keeps its element, so a sort only rewrites its text */}
        <span className={styles.label}>{labels[0] ?? ''}</span>
        {labels.slice(1).map((text, i) => (
          <span key={i} className={styles.label}>
            {text}
          </span>
        ))}
      </span>
      <span className={styles.carrier}>
        {carrierLogo(f.airCompanyLogoImg)}
        {`${f.airCompanyName} ${f.flightNo} `}
        <button type="button" className={styles.shareLink} hidden={!f.hasShare} onClick={share}>
          {f.hasShare ? '共享' : ''}
        </button>
        {carrierText(f, '')}
      </span>
      <span className={styles.overReturn} hidden={!marks.over}>
        {marks.over ? '! 超标' : ''}
      </span>
    </div>
  );
});
