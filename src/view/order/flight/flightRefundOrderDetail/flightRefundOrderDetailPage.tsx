/*
 * Shows a single refund order, loaded by the number in the route. `useOrderDetail` supplies the
 * view and the reload; once a record is there, `refundInfoRows`, `refundedBlock` and `reserveRows`
 * turn it into plain rows and blocks, which the boxes draw. The shared parts know nothing of the
 * record: they report a tapped link through a callback, and the page picks the proof, approval,
 * fare rules or policy to open.
 */
import { MyHeader } from '@/component/common/headers';
import { showFlightChangeClauseSheet } from '@/component/flightChangeClauseSheet/flightChangeClauseSheet';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useRouteParams } from '@/router/pageContext';
import { loadRefundOrder } from '@/service/flight/flightRefundActions';
import type { FlightRefundOrder } from '@/service/flight/flightRefundRecords';
import { useLatest } from '@/util/componentLife';
import { Box, copyTicket } from '../flightOrderDetail/orderDetailBoxes';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import orderDetailStyles from '../../orderDetail.module.css';
import detailStyles from '../flightOrderDetail/flightOrderDetailPage.module.css';
import { refundedBlock, refundInfoRows, reserveRows } from './subOrderLogic';
import { FlightBox, InfoCard, InsuranceBlocks, openApproval, openPolicy, openProof, StatusBand } from './subOrderParts';
import '@/styles/orderTheme.css';
import styles from './subOrderParts.module.css';

/**
 * The dash and the copy button follow different tests. A null ticket number shows "--" and no
 * button; an empty one shows an empty value, since `??` lets it through, and no button either;
 * "781-1" shows both the number and the button.
 */
function RefundedPassengers({ record }: { record: FlightRefundOrder }) {
  return (
    <Box title="退票乘客" testId="passenger-box">
      {record.passengers.map((p, i) => (
        <div key={i} className={styles.passenger} data-passenger={p.psgName}>
          <div className={styles.row}>
            <span className={styles.label}>姓名：</span>
            <span className={styles.value}>
              {p.psgName}（{p.psgTypeText})
            </span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>{p.certificateTypeText}：</span>
            <span className={styles.value}>{p.certificateValue}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>票号：</span>
            <span className={styles.value}>{p.chaTicketNumber ?? '--'}</span>
            {p.chaTicketNumber ? (
              <button type="button" className={styles.blue} onClick={() => copyTicket(p.chaTicketNumber!)}>
                {' 复制'}
              </button>
            ) : null}
          </div>
        </div>
      ))}
    </Box>
  );
}

/**
 * `reserveRows` decides which rows exist and which one carries the trip link. The label serves as
 * the React key, so labels have to stay unique within the list. The link opens the trip by
 * `record.evectionNo`, the same number its row displays.
 */
function ReserveBox({ record }: { record: FlightRefundOrder }) {
  return (
    <Box title="预订信息" testId="booking-box">
      {reserveRows(record).map((r) => (
        <div key={r.label} className={styles.row}>
          <span className={styles.label}>{r.label}</span>
          <span className={styles.value}>{r.value}</span>
          {r.tripLink ? (
            <button
              type="button"
              className={styles.blue}
              onClick={() => void GetRouter.navigateTo('/evectionDetail', { params: { id: record.evectionNo } })}
            >
              查看&gt;
            </button>
          ) : null}
        </div>
      ))}
    </Box>
  );
}

/** "退票详情": one refund order, read once when the page opens. */
export default function FlightRefundOrderDetailPage() {
  // This number selects the refund order to load. `record.orderNo`, given to the status band, is a
  // separate field: the band labels it as the original order and links it to the flight order
  // page.
  const { orderNo } = useRouteParams('/flightRefundOrderDetail');
  // `openPolicy` waits for an address before it navigates, so it needs the page's state after the
  // wait, not at the tap. Reading `top.current` inside the callback gives it that, and a page left
  // meanwhile opens nothing.
  const top = useLatest(useIsTopPage());
  const { view, reload } = useOrderDetail<FlightRefundOrder>({
    load: () => loadRefundOrder(orderNo),
    secondsOf: () => 0,
  });
  // Null until a record has been read, which keeps all the cards away. The failure notice does not
  // depend on it, so both can be on screen together. Below, null insurance drops the insurance
  // box, while an empty list would still draw the box with its title and no policies. In the info
  // card, any action other than "download" is taken as the approval link and does nothing without
  // an approval.
  const record = view.shown?.record ?? null;
  return (
    <div className={orderDetailStyles.page}>
      <MyHeader title="退票详情" style="orange" onBack={() => GetRouter.back()} />
      <div className={orderDetailStyles.bodyWrap}>
        <div className={detailStyles.body}>
          {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
          {record ? (
            <>
              <StatusBand
                status={record.refStatusText}
                orderNo={record.orderNo}
                amount={record.refAmount}
                amountLabel="退款金额"
                note={record.approvalReason}
              />
              <InfoCard
                rows={refundInfoRows(record)}
                onLink={(action) =>
                  action === 'download' ? openProof(record.url) : record.approval && openApproval(record.approval)
                }
              />
              <FlightBox
                title="退票航班信息"
                blocks={record.flights.map(refundedBlock)}
                onRule={(segmentNo) => void showFlightChangeClauseSheet({ type: 2, segmentNo })}
              />
              <RefundedPassengers record={record} />
              {record.insurance ? (
                <InsuranceBlocks
                  entries={record.insurance}
                  onPolicy={(e) => void openPolicy(e, '/web', () => top.current)}
                />
              ) : null}
              <ReserveBox record={record} />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
