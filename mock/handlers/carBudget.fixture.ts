import type { CarBudgetBody } from '@/service/car/carOrderEndpoints';

/** A ride budget request the demo grants: every choice taken from the lists it gave out. */
export const COMPLETE_CAR_BUDGET: CarBudgetBody = {
  feeAffiliationName: '研发中心成本中心',
  feeAffiliationId: 301,
  feeAffiliationType: 2,
  budgetItemType: 1,
  budgetItemTypeName: '管理',
  budgetInsuranceCode: 'INS-01',
  budgetInsuranceName: '差旅意外险',
  budgetProCode: 'BP-2025-01',
  budgetProName: '华东市场拓展',
};
