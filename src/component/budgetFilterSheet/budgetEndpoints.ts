import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

/** One option of the subject, insurance-class and project lists: `value` is shown and sent as the name. */
export interface BudgetOptionItem {
  code?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/** The budget a query answers; the view keeps it whole. */
export interface BudgetInfoRecord {
  budgetYear?: unknown;
  budgetStartMonth?: unknown;
  budgetEndMonth?: unknown;
  budgetOrgCode?: unknown;
  budgetOrgName?: unknown;
  budgetItemCode?: unknown;
  budgetItemName?: unknown;
  budgetInsuranceCode?: unknown;
  budgetInsuranceName?: unknown;
  budgetProCode?: unknown;
  budgetProName?: unknown;
  budgetAmountOfYear?: unknown;
  residueAmountOfYear?: unknown;
  budgetAmount?: unknown;
  usedSettlingAmount?: unknown;
  usedSettledAmount?: unknown;
  occupyAmount?: unknown;
  residueAmount?: unknown;
  collectAmountList?: unknown;
  [key: string]: unknown;
}

/** The eight keys the filter sheet edits; each a text, or null when the budget gave none. */
export const FILTER_KEYS = [
  'budgetInsuranceCode',
  'budgetInsuranceName',
  'budgetItemCode',
  'budgetItemName',
  'budgetOrgCode',
  'budgetOrgName',
  'budgetProCode',
  'budgetProName',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];
export type BudgetFilterParams = Record<FilterKey, unknown>;

/** The organisation the picker receives and answers. */
export interface BudgetOrgChoice {
  budgetOrgCode: unknown;
  budgetOrgName: unknown;
}

/** One organisation of the tree as the backend sends it. */
export interface BudgetOrgNode {
  budgetOrgId?: unknown;
  budgetOrgName?: unknown;
  centerCode?: unknown;
  type?: unknown;
  childrenList?: unknown;
  [key: string]: unknown;
}

export interface BudgetEndpoints {
  consumerBudgetGetBudgetInfo: Endpoint<{ evectionNo: string }, BudgetInfoRecord | null>;
  consumerBudgetGetBudgetInfoByCondition: Endpoint<Record<string, unknown>, BudgetInfoRecord | null>;
  consumerBudgetGetBudgetItem: Endpoint<NoBody, BudgetOptionItem[] | null>;
  consumerBudgetGetBudgetInsurance: Endpoint<NoBody, BudgetOptionItem[] | null>;
  consumerBudgetGetBudgetPro: Endpoint<NoBody, BudgetOptionItem[] | null>;
  consumerBudgetGetBudgetOrgList: Endpoint<NoBody, { departmentListResults?: BudgetOrgNode[] | null } | null>;
}
