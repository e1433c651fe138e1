import { useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { OrderSearchBar } from '@/component/common/orderSearchBar';
import { createPagedList, type PagedListConfig } from '@/component/pagedList/pagedListBox';
import { PagedPane } from '@/component/pagedList/pagedPane';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import type { TrainOrderListBody } from '@/service/train/trainOrderEndpoints';
import {
  deleteTrainOrder,
  loadTrainOrderPage,
  reloadTrainOrderRow,
  reloadTrainOrders,
} from '@/service/train/trainOrderActions';
import type { TrainOrderRow } from '@/service/train/trainOrderRecords';
import { submitTrainCancel, trainCancelAction, trainCancelHolds } from '@/service/train/trainOrderRoadActions';
import { useBox, useBoxState } from '@/util/boxStore';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { tapWhileLocked } from '@/util/moneyWrite';
import { useOneAtATime } from '@/util/oneAtATime';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { TrainOrderCard } from './trainOrderCard';
import {
  FIRST_SIZE,
  orderNoOf,
  RESTART_SIZE,
  sizeFor,
  toPaymentArgs,
  type TrainCardAction,
} from './trainOrderListLogic';
import '@/styles/orderTheme.css';
import '@/styles/trainOrderTheme.css';
import listStyles from '../../orderList.module.css';
import { OrderListBlank } from '../../orderListBlank';
import styles from './trainOrderList.module.css';

/**
 * The list asks page 1 only and grows by its size: 20 at first, 10 after a refresh or a search, 10
 * more per pull-up. `base` is the size the list last started over with.
 */
function listConfig(sizing: { base: number }): PagedListConfig<TrainOrderRow, null, TrainOrderListBody> {
  return {
    tabCount: 1,
    pageSize: FIRST_SIZE,
    rowKey: orderNoOf,
    body: (m, _t, page) => ({ currentPage: 1, keyword: m.tabs[0].keyword, pageSize: sizeFor(sizing.base, page) }),
    // each answer is the list from its first order: it replaces what is shown
    wholePages: true,
    send: (body) => loadTrainOrderPage(body),
    onFailure: (failed) => showToast(failed.message),
  };
}

/** "火车票订单": the user's train orders, searchable, grown by pulling up, each with its state's actions. */
export default function TrainOrderListPage() {
  const { list, sizing } = useBox(() => {
    const sizing = { base: FIRST_SIZE };
    return { list: createPagedList(listConfig(sizing)), sizing };
  });
  const orders = useBoxState(list.store, (m) => m.tabs[0]);
  const a = list.actions;
  const [field, setField] = useState('');
  const alive = useAlive();
  const lock = useSubmitLock();

  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  const typed = (text: string) => {
    setField(text);
    // every request sends what the field holds, "搜索" pressed or not
    a.type(text);
  };
  // a pull-down keeps the orders on screen while it asks, so that its header can say how it ended
  const startOver = () => {
    sizing.base = RESTART_SIZE;
    return a.refresh(0);
  };
  const toSearch = () => {
    sizing.base = RESTART_SIZE;
    void a.search(true);
  };

  /** The order read again into its row; a refusal or an empty answer leaves the row as it was. */
  const reloadRow = async (orderNo: string, blocking: boolean) => {
    const release = blocking ? LoadingUtil.showToastLoading() : () => undefined;
    const row = await reloadTrainOrderRow(orderNo).finally(release);
    if (row && alive.current) a.replaceKeyed(0, orderNo, row);
    return row !== null;
  };

  // a second tap on a card before its detail is up opens nothing, and must not read the row under it
  const opening = useOneAtATime();
  const toDetail = async (row: TrainOrderRow) => {
    const back = await opening(async () => {
      await GetRouter.navigateTo('/trainOrderDetail', { params: { orderNo: row.orderNo } });
      return true;
    });
    if (!back || !alive.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    await reloadRow(row.orderNo, true);
  };

  // one question at a time: the second tap of a double tap on a card's button asks nothing more
  const asking = useOneAtATime();

  // an unknown outcome keeps the cancel locked until the order's row has been read again
  const cancelWrite = (row: TrainOrderRow) => ({
    lookUp: () => void toDetail(row),
    reread: () => reloadRow(row.orderNo, false),
  });

  const cancelOrder = async (row: TrainOrderRow) => {
    const { orderNo } = row;
    const write = cancelWrite(row);
    // a cancel under way or of unknown outcome is not asked for again: the tap reads the row or tells
    if (tapWhileLocked(trainCancelAction(orderNo), { subject: 'cancel', ...write })) return;
    const answer = await asking(() =>
      showCenterTipsAlter('温馨提示', {
        message: '一天仅有3次取消订单的机会（包括自动取消），超过3次后当天将无法使用12306账号预订。',
        submitBtnText: '取消订单',
        cancelBtnText: '稍后再说',
        showConfirm: true,
        // the card's button may stand under "取消订单"
        repeatTapSafe: true,
      }),
    );
    if (answer?.type !== 'submit') return;
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitTrainCancel(orderNo, write).finally(release);
    if (!alive.current || outcome.kind === 'busy' || outcome.kind === 'unknown') return;
    if (outcome.kind === 'success') showToast('取消订单成功');
    else showToast(textOf(outcome.reply.msg) || '取消订单失败');
    await reloadRow(orderNo, false);
  };

  const deleteOrder = async (row: TrainOrderRow) => {
    const answer = await asking(() =>
      showCenterTipsAlter('提示', {
        message: '确定要删除订单吗?',
        showConfirm: true,
        repeatTapSafe: true,
      }),
    );
    if (answer?.type !== 'submit') return;
    await lock.run(async () => {
      const release = LoadingUtil.showToastLoading();
      const reading = await deleteTrainOrder(row.orderNo).finally(release);
      if (!alive.current) return;
      if (reading.kind === 'noReply') {
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      if (reading.kind === 'refused') {
        showToast(reading.msg || '删除失败');
        return;
      }
      showToast('删除成功');
      // as many as were shown before the delete, under the keyword the field holds
      const shown = list.store.getState().tabs[0];
      const reloaded = LoadingUtil.showToastLoading();
      await a.rereadWith(0, () => reloadTrainOrders(shown.rows.length, shown.keyword)).finally(reloaded);
    }, 'delete:' + row.orderNo);
  };

  const onAction = (action: TrainCardAction, row: TrainOrderRow) => {
    switch (action) {
      case 'pay':
        // the order may be cancelled already: its row is read before anything is paid
        if (trainCancelHolds(row.orderNo, cancelWrite(row))) return;
        void GetRouter.navigateTo('/travelPayment', { params: toPaymentArgs(row) });
        return;
      case 'cancel':
        void cancelOrder(row);
        return;
      case 'delete':
        void deleteOrder(row);
        return;
    }
  };

  return (
    <div className={listStyles.page} onClick={blurOnOutsideTap}>
      <MyHeader title="火车票订单" style="white" onBack={() => GetRouter.back()} />
      <OrderSearchBar placeholder="订单号/出行人姓名/城市" value={field} onChange={typed} onSubmit={toSearch} />
      <div className={listStyles.content}>
        <PagedPane
          state={orders}
          rowKey={orderNoOf}
          extra={null}
          renderRow={(row, index) => (
            <TrainOrderCard
              row={row}
              index={index}
              onOpen={(r) => void toDetail(r)}
              onAction={(action, r) => onAction(action, r)}
            />
          )}
          blank={(view, failure) => (
            <OrderListBlank view={view} failure={failure} blockClass={styles.emptyBlock} onRefresh={startOver} />
          )}
          onRefresh={startOver}
          onLoadMore={() => a.loadMore(0)}
          testId="order-list"
        />
      </div>
    </div>
  );
}
