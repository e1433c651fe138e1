/*
 * Draws the sections of a train order's detail page from a loaded record: the status header, the
 * change and refund box, a card per train, the info boxes and the price panel. The components keep
 * no state and fetch nothing; data comes in through props and each tap leaves through a callback,
 * so the parent owns navigation, cancelling and the clock. Decisions about wording, visible
 * buttons and progress come from trainOrderDetailLogic, while the markup here mostly tests for
 * null, empty strings and a few status codes. Whether isGrab holds for the record splits both
 * JourneyCard and InfoBoxes into two layouts, so a change to one usually has to be checked against
 * the other.
 */
import { ExclamationCircleOutline, FileOutline, RightOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { GradientTextButton } from '@/component/common/gradientTextButton';
import { LDashedLine } from '@/component/common/dividers';
import type {
  TrainDetailJourney,
  TrainDetailPassenger,
  TrainOrderDetailRecord,
  TrainSubOrderRecord,
} from '@/service/train/trainOrderRecords';
import { DetailNote } from '../../orderDetail/detailNote';
import { PriceLines, PriceSheet } from '../../orderDetail/priceSheet';
import { amountText, countdownText } from '../trainOrderTexts';
import { TicketLines, TrainBox } from '../trainTicketParts';
import {
  breakWord,
  fillPercent,
  gateText,
  grabCancel,
  insuranceText,
  invoiceNote,
  isGrab,
  journeyCancel,
  journeyTag,
  priceRows,
  seatText,
  showsPayCountdown,
  SUB_BUTTON_LABEL,
  subOrderTitle,
  subOrderView,
  ticketTone,
  timeOfDay,
  totalOf,
  weekDay,
  type SubOrderButton,
} from './trainOrderDetailLogic';
import styles from './trainOrderDetailPage.module.css';

/**
 * Draws the rule between title and body in InfoBox. The dash count is fixed at 70 and is not
 * measured from the box, so a change of dash width or box width has to be checked against it.
 */
function Dashed() {
  return <LDashedLine count={70} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={0.5} />;
}

/**
 * Sizes itself in em and strokes with currentColor, so the icon follows the font size and text
 * colour of the button around it. It is hidden from screen readers because that button already
 * carries the aria-label.
 */
function CopyGlyph() {
  return (
    <svg viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true">
      <rect x="5" y="5" width="8.5" height="9" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <path d="M3 11V3.5C3 2.7 3.7 2 4.5 2H10" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}

export interface StatusHeaderProps {
  record: TrainOrderDetailRecord;
  /**
   * Fired by the whole amount button, sign and icon included, even when the total is null and no
   * figure is shown.
   */
  onPrice: () => void;
  /**
   * Receives the bare order number, without the label printed before it. The button exists only
   * when orderNo is not empty, so an empty string is never passed.
   */
  onCopy: (text: string) => void;
}

/** The order's state, numbers and amount, its explanation, the time left to pay and the notes above the cards. */
export function StatusHeader({ record: r, onPrice, onCopy }: StatusHeaderProps) {
  // Null and zero are kept apart: a null total leaves the currency sign with nothing after it,
  // while 0 still goes through amountText. A plain truthiness test would blank a zero amount.
  const total = totalOf(r);
  // Lines with an empty string are left out completely, label included. The countdown needs both
  // showsPayCountdown and a non-null milliseconds; the second test also narrows the type for
  // countdownText. No timer runs here, so the remaining time moves only when the parent passes a
  // record with a new value.
  return (
    <section className={styles.status} data-testid="status-header">
      <div className={styles.statusTop}>
        <div className={styles.statusLeft}>
          <div className={styles.statusTitle} data-testid="status-title">
            {r.orderStatusText}
          </div>
          {r.orderNo !== '' ? (
            <div className={styles.statusLine} data-testid="order-no">
              订单号：{r.orderNo}
              <button type="button" className={styles.copy} aria-label="复制订单号" onClick={() => onCopy(r.orderNo)}>
                <CopyGlyph />
              </button>
            </div>
          ) : null}
          {r.electronicTicketNumber !== '' ? (
            <div className={styles.statusLine} data-testid="ticket-no">
              取票号：{r.electronicTicketNumber}
            </div>
          ) : null}
        </div>
        <div className={styles.statusRight}>
          <button type="button" className={styles.total} onClick={onPrice} data-testid="total-amount">
            <span className={styles.totalSign}>¥</span>
            {total !== null ? amountText(total) : ''}
            <FileOutline className={styles.priceIcon} aria-label="订单明细" />
          </button>
          <span className={styles.totalLabel}>总金额</span>
        </div>
      </div>
      {r.orderStatusDescription !== '' ? (
        <div className={styles.description} data-testid="status-description">
          {r.orderStatusDescription}
        </div>
      ) : null}
      {showsPayCountdown(r) && r.milliseconds !== null ? (
        <div className={styles.payLeft} data-testid="pay-countdown">
          剩余：{countdownText(r.milliseconds)}
        </div>
      ) : null}
      {r.approvalReason !== '' ? (
        <DetailNote className={styles.note} testId="approval-reason">
          <span>{r.approvalReason}</span>
        </DetailNote>
      ) : null}
      {r.helpOrder === 1 ? (
        <DetailNote icon={UserOutline} className={styles.note} testId="help-note">
          <span>{`本订单由${r.helpPerson}预订，如需订单服务，请联系代订人或澜拓商旅客服。`}</span>
        </DetailNote>
      ) : null}
    </section>
  );
}

/**
 * Pairs a change or refund with its remaining time, so the parent can advance the countdown
 * without altering the record itself.
 */
export interface ShownSubOrder {
  sub: TrainSubOrderRecord;
  /**
   * Handed unchanged to subOrderView, which decides whether it appears in the state line at all.
   */
  secondsLeft: number;
}

export interface ChangeRefundBoxProps {
  subs: readonly ShownSubOrder[];
  /**
   * Belongs to the order as a whole, so the same value is applied to every entry of subs when its
   * view is worked out.
   */
  helpOrder: number | null;
  /**
   * Called with null from the box heading, meaning no particular entry, and with the tapped entry
   * from a row. Handlers must accept both.
   */
  onList: (sub: TrainSubOrderRecord | null) => void;
  /**
   * Gets the button's code and not its label, together with the entry it belongs to, so one
   * handler can serve all rows.
   */
  onButton: (button: SubOrderButton, sub: TrainSubOrderRecord) => void;
}

/** "我的改签、退票": each change and refund with its state and, on the user's own order, its buttons. */
export function ChangeRefundBox({ subs, helpOrder, onList, onButton }: ChangeRefundBoxProps) {
  // An empty subs still renders the heading, so the caller decides whether the box appears. The
  // divider class goes to every row but the last: with three entries, indexes 0 and 1 get it and
  // index 2 does not.
  return (
    <section className={styles.box} data-testid="change-refund-box">
      <button type="button" className={styles.boxHead} onClick={() => onList(null)}>
        <span className={styles.boxTitle}>我的改签、退票</span>
        <span className={styles.more}>
          详情
          <RightOutline />
        </span>
      </button>
      {subs.map(({ sub, secondsLeft }, i) => {
        // Recomputed on each render, so a new secondsLeft reaches the text at once. A missing line
        // drops the state text and an empty button list drops the button row. The countdown is
        // tested against undefined, which lets the text before and after it stand alone when there
        // is none.
        const view = subOrderView(sub, secondsLeft, helpOrder);
        // The whole row is clickable and opens this entry. The button strip inside it stops
        // propagation; without that, tapping a button would call onButton and then onList as well.
        // This also makes the gaps between the buttons inert.
        return (
          <div
            key={sub.businessOrderNo + i}
            className={`${styles.subOrder} ${i < subs.length - 1 ? styles.subDivided : ''}`}
            data-testid="sub-order"
            data-no={sub.businessOrderNo}
            onClick={() => onList(sub)}
          >
            <div className={styles.subTitle}>{subOrderTitle(sub)}</div>
            {view.line ? (
              <div className={styles.subLine} data-testid="sub-state">
                {view.line.before}
                {view.line.countdown !== undefined ? (
                  <span className={styles.countdown}>{view.line.countdown}</span>
                ) : null}
                {view.line.after ?? ''}
              </div>
            ) : null}
            {view.buttons.length > 0 ? (
              <div
                className={`${styles.subButtons} ${view.alone ? styles.subAlone : ''}`}
                onClick={(e) => e.stopPropagation()}
              >
                {view.buttons.map((b) => (
                  <button
                    key={b}
                    type="button"
                    className={b === 'cancelChange' ? styles.subOutline : styles.subFilled}
                    onClick={() => onButton(b, sub)}
                  >
                    {SUB_BUTTON_LABEL[b]}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
    </section>
  );
}

/**
 * Maps one passenger onto the shared TicketLines layout. Seat name and price are joined into one
 * string with two spaces between them, and ticketStatus is used twice: ticketTone picks the tone,
 * and the value 7 alone sets pale. The caller works out last from the index, so among three
 * passengers only index 2 gets true.
 */
function PassengerBlock({ p, last }: { p: TrainDetailPassenger; last: boolean }) {
  return (
    <TicketLines
      name={p.psgName}
      typeText={p.passengerTypeText}
      seat={seatText(p.seatInfos)}
      card={`${p.cardTypeText} ${p.cardNumber}`}
      seatPrice={`${p.seatName}  ￥${amountText(p.ticketPrice)}`}
      status={p.ticketStatusText}
      tone={ticketTone(p.ticketStatus)}
      pale={p.ticketStatus === 7}
      last={last}
      testId="journey-passenger"
    />
  );
}

export interface JourneyCardProps {
  /**
   * The whole order is needed besides the journey, because the grab layout, the cancel button and
   * the transfer flag for the tag are decided from it. Cards given the same record therefore agree
   * on the cancel button.
   */
  record: TrainOrderDetailRecord;
  journey: TrainDetailJourney;
  /** The grab progress in whole percent. */
  progress: number;
  /**
   * Receives this card's journey, so one handler can serve several cards.
   */
  onTimetable: (journey: TrainDetailJourney) => void;
  /**
   * Takes no journey, since the cancel button concerns the order. It can fire only while
   * journeyCancel accepts the record.
   */
  onCancel: () => void;
}

/** One train of the order: stations and times, the timetable, the gate, a grab order's progress and the passengers. */
export function JourneyCard({ record: r, journey: j, progress, onTimetable, onCancel }: JourneyCardProps) {
  // Selects the layout. A grab order shows the start date above the train box and a progress bar
  // below it; any other order shows date, weekday and gate inside the box and the passengers
  // below.
  const grab = isGrab(r);
  // Null means no tag element is rendered, so no empty badge is left on the card.
  const tag = journeyTag(j, r.trainTransfer);
  // Governs just the notice that gates may change. The gate line itself passes the raw value to
  // gateText, null included, so it still appears for an order without a gate, but without the
  // notice.
  const hasGates = j.boardingGates !== null && j.boardingGates !== '';
  // One value feeds both the bar's width and its data-fill attribute, so what a test reads matches
  // what is drawn. It is worked out for every card but used only in the grab layout.
  const fill = fillPercent(progress);
  return (
    <section
      className={`${styles.box} ${j.isAllRefund ? styles.allRefunded : ''}`}
      data-testid="journey-card"
      data-refunded={j.isAllRefund ? 'true' : 'false'}
    >
      {grab && j.startDate !== '' ? <div className={styles.grabDate}>{j.startDate}</div> : null}
      {j.trainType === 2 ? (
        <div className={styles.changedNote} data-testid="changed-note">
          <ExclamationCircleOutline /> 已改签、已退票的车票不支持改签
        </div>
      ) : null}
      {tag !== null ? (
        <span className={styles.legTag} data-testid="journey-tag">
          {tag}
        </span>
      ) : null}
      <TrainBox
        fromStationName={j.fromStationName}
        startTime={timeOfDay(j.startTime)}
        trainNo={j.trainNo}
        duration={j.duration}
        toStationName={j.toStationName}
        arriveTime={timeOfDay(j.arriveTime)}
        daysBetween={j.daysBetween}
        onTimetable={() => onTimetable(j)}
      >
        {!grab ? (
          <div className={styles.dateRow}>
            <span>{`${j.startDate} ${weekDay(j.startDate)}`}</span>
            <span data-testid="gate">检票口：{gateText(j.boardingGates)}</span>
          </div>
        ) : null}
        {hasGates ? <div className={styles.gateNote}>如有变更，请以现场公告为准</div> : null}
      </TrainBox>
      {grab ? (
        <div className={styles.grab} data-testid="grab-progress">
          <div className={styles.grabEnds}>
            <span>开始抢票</span>
            <span>自动终止抢票</span>
          </div>
          <div className={styles.grabTrack}>
            <div className={styles.grabFill} style={{ width: `${fill}%` }} data-testid="grab-fill" data-fill={fill} />
          </div>
          <div className={styles.grabEnds}>
            <span>{j.robStartTime || '--'}</span>
            <span>{j.robFinalTime || '--'}</span>
          </div>
        </div>
      ) : (
        j.passengerList.map((p, i) => <PassengerBlock key={i} p={p} last={i === j.passengerList.length - 1} />)
      )}
      {journeyCancel(r) ? (
        <GradientTextButton
          gradient={['var(--app-train-cancel-fill)']}
          onTap={onCancel}
          text="取消订单"
          height={40}
          radius={4}
          textStyle={{ color: 'var(--app-text)', fontSize: 'inherit' }}
          className={styles.cardCancel}
        />
      ) : null}
    </section>
  );
}

/**
 * Shared frame of the titled boxes in InfoBoxes. The testId lands on the outer section, so a
 * lookup by it covers the title as well as the content.
 */
export function InfoBox({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className={styles.box} data-testid={testId}>
      <div className={styles.infoTitle}>{title}</div>
      <Dashed />
      <div className={styles.infoBody}>{children}</div>
    </section>
  );
}

/**
 * Children are optional: with none, the label still stands with an empty value beside it. The trip
 * and approval number rows rely on this when the number is an empty string.
 */
export function InfoRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className={styles.infoRow} data-testid="info-row">
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{children}</span>
    </div>
  );
}

export interface InfoBoxesProps {
  record: TrainOrderDetailRecord;
  /**
   * Used for nothing but the choice of the invoice note.
   */
  invoiceType: number;
  /**
   * Reached from the standalone cancel button, which grabCancel controls; JourneyCard has its own
   * cancel button with a separate condition.
   */
  onCancel: () => void;
  onRule: () => void;
  onInsurance: () => void;
  /**
   * Reachable only if evectionType is 2, the trip number is not empty and temporaryEvectionStatus
   * is 0.
   */
  onTrip: () => void;
  /**
   * Reachable only when the approval number is not empty.
   */
  onApplyNo: () => void;
}

/** The boxes under the cards: a grab order's wishes, travellers and cancel; the policy, contact, insurance, booking and invoice. */
export function InfoBoxes({
  record: r,
  invoiceType,
  onCancel,
  onRule,
  onInsurance,
  onTrip,
  onApplyNo,
}: InfoBoxesProps) {
  const grab = isGrab(r);
  // Any scheduledWay other than 2, null included, is shown as a private trip. Being a business
  // trip also adds the rows for the trip reason and the cost owner.
  const business = r.scheduledWay === 2;
  // Decides between a link and plain text for the trip number. The comparison is strict, so a null
  // status gives plain text.
  const tripLink = r.temporaryEvectionStatus === 0;
  const note = invoiceNote(r, invoiceType);
  // The trip and approval numbers have three cases: null removes the row, an empty string keeps
  // the label with a blank value, and text shows the number. The project row differs, since null
  // and empty both remove it. The policy row has no condition, while the contact and booking boxes
  // are skipped for a grab order.
  return (
    <>
      {grab ? (
        <section className={`${styles.box} ${styles.choices}`} data-testid="grab-choices">
          {[
            ['已选车次', r.acceptTrainCodes],
            ['已选日期', r.acceptTrainDate],
            ['已选席别', r.acceptSeatCodes],
          ].map(([label, value]) => (
            <div key={label} className={styles.choice}>
              <span className={styles.choiceLabel}>{label}</span>
              <span className={styles.choiceValue}>{value}</span>
            </div>
          ))}
        </section>
      ) : null}
      {grab ? (
        <InfoBox title="乘车人" testId="grab-passengers">
          {r.passengers.map((p, i) => (
            <div key={i} className={`${styles.grabPassenger} ${i < r.passengers.length - 1 ? styles.subDivided : ''}`}>
              <div>姓名：{p.psgName}</div>
              <div className={styles.secondary}>{`${p.cardTypeText}：${p.cardNo}`}</div>
            </div>
          ))}
        </InfoBox>
      ) : null}
      {grabCancel(r) ? (
        <button
          type="button"
          className={`${styles.box} ${styles.grabCancel}`}
          onClick={onCancel}
          data-testid="grab-cancel"
        >
          取消订单
        </button>
      ) : null}
      <section className={`${styles.box} ${styles.ruleRow}`} data-testid="rule-row">
        <span>退改签政策</span>
        <button type="button" className={styles.ruleLink} onClick={onRule}>
          查看
          <RightOutline />
        </button>
      </section>
      {!grab ? (
        <InfoBox title="联系人" testId="contact-box">
          <InfoRow label="姓名：">{r.buyerContactName}</InfoRow>
          <InfoRow label="手机号：">{r.unSensitiveBuyerContactPhone}</InfoRow>
        </InfoBox>
      ) : null}
      {r.insuranceInfo.length > 0 ? (
        <InfoBox title="保险信息" testId="insurance-box">
          <button type="button" className={styles.insuranceRow} onClick={onInsurance}>
            <span>{insuranceText(r)}</span>
            <RightOutline />
          </button>
        </InfoBox>
      ) : null}
      {!grab ? (
        <InfoBox title="预订信息" testId="booking-box">
          <InfoRow label="出行类型：">{breakWord(business ? '因公出差' : '因私出行')}</InfoRow>
          <InfoRow label="订单类型：">{breakWord(r.orderTypeText)}</InfoRow>
          <InfoRow label="下单时间：">{r.createTime}</InfoRow>
          {business ? <InfoRow label="出差事由：">{breakWord(r.evectionReason)}</InfoRow> : null}
          {business ? <InfoRow label="费用归属：">{r.feeAffiliationName}</InfoRow> : null}
          {r.evectionType === 2 && r.evectionNo !== null ? (
            <InfoRow label="出差单号：">
              {r.evectionNo !== '' ? (
                tripLink ? (
                  <button type="button" className={styles.link} onClick={onTrip} data-testid="trip-link">
                    {breakWord(r.evectionNo)}
                    <RightOutline className={styles.linkArrow} />
                  </button>
                ) : (
                  <span data-testid="trip-plain">{breakWord(r.evectionNo)}</span>
                )
              ) : null}
            </InfoRow>
          ) : null}
          {r.evectionType === 2 && r.belongNameProject !== null && r.belongNameProject !== '' ? (
            <InfoRow label="归属项目：">{breakWord(r.belongNameProject)}</InfoRow>
          ) : null}
          {r.applyNo !== null ? (
            <InfoRow label="审批单号：">
              {r.applyNo !== '' ? (
                <button type="button" className={styles.link} onClick={onApplyNo} data-testid="apply-link">
                  {breakWord(r.applyNo)}
                  <RightOutline className={styles.linkArrow} />
                </button>
              ) : null}
            </InfoRow>
          ) : null}
          {r.reportConfigurations.map((f, i) => (
            <InfoRow key={i} label={f.parameterText + '：'}>
              {breakWord(f.parameterValue)}
            </InfoRow>
          ))}
        </InfoBox>
      ) : null}
      {note !== null ? (
        <section className={`${styles.box} ${styles.invoice}`} data-testid="invoice-note">
          {note}
        </section>
      ) : null}
    </>
  );
}

/** "订单明细": the tickets, fees and insurance, each a price times a count, over the dimmed page. */
export function PricePanel({ record, onClose }: { record: TrainOrderDetailRecord; onClose: () => void }) {
  // The price rows are derived from the record at render time, so the panel holds no copy that
  // could fall out of step. Closing is left to the parent, which has to stop rendering the panel
  // when onClose fires.
  return (
    <PriceSheet onClose={onClose}>
      <PriceLines lines={priceRows(record)} />
    </PriceSheet>
  );
}
