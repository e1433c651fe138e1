import { MyHeader } from '@/component/common/headers';
import { OrderSearchBar } from '@/component/common/orderSearchBar';
import { PullDownBlock } from '@/component/common/refreshList';
import { createPagedList, type PagedListConfig } from '@/component/pagedList/pagedListBox';
import type { PaneView } from '@/component/pagedList/pagedListModel';
import { PagedPane } from '@/component/pagedList/pagedPane';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { openRideOrderPage } from '@/component/tripList/tripListActions';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { carPartnerOf, loadCarOrderPage } from '@/service/car/carOrderActions';
import type { CarOrderListBody } from '@/service/car/carOrderEndpoints';
import type { CarOrderRow } from '@/service/car/carOrderRecords';
import { useBox, useBoxView } from '@/util/boxStore';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { useOneAtATime } from '@/util/oneAtATime';
import errPicture from '@/assets/images/empty/err.svg';
import orderBlk from '@/assets/images/order/orderBlk.svg';
import { CarOrderCard } from './carOrderCard';
import { CAR_ORDER_TABS, orderNoOf, PAGE_SIZE, tabOfType } from './carOrderListLogic';
import '@/styles/orderTheme.css';
import listStyles from '../../orderList.module.css';
import styles from './carOrderList.module.css';

/**
 * Five tabs of twenty a page. The search field's text goes with every request, submitted or not;
 * any failed page, a pull-up's too, lets go of the rides loaded so far and shows the failure.
 */
const LIST_CONFIG: PagedListConfig<CarOrderRow, null, CarOrderListBody> = {
  tabCount: CAR_ORDER_TABS.length,
  pageSize: PAGE_SIZE,
  rowKey: orderNoOf,
  body: (m, t, page, size) => ({ currentPage: page, pageSize: size, orderNo: m.field, orderStatus: String(t) }),
  send: (body) => loadCarOrderPage(body),
  dropOnFailure: true,
};

/** "用车订单": the user's rides by state, searchable by order number, each opening its detail or the partner's page. */
export default function CarOrderListPage() {
  const { type } = useRouteParams('/carOrderList');
  const list = useBox(() => createPagedList(LIST_CONFIG, tabOfType(type) ?? 0));
  const { tab, field, tabs } = useBoxView(list.store, (m) => m);
  const a = list.actions;
  const alive = useAlive();
  const shown = () => list.store.getState().tab;

  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  const fromFirstPage = () => a.refresh(shown(), true);
  const toSearch = () => void a.search(true);

  // a second tap on a card before its detail is up opens nothing, and must not reload the list under it
  const opening = useOneAtATime();
  const toDetail = async (row: CarOrderRow) => {
    const back = await opening(async () => {
      await GetRouter.navigateTo('/carOrderDetail', { params: { orderNo: row.orderNo } });
      return true;
    });
    // back from the detail: from page 1 again, on the route's tab when it named one
    if (back && alive.current) void a.openTab(tabOfType(type) ?? shown());
  };

  const toPartner = async (row: CarOrderRow) => {
    if (await openRideOrderPage(row.orderNo, carPartnerOf(row.supType), () => alive.current)) toSearch();
  };

  const emptyView = (failed: boolean) => (
    <div className={styles.emptyBlock} data-testid={failed ? 'order-failure' : 'order-empty'}>
      <img src={failed ? errPicture : orderBlk} alt="" className={listStyles.emptyPicture} />
      <div className={styles.emptyText}>{failed ? '系统繁忙，稍后再试' : '暂无数据'}</div>
    </div>
  );

  // one pull-down frame for every view without rides, so that it stays while its reload runs and ends
  // saying whether that reload came
  const blank = (view: Exclude<PaneView, 'list'>) => (
    <PullDownBlock onRefresh={fromFirstPage}>
      {view === 'loading' ? (
        <div className={listStyles.loadingBlock}>{LoadingUtil.centerLoading()}</div>
      ) : (
        emptyView(view === 'failure')
      )}
    </PullDownBlock>
  );

  return (
    <div className={listStyles.page} onClick={blurOnOutsideTap}>
      <MyHeader title="用车订单" style="white" onBack={() => GetRouter.back()} />
      <OrderSearchBar placeholder="请输入订单号搜索" value={field} onChange={a.type} onSubmit={toSearch} />
      <div className={styles.tabBar} role="tablist">
        {CAR_ORDER_TABS.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`}
            onClick={() => void a.openTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={listStyles.content}>
        <PagedPane
          key={tab}
          state={tabs[tab]}
          rowKey={orderNoOf}
          extra={null}
          renderRow={(row) => (
            <CarOrderCard row={row} onOpen={(r) => void toDetail(r)} onPartner={(r) => void toPartner(r)} />
          )}
          blank={blank}
          onRefresh={fromFirstPage}
          onLoadMore={() => a.loadMore(shown())}
          testId="order-list"
        />
      </div>
    </div>
  );
}
