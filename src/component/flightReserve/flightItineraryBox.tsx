/*
 * Shows the booked flights of a booking form as a card, with two sheets behind it: the flight
 * details and the fare rules. The segments passed in feed the summary lines, the detail cards and
 * the parameters of the rule sheet, so all three follow the same order. The texts come from
 * helpers in reserveDisplay, and the components here decide only what is drawn and what is left
 * out. The card changes nothing in the form, and neither sheet hands a value back to it.
 */
import { CloseOutline, FileOutline, LinkOutline, RightOutline } from 'antd-mobile-icons';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import shortArrow from '@/assets/images/travel/shortArrow.svg';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { showFlightChangeReturnClauseSheet } from '@/component/flightChangeReturnClauseSheet/flightChangeReturnClauseSheet';
import { isWebLink } from '@/platform/linkSchemes';
import { useOneAtATime } from '@/util/oneAtATime';
import type { FlightPrice } from '@/service/booking/flightBookingRecords';
import { MealIcon } from '@/component/common/mealIcon';
import {
  airportLine,
  departureText,
  discountText,
  filterWeek,
  fliterDateChinese,
  itineraryPriceLines,
  planeText,
  routeDots,
  ruleParamsOf,
  stopLines,
  type ReserveSegment,
} from './reserveDisplay';
import styles from './flightReserveBoxes.module.css';

/**
 * Everything here belongs to the form; the card reads it at each render and keeps no copy in
 * state.
 */
export interface FlightItineraryBoxProps {
  segments: readonly ReserveSegment[];
  /** The form's price map (`flightCalculates` per journey). */
  priceInfo: FlightPrice;
  /** 1 one-way, 2 a return trip: the fare-rule sheet reads the order as such. */
  flightType: number;
}

/** The booked flights at the top of a booking form: one line per segment, the prices, "退改规则". */
export function FlightItineraryBox({ segments, priceInfo, flightType }: FlightItineraryBoxProps) {
  // These lines are worked out from the price map alone, apart from the segments, and each gives
  // an adult text and a tax text. With no lines the card goes straight from the flights to the
  // fare-rule button.
  const prices = itineraryPriceLines(priceInfo);
  // the second tap of a double tap opens no second sheet under the first
  const oneDetail = useOneAtATime();
  // Kept apart from the guard above, so each button holds back only repeats of its own sheet.
  const oneRules = useOneAtATime();
  // All segment lines sit inside one button, so a tap on any of them opens the details of the
  // whole trip, not of that segment alone. The button holds only spans and images because block
  // elements are not valid inside it.
  return (
    <div className={styles.card} data-testid="flight-itinerary">
      <button
        type="button"
        className={styles.segmentLines}
        aria-label="航班详情"
        onClick={() => void oneDetail(() => showReserveFlightDetail(segments))}
      >
        <span className={styles.segmentColumn}>
          {segments.map((s, i) => (
            <span key={i} className={styles.segmentLine} data-testid="segment-line">
              <span className={styles.badge}>{s.badge}</span>
              <span className={styles.city}>{s.depCityName}</span>
              <img className={styles.arrowNew} src={arrowNew} alt="→" />
              <span className={styles.city}>{s.arrCityName}</span>
              <span className={styles.departure}>{departureText(s)}</span>
            </span>
          ))}
        </span>
        <RightOutline className={styles.chevron} />
      </button>
      {prices.map((p, i) => (
        <div key={i} className={styles.priceLine} data-testid="itinerary-price">
          <span>{p.adult}</span>
          <span>{p.tax}</span>
        </div>
      ))}
      <button
        type="button"
        className={styles.ruleLine}
        onClick={() =>
          void oneRules(() =>
            showFlightChangeReturnClauseSheet(flightType, { flightReserveParams: ruleParamsOf(segments) }),
          )
        }
      >
        <FileOutline className={styles.ruleIcon} />
        <span className={styles.ruleText}>退改规则</span>
        <RightOutline className={styles.chevron} />
      </button>
    </div>
  );
}

/**
 * An image is drawn only for a web link. Anything else, such as an empty text, gets an empty span
 * with the same class, which avoids a broken-image mark and keeps the row's layout rules applied.
 */
function Logo({ src }: { src: string }) {
  return isWebLink(src) ? <img className={styles.logo} src={src} alt="" /> : <span className={styles.logo} />;
}

/** One segment's card of the flight detail sheet. */
export function FlightInfoCard({ s }: { s: ReserveSegment }) {
  // This number sets both the data-dots attribute and how many dots are drawn, so the styles and
  // the marks cannot disagree: 3 gives data-dots="3" and three dots.
  const dots = routeDots(s);
  // Null means there is no plane to name; the separator bar before it is then left out too, so
  // that two bars never stand side by side.
  const plane = planeText(s);
  // Printed straight after the cabin text with nothing between, so any space or separator has to
  // be part of the text this helper returns.
  const discount = discountText(s.discount);
  // The day mark beside the arrival time needs a count above 0: 1 draws "+1", while 0 and null
  // draw nothing. The explicit comparison matters, because a bare `s.daysBetween &&` would print
  // the 0 itself. The row naming the operating airline appears only when hasShare is set.
  return (
    <div className={styles.infoCard} data-testid="flight-info">
      <div className={styles.infoTitle}>
        <span className={styles.badge}>{s.badge}</span>
        <b>{s.depCityName}</b>
        <img className={styles.shortArrow} src={shortArrow} alt="→" />
        <b>{s.arrCityName}</b>
        <b className={styles.titleGap}>{fliterDateChinese(s.depDate)}</b>
        <b>{filterWeek(s.depDate)}</b>
        <b>{s.depTime}</b>
      </div>
      <div className={styles.schedule}>
        <div className={styles.times}>
          <b>{s.depTime}</b>
          <b>
            {s.arrTime}
            {s.daysBetween !== null && s.daysBetween > 0 && <sup className={styles.days}>+{s.daysBetween}</sup>}
          </b>
        </div>
        <div className={styles.routeBar} data-dots={dots}>
          {Array.from({ length: dots }, (_, i) => (
            <i key={i} className={styles.dot} />
          ))}
        </div>
        <div className={styles.ports}>
          <b>{airportLine(s.depPortCode, s.depCityName, s.depAirportName, s.depTerminal)}</b>
          {stopLines(s).map((line, i) => (
            <span key={i} className={styles.stopLine}>
              {line}
            </span>
          ))}
          <b>{airportLine(s.arrPortCode, s.arrCityName, s.arrAirportName, s.arrTerminal)}</b>
        </div>
      </div>
      <div className={styles.flightRow} data-testid="flight-row">
        <Logo src={s.logo} />
        <span>
          {s.airlineName}
          {s.flightNo}
        </span>
        <i className={styles.bar} />
        <span>
          {s.cabinText}
          {discount}
        </span>
        {plane !== null && (
          <>
            <i className={styles.bar} />
            <span>{plane}</span>
          </>
        )}
        <i className={styles.bar} />
        <MealIcon served={s.hasMeal} className={styles.meal} />
      </div>
      {s.hasShare && (
        <div className={styles.shareRow}>
          <LinkOutline />
          <span>
            承运航司: {s.sharedAirCompanyName}
            {s.sharedFlightNo}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Closes without a value, as there is nothing to choose. The cards are keyed by position, which
 * suits a list that is only read and whose cards hold no state.
 */
function FlightDetailSheet({ segments, close }: { segments: readonly ReserveSegment[]; close: PopupClose }) {
  return (
    <div className={styles.detailSheet} data-testid="flight-detail-sheet">
      <header className={styles.detailHead}>
        <button type="button" className={styles.detailClose} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <b>航班详情</b>
      </header>
      <div className={styles.detailBody}>
        {segments.map((s, i) => (
          <FlightInfoCard key={i} s={s} />
        ))}
      </div>
    </div>
  );
}

/** "航班详情": every segment's schedule as the form holds it now; answers nothing. */
export async function showReserveFlightDetail(segments: readonly ReserveSegment[]): Promise<void> {
  // The sheet draws the array it was given at the tap, so a new array in the form does not reach a
  // sheet already open. Awaiting keeps this promise pending until the sheet closes; the guard
  // around the call in the card depends on that to know the sheet is still up.
  await showSheet((close) => <FlightDetailSheet segments={segments} close={close} />, { scrollControlled: true });
}
