import { act, fireEvent, render } from '@testing-library/react';
import { Skeleton } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { SkeletonArea, Skeletons, SKELETON_ROW_PX } from './flightSkeletons';

/** The rows as antd-mobile's own paragraphs draw them. */
function AntdRows({ rows = 10 }: { rows?: number }) {
  return (
    <div className="skeleton" data-testid="flight-skeleton">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="skeletonRow">
          <div className="skeletonLeft">
            <Skeleton.Paragraph lineCount={2} />
          </div>
          <div className="skeletonRight">
            <Skeleton.Paragraph lineCount={2} />
          </div>
        </div>
      ))}
    </div>
  );
}

const initialHeight = window.innerHeight;
function windowOf(height: number): void {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
afterEach(() => windowOf(initialHeight));

const skeletonOf = (container: HTMLElement) => container.querySelector('[data-testid="flight-skeleton"]')!;
const theirs = (rows: number) => render(<AntdRows rows={rows} />).container.innerHTML;

describe('the flight list skeleton', () => {
  it("is antd-mobile's two-line paragraphs, node for node and class for class", () => {
    const ours = render(<Skeletons />).container.innerHTML;
    const theirs = render(<AntdRows />).container.innerHTML;
    expect(ours).toBe(theirs);
    // ten rows of two paragraphs of two lines
    expect(render(<Skeletons />).container.querySelectorAll('.adm-skeleton-paragraph-line')).toHaveLength(40);
  });

  it.each([
    // the phone of the browser roads: 7 rows in view below the header and the date strip, the 8th just below
    ['a phone of 812', 812, 8],
    ['a small phone', 568, 6],
    ['exactly four rows high', 4 * SKELETON_ROW_PX, 4],
    ['a tablet', 1366, 10],
  ])("%s: antd-mobile's two-line paragraphs, node for node, as many rows as the window shows", (_c, height, rows) => {
    windowOf(height);
    const view = render(<SkeletonArea />);
    expect(skeletonOf(view.container).outerHTML).toBe(theirs(rows));
    expect(view.container.querySelectorAll('.adm-skeleton-paragraph-line')).toHaveLength(rows * 4);
  });

  it('reads the window height as the rows first show, not again however often the area is drawn', () => {
    let reads = 0;
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      get: () => {
        reads++;
        return 812;
      },
    });
    const view = render(<SkeletonArea>{null}</SkeletonArea>);
    const atFirst = reads;
    expect(atFirst).toBeGreaterThan(0);
    view.rerender(<SkeletonArea>{<p>outbound box</p>}</SkeletonArea>);
    view.rerender(<SkeletonArea>{null}</SkeletonArea>);
    expect(reads).toBe(atFirst);
    expect(view.container.querySelectorAll('[data-testid="flight-skeleton"] > div')).toHaveLength(8);
  });

  it.each([
    ['the area scrolls', (area: Element) => fireEvent.scroll(area, { target: { scrollTop: 40 } })],
    ['the window grows', () => act(() => void (windowOf(1000), window.dispatchEvent(new Event('resize'))))],
  ])('builds all ten rows of two paragraphs of two lines once %s', (_c, move) => {
    windowOf(812);
    const view = render(
      <SkeletonArea>
        <p>outbound box</p>
      </SkeletonArea>,
    );
    const area = view.container.firstElementChild!;
    // what stands above the rows stays above them
    expect(area.firstElementChild!.textContent).toBe('outbound box');
    move(area);
    expect(skeletonOf(view.container).outerHTML).toBe(theirs(10));
    expect(view.container.querySelectorAll('.adm-skeleton-paragraph-line')).toHaveLength(40);
  });
});
