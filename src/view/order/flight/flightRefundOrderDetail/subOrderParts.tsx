import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { launchUrl } from '@/platform/urlLauncher';
import { GetRouter } from '@/router/getRouter';
import type { InsuranceEntry, OrderApproval } from '@/service/flight/flightRefundRecords';
import { loadEPolicyUrl } from '@/service/order/orderActions';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { policyAddressOf } from '../flightInsuranceInfo/flightInsuranceInfoLogic';
import { Box } from '../flightOrderDetail/orderDetailBoxes';
import orderDetailStyles from '../../orderDetail.module.css';
import detailStyles from '../flightOrderDetail/flightOrderDetailPage.module.css';
import { approvalLinkOf, policyBlocks, type FlightBlock, type InfoRow } from './subOrderLogic';
import styles from './subOrderParts.module.css';

/** The orange band: the state, the flight order it belongs to with its link, the amount, the approver's note. */
export function StatusBand({
  status,
  orderNo,
  amount,
  amountLabel,
  note,
}: {
  status: string;
  orderNo: string;
  amount: string;
  amountLabel: string;
  note: string;
}) {
  return (
    <div className={`${detailStyles.statusBox} ${styles.band}`} data-testid="status-band">
      <div className={detailStyles.statusRow}>
        <div className={detailStyles.statusLeft}>
          <div className={orderDetailStyles.statusTitle}>{status}</div>
          <div className={detailStyles.statusLine}>
            原订单号：{orderNo}
            <button
              type="button"
              className={styles.whiteLink}
              onClick={() => void GetRouter.navigateTo('/flightOrderDetail', { params: { orderNo } })}
            >
              {' 查看>'}
            </button>
          </div>
        </div>
        <div className={detailStyles.statusRight}>
          <div>
            <span className={detailStyles.totalSign}>¥</span>
            <span className={detailStyles.total}>{amount}</span>
          </div>
          <div className={detailStyles.totalLabel}>{amountLabel}</div>
        </div>
      </div>
      {note !== '' ? (
        <div className={orderDetailStyles.note} data-testid="approval-note">
          <ExclamationCircleOutline className={styles.noteIcon} />
          {note}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The proof file opens outside the app only through the scheme gate; an address the gate refuses
 * opens nothing.
 */
export function openProof(url: string): void {
  if (url === '') return;
  if (!launchUrl(url)) showToast('附件地址无效');
}

export function openApproval(approval: OrderApproval): void {
  const link = approvalLinkOf(approval, storeController().workflow);
  void GetRouter.open(link);
}

/** The order card under the band: a grey label and a dark value per row, links in blue. */
export function InfoCard({
  rows,
  onLink,
}: {
  rows: InfoRow[];
  onLink: (action: NonNullable<InfoRow['link']>['action']) => void;
}) {
  return (
    <section className={styles.info} data-testid="order-info">
      {rows.map((r) => (
        <div key={r.label} className={styles.row} data-row={r.label}>
          <span className={styles.label}>{r.label}</span>
          <span className={styles.value}>{r.value}</span>
          {r.link ? (
            <button type="button" className={styles.blue} onClick={() => onLink(r.link!.action)}>
              {r.link.text}
            </button>
          ) : null}
        </div>
      ))}
    </section>
  );
}

/** The flights of the order, each with its own fare rules. */
export function FlightBox({
  title,
  blocks,
  onRule,
}: {
  title: string;
  blocks: FlightBlock[];
  onRule: (segmentNo: string) => void;
}) {
  return (
    <Box title={title} testId="flight-box">
      {blocks.map((b, i) => (
        <div key={i} className={styles.flight} data-testid="flight-block">
          <div className={styles.flightHead}>{b.head}</div>
          <div className={styles.flightBody}>
            <div className={styles.times}>
              <b>{b.depTime}</b>
              <span className={styles.duration}>{b.duration}</span>
              <b>{b.arrTime}</b>
            </div>
            <div className={styles.line}>
              <span className={styles.dot} />
            </div>
            <div className={styles.places}>
              <b>{b.depAirport}</b>
              <span className={styles.airline}>
                {b.parts.join(' | ')}
                <button type="button" className={styles.ruleLink} onClick={() => onRule(b.segmentNo)}>
                  退改政策
                </button>
              </span>
              <b>{b.arrAirport}</b>
            </div>
          </div>
        </div>
      ))}
    </Box>
  );
}

/** The order's policies: per policy its insured person and a table of all of that person's policies. */
export function InsuranceBlocks({
  entries,
  onPolicy,
}: {
  entries: readonly InsuranceEntry[];
  onPolicy: (entry: InsuranceEntry) => void;
}) {
  return (
    <Box title="保险信息" testId="insurance-box">
      {policyBlocks(entries).map(({ entry, rows }, i) => (
        <div key={i} className={styles.policy} data-testid="policy-block">
          <div className={styles.policyHead}>
            <span>
              参保人：{entry.insured}（{entry.insuranceStatusText}）
            </span>
            <button type="button" className={styles.blue} onClick={() => onPolicy(entry)}>
              保单详情
            </button>
          </div>
          <table className={styles.table}>
            <thead>
              <tr>
                <th>保单号</th>
                <th>保险险种</th>
                <th>保险价格</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((r, k) => (
                <tr key={k}>
                  <td>{shownText(r.insuranceOrderId)}</td>
                  <td>{r.insuranceType}</td>
                  <td>￥{r.insurancePrice}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ))}
    </Box>
  );
}

/**
 * Asks for a policy's electronic address under the overlay and opens it on `target` ("/file" for the
 * PDF page, "/web" for the web page), only as a web address through the scheme gate, and only while
 * the page is still the one shown.
 */
export async function openPolicy(entry: InsuranceEntry, target: '/file' | '/web', shown: () => boolean) {
  const release = LoadingUtil.showToastLoading();
  const answer = await loadEPolicyUrl(entry.insuranceOrderId).finally(release);
  // a page left meanwhile opens nothing and tells nothing over the page gone back to
  if (!shown()) return;
  if (!answer) {
    showToast(NETWORK_ERROR_TEXT);
    return;
  }
  if ('refused' in answer) {
    showToast(answer.refused);
    return;
  }
  if (answer.url.trim() === '') return;
  const address = policyAddressOf(answer.url);
  if (!address) {
    showToast('电子保单地址无效');
    return;
  }
  if (target === '/file') void GetRouter.navigateTo('/file', { params: { fileUrl: address, title: '保险详情' } });
  else void GetRouter.navigateTo('/web', { params: { backUrl: address, title: '保险详情' } });
}
