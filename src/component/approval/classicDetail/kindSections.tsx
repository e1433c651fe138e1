/*
 * Draws the parts of an approval that depend on its kind: orders being booked, changed or
 * refunded, with the people, prices and reasons that go with them. The sections read the record
 * and draw a block for each order part that is present, so one record can fill several blocks.
 * Flights and trains arrive in differently named shapes; small mapping functions bring them to the
 * card values of orderCards, and orderCardLink gets the same tag as the card, so label and target
 * agree. No state is kept here; the booking section hands the page's shared countdown on to its
 * cards.
 */
import { Fragment } from 'react';
import type { ApprovalFlightSegment } from '@/service/office/approvalDetailRecords';
import type {
  ApprovalPassenger,
  ApprovalTrainTrip,
  ChangedFlightSegment,
  ClassicApprovalDetail,
  PaySeconds,
} from '@/service/office/classicApprovalRecords';
import { parseDateText } from '@/util/commonUtil';
import { FlightSegmentCard, flightSegmentTexts } from '../flightSegmentCard';
import { monthDay, shortHotelName } from './approvalDisplay';
import { PassengerRow, TitledCard, type SectionContext } from './detailParts';
import {
  FlightOrderCard,
  HotelOrderCard,
  orderCardLink,
  TrainOrderCard,
  type CardTag,
  type FlightCardValues,
  type TrainCardValues,
} from './orderCards';
import styles from './sections.module.css';

/**
 * The count is shown beside the unit price and nothing is multiplied: "￥50" with 2 people reads
 * "￥50 x 2". The money text comes ready with its currency sign, because the flight's tax row joins
 * two amounts in one text.
 */
function FeeRow({ label, money, count }: { label: string; money: string; count: number }) {
  return (
    <div className={styles.feeRow}>
      <span className={styles.feeLabel}>{label}</span>
      <span>
        <span className={styles.money}>{money}</span>
        <span className={styles.times}>{` x ${count}`}</span>
      </span>
    </div>
  );
}

/**
 * The total is the order's own figure, not a sum of the fee rows above it.
 */
function TotalRow({ total }: { total: string }) {
  return <div className={styles.totalRow}>{`总金额：￥${total}`}</div>;
}

/**
 * The index serves as key, which suits rows that hold no state of their own. An empty list draws
 * no rows, but the titled card around it remains.
 */
function Passengers({ list }: { list: readonly ApprovalPassenger[] }) {
  return (
    <>
      {list.map((p, i) => (
        <PassengerRow key={i} passenger={p} />
      ))}
    </>
  );
}

/** A booking's flight entry (or a refunded flight) as the flight card's values. */
function bookedFlight(f: ApprovalFlightSegment, cabin: string): FlightCardValues {
  // The cabin is passed in because the callers read it from different fields: a booking uses
  // cabinRank, a refunded flight cabinName. The logo comes from airCompanyUrl, and an empty one
  // makes the card leave the image out.
  return {
    airlineName: f.airlineName,
    arrTerminal: f.arrTerminal,
    arrTime: f.arrTime,
    depDate: f.depDate,
    depTime: f.depTime,
    cabin,
    depTerminal: f.depTerminal,
    duration: f.duration,
    arrAirportName: f.arrAirportName,
    arrCityName: f.arrCityName,
    airlineLogo: f.airCompanyUrl,
    flightNo: f.flightNo,
    depAirportName: f.depAirportName,
    depCityName: f.depCityName,
  };
}

/**
 * Changed segments carry the same facts under other names: the "s" fields (scityName,
 * sairportName) fill the departure side and the "e" fields the arrival side. Swapping a pair would
 * still compile, since all the values are texts, and would turn the journey round on the card.
 */
function changedFlight(s: ChangedFlightSegment): FlightCardValues {
  return {
    airlineName: s.airlineName,
    arrTerminal: s.arrTerminal,
    arrTime: s.arriveTime,
    depDate: s.beginDate,
    depTime: s.beginTime,
    cabin: s.cabinName,
    depTerminal: s.depTerminal,
    duration: s.duration,
    arrAirportName: s.eairportName,
    arrCityName: s.ecityName,
    airlineLogo: s.airlineLogo,
    flightNo: s.flightNo,
    depAirportName: s.sairportName,
    depCityName: s.scityName,
  };
}

/** A train journey as the train card's values; the number is followed by two blanks where the page says so. */
function trainCard(t: ApprovalTrainTrip, numberGap = ''): TrainCardValues {
  // daysBetween becomes the small "+1" beside the arrival time, and 0 shows nothing. Booked trains
  // use the default gap of none; the refunded train passes two blanks.
  return {
    dayOffset: t.daysBetween,
    trainNo: t.trainNo + numberGap,
    arriveTime: t.arriveTime,
    fromStation: t.fromStationName,
    seat: t.seatName,
    spanTime: t.spanTime,
    startDate: t.startDate,
    startTime: t.startTime,
    toStation: t.toStationName,
  };
}

/** The flights of an order with a return, outbound first; other segments are left out. */
export function returnOrderSegments(flightInfoList: readonly ApprovalFlightSegment[]): ApprovalFlightSegment[] {
  // Two filters rather than a sort: within each direction the segments keep the order they came
  // in, and the given list is not altered. Segment types 2, 1, 3, 1 come out as the two 1s, then
  // the 2, with the 3 dropped.
  return [...flightInfoList.filter((f) => f.segmentType === 1), ...flightInfoList.filter((f) => f.segmentType === 2)];
}

/** The booked orders of a booking approval: trains, then flights, then the hotel. */
export function BookingSection({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const { trainDetail: train, flightDetail: flight, hotelDetail: hotel } = d;
  // The fee rows count heads from the passenger list, as no separate number is read. The 0 for an
  // absent order is never drawn, because the fee card sits inside that order's own block.
  const trainPsg = train ? train.trainPassengerList.length : 0;
  const flightPsg = flight ? flight.flightPassengerList.length : 0;
  // a card laid out once the time is up shows no slot; a slot already drawn keeps its last text
  const slot = (order: { milliseconds: PaySeconds }) =>
    order.milliseconds !== null && ctx.countdown.left() > 0 ? ctx.countdown : undefined;
  // Each order kind brings its own passenger and fee cards. A flight order of flightType 1 gets
  // tappable order cards with a countdown slot; any other flightType goes through
  // returnOrderSegments to plain segment cards, which are given neither link nor countdown. Ticket
  // grabbing fee, airport tax and fuel tax show "0" when empty, whereas the ticket price is
  // printed as it stands. The hotel's guest and night price cards appear when their lists are
  // present, and each night's price is followed by the room count.
  return (
    <>
      {train && (
        <>
          {train.trainInfoList.map((t, i) => (
            <TrainOrderCard
              key={i}
              tag=""
              countdown={slot(train)}
              link={orderCardLink('train', '', d, ctx.variant)}
              values={trainCard(t)}
            />
          ))}
          <TitledCard title="乘车人信息">
            <Passengers list={train.trainPassengerList} />
          </TitledCard>
          <TitledCard title="费用信息" testId="train-fees">
            <FeeRow label="票价" money={`￥${train.price}`} count={trainPsg} />
            <FeeRow label="抢票费" money={`￥${train.robTicketsPrice || '0'}`} count={trainPsg} />
            <TotalRow total={train.totalPay} />
          </TitledCard>
        </>
      )}
      {flight && (
        <>
          {flight.flightType === 1
            ? flight.flightInfoList.map((f, i) => (
                <FlightOrderCard
                  key={i}
                  tag=""
                  countdown={slot(flight)}
                  link={orderCardLink('flight', '', d, ctx.variant)}
                  values={bookedFlight(f, f.cabinRank)}
                />
              ))
            : returnOrderSegments(flight.flightInfoList).map((f, i) => (
                <div key={i} className={styles.segmentGap}>
                  <FlightSegmentCard seg={flightSegmentTexts(f)} />
                </div>
              ))}
          <TitledCard title="出行人信息">
            <Passengers list={flight.flightPassengerList} />
          </TitledCard>
          <TitledCard title="费用信息" testId="flight-fees">
            <FeeRow label="票价" money={`￥${flight.price}`} count={flightPsg} />
            <FeeRow
              label="机建+燃油"
              money={`￥${flight.airportTax || '0'} + ￥${flight.fuelTax || '0'}`}
              count={flightPsg}
            />
            <TotalRow total={flight.totalPay} />
          </TitledCard>
        </>
      )}
      {hotel && (
        <>
          <div className={styles.segmentGap}>
            <HotelOrderCard
              name={shortHotelName(hotel.hotelName)}
              roomType={hotel.hotelRoomTypeName}
              nights={hotel.stayNights}
              checkIn={monthDay(hotel.checkInDate)}
              checkOut={monthDay(hotel.checkOutDate)}
              countdown={slot(hotel)}
              variant={ctx.variant}
              link={orderCardLink('hotel', '', d, ctx.variant)}
            />
          </div>
          {hotel.personVoList && (
            <TitledCard title="入住人信息">
              <Passengers list={hotel.personVoList} />
            </TitledCard>
          )}
          {hotel.costList && (
            <TitledCard title="间夜价格" testId="night-prices">
              <div className={styles.nightRows}>
                {hotel.costList.map((c, i) => (
                  <div key={i} className={styles.nightRow}>
                    <span className={styles.feeLabel}>{c.date}</span>
                    <span>
                      <span className={styles.money}>{`￥${c.platformPrice}`}</span>
                      <span className={styles.times}>{` x ${hotel.roomNum}`}</span>
                    </span>
                  </div>
                ))}
              </div>
            </TitledCard>
          )}
        </>
      )}
    </>
  );
}

/** The journey before a train change, read from date-times; one with a zone is shown in local time. */
function trainTime(value: string, format: string): string {
  // An empty value is settled before parsing, so the outcome doesn't rest on how the parser treats
  // empty text.
  if (value === '') return '';
  try {
    // This runs while the section renders, so an exception left uncaught would take the whole
    // section down; one unreadable date just leaves its own field empty. The old departure value
    // is formatted twice, once as the header's date and once as the clock time.
    return parseDateText(value).format(format);
  } catch {
    return '';
  }
}

/** What is changed: the flights or trains before and after, the travellers, the reason and proof. */
export function ChangeSection({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const { changeDetail: flightChange, trainsOrderChangeDetailResponse: train, reasonChange: reason } = d;
  // Shared by the old and the new flights, which differ in the tag alone. The link depends on the
  // tag and the record, not on the segment, so all cards under one tag open the same page. The
  // discount goes along as raw text; the card decides whether it is worth showing.
  const flightCards = (list: readonly ChangedFlightSegment[], tag: CardTag) =>
    list.map((s, i) => (
      <FlightOrderCard
        key={tag + i}
        tag={tag}
        discount={s.discount}
        link={orderCardLink('flight', tag, d, ctx.variant)}
        values={changedFlight(s)}
      />
    ));
  // Undefined without a flight change. The list is tested again below, because the flight's
  // passenger card and its reason card are both drawn under that test.
  const psgList = flightChange?.passengerList;
  // A null chaReason is not equal to "自愿改签" and therefore counts as a change that needs proof. The
  // classic page shows the proof line even when the address is empty; the other variants want an
  // address as well. The reason !== null test comes first because the later ones read its fields.
  const proofShown =
    reason !== null && reason.chaReason !== '自愿改签' && (ctx.variant === 'classic' || reason.url !== '');
  const tips = d.trainsTipResponseList;
  // Cards run from old to new, so the reader sees what is replaced before what replaces it. Both
  // change kinds read the same reasonChange but show it differently: the flight's card adds the
  // kind in brackets, the proof and the remark, the train's card gives the reason text alone. The
  // over-standard table belongs to the classic page; its reason line is taken from the first tip,
  // which the length test guarantees to exist, while the rows list all tips.
  return (
    <>
      {flightChange && flightCards(flightChange.oldSegmentList, '原航班')}
      {flightChange && flightCards(flightChange.changeSegmentList, '改签航班')}
      {train && (
        <>
          <TrainOrderCard
            tag="原车次"
            amount={train.orderAmount}
            link={orderCardLink('train', '原车次', d, ctx.variant)}
            values={{
              dayOffset: train.daysBetween,
              trainNo: train.originalTrainCode + '  ',
              arriveTime: trainTime(train.originalChangeToDate, 'HH:mm'),
              fromStation: train.originalChangeFromStationName,
              seat: train.originalSeatName,
              spanTime: train.spanTime,
              startDate: trainTime(train.originalChangeStartDate, 'YYYY-MM-DD'),
              startTime: trainTime(train.originalChangeStartDate, 'HH:mm'),
              toStation: train.originalChangeToStationName,
            }}
          />
          <TrainOrderCard
            tag="改签车次"
            amount={train.changeTotalAmount}
            link={orderCardLink('train', '改签车次', d, ctx.variant)}
            values={{
              dayOffset: train.changeDaysBetween,
              trainNo: train.changeTrainCode + '  ',
              arriveTime: train.changeArriveTime,
              fromStation: train.changeFromStationName,
              seat: train.changeSeatName,
              spanTime: train.changeSpanTime,
              startDate: train.changeStartDate,
              startTime: train.changeStartTime,
              toStation: train.changeToStationName,
            }}
          />
        </>
      )}
      {flightChange && psgList && (
        <>
          <TitledCard title="改签乘客信息">
            <Passengers list={psgList} />
          </TitledCard>
          {reason && (
            <TitledCard title="申请信息" testId="change-apply">
              <div className={styles.line}>
                改签原因：{reason.realReasonText}
                {reason.chaReason !== null && `(${reason.chaReason})`}
              </div>
              {proofShown && (
                <div className={styles.line}>
                  延误/病退证明：{reason.urlName}
                  <button type="button" className={styles.download} onClick={() => ctx.onProof(reason.url)}>
                    下载&gt;
                  </button>
                </div>
              )}
              <div className={styles.line}>备注：{reason.remark}</div>
            </TitledCard>
          )}
        </>
      )}
      {ctx.variant === 'classic' && tips.length > 0 && (
        <TitledCard title="超标信息" testId="change-over-standard">
          <div className={styles.line}>超标原因: {tips[0].reserveContent}</div>
          <div className={styles.changeTipTable}>
            {['超标人', '超标项', '超标内容'].map((h) => (
              <div key={h} className={styles.overHead}>
                {h}
              </div>
            ))}
            {tips.map((t, i) => (
              <Fragment key={i}>
                <div className={styles.tipCell}>{t.userName}</div>
                <div className={styles.tipCell}>{t.standard}</div>
                <div className={styles.tipCell}>{t.standardContent}</div>
              </Fragment>
            ))}
          </div>
        </TitledCard>
      )}
      {train?.passengers && (
        <TitledCard title="改签乘客信息">
          <Passengers list={train.passengers} />
        </TitledCard>
      )}
      {train && reason && (
        <TitledCard title="申请信息" testId="train-change-apply">
          <div className={styles.line}>改签原因：{reason.realReasonText}</div>
        </TitledCard>
      )}
    </>
  );
}

/** The refunded orders: the hotel stay, the train ticket, the flights. */
export function RefundSection({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const { todHotelOrderInterimResponse: hotel, trainsOrderReturnDetailResponse: train } = d;
  // Without a refunded flight order this is an empty list, so the map below draws nothing and
  // needs no test of its own.
  const flights = d.refundOrdersDetail?.theFlightList ?? [];
  // No countdown is passed to these cards, so none of them shows a time left to pay. The train
  // number gets its two trailing blanks here, and the flights take their cabin from cabinName.
  return (
    <>
      {hotel && (
        <HotelOrderCard
          name={shortHotelName(hotel.hotelName)}
          roomType={hotel.hotelRoomTypeName}
          nights={hotel.stayNights}
          checkIn={monthDay(hotel.checkInDate)}
          checkOut={monthDay(hotel.checkOutDate)}
          variant={ctx.variant}
          link={orderCardLink('hotel', '', d, ctx.variant)}
        />
      )}
      {train && (
        <TrainOrderCard
          tag="退票车次"
          link={orderCardLink('train', '退票车次', d, ctx.variant)}
          values={trainCard(train, '  ')}
        />
      )}
      {flights.map((f, i) => (
        <FlightOrderCard
          key={i}
          tag="退票航班"
          discount={f.discount}
          link={orderCardLink('flight', '退票航班', d, ctx.variant)}
          values={bookedFlight(f, f.cabinName)}
        />
      ))}
    </>
  );
}

/** The passenger boxes of the body: refunded train and flight passengers, hotel guests. */
export function PassengerBoxes({ detail }: { detail: ClassicApprovalDetail }) {
  // The same three record parts that RefundSection draws as cards supply the people here, each
  // under another field name. The boxes are independent: a record with two of the parts shows two
  // boxes.
  const {
    trainsOrderReturnDetailResponse: train,
    refundOrdersDetail: flight,
    todHotelOrderInterimResponse: hotel,
  } = detail;
  return (
    <>
      {train && (
        <TitledCard title="退票乘客信息" testId="train-refund-passengers">
          <Passengers list={train.passengers} />
        </TitledCard>
      )}
      {flight && (
        <TitledCard title="退票乘客信息" testId="flight-refund-passengers">
          <Passengers list={flight.airplanePassengerList} />
        </TitledCard>
      )}
      {hotel && (
        <TitledCard title="入住人信息" testId="hotel-guests">
          <Passengers list={hotel.hotelOrderPersonList} />
        </TitledCard>
      )}
    </>
  );
}

/**
 * The refund's "申请信息": its reason with the kind in brackets and, for a refund that was not voluntary,
 * the proof; the first-generation page gives the other reason and the refund's kind, and names the
 * proof by its short name. An empty address is no proof.
 */
export function RefundApplyBox({ ctx }: { ctx: SectionContext }) {
  // Null when the record has no refund reason. The box is drawn all the same, with the label
  // "退票原因：" and nothing after it.
  const r = ctx.detail.reasonRefund;
  const firstGen = ctx.variant === 'firstGen';
  // otherRefundReason changes its role between the pages: on the first-generation page it is the
  // reason itself with refReason in brackets, elsewhere it is the text in brackets after
  // userRemark. With userRemark "A", otherRefundReason "B" and refReason "C", the first-generation
  // page reads "B(C)" and the others "A(B)".
  const [reason, kind] = firstGen ? [r?.otherRefundReason, r?.refReason] : [r?.userRemark, r?.otherRefundReason];
  const url = r?.url ?? '';
  // The kind of refund is tested on refReason for all variants, whichever field is shown in
  // brackets; a null refReason counts as not voluntary. A non-empty url already implies that r
  // exists, but the explicit null test lets TypeScript accept r.urlName below.
  const proof = r !== null && url !== '' && r.refReason !== '自愿退票';
  return (
    <TitledCard title="申请信息" testId="refund-apply">
      <div className={styles.line}>
        退票原因：{reason}
        {kind !== null && kind !== undefined && `(${kind})`}
      </div>
      {proof && (
        <div className={styles.line}>
          延误/病退证明：{firstGen ? r.urlName : url}
          <button type="button" className={styles.download} onClick={() => ctx.onProof(url)}>
            下载&gt;
          </button>
        </div>
      )}
    </TitledCard>
  );
}
