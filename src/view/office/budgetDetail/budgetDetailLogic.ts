import { FILTER_KEYS, type BudgetInfoRecord } from '@/service/office/officeEndpoints';
import { receivedText } from '@/util/receivedNumbers';

/** The body of the condition query: the eleven budget keys in this order, then the four list keys. */
export interface BudgetQuery {
  budgetEndMonth: unknown;
  budgetInsuranceCode: unknown;
  budgetInsuranceName: unknown;
  budgetItemCode: unknown;
  budgetItemName: unknown;
  budgetOrgCode: unknown;
  budgetOrgName: unknown;
  budgetProCode: unknown;
  budgetProName: unknown;
  budgetStartMonth: unknown;
  budgetYear: unknown;
  currentPage: 1;
  keyword: '';
  orderBy: '';
  pageSize: 10;
  [key: string]: unknown;
}

// the filter's eight keys sit between the end month and the start month, as the backend sorts them
const BUDGET_KEYS = ['budgetEndMonth', ...FILTER_KEYS, 'budgetStartMonth', 'budgetYear'] as const;

/**
 * The query a budget answers: its eleven budget keys (null where it gave none, so that the body
 * always carries all fifteen) and no trip number.
 */
export function queryFromInfo(info: BudgetInfoRecord): BudgetQuery {
  const q: Record<string, unknown> = {};
  for (const k of BUDGET_KEYS) q[k] = info[k] ?? null;
  return { ...q, currentPage: 1, keyword: '', orderBy: '', pageSize: 10 } as BudgetQuery;
}

export const isShownBudget = (info: BudgetInfoRecord): boolean => Object.keys(info).length > 0;

/** The period: the two months around " 至 ", a missing one as the empty text. */
export function periodText(info: BudgetInfoRecord): string {
  return receivedText(info, 'budgetStartMonth') + ' 至 ' + receivedText(info, 'budgetEndMonth');
}

/** An amount as received (1200.00 as 1200.0); "--" when the budget has none. */
export function amountText(info: BudgetInfoRecord, key: keyof BudgetInfoRecord & string): string {
  return receivedText(info, key, '--');
}

/** The four usage figures of the card's grid, in reading order. */
export const USAGE_CELLS = [
  { key: 'usedSettlingAmount', label: '发生未结算数' },
  { key: 'usedSettledAmount', label: '发生已结算数' },
  { key: 'occupyAmount', label: '占用数' },
  { key: 'residueAmount', label: '剩余数' },
] as const;
