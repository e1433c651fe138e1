/*
 * Checks how an untyped hotel order detail is read and then turned into the texts of the hotel pay
 * page. Raw objects go through readHotelPayOrder before nightRows sees them, so these cases cover
 * the reader and the row building as one path, while timeoutMessage gets the cancel reply
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { readHotelPayOrder } from '@/service/order/orderRecords';
import { nightRows, timeoutMessage } from './hotelSubmitOrderLogic';

describe('the hotel pay page', () => {
  it.each([
    [{ milliseconds: 1799 }, 1799],
    [{ milliseconds: 1799.6 }, 1799],
    [{ milliseconds: -5 }, 0],
    [{ milliseconds: '1799' }, 0],
    [{}, 0],
    [null, 0],
  ])('seconds to pay of %j: %i', (datas, seconds) => {
    // A fraction is cut, not rounded; a negative, a text, a missing value and a null detail all
    // come out as 0.
    expect(readHotelPayOrder(datas).secondsLeft).toBe(seconds);
  });

  it('two nights in two rooms give two fee rows ending in two rooms, prices as received', () => {
    const order = readHotelPayOrder({
      roomNum: 2,
      nightRateCostResults: [
        { date: '2024-05-01', platformPrice: 358 },
        { date: '2024-05-02', platformPrice: 358.5 },
        'x',
      ],
    });
    // The stray 'x' yields no row, and the order's one room count is repeated on both nights.
    expect(nightRows(order).map((r) => r.date + r.price + r.rooms)).toEqual([
      '2024-05-01￥358  X  2间',
      '2024-05-02￥358.5  X  2间',
    ]);
  });

  it('shows the order card only for a detail with content, its texts as received', () => {
    expect(readHotelPayOrder({ nightRateCostResults: [] }).hasOrder).toBe(false);
    expect(readHotelPayOrder({}).hasOrder).toBe(false);
    expect(readHotelPayOrder({ hotelName: '澜庭', subtotal: 716.5, stayNights: null })).toMatchObject({
      hasOrder: true,
      hotelName: '澜庭',
      subtotal: '716.5',
      stayNights: '',
    });
  });

  it.each([
    [{ code: '000000', msg: '取消成功' }, '超时未支付，订单已自动取消'],
    [{ code: '340020', msg: '订单已支付，无法取消' }, '订单已支付，无法取消'],
    [{ code: '999999' }, ''],
  ])('after the deadline, a cancel answered %j says %j', (reply, text) => {
    expect(timeoutMessage(reply)).toBe(text);
  });
});
