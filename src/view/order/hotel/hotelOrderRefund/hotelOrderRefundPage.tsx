/*
 * Loads one hotel order by the number in the route, shows its facts and starts its refund. The
 * same reload serves the first load, the retry button, the re-read handed to the refund and the
 * refresh after a success. The money-write locks only drive the button's look here; the refund
 * call itself gets the order's numbers and the two ways to check on it.
 */
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { REFUND_ACTION, refundActionOf, useHotelRefund } from '@/service/order/hotelRefund';
import { loadHotelRefundOrder } from '@/service/order/orderActions';
import type { HotelRefundOrder } from '@/service/order/orderRecords';
import { useAlive } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import { refundFacts, refundReloadsPage } from './hotelOrderRefundLogic';
import '@/styles/hotelOrderTheme.css';
import styles from './hotelOrderRefundPage.module.css';

/** "酒店申请退订": the key facts of one hotel order and its refund. */
export default function HotelOrderRefundPage() {
  const { orderNo } = useRouteParams('/hotelOrderRefund');
  const { view, reload } = useOrderDetail<HotelRefundOrder>({
    load: () => loadHotelRefundOrder(orderNo),
    // No time to pay is counted here, so the frame's timer never starts and never reloads this
    // page.
    secondsOf: () => 0,
  });
  // Null until a load succeeds; a later failed load keeps the record, so the facts and the button
  // go on working.
  const record = view.shown?.record ?? null;
  const alive = useAlive();
  const refunding = useMoneyWriteBusy(REFUND_ACTION);
  // a refund whose outcome is not known greys the button until the order has been read again; a tap
  // meanwhile reads it again and sends nothing
  const unsettled = useMoneyWriteBusy(refundActionOf(orderNo));
  const startRefund = useHotelRefund();

  const goRefund = async () => {
    // The button is drawn before the order has loaded, and a tap then does nothing.
    if (!record) return;
    const no = record.orderNo;
    const result = await startRefund(record.evectionNo, no, {
      lookUp: () => void GetRouter.navigateTo('/hotelOrderDetail', { params: { orderNo: no } }),
      reread: reload,
    });
    // Life is checked first because reload puts up its overlay and sends its load before it looks
    // whether the page is still there.
    if (alive.current && refundReloadsPage(result)) await reload();
  };

  // With both locks held the button keeps its colour and shows busy; it greys only when the
  // order's own lock is held alone.
  return (
    <div className={styles.page}>
      <MyHeader title="酒店申请退订" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
        {record ? (
          <div className={styles.card} data-testid="refund-order">
            <div className={styles.title}>酒店订单信息</div>
            {refundFacts(record).map(([label, value]) => (
              <div key={label} className={styles.row}>
                <span className={styles.label}>{label}</span>
                <span className={styles.value}>{value}</span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={unsettled && !refunding ? Gradients.disabled : Gradients.brand}
          onTap={() => void goRefund()}
          text="确认退订"
          height={44}
          radius={6}
          busy={refunding}
          className={styles.button}
        />
      </div>
    </div>
  );
}
