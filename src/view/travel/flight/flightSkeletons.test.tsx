import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SkeletonArea, Skeletons, SKELETON_ROW_PX } from './flightSkeletons';

const initialHeight = window.innerHeight;
// as a browser does, a window whose size changes says so
function windowOf(height: number): void {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
afterEach(() => windowOf(initialHeight));

const skeletonOf = (container: HTMLElement) => container.querySelector('[data-testid="flight-skeleton"]')!;

/** The grey rows built, each of which must be a card of four bars and nothing more. */
function rowsOf(container: HTMLElement): Element[] {
  const rows = Array.from(skeletonOf(container).children);
  for (const row of rows) {
    expect(row.children).toHaveLength(4);
    expect(row.querySelectorAll('*')).toHaveLength(4);
  }
  return rows;
}

describe('the flight list skeleton', () => {
  it('holds ten rows of four bars each', () => {
    expect(rowsOf(render(<Skeletons />).container)).toHaveLength(10);
  });

  it.each([
    // the phone of the browser roads: 7 rows in view below the header and the date strip, the 8th just below
    ['a phone of 812', 812, 8],
    ['a small phone', 568, 6],
    ['exactly four rows high', 4 * SKELETON_ROW_PX, 4],
    ['a tablet', 1366, 10],
  ])('%s: as many rows of four bars as the window shows', (_c, height, rows) => {
    windowOf(height);
    expect(rowsOf(render(<SkeletonArea />).container)).toHaveLength(rows);
  });

  it("reads the window height once, not as the area is drawn again nor as another search's area shows", () => {
    let reads = 0;
    let height = 812;
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      get: () => {
        reads++;
        return height;
      },
    });
    window.dispatchEvent(new Event('resize'));
    const rowsShown = (c: HTMLElement) => c.querySelectorAll('[data-testid="flight-skeleton"] > div').length;
    const view = render(<SkeletonArea>{null}</SkeletonArea>);
    const atFirst = reads;
    expect(atFirst).toBeGreaterThan(0);
    view.rerender(<SkeletonArea>{<p>outbound box</p>}</SkeletonArea>);
    view.unmount();
    const next = render(<SkeletonArea>{null}</SkeletonArea>);
    expect(reads).toBe(atFirst);
    expect(rowsShown(next.container)).toBe(8);
    next.unmount();
    // a window made smaller is read again by the next area
    height = 400;
    window.dispatchEvent(new Event('resize'));
    expect(rowsShown(render(<SkeletonArea>{null}</SkeletonArea>).container)).toBe(4);
    expect(reads).toBeGreaterThan(atFirst);
  });

  it.each([
    ['the area scrolls', (area: Element) => fireEvent.scroll(area, { target: { scrollTop: 40 } })],
    ['the window grows', () => act(() => void (windowOf(1000), window.dispatchEvent(new Event('resize'))))],
  ])('builds all ten rows once %s', (_c, move) => {
    windowOf(812);
    const view = render(
      <SkeletonArea>
        <p>outbound box</p>
      </SkeletonArea>,
    );
    const area = view.container.firstElementChild!;
    // what stands above the rows stays above them
    expect(area.firstElementChild!.textContent).toBe('outbound box');
    expect(rowsOf(view.container)).toHaveLength(8);
    move(area);
    expect(rowsOf(view.container)).toHaveLength(10);
  });
});
