import { asJsonMap, jsonMapsOf, shownText, type JsonMap } from '@/util/jsonReader';
import { filterTime } from '../evectionShared/evectionBooking';
import { discountMark } from './evectionDetailLogic';
import styles from './evectionDetailPage.module.css';

/** A tone's class: "status" and "wait" give statusWait. */
const cap = (base: string, tone: string) => base + tone[0].toUpperCase() + tone.slice(1);

const v = (x: unknown) => shownText(x);
const orZero = (x: unknown) => (x === undefined || x === null ? '0' : shownText(x));

/** The thin arrow between two times. */
function Arrow() {
  return (
    <svg className={styles.orderArrow} viewBox="0 0 60 8" aria-hidden="true">
      <path d="M0 7h59L53 3.5" fill="none" stroke="currentColor" strokeWidth="1" />
    </svg>
  );
}

function Symbol({ kind }: { kind: 'flight' | 'train' | 'hotel' }) {
  const d =
    kind === 'flight'
      ? 'M21 15.5v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V8.5l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-6z'
      : kind === 'train'
        ? 'M6 3h12a2 2 0 0 1 2 2v10a3 3 0 0 1-3 3l2 3h-2.5l-2-3h-5l-2 3H5l2-3a3 3 0 0 1-3-3V5a2 2 0 0 1 2-2zm0 3v4h12V6z'
        : 'M4 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4h2a2 2 0 0 1 2 2v10zm4-14v2h2V7zm4 0v2h2V7zm-4 4v2h2v-2zm4 0v2h2v-2z';
  return (
    <svg className={`${styles.symbol} ${styles[cap('symbol', kind)]}`} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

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
export function FlightOrderDetail({ order }: { order: JsonMap }) {
  const segments = jsonMapsOf(order.flightInfoList);
  const passengers = jsonMapsOf(order.flightPassengerList);
  const count = ` x ${passengers.length}`;
  const mark = discountMark(order.discount);
  return (
    <>
      {segments.map((s, i) => (
        <div key={i} className={styles.card} data-testid="order-segment">
          <SegmentHead kind="flight" title="机票" date={v(s.arrDate)} />
          <div className={styles.segLine}>
            {typeof s.airCompanyUrl === 'string' && s.airCompanyUrl !== '' && (
              <img src={s.airCompanyUrl} alt="" className={styles.airline} />
            )}
            <b>
              {v(s.airlineName)}
              {v(s.flightNo)}
            </b>
            <span className={styles.vbar} />
            <b>
              {v(s.cabinRank)}
              {mark}
            </b>
          </div>
          <div className={styles.segTimes}>
            <div>
              <div className={styles.bigTime}>{v(s.depTime)}</div>
              <div className={styles.segPlace}>{v(s.depCityName) + v(s.depAirportName) + v(s.depTerminal)}</div>
            </div>
            <div className={styles.segMiddle}>
              <div className={styles.segDuration}>{v(s.duration)}</div>
              <Arrow />
            </div>
            <div className={styles.segRight}>
              <div className={styles.bigTime}>{v(s.arrTime)}</div>
              <div className={styles.segPlace}>{v(s.arrCityName) + v(s.arrAirportName) + v(s.arrTerminal)}</div>
            </div>
          </div>
        </div>
      ))}
      <People
        title="出行人信息"
        people={passengers.map((p) => [v(p.psgName), v(p.deptName), `${v(p.cardTypeText)}：${v(p.cardNo)}`])}
      />
      <Costs
        rows={[
          ['票价', `￥${v(order.price)}`, count],
          ['机建+燃油', `￥${orZero(order.airportTax)}+￥${orZero(order.fuelTax)}`, count],
        ]}
        total={v(order.totalPay)}
      />
    </>
  );
}

export function TrainOrderDetail({ order }: { order: JsonMap }) {
  const segments = jsonMapsOf(order.trainInfoList);
  const passengers = jsonMapsOf(order.trainPassengerList);
  const count = ` x ${passengers.length}`;
  return (
    <>
      {segments.map((s, i) => (
        <div key={i} className={styles.card} data-testid="order-segment">
          <SegmentHead kind="train" title="火车票" date={v(s.startDate)} />
          <div className={styles.segLine}>
            <b>{v(s.trainNo)}</b>
            <span className={styles.vbar} />
            <b>{v(s.seatName)}</b>
          </div>
          <div className={styles.segTimes}>
            <div>
              <div className={styles.bigTime}>{v(s.startTime)}</div>
              <div className={styles.segPlace}>{v(s.fromStationName)}</div>
            </div>
            <div className={styles.segMiddle}>
              <div className={styles.segDuration}>{v(s.spanTime)}</div>
              <Arrow />
            </div>
            <div className={styles.segRight}>
              <div className={styles.bigTime}>{v(s.arriveTime)}</div>
              <div className={styles.segPlace}>{v(s.toStationName)}</div>
            </div>
          </div>
        </div>
      ))}
      <People
        title="乘车人信息"
        people={passengers.map((p) => [v(p.psgName), v(p.deptName), `${v(p.cardTypeText)}：${v(p.cardNo)}`])}
      />
      <Costs
        rows={[
          ['票价', `￥${v(order.price)}`, count],
          ['抢票费', `￥${orZero(order.robTicketsPrice)}`, count],
        ]}
        total={v(order.totalPay)}
      />
    </>
  );
}

export function HotelOrderDetail({ order }: { order: JsonMap }) {
  const guests = jsonMapsOf(order.personVoList);
  const costs = jsonMapsOf(order.costList);
  const h = asJsonMap(order);
  return (
    <>
      <div className={styles.card} data-testid="order-segment">
        <SegmentHead kind="hotel" title="酒店" date={v(h.checkInDate)} />
        <div className={styles.segLine}>
          <b>{v(h.hotelName)}</b>
          <span className={styles.vbar} />
          <b>{v(h.hotelRoomTypeName)}</b>
        </div>
        <div className={styles.segTimes}>
          <div>
            <div className={styles.bigTime}>{filterTime(h.checkInDate)}</div>
            <div className={styles.segPlace}>入住</div>
          </div>
          <span className={styles.nightTag}>{v(h.stayNights)}晚</span>
          <div>
            <div className={styles.bigTime}>{filterTime(h.checkOutDate)}</div>
            <div className={styles.segPlace}>离店</div>
          </div>
          <span className={styles.dashedV} />
          <span className={styles.rooms}>{v(h.roomNum)}间</span>
        </div>
      </div>
      <People
        title="入住人信息"
        people={guests.map((p) => [v(p.name), v(p.deptName), `${v(p.certificatesType)}：${v(p.certificatesNumber)}`])}
      />
      <div className={styles.card} data-testid="order-nights">
        <div className={styles.cardTitle}>间夜价格</div>
        {costs.map((c, i) => (
          <div key={i} className={styles.costRow}>
            <span className={styles.costLabel}>{v(c.date)}</span>
            <span>
              <span className={styles.amount}>￥{v(c.platformPrice)}</span> x {v(h.roomNum)}
            </span>
          </div>
        ))}
      </div>
      <Costs rows={[['房价', `￥${v(h.orderAmount)}`, '']]} total={v(h.totalPay)} />
    </>
  );
}
