import type { StoreApi } from '@/util/boxStore';
import { useBoxState } from '@/util/boxStore';
import {
  OnlyInputNumberMoreThenZeroWithDecimalPointFormatter,
  OnlyInputNumberWithDecimalPointFormatter,
} from '@/util/numberFormatter';
import { AmountRow, SheetHeading, SheetTips, ShownAmountRow, SubtotalRow } from './journeySheet';
import {
  journeySubtotal,
  NO_STANDARD,
  subsidyFieldError,
  subsidyStandardTips,
  type SubsidyInfoRecord,
} from './journeyBudgetLogic';

/** The part of a flight or hotel editor's state the budget rows read. */
export interface BudgetPart {
  subsidyInfos: SubsidyInfoRecord[];
  budgetAmount: string;
  serviceAmount: string;
  /** Whether the fee has been worked out once (after its configuration came, or an amount or dates were chosen). */
  feeShown: boolean;
  /** The subsidy fields the user has typed in: their messages show from then on. */
  touched: Record<string, true>;
  /** "确定" was tapped: every message shows. */
  checked: boolean;
}

export interface BudgetSectionProps<S extends BudgetPart> {
  store: StoreApi<S>;
  /** What the cap multiplies a daily standard by. */
  capDays: (s: S) => number;
  askDestination: boolean;
  onBudget: (text: string) => void;
  onSubsidy: (userId: unknown, text: string) => void;
}

/** 申请金额, 服务费, the travellers' subsidies, the standards and 小计: each row draws alone as it changes. */
export function BudgetSection<S extends BudgetPart>(props: BudgetSectionProps<S>) {
  const { store } = props;
  const count = useBoxState(store, (s) => s.subsidyInfos.length);
  return (
    <>
      <BudgetRow store={store} onBudget={props.onBudget} />
      <ServiceRow store={store} />
      <SheetHeading text="补助金额" />
      {Array.from({ length: count }, (_, i) => (
        <SubsidyRow key={i} index={i} {...props} />
      ))}
      <Tips store={store} />
      <Subtotal store={store} />
    </>
  );
}

function BudgetRow<S extends BudgetPart>({ store, onBudget }: { store: StoreApi<S>; onBudget: (t: string) => void }) {
  const value = useBoxState(store, (s) => s.budgetAmount);
  return (
    <AmountRow
      label="申请金额"
      value={value}
      placeholder="输入申请金额"
      formatter={OnlyInputNumberMoreThenZeroWithDecimalPointFormatter}
      onChange={onBudget}
    />
  );
}

function ServiceRow<S extends BudgetPart>({ store }: { store: StoreApi<S> }) {
  // no fee is shown before one has been worked out: a "0" would read as a journey without a fee
  const value = useBoxState(store, (s) => (s.feeShown ? s.serviceAmount : ''));
  return <ShownAmountRow label="服务费" value={value} />;
}

function SubsidyRow<S extends BudgetPart>({
  index,
  store,
  capDays,
  askDestination,
  onSubsidy,
}: BudgetSectionProps<S> & { index: number }) {
  const record = useBoxState(store, (s) => s.subsidyInfos[index]);
  const days = useBoxState(store, capDays);
  const shown = useBoxState(store, (s) => s.checked || s.touched[String(record?.userId)] === true);
  if (!record) return null;
  const error = shown ? subsidyFieldError(record, days, askDestination) : '';
  return (
    <AmountRow
      label={record.userName ?? ''}
      value={record.subsidyAmount ?? ''}
      placeholder="输入补助金额"
      formatter={OnlyInputNumberWithDecimalPointFormatter}
      disabled={record.subsidyStandard === NO_STANDARD}
      onChange={(t) => onSubsidy(record.userId, t)}
      error={error}
    />
  );
}

function Tips<S extends BudgetPart>({ store }: { store: StoreApi<S> }) {
  const records = useBoxState(store, (s) => s.subsidyInfos);
  return <SheetTips text={subsidyStandardTips(records)} />;
}

function Subtotal<S extends BudgetPart>({ store }: { store: StoreApi<S> }) {
  const total = useBoxState(store, (s) => journeySubtotal(s.subsidyInfos, s.budgetAmount, s.serviceAmount));
  return <SubtotalRow total={total} />;
}

/** The subsidy records with one traveller's amount typed in. */
export function typedSubsidy(records: readonly SubsidyInfoRecord[], userId: unknown, text: string) {
  return records.map((r) => (r.userId === userId ? { ...r, subsidyAmount: text } : r));
}

/** Whether every subsidy field is valid. */
export function subsidiesValid(records: readonly SubsidyInfoRecord[], days: number, askDestination: boolean) {
  return records.every((r) => subsidyFieldError(r, days, askDestination) === '');
}
