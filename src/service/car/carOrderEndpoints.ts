import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonId } from '@/util/jsonReader';

/** One page of the car orders; the whole map goes with every page, tab and search. */
export interface CarOrderListBody {
  currentPage: number;
  pageSize: number;
  /** The search keyword: part of an order number, empty for none. */
  orderNo: string;
  /** The tab's filter: "0" all, "1" done, "2" to pay, "3" not done, "4" cancelled. */
  orderStatus: string;
}

/**
 * The budget a ride is charged to, sent whole. The attribution starts as "各自所在部门" (-1, a
 * department) until the user's cost centre or a choice replaces it.
 */
export interface CarBudgetBody {
  feeAffiliationName: string;
  feeAffiliationId: JsonId | null;
  /** 1 department, 2 cost centre. */
  feeAffiliationType: number;
  /** The subject's value (1 管理, 2 理赔, 3 销售); null until chosen. */
  budgetItemType: number | null;
  budgetItemTypeName: string;
  /** The codes as the lists give them; "" until chosen. */
  budgetInsuranceCode: JsonId | null;
  budgetInsuranceName: string;
  budgetProCode: JsonId | null;
  budgetProName: string;
}

/** The requests of the car budget step, the car order list and detail. */
export interface CarOrderEndpoints {
  /** The page comes in `datas.carOrderList` ({ list, totalCount }). */
  consumerCarOrderCarOrderList: Endpoint<CarOrderListBody, unknown>;
  /** `datas` holds `orderInfoResult`, `orderJourneyResult` and `orderCostResult`. */
  consumerCarOrderCarOrderDetails: Endpoint<{ orderNo: string }, unknown>;
  /** Answers the trip number and the budget key the car home hands on. */
  consumerCarLinkGetCarBudgetInfo: Endpoint<CarBudgetBody, unknown>;
}
