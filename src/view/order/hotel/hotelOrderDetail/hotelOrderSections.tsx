import { EnvironmentOutline, ExclamationCircleOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { ApprovalProcessCont } from '@/component/approval/approvalProcessCont';
import { asJsonMap, intOf, isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import {
  countdownText,
  filled,
  plainDecimal,
  showsApprovalProcess,
  splitsRefunds,
  type HotelOrderDetailRecord,
} from './hotelOrderDetailLogic';
import styles from './hotelOrderDetailPage.module.css';

const t = shownText;

/** The orange status band; the page counts the time to pay down and loads the order again at 0. */
export function StatusBand({
  record,
  left,
  onTotal,
}: {
  record: HotelOrderDetailRecord;
  left: number;
  onTotal: () => void;
}) {
  const order = record.order;
  return (
    <div className={styles.statusBand} data-testid="status-band">
      <div className={styles.statusRow}>
        <div className={styles.statusLeft}>
          <div className={styles.statusTitle} data-testid="detail-status">
            {t(order.statusText)}
            {order.refundOutsideRules === 1 ? '(部分退)' : ''}
            {filled(record.timeoutApproval) ? t(record.timeoutApproval) : ''}
          </div>
          <div className={styles.statusLine}>订单号：{t(order.orderNo)}</div>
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
      {filled(record.approvalReason) ? <Note text={t(record.approvalReason)} /> : null}
      {order.helpOrder === 1 ? (
        <Note text={`本订单由${t(order.helpPerson)}预订，如需订单服务，请联系代订人或澜拓商旅客服。`} />
      ) : null}
      {order.refundOutsideRules === 1 ? <Note text="本订单如需申请全部退订，请联系澜拓商旅客服。" /> : null}
    </div>
  );
}

function Note({ text }: { text: string }) {
  return (
    <div className={styles.note} data-testid="status-note">
      <ExclamationCircleOutline className={styles.noteIcon} />
      <span>{text}</span>
    </div>
  );
}

function Card({ title, children, testId }: { title?: string; children: React.ReactNode; testId: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {title ? <div className={styles.cardTitle}>{title}</div> : null}
      {children}
    </section>
  );
}

function Row({ label, value, testId }: { label: string; value: React.ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function HotelCard({ record }: { record: HotelOrderDetailRecord }) {
  const order = record.order;
  const tag = textOf(record.agreementHotelText);
  return (
    <section className={`${styles.card} ${styles.hotelCard}`} data-testid="hotel-card">
      {order.cancelAmountNeetToShow === true ? (
        <div className={styles.refundAmount}>
          退款金额：<span className={styles.refundAmountValue}>¥{t(order.cancelAmount)}</span>
        </div>
      ) : null}
      {filled(record.hotelGroup) ? <div className={styles.greyLine}>酒店集团：{t(record.hotelGroup)}</div> : null}
      {filled(record.cardNumber) ? <div className={styles.greyLine}>企业卡号：{t(record.cardNumber)}</div> : null}
      <div className={styles.hotelNameRow}>
        <span className={styles.hotelName} style={{ maxWidth: tag ? '70%' : '80%' }}>
          {t(order.hotelName)}
        </span>
        {tag ? <span className={styles.agreement}>{tag}</span> : null}
      </div>
      <div className={styles.stay}>
        <div className={styles.stayDates}>
          <div className={styles.stayEnd}>
            <span className={styles.greyText}>入住</span>
            <span>{t(order.checkInDate)}</span>
          </div>
          <div className={styles.nights}>
            <span className={styles.nightsPill}>{t(order.stayNights)}晚</span>
          </div>
          <div className={styles.stayEnd}>
            <span className={styles.greyText}>离店</span>
            <span>{t(order.checkOutDate)}</span>
          </div>
        </div>
        <div className={styles.rooms}>
          <span>{t(order.roomNum)}间</span>
          <span className={styles.greyText}>{t(order.hotelRoomTypeName)}</span>
        </div>
      </div>
      <div className={styles.address}>
        <EnvironmentOutline className={styles.addressIcon} />
        <span>{t(order.hotelAddr)}</span>
      </div>
    </section>
  );
}

function RefundEntries({ record }: { record: HotelOrderDetailRecord }) {
  const entries = jsonMapsOf(record.order.hotelOrderPartialCancelList);
  if (entries.length === 0) return null;
  const split = splitsRefunds(record);
  const zero = (v: unknown) => (filled(v) ? t(v) : '0');
  return (
    <Card title="退订信息" testId="refund-entries">
      {entries.map((e, i) => (
        <div key={i} className={styles.block} data-testid="refund-entry">
          <div className={styles.wrapLine}>
            <span className={styles.value}>退款金额: </span>
            <span className={styles.orange}>￥{t(e.refundPrice)}</span>
            {filled(e.refundPayStatus) && textOf(e.refundPayStatusText) !== '' ? (
              <span className={styles.value}>({t(e.refundPayStatusText)})</span>
            ) : null}
            {split ? (
              <span className={styles.value}>
                (退公司<span className={styles.red}>￥{zero(e.creditRefAmount)}</span>退个人
                <span className={styles.red}>￥{zero(e.oneselfRefAmount)}</span>)
              </span>
            ) : null}
          </div>
          <Row label="退订申请时间: " value={t(e.cancelTime)} />
          <Row
            label="退订间夜: "
            value={`${t(e.cancelCheckinDate)} 至 ${t(e.cancelCheckoutDate)} ${t(e.refundNightText)}`}
          />
          <Row label="退订罚金: " value={`￥${t(e.refundFine)}`} />
        </div>
      ))}
    </Card>
  );
}

function OverStandard({ record, onApproval }: { record: HotelOrderDetailRecord; onApproval: () => void }) {
  const tips = jsonMapsOf(record.hoteltrainsOrderTipsResponses);
  return (
    <section className={styles.card} data-testid="over-standard">
      <button type="button" className={styles.cardTitleLink} onClick={onApproval}>
        <span>超标申请单号</span>
        <span className={styles.blue}>
          {t(record.applyNo)}
          <RightOutline />
        </span>
      </button>
      {tips.length > 0 ? (
        <>
          <div className={styles.greyLine}>超标原因：{t(tips[0].reserveContent)}</div>
          <table className={styles.table}>
            <thead>
              <tr>
                <th>超标人</th>
                <th>超标项</th>
                <th>超标内容</th>
              </tr>
            </thead>
            <tbody>
              {tips.map((tip, i) => (
                <tr key={i}>
                  <td>{t(tip.userName)}</td>
                  <td>{t(tip.standard)}</td>
                  <td>{t(tip.standardContent)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      ) : null}
    </section>
  );
}

const ROLE: Record<number, string> = { 1: '合住人    ', 2: '入住人    ' };

function Guests({ record }: { record: HotelOrderDetailRecord }) {
  if (record.personList.length === 0) return null;
  return (
    <Card title="入住人" testId="guests">
      {record.personList.map((p, i) => (
        <div key={i} className={styles.block} data-testid="guest">
          {record.sharedStatus === 1 && ROLE[intOf(p.shareWith)] ? (
            <span className={styles.role}>{ROLE[intOf(p.shareWith)]}</span>
          ) : null}
          <Row label="姓名: " value={`${t(p.name)}(${t(p.type)})`} />
          {filled(p.certificatesType) && filled(p.certificatesNumber) ? (
            <Row label={`${t(p.certificatesType)}: `} value={t(p.certificatesNumber)} />
          ) : null}
        </div>
      ))}
    </Card>
  );
}

function BookingInfo({
  record,
  sharer,
  onTrip,
  onApproval,
}: {
  record: HotelOrderDetailRecord;
  sharer: boolean;
  onTrip: () => void;
  onApproval: () => void;
}) {
  const order = record.order;
  const info = record.evectionInfo;
  const business = isJsonMap(info) && info.evectionType === 2;
  const tripLink = business && info.temporaryEvectionStatus === 0 && !sharer;
  return (
    <Card title="预订信息" testId="booking-info">
      <Row label="预订类型：" value={t(order.evectionTypeText)} />
      <Row label="下单时间：" value={t(order.gmtCreate)} />
      {record.evectionType === 2 ? <Row label="费用归属：" value={t(record.feeAffiliation)} testId="fee-row" /> : null}
      {business ? (
        <>
          <Row label="费用归属：" value={t(order.feeAffiliationName)} testId="fee-row" />
          <Row label="出差事由：" value={t(order.reason)} />
          {filled(info.evectionNo) ? (
            <button type="button" className={styles.linkRow} onClick={onTrip} data-testid="trip-link">
              <span className={styles.label}>出差单号：</span>
              <span className={tripLink ? styles.blue : styles.value}>
                {t(info.evectionNo)}
                {tripLink ? <RightOutline /> : null}
              </span>
            </button>
          ) : null}
          {filled(record.applyNo) ? (
            <button type="button" className={styles.linkRow} onClick={onApproval} data-testid="apply-link">
              <span className={styles.label}>审批单号：</span>
              <span className={sharer ? styles.value : styles.blue}>
                {t(record.applyNo)}
                <RightOutline />
              </span>
            </button>
          ) : null}
          {filled(order.belongNameProject) ? <Row label="归属项目：" value={t(order.belongNameProject)} /> : null}
        </>
      ) : null}
      {jsonMapsOf(order.reportConfigurationValueList).map((f, i) => (
        <Row key={i} label={`${t(f.parameterText)}:`} value={t(f.parameterValue)} />
      ))}
    </Card>
  );
}

export interface SectionsProps {
  record: HotelOrderDetailRecord;
  sharer: boolean;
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
  const order = record.order;
  return (
    <>
      <HotelCard record={record} />
      <Card title="取消政策" testId="cancel-policy">
        <div className={styles.policy}>{t(order.refundRuleText)}</div>
      </Card>
      <RefundEntries record={record} />
      {record.isExceed === true ? <OverStandard record={record} onApproval={onApproval} /> : null}
      {showsApprovalProcess(record, workflow) ? (
        <div className={styles.processSlot}>
          <ApprovalProcessCont
            recordList={jsonMapsOf(record.recordList)}
            approvalReason={textOf(record.approvalReason)}
            status={intOf(record.status)}
            statusText={textOf(record.statusText)}
          />
        </div>
      ) : null}
      <Guests record={record} />
      <Card title="联系人" testId="contact">
        <Row label="姓名：" value={t(order.linkman)} />
        <Row label="手机号：" value={t(order.linkmanPhone)} />
      </Card>
      <BookingInfo record={record} sharer={sharer} onTrip={onTrip} onApproval={onApproval} />
      {jsonMapsOf(record.travelFeeAffiliationMsgList).length > 0 ? (
        <Card title="合住人出差信息" testId="share-trips">
          {jsonMapsOf(record.travelFeeAffiliationMsgList).map((m, i) => (
            <div key={i} className={styles.block}>
              <Row label="出差事由：" value={t(m.remark)} />
              <Row label="出差单号：" value={t(m.evectionNo)} />
              <Row label="费用归属：" value={t(m.feeAffiliationName)} />
            </div>
          ))}
        </Card>
      ) : null}
    </>
  );
});

/** The record's order, or an empty map. */
export const orderOf = (record: JsonMap | null): JsonMap => asJsonMap(record?.order);
