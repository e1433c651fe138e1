/*
 * Loads one flight order by its route number, shows its segments and costs, counts down the time
 * left and lets the user pay or, when time runs out, cancels the order. A successful load fills
 * `order`, starts the countdown and only then mounts the payment selector, which the foot button
 * drives through a ref. Cancelling and paying exclude each other through a shared action key and
 * the busy flags. Leaving the page or paying successfully also has to stop the selector's polling.
 */
import { CheckCircleOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { showFlightUpLevelPackageContSheet } from '@/component/flightReserve/flightUpLevelPackageContSheet';
import { PaymentMethodSelectorCont, type PaymentMethodSelectorHandle } from '@/component/payment/paymentMethodSelector';
import type { OrderForPayVo } from '@/service/payment/paymentRecords';
import { checkFlightPay, PayFoot } from '@/component/payment/payFoot';
import { usePayCountdown } from '@/component/payment/payCountdown';
import { hmsText } from '@/component/payment/payTexts';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import type { FlightPayOrder } from '@/service/order/flightOrderRecords';
import { cancelFlightOrder, loadConfirmationDetails, loadOrderProductInfo } from '@/service/order/orderActions';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, useMoneyWriteBusy, type MoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import { DETAIL_FAILED_TEXT, DetailFailure } from '@/view/order/orderDetail/orderDetailSkeleton';
import flightIcon from '@/assets/images/order/flightRound.svg';
import oneWayArrow from '@/assets/images/travel/shortArrow.svg';
import returnArrow from '@/assets/images/order/returnArrow.svg';
import { costRowsOf, placeText, segmentTag } from './flightSubmitOrderLogic';
import '@/styles/orderTheme.css';
import styles from './flightSubmitOrderPage.module.css';

/**
 * Start value until a load succeeds: no segments and a null amount keep both order cards hidden.
 */
const NO_ORDER: FlightPayOrder = { segments: [], amount: null, secondsLeft: 0 };

/** "确认订单信息": one created flight order, its costs and its payment. */
export default function FlightSubmitOrderPage() {
  const { orderNo } = useRouteParams('/flightSubmitOrder');
  const [order, setOrder] = useState<FlightPayOrder>(NO_ORDER);
  // Mounts the payment selector. It is set once an order has been read and never goes back to
  // false, so `selector.current` can be relied on only after that.
  const [payShown, setPayShown] = useState(false);
  const [payVos, setPayVos] = useState<OrderForPayVo[]>([]);
  // Mirrors the selector's own busy state, reported through `onBusyChange`, so that the foot
  // button can be disabled from outside it.
  const [paying, setPaying] = useState(false);
  const [failed, setFailed] = useState(false);
  // Number of loads begun. It is a ref because a running load must see the newest value, not the
  // one captured by its render.
  const loads = useRef(0);
  // Held in a ref since nothing drawn depends on it; it is read only when the help icon is tapped.
  const product = useRef<Awaited<ReturnType<typeof loadOrderProductInfo>>>(null);
  const selector = useRef<PaymentMethodSelectorHandle>(null);
  const alive = useAlive();
  // The arrow is needed: `cancelOrder` is a const declared further down, and naming it directly
  // here would read it before its initialisation and throw during render.
  const countdown = usePayCountdown(selector, () => void cancelOrder());

  const load = async () => {
    // only the latest load starts the count: a late answer of an earlier one changes nothing
    const ticket = (loads.current += 1);
    // Removes the failure panel while a retry is running.
    setFailed(false);
    const release = LoadingUtil.showToastLoading();
    // `finally` takes the loading toast away on success and on rejection alike, and before the
    // checks below, so an outdated load also clears its own toast.
    const reading = await loadConfirmationDetails(orderNo).finally(release);
    // If a second load starts while the first is pending, `loads.current` is 2 and the first
    // answer, holding ticket 1, is dropped. Without this it could restart the countdown with old
    // seconds.
    if (!alive.current || ticket !== loads.current) return;
    // no reply: nothing to count or pay; the page says why and may load again
    if (reading.kind === 'noReply') return void setFailed(true);
    // A refusal leaves the state untouched: no order, no countdown and no selector. The failure
    // panel with its retry is kept for `noReply`.
    if (reading.kind !== 'order') return;
    setOrder(reading.record);
    countdown.start(reading.record.secondsLeft);
    // Kept in state rather than built in the JSX, so the selector receives the same array on every
    // re-render of the page.
    setPayVos([{ orderNo, businessContent: '' }]);
    setPayShown(true);
    // Comes last so that the order can be shown and paid without waiting for the product
    // information.
    product.current = await loadOrderProductInfo(orderNo);
  };

  useOnOpen(() => void load());

  // Shared exit to the order: used after a cancel, as the cancel's `lookUp`, and by the selector
  // as `lookUpOrder`.
  const toOrderDetail = () => void openAboveHome('/flightOrderDetail', { orderNo, evectionType: 2 });
  // The one key under which the cancel is sent, watched and tested for a lock. All three uses must
  // pass the same string, or a payment could start during a cancel. The order number keeps
  // different orders apart.
  const cancelAction = 'cancel:' + orderNo;
  const cancelWrite: MoneyWrite = { subject: 'cancel', lookUp: toOrderDetail };
  const cancelling = useMoneyWriteBusy(cancelAction);

  // a cancel that gets no answer is never sent again; the user is told and offered the order
  const cancelOrder = async () => {
    showToast('超时未支付，订单已自动取消');
    // Runs when the countdown ends. While it is pending, `cancelling` keeps the foot button busy.
    const outcome = await submitMoneyWrite(cancelAction, () => cancelFlightOrder(orderNo), cancelWrite);
    // a user who went back meanwhile stays where they went
    if (!alive.current) return;
    // A refusal also opens the order, because its detail shows the state it is really in. Other
    // outcomes stay on this page.
    if (outcome.kind === 'success' || outcome.kind === 'refused') toOrderDetail();
  };

  const back = () => {
    // The selector exists only once `payShown` is true. Its poll timer is cancelled before
    // navigation so it doesn't go on for a page the user has left.
    if (payShown) selector.current?.cancelPollTimer();
    GetRouter.back();
  };

  // `alive` is passed as a function so the check reads it at the moment it matters, not when the
  // payment began.
  const beforePayEventHandler = () => checkFlightPay([orderNo], back, () => alive.current);

  const paySuccessfulEventHandler = () => {
    // Must come first: a countdown still running after payment could reach its end and send a
    // cancel for the paid order.
    countdown.stop();
    selector.current?.cancelPollTimer();
    void GetRouter.navigateTo('/paymentSuccess', {
      params: { businessType: 1, orderType: '1', pageType: 2, orderNo, evectionType: 2 },
    });
  };

  const showProductDetail = () => {
    // Until the product information has arrived, or if it came back null, a tap on the help icon
    // does nothing.
    if (product.current) void showFlightUpLevelPackageContSheet(product.current);
  };

  const { segments, amount } = order;
  // The first segment supplies the route line, traveller and status for the whole order; with two
  // or more segments only the arrow changes to the return one.
  const first = segments[0];

  return (
    <div className={styles.page}>
      <MyHeader title="确认订单信息" style="white" onBack={back} />
      <div className={styles.body}>
        <div className={styles.topBox}>
          <div className={styles.created}>
            <CheckCircleOutline className={styles.createdIcon} />
            订单创建成功，机票价格实时变动，请及时支付!
          </div>
          <div className={styles.left}>
            剩余支付时间：<span className={styles.leftTime}>{hmsText(countdown.seconds)}</span>
          </div>
        </div>
        {failed ? <DetailFailure message={DETAIL_FAILED_TEXT} onRetry={() => void load()} onBack={back} /> : null}
        {first && amount ? (
          <div className={styles.card} data-testid="submit-order-box">
            <div className={styles.orderNo}>
              订单号：{orderNo} ({first.evectionTypeText})
            </div>
            <div className={styles.route}>
              <img src={flightIcon} alt="" className={styles.routeIcon} />
              <span>{placeText(first, 'dep')}</span>
              <img src={segments.length > 1 ? returnArrow : oneWayArrow} alt="" className={styles.arrow} />
              <span>{placeText(first, 'arr')}</span>
            </div>
            <div className={styles.segmentsRow}>
              <div className={styles.segments}>
                {segments.map((s, i) => (
                  <div key={i} className={styles.segment}>
                    <div>
                      <span className={styles.tag}>{segmentTag(i)}</span>
                      {s.depDate} {s.depTime} 至 {s.arrTime}
                      {s.daysBetween > 0 ? <sup>+{s.daysBetween}</sup> : null}
                    </div>
                    <div className={styles.flight}>
                      {s.airCompanyName}
                      {s.flightNo}
                      <span className={styles.vline} />
                      {s.cabinRankText}({s.discount})
                    </div>
                  </div>
                ))}
              </div>
              <div className={styles.price}>
                <div className={styles.priceText}>￥{amount.ticketPrice}</div>
                <div className={styles.status}>{first.orderStatus}</div>
              </div>
            </div>
            <div className={styles.traveller}>出行人：{first.travellerName}</div>
          </div>
        ) : null}
        {amount ? (
          <div className={styles.card} data-testid="submit-cost-box">
            <div className={styles.costHead}>
              <span className={styles.costTitle}>费用信息</span>
              <span>
                合计：<span className={styles.priceText}>¥{amount.orderTotalAmount}</span>
              </span>
            </div>
            {costRowsOf(amount).map((r, i) => (
              <div key={i} className={styles.costRow} data-cost={r.label}>
                <span className={styles.costLabel}>
                  {r.label}
                  {r.product ? (
                    <button type="button" className={styles.help} aria-label="产品说明" onClick={showProductDetail}>
                      <QuestionCircleOutline />
                    </button>
                  ) : null}
                </span>
                <span>{r.amount}</span>
              </div>
            ))}
          </div>
        ) : null}
        {payShown ? (
          <div className={styles.card}>
            <div className={styles.costTitle}>请选择支付方式</div>
            <div className={styles.selector}>
              <PaymentMethodSelectorCont
                ref={selector}
                orderForPayVos={payVos}
                payType={1}
                callbackInfo={() => undefined}
                beforePayEventHandler={beforePayEventHandler}
                paySuccessfulEventHandler={paySuccessfulEventHandler}
                payFailedEventHandler={() => undefined}
                lookUpOrder={toOrderDetail}
                onBusyChange={setPaying}
              />
            </div>
          </div>
        ) : null}
      </div>
      <PayFoot
        busy={cancelling || paying}
        onPay={() => {
          // the order may be cancelled already: nothing is paid until the cancel's outcome is known
          if (tapWhileLocked(cancelAction, cancelWrite)) return;
          // Before a successful load there is no selector, so a tap has no effect.
          if (payShown) void selector.current?.submit();
        }}
      />
    </div>
  );
}
