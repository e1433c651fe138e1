import type { CostAttributionChoice } from '@/component/tripBinding/costAttributionLogic';
import type { CarBudgetBody } from '@/service/car/carOrderEndpoints';
import type { BudgetOption, CostCentre } from '@/service/office/tripApplicationRecords';
import { BUDGET_ITEM_TYPES } from '@/view/office/addEvection/addEvectionLogic';

export { BUDGET_ITEM_TYPES };

/** What the four read-only fields show; "" shows the field's hint. */
export interface CarBudgetTexts {
  subject: string;
  attribution: string;
  insurance: string;
  project: string;
}

export interface CarBudgetModel {
  form: CarBudgetBody;
  texts: CarBudgetTexts;
  insuranceList: BudgetOption[];
  projectList: BudgetOption[];
  /** The user's cost centre got no answer: "去用车" asks it again rather than send the start values unseen. */
  centreLost: boolean;
  /** The user chose the attribution: a centre answered after that does not replace the choice. */
  attributionChosen: boolean;
  /** A list that got no answer: its row asks it again rather than offer an empty choice. */
  listLost: { insurance: boolean; project: boolean };
  /** Where the subject wheel was last left, confirmed or not. */
  subjectIndex: number;
}

export const START_FEE_NAME = '各自所在部门';

export function initialModel(): CarBudgetModel {
  return {
    form: {
      feeAffiliationName: START_FEE_NAME,
      feeAffiliationId: -1,
      feeAffiliationType: 1,
      budgetItemType: null,
      budgetItemTypeName: '',
      budgetInsuranceCode: '',
      budgetInsuranceName: '',
      budgetProCode: '',
      budgetProName: '',
    },
    texts: { subject: '', attribution: '', insurance: '', project: '' },
    insuranceList: [],
    projectList: [],
    centreLost: false,
    attributionChosen: false,
    listLost: { insurance: false, project: false },
    subjectIndex: 0,
  };
}

const withForm = (m: CarBudgetModel, form: Partial<CarBudgetBody>, texts: Partial<CarBudgetTexts>): CarBudgetModel => ({
  ...m,
  form: { ...m.form, ...form },
  texts: { ...m.texts, ...texts },
});

/** The user's cost centre becomes the attribution; without one the start values stay. */
export function withCentre(m: CarBudgetModel, centre: CostCentre | null): CarBudgetModel {
  if (!centre || m.attributionChosen) return m;
  return withForm(
    m,
    { feeAffiliationId: centre.id ?? 0, feeAffiliationName: centre.centerName, feeAffiliationType: 2 },
    { attribution: centre.centerName },
  );
}

export function withSubject(m: CarBudgetModel, index: number): CarBudgetModel {
  const subject = BUDGET_ITEM_TYPES[index] ?? BUDGET_ITEM_TYPES[0];
  return {
    ...withForm(m, { budgetItemType: subject.value, budgetItemTypeName: subject.label }, { subject: subject.label }),
    subjectIndex: index,
  };
}

/** The chosen attribution; its centre code is not sent. */
export function withAttribution(m: CarBudgetModel, choice: CostAttributionChoice): CarBudgetModel {
  const next = withForm(
    m,
    {
      feeAffiliationId: choice.currentFeeId,
      feeAffiliationName: choice.currentFeeName,
      feeAffiliationType: choice.currentFeeType,
    },
    { attribution: choice.currentFeeName },
  );
  // chosen: the centre that got no answer is no longer needed
  return { ...next, centreLost: false, attributionChosen: true };
}

export function withOption(m: CarBudgetModel, kind: 'insurance' | 'project', item: BudgetOption): CarBudgetModel {
  return kind === 'insurance'
    ? withForm(m, { budgetInsuranceCode: item.code, budgetInsuranceName: item.value }, { insurance: item.value })
    : withForm(m, { budgetProCode: item.code, budgetProName: item.value }, { project: item.value });
}

/** What "去用车" says before sending, in this order although the rows stand otherwise; null sends. */
export function checkText(form: CarBudgetBody): string | null {
  if (form.feeAffiliationName === '') return '请选择成本归属';
  if (form.budgetItemType === null) return '请选择科目';
  if (form.budgetInsuranceName === '') return '请选择预算险类';
  if (form.budgetProName === '') return '请选择项目';
  return null;
}

/** The attribution sheet offers departments only where the company lets a department carry the budget. */
export const offersDepartments = (subsidyControlRule: unknown): boolean => subsidyControlRule === 2;

/** The sheet's current choice as it takes it. */
export const attributionIdOf = (form: CarBudgetBody): number =>
  typeof form.feeAffiliationId === 'number' ? form.feeAffiliationId : Number(form.feeAffiliationId) || 0;
