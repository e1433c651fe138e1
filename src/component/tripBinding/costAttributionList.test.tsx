/*
 * Checks the cost attribution picker at two depths: the plain functions that build, search and
 * mark nodes, and the sheet a user taps. The first group renders nothing and feeds one small
 * nested reply through the tree builder. The second mounts a signed-in app before each test, opens
 * the sheet through its promise-returning function, and compares the promise's answer and the
 * recorded request bodies with expected values. Overlays are cleared after each of those tests,
 * because the sheet is looked up by a test id that has to match a single element.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { costCenters as demoCostCenters } from '@mock/handlers/tripInfo';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import { showCostAttributionList } from './costAttributionList';
import { choiceOf, costCenters, departmentTree, isChosen, searchNodes } from './costAttributionLogic';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from './tripTestSupport';

// Vitest hoists this above the imports, so the picker itself gets the spy and the failed-load test
// can read the message it was given.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

describe('the department tree', () => {
  // Three levels deep on one side and null children on the other; A11 leaves childrenList out
  // altogether, so both ways of having no children are covered.
  const datas = {
    departmentListResults: [
      {
        deptId: 1,
        deptName: 'A',
        childrenList: [{ deptId: 11, deptName: 'A1', childrenList: [{ deptId: 111, deptName: 'A11' }] }],
      },
      { deptId: 2, deptName: 'B', childrenList: null },
    ],
  };

  it('puts "各自所在部门" first and marks every node with its level and indent', () => {
    const { tree, flat } = departmentTree(datas);
    expect(tree.map((n) => n.label)).toEqual(['各自所在部门', 'A', 'B']);
    // The indent grows by 30 for each level below the first: level 1 gives 0, level 2 gives 30,
    // level 3 gives 60. The flat list runs depth first, parents before their children.
    expect(flat.map((n) => [n.label, n.value, n.type, n.level, n.bLeft, n.isExpand])).toEqual([
      ['各自所在部门', -1, 1, 1, 0, false],
      ['A', 1, 1, 1, 0, false],
      ['A1', 11, 1, 2, 30, false],
      ['A11', 111, 1, 3, 60, false],
      ['B', 2, 1, 1, 0, false],
    ]);
    // Identity, not equality: the tree and the flat list hold the same node objects, so a search
    // hit is the very node the tree would show.
    expect(tree[1].childrenList![0].childrenList![0]).toBe(flat[3]);
  });

  it('keeps "各自所在部门" when the reply lists no department, and has nothing without data', () => {
    // A reply without departments still yields the fixed first entry, while a null reply yields
    // two empty lists.
    expect(departmentTree({}).flat.map((n) => n.label)).toEqual(['各自所在部门']);
    expect(departmentTree({ departmentListResults: [] }).tree).toHaveLength(1);
    expect(departmentTree(null)).toEqual({ tree: [], flat: [] });
  });

  it('searches every level by exact characters', () => {
    const { flat } = departmentTree(datas);
    // Matching is by substring, so "A1" also finds "A11"; it is case-sensitive, so "a" finds
    // nothing.
    expect(searchNodes(flat, 'A1').map((n) => n.value)).toEqual([11, 111]);
    expect(searchNodes(flat, 'a')).toEqual([]);
    expect(searchNodes(flat, '')).toEqual([]);
  });

  it('marks a choice by number and kind, and answers the four keys', () => {
    const [centre] = costCenters([{ id: 1, centerName: 'C', centerCode: '' }]);
    const dept = departmentTree(datas).flat[1];
    // The centre and the department both carry number 1, so the type alone has to tell them apart.
    expect([isChosen(centre, 1, 2), isChosen(dept, 1, 2), isChosen(dept, 1, 1)]).toEqual([true, false, true]);
    // A centre without a code answers an empty string, a department answers null; callers can tell
    // the two apart.
    expect(choiceOf(centre)).toEqual({ currentFeeId: 1, currentFeeType: 2, currentFeeName: 'C', centerCode: '' });
    expect(choiceOf(dept)).toEqual({ currentFeeId: 1, currentFeeType: 1, currentFeeName: 'A', centerCode: null });
  });
});

describe('the cost attribution picker', () => {
  beforeEach(async () => {
    // The spy is shared by the whole module, so calls from an earlier test would otherwise still
    // be counted.
    vi.mocked(showToast).mockClear();
    await mountSignedIn();
  });
  afterEach(clearOverlays);

  const sheet = () => screen.findByTestId('cost-attribution');
  const radios = (scope: HTMLElement) => within(scope).getAllByRole('radio');

  it('asks for both lists, marks "各自所在部门" for (−1, 1), and answers a sub-department found by search', async () => {
    // The kept object shows how the promise stands: done turns true once the picker has answered,
    // and value is that answer.
    const seen = keep(() => showCostAttributionList(-1, 1));
    const s = await sheet();
    await waitFor(() => expect(within(s).getByText('各自所在部门')).toBeInTheDocument());
    expect(bodiesOf('/consumer/department/getDepartmentList')).toEqual([{}]);
    expect(bodiesOf('/consumer/web/costCenter/allList')).toEqual([{}]);
    expect(within(s).getByText('各自所在部门').closest('[role="radio"]')).toHaveAttribute('aria-checked', 'true');
    // Branches start closed, so this sub-department is not rendered yet; the search below must
    // find it through the flat list.
    expect(within(s).queryByText('支付小组')).not.toBeInTheDocument();

    fireEvent.change(within(s).getByPlaceholderText('请输入搜索关键词'), { target: { value: '支付' } });
    await waitFor(() => expect(radios(s).map((r) => r.textContent)).toEqual(['支付小组']));
    fireEvent.click(radios(s)[0]);
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toEqual({
      currentFeeId: 60121,
      currentFeeType: 1,
      currentFeeName: '支付小组',
      centerCode: null,
    });
  });

  it('opened from a field, lets the second half of the opening double tap choose nothing; a later tap chooses', async () => {
    // A fixed clock gives the opening press and the sheet's opening the same time, 10000, so the
    // gaps below are exact.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    // Both presses use the same coordinates, as the two halves of a double tap would.
    const press = () => window.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100, clientY: 400 }));
    try {
      press();
      const seen = keep(() => showCostAttributionList(-1, 1, true, { holdsOpeningTap: true }));
      const s = await sheet();
      await waitFor(() => expect(within(s).getByText('各自所在部门')).toBeInTheDocument());
      const row = within(s).getAllByRole('radio')[1];
      // 100 ms after the opening press, which is still inside the double tap window.
      now.mockReturnValue(10_100);
      press();
      // the search box takes no focus from that press either
      expect(fireEvent.mouseDown(within(s).getByPlaceholderText('请输入搜索关键词'))).toBe(false);
      fireEvent.click(row);
      // Spying on Date.now leaves timers running, so this is a real wait: a choice that wrongly
      // got through would have time to settle the promise.
      await new Promise((r) => setTimeout(r, 50));
      expect(seen.done).toBe(false);
      // One millisecond past the window, counted from the second press at 10100 and not from the
      // opening one.
      now.mockReturnValue(10_100 + DOUBLE_TAP_MS + 1);
      press();
      fireEvent.click(row);
      await waitFor(() => expect(seen.done).toBe(true));
      expect(seen.value?.currentFeeName).toBe(row.textContent);
    } finally {
      // Restored even when an assertion throws, or later tests would run on a frozen clock.
      now.mockRestore();
    }
  });

  it('opens a department entry to reach its sub-departments', async () => {
    const seen = keep(() => showCostAttributionList(6011, 1));
    const s = await sheet();
    await waitFor(() => expect(within(s).getByText('研发中心')).toBeInTheDocument());
    const entry = within(s).getAllByTestId('dept-entry')[0];
    fireEvent.click(entry);
    expect(entry).toHaveAttribute('aria-expanded', 'true');
    // Department 6011 is the current choice, yet its row has to be looked up after the entry is
    // opened: the tree does not open itself to reveal it.
    const front = within(s).getByText('前端组').closest('[role="radio"]')!;
    expect(front).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(entry);
    // Closing an entry unmounts its children, so the entry is opened once more before a sibling
    // can be chosen.
    expect(within(s).queryByText('前端组')).not.toBeInTheDocument();
    fireEvent.click(entry);
    fireEvent.click(within(s).getByText('测试组'));
    await waitFor(() => expect(seen.value).toMatchObject({ currentFeeId: 6013, currentFeeName: '测试组' }));
  });

  it('starts on "成本中心" for a cost centre: codes in brackets, the same number as a department marked once', async () => {
    // Added before the sheet opens, so that the load returns it. Its number 601 is also a
    // department's, and its empty code shows a row without brackets.
    demoCostCenters().push({ id: 601, centerName: '客户服务中心', centerCode: '', companyId: 5001 });
    const seen = keep(() => showCostAttributionList(601, 2));
    const s = await sheet();
    await waitFor(() => expect(within(s).getByText('研发成本中心')).toBeInTheDocument());
    // Type 2 moves the starting tab to the cost centres but does not take the department tab away.
    expect(within(s).getByText('组织架构')).toBeInTheDocument();
    expect(radios(s).map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['研发成本中心 (RD001)', 'false'],
      ['市场推广中心 (MK002)', 'false'],
      ['项目交付中心 (PE-DLV01)', 'false'],
      ['工程实施中心 (ENG-04)', 'false'],
      ['行政共享中心', 'false'],
      ['客户服务中心', 'true'],
    ]);
    fireEvent.change(within(s).getByPlaceholderText('请输入搜索关键词'), { target: { value: '不存在' } });
    expect(await within(s).findByText('无搜索结果')).toBeInTheDocument();
    // Emptying the box brings the whole list back, since an empty key means no search rather than
    // no matches.
    fireEvent.change(within(s).getByPlaceholderText('请输入搜索关键词'), { target: { value: '' } });
    // The code sits in a nested span, so the exact name still matches the label; the click then
    // bubbles up to the row.
    fireEvent.click(await within(s).findByText('市场推广中心'));
    await waitFor(() =>
      expect(seen.value).toEqual({
        currentFeeId: 302,
        currentFeeType: 2,
        currentFeeName: '市场推广中心',
        centerCode: 'MK002',
      }),
    );
  });

  it('without departments shows one tab but still asks for them', async () => {
    // The pair (−1, 0) stands for no current choice, hence no row is marked at the end.
    keep(() => showCostAttributionList(-1, 0, false));
    const s = await sheet();
    await waitFor(() => expect(within(s).getByText('研发成本中心')).toBeInTheDocument());
    expect(within(s).queryByText('组织架构')).not.toBeInTheDocument();
    expect(bodiesOf('/consumer/department/getDepartmentList')).toHaveLength(1);
    expect(radios(s).every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  it('a failed load leaves the sheet usable and tells the user', async () => {
    // Type 2 opens the cost centre tab, whose list is the one that fails to load.
    controls.setFault('/consumer/web/costCenter/allList', { kind: 'code', code: '999999', msg: '成本中心加载失败' });
    const seen = keep(() => showCostAttributionList(-1, 2));
    const s = await sheet();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('成本中心加载失败'));
    expect(within(s).queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(within(s).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(seen.done).toBe(true));
    // Closing by the header button settles the promise with undefined, so a caller waiting on it
    // is not left hanging.
    expect(seen.value).toBeUndefined();
  });
});
