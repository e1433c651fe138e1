import { CloseOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { usePayCountdown } from '@/component/payment/payCountdown';
import { TrainMark } from '@/component/trainLoading/holdMarks';
import { TrainOrderCard } from '@/component/trainOrderCard/trainOrderCard';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useRouteParams } from '@/router/pageContext';
import {
  loadTrainOrderDetail,
  loadTrainPaySeconds,
  submitTrainCancel,
  trainCancelAction,
} from '@/service/train/trainOrderRoadActions';
import {
  NO_TRAIN_ORDER,
  TRAIN_ORDER_CANCELLED,
  type TrainOrderDetailRecord,
} from '@/service/train/trainOrderRoadRecords';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { rem } from '@/util/designUnits';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import {
  moneyWriteLock,
  tapWhileLocked,
  tellUnknownOutcome,
  useMoneyWriteBusy,
  type MoneyWrite,
} from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import { openJourneyTimetable } from './openJourneyTimetable';
import { payCountdownText, priceRowsOf, priceSheetHeight } from './trainLoadingSuccessLogic';
import '@/styles/trainSeatHoldTokens.css';
import styles from './trainLoadingSuccessPage.module.css';

export const PAY_TIMEOUT_TEXT = '支付超时，请重新下单';
export const CANCEL_NOTICE = '一天仅有3次取消订单的机会（包括自动取消），超过3次后当天将无法使用12306账号预订。';

/** The back road of the end pages: the train order list on the home shell. */
const toOrderList = () => void openAboveHome('/trainOrderList');

/** "订单支付": a business booking's held seat, its time to pay, its cancel and its price. */
export default function TrainLoadingSuccessPage() {
  const { orderNo, evectionNo } = useRouteParams('/trainLoadingSuccess');
  const [detail, setDetail] = useState<TrainOrderDetailRecord>(NO_TRAIN_ORDER);
  const [priceOpen, setPriceOpen] = useState(false);
  const isTop = useIsTopPage();
  const top = useLatest(isTop);
  // the time to pay ran out; `untold` while that happened under another page
  const ranOut = useRef(false);
  const untold = useRef(false);
  // the pay centre is another page: no payment of this page's own holds the end back
  const noSelector = useRef(null);
  // 00:00 shows for a tick before the time is over
  const countdown = usePayCountdown(noSelector, () => runOut(), { holdZero: true });
  const cancelAction = trainCancelAction(detail.orderNo || orderNo);
  const cancelling = useMoneyWriteBusy(cancelAction);

  const timeOut = (thenBack: boolean) => {
    void showCenterTipsAlter('温馨提示', { message: PAY_TIMEOUT_TEXT }).then(() => {
      if (thenBack) toOrderList();
    });
  };

  const loadSeconds = async (open: () => boolean) => {
    const reading = await loadTrainPaySeconds(orderNo);
    if (!open()) return;
    if (reading.kind === 'noReply') return showToast(NETWORK_ERROR_TEXT);
    // a refused channel leaves no time to pay: the time-out popup, then the order list
    if (reading.kind === 'refused') return timeOut(true);
    countdown.start(reading.value);
    if (reading.value <= 0) timeOut(true);
  };

  const cancelled = () => {
    countdown.stop();
    showToast('取消订单成功');
    toOrderList();
  };

  /** Reads the order after a cancel without answer: a cancelled order ends the page as its cancel's answer would. */
  const reread = async (open: () => boolean): Promise<'cancelled' | 'read' | 'noReply'> => {
    const reading = await loadTrainOrderDetail(orderNo);
    if (!open()) return 'noReply';
    if (reading.kind !== 'ok') return reading.kind === 'noReply' ? 'noReply' : 'read';
    setDetail(reading.value);
    if (reading.value.orderStatus !== TRAIN_ORDER_CANCELLED) return 'read';
    cancelled();
    return 'cancelled';
  };
  const lastReread = useRef<Promise<'cancelled' | 'read' | 'noReply'> | null>(null);

  const openRef = useRef<() => boolean>(() => false);
  useOnOpen((open) => {
    openRef.current = open;
    if (orderNo === '') return;
    void (async () => {
      const release = LoadingUtil.showToastLoading();
      const reading = await loadTrainOrderDetail(orderNo);
      release();
      if (!open()) return;
      if (reading.kind === 'noReply') return showToast(NETWORK_ERROR_TEXT);
      if (reading.kind === 'refused') {
        void showCenterTipsAlter('温馨提示', { message: reading.msg });
        return;
      }
      setDetail(reading.value);
      void loadSeconds(open);
    })();
  });

  const runOut = () => {
    ranOut.current = true;
    // the popup is for the page in front: one that ran out under the pay centre tells when shown again
    if (top.current) timeOut(false);
    else untold.current = true;
  };

  useEffect(() => {
    if (!isTop || !untold.current) return;
    untold.current = false;
    timeOut(false);
  }, [isTop]);

  const cancelOrder = async () => {
    const answer = await showCenterTipsAlter('温馨提示', {
      message: CANCEL_NOTICE,
      showConfirm: true,
      submitBtnText: '取消订单',
      cancelBtnText: '稍后再说',
    });
    if (answer?.type !== 'submit') return;
    const release = LoadingUtil.showToastLoading();
    const write: Omit<MoneyWrite, 'subject'> = {
      lookUp: toOrderList,
      reread: async () => {
        const reading = reread(openRef.current);
        lastReread.current = reading;
        return (await reading) !== 'noReply';
      },
      // the order read again may already say the cancel went through: only otherwise is the user told it is unknown
      quietUnknown: true,
    };
    const outcome = await submitTrainCancel(detail.orderNo || orderNo, write).finally(release);
    if (!openRef.current()) return;
    if (outcome.kind === 'success') cancelled();
    else if (outcome.kind === 'refused') showToast(String(outcome.reply.msg ?? '') || '取消订单失败');
    else if (outcome.kind === 'unknown' && (await lastReread.current) !== 'cancelled' && openRef.current())
      void tellUnknownOutcome({ subject: 'cancel', ...write });
  };

  /**
   * While the cancel is under way or its outcome unknown the order may be cancelled: nothing opens,
   * and a tap reads the order first (the cancel's own re-read), paying only once it still waits.
   */
  const pay = async () => {
    if (moneyWriteLock.isHeld(cancelAction)) {
      const before = lastReread.current;
      tapWhileLocked(cancelAction, { subject: 'cancel', lookUp: toOrderList });
      const reading = lastReread.current;
      // under way, or a read already running: the cancel's notices tell why nothing opened
      if (reading === null || reading === before || (await reading) !== 'read' || !openRef.current()) return;
    }
    // a run-out order cannot be paid: the page says so again rather than open the pay centre
    if (ranOut.current) return timeOut(false);
    if (countdown.endIfDue()) return;
    void GetRouter.navigateTo('/travelPayment', {
      params: { orderNo, evectionNo, orderType: '6', businessType: 2 },
    });
  };

  const rows = priceRowsOf(detail);

  return (
    <div className={styles.page}>
      <MyHeader title="订单支付" style="orange" onBack={toOrderList} />
      <div className={styles.body}>
        <div className={styles.status}>
          <span className={styles.statusLead}>
            <TrainMark />
            占座成功
          </span>
          <span className={styles.left}>
            待支付，剩余
            <span className={styles.countdown} data-testid="pay-left">
              {payCountdownText(countdown.seconds)}
            </span>
          </span>
        </div>
        <TrainOrderCard
          orderNo={orderNo}
          form="book"
          journeys={detail.journeys}
          onTimetable={(j) => void openJourneyTimetable(j)}
        />
        <button
          type="button"
          className={styles.cancel}
          data-busy={cancelling || undefined}
          onClick={() => void cancelOrder()}
        >
          取消订单
        </button>
      </div>
      {priceOpen ? (
        <>
          <div className={styles.mask} onClick={() => setPriceOpen(false)} data-testid="price-mask" />
          <div
            className={styles.sheet}
            style={{ height: rem(priceSheetHeight(detail)) }}
            data-testid="price-detail"
            role="dialog"
            aria-label="订单明细"
          >
            <div className={styles.sheetHead}>
              <button type="button" className={styles.close} aria-label="关闭" onClick={() => setPriceOpen(false)}>
                <CloseOutline />
              </button>
              订单明细
            </div>
            <div className={styles.section}>火车票</div>
            {rows.map((r, i) => (
              <div key={i} className={styles.priceRow}>
                <span>{r.label}</span>
                <span className={styles.priceValue}>{r.value}</span>
              </div>
            ))}
          </div>
        </>
      ) : null}
      <div className={styles.foot}>
        <span className={styles.total}>
          总价：<span className={styles.amount}>￥{detail.buyerPaymentTotalAmount}</span>
        </span>
        <button type="button" className={styles.detailLink} onClick={() => setPriceOpen((o) => !o)}>
          明细
          <UpOutline className={priceOpen ? styles.down : undefined} />
        </button>
        <GradientTextButton
          gradient={cancelling ? Gradients.disabled : Gradients.brand}
          text="立即支付"
          width={124}
          height={38}
          radius={5}
          onTap={() => void pay()}
          className={styles.pay}
        />
      </div>
    </div>
  );
}
