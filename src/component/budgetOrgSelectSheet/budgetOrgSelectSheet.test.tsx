/*
 * Exercises the organisation picker against the mock backend, where `controls` lists the requests
 * made and can delay or drop a reply. `open` shows the picker and keeps the promise of its answer;
 * the tests then open tiles, search or choose, and a choice or a close settles that promise. Rows
 * and ticks are read by test id, in the tree as well as among the search hits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { closeTopOverlayOnBack } from '@/component/common/overlayHost';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showToast } from '@/util/toast';
import { showBudgetOrgSelectPopup } from './budgetOrgSelectSheet';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const ORGS = '/consumer/budget/getBudgetOrgList';
type Choice = { budgetOrgCode: unknown; budgetOrgName: unknown };

/** The picker on screen, and its answer to come. */
async function open(choice: Choice): Promise<{ answer: Promise<Choice | null> }> {
  let answer!: Promise<Choice | null>;
  act(() => {
    answer = showBudgetOrgSelectPopup(choice);
  });
  await screen.findByTestId('budget-org-sheet');
  // Wrapped in an object, since returning the bare promise from an async function would wait for
  // an answer that no tap has given yet.
  return { answer };
}

const sheet = () => within(screen.getByTestId('budget-org-sheet'));
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Replaces the whole search text in one change; an empty text ends the search and brings the tree
 * back.
 */
const type = (text: string) =>
  act(() => void fireEvent.change(sheet().getByPlaceholderText('请输入搜索关键词'), { target: { value: text } }));
/**
 * `queryAll` rather than `getAll`: no rows is a valid result, as after a failed read, and must
 * give an empty list instead of throwing.
 */
const rowNames = () =>
  sheet()
    .queryAllByTestId('org-row')
    .map((r) => r.textContent);
/**
 * An unticked box has no data-on attribute at all, so its mere presence tells the ticked ones. The
 * climb to the row accepts both a tree row and a search hit.
 */
const ticked = () =>
  sheet()
    .queryAllByTestId('org-tick')
    .filter((t) => t.dataset.on)
    .map((t) => t.closest('[data-testid="org-row"],[data-testid="org-found"]')!.textContent);

beforeEach(mountOverlays);
afterEach(clearOverlays);

describe('budget organisation picker', () => {
  it('opens level by level, searches the names and keeps the open tiles when the search is cleared', async () => {
    const { answer } = await open({ budgetOrgCode: 'ORG010101', budgetOrgName: '前端开发部' });
    await sheet().findByText('澜拓科技集团');
    expect(controls.requests(ORGS).map((r) => r.body)).toEqual([{}]);
    // Only the roots show at first, though the organisation received lies two levels down: the
    // picker does not open the way to it.
    expect(rowNames()).toEqual(['澜拓科技集团', '澜拓国际']);

    tap(sheet().getByRole('button', { name: '展开澜拓科技集团' }));
    tap(sheet().getByRole('button', { name: '展开研发中心' }));
    // Rows come depth first: the opened parent, its children, then the next sibling.
    expect(rowNames()).toEqual([
      '澜拓科技集团',
      '研发中心',
      '前端开发部',
      '后端开发部',
      'IT运维部',
      '市场中心',
      '财务中心',
      '澜拓国际',
    ]);
    expect(ticked()).toEqual(['前端开发部']);

    // a parent's name finds it and, apart, every descendant that holds the text, without indent
    type('研发');
    const found = sheet().getAllByTestId('org-found');
    expect(found.map((r) => r.textContent)).toEqual(['研发中心 (CC110)', '新加坡研发中心 (CC210)']);
    type('开发部');
    // The centre code follows the name in brackets only where the organisation has one; the second
    // hit shows its name alone.
    expect(
      sheet()
        .getAllByTestId('org-found')
        .map((r) => r.textContent),
    ).toEqual(['前端开发部 (CC111)', '后端开发部']);
    expect(ticked()).toEqual(['前端开发部 (CC111)']);
    type('Xyz');
    expect(sheet().getByText('无搜索结果')).toBeInTheDocument();

    type('');
    expect(rowNames()).toContain('前端开发部');
    tap(sheet().getByRole('button', { name: '收起研发中心' }));
    expect(rowNames()).not.toContain('前端开发部');
    tap(sheet().getByRole('button', { name: '展开研发中心' }));

    // a parent can be chosen by its name; the picker closes with the choice
    tap(sheet().getByRole('button', { name: '市场中心' }));
    await expect(answer).resolves.toEqual({ budgetOrgCode: 'ORG0102', budgetOrgName: '市场中心' });
  });

  // Each row gives a label, a function that finds the button to tap, the search text, and the id
  // and name expected. Without a search text the tree stays on screen, and index 1 is the second
  // root.
  it.each([
    [
      'a leaf row',
      (s: ReturnType<typeof sheet>) => s.getAllByTestId('org-found')[0],
      '华北',
      'ORG010202',
      '华北市场部',
    ],
    [
      'a tile tick box',
      (s: ReturnType<typeof sheet>) => within(s.getAllByTestId('org-row')[1]).getByRole('button', { name: '选择' }),
      '',
      'ORG02',
      '澜拓国际',
    ],
  ])('chooses from %s', async (_, target, search, code, name) => {
    const { answer } = await open({ budgetOrgCode: null, budgetOrgName: null });
    await sheet().findByText('澜拓国际');
    if (search) type(search);
    tap(target(sheet()));
    await expect(answer).resolves.toEqual({ budgetOrgCode: code, budgetOrgName: name });
  });

  it('finds what was typed before the tree arrived once it is here', async () => {
    // The delay holds the reply back long enough for the text to be typed before there is a tree.
    controls.setFault(ORGS, { kind: 'delay', ms: 300, times: 1 });
    const { answer } = await open({ budgetOrgCode: '', budgetOrgName: '' });
    type('财务');
    // With no tree yet the search runs over an empty list, so it reports no hits instead of
    // showing the loading mark.
    expect(sheet().getByText('无搜索结果')).toBeInTheDocument();
    expect((await sheet().findByTestId('org-found')).textContent).toBe('财务中心 (CC130)');
    // the text typed is applied to the tree that came: the tree is not asked for again
    expect(controls.requests(ORGS)).toHaveLength(1);
    // Going back closes the picker like its close mark does: no choice, so null.
    act(() => void closeTopOverlayOnBack());
    await expect(answer).resolves.toBeNull();
  });

  it('ends its wait when the request gets no reply and tells the user', async () => {
    controls.setFault(ORGS, { kind: 'network', times: 1 });
    const { answer } = await open({ budgetOrgCode: '', budgetOrgName: '' });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    // A failed read still commits a tree, an empty one, and that ends the loading mark and leaves
    // no rows.
    expect(sheet().queryByTestId('center-loading')).toBeNull();
    expect(rowNames()).toEqual([]);
    tap(sheet().getByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBeNull();
  });
});
