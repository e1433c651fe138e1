/*
 * Shows one flight order and lets the user act on it. A load reads the order, then the cached
 * user, and combines them into one record that also holds the booker flag and the promotion
 * banners; the hook from useOrderDetail keeps that record, the countdown and the failure text.
 * Rendering reads the record and takes button labels, links, price rows and tips from the pure
 * functions of flightOrderDetailLogic. A tap goes back through the handlers here, which navigate,
 * open a sheet or cancel the order.
 */
import { ExclamationCircleOutline, FileOutline, QuestionCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ApprovalProcessCont } from '@/component/approval/approvalProcessCont';
import { MyHeader } from '@/component/common/headers';
import { showFlightUpLevelPackageContSheet } from '@/component/flightReserve/flightUpLevelPackageContSheet';
import { hmsText } from '@/component/payment/payTexts';
import { paymentConfig } from '@/config/paymentConfig';
import { onEvent } from '@/platform/crashMonitor';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useOwnPage, useRouteParams } from '@/router/pageContext';
import type { FlightOrderDetail } from '@/service/order/flightOrderRecords';
import { cancelFlightOrder, loadFlightOrderDetail } from '@/service/order/orderActions';
import type { DetailReading } from '@/service/order/orderRecords';
import { useAlive, useLatest } from '@/util/componentLife';
import { CacheInfo, storeController } from '@/util/storeController';
import type { UserInfoRecord } from '@/util/records';
import {
  applyNoLinkOf,
  evectionLinkOf,
  footButtonsOf,
  orderPriceRowsOf,
  policyLinkOf,
  promotionFlagsOf,
  refundArgsOf,
  showsApprovalProcess,
  tipCardsOf,
  type Link,
} from './flightOrderDetailLogic';
import {
  ContactBox,
  copyTicket,
  InsuranceBox,
  JourneyBox,
  PassengerBox,
  ProductBox,
  ReserveBox,
  ReserveInfoBox,
} from './orderDetailBoxes';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import { DetailNote } from '../../orderDetail/detailNote';
import { PriceSheet } from '../../orderDetail/priceSheet';
import { PromotionBanner } from './promotionBanner';
import '@/styles/orderTheme.css';
import orderDetailStyles from '../../orderDetail.module.css';
import styles from './flightOrderDetailPage.module.css';
import main from '@/styles/mainAction.module.css';

/**
 * What one successful load yields. The three fields are replaced together, so the booker flag and
 * banners belong to the order on screen.
 */
interface FlightDetail {
  detail: FlightOrderDetail;
  /**
   * True when the cached user's numeric id strictly equals the order's initialUserId. It opens
   * change and refund in states 22 and 24; cancelling and paying do not depend on it.
   */
  booker: boolean;
  /**
   * The flags are independent: a flight between CAN and PKX can set both, and then two banners
   * appear.
   */
  banners: { pkx: boolean; gd: boolean };
}

/**
 * One shared object serves as the fallback both in loadDetail and in the page before a record
 * exists, so it must not be mutated.
 */
const NO_BANNERS = { pkx: false, gd: false };

/** The order with what the page derives from it; an order whose data cannot be read counts as a failed load. */
async function loadDetail(orderNo: string): Promise<DetailReading<FlightDetail>> {
  const reading = await loadFlightOrderDetail(orderNo);
  // Any other outcome passes through unchanged, before the user cache is touched.
  if (reading.kind !== 'order') return reading;
  const detail = reading.record;
  // A rejected cache read becomes an empty record, so a failure here costs the user-dependent
  // extras but not the order itself.
  const user: UserInfoRecord = await new CacheInfo().getCacheUserInfo().catch((): UserInfoRecord => ({}));
  // without the user record: no booker actions and no banners
  if (typeof user.id !== 'number') return { kind: 'order', record: { detail, booker: false, banners: NO_BANNERS } };
  // The promotion check throws InvalidOrderData on an unreadable fare or departure date. It runs
  // after the user check, so without a user id such an order is still shown.
  try {
    // For example, state 22 with a fare of 620 and a CZ segment from CAN to PKX on 2024-12-01 sets
    // both flags; with a fare of 480 the function returns before looking at the segments.
    const banners = promotionFlagsOf(detail);
    return { kind: 'order', record: { detail, booker: detail.initialUserId === user.id, banners } };
  } catch {
    return { kind: 'refused', msg: '' };
  }
}

/** "机票订单详情": one flight order with its status, journey, passengers, products and actions. */
export default function FlightOrderDetailPage() {
  // Identifies this page for the back call after a cancel, which happens later, once the answer
  // has arrived.
  const own = useOwnPage('/flightOrderDetail');
  // orderNo drives the load, while segmentNo is merely carried along to the refund page.
  const { orderNo, segmentNo } = useRouteParams('/flightOrderDetail');
  const [priceShown, setPriceShown] = useState(false);
  // read when the cancel answers: a page left meanwhile closes nothing else
  const top = useLatest(useIsTopPage());
  const alive = useAlive();
  const {
    view,
    secondsLeft,
    reload,
    cancel: cancelOrder,
  } = useOrderDetail<FlightDetail>({
    // The closure uses the route's orderNo, so a reload asks for the same order again.
    load: () => loadDetail(orderNo),
    secondsOf: (r) => r.detail.secondsLeft,
  });
  // Null until a record is there to show. A failure is rendered independently of it, so both a
  // failure box and an order can be on screen.
  const loaded = view.shown?.record ?? null;
  const booker = loaded?.booker ?? false;
  const banners = loaded?.banners ?? NO_BANNERS;

  // Opens and closes alike: the list button in the status box and the sheet's onClose both call
  // it. The updater form works from the latest state.
  const showPriceDetail = () => setPriceShown((on) => !on);
  // Shared by the help buttons of the product box and the price sheet; without a product it does
  // nothing.
  const showProductDetail = () => {
    if (loaded?.detail.product) void showFlightUpLevelPackageContSheet(loaded.detail.product.sheet);
  };

  // Null means there is nowhere to go, as evectionLinkOf answers when temporaryEvectionStatus is
  // not 0.
  const go = (link: Link | null) => {
    if (link) void GetRouter.navigateTo(link.route, { params: link.params });
  };

  const cancel = async (no: string) => {
    const outcome = await cancelOrder({
      confirm: { title: '提示', message: '确定要取消订单吗?' },
      action: 'cancel:' + no,
      send: () => cancelFlightOrder(no),
      refusedText: '取消订单失败',
    });
    // The page closes after a success alone, and only while it is still mounted and on top. The
    // order number goes along with the back call.
    if (outcome?.kind === 'success' && alive.current && top.current) GetRouter.back(own, { orderNo: no });
  };

  // Dispatches on the label itself, so the texts must match those of footButtonsOf exactly. The
  // last branch takes whatever is left, currently 申请退票; a new label without its own branch would
  // open the refund page.
  const onFoot = (d: FlightOrderDetail, text: string) => {
    const no = d.orderNo;
    if (text === '取消订单') void cancel(no);
    else if (text === '去支付')
      void GetRouter.navigateTo('/travelPayment', {
        params: { orderNo: no, orderType: '1', businessType: 1, flightOrderList: no },
      });
    else if (text === '申请改签')
      void GetRouter.navigateTo('/flightChange', { params: { orderNo: no, evectionNo: d.evectionNo } });
    else void GetRouter.navigateTo('/flightRefund', { params: refundArgsOf(d, segmentNo) });
  };

  const openBanner = (which: 'pkx' | 'gd') => {
    // Reported before the address is checked, so a tap counts even when no page is configured for
    // that banner.
    onEvent(which === 'pkx' ? 'ORDER-NANHANG-CLICK-BEIJING' : 'ORDER-NANHANG-CLICK-GUANGDONG');
    const url = which === 'pkx' ? paymentConfig.pkxPageUrl : paymentConfig.gdPageUrl;
    if (url) void GetRouter.navigateTo('/web', { params: { title: '南方航空', backUrl: url } });
  };

  // State 22 gives the booker two buttons and anyone else none, and an empty list leaves out the
  // foot bar entirely.
  const buttons = loaded ? footButtonsOf(loaded.detail, booker) : [];
  // A function rather than a value, so link taps read the mode at that moment. '1' sends both
  // approval links to the workflow page; '2' is needed for the classic approval records to show.
  const workflow = () => storeController().workflow;

  // Called as a plain function during render, so it sees the current secondsLeft; the countdown
  // line disappears once that reaches 0. The timeoutApproval text is tied to state 90.
  const statusBox = (detail: FlightOrderDetail) => (
    <div className={styles.statusBox} data-testid="status-box">
      <div className={styles.statusRow}>
        <div className={styles.statusLeft}>
          <div className={orderDetailStyles.statusTitle}>{detail.orderStatus}</div>
          <div className={styles.statusLine}>
            订单号：{detail.orderNo}
            <button
              type="button"
              className={styles.copyWhite}
              aria-label="复制订单号"
              onClick={() => copyTicket(detail.orderNo)}
            >
              <FileOutline />
            </button>
          </div>
          {detail.orderStatusDigital === 90 && detail.timeoutApproval !== undefined ? (
            <div className={styles.statusLine}>{detail.timeoutApproval}</div>
          ) : null}
          {secondsLeft > 0 ? (
            <div className={styles.statusLine} data-testid="detail-countdown">
              剩余 {hmsText(secondsLeft)}
            </div>
          ) : null}
        </div>
        <div className={styles.statusRight}>
          <div>
            <span className={styles.totalSign}>¥</span>
            <span className={styles.total}>{detail.totalPay}</span>
            <button type="button" className={styles.detailToggle} aria-label="订单明细" onClick={showPriceDetail}>
              <UnorderedListOutline />
            </button>
          </div>
          <div className={styles.totalLabel}>总金额</div>
        </div>
      </div>
      {detail.approvalReason !== '' ? <DetailNote>{detail.approvalReason}</DetailNote> : null}
      {detail.helpOrder === 1 ? (
        <DetailNote>本订单由{detail.helpPerson}预订，如需订单服务，请联系代订人或澜拓商旅客服。</DetailNote>
      ) : null}
    </div>
  );

  const priceSheet = (detail: FlightOrderDetail) => {
    // Amounts are per passenger with the count beside them, not multiplied: a totalPrice of 800
    // for 2 passengers reads "￥800 x 2人". The adult line adds tax, fuel and product price to the
    // fare but leaves out service fee and insurance. The total is the order's totalPay, not a sum
    // of the rows.
    const { adult, rows, total } = orderPriceRowsOf(detail);
    return (
      <PriceSheet onClose={showPriceDetail} testId="price-sheet" dimTestId="price-barrier" look="wide">
        <div className={styles.priceRow} data-price="成人票">
          <span>成人票</span>
          <span className={styles.orange}>{adult}</span>
        </div>
        {rows.map((r) => (
          <div key={r.label} className={`${styles.priceRow} ${styles.priceSub}`} data-price={r.label}>
            <span>
              {r.label}
              {r.product ? (
                <button type="button" className={styles.helpBlue} aria-label="产品说明" onClick={showProductDetail}>
                  <QuestionCircleOutline />
                </button>
              ) : null}
              {r.personal ? '(个人支付)' : null}
            </span>
            <span className={styles.orange}>{r.amount}</span>
          </div>
        ))}
        <div className={styles.priceTotal}>
          费用总计:<span className={styles.orange}>{total}</span>
        </div>
      </PriceSheet>
    );
  };

  const detail = loaded?.detail ?? null;
  // The header renders in every state, so the user can go back during loading or after a failure;
  // body, price sheet and foot bar wait for a record.
  return (
    <div className={orderDetailStyles.page}>
      <MyHeader title="机票订单详情" style="orange" onBack={() => GetRouter.back()} />
      <div className={orderDetailStyles.bodyWrap}>
        <div className={styles.body}>
          {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
          {detail ? (
            <>
              {statusBox(detail)}
              <JourneyBox detail={detail} />
              {tipCardsOf(detail).map((t, i) => (
                <div key={i} className={styles.tipCard} data-testid="booking-tip">
                  <ExclamationCircleOutline className={styles.tipIcon} />
                  <div>
                    <div className={styles.tipTitle}>预订提示</div>
                    <div className={styles.tipText}>{t}</div>
                  </div>
                </div>
              ))}
              {detail.showOrNot ? (
                <ReserveBox detail={detail} onOpen={() => go(policyLinkOf(detail, workflow()))} />
              ) : null}
              {showsApprovalProcess(detail, workflow()) ? (
                <ApprovalProcessCont
                  recordList={detail.recordList}
                  approvalReason={detail.approvalReason}
                  status={detail.status}
                  statusText={detail.statusText}
                  titleFontSize={14}
                  showDingSwitch
                />
              ) : null}
              <PassengerBox detail={detail} />
              <ContactBox detail={detail} />
              {detail.insuranceInfo ? (
                <InsuranceBox
                  detail={detail}
                  onOpen={() =>
                    void GetRouter.navigateTo('/flightInsuranceInfo', {
                      params: { flightInsuranceInfo: detail.insuranceInfo ?? [] },
                    })
                  }
                />
              ) : null}
              {detail.product ? (
                <ProductBox detail={detail} product={detail.product} onHelp={showProductDetail} />
              ) : null}
              <ReserveInfoBox
                detail={detail}
                onLink={(link) => go(link === 'evection' ? evectionLinkOf(detail) : applyNoLinkOf(detail, workflow()))}
              />
              {banners.pkx ? <PromotionBanner which="pkx" onTap={() => openBanner('pkx')} /> : null}
              {banners.gd ? <PromotionBanner which="gd" onTap={() => openBanner('gd')} /> : null}
            </>
          ) : null}
        </div>
        {detail && priceShown ? priceSheet(detail) : null}
      </div>
      {detail && buttons.length > 0 ? (
        <div className={styles.foot}>
          {buttons.map((b) => (
            <button
              key={b}
              type="button"
              className={`${styles.footButton} ${b === '去支付' ? `${styles.footPrimary} ${main.mainAction}` : ''}`}
              onClick={() => onFoot(detail, b)}
            >
              {b}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
