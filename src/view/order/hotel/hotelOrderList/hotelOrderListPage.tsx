import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { OrderSearchBar } from '@/component/common/orderSearchBar';
import { createPagedList, type PagedListConfig } from '@/component/pagedList/pagedListBox';
import { PagedPane } from '@/component/pagedList/pagedPane';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { isSuccess } from '@/service/common/apiResponse';
import { cancelHotelOrder, deleteHotelOrder, loadHotelOrderPage } from '@/service/order/orderActions';
import { useHotelRefund } from '@/service/order/hotelRefund';
import type { HotelOrderListBody } from '@/service/order/orderEndpoints';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { useBox, useBoxState } from '@/util/boxStore';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { HotelOrderCard } from './hotelOrderCard';
import {
  orderNoOf,
  PAGE_SIZE,
  prepared,
  refundReloadsList,
  toPaymentArgs,
  type CardAction,
  type ListedHotelOrder,
} from './hotelOrderListLogic';
import '@/styles/orderTheme.css';
import '@/styles/hotelOrderTheme.css';
import listStyles from '../../orderList.module.css';
import { OrderListBlank } from '../../orderListBlank';
import styles from './hotelOrderList.module.css';

/** The hotel order list: one tab, ten a page, the last submitted search as its keyword. */
const LIST_CONFIG: PagedListConfig<ListedHotelOrder, null, HotelOrderListBody> = {
  tabCount: 1,
  pageSize: PAGE_SIZE,
  rowKey: orderNoOf,
  body: (m, _t, page, size) => ({ currentPage: page, pageSize: size, searchValue: m.tabs[0].keyword }),
  // any failed page, a load-more's too, lets go of the cards loaded so far
  dropOnFailure: true,
  async send(body) {
    const reading = await loadHotelOrderPage(body);
    // a refusal shows the empty list and not its reason; without a readable answer the user is told
    if (reading.kind === 'failed') return reading.refused ? { kind: 'failed', message: '' } : reading;
    const now = dayjs();
    return { ...reading, rows: reading.rows.map((o) => prepared(o, now)) };
  },
  // a card loaded before midnight loses its refund once a later page lands after it
  relanded(rows) {
    const now = dayjs();
    return rows.map((o) => prepared(o, now));
  },
};

/** "酒店订单": the user's hotel orders, ten at a time, searchable, each with the actions its state allows. */
export default function HotelOrderListPage() {
  const userId = useStoreController((s) => s.userInfo.id);
  const list = useBox(() => createPagedList(LIST_CONFIG));
  const orders = useBoxState(list.store, (m) => m.tabs[0]);
  const a = list.actions;
  const startRefund = useHotelRefund();
  // an answer that lands after the list has gone tells nothing over the page below
  const alive = useAlive();
  // what the box shows; it becomes the list's keyword only when submitted
  const [boxText, setBoxTextState] = useState('');
  const boxRef = useRef('');
  const setBoxText = (text: string) => {
    boxRef.current = text;
    setBoxTextState(text);
  };

  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  const fromFirstPage = () => a.refresh(0, true);
  const toSearch = () => {
    a.type(boxRef.current);
    void a.search(true);
  };
  const rows = () => list.store.getState().tabs[0].rows;
  // after a cancel or a delete the cards shown are read again with what the box holds now, submitted
  // or not; the page and keyword that load-more and pull-down go on from stay as they were
  // asks for as many as are shown, none once the last card is deleted; the backend's answer stands
  const reloadAll = () =>
    a.rereadWith(0, () =>
      LIST_CONFIG.send({ currentPage: 1, pageSize: rows().length, searchValue: boxRef.current }, 0),
    );

  const toDetail = async (item: ListedHotelOrder) => {
    const result = await GetRouter.navigateTo('/hotelOrderDetail', { params: { orderNo: orderNoOf(item) } });
    if (result?.reload === true) toSearch();
  };

  const cancelOrder = async (item: ListedHotelOrder) => {
    const orderNo = orderNoOf(item);
    const action = 'hotelCancel:' + orderNo;
    // an unknown outcome stays locked until the orders shown have been read again; a tap meanwhile
    // reads them again without asking to cancel once more
    const write: MoneyWrite = { subject: 'cancel', lookUp: () => void toDetail(item), reread: reloadAll };
    if (tapWhileLocked(action, write)) return;
    const answer = await showCenterTipsAlter('温馨提示', {
      message: '确定要取消订单吗?',
      submitBtnText: '取消订单',
      cancelBtnText: '稍后再说',
      showConfirm: true,
      repeatTapSafe: true,
    });
    if (answer?.type !== 'submit') return;
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(action, () => cancelHotelOrder(orderNo), write).finally(release);
    if (outcome.kind === 'busy' || outcome.kind === 'unknown' || !alive.current) return;
    if (outcome.kind === 'success') showToast('取消订单成功');
    else showToast(textOf(outcome.reply.msg) || '取消订单失败');
    await reloadAll();
  };

  const deleteOrder = async (item: ListedHotelOrder) => {
    const answer = await showCenterTipsAlter('提示', {
      message: '确定要删除订单吗?',
      showConfirm: true,
      repeatTapSafe: true,
    });
    if (answer?.type !== 'submit') return;
    const orderNo = orderNoOf(item);
    const reply = await sendBlocking(() => deleteHotelOrder(orderNo));
    if (!alive.current) return;
    // no readable answer: the delete may have landed, and the orders shown are read again
    if (!reply) {
      await reloadAll();
      return;
    }
    if (!isSuccess(reply)) {
      showToast('删除失败');
      return;
    }
    showToast('删除成功');
    a.remove(0, orderNo);
    await reloadAll();
  };

  const refundOrder = async (item: ListedHotelOrder) => {
    const result = await startRefund(item.evectionNo, orderNoOf(item), {
      lookUp: () => void toDetail(item),
      reread: () => a.reread(0),
    });
    if (refundReloadsList(result)) await fromFirstPage();
  };

  const onAction = (action: CardAction, item: ListedHotelOrder) => {
    switch (action) {
      case 'pay':
        void GetRouter.navigateTo('/travelPayment', { params: toPaymentArgs(item) });
        return;
      case 'cancel':
        void cancelOrder(item);
        return;
      case 'delete':
        void deleteOrder(item);
        return;
      case 'refund':
        void refundOrder(item);
        return;
    }
  };

  return (
    <div className={listStyles.page} onClick={blurOnOutsideTap}>
      <MyHeader title="酒店订单" style="white" onBack={() => GetRouter.back()} />
      <OrderSearchBar placeholder="订单号/入住人姓名/城市" value={boxText} onChange={setBoxText} onSubmit={toSearch} />
      <div className={listStyles.content}>
        <PagedPane
          state={orders}
          rowKey={orderNoOf}
          extra={userId}
          renderRow={(item, _i, uid) => (
            <HotelOrderCard item={item} userId={uid} onOpen={(o) => void toDetail(o)} onAction={onAction} />
          )}
          blank={(view, failure) => (
            <OrderListBlank view={view} failure={failure} blockClass={styles.emptyBlock} onRefresh={fromFirstPage} />
          )}
          onRefresh={fromFirstPage}
          onLoadMore={() => a.loadMore(0)}
          testId="order-list"
        />
      </div>
    </div>
  );
}
