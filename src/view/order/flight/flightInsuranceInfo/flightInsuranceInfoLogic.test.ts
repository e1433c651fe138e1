/*
 * Checks how raw insurance records become groups per person, which routes are marked as changed,
 * and which policy addresses may be opened. The records go through `policiesByPerson` first, so
 * the route checks work on entries shaped as the page receives them.
 */
import { describe, expect, it } from 'vitest';
import { decodeRouteArgs } from '@/router/routeContract';
import { policiesByPerson } from '@/service/order/orderRecords';
import { policyAddressOf, routesOf } from './flightInsuranceInfoLogic';

describe('insurance information', () => {
  it('groups policies by person in order of first occurrence, under the first record name', () => {
    // The user id decides the group, not the name: the third record has another name but id 1, so
    // P3 joins P1 under the name met first.
    const groups = policiesByPerson([
      { userId: 1, insured: '张三', insuranceOrderId: 'P1' },
      { userId: 2, insured: '李四', insuranceOrderId: 'P2' },
      { userId: 1, insured: '张三丰', insuranceOrderId: 'P3' },
    ]);
    expect(groups.map((g) => [g.insured, g.orderList.map((e) => e.insuranceOrderId)])).toEqual([
      ['张三', ['P1', 'P3']],
      ['李四', ['P2']],
    ]);
    expect(policiesByPerson(undefined)).toEqual([]);
  });

  it('prints what a policy holds as received and leaves out what is not a map', () => {
    // The text 'x' is skipped, so the first group comes from the map after it.
    const [group] = policiesByPerson([
      'x',
      {
        userId: 7,
        insured: 3,
        insuranceOrderId: 901,
        insurancePrice: 30,
        insuranceType: null,
        segList: [{ depCityName: 1 }],
      },
    ]);
    // The policy number stays the number 901, whereas price and insured name turn into text. A
    // city given as a number becomes empty instead of '1', and the missing arrival city is filled
    // in the same way.
    expect(group).toEqual({
      userId: 7,
      insured: '3',
      orderList: [
        {
          insuranceOrderId: 901,
          insuranceStatusText: '',
          insuranceType: '',
          insurancePrice: '30',
          insuranceOrderType: undefined,
          segList: [{ depCityName: '', arrCityName: '' }],
        },
      ],
    });
  });

  it("marks a changed ticket's routes on a train order only", () => {
    const [{ orderList }] = policiesByPerson([
      {
        insuranceOrderType: 2,
        segList: [
          { depCityName: '上海', arrCityName: '北京' },
          { depCityName: '北京', arrCityName: '西安' },
        ],
      },
    ]);
    const entry = orderList[0];
    // The entry has order type 2 in both calls; only the business type differs, and 1 leaves both
    // routes unmarked.
    expect(routesOf(entry, 1).map((r) => r.changed)).toEqual([false, false]);
    expect(routesOf(entry, 2)).toEqual([
      { dep: '上海', arr: '北京', changed: true },
      { dep: '北京', arr: '西安', changed: true },
    ]);
    expect(routesOf({ ...entry, segList: [] }, 1)).toEqual([]);
  });

  // Surrounding blanks are trimmed from the result too. Plain http is refused like any other
  // scheme, and a value that is not text gives null without being converted.
  it.each([
    [' https://insure.example.cn/p/1.pdf ', 'https://insure.example.cn/p/1.pdf'],
    ['http://insure.example.cn/p/1.pdf', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
    [42, null],
  ])('the policy address %j opens as %j', (value, address) => expect(policyAddressOf(value)).toBe(address));

  it('reads a missing business type as a flight order', () => {
    expect(decodeRouteArgs('/flightInsuranceInfo', {})).toEqual({ flightInsuranceInfo: [], businessType: 1 });
  });
});
