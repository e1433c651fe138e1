/*
 * Pins the pure ad rules: choosing and ordering ads by place, reading a cached list back, building
 * the redirect address and picking a drawable picture. Time and user are passed in as arguments,
 * so no clock, store or network is mocked. Each case builds its ads from one shown-by-default
 * banner and changes only the field under test. The results are compared by id, which keeps filter
 * and order visible in one array.
 */
import { describe, expect, it } from 'vitest';
import { adPicture, adRedirectUrl, extendQuery, parseAdList, sortAdsByPlace } from './adRules';
import type { AdRecord } from './adRecord';

/**
 * Month 4 is May, as Date counts months from 0. Both this and the validity texts are read as local
 * time, so the comparisons hold in every time zone.
 */
const now = new Date(2025, 4, 20, 10, 0, 0);
const ad = (id: number, extra: Partial<AdRecord> = {}): AdRecord => ({
  id,
  adPosition: 3,
  adStatus: 1,
  companyId: '',
  ...extra,
});
const ids = (list: AdRecord[]) => list.map((a) => a.id);

describe('sortAdsByPlace', () => {
  it('drops inactive, not yet and no longer valid ads and keeps the rest of the list', () => {
    const lists = sortAdsByPlace(
      [
        ad(1),
        ad(2, { adStatus: 0 }),
        ad(3, { adValidityEnd: '2025-05-20 09:59:59' }),
        ad(4, { adValidityStart: '2025-05-20 10:00:01' }),
        ad(5, { adValidityStart: '2025-05-20 10:00:00', adValidityEnd: '2025-05-20 10:00:00' }),
        ad(6, { adValidityStart: null, adValidityEnd: '' }),
      ],
      now,
      { companyId: 5001 },
    );
    // Ad 5 starts and ends exactly at `now` and stays, since the bounds are compared strictly and
    // so belong to the validity. Null and "" in ad 6 mean no bound.
    expect(ids(lists[3])).toEqual([1, 5, 6]);
  });

  it('puts each ad in its place, orders by serial (absent = 1) and keeps equal numbers in server order', () => {
    const lists = sortAdsByPlace(
      [
        ad(1, { adShowSerial: 3 }),
        ad(2),
        ad(3, { adShowSerial: 1 }),
        ad(4, { adShowSerial: 0 }),
        ad(5, { adPosition: 1 }),
        ad(6, { adPosition: 2 }),
        ad(7, { adPosition: 4 }),
        ad(8, { adPosition: 5 }),
      ],
      now,
      {},
    );
    // The serials are 3, absent, 1 and 0: ad 4 leads, ads 2 and 3 tie at 1 in server order, ad 1
    // ends. Ad 8 has position 5 and lands in no list.
    expect(ids(lists[3])).toEqual([4, 2, 3, 1]);
    expect([ids(lists[1]), ids(lists[2]), ids(lists[4])]).toEqual([[5], [6], [7]]);
  });

  it.each([
    ['the user’s own company (text against number)', { companyId: '5002' }, { companyId: 5002 }, false],
    ['another company', { companyId: '5002' }, { companyId: 5001 }, true],
    ['every company', { companyId: '' }, { companyId: 5002 }, true],
    ['no company id, user with one', { companyId: undefined }, { companyId: 5001 }, true],
    ['no company id, user without one', { companyId: undefined }, {}, false],
  ])('company rule: %s', (_name, adPart, user, shown) => {
    const lists = sortAdsByPlace([ad(1, adPart)], now, user);
    expect(lists[3].length === 1).toBe(shown);
  });

  // One bad text fails the whole sort instead of skipping that ad; `AdUtil.getAdList` relies on
  // this to leave its cache as it was.
  it('fails on a validity text that is not a date-time', () => {
    expect(() => sortAdsByPlace([ad(1, { adValidityEnd: '明天' })], now, {})).toThrow();
  });
});

describe('cached lists and links', () => {
  it('reads an absent list as empty and refuses text that is no list', () => {
    expect(parseAdList(null)).toEqual([]);
    expect(parseAdList('[{"id":1}]')).toEqual([{ id: 1 }]);
    expect(() => parseAdList('{oops')).toThrow();
    expect(() => parseAdList('{"id":1}')).toThrow();
  });

  it('re-encodes extra data compactly; absent or unreadable data is "{}"', () => {
    expect(extendQuery('{ "a": 1,  "b": "x" }')).toBe('{"a":1,"b":"x"}');
    expect(extendQuery(undefined)).toBe('{}');
    expect(extendQuery('not json')).toBe('{}');
  });

  it('builds the redirect address on the app web site with every value encoded on its own', () => {
    const url = adRedirectUrl({ adJumpUrl: '/act?x=1&token=evil#frag', extendData: '{"from":"start page"}' }, 'tk 1&2');
    // a demo build stands in for the app's web site on its own host
    expect(url.startsWith(location.origin + '/demo-web/redirect?')).toBe(true);
    // Parsing the address again shows whether the values were encoded: a raw `&token=evil` in the
    // target would appear as an extra `token` key, and a raw `#frag` would cut off `query`.
    const q = new URL(url).searchParams;
    expect([...q.keys()]).toEqual(['redirecttype', 'token', 'backurl', 'query']);
    expect(q.get('redirecttype')).toBe('100');
    expect(q.get('token')).toBe('tk 1&2');
    expect(q.get('backurl')).toBe('/act?x=1&token=evil#frag');
    expect(q.get('query')).toBe('{"from":"start page"}');
  });
});

describe('adPicture', () => {
  it.each([
    ['https://static.example.com/ads/a.png', 'https://static.example.com/ads/a.png'],
    ['http://static.example.com/ads/a.png', 'http://static.example.com/ads/a.png'],
    ['HTTPS://static.example.com/a.png', 'HTTPS://static.example.com/a.png'],
    ['data:image/svg+xml,<svg/>', undefined],
    ['javascript:alert(1)', undefined],
    [' java\tscript:alert(1)', undefined],
    ['file:///sdcard/a.png', undefined],
    ['/demo-web/ads/start.svg', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('draws %j as %j', (adUrl, drawn) => {
    // The cast lets the table pass values outside the declared type, such as 42, since the field
    // comes from the backend unchecked.
    expect(adPicture({ adUrl } as AdRecord)).toBe(drawn);
  });
});
