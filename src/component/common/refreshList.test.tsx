/*
 * Renders `RefreshList` in a mocked viewport and records which rows its `renderRow` is called for,
 * to pin what a change of props draws again. The list tests pass one `drawn` array to the first
 * mount and to the rerenders, and empty it in between, so it then holds just the rows the update
 * drew. The pull-down words are checked directly, without a list.
 */
import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PullUpRest } from './pullUpLoadLogic';
import { pullDownText, RefreshList } from './refreshList';

interface Item {
  applyNo: string;
  name: string;
}

const items = (from: number, n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ applyNo: 'A' + (from + i), name: '行' + (from + i) }));

// the virtual list may draw a row twice while it settles: what counts is which rows are drawn
function mount(rows: Item[], extra: string, footer: PullUpRest, drawn: string[]) {
  // Recording inside the drawing function catches a redraw even when the resulting text is the
  // same.
  const draw = (row: Item, _i: number, x: string): ReactNode => {
    drawn.push(row.applyNo);
    return (
      <div data-testid="row">
        {row.name}
        {x}
      </div>
    );
  };
  // Forty rows of 40 need 1600, far below the 100000 viewport, so virtualisation leaves no row out
  // and the counts are exact.
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 100000, itemHeight: 40 }}>
      <RefreshList
        rows={rows}
        rowKey={(r) => r.applyNo}
        // a new function on every render, as a page writes it
        renderRow={(r, i, x) => draw(r, i, x)}
        extra={extra}
        onRefresh={() => Promise.resolve(true)}
        onLoadMore={() => Promise.resolve()}
        footer={footer}
      />
    </VirtuosoMockContext.Provider>
  );
}

// jsdom measures nothing; the list's own scroller is watched for size changes
beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

describe('the refreshable list', () => {
  // Only "complete" depends on the flag, so it alone appears with both values.
  it.each<[Parameters<typeof pullDownText>[0], boolean, string]>([
    ['pulling', true, '下拉刷新'],
    ['canRelease', true, '释放以刷新'],
    ['refreshing', true, '正在刷新...'],
    ['complete', true, '刷新成功'],
    ['complete', false, '刷新失败'],
  ])('pull-down header in %s (reload worked: %s) reads %s', (status, ok, text) => {
    expect(pullDownText(status, ok)).toBe(text);
  });

  it('appends a page without drawing the rows above it again, and draws all again when the extra changes', async () => {
    const drawn: string[] = [];
    const first = items(1, 20);
    const view = render(mount(first, '', 'success', drawn));
    await act(() => Promise.resolve());
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('加载成功');

    drawn.length = 0;
    // Spreading `first` keeps the same row objects. The rows are memoised by reference, so
    // rebuilding them with equal fields would draw all 40.
    view.rerender(mount([...first, ...items(21, 20)], '', 'noMore', drawn));
    await act(() => Promise.resolve());
    expect(screen.getAllByTestId('row')).toHaveLength(40);
    expect(new Set(drawn)).toEqual(new Set(items(21, 20).map((r) => r.applyNo)));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了');

    drawn.length = 0;
    // The first 20 objects and their indexes are unchanged here, so `extra` alone makes those rows
    // draw again.
    view.rerender(mount([...first, ...items(21, 20)], '撤销', 'noMore', drawn));
    await act(() => Promise.resolve());
    expect(new Set(drawn).size).toBe(40);
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('行1撤销');
  });

  it('a replaced row is drawn anew in its place', async () => {
    const drawn: string[] = [];
    const rows = items(1, 3);
    const view = render(mount(rows, '', 'idle', drawn));
    await act(() => Promise.resolve());
    drawn.length = 0;
    // The new object keeps the key "A2", so the row is updated in place; its neighbours keep their
    // references and are skipped.
    const next = [rows[0], { applyNo: 'A2', name: '已撤销' }, rows[2]];
    view.rerender(mount(next, '', 'idle', drawn));
    await act(() => Promise.resolve());
    expect(new Set(drawn)).toEqual(new Set(['A2']));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['行1', '已撤销', '行3']);
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('上拉加载');
  });
});
