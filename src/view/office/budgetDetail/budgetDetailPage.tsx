/*
 * Draws one budget with its period, a filter button and its amounts. The trip number from the
 * route goes into a box made for the page; start() runs when the page opens, and what the box's
 * store then holds decides what is drawn. The filter button only calls the box's filter action, so
 * the page itself keeps no budget state. Texts and amounts are read from the record through the
 * logic helpers.
 */
import { CalendarOutline, FilterOutline } from 'antd-mobile-icons';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import type { BudgetInfoRecord } from '@/service/office/officeEndpoints';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { receivedText } from '@/util/receivedNumbers';
import { createBudgetDetail } from './budgetDetailBox';
import { amountText, isShownBudget, periodText, USAGE_CELLS } from './budgetDetailLogic';
import styles from './budgetDetail.module.css';

/**
 * Draws the record as it came and computes no figure itself. The two yearly amounts and the budget
 * amount are written out one by one, while the four usage figures come from USAGE_CELLS, whose
 * order is the order on screen.
 */
function BudgetCard({ info }: { info: BudgetInfoRecord }) {
  // Without a fallback argument a missing name shows as empty text beside its label, whereas a
  // missing amount shows "--" through amountText.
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
  const box = useBox(() => createBudgetDetail(evectionNo));
  // Takes the whole state, since the branches below need both loading and info.
  const view = useBoxView(box.store, (s) => s);
  useOnOpen(() => box.actions.start());
  const showFilterPopup = () => box.actions.filter();

  const { loading, info } = view;
  let body;
  // The budget is tested before loading, so one already present stays on screen while another load
  // runs. The spinner appears only when there is nothing to show.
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
    // Reached when no load is running and the record has no keys, which is also what budgetOf
    // makes of a reply that is no map.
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
