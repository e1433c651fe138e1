/*
 * Shows a single ticket change order and offers the next steps from it. The shared order-detail
 * hook runs the load and returns a view holding the record, a failure, or neither yet; the page
 * draws its cards from that record and offers a retry on failure. Shared sub-order helpers turn
 * the record into rows and flight blocks. When `offersFurther` allows it, a foot bar leads on to
 * another change or a refund.
 */
import { MyHeader } from '@/component/common/headers';
import { showFlightChangeClauseSheet } from '@/component/flightChangeClauseSheet/flightChangeClauseSheet';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useRouteParams } from '@/router/pageContext';
import { loadChangeDetail } from '@/service/flight/flightRefundActions';
import type { FlightChangeDetail } from '@/service/flight/flightRefundRecords';
import { useLatest } from '@/util/componentLife';
import { Box, copyTicket } from '../flightOrderDetail/orderDetailBoxes';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import orderDetailStyles from '../../orderDetail.module.css';
import detailStyles from '../flightOrderDetail/flightOrderDetailPage.module.css';
import { changeBlocks, changeInfoRows, offersFurther } from '../flightRefundOrderDetail/subOrderLogic';
import {
  FlightBox,
  InfoCard,
  InsuranceBlocks,
  openApproval,
  openPolicy,
  openProof,
  StatusBand,
} from '../flightRefundOrderDetail/subOrderParts';
import '@/styles/orderTheme.css';
import parts from '../flightRefundOrderDetail/subOrderParts.module.css';
import styles from './flightChangeOrderDetailPage.module.css';

/**
 * Lists the passengers in the order received. The copy button hands over the very text shown as
 * the ticket number, so what is displayed and what is copied cannot differ.
 */
function ChangedPassengers({ detail }: { detail: FlightChangeDetail }) {
  return (
    <Box title="改签乘客" testId="passenger-box">
      {detail.passengers.map((p, i) => (
        <div key={i} className={parts.passenger} data-passenger={p.psgName}>
          <div className={parts.row}>
            <span className={parts.label}>姓名：</span>
            <span className={parts.value}>
              {p.psgName}（{p.psgTypeText})
            </span>
          </div>
          <div className={parts.row}>
            <span className={parts.label}>{p.cardTypeText}：</span>
            <span className={parts.value}>{p.cardNo}</span>
          </div>
          <div className={parts.row}>
            <span className={parts.label}>票号：</span>
            <span className={parts.value}>{p.ticketText}</span>
            <button type="button" className={parts.blue} onClick={() => copyTicket(p.ticketText)}>
              {' 复制'}
            </button>
          </div>
        </div>
      ))}
    </Box>
  );
}

/** "改签详情": one change order, read once when the page opens; a change that went through leads on. */
export default function FlightChangeOrderDetailPage() {
  // `psgNoList` narrows the query below, while `segmentNo` plays no part in loading: it is only
  // carried along to the refund page. If the caller gave no segments, the refund page receives an
  // empty list.
  const { orderNo, psgNoList, segmentNo } = useRouteParams('/flightChangeOrderDetail');
  // Kept as a ref because `openPolicy` is given a function to call later. That function then reads
  // whether the page is on top at the time of the call, not at the render that created it.
  const top = useLatest(useIsTopPage());
  // The hook is shared with other order details and asks for a number of seconds per record; a
  // change order answers 0 whatever the record holds.
  const { view, reload } = useOrderDetail<FlightChangeDetail>({
    // The route's `orderNo` is the number of the change order and is sent as `chaOrderNo`. Links
    // further down use `detail.orderNo` from the loaded record instead.
    load: () => loadChangeDetail({ chaOrderNo: orderNo, psgNoList }),
    secondsOf: () => 0,
  });
  // Null until a record has been shown, which hides both the cards and the foot bar. Failure and
  // record are tested separately, so if the view holds both, the failure notice appears above the
  // cards.
  const detail = view.shown?.record ?? null;
  // The foot bar stays outside the body wrapper, beside it in the page. In the info card, the
  // action `download` opens the proof, and any other action opens the approval, but only if the
  // record has one.
  return (
    <div className={orderDetailStyles.page}>
      <MyHeader title="改签详情" style="orange" onBack={() => GetRouter.back()} />
      <div className={orderDetailStyles.bodyWrap}>
        <div className={detailStyles.body}>
          {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
          {detail ? (
            <>
              <StatusBand
                status={detail.changeStatusText}
                orderNo={detail.orderNo}
                amount={detail.fillingAmount}
                amountLabel="补款金额"
                note={detail.approvalReason}
              />
              <InfoCard
                rows={changeInfoRows(detail)}
                onLink={(action) =>
                  action === 'download' ? openProof(detail.url) : detail.approval && openApproval(detail.approval)
                }
              />
              <FlightBox
                title="改签航班信息"
                blocks={changeBlocks(detail)}
                onRule={(no) => void showFlightChangeClauseSheet({ type: 2, segmentNo: no })}
              />
              <ChangedPassengers detail={detail} />
              {detail.insurance ? (
                <InsuranceBlocks
                  entries={detail.insurance}
                  onPolicy={(e) => void openPolicy(e, '/file', () => top.current)}
                />
              ) : null}
            </>
          ) : null}
        </div>
      </div>
      {detail && offersFurther(detail) ? (
        <div className={styles.foot} data-testid="change-foot">
          <button
            type="button"
            className={styles.footButton}
            onClick={() =>
              void GetRouter.navigateTo('/flightChange', {
                params: { orderNo: detail.orderNo, evectionNo: detail.evectionNo },
              })
            }
          >
            申请改签
          </button>
          <button
            type="button"
            className={styles.footButton}
            onClick={() =>
              void GetRouter.navigateTo('/flightRefund', {
                params: { orderNo: detail.orderNo, orderStatus: 1, segmentNo },
              })
            }
          >
            申请退票
          </button>
        </div>
      ) : null}
    </div>
  );
}
