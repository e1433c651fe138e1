import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { ApprovalProcessCont } from '@/component/approval/approvalProcessCont';
import { ApprovalProcessForWorkflowCont } from '@/component/approval/approvalProcessForWorkflow';
import { filterWeek, mapOf, mapsOf } from '@/component/approval/classicDetail/approvalDisplay';
import { FlightSegmentCard, flightSegmentTexts } from '@/component/approval/flightSegmentCard';
import type { WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { showSheet } from '@/component/common/sheet';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { linkTo } from '@/router/routeContract';
import { CommonUtil } from '@/util/commonUtil';
import { shownText } from '@/util/jsonReader';
import { receivedText } from '@/util/receivedNumbers';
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
  type ExceedingState,
} from './exceedingDetailLogic';
import styles from './exceedingDetail.module.css';

/**
 * The over-standard item's content, shared by the classic and the workflow page: summary, approval
 * progress, order and trip. The two pages differ in the applicant, the timeline and the train block.
 */

type Rec = Record<string, unknown>;
const t = (holder: unknown, key: string) => receivedText(holder, key);

function formatted(value: unknown): string {
  try {
    return new CommonUtil().formatterTime(value) ?? '';
  } catch {
    // a time the page cannot read shows empty
    return '';
  }
}

function Line({ label, value, clip = false }: { label: string; value: string; clip?: boolean }) {
  return (
    <div className={clip ? styles.lineClip : styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The over-standard items: the segment, the reason and who exceeded which standard with what. */
export function OverproofTable({ items }: { items: readonly Rec[] }) {
  return (
    <div className={styles.table} data-testid="overproof-table">
      {items.map((item, i) => {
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
              {t(item, 'reserveContent')}
            </div>
            {['超标人', '超标项', '超标内容'].map((h) => (
              <div key={h} className={styles.head}>
                {h}
              </div>
            ))}
            <div className={styles.cell}>{t(item, 'userName') || '--'}</div>
            <div className={styles.cell}>{t(item, 'standard')}</div>
            <div className={styles.cell}>{t(item, 'standardContent')}</div>
          </Fragment>
        );
      })}
    </div>
  );
}

/** "航班详情": the two segments of a round-trip order. */
function showFlightReturn(flightOrder: Rec): Promise<unknown> {
  const segments = mapsOf(flightOrder.theFlightInformationList).slice(0, 2);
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

function FlightBlock({ order }: { order: Rec }) {
  const segments = mapsOf(order.theFlightInformationList);
  if (order.flightType === '2') {
    const first = segments[0] ?? {};
    return (
      <button
        type="button"
        className={styles.roundTrip}
        data-testid="round-trip-row"
        onClick={() => void showFlightReturn(order)}
      >
        <span className={styles.roundTag}>往返</span>
        <span>{t(first, 'depCityName')}</span>
        <span className={styles.swap}>⇌</span>
        <span>{t(first, 'arrCityName')}</span>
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
  if (order.flightType !== '1' || segments.length === 0) return null;
  const s = segments[0];
  return (
    <div className={styles.block} data-testid="flight-block">
      <div className={styles.blockTitle}>
        <b>{t(s, 'depDate')}</b> {filterWeek(s.depDate)} {t(s, 'depCityName')} - {t(s, 'arrCityName')}
      </div>
      <div className={styles.route}>
        <div className={styles.times}>
          <span>{t(s, 'depTime')}</span>
          <span className={styles.grey}>{t(s, 'duration')}</span>
          <span>{t(s, 'arrTime')}</span>
        </div>
        <i className={styles.track} />
        <div className={styles.places}>
          <span>{`${t(s, 'depAirportName')} ${t(s, 'depTerminal')}`}</span>
          <span
            className={styles.grey}
          >{`${t(s, 'airlineName')} ${t(s, 'flightNo')} ${cabinRankName(s.cabinRank)}`}</span>
          <span>{`${t(s, 'arrAirportName')} ${t(s, 'arrTerminal')}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The classic page: one block per journey, numbered when there are several. */
function TrainBlocks({ order }: { order: Rec }) {
  const journeys = mapsOf(order.journeyList);
  return (
    <>
      {journeys.map((j, i) => {
        const seat = t(mapsOf(j.passengerList)[0], 'seatName');
        return (
          <div key={i} className={styles.block} data-testid="train-block">
            <div className={styles.blockTitle}>
              {journeys.length > 1 && <span className={styles.badge}>{i + 1}</span>}
              <b>{t(j, 'startDate')}</b> {t(j, 'startWeek')} {t(j, 'fromStationName')} - {t(j, 'toStationName')}
            </div>
            <div className={styles.route}>
              <div className={styles.times}>
                <span>{t(j, 'startTime')}</span>
                <span>{t(j, 'arriveTime')}</span>
              </div>
              <i className={styles.track} />
              <div className={styles.places}>
                <span>{t(j, 'fromStationName')}</span>
                <span className={styles.grey}>{`${t(j, 'trainNo')} | ${seat}`}</span>
                <span>{t(j, 'toStationName')}</span>
              </div>
            </div>
          </div>
        );
      })}
    </>
  );
}

/** The workflow page: one block from the train order itself. */
function TrainOrderBlock({ order }: { order: Rec }) {
  return (
    <div className={styles.block} data-testid="train-block">
      <div className={styles.blockTitle}>
        <b>{t(order, 'arriveDate')}</b> {filterWeek(order.arriveDate)} {t(order, 'fromStationName')} -{' '}
        {t(order, 'toStationName')}
      </div>
      <div className={styles.route}>
        <div className={styles.times}>
          <span>{t(order, 'startTime')}</span>
          <span className={styles.grey}>{t(order, 'spanTime')}</span>
          <span>{t(order, 'arriveTime')}</span>
        </div>
        <i className={styles.track} />
        <div className={styles.places}>
          <span>{t(order, 'fromStationName')}</span>
          <span className={styles.grey}>{`${t(order, 'trainNo')} | ${t(order, 'seatName')}`}</span>
          <span>{t(order, 'toStationName')}</span>
        </div>
      </div>
    </div>
  );
}

function HotelBlock({ result }: { result: Rec }) {
  return (
    <div className={styles.hotel} data-testid="hotel-block">
      <div className={styles.hotelLeft}>
        <b>{t(result, 'hotelName')}</b>
        <div className={styles.stay}>
          <span>
            <span className={styles.grey}>入住</span>
            <br />
            {t(result, 'checkInDate')}
          </span>
          <span className={styles.nights}>{t(result, 'stayNights')}晚</span>
          <span>
            <span className={styles.grey}>离店</span>
            <br />
            {t(result, 'checkOutDate')}
          </span>
        </div>
      </div>
      <div className={styles.hotelRight}>
        <span>{t(result, 'roomNum')}间</span>
        <span className={styles.grey}>{t(result, 'hotelRoomTypeName')}</span>
      </div>
    </div>
  );
}

export type ExceedingVariant =
  | { kind: 'classic' }
  /** `nodeLoads` tells node lists apart: the progress card takes its list once, so a new list is a new card. */
  | { kind: 'workflow'; nodeList: readonly WorkflowProcessNode[]; nodeLoads?: number };

/** The item's content: summary, approval progress, order and trip. */
export function ExceedingContent({ s, variant }: { s: ExceedingState; variant: ExceedingVariant }) {
  const trip = mapOf(s.detail.evectionDetailResponse);
  const link = orderLinkOf(s);
  const pid = s.detail.processInstanceId;
  const names = travellerNames(trip);
  const workflow = variant.kind === 'workflow';
  const status = typeof s.detail.status === 'number' ? s.detail.status : 0;
  const statusText = t(s.detail, 'statusText');
  return (
    <>
      <section className={styles.card} data-testid="overproof-summary">
        <div className={styles.cardTitle}>超标信息</div>
        <Line label="申请单号：" value={applyNoOf(s)} />
        <Line label="创建时间：" value={formatted(trip.gmtCreate)} />
        <Line label="申请人：" value={workflow ? t(trip, 'initialName') : t(s.detail, 'applyName')} />
        <Line label="管控规则：" value={t(s.overproofItems[0], 'controlRuleText')} />
        <Line label="费用归属：" value={t(trip, 'feeAffiliationName')} />
        {s.overproofItems.length > 0 && (
          <div className={workflow ? styles.tableLower : undefined}>
            <OverproofTable items={s.overproofItems} />
          </div>
        )}
      </section>
      {variant.kind === 'classic' && (
        <ApprovalProcessCont
          recordList={s.approveRecords}
          approvalReason={t(s.detail, 'approvalReason')}
          status={status}
          statusText={statusText}
          titleFontSize={16}
          showDingSwitch={pid === undefined || pid === null || pid === ''}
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
        {s.businessType === 1 && <FlightBlock order={s.flightOrder} />}
        {s.businessType === 2 &&
          (workflow ? <TrainOrderBlock order={s.trainOrder} /> : <TrainBlocks order={s.trainOrder} />)}
        {s.businessType === 3 && <HotelBlock result={mapOf(s.hotelOrderInterim.orderInterimResult)} />}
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
              if (tripLinkOpens(s.detail))
                void GetRouter.open(linkTo('/evectionDetail', { id: shownText(trip.evectionNo) }));
            }}
          >
            {t(trip, 'evectionNo')} <RightOutline />
          </button>
        </div>
        <Line label="出差城市：" value={t(trip, 'toCityName')} />
        <Line label="出差人员：" value={names} />
        <Line label="出差时间：" value={tripPeriod(trip)} />
        <Line label="出差事由：" value={t(trip, 'reason')} clip />
      </section>
    </>
  );
}

/** The scrolling body under the header; a tap outside a field takes the keyboard away. */
export function ExceedingBody({ children }: { children: ReactNode }) {
  return (
    <div className={styles.body} data-testid="exceeding-body" onClick={blurOnOutsideTap}>
      {children}
    </div>
  );
}
