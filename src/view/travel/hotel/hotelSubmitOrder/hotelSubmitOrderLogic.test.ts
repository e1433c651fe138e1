import { describe, expect, it } from 'vitest';
import { hasOrder, nightRows, payDeadlineSeconds, timeoutMessage } from './hotelSubmitOrderLogic';

describe('the hotel pay page', () => {
  it.each([
    [{ milliseconds: 1799 }, 1799],
    [{ milliseconds: 0 }, 0],
    [{}, 0],
    [null, 0],
  ])('seconds to pay of %j: %i', (datas, seconds) => {
    expect(payDeadlineSeconds(datas)).toBe(seconds);
  });

  it('two nights in two rooms give two fee rows ending in two rooms', () => {
    const rows = nightRows({
      roomNum: 2,
      nightRateCostResults: [
        { date: '2024-05-01', platformPrice: 358 },
        { date: '2024-05-02', platformPrice: 358.5 },
      ],
    });
    expect(rows.map((r) => r.date + r.price + r.rooms)).toEqual([
      '2024-05-01￥358  X  2间',
      '2024-05-02￥358.5  X  2间',
    ]);
  });

  it('shows the order card only for a detail with content', () => {
    expect(hasOrder({ nightRateCostResults: [] })).toBe(false);
    expect(hasOrder({})).toBe(false);
    expect(hasOrder({ hotelName: '澜庭' })).toBe(true);
  });

  it.each([
    [{ code: '000000', msg: '取消成功' }, '超时未支付，订单已自动取消'],
    [{ code: '340020', msg: '订单已支付，无法取消' }, '订单已支付，无法取消'],
    [{ code: '999999' }, ''],
  ])('after the deadline, a cancel answered %j says %j', (reply, text) => {
    expect(timeoutMessage(reply)).toBe(text);
  });
});
