/*
 * Draws the body of an over-standard item from a record that has already been read.
 * ExceedingContent takes the item and a variant, works out the shared texts and links once, and
 * picks the flight, train or hotel block by the trip's businessType. The variant switches the
 * applicant, the progress card, the train block and some spacing. The parts hold no item state and
 * send no decision; taps lead to a route or to the round-trip sheet. ExceedingBody is the
 * scrolling frame that a page puts around this content.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { ApprovalProcessCont } from '@/component/approval/approvalProcessCont';
import { ApprovalProcessForWorkflowCont } from '@/component/approval/approvalProcessForWorkflow';
import { filterWeek } from '@/component/approval/classicDetail/approvalDisplay';
import { FlightSegmentCard, flightSegmentTexts } from '@/component/approval/flightSegmentCard';
import type { WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { showSheet } from '@/component/common/sheet';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { linkTo } from '@/router/routeContract';
import type { RecordTime } from '@/service/office/approvalDetailRecords';
import type {
  OverproofFlightOrder,
  OverproofHotelOrder,
  OverproofItem,
  OverproofTip,
  OverproofTrainOrder,
} from '@/service/office/exceedingRecords';
import { CommonUtil } from '@/util/commonUtil';
import { useOneAtATime } from '@/util/oneAtATime';
import {
  applyNoOf,
  cabinRankName,
  legDateText,
  orderLinkOf,
  orderNoOf,
  segmentRowParts,
  travellerNames,
  tripLinkOpens,
  tripLinkShown,
  tripPeriod,
} from './exceedingDetailLogic';
import styles from './exceedingDetail.module.css';

/**
 * The over-standard item's content, shared by the classic and the workflow page: summary, approval
 * progress, order and trip. The two pages differ in the applicant, the timeline and the train block.
 */

function formatted(value: RecordTime): string {
  // Both ways of failing end in the empty text: a formatter that returns null or undefined through
  // ??, and one that throws through the catch. One bad time therefore cannot stop the whole card
  // from drawing.
  try {
    return new CommonUtil().formatterTime(value) ?? '';
  } catch {
    // a time the page cannot read shows empty
    return '';
  }
}

/**
 * One label and value row. clip changes the class alone, so the full text is still in the page;
 * the trip reason is the row that uses it.
 */
function Line({ label, value, clip = false }: { label: string; value: string; clip?: boolean }) {
  return (
    <div className={clip ? styles.lineClip : styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The over-standard items: the segment, the reason and who exceeded which standard with what. */
export function OverproofTable({ items }: { items: readonly OverproofTip[] }) {
  // Each item adds its cells straight into the table element through a Fragment, with no wrapper
  // of its own, so the heads are repeated for each item. The order of the cells must match the
  // order of the three heads: person, standard, content.
  return (
    <div className={styles.table} data-testid="overproof-table">
      {items.map((item, i) => {
        // Null means no segment was given and the row is left out. A segment with one city, such
        // as "北京", gives ["北京", ""] and still draws the row, with nothing after the arrow.
        const seg = segmentRowParts(item.segmentInfo);
        return (
          <Fragment key={i}>
            {seg && (
              <div className={styles.segmentRow} data-testid="overproof-segment">
                {seg[0]}
                <RightOutline className={styles.segmentGlyph} />
                {seg[1]}
              </div>
            )}
            <div className={styles.reasonRow}>
              <span className={styles.label}>超标原因：</span>
              {item.reserveContent}
            </div>
            {['超标人', '超标项', '超标内容'].map((h) => (
              <div key={h} className={styles.head}>
                {h}
              </div>
            ))}
            <div className={styles.cell}>{item.userName || '--'}</div>
            <div className={styles.cell}>{item.standard}</div>
            <div className={styles.cell}>{item.standardContent}</div>
          </Fragment>
        );
      })}
    </div>
  );
}

/** "航班详情": the two segments of a round-trip order. */
function showFlightReturn(flightOrder: OverproofFlightOrder): Promise<unknown> {
  // Takes at most the first two segments; with fewer, the sheet simply has fewer cards. The copy
  // made for each card passes stopInfo under the name stopNum, because flightSegmentTexts is
  // handed the stop text under that key.
  const segments = flightOrder.segments.slice(0, 2);
  return showSheet(
    (close) => (
      <div className={styles.sheet} data-testid="flight-return-sheet">
        <header className={styles.sheetHeader}>
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
            <CloseOutline />
          </button>
          <span>航班详情</span>
        </header>
        {segments.map((s, i) => (
          <div key={i} className={styles.sheetCard}>
            <FlightSegmentCard seg={flightSegmentTexts({ ...s, stopNum: s.stopInfo })} />
          </div>
        ))}
      </div>
    ),
    { scrollControlled: true },
  );
}

/**
 * Has three outcomes by flightType: "2" gives a single row that opens the sheet, "1" gives the
 * full block, and anything else gives nothing. The comparisons are with strings, so a numeric type
 * would match neither.
 */
function FlightBlock({ order }: { order: OverproofFlightOrder }) {
  const segments = order.segments;
  // Called before the branches below because React needs the same hooks in the same order on each
  // render, even though only the round-trip row uses it.
  const oneSheet = useOneAtATime();
  if (order.flightType === '2') {
    // at(0) gives undefined for an empty list, and the optional chaining below then leaves the
    // cities blank. A round trip without segments therefore still draws its row instead of
    // throwing.
    const first = segments.at(0);
    return (
      <button
        type="button"
        className={styles.roundTrip}
        data-testid="round-trip-row"
        onClick={() => void oneSheet(() => showFlightReturn(order))}
      >
        <span className={styles.roundTag}>往返</span>
        <span>{first?.depCityName}</span>
        <span className={styles.swap}>⇌</span>
        <span>{first?.arrCityName}</span>
        <span className={styles.bar}>|</span>
        <span>{legDateText(segments, '1')}</span>
        <span className={styles.bar}>|</span>
        <span>{legDateText(segments, '2')}</span>
        <span className={styles.more}>
          详情 <RightOutline />
        </span>
      </button>
    );
  }
  // The length check protects the unguarded reads of segments[0] that follow.
  if (order.flightType !== '1' || segments.length === 0) return null;
  // Only the first segment is drawn for a one-way order; further segments have no place in this
  // block.
  const s = segments[0];
  return (
    <div className={styles.block} data-testid="flight-block">
      <div className={styles.blockTitle}>
        <b>{s.depDate}</b> {filterWeek(s.depDate)} {s.depCityName} - {s.arrCityName}
      </div>
      <div className={styles.route}>
        <div className={styles.times}>
          <span>{s.depTime}</span>
          <span className={styles.grey}>{s.duration}</span>
          <span>{s.arrTime}</span>
        </div>
        <i className={styles.track} />
        <div className={styles.places}>
          <span>{`${s.depAirportName} ${s.depTerminal}`}</span>
          <span className={styles.grey}>{`${s.airlineName} ${s.flightNo} ${cabinRankName(s.cabinRank)}`}</span>
          <span>{`${s.arrAirportName} ${s.arrTerminal}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The classic page: one block per journey, numbered when there are several. */
function TrainBlocks({ order }: { order: OverproofTrainOrder }) {
  // The number badge appears from the second journey on: with one journey there is none, with two
  // the blocks carry 1 and 2. An empty list draws nothing. The weekday is the record's own
  // startWeek, unlike the workflow block, which derives it from the date.
  const journeys = order.journeys;
  return (
    <>
      {journeys.map((j, i) => {
        const seat = j.seatName;
        return (
          <div key={i} className={styles.block} data-testid="train-block">
            <div className={styles.blockTitle}>
              {journeys.length > 1 && <span className={styles.badge}>{i + 1}</span>}
              <b>{j.startDate}</b> {j.startWeek} {j.fromStationName} - {j.toStationName}
            </div>
            <div className={styles.route}>
              <div className={styles.times}>
                <span>{j.startTime}</span>
                <span>{j.arriveTime}</span>
              </div>
              <i className={styles.track} />
              <div className={styles.places}>
                <span>{j.fromStationName}</span>
                <span className={styles.grey}>{`${j.trainNo} | ${seat}`}</span>
                <span>{j.toStationName}</span>
              </div>
            </div>
          </div>
        );
      })}
    </>
  );
}

/** The workflow page: one block from the train order itself. */
function TrainOrderBlock({ order }: { order: OverproofTrainOrder }) {
  // Reads the fields of the order itself and never its journeys, so it draws exactly one block
  // however many journeys there are. It also shows spanTime, which the classic blocks do not have.
  return (
    <div className={styles.block} data-testid="train-block">
      <div className={styles.blockTitle}>
        <b>{order.arriveDate}</b> {filterWeek(order.arriveDate)} {order.fromStationName} - {order.toStationName}
      </div>
      <div className={styles.route}>
        <div className={styles.times}>
          <span>{order.startTime}</span>
          <span className={styles.grey}>{order.spanTime}</span>
          <span>{order.arriveTime}</span>
        </div>
        <i className={styles.track} />
        <div className={styles.places}>
          <span>{order.fromStationName}</span>
          <span className={styles.grey}>{`${order.trainNo} | ${order.seatName}`}</span>
          <span>{order.toStationName}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The nights, dates and rooms are shown as the record gives them. stayNights is not worked out
 * from the two dates, so a change to one does not alter the other.
 */
function HotelBlock({ result }: { result: OverproofHotelOrder }) {
  return (
    <div className={styles.hotel} data-testid="hotel-block">
      <div className={styles.hotelLeft}>
        <b>{result.hotelName}</b>
        <div className={styles.stay}>
          <span>
            <span className={styles.grey}>入住</span>
            <br />
            {result.checkInDate}
          </span>
          <span className={styles.nightsLine}>
            <span className={styles.nights} data-testid="stay-nights">
              {result.stayNights}晚
            </span>
          </span>
          <span>
            <span className={styles.grey}>离店</span>
            <br />
            {result.checkOutDate}
          </span>
        </div>
      </div>
      <div className={styles.hotelRight}>
        <span>{result.roomNum}间</span>
        <span className={styles.grey}>{result.hotelRoomTypeName}</span>
      </div>
    </div>
  );
}

/**
 * kind tells the two pages apart, and the node list can be read only after checking for
 * "workflow". A page that replaces nodeList has to change nodeLoads too, or the progress card goes
 * on showing the earlier list.
 */
export type ExceedingVariant =
  | { kind: 'classic' }
  /** `nodeLoads` tells node lists apart: the progress card takes its list once, so a new list is a new card. */
  | { kind: 'workflow'; nodeList: readonly WorkflowProcessNode[]; nodeLoads?: number };

/** The item's content: summary, approval progress, order and trip. */
export function ExceedingContent({ s, variant }: { s: OverproofItem; variant: ExceedingVariant }) {
  // Draws the sections in a fixed order from one item, and makes no request itself. A businessType
  // other than 1, 2 or 3 leaves the order section without a block, but the order number, its link
  // and the travellers remain.
  const trip = s.trip;
  // The order link is settled during drawing, from the item as a whole, since the target page
  // depends on the kind of business. An item of type 4, for example, leads to "/approveDetail"
  // with the application id as text.
  const link = orderLinkOf(s);
  // Used twice, for the order's travellers and for the trip's people, so the two rows cannot
  // differ.
  const names = travellerNames(trip);
  const workflow = variant.kind === 'workflow';
  // The same status pair feeds either progress card, so both variants show the same outcome for
  // the same item.
  const { status, statusText } = s;
  return (
    <>
      <section className={styles.card} data-testid="overproof-summary">
        <div className={styles.cardTitle}>超标信息</div>
        <Line label="申请单号：" value={applyNoOf(s)} />
        <Line label="创建时间：" value={formatted(trip.gmtCreate)} />
        <Line label="申请人：" value={workflow ? trip.initialName : s.applyName} />
        <Line label="管控规则：" value={s.tips.at(0)?.controlRuleText ?? ''} />
        <Line label="费用归属：" value={trip.feeAffiliationName} />
        {s.tips.length > 0 && (
          <div className={workflow ? styles.tableLower : undefined}>
            <OverproofTable items={s.tips} />
          </div>
        )}
      </section>
      {variant.kind === 'classic' && (
        <ApprovalProcessCont
          recordList={s.records}
          approvalReason={s.approvalReason}
          status={status}
          statusText={statusText}
          titleFontSize={16}
          showDingSwitch={s.processInstanceId === ''}
        />
      )}
      {variant.kind === 'workflow' && variant.nodeList.length > 0 && (
        <div className={styles.timeline} key={variant.nodeLoads ?? 0}>
          <ApprovalProcessForWorkflowCont status={status} statusText={statusText} nodeList={variant.nodeList} />
        </div>
      )}
      <section className={styles.card} data-testid="overproof-order">
        <div className={styles.cardHead}>
          <b>订单号</b>
          <button type="button" className={styles.link} onClick={() => void GetRouter.open(link)}>
            {orderNoOf(s)} <RightOutline />
          </button>
        </div>
        {trip.businessType === 1 && <FlightBlock order={s.flight} />}
        {trip.businessType === 2 && (workflow ? <TrainOrderBlock order={s.train} /> : <TrainBlocks order={s.train} />)}
        {trip.businessType === 3 && <HotelBlock result={s.hotel} />}
        <div className={workflow ? `${styles.travellers} ${styles.travellersSmall}` : styles.travellers}>
          <Line label="出行人：" value={names} />
        </div>
      </section>
      <section className={`${styles.card} ${styles.tripCard}`} data-testid="overproof-trip">
        <div className={styles.cardHead}>
          <b>出差单号</b>
          <button
            type="button"
            className={tripLinkShown(trip) ? styles.link : styles.linkOff}
            onClick={() => {
              // The look and the tap follow separate rules. Status 0 with an application id both
              // looks like a link and opens; a missing status opens without the link look; status
              // 1 does not open. Changing one helper does not change the other.
              if (tripLinkOpens(trip)) void GetRouter.open(linkTo('/evectionDetail', { id: trip.evectionNo }));
            }}
          >
            {trip.evectionNo} <RightOutline />
          </button>
        </div>
        <Line label="出差城市：" value={trip.toCityName} />
        <Line label="出差人员：" value={names} />
        <Line label="出差时间：" value={tripPeriod(trip)} />
        <Line label="出差事由：" value={trip.reason} clip />
      </section>
    </>
  );
}

/** The scrolling body under the header; a tap outside a field takes the keyboard away. */
export function ExceedingBody({ children }: { children: ReactNode }) {
  // The handler sits on the frame, so it also receives clicks that bubble up from the content.
  // Content placed outside this frame does not get the behaviour.
  return (
    <div className={styles.body} data-testid="exceeding-body" onClick={blurOnOutsideTap}>
      {children}
    </div>
  );
}
