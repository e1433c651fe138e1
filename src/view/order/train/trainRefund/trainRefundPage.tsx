/*
 * Renders the refund application and passes each tap and keystroke to the box made by
 * `createChangedRefundBox`. The page keeps no state of its own: the cards subscribe to the parts
 * of the box they show, so a reading, a chosen reason or a toggled fee list comes back to them
 * through the store. Opening the page starts the first reading, and the page body switches to a
 * retry view only in the failed phase.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { DetailFailure } from '../../orderDetail/orderDetailSkeleton';
import { seatText, weekDay } from '../trainOrderDetail/trainOrderDetailLogic';
import { RefundReasonBox } from '../trainRefundPeople/refundReasonBox';
import { TicketLines, TrainBox } from '../trainTicketParts';
import { createChangedRefundBox, type ChangedRefundBox } from './trainRefundBox';
import { feeLines, ticketStateText } from './trainRefundLogic';
import '@/styles/orderTheme.css';
import '@/styles/trainOrderTheme.css';
import '@/styles/trainRefundTheme.css';
import detailStyles from '../trainOrderDetail/trainOrderDetailPage.module.css';
import styles from './trainRefundPage.module.css';

/**
 * Draws the train and its passengers from the box, while the order number comes from the route and
 * so is there before any detail.
 */
function TicketCard({ refund, orderNo }: { refund: ChangedRefundBox; orderNo: string }) {
  // The two can be missing separately: a record whose journeys do not include the page's leg
  // leaves `journey` null, and then the train box is blank while the passengers still appear.
  const { record, journey: j } = useBoxView(refund.box.store, (s) => ({ record: s.record, journey: s.journey }));
  // until the detail comes, one empty passenger stands in
  const passengers = record ? record.passengers : null;
  // A null list and an empty one differ: null draws the placeholder line, whereas a record without
  // passengers draws no line at all.
  return (
    <section className={`${detailStyles.box} ${styles.ticketCard}`} data-testid="ticket-card">
      <div className={styles.orderNo} data-testid="order-no">
        订单号：{orderNo}
      </div>
      <TrainBox
        fromStationName={j?.fromStationName ?? ''}
        startTime={j?.startTime ?? ''}
        trainNo={j?.trainNo ?? ''}
        duration={j?.duration ?? ''}
        toStationName={j?.toStationName ?? ''}
        arriveTime={j?.arriveTime ?? ''}
        daysBetween={j?.daysBetween ?? null}
        onTimetable={() => void refund.timetable()}
      >
        <div className={detailStyles.dateRow} data-testid="journey-date">
          <span>{j && j.startDate !== '' ? `${j.startDate} ${weekDay(j.startDate)}` : ''}</span>
        </div>
      </TrainBox>
      {passengers === null ? (
        <TicketLines
          name=""
          typeText=""
          seat=""
          card=" "
          seatPrice=" ￥0"
          status=""
          tone="light"
          last
          testId="refund-ticket"
        />
      ) : (
        passengers.map((p, i) => (
          <TicketLines
            key={i}
            name={p.passengerName}
            typeText={p.passengerTypeText}
            seat={seatText(p.seatInfos)}
            card={`${p.passengerCardTypeText} ${p.passengerCardNumber}`}
            seatPrice={`${p.seatName}  ￥${p.ticketPrice}`}
            status={ticketStateText(p.ticketStatus)}
            tone="orange"
            last={i === passengers.length - 1}
            testId="refund-ticket"
          />
        ))
      )}
    </section>
  );
}

/**
 * The box owns the reason, so what is shown here is the same value `submit` checks and sends.
 */
function ReasonCard({ refund }: { refund: ChangedRefundBox }) {
  const reason = useBoxState(refund.box.store, (s) => s.reason);
  return (
    <RefundReasonBox
      reason={reason}
      onChoose={() => void refund.chooseReason()}
      onType={(text) => refund.type(text)}
      className={detailStyles.box}
      titleClassName={styles.cardTitle}
    />
  );
}

/**
 * The list starts open, since the initial model has `feesOpen` true. Before a record comes
 * `feeLines` returns an empty list, so only the heading and the toggle appear. The line with key
 * `refund` is the one given its own amount style.
 */
function FeeCard({ refund }: { refund: ChangedRefundBox }) {
  const { record, open } = useBoxView(refund.box.store, (s) => ({ record: s.record, open: s.feesOpen }));
  return (
    <section className={detailStyles.box} data-testid="fee-card">
      <div className={styles.feeHead}>
        <span className={styles.cardTitle}>退票费用明细</span>
        <button type="button" className={styles.toggle} onClick={() => refund.toggleFees()}>
          {open ? '收起' : '展开'}
          {open ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
      {open
        ? feeLines(record).map((l) => (
            <div key={l.key} className={styles.feeLine} data-testid="fee-line">
              <span>{l.label}</span>
              <span className={l.key === 'refund' ? styles.refundAmount : ''}>{l.amount}</span>
            </div>
          ))
        : null}
    </section>
  );
}

/** "火车票退票申请": the refund of one passenger's ticket obtained by a change. */
export default function TrainRefund() {
  const args = useRouteParams('/trainRefund');
  // Held as a ref because the box asks much later, after a reply. A plain boolean would be frozen
  // at the value it had when the box was made, and a page since covered by another could still
  // navigate.
  const top = useLatest(useIsTopPage());
  // The second argument is a function for the same reason: it reads `top.current` when called, not
  // now.
  const refund = useBox(() => createChangedRefundBox(args, () => top.current));
  // The arrow returns what `start` returns, which hands the closing function to the hook; with
  // braces and no return the box would not be closed.
  useOnOpen(() => refund.start());
  // Only `failed` changes the layout. `loading` and `shown` draw the same three cards, so each
  // card has to cope with a null record. Retrying sets `loading` first, which brings the cards
  // back while the new request runs.
  const phase = useBoxState(refund.box.store, (s) => s.phase);
  return (
    <div className={`${detailStyles.page} ${styles.page}`}>
      <MyHeader title="火车票退票申请" onBack={() => GetRouter.back()} />
      <div className={styles.body} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <div className={styles.head}>
          <div className={styles.headTitle}>申请退票</div>
          <div className={styles.headText}>申请成功后，退票款将在1-20个工作日原路返还。</div>
        </div>
        {phase === 'failed' ? (
          <DetailFailure message="网络异常，请稍后再试" onRetry={() => void refund.reload()} />
        ) : (
          <>
            <TicketCard refund={refund} orderNo={args.orderNo} />
            <ReasonCard refund={refund} />
            <FeeCard refund={refund} />
          </>
        )}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确认退票"
          height={44}
          radius={4}
          className={styles.submit}
          onTap={() => void refund.submit()}
        />
      </div>
    </div>
  );
}
