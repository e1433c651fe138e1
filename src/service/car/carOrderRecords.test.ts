/*
 * Checks how car order replies become list pages and ride details. The first two tests go the
 * whole way, from a token through the loaders of `carOrderActions` to the demo backend, so they
 * also cover the request sent. The others hand small literal replies straight to the readers and
 * need neither token nor backend. Throughout, a reading is told apart by its `kind`, and amounts
 * are compared as text because "0" and "0.0" are different results here.
 */
import { describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { SpUtils } from '@/util/spUtils';
import { loadCarOrderDetail, loadCarOrderPage } from './carOrderActions';
import { readCarOrderDetail, readCarOrderPage } from './carOrderRecords';

const LIST = '/consumer/car/order/carOrderList';
const signIn = () => SpUtils.set('token', 'demo-unit-token');

describe('car order readers against the demo backend', () => {
  it('reads a page of a tab as the backend wrote it, amounts with their decimals', async () => {
    await signIn();
    const body = { currentPage: 1, pageSize: 20, orderNo: '', orderStatus: '4' };
    const page = await loadCarOrderPage(body);
    // Exactly one request, with the four keys as given: a second send or a dropped key fails here.
    expect(controls.requests(LIST).map((r) => r.body)).toEqual([body]);
    if (page.kind !== 'page') throw new Error('no page');
    expect(page.totalCount).toBe(6);
    // The tab filter "4" is a different code from the row's own `status`, which is 3 for these
    // cancelled orders. "5" and "5.0" must both survive as written.
    expect(page.rows.map((r) => [r.orderNo, r.status, r.statusText, r.orderAmount])).toEqual([
      ['CAR2025770004', 3, '已取消', '0.0'],
      ['CAR2025770012', 3, '已取消', '5'],
      ['CAR2025770020', 3, '已取消', '0'],
      ['CAR2025770028', 3, '已取消', '5.0'],
      ['CAR2025770036', 3, '已取消', '0'],
      ['CAR2025770044', 3, '已取消', '5'],
    ]);
  });

  it('keeps "0", "0.0" and "0.00" apart in the costs of a ride', async () => {
    await signIn();
    // Order number, company share, personal share.
    const cases: [string, string, string][] = [
      ['CAR2025770005', '0.00', '92.5'],
      ['CAR2025770010', '0', '0.0'],
      ['CAR2025770037', '66.5', '10.0'],
    ];
    for (const [orderNo, enterprise, person] of cases) {
      const reading = await loadCarOrderDetail(orderNo);
      // Narrows the union for the lines below, and turns a refused or missing reply into a failure
      // naming the order.
      if (reading.kind !== 'order') throw new Error('no order ' + orderNo);
      expect([reading.record.cost.amounts.enterpriseAmount, reading.record.cost.amounts.personAmount]).toEqual([
        enterprise,
        person,
      ]);
      expect(reading.record.info.orderNo).toBe(orderNo);
    }
  });

  // A missing page counts as an empty one, its total falling back to the row count, 0. A
  // `carOrderList` of the wrong shape is a failure instead, without `noReply` since an answer did
  // come.
  it.each([
    ['no reply', null, { kind: 'failed', message: '网络异常，请稍后再试', noReply: true }],
    ['a refusal', { code: '999999', msg: '系统繁忙' }, { kind: 'failed', message: '系统繁忙' }],
    [
      'a page without its list',
      { code: '000000', datas: { carOrderList: { totalCount: 0 } } },
      { kind: 'page', rows: [], totalCount: 0 },
    ],
    ['a reply without a page', { code: '000000', datas: null }, { kind: 'page', rows: [], totalCount: 0 }],
    [
      'a page that is no map',
      { code: '000000', datas: { carOrderList: [] } },
      { kind: 'failed', message: '网络异常，请稍后再试' },
    ],
  ])('a list reply with %s', (_name, reply, reading) => {
    expect(readCarOrderPage(reply)).toEqual(reading);
  });

  // A success holding none of the three maps becomes a refusal with an empty message.
  it.each([
    ['no reply', null, { kind: 'noReply' }],
    ['a refusal', { code: '999999', msg: '订单不存在' }, { kind: 'refused', msg: '订单不存在' }],
    ['a success without an order', { code: '000000', datas: {} }, { kind: 'refused', msg: '' }],
  ])('a detail reply with %s', (_name, reply, reading) => {
    expect(readCarOrderDetail(reply)).toEqual(reading);
  });

  it('reads a detail with its report answers, marking what the reply left out', () => {
    // `orderCostResult` is left out on purpose, so the cost defaults are exercised as well.
    const reading = readCarOrderDetail({
      code: '000000',
      datas: {
        orderInfoResult: {
          orderNo: 'C1',
          status: 2,
          reportConfiguration: [{ parameterText: '项目', parameterValue: 7 }, { parameterText: '备注' }],
        },
        orderJourneyResult: { getOnTime: '2027-01-12 08:05:00', passPoint: '', mileage: 12 },
      },
    });
    if (reading.kind !== 'order') throw new Error('no order');
    const { info, journey, cost } = reading.record;
    expect(info.reportConfiguration).toEqual([
      { parameterText: '项目', parameterValue: '7' },
      { parameterText: '备注', parameterValue: '--' },
    ]);
    expect([info.licensePlate, info.carColor, info.supTypeText]).toEqual([null, null, null]);
    // An absent `getOffTime` is null, while an empty `passPoint` stays "".
    expect([journey.getOnTime, journey.getOffTime, journey.passPoint, journey.mileage]).toEqual([
      '2027-01-12 08:05:00',
      null,
      '',
      '12',
    ]);
    // no cost map at all: the sheet's defaults
    expect(cost.serviceSettlementType).toBe(1);
    // The default applies only to a cost map without keys; with even one key, each amount is read
    // from the map.
    expect(cost.amounts.orderTotalAmount).toBe('0.0');
  });
});
