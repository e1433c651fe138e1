/*
 * Pins down the rules behind the trip detail page: its information rows, status tone, approval
 * stamp, discount mark and attachment handling. The row tests build their records with
 * readTripDetail, so they also depend on how that reader derives days, names and blanks. The
 * others are tables of inputs with expected results.
 */
import { describe, expect, it } from 'vitest';
import { readTripDetail } from '@/service/office/tripApplicationRecords';
import { annexAction, detailRows, discountMark, fileKind, stampOf, statusTone } from './evectionDetailLogic';

describe('the information rows', () => {
  it('lists the rows of each view; the OA row only when the record has a number', () => {
    const trip = readTripDetail({
      startDate: '2024-05-01',
      endDate: '2024-05-03',
      gmtCreate: '2024-05-01 08:30:00',
      partnerEctionId: 'OA-1',
      staffDetail: '张三,李四',
    });
    expect(detailRows(trip).slice(0, 1)).toEqual([['OA单号：', 'OA-1']]);
    expect(detailRows(trip).find((r) => r[0] === '发起时间：')![1]).toBe('2024-05-01');
    // Both end days count: 1 May to 3 May is 3 days.
    expect(detailRows(trip).find((r) => r[0] === '出差日期：')![1]).toBe('2024-05-01 至 2024-05-03 共3天');
    expect(detailRows(trip).find((r) => r[0] === '出差人员：')![1]).toBe('张三/李四');
    // An empty record keeps its labels with blank values. Without an OA number that row is left
    // out, so the trip number comes first.
    const unreadable = readTripDetail({});
    expect(detailRows(unreadable).map((r) => r[0])[0]).toBe('出差单号：');
    expect(detailRows(unreadable).every((r) => r[1] === '')).toBe(true);
    // Type 7 selects the booking view, which keeps the time of day and shows a missing trip number
    // as a blank row.
    const booking = readTripDetail({
      approveType: 7,
      startDate: '2024-05-01',
      endDate: '2024-05-03',
      gmtCreate: '2024-05-01 08:30:00',
      orderNo: 'FO1',
    });
    expect(detailRows(booking)).toEqual([
      ['预订人：', ''],
      ['订单号：', 'FO1'],
      ['预订时间：', '2024-05-01 08:30:00'],
      ['出差人员：', ''],
      ['出差事由：', ''],
      ['成本中心：', ''],
      ['出差单号：', ''],
    ]);
  });
});

describe('status, stamp and discount', () => {
  it.each([
    ['待审核', 'wait'],
    ['待预定', 'book'],
    ['待出行', 'go'],
    ['已驳回', 'wait'],
    [undefined, 'wait'],
  ])('status %j is drawn %s', (s, tone) => {
    expect(statusTone(s)).toBe(tone);
  });

  // The same state means different things by mode: 2 is agreed in mode "2" but gives no stamp in
  // mode "1", where 5 agrees and 4 refuses.
  it.each([
    ['2', 1, 'wait'],
    ['2', 2, 'agree'],
    ['2', 3, 'refuse'],
    ['2', 4, null],
    ['2', 5, null],
    ['1', 1, 'wait'],
    ['1', 5, 'agree'],
    ['1', 4, 'refuse'],
    ['1', 2, null],
    ['1', 3, null],
    ['', 1, null],
  ])('mode %j with state %j stamps %j', (mode, state, stamp) => {
    expect(stampOf(mode, state)).toBe(stamp);
  });

  // Both bounds are excluded, and 九折 is no number to Number(), so it gives no mark.
  it.each([
    ['8.5', '8.5折'],
    ['10', ''],
    ['0', ''],
    ['', ''],
    ['九折', ''],
  ])('discount %j marks %j', (d, mark) => {
    expect(discountMark(d)).toBe(mark);
  });
});

describe('attachments', () => {
  // Icon and tap follow separate lists: a gif previews under the "other" icon. In
  // budget.pdf?sign=abc.1 the query must go before the last dot is sought, or the extension would
  // read as "1".
  it.each([
    ['https://h/x.docx', 'word', 'download'],
    ['https://h/x.doc', 'word', 'download'],
    ['https://h/x.xlsx', 'excel', 'download'],
    ['https://h/y.png', 'picture', 'preview'],
    ['https://h/y.gif', 'other', 'preview'],
    ['https://h/y.bmp', 'other', 'preview'],
    ['https://h/z.pdf', 'other', 'download'],
    ['https://h/Z.PDF', 'other', null],
    ['https://h/noext', 'other', null],
    ['https://h/files/budget.pdf?sign=abc.1', 'other', 'download'],
    ['https://h/files/x.docx?Expires=1&Signature=a.b', 'word', 'download'],
    ['https://h/y.jpg#v2.0', 'picture', 'preview'],
    ['https://h/Z.PDF?sign=a', 'other', null],
  ])('%s: icon %s, tap %s', (url, kind, action) => {
    expect(fileKind(url)).toBe(kind);
    expect(annexAction(url)).toBe(action);
  });
});
