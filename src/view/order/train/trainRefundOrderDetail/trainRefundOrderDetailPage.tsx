/*
 * Draws one refund order and wires its actions. The route gives the refund number; the load reads
 * the order, starts the timetable request and hands the reading to the detail hook, whose view
 * holds the record or a failure message. The head and the journey card get that record and report
 * taps back to the page, which owns the price sheet's flag and the stops loader. The timetable
 * therefore depends on a finished load, while the price sheet is built from the record at hand.
 */
import { ExclamationCircleOutline, FileOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import type { DetailReading } from '@/service/order/orderRecords';
import { loadTrainRefundOrder } from '@/service/train/trainRefundActions';
import type { TrainRefundOrderRecord } from '@/service/train/trainRefundRecords';
import { useAlive } from '@/util/componentLife';
import { storeController } from '@/util/storeController';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import { PriceLines, PriceSheet } from '../../orderDetail/priceSheet';
import { breakWord, seatText } from '../trainOrderDetail/trainOrderDetailLogic';
import { InfoBox, InfoRow } from '../trainOrderDetail/trainOrderSections';
import { amountText } from '../trainOrderTexts';
import { createStopsLoader } from '../trainStops';
import { TicketLines, TrainBox } from '../trainTicketParts';
import { refundOrderTrain, refundPriceRows, refundTicketTone } from './trainRefundOrderDetailLogic';
import '@/styles/orderTheme.css';
import '@/styles/trainOrderTheme.css';
import '@/styles/trainRefundTheme.css';
import detailStyles from '../trainOrderDetail/trainOrderDetailPage.module.css';
import styles from './trainRefundOrderDetail.module.css';

async function openRule() {
  // The notice count is refreshed only once the navigation has resolved; a rejected navigation
  // skips it.
  await GetRouter.navigateTo('/trainBookingNotice', { params: { active: '1' } });
  void storeController().updateNoticeNum();
}

/**
 * The number shown is that of the original order, so the link leads to the order's own page, not
 * to another refund.
 */
function Head({ record: r, onPrice }: { record: TrainRefundOrderRecord; onPrice: () => void }) {
  // A null amount leaves the ￥ sign alone on the button, while '1234.5' reads 1,234.5.
  return (
    <section className={detailStyles.status} data-testid="refund-head">
      <div className={detailStyles.statusTop}>
        <div className={detailStyles.statusLeft}>
          <div className={detailStyles.statusTitle} data-testid="refund-status">
            {r.refundStatusText}
          </div>
          <div className={detailStyles.statusLine} data-testid="order-no">
            原订单号：{r.orderNo}
            <button
              type="button"
              className={styles.look}
              onClick={() => void GetRouter.navigateTo('/trainOrderDetail', { params: { orderNo: r.orderNo } })}
            >
              {' 查看>'}
            </button>
          </div>
          <div className={detailStyles.statusLine}>如有退票，将在1-20个工作日内原路返回。</div>
        </div>
        <div className={detailStyles.statusRight}>
          <button type="button" className={detailStyles.total} onClick={onPrice} data-testid="refund-amount">
            <span className={detailStyles.totalSign}>￥</span>
            {r.refundAmount !== null ? amountText(r.refundAmount) : ''}
            <FileOutline className={detailStyles.priceIcon} aria-label="订单明细" />
          </button>
          <span className={detailStyles.totalLabel}>应退金额</span>
        </div>
      </div>
      {r.approvalReason !== '' ? (
        <div className={`${detailStyles.note} ${styles.redNote}`} data-testid="approval-reason">
          <ExclamationCircleOutline className={detailStyles.noteIcon} />
          <span>{r.approvalReason}</span>
        </div>
      ) : null}
    </section>
  );
}

function JourneyCard({ record: r, onTimetable }: { record: TrainRefundOrderRecord; onTimetable: () => void }) {
  const t = r.trainInfo;
  // A null passenger list is drawn as an empty one: the card keeps the train and the date and has
  // no ticket lines. The price panel does tell the two apart, dropping the fare line for null
  // only.
  const passengers = r.passengers ?? [];
  // Ticket lines are keyed by position, as the list is drawn in the order received. The bar after
  // the seat appears only together with boarding gates, and a null fare leaves the seat name
  // without a price. With three passengers, index 2 is the one marked `last`.
  return (
    <section className={detailStyles.box} data-testid="journey-card">
      <TrainBox
        fromStationName={t.fromStationName}
        startTime={t.startTime}
        trainNo={t.trainNo}
        duration={t.spanTime}
        toStationName={t.toStationName}
        arriveTime={t.arriveTime}
        daysBetween={t.daysBetween}
        onTimetable={onTimetable}
      >
        <div className={detailStyles.dateRow} data-testid="journey-date">
          <span>{`${t.startDate} ${t.whatDay}`}</span>
        </div>
      </TrainBox>
      {passengers.map((p, i) => (
        <TicketLines
          key={i}
          name={p.passengerName}
          typeText={p.passengerTypeText}
          seat={
            <>
              {seatText(p.seatInfos)}
              {p.boardingGates !== '' ? (
                <>
                  <span className={styles.bar}> | </span>
                  {p.boardingGates}
                </>
              ) : null}
            </>
          }
          card={`${p.passengerCardTypeText} ${p.passengerCardNumber}`}
          seatPrice={`${p.seatName} ${p.tickePrice !== null ? ` ￥${amountText(p.tickePrice)}` : ''}`}
          status={p.ticketStatusText}
          tone={refundTicketTone(p.ticketStatus)}
          last={i === passengers.length - 1}
          testId="refund-passenger"
        />
      ))}
    </section>
  );
}

/** "火车票退票详情": one refund order, read-only, with its price panel and timetable. */
export default function TrainRefundOrderDetailPage() {
  const { refundNo } = useRouteParams('/trainRefundOrderDetail');
  const alive = useAlive();
  // The flag lives here because the head's amount button sets it and the sheet's close clears it.
  const [priceShown, setPriceShown] = useState(false);
  // the timetable is asked beside the order and waited for only when the sheet opens
  const [stops] = useState(createStopsLoader);

  // Whatever is not an order, 'noReply' included, is handed on as 'refused' with its message, so
  // the hook sees a single kind of failure from here.
  const load = async (): Promise<DetailReading<TrainRefundOrderRecord>> => {
    const reading = await loadTrainRefundOrder(refundNo);
    if (reading.kind !== 'order') return { kind: 'refused', msg: reading.message };
    // Must come after the check above, which narrows the reading to one that has a record.
    stops.ask(refundOrderTrain(reading.record));
    return reading;
  };
  const { view, reload } = useOrderDetail<TrainRefundOrderRecord>({ load, secondsOf: () => 0 });
  // Null until the hook shows an order; the body, the price sheet and the timetable tap all check
  // it.
  const record = view.shown?.record ?? null;
  const timetable = () => {
    // The liveness test is passed as a function so that it is read when called, not at the tap; a
    // plain boolean would keep the answer of the moment of tapping.
    if (record) void stops.show(refundOrderTrain(record), () => alive.current);
  };

  // Failure and record are tested separately, so both are drawn if the view holds both. The price
  // sheet needs the record as well as the flag.
  return (
    <div className={detailStyles.page}>
      <MyHeader title="火车票退票详情" style="orange" onBack={() => GetRouter.back()} />
      <div className={detailStyles.bodyWrap}>
        <div className={detailStyles.body} data-testid="detail-body">
          {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
          {record ? (
            <>
              <Head record={record} onPrice={() => setPriceShown(true)} />
              <JourneyCard record={record} onTimetable={timetable} />
              <section className={`${detailStyles.box} ${detailStyles.ruleRow}`} data-testid="rule-row">
                <span>退改签政策</span>
                <button type="button" className={detailStyles.ruleLink} onClick={() => void openRule()}>
                  查看
                  <RightOutline />
                </button>
              </section>
              <InfoBox title="联系人" testId="contact-box">
                <InfoRow label="姓名：">{record.buyerContactName}</InfoRow>
                <InfoRow label="手机号：">{record.buyerContactPhone}</InfoRow>
              </InfoBox>
              <InfoBox title="申请信息" testId="apply-box">
                <InfoRow label="退票原因：">
                  <span data-testid="refund-remark">{breakWord(record.remark)}</span>
                </InfoRow>
              </InfoBox>
            </>
          ) : null}
        </div>
        {record && priceShown ? (
          <PriceSheet onClose={() => setPriceShown(false)}>
            <PriceLines lines={refundPriceRows(record)} />
          </PriceSheet>
        ) : null}
      </div>
    </div>
  );
}
