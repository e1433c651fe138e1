/*
 * Shows a newly created hotel order with its remaining time and nightly prices, and takes its
 * payment. Opening the page loads the order, which starts the countdown and reveals the payment
 * selector; the pay button then submits through the selector's handle. When the time runs out the
 * order is cancelled under a lock that the pay button also consults. A payment leads on to the
 * result page, an answered cancel to the order detail.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { PaymentMethodSelectorCont, type PaymentMethodSelectorHandle } from '@/component/payment/paymentMethodSelector';
import type { OrderForPayVo } from '@/service/payment/paymentRecords';
import { hmsText } from '@/component/payment/payTexts';
import { usePayCountdown } from '@/component/payment/payCountdown';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { cancelHotelOrder, loadHotelPayOrder } from '@/service/order/orderActions';
import { readHotelPayOrder, type HotelPayOrder } from '@/service/order/orderRecords';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, useMoneyWriteBusy, type MoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import { HotelGlyph } from '@/view/order/hotel/hotelOrderList/hotelOrderCard';
import { DETAIL_FAILED_TEXT, DetailFailure } from '@/view/order/orderDetail/orderDetailSkeleton';
import { nightRows, timeoutMessage } from './hotelSubmitOrderLogic';
import '@/styles/orderTheme.css';
import '@/styles/hotelOrderTheme.css';
import styles from './hotelSubmitOrderPage.module.css';

/** "确认订单信息": a created hotel order, its deadline, its nightly prices and its payment. */
export default function HotelSubmitOrderPage() {
  const { orderNo } = useRouteParams('/hotelSubmitOrder');
  // Reading null yields an empty order instead of a null state, so the markup can use d before the
  // reply is in.
  const [d, setDetail] = useState<HotelPayOrder>(() => readHotelPayOrder(null));
  const [payShown, setPayShown] = useState(false);
  // Set before payShown in load, so the selector first mounts with the order already in its list.
  const [payVos, setPayVos] = useState<OrderForPayVo[]>([]);
  const [paying, setPaying] = useState(false);
  const selector = useRef<PaymentMethodSelectorHandle>(null);
  // The arrow is needed because cancelOrder is a const declared further down: naming it directly
  // here would throw, while the arrow looks it up when the time is out.
  const countdown = usePayCountdown(selector, () => void cancelOrder());

  const [failed, setFailed] = useState(false);
  const alive = useAlive();

  // Runs on opening and again from the retry button. Clearing failed first takes the failure view
  // away while the new request is on its way.
  const load = async () => {
    setFailed(false);
    const release = LoadingUtil.showToastLoading();
    const order = await loadHotelPayOrder(orderNo);
    // Released before the checks below, so the loading sign also goes away when the page was left
    // or no order came.
    release();
    // A page that was left must not start a countdown, since that countdown ends in a cancel.
    if (!alive.current) return;
    // no reply: no deadline and no payment to show; the user is told and may load again
    if (!order) {
      setFailed(true);
      return;
    }
    setDetail(order);
    // The seconds are already whole and not negative here: 1799.6 was read as 1799, and -5 as 0.
    countdown.start(order.secondsLeft);
    setPayVos([{ orderNo, businessContent: '' }]);
    setPayShown(true);
  };

  useOnOpen(() => void load());

  // Shared by the answered cancel, the cancel's lookUp and the selector's lookUpOrder, so all
  // three lead to the same detail.
  const openDetail = () => void openAboveHome('/hotelOrderDetail', { orderNo, evectionType: 2 });

  // The order number is part of the key, so a cancel locked for one order does not hold up
  // another. The cancel itself, the busy flag and the pay button must use the same key, or the
  // button would miss the lock.
  const cancelAction = 'hotelCancel:' + orderNo;
  // an unknown outcome stays locked until the order has been read again
  const cancelWrite: MoneyWrite = {
    subject: 'cancel',
    lookUp: openDetail,
    // Gives true as soon as an order could be loaded, whatever its state, and false when the load
    // gave null. The loaded order is not put on the page.
    reread: async () => (await loadHotelPayOrder(orderNo)) !== null,
  };
  // The cancel and the payment report their progress apart; the button shows loading while either
  // is busy.
  const cancelling = useMoneyWriteBusy(cancelAction);

  // Sends the cancel and tells its result. A reply coded '000000' gives the automatic cancel text,
  // while one coded '340020' shows its own msg, such as 订单已支付，无法取消.
  const cancelOrder = async () => {
    const outcome = await submitMoneyWrite(cancelAction, () => cancelHotelOrder(orderNo), cancelWrite);
    // Any other kind ends here with no toast and no move. Narrowing to these two kinds also gives
    // the reply its type below.
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') return;
    const message = timeoutMessage(outcome.reply);
    // The toast comes before the alive check, so a user who has gone back still learns what became
    // of the order. A reply coded '999999' without msg gives '' and shows none.
    if (message !== '') showToast(message);
    // a user who went back meanwhile stays where they went
    if (!alive.current) return;
    // the detail shows the order as it now stands
    openDetail();
  };

  const back = () => {
    // The selector is not mounted before the order is loaded or after a failed load, hence the
    // optional call.
    selector.current?.cancelPollTimer();
    GetRouter.back();
  };

  // The countdown and the poll are stopped before the move, because this page stays below the
  // result page: a countdown still running there could send a cancel for a paid order.
  const paySuccessfulEventHandler = () => {
    countdown.stop();
    selector.current?.cancelPollTimer();
    void GetRouter.navigateTo('/paymentSuccess', {
      params: { businessType: 3, orderType: '1', pageType: 2, orderNo, evectionType: 2 },
    });
  };

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <MyHeader title="确认订单信息" style="orange" onBack={back} />
      </div>
      <div className={styles.body}>
        {failed ? <DetailFailure message={DETAIL_FAILED_TEXT} onRetry={() => void load()} onBack={back} /> : null}
        {failed ? null : (
          <>
            <div className={styles.card} data-testid="submit-banner">
              <div className={styles.created}>
                <CheckCircleFill className={styles.createdIcon} />
                订单创建成功，请及时支付!
              </div>
              <div className={styles.left}>
                剩余支付时间：<span data-testid="submit-countdown">{hmsText(countdown.seconds)}</span>
              </div>
            </div>
            {d.hasOrder ? (
              <div className={styles.card} data-testid="submit-order">
                <div className={styles.orderNo}>
                  订单号：{orderNo} ({d.evectionTypeText})
                </div>
                <div className={styles.orderMain}>
                  <div className={styles.orderLines}>
                    <div className={styles.hotelName}>
                      <HotelGlyph className={styles.hotelIcon} />
                      {d.hotelName}
                    </div>
                    <div className={styles.line}>{`${d.checkInDate} 入住    ${d.checkOutDate} 离店`}</div>
                    <div className={styles.line}>{`共${d.stayNights}晚    房间数：${d.roomNum}间`}</div>
                  </div>
                  <div className={styles.price}>
                    <div className={styles.priceText}>￥{d.subtotal}</div>
                    <div className={styles.status}>待支付</div>
                  </div>
                </div>
                <div className={styles.person}>入住人: {d.person}</div>
              </div>
            ) : null}
            <div className={styles.card} data-testid="submit-fees">
              <div className={styles.feeHead}>
                <span className={styles.feeTitle}>费用信息</span>
                <span>合计：¥{d.subtotal}</span>
              </div>
              {nightRows(d).map((r, i) => (
                <div key={i} className={styles.feeRow} data-testid="night-fee">
                  <span>{r.date}</span>
                  <span>
                    <span className={styles.priceText}>{r.price}</span>
                    <span className={styles.rooms}>{r.rooms}</span>
                  </span>
                </div>
              ))}
            </div>
            {payShown ? (
              <div className={styles.card}>
                <div className={styles.feeTitle}>请选择支付方式</div>
                <PaymentMethodSelectorCont
                  ref={selector}
                  orderForPayVos={payVos}
                  payType={1}
                  callbackInfo={() => undefined}
                  beforePayEventHandler={() => Promise.resolve(true)}
                  paySuccessfulEventHandler={paySuccessfulEventHandler}
                  payFailedEventHandler={() => undefined}
                  lookUpOrder={openDetail}
                  onBusyChange={setPaying}
                />
              </div>
            ) : null}
          </>
        )}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确认并支付"
          height={44}
          radius={6}
          className={styles.payButton}
          loading={cancelling || paying}
          onTap={() => {
            // the order may be cancelled already: nothing is paid until the cancel's outcome is known
            if (tapWhileLocked(cancelAction, cancelWrite)) return;
            // Before load has shown the selector a tap does nothing. Afterwards submit runs in the
            // selector, which reports its progress through onBusyChange.
            if (payShown) void selector.current?.submit();
          }}
        />
      </div>
    </div>
  );
}
