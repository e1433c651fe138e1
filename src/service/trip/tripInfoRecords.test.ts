/*
 * Checks that the trip-info readers give an empty list for input of the wrong shape and drop list
 * entries that are no map. Report fields are looked for under a key of a map, whereas OA orders,
 * projects and tips are expected as a bare list. The tables compare either one identifying key or
 * the whole record.
 */
import { describe, expect, it } from 'vitest';
import { readOaOrders, readOrderPolicyTips, readProjects, readReportFields } from './tripInfoRecords';

describe('the trip-info replies as received', () => {
  // The list must sit under reportConfigurations: a bare list gives nothing, and the 7 beside a
  // real field is skipped.
  it.each([
    ['the configured fields', { reportConfigurations: [{ parameter: 'oaReason', isMust: 1 }, 7] }, ['oaReason']],
    ['a map without the list', { other: [] }, []],
    ['a list in place of the map', [{ parameter: 'x' }], []],
    ['nothing', null, []],
  ])('report fields: %s', (_, datas, parameters) => {
    expect(readReportFields(datas).map((f) => f.parameter)).toEqual(parameters);
  });

  it.each([
    ['a list', [{ partnerOaNo: 'OA1' }, null, { partnerOaNo: 'OA2' }], ['OA1', 'OA2']],
    ['no list', { partnerOaNo: 'OA1' }, []],
  ])('OA orders: %s', (_, datas, numbers) => {
    expect(readOaOrders(datas).map((o) => o.partnerOaNo)).toEqual(numbers);
  });

  it('projects carry their row label and value, unticked', () => {
    // The received keys stay beside the added ones: label repeats projectName, value repeats
    // projectCode, and check starts as false.
    expect(readProjects([{ projectName: '华东', projectCode: 'P1' }, 'x'])).toEqual([
      { projectName: '华东', projectCode: 'P1', check: false, label: '华东', value: 'P1' },
    ]);
    expect(readProjects(undefined)).toEqual([]);
  });

  it.each([
    [
      'the tips of an order',
      [{ userName: '张晓明', standard: '舱位', standardContent: '公务舱', segmentSerial: 1 }],
      [{ userName: '张晓明', standard: '舱位', standardContent: '公务舱', segmentSerial: 1 }],
    ],
    ['entries that are no map', [{ userName: '李四' }, '超标', null, 3], [{ userName: '李四' }]],
    ['a map in place of the list', { userName: '张晓明' }, []],
    ['nothing', null, []],
  ])('over-standard tips: %s', (_, datas, tips) => {
    expect(readOrderPolicyTips(datas)).toEqual(tips);
  });
});
