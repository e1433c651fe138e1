import {
  CloseOutline,
  ExclamationCircleOutline,
  FileOutline,
  QuestionCircleOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { ApprovalProcessCont } from '@/component/approval/approvalProcessCont';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { moneyWriteNotice } from '@/component/common/moneyWriteNotice';
import { showFlightUpLevelPackageContSheet } from '@/component/flightReserve/flightUpLevelPackageContSheet';
import { hmsText } from '@/component/payment/payTexts';
import { paymentConfig } from '@/config/paymentConfig';
import { onEvent } from '@/platform/crashMonitor';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { asJsonMap, intOf, isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  applyNoLinkOf,
  evectionLinkOf,
  footButtonsOf,
  orderPriceRowsOf,
  policyLinkOf,
  productInfoOf,
  promotionFlagsOf,
  refundArgsOf,
  secondsLeftOf,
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
import { PromotionBanner } from './promotionBanner';
import '@/styles/orderTheme.css';
import styles from './flightOrderDetailPage.module.css';

/** "机票订单详情": one flight order with its status, journey, passengers, products and actions. */
export default function FlightOrderDetailPage() {
  const { orderNo, segmentNo } = useRouteParams('/flightOrderDetail');
  const [detail, setDetailState] = useState<JsonMap>({});
  const detailRef = useRef<JsonMap>({});
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [priceShown, setPriceShown] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const secondsRef = useRef(0);
  const [booker, setBooker] = useState(false);
  const [product, setProduct] = useState<JsonMap>({});
  const [banners, setBanners] = useState({ pkx: false, gd: false });
  const alive = useAlive();
  const top = useIsTopPage();

  const getDetail = async (): Promise<void> => {
    setLoading(true);
    const release = LoadingUtil.showToastLoading();
    const reply = await settle(() => veltoraApi.consumerAirTicketOrderDetail({ orderNo }));
    if (!alive.current) return release();
    setLoading(false);
    release();
    if (!reply) {
      setFailed(true);
      return;
    }
    if (!isSuccess(reply) || !isJsonMap(reply.datas)) return;
    const datas = reply.datas;
    try {
      const info = productInfoOf(datas);
      detailRef.current = datas;
      setDetailState(datas);
      setProduct(info);
      secondsRef.current = secondsLeftOf(datas);
      setSecondsLeft(secondsRef.current);
      const user = asJsonMap(await new CacheInfo().getCacheUserInfo());
      if (!alive.current) return;
      if (typeof user.id !== 'number') return;
      if (datas.initialUserId === user.id) setBooker(true);
      const flags = promotionFlagsOf(datas);
      setBanners((b) => ({ pkx: b.pkx || flags.pkx, gd: b.gd || flags.gd }));
    } catch {
      setFailed(true);
    }
  };

  useOnOpen(() => void getDetail());

  usePageTimer(
    () => {
      secondsRef.current -= 1;
      setSecondsLeft(Math.max(0, secondsRef.current));
      if (secondsRef.current < 1) void getDetail();
    },
    secondsLeft > 0 ? 1000 : null,
  );

  const showPriceDetail = () => setPriceShown((on) => !on);
  const showProductDetail = () => void showFlightUpLevelPackageContSheet(product);

  const go = (link: Link | null) => {
    if (link) void GetRouter.navigateTo(link.route, { params: link.params });
  };

  const cancel = async () => {
    const answer = await showCenterTipsAlter('提示', { message: '确定要取消订单吗?', showConfirm: true });
    if (answer?.type !== 'submit') return;
    const no = textOf(detailRef.current.orderNo);
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(
      'cancel:' + no,
      () => veltoraApi.consumerAirTicketCancelOrder({ orderNo: no }),
      moneyWriteNotice(() => void getDetail()),
    ).finally(release);
    if (outcome.kind !== 'success') return;
    showToast('取消订单成功');
    if (alive.current && top) GetRouter.back('/flightOrderDetail', { orderNo: no });
  };

  const onFoot = (text: string) => {
    const d = detailRef.current;
    const no = textOf(d.orderNo);
    if (text === '取消订单') void cancel();
    else if (text === '去支付')
      void GetRouter.navigateTo('/travelPayment', {
        params: { orderNo: no, orderType: '1', businessType: 1, flightOrderList: no },
      });
    else if (text === '申请改签')
      void GetRouter.navigateTo('/flightChange', { params: { orderNo: no, evectionNo: d.evectionNo } });
    else void GetRouter.navigateTo('/flightRefund', { params: refundArgsOf(d, segmentNo) });
  };

  const openBanner = (which: 'pkx' | 'gd') => {
    onEvent(which === 'pkx' ? 'ORDER-NANHANG-CLICK-BEIJING' : 'ORDER-NANHANG-CLICK-GUANGDONG');
    const url = which === 'pkx' ? paymentConfig.pkxPageUrl : paymentConfig.gdPageUrl;
    if (url) void GetRouter.navigateTo('/web', { params: { title: '南方航空', backUrl: url } });
  };

  const empty = Object.keys(detail).length === 0;
  const buttons = footButtonsOf(detail, booker);
  const workflow = () => storeController().workflow;

  const statusBox = () => (
    <div className={styles.statusBox} data-testid="status-box">
      <div className={styles.statusRow}>
        <div className={styles.statusLeft}>
          <div className={styles.statusTitle}>{shownText(detail.orderStatus)}</div>
          <div className={styles.statusLine}>
            订单号：{shownText(detail.orderNo)}
            <button
              type="button"
              className={styles.copyWhite}
              aria-label="复制订单号"
              onClick={() => copyTicket(shownText(detail.orderNo))}
            >
              <FileOutline />
            </button>
          </div>
          {detail.orderStatusDigital === 90 &&
          detail.timeoutApproval !== undefined &&
          detail.timeoutApproval !== null ? (
            <div className={styles.statusLine}>{shownText(detail.timeoutApproval)}</div>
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
            <span className={styles.total}>{shownText(detail.totalPay)}</span>
            <button type="button" className={styles.detailToggle} aria-label="订单明细" onClick={showPriceDetail}>
              <UnorderedListOutline />
            </button>
          </div>
          <div className={styles.totalLabel}>总金额</div>
        </div>
      </div>
      {textOf(detail.approvalReason) !== '' ? (
        <div className={styles.notice}>
          <ExclamationCircleOutline className={styles.noticeIcon} />
          {textOf(detail.approvalReason)}
        </div>
      ) : null}
      {detail.helpOrder === 1 ? (
        <div className={styles.notice}>
          <ExclamationCircleOutline className={styles.noticeIcon} />
          本订单由{shownText(detail.helpPerson)}预订，如需订单服务，请联系代订人或澜拓商旅客服。
        </div>
      ) : null}
    </div>
  );

  const priceSheet = () => {
    const { adult, rows, total } = orderPriceRowsOf(detail, product);
    return (
      <>
        <div className={styles.barrier} onClick={showPriceDetail} data-testid="price-barrier" />
        <div className={styles.priceSheet} data-testid="price-sheet">
          <div className={styles.priceHead}>
            <button type="button" className={styles.priceClose} aria-label="关闭" onClick={showPriceDetail}>
              <CloseOutline />
            </button>
            <span>订单明细</span>
          </div>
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
        </div>
      </>
    );
  };

  const showBody = !loading && !failed && !empty;
  return (
    <div className={styles.page}>
      <MyHeader title="机票订单详情" style="orange" onBack={() => GetRouter.back()} />
      <div className={styles.bodyWrap}>
        <div className={styles.body}>
          {showBody ? (
            <>
              {statusBox()}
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
              {detail.showOrNot === true ? (
                <ReserveBox detail={detail} onOpen={() => go(policyLinkOf(detail, workflow()))} />
              ) : null}
              {showsApprovalProcess(detail, workflow()) ? (
                <ApprovalProcessCont
                  recordList={jsonMapsOf(detail.recordList)}
                  approvalReason={textOf(detail.approvalReason)}
                  status={intOf(detail.status)}
                  statusText={textOf(detail.statusText)}
                  titleFontSize={14}
                  showDingSwitch
                />
              ) : null}
              <PassengerBox detail={detail} />
              <ContactBox detail={detail} />
              {detail.insuranceInfo !== undefined && detail.insuranceInfo !== null ? (
                <InsuranceBox
                  detail={detail}
                  onOpen={() =>
                    void GetRouter.navigateTo('/flightInsuranceInfo', {
                      params: { flightInsuranceInfo: Array.isArray(detail.insuranceInfo) ? detail.insuranceInfo : [] },
                    })
                  }
                />
              ) : null}
              {Object.keys(product).length > 0 ? (
                <ProductBox detail={detail} product={product} onHelp={showProductDetail} />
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
        {showBody && priceShown ? priceSheet() : null}
      </div>
      {buttons.length > 0 ? (
        <div className={styles.foot}>
          {buttons.map((b) => (
            <button key={b} type="button" className={styles.footButton} onClick={() => onFoot(b)}>
              {b}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
