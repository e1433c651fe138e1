import { useCallback, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { REFUND_ACTION, refundActionOf, useHotelRefund } from '@/service/order/hotelRefund';
import { loadHotelRefundOrder } from '@/service/order/orderActions';
import type { HotelRefundOrder } from '@/service/order/orderRecords';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { DETAIL_FAILED_TEXT, DetailFailure } from '../../orderDetail/orderDetailSkeleton';
import { refundFacts, refundReloadsPage } from './hotelOrderRefundLogic';
import '@/styles/hotelOrderTheme.css';
import styles from './hotelOrderRefundPage.module.css';

/** "酒店申请退订": the key facts of one hotel order and its refund. */
export default function HotelOrderRefundPage() {
  const { orderNo } = useRouteParams('/hotelOrderRefund');
  const [record, setRecord] = useState<HotelRefundOrder | null>(null);
  const [shown, setShown] = useState(false);
  const [noReply, setNoReply] = useState(false);
  const alive = useAlive();
  const refunding = useMoneyWriteBusy(REFUND_ACTION);
  // a refund whose outcome is not known greys the button until the order has been read again; a tap
  // meanwhile reads it again and sends nothing
  const unsettled = useMoneyWriteBusy(refundActionOf(orderNo));
  const startRefund = useHotelRefund();

  /** Answers whether the order was read (a refusal too); without a reply the order shown stays. */
  const getDetail = useCallback(async (): Promise<boolean> => {
    const release = LoadingUtil.showToastLoading();
    const reading = await loadHotelRefundOrder(orderNo);
    release();
    if (!alive.current) return false;
    // no reply: an order shown stays; with none shown yet the user is told and may load again
    setNoReply(reading.kind === 'noReply');
    if (reading.kind === 'noReply') return false;
    const next = reading.kind === 'order' ? reading.record : null;
    if (next) setRecord(next);
    setShown(next !== null);
    return true;
  }, [orderNo, alive]);

  useOnOpen(() => void getDetail());

  const goRefund = async () => {
    if (!record) return;
    const no = record.orderNo;
    const result = await startRefund(record.evectionNo, no, {
      lookUp: () => void GetRouter.navigateTo('/hotelOrderDetail', { params: { orderNo: no } }),
      reread: getDetail,
    });
    if (alive.current && refundReloadsPage(result)) await getDetail();
  };

  return (
    <div className={styles.page}>
      <MyHeader title="酒店申请退订" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        {noReply && !record ? <DetailFailure message={DETAIL_FAILED_TEXT} onRetry={() => void getDetail()} /> : null}
        {shown && record ? (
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
