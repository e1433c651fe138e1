/*
 * Pins down how a raw flight answer becomes the rows of the result list: reading, naming planes,
 * filtering, sorting, nesting code-shares, and the short texts of a row. The steps run in that
 * order, since nesting must see only flights that passed the filter, already sorted. Many checks
 * compare object identity as well as content, because a flight that didn't change is expected to
 * keep its object. The later groups hold shownFlights, which keeps work between calls, against the
 * plain chain of filter, sort and nest.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from '@/util/jsonReader';
import {
  EMPTY_SELECTION,
  filterCount,
  filterFlights,
  nestShares,
  nextSort,
  planeTypesOf,
  prepareAnswer,
  priceButtonLabel,
  readFlight,
  selectionFrom,
  shownFlights,
  sortFlights,
  sortsAhead,
  timeButtonLabel,
  timeToMinute,
  withPlaceAirports,
  withPlaneNames,
  type FlightFilterSelection,
  type FlightRecord,
  type ShownFlight,
  type SortState,
  TIME_FIRST,
} from './flightResults';

type ShownFlightList = ShownFlight[];
import { planeNamesOf } from '@/service/flight/flightRecords';
import { demoFlights } from '../../../../mock/seed/flights';
import { discountLine, durationText, policyMarks, wholeYuan } from './flightRowText';

/**
 * Sends a raw record through the real reader, so tests work on flights shaped like those of an
 * answer. The overrides are spread last: an explicit undefined removes a default, which is how an
 * unknown stop count or a missing price is made. Without a flightKey of its own, a flight takes
 * the given flightNo as key, or K.
 */
function flight(over: Record<string, unknown>): FlightRecord {
  return readFlight({
    flightKey: shownText(over.flightNo, 'K'),
    flightNo: 'AB101',
    airCompanyCode: 'AB',
    airCompanyName: '甲航',
    depTime: '08:00',
    arrTime: '10:00',
    depAirportCode: 'PEK',
    arrAirportCode: 'SHA',
    stopNum: 0,
    basePrice: 500,
    ...over,
  });
}

/**
 * Every call gives a new selection object, but the lists not overridden are still those of
 * EMPTY_SELECTION, so a test must not change them in place.
 */
const sel = (over: Partial<FlightFilterSelection>): FlightFilterSelection => ({ ...EMPTY_SELECTION, ...over });
const keys = (list: FlightRecord[]) => list.map((f) => f.flightKey);

describe('preparing an answer', () => {
  it('offers each airline and airport once, labelled by its first flight, in order of appearance', () => {
    // The third flight brings MU again under another name and the second and third differ on
    // arrival airports, so first-seen labels and order can both be checked. The plain string at
    // the end must be dropped without an error.
    const { flights, options } = prepareAnswer([
      {
        flightKey: '1',
        airCompanyCode: 'MU',
        airCompanyName: '东方',
        airCompanyLogoImg: 'mu.png',
        depAirportCode: 'PVG',
        depAirportName: '浦东',
        arrAirportCode: 'PEK',
        arrAirportName: '首都',
        isHasMeal: 1,
      },
      {
        flightKey: '2',
        airCompanyCode: 'CA',
        airCompanyName: '国航',
        depAirportCode: 'SHA',
        depAirportName: '虹桥',
        arrAirportCode: 'PEK',
        arrAirportName: '首都X',
        agreement: true,
      },
      {
        flightKey: '3',
        airCompanyCode: 'MU',
        airCompanyName: '东方Y',
        depAirportCode: 'PVG',
        arrAirportCode: 'PKX',
        arrAirportName: '大兴',
      },
      'not a flight',
    ]);
    expect(keys(flights)).toEqual(['1', '2', '3']);
    // A flight without isHasMeal reads as 0 and not as undefined.
    expect(flights.map((f) => [f.hasMeals, f.hasMealsLoading])).toEqual([
      [1, false],
      [0, false],
      [0, false],
    ]);
    expect(options).toEqual({
      airlineOptions: [
        { value: 'MU', label: '东方', logo: 'mu.png' },
        { value: 'CA', label: '国航', logo: '' },
      ],
      depAirportOptions: [
        { value: 'PVG', label: '浦东' },
        { value: 'SHA', label: '虹桥' },
      ],
      arrAirportOptions: [
        { value: 'PEK', label: '首都' },
        { value: 'PKX', label: '大兴' },
      ],
      hasAgreementFlight: true,
    });
  });

  it('an empty or missing list gives no flights and no options', () => {
    for (const rsData of [[], undefined, null]) {
      const { flights, options } = prepareAnswer(rsData);
      expect(flights).toEqual([]);
      expect(options.airlineOptions).toEqual([]);
      expect(options.hasAgreementFlight).toBe(false);
    }
  });

  it('reads times and prices once, as numbers', () => {
    // Each pair is a text and its minute of the day, for example 07:05 is 7 * 60 + 5 = 425.
    // Malformed parts count as far as their leading digits go: 5x gives 5 minutes, 0a gives 0
    // hours, and text without digits gives 0.
    const times: [string, number][] = [
      ['07:05', 425],
      ['00:00', 0],
      ['23:59', 1439],
      // other forms read as before: hours and minutes as far as they are numbers
      ['7:05', 425],
      [' 7:05', 425],
      ['7:5', 425],
      ['07:5x', 425],
      ['0a:05', 5],
      ['', 0],
      ['ab:cd', 0],
    ];
    expect(times.map(([text]) => [text, timeToMinute(text)])).toEqual(times);
    const labelled = flight({
      activityLabelList: [
        { activityLabelText: '特惠' },
        'x',
        { activityLabelText: '' },
        {},
        { activityLabelText: '返现' },
      ],
    });
    expect([labelled.activityLabels, flight({ activityLabelList: 'x' }).activityLabels]).toEqual([
      ['特惠', '返现'],
      [],
    ]);
    // 21:30 becomes 21 * 60 + 30 = 1290, and a price sent as text becomes a number. An unknown
    // stop count must stay null: read as 0, the flight would pass as a direct one.
    const f = flight({ depTime: '21:30', basePrice: '650.5', discount: 8.5, stopNum: undefined });
    expect([f.depMinute, f.basePrice, f.discountText, f.stopNum]).toEqual([1290, 650.5, '8.5', null]);
    expect(flight({ basePrice: undefined }).basePrice).toBeNull();
  });

  it('looks up each plane type once, in order, and applies the names by type', () => {
    const flights = [
      flight({ planeType: '320' }),
      flight({ planeType: '320' }),
      flight({ planeType: '738' }),
      flight({}),
    ];
    expect(planeTypesOf(flights)).toEqual(['320', '738']);
    expect(planeTypesOf([flight({})])).toEqual([]);
    // Type 738 is given two names and the later one wins. The last flight has no plane type, so it
    // gets no name.
    const named = withPlaneNames(
      flights,
      planeNamesOf([
        { planeType: '320', planeName: '空客320(中)' },
        { planeType: '738', planeName: '波音737' },
        { planeType: '738', planeName: '波音738(中)' },
      ]),
    );
    expect(named.map((f) => f.planeName)).toEqual(['空客320(中)', '空客320(中)', '波音738(中)', undefined]);
  });

  const names = (entries: [string, string][]) =>
    planeNamesOf(entries.map(([planeType, planeName]) => ({ planeType, planeName })));
  // The third value of each row lists the keys of the flights that must be copied; an empty one
  // means that the very same list comes back.
  it.each([
    ['no name at all', [], []],
    ['only types no flight has', [['777', '波音777(大)']], []],
    ['the names the flights hold already', [['320', '空客320(中)']], []],
    [
      'one new type among known ones',
      [
        ['320', '空客320(中)'],
        ['738', '波音738(中)'],
      ],
      ['b'],
    ],
    ['another name for a known type', [['320', '空客A320']], ['a']],
  ] as [string, [string, string][], string[]][])(
    'names that change %s copy only the flights they rename',
    (_case, given, renamed) => {
      const flights = [
        flight({ flightKey: 'a', planeType: '320', planeName: '空客320(中)' }),
        flight({ flightKey: 'b', planeType: '738' }),
        flight({ flightKey: 'c' }),
      ];
      const named = withPlaneNames(flights, names(given));
      // a look-up that renames nothing hands the list back: the page filters and draws nothing again
      if (renamed.length === 0) expect(named).toBe(flights);
      // Comparing by index also proves that the order holds: a flight that moved would differ from
      // the one at its old place and be reported as renamed.
      expect(keys(named.filter((f, i) => f !== flights[i]))).toEqual(renamed);
    },
  );

  it.each([
    ['every key given', { duration: '2小时', depTerminal: 'T2', arrTerminal: 'T1', cabinRankText: '经济舱' }],
    ['the optional keys left out', {}],
  ])('a renamed flight keeps every other key of its flight, %s', (_case, optional) => {
    const of = flight({
      flightKey: 'r',
      airCompanyLogoImg: 'https://x/l.svg',
      depDate: '2027-01-02',
      daysBetween: 1,
      depAirportName: '首都',
      planeType: '320',
      isHasMeal: 1,
      sharedFlightNo: 'CD1',
      hasShare: true,
      agreement: true,
      accord: 1,
      discount: 8.5,
      activityLabelList: [{ activityLabelText: '特惠' }],
      ...optional,
    });
    const [copy] = withPlaneNames([of], names([['320', '空客A320']]));
    expect(copy).not.toBe(of);
    expect(copy).toEqual({ ...of, planeName: '空客A320' });
    // toEqual treats a key holding undefined like an absent one, so the key names are checked
    // separately. This catches a copy that drops an optional key which the flight holds without a
    // value.
    expect(Object.keys(copy)).toEqual(expect.arrayContaining(Object.keys(of)));
  });
});

describe('filtering', () => {
  // The times sit on both sides of the window edges, so a window that left out its first or last
  // minute would lose 06:00 or 11:59.
  const byTime = ['05:59', '06:00', '11:59', '12:00', '18:30', '23:59'].map((t) =>
    flight({ flightKey: t, depTime: t }),
  );
  // Each row holds a name, the selection, the flights and the keys expected to remain. Kinds of
  // filter combine by and, while airlines within one list combine by or. Plane sizes don't add up
  // that way: [1] keeps a 大 plane, yet [3, 1] drops it and keeps only the small one. A plane whose
  // size can't be told from its name isn't dropped.
  const cases: [string, FlightFilterSelection, FlightRecord[], string[]][] = [
    ['a morning window keeps both ends', sel({ setTakeOffTimeParams: ['06:00-11:59'] }), byTime, ['06:00', '11:59']],
    [
      'two windows keep early and late flights once each',
      sel({ setTakeOffTimeParams: ['00:00-05:59', '18:00-23:59'] }),
      byTime,
      ['05:59', '18:30', '23:59'],
    ],
    [
      'direct only drops stop-overs and an unknown stop count',
      sel({ setOnlyLineFly: [1] }),
      [
        flight({ flightKey: 'd', stopNum: 0 }),
        flight({ flightKey: 's', stopNum: 1 }),
        flight({ flightKey: 'u', stopNum: undefined }),
      ],
      ['d'],
    ],
    [
      'hide shared drops code-shares only',
      sel({ setHideShareFly: [1] }),
      [
        flight({ flightKey: 'sh', hasShare: true }),
        flight({ flightKey: 'op', hasShare: false }),
        flight({ flightKey: 'na' }),
      ],
      ['op', 'na'],
    ],
    [
      'agreement only drops false and absent',
      sel({ setAgreement: [1] }),
      [
        flight({ flightKey: 'y', agreement: true }),
        flight({ flightKey: 'n', agreement: false }),
        flight({ flightKey: 'a' }),
      ],
      ['y'],
    ],
    [
      'large planes: 大 passes, 中 fails, a name with no size word and a missing name pass',
      sel({ setPlaneSizeParams: [1] }),
      [
        flight({ flightKey: 'big', planeName: '波音777(大)' }),
        flight({ flightKey: 'mid', planeName: '空客320(中)' }),
        flight({ flightKey: 'none', planeName: 'ARJ21' }),
        flight({ flightKey: 'unknown' }),
      ],
      ['big', 'none', 'unknown'],
    ],
    [
      'small planes: 中 and 大 fail',
      sel({ setPlaneSizeParams: [3, 1] }),
      [
        flight({ flightKey: 'small', planeName: '小型' }),
        flight({ flightKey: 'mid', planeName: '中型' }),
        flight({ flightKey: 'big', planeName: '大型' }),
      ],
      ['small'],
    ],
    [
      'airlines combine by or, and with an airport',
      sel({ setAirlinesParams: ['AB', 'CD'], setDepAirportParams: ['PEK'] }),
      [
        flight({ flightKey: 'ab-pek', airCompanyCode: 'AB' }),
        flight({ flightKey: 'cd-pek', airCompanyCode: 'CD' }),
        flight({ flightKey: 'cd-pkx', airCompanyCode: 'CD', depAirportCode: 'PKX' }),
        flight({ flightKey: 'ef-pek', airCompanyCode: 'EF' }),
      ],
      ['ab-pek', 'cd-pek'],
    ],
    [
      'arrival airport',
      sel({ setArrAirportParams: ['PVG'] }),
      [flight({ flightKey: 'sha' }), flight({ flightKey: 'pvg', arrAirportCode: 'PVG' })],
      ['pvg'],
    ],
    ['a choice no flight offers gives nothing', sel({ setAirlinesParams: ['ZZ'] }), [flight({ flightKey: 'a' })], []],
    ['nothing chosen keeps all, in order', EMPTY_SELECTION, byTime, keys(byTime)],
  ];
  it.each(cases)('%s', (_name, selection, flights, expected) => {
    // The expected keys are in input order, so this also shows that filtering never reorders.
    expect(keys(filterFlights(flights, selection))).toEqual(expected);
  });

  it('counts one per switch, window, airline, airport and size; not the params lists', () => {
    expect(filterCount(EMPTY_SELECTION)).toBe(0);
    const chosen = sel({
      setOnlyLineFly: [1],
      setAgreement: [1],
      setTakeOffTimeParams: ['06:00-11:59', '12:00-17:59'],
      setTakeOffTimeParamsInfo: [
        { value: '06:00-11:59', label: '上午' },
        { value: '12:00-17:59', label: '下午' },
      ],
      setAirlinesParams: ['AB'],
      setAirlinesParamsInfo: [{ value: 'AB', label: '甲航' }],
      setDepAirportParams: ['PEK'],
    });
    // Two switches, two time windows and one airline make 5. The departure airport adds nothing
    // because it is given without its Info list, so a choice must fill both lists to be filtered
    // by and counted.
    expect(filterCount(chosen)).toBe(5);
  });

  it('reads the sheet answer list by list; a missing list is empty', () => {
    // A value that isn't a list, such as the text yes, reads as an empty list, just like a missing
    // one, so later code can rely on every field being a list.
    const s = selectionFrom({ setOnlyLineFly: [1], setAirlinesParams: ['AB'], setAgreement: 'yes' });
    expect(s.setOnlyLineFly).toEqual([1]);
    expect(s.setAirlinesParams).toEqual(['AB']);
    expect(s.setAgreement).toEqual([]);
    expect(s.setArrAirportParamsInfo).toEqual([]);
  });

  it('an airport chosen as a place starts chosen; a whole city does not', () => {
    // A place counts as an airport when its name differs from its city name. The third place has
    // no city name at all, and its name alone must not make it an airport.
    const airport = { id: 'PKX', name: '大兴国际机场', cityName: '北京' };
    const city = { id: 'BJS', name: '北京', cityName: '北京' };
    const noCity = { id: 'SHA', name: '上海', cityName: '' };
    // The arrival is a whole city, so the old arrival choice is cleared and not kept, while
    // filters unrelated to places, such as the agreement switch, stay as they were.
    const s = withPlaceAirports(sel({ setAgreement: [1], setArrAirportParams: ['OLD'] }), airport, city);
    expect(s.setDepAirportParams).toEqual(['PKX']);
    expect(s.setDepAirportParamsInfo).toEqual([{ value: 'PKX', label: '大兴国际机场' }]);
    expect(s.setArrAirportParams).toEqual([]);
    expect(s.setAgreement).toEqual([1]);
    expect(withPlaceAirports(EMPTY_SELECTION, noCity, noCity).setDepAirportParams).toEqual([]);
  });
});

describe('sorting', () => {
  const times = ['07:30', '07:05', '21:00'].map((t) => flight({ flightKey: t, depTime: t }));
  // The key is the price as text, so the flight without a quote is found under the key undefined
  // in the expected lists.
  const prices = [880, 650.5, undefined, 1200].map((p) => flight({ flightKey: String(p), basePrice: p }));
  // Two flights at 880 and two without a quote, with a cheaper one between them, show whether ties
  // keep the order of the answer.
  const same = (
    [
      ['880a', 880],
      ['none1', undefined],
      ['650', 650],
      ['880b', 880],
      ['none2', undefined],
    ] as const
  ).map(([flightKey, basePrice]) => flight({ flightKey, basePrice }));
  // A flight without a quote goes last in both directions, so descending can't be made by
  // reversing the ascending list. That would put the missing prices first and also turn equal
  // prices around, giving 880b before 880a.
  const cases: [string, SortState, FlightRecord[], string[]][] = [
    [
      'time ascending',
      { sortField: 'depTime', timeSortOrder: 'asc', priceSortOrder: '' },
      times,
      ['07:05', '07:30', '21:00'],
    ],
    [
      'time descending',
      { sortField: 'depTime', timeSortOrder: 'desc', priceSortOrder: '' },
      times,
      ['21:00', '07:30', '07:05'],
    ],
    [
      'time without order keeps the answer',
      { sortField: 'depTime', timeSortOrder: '', priceSortOrder: 'asc' },
      times,
      ['07:30', '07:05', '21:00'],
    ],
    [
      'price ascending, no quote last',
      { sortField: 'price', timeSortOrder: '', priceSortOrder: 'asc' },
      prices,
      ['650.5', '880', '1200', 'undefined'],
    ],
    [
      'price descending, no quote last',
      { sortField: 'price', timeSortOrder: '', priceSortOrder: 'desc' },
      prices,
      ['1200', '880', '650.5', 'undefined'],
    ],
    [
      'price ascending, equal prices and those without a quote in the answer order',
      { sortField: 'price', timeSortOrder: '', priceSortOrder: 'asc' },
      same,
      ['650', '880a', '880b', 'none1', 'none2'],
    ],
    [
      'price descending, equal prices and those without a quote in the answer order',
      { sortField: 'price', timeSortOrder: '', priceSortOrder: 'desc' },
      same,
      ['880a', '880b', '650', 'none1', 'none2'],
    ],
  ];
  it.each(cases)('%s', (_name, sort, list, expected) => {
    // The keys are noted before sorting because several cases share one list; a sort in place
    // would change the input of the cases after it.
    const before = keys(list);
    expect(keys(sortFlights(list, sort))).toEqual(expected);
    expect(keys(list)).toEqual(before);
  });

  it('the buttons switch field and direction and clear the other order', () => {
    // Pressing the button of the other field starts that field ascending and empties the order
    // left behind. Pressing the same button again flips the direction: here time goes from asc to
    // desc and back to asc, and there is no third, unsorted state.
    const fromPrice = nextSort({ sortField: 'price', timeSortOrder: '', priceSortOrder: 'desc' }, 'time');
    expect(fromPrice).toEqual({ sortField: 'depTime', timeSortOrder: 'asc', priceSortOrder: '' });
    expect(nextSort(fromPrice, 'time').timeSortOrder).toBe('desc');
    expect(nextSort(nextSort(fromPrice, 'time'), 'time').timeSortOrder).toBe('asc');
    const toPrice = nextSort(fromPrice, 'price');
    expect(toPrice).toEqual({ sortField: 'price', timeSortOrder: '', priceSortOrder: 'asc' });
    expect(nextSort(toPrice, 'price').priceSortOrder).toBe('desc');
    expect([timeButtonLabel('asc'), timeButtonLabel('desc'), timeButtonLabel('')]).toEqual([
      '出发 早-晚',
      '出发 晚-早',
      '时间',
    ]);
    expect([priceButtonLabel('asc'), priceButtonLabel('desc'), priceButtonLabel('')]).toEqual([
      '价格低-高',
      '价格高-低',
      '价格',
    ]);
  });
});

describe('nesting code-shares', () => {
  // A code-share finds its host by number: its sharedFlightNo must equal the host's flightNo, here
  // AB101.
  const op = flight({ flightKey: 'op', flightNo: 'AB101', depTime: '09:00' });
  const share1 = flight({
    flightKey: 's1',
    flightNo: 'CD201',
    airCompanyCode: 'CD',
    hasShare: true,
    sharedFlightNo: 'AB101',
    depTime: '09:00',
  });
  const share2 = flight({
    flightKey: 's2',
    flightNo: 'EF301',
    hasShare: true,
    sharedFlightNo: 'AB101',
    depTime: '09:00',
  });
  // No flight in these tests carries the number ZZ999, so this code-share never finds a host and
  // must still be shown.
  const orphan = flight({ flightKey: 'or', flightNo: 'GH401', hasShare: true, sharedFlightNo: 'ZZ999' });

  it('puts code-shares under their operating flight in list order', () => {
    // One code-share comes before its host and one after, so hosts have to be known before
    // code-shares are placed. A single pass that attached each one on sight would miss the first.
    const shown = nestShares([share2, op, orphan, share1]);
    expect(keys(shown)).toEqual(['op', 'or']);
    expect(keys(shown[0].shareList!)).toEqual(['s2', 's1']);
    expect(shown[0].shareList!.every((s) => (s as { hasMainPlane?: boolean }).hasMainPlane)).toBe(true);
    // On a code-share, hasMainPlane tells the two outcomes apart: true when it sits under a host,
    // false when it stands alone.
    expect(shown[1].hasMainPlane).toBe(false);
    expect(shown[1].shareList).toBeUndefined();
  });

  it('a code-share whose operating flight was filtered out stands alone', () => {
    // Only CD flights pass, which removes the host AB101. Nesting after the filter leaves the
    // code-share as an entry of its own; nesting first would lose it together with its host.
    const shown = nestShares(filterFlights([op, share1], sel({ setAirlinesParams: ['CD'] })));
    expect(keys(shown)).toEqual(['s1']);
    expect(shown[0].hasMainPlane).toBe(false);
  });

  it('nests anew on every run without touching the sorted list', () => {
    const sorted = [op, share1];
    const first = nestShares(sorted);
    // Emptying the first result's list must not show in the second run, so each run has to build
    // its own shareList.
    first[0].shareList!.length = 0;
    expect(nestShares(sorted)[0].shareList!.map((s) => s.flightKey)).toEqual(['s1']);
    expect('shareList' in op).toBe(false);
  });

  it('copies only hosts and code-shares: a flight that hosts none is shown as the answer read it', () => {
    const lone = flight({ flightKey: 'lone', flightNo: 'XY700' });
    const list = [lone, share2, op, orphan, share1];
    const shown = nestShares(list);
    expect(keys(shown)).toEqual(['lone', 'op', 'or']);
    expect(shown[0]).toBe(lone);
    expect(shown[0].shareList ?? []).toEqual([]);
    // Hosts, lone code-shares and nested ones all get extra keys, so none of them may be the
    // object from the input list. The plain flight gets none and is handed through uncopied.
    expect([shown[1], shown[2], ...shown[1].shareList!].filter((e) => list.includes(e))).toEqual([]);
    expect(list.some((f) => 'shareList' in f || 'hasMainPlane' in f)).toBe(false);
  });

  it.each([
    ['every key given', { duration: '2小时', depTerminal: 'T2', arrTerminal: 'T1', planeName: '空客A320(中)' }],
    ['the optional keys left out', {}],
  ])('a copied host and code-share keep every key of their flight, %s', (_case, optional) => {
    const given = {
      airCompanyLogoImg: 'https://x/l.svg',
      depDate: '2027-01-02',
      daysBetween: 1,
      depAirportName: '首都',
      arrAirportName: '虹桥',
      depCityCode: 'BJS',
      arrCityCode: 'SHA',
      planeType: '320',
      isHasMeal: 1,
      sharedAirCompanyName: '甲航',
      agreement: true,
      accord: 1,
      discount: 8.5,
      cabinRankText: '经济舱',
      activityLabelList: [{ activityLabelText: '特惠' }],
      ...optional,
    };
    const host = flight({ ...given, flightKey: 'h', flightNo: 'AB101', depTime: '07:35' });
    const share = flight({ ...given, flightKey: 's', flightNo: 'CD9', sharedFlightNo: 'AB101', hasShare: true });
    const [entry] = nestShares([host, share]);
    const [shareEntry] = entry.shareList!;
    for (const [copy, of] of [
      [entry, host],
      [shareEntry, share],
    ] as const) {
      expect(copy).not.toBe(of);
      // Walks the keys of the source flight, so a field added to the record later is covered as
      // soon as the reader sets it. The key is part of both compared pairs so that a failure names
      // the field.
      for (const key of Object.keys(of))
        expect([key, copy[key as keyof FlightRecord]]).toEqual([key, of[key as keyof FlightRecord]]);
    }
    const nested = shareEntry as ShownFlight;
    // The host itself carries no hasMainPlane, and a nested code-share has no list of its own.
    expect([entry.hasMainPlane, nested.hasMainPlane, nested.shareList]).toEqual([undefined, true, undefined]);
  });

  it('on a long day only the hosts and their code-shares are copied', () => {
    const made = demoFlights({
      depAirports: [{ code: 'AAA', name: '甲机场', cityCode: 'J', cityName: '甲' }],
      arrAirports: [{ code: 'BBB', name: '乙机场', cityCode: 'Y', cityName: '乙' }],
      date: '2027-03-02',
      count: 300,
      logoBase: 'http://127.0.0.1/logos',
    });
    const { flights } = prepareAnswer(made);
    const named = new Set(flights.map((f) => f.sharedFlightNo).filter((no) => no !== ''));
    const hosts = flights.filter((f) => f.sharedFlightNo === '' && named.has(f.flightNo)).length;
    // The demo backend makes the 300 flights asked for and adds code-shares on top, so the rest of
    // the list is their number.
    const codeShares = flights.length - 300;
    const shown = nestShares(flights);
    const entries = shown.flatMap((e) => [e, ...(e.shareList ?? [])]);
    expect(entries).toHaveLength(flights.length);
    // The copies are counted by identity: anything shown that isn't an object of the answer must
    // be a host or a code-share. The line before makes sure that no flight was lost or shown twice
    // in total.
    expect(entries.filter((e) => !flights.includes(e))).toHaveLength(hosts + codeShares);
    // These two bounds keep the check meaningful: enough hosts must exist, and a good part of the
    // flights must be left uncopied.
    expect(hosts).toBeGreaterThan(50);
    expect(hosts + codeShares).toBeLessThan(flights.length * 0.6);
  });
});

describe('what a list shows, sort after sort', () => {
  // a day of the demo backend: code-shares, equal prices and times, flights without a quote
  const airports = (code: string, city: string) => [
    { code, name: `${city}一号机场`, cityCode: city, cityName: city },
    { code: code + 'X', name: `${city}二号机场`, cityCode: city, cityName: city },
  ];
  const day = prepareAnswer(
    demoFlights({
      depAirports: airports('AAA', '甲'),
      arrAirports: airports('BBB', '乙'),
      date: '2027-03-02',
      count: 120,
      logoBase: 'http://127.0.0.1/logos',
    }),
  ).flights;
  // one host with three code-shares whose times and prices run against the answer's order
  const host = flight({ flightKey: 'h', flightNo: 'AB101', depTime: '09:00', basePrice: 700 });
  // The answer has them as x1, x2, x3. By time they run x2, x3, x1, and by rising price x3, x1, x2
  // with the missing quote last, so each sort gives a different order.
  const shares = [
    flight({
      flightKey: 'x1',
      flightNo: 'CD1',
      sharedFlightNo: 'AB101',
      hasShare: true,
      depTime: '09:40',
      basePrice: 900,
    }),
    flight({
      flightKey: 'x2',
      flightNo: 'CD2',
      sharedFlightNo: 'AB101',
      hasShare: true,
      depTime: '09:10',
      basePrice: null,
    }),
    flight({
      flightKey: 'x3',
      flightNo: 'CD3',
      sharedFlightNo: 'AB101',
      hasShare: true,
      depTime: '09:20',
      basePrice: 650,
    }),
  ];
  // Shares the number AB101 with the host but leaves at another time and costs less, so the two
  // swap places between the price orders.
  const twin = flight({ flightKey: 'h2', flightNo: 'AB101', depTime: '21:00', basePrice: 650 });
  const small = [
    shares[0],
    host,
    flight({ flightKey: 'o', flightNo: 'ZZ9', sharedFlightNo: 'QQ1', hasShare: true }),
    shares[1],
    twin,
    shares[2],
  ];
  // Later tests pick entries by index, such as sorts[2] for price ascending, so new sorts belong
  // at the end.
  const sorts: SortState[] = [
    TIME_FIRST,
    { sortField: 'depTime', timeSortOrder: 'desc', priceSortOrder: '' },
    { sortField: 'price', timeSortOrder: '', priceSortOrder: 'asc' },
    { sortField: 'price', timeSortOrder: '', priceSortOrder: 'desc' },
    { sortField: 'price', timeSortOrder: '', priceSortOrder: '' },
  ];
  const selections: [string, FlightFilterSelection][] = [
    ['no filter', EMPTY_SELECTION],
    ['three airlines', sel({ setAirlinesParams: ['CA', 'CD', 'AB'] })],
    ['code-shares hidden', sel({ setHideShareFly: [1] })],
  ];
  // The plain chain without any kept work, used as the yardstick for shownFlights.
  const made = (list: FlightRecord[], s: FlightFilterSelection, sort: SortState, nest: boolean) => {
    const sorted = sortFlights(filterFlights(list, s), sort);
    return nest ? nestShares(sorted) : sorted;
  };
  // Two lists, three selections and nesting on or off give 12 cases.
  const cases = [['a demo day', day] as const, ['a host with three code-shares and a twin', small] as const].flatMap(
    ([name, list]) =>
      selections.flatMap(([filter, s]) => [true, false].map((nest) => [name, filter, nest, list, s] as const)),
  );

  it.each(cases)(
    '%s, %s, nested %s: each sort shows what nesting the sorted flights shows',
    (_n, _f, nest, list, s) => {
      // Going through the sorts forwards and then backwards asks for each one twice, so a list
      // kept from the first round is compared too, after other sorts have run in between.
      for (const sort of [...sorts, ...sorts.slice().reverse()])
        expect(shownFlights(list, s, sort, nest)).toEqual(made(list, s, sort, nest));
    },
  );

  it('a sort copies no flight: an entry keeps its object through sorts, and a flight left in place keeps its row', () => {
    const byTime = shownFlights(day, EMPTY_SELECTION, TIME_FIRST, true);
    const byPrice = shownFlights(day, EMPTY_SELECTION, sorts[2], true);
    const back = shownFlights(day, EMPTY_SELECTION, TIME_FIRST, true);
    expect(new Set(byPrice)).toEqual(new Set(byTime));
    // Returning to the first sort must give the same objects at the same places, which lets
    // unchanged rows stay as they are.
    back.forEach((e, i) => expect(e).toBe(byTime[i]));
  });

  it('the code-shares of a host follow the sort, one object per host and order', () => {
    const [asc, desc] = [sorts[2], sorts[3]].map((sort) => shownFlights(small, EMPTY_SELECTION, sort, true));
    const hostOf = (list: ShownFlightList) => list.find((e) => e.flightKey === 'h')!;
    // Code-shares are ordered within their host as well: 650, 900, no quote when rising, and 900,
    // 650, no quote when falling.
    expect(keys(hostOf(asc).shareList!)).toEqual(['x3', 'x1', 'x2']);
    expect(keys(hostOf(desc).shareList!)).toEqual(['x1', 'x3', 'x2']);
    expect(shownFlights(small, EMPTY_SELECTION, sorts[2], true).find((e) => e.flightKey === 'h2')).toBe(
      asc.find((e) => e.flightKey === 'h2'),
    );
  });

  it('the orders the buttons lead to are made ahead: a tap gets that list, right, and a new filter makes its own', () => {
    // A new array with the same flights counts as a new answer, so nothing that earlier tests left
    // behind for small is reused here.
    const list = [...small];
    sortsAhead(list, EMPTY_SELECTION, TIME_FIRST, true);
    // from time ascending the buttons lead to time descending and price ascending
    for (const sort of [sorts[1], sorts[2]]) {
      const shown = shownFlights(list, EMPTY_SELECTION, sort, true);
      expect(shown).toEqual(made(list, EMPTY_SELECTION, sort, true));
      // Asking again gives the very same array, not just an equal one.
      expect(shownFlights(list, EMPTY_SELECTION, sort, true)).toBe(shown);
    }
    const ahead = shownFlights(list, EMPTY_SELECTION, sorts[2], true);
    // The same list and sort with another selection must not receive the list made ahead for the
    // empty selection.
    const hidden = shownFlights(list, sel({ setHideShareFly: [1] }), sorts[2], true);
    expect(hidden).not.toBe(ahead);
    expect(keys(hidden)).toEqual(keys(made(list, sel({ setHideShareFly: [1] }), sorts[2], true)));
  });

  it('a new filter or a new answer is filtered and nested anew', () => {
    const all = shownFlights(small, EMPTY_SELECTION, TIME_FIRST, true);
    expect(keys(shownFlights(small, sel({ setHideShareFly: [1] }), TIME_FIRST, true))).toEqual(['h', 'h2']);
    // The flights are the same objects, but the array is new, so everything is nested again. The
    // entries are equal in content and differ in identity, because each one here is a copy made by
    // nesting.
    const again = shownFlights([...small], EMPTY_SELECTION, TIME_FIRST, true);
    expect(again).toEqual(all);
    again.forEach((e, i) => expect(e).not.toBe(all[i]));
  });
});

describe('row texts', () => {
  it.each([
    ['2小时5分钟', '2h5m'],
    ['1小时50分', '1h50m'],
    ['45分钟', '45m'],
    [undefined, ''],
  ])('duration %s reads %s', (value, shown) => {
    expect(durationText(value)).toBe(shown);
  });

  it('prices drop the fraction', () => {
    // The fraction is cut off and not rounded: 899.5 shows as 899.
    expect([wholeYuan(899.5), wholeYuan(0), wholeYuan(1200)]).toEqual(['899', '0', '1200']);
  });

  // A discount of 0 shows nothing, and without a cabin name the number stands alone. A value of 10
  // means full price, which is named on the outbound row and left out on the return row.
  it.each([
    [0, '经济舱', 'outbound', ''],
    [8.5, '经济舱', 'outbound', '经济舱 8.5折'],
    [8.5, undefined, 'return', '8.5折'],
    [10, '经济舱', 'outbound', '经济舱 全价'],
    [10, '经济舱', 'return', ''],
  ] as const)('discount %s with %s on the %s row', (discount, cabin, leg, shown) => {
    expect(discountLine(flight({ discount, cabinRankText: cabin }), leg)).toBe(shown);
  });

  // Accord 0 is marked as within policy for trip type 2 but not for type 1, accord 1 is marked as
  // over, and an unknown accord gets no mark. The hidden flag suppresses the mark that accord 1
  // would otherwise bring.
  it.each([
    [0, 2, false, { within: true, over: false }],
    [0, 1, false, { within: false, over: false }],
    [1, 1, false, { within: false, over: true }],
    [1, 2, true, { within: false, over: false }],
    [null, 2, false, { within: false, over: false }],
  ])('accord %s, trip type %s, hidden %s', (accord, evectionType, hidden, marks) => {
    expect(policyMarks(accord, evectionType, hidden)).toEqual(marks);
  });
});
