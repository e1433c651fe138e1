/*
 * Exercises the made-up train timetable through its public queries: the direct search, the lookup
 * of one train and the forced-failure switch. The clock is frozen, so sale times and departures
 * can be compared with fixed strings. Searches go through one helper that turns a refusal into a
 * thrown error, while the refusal tests call the query directly. The failure switch is module
 * state shared between tests, so it is reset after each one.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { directTrains, findDemoTrain, setTrainDemo, trainQueryFailure } from './trains';

type Rec = Record<string, unknown>;
const NOW = '2026-03-10T09:10:00';

/**
 * `offsetDays` counts from the frozen day, so the default 1 asks for 2026-03-11, when no train is
 * dropped as departed. `extra` is spread last and can override any field.
 */
async function trains(from: string, to: string, offsetDays = 1, extra: Rec = {}): Promise<Rec[]> {
  const trainDate = dayjs(NOW).add(offsetDays, 'day').format('YYYY-MM-DD');
  const answer = await directTrains({
    fromStationCode: from,
    toStationCode: to,
    trainDate,
    evectionNo: 'E1',
    ...extra,
  });
  if (!('trains' in answer)) throw new Error('refused: ' + JSON.stringify(answer.refused));
  return answer.trains;
}
const seats = (t: Rec) => t.trainSeatVoList as Rec[];

beforeEach(() => {
  // Only `Date` is faked; timers stay real while the query awaits the import of the station file.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});
afterEach(() => {
  // Explicit nulls are needed: a field left undefined keeps its current setting.
  setTrainDemo({ failure: null, count: null });
  vi.useRealTimers();
});

describe('the demo timetable', () => {
  it('offers every seat count, standing tickets first, unsold and sold-out trains on one route', async () => {
    const list = await trains('BXA', 'SXK');
    expect(list).toHaveLength(24);
    const counts = new Set(list.flatMap((t) => seats(t).map((s) => s.seatInventory)));
    for (const n of ['0', '5', '9', '10', '99']) expect(counts).toContain(n);
    expect(list.some((t) => seats(t)[0]?.seatName === '无座')).toBe(true);
    expect(list.some((t) => seats(t).length === 0 && t.saleDateTime === '')).toBe(true);
    expect(list.some((t) => seats(t).length === 2)).toBe(true);
    // The length check matters because `every` is true for an empty list, which would let an
    // unsold train pass as sold out.
    expect(list.some((t) => seats(t).length > 0 && seats(t).every((s) => s.seatInventory === '0'))).toBe(true);
    expect(new Set(list.map((t) => t.daysTrip))).toEqual(new Set([0, 1]));
    expect(new Set(list.map((t) => t.fromStationName)).size).toBeGreaterThan(1);
  });

  it.each([
    ['business', 'E1', [0, 1, '0', '1', undefined]],
    ['private', '', [undefined]],
  ])('marks the travel standard only for a %s search that carries a trip', async (_kind, evectionNo, marks) => {
    const list = await trains('BXA', 'SXK', 1, { evectionNo });
    // The set keeps the number 1 apart from the text '1', and an absent mark reads as undefined.
    expect(new Set(list.map((t) => t.accord))).toEqual(new Set(marks));
  });

  it.each([
    [1, ''],
    [15, '2026-03-10 14:30'],
    [17, '2026-03-12 14:30'],
  ])('a day %i days ahead opens its sale at %j', async (offset, sale) => {
    const list = await trains('BXA', 'SXK', offset);
    // Trains without seats carry an empty `saleDateTime` on every day, so they would blur the
    // comparison.
    const sold = list.filter((t) => seats(t).length > 0);
    expect(new Set(sold.map((t) => t.saleDateTime))).toEqual(new Set([sale]));
    expect(new Set(sold.map((t) => t.isSale))).toEqual(new Set([sale === '' ? '1' : '0']));
  });

  // At 09:10 the two extra departures fall at 09:25 and 09:55, 15 and 45 minutes ahead, one in
  // each window.
  it('lists today only what has not left, with one train inside half an hour and one after', async () => {
    const list = await trains('BXA', 'SXK', 0);
    const minutes = list.map((t) => dayjs(`2026-03-10 ${String(t.fromTime)}`).diff(dayjs(NOW), 'minute'));
    expect(Math.min(...minutes)).toBeGreaterThan(0);
    expect(minutes.some((m) => m <= 30)).toBe(true);
    expect(minutes.some((m) => m > 30 && m <= 60)).toBe(true);
  });

  it('carries 300 trains of rides under an hour between 上海 and 杭州', async () => {
    const list = await trains('SXK', 'HXL');
    expect(list).toHaveLength(300);
    // Train index 3 gets no added minutes, so its ride is the base 45 and reads "45分".
    expect(list.some((t) => /^\d+分$/.test(String(t.spanTime)))).toBe(true);
  });

  it.each([
    ['a station of the city', 'SQA', (t: Rec) => t.fromStationCode === 'SQA'],
    ['a station no train of the city uses', 'CCI', (t: Rec) => t.fromStationName === '长宁'],
    ['a city by the railway’s own code', 'GZQ', (t: Rec) => String(t.fromStationName).startsWith('广州')],
  ])('boards at %s only', async (_case, code, boards) => {
    const list = await trains(code, 'BXA');
    // Guards the next check, which an empty list would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(boards)).toBe(true);
  });

  it('keeps high-speed and multiple-unit trains only when asked', async () => {
    const list = await trains('BXA', 'SXK', 1, { checked: 'true' });
    expect(new Set(list.map((t) => t.motorcycleTypeText))).toEqual(new Set(['C/G高铁', 'D动车']));
  });

  it.each([
    ['the same station twice', { fromStationCode: 'BXA', toStationCode: 'BXA' }, '出发站和到达站不能相同'],
    ['a day gone by', { trainDate: '2026-03-09' }, '出发日期不能早于今天'],
    ['no departure', { fromStationCode: '' }, '请选择出发站和到达站'],
  ])('refuses %s', async (_case, change, msg) => {
    const answer = await directTrains({
      fromStationCode: 'BXA',
      toStationCode: 'SXK',
      trainDate: '2026-03-11',
      ...change,
    });
    expect(answer).toEqual({ refused: expect.objectContaining({ msg }) });
  });

  it.each([
    ['busy', '系统繁忙'],
    ['refused', '12306系统维护中'],
  ] as const)('answers every query %s while switched so', async (failure, words) => {
    setTrainDemo({ failure });
    expect(String(trainQueryFailure()?.msg)).toContain(words);
    const answer = await directTrains({ fromStationCode: 'BXA', toStationCode: 'SXK', trainDate: '2026-03-11' });
    // If the query is not refused, the expression is false and `toContain` fails.
    expect('refused' in answer && String(answer.refused.msg)).toContain(words);
  });

  it('finds a listed train again by its number for the detail page', async () => {
    const list = await trains('BXA', 'SXK');
    const picked = list[5];
    // The day and trip number must match the helper's defaults; without the trip number the
    // `accord` marks would be missing and `toEqual` would fail.
    const query = { fromStationCode: 'BXA', toStationCode: 'SXK', trainDate: '2026-03-11', evectionNo: 'E1' };
    expect(await findDemoTrain({ ...query, trainNo: String(picked.trainCode) })).toEqual(picked);
    expect(await findDemoTrain({ ...query, trainNo: String(picked.trainNo) })).toEqual(picked);
    expect(await findDemoTrain({ ...query, trainNo: 'G0' })).toBeNull();
  });
});
