import { CalendarOutline, FilterOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { filterOf, withFilter } from '@/component/budgetFilterSheet/budgetFilterLogic';
import type { BudgetInfoRecord, BudgetOptionItem } from '@/service/office/officeEndpoints';
import { showBudgetFilterPopup, type BudgetFilterLists } from '@/component/budgetFilterSheet/budgetFilterSheet';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { isSuccess } from '@/service/common/apiResponse';
import { loadBudgetByCondition, loadBudgetInfo, loadBudgetOptions } from '@/service/office/officeActions';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { receivedText } from '@/util/receivedNumbers';
import { RequestSequencer } from '@/util/requestSequencer';
import { showToast } from '@/util/toast';
import { amountText, budgetOf, isShownBudget, periodText, queryFromInfo, USAGE_CELLS } from './budgetDetailLogic';
import styles from './budgetDetail.module.css';

type ListKey = keyof BudgetFilterLists;

const OPTION_LISTS = [
  ['consumerBudgetGetBudgetItem', 'budgetItemList'],
  ['consumerBudgetGetBudgetInsurance', 'budgetInsuranceList'],
  ['consumerBudgetGetBudgetPro', 'budgetProList'],
] as const;

function BudgetCard({ info }: { info: BudgetInfoRecord }) {
  const name = (key: string) => receivedText(info, key);
  return (
    <section className={styles.card} data-testid="budget-card">
      <div className={styles.org}>{name('budgetOrgName')}</div>
      <div className={styles.line}>预算科目：{name('budgetItemName')}</div>
      <div className={styles.line}>预算险类：{name('budgetInsuranceName')}</div>
      <div className={styles.line}>项目：{name('budgetProName')}</div>
      <div className={styles.line}>年度预算数：￥{amountText(info, 'budgetAmountOfYear')}</div>
      <div className={styles.line}>年度剩余数：￥{amountText(info, 'residueAmountOfYear')}</div>
      <div className={`${styles.line} ${styles.bold}`}>预算数：￥{amountText(info, 'budgetAmount')}</div>
      <div className={styles.grid}>
        {USAGE_CELLS.map((c) => (
          <div key={c.key} className={styles.cell} data-testid={'budget-' + c.key}>
            <span className={styles.cellAmount}>￥{amountText(info, c.key)}</span>
            <span className={styles.cellLabel}>{c.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** "查看预算": the budget a trip application draws on, and the same budget line for another filter. */
export default function BudgetDetailPage() {
  const { evectionNo } = useRouteParams('/budgetDetail');
  const [view, setView] = useState<{ loading: boolean; info: BudgetInfoRecord }>({ loading: true, info: {} });
  const [seq] = useState(() => new RequestSequencer());
  // read only when the filter opens: a list that arrives changes nothing on screen
  const live = useRef<{ query: Record<string, unknown>; lists: BudgetFilterLists }>({
    query: { evectionNo },
    lists: { budgetItemList: [], budgetInsuranceList: [], budgetProList: [] },
  });

  useOnOpen((open) => {
    for (const [method, key] of OPTION_LISTS) {
      void loadBudgetOptions(method).then((reply) => {
        if (!open()) return;
        live.current.lists = { ...live.current.lists, [key as ListKey]: optionsOf(reply?.datas) };
      });
    }
    const current = seq.begin();
    live.current.query = { evectionNo };
    void loadBudgetInfo(evectionNo).then((reply) => {
      if (!open() || !current()) return;
      if (reply && isSuccess(reply)) {
        const info = budgetOf(reply.datas);
        live.current.query = queryFromInfo(info);
        setView({ loading: false, info });
        return;
      }
      if (!reply) showToast(NETWORK_ERROR_TEXT);
      setView({ loading: false, info: {} });
    });
    return () => seq.stop();
  });

  const showFilterPopup = async () => {
    const chosen = await showBudgetFilterPopup(live.current.lists, filterOf(live.current.query));
    if (!chosen) return;
    const query = withFilter(live.current.query, chosen);
    live.current.query = query;
    const current = seq.begin();
    const release = LoadingUtil.showToastLoading();
    const reply = await loadBudgetByCondition(query);
    release();
    if (!current()) return;
    // no reply: the budget shown stays, and the user learns why nothing changed
    if (!reply) {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    setView({ loading: false, info: isSuccess(reply) ? budgetOf(reply.datas) : {} });
  };

  const { loading, info } = view;
  let body;
  if (isShownBudget(info)) {
    body = (
      <>
        <div className={styles.period}>
          <span className={styles.periodText} data-testid="budget-period">
            {periodText(info)}
          </span>
          <CalendarOutline className={styles.periodGlyph} />
          <button type="button" className={styles.filter} aria-label="筛选" onClick={() => void showFilterPopup()}>
            <FilterOutline />
          </button>
        </div>
        <BudgetCard info={info} />
      </>
    );
  } else if (loading) {
    body = <div className={styles.box}>{LoadingUtil.centerLoading()}</div>;
  } else {
    body = (
      <div className={`${styles.box} ${styles.empty}`} data-testid="budget-empty">
        <PolicyBlkPicture />
        <span className={styles.emptyText}>暂无数据</span>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <MyHeader title="查看预算" onBack={() => GetRouter.back()} />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}

function optionsOf(datas: unknown): BudgetOptionItem[] {
  return Array.isArray(datas)
    ? datas.filter((o): o is BudgetOptionItem => typeof o === 'object' && o !== null && !Array.isArray(o))
    : [];
}
