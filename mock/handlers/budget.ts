import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body } from '../http';
import {
  BUDGET_ITEMS,
  TRIP_BUDGET_LINE,
  TRIP_WITHOUT_BUDGET,
  budgetOfLine,
  budgetOrgTree,
  largeOrgTree,
} from '../seed/budget';

/** Scenario of the browser tests: a large organisation tree instead of the company's own. */
const budgetScenario = defineTable('budgetScenario', () => ({ orgCount: 0 }));

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const NO_BUDGET = () => fail('未查询到预算信息');

export const budgetHandlers = [
  endpoint('consumerBudgetGetBudgetItem', () => ok(BUDGET_ITEMS)),
  // the insurance classes and projects answer with the trip application form's handlers
  endpoint('consumerBudgetGetBudgetOrgList', () => {
    const count = budgetScenario().orgCount;
    return ok({ departmentListResults: count > 0 ? largeOrgTree(count) : budgetOrgTree() });
  }),
  endpoint('consumerBudgetGetBudgetInfo', (body: Body) => {
    const no = text(body.evectionNo);
    if (no === '' || no === TRIP_WITHOUT_BUDGET) return NO_BUDGET();
    return ok(budgetOfLine(TRIP_BUDGET_LINE));
  }),
  // the budget of the line the filter names: each filter answers its own figures
  endpoint('consumerBudgetGetBudgetInfoByCondition', (body: Body) => {
    const budget = budgetOfLine({
      budgetOrgCode: text(body.budgetOrgCode),
      budgetItemCode: text(body.budgetItemCode),
      budgetInsuranceCode: text(body.budgetInsuranceCode),
      budgetProCode: text(body.budgetProCode),
    });
    return budget ? ok(budget) : NO_BUDGET();
  }),
  demoControl('/__demo/budget', (body) => {
    if (typeof body.orgCount === 'number') budgetScenario().orgCount = body.orgCount;
    return ok(null);
  }),
];
