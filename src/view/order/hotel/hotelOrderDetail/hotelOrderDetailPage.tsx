import { CloseOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { moneyWriteNotice } from '@/component/common/moneyWriteNotice';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { startHotelRefund } from '@/service/common/hotelRefundWait';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { asJsonMap, isJsonMap, textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { CacheInfo, storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  approvalLink,
  evectionLink,
  FOOT_LABEL,
  footButtons,
  isBookerOf,
  isSharerOf,
  prepareDetail,
  priceRows,
  refundReloadsDetail,
  secondsLeftOf,
  type FootButton,
  type HotelOrderDetailRecord,
} from './hotelOrderDetailLogic';
import { HotelOrderSections, StatusBand } from './hotelOrderSections';
import '@/styles/orderTheme.css';
import '@/styles/hotelOrderTheme.css';
import styles from './hotelOrderDetailPage.module.css';

interface Loaded {
  record: HotelOrderDetailRecord;
  /** Each load's own number: the status band, with its countdown, is made anew per load. */
  id: number;
}

/** "酒店订单详情": one hotel order with its payment deadline, sections, price sheet and actions. */
export default function HotelOrderDetailPage() {
  const { orderNo } = useRouteParams('/hotelOrderDetail');
  // the last successful load; the body shows it unless the last load was refused
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [bodyShown, setBodyShown] = useState(false);
  const [booker, setBooker] = useState(false);
  const [sharer, setSharer] = useState(false);
  const [priceOpen, setPriceOpen] = useState(false);
  const reload = useRef(false);
  const loads = useRef(0);
  const workflow = useStoreController((s) => s.workflow);
  const alive = useAlive();

  const getDetail = useCallback(async () => {
    const release = LoadingUtil.showToastLoading();
    const reply = await settle(() => veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo }));
    if (!alive.current) return release();
    if (!reply) {
      release();
      // no reply: the last order shown stays
      setBodyShown((shown) => shown || loads.current > 0);
      return;
    }
    const record = isSuccess(reply) ? prepareDetail(reply as Record<string, unknown>, dayjs()) : null;
    if (!record) {
      release();
      setBodyShown(false);
      return;
    }
    const user: Record<string, unknown> = await new CacheInfo().getCacheUserInfo().catch(() => ({}));
    release();
    if (!alive.current) return;
    if (isBookerOf(record, user.id)) setBooker(true);
    if (isSharerOf(record, storeController().userInfo.id)) setSharer(true);
    loads.current += 1;
    setLoaded({ record, id: loads.current });
    setBodyShown(true);
  }, [orderNo, alive]);

  useOnOpen(() => void getDetail());

  const record = loaded?.record ?? null;
  const order = asJsonMap(record?.order);

  const togglePrice = useCallback(() => setPriceOpen((open) => !open), []);

  const openTrip = useCallback(() => {
    if (!record) return;
    const link = evectionLink(record, sharer);
    if (link) void GetRouter.navigateTo('/evectionDetail', { params: link });
  }, [record, sharer]);

  const openApproval = useCallback(() => {
    if (!record) return;
    const link = approvalLink(record, storeController().workflow, sharer);
    if (!link) return;
    // what the approval page answers changes nothing here
    if (link.route === '/approveDetailForWorkflow') void GetRouter.navigateTo(link.route, { params: link.params });
    else if (link.route === '/exceedingDetail') void GetRouter.navigateTo(link.route, { params: link.params });
    else void GetRouter.navigateTo(link.route, { params: link.params });
  }, [record, sharer]);

  const cancel = async () => {
    const answer = await showCenterTipsAlter('温馨提示', {
      message: '确定要取消订单吗?',
      submitBtnText: '取消订单',
      cancelBtnText: '稍后再说',
      showConfirm: true,
    });
    if (answer?.type !== 'submit') return;
    const no = textOf(order.orderNo);
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(
      'hotelCancel:' + no,
      () => veltoraApi.consumerTOdHotelOrderInterimCancelOrder({ orderNo: no }),
      moneyWriteNotice(() => void getDetail()),
    ).finally(release);
    if (!alive.current) return;
    if (outcome.kind === 'success') {
      showToast('取消订单成功');
      // the list below must not go on offering to pay a cancelled order
      reload.current = true;
      await getDetail();
    } else if (outcome.kind === 'refused') {
      showToast(textOf(outcome.reply.msg) || '取消订单失败');
    }
  };

  const goRefund = async () => {
    const result = await startHotelRefund(textOf(order.evectionNo), textOf(order.orderNo));
    if (!result || !alive.current) return;
    reload.current = true;
    if (refundReloadsDetail(result)) await getDetail();
  };

  const onFoot = (button: FootButton) => {
    if (button === 'cancel') void cancel();
    else if (button === 'refund') void goRefund();
    else
      void GetRouter.navigateTo('/travelPayment', {
        params: { orderNo: textOf(order.orderNo), orderType: '1', businessType: 3 },
      });
  };

  const buttons = footButtons(record, booker, dayjs());

  const priceSheet = () =>
    record ? (
      <>
        <div className={styles.dim} onClick={togglePrice} data-testid="price-dim" />
        <div className={styles.priceSheet} data-testid="price-sheet">
          <div className={styles.priceHead}>
            <button type="button" className={styles.priceClose} aria-label="关闭" onClick={togglePrice}>
              <CloseOutline />
            </button>
            <span>订单明细</span>
          </div>
          {priceRows(record).map((r, i) => (
            <div
              key={i}
              className={`${styles.priceRow} ${styles[r.kind === 'total' ? 'sum' : r.kind]}`}
              data-price={r.label}
            >
              <span>{r.label}</span>
              <span>
                {r.count ? <span className={styles.priceCount}>{r.count}</span> : null}
                <span className={styles.orangeAmount}>{r.amount}</span>
                {r.after ? <span className={styles.priceCount}>{r.after}</span> : null}
              </span>
            </div>
          ))}
        </div>
      </>
    ) : null;

  const showBody = bodyShown && loaded !== null && isJsonMap(loaded.record.order);
  return (
    <div className={styles.page}>
      <MyHeader
        title="酒店订单详情"
        style="orange"
        onBack={() => GetRouter.back('/hotelOrderDetail', { reload: reload.current })}
      />
      <div className={styles.bodyWrap}>
        <div className={styles.body} data-testid="detail-body">
          {showBody ? (
            <>
              <StatusBand
                key={loaded.id}
                record={loaded.record}
                seconds={secondsLeftOf(loaded.record)}
                onZero={() => void getDetail()}
                onTotal={togglePrice}
              />
              <HotelOrderSections
                record={loaded.record}
                sharer={sharer}
                workflow={workflow}
                onTrip={openTrip}
                onApproval={openApproval}
              />
            </>
          ) : null}
        </div>
        {showBody && priceOpen ? priceSheet() : null}
      </div>
      {buttons ? (
        <div className={styles.foot} data-testid="detail-foot">
          {buttons.map((b) => (
            <button key={b} type="button" className={styles.footButton} onClick={() => onFoot(b)}>
              {FOOT_LABEL[b]}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
