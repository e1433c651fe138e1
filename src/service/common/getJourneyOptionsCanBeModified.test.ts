/*
 * Pins down, as tables of cases, when a search screen may change its date and its cities, and how
 * two trip-kind numbers become one code. The expected values are written out in each row, not
 * computed, so a changed rule shows up as the failing row's label.
 */
import { describe, expect, it } from 'vitest';
import { EvectionService } from './getEvectionLogicJudgeOption';
import { getJourneyOptionsCanBeModified, type JourneyEditContext } from './getJourneyOptionsCanBeModified';

/**
 * The codes are typed unknown so that rows can pass texts such as '1', which must not match the
 * number 1. The last two entries are the expected answers, time before city.
 */
type Row = [
  label: string,
  mode: string,
  allow: unknown,
  evection: unknown,
  unlimited: unknown,
  ctx: JourneyEditContext,
  time: boolean,
  city: boolean,
];

describe('what a bound search may change', () => {
  // Rows of mode "100" pass these whole as travelCurrent, while rows of mode "000" give
  // journeyType in the context itself.
  const fixed = { journeyType: 0 };
  const open = { journeyType: 1 };
  // For a fixed journey `allow` decides the date and `unlimited` the cities: 0 and 1 give false
  // and true, 1 and 0 the reverse. An open journey has its date free even with `allow` 0, and its
  // cities locked with `unlimited` 0.
  const rows: Row[] = [
    // mode "000": the search screens
    ['private trip, whatever the binding', '000', 0, 1, 0, { workTravelType: 1, journeyType: 0 }, true, true],
    ['business, unbound', '000', 0, 2, 0, { workTravelType: 2 }, true, true],
    ['fixed journey, date locked, cities free', '000', 0, 2, 1, { workTravelType: 1, journeyType: 0 }, false, true],
    ['fixed journey, company lets the date move', '000', 1, 2, 0, { workTravelType: 1, journeyType: 0 }, true, false],
    ['open journey, cities locked', '000', 0, 2, 0, { workTravelType: 1, journeyType: 1 }, true, false],
    ['bound, journey type absent', '000', 1, 2, 1, { workTravelType: 1 }, false, true],
    ['bound, unknown journey type', '000', 1, 2, 1, { workTravelType: 1, journeyType: 5 }, false, true],
    ['business without a binding kind', '000', 1, 2, 1, {}, false, false],
    ['business, unknown binding kind', '000', 1, 2, 1, { workTravelType: 3 }, false, false],
    ['unknown trip kind', '000', 1, 3, 1, { workTravelType: 2 }, false, false],
    ['codes given as text never match', '000', '1', 2, '1', { workTravelType: 1, journeyType: 0 }, false, false],
    ['trip kind as text', '000', 1, '1', 1, { workTravelType: 2 }, false, false],
    // mode "100": the booking homes
    ['home, private trip', '100', 0, 1, 0, {}, true, true],
    ['home, nothing bound', '100', 0, 2, 0, { travelCurrent: 'unbound' }, true, true],
    ['home, no journey given at all', '100', 1, 2, 1, {}, false, false],
    ['home, fixed journey', '100', 0, 2, 1, { travelCurrent: fixed }, false, true],
    ['home, fixed journey, date may move', '100', 1, 2, 0, { travelCurrent: fixed }, true, false],
    ['home, open journey', '100', 0, 2, 0, { travelCurrent: open }, true, false],
    // a bound journey whose kind was no whole number is neither open nor fixed
    ['home, journey of no kind', '100', 1, 2, 1, { travelCurrent: { journeyType: null } }, false, true],
    ['home, journey named no binding', '100', 1, 2, 1, { travelCurrent: null }, false, false],
    ['home ignores the binding kind', '100', 0, 2, 0, { travelCurrent: fixed, workTravelType: 2 }, false, false],
    ['home, unknown trip kind', '100', 1, 0, 1, { travelCurrent: 'unbound' }, false, false],
    // any other mode
    ['empty mode', '', 0, 3, 0, {}, true, true],
    ['mode 200', '200', 0, 2, 0, { workTravelType: 1, journeyType: 0 }, true, true],
  ];
  it.each(rows)('%s', (_label, mode, allow, evection, unlimited, ctx, timeCanEdit, cityCanEdit) => {
    expect(getJourneyOptionsCanBeModified(mode, allow, evection, unlimited, ctx)).toEqual({ timeCanEdit, cityCanEdit });
  });

  // Changing the first answer must not reach the second, as it would if the function handed out
  // one shared object.
  it('answers a new map each call', () => {
    const a = getJourneyOptionsCanBeModified('', 0, 1, 0);
    a.timeCanEdit = false;
    expect(getJourneyOptionsCanBeModified('', 0, 1, 0).timeCanEdit).toBe(true);
  });
});

describe('trip-kind code', () => {
  // Kind 1 gives "101" whatever the second number is. Kind 2 needs 1 or 2 beside it, so [2, 0]
  // gives an empty code, as does any other kind listed here.
  const rows: [number, number, string][] = [
    [1, 1, '101'],
    [1, 2, '101'],
    [1, 0, '101'],
    [2, 1, '001'],
    [2, 2, '002'],
    [2, 0, ''],
    [0, 1, ''],
    [3, 2, ''],
  ];
  it.each(rows)('evectionType %i, workTravelType %i gives "%s"', (evectionType, workTravelType, code) => {
    expect(new EvectionService().getEvectionAllType(evectionType, workTravelType)).toEqual({
      evectionDetailType: code,
    });
  });
});
