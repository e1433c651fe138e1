/*
 * Shows one train order and runs the actions a user can take on it. `loadDetail` builds the
 * record, `useOrderDetail` holds it and counts its seconds, and the logic module turns it into the
 * foot bar, progress and countdowns that the section components draw. Two timers advance the
 * shared `now`, one for changes with a held seat and one for a grab window. Most actions go
 * through `oneAction`, and those that leave for another page to change or pay read the order again
 * on return, provided this page is still alive.
 */
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { keepStops } from '@/component/trainSchedule/keptStops';
import { sectionTimetableBody, showSectionStops } from '@/component/trainSchedule/trainSchedule';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import {
  loadTrainGrabDetail,
  loadTrainOrderDetail,
  prepareChangePayment,
  trainChangeCancelAction,
  trainChangeCancelHolds,
} from '@/service/train/trainOrderActions';
import type {
  TrainDetailJourney,
  TrainOrderDetailRecord,
  TrainSubOrderRecord,
} from '@/service/train/trainOrderRecords';
import { cancelTrainOrder, trainCancelAction, trainCancelHolds } from '@/service/train/trainOrderRoadActions';
import type { DetailReading } from '@/service/order/orderRecords';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { moneyWriteLock } from '@/util/moneyWrite';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { copyTicket } from '../../flight/flightOrderDetail/orderDetailBoxes';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import { amountText } from '../trainOrderTexts';
import { askCancelChange, changePayArgs, openTrainApproval, TrainServiceButton } from '../trainSubOrderParts';
import {
  detailTitle,
  footBar,
  grabProgress,
  grabWindow,
  isTimedChange,
  secondsUntil,
  type SubOrderButton,
} from './trainOrderDetailLogic';
import { ChangeRefundBox, InfoBoxes, JourneyCard, PricePanel, StatusHeader } from './trainOrderSections';
import '@/styles/orderTheme.css';
import '@/styles/trainOrderTheme.css';
import styles from './trainOrderDetailPage.module.css';

/**
 * What one load yields. Both values are replaced together, so the invoice note matches the order
 * shown.
 */
interface TrainDetail {
  record: TrainOrderDetailRecord;
  /** The company's `trainInvoiceType`, read with each load; 0 without one. */
  invoiceType: number;
}

/**
 * The order's detail; a grab order's own detail replaces it whole, keeping the normal detail's
 * changes and refunds. The company's invoice type comes along.
 */
async function loadDetail(orderNo: string): Promise<DetailReading<TrainDetail>> {
  // The normal detail is read first because only its `orderTypeText` tells whether a grab detail
  // is needed. Any reading other than an order is returned as it is, and so is a failed grab
  // reading: a grab order is not shown from its normal detail alone.
  const reading = await loadTrainOrderDetail(orderNo);
  if (reading.kind !== 'order') return reading;
  let record = reading.record;
  if (record.orderTypeText === '抢票') {
    const grab = await loadTrainGrabDetail(orderNo);
    if (grab.kind !== 'order') return grab;
    // the refund flags belong to the normal detail's journeys; the grab detail's carry none
    record = {
      ...grab.record,
      changeTicketList: record.changeTicketList,
      journeyList: grab.record.journeyList.map((j) => ({ ...j, isAllRefund: false })),
    };
  }
  // The policy only feeds the invoice note, so a failure here must not fail the order. It falls
  // back to 0, for which `invoiceNote` returns null.
  const policy = await new CacheInfo().getCachePolicy().catch(() => ({ trainInvoiceType: 0 }));
  // A `trainInvoiceType` that is not a number is treated like a missing one.
  const invoiceType = typeof policy.trainInvoiceType === 'number' ? policy.trainInvoiceType : 0;
  // The outer `record` is the payload of the reading and the inner one the order itself, which is
  // why the page unwraps twice.
  return { kind: 'order', record: { record, invoiceType } };
}

/**
 * The text of the question asked before an order is cancelled. Nothing on this page counts
 * cancels; the limit is only told to the user.
 */
const CANCEL_TEXT = '一天仅有3次取消订单的机会（包括自动取消），超过3次后当天将无法使用12306账号预订。';

/** "火车订单详情" / "抢票订单详情": one train order with its timers, sections, price panel and actions. */
export default function TrainOrderDetailPage() {
  const { orderNo } = useRouteParams('/trainOrderDetail');
  const [priceOpen, setPriceOpen] = useState(false);
  // Shared by both timers below, so a tick of either one redraws the change countdowns and the
  // grab progress alike.
  const [now, setNow] = useState(() => dayjs());
  const alive = useAlive();
  // the countdown stands while its reload is out, and starts again from what that read
  const overdueLoad = useRef(false);
  const { view, secondsLeft, reload, cancel, oneAction } = useOrderDetail<TrainDetail>({
    load: () => loadDetail(orderNo),
    // The order's `milliseconds` is used as a count of seconds, and null or a negative value
    // starts at 0. The field of the same name on a sub-order is a date text, read through
    // `secondsUntil`.
    secondsOf: (d) => Math.max(0, d.record.milliseconds ?? 0),
  });
  // First the loaded pair, then the order in it; both are null until a load has succeeded.
  const shown = view.shown?.record ?? null;
  const record = shown?.record ?? null;

  useOnOpen(() => {
    // The unread count is a side matter of this page, so its failure is dropped and does not
    // disturb the order.
    void Wangyiqiyu.getUnreadMsg().catch(() => undefined);
  });

  // Changes in state 1 or 7, the ones whose line carries a countdown. With none of them the timer
  // below gets null instead of an interval.
  const timed = record ? record.changeTicketList.filter(isTimedChange) : [];
  usePageTimer(
    () => {
      // Returning before `setNow` is what freezes the countdown while the reload is out, and it
      // also keeps ticks from piling up further reloads.
      if (overdueLoad.current) return;
      const at = dayjs();
      // The same instant is drawn and tested below; `now` in this closure still holds the value of
      // an earlier render.
      setNow(at);
      // a backend still holding a change past its deadline is read again on every tick until it lets go
      if (!timed.some((s) => secondsUntil(s.milliseconds, at) < 0)) return;
      // Set before the reload starts, so the next tick already sees it. The flag is cleared in
      // `finally`, because a failed reload would otherwise stop the countdown for good. With a
      // deadline of 10:00:00 the first reload comes at a tick from 10:00:01 on, when
      // `secondsUntil` gives -1.
      overdueLoad.current = true;
      void reload().finally(() => {
        overdueLoad.current = false;
      });
    },
    timed.length > 0 ? 1000 : null,
  );

  const span = record ? grabWindow(record) : null;
  // An order without both grab times has no window and counts as 0.
  const progress = span ? grabProgress(span, now) : 0;
  // Ticks until the window is full, including before it starts, when progress is negative. At 100
  // the interval becomes null and `now` is no longer advanced from here.
  usePageTimer(() => setNow(dayjs()), span && progress < 100 ? 1000 : null);

  // The functional update needs no dependency, so the callback keeps its identity. The header
  // opens and closes the panel with it, and the panel closes itself with it.
  const togglePrice = useCallback(() => setPriceOpen((open) => !open), []);

  // one action at a time: a second tap while a flow opens or a question is up starts nothing, and
  // reads the order under the page it opened not again before that page is back
  const reloadAfter = (move: () => Promise<unknown>) =>
    oneAction(async () => {
      await move();
      // The user may have left this page before `move` settles; a page that is gone is not read
      // again.
      if (alive.current) await reload();
    });

  // a cancel under way or of unknown outcome takes the tap itself, to tell where it stands again
  const oneQuestion = (action: string, run: () => Promise<unknown>) =>
    moneyWriteLock.isHeld(action) ? run() : oneAction(run);

  // Asks, sends the cancel and reads the order again. Journey cards and the grab box both end up
  // here, so the two buttons behave alike.
  const cancelOrder = async () => {
    if (!record) return;
    const no = record.orderNo;
    // the cancel keeps to the page's one action at a time itself
    const outcome = await cancel({
      confirm: { title: '温馨提示', message: CANCEL_TEXT, submitBtnText: '取消订单', cancelBtnText: '稍后再说' },
      action: trainCancelAction(no),
      send: () => cancelTrainOrder(no),
      refusedText: '取消订单失败',
      reloadAfter: true,
    });
    // a refusal is shown; what the order has become is read again
    if (outcome?.kind === 'refused' && alive.current) await reload();
  };

  // The lock key is made from the change's own number, not from the order's. While that key is
  // held the tap skips `oneAction` and goes straight to `askCancelChange`.
  const cancelChange = (sub: TrainSubOrderRecord) =>
    oneQuestion(trainChangeCancelAction(sub.businessOrderNo), () =>
      askCancelChange(sub.businessOrderNo, reload, () => alive.current),
    );

  // The check comes first and the `||` stops there if it holds, so no payment is prepared for a
  // change whose cancel is still open.
  const payChange = (sub: TrainSubOrderRecord) =>
    // a change that may be cancelled already is read before anything is paid
    trainChangeCancelHolds(sub.businessOrderNo, reload) ||
    oneAction(async () => {
      if (!record) return;
      const release = LoadingUtil.showToastLoading();
      // Payment is prepared for the trip number, with an empty text if the order has none.
      // `finally` takes the overlay away on success and failure alike.
      const answered = await prepareChangePayment(record.evectionNo ?? '').finally(release);
      // A user who left during the wait gets neither a message nor a payment page.
      if (!alive.current) return;
      if (!answered) {
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      // Opened only after a positive answer. The wait lasts until the navigation settles, and the
      // order is then read again, as a payment may have changed its state.
      await GetRouter.navigateTo('/travelPayment', {
        params: changePayArgs(record.evectionNo ?? '', sub.businessOrderNo, orderNo),
      });
      if (alive.current) await reload();
    });

  // A null `sub` opens the list with an empty `businessOrderNo`; otherwise the list is told which
  // change or refund was tapped.
  const toChangeAndRefundList = (sub: TrainSubOrderRecord | null) =>
    void reloadAfter(() =>
      GetRouter.navigateTo('/trainChangeAndRefundList', {
        params: { orderNo, businessOrderNo: sub?.businessOrderNo ?? '' },
      }),
    );

  // Receives the names that `subOrderView` hands out. The union has exactly these three members,
  // so a new button there needs a case here or its tap does nothing.
  const onSubButton = (button: SubOrderButton, sub: TrainSubOrderRecord) => {
    switch (button) {
      case 'cancelChange':
        void cancelChange(sub);
        return;
      case 'payChange':
        void payChange(sub);
        return;
      case 'confirmChange':
        void GetRouter.navigateTo('/trainChangeResult', { params: { changeNo: sub.businessOrderNo } });
        return;
    }
  };

  const toPayment = () => {
    if (!record) return;
    // the order may be cancelled already: it is read before anything is paid
    if (trainCancelHolds(record.orderNo, { lookUp: () => void reload(), reread: reload })) return;
    // Orders with `scheduledWay` 2 go straight to the payment page with their order and business
    // type; the others go through `/trainSubmitOrder`, which gets the order number alone.
    if (record.scheduledWay === 2)
      void GetRouter.navigateTo('/travelPayment', {
        params: { orderNo: record.orderNo, orderType: '1', businessType: 2 },
      });
    else void GetRouter.navigateTo('/trainSubmitOrder', { params: { orderNo: record.orderNo } });
  };

  // asked at the tap, under the overlay; without an answer the user is told and nothing opens
  const openTimetable = (j: TrainDetailJourney) =>
    oneAction(async () => {
      // The liveness check is handed along because the answer may arrive after the user has left.
      // Without stops nothing is opened.
      const stops = await keepStops().ready(sectionTimetableBody(j), () => alive.current);
      // The section view is given the train number under the name `trainCode`, so it is copied
      // over from the journey's `trainNo`.
      if (stops) showSectionStops({ ...j, trainCode: j.trainNo }, stops);
    });

  const openApproval = () => {
    if (record) openTrainApproval(record);
  };

  // Reading the rules leaves the order as it was, so coming back refreshes the notice count and
  // not the order.
  const openRule = async () => {
    await GetRouter.navigateTo('/trainBookingNotice', { params: { active: '1' } });
    if (alive.current) void storeController().updateNoticeNum();
  };

  // Null before the first load as well as for orders with nothing to offer, and the foot is left
  // out in both cases.
  const foot = footBar(record);
  // the header's and the content's counts run on the page's own countdown
  const counted = record ? { ...record, milliseconds: record.milliseconds === null ? null : secondsLeft } : null;

  // The failure notice and the order are tested separately, so neither hides the other. A tap
  // anywhere in the body takes focus from the active element. The sections get `counted` with the
  // running seconds, while change deadlines are worked out from `now` at each render. The foot
  // stays outside the body: an amount of '1234.5' reads 总价：￥1,234.5, and null leaves the label
  // without a figure but keeps the pay button.
  return (
    <div className={styles.page}>
      <MyHeader
        title={detailTitle(record)}
        style="orange"
        onBack={() => GetRouter.back()}
        actions={[<TrainServiceButton key="service" />]}
      />
      <div className={styles.bodyWrap}>
        <div
          className={styles.body}
          data-testid="detail-body"
          onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
          {counted ? (
            <>
              <StatusHeader record={counted} onPrice={togglePrice} onCopy={copyTicket} />
              {counted.isRefundChange === 1 ? (
                <ChangeRefundBox
                  subs={counted.changeTicketList.map((sub) => ({
                    sub,
                    secondsLeft: secondsUntil(sub.milliseconds, now),
                  }))}
                  helpOrder={counted.helpOrder}
                  onList={toChangeAndRefundList}
                  onButton={onSubButton}
                />
              ) : null}
              {counted.journeyList.map((j, i) => (
                <JourneyCard
                  key={i}
                  record={counted}
                  journey={j}
                  progress={progress}
                  onTimetable={(journey) => void openTimetable(journey)}
                  onCancel={() => void cancelOrder()}
                />
              ))}
              <InfoBoxes
                record={counted}
                invoiceType={shown?.invoiceType ?? 0}
                onCancel={() => void cancelOrder()}
                onRule={() => void openRule()}
                onInsurance={() =>
                  void GetRouter.navigateTo('/flightInsuranceInfo', {
                    params: { flightInsuranceInfo: counted.insuranceInfo, businessType: 2 },
                  })
                }
                onTrip={() =>
                  void GetRouter.navigateTo('/evectionDetail', { params: { id: counted.evectionNo ?? '' } })
                }
                onApplyNo={openApproval}
              />
            </>
          ) : null}
        </div>
        {counted && priceOpen ? <PricePanel record={counted} onClose={togglePrice} /> : null}
      </div>
      {foot ? (
        <div className={styles.foot} data-testid="detail-foot">
          {foot.pay ? (
            <div className={styles.footPay}>
              <span className={styles.footTotal} data-testid="foot-total">
                总价：￥{foot.pay.amount !== null ? amountText(foot.pay.amount) : ''}
              </span>
              <GradientTextButton
                gradient={Gradients.brand}
                onTap={toPayment}
                text="立即支付"
                width={110}
                height={40}
                radius={20}
                textStyle={{ fontSize: 'inherit', color: 'var(--app-white)' }}
                className={styles.payButton}
              />
            </div>
          ) : null}
          {foot.change || foot.refund ? (
            <div className={`${styles.footActions} ${foot.change && foot.refund ? styles.footBoth : ''}`}>
              {foot.change ? (
                <button
                  type="button"
                  className={styles.footOutline}
                  onClick={() =>
                    record &&
                    void reloadAfter(() =>
                      GetRouter.navigateTo('/trainChangePeople', {
                        params: {
                          orderNo: record.orderNo,
                          evectionNo: record.evectionNo ?? '',
                          evectionType: String(record.scheduledWay ?? ''),
                        },
                      }),
                    )
                  }
                >
                  改签
                </button>
              ) : null}
              {foot.refund ? (
                <button
                  type="button"
                  className={styles.footOutline}
                  onClick={() =>
                    record &&
                    void reloadAfter(() =>
                      GetRouter.navigateTo('/trainRefundPeople', { params: { orderNo: record.orderNo } }),
                    )
                  }
                >
                  退票
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
