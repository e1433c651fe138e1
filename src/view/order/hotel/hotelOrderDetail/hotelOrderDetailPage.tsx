/*
 * Shows one hotel order and lets the user cancel it, pay, ask for a refund or open the trip and
 * approval behind it. loadDetail reads the order and adds who is looking and whether check-in was
 * still ahead; useOrderDetail holds that result, and the render takes it apart. The rules for
 * buttons, price rows and links come from the logic module, and the component turns their answers
 * into markup and navigation. A cancel or refund that may have altered the order sets the changed
 * ref, which the back button passes on as the reload flag.
 */
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import type { HotelOrderDetail } from '@/service/order/hotelOrderRecords';
import { cancelHotelOrder, loadHotelOrderDetail } from '@/service/order/orderActions';
import type { DetailReading } from '@/service/order/orderRecords';
import { useHotelRefund } from '@/service/order/hotelRefund';
import { useAlive } from '@/util/componentLife';
import type { UserInfoRecord } from '@/util/records';
import { CacheInfo, storeController, useStoreController } from '@/util/storeController';
import { isBeforeCheckInOnDetail } from '../hotelOrderList/hotelOrderListLogic';
import {
  approvalLink,
  evectionLink,
  FOOT_LABEL,
  footButtons,
  isBookerOf,
  isSharerOf,
  priceRows,
  refundReloadsDetail,
  type FootButton,
} from './hotelOrderDetailLogic';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import { PriceSheet } from '../../orderDetail/priceSheet';
import { HotelOrderSections, StatusBand } from './hotelOrderSections';
import '@/styles/orderTheme.css';
import '@/styles/hotelOrderTheme.css';
import orderDetailStyles from '../../orderDetail.module.css';
import styles from './hotelOrderDetailPage.module.css';

/**
 * Has booker and beforeCheckIn at its top level, so the whole object can be passed to footButtons
 * as its FootFacts.
 */
interface HotelDetail {
  record: HotelOrderDetail;
  booker: boolean;
  sharer: boolean;
  /** Check-in was still ahead when the order was loaded. */
  beforeCheckIn: boolean;
}

/** The order, with whether the user booked it or shares its room. */
async function loadDetail(orderNo: string): Promise<DetailReading<HotelDetail>> {
  const reading = await loadHotelOrderDetail(orderNo);
  // A reading without an order goes back untouched, so the caller gets its kind and message as
  // they came.
  if (reading.kind !== 'order') return reading;
  const record = reading.record;
  // Fixed here once per load, by the detail rule: for a check-in on 2025-05-10 it is already false
  // at 00:00 that day.
  const beforeCheckIn = isBeforeCheckInOnDetail(record.order.checkInDate, dayjs());
  // A failed cache read must not fail the load. The empty record has no id, isBookerOf then
  // answers false, and the order still shows, without the buttons kept for the booker.
  const user: UserInfoRecord = await new CacheInfo().getCacheUserInfo().catch((): UserInfoRecord => ({}));
  return {
    kind: 'order',
    record: {
      record,
      booker: isBookerOf(record, user.id),
      sharer: isSharerOf(record, storeController().userInfo.id),
      beforeCheckIn,
    },
  };
}

/** "酒店订单详情": one hotel order with its payment deadline, sections, price sheet and actions. */
export default function HotelOrderDetailPage() {
  const { orderNo } = useRouteParams('/hotelOrderDetail');
  const [priceOpen, setPriceOpen] = useState(false);
  // the order changed here: the list below loads again when this page closes
  const changed = useRef(false);
  // Subscribed, so a change of mode renders the sections again; openApproval reads the store
  // itself at the moment of the tap.
  const workflow = useStoreController((s) => s.workflow);
  const alive = useAlive();
  const {
    view,
    secondsLeft,
    reload,
    cancel: cancelOrder,
  } = useOrderDetail<HotelDetail>({
    load: () => loadDetail(orderNo),
    secondsOf: (d) => d.record.secondsLeft,
  });
  // Two layers come off here: the reading's record is the HotelDetail, and that one's record is
  // the order. Until an order is there both are null and sharer is false.
  const loaded = view.shown?.record ?? null;
  const record = loaded?.record ?? null;
  const sharer = loaded?.sharer ?? false;

  const togglePrice = useCallback(() => setPriceOpen((open) => !open), []);

  // Kept stable between loads because HotelOrderSections is memoised; a new function on each
  // render would draw all sections again with every tick of the countdown.
  const openTrip = useCallback(() => {
    if (!record) return;
    const link = evectionLink(record, sharer);
    // No link means a sharer, a missing trip or a temporary one, and the tap then does nothing.
    if (link) void GetRouter.navigateTo('/evectionDetail', { params: link });
  }, [record, sharer]);

  const openApproval = useCallback(() => {
    if (!record) return;
    const link = approvalLink(record, storeController().workflow, sharer);
    // Null comes back for a sharer. The branches below make the same call three times because each
    // test narrows the union, which lets the compiler check a route together with its own params.
    if (!link) return;
    // what the approval page answers changes nothing here
    if (link.route === '/approveDetailForWorkflow') void GetRouter.navigateTo(link.route, { params: link.params });
    else if (link.route === '/exceedingDetail') void GetRouter.navigateTo(link.route, { params: link.params });
    else void GetRouter.navigateTo(link.route, { params: link.params });
  }, [record, sharer]);

  const startRefund = useHotelRefund();

  const cancel = async (no: string) => {
    const outcome = await cancelOrder({
      confirm: {
        title: '温馨提示',
        message: '确定要取消订单吗?',
        submitBtnText: '取消订单',
        cancelBtnText: '稍后再说',
      },
      action: 'hotelCancel:' + no,
      // Uses the number handed in with the tap, the same one that is in the action key, so both
      // name the same order.
      send: () => cancelHotelOrder(no),
      refusedText: '取消订单失败',
      reloadAfter: true,
    });
    // the list below must not go on offering to pay a cancelled order, nor one whose cancel may have landed
    if (outcome?.kind === 'success' || outcome?.kind === 'unknown') changed.current = true;
  };

  const goRefund = async (order: HotelOrderDetail['order']) => {
    const result = await startRefund(order.evectionNo, order.orderNo, {
      lookUp: () => void reload(),
      reread: reload,
    });
    // Without a result nothing is marked or loaded. A result that arrives after the page has
    // closed is dropped too, since the back button has already passed on its flag.
    if (!result || !alive.current) return;
    // Set before the reload is awaited, so leaving while it runs still tells the list. Code 500000
    // sets it as well, although refundReloadsDetail then skips the reload here.
    changed.current = true;
    if (refundReloadsDetail(result)) await reload();
  };

  const onFoot = (order: HotelOrderDetail['order'], button: FootButton) => {
    if (button === 'cancel') void cancel(order.orderNo);
    else if (button === 'refund') void goRefund(order);
    else
      void GetRouter.navigateTo('/travelPayment', {
        params: { orderNo: order.orderNo, orderType: '1', businessType: 3 },
      });
  };

  // Worked out on every render with the current time, so the check-in-today test can change while
  // the page is open, whereas beforeCheckIn stays as loaded. An empty list is truthy and still
  // draws the bar; null draws none.
  const buttons = loaded ? footButtons(loaded.record, loaded, dayjs()) : null;

  const priceSheet = () =>
    record ? (
      <PriceSheet onClose={togglePrice} testId="price-sheet">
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
      </PriceSheet>
    ) : null;

  const shown = view.shown;
  // Failure and body are tested separately, so a failure message can stand above an order that is
  // still shown.
  const showBody = shown !== null;
  return (
    <div className={orderDetailStyles.page}>
      <MyHeader
        title="酒店订单详情"
        style="orange"
        onBack={() => GetRouter.back('/hotelOrderDetail', { reload: changed.current })}
      />
      <div className={orderDetailStyles.bodyWrap}>
        <div className={orderDetailStyles.body} data-testid="detail-body">
          {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
          {showBody ? (
            <>
              <StatusBand record={shown.record.record} left={secondsLeft} onTotal={togglePrice} />
              <HotelOrderSections
                record={shown.record.record}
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
      {record && buttons ? (
        <div className={styles.foot} data-testid="detail-foot">
          {buttons.map((b) => (
            <button
              key={b}
              type="button"
              className={`${styles.footButton} ${b === 'pay' ? styles.footPrimary : ''}`}
              onClick={() => onFoot(record.order, b)}
            >
              {FOOT_LABEL[b]}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
