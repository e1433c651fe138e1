import { describe, expect, it } from 'vitest';
import { markRead, noticeIdOf, noticeReading, readNoticeDetail, readNoticePage } from './systemNoticeLogic';

const notice = (id: number, gmtCreate: string, informStatus = 0) => ({
  id,
  informTitle: 't' + id,
  informContent: 'c',
  informStatus,
  gmtCreate,
});

describe('a notice list reply', () => {
  it.each([
    ['2026-05-06 08:09:00', '05-06'],
    ['2026-05-06T08:09:00+08:00', '05-06'],
    ['2026-05-06', '05-06'],
    ['2026/05/06', '05-06'],
    ['2026-12-31 23:59:59', '12-31'],
  ])('reads %s as %s', (stamp, shown) => {
    const page = readNoticePage({ pageResult: { hasNext: false, pageData: [notice(1, stamp)] } });
    expect(page.items[0].gmtCreate).toBe(shown);
  });

  it('keeps every other key and tells whether a next page exists', () => {
    const page = readNoticePage({ pageResult: { hasNext: true, pageData: [notice(7, '2026-05-06 08:09:00', 3)] } });
    expect(page).toEqual({ hasNext: true, items: [{ ...notice(7, '05-06', 3) }] });
  });

  it.each([
    ['no pageResult', { code: '000000' }],
    ['no hasNext', { pageResult: { pageData: [] } }],
    ['a date that is no date', { pageResult: { hasNext: false, pageData: [notice(1, 'yesterday')] } }],
  ])('fails with %s', (_, reply) => {
    expect(() => readNoticePage(reply)).toThrow();
  });
});

describe('a notice list reply read as a page of the list box', () => {
  it.each([
    // reply, the rows' ids, whether the list then holds every notice
    ['a page with a next', { pageResult: { hasNext: true, pageData: [notice(1, '2026-05-06')] } }, [1], false],
    ['the last page', { pageResult: { hasNext: false, pageData: [notice(2, '2026-05-06')] } }, [2], true],
    ['an empty last page', { pageResult: { hasNext: false, pageData: [] } }, [], true],
  ])('%s', (_, reply, ids, finished) => {
    const reading = noticeReading(reply);
    if (reading.kind !== 'page') throw new Error(reading.kind);
    expect(reading.rows.map((n) => n.id)).toEqual(ids);
    // the box counts the list finished once it holds the count: any rows held, or none at all
    expect([0, 10, 1000].map((held) => held >= reading.totalCount)).toEqual([finished, finished, finished]);
  });

  it.each([
    ['no pageResult', { code: '000000' }],
    ['a date that is no date', { pageResult: { hasNext: true, pageData: [notice(1, 'yesterday')] } }],
  ])('fails the load with %s', (_, reply) => {
    expect(noticeReading(reply).kind).toBe('failed');
  });
});

describe('the detail', () => {
  it('shows the full date and reads nothing from an empty reply', () => {
    expect(readNoticeDetail({ systemInform: notice(1, '2026-05-06 08:09:00') }).gmtCreate).toBe('2026-05-06');
    expect(readNoticeDetail({ code: '000000' })).toEqual({});
  });

  it.each([
    [undefined, 0],
    ['3001', 3001],
    [3001, 3001],
    ['abc', null],
    ['1.5', null],
  ])('argument %j asks for %j', (arg, id) => {
    expect(noticeIdOf(arg)).toBe(id);
  });

  it('marks the opened notice read and leaves the others', () => {
    const list = [notice(1, '05-06'), notice(2, '05-05')];
    expect(markRead(list, 2).map((n) => n.informStatus)).toEqual([0, 1]);
  });
});
