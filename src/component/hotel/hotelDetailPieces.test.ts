/*
 * Pins down the plain functions behind the hotel detail's sub-pages: facilities texts and scroll
 * positions, album building, room facility rows and map links. Nothing is rendered. Raw replies go
 * through `hotelDetailsOf` and `albumOf` first, so these cases check the record builders together
 * with the functions that read their records.
 */
import { describe, expect, it } from 'vitest';
import { albumOf, hotelDetailsOf } from '@/service/hotel/hotelRecords';
import { coordinateText, amapLink, baiduLink } from '@/view/travel/hotel/hotelMap/hotelMapLinks';
import { mapPosition } from '@/platform/mapView';
import { allPosition, wrapIndex } from './hotelAllPicLogic';
import {
  ageText,
  chargingGroups,
  facilityGroups,
  headerHeight,
  openText,
  parkingLots,
  policyTexts,
  refurbishText,
  tabForOffset,
  tabTarget,
  twoColumns,
  type HotelFacilitiesArgs,
} from './hotelFacilitiesLogic';
import { facilityRows } from './hotelRoomDetail';

/** The details record the page keeps of a received one, and the detail's arguments. */
const details = (raw: Record<string, unknown>) => hotelDetailsOf(raw)!;
/**
 * The defaults leave out the optional arguments such as `checkIn`, so a case names just what it is
 * about.
 */
const args = (given: Partial<HotelFacilitiesArgs> = {}): HotelFacilitiesArgs => ({
  hotelNameCn: '',
  phone: '',
  hotelId: 1,
  ...given,
});

// The first two names have 21 and 20 characters, one on each side of the length at which the
// expected height changes. In the stacked cases a short name goes from 252 with two numbers to 298
// with three, 46 more for the added one; a single shown number gives the plain 210.
describe('the details and facilities page', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十一', 2, 200],
    ['一二三四五六七八九十一二三四五六七八九十', 2, 210],
    [undefined, 0, 186],
  ])('header of %j with %i phones is %i high', (name, phones, height) =>
    expect(headerHeight(name, phones)).toBe(height),
  );

  // stacked numbers are more than a finger's 44 each, their column held whole in the header
  it.each([
    ['澜庭酒店', 2, 2, 252],
    ['澜庭酒店', 1, 3, 298],
    ['一二三四五六七八九十一二三四五六七八九十一', 2, 2, 266],
    ['澜庭酒店', 2, 1, 210],
  ])('header of %j with %i phones, %i shown, is %i high', (name, phones, shown, height) =>
    expect(headerHeight(name, phones, shown)).toBe(height),
  );

  // Both spellings of a month, with and without the dash, must read the same, and a missing or
  // empty one becomes "--". A range starting at 0 is worded as "6 and under" instead of "0-6".
  it('writes the dates, the age ranges and the breakfast lines', () => {
    expect(openText('2015-06')).toBe('开业：2015年06月');
    expect(openText('201506')).toBe('开业：2015年06月');
    expect(openText('')).toBe('开业：--');
    expect(refurbishText(undefined)).toBe('    装修：--');
    expect(ageText('0-6')).toBe('6岁及以下');
    expect(ageText('7-12')).toBe('7-12岁');
    // A hotel without breakfast gets this one line, even though a breakfast type was received.
    expect(policyTexts(args(), details({ breakfastText: '不提供', breakfastTypeText: ['中式'] })).breakfast).toEqual([
      '酒店不提供早餐',
    ]);
    // Empty texts fall back just as absent ones do: `checkIn` and `petText` are empty here, while
    // the child and extra bed policies are not given at all.
    expect(
      policyTexts(args({ checkIn: '' }), details({ breakfastTimeText: ['6:30-10:00', '周末'], petText: '' })),
    ).toMatchObject({
      checkIn: '入住时间：请以实际入住酒店为准',
      breakfast: ['餐食类型：请详询酒店', '餐食形式：请详询酒店', '营业时间：6:30-10:00、周末'],
      pet: '请以实际入住酒店为准',
      child: '儿童及加床政策请详询酒店',
      extraBed: '加床房型收费标准请详询酒店',
    });
  });

  // Each inner list is one parking lot or charging group, made of label and value pairs.
  it('lists parking and charging without their marker entries', () => {
    const lots = parkingLots(
      details({
        parkingItem: [
          [
            { label: '是否有停车场', value: '是' },
            { label: '停车场费用类型', value: '免费' },
            { label: '位置', value: '地下' },
            { label: '车位', value: undefined },
          ],
        ],
      }).parkingLots,
    );
    // The "has parking" entry is gone, the fee type has moved to its own field, and an entry
    // without a value keeps its label with nothing behind it.
    expect(lots).toEqual([{ heading: '停车场', feeTypes: ['免费'], lines: ['位置：地下', '车位：'] }]);
    const groups = chargingGroups(
      details({
        chargeItem: [
          [{ label: '是否有充电车位', value: '否' }],
          [
            { label: '是否有充电车位', value: '是' },
            { label: '类型', value: '快充' },
          ],
        ],
      }).chargingGroups,
    );
    // The group marked "否" is dropped, yet the one left is headed 2, its place in the received
    // list.
    expect(groups).toEqual([{ heading: '充电桩2', lines: ['类型：快充'] }]);
    // An empty list of charging groups does not count as facilities, but a named service group
    // does even with no entries in it.
    expect(details({ chargeItem: [] }).hasFacilities).toBe(false);
    expect(details({ otherServiceItem: { 前台服务: [] } }).hasFacilities).toBe(true);
  });

  // An odd count puts the extra name on the left, so 5 gives 3 and 2; a single name leaves the
  // right column empty.
  it.each([
    [4, [2, 2]],
    [5, [3, 2]],
    [1, [1, 0]],
  ])('%i facility names stand %j in the two columns', (n, [left, right]) => {
    const [l, r] = twoColumns(Array.from({ length: n }, (_, i) => String(i)));
    expect([l.length, r.length]).toEqual([left, right]);
    // The same split must come out of the full path from the received record to the group's first
    // column.
    expect(
      facilityGroups(details({ otherServiceItem: { 餐饮: Array.from({ length: n }, String) } }).facilityGroups)[0]
        .columns[0],
    ).toHaveLength(left);
  });

  // The distances between the section markers fit together: 300 + 600 = 900. With notices the tabs
  // are expected at 130, 130 + 300 = 430 and 130 + 900 = 1030. Without them the policy section
  // comes first, so its successor is expected at 130 + 600 = 730, and 430 selects nothing. Null
  // leaves the current tab alone.
  const gaps = { np: 300, nf: 900, pf: 600 };
  it.each([
    [true, 100, null],
    [true, 130, 0],
    [true, 430, 1],
    [true, 1030, 2],
    [false, 130, 0],
    [false, 430, null],
    [false, 730, 1],
    [false, 1030, null],
  ])('with notices %s, offset %i selects %j', (notices, offset, tab) =>
    expect(tabForOffset(offset, notices, gaps)).toBe(tab),
  );

  // The last argument is the page's scale. Without notices tab 0 means the policy section, so its
  // target adds the 300 to that section and, at scale 2, comes to 876.
  it('scrolls a tapped tab to its section', () => {
    expect(tabTarget(0, true, gaps, 1)).toBe(140);
    expect(tabTarget(1, true, gaps, 1)).toBe(448);
    expect(tabTarget(0, false, gaps, 2)).toBe((138 + 300) * 2);
    expect(tabTarget(1, false, gaps, 1)).toBe(156 + 900);
  });
});

describe('the album', () => {
  // Entries without any address are included on purpose: they count as pictures, giving 5 + 3 + 0
  // = 8 in all.
  const reply = [
    { label: '外观', list: [{ url: 'a1', smallUrl: 's1' }, { url: 'a2' }, {}, {}, {}] },
    { label: 2024, list: [{ smallUrl: 's6' }, {}, {}] },
    { label: '空', list: [] },
  ];

  it('builds the tabs with counts and one list of all pictures', () => {
    const album = albumOf(reply)!;
    expect(album.allPicTabList).toEqual([
      { label: '全部', count: 8 },
      { label: '外观', count: 5 },
      { label: '2024', count: 3 },
      { label: '空', count: 0 },
    ]);
    expect(album.allPicList).toHaveLength(8);
    // Five pictures stand before the second category, so its index 2 is 5 + 2 = 7, the last of the
    // eight.
    expect(allPosition(album, 1, 2)).toBe(7);
    expect(albumOf([])!.allPicTabList).toEqual([{ label: '全部', count: 0 }]);
    // A reply that is no list, or a category without one, makes the whole album null, unlike the
    // empty list above, which is a valid album.
    expect(albumOf({ list: [] })).toBeNull();
    expect(albumOf([{ label: 'x' }])).toBeNull();
  });

  // Were the null and the 'x' dropped from the full list but still counted, each later category
  // would open the viewer on the wrong picture.
  it('an unreadable picture entry keeps its place among all pictures', () => {
    const album = albumOf([
      { label: '外观', list: [{ url: 'https://img.example.com/a.jpg' }, null, 'x'] },
      { label: '大堂', list: [{ url: 'https://img.example.com/b.jpg' }] },
    ])!;
    expect(album.allPicTabList[0].count).toBe(album.allPicList.length);
    expect(album.picCategoryList.map((c) => c.urls.length)).toEqual([3, 1]);
    // the lobby's picture opens the viewer on itself
    expect(album.allPicList[allPosition(album, 1, 0)].full).toBe('https://img.example.com/b.jpg');
  });

  it('loads the small picture in the grid and the large one in the viewer', () => {
    const [A, S] = ['https://img.example.com/a.jpg', 'https://img.example.com/s.jpg'];
    const pictures = albumOf([
      {
        label: 'x',
        list: [{ url: A, smallUrl: S }, { url: A }, { smallUrl: S }, { url: 7, smallUrl: S }, {}],
      },
    ])!.allPicList;
    // Each size falls back to the other one, an address that is no string counts as absent, and
    // with neither both are empty.
    expect(pictures).toEqual([
      { thumb: S, full: A },
      { thumb: A, full: A },
      { thumb: S, full: S },
      { thumb: S, full: S },
      { thumb: '', full: '' },
    ]);
    // Traced: -1 % 8 is -1, plus 8 is 7, and 7 % 8 stays 7.
    expect(wrapIndex(-1, 8)).toBe(7);
    expect(wrapIndex(8, 8)).toBe(0);
  });
});

describe('the room sheet and the map', () => {
  it('puts five facilities in rows of two, two and one', () => {
    expect(facilityRows(['a', 'b', 'c', 'd', 'e'])).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
  });

  // Whole numbers are the point here: JavaScript prints 30 without a decimal part, while the links
  // must carry 30.0.
  it.each([
    [31.2304, 121.4737, 'lat=31.2304&lon=121.4737', 'destination=31.2304,121.4737'],
    [30, 120, 'lat=30.0&lon=120.0', 'destination=30.0,120.0'],
    [0, 0, 'lat=0.0&lon=0.0', 'destination=0.0,0.0'],
  ])('links for %f, %f', (lat, lng, amap, baidu) => {
    expect(amapLink(lat, lng)).toBe(`androidamap://navi?sourceApplication=amap&${amap}&dev=0&style=2`);
    expect(baiduLink(lat, lng)).toBe(`baidumap://map/direction?${baidu}&coord_type=bd09ll&mode=driving`);
    expect(coordinateText(lat)).toMatch(/\./);
  });

  it('keeps a position on the globe as the map does', () => {
    // The latitude stops at the pole, 95 becoming 90, while the longitude wraps around: 190 - 360
    // = -170.
    expect(mapPosition(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(mapPosition(-31, -121)).toEqual({ latitude: -31, longitude: -121 });
    // a longitude in range comes back as it went: no float noise on the map
    expect(mapPosition(31.2304, 121.4737)).toEqual({ latitude: 31.2304, longitude: 121.4737 });
  });
});
