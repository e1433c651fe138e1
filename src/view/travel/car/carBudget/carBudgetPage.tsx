/*
 * Shows four tappable rows and a button, and leaves the work to the store that createCarBudget
 * makes. A tap calls an action; the chooser's answer is committed to the store, and the row then
 * reads its new text from there. Rows read texts and not form, so the attribution that form starts
 * with stays unseen and its row keeps the hint until a centre or a choice arrives.
 */
import { RightOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { createCarBudget } from './carBudgetBox';
import styles from './carBudget.module.css';

interface RowProps {
  label: string;
  hint: string;
  value: string;
  onTap: () => void;
}

/**
 * An empty value switches both the style and the text to the hint, so the store marks a row as not
 * yet chosen with '' alone.
 */
function BudgetRow({ label, hint, value, onTap }: RowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      <span className={styles.label}>
        {label}
        <span className={styles.must}>*</span>
      </span>
      <span className={value ? styles.value : styles.hint} data-testid={'budget-' + label}>
        {value || hint}
      </span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}

/** "用车" for companies that budget rides: the budget a ride is charged to, then the car home. */
export default function CarBudgetPage() {
  const budget = useBox(createCarBudget);
  const texts = useBoxView(budget.store, (m) => m.texts);
  const a = budget.actions;

  useOnOpen(() => {
    // the loads go out once the page has started, without waiting for one another
    const timer = setTimeout(a.start, 0);
    // Clearing the timer keeps a page left at once from sending its loads. Closing the box is what
    // submit sees through box.open() after a late reply, so it neither tells anything nor opens
    // the car home.
    return () => {
      clearTimeout(timer);
      budget.close();
    };
  });

  return (
    <div className={styles.page}>
      <MyHeader title="用车" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.heading}>申请信息</div>
          <BudgetRow label="科目类型" hint="请选择科目类型" value={texts.subject} onTap={() => void a.pickSubject()} />
          <BudgetRow
            label="成本归属"
            hint="请选择成本归属"
            value={texts.attribution}
            onTap={() => void a.pickAttribution()}
          />
          <BudgetRow
            label="预算险类"
            hint="请选择预算险类"
            value={texts.insurance}
            onTap={() => void a.pickOption('insurance')}
          />
          <BudgetRow label="项目" hint="请选择项目" value={texts.project} onTap={() => void a.pickOption('project')} />
        </div>
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="去用车"
          height={38}
          radius={4}
          onTap={() => void a.submit()}
          className={styles.go}
        />
      </div>
    </div>
  );
}
