import { describe, expect, it } from 'vitest';
import { refundFacts, refundRecordOf, refundReloadsPage } from './hotelOrderRefundLogic';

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

  it.each([
    [1, '个人创建'],
    [2, '出差单创建'],
    [undefined, '出差单创建'],
  ])('evectionType %j reads %s', (evectionType, text) => {
    const record = refundRecordOf({ orderInterimResult: { ...order, evectionType }, orderPersonList: [{ name: 'A' }] });
    expect(refundFacts(record!.order)).toEqual([
      ['订单号:', 'HO1'],
      ['酒店名:', '澜庭酒店（陆家嘴店）'],
      ['酒店房型:', '高级大床房 | 1间'],
      ['入离时间:', '2024-05-01 - 2024-05-03 | 共2晚'],
      ['创建类型:', text],
    ]);
    expect(record!.personList).toEqual([{ name: 'A' }]);
  });

  it('a reply without an order shows nothing', () => {
    expect(refundRecordOf({ code: '000000' })).toBeNull();
  });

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
