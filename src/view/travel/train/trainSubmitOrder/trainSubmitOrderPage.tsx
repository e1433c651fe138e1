/*
 * Takes a private train order from its held seat to payment. Opening the page reads the pay detail
 * and the insurance, starts the countdown and mounts the payment selector; a successful payment
 * leads to the success page, and going back leads to the order detail. When the countdown reaches
 * zero the page submits a cancel itself. Payment and cancel must not overlap, so both the pay
 * button and the selector's check before paying look at the state of the cancel.
 */
import { useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { HoldCheck } from '@/component/trainLoading/holdMarks';
import { PaymentMethodSelectorCont, type PaymentMethodSelectorHandle } from '@/component/payment/paymentMethodSelector';
import { hmsText } from '@/component/payment/payTexts';
import { usePayCountdown } from '@/component/payment/payCountdown';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import type { OrderForPayVo } from '@/service/payment/paymentRecords';
import {
  loadTrainOrderDetail,
  loadTrainPayDetail,
  submitTrainCancel,
  trainCancelAction,
} from '@/service/train/trainOrderRoadActions';
import type { TrainInsuranceEntry, TrainPayDetail } from '@/service/train/trainOrderRoadRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { tapWhileLocked, useMoneyWriteBusy, type MoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import trainIcon from '@/assets/images/travel/trainSmall.svg';
import { feeRowsOf } from './trainSubmitOrderLogic';
import '@/styles/trainSeatHoldTokens.css';
import styles from './trainSubmitOrderPage.module.css';

export const AUTO_CANCEL_TEXT = '超时未支付，订单已自动取消';

/** "确认订单信息": a private train order whose seat is held, its costs, its time to pay and its payment. */
export default function TrainSubmitOrderPage() {
  const { orderNo } = useRouteParams('/trainSubmitOrder');
  const [detail, setDetail] = useState<TrainPayDetail | null>(null);
  // Read by a separate request, so the insurance rows may join the fee box after the other rows.
  const [insurance, setInsurance] = useState<TrainInsuranceEntry[]>([]);
  // Null until the first read of the pay detail has ended; until then the selector is not mounted
  // and a tap on the pay button does nothing.
  const [payVos, setPayVos] = useState<OrderForPayVo[] | null>(null);
  const [paying, setPaying] = useState(false);
  const selector = useRef<PaymentMethodSelectorHandle>(null);
  // The arrow function delays the lookup of cancelAtZero, a const declared further down that
  // cannot be read yet at this point.
  const countdown = usePayCountdown(selector, () => void cancelAtZero());
  // once the cancel at zero has begun no payment starts, and a payment under way holds the cancel back
  const cancelling = useRef(false);
  // Answers false until the page has opened, and afterwards holds the check that useOnOpen
  // supplies.
  const openRef = useRef<() => boolean>(() => false);

  const toDetail = () => void openAboveHome('/trainOrderDetail', { orderNo });

  // a detail that never came says nothing of the time left: the pay button reads it again
  const unread = useRef(false);
  // A ref rather than state, so a second call sees it at once, without waiting for a render.
  const loading = useRef(false);

  const load = async (open: () => boolean) => {
    if (loading.current) return;
    loading.current = true;
    const release = LoadingUtil.showToastLoading();
    // Not awaited: a slow or failed insurance read does not hold up the pay detail, it only leaves
    // the insurance rows out.
    void loadTrainOrderDetail(orderNo).then((r) => {
      if (open() && r.kind === 'ok') setInsurance(r.value.insuranceInfo);
    });
    const reading = await loadTrainPayDetail(orderNo);
    // The loading mark and the flag are released before the open check, so that a page closed
    // meanwhile does not leave them set.
    release();
    loading.current = false;
    if (!open()) return;
    // Only a missing reply counts as unread. A refusal is an answer: it leaves no detail and 0
    // seconds, and the pay button then reports the timeout.
    unread.current = reading.kind === 'noReply';
    if (unread.current) showToast(NETWORK_ERROR_TEXT);
    const loaded = reading.kind === 'ok' ? reading.value : null;
    setDetail(loaded);
    countdown.start(loaded?.seconds ?? 0);
    // Set even when no detail came, because submit needs it to get as far as reading the detail
    // again.
    setPayVos([{ orderNo, businessContent: '' }]);
  };

  useOnOpen((open) => {
    openRef.current = open;
    void load(open);
  });

  const cancelWrite: MoneyWrite = {
    subject: 'cancel',
    lookUp: toDetail,
    // Any reply counts as a successful reread, a refusal included; only silence does not.
    reread: async () => (await loadTrainPayDetail(orderNo)).kind !== 'noReply',
  };
  // Keeps the pay button in its loading state while the cancel of this order is busy.
  const cancelOut = useMoneyWriteBusy(trainCancelAction(orderNo));

  const cancelAtZero = async () => {
    // Set before the first await, so a payment started while the cancel is under way is turned
    // down by beforePay. It is not reset on this page.
    cancelling.current = true;
    selector.current?.cancelPollTimer();
    const outcome = await submitTrainCancel(orderNo, cancelWrite);
    // After the page has closed, the outcome must neither show a toast nor navigate.
    if (!openRef.current()) return;
    // Success and refusal both end on the order detail, each with its own message; with any other
    // outcome the user stays here.
    if (outcome.kind === 'success') {
      showToast(AUTO_CANCEL_TEXT);
      toDetail();
    } else if (outcome.kind === 'refused') {
      showToast(replyMessage(outcome.reply));
      toDetail();
    }
  };

  const beforePay = (): Promise<boolean> => {
    // The remaining time is read at the moment of payment. The two conditions cover different
    // moments: the time may have run out just before the cancel begins, and a begun cancel blocks
    // payment whatever the countdown says.
    if (cancelling.current || countdown.left() <= 0) {
      showToast('超时未支付');
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  };

  const paid = () => {
    // Comes first, so the countdown cannot reach zero and submit a cancel for an order that has
    // just been paid.
    countdown.stop();
    selector.current?.cancelPollTimer();
    void GetRouter.navigateTo('/paymentSuccess', {
      params: { businessType: 2, orderType: '1', pageType: 2, orderNo },
    });
  };

  const back = () => {
    // Leaving by the header ends the selector's polling before the order detail opens.
    selector.current?.cancelPollTimer();
    toDetail();
  };

  const submit = () => {
    if (!payVos) return;
    // the order may be cancelled already: the tap brings back the cancel's notice and pays nothing
    if (tapWhileLocked(trainCancelAction(orderNo), cancelWrite)) return;
    // Has to precede the check of the seconds: without a detail they count as 0, and a network
    // failure would be reported as a timeout.
    if (unread.current) return void load(openRef.current);
    // Looks at the seconds as loaded, not at the time left. An order loaded with 1799 passes here
    // even after they have run out, and beforePay then refuses it.
    if ((detail?.seconds ?? 0) === 0) return showToast('超时未支付');
    void selector.current?.submit();
  };

  // Computed on each render, so insurance that arrives late appears without further handling.
  const fees = detail ? feeRowsOf(detail, insurance) : [];

  return (
    <div className={styles.page}>
      <MyHeader title="确认订单信息" onBack={back} />
      <div className={styles.body}>
        <div className={styles.box}>
          <div className={styles.created}>
            <HoldCheck />
            订单创建成功，请及时支付
          </div>
          <div className={styles.left}>
            剩余支付时间：<span data-testid="pay-left">{hmsText(countdown.seconds)}</span>
          </div>
        </div>
        {detail ? (
          <div className={styles.box} data-testid="submit-order-box">
            <div className={styles.orderNo}>订单号：{orderNo} (因私出行)</div>
            <div className={styles.orderRow}>
              <div>
                <div className={styles.route}>
                  <img src={trainIcon} alt="" className={styles.trainIcon} />
                  {detail.fromStationName}
                  <span className={styles.arrow}>→</span>
                  {detail.toStationName}
                </div>
                <div className={`${styles.weak} ${styles.times}`} data-testid="submit-times">
                  {`${detail.startDate}  ${detail.startTime} 至 ${detail.endTime}`}
                  {detail.daysBetween > 0 ? `+${detail.daysBetween}` : ''}
                </div>
                <div className={styles.weak}>
                  {detail.trainNo} / {detail.seatName}
                </div>
              </div>
              <div className={styles.price}>
                <div className={styles.amount}>￥{detail.buyerPaymentTotalAmount ?? ''}</div>
                <div className={styles.weak}>待支付</div>
              </div>
            </div>
            <div className={styles.travellers}>出行人：{detail.passengerNames.join(',')}</div>
          </div>
        ) : null}
        {detail && detail.buyerPaymentTotalAmount !== null ? (
          <div className={styles.box} data-testid="submit-fee-box">
            <div className={styles.feeHead}>
              <span className={styles.feeTitle}>费用信息</span>
              <span>
                合计：<span className={styles.amount}>¥{detail.buyerPaymentTotalAmount}</span>
              </span>
            </div>
            {fees.map((r, i) => (
              <div key={i} className={styles.feeRow}>
                <span>{r.label}</span>
                <span>{r.value}</span>
              </div>
            ))}
          </div>
        ) : null}
        {payVos ? (
          <div className={styles.box}>
            <div className={styles.feeTitle}>请选择支付方式</div>
            <PaymentMethodSelectorCont
              ref={selector}
              orderForPayVos={payVos}
              payType={1}
              callbackInfo={() => undefined}
              beforePayEventHandler={beforePay}
              paySuccessfulEventHandler={paid}
              payFailedEventHandler={() => undefined}
              lookUpOrder={toDetail}
              onBusyChange={setPaying}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确认并支付"
          height={44}
          radius={22}
          loading={cancelOut || paying}
          onTap={submit}
        />
      </div>
    </div>
  );
}
