import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body } from '../http';
import {
  BUDGET_INSURANCES,
  BUDGET_ITEMS,
  BUDGET_PROJECTS,
  TRIP_BUDGET_LINE,
  TRIP_WITHOUT_BUDGET,
  budgetOfLine,
  budgetOrgTree,
  largeOrgTree,
  orgNames,
  type BudgetLine,
  type BudgetOption,
} from '../seed/budget';
import { evectionApplications } from '../seed/tabApplications';
import { tripOfApplication } from './classicApprovals';
import { signedIn, withUser, type DemoUser } from './core';
import { mayRead } from './recordReaders';

type Rec = Record<string, unknown>;

/** Scenario of the browser tests: a large organisation tree instead of the company's own. */
const budgetScenario = defineTable('budgetScenario', () => ({ orgCount: 0 }));

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The trip of the number as the user may read it: an application they take part in, or a trip they book or approve. */
function readableTrip(evectionNo: string, user: DemoUser): Rec | undefined {
  if (evectionNo === '') return undefined;
  const filed = tripOfApplication(evectionNo, user);
  if (filed) return filed;
  const own = evectionApplications().find(
    (a) => a.app.evectionNo === evectionNo && a.companyId === user.companyId && a.people.includes(user.id),
  );
  if (own) return { ...own.app };
  return mayRead(user, { owned: false, evectionNo }) ? {} : undefined;
}

/** The code of an option the trip names by code or by name. */
const optionCode = (list: BudgetOption[], code: unknown, name: unknown): string | undefined =>
  list.find((o) => o.code === text(code))?.code ?? list.find((o) => o.value === text(name))?.code;

/** The budget line a trip draws on: its cost centre, insurance class and project where the company has them. */
function budgetLineOf(trip: Rec): BudgetLine {
  const centre = text(trip.feeAffiliationName) || text(trip.feeAffiliation) || text(trip.costBelong);
  const org = [...orgNames()].find(([, name]) => name === centre)?.[0];
  return {
    budgetOrgCode: org ?? TRIP_BUDGET_LINE.budgetOrgCode,
    budgetItemCode: TRIP_BUDGET_LINE.budgetItemCode,
    budgetInsuranceCode:
      optionCode(BUDGET_INSURANCES, trip.budgetInsuranceCode, trip.budgetInsuranceName) ??
      TRIP_BUDGET_LINE.budgetInsuranceCode,
    budgetProCode:
      optionCode(BUDGET_PROJECTS, trip.budgetProCode, trip.budgetProName) ?? TRIP_BUDGET_LINE.budgetProCode,
  };
}

const NO_BUDGET = () => fail('未查询到预算信息');

export const budgetHandlers = [
  endpoint(
    'consumerBudgetGetBudgetItem',
    withUser(() => ok(BUDGET_ITEMS)),
  ),
  // the insurance classes and projects answer with the trip application form's handlers
  endpoint(
    'consumerBudgetGetBudgetOrgList',
    withUser(() => {
      const count = budgetScenario().orgCount;
      return ok({ departmentListResults: count > 0 ? largeOrgTree(count) : budgetOrgTree() });
    }),
  ),
  endpoint(
    'consumerBudgetGetBudgetInfo',
    signedIn((body, user) => {
      const no = text(body.evectionNo);
      const trip = readableTrip(no, user);
      // a trip the user may not read is no trip at all
      if (!trip) return fail('出差单不存在');
      if (no === TRIP_WITHOUT_BUDGET) return NO_BUDGET();
      const budget = budgetOfLine(budgetLineOf(trip));
      return budget ? ok(budget) : NO_BUDGET();
    }),
  ),
  // the budget of the line the filter names: each filter answers its own figures
  endpoint(
    'consumerBudgetGetBudgetInfoByCondition',
    signedIn((body: Body) => {
      const budget = budgetOfLine({
        budgetOrgCode: text(body.budgetOrgCode),
        budgetItemCode: text(body.budgetItemCode),
        budgetInsuranceCode: text(body.budgetInsuranceCode),
        budgetProCode: text(body.budgetProCode),
      });
      return budget ? ok(budget) : NO_BUDGET();
    }),
  ),
  demoControl('/__demo/budget', (body) => {
    if (typeof body.orgCount === 'number') budgetScenario().orgCount = body.orgCount;
    return ok(null);
  }),
];
