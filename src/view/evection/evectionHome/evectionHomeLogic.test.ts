/*
 * Checks the pure list transitions, the choice of view and the day timeline without a box or a
 * network. Raw replies go through the same readers the service records export and then into the
 * transition, so a case covers the reading of a reply together with its effect on the state.
 * States are chained by hand, each result feeding the next call, and day labels are measured from
 * a fixed date.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import { readTravelJourneys, readTripApplicationPage } from '@/service/office/tripApplicationRecords';
import {
  dayRows,
  evectionListBody,
  evectionsAnswered as applyPage,
  evectionView,
  initialEvections,
  initialJourneys,
  journeysAnswered as applyJourneys,
  journeyView,
  nextEvectionPage,
  refreshEvections,
  tripListTime,
} from './evectionHomeLogic';

/**
 * Takes the state type from the transition's first parameter; `never[]` lets functions with any
 * parameter types fit the constraint.
 */
type State<F extends (...a: never[]) => unknown> = Parameters<F>[0];
/** The transitions fed with what the readers make of a reply. */
const evectionsAnswered = (s: State<typeof applyPage>, reply: ApiResponse | null) =>
  applyPage(s, readTripApplicationPage(reply));
const journeysAnswered = (s: State<typeof applyJourneys>, reply: ApiResponse | null) =>
  applyJourneys(s, readTravelJourneys(reply));

/**
 * The numbers restart at E0 on each page, which does no harm because the transitions count rows
 * and do not look for duplicates. `totalCount` is unknown so that a case can pass a wrong type.
 */
const pageReply = (n: number, totalCount: unknown) => ({
  code: '000000',
  datas: { pageResult: { pageData: Array.from({ length: n }, (_, i) => ({ evectionNo: 'E' + i })), totalCount } },
});

describe('the application list', () => {
  it('pages through 25 applications, sending the total back, and ends with no more', () => {
    let s = evectionsAnswered(initialEvections, pageReply(10, 25));
    // 10 rows held against a total of 25, so more may follow.
    expect([s.rows.length, s.noMore, s.footer]).toEqual([10, false, 'success']);
    s = nextEvectionPage(s);
    expect(evectionListBody(s)).toEqual({ currentPage: 2, pageSize: 10, total: 25 });
    s = evectionsAnswered(s, pageReply(10, 25));
    // The third page brings 20 + 5 = 25 rows; reaching the total is what sets noMore, not the
    // short page.
    s = evectionsAnswered(nextEvectionPage(s), pageReply(5, 25));
    expect([s.rows.length, s.noMore, s.footer]).toEqual([25, true, 'noMore']);
    // a pull down starts again from the first page and allows more
    const again = refreshEvections(s);
    expect([again.rows.length, again.currentPage, again.noMore]).toEqual([0, 1, false]);
  });

  it.each([
    ['a refusal', { code: '100003' }, { failed: true, view: 'empty' }],
    ['no reply', null, { failed: false, view: 'empty' }],
    ['no data', { code: '000000' }, { failed: false, view: 'empty' }],
    ['a total that is no integer', pageReply(3, '3'), { failed: false, view: 'empty' }],
  ])('after %s the list is empty and not loading', (_l, reply, want) => {
    // Ten rows with the page already moved to 2, the state in which a second page would fail.
    const loaded = nextEvectionPage(evectionsAnswered(initialEvections, pageReply(10, 25)));
    // The loading flag is set by hand because evectionsLoading is not part of this chain; the
    // reply has to clear it.
    const s = evectionsAnswered({ ...loaded, loading: true }, reply);
    expect(s.rows).toEqual([]);
    expect(s.loading).toBe(false);
    // Only a refusal sets `failed`; the other replies reach the empty view through having no rows
    // and no loading.
    expect({ failed: s.failed, view: evectionView(s) }).toEqual(want);
    // the emptied list starts again from its first page, by a tap on its title or a pull up
    expect(evectionListBody(s)).toEqual({ currentPage: 1, pageSize: 10, total: 25 });
    // With no rows the pull up stays on page 1 instead of moving to 2. The total of 25 from the
    // earlier page is kept and still sent.
    expect(evectionListBody(nextEvectionPage(s))).toEqual({ currentPage: 1, pageSize: 10, total: 25 });
  });

  it('a first reply with a total of 0 leaves the list empty and finished', () => {
    // 0 rows against a total of 0 satisfies rows >= total, so the empty list counts as finished.
    const s = evectionsAnswered(initialEvections, pageReply(0, 0));
    expect([s.rows.length, s.noMore, evectionView(s)]).toEqual([0, true, 'empty']);
  });

  it('shows the spinner only while a first page is on its way', () => {
    expect(evectionView({ ...initialEvections, loading: true })).toBe('loading');
    const s = evectionsAnswered(initialEvections, pageReply(2, 12));
    // Two rows are already held, so a further load keeps them on screen instead of the spinner.
    expect(evectionView({ ...s, loading: true })).toBe('rows');
  });
});

describe('the journey list', () => {
  it('starts loading, comes whole and ends; a refusal or no reply shows the empty view', () => {
    // The initial state is loading and unanswered, and both are needed for the spinner.
    expect(journeyView(initialJourneys)).toBe('loading');
    const s = journeysAnswered(initialJourneys, {
      code: '000000',
      datas: { journeyList: [{ travelDate: '2024-05-01' }] },
    });
    expect([s.journeys.length, s.noMore, journeyView(s)]).toEqual([1, true, 'rows']);
    expect(journeyView(journeysAnswered(initialJourneys, { code: '000000', datas: { journeyList: [] } }))).toBe(
      'empty',
    );
    // Starts from a list that holds a journey, so this also shows that a refusal drops what was
    // there.
    const refused = journeysAnswered(s, { code: '999999' });
    expect([refused.failed, refused.noMore, journeyView(refused)]).toEqual([true, true, 'empty']);
    const silent = journeysAnswered(s, null);
    expect([silent.loading, journeyView(silent)]).toEqual([false, 'empty']);
  });
});

describe('day headers', () => {
  // A fixed day, a Tuesday, keeps the labels independent of the clock.
  const today = dayjs('2024-04-30');
  // Differences of 0, 1 and 2 days get a word; 3 days ahead and 1 day back get none, and a missing
  // date gives an empty header.
  it.each([
    ['2024-04-30', '04月30日 周二 今天'],
    ['2024-05-01', '05月01日 周三 明天'],
    ['2024-05-02', '05月02日 周四 后天'],
    ['2024-05-03', '05月03日 周五'],
    ['2024-04-29', '04月29日 周一'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (date, text) => {
    expect(tripListTime(date, today)).toBe(text);
  });

  it('joins only neighbours: a day split by another gets a header each time', () => {
    // Shortens the timeline to "H:" plus the date for a header and "j" for a journey, so order and
    // grouping read as one list.
    const kinds = (dates: string[]) =>
      dayRows(
        dates.map((travelDate) => ({ travelDate })),
        today,
      ).map((r) => (r.kind === 'day' ? 'H:' + r.date : 'j'));
    expect(kinds(['2024-05-01', '2024-05-01', '2024-05-02'])).toEqual(['H:2024-05-01', 'j', 'j', 'H:2024-05-02', 'j']);
    expect(kinds(['2024-05-01', '2024-05-02', '2024-05-01'])).toEqual([
      'H:2024-05-01',
      'j',
      'H:2024-05-02',
      'j',
      'H:2024-05-01',
      'j',
    ]);
    // A journey without a date reads as '' and so differs from its neighbour: it gets a header of
    // its own, which is not today.
    const rows = dayRows([{ travelDate: '2024-04-30' }, {}], today);
    expect(rows.filter((r) => r.kind === 'day').map((r) => (r.kind === 'day' ? [r.date, r.today] : null))).toEqual([
      ['2024-04-30', true],
      ['', false],
    ]);
  });
});
