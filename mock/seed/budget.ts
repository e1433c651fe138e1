import dayjs from 'dayjs';
import { decimal, type JsonNumberText } from '../http';

type Rec = Record<string, unknown>;

// a type, not an interface: it passes where a record with more keys is read
export type BudgetOption = { code: string; value: string };

export const BUDGET_ITEMS: BudgetOption[] = [
  { code: 'BI01', value: '差旅费' },
  { code: 'BI02', value: '会议费' },
  { code: 'BI03', value: '培训费' },
];

/** The insurance classes, as the trip application form offers them too. */
export const BUDGET_INSURANCES: BudgetOption[] = [
  { code: 'INS-01', value: '差旅意外险' },
  { code: 'INS-02', value: '公共责任险' },
  { code: 'INS-03', value: '财产综合险' },
];

/** The projects, as the trip application form offers them too. */
export const BUDGET_PROJECTS: BudgetOption[] = [
  { code: 'BP-2025-01', value: '华东市场拓展' },
  { code: 'BP-2025-02', value: '数据中心迁移' },
  { code: 'BP-2025-03', value: '年度客户回访' },
];

const org = (budgetOrgId: string, budgetOrgName: string, centerCode: string | null, childrenList?: Rec[]): Rec => ({
  budgetOrgId,
  budgetOrgName,
  centerCode,
  type: childrenList && childrenList.length > 0 ? 1 : 2,
  ...(childrenList !== undefined ? { childrenList } : {}),
});

/** Three levels; a leaf may come with an empty child list or none, and a code may be missing. */
export function budgetOrgTree(): Rec[] {
  return [
    org('ORG01', '澜拓科技集团', 'CC100', [
      org('ORG0101', '研发中心', 'CC110', [
        org('ORG010101', '前端开发部', 'CC111'),
        org('ORG010102', '后端开发部', ''),
        org('ORG010103', 'IT运维部', 'CC113', []),
      ]),
      org('ORG0102', '市场中心', 'CC120', [
        org('ORG010201', '华东市场部', 'CC121'),
        org('ORG010202', '华北市场部', null),
      ]),
      org('ORG0103', '财务中心', 'CC130', []),
    ]),
    org('ORG02', '澜拓国际', 'CC200', [org('ORG0201', '新加坡研发中心', 'CC210')]),
  ];
}

/** A tree of `count` organisations, ten children a node (four levels for 2,000), for measuring the picker. */
export function largeOrgTree(count: number): Rec[] {
  const roots: Rec[] = [];
  const made: Rec[] = [];
  for (let i = 0; i < count; i++) {
    const id = String(i).padStart(4, '0');
    const node: Rec = {
      budgetOrgId: 'L' + id,
      budgetOrgName: '组织' + id,
      centerCode: 'C' + id,
      type: 1,
      childrenList: [],
    };
    const parent = i < 10 ? null : made[Math.floor((i - 10) / 10)];
    (parent ? (parent.childrenList as Rec[]) : roots).push(node);
    made.push(node);
  }
  return roots;
}

/** Every organisation of the seed tree by its id, with its name. */
export function orgNames(): Map<string, string> {
  const names = new Map<string, string>();
  const walk = (list: Rec[]) =>
    list.forEach((n) => {
      names.set(String(n.budgetOrgId), String(n.budgetOrgName));
      if (Array.isArray(n.childrenList)) walk(n.childrenList as Rec[]);
    });
  walk(budgetOrgTree());
  return names;
}

/** The trip application whose budget the backend cannot find. */
export const TRIP_WITHOUT_BUDGET = 'EV20270103102';

export interface BudgetLine {
  budgetOrgCode: string;
  budgetItemCode: string;
  budgetInsuranceCode: string;
  budgetProCode: string;
}

/** The budget line every other trip application draws on. */
export const TRIP_BUDGET_LINE: BudgetLine = {
  budgetOrgCode: 'ORG0101',
  budgetItemCode: 'BI01',
  budgetInsuranceCode: 'INS-01',
  budgetProCode: 'BP-2025-01',
};

const nameOf = (list: BudgetOption[], code: string) => list.find((o) => o.code === code)?.value ?? '';

/** A small deterministic number of a text. */
function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

/**
 * The budget of one line, or null when the line has none: the customer-visit project is budgeted
 * only in the market centre and its departments. Amounts are written as the backend writes them
 * (48000.00); the training subject has no unsettled amount yet. The period is the quarter of today.
 */
export function budgetOfLine(line: BudgetLine): Rec | null {
  const orgName = orgNames().get(line.budgetOrgCode);
  if (orgName === undefined && line.budgetOrgCode !== '') return null;
  if (line.budgetProCode === 'BP-2025-03' && !line.budgetOrgCode.startsWith('ORG0102')) return null;
  const h = hash(`${line.budgetOrgCode}|${line.budgetItemCode}|${line.budgetInsuranceCode}|${line.budgetProCode}`);
  const year = 200000 + h * 20;
  const budget = year / 4;
  const settled = 8000 + (h % 50) * 100;
  // what is not yet spent is not taken off what remains
  const unsettled = line.budgetItemCode !== 'BI03';
  const settling = unsettled ? 1200.5 + (h % 7) * 100 : 0;
  const occupied = 3000 + (h % 13) * 50;
  const residue = budget - settled - settling - occupied;
  const money = (n: number): JsonNumberText => decimal(n.toFixed(2));
  // the quarter of today, in the year of today
  const now = dayjs();
  const first = now.startOf('month').month(Math.floor(now.month() / 3) * 3);
  const months = [0, 1, 2].map((i) => first.add(i, 'month').format('YYYY-MM'));
  return {
    budgetYear: first.format('YYYY'),
    budgetStartMonth: months[0],
    budgetEndMonth: months[2],
    budgetOrgCode: line.budgetOrgCode,
    budgetOrgName: orgName ?? '',
    budgetItemCode: line.budgetItemCode,
    budgetItemName: nameOf(BUDGET_ITEMS, line.budgetItemCode),
    budgetInsuranceCode: line.budgetInsuranceCode,
    budgetInsuranceName: nameOf(BUDGET_INSURANCES, line.budgetInsuranceCode),
    budgetProCode: line.budgetProCode,
    budgetProName: nameOf(BUDGET_PROJECTS, line.budgetProCode),
    budgetAmountOfYear: money(year),
    residueAmountOfYear: money(year - settled - settling - occupied),
    budgetAmount: money(budget),
    ...(unsettled ? { usedSettlingAmount: settling } : {}),
    usedSettledAmount: settled,
    occupyAmount: money(occupied),
    residueAmount: money(residue),
    collectAmountList: months.map((budgetMonth, i) => ({ budgetMonth, budgetAmount: Math.round(budget / 3) + i })),
  };
}
