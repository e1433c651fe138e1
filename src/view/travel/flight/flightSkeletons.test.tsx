import { render } from '@testing-library/react';
import { Skeleton } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { Skeletons } from './flightSkeletons';

/** The rows as antd-mobile's own paragraphs draw them. */
function AntdRows() {
  return (
    <div className="skeleton" data-testid="flight-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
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

describe('the flight list skeleton', () => {
  it("is antd-mobile's two-line paragraphs, node for node and class for class", () => {
    const ours = render(<Skeletons />).container.innerHTML;
    const theirs = render(<AntdRows />).container.innerHTML;
    expect(ours).toBe(theirs);
    // ten rows of two paragraphs of two lines
    expect(render(<Skeletons />).container.querySelectorAll('.adm-skeleton-paragraph-line')).toHaveLength(40);
  });
});
