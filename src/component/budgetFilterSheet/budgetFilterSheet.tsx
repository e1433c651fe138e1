/*
 * Shows a sheet for editing a budget filter and answers it through a promise. The sheet works on
 * two copies of the filter it was given: one stays as received and serves the reset, the other
 * takes the edits. A tap on a choice replaces the working copy through the functions of
 * budgetFilterLogic, and the organisation comes from a second sheet opened on top. Only the two
 * "确定" controls hand the working copy back.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { showBudgetOrgSelectPopup } from '@/component/budgetOrgSelectSheet/budgetOrgSelectSheet';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { DialogHeader2, HeaderTextAction } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import {
  FILTER_SECTIONS,
  clearSection,
  copyFilter,
  isOptionChosen,
  isUnlimited,
  selectOption,
  type FilterSection,
} from './budgetFilterLogic';
import type { BudgetFilterParams, BudgetOptionItem } from '@/service/office/officeEndpoints';
import styles from './budgetFilterSheet.module.css';

/**
 * The options of the three sections, shown in list order. An empty list leaves its section with
 * "不限" alone.
 */
export interface BudgetFilterLists {
  budgetItemList: readonly BudgetOptionItem[];
  budgetInsuranceList: readonly BudgetOptionItem[];
  budgetProList: readonly BudgetOptionItem[];
}

/** "筛选": answers the edited copy of `filterParams` on "确定", null when closed otherwise. */
export async function showBudgetFilterPopup(
  lists: BudgetFilterLists,
  filterParams: BudgetFilterParams,
): Promise<BudgetFilterParams | null> {
  // the lists as they are now: one that answers later shows the next time
  const fixed = { ...lists };
  const answer = await showSheet<BudgetFilterParams>(
    (close) => <BudgetFilterPopupCont lists={fixed} filterParams={filterParams} close={close} />,
    { scrollControlled: true },
  );
  // Closing without a value gives undefined here; callers see null as the one sign that nothing
  // was confirmed.
  return answer ?? null;
}

/**
 * Whatever is not a string shows as blank, so a null organisation name leaves its field empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
// the option reader keeps a numeric name as it came: it is shown, not blanked
const optionLabel = (v: unknown) => (typeof v === 'number' ? String(v) : text(v));

/**
 * Holds no state: `on` is worked out from the filter on each render, so a reset or a choice
 * elsewhere in the section moves the mark by itself.
 */
function Choice({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={on ? styles.chosen : styles.choice} aria-pressed={on} onClick={onTap}>
      {label}
    </button>
  );
}

function BudgetFilterPopupCont({
  lists,
  filterParams,
  close,
}: {
  lists: BudgetFilterLists;
  filterParams: BudgetFilterParams;
  close: PopupClose<BudgetFilterParams>;
}) {
  // Has no setter, and the reset copies it again instead of handing it out, so it can serve any
  // number of resets. The initialiser runs once, on mount.
  const [originParams] = useState(() => copyFilter(filterParams));
  const [activeParams, setActiveParams] = useState(() => copyFilter(filterParams));

  // a second tap while the picker opens or is open opens no second picker
  const picking = useRef(false);
  const pickOrg = async () => {
    // A ref rather than state, because it must change at once: a second tap can come before any
    // redraw.
    if (picking.current) return;
    picking.current = true;
    // The picker starts from the organisation in the working copy. `finally` frees the field even
    // when the picker fails; otherwise it would ignore every later tap.
    const chosen = await showBudgetOrgSelectPopup({
      budgetOrgCode: activeParams.budgetOrgCode,
      budgetOrgName: activeParams.budgetOrgName,
    }).finally(() => (picking.current = false));
    // Closing the picker without a choice keeps the organisation that was there.
    if (!chosen) return;
    // Merges into the filter as it is when the answer comes, not as it was when the picker opened,
    // and takes over just the two organisation keys.
    setActiveParams((p) => ({ ...p, budgetOrgCode: chosen.budgetOrgCode, budgetOrgName: chosen.budgetOrgName }));
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render and its buttons would be mounted anew.
  const section = (s: FilterSection, options: readonly BudgetOptionItem[]) => (
    <section className={styles.section} data-testid={'filter-' + s.codeKey}>
      <div className={styles.title}>{s.title}</div>
      <div className={s.layout === 'grid' ? styles.grid : styles.lines}>
        <Choice
          label="不限"
          on={isUnlimited(activeParams, s)}
          onTap={() => setActiveParams((p) => clearSection(p, s))}
        />
        {options.map((o, i) => (
          <Choice
            key={i}
            label={optionLabel(o.value)}
            on={isOptionChosen(activeParams, s, o)}
            onTap={() => setActiveParams((p) => selectOption(p, s, o))}
          />
        ))}
      </div>
    </section>
  );

  const submit = () => close(activeParams);
  return (
    <div className={styles.sheet} data-testid="budget-filter-sheet">
      <DialogHeader2
        title="筛选"
        onClose={() => close()}
        actions={[<HeaderTextAction key="ok" text="确定" onTap={submit} />]}
      />
      <div className={styles.body}>
        <section className={styles.section}>
          <div className={styles.title}>预算组织</div>
          <button type="button" className={styles.orgField} onClick={() => void pickOrg()} data-testid="filter-org">
            <span className={styles.orgName}>{text(activeParams.budgetOrgName)}</span>
            <RightOutline className={styles.orgArrow} />
          </button>
        </section>
        {section(FILTER_SECTIONS.item, lists.budgetItemList)}
        {section(FILTER_SECTIONS.insurance, lists.budgetInsuranceList)}
        {section(FILTER_SECTIONS.pro, lists.budgetProList)}
      </div>
      <footer className={styles.foot}>
        <button type="button" className={styles.reset} onClick={() => setActiveParams(copyFilter(originParams))}>
          重置
        </button>
        <GradientTextButton
          className={styles.submit}
          gradient={Gradients.brand}
          onTap={submit}
          text="确定"
          height={44}
          radius={22}
        />
      </footer>
    </div>
  );
}
