import { PullToRefresh } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { OrderSearchBar } from '@/component/common/orderSearchBar';
import type { PullUpRest } from '@/component/common/pullUpLoadLogic';
import { ListEmpty, RefreshList } from '@/component/common/refreshList';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { isSuccess } from '@/service/common/apiResponse';
import { startHotelRefund } from '@/service/common/hotelRefundWait';
import { cancelHotelOrder, deleteHotelOrder, loadHotelOrderPage } from '@/service/order/orderActions';
import { useOnOpen } from '@/util/componentLife';
import { textOf, type JsonMap } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { RequestSequencer } from '@/util/requestSequencer';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { HotelOrderCard } from './hotelOrderCard';
import {
  contentOf,
  firstPageFooter,
  INITIAL_LIST,
  loadEnded,
  loadMoreOutcome,
  loadStarted,
  nextPage,
  orderNoOf,
  refundReloadsList,
  reloadedAll,
  removeOrder,
  restarted,
  toPaymentArgs,
  type CardAction,
  type ListBody,
  type ListModel,
} from './hotelOrderListLogic';
import '@/styles/orderTheme.css';
import '@/styles/hotelOrderTheme.css';
import styles from './hotelOrderList.module.css';

const PULL_DOWN = {
  pullingText: '下拉刷新',
  canReleaseText: '释放以刷新',
  refreshingText: '正在刷新...',
  completeText: '刷新成功',
};

/** "酒店订单": the user's hotel orders, ten at a time, searchable, each with the actions its state allows. */
export default function HotelOrderListPage() {
  const userId = useStoreController((s) => s.userInfo.id);
  const [model, setModelState] = useState<ListModel>(INITIAL_LIST);
  const modelRef = useRef(model);
  const [boxText, setBoxTextState] = useState('');
  const boxRef = useRef('');
  const [footer, setFooter] = useState<PullUpRest>('idle');
  const sequencer = useRef(new RequestSequencer()).current;
  const reloadSequencer = useRef(new RequestSequencer()).current;

  const update = (change: (m: ListModel) => ListModel) => {
    modelRef.current = change(modelRef.current);
    setModelState(modelRef.current);
  };
  const setBoxText = (text: string) => {
    boxRef.current = text;
    setBoxTextState(text);
  };

  /** One page; a first page supersedes every load before it, so replies of overlapping loads never pile up. */
  const load = async (fresh: boolean) => {
    const ticket = fresh ? sequencer.begin() : sequencer.follow();
    update(loadStarted);
    const body: ListBody = { ...modelRef.current.body };
    const reading = await loadHotelOrderPage(body);
    if (!ticket()) return null;
    update((m) => loadEnded(m, reading, dayjs()));
    return reading;
  };

  const fromFirstPage = async (searchValue?: string) => {
    reloadSequencer.begin();
    update((m) => restarted(m, searchValue));
    const reading = await load(true);
    if (reading) setFooter(firstPageFooter(modelRef.current));
    return reading?.kind === 'page';
  };

  useOnOpen(() => {
    void fromFirstPage();
    return () => {
      sequencer.stop();
      reloadSequencer.stop();
    };
  });

  const onLoadMore = async () => {
    const m = modelRef.current;
    if (m.loading || m.noMore || m.list.length === 0) return;
    update(nextPage);
    const reading = await load(false);
    if (reading) setFooter(loadMoreOutcome(modelRef.current, reading));
  };

  const toSearch = () => void fromFirstPage(boxRef.current);

  /** The orders shown, read again in one request with the box's current text; a failure keeps them. */
  const reloadAll = async (count: number): Promise<boolean> => {
    const ticket = reloadSequencer.begin();
    const body: ListBody = { currentPage: 1, pageSize: count, searchValue: boxRef.current };
    const reading = await loadHotelOrderPage(body);
    if (ticket()) update((m) => reloadedAll(m, reading, dayjs()));
    return reading.kind === 'page';
  };

  const toDetail = async (item: JsonMap) => {
    const result = await GetRouter.navigateTo('/hotelOrderDetail', { params: { orderNo: orderNoOf(item) } });
    if (result?.reload === true) toSearch();
  };

  const cancelOrder = async (item: JsonMap) => {
    const answer = await showCenterTipsAlter('温馨提示', {
      message: '确定要取消订单吗?',
      submitBtnText: '取消订单',
      cancelBtnText: '稍后再说',
      showConfirm: true,
    });
    if (answer?.type !== 'submit') return;
    const orderNo = orderNoOf(item);
    const release = LoadingUtil.showToastLoading();
    // an unknown outcome stays locked until the orders shown have been read again
    const outcome = await submitMoneyWrite('hotelCancel:' + orderNo, () => cancelHotelOrder(orderNo), {
      subject: 'cancel',
      lookUp: () => void toDetail(item),
      reread: () => reloadAll(modelRef.current.list.length),
    }).finally(release);
    if (outcome.kind === 'busy' || outcome.kind === 'unknown') return;
    if (outcome.kind === 'success') showToast('取消订单成功');
    else showToast(textOf(outcome.reply.msg) || '取消订单失败');
    await reloadAll(modelRef.current.list.length);
  };

  const deleteOrder = async (item: JsonMap) => {
    const answer = await showCenterTipsAlter('提示', { message: '确定要删除订单吗?', showConfirm: true });
    if (answer?.type !== 'submit') return;
    const orderNo = orderNoOf(item);
    const reply = await sendBlocking(() => deleteHotelOrder(orderNo));
    if (!reply) return;
    if (!isSuccess(reply)) {
      showToast('删除失败');
      return;
    }
    showToast('删除成功');
    update((m) => removeOrder(m, orderNo));
    await reloadAll(modelRef.current.list.length);
  };

  const refundOrder = async (item: JsonMap) => {
    const result = await startHotelRefund(textOf(item.evectionNo), orderNoOf(item));
    if (refundReloadsList(result)) await fromFirstPage();
  };

  const onAction = (action: CardAction, item: JsonMap) => {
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

  const blank = (text: string, testId: string) => (
    <PullToRefresh {...PULL_DOWN} onRefresh={() => fromFirstPage().then(() => undefined)}>
      <div className={styles.emptyBlock} data-testid={testId}>
        <ListEmpty text={text} />
      </div>
    </PullToRefresh>
  );

  const content = () => {
    switch (contentOf(model)) {
      case 'loading':
        return <div className={styles.loadingBlock}>{LoadingUtil.centerLoading()}</div>;
      case 'failure':
        return blank(model.failure ?? '', 'order-failure');
      case 'empty':
        return blank('暂无数据', 'order-empty');
      case 'list':
        return (
          <RefreshList
            rows={model.list}
            rowKey={orderNoOf}
            extra={userId}
            renderRow={(item, _i, uid) => (
              <HotelOrderCard item={item} userId={uid} onOpen={(o) => void toDetail(o)} onAction={onAction} />
            )}
            onRefresh={() => fromFirstPage()}
            onLoadMore={onLoadMore}
            footer={footer}
            testId="order-list"
          />
        );
    }
  };

  return (
    <div className={styles.page} onClick={blurOnOutsideTap}>
      <MyHeader title="酒店订单" style="white" onBack={() => GetRouter.back()} />
      <OrderSearchBar placeholder="订单号/入住人姓名/城市" value={boxText} onChange={setBoxText} onSubmit={toSearch} />
      <div className={styles.content}>{content()}</div>
    </div>
  );
}
