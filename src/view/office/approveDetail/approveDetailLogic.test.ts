import { describe, expect, it } from 'vitest';
import {
  attachmentsOf,
  detailAfterLoad,
  detailMethodOf,
  detailTitle,
  fareAlertList,
  placeholderDetail,
  showsDecisionFooter,
} from './approveDetailLogic';
import { detailAfterLoad as detailAfterLoadNew } from '../approveDetailNew/approveDetailNewLogic';
import { parseKeepingDecimals, receivedText } from '@/util/receivedNumbers';

describe('the page by kind', () => {
  it.each([
    ['1', '出差单详情', 'consumerApplyDetail'],
    ['7', '审批详情', 'consumerApplyDetail'],
    ['4', '改签单详情', 'consumerJourneyGetApplyChange'],
    ['8', '改签单详情', 'consumerJourneyGetApplyChange'],
    ['5', '退订单详情', 'consumerJourneyGetApplyRefund'],
    ['9', '退订单详情', 'consumerJourneyGetApplyRefund'],
    ['2', '退订单详情', null],
    ['', '退订单详情', null],
  ])('kind "%s": %s, loaded by %s', (kind, title, method) => {
    expect(detailTitle(kind)).toBe(title);
    expect(detailMethodOf(kind)).toBe(method);
  });

  it('types attachments by the exact extension', () => {
    expect(attachmentsOf('a.png,b.docx,c.PDF,d,e.xls,f.pdf')).toEqual([
      { type: 'image', url: 'a.png' },
      { type: 'word', url: 'b.docx' },
      { type: 'image', url: 'c.PDF' },
      { type: 'image', url: 'd' },
      { type: 'excel', url: 'e.xls' },
      { type: 'pdf', url: 'f.pdf' },
    ]);
    expect(attachmentsOf('')).toEqual([]);
    expect(attachmentsOf(undefined)).toEqual([]);
  });
});

describe('a reply becomes the record', () => {
  const reply = (datas: unknown) => ({ code: '000000', datas });
  const proof = (url: string) => ({ reasonChange: { url } });

  it.each([
    ['http://x/y/abcdefghijklmnopq.jpg', 'abcdefghijkl...'],
    ['http://x/y/abcdefghi.png', 'abcdefghi.png'],
    ['http://x/y/abcdefghij.png', 'abcdefghij.p...'],
  ])('a change proof %s is named %s', (url, name) => {
    expect(detailAfterLoad('4', reply(proof(url)), {}).reasonChange).toEqual({ url, urlName: name });
  });

  it.each([
    ['/approveDetail', (kind: string, datas: unknown) => detailAfterLoad(kind, reply(datas), {})],
    ['/approveDetailNew', (kind: string, datas: unknown) => detailAfterLoadNew(kind, reply(datas))],
  ])('%s shows the amounts of a change or refund as received', (_page, load) => {
    const datas = parseKeepingDecimals(
      '{"changeAmount":350.00,"refundAmount":80.00,"serviceCharge":0,"reasonChange":{"url":"http://x/a.jpg"}}',
    );
    for (const kind of ['4', '5', '8', '9', '1', '7']) {
      const d = load(kind, datas);
      expect([
        receivedText(d, 'changeAmount'),
        receivedText(d, 'refundAmount'),
        receivedText(d, 'serviceCharge'),
      ]).toEqual(['350.0', '80.0', '0']);
    }
  });

  it('names no proof for kind 8, and keeps the record when a change or refund reply has none', () => {
    expect(detailAfterLoad('8', reply(proof('http://x/abcdefghijklmnopq.jpg')), {}).reasonChange).toEqual({
      url: 'http://x/abcdefghijklmnopq.jpg',
    });
    const held = placeholderDetail();
    for (const kind of ['4', '5', '8', '9']) expect(detailAfterLoad(kind, reply(null), held)).toBe(held);
  });

  it('gives a trip application or booking without a record an empty one, and lists the attachments', () => {
    expect(detailAfterLoad('1', reply(null), placeholderDetail())).toEqual({ fileList: [] });
    expect(detailAfterLoad('7', reply({ evection: { accessoryUrl: 'a.doc' } }), {}).fileList).toEqual([
      { type: 'word', url: 'a.doc' },
    ]);
  });

  it.each([
    [{ isnotApproved: true, approveApply: { processInstanceId: 'ding-1' } }, false],
    [{ isnotApproved: true, approveApply: { processInstanceId: null } }, true],
    [{ isnotApproved: true, approveApply: { processInstanceId: '' } }, true],
    [{ isnotApproved: true }, true],
    [{ isnotApproved: false }, false],
    [placeholderDetail(), false],
  ])('footer for %j: %s', (detail, footer) => {
    expect(showsDecisionFooter(detail)).toBe(footer);
  });

  it.each([
    ['7', { flightDetail: { orderNo: 'F1' } }, [{ orderNo: 'F1', businessType: 1 }]],
    ['8', { flightDetail: { orderNo: 'F1' } }, [{ orderNo: 'F1', businessType: 1 }]],
    ['7', { flightDetail: {} }, []],
    ['1', { flightDetail: { orderNo: 'F1' } }, []],
    ['4', { flightDetail: { orderNo: 'F1' } }, []],
  ])('kind %s with %j checks the fares of %j', (kind, detail, list) => {
    expect(fareAlertList(kind, detail)).toEqual(list);
  });
});
