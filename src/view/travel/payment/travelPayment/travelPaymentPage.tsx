/*
 * Runs the payment of one or more orders, showing the total, the personal excess and the time
 * left. The payment selector reports its channel info through callbackInfo, which sets the amounts
 * and the deadline; a timer then counts down to that deadline. The pay button submits through the
 * selector's handle, and a success ends the countdown before the result page opens. Refs mirror
 * the deadline and the excess, so callbacks read the current value and not that of an older
 * render.
 */
import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { PaymentMethodSelectorCont, type PaymentMethodSelectorHandle } from '@/component/payment/paymentMethodSelector';
import { excessAmountOf, totalOf, type PayChannelInfo } from '@/service/payment/paymentRecords';
import { checkFlightPay, PayFoot } from '@/component/payment/payFoot';
import { groupedAmountText, hmsText, plainDecimalText } from '@/component/payment/payTexts';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler, useOwnPage, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { serviceSettlementTypeOf } from '@/service/payment/paymentActions';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { moneyOf, type Money } from '@/util/money';
import {
  deadlineOf,
  flightOrdersOf,
  leaveTargetOf,
  needsFlightCheck,
  orderNumbersOf,
  paymentSuccessArgsOf,
  payVosOf,
  searchPageOf,
  secondsUntil,
  type Deadline,
} from './travelPaymentLogic';
import styles from './travelPaymentPage.module.css';

/** "安全支付": the pay centre of every product's orders. */
export default function TravelPaymentPage() {
  const own = useOwnPage('/travelPayment');
  const params = useRouteParams('/travelPayment');
  // Held in refs so that the selector gets the same array on each render; later changes of the
  // params do not reach them.
  const orderNumbers = useRef(orderNumbersOf(params.orderNo)).current;
  const payVos = useRef(payVosOf(orderNumbers)).current;
  const selector = useRef<PaymentMethodSelectorHandle>(null);
  const [total, setTotal] = useState<Money>(() => moneyOf(0));
  const [excess, setExcess] = useState<Money>(() => moneyOf(0));
  // The last excess, handed back to excessAmountOf as the amount to keep when new channel info
  // brings no company channel.
  const excessRef = useRef<Money>(excess);
  const [deadline, setDeadline] = useState<Deadline>({ kind: 'waiting' });
  const deadlineRef = useRef<Deadline>(deadline);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [serviceSettlementType, setServiceSettlementType] = useState<number | null>(null);
  const [paying, setPaying] = useState(false);
  const timeoutShown = useRef(false);
  const paid = useRef(false);
  const alive = useAlive();

  // The ref changes at once, the state with the next render. The display and the timer's interval
  // need the state, the tick and back() need the ref, so the two must be set together.
  const setDeadlineBoth = (d: Deadline) => {
    deadlineRef.current = d;
    setDeadline(d);
  };

  // A product without a search page has no target, and the page then stays where it is.
  const outTimeToReturn = () => {
    const target = searchPageOf(params.businessType);
    if (target) void openAboveHome(target.route, target.params);
  };

  const showTimeEndDialog = () => {
    // Both callbackInfo and the timer can find the time-out. The flag is not reset, so the dialog
    // comes up once in the life of the page.
    if (timeoutShown.current) return;
    timeoutShown.current = true;
    void showCenterTipsAlter('温馨提示', { message: '支付超时，请重新下单', submitBtnText: '我知道了' }).then(
      outTimeToReturn,
    );
  };

  const callbackInfo = (datas: PayChannelInfo) => {
    setTotal(totalOf(datas));
    excessRef.current = excessAmountOf(datas, excessRef.current);
    setExcess(excessRef.current);
    // The seconds left become a fixed end on the clock: 1799 gives a point 1,799,000 ms from now.
    // The display then follows the clock and not the number of ticks.
    const next = deadlineOf(datas.deadlineSeconds, Date.now());
    setDeadlineBoth(next);
    // Without this the line would show the former value, at first 0, until the first tick.
    if (next.kind === 'counting') setSecondsLeft(secondsUntil(next.until, Date.now()));
    if (next.kind === 'timedOut') showTimeEndDialog();
  };

  // Ticks once a second while the deadline is counting; the null interval turns it off. Ticks
  // missed while the page is covered do not stretch the time, as each one measures anew against
  // the clock.
  usePageTimer(
    () => {
      const d = deadlineRef.current;
      if (d.kind !== 'counting' || paid.current) return;
      const left = secondsUntil(d.until, Date.now());
      setSecondsLeft(left);
      // a payment being confirmed wins: leaving now would hide what became of the money
      if (left === 0 && !selector.current?.isPaying()) {
        // Reached at the first tick with no time left and no payment under way. While a payment
        // runs the state stays counting, so the next tick asks again.
        setDeadlineBoth({ kind: 'timedOut' });
        showTimeEndDialog();
      }
    },
    deadline.kind === 'counting' ? 1000 : null,
    { whenCovered: 'pause' },
  );

  useOnOpen((open) => {
    // Only type 1 shows the note about service fees, so it stays hidden until the answer is in. An
    // answer that comes after the page has closed is dropped.
    void serviceSettlementTypeOf(orderNumbers).then((type) => {
      if (open()) setServiceSettlementType(type);
    });
  });

  // Flight orders go through checkFlightPay, which gets a way back from this very page and a test
  // for whether it is still alive. Change payments and other products answer true without a check.
  const beforePayEventHandler = (): Promise<boolean | null> =>
    needsFlightCheck(params)
      ? checkFlightPay(
          flightOrdersOf(params.flightOrderList),
          () => GetRouter.back(own, null),
          () => alive.current,
        )
      : Promise.resolve(true);

  const paySuccessfulEventHandler = () => {
    // Set first, so a tick that is already due does nothing. The deadline 'none' then turns the
    // timer off and clears the time line.
    paid.current = true;
    setDeadlineBoth({ kind: 'none' });
    selector.current?.cancelPollTimer();
    void GetRouter.navigateTo('/paymentSuccess', { params: paymentSuccessArgsOf(params) });
  };

  const goToOrder = () => {
    const target = leaveTargetOf(params);
    if (target) void openAboveHome(target.route, target.params);
  };

  // With time left or no deadline the user has to confirm leaving. While the deadline is still
  // waiting, or after a time-out, the way leads straight to the search page.
  const back = () => {
    const d = deadlineRef.current;
    if (d.kind === 'counting' || d.kind === 'none') {
      void showCenterTipsAlter('温馨提示', {
        message: '您的订单尚未完成支付，确认要离开？',
        showConfirm: true,
        cancelBtnText: '继续支付',
        submitBtnText: '确认离开',
      }).then((answer) => {
        // Any other answer, or none, keeps the user here with the poll still running.
        if (answer?.type !== 'submit') return;
        selector.current?.cancelPollTimer();
        goToOrder();
      });
      return;
    }
    outTimeToReturn();
  };

  useBackHandler(() => {
    // For a product without a search page back() would do nothing after a time-out, so false
    // leaves the step back to the router; with true the user would be stuck.
    if (searchPageOf(params.businessType) === null && deadlineRef.current.kind === 'timedOut') return false;
    back();
    return true;
  });

  const deadlineLine = () => {
    if (deadline.kind === 'counting')
      return (
        <>
          <span className={styles.deadlineLabel}>剩余时间:</span>
          <span className={styles.deadlineTime} data-testid="pay-countdown">
            {hmsText(secondsLeft)}
          </span>
        </>
      );
    if (deadline.kind === 'timedOut') return <span className={styles.deadlineLabel}>支付超时，请重新下单</span>;
    // Shown for 'waiting' as well as 'none', so no time-out text appears before the channel info
    // is in.
    return null;
  };

  return (
    <div className={styles.page}>
      <MyHeader title="安全支付" style="white" onBack={back} />
      <div className={styles.body}>
        <div className={styles.summary}>
          <div className={styles.deadline} data-testid="pay-deadline">
            {deadlineLine()}
          </div>
          <div className={styles.total} data-testid="pay-total">
            <span className={styles.totalSign}>￥</span>
            <span className={styles.totalAmount}>{groupedAmountText(total)}</span>
          </div>
          {serviceSettlementType === 1 ? <div className={styles.note}>(不含服务费税费)</div> : null}
          {excess.greaterThan(0) ? (
            <div className={styles.excess} data-testid="pay-excess">
              <div>存在超额自付订单</div>
              <div>
                需要个人支付超额部分<span className={styles.excessAmount}>￥{plainDecimalText(excess)}</span>
              </div>
            </div>
          ) : excess.isZero() ? (
            <div className={styles.note}>请及时支付避免耽误您的行程</div>
          ) : null}
        </div>
        <div className={styles.channels}>
          <PaymentMethodSelectorCont
            ref={selector}
            orderForPayVos={payVos}
            payType={params.pageType === 3 ? 2 : 1}
            callbackInfo={callbackInfo}
            beforePayEventHandler={beforePayEventHandler}
            paySuccessfulEventHandler={paySuccessfulEventHandler}
            payFailedEventHandler={() => undefined}
            lookUpOrder={goToOrder}
            onBusyChange={setPaying}
          />
        </div>
      </div>
      <PayFoot busy={paying} onPay={() => void selector.current?.submit()} />
    </div>
  );
}
