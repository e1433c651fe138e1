/*
 * Tests the transfer box against a mocked endpoint: paging by cursor, failed queries, refused
 * gates and filter parameters. Each case builds a box with a scripted gate, drives it through its
 * actions and checks the outcome returned, the state left in the store and the requests sent. A
 * fault applies to one request, so the moment it is set decides which query meets it. Overlays are
 * mounted around each test because a refused query can open a dialog.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { controls, type Fault } from '@mock/controls';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import type { GateVerdict } from '@/component/train12306/judge12306';
import type { TransferPlanRecord } from '@/service/train/trainTransferRecords';
import { createTransferBox, type TransferSearch } from './transferBox';

const PATH = '/consumer/trains/product/queryTransitTrain';
/**
 * Counted from today, so the travel date stays three days ahead whenever the tests run.
 */
const day = dayjs().add(3, 'day').format('YYYY-MM-DD');
const SEARCH: TransferSearch = {
  evectionNo: 'EV2026001',
  applyId: '88',
  fromStationCode: 'BXA',
  fromStationName: '北京',
  toStationCode: 'SXK',
  toStationName: '上海',
  trainDate: day,
};

/** A gate whose answers the test sets, one per call (the last one repeats): true passes, false refuses. */
function gateOf(...answers: (boolean | 'unanswered')[]) {
  let calls = 0;
  const verdict = (a: boolean | 'unanswered'): GateVerdict => (a === true ? 'passed' : a === false ? 'refused' : a);
  // The index stops at the last answer but `calls` goes on rising, so the count still gives the
  // true number of gate checks.
  const gate = () => Promise.resolve(verdict(answers[Math.min(calls++, answers.length - 1)]));
  return { gate, calls: () => calls };
}

/**
 * Bodies of the transfer queries alone, in the order sent; the settings posted by `fetchDemo` go
 * to another path.
 */
const sent = () => controls.requests(PATH).map((r) => r.body as Record<string, unknown>);
/**
 * Identifies a plan by the train codes of its legs, so legs G1 and D2 would give "G1/D2".
 */
const codesOf = (plans: { middleTicketList: { trainCode: string }[] }[]) =>
  plans.map((p) => p.middleTicketList.map((l) => l.trainCode).join('/'));

/** The next request on the transfer path meets `f`. */
const fault = (f: Fault) => () => controls.setFault(PATH, { ...f, times: 1 });

beforeEach(mountOverlays);
afterEach(clearOverlays);

describe('the transfer list pages', () => {
  it('asks page after page with the cursor, until canQuery is N, then asks no more', async () => {
    const t = createTransferBox(gateOf(true));
    expect(await t.actions.firstPage(SEARCH)).toBe('loaded');
    const pages = [t.store.getState().plans.length];
    while (t.store.getState().canQuery === 'Y') {
      expect(await t.actions.nextPage(SEARCH)).toBe('loaded');
      pages.push(t.store.getState().plans.length);
    }
    // These are running totals: three pages of 6 and a last one of 2. Each total except the last
    // is also the cursor of the following request.
    expect(pages).toEqual([6, 12, 18, 20]);
    expect(sent().map((b) => b.resultIndex)).toEqual([0, 6, 12, 18]);
    // With `canQuery` at "N" the box answers before it asks the gate or sends anything, which is
    // why the request count stays at 4.
    expect(await t.actions.nextPage(SEARCH)).toBe('stale');
    expect(sent()).toHaveLength(4);
    // Twenty different keys for twenty plans show that no page repeated a plan from an earlier
    // one.
    expect(new Set(codesOf(t.store.getState().plans)).size).toBe(20);
    expect(sent()[0]).toEqual({
      ...SEARCH,
      resultIndex: 0,
      middleStation: '',
      minWaitTime: 0,
      maxWaitTime: 0,
      sameStationTransfer: null,
      startHour: '',
      trainClass: null,
      showNoSeat: 'true',
      ticketType: 1,
    });
  });

  it.each([
    ['a failure code', fault({ kind: 'code', code: '500001', msg: '中转方案查询失败' }), '中转方案查询失败'],
    ['"系统繁忙"', fault({ kind: 'code', code: '500001', msg: '系统繁忙' }), null],
    ['no answer', fault({ kind: 'network' }), null],
  ])('a next page with %s empties the list for the busy view', async (_, arrange, popup) => {
    const t = createTransferBox(gateOf(true));
    await t.actions.firstPage(SEARCH);
    // Set only now because the fault works once; set before the first page, it would be used up
    // there.
    arrange();
    expect(await t.actions.nextPage(SEARCH)).toBe('failed');
    const s = t.store.getState();
    expect([s.plans.length, s.queryFailed, s.isLoadingMore]).toEqual([0, true, false]);
    // Only a refusal with a message of its own opens the dialog. The busy text and a lost
    // connection are shown by the emptied list alone.
    if (popup) expect(await screen.findByText(popup)).toBeVisible();
    else expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('an empty next page ends the paging and keeps the plans shown', async () => {
    const t = createTransferBox(gateOf(true));
    await t.actions.firstPage(SEARCH);
    const before = codesOf(t.store.getState().plans);
    await fetchDemo('/__demo/trainTransfer', { emptyNextPage: true });
    expect(await t.actions.nextPage(SEARCH)).toBe('empty');
    const s = t.store.getState();
    expect(codesOf(s.plans)).toEqual(before);
    // The box itself sets "N" on an empty page, so a further `nextPage` sends nothing.
    expect([s.canQuery, s.queryFailed, s.isLoadingMore]).toEqual(['N', false, false]);
  });

  it.each([
    ['refuses', false],
    ['gets no answer', 'unanswered'],
  ] as const)('a next page whose gate %s sends nothing and empties the list for the busy view', async (_, answer) => {
    const g = gateOf(true, answer);
    const t = createTransferBox(g);
    await t.actions.firstPage(SEARCH);
    expect(await t.actions.nextPage(SEARCH)).toBe('gateRefused');
    const s = t.store.getState();
    expect([s.plans.length, s.queryFailed, s.isLoadingMore]).toEqual([0, true, false]);
    // Two gate checks, one per page, but a single request: the gate is asked before the query, so
    // the second page never went out.
    expect([g.calls(), sent().length]).toEqual([2, 1]);
  });
});

/**
 * Changes how the demo backend answers, so it must be awaited before the query it is meant to
 * affect.
 */
async function fetchDemo(path: string, body: unknown) {
  await fetch('http://localhost/demo-api' + path, { method: 'POST', body: JSON.stringify(body) });
}

describe('a first page', () => {
  it.each([
    ['refused by the gate', gateOf(false), undefined, { queryFailed: true, plans: 0 }, 0],
    ['without the gate’s answer', gateOf('unanswered'), undefined, { queryFailed: true, plans: 0 }, 0],
    [
      'refused by the backend',
      gateOf(true),
      fault({ kind: 'code', code: '500001', msg: '系统繁忙' }),
      { queryFailed: true, plans: 0 },
      1,
    ],
    ['without an answer', gateOf(true), fault({ kind: 'network' }), { queryFailed: true, plans: 0 }, 1],
  ])('%s shows the busy view', async (_, g, arrange, view, requests) => {
    const t = createTransferBox(g);
    // The table holds functions, so a fault is set inside its own test and not while the table is
    // built. Rows stopped at the gate have none and expect 0 requests.
    arrange?.();
    await t.actions.firstPage(SEARCH);
    const s = t.store.getState();
    expect({ queryFailed: s.queryFailed, plans: s.plans.length }).toEqual(view);
    expect([s.isLoading, s.isLoadingMore, sent().length]).toEqual([false, false, requests]);
  });

  it('a slower earlier answer never replaces a later search', async () => {
    const t = createTransferBox(gateOf(true));
    controls.setFault(PATH, { kind: 'delay', ms: 300, times: 1 });
    const slow = t.actions.firstPage({ ...SEARCH, toStationCode: 'HXL', toStationName: '杭州' });
    const quick = t.actions.firstPage(SEARCH);
    expect(await quick).toBe('loaded');
    expect(await slow).toBe('stale');
    expect(t.store.getState().plans.every((p) => p.endStation.startsWith('上海'))).toBe(true);
  });
});

describe('the transfer filter', () => {
  type Plan = TransferPlanRecord;
  // The train filters are checked on every leg, so a plan mixing a fast and an ordinary train
  // passes neither.
  const legCodes = (p: Plan) => p.middleTicketList.map((l) => l.trainCode);
  it.each([
    ['ordinary trains', ['1+普通车'], { trainClass: 1 }, (p: Plan) => legCodes(p).every((c) => /^[KTZ]/.test(c))],
    ['fast trains', ['1+高铁/动车'], { trainClass: 2 }, (p: Plan) => legCodes(p).every((c) => /^[GD]/.test(c))],
    [
      'a departure window',
      ['3+上午08:00 - 14:00'],
      { startHour: '0800-1400' },
      (p: Plan) => p.startTime >= '08:00' && p.startTime < '14:00',
    ],
    [
      'a wait of 2-4 hours',
      ['2+2-4小时'],
      { minWaitTime: 120, maxWaitTime: 240 },
      (p: Plan) => Number(p.waitTime) >= 120,
    ],
  ])('%s narrows what the backend sends back', async (_, items, body, passes) => {
    const t = createTransferBox(gateOf(true));
    const everyPlan = async () => {
      // The condition does all the work. It stops when `canQuery` is no longer "Y" or when a page
      // ends in anything but "loaded", so a failure cannot loop for ever.
      while (t.store.getState().canQuery === 'Y' && (await t.actions.nextPage(SEARCH)) === 'loaded');
      return t.store.getState().plans;
    };
    await t.actions.firstPage(SEARCH);
    // Collected before filtering, because `applyFilter` empties the plans and its parameters stay
    // in force for later pages.
    const all = await everyPlan();
    const { outcome } = await t.actions.applyFilter(items, SEARCH);
    expect(outcome).toBe('loaded');
    // A new filter starts again at cursor 0. The wait item "2-4小时", for example, is sent as 120
    // and 240, its hours turned into minutes.
    expect(sent().at(-1)).toMatchObject({ ...body, resultIndex: 0 });
    const narrowed = await everyPlan();
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.every(passes)).toBe(true);
    // An upper limit and not an equality, since the local check may be looser than the filter: the
    // wait row tests only the lower bound of 120.
    expect(all.filter(passes).length).toBeGreaterThanOrEqual(narrowed.length);
  });

  it('keeps its parameters for the next page and drops them on "重试"', async () => {
    // Enough plans for the filtered result to have a second page; without one `nextPage` would
    // answer "stale" and send no request.
    await fetchDemo('/__demo/trainTransfer', { count: 40 });
    const t = createTransferBox(gateOf(true));
    const { checked } = await t.actions.applyFilter(['1+高铁/动车', '1+同站换乘'], SEARCH);
    expect(checked).toBe('true');
    await t.actions.nextPage(SEARCH);
    await t.actions.retry(SEARCH);
    // The filter's first page starts at 0, and the next page moves to 6 with the same parameters.
    // The retry returns to 0 with both of them null.
    expect(sent().map((b) => [b.resultIndex, b.trainClass, b.sameStationTransfer])).toEqual([
      [0, 2, true],
      [6, 2, true],
      [0, null, null],
    ]);
  });
});
