/*
 * Renders the flight, train and hotel boxes with small tip lists and checks the text, rows and
 * folding a user sees. The cases rest on two shared rules: an empty list draws nothing, and the
 * first tip alone supplies the reason while each tip gets a table row. Routes are checked both in
 * the flight box and directly through segmentRoute.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  segmentRoute,
  ViolationResultBox,
  ViolationResultBoxHotel,
  ViolationResultBoxTrain,
} from './violationResultBox';

/**
 * The standard and its content are fixed, so rows differ only by traveller and a row's expected
 * text is easy to write out.
 */
const tip = (userName: string, reserveContent: unknown, segmentInfo = '上海-北京') => ({
  userName,
  standard: '舱位',
  standardContent: '公务舱',
  reserveContent,
  segmentInfo,
});

describe('over-standard boxes', () => {
  it('an empty list shows nothing at all', () => {
    const { container } = render(
      <>
        <ViolationResultBox segmentGroups={[]} />
        <ViolationResultBoxTrain tips={[]} />
        <ViolationResultBoxHotel tips={[]} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('one block per segment with its route, the first item reason and a row per item', () => {
    render(
      <ViolationResultBox
        segmentGroups={[
          [tip('张晓明', '会议时间紧'), tip('李娜', '另一个原因')],
          [tip('张晓明', 12, '北京-上海-广州')],
        ]}
      />,
    );
    expect(screen.getByText('机票差标')).toBeInTheDocument();
    expect(screen.getByText('超标')).toBeInTheDocument();
    // Blocks are returned in document order, which follows the order of the groups passed in.
    const [first, second] = screen.getAllByTestId('violation-segment');
    expect(within(first).getByText('会议时间紧')).toBeInTheDocument();
    expect(within(first).queryByText('另一个原因')).toBeNull();
    // textContent joins the cells without a separator, and the heading counts as the first row.
    expect(
      within(first)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['超标人超标项超标内容', '张晓明舱位公务舱', '李娜舱位公务舱']);
    // a number as reason is shown as text; the arrival ends at the second "-"
    expect(within(second).getByText('12')).toBeInTheDocument();
    expect(within(second).getByText('上海')).toBeInTheDocument();
    expect(within(second).queryByText(/广州/)).toBeNull();
  });

  it.each([
    ['train', ViolationResultBoxTrain, '火车票差标'],
    ['hotel', ViolationResultBoxHotel, '酒店差标'],
  ])('the %s box: title, the first reason and a row per tip', (_n, Box, title) => {
    render(<Box tips={[tip('张晓明', '二等座售罄'), tip('李娜', '其他')]} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('超标原因:')).toBeInTheDocument();
    expect(screen.getByText('二等座售罄')).toBeInTheDocument();
    // Three rows are the heading plus one for each of the two tips.
    expect(screen.getAllByRole('row')).toHaveLength(3);
  });

  it.each([
    ['hotel', ViolationResultBoxHotel, /酒店差标/],
    ['train', ViolationResultBoxTrain, /火车票差标/],
  ])('the %s box: a tap on its title folds the reason and the table, the next shows them again', (_n, Box, name) => {
    const { rerender } = render(
      <Box tips={[tip('张晓明', undefined), tip('李娜', '会议酒店满房'), tip('王强', '其他')]} />,
    );
    // the first item has no reason: nothing follows the label, the others' reasons are not shown
    expect(screen.getByText('超标原因:').nextSibling?.textContent).toBe('');
    expect(screen.queryByText('会议酒店满房')).toBeNull();
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
      '超标人超标项超标内容',
      '张晓明舱位公务舱',
      '李娜舱位公务舱',
      '王强舱位公务舱',
    ]);
    // The name is matched by pattern because the button also contains the tag text next to the
    // title.
    const title = screen.getByRole('button', { name });
    fireEvent.click(title);
    expect(title).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('超标原因:')).toBeNull();
    // a new list from the parent keeps the box folded
    rerender(<Box tips={[tip('赵一鸣', '行程紧')]} />);
    // The rerender keeps the same component in the same place, so its open state survives and the
    // initial true is not applied again.
    expect(screen.queryByRole('table')).toBeNull();
    fireEvent.click(title);
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['超标人超标项超标内容', '赵一鸣舱位公务舱']);
    expect(screen.getByText('行程紧')).toBeInTheDocument();
  });

  it.each([
    ['上海-北京', '上海', '北京'],
    ['上海-北京-广州', '上海', '北京'],
    ['上海', '上海', ''],
    [undefined, '', ''],
  ])('route of %j', (info, from, to) => {
    // Missing info becomes empty text, which splits into one empty part; the absent second part
    // falls back to an empty arrival.
    expect(segmentRoute(info)).toEqual({ from, to });
  });
});
