/*
 * Draws the tappable order cards for flights, trains and hotels and works out where each one
 * leads. A section calls orderCardLink with the card's kind and tag, then passes the result to the
 * card, which opens it on a tap; the cards themselves know nothing of the approval record. They
 * take texts that are ready to show, and the pieces they have in common are the header, the tag
 * and the countdown slot. That slot is mounted when a countdown is given, and it alone follows the
 * ticks.
 */
import flightIcon from '@/assets/images/approval/flightRound.svg';
import hotelIcon from '@/assets/images/approval/hotelRound.svg';
import arrow from '@/assets/images/approval/journeyArrow.svg';
import trainIcon from '@/assets/images/approval/trainRound.svg';
import { GetRouter, linkTo, type RouteLink } from '@/router/getRouter';
import type { ClassicApprovalDetail, DetailVariant } from '@/service/office/classicApprovalRecords';
import { countdownText } from './approvalDisplay';
import { usePayCountdownLeft, type PayCountdown } from './payCountdown';
import styles from './sections.module.css';

/**
 * The tag is both the label printed on the card and a key: it picks the colour and, in
 * orderCardLink, the target page. Changing a text here means changing the cases there too. The
 * empty tag marks a plain booking.
 */
export type CardTag = '' | '原航班' | '改签航班' | '退票航班' | '原车次' | '改签车次' | '退票车次';

/**
 * Grey marks the orders that a change replaces; the other non-empty tags, refunds included, are
 * orange.
 */
const GREY_TAGS: ReadonlySet<CardTag> = new Set(['原航班', '原车次']);

/** Where a tap on an order card leads, by its kind and tag. */
export type CardLink = RouteLink;

/**
 * Stands in when there is no train change, so the numbers read as empty text and need no null
 * tests.
 */
const NO_CHANGE = { orderNo: '', changeNo: '' };

/**
 * Picks the page from kind first, then tag, then variant. For a change, orderNo is the original
 * order and changeNo the new one: a record of type 4 whose flight change has orderNo "A" and
 * changeOrderNo "B" sends "改签航班" to the change page with orderNo "B" and oriOrderNo "A". A missing
 * part gives empty numbers, not a null link.
 */
export function orderCardLink(
  kind: 'flight' | 'train' | 'hotel',
  tag: CardTag,
  detail: ClassicApprovalDetail,
  variant: DetailVariant,
): CardLink | null {
  const flightChange = detail.changeDetail;
  // the change record of a change item: the flight change's for `type` 4, else the train change's
  const change =
    detail.type === 4
      ? { orderNo: flightChange?.orderNo ?? '', changeNo: flightChange?.changeOrderNo ?? '' }
      : (detail.trainsOrderChangeDetailResponse ?? NO_CHANGE);
  const changeNo = change.changeNo;
  const refund = detail.trainsOrderReturnDetailResponse;
  const evectionType = detail.evection.evectionType;
  if (kind === 'hotel') return linkTo('/hotelOrderDetail', { orderNo: detail.orderNo });
  if (kind === 'flight') {
    if (tag === '改签航班') {
      // Undefined when the change has no new segments, hence the optional read of psgNo. All
      // "改签航班" cards use the first segment's passenger numbers.
      const first = flightChange?.changeSegmentList[0];
      return linkTo('/flightChangeOrderDetail', {
        orderNo: changeNo,
        oriOrderNo: change.orderNo,
        psgNoList: first?.psgNo,
      });
    }
    if (tag === '退票航班') return linkTo('/flightRefundOrderDetail', { orderNo: detail.refOrderNo });
    // Reached by plain bookings and by "原航班". On a type 4 record the booked order is the one named
    // in the flight change, not the record's own orderNo.
    const orderNo = detail.type === 4 ? (flightChange?.orderNo ?? '') : detail.orderNo;
    return linkTo('/flightOrderDetail', { orderNo });
  }
  // Variants part ways for changed and refunded trains: the first-generation page opens a detail
  // page by change or refund number plus evectionType, the others open one shared list page by
  // business number and original order number.
  switch (tag) {
    case '原车次':
      return linkTo('/trainOrderDetail', { orderNo: change.orderNo });
    case '改签车次':
      return variant === 'firstGen'
        ? linkTo('/trainChangeOrderDetail', { changeNo, evectionType })
        : linkTo('/trainChangeAndRefundList', { businessOrderNo: changeNo, orderNo: change.orderNo });
    case '退票车次':
      return variant === 'firstGen'
        ? linkTo('/trainRefundOrderDetail', { refundNo: refund?.refundNo ?? '', evectionType })
        : linkTo('/trainChangeAndRefundList', {
            businessOrderNo: refund?.refundNo ?? '',
            orderNo: refund?.orderNo ?? '',
          });
    default:
      // a booked train names no page of its own; its order's detail is the natural one
      return linkTo('/trainOrderDetail', { orderNo: detail.orderNo });
  }
}

/**
 * A null link makes the tap do nothing. The result of opening is dropped on purpose, as the click
 * handler has no use for it.
 */
function open(link: CardLink | null) {
  if (link) void GetRouter.open(link);
}

/** The "剩余：" text, redrawn by the countdown's ticks alone. */
function CountdownSlot({ countdown }: { countdown: PayCountdown }) {
  // The hook sits in its own component because hooks can't be called conditionally, while a card
  // may come without a countdown.
  const left = usePayCountdownLeft(countdown);
  return (
    <span className={styles.countdown} data-testid="pay-countdown">
      {countdownText(left)}
    </span>
  );
}

function Tag({ tag }: { tag: CardTag }) {
  if (tag === '') return null;
  return <span className={GREY_TAGS.has(tag) ? styles.tagGrey : styles.tagOrange}>{tag}</span>;
}

/**
 * Flights and trains pass their full departure date, the hotel its check-in as "MM-dd". An empty
 * date leaves out the whole span.
 */
function Header({ icon, product, date }: { icon: string; product: string; date: string }) {
  return (
    <div className={styles.orderHeader}>
      <img className={styles.orderIcon} src={icon} alt="" />
      <span className={styles.contStyle}>{product}</span>
      {date !== '' && <span className={styles.orderDate}>{date}</span>}
      <span className={styles.orderLink}>订单详情 &gt;</span>
    </div>
  );
}

export interface FlightCardValues {
  airlineName: string;
  arrTerminal: string;
  arrTime: string;
  depDate: string;
  depTime: string;
  cabin: string;
  depTerminal: string;
  duration: string;
  arrAirportName: string;
  arrCityName: string;
  airlineLogo: string;
  flightNo: string;
  depAirportName: string;
  depCityName: string;
}

/** Whether a discount text lies strictly between 0 and 10. */
export function showsDiscount(discount: string): boolean {
  if (discount.trim() === '') return false;
  // "8.5" passes and shows as "8.5折"; "0", "10" and "12" fail the range, and a text such as "abc"
  // becomes NaN and fails isFinite.
  const n = Number(discount);
  return Number.isFinite(n) && n > 0 && n < 10;
}

/**
 * The whole card is one button, so a tap anywhere on it follows the link. Logo, discount and
 * countdown are optional; the other values are printed as given, and an empty one leaves its place
 * blank.
 */
export function FlightOrderCard({
  values: v,
  tag,
  discount = '',
  countdown,
  link,
}: {
  values: FlightCardValues;
  tag: CardTag;
  discount?: string;
  /** Given: the card shows the time left to pay. */
  countdown?: PayCountdown;
  link: CardLink | null;
}) {
  return (
    <button type="button" className={styles.orderCard} data-testid="flight-order-card" onClick={() => open(link)}>
      <Tag tag={tag} />
      <Header icon={flightIcon} product="机票" date={v.depDate} />
      <div className={styles.orderDetail}>
        {v.airlineLogo !== '' && <img className={styles.logo} src={v.airlineLogo} alt="" />}
        <span>
          {'  '}
          {v.airlineName}
          {'  '}
          {v.flightNo}
          {'  '}
        </span>
        <span className={styles.vline} />
        <span>
          {'  '}
          {v.cabin}
          {'  '}
        </span>
        {showsDiscount(discount) && <span>{discount}折</span>}
        {countdown && <CountdownSlot countdown={countdown} />}
      </div>
      <div className={styles.journeyRow}>
        <div className={styles.end}>
          <div className={styles.bigTime}>{v.depTime}</div>
          <div>{v.depCityName}</div>
          <div className={styles.place}>
            {v.depAirportName}
            {v.depTerminal}
          </div>
        </div>
        <div className={styles.middle}>
          <div>{v.duration}</div>
          <img src={arrow} alt="" />
        </div>
        <div className={styles.endRight}>
          <div className={styles.bigTime}>{v.arrTime}</div>
          <div>{v.arrCityName}</div>
          <div className={styles.place}>
            {v.arrAirportName}
            {v.arrTerminal}
          </div>
        </div>
      </div>
    </button>
  );
}

export interface TrainCardValues {
  /**
   * Days between departure and arrival: 1 prints "+1" above the arrival time, and 0 prints
   * nothing.
   */
  dayOffset: number;
  trainNo: string;
  arriveTime: string;
  fromStation: string;
  seat: string;
  spanTime: string;
  startDate: string;
  startTime: string;
  toStation: string;
}

/**
 * Built like the flight card, but with an amount in place of the discount. The default empty
 * amount hides the price, which is how booked and refunded trains appear; the two change cards
 * pass one.
 */
export function TrainOrderCard({
  values: v,
  tag,
  amount = '',
  countdown,
  link,
}: {
  values: TrainCardValues;
  tag: CardTag;
  amount?: string;
  countdown?: PayCountdown;
  link: CardLink | null;
}) {
  return (
    <button type="button" className={styles.orderCard} data-testid="train-order-card" onClick={() => open(link)}>
      <Tag tag={tag} />
      <Header icon={trainIcon} product="火车票" date={v.startDate} />
      <div className={styles.orderDetail}>
        <span>
          {v.trainNo}
          {'  '}
          {v.seat}
        </span>
        {amount !== '' && <b className={styles.trainAmount}>{'  ￥' + amount}</b>}
        {countdown && <CountdownSlot countdown={countdown} />}
      </div>
      <div className={styles.journeyRow}>
        <div className={styles.end}>
          <div className={styles.bigTime}>{v.startTime}</div>
          <div>{v.fromStation}</div>
        </div>
        <div className={styles.middle}>
          <div>{v.spanTime}</div>
          <img src={arrow} alt="" />
        </div>
        <div className={styles.endRight}>
          <div className={styles.bigTime}>
            {v.arriveTime}
            {v.dayOffset !== 0 && <sup className={styles.offset}>+{v.dayOffset}</sup>}
          </div>
          <div>{v.toStation}</div>
        </div>
      </div>
    </button>
  );
}

/**
 * Takes its values one by one and has no tag. The check-in text is used twice, in the header and
 * as the left end of the stay. The variant affects nothing but the style of the nights label; name
 * and dates arrive already shortened by the caller.
 */
export function HotelOrderCard({
  name,
  roomType,
  nights,
  checkIn,
  checkOut,
  countdown,
  variant,
  link,
}: {
  name: string;
  roomType: string;
  nights: string;
  checkIn: string;
  checkOut: string;
  countdown?: PayCountdown;
  variant: DetailVariant;
  link: CardLink | null;
}) {
  return (
    <button type="button" className={styles.orderCard} data-testid="hotel-order-card" onClick={() => open(link)}>
      <Header icon={hotelIcon} product="酒店" date={checkIn} />
      <div className={styles.orderDetail}>
        <span>{name} </span>
        <span className={styles.vline} />
        <span>{roomType}</span>
      </div>
      {countdown && (
        <div className={styles.countdownLine}>
          <CountdownSlot countdown={countdown} />
        </div>
      )}
      <div className={styles.journeyRow}>
        <div className={styles.end}>
          <div className={styles.bigTime}>{checkIn}</div>
          <div>入住</div>
        </div>
        <div className={styles.middle}>
          <span className={variant === 'firstGen' ? styles.nightsLight : styles.nights}>{nights}晚</span>
        </div>
        <div className={styles.endRight}>
          <div className={styles.bigTime}>{checkOut}</div>
          <div>离店</div>
        </div>
      </div>
    </button>
  );
}
