/*
 * Draws the order behind a booking record, with one exported component each for flights, trains
 * and hotels. All three build on the same pieces: a segment head with its symbol, a card of people
 * and a card of costs. Amounts are printed as the order gives them, and nothing here multiplies or
 * adds them up. The components hold no state and load nothing, so what they show depends on the
 * order passed in alone.
 */
import type {
  TripFlightOrder,
  TripHotelOrder,
  TripOrderPerson,
  TripTrainOrder,
} from '@/service/office/tripApplicationRecords';
import { filterTime } from '../evectionShared/evectionBooking';
import { discountMark } from './evectionDetailLogic';
import styles from './evectionDetailPage.module.css';

/** A tone's class: "status" and "wait" give statusWait. */
const cap = (base: string, tone: string) => base + tone[0].toUpperCase() + tone.slice(1);

/**
 * The order of the three parts matters: People unpacks them by position as name, department and
 * card. The card part joins type and number with a full-width colon.
 */
const personLine = (p: TripOrderPerson): [string, string, string] => [p.name, p.deptName, `${p.cardType}：${p.cardNo}`];

/** The thin arrow between two times. */
function Arrow() {
  // Hidden from screen readers, as the times on either side already carry the meaning.
  return (
    <svg className={styles.orderArrow} viewBox="0 0 60 8" aria-hidden="true">
      <path d="M0 7h59L53 3.5" fill="none" stroke="currentColor" strokeWidth="1" />
    </svg>
  );
}

/**
 * Within this module the name hides JavaScript's built-in Symbol, so code added here cannot reach
 * that one by its plain name.
 */
function Symbol({ kind }: { kind: 'flight' | 'train' | 'hotel' }) {
  // The outlines are drawn on the 24 by 24 grid of the viewBox below, so a replacement must use
  // the same grid. Hotel is the last branch, which a newly added kind would also fall into.
  const d =
    kind === 'flight'
      ? 'M21 15.5v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V8.5l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-6z'
      : kind === 'train'
        ? 'M6 3h12a2 2 0 0 1 2 2v10a3 3 0 0 1-3 3l2 3h-2.5l-2-3h-5l-2 3H5l2-3a3 3 0 0 1-3-3V5a2 2 0 0 1 2-2zm0 3v4h12V6z'
        : 'M4 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4h2a2 2 0 0 1 2 2v10zm4-14v2h2V7zm4 0v2h2V7zm-4 4v2h2v-2zm4 0v2h2v-2z';
  // The kind also names the class, so "train" needs a symbolTrain in the stylesheet. The path
  // takes its fill from that element's text colour.
  return (
    <svg className={`${styles.symbol} ${styles[cap('symbol', kind)]}`} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/**
 * The kind only picks the symbol. Title and date are shown as given, so any formatting is up to
 * the caller.
 */
function SegmentHead({ kind, title, date }: { kind: 'flight' | 'train' | 'hotel'; title: string; date: string }) {
  return (
    <div className={styles.segHead}>
      <Symbol kind={kind} />
      <span className={styles.segTitle}>{title}</span>
      <span className={styles.segDate}>{date}</span>
      <span className={styles.segMore}>订单详情 &gt;</span>
    </div>
  );
}

/**
 * Entries are keyed by position, since two people on one order can share a name. The heading is
 * passed in because flights, trains and hotels each call their people something different.
 */
function People({ title, people }: { title: string; people: [string, string, string][] }) {
  return (
    <div className={styles.card} data-testid="order-people">
      <div className={styles.cardTitle}>{title}</div>
      {people.map(([name, dept, card], i) => (
        <div key={i} className={styles.person}>
          <div className={styles.personName}>{name}</div>
          <div className={styles.personLine}>部门：{dept}</div>
          <div className={styles.personLine}>{card}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Each row is a label, an amount that already includes its currency sign, and a count text that
 * may be empty. The total is the other way round: it comes bare and gets its sign here. Labels are
 * the React keys, so they must differ within one card.
 */
function Costs({ rows, total }: { rows: [string, string, string][]; total: string }) {
  return (
    <div className={styles.card} data-testid="order-costs">
      <div className={styles.cardTitle}>费用信息</div>
      {rows.map(([label, amount, count]) => (
        <div key={label} className={styles.costRow}>
          <span className={styles.costLabel}>{label}</span>
          <span>
            <span className={styles.amount}>{amount}</span>
            {count}
          </span>
        </div>
      ))}
      <div className={`${styles.costRow} ${styles.totalRow}`}>
        <span className={styles.costLabel}>总金额</span>
        <span className={styles.amount}>￥{total}</span>
      </div>
    </div>
  );
}

/** The flight order booked under a booking record: its segments, passengers and costs. */
export function FlightOrderDetail({ order }: { order: TripFlightOrder }) {
  const segments = order.segments;
  const passengers = order.passengers;
  // Starts with a space because it is set directly after the amount: with two passengers a price
  // of 500 reads "￥500 x 2". It counts passengers, not segments.
  const count = ` x ${passengers.length}`;
  // One discount covers the whole order, so the same mark follows the cabin of every segment.
  // "8.5" gives 8.5折, while "10" or an empty text adds nothing.
  const mark = discountMark(order.discount);
  // Each segment gets a card of its own, and the passengers and costs follow once for the order.
  // The airline logo is left out when its address is empty, which avoids an image without a
  // source. City, airport and terminal are joined without spaces. Airport and fuel charges share a
  // row but stay separate figures, so 50 and 30 read "￥50+￥30", not 80.
  return (
    <>
      {segments.map((s, i) => (
        <div key={i} className={styles.card} data-testid="order-segment">
          <SegmentHead kind="flight" title="机票" date={s.arrDate} />
          <div className={styles.segLine}>
            {s.airCompanyUrl !== '' && <img src={s.airCompanyUrl} alt="" className={styles.airline} />}
            <b>
              {s.airlineName}
              {s.flightNo}
            </b>
            <span className={styles.vbar} />
            <b>
              {s.cabinRank}
              {mark}
            </b>
          </div>
          <div className={styles.segTimes}>
            <div>
              <div className={styles.bigTime}>{s.depTime}</div>
              <div className={styles.segPlace}>{s.depCityName + s.depAirportName + s.depTerminal}</div>
            </div>
            <div className={styles.segMiddle}>
              <div className={styles.segDuration}>{s.duration}</div>
              <Arrow />
            </div>
            <div className={styles.segRight}>
              <div className={styles.bigTime}>{s.arrTime}</div>
              <div className={styles.segPlace}>{s.arrCityName + s.arrAirportName + s.arrTerminal}</div>
            </div>
          </div>
        </div>
      ))}
      <People title="出行人信息" people={passengers.map(personLine)} />
      <Costs
        rows={[
          ['票价', `￥${order.price}`, count],
          ['机建+燃油', `￥${order.airportTax}+￥${order.fuelTax}`, count],
        ]}
        total={order.totalPay}
      />
    </>
  );
}

/**
 * Follows the flight layout with stations in place of airports and the seat in place of the cabin;
 * it has no discount mark.
 */
export function TrainOrderDetail({ order }: { order: TripTrainOrder }) {
  const segments = order.segments;
  const passengers = order.passengers;
  // The same count stands behind the ticket price and the 抢票费 row, so both read as amounts per
  // passenger.
  const count = ` x ${passengers.length}`;
  return (
    <>
      {segments.map((s, i) => (
        <div key={i} className={styles.card} data-testid="order-segment">
          <SegmentHead kind="train" title="火车票" date={s.startDate} />
          <div className={styles.segLine}>
            <b>{s.trainNo}</b>
            <span className={styles.vbar} />
            <b>{s.seatName}</b>
          </div>
          <div className={styles.segTimes}>
            <div>
              <div className={styles.bigTime}>{s.startTime}</div>
              <div className={styles.segPlace}>{s.fromStationName}</div>
            </div>
            <div className={styles.segMiddle}>
              <div className={styles.segDuration}>{s.spanTime}</div>
              <Arrow />
            </div>
            <div className={styles.segRight}>
              <div className={styles.bigTime}>{s.arriveTime}</div>
              <div className={styles.segPlace}>{s.toStationName}</div>
            </div>
          </div>
        </div>
      ))}
      <People title="乘车人信息" people={passengers.map(personLine)} />
      <Costs
        rows={[
          ['票价', `￥${order.price}`, count],
          ['抢票费', `￥${order.robTicketsPrice}`, count],
        ]}
        total={order.totalPay}
      />
    </>
  );
}

/**
 * A hotel order is a single stay, so there is one segment card and no loop over segments. The
 * guests go through the same personLine as passengers do.
 */
export function HotelOrderDetail({ order: h }: { order: TripHotelOrder }) {
  // The head shows the check-in date as it came, while the two large dates below pass through
  // filterTime. The nightly card lists each date's price beside the number of rooms, so a night at
  // 300 for 2 rooms reads "￥300 x 2". The room charge in the costs card is the order's own amount,
  // with an empty count because rooms and nights are already listed above it.
  return (
    <>
      <div className={styles.card} data-testid="order-segment">
        <SegmentHead kind="hotel" title="酒店" date={h.checkInDate} />
        <div className={styles.segLine}>
          <b>{h.hotelName}</b>
          <span className={styles.vbar} />
          <b>{h.hotelRoomTypeName}</b>
        </div>
        <div className={styles.segTimes}>
          <div>
            <div className={styles.bigTime}>{filterTime(h.checkInDate)}</div>
            <div className={styles.segPlace}>入住</div>
          </div>
          <span className={styles.nightTag}>{h.stayNights}晚</span>
          <div>
            <div className={styles.bigTime}>{filterTime(h.checkOutDate)}</div>
            <div className={styles.segPlace}>离店</div>
          </div>
          <span className={styles.dashedV} />
          <span className={styles.rooms}>{h.roomNum}间</span>
        </div>
      </div>
      <People title="入住人信息" people={h.guests.map(personLine)} />
      <div className={styles.card} data-testid="order-nights">
        <div className={styles.cardTitle}>间夜价格</div>
        {h.costList.map((c, i) => (
          <div key={i} className={styles.costRow}>
            <span className={styles.costLabel}>{c.date}</span>
            <span>
              <span className={styles.amount}>￥{c.platformPrice}</span> x {h.roomNum}
            </span>
          </div>
        ))}
      </div>
      <Costs rows={[['房价', `￥${h.orderAmount}`, '']]} total={h.totalPay} />
    </>
  );
}
