/*
 * Mounts the result list with two prepared rows and checks the first: the texts shown for a given
 * hotel and price, the number of elements used, and the picture it ends up with. No search is run;
 * the rows are committed in the state a finished search leaves. The last test looks at both rows
 * and watches the two ways an address can reach an image element.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_ROOM_PICTURE } from '@/component/hotel/hotelPicture';
import { listPageOf, withPrices } from '@/service/hotel/hotelRecords';
import { createHotelSearch } from './hotelSearchBox';
import { SEARCH_CONDITION } from './hotelSearchFixture';
import { ResultArea } from './hotelSearchPage';

/**
 * Every optional line is filled here, and the cases blank single fields from it. The distance of
 * 1200 is shown as 1.2公里.
 */
const HOTEL = {
  hotelId: 7,
  name: '澜庭酒店(上海中心店)',
  address: '上海人民路11号',
  mainSmallImage: 'https://img.example.com/pic-7.jpg',
  starType: 0,
  starTypeText: '经济型',
  hotelScore_f: '4.0',
  linearDistance: '1200',
  groupName: '澜庭集团',
  isNegotiated: 1,
};

/** The list of one search with `rows` (two, so that the list and not the one-hotel view draws them), priced as given. */
function mountRows(row: Record<string, unknown>, price: { minPrice: number; accord: number } | null) {
  const box = createHotelSearch(SEARCH_CONDITION);
  const rows = listPageOf({ pageResult: { totalCount: 2, pageData: [row, { ...row, hotelId: 8 }] } }, '').rows;
  // Prices are matched by hotelId, so only the first row, id 7, gets one; its copy with id 8 goes
  // without.
  const priced = price ? withPrices(rows, new Map([[row.hotelId, price]])) : rows;
  box.commit((s) => ({ ...s, status: 'list', isLoading: false, hotelList: priced }));
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 150 }}>
      <ResultArea list={box} />
    </VirtuosoMockContext.Provider>,
  );
  return screen.getAllByTestId('hotel-row')[0];
}

describe('a result row shows its hotel with few elements: the picture one image in the row, the mark one path', () => {
  it.each([
    {
      what: 'a priced hotel within the standard, every line shown',
      row: HOTEL,
      price: { minPrice: 180, accord: 0 },
      shown: [
        '澜庭酒店(上海中心店)',
        '经济型',
        '4.0分',
        '上海人民路11号',
        '1.2公里',
        '澜庭集团',
        '协议价',
        '符合差标',
        '￥180起',
      ],
      // the two tags share a line of their own
      elements: 13,
    },
    {
      what: 'a hotel over the standard, its tag drawing its own icon',
      row: HOTEL,
      price: { minPrice: 854, accord: 1 },
      shown: ['超标', '￥854起'],
      elements: 13,
    },
    {
      what: 'a hotel of one tag, standing in the column without a line around it',
      row: { ...HOTEL, groupName: '' },
      price: { minPrice: 180, accord: 0 },
      shown: ['协议价', '符合差标', '￥180起'],
      elements: 11,
    },
    {
      what: 'a full hotel',
      row: { ...HOTEL, hotelScore_f: undefined, linearDistance: undefined, groupName: '', isNegotiated: 0 },
      price: { minPrice: 0, accord: 0 },
      shown: ['满房'],
      elements: 7,
    },
    {
      what: 'a hotel whose price has not come',
      row: HOTEL,
      price: null,
      shown: ['澜庭酒店(上海中心店)'],
      elements: 11,
    },
  ])('$what: at most $elements elements', ({ row, price, shown, elements }) => {
    const hotel = mountRows(row, price);
    for (const text of shown) expect(hotel).toHaveTextContent(text);
    // The tag needs a price above 0 as well as accord 0: 180 with 0 shows it, while 854 with 1 and
    // the full hotel, 0 with 0, do not.
    expect(within(hotel).queryAllByText('符合差标')).toHaveLength(price?.accord === 0 && price.minPrice > 0 ? 1 : 0);
    // A price of 0 is an answer and shows 满房; the loading mark belongs to a missing price alone.
    expect(within(hotel).queryAllByRole('status', { name: '价格加载中' })).toHaveLength(price ? 0 : 1);
    // Counts the descendants, not the row itself. It is an upper limit on what a row costs to
    // draw, so an added wrapper can fail here even when the look is the same.
    expect(hotel.querySelectorAll('*').length).toBeLessThanOrEqual(elements);
    // the picture stands in the row's flow, not in a frame of its own
    expect(hotel.firstElementChild).toBe(hotel.querySelector('img'));
  });

  it.each([
    { what: 'its picture', image: HOTEL.mainSmallImage, fails: false, src: HOTEL.mainSmallImage, drawing: false },
    { what: 'the room drawing without a picture', image: '', fails: false, src: DEFAULT_ROOM_PICTURE, drawing: true },
    {
      what: 'the room drawing once its picture fails',
      image: HOTEL.mainSmallImage,
      fails: true,
      src: DEFAULT_ROOM_PICTURE,
      drawing: true,
    },
  ])('a row shows $what', ({ image, fails, src, drawing }) => {
    const hotel = mountRows({ ...HOTEL, mainSmallImage: image }, { minPrice: 180, accord: 0 });
    if (fails) fireEvent.error(hotel.querySelector('img')!);
    // Looked up again after the error, because the failed image is replaced by another element.
    const picture = hotel.querySelector('img')!;
    expect(picture).toHaveAttribute('src', src);
    expect(hotel.querySelectorAll('img')).toHaveLength(1);
    // the drawing carries the words "暂无图片" over it, and is named by them once
    expect(within(hotel).queryAllByTestId('no-picture')).toHaveLength(drawing ? 1 : 0);
    expect(within(hotel).queryAllByText('暂无图片')).toHaveLength(drawing ? 1 : 0);
    expect(within(hotel).queryAllByRole('img', { name: '暂无图片' })).toHaveLength(drawing ? 1 : 0);
  });

  // The spies sit on prototypes shared with the other tests, so they must come off even when a
  // test fails.
  afterEach(() => vi.restoreAllMocks());

  it("each row's picture is asked for once, however it is given to the image", () => {
    const asked: string[] = [];
    // Taken before the spy goes in, so the real setter can still be called; without that call the
    // image would get no address.
    const address = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v) {
      asked.push(v);
      address.set!.call(this, v);
    });
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, value) {
      // The second way in: an address may be set as a property or as an attribute. Logging both
      // means a repeat by either one raises the count.
      if (this instanceof HTMLImageElement && name.toLowerCase() === 'src') asked.push(value);
      setAttribute.call(this, name, value);
    });
    mountRows(HOTEL, { minPrice: 180, accord: 0 });
    // two rows of the same picture, each its own image
    expect(screen.getAllByTestId('hotel-row').map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      HOTEL.mainSmallImage,
      HOTEL.mainSmallImage,
    ]);
    // One request for each of the two rows; 4 would mean that each image got its address twice.
    expect(asked.filter((a) => a === HOTEL.mainSmallImage)).toHaveLength(2);
  });
});
