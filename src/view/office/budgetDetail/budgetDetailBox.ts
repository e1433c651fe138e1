import { filterOf, withFilter } from '@/component/budgetFilterSheet/budgetFilterLogic';
import { showBudgetFilterPopup, type BudgetFilterLists } from '@/component/budgetFilterSheet/budgetFilterSheet';
import type { BudgetInfoRecord } from '@/service/office/officeEndpoints';
import { loadBudgetByCondition, loadBudgetInfo, loadBudgetOptions } from '@/service/office/officeActions';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { readAgainAtTap } from '@/util/readAgain';
import { showToast } from '@/util/toast';
import { queryFromInfo } from './budgetDetailLogic';

export interface BudgetDetailState {
  loading: boolean;
  /** The budget shown; an empty one shows "暂无数据". */
  info: BudgetInfoRecord;
}

const OPTION_LISTS = [
  ['consumerBudgetGetBudgetItem', 'budgetItemList'],
  ['consumerBudgetGetBudgetInsurance', 'budgetInsuranceList'],
  ['consumerBudgetGetBudgetPro', 'budgetProList'],
] as const;

export interface BudgetDetailBox extends Box<BudgetDetailState> {
  actions: {
    /** The option lists and the trip's budget; answers the stop. */
    start(): () => void;
    /** "筛选": the sheet, then the budget line of the filter chosen. */
    filter(): Promise<void>;
  };
}

/** The budget view's box: the budget shown, and the query and option lists the filter starts from. */
export function createBudgetDetail(evectionNo: string): BudgetDetailBox {
  const box = createBox<BudgetDetailState>({ loading: true, info: {} });
  // read only when the filter opens: a list that arrives changes nothing on screen
  let query: Record<string, unknown> = { evectionNo };
  let lists: BudgetFilterLists = { budgetItemList: [], budgetInsuranceList: [], budgetProList: [] };
  // lists that got no answer: 筛选 asks them again rather than offer an empty choice
  const lost = new Set<(typeof OPTION_LISTS)[number]>();

  /** Reads one option list; false without an answer. */
  async function readList(entry: (typeof OPTION_LISTS)[number]): Promise<boolean> {
    const list = await loadBudgetOptions(entry[0]);
    if (!box.open()) return false;
    if (list === null) lost.add(entry);
    else {
      lost.delete(entry);
      lists = { ...lists, [entry[1]]: list };
    }
    return list !== null;
  }

  function start(): () => void {
    for (const entry of OPTION_LISTS) void readList(entry);
    const current = box.requests.begin();
    query = { evectionNo };
    void loadBudgetInfo(evectionNo).then((reading) => {
      if (!box.open() || !current()) return;
      if (reading.kind === 'budget') {
        query = queryFromInfo(reading.info);
        box.commit(() => ({ loading: false, info: reading.info }), current);
        return;
      }
      if (reading.kind === 'failed') showToast(NETWORK_ERROR_TEXT);
      box.commit(() => ({ loading: false, info: {} }), current);
    });
    return () => box.close();
  }

  // from the tap until the sheet's filter is read or dropped: a second tap opens no second sheet
  let filtering = false;
  async function filter(): Promise<void> {
    if (filtering) return;
    filtering = true;
    try {
      await filterOnce();
    } finally {
      filtering = false;
    }
  }

  async function filterOnce(): Promise<void> {
    const again = [...lost];
    const read = async () => (await Promise.all(again.map(readList))).every(Boolean);
    if (again.length > 0 && !(await readAgainAtTap(read, box.open))) return;
    const chosen = await showBudgetFilterPopup(lists, filterOf(query));
    if (!chosen) return;
    query = withFilter(query, chosen);
    const current = box.requests.begin();
    const release = LoadingUtil.showToastLoading();
    const reading = await loadBudgetByCondition(query);
    release();
    if (!current()) return;
    // no reply: the budget shown stays, and the user learns why nothing changed
    if (reading.kind === 'failed') {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    box.commit(() => ({ loading: false, info: reading.kind === 'budget' ? reading.info : {} }), current);
  }

  return { ...box, actions: { start, filter } };
}
