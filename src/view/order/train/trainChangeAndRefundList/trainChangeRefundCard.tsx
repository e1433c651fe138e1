/*
 * Draws the selected change or refund and, separately, its price sheet. Wording, amounts and the
 * right to cancel are settled by the card logic; the components here only lay them out and leave
 * out the blocks that have no data. They hold no state: taps go up through callbacks, and the page
 * changes its model and passes new props down. Changes and refunds share one layout, with isChange
 * choosing between them where they differ.
 */
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { LDashedLine } from '@/component/common/dividers';
import { BREACH_HEADS, OverStandardTable } from '@/component/tripBinding/exceedTable';
import type { TrainChangeRefundSubOrder, TrainSubOrderJourney } from '@/service/train/trainChangeOrderRecords';
import { PriceLines, PriceSheet } from '../../orderDetail/priceSheet';
import { gateText, seatText } from '../trainOrderDetail/trainOrderDetailLogic';
import { PassengerLines, shownClock, TrainBox } from '../trainTicketParts';
import {
  cardHead,
  changeSheetRows,
  isChange,
  journeyTagOf,
  refundSheetRows,
  type SheetRow,
} from './trainChangeRefundCardLogic';
import d from '../trainOrderDetail/trainOrderDetailPage.module.css';
import styles from './trainChangeRefundCard.module.css';

/**
 * The page supplies both the record and the time left, because the countdown moves each second
 * while the record stays the same.
 */
export interface TrainChangeRefundCardProps {
  sub: TrainChangeRefundSubOrder;
  /** The time left to the deadline of a held seat ("0:02:05"). */
  countdown: string;
  /**
   * Reachable only while the head has an amount; a change in state 5 has none, so its price sheet
   * cannot be opened from the card.
   */
  onPrice: () => void;
  /**
   * Offered only for a change in state 1, 6 or 7 whose helpOrder is not 1; a refund never shows
   * the button.
   */
  onCancel: () => void;
  /**
   * Used by the application row, which is drawn only when applyNo is not empty.
   */
  onApproval: () => void;
  /**
   * Receives the journey whose timetable was tapped, as one sub-order can list several.
   */
  onTimetable: (journey: TrainSubOrderJourney) => void;
}

function Dashed() {
  return <LDashedLine count={70} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={0.5} />;
}

/**
 * Frame shared by the over-standard and the application blocks; testId is required so that tests
 * can tell the two apart.
 */
function InfoCard({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className={d.box} data-testid={testId}>
      <div className={d.infoTitle}>{title}</div>
      <Dashed />
      <div className={d.infoBody}>{children}</div>
    </section>
  );
}

/**
 * One journey with its train, gate line and passengers. The gate line is written in any case
 * through gateText, but the note about later changes appears only when a gate is known. Passengers
 * are keyed by position, so the rows must stay free of state of their own if the order can change.
 */
function Journey({
  journey: j,
  tag,
  onTimetable,
}: {
  journey: TrainSubOrderJourney;
  /**
   * Null for a refund, which has no old and new ticket to tell apart. For a change, trainType 2
   * gives 改签票 and any other value, null included, gives 原车票.
   */
  tag: string | null;
  /**
   * Takes no argument: the card has already bound the journey to it.
   */
  onTimetable: () => void;
}) {
  // Inside, a passenger without a ticket price shows the seat name alone, so no bare ￥ sign is
  // left behind; last marks the final passenger of the journey.
  return (
    <section className={d.box} data-testid="sub-journey">
      {tag !== null ? (
        <span className={d.legTag} data-testid="sub-journey-tag">
          {tag}
        </span>
      ) : null}
      <TrainBox
        fromStationName={j.fromStationName}
        startTime={shownClock(j.startTime)}
        trainNo={j.trainNo}
        duration={j.duration}
        toStationName={j.toStationName}
        arriveTime={shownClock(j.arriveTime)}
        daysBetween={j.daysBetween}
        onTimetable={onTimetable}
        testIds={{ timetable: 'sub-timetable' }}
      >
        <div className={d.dateRow}>
          <span>{`${j.startDate} ${j.startWeek}`}</span>
          <span data-testid="sub-gate">检票口：{gateText(j.boardingGates)}</span>
        </div>
        {j.boardingGates !== '' ? <div className={d.gateNote}>如有变更，请以现场公告为准</div> : null}
      </TrainBox>
      {j.passengerList.map((p, i) => (
        <PassengerLines
          key={i}
          name={p.psgName}
          typeText={p.passengerTypeText}
          seat={seatText(p.seatInfos)}
          card={`${p.cardTypeText} ${p.cardNumber}`}
          seatPrice={
            <>
              {p.seatName + ' '}
              {p.ticketPrice !== '' ? ` ￥${p.ticketPrice}` : ''}
            </>
          }
          last={i === j.passengerList.length - 1}
          testId="sub-passenger"
        />
      ))}
    </section>
  );
}

/** The selected change or refund of the sub-order list: its state, journeys, over-standard items and application. */
export function TrainChangeRefundCard({
  sub,
  countdown,
  onPrice,
  onCancel,
  onApproval,
  onTimetable,
}: TrainChangeRefundCardProps) {
  // The countdown sentence is put together from three pieces. In state 1 with 125 seconds left it
  // reads 坐席已成功锁定，请 then 0:02:05 then 内完成支付 and the warning; only the middle piece changes from
  // tick to tick.
  const head = cardHead(sub);
  // Besides the tags and the reason's label, this opens the over-standard block. That block takes
  // its reason from the first item only, while the table lists them all and writes -- for blank
  // cells, so the length check must come before the index. A refund with refundFrom 8 gets no
  // application block.
  const change = isChange(sub);
  return (
    <div className={styles.column} data-testid="sub-card" data-kind={change ? 'change' : 'refund'}>
      <section className={d.status} data-testid="sub-head">
        <div className={d.statusTop}>
          <div className={d.statusLeft}>
            <span className={d.statusTitle} data-testid="sub-status">
              {head.status}
            </span>
            <span className={d.statusLine}>申请时间：{sub.applyTime}</span>
          </div>
          {head.amount !== null ? (
            <div className={d.statusRight}>
              <button type="button" className={d.total} onClick={onPrice} data-testid="sub-amount">
                ￥{head.amount}
                <InformationCircleOutline className={d.priceIcon} aria-label="订单明细" />
              </button>
              <span className={d.totalLabel} data-testid="sub-amount-label">
                {head.amountLabel}
              </span>
            </div>
          ) : null}
        </div>
        {sub.applyNo !== '' ? (
          <button type="button" className={styles.applyRow} onClick={onApproval} data-testid="sub-approval">
            <span>审批单号：{sub.applyNo}</span>
            <span className={styles.applyLink}>
              详情
              <RightOutline />
            </span>
          </button>
        ) : null}
        <div className={d.description} data-testid="sub-description">
          {sub.orderStatusDescription}
        </div>
        {head.countdown ? (
          <div className={d.description} data-testid="sub-countdown">
            {head.countdown.before}
            <span className={d.countdown}>{countdown}</span>
            {head.countdown.after}
          </div>
        ) : null}
      </section>
      {sub.journeyList.map((j, i) => (
        <Journey
          key={i}
          journey={j}
          tag={change ? journeyTagOf(j.trainType) : null}
          onTimetable={() => onTimetable(j)}
        />
      ))}
      {change && sub.overProofInfos.length > 0 ? (
        <InfoCard title="超标信息" testId="sub-overproof">
          <div className={d.infoRow}>
            <span className={d.infoLabel}>超标原因：</span>
            <span className={d.infoValue}>{sub.overProofInfos[0].reserveContent}</span>
          </div>
          <OverStandardTable
            heads={BREACH_HEADS}
            rows={sub.overProofInfos.map((o) => [o.userName || '--', o.standard || '--', o.standardContent || '--'])}
            className={styles.table}
          />
        </InfoCard>
      ) : null}
      {change || sub.refundFrom !== 8 ? (
        <InfoCard title="申请信息" testId="sub-apply">
          <div className={d.infoRow}>
            <span className={d.infoLabel}>{change ? '改签原因：' : '退票原因：'}</span>
            <span className={d.infoValue}>{sub.changeTicketDesc}</span>
          </div>
        </InfoCard>
      ) : null}
      {head.cancel ? (
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消改签
        </button>
      ) : null}
    </div>
  );
}

/** "订单明细" of the selected sub-order, laid over the page body. */
export function SubOrderPriceSheet({ sub, onClose }: { sub: TrainChangeRefundSubOrder; onClose: () => void }) {
  // Rows follow the sub-order's own kind, not the sheet name in the page's model, which here only
  // matters as open or closed. A change for two people with one insurance gives three rows, the
  // first and last marked x 2人; a refund always gives four.
  const rows: SheetRow[] = isChange(sub) ? changeSheetRows(sub) : refundSheetRows(sub);
  return (
    <PriceSheet onClose={onClose} testId="sub-price-sheet" dimTestId="sub-dim">
      <PriceLines lines={rows} testId="sheet-row" labelClassName={styles.sheetLabel} lastBare />
    </PriceSheet>
  );
}
