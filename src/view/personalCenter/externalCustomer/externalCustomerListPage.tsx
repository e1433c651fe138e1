import { Skeleton } from 'antd-mobile';
import { DeleteOutline, EditSOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { PullDownBlock } from '@/component/common/refreshList';
import { createPagedList, type PagedListConfig } from '@/component/pagedList/pagedListBox';
import type { PaneView } from '@/component/pagedList/pagedListModel';
import { PagedPane } from '@/component/pagedList/pagedPane';
import { EmptyState } from '@/component/passenger/emptyState';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { isSuccess } from '@/service/common/apiResponse';
import { deleteCustomer, loadCustomerPage } from '@/service/personal/personalActions';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { moneyWriteLock } from '@/util/moneyWrite';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { showToast } from '@/util/toast';
import {
  customerReading,
  firstListRequest,
  listedBy,
  readCustomerPage,
  type CustomerListRequest,
  type CustomerRow,
} from './externalCustomerListLogic';
import styles from './externalCustomer.module.css';

const rowKey = (c: CustomerRow) => shownText(c.id);

// one lock for every delete of the list, shared with a list opened again: while one is read or sent, a tap sends nothing
const DELETE_ACTION = 'externalCustomerDelete';
/** Customers whose delete got no reply: a later tap, also on a list opened again, reads the list first. */
const unanswered = new Set<string>();
/** The opening of the list whose delete holds the lock. */
let deletingOn: object | null = null;
const EARLIER_DELETE_TEXT = '上次删除仍在确认中，请稍后再试';

/**
 * The list's one tab, ten a page. The search field's text goes with every request, submitted or not;
 * `total` goes down by one for each customer deleted here. A refused or unreadable page lets go of the
 * list (the empty view shows); a lost one keeps it, says so, and asks the same page next time. A list
 * left without rows by a lost page says that it is unknown, not empty.
 */
function customerList(deleted: () => number) {
  const config: PagedListConfig<CustomerRow, null, CustomerListRequest> = {
    tabCount: 1,
    pageSize: firstListRequest().pageSize,
    rowKey,
    body: (m, _t, page, size) => ({ currentPage: page, pageSize: size, thpOrName: m.field, total: -deleted() }),
    send: async (body) => customerReading(readCustomerPage(await loadCustomerPage(body))),
    dropOnFailure: (failed) => failed.noReply !== true,
    // a refused page leaves the empty view; one without an answer says so, to be pulled again
    showsFailure: (failed) => failed.noReply === true,
    onFailure: (failed) => {
      if (failed.noReply) showToast(NETWORK_ERROR_TEXT);
    },
  };
  return createPagedList(config);
}

/** "外部客户管理": the company's external customers, ten at a time, with search, add, edit and delete. */
export default function ExternalCustomerListPage() {
  const deleted = useRef(0);
  const list = useBox(() => customerList(() => deleted.current));
  const field = useBoxState(list.store, (m) => m.field);
  const tab = useBoxView(list.store, (m) => m.tabs[0]);
  const a = list.actions;
  const alive = useAlive();
  const opening = useRef({}).current;

  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  /** From page 1 with the field's text, the list emptied first (its loading view shows meanwhile). */
  const toSearch = () => a.search(true);

  const editUser = async (c: CustomerRow) => {
    const result = await GetRouter.navigateTo('/externalCustomerEdit', {
      params: { id: c.id, userId: c.userId, type: 'edit' },
    });
    if (result && alive.current) void toSearch();
  };

  const addUser = () =>
    void GetRouter.navigateTo('/externalCustomerEdit', { params: { id: 0, userId: 0, type: 'add' } });

  const removed = (c: CustomerRow) => {
    showToast('已删除');
    deleted.current += 1;
    a.remove(0, rowKey(c));
  };

  const delUser = async (c: CustomerRow) => {
    const key = rowKey(c);
    // a delete that got no reply may have been made: sent again it would only be refused, the row kept
    if (unanswered.has(key)) {
      // a row without a phone is looked up by its name
      const listed = await listedBy(c.phone || c.customerName, (row) => rowKey(row) === key);
      if (listed === null || !alive.current) return;
      unanswered.delete(key);
      if (!listed) return removed(c);
    }
    const answer = await showCenterTipsAlter('提示', { message: '确认删除此帐号？' });
    if (answer?.type !== 'submit') return;
    const reply = await sendBlocking(
      () => deleteCustomer(c.id),
      () => alive.current,
    );
    if (!reply) unanswered.add(key);
    // a list left meanwhile is gone: its next opening reads the customers afresh
    if (!reply || !isSuccess(reply) || !alive.current) return;
    removed(c);
  };

  const deleteTapped = async (c: CustomerRow) => {
    const run = await moneyWriteLock.run(DELETE_ACTION, async () => {
      deletingOn = opening;
      try {
        await delUser(c);
      } finally {
        deletingOn = null;
      }
    });
    // the list opened again while an earlier opening's delete is still out: the tap is not lost without a word
    if (!run.ran && deletingOn !== null && deletingOn !== opening) showToast(EARLIER_DELETE_TEXT);
  };

  const blank = (view: Exclude<PaneView, 'list'>, failure: string) => {
    if (view === 'loading') {
      return (
        <div className={styles.loading} data-testid="customer-loading">
          {[0, 1, 2].map((i) => (
            <Skeleton.Paragraph key={i} lineCount={3} animated className={styles.skeleton} />
          ))}
        </div>
      );
    }
    if (view === 'empty') return <EmptyState text="无外部客户" />;
    return (
      <div className={styles.pulled}>
        <PullDownBlock onRefresh={() => a.refresh(0, true)}>
          <div data-testid="customer-failure">
            <EmptyState text={failure} />
          </div>
        </PullDownBlock>
      </div>
    );
  };

  const customerRow = (c: CustomerRow) => (
    <div className={styles.customer} data-customer={shownText(c.id)}>
      <button
        type="button"
        className={styles.del}
        aria-label={`删除${c.customerName}`}
        onClick={() => void deleteTapped(c)}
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
  );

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
          value={field}
          onChange={(e) => a.type(e.target.value)}
        />
        <span className={styles.searchDivider} />
        <button type="submit" className={styles.searchButton}>
          搜索
        </button>
      </form>
      <button type="button" className={styles.add} onClick={addUser}>
        <span className={styles.addIcon}>+</span>新增外部客户
      </button>
      <div className={styles.scroll}>
        <PagedPane
          state={tab}
          rowKey={rowKey}
          extra={null}
          renderRow={customerRow}
          blank={blank}
          onRefresh={() => a.refresh(0, true)}
          onLoadMore={() => a.loadMore(0)}
          testId="customer-list"
        />
      </div>
    </div>
  );
}
