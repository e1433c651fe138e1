/*
 * Shows ticket orders, refunds and changes as three searchable, paged tabs and carries out what a
 * card's buttons ask for. A paged list box owns the pages, keywords and open tab; the component
 * keeps only the search hint and sends its changes through the box's actions. A card tap opens the
 * matching detail page, and a button goes through one switch that navigates, cancels or deletes.
 * Cancels take a lock per order and then reload the single card, while a delete just takes the
 * card out. After a wait, the results of cancels and deletes are dropped once the page has been
 * left.
 */
import { useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { OrderSearchBar } from '@/component/common/orderSearchBar';
import { PullDownBlock } from '@/component/common/refreshList';
import { createPagedList, type PagedListConfig } from '@/component/pagedList/pagedListBox';
import type { PaneView } from '@/component/pagedList/pagedListModel';
import { PagedPane } from '@/component/pagedList/pagedPane';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import {
  cancelFlightChange,
  cancelFlightOrder,
  deleteFlightOrder,
  loadFlightOrderPage,
} from '@/service/order/orderActions';
import type { FlightOrderListBody } from '@/service/order/orderEndpoints';
import type { FlightOrderRow } from '@/service/order/orderRecords';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { useBox, useBoxView } from '@/util/boxStore';
import { useSideSwipe } from '@/util/useSideSwipe';
import { showToast } from '@/util/toast';
import errPicture from '@/assets/images/empty/err.svg';
import orderBlk from '@/assets/images/order/orderBlk.svg';
import { FlightOrderCard } from './flightOrderCard';
import {
  changeArgs,
  deletionBodyOf,
  detailMoveOf,
  firstRecordOf,
  ORDER_TABS,
  payChangeArgs,
  recordKey,
  refundArgs,
  reloadBodyOf,
  tabOfType,
  toPaymentArgs,
  type CardAction,
  type TabIndex,
} from './flightOrderListLogic';
import '@/styles/orderTheme.css';
import listStyles from '../../orderList.module.css';
import styles from './flightOrderList.module.css';

const TAB_INDEXES: readonly TabIndex[] = [0, 1, 2];
/** The three tabs, twenty a page; a failed load of a tab drops its pages and shows "系统繁忙，稍后再试". */
const LIST_CONFIG: PagedListConfig<FlightOrderRow, null, FlightOrderListBody> = {
  tabCount: 3,
  pageSize: 20,
  // Must be the same key that the panes, the reload and the removal use, or a changed card would
  // not be found. On the change tab it is the change order's number, so two changes of one order
  // stay apart.
  rowKey: (record, t) => recordKey(record, t as TabIndex),
  // Takes the keyword of the tab being loaded, not the text in the search box, because each tab
  // keeps its own and a swipe leaves the box as it was.
  body: (m, t, page, size) => ({
    currentPage: page,
    pageSize: size,
    mixture: m.tabs[t].keyword,
    type: ORDER_TABS[t].type,
  }),
  send: (body) => loadFlightOrderPage(body),
  dropOnFailure: true,
};

/** "机票订单": the ticket, refund and change orders, each tab paged, searchable and acted on. */
export default function FlightOrderListPage() {
  const { type } = useRouteParams('/flightOrderList');
  // The route's `type` only picks the tab to begin with: "2" opens refunds, "3" changes, anything
  // else the orders.
  const list = useBox(() => createPagedList(LIST_CONFIG, tabOfType(type)));
  const { tab, field, tabs } = useBoxView(list.store, (m) => m);
  const current = tab as TabIndex;
  const a = list.actions;
  // Kept apart from the tab on purpose, since a swipe changes the tab but not the hint. Deriving
  // it from `tab` would undo that.
  const [hint, setHint] = useState(() => ORDER_TABS[list.store.getState().tab].hint);
  // Reads the store at the moment of the call, so a handler created by an earlier render still
  // sees the tab that is open now.
  const shown = () => list.store.getState().tab as TabIndex;
  const alive = useAlive();

  // Loading begins when the page opens, and the returned function closes the list again when that
  // ends.
  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  // Returns the refresh's promise, which the pull-down needs to know when its reload has ended.
  const fromFirstPage = (i: TabIndex) => a.refresh(i, true);
  const toSearch = () => void a.search(true);

  // a tap shows the tab's own keyword and hint
  const clickTab = (i: TabIndex) => {
    // A tap on the open tab does nothing, so it neither reloads nor throws away text being typed.
    if (i === shown()) return;
    setHint(ORDER_TABS[i].hint);
    void a.openTab(i, list.store.getState().tabs[i].keyword);
  };

  // a swipe moves the tab alone: the box keeps the text and hint it had
  const swipe = useSideSwipe((direction) => {
    // The direction is subtracted: from tab 1, direction 1 leads to tab 0 and -1 to tab 2. At
    // either end the result falls outside 0 to 2 and the swipe is ignored; there is no wrapping
    // round.
    const next = shown() - direction;
    if (next < 0 || next > 2) return;
    void a.openTab(next);
  });

  const openRecord = async (record: FlightOrderRow, tab: TabIndex) => {
    const move = detailMoveOf(record, tab);
    if (move.route === '/flightOrderDetail') {
      // Only the ticket order's detail can answer with a result. A truthy one reloads the orders
      // tab from its first page; the refund and change details are opened without waiting for an
      // answer.
      const result = await GetRouter.navigateTo(move.route, { params: move.params });
      if (result) void fromFirstPage(0);
      return;
    }
    void GetRouter.navigateTo(move.route, { params: move.params });
  };

  /** The card's order read again by its number; replaces the card wherever it stands now. */
  const reloadItem = async (tab: TabIndex, keyword: string, type: number): Promise<boolean> => {
    const reading = await loadFlightOrderPage(reloadBodyOf(keyword, type));
    const record = firstRecordOf(reading);
    // The card is replaced under its old key, and only when a record came back; an empty page
    // leaves it as it is. The return value tells whether the list could be read, not whether the
    // record was found.
    if (record) a.replaceKeyed(tab, keyword, record);
    return reading.kind === 'page';
  };

  const confirmCancel = (message: string) =>
    showCenterTipsAlter('温馨提示', {
      message,
      showConfirm: true,
      submitBtnText: '取消订单',
      cancelBtnText: '稍后再说',
      // the card's button may stand under "取消订单"
      repeatTapSafe: true,
    });

  /**
   * A cancel whose outcome is not known stays locked until its card has been read again: a tap meanwhile
   * reads it again without asking to cancel once more. A refusal says why.
   */
  const cancelWrite = async (
    action: string,
    confirmText: string,
    send: () => Promise<ApiResponse>,
    lookUp: () => void,
    reread: () => Promise<boolean>,
  ) => {
    // Handed to the lock check and to the submit alike, so that both know how to open the order
    // and how to read its card again.
    const write: MoneyWrite = { subject: 'cancel', lookUp, reread };
    // Comes before the dialog: with an earlier cancel of this order still unsettled, the user must
    // not be asked a second time. Null here, as on a declined dialog or a page left meanwhile,
    // means there is nothing to report to the caller.
    if (tapWhileLocked(action, write)) return null;
    if ((await confirmCancel(confirmText))?.type !== 'submit') return null;
    const release = LoadingUtil.showToastLoading();
    // The loading overlay is released in `finally`, so it goes away on success, refusal and error
    // alike, and before the check that may end the function early.
    const outcome = await submitMoneyWrite(action, send, write).finally(release);
    // a list left meanwhile tells nothing over the page gone back to, nor reads its card again
    if (!alive.current) return null;
    if (outcome.kind === 'refused') showToast(textOf(outcome.reply.msg) || '取消订单失败');
    return outcome;
  };

  // Serves the three tabs. The tab picks both the request body and the key to remove, so it must
  // be the card's own tab.
  const deleteRecord = async (record: FlightOrderRow, tab: TabIndex) => {
    const answer = await showCenterTipsAlter('提示', {
      message: '确定要删除订单吗?',
      showConfirm: true,
      repeatTapSafe: true,
    });
    if (answer?.type !== 'submit') return;
    const reply = await sendBlocking(() => deleteFlightOrder(deletionBodyOf(record, tab)));
    // No reply, or a page already left, ends here without a toast and with the card still in
    // place.
    if (!reply || !alive.current) return;
    if (!isSuccess(reply)) {
      showToast(textOf(reply.msg));
      return;
    }
    showToast('删除成功');
    // Takes the card out of the list locally, only after the server has agreed; no page is loaded
    // again for it here.
    a.remove(tab, recordKey(record, tab));
  };

  // Payment, change and refund only open another page and do not wait for it. Cancelling and
  // deleting stay here, because they alter the list itself.
  const onAction = async (action: CardAction, record: FlightOrderRow, tab: TabIndex) => {
    switch (action) {
      case 'toPayment':
        void GetRouter.navigateTo('/travelPayment', { params: toPaymentArgs(record) });
        return;
      case 'payChange':
        void GetRouter.navigateTo('/travelPayment', { params: payChangeArgs(record) });
        return;
      case 'changeOrder':
        void GetRouter.navigateTo('/flightChange', { params: changeArgs(record) });
        return;
      case 'refundOrder':
        void GetRouter.navigateTo('/flightRefund', { params: refundArgs(record) });
        return;
      case 'cancelOrder': {
        const orderNo = record.orderNo;
        // The lock key joins the kind of cancel and the number: order F1 locks "cancel:F1", while
        // a change would lock "cancelChange:F1", so equal numbers do not block each other. The
        // look-up opens the order's detail, and the reread reloads this card on tab 0.
        const outcome = await cancelWrite(
          'cancel:' + orderNo,
          '确定要取消订单吗?',
          () => cancelFlightOrder(orderNo),
          () => void openRecord(record, 0),
          () => reloadItem(0, orderNo, 0),
        );
        // Goes on only after a confirmed success. Null and the other outcomes stop here; a refusal
        // has already shown its reason.
        if (outcome?.kind !== 'success') return;
        showToast('取消订单成功');
        // Brings in the new status, which also changes the card's colour and buttons, without
        // losing the pages loaded so far.
        await reloadItem(0, orderNo, 0);
        return;
      }
      case 'cancelChange': {
        const changeNo = record.changeOrderNo;
        // The same course as for an order, but with the change order's number as lock, request and
        // keyword, and with tab 2 and list type 2, where that number is the card's key.
        const outcome = await cancelWrite(
          'cancelChange:' + changeNo,
          '确定取消改签订单吗',
          () => cancelFlightChange(changeNo),
          () => void openRecord(record, 2),
          () => reloadItem(2, changeNo, 2),
        );
        if (outcome?.kind !== 'success') return;
        showToast('取消成功');
        await reloadItem(2, changeNo, 2);
        return;
      }
      // The three actions share one path because the delete body is chosen by tab: business type 1
      // for an order, 3 for a refund, 2 for a change.
      case 'delOrder':
      case 'delRefundOrder':
      case 'delChangeOrder':
        await deleteRecord(record, tab);
        return;
    }
  };

  // Separates a failed load from a list that is really empty, so that an error is not taken for
  // having no orders.
  const emptyView = (failed: boolean) => (
    <div className={styles.emptyBlock} data-testid="order-empty">
      <img src={failed ? errPicture : orderBlk} alt="" className={listStyles.emptyPicture} />
      <div className={styles.emptyText}>{failed ? '系统繁忙，稍后再试' : '暂无数据'}</div>
    </div>
  );

  // one pull-down frame for every view without orders, so that it stays while its reload runs and ends
  // saying whether that reload came
  const blankView = (i: TabIndex, view: Exclude<PaneView, 'list'>) => (
    <PullDownBlock onRefresh={() => fromFirstPage(i)}>
      {view === 'loading' ? (
        <div className={listStyles.loadingBlock}>{LoadingUtil.centerLoading()}</div>
      ) : (
        emptyView(view === 'failure')
      )}
    </PullDownBlock>
  );

  // the rows are virtual: a tab paged far down draws only the cards near where it is scrolled
  const tabContent = (i: TabIndex) => (
    <PagedPane
      state={tabs[i]}
      rowKey={(record) => recordKey(record, i)}
      extra={i}
      renderRow={(record, _index, t) => (
        <div className={listStyles.cardSlot}>
          <FlightOrderCard
            record={record}
            tab={t}
            onOpen={(r, tt) => void openRecord(r, tt)}
            onAction={(act, r, tt) => void onAction(act, r, tt)}
          />
        </div>
      )}
      blank={(view) => blankView(i, view)}
      onRefresh={() => fromFirstPage(i)}
      onLoadMore={() => a.loadMore(i).then(() => undefined)}
      testId="order-list"
    />
  );

  // The three panes are all rendered and the ones not open are merely hidden, so switching tabs
  // does not unmount them. Only the open pane carries the `order-tab-page` test id; `data-tab`
  // tells the panes apart.
  return (
    <div className={listStyles.page} onClick={blurOnOutsideTap}>
      <MyHeader title="机票订单" style="white" onBack={() => GetRouter.back()} />
      <OrderSearchBar placeholder={hint} value={field} onChange={a.type} onSubmit={toSearch} />
      <div className={styles.tabBar} role="tablist">
        {ORDER_TABS.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`${styles.tab} ${i === current ? styles.tabOn : ''}`}
            onClick={() => clickTab(i as TabIndex)}
          >
            <span className={styles.tabLabel}>{t.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.pages} {...swipe}>
        {TAB_INDEXES.map((i) => (
          <div
            key={i}
            className={styles.tabPage}
            hidden={i !== current}
            data-tab={i}
            data-testid={i === current ? 'order-tab-page' : undefined}
          >
            {tabContent(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
