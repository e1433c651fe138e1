/*
 * Draws the body of the hotel order page from a loaded record: the status band on top, then a
 * column of cards from the hotel down to the room partners' trips. The band takes the seconds left
 * and is drawn again as they run down, while the memoised column takes props that stay the same
 * between loads. Cards whose data is empty leave themselves out or are left out by the column.
 * Nothing here keeps state; taps go up through onTotal, onTrip and onApproval, and the page
 * decides whether they lead anywhere.
 */
import { EnvironmentOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { ApprovalProcessCont } from '@/component/approval/approvalProcessCont';
import { BREACH_HEADS, OverStandardTable } from '@/component/tripBinding/exceedTable';
import type { HotelOrderDetail } from '@/service/order/hotelOrderRecords';
import { DetailNote } from '../../orderDetail/detailNote';
import { countdownText, plainDecimal, showsApprovalProcess, splitsRefunds } from './hotelOrderDetailLogic';
import orderDetailStyles from '../../orderDetail.module.css';
import styles from './hotelOrderDetailPage.module.css';

/** The orange status band; the page counts the time to pay down and loads the order again at 0. */
export function StatusBand({ record, left, onTotal }: { record: HotelOrderDetail; left: number; onTotal: () => void }) {
  // refundOutsideRules 1 works twice in this band: it adds the partial-refund mark to the status
  // and brings the note about a full refund. The countdown line goes away at 0, so with left at
  // 3725 it reads 1:02:05 and with left at 0 there is no line.
  const order = record.order;
  return (
    <div className={styles.statusBand} data-testid="status-band">
      <div className={orderDetailStyles.statusRow}>
        <div className={orderDetailStyles.statusLeft}>
          <div className={orderDetailStyles.statusTitle} data-testid="detail-status">
            {order.statusText}
            {order.refundOutsideRules === 1 ? '(部分退)' : ''}
            {record.timeoutApproval}
          </div>
          <div className={styles.statusLine}>订单号：{order.orderNo}</div>
          {left > 0 ? (
            <div className={styles.statusLine} data-testid="detail-countdown">
              剩余 {countdownText(left)}
            </div>
          ) : null}
        </div>
        <button type="button" className={styles.statusRight} onClick={onTotal} aria-label="订单明细">
          <div>
            <span className={styles.totalSign}>¥</span>
            <span className={styles.total} data-testid="detail-total">
              {plainDecimal(order.actualPayment)}
            </span>
            <UnorderedListOutline className={styles.toggleIcon} />
          </div>
          <div className={styles.totalLabel}>总金额</div>
        </button>
      </div>
      {record.approvalReason !== '' ? <Note text={record.approvalReason} /> : null}
      {order.helpOrder === 1 ? (
        <Note text={`本订单由${order.helpPerson}预订，如需订单服务，请联系代订人或澜拓商旅客服。`} />
      ) : null}
      {order.refundOutsideRules === 1 ? <Note text="本订单如需申请全部退订，请联系澜拓商旅客服。" /> : null}
    </div>
  );
}

/**
 * The band's conditions for a note are independent of each other, so up to three can stand below
 * one another, all with the same test id.
 */
function Note({ text }: { text: string }) {
  return (
    <DetailNote testId="status-note">
      <span>{text}</span>
    </DetailNote>
  );
}

/**
 * The title is optional, and an absent or empty one leaves no heading element behind. The hotel
 * and over-standard cards build their own section instead, because they need an extra class or a
 * heading that can be tapped.
 */
function Card({ title, children, testId }: { title?: string; children: React.ReactNode; testId: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {title ? <div className={styles.cardTitle}>{title}</div> : null}
      {children}
    </section>
  );
}

/**
 * Labels bring their own colon, and an empty value still leaves the label standing. A caller that
 * wants the row gone has to test for the empty string first, as BookingInfo does for the project.
 */
function Row({ label, value, testId }: { label: string; value: React.ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * The refund line follows the order's cancelAmountNeetToShow flag and not the amount itself. Hotel
 * group and card number each disappear when their text is empty, so the card can begin directly
 * with the hotel name.
 */
function HotelCard({ record }: { record: HotelOrderDetail }) {
  const order = record.order;
  // With a tag the name gets 70% of the row instead of 80%, which leaves room for the tag beside a
  // long name.
  const tag = record.agreementHotelText;
  return (
    <section className={`${styles.card} ${styles.hotelCard}`} data-testid="hotel-card">
      {order.cancelAmountNeetToShow ? (
        <div className={styles.refundAmount}>
          退款金额：<span className={styles.refundAmountValue}>¥{order.cancelAmount}</span>
        </div>
      ) : null}
      {record.hotelGroup !== '' ? <div className={styles.greyLine}>酒店集团：{record.hotelGroup}</div> : null}
      {record.cardNumber !== '' ? <div className={styles.greyLine}>企业卡号：{record.cardNumber}</div> : null}
      <div className={styles.hotelNameRow}>
        <span className={styles.hotelName} style={{ maxWidth: tag ? '70%' : '80%' }}>
          {order.hotelName}
        </span>
        {tag ? <span className={styles.agreement}>{tag}</span> : null}
      </div>
      <div className={styles.stay}>
        <div className={styles.stayDates}>
          <div className={styles.stayEnd}>
            <span className={styles.greyText}>入住</span>
            <span>{order.checkInDate}</span>
          </div>
          <div className={styles.nights}>
            <span className={styles.nightsPill}>{order.stayNights}晚</span>
          </div>
          <div className={styles.stayEnd}>
            <span className={styles.greyText}>离店</span>
            <span>{order.checkOutDate}</span>
          </div>
        </div>
        <div className={styles.rooms}>
          <span>{order.roomNum}间</span>
          <span className={styles.greyText}>{order.hotelRoomTypeName}</span>
        </div>
      </div>
      <div className={styles.address}>
        <EnvironmentOutline className={styles.addressIcon} />
        <span>{order.hotelAddr}</span>
      </div>
    </section>
  );
}

function RefundEntries({ record }: { record: HotelOrderDetail }) {
  const entries = record.order.partialCancels;
  // No refund entries means no card at all, not a card with just a heading.
  if (entries.length === 0) return null;
  // Decided once for the whole order from its first over-standard item, so either every entry
  // shows the company and personal parts or none does. An order without tips shows no split.
  const split = splitsRefunds(record);
  // Fills in for an empty part so that the currency sign never stands alone: '' becomes '0', while
  // '12.50' and '0' stay as they are.
  const zero = (v: string) => v || '0';
  return (
    <Card title="退订信息" testId="refund-entries">
      {entries.map((e, i) => (
        <div key={i} className={styles.block} data-testid="refund-entry">
          <div className={styles.wrapLine}>
            <span className={styles.value}>退款金额: </span>
            <span className={styles.orange}>￥{e.refundPrice}</span>
            {e.refundPayStatus !== '' && e.refundPayStatusText !== '' ? (
              <span className={styles.value}>({e.refundPayStatusText})</span>
            ) : null}
            {split ? (
              <span className={styles.value}>
                (退公司<span className={styles.red}>￥{zero(e.creditRefAmount)}</span>退个人
                <span className={styles.red}>￥{zero(e.oneselfRefAmount)}</span>)
              </span>
            ) : null}
          </div>
          <Row label="退订申请时间: " value={e.cancelTime} />
          <Row label="退订间夜: " value={`${e.cancelCheckinDate} 至 ${e.cancelCheckoutDate} ${e.refundNightText}`} />
          <Row label="退订罚金: " value={`￥${e.refundFine}`} />
        </div>
      ))}
    </Card>
  );
}

/**
 * The column mounts this for an order with isExceed set. The heading with the application number
 * is a button in every case; whether a tap opens something is up to the page, which does nothing
 * for a sharer.
 */
function OverStandard({ record, onApproval }: { record: HotelOrderDetail; onApproval: () => void }) {
  // May be empty, in which case just the heading remains. The reason line is taken from the first
  // tip alone, while the table has one row per tip with the user, the standard and its content in
  // that order.
  const tips = record.tips;
  return (
    <section className={styles.card} data-testid="over-standard">
      <button type="button" className={styles.cardTitleLink} onClick={onApproval}>
        <span>超标申请单号</span>
        <span className={styles.blue}>
          {record.applyNo}
          <RightOutline />
        </span>
      </button>
      {tips.length > 0 ? (
        <>
          <div className={styles.greyLine}>超标原因：{tips[0].reserveContent}</div>
          <OverStandardTable
            heads={BREACH_HEADS}
            rows={tips.map((tip) => [tip.userName, tip.standard, tip.standardContent])}
            className={styles.table}
          />
        </>
      ) : null}
    </section>
  );
}

/**
 * Keyed by a guest's shareWith. Another number finds nothing, and the guest is then shown without
 * a role.
 */
const ROLE: Record<number, string> = { 1: '合住人    ', 2: '入住人    ' };

function Guests({ record }: { record: HotelOrderDetail }) {
  // An empty list leaves the whole card out.
  if (record.guests.length === 0) return null;
  return (
    <Card title="入住人" testId="guests">
      {record.guests.map((p, i) => {
        // The role matters just for a shared room: shareWith 2 gives 入住人 there, but no label when
        // sharedRoom is not set. The undefined test comes first because a missing shareWith cannot
        // serve as a key.
        const role = record.sharedRoom && p.shareWith !== undefined ? ROLE[p.shareWith] : undefined;
        return (
          <div key={i} className={styles.block} data-testid="guest">
            {role ? <span className={styles.role}>{role}</span> : null}
            <Row label="姓名: " value={`${p.name}(${p.type})`} />
            {p.certificatesType !== '' && p.certificatesNumber !== '' ? (
              <Row label={`${p.certificatesType}: `} value={p.certificatesNumber} />
            ) : null}
          </div>
        );
      })}
    </Card>
  );
}

/**
 * Order type, time and the configured report fields show for every order. The trip number, reason,
 * approval number and project depend on the trip being a business one. The two links report their
 * taps without checking anything; evectionLink and approvalLink make the decision in the page.
 */
function BookingInfo({
  record,
  sharer,
  onTrip,
  onApproval,
}: {
  record: HotelOrderDetail;
  sharer: boolean;
  onTrip: () => void;
  onApproval: () => void;
}) {
  const order = record.order;
  // Can be missing, which makes business false and hides the whole block that reads from it.
  const info = record.trip;
  // Also serves as the null check: where business holds, the compiler knows that info is there, so
  // the block below reads it without a further test.
  const business = info?.evectionType === 2;
  // Must agree with evectionLink, which decides whether the tap opens the trip. For a sharer or a
  // temporary trip the number turns to plain text without an arrow, and the button around it then
  // leads nowhere.
  const tripLink = business && info.temporaryEvectionStatus === 0 && !sharer;
  return (
    <Card title="预订信息" testId="booking-info">
      <Row label="预订类型：" value={order.evectionTypeText} />
      <Row label="下单时间：" value={order.gmtCreate} />
      {record.evectionType === 2 ? <Row label="费用归属：" value={record.feeAffiliation} testId="fee-row" /> : null}
      {business ? (
        <>
          <Row label="费用归属：" value={order.feeAffiliationName} testId="fee-row" />
          <Row label="出差事由：" value={order.reason} />
          {info.evectionNo !== '' ? (
            <button type="button" className={styles.linkRow} onClick={onTrip} data-testid="trip-link">
              <span className={styles.label}>出差单号：</span>
              <span className={tripLink ? styles.blue : styles.value}>
                {info.evectionNo}
                {tripLink ? <RightOutline /> : null}
              </span>
            </button>
          ) : null}
          {record.applyNo !== '' ? (
            <button type="button" className={styles.linkRow} onClick={onApproval} data-testid="apply-link">
              <span className={styles.label}>审批单号：</span>
              <span className={sharer ? styles.value : styles.blue}>
                {record.applyNo}
                <RightOutline />
              </span>
            </button>
          ) : null}
          {order.belongNameProject !== '' ? <Row label="归属项目：" value={order.belongNameProject} /> : null}
        </>
      ) : null}
      {order.reportConfigurationValueList.map((f, i) => (
        <Row key={i} label={`${f.parameterText}:`} value={f.parameterValue} />
      ))}
    </Card>
  );
}

/**
 * The props are compared one by one by identity before the sections draw again. Both callbacks
 * therefore have to be stable, and a changed record has to arrive as a new object, since a change
 * made inside the old one would not be seen.
 */
export interface SectionsProps {
  record: HotelOrderDetail;
  sharer: boolean;
  /**
   * Compared as text: the approval timeline needs '2', and a number 2 would not match.
   */
  workflow: string;
  onTrip: () => void;
  onApproval: () => void;
}

/** Sections 2 to 10 of the detail: they change only with a load, never with the countdown. */
export const HotelOrderSections = memo(function HotelOrderSections({
  record,
  sharer,
  workflow,
  onTrip,
  onApproval,
}: SectionsProps) {
  // The over-standard card needs isExceed alone, whereas the timeline also needs an order not yet
  // reserved and the classic mode. An over-standard order with workflow '1' thus shows the card
  // without the timeline.
  const order = record.order;
  return (
    <>
      <HotelCard record={record} />
      <Card title="取消政策" testId="cancel-policy">
        <div className={styles.policy}>{order.refundRuleText}</div>
      </Card>
      <RefundEntries record={record} />
      {record.isExceed ? <OverStandard record={record} onApproval={onApproval} /> : null}
      {showsApprovalProcess(record, workflow) ? (
        <div className={styles.processSlot}>
          <ApprovalProcessCont
            recordList={record.recordList}
            approvalReason={record.approvalReason}
            status={record.status}
            statusText={record.statusText}
          />
        </div>
      ) : null}
      <Guests record={record} />
      <Card title="联系人" testId="contact">
        <Row label="姓名：" value={order.linkman} />
        <Row label="手机号：" value={order.linkmanPhone} />
      </Card>
      <BookingInfo record={record} sharer={sharer} onTrip={onTrip} onApproval={onApproval} />
      {record.shareTrips.length > 0 ? (
        <Card title="合住人出差信息" testId="share-trips">
          {record.shareTrips.map((m, i) => (
            <div key={i} className={styles.block}>
              <Row label="出差事由：" value={m.remark} />
              <Row label="出差单号：" value={m.evectionNo} />
              <Row label="费用归属：" value={m.feeAffiliationName} />
            </div>
          ))}
        </Card>
      ) : null}
    </>
  );
});
