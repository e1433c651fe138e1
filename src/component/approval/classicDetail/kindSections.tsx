import { Fragment } from 'react';
import { CommonUtil } from '@/util/commonUtil';
import { parseDateText } from '@/util/commonUtil';
import { FlightSegmentCard, flightSegmentTexts } from '../flightSegmentCard';
import { dayOffsetOf, isAbsent, mapOf, mapsOf, monthDay, shortHotelName, shown } from './approvalDisplay';
import { PassengerRow, TitledCard, type SectionContext } from './detailParts';
import {
  FlightOrderCard,
  HotelOrderCard,
  orderCardLink,
  TrainOrderCard,
  type CardTag,
  type FlightCardValues,
} from './orderCards';
import { paySecondsOf } from './payCountdown';
import styles from './sections.module.css';

const present = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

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

function TotalRow({ total }: { total: string }) {
  return <div className={styles.totalRow}>{`总金额：￥${total}`}</div>;
}

function Passengers({ list, keys }: { list: unknown; keys: [string, string, string, string] }) {
  return (
    <>
      {mapsOf(list).map((p, i) => (
        <PassengerRow
          key={i}
          name={shown(p, keys[0])}
          dept={shown(p, keys[1])}
          cardType={shown(p, keys[2])}
          cardNo={shown(p, keys[3])}
        />
      ))}
    </>
  );
}

const PSG_KEYS: [string, string, string, string] = ['psgName', 'deptName', 'cardTypeText', 'cardNo'];
const GUEST_KEYS: [string, string, string, string] = ['name', 'deptName', 'certificatesType', 'certificatesNumber'];
const CHANGED_KEYS: [string, string, string, string] = [
  'passengerName',
  'deptName',
  'passengerCardTypeText',
  'passengerCardNumber',
];

/** A booking's flight entry (or a refunded flight) as the flight card's values. */
function bookedFlight(f: Record<string, unknown>, cabinKey: string): FlightCardValues {
  return {
    airlineName: shown(f, 'airlineName'),
    arrTerminal: shown(f, 'arrTerminal'),
    arrTime: shown(f, 'arrTime'),
    depDate: shown(f, 'depDate'),
    depTime: shown(f, 'depTime'),
    cabin: shown(f, cabinKey),
    depTerminal: shown(f, 'depTerminal'),
    duration: shown(f, 'duration'),
    arrAirportName: shown(f, 'arrAirportName'),
    arrCityName: shown(f, 'arrCityName'),
    airlineLogo: shown(f, 'airCompanyUrl'),
    flightNo: shown(f, 'flightNo'),
    depAirportName: shown(f, 'depAirportName'),
    depCityName: shown(f, 'depCityName'),
  };
}

function changedFlight(s: Record<string, unknown>): FlightCardValues {
  return {
    airlineName: shown(s, 'airlineName'),
    arrTerminal: shown(s, 'arrTerminal'),
    arrTime: shown(s, 'arriveTime'),
    depDate: shown(s, 'beginDate'),
    depTime: shown(s, 'beginTime'),
    cabin: shown(s, 'cabinName'),
    depTerminal: shown(s, 'depTerminal'),
    duration: shown(s, 'duration'),
    arrAirportName: shown(s, 'eairportName'),
    arrCityName: shown(s, 'ecityName'),
    airlineLogo: shown(s, 'airlineLogo'),
    flightNo: shown(s, 'flightNo'),
    depAirportName: shown(s, 'sairportName'),
    depCityName: shown(s, 'scityName'),
  };
}

/** The flights of an order with a return, outbound first; other segments are left out. */
export function returnOrderSegments(flightInfoList: unknown): Record<string, unknown>[] {
  const all = mapsOf(flightInfoList);
  return [...all.filter((f) => f.segmentType === 1), ...all.filter((f) => f.segmentType === 2)];
}

/** The booked orders of a booking approval: trains, then flights, then the hotel. */
export function BookingSection({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const train = present(d.trainDetail) ? mapOf(d.trainDetail) : null;
  const flight = present(d.flightDetail) ? mapOf(d.flightDetail) : null;
  const hotel = isAbsent(d.hotelDetail) || !present(d.hotelDetail) ? null : mapOf(d.hotelDetail);
  const trainPsg = train ? mapsOf(train.trainPassengerList).length : 0;
  const flightPsg = flight ? mapsOf(flight.flightPassengerList).length : 0;
  // a card laid out once the time is up shows no slot; a slot already drawn keeps its last text
  const slot = (order: Record<string, unknown>) =>
    paySecondsOf(order) !== null && ctx.countdown.left() > 0 ? ctx.countdown : undefined;
  return (
    <>
      {train && (
        <>
          {mapsOf(train.trainInfoList).map((t, i) => (
            <TrainOrderCard
              key={i}
              tag=""
              countdown={slot(train)}
              link={orderCardLink('train', '', d, ctx.variant)}
              values={{
                dayOffset: dayOffsetOf(t.daysBetween),
                trainNo: shown(t, 'trainNo'),
                arriveTime: shown(t, 'arriveTime'),
                fromStation: shown(t, 'fromStationName'),
                seat: shown(t, 'seatName'),
                spanTime: shown(t, 'spanTime'),
                startDate: shown(t, 'startDate'),
                startTime: shown(t, 'startTime'),
                toStation: shown(t, 'toStationName'),
              }}
            />
          ))}
          <TitledCard title="乘车人信息">
            <Passengers list={train.trainPassengerList} keys={PSG_KEYS} />
          </TitledCard>
          <TitledCard title="费用信息" testId="train-fees">
            <FeeRow label="票价" money={`￥${shown(train, 'price')}`} count={trainPsg} />
            <FeeRow label="抢票费" money={`￥${shown(train, 'robTicketsPrice') || '0'}`} count={trainPsg} />
            <TotalRow total={shown(train, 'totalPay')} />
          </TitledCard>
        </>
      )}
      {flight && (
        <>
          {flight.flightType === 1
            ? mapsOf(flight.flightInfoList).map((f, i) => (
                <FlightOrderCard
                  key={i}
                  tag=""
                  countdown={slot(flight)}
                  link={orderCardLink('flight', '', d, ctx.variant)}
                  values={bookedFlight(f, 'cabinRank')}
                />
              ))
            : returnOrderSegments(flight.flightInfoList).map((f, i) => (
                <div key={i} className={styles.segmentGap}>
                  <FlightSegmentCard seg={flightSegmentTexts(f)} />
                </div>
              ))}
          <TitledCard title="出行人信息">
            <Passengers list={flight.flightPassengerList} keys={PSG_KEYS} />
          </TitledCard>
          <TitledCard title="费用信息" testId="flight-fees">
            <FeeRow label="票价" money={`￥${shown(flight, 'price')}`} count={flightPsg} />
            <FeeRow
              label="机建+燃油"
              money={`￥${shown(flight, 'airportTax') || '0'} + ￥${shown(flight, 'fuelTax') || '0'}`}
              count={flightPsg}
            />
            <TotalRow total={shown(flight, 'totalPay')} />
          </TitledCard>
        </>
      )}
      {hotel && (
        <>
          <div className={styles.segmentGap}>
            <HotelOrderCard
              name={shortHotelName(hotel.hotelName)}
              roomType={shown(hotel, 'hotelRoomTypeName')}
              nights={shown(hotel, 'stayNights')}
              checkIn={monthDay(hotel.checkInDate)}
              checkOut={monthDay(hotel.checkOutDate)}
              countdown={slot(hotel)}
              variant={ctx.variant}
              link={orderCardLink('hotel', '', d, ctx.variant)}
            />
          </div>
          {Array.isArray(hotel.personVoList) && (
            <TitledCard title="入住人信息">
              <Passengers list={hotel.personVoList} keys={GUEST_KEYS} />
            </TitledCard>
          )}
          {Array.isArray(hotel.costList) && (
            <TitledCard title="间夜价格" testId="night-prices">
              <div className={styles.nightRows}>
                {mapsOf(hotel.costList).map((c, i) => (
                  <div key={i} className={styles.nightRow}>
                    <span className={styles.feeLabel}>{shown(c, 'date')}</span>
                    <span>
                      <span className={styles.money}>{`￥${shown(c, 'platformPrice')}`}</span>
                      <span className={styles.times}>{` x ${shown(hotel, 'roomNum')}`}</span>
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
function trainTime(value: unknown, format: string): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    return parseDateText(value).format(format);
  } catch {
    return '';
  }
}

const util = new CommonUtil();

/** What is changed: the flights or trains before and after, the travellers, the reason and proof. */
export function ChangeSection({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const flightChange = present(d.changeDetailResponse) ? mapOf(mapOf(d.changeDetailResponse).changeDetail) : null;
  const train = present(d.trainsOrderChangeDetailResponse) ? mapOf(d.trainsOrderChangeDetailResponse) : null;
  const reason = present(d.reasonChange) ? mapOf(d.reasonChange) : null;
  const flightCards = (list: unknown, tag: CardTag) =>
    mapsOf(list).map((s, i) => (
      <FlightOrderCard
        key={tag + i}
        tag={tag}
        discount={shown(s, 'discount')}
        link={orderCardLink('flight', tag, d, ctx.variant)}
        values={changedFlight(s)}
      />
    ));
  const psgList = flightChange?.passengerList;
  const proofShown =
    reason !== null && reason.chaReason !== '自愿改签' && (ctx.variant === 'classic' || !isAbsent(reason.url));
  const tips = d.trainsTipResponseList;
  return (
    <>
      {flightChange && flightCards(flightChange.oldSegmentList, '原航班')}
      {flightChange && flightCards(flightChange.changeSegmentList, '改签航班')}
      {train && (
        <>
          <TrainOrderCard
            tag="原车次"
            amount={shown(train, 'orderAmount')}
            link={orderCardLink('train', '原车次', d, ctx.variant)}
            values={{
              dayOffset: dayOffsetOf(train.daysBetween),
              trainNo: shown(train, 'originalTrainCode') + '  ',
              arriveTime: trainTime(train.originalChangeToDate, 'HH:mm'),
              fromStation: shown(train, 'originalChangeFromStationName'),
              seat: shown(train, 'originalSeatName'),
              spanTime: shown(train, 'spanTime'),
              startDate: trainTime(train.originalChangeStartDate, 'YYYY-MM-DD'),
              startTime: trainTime(train.originalChangeStartDate, 'HH:mm'),
              toStation: shown(train, 'originalChangeToStationName'),
            }}
          />
          <TrainOrderCard
            tag="改签车次"
            amount={shown(train, 'changeTotalAmount')}
            link={orderCardLink('train', '改签车次', d, ctx.variant)}
            values={{
              dayOffset: dayOffsetOf(train.changeDaysBetween),
              trainNo: shown(train, 'changeTrainCode') + '  ',
              arriveTime: shown(train, 'changeArriveTime'),
              fromStation: shown(train, 'changeFromStationName'),
              seat: shown(train, 'changeSeatName'),
              spanTime: shown(train, 'changeSpanTime'),
              startDate: shown(train, 'changeStartDate'),
              startTime: shown(train, 'changeStartTime'),
              toStation: shown(train, 'changeToStationName'),
            }}
          />
        </>
      )}
      {flightChange && !isAbsent(psgList) && (
        <>
          <TitledCard title="改签乘客信息">
            <Passengers list={psgList} keys={PSG_KEYS} />
          </TitledCard>
          {reason && (
            <TitledCard title="申请信息" testId="change-apply">
              <div className={styles.line}>
                改签原因：{shown(reason, 'realReasonText')}
                {!isAbsent(reason.chaReason) && `(${shown(reason, 'chaReason')})`}
              </div>
              {proofShown && (
                <div className={styles.line}>
                  延误/病退证明：{shown(reason, 'urlName')}
                  <button type="button" className={styles.download} onClick={() => ctx.onProof(shown(reason, 'url'))}>
                    下载&gt;
                  </button>
                </div>
              )}
              <div className={styles.line}>备注：{shown(reason, 'remark')}</div>
            </TitledCard>
          )}
        </>
      )}
      {ctx.variant === 'classic' && util.isNotNullAndEmpty(tips) && (
        <TitledCard title="超标信息" testId="change-over-standard">
          <div className={styles.line}>超标原因: {shown(mapsOf(tips)[0], 'reserveContent')}</div>
          <div className={styles.changeTipTable}>
            {['超标人', '超标项', '超标内容'].map((h) => (
              <div key={h} className={styles.overHead}>
                {h}
              </div>
            ))}
            {mapsOf(tips).map((t, i) => (
              <Fragment key={i}>
                <div className={styles.tipCell}>{shown(t, 'userName')}</div>
                <div className={styles.tipCell}>{shown(t, 'standard')}</div>
                <div className={styles.tipCell}>{shown(t, 'standardContent')}</div>
              </Fragment>
            ))}
          </div>
        </TitledCard>
      )}
      {train && !isAbsent(train.passengers) && (
        <TitledCard title="改签乘客信息">
          <Passengers list={train.passengers} keys={CHANGED_KEYS} />
        </TitledCard>
      )}
      {train && reason && (
        <TitledCard title="申请信息" testId="train-change-apply">
          <div className={styles.line}>改签原因：{shown(reason, 'realReasonText')}</div>
        </TitledCard>
      )}
    </>
  );
}

/** The refunded orders: the hotel stay, the train ticket, the flights. */
export function RefundSection({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const hotel = isAbsent(d.todHotelOrderInterimResponse) ? null : mapOf(d.todHotelOrderInterimResponse);
  const train = isAbsent(d.trainsOrderReturnDetailResponse) ? null : mapOf(d.trainsOrderReturnDetailResponse);
  const flights = isAbsent(d.refundOrdersDetailRespone)
    ? []
    : mapsOf(mapOf(mapOf(d.refundOrdersDetailRespone).result).theFlightList);
  return (
    <>
      {hotel && (
        <HotelOrderCard
          name={shortHotelName(hotel.hotelName)}
          roomType={shown(hotel, 'hotelRoomTypeName')}
          nights={shown(hotel, 'stayNights')}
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
          values={{
            dayOffset: dayOffsetOf(train.daysBetween),
            trainNo: shown(train, 'trainNo') + '  ',
            arriveTime: shown(train, 'arriveTime'),
            fromStation: shown(train, 'fromStationName'),
            seat: shown(train, 'seatName'),
            spanTime: shown(train, 'spanTime'),
            startDate: shown(train, 'startDate'),
            startTime: shown(train, 'startTime'),
            toStation: shown(train, 'toStationName'),
          }}
        />
      )}
      {flights.map((f, i) => (
        <FlightOrderCard
          key={i}
          tag="退票航班"
          discount={shown(f, 'discount')}
          link={orderCardLink('flight', '退票航班', d, ctx.variant)}
          values={bookedFlight(f, 'cabinName')}
        />
      ))}
    </>
  );
}

/** The passenger boxes of the body: refunded train and flight passengers, hotel guests. */
export function PassengerBoxes({ detail }: { detail: Record<string, unknown> }) {
  const train = mapOf(detail.trainsOrderReturnDetailResponse);
  const flight = mapsOf(mapOf(mapOf(detail.refundOrdersDetailRespone).result).voyageMessageList)[0];
  const hotel = mapOf(detail.todHotelOrderInterimResponse);
  return (
    <>
      {!isAbsent(detail.trainsOrderReturnDetailResponse) && (
        <TitledCard title="退票乘客信息" testId="train-refund-passengers">
          <Passengers list={train.passengers} keys={CHANGED_KEYS} />
        </TitledCard>
      )}
      {!isAbsent(detail.refundOrdersDetailRespone) && (
        <TitledCard title="退票乘客信息" testId="flight-refund-passengers">
          <Passengers list={mapOf(flight).airplanePassengerList} keys={PSG_KEYS} />
        </TitledCard>
      )}
      {!isAbsent(detail.todHotelOrderInterimResponse) && (
        <TitledCard title="入住人信息" testId="hotel-guests">
          <Passengers list={hotel.hotelOrderPersonList} keys={GUEST_KEYS} />
        </TitledCard>
      )}
    </>
  );
}

/** The refund's "申请信息": its reason and, for a refund that was not voluntary, the proof. */
export function RefundApplyBox({ ctx }: { ctx: SectionContext }) {
  const r = mapOf(ctx.detail.reasonRefund);
  const proof = !isAbsent(ctx.detail.reasonRefund) && !isAbsent(r.url) && r.refReason !== '自愿退票';
  return (
    <TitledCard title="申请信息" testId="refund-apply">
      <div className={styles.line}>
        退票原因：{shown(r, 'userRemark')}
        {!isAbsent(r.otherRefundReason) && `(${shown(r, 'otherRefundReason')})`}
      </div>
      {proof && (
        <div className={styles.line}>
          延误/病退证明：{shown(r, 'url')}
          <button type="button" className={styles.download} onClick={() => ctx.onProof(shown(r, 'url'))}>
            下载&gt;
          </button>
        </div>
      )}
    </TitledCard>
  );
}
