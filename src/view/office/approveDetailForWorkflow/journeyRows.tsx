/*
 * Renders the orders of one workflow item: flights, trains, hotels and, for a change, the old and
 * new journey in one row. JourneyListBox takes the parsed detail and a kind; the kind selects the
 * plain flight and train rows, their labels, whether they show an amount and which order page
 * opens. The rows are put together from shared pieces for the order header, the flight or train
 * block and the travellers. Nothing here holds state or loads data, and missing fields become
 * blank or "--" while rendering.
 */
import { RightOutline } from 'antd-mobile-icons';
import { LDashedLine } from '@/component/common/dividers';
import { GetRouter } from '@/router/getRouter';
import { CommonUtil } from '@/util/commonUtil';
import { FlightArrow, TrainArrow } from '../approvalCard/cardPictures';
import {
  changePairs,
  dayOffset,
  discountText,
  firstStop,
  hhmm,
  orDash,
  type WorkflowDetail,
  type WorkflowJourney,
} from './workflowDetailLogic';
import styles from './approveDetailForWorkflowPage.module.css';

/**
 * Turns a missing field into an empty string, so that template strings and route params never
 * carry the word "undefined".
 */
const t = (v: string | undefined) => v ?? '';
/**
 * Falls back to the raw text when CommonUtil.setDay throws, because an exception during rendering
 * would take down the whole box and not just this date.
 */
const setDay = (v: string | undefined) => {
  try {
    return CommonUtil.setDay(t(v));
  } catch {
    return t(v);
  }
};

/** 1 booking or over-standard, 2 change, 3 refund. */
export type ListKind = 1 | 2 | 3;

// the order pages are opened as they are; what they hand back changes nothing here
const go = (route: string, params: Record<string, unknown>) =>
  void (GetRouter.navigateTo as (r: string, o: object) => Promise<unknown>)(route, { params });

function Dashes() {
  return (
    <div className={styles.dashes}>
      <LDashedLine count={50} color="var(--app-grey-dash)" dashedWidth={2} dashedHeight={0.5} />
    </div>
  );
}

/**
 * The amount is left out only when it is undefined, so a caller that wants no money shown passes
 * undefined, and one whose amount is unknown passes "--". Number F1 with amount 860.00 reads
 * 订单号：F1/￥860.00.
 */
function OrderHeader({
  label,
  no,
  amount,
  onOpen,
}: {
  label: string;
  no: string;
  amount?: string;
  onOpen: () => void;
}) {
  return (
    <div className={styles.orderHeader}>
      <span>
        {label}
        {no}
        {amount !== undefined && `/￥${amount}`}
      </span>
      <button type="button" className={styles.orderLink} onClick={onOpen}>
        查看订单
        <RightOutline />
      </button>
    </div>
  );
}

/**
 * dayOffset and discountText answer an empty string when there is nothing to show, so the raised
 * offset is left out and the chip simply ends after the cabin.
 */
function FlightBlock({ j, newLeg = false }: { j: WorkflowJourney; newLeg?: boolean }) {
  // Only the flight after a change marks a missing cabin rank with "--"; elsewhere it stays blank.
  // An empty rank text is kept as it is in both cases.
  const cabin = newLeg && j.cabinRankText === undefined ? '--' : t(j.cabinRankText);
  return (
    <>
      <div className={styles.chip}>
        {t(j.airlineName)}
        {t(j.flightNo)} | {cabin}
        {discountText(j.discount)}
      </div>
      <div className={styles.times}>
        <div>
          <div className={styles.bigTime}>{t(j.startDateTime)}</div>
          <div className={styles.place}>{[t(j.startAirport), t(j.startTerminal)].join(' ')}</div>
        </div>
        <div className={styles.middle}>
          <div className={styles.place}>{t(j.duration)}</div>
          <FlightArrow />
          <div className={styles.place}>{firstStop(j.stopCities)}</div>
        </div>
        <div className={styles.end}>
          <div className={styles.bigTime}>
            {t(j.endDateTime)}
            {dayOffset(j.orderTotalDay) && <sup className={styles.offset}>{dayOffset(j.orderTotalDay)}</sup>}
          </div>
          <div className={styles.place}>{[t(j.endAirport), t(j.endTerminal)].join(' ')}</div>
        </div>
      </div>
    </>
  );
}

/**
 * With cut, a time such as 08:05:00 is shown as 08:05; without it the time is printed as sent.
 * Plain train rows cut, both halves of a change do not.
 */
function TrainBlock({ j, cut }: { j: WorkflowJourney; cut: boolean }) {
  const time = (v: string) => (cut ? hhmm(v) : v);
  return (
    <>
      <div className={styles.chip}>
        {t(j.trainNo)} | {t(j.seatName)}
      </div>
      <div className={styles.times}>
        <div>
          <div className={styles.bigTime}>{j.startTime === undefined ? '' : time(j.startTime)}</div>
          <div className={styles.place}>{t(j.fromStationName)}</div>
        </div>
        <div className={styles.middle}>
          <TrainArrow />
        </div>
        <div className={styles.end}>
          <div className={styles.bigTime}>
            {j.arriveTime === undefined ? '' : time(j.arriveTime)}
            {dayOffset(j.orderTotalDay) && <sup className={styles.offset}>{dayOffset(j.orderTotalDay)}</sup>}
          </div>
          <div className={styles.place}>{t(j.toStationName)}</div>
        </div>
      </div>
    </>
  );
}

/**
 * The dashed line belongs to this piece, so a row that leaves out the travellers leaves out the
 * separator too.
 */
function Passengers({ label, names }: { label: string; names: string | undefined }) {
  return (
    <>
      <Dashes />
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        {t(names)}
      </div>
    </>
  );
}

/**
 * Unlike a train, each flight has its own header and travellers. Kind 1 shows the amount, "--"
 * when missing; for another kind undefined is passed and the header drops it.
 */
function FlightRow({ j, kind, detail }: { j: WorkflowJourney; kind: ListKind; detail: WorkflowDetail }) {
  const refund = kind === 3;
  return (
    <div className={styles.journey} data-testid="flight-row">
      <OrderHeader
        label={refund ? '退票订单号：' : '订单号：'}
        no={t(j.orderNo)}
        amount={kind === 1 ? orDash(j.orderAmount) : undefined}
        onOpen={() => go(refund ? '/flightRefundOrderDetail' : '/flightOrderDetail', { orderNo: t(j.orderNo) })}
      />
      <div className={styles.route}>
        {t(j.startDate)} {t(j.week)} {t(j.startCity)}-{t(j.endCity)}
      </div>
      <FlightBlock j={j} />
      <Passengers label={refund ? '退票人员：' : '出行人：'} names={detail.passengerName} />
    </div>
  );
}

/**
 * Treats the trains of one list as a single order. The header, with the first train's number and
 * amount, is drawn on index 0 only. With three trains and kind 1, the rows are numbered 1 to 3 and
 * the travellers stand under the third; a refund repeats the travellers under each row.
 */
function TrainRow({
  j,
  index,
  count,
  kind,
  detail,
}: {
  j: WorkflowJourney;
  /**
   * Counts from zero; the row shows index + 1, and only when the list holds more than one train.
   */
  index: number;
  count: number;
  kind: ListKind;
  detail: WorkflowDetail;
}) {
  // A refund also changes what is opened: the list page gets the row's number as businessOrderNo
  // and the item's own number as orderNo, while the plain order page needs just the row's number.
  const refund = kind === 3;
  // The refund travellers are used only when passengerName is missing; an empty passengerName
  // still wins.
  const names = detail.passengerName ?? detail.refundPassengerName;
  return (
    <div className={styles.journey} data-testid="train-row">
      {index === 0 && (
        <OrderHeader
          label={refund ? '退票订单号：' : '订单号：'}
          no={t(j.orderNo)}
          amount={kind === 1 ? orDash(j.orderAmount) : undefined}
          onOpen={() =>
            refund
              ? go('/trainChangeAndRefundList', { businessOrderNo: t(j.orderNo), orderNo: t(detail.orderNo) })
              : go('/trainOrderDetail', { orderNo: t(j.orderNo) })
          }
        />
      )}
      <div className={styles.route}>
        {count > 1 && <span className={styles.position}>{index + 1}</span>}
        {setDay(j.startDate)} {t(j.whatDay)}
      </div>
      <TrainBlock j={j} cut />
      {(refund || index === count - 1) && <Passengers label={refund ? '退票人员：' : '出行人：'} names={names} />}
    </div>
  );
}

/**
 * Takes no kind, so a hotel shows its amount and opens the same page in a refund list too. A
 * missing amount or check-in date reads "--", a missing check-out date is blank.
 */
function HotelRow({ j, detail }: { j: WorkflowJourney; detail: WorkflowDetail }) {
  return (
    <div className={styles.journey} data-testid="hotel-row">
      <OrderHeader
        label="订单号："
        no={t(j.orderNo)}
        amount={orDash(j.orderAmount)}
        onOpen={() => go('/hotelOrderDetail', { orderNo: t(j.orderNo) })}
      />
      <div className={styles.route}>{t(j.hotelName)}</div>
      <div className={styles.chip}>
        {t(j.hotelRoomTypeName)} | {t(j.roomNum)}间
      </div>
      <div className={styles.times}>
        <div>
          <div className={styles.place}>入住日期</div>
          <div className={styles.bigTime}>{orDash(j.checkInDate)}</div>
        </div>
        <div className={styles.middle}>
          <span className={styles.nights}>{t(j.stayNights)}晚</span>
        </div>
        <div className={styles.end}>
          <div className={styles.place}>离店日期</div>
          <div className={styles.bigTime}>{t(j.checkOutDate)}</div>
        </div>
      </div>
      <Passengers label="入住人：" names={detail.passengerName} />
    </div>
  );
}

function ChangeTag({ text }: { text: string }) {
  return <span className={styles.changeTag}>{text}</span>;
}

/** One journey before and after a change: the change's order, the two routes and blocks, the travellers. */
function ChangeRow({
  testId,
  changeOrderNo,
  onOpen,
  routes,
  blocks,
  names,
}: {
  testId: string;
  changeOrderNo: string | undefined;
  onOpen: () => void;
  routes: [React.ReactNode, React.ReactNode];
  blocks: [React.ReactNode, React.ReactNode];
  names: string | undefined;
}) {
  // Index 0 of routes and blocks is the journey before the change and index 1 the one after, so
  // their order must match the two tags. The header gets no amount and prints none.
  return (
    <div className={styles.journey} data-testid={testId}>
      <OrderHeader label="改签订单号：" no={t(changeOrderNo)} onOpen={onOpen} />
      <div className={styles.route}>
        <ChangeTag text="原行程" />
        {routes[0]}
      </div>
      {blocks[0]}
      <div className={styles.solid} />
      <div className={styles.route}>
        <ChangeTag text="改签后行程" />
        {routes[1]}
      </div>
      {blocks[1]}
      <Passengers label="出行人：" names={names} />
    </div>
  );
}

/**
 * The halves come from changePairs, where after can be a journey holding nothing but an empty
 * stopCities. Its other fields therefore have to be read as possibly missing.
 */
type ChangePair = { before: WorkflowJourney; after: WorkflowJourney; detail: WorkflowDetail };

/**
 * The order shown and opened is the new journey's changeOrderNo, and the old journey's orderNo
 * goes along as oriOrderNo. Only the old date passes through setDay; the new one is printed as
 * sent.
 */
function FlightChangeRow({ before, after, detail }: ChangePair) {
  return (
    <ChangeRow
      testId="flight-change-row"
      changeOrderNo={after.changeOrderNo}
      onOpen={() =>
        go('/flightChangeOrderDetail', {
          orderNo: t(after.changeOrderNo),
          oriOrderNo: t(before.orderNo),
          psgNoList: [],
        })
      }
      routes={[
        `${setDay(before.startDate)} ${t(before.week)} ${t(before.startCity)}-${t(before.endCity)}`,
        `${t(after.startDate)} ${t(after.week)} ${t(after.startCity)}-${t(after.endCity)}`,
      ]}
      blocks={[<FlightBlock key="b" j={before} />, <FlightBlock key="a" j={after} newLeg />]}
      names={detail.changePassengerName}
    />
  );
}

/**
 * Both numbers for the list page come from the new journey: changeOrderNo as businessOrderNo, and
 * its own orderNo beside it. Times keep any seconds they were sent with.
 */
function TrainChangeRow({ before, after, detail }: ChangePair) {
  return (
    <ChangeRow
      testId="train-change-row"
      changeOrderNo={after.changeOrderNo}
      onOpen={() =>
        go('/trainChangeAndRefundList', { businessOrderNo: t(after.changeOrderNo), orderNo: t(after.orderNo) })
      }
      routes={[`${setDay(before.startDate)} ${t(before.whatDay)}`, `${t(after.startDate)} ${t(after.whatDay)}`]}
      blocks={[<TrainBlock key="b" j={before} cut={false} />, <TrainBlock key="a" j={after} cut={false} />]}
      names={detail.changePassengerName}
    />
  );
}

/** "行程信息": the item's flights, trains and hotels, and for a change the old and new journeys side by side. */
export function JourneyListBox({ detail, kind = 1 }: { detail: WorkflowDetail; kind?: ListKind }) {
  const { flights, trains, hotels } = detail;
  // With kind 2, flights and trains appear through the change pairs alone. Hotels are drawn for
  // every kind.
  const plain = kind === 1 || kind === 3;
  // The change rows do not look at the kind: they appear whenever the old and the changed list
  // both hold entries. Two flights with one changed flight give two rows, the second with an empty
  // new half.
  return (
    <section className={styles.card} data-testid="journey-box">
      <div className={styles.cardTitle}>行程信息</div>
      <Dashes />
      {plain && flights.map((j, i) => <FlightRow key={'f' + i} j={j} kind={kind} detail={detail} />)}
      {plain &&
        trains.map((j, i) => (
          <TrainRow key={'t' + i} j={j} index={i} count={trains.length} kind={kind} detail={detail} />
        ))}
      {hotels.map((j, i) => (
        <HotelRow key={'h' + i} j={j} detail={detail} />
      ))}
      {changePairs(flights, detail.changedFlights).map(([b, a], i) => (
        <FlightChangeRow key={'fc' + i} before={b} after={a} detail={detail} />
      ))}
      {changePairs(trains, detail.changedTrains).map(([b, a], i) => (
        <TrainChangeRow key={'tc' + i} before={b} after={a} detail={detail} />
      ))}
    </section>
  );
}

export { Dashes };
