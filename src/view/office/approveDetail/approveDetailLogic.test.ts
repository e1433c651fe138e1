/*
 * Pins how a backend reply becomes the classic approval record, and which rules the detail page
 * derives from the kind and from that record. Raw replies go through two readers,
 * readClassicDetail and readFirstGenDetail, whose results differ in a few places that the cases
 * spell out. The footer and fare rules are then asked about records built with classicDetailOf, so
 * its defaults for absent fields are tested along with them. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentsOf,
  classicDetailOf,
  placeholderDetail,
  readClassicDetail,
  readFirstGenDetail,
} from '@/service/office/classicApprovalRecords';
import { detailMethodOf, detailTitle, fareCheckedOrder, showsDecisionFooter } from './approveDetailLogic';
import { parseKeepingDecimals } from '@/util/receivedNumbers';

describe('the page by kind', () => {
  // The title falls back to the refund one for an unlisted kind, but the endpoint does not: "2"
  // and "" give null, so no request is chosen for them.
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
    // a piece without a "." is its own extension
    expect(attachmentsOf('pdf,docx,xlsx,scan').map((a) => a.type)).toEqual(['pdf', 'word', 'excel', 'image']);
    // Splitting an empty string at commas still leaves one empty piece, which would be listed as
    // an image, so empty and absent input must both give no entries.
    expect(attachmentsOf('')).toEqual([]);
    expect(attachmentsOf(undefined)).toEqual([]);
  });
});

describe('a reply becomes the record', () => {
  const proof = (url: string) => ({ reasonChange: { url } });

  // The name is the part after the last slash, cut to 12 characters plus "..." once it is longer
  // than 13: "abcdefghi.png" has 13 and stays whole, "abcdefghij.png" has 14 and becomes
  // "abcdefghij.p...".
  it.each([
    ['http://x/y/abcdefghijklmnopq.jpg', 'abcdefghijkl...'],
    ['http://x/y/abcdefghi.png', 'abcdefghi.png'],
    ['http://x/y/abcdefghij.png', 'abcdefghij.p...'],
  ])('a change proof %s is named %s', (url, name) => {
    expect(readClassicDetail(proof(url), '4')?.reasonChange).toMatchObject({ url, urlName: name });
    expect(readFirstGenDetail(proof(url), '8').reasonChange).toMatchObject({ url, urlName: name });
  });

  it.each([
    ['/approveDetail', (kind: string, datas: unknown) => readClassicDetail(datas, kind)!],
    ['/approveDetailNew', (kind: string, datas: unknown) => readFirstGenDetail(datas, kind)],
  ])('%s shows the amounts of a change or refund as received', (_page, load) => {
    // A plain JSON.parse would turn 350.00 into the number 350 and lose the decimal part, so the
    // reply is parsed with its decimals kept: 350.00 reads "350.0", while the integer 0 stays "0".
    const datas = parseKeepingDecimals(
      '{"changeAmount":350.00,"refundAmount":80.00,"serviceCharge":0,"reasonChange":{"url":"http://x/a.jpg"}}',
    );
    for (const kind of ['4', '5', '8', '9', '1', '7']) {
      const d = load(kind, datas);
      expect([d.changeAmount, d.refundAmount, d.serviceCharge]).toEqual(['350.0', '80.0', '0']);
    }
  });

  it('names no proof for kind 8, and keeps the record when a change or refund reply has none', () => {
    expect(readClassicDetail(proof('http://x/abcdefghijklmnopq.jpg'), '8')?.reasonChange).toMatchObject({
      url: 'http://x/abcdefghijklmnopq.jpg',
      urlName: '',
    });
    // Null here is what lets the page's loader fall back to the item it already holds.
    for (const kind of ['4', '5', '8', '9']) expect(readClassicDetail(null, kind)).toBeNull();
  });

  it('gives a trip application or booking without a record an empty one, and lists the attachments', () => {
    // The empty record must differ from the placeholder shown before loading, so that a finished
    // load without data can be told from one that has not answered.
    const empty = readClassicDetail(null, '1');
    expect(empty).toEqual(classicDetailOf({}));
    expect(empty).not.toEqual(placeholderDetail());
    expect(readClassicDetail({ evection: { accessoryUrl: 'a.doc' } }, '7')?.fileList).toEqual([
      { type: 'word', url: 'a.doc' },
    ]);
    // a change's or refund's own attachments are none of the page's
    expect(readFirstGenDetail({ evection: { accessoryUrl: 'a.doc' } }, '5').fileList).toEqual([]);
  });

  // A null, empty or absent processInstanceId must all count as no DingTalk item, because
  // isDingTalkItem compares with "" strictly. Without isnotApproved in the reply the footer stays
  // hidden.
  it.each([
    [{ isnotApproved: true, approveApply: { processInstanceId: 'ding-1' } }, false],
    [{ isnotApproved: true, approveApply: { processInstanceId: null } }, true],
    [{ isnotApproved: true, approveApply: { processInstanceId: '' } }, true],
    [{ isnotApproved: true }, true],
    [{ isnotApproved: false }, false],
    [{ approveApply: { status: '' }, evection: { status: '' } }, false],
  ])('footer for %j: %s', (detail, footer) => {
    expect(showsDecisionFooter(classicDetailOf(detail))).toBe(footer);
  });

  // Kinds 1 and 4 give null even with an order number present. A numeric order number comes back
  // as a number, since toBe would fail on "30017".
  it.each([
    ['7', { flightDetail: { orderNo: 'F1' } }, 'F1'],
    ['8', { flightDetail: { orderNo: 'F1' } }, 'F1'],
    ['9', { flightDetail: { orderNo: 30017 } }, 30017],
    ['7', { flightDetail: {} }, null],
    ['7', { flightDetail: { orderNo: null } }, null],
    ['1', { flightDetail: { orderNo: 'F1' } }, null],
    ['4', { flightDetail: { orderNo: 'F1' } }, null],
  ])('kind %s with %j checks the fare of %j', (kind, detail, orderNo) => {
    expect(fareCheckedOrder(kind, classicDetailOf(detail))).toBe(orderNo);
  });
});
