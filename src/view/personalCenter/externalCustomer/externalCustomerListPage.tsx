import { PullToRefresh, Skeleton } from 'antd-mobile';
import { DeleteOutline, EditSOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { PullUpLoad } from '@/component/common/pullUpLoad';
import type { PullUpRest } from '@/component/common/pullUpLoadLogic';
import { EmptyState } from '@/component/passenger/emptyState';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { deleteCustomer, loadCustomerPage } from '@/service/personal/personalActions';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { RequestSequencer } from '@/util/requestSequencer';
import { showToast } from '@/util/toast';
import { firstListRequest, readCustomerPage, type CustomerRow } from './externalCustomerListLogic';
import styles from './externalCustomer.module.css';

/** "外部客户管理": the company's external customers, ten at a time, with search, add, edit and delete. */
export default function ExternalCustomerListPage() {
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const [customers, setList] = useState<CustomerRow[]>([]);
  const listRef = useRef<CustomerRow[]>([]);
  const setCustomers = (next: CustomerRow[]) => {
    listRef.current = next;
    setList(next);
  };
  const [isLoading, setLoading] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const [noMore, setMore] = useState(false);
  const noMoreRef = useRef(false);
  const setNoMore = (value: boolean) => {
    noMoreRef.current = value;
    setMore(value);
  };
  // the load-more footer at rest: "上拉加载" until a pull has loaded, then that load's outcome
  const [footer, setFooter] = useState<PullUpRest>('idle');
  const request = useRef(firstListRequest());
  const sequencer = useRef(new RequestSequencer());

  /**
   * One list request. A new search, refresh or reload supersedes the requests before it; a load-more
   * follows the current one. A reply that no longer belongs changes nothing.
   */
  const getList = async (fresh: boolean): Promise<boolean> => {
    request.current.thpOrName = keywordRef.current;
    const current = fresh ? sequencer.current.begin() : sequencer.current.follow();
    const body = { ...request.current };
    setFailed(false);
    setLoading(true);
    const reply = await settle(() => loadCustomerPage(body));
    if (!current()) return noMoreRef.current;
    setLoading(false);
    if (!reply) {
      // the list keeps what it showed; the page asked for is asked for again next time
      if (!fresh) request.current.currentPage -= 1;
      showToast(NETWORK_ERROR_TEXT);
      return noMoreRef.current;
    }
    const reading = readCustomerPage(reply);
    if (reading.kind === 'refused') {
      setFailed(true);
      setCustomers([]);
      return noMoreRef.current;
    }
    if (reading.kind === 'unreadable') {
      setCustomers([]);
      return noMoreRef.current;
    }
    const list = listRef.current;
    const next = fresh || list.length === 0 ? reading.list : [...list, ...reading.list];
    setCustomers(next);
    setNoMore(next.length >= reading.totalCount);
    return next.length >= reading.totalCount;
  };

  const toSearch = () => {
    setNoMore(false);
    setFooter('idle');
    setCustomers([]);
    request.current.currentPage = 1;
    return getList(true);
  };

  useOnOpen(() => {
    void toSearch();
    return () => sequencer.current.stop();
  });

  /** A pull past the end: the next page, told as "加载成功" or, once all have come, "没有更多了". */
  const onLoad = async (): Promise<undefined> => {
    if (noMoreRef.current || customers.length === 0) return;
    request.current.currentPage += 1;
    setFooter((await getList(false)) ? 'noMore' : 'success');
  };

  const editUser = async (c: CustomerRow) => {
    const result = await GetRouter.navigateTo('/externalCustomerEdit', {
      params: { id: c.id, userId: c.userId, type: 'edit' },
    });
    if (result) void toSearch();
  };

  const addUser = () =>
    void GetRouter.navigateTo('/externalCustomerEdit', { params: { id: 0, userId: 0, type: 'add' } });

  const delUser = async (c: CustomerRow) => {
    const answer = await showCenterTipsAlter('提示', { message: '确认删除此帐号？' });
    if (answer?.type !== 'submit') return;
    const reply = await sendBlocking(() => deleteCustomer(c.id));
    if (!reply || !isSuccess(reply)) return;
    showToast('已删除');
    setCustomers(listRef.current.filter((x) => x !== c));
    request.current.total -= 1;
  };

  const content = () => {
    if (isFailed) return <EmptyState text="无外部客户" />;
    if (isLoading && customers.length === 0)
      return (
        <div className={styles.loading} data-testid="customer-loading">
          {[0, 1, 2].map((i) => (
            <Skeleton.Paragraph key={i} lineCount={3} animated className={styles.skeleton} />
          ))}
        </div>
      );
    if (customers.length === 0) return <EmptyState text="无外部客户" />;
    return (
      <PullToRefresh
        onRefresh={toSearch}
        pullingText="下拉刷新"
        canReleaseText="释放以刷新"
        refreshingText="正在刷新..."
        completeText="刷新成功"
      >
        <div data-testid="customer-list">
          {customers.map((c) => (
            <div key={shownText(c.id)} className={styles.customer} data-customer={shownText(c.id)}>
              <button
                type="button"
                className={styles.del}
                aria-label={`删除${c.customerName}`}
                onClick={() => void delUser(c)}
              >
                <DeleteOutline />
              </button>
              <div className={styles.customerTexts}>
                <div className={styles.customerName}>{c.customerName}</div>
                <div className={styles.customerLine}>身份证 {c.idCard}</div>
                <div className={styles.customerLine}>手机号 {c.phone}</div>
              </div>
              <button
                type="button"
                className={styles.edit}
                aria-label={`编辑${c.customerName}`}
                onClick={() => void editUser(c)}
              >
                <EditSOutline />
              </button>
            </div>
          ))}
          <PullUpLoad onLoad={onLoad} status={noMore ? 'noMore' : footer} stopAtNoMore />
        </div>
      </PullToRefresh>
    );
  };

  return (
    <div className={styles.page} onClick={blurOnOutsideTap}>
      <MyHeader title="外部客户管理" style="white" onBack={() => GetRouter.back()} />
      <form
        className={styles.search}
        onSubmit={(e) => {
          e.preventDefault();
          void toSearch();
        }}
      >
        <SearchOutline className={styles.searchIcon} />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          aria-label="搜索外部客户"
          placeholder="输入姓名/手机号"
          value={keyword}
          onChange={(e) => {
            setKeyword(e.target.value);
            keywordRef.current = e.target.value;
          }}
        />
        <span className={styles.searchDivider} />
        <button type="submit" className={styles.searchButton}>
          搜索
        </button>
      </form>
      <button type="button" className={styles.add} onClick={addUser}>
        <span className={styles.addIcon}>+</span>新增外部客户
      </button>
      <div className={styles.scroll}>{content()}</div>
    </div>
  );
}
