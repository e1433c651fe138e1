/*
 * Tests the price sheet by rendering it with three priced lines and acting on it as a user would.
 * The sheet helper mounts the panel and hands back the onClose mock, so each test can count
 * closings after its taps. Further checks cover a sheet without a dim and the text of the lines.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceLines, PriceSheet, type PriceLine } from './priceSheet';

// Without unmounting, a sheet left from an earlier test would make getByTestId find two matches
// and throw.
afterEach(cleanup);

const LINES: PriceLine[] = [
  { label: '票价', amount: '￥443.5', count: ' x 2张' },
  { label: '服务费', amount: '￥5', count: ' x 2张' },
  { label: '铁路出行意外险', amount: '￥20', count: 'x 4份' },
];

function sheet(props: { dimTestId?: string | null; look?: 'standard' | 'wide' }) {
  const onClose = vi.fn();
  render(
    <PriceSheet onClose={onClose} testId="sheet" {...props}>
      <PriceLines lines={LINES} testId="line" lastBare />
    </PriceSheet>,
  );
  return onClose;
}

describe('PriceSheet', () => {
  it.each([
    ['standard', 'price-dim'],
    ['wide', 'price-barrier'],
  ] as const)('the %s sheet closes on its dim and on its close icon', (look, dimTestId) => {
    const onClose = sheet({ look, dimTestId });
    expect(screen.getByTestId('sheet')).toHaveTextContent(/^订单明细/);
    fireEvent.click(screen.getByTestId(dimTestId));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // One call per tap: the dim is a sibling of the panel, so neither click bubbles into the
    // other's handler.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws no dim where the page draws its own, and taps inside the sheet close nothing', () => {
    const onClose = sheet({ dimTestId: null });
    expect(screen.queryByTestId('price-dim')).toBeNull();
    fireEvent.click(screen.getAllByTestId('line')[0]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lists each line as label, amount and count, in the order given', () => {
    sheet({});
    // Amount and count join without a separator, so the blank before "x" comes from the data: "￥5"
    // with " x 2张", but "￥20x 4份".
    expect(screen.getAllByTestId('line').map((l) => l.textContent)).toEqual([
      '票价￥443.5 x 2张',
      '服务费￥5 x 2张',
      '铁路出行意外险￥20x 4份',
    ]);
  });
});
