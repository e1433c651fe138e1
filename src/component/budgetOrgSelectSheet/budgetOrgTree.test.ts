/*
 * Checks the organisation tree from raw reply to picker answer. The cases pass a list through
 * `readBudgetOrgs` and `buildOrgTree`, then work on the resulting `flat` list: searching it,
 * ticking a node against a handed-in choice, answering with a node, or opening and closing a tile.
 * Expected names and indents follow the order of the seeded tree, so a change to that seed moves
 * the expectations too.
 */
import { describe, expect, it } from 'vitest';
import { budgetOrgTree } from '@mock/seed/budget';
import { readBudgetOrgs } from '@/service/office/officeRecords';
import { buildOrgTree, choose, isChosen, searchOrgs, TileExpansion } from './budgetOrgTree';

const tree = (list: unknown) => buildOrgTree(readBudgetOrgs(list));
const names = (list: { label: string | null }[]) => list.map((n) => n.label);

describe('organisation tree', () => {
  it('flattens in pre-order with the depth and indent of each node, the reply left as it came', () => {
    const reply = budgetOrgTree();
    // A text snapshot taken before the walk shows any in-place change to the reply, at any depth.
    const before = JSON.stringify(reply);
    const { roots, flat } = tree(reply);
    expect(names(flat)).toEqual([
      '澜拓科技集团',
      '研发中心',
      '前端开发部',
      '后端开发部',
      'IT运维部',
      '市场中心',
      '华东市场部',
      '华北市场部',
      '财务中心',
      '澜拓国际',
      '新加坡研发中心',
    ]);
    expect(flat.map((n) => [n.level, n.bLeft])).toEqual([
      [1, 0],
      [2, 30],
      [3, 60],
      [3, 60],
      [3, 60],
      [2, 30],
      [3, 60],
      [3, 60],
      [2, 30],
      [1, 0],
      [2, 30],
    ]);
    expect(names(roots)).toEqual(['澜拓科技集团', '澜拓国际']);
    // the tree and the flat list hold the same nodes
    expect(roots[0].children[0]).toBe(flat[1]);
    // an empty child list is a leaf like a missing one
    expect(flat.find((n) => n.label === 'IT运维部')!.children).toEqual([]);
    expect(flat.find((n) => n.label === '财务中心')!.children).toEqual([]);
    expect(flat.map((n) => n.value)).toContain('ORG010201');
    expect(JSON.stringify(reply)).toBe(before);
  });

  it('takes what is no node or no list as nothing, and any depth', () => {
    expect(tree(null)).toEqual({ roots: [], flat: [] });
    // Null and the bare string are dropped without stopping the read of the object after them, and
    // a `childrenList` that is no array counts as no children.
    expect(names(tree([null, 'x', { budgetOrgName: 'A', childrenList: 'none' }]).flat)).toEqual(['A']);
    let deep: Record<string, unknown> = { budgetOrgId: 'leaf', budgetOrgName: 'leaf' };
    // Each pass wraps the tree so far as an only child, so 'n19999' ends up as the root and the
    // leaf lies under 20,000 parents, at level 20,001. A walk that called itself per level could
    // exhaust the call stack here.
    for (let i = 0; i < 20_000; i++) deep = { budgetOrgId: i, budgetOrgName: 'n' + i, childrenList: [deep] };
    const { flat } = tree([deep]);
    expect(flat).toHaveLength(20_001);
    expect(flat.at(-1)).toMatchObject({ label: 'leaf', level: 20_001 });
  });

  it.each([
    ['中心', ['研发中心', '市场中心', '财务中心', '新加坡研发中心']],
    ['研发', ['研发中心', '新加坡研发中心']],
    ['IT', ['IT运维部']],
    ['it', []],
    ['市场 ', []],
    ['澜拓', ['澜拓科技集团', '澜拓国际']],
    ['', []],
  ])('a search for %j lists every matching node of any depth, in tree order', (text, expected) => {
    expect(names(searchOrgs(tree(budgetOrgTree()).flat, text))).toEqual(expected);
  });

  it('ticks a node only when both the code and the name handed in are its own, and answers the map it got', () => {
    const { flat } = tree(budgetOrgTree());
    const market = flat.find((n) => n.label === '市场中心')!;
    // Filters the whole flat list, so a choice that ticked a second node would fail as well.
    const ticked = (choice: { budgetOrgCode: unknown; budgetOrgName: unknown }) =>
      names(flat.filter((n) => isChosen(n, choice)));
    expect(ticked({ budgetOrgCode: 'ORG0102', budgetOrgName: '市场中心' })).toEqual(['市场中心']);
    expect(ticked({ budgetOrgCode: 'ORG0102', budgetOrgName: '研发中心' })).toEqual([]);
    expect(ticked({ budgetOrgCode: 'X', budgetOrgName: '市场中心' })).toEqual([]);
    // The match is strict equality, so null ticks only a node that has neither id nor name; the
    // seed holds none.
    expect(ticked({ budgetOrgCode: null, budgetOrgName: null })).toEqual([]);
    const handed = { budgetOrgCode: 'ORG0101', budgetOrgName: '研发中心', other: 1 };
    expect(choose(handed, market)).toEqual({ budgetOrgCode: 'ORG0102', budgetOrgName: '市场中心', other: 1 });
    // The answer is a copy: the map handed in keeps its old code, while unrelated entries such as
    // `other` are carried over.
    expect(handed.budgetOrgCode).toBe('ORG0101');
  });

  it('keeps each tile open or closed by its own key, and two keys never meet by joining', () => {
    const { flat } = tree([
      { type: '1', budgetOrgId: '23', budgetOrgName: 'a', childrenList: [{ budgetOrgId: 'x' }] },
      { type: '12', budgetOrgId: '3', budgetOrgName: 'b', childrenList: [{ budgetOrgId: 'y' }] },
    ]);
    const expansion = new TileExpansion();
    expansion.set(flat[0], true);
    expect(expansion.isOpen(flat[0])).toBe(true);
    // Pre-order puts a's child at index 1, so index 2 is b. Joined plainly, both keys would read
    // "123" and opening a would open b as well.
    expect(expansion.isOpen(flat[2])).toBe(false);
    expansion.set(flat[0], false);
    expect(expansion.isOpen(flat[0])).toBe(false);
  });
});
