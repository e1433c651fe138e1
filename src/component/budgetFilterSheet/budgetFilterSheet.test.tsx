/*
 * Drives the filter sheet as a user would: `open` shows it and keeps the promise of its answer,
 * taps change the choices, and confirming or closing settles that promise. Marks are read from
 * aria-pressed, so the checks follow what is on screen rather than inner state. An organisation is
 * chosen through the real picker, opened over the sheet. The last block calls the filter functions
 * directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUDGET_INSURANCES, BUDGET_ITEMS, BUDGET_PROJECTS } from '@mock/seed/budget';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { FILTER_SECTIONS, filterOf, isOptionChosen, withFilter } from './budgetFilterLogic';
import { showBudgetFilterPopup, type BudgetFilterLists } from './budgetFilterSheet';
import type { BudgetFilterParams } from '@/service/office/officeEndpoints';

const LISTS: BudgetFilterLists = {
  budgetItemList: BUDGET_ITEMS,
  budgetInsuranceList: BUDGET_INSURANCES,
  budgetProList: BUDGET_PROJECTS,
};

/**
 * The item, insurance and project names must match options in the lists above, since an option is
 * marked by its name; the codes take no part in the marks.
 */
const RECEIVED: BudgetFilterParams = {
  budgetInsuranceCode: 'INS-01',
  budgetInsuranceName: '差旅意外险',
  budgetItemCode: 'BI01',
  budgetItemName: '差旅费',
  budgetOrgCode: 'ORG0101',
  budgetOrgName: '研发中心',
  budgetProCode: 'BP-2025-01',
  budgetProName: '华东市场拓展',
};

/**
 * An empty query gives all eight keys as null, so answers expected as a change to this map still
 * name every key.
 */
const NULLS = filterOf({});

async function open(params: BudgetFilterParams, lists = LISTS) {
  let answer!: Promise<BudgetFilterParams | null>;
  act(() => {
    answer = showBudgetFilterPopup(lists, params);
  });
  await screen.findByTestId('budget-filter-sheet');
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the sheet is not answered until the test taps something.
  return { answer };
}

const sheet = () => within(screen.getByTestId('budget-filter-sheet'));
const section = (key: string) => within(sheet().getByTestId('filter-' + key));
const tap = (el: Element) => act(() => void fireEvent.click(el));
/** The marked choices of each section, as the user sees them. */
const marked = () =>
  ['budgetItemCode', 'budgetInsuranceCode', 'budgetProCode'].map((k) =>
    section(k)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent),
  );
/**
 * "确定" stands in both the header and the foot; the last in document order is the foot button. Both
 * run the same submit.
 */
const confirm = () => tap(sheet().getAllByText('确定').at(-1)!);

async function pickOrg(name: string) {
  tap(sheet().getByTestId('filter-org'));
  const picker = within(await screen.findByTestId('budget-org-sheet'));
  await picker.findByText('澜拓科技集团');
  // The search text is set in one change, and the first hit is then taken, so `name` must be
  // specific enough to put the wanted organisation first.
  fireEvent.change(picker.getByPlaceholderText('请输入搜索关键词'), { target: { value: name } });
  tap(picker.getAllByTestId('org-found')[0]);
  // The picker's answer reaches the sheet through awaited promises. A zero timer inside act lets
  // them finish and the sheet redraw before the next check.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(mountOverlays);
afterEach(clearOverlays);

describe('budget filter sheet', () => {
  it('shows the filter it was given and hands back its edits, never touching the given map', async () => {
    // A clone, so that a write to the handed map would show up as a difference from RECEIVED;
    // passing the constant itself would change both sides of the comparison.
    const given = structuredClone(RECEIVED);
    const { answer } = await open(given);
    expect(sheet().getByTestId('filter-org')).toHaveTextContent('研发中心');
    expect(marked()).toEqual([['差旅费'], ['差旅意外险'], ['华东市场拓展']]);

    tap(section('budgetItemCode').getByRole('button', { name: '会议费' }));
    // choosing the marked option again keeps it
    tap(section('budgetItemCode').getByRole('button', { name: '会议费' }));
    tap(section('budgetInsuranceCode').getByRole('button', { name: '不限' }));
    await pickOrg('华东');
    expect(sheet().getByTestId('filter-org')).toHaveTextContent('华东市场部');
    // The project section was not touched and keeps its mark, while the other two show the last
    // choice made in them.
    expect(marked()).toEqual([['会议费'], ['不限'], ['华东市场拓展']]);
    expect(given).toEqual(RECEIVED);

    confirm();
    await expect(answer).resolves.toEqual({
      ...RECEIVED,
      budgetItemCode: 'BI02',
      budgetItemName: '会议费',
      budgetInsuranceCode: '',
      budgetInsuranceName: '',
      budgetOrgCode: 'ORG010201',
      budgetOrgName: '华东市场部',
    });
    expect(given).toEqual(RECEIVED);
  });

  it('resets to the filter it received, organisation included, and stays open', async () => {
    const { answer } = await open(RECEIVED);
    tap(section('budgetProCode').getByRole('button', { name: '年度客户回访' }));
    tap(section('budgetItemCode').getByRole('button', { name: '不限' }));
    await pickOrg('财务');
    tap(sheet().getByRole('button', { name: '重置' }));
    // Reset undoes the "不限" as well as the chosen project: the marks come back from the copy made
    // when the sheet opened.
    expect(marked()).toEqual([['差旅费'], ['差旅意外险'], ['华东市场拓展']]);
    expect(sheet().getByTestId('filter-org')).toHaveTextContent('研发中心');
    // a second round of edits after a reset, then a second reset: the received filter again
    tap(section('budgetInsuranceCode').getByRole('button', { name: '财产综合险' }));
    tap(sheet().getByRole('button', { name: '重置' }));
    confirm();
    await expect(answer).resolves.toEqual(RECEIVED);
  });

  it('marks nothing for a filter without names, offers only "不限" for an empty list', async () => {
    const { answer } = await open(NULLS, { ...LISTS, budgetProList: [] });
    // Null names mark nothing, not even "不限", which is marked only once the name is the empty
    // text.
    expect(marked()).toEqual([[], [], []]);
    expect(sheet().getByTestId('filter-org').textContent).toBe('');
    expect(
      section('budgetProCode')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不限']);
    tap(section('budgetProCode').getByRole('button', { name: '不限' }));
    confirm();
    // Tapping "不限" turns the two project keys from null into empty texts; the six other keys stay
    // null.
    await expect(answer).resolves.toEqual({ ...NULLS, budgetProCode: '', budgetProName: '' });
  });

  it('shows an option whose name came as a number, and hands that option back as it came', async () => {
    const { answer } = await open(NULLS, { ...LISTS, budgetInsuranceList: [{ code: 7, value: 2027 }] });
    tap(section('budgetInsuranceCode').getByRole('button', { name: '2027' }));
    expect(marked()).toEqual([[], ['2027'], []]);
    confirm();
    // Only the label is turned into text: the answer holds the numbers 7 and 2027, not '7' and
    // '2027'.
    await expect(answer).resolves.toEqual({ ...NULLS, budgetInsuranceCode: 7, budgetInsuranceName: 2027 });
  });

  it('answers nothing when closed by its close mark after changes', async () => {
    const { answer } = await open(RECEIVED);
    tap(section('budgetItemCode').getByRole('button', { name: '培训费' }));
    tap(sheet().getByRole('button', { name: '关闭' }));
    // The close mark passes no value, and the edits made before it are dropped with the sheet.
    await expect(answer).resolves.toBeNull();
  });
});

describe('budget filter and query', () => {
  it('takes the eight keys from the query and puts them back, leaving the rest', () => {
    const query = { ...RECEIVED, budgetYear: '2027', currentPage: 1, pageSize: 10 };
    expect(filterOf(query)).toEqual(RECEIVED);
    expect(filterOf({ evectionNo: 'EV1' })).toEqual(NULLS);
    const next = withFilter(query, { ...RECEIVED, budgetItemCode: '', budgetItemName: '' });
    expect(next).toEqual({ ...query, budgetItemCode: '', budgetItemName: '' });
    // toEqual ignores key order, so the order is checked apart: `withFilter` spreads the query
    // first and overwrites keys in place.
    expect(Object.keys(next)).toEqual(Object.keys(query));
  });

  it('marks options by name alone', () => {
    const twins = [
      { code: 'A', value: '同名' },
      { code: 'B', value: '同名' },
      // a null name comes out of the reader as none
      { code: 'C' },
    ];
    const p = { ...NULLS, budgetItemName: '同名', budgetItemCode: 'A' };
    // The filter holds code 'A', yet the option with code 'B' is marked too, because only the
    // names are compared.
    expect(twins.map((o) => isOptionChosen(p, FILTER_SECTIONS.item, o))).toEqual([true, true, false]);
    expect(isOptionChosen(NULLS, FILTER_SECTIONS.item, twins[2])).toBe(false);
    // Here both names are undefined and would be equal under ===; the check on the option's own
    // value keeps it unmarked.
    expect(isOptionChosen({ ...NULLS, budgetItemName: undefined }, FILTER_SECTIONS.item, twins[2])).toBe(false);
  });
});
