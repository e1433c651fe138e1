/*
 * Exercises the custom transfer search from query body to parsed plans, against a demo backend
 * that answers and logs requests. The first group checks only how chosen conditions become body
 * fields and sends nothing. The second sends bodies through the page loaders, following the text
 * cursor to the last page, then narrowing by conditions, then asking for an unknown station. Its
 * last test sends the other dialect, with a number cursor, to the same path. All tests share one
 * frozen day and one base query, which single tests override by spreading.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { SpUtils } from '@/util/spUtils';
import { customTransitBody, loadCustomTransferPage, type CustomTransferQuery } from './trainCustomTransferActions';
import { loadTransferPage, transitTrainBody } from './trainTransferActions';
import { NO_TRANSFER_FILTER } from './trainFilter';

const PATH = '/consumer/trains/product/queryTransitTrain';
// the demo's plans differ by day, and some days have none that meet every condition: one known day
vi.useFakeTimers({ toFake: ['Date'] });
// The clock must be set before the next line reads it: in the +08:00 zone the day becomes
// 2026-12-31. Only Date is faked, so real timers still run while replies are awaited.
vi.setSystemTime(new Date('2026-12-28T12:00:00+08:00'));
const day = dayjs().add(3, 'day').format('YYYY-MM-DD');
const QUERY: CustomTransferQuery = {
  fromStationCode: 'BXA',
  fromStationName: '北京',
  toStationCode: 'SXK',
  toStationName: '上海',
  trainDate: day,
  evectionNo: 'TE1',
  middleStation: '郑州',
  timeSlotParams: [],
  setDurationParams: [],
  trainClass: [],
  sameStationTransfer: 0,
};

describe('the custom list’s query body', () => {
  // Each row gives the overrides and just the fields they decide. Both classes chosen give the
  // same empty text as none, and '480-0' splits at the hyphen into a minimum of '480' and a
  // maximum of '0'.
  it.each([
    [
      'nothing chosen',
      {},
      { trainClass: '', minWaitTime: '0', maxWaitTime: '0', startHour: '0000-2400', sameStationTransfer: false },
    ],
    ['both classes', { trainClass: ['1', '2'] }, { trainClass: '' }],
    ['high-speed only', { trainClass: ['2'] }, { trainClass: '2' }],
    ['ordinary only', { trainClass: ['1'] }, { trainClass: '1' }],
    ['a wait above 8 hours', { setDurationParams: ['480-0'] }, { minWaitTime: '480', maxWaitTime: '0' }],
    ['a slot', { timeSlotParams: ['1800-2400'] }, { startHour: '1800-2400' }],
    ['same station', { sameStationTransfer: 1 }, { sameStationTransfer: true }],
  ] as [string, Partial<CustomTransferQuery>, Record<string, unknown>][])('%s', (_case, over, sent) => {
    expect(customTransitBody({ ...QUERY, ...over }, '6')).toMatchObject({
      ...sent,
      resultIndex: '6',
      middleStation: '郑州',
      showNoSeat: true,
      ticketType: 1,
      trainNo: '',
    });
  });
});

describe('the demo answers both dialects', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('the custom list pages through the named city by a text cursor; plans carry what the seat choice reads', async () => {
    // Empties the request log so that the cursor list compared below holds this test's requests
    // alone.
    controls.clearLog();
    const first = await loadCustomTransferPage(customTransitBody(QUERY, '0'));
    // Throwing fails the test with the reading's kind and also narrows the type, so that plans can
    // be read below.
    if (first.kind !== 'page') throw new Error(first.kind);
    expect(first).toMatchObject({ resultIndex: '6', canQuery: 'Y' });
    expect(first.plans).toHaveLength(6);
    const all = [...first.plans];
    let cursor = first.resultIndex ?? '';
    while (cursor !== '') {
      const next = await loadCustomTransferPage(customTransitBody(QUERY, cursor));
      if (next.kind !== 'page') throw new Error(next.kind);
      all.push(...next.plans);
      // A page that does not answer 'Y', or brings no index, empties the cursor and ends the loop.
      cursor = next.canQuery === 'Y' ? (next.resultIndex ?? '') : '';
    }
    expect(controls.requests(PATH).map((r) => (r.body as Record<string, unknown>).resultIndex)).toEqual([
      '0',
      '6',
      '12',
      '18',
    ]);
    expect(all).toHaveLength(20);
    // through 郑州 only: at one station, or from one of its stations to another
    expect(all.every((p) => /^郑州/.test(p.middleStation))).toBe(true);
    expect(all.some((p) => p.middleStation.includes('-'))).toBe(true);
    // Set equality works both ways: each listed status must occur among the plans, and no other
    // may.
    expect(new Set(all.map((p) => p.bookStatus))).toEqual(new Set([1, 2, 3]));
    expect(new Set(all.map((p) => p.sameTrain))).toEqual(new Set(['Y', 'N']));
    const seats = all.flatMap((p) => p.middleTicketList.flatMap((l) => l.ypList));
    expect(seats.some((s) => s.yupiao === '有')).toBe(true);
    expect(seats.some((s) => s.yupiao === '0')).toBe(true);
    expect(seats.some((s) => /^[1-9]\d*$/.test(s.yupiao))).toBe(true);
    for (const p of all) {
      expect(p.middleTicketList).toHaveLength(2);
      const [a, b] = p.middleTicketList;
      expect(p.trainDate).toBe(day);
      expect(p.arriveDate >= p.middleDate && p.middleDate >= p.trainDate).toBe(true);
      // With a hyphen the first leg ends at the part before it and the second starts at the part
      // after it; without one, both splits give the same name.
      expect(a.toStation).toBe(p.middleStation.split('-')[0]);
      expect(b.fromStation).toBe(p.middleStation.split('-').at(-1));
      expect([a.trainNo, a.lishi, b.trainNo, b.lishi].every((t) => t !== '')).toBe(true);
      // the price is the cheapest seat of each leg together
      const cheapest = p.middleTicketList.map((l) => Math.min(...l.ypList.map((s) => Number(s.price))));
      // Plans without a price are skipped; the others must lie within 0.05 of the sum, which
      // absorbs floating-point error.
      if (p.price !== '') expect(Number(p.price)).toBeCloseTo(cheapest[0] + cheapest[1], 1);
    }
  });

  it('only what meets the conditions: same station, high-speed, a wait range, a slot', async () => {
    const body = customTransitBody(
      {
        ...QUERY,
        sameStationTransfer: 1,
        trainClass: ['2'],
        setDurationParams: ['10-20'],
        timeSlotParams: ['0600-1200'],
      },
      '0',
    );
    const reading = await loadCustomTransferPage(body);
    if (reading.kind !== 'page') throw new Error(reading.kind);
    // Without this, an empty page would pass the loop below unchecked.
    expect(reading.plans.length).toBeGreaterThan(0);
    for (const p of reading.plans) {
      expect(p.middleStation).not.toContain('-');
      expect(p.middleTicketList.every((l) => /^[GD]/.test(l.trainCode))).toBe(true);
      // Zero-padded times compare correctly as text; 06:00 belongs to the slot, 12:00 does not.
      expect(p.startTime >= '06:00' && p.startTime < '12:00').toBe(true);
    }
  });

  it('a station the file does not know finds nothing', async () => {
    const reading = await loadCustomTransferPage(customTransitBody({ ...QUERY, middleStation: '无此站' }, '0'));
    expect(reading).toMatchObject({ kind: 'page', plans: [], canQuery: 'N' });
  });

  it('the result page’s 中转 tab is answered as before, a number cursor and any change station', async () => {
    controls.clearLog();
    const body = transitTrainBody(
      {
        evectionNo: 'TE1',
        applyId: '',
        fromStationCode: 'BXA',
        fromStationName: '北京',
        toStationCode: 'SXK',
        toStationName: '上海',
        trainDate: day,
      },
      NO_TRANSFER_FILTER,
      0,
    );
    const reading = await loadTransferPage(body);
    expect(reading).toMatchObject({ kind: 'page', resultIndex: 6, canQuery: 'Y' });
    // The logged body must equal the whole body built, not just some of its fields.
    expect(controls.requests(PATH)[0].body).toEqual(body);
    if (reading.kind === 'page') expect(new Set(reading.plans.map((p) => p.middleStation)).size).toBeGreaterThan(1);
  });
});
