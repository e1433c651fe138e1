import {
  FILTER_KEYS,
  type BudgetFilterParams,
  type BudgetOptionItem,
  type FilterKey,
} from '@/service/office/officeEndpoints';

/** The three option sections of the sheet, each with the pair of keys it writes. */
export interface FilterSection {
  title: string;
  codeKey: FilterKey;
  nameKey: FilterKey;
  /** "grid": two columns; "lines": one option a line, as wide as its text. */
  layout: 'lines' | 'grid';
}

export const FILTER_SECTIONS = {
  item: { title: '预算科目', codeKey: 'budgetItemCode', nameKey: 'budgetItemName', layout: 'lines' },
  insurance: { title: '预算险类', codeKey: 'budgetInsuranceCode', nameKey: 'budgetInsuranceName', layout: 'grid' },
  pro: { title: '项目', codeKey: 'budgetProCode', nameKey: 'budgetProName', layout: 'grid' },
} as const satisfies Record<string, FilterSection>;

/**
 * A copy that shares nothing with the map it came from, made through JSON as the backend would read
 * it: the sheet's edits never reach the caller's filter, nor the reset's copy.
 */
export function copyFilter(params: BudgetFilterParams): BudgetFilterParams {
  return JSON.parse(JSON.stringify(params)) as BudgetFilterParams;
}

/** The filter the sheet starts from: the eight keys of the query, null where the query has none. */
export function filterOf(query: Record<string, unknown>): BudgetFilterParams {
  return Object.fromEntries(FILTER_KEYS.map((k) => [k, query[k] ?? null])) as BudgetFilterParams;
}

/** The query with the eight keys taken from the filter; its other keys stay. */
export function withFilter<Q extends Record<string, unknown>>(query: Q, filter: BudgetFilterParams): Q {
  const next: Record<string, unknown> = { ...query };
  for (const k of FILTER_KEYS) next[k] = filter[k] ?? null;
  return next as Q;
}

/** An option's code and name go into the section's keys; choosing it again changes nothing. */
export function selectOption(p: BudgetFilterParams, s: FilterSection, o: BudgetOptionItem): BudgetFilterParams {
  return { ...p, [s.codeKey]: o.code ?? null, [s.nameKey]: o.value ?? null };
}

/** "不限": both keys of the section become the empty text. */
export function clearSection(p: BudgetFilterParams, s: FilterSection): BudgetFilterParams {
  return { ...p, [s.codeKey]: '', [s.nameKey]: '' };
}

/** "不限" is marked while the section's name is the empty text (a null name marks nothing). */
export function isUnlimited(p: BudgetFilterParams, s: FilterSection): boolean {
  return p[s.nameKey] === '';
}

/** An option is marked by its name alone: two options of one name are marked together. */
export function isOptionChosen(p: BudgetFilterParams, s: FilterSection, o: BudgetOptionItem): boolean {
  return o.value !== undefined && o.value !== null && p[s.nameKey] === o.value;
}
