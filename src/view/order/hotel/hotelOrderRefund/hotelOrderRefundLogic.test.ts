/*
 * Checks how a raw reply becomes the label-and-value rows of the refund page, and which refund
 * results make that page load its order again. The reader and the row builder run one after the
 * other here, so a changed default in either shows up in the rows.
 */
import { describe, expect, it } from 'vitest';
import { readHotelRefundOrder } from '@/service/order/orderRecords';
import { refundFacts, refundReloadsPage } from './hotelOrderRefundLogic';

describe('the refund page', () => {
  const order = {
    orderNo: 'HO1',
    hotelName: '澜庭酒店（陆家嘴店）',
    hotelRoomTypeName: '高级大床房',
    roomNum: 1,
    checkInDate: '2024-05-01',
    checkOutDate: '2024-05-03',
    stayNights: 2,
  };

  // Of these types 1 alone reads as personal; a missing type falls to the same text as 2.
  it.each([
    [1, '个人创建'],
    [2, '出差单创建'],
    [undefined, '出差单创建'],
  ])('evectionType %j reads %s', (evectionType, text) => {
    const record = readHotelRefundOrder({ orderInterimResult: { ...order, evectionType } });
    expect(refundFacts(record!)).toEqual([
      ['订单号:', 'HO1'],
      ['酒店名:', '澜庭酒店（陆家嘴店）'],
      ['酒店房型:', '高级大床房 | 1间'],
      ['入离时间:', '2024-05-01 - 2024-05-03 | 共2晚'],
      ['创建类型:', text],
    ]);
  });

  it('a reply without an order shows nothing', () => {
    expect(readHotelRefundOrder({ code: '000000' })).toBeNull();
    expect(readHotelRefundOrder({ orderInterimResult: [] })).toBeNull();
  });

  it('prints missing facts as nothing and numbers as received', () => {
    const record = readHotelRefundOrder({
      orderInterimResult: { orderNo: 88, roomNum: null, stayNights: '3', evectionNo: 5 },
    });
    // A numeric order number turns into text, while a numeric evectionNo reads as empty.
    expect(record).toMatchObject({ orderNo: '88', roomNum: '', stayNights: '3', evectionNo: '', hotelName: '' });
  });

  // The list also reloads on 300000 and 600000; this page does so on 000000 alone.
  it.each([
    [{ code: '000000', msg: '' }, true],
    [{ code: '300000', msg: '' }, false],
    [{ code: '600000', msg: '' }, false],
    [{ code: '100000', msg: '' }, false],
    [null, false],
  ] as const)('a refund ending %j reloads the page: %s', (result, reloads) => {
    expect(refundReloadsPage(result)).toBe(reloads);
  });
});
