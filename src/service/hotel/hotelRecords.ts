import type { HotelCityRow, HotelSuggestion } from '@/component/citySelectHotel/hotelCityData';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import type { HotelDetailReturn, HotelSearchReturn } from '@/router/routeContract';
import { webPicture } from '@/platform/linkSchemes';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { CommonUtil } from '@/util/commonUtil';
import {
  asJsonMap,
  givenText,
  idOf,
  intOf,
  isJsonMap,
  jsonMapsOf,
  listOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';

/** One hotel row: the keys the list shows and hands on, and what the list adds. */
export interface HotelListItem {
  hotelId?: JsonId;
  name: string;
  address: string;
  contactNumber: string;
  /** The small picture, else the large one; empty without either. */
  image: string;
  /** The class code (0 to 3 and others), as received when it is a number. */
  starType?: number;
  starTypeText: string;
  /** The score as a text; `scoreGiven` tells an empty one from none at all. */
  score: string;
  scoreGiven: boolean;
  groupName: string;
  /** 1 a negotiated hotel. */
  isNegotiated: number;
  distanceText: string;
  isShowPrice: boolean;
  /** As received: a number, or a text such as "358.50". */
  minPrice?: number | string;
  accord?: number;
  /** The price request got no answer: the price is unknown, and the detail prices the hotel itself. */
  priceLost?: boolean;
}

/** A hotel's lowest price and its travel-policy mark (1 over the standard, 0 within it). */
export interface HotelMinPrice {
  /** Absent when the entry names none: the row then reads as full. */
  minPrice?: number | string;
  accord: number;
  /** No answer came: nothing is known of the price. */
  lost?: true;
}

/** What a price request that got no answer leaves its row. */
export const LOST_PRICE: HotelMinPrice = { accord: 0, lost: true };

/**
 * A straight-line distance in whole metres as the rows say it; null when it is not a whole number
 * (the row then shows no distance rather than a wrong one).
 */
export function distanceWords(linearDistance: unknown): string | null {
  const text = shownText(linearDistance).trim();
  if (!/^\d+$/.test(text)) return null;
  const d = Number(text);
  if (d < 100) return '不足100米';
  if (d < 1000) return `${Math.floor(d / 100) * 100}米`;
  return `${(d / 1000).toFixed(1)}公里`;
}

/** The rows of a reply, each with its distance line and no price yet. */
export function rowsOf(pageData: unknown, prefix: string): HotelListItem[] {
  return jsonMapsOf(pageData).map((row) => {
    const words =
      row.linearDistance === undefined || row.linearDistance === '' ? null : distanceWords(row.linearDistance);
    const hotelId = idOf(row.hotelId);
    return {
      ...(hotelId === null ? {} : { hotelId }),
      name: textOf(row.name),
      address: textOf(row.address),
      contactNumber: textOf(row.contactNumber),
      image: webPicture(row.mainSmallImage ?? row.mainImage),
      ...(typeof row.starType === 'number' ? { starType: row.starType } : {}),
      starTypeText: textOf(row.starTypeText),
      score: textOf(row.hotelScore_f),
      scoreGiven: row.hotelScore_f !== undefined,
      groupName: textOf(row.groupName),
      isNegotiated: intOf(row.isNegotiated),
      distanceText: words === null ? '' : prefix + words,
      isShowPrice: false,
    };
  });
}

/** A list page: the rows at the envelope's "pageResult" → "pageData" and the search's "totalCount". */
export function listPageOf(reply: JsonMap | null, prefix: string): { rows: HotelListItem[]; total: number } {
  const pageResult = asJsonMap(reply?.pageResult);
  return { rows: rowsOf(pageResult.pageData, prefix), total: intOf(pageResult.totalCount) };
}

/** The first entry of the envelope's "minPriceResults", or null when there is none. */
export function minPriceOf(reply: JsonMap | null): HotelMinPrice | null {
  const first = listOf(reply?.minPriceResults)[0];
  if (!isJsonMap(first)) return null;
  const price = first.minPrice;
  return {
    minPrice: typeof price === 'number' || typeof price === 'string' ? price : undefined,
    accord: intOf(first.accord),
  };
}

/**
 * The rows with the prices that came (by hotel id): one pass over the list, rows without a new price
 * kept as they are, so that a memoised row draws again only when its own price arrived.
 */
export function withPrices<T extends HotelListItem>(rows: T[], prices: ReadonlyMap<unknown, HotelMinPrice>): T[] {
  if (prices.size === 0) return rows;
  return rows.map((row) => {
    const price = prices.get(row.hotelId);
    if (!price) return row;
    if (price.lost) return { ...row, minPrice: undefined, accord: undefined, isShowPrice: true, priceLost: true };
    return { ...row, minPrice: price.minPrice, accord: price.accord, isShowPrice: true, priceLost: false };
  });
}

// ——— the city's area, filter and brand data ———

/** An entry of an area list: the backend's row with the keys the sheet reads. */
export interface HotelAreaItem extends JsonMap {
  type: string;
  label: string;
  value: unknown;
  isSelected: boolean;
  /** "latitude, longitude" as received: what a search around the place sends. */
  coordinate: string;
  children?: HotelAreaItem[];
  hasData?: boolean;
}

/** A place chosen in the area sheet, or none (`{}`). */
export type HotelAreaPick = Partial<HotelAreaItem>;

const areaCoordinate = (row: JsonMap) => `${shownText(row.latitude)}, ${shownText(row.longitude)}`;

const entry = (row: JsonMap, type: string, label: unknown, value: unknown): HotelAreaItem => ({
  ...row,
  type,
  isSelected: false,
  label: textOf(label),
  value,
  coordinate: areaCoordinate(row),
});

export interface HotelZoneLists {
  businessAreaList: HotelAreaItem[];
  districtList: HotelAreaItem[];
  landmarkList: HotelAreaItem[];
}

/** Business areas, districts and sights of a zone-list reply (its own top-level keys). */
export function zoneListsOf(reply: unknown): HotelZoneLists {
  const r = asJsonMap(reply);
  return {
    businessAreaList: jsonMapsOf(r.businessList).map((b) => entry(b, '001', b.businessName, b.businessId)),
    districtList: jsonMapsOf(r.districtList).map((d) => entry(d, '002', d.districtName, d.districtId)),
    landmarkList: jsonMapsOf(r.landmarkList).map((l) => entry(l, '005', l.businessName, l.businessId)),
  };
}

export function subwayLinesOf(reply: unknown): HotelAreaItem[] {
  return jsonMapsOf(asJsonMap(asJsonMap(reply).datas).lines).map((line) => ({
    ...entry(line, '003', line.lineName, line.lineCode),
    children: jsonMapsOf(line.stations).map((st) => ({
      ...entry(st, '003', st.stationName, st.stationCode),
      firstLabel: line.lineName,
      firstValue: line.lineCode,
      lineName: line.lineName,
      lineCode: line.lineCode,
    })),
  }));
}

/** Tells the places of a group apart: texts are joined, numbers added, as the backend sends them. */
export function placeValue(latitude: unknown, longitude: unknown): unknown {
  if (typeof latitude === 'number' && typeof longitude === 'number') return latitude + longitude;
  return shownText(latitude) + shownText(longitude);
}

/** The two groups 机场 and 火车站, each with its places; a group may be empty. */
export function stationAirportGroupsOf(reply: unknown): HotelAreaItem[] {
  const datas = asJsonMap(asJsonMap(reply).datas);
  const group = (label: string, value: string, places: unknown): HotelAreaItem => {
    const children = jsonMapsOf(places).map((p) => ({
      ...entry(p, '004', p.name, placeValue(p.latitude, p.longitude)),
      firstLabel: label,
      firstValue: value,
    }));
    return {
      type: '004',
      label,
      value,
      isSelected: false,
      coordinate: areaCoordinate({}),
      children,
      hasData: children.length > 0,
    };
  };
  return [group('机场', '1', datas.airportResults), group('火车站', '2', datas.stationResults)];
}

/** A category of the "筛选" sheet as the backend sends it. */
export interface HotelFilterCategory extends JsonMap {
  key: string;
  label: string;
  radio: boolean;
  more: boolean;
  list: { key: string; label: string }[];
}

export interface HotelBrand {
  id: string;
  brandName: string;
}

export interface HotelBrandGroup {
  label: string;
  list: HotelBrand[];
}

export function filterCategoriesOf(datas: unknown): HotelFilterCategory[] {
  return jsonMapsOf(datas).map((c) => ({
    ...c,
    key: textOf(c.key),
    label: textOf(c.label),
    radio: c.radio === true,
    more: c.more === true,
    list: jsonMapsOf(c.list).map((o) => ({ ...o, key: shownText(o.key), label: textOf(o.label) })),
  }));
}

export function brandGroupsOf(datas: unknown): HotelBrandGroup[] {
  return jsonMapsOf(datas).map((g) => ({
    ...g,
    label: textOf(g.label),
    list: jsonMapsOf(g.list).map((b) => ({ ...b, id: shownText(b.id), brandName: textOf(b.brandName) })),
  }));
}

// ——— the keyword sheet ———

/** The cities of a city-list reply (beside `datas`); a `citys` there that is no list fails the load. */
export function hotelCitiesOf(reply: unknown): HotelCityRow[] {
  const rows = isJsonMap(reply) ? reply.citys : undefined;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new Error('"citys" is not a list');
  return jsonMapsOf(rows).map((row) => ({
    ...row,
    cityId: givenText(row.cityId),
    cityCn: givenText(row.cityCn),
    cityName: givenText(row.cityName),
    initial: givenText(row.initial),
    isHot: givenText(row.isHot),
    serial: givenId(row.serial)?.value,
  }));
}

/**
 * The city picker's suggestions, every key kept (a tap hands the row on as the picker's answer),
 * the keys it reads as texts: a city id sent as a number still finds its city.
 */
export function citySuggestionsOf(reply: unknown): HotelSuggestion[] {
  const rows = isJsonMap(reply) ? jsonMapsOf(reply.searchThinkResults) : [];
  return rows.map((row) => ({
    ...row,
    specSearch_DomSearchName: givenText(row.specSearch_DomSearchName),
    spec_address: givenText(row.spec_address),
    spec_DomtypeText: givenText(row.spec_DomtypeText),
    spec_Domtype: givenText(row.spec_Domtype),
    spec_cityId: givenText(row.spec_cityId),
    spec_DomDBId: givenText(row.spec_DomDBId),
    location: givenText(row.location),
    filterType: typeof row.filterType === 'number' ? row.filterType : undefined,
  }));
}

/** A suggestion of the keyword sheet, as the rows show it and the choice takes it. */
export interface HotelThinkRow {
  name: string;
  address: string;
  /** The kind code as received, in text ("3"); empty for none. */
  kindCode: string;
  typeText: string;
  /** 1 a place, whose position is in `location`. */
  filterType: number;
  location: string;
}

/** One entry of the user's keyword history. */
export interface HotelHistoryEntry {
  /** As received: the delete request sends it back. */
  id: JsonId | null;
  keyword: string;
  kindCode: string;
  filterType: number;
  location: string;
}

export function thinkRowOf(row: JsonMap): HotelThinkRow {
  return {
    name: textOf(row.specSearch_DomSearchName),
    address: textOf(row.spec_address),
    kindCode: shownText(row.spec_Domtype),
    typeText: textOf(row.spec_DomtypeText),
    filterType: intOf(row.filterType),
    location: textOf(row.location),
  };
}

/** The suggestions of a "searchThink" reply, which sits beside `datas`. */
export function thinkRowsOf(reply: unknown): HotelThinkRow[] {
  return isJsonMap(reply) ? jsonMapsOf(reply.searchThinkResults).map(thinkRowOf) : [];
}

export function historyEntryOf(record: JsonMap): HotelHistoryEntry {
  const id = record.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    keyword: textOf(record.keyword),
    kindCode: shownText(record.type),
    filterType: intOf(record.filterType),
    location: textOf(record.location),
  };
}

/** The history of a reply; null when it holds no list of records (the sheet keeps what it has). */
export function historyOf(datas: unknown): HotelHistoryEntry[] | null {
  const records = isJsonMap(datas) ? datas.records : undefined;
  return Array.isArray(records) ? jsonMapsOf(records).map(historyEntryOf) : null;
}

// ——— the album ———

/** One picture: the grid loads `thumb`, the viewer `full` (each falls back on the other). */
export interface AlbumPicture {
  thumb: string;
  full: string;
}

/** One category of the album as the reply gives it. */
export interface PicCategory {
  typeName: string;
  count: number;
  urls: AlbumPicture[];
}

export interface Album {
  picCategoryList: PicCategory[];
  /** "全部" with the total first, then one tab per category. */
  allPicTabList: { label: string; count: number }[];
  allPicList: AlbumPicture[];
}

function albumPictureOf(p: JsonMap): AlbumPicture {
  const small = webPicture(p.smallUrl);
  const large = webPicture(p.url);
  return { thumb: small !== '' ? small : large, full: large !== '' ? large : small };
}

export const EMPTY_ALBUM: Album = { picCategoryList: [], allPicTabList: [{ label: '全部', count: 0 }], allPicList: [] };

/** The album of a reply; a reply that is not a list of categories each with a list changes nothing. */
export function albumOf(datas: unknown): Album | null {
  if (!Array.isArray(datas) || !datas.every((c) => isJsonMap(c) && Array.isArray(c.list))) return null;
  const picCategoryList = (datas as JsonMap[]).map((c) => ({
    typeName: shownText(c.label),
    count: (c.list as unknown[]).length,
    // an unreadable entry still holds its place: counts, positions and the viewer's counter agree
    urls: (c.list as unknown[]).map((p) => albumPictureOf(isJsonMap(p) ? p : {})),
  }));
  const total = picCategoryList.reduce((n, c) => n + c.count, 0);
  return {
    picCategoryList,
    allPicTabList: [
      { label: '全部', count: total },
      ...picCategoryList.map((c) => ({ label: c.typeName, count: c.count })),
    ],
    allPicList: picCategoryList.flatMap((c) => c.urls),
  };
}

// ——— the trip and the user's place ———

/** A traveller of a trip: the keys the hotel pages read, and the record as the traveller box takes it. */
export interface HotelTripPassenger {
  userId?: JsonId;
  /** 1 shares a room. */
  shareWith: number;
  name: string;
  /** The record as received, handed on whole. */
  record: JsonMap;
}

export interface HotelTrip {
  /** The record named no key at all. */
  empty: boolean;
  passengers: HotelTripPassenger[];
}

/** The stay a trip holds for its booking form: what names the rate plan, the dates and the price saved. */
export interface TripStay {
  hotelId: string;
  keyId: string;
  checkInDate: string;
  checkOutDate: string;
  price: number | null;
}

/** The trip's interim hotel order, the one its booking form opens with; null when it holds none. */
export function tripStayOf(datas: unknown): TripStay | null {
  const first = isJsonMap(datas) ? jsonMapsOf(datas.todHotelOrderInterimList)[0] : undefined;
  if (!first) return null;
  const price = Number(first.price);
  return {
    hotelId: shownText(first.hotelId),
    keyId: shownText(first.keyId),
    checkInDate: textOf(first.checkInDate),
    checkOutDate: textOf(first.checkOutDate),
    price: first.price === null || first.price === '' || !Number.isFinite(price) ? null : price,
  };
}

/** A trip of "getEvectionDetailV2"; null when the answer holds no record. */
export function tripOf(datas: unknown): HotelTrip | null {
  if (!isJsonMap(datas)) return null;
  return {
    empty: Object.keys(datas).length === 0,
    passengers: jsonMapsOf(datas.psgList).map((p) => ({
      ...(idOf(p.userId) === null ? {} : { userId: idOf(p.userId) as JsonId }),
      shareWith: intOf(p.shareWith),
      name: textOf(p.name),
      record: p,
    })),
  };
}

/** The city "/consumer/user/getArea" places the user in. */
export interface HotelUserArea {
  cityId: string;
  cityName: string;
}

export function userAreaOf(datas: unknown): HotelUserArea | null {
  if (!isJsonMap(datas)) return null;
  return { cityId: shownText(datas.cityId), cityName: shownText(datas.cityName) };
}

// ——— the hotel's record ———

/** The hotel's record as the detail shows it: texts as received, a key the backend left out absent. */
export interface HotelInfoRecord {
  /** The record named no key at all. */
  empty: boolean;
  name?: string;
  /** The score chip's text; empty or "0.0" hides the chip. */
  score: string;
  starTypeText: string;
  /** The numbers, "," between them; empty without one. */
  contactNumber: string;
  address?: string;
  openDate: string;
  checkIn?: string;
  checkOut?: string;
  ageLimit?: string;
  guestPolicy?: string;
  notices: { title: string; text: string }[];
  /** As received, sent on with the interim order. */
  areaName?: number | string;
  stateCn?: number | string;
  /** The position as received, sent on with the interim order. */
  lng?: number | string;
  lat?: number | string;
  /** The position read as numbers; null when either coordinate cannot be read. */
  position: { longitude: number; latitude: number } | null;
}

export const EMPTY_HOTEL_INFO: HotelInfoRecord = {
  empty: true,
  score: '',
  starTypeText: '',
  contactNumber: '',
  openDate: '',
  notices: [],
  position: null,
};

/** The score chip's text of a received score. */
export function scoreText(score: unknown): string {
  // a whole real number arrives as an integer through JSON, and shows as one
  if (typeof score === 'number') return Number.isFinite(score) ? String(score) : '';
  return textOf(score);
}

/** A coordinate as a decimal number; null when it cannot be read. */
function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textOf(value).trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return Number(text);
}

const present = (value: unknown) => value !== undefined && value !== null;
const scalar = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/** The notices as title and text pairs, in order: each entry's keys are its title, its values its text. */
function noticesOf(noticeInfos: unknown): { title: string; text: string }[] {
  return jsonMapsOf(noticeInfos).map((n) => ({
    title: Object.keys(n).join(''),
    text: Object.values(n)
      .map((v) => shownText(v))
      .join(''),
  }));
}

/** The record of "hotelInfo"; null when the answer holds none. */
export function hotelInfoOf(datas: unknown): HotelInfoRecord | null {
  if (!isJsonMap(datas)) return null;
  const optional = (key: string) => (present(datas[key]) ? { [key]: shownText(datas[key]) } : {});
  const longitude = coordinateOf(datas.lng);
  const latitude = coordinateOf(datas.lat);
  const received = (key: 'areaName' | 'stateCn') => {
    const value = scalar(datas[key]);
    return value === undefined ? {} : { [key]: value };
  };
  const lng = scalar(datas.lng);
  const lat = scalar(datas.lat);
  return {
    empty: Object.keys(datas).length === 0,
    ...(datas.name === undefined ? {} : { name: shownText(datas.name) }),
    score: scoreText(datas.score),
    starTypeText: textOf(datas.starTypeText),
    contactNumber: scalar(datas.contactNumber) === undefined ? '' : shownText(datas.contactNumber),
    ...optional('address'),
    openDate: shownText(datas.openDate),
    ...optional('checkIn'),
    ...optional('checkOut'),
    ...optional('ageLimit'),
    ...optional('guestPolicy'),
    notices: noticesOf(datas.noticeInfos),
    ...received('areaName'),
    ...received('stateCn'),
    ...(lng === undefined ? {} : { lng }),
    ...(lat === undefined ? {} : { lat }),
    position: longitude === null || latitude === null ? null : { longitude, latitude },
  };
}

// ——— the room package ———

/** One rate plan of a room type, as the room package gives it, with the page's display flags. */
export interface HotelRatePlanRecord extends JsonMap {
  name?: string;
  breakfastName?: string;
  breakfast?: number;
  windowName?: string;
  refundRule?: string;
  refundRuleType?: number;
  confirmType?: number;
  bookingRule?: string;
  groupName?: string;
  negotiatedPriceText?: string;
  status?: number;
  accord?: number;
  averagePrice?: number;
  platformPrice?: number;
  isReserve?: number;
  nightlyRateList?: JsonMap[];
  isloadingPolicy?: boolean;
  isAgreementPrice?: boolean;
  /** The keys the interim order takes over as received. */
  hotelId?: JsonId;
  roomTypeId?: JsonId;
  coseList?: string;
  thirdpartyHotelId?: string;
  keyId?: string;
  ifInvoice?: number;
  hotelFrom?: number;
  invoiceMode?: number;
  invoiceModeText?: string;
  rateTypeId?: string;
  additionalPrice?: number;
}

/** One room type with its rate plans; `isShow` and `isShowMore` are the page's own. */
export interface HotelRoomTypeRecord extends JsonMap {
  name?: string;
  roomTypePics?: JsonMap[];
  roomImageUrl?: string;
  bedWidth?: string;
  bedName?: string;
  maximize?: unknown;
  acreage?: unknown;
  floorDistribute?: unknown;
  roomStatus?: number;
  status?: number;
  platformPrice?: number;
  averagePrice?: number;
  bookingRule?: string;
  ratePlanViewList: HotelRatePlanRecord[];
  isShow?: boolean;
  isShowMore?: boolean;
  isloadingPolicy?: boolean;
  isAgreementPrice?: boolean;
  additionalPrice?: number;
  /** Read once for the room sheet: the pictures' addresses and the facilities as printed. */
  pictureUrls: string[];
  facilityNames: string[];
}

const util = new CommonUtil();
const copyRooms = (list: HotelRoomTypeRecord[]) => util.copyWithList(list);

function roomTypesOf(value: unknown): HotelRoomTypeRecord[] {
  return jsonMapsOf(value).map((r) => ({
    ...r,
    ratePlanViewList: jsonMapsOf<HotelRatePlanRecord>(r.ratePlanViewList),
    ...(r.roomImageUrl === undefined ? {} : { roomImageUrl: webPicture(r.roomImageUrl) }),
    pictureUrls: jsonMapsOf(r.roomTypePics).map((p) => webPicture(p.url)),
    facilityNames: Array.isArray(r.facilities) ? r.facilities.map((f) => shownText(f)) : [],
  }));
}

/** The room types of a room package and its recommended room. */
export interface RoomPackage {
  rooms: HotelRoomTypeRecord[];
  recommend: HotelRoomTypeRecord[];
}

/** The room package of a reply's `datas`; null when it holds no record. */
export function roomPackageOf(datas: unknown): RoomPackage | null {
  if (!isJsonMap(datas)) return null;
  return { rooms: roomTypesOf(datas.roomViewList), recommend: roomTypesOf(datas.roomViewListRecommend) };
}

/** The room package as the page keeps it: display flags set, each list its own copy of the room types. */
export function takeRoomPackage(pkg: RoomPackage, keyBase: number) {
  const rooms = pkg.rooms.map((r) => {
    // the rate plans are shared by every copy of the room type, as the flags on them are
    for (const p of r.ratePlanViewList) Object.assign(p, { isloadingPolicy: false, isAgreementPrice: false });
    return { ...r, isShow: false, isShowMore: false };
  });
  const recommend = pkg.recommend.map((r) => ({
    ...r,
    isloadingPolicy: false,
    isAgreementPrice: false,
  }));
  return {
    roomList: copyRooms(rooms),
    roomListAll: copyRooms(rooms),
    recommendRoomList: copyRooms(recommend),
    recommendRoomListAll: copyRooms(recommend),
    columnKeys: rooms.map((_, i) => `room-${keyBase}-${i}`),
  };
}

// ——— the search form's answers ———

/** A colleague's hotel journey, with the keys of its trip application. */
export interface ShareRoomJourney {
  /** The journey with its trip's keys, as received: the traveller box and the search take it back whole. */
  received: JsonMap;
  /** As received, a number or a text. */
  id?: JsonId;
  /** The trip application's id, as received. */
  applyId?: JsonId;
  evectionNo: string;
  /** 0: one day (`tripDate`), else from `departTime` to `returnTime`; a number as received. */
  journeyType: number | null;
  /** Dates are texts: anything else is none (empty). */
  tripDate: string;
  departTime: string;
  returnTime: string;
  toCityName: string;
  staff: ShareRoomStaff[];
}

/** A traveller of a journey, as the room-sharing list shows it. */
export interface ShareRoomStaff {
  /** As received: the user's own journeys are told by it. */
  userId?: JsonId;
  /** As printed: texts as received, numbers written out, empty for none. */
  staffName: string;
  userPhone: string;
  deptName: string;
}

const SHARE_TRIP_KEYS = ['endDate', 'evectionNo', 'evectionReason', 'feeAffiliation', 'partnerEvectionId', 'startDate'];

const givenId = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? { value } : null);

export function shareStaffOf(received: JsonMap): ShareRoomStaff[] {
  return jsonMapsOf(received.staffList).map((s) => {
    const userId = givenId(s.userId);
    return {
      ...(userId ? { userId: userId.value } : {}),
      staffName: shownText(s.staffName),
      userPhone: shownText(s.userPhone),
      deptName: shownText(s.deptName),
    };
  });
}

/** The typed journey of a map received (a journey with its trip's keys); `{}` reads as a journey of nothing. */
export function shareJourneyOf(received: JsonMap): ShareRoomJourney {
  const id = givenId(received.id);
  const applyId = givenId(received.applyId);
  const kind = received.journeyType;
  return {
    received,
    ...(id ? { id: id.value } : {}),
    ...(applyId ? { applyId: applyId.value } : {}),
    evectionNo: shownText(received.evectionNo),
    journeyType: typeof kind === 'number' && Number.isFinite(kind) ? kind : null,
    tripDate: textOf(received.tripDate),
    departTime: textOf(received.departTime),
    returnTime: textOf(received.returnTime),
    toCityName: shownText(received.toCityName),
    staff: shareStaffOf(received),
  };
}

/** A trip's journeys, each carrying its trip's keys and the trip's id as `applyId`. */
function tripJourneys(trip: JsonMap): ShareRoomJourney[] {
  return jsonMapsOf(trip.journeys).map((journey) => {
    const merged: JsonMap = { ...journey };
    for (const key of SHARE_TRIP_KEYS) merged[key] = trip[key];
    merged.applyId = trip.id;
    return shareJourneyOf(merged);
  });
}

/** The journeys on offer: each carries its trip's keys; one the user travels on is left out. */
export function shareJourneysOf(datas: unknown, userId: unknown): ShareRoomJourney[] {
  return jsonMapsOf(datas)
    .flatMap(tripJourneys)
    .filter((journey) => !journey.staff.some((s) => s.userId === userId));
}

/** The sharing journey named by the answer among the trips "/consumer/apply/applyHotelJourney" gave; null when none. */
export function shareJourneyFrom(
  datas: unknown,
  shareEvectionNo: string,
  shareJourneyId: number,
): ShareRoomJourney | null {
  for (const trip of jsonMapsOf(datas)) {
    if (shownText(trip.evectionNo) !== shareEvectionNo) continue;
    const found = tripJourneys(trip).find((journey) => intOf(journey.id) === shareJourneyId);
    if (found) return found;
  }
  return null;
}

/** The shared journey's keys as a search sends them back: as they were received. */
export function shareKeysToSend(share: JsonMap): { evectionNo: unknown; journeyId: unknown } {
  return { evectionNo: share.evectionNo, journeyId: share.id };
}

/** What the detail answers after it rebound the booking: its trip keys, each absent when not sent, and the dates. */
export interface DetailRebind {
  /** Empty when none was sent: the list keeps its own. */
  evectionNo: string;
  applyId?: string;
  workTravelType?: number;
  journeyType?: number;
  journeyId?: number;
  evectionStartDate?: string;
  evectionEndDate?: string;
  shareEvectionNo?: string;
  shareJourneyId?: number;
  checkInDate: string;
  checkOutDate: string;
}

export function detailRebindOf(answer: HotelDetailReturn): DetailRebind {
  const text = (v: unknown) => (v === undefined || v === null ? undefined : textOf(v));
  const num = (v: unknown) => wholeNumberOf(v) ?? undefined;
  return {
    evectionNo: textOf(answer.evectionNo),
    applyId: text(answer.applyId),
    workTravelType: num(answer.workTravelType),
    journeyType: num(answer.journeyType),
    journeyId: num(answer.journeyId),
    evectionStartDate: text(answer.evectionStartDate),
    evectionEndDate: text(answer.evectionEndDate),
    shareEvectionNo: text(answer.shareEvectionNo),
    shareJourneyId: num(answer.shareJourneyId),
    checkInDate: textOf(answer.checkInDate),
    checkOutDate: textOf(answer.checkOutDate),
  };
}

// ——— the search form's bound journey ———

/** A journey the trip box bound to the search form, as the form reads it. */
export interface HotelJourney {
  /** As the trip box handed it over: the trip and traveller boxes take it back whole. */
  record: JsonMap;
  /** As received: the search record sends it back. */
  id?: JsonId;
  evectionNo: string;
  /** 0 a journey of fixed city and stay, 1 an open one. */
  journeyType: number;
  /** The kind as the edit rule takes it: null when the journey names none as a whole number. */
  journeyKind: number | null;
  /** The journey's dates, as received. */
  departTime: string;
  returnTime: string;
  startDate: string;
  endDate: string;
  firstDepartTime: string;
  firstReturnTime: string;
  toCityId: string;
  toCityName: string;
  /** 1: its travellers must share rooms. */
  sharedForcedCohabitation: number;
  sharedForcedMsg: string;
  staff: TravelerRecord[];
}

/** The journey of a trip box's answer; null for the empty map of no journey. */
export function hotelJourneyOf(journey: JsonMap): HotelJourney | null {
  if (Object.keys(journey).length === 0) return null;
  const id = journey.id;
  return {
    record: journey,
    ...(typeof id === 'number' || typeof id === 'string' ? { id } : {}),
    evectionNo: shownText(journey.evectionNo),
    journeyType: intOf(journey.journeyType),
    journeyKind: Number.isInteger(journey.journeyType) ? intOf(journey.journeyType) : null,
    departTime: shownText(journey.departTime),
    returnTime: shownText(journey.returnTime),
    startDate: shownText(journey.startDate),
    endDate: shownText(journey.endDate),
    firstDepartTime: shownText(journey.firstDepartTime),
    firstReturnTime: shownText(journey.firstReturnTime),
    toCityId: shownText(journey.toCityId),
    toCityName: shownText(journey.toCityName),
    sharedForcedCohabitation: intOf(journey.sharedForcedCohabitation),
    sharedForcedMsg: textOf(journey.sharedForcedMsg),
    staff: jsonMapsOf(journey.staffList) as TravelerRecord[],
  };
}

/** The travellers of a colleague's journey a room is shared on, every key kept: the traveller box books them. */
export const shareJourneyStaffOf = (journey: JsonMap): TravelerRecord[] =>
  jsonMapsOf(journey.staffList) as TravelerRecord[];

/** The last hotel city of the search history; null when there is none. */
export function historyCityOf(history: unknown): { cityId: string; cityCn: string; cityName: string } | null {
  if (!isJsonMap(history) || Object.keys(history).length === 0) return null;
  return {
    cityId: shownText(history.cityId),
    cityCn: shownText(history.cityCn),
    cityName: shownText(history.cityName),
  };
}

/** The journey a re-binding bound, as a new hotel search takes it (the trip box hands it over whole). */
export interface HotelRebindTrip {
  evectionNo: string;
  /** The journey's id in text; "0" without one. */
  journeyId: string;
  toCityId: string;
  toCityCn: string;
  toCityName: string;
  firstDepartTime: string;
  firstReturnTime: string;
}

export function rebindTripOf(result: JsonMap): HotelRebindTrip {
  return {
    evectionNo: textOf(result.evectionNo),
    journeyId: result.id === undefined || result.id === null ? '0' : shownText(result.id),
    toCityId: textOf(result.toCityId),
    toCityCn: textOf(result.toCityCn),
    toCityName: textOf(result.toCityName),
    firstDepartTime: textOf(result.firstDepartTime),
    firstReturnTime: textOf(result.firstReturnTime),
  };
}

/** How many travellers a re-pick chose; none when the answer holds no list. */
export const rebindPickCount = (result: JsonMap): number =>
  Array.isArray(result.activeUserIdList) ? result.activeUserIdList.length : 0;

/** The repeat-order check: whether the stay may be booked again, and the words to show first. */
export interface RepeatCheck {
  canRepeat: boolean;
  detail: string;
}

/** Null when the answer holds no record. */
export function repeatCheckOf(datas: unknown): RepeatCheck | null {
  if (!isJsonMap(datas)) return null;
  return { canRepeat: datas.canRepeat === true, detail: textOf(datas.detail) };
}

/** The words that forbid hotels in the city; null when it is open or the answer says nothing readable. */
export function forbidMessageOf(datas: unknown): string | null {
  const d = asJsonMap(datas);
  return d.isForbid === true ? shownText(d.forbidMsg) : null;
}

/** The room-sharing check's answer: whether the search may go on, and the words when it may not. */
export interface CohabitationCheck {
  allowed: boolean;
  failHint: string;
}

/** Null when the answer says neither yes nor no. */
export function cohabitationCheckOf(datas: unknown): CohabitationCheck | null {
  const d = asJsonMap(datas);
  if (typeof d.isSharedForcedCohabitation !== 'boolean') return null;
  return { allowed: d.isSharedForcedCohabitation, failHint: textOf(d.failHint) };
}

/** The trip number a saved search record answers, as text: "null" when it names none (the list expects one). */
export function tripNumberOf(datas: unknown): string {
  return datas === undefined || datas === null ? 'null' : shownText(datas);
}

/** A search record's reply: saved, with the trip number a business search goes on under; or refused, with why. */
export type SearchRecordReading = { kind: 'refused'; msg: string } | { kind: 'saved'; evectionNo: string };

export function searchRecordOf(reply: ApiResponse): SearchRecordReading {
  if (!isSuccess(reply)) return { kind: 'refused', msg: textOf(reply.msg) };
  return { kind: 'saved', evectionNo: tripNumberOf(reply.datas) };
}

// ——— the result list's answer ———

/** The answer of the result list, read as the form reads it; null when the list closed without one. */
export function searchReturnOf(result: unknown): HotelSearchReturn | null {
  if (!isJsonMap(result)) return null;
  return {
    type: textOf(result.type),
    evectionNo: shownText(result.evectionNo),
    journeyId: intOf(result.journeyId),
    cityId: shownText(result.cityId),
    cityCn: textOf(result.cityCn),
    cityName: textOf(result.cityName),
    checkInDate: textOf(result.checkInDate),
    checkOutDate: textOf(result.checkOutDate),
    keyword: textOf(result.keyword),
    pt: textOf(result.pt),
    ptUser: textOf(result.ptUser),
    filterType: intOf(result.filterType),
    isPOIName: result.isPOIName === true,
    shareEvectionNo: shownText(result.shareEvectionNo),
    shareJourneyId: intOf(result.shareJourneyId),
  };
}

// ——— the travel-policy sheet ———

/** One standard of the travel-policy sheet; texts as the sheet prints them. */
export interface HotelPolicyEntry {
  /** 7 a short trip's standard, another number a long trip's; null when the entry names none. */
  policyType: number | null;
  hotelPolicyText: string;
  /** 2 a price limit (NaN when the entry names none). */
  hotelPolicy: number;
  cityRestrictions: string;
  isShared: boolean;
  /** Absent when the entry names no shared price. */
  sharedCityRestrictions?: string;
  budgetAmount: string;
  residueAmount: string;
  hotelControlRulesText: string;
}

export interface HotelTravelPolicy {
  /** The answer named no key at all. */
  empty: boolean;
  /** Absent when the answer names no travellers. */
  travelerNames?: string;
  policyControlText: string;
  entries: HotelPolicyEntry[];
}

const orNull = (value: unknown) => value === undefined || value === null;

/** The standards of "hotelTravelPolicy"; an answer that is no record reads as an empty one. */
export function travelPolicyOf(datas: unknown): HotelTravelPolicy {
  const d = asJsonMap(datas);
  return {
    empty: Object.keys(d).length === 0,
    ...(orNull(d.travelerNames) ? {} : { travelerNames: shownText(d.travelerNames) }),
    policyControlText: textOf(d.policyControlText),
    entries: jsonMapsOf(d.policyList).map((e) => ({
      policyType: orNull(e.policyType) ? null : Number(e.policyType),
      hotelPolicyText: shownText(e.hotelPolicyText),
      hotelPolicy: Number(e.hotelPolicy),
      cityRestrictions: shownText(e.cityRestrictions),
      isShared: e.isShared === true,
      ...(orNull(e.sharedCityRestrictions) ? {} : { sharedCityRestrictions: shownText(e.sharedCityRestrictions) }),
      budgetAmount: shownText(e.budgetAmount),
      residueAmount: shownText(e.residueAmount),
      hotelControlRulesText: shownText(e.hotelControlRulesText),
    })),
  };
}

// ——— the details page ———

/** One "label: value" line of a parking lot or a charging group. */
export interface HotelDetailsEntry {
  label: string;
  value: string;
}

/** A row of the extra-bed fee table; texts as printed. */
export interface HotelBedFee {
  ageRange: string;
  typeText: string;
  patternText: string;
  /** Absent when the row names no breakfast fee. */
  hasBreakfastText?: string;
}

export interface HotelChildBreakfast {
  ageRange: string;
  amount: string;
}

/** The details ("hotelDetails") as the details page shows them; a text the backend left blank is absent. */
export interface HotelDetailsRecord {
  openDate: string;
  refurbishDate: string;
  contactNumber: string;
  notices: { title: string; text: string }[];
  petText?: string;
  breakfastNone: boolean;
  breakfastTypes: string[];
  breakfastFormats: string[];
  breakfastTimes: string[];
  allowedChildText?: string;
  extraBedFees?: string;
  fees: HotelBedFee[];
  childBreakfast: HotelChildBreakfast[];
  /** Whether any parking lot, charging group or facility group came. */
  hasFacilities: boolean;
  parkingLots: HotelDetailsEntry[][];
  chargingGroups: HotelDetailsEntry[][];
  facilityGroups: { name: string; names: string[] }[];
}

export const EMPTY_HOTEL_DETAILS: HotelDetailsRecord = {
  openDate: '',
  refurbishDate: '',
  contactNumber: '',
  notices: [],
  breakfastNone: false,
  breakfastTypes: [],
  breakfastFormats: [],
  breakfastTimes: [],
  fees: [],
  childBreakfast: [],
  hasFacilities: false,
  parkingLots: [],
  chargingGroups: [],
  facilityGroups: [],
};

const filledText = (value: unknown) => value !== undefined && value !== null && value !== '';
const entriesOf = (group: unknown): HotelDetailsEntry[] =>
  jsonMapsOf(group).map((e) => ({ label: shownText(e.label), value: shownText(e.value) }));
const textsOf = (value: unknown) => listOf(value).map((x) => shownText(x));
const someOf = (value: unknown) =>
  Array.isArray(value) ? value.length > 0 : isJsonMap(value) && Object.keys(value).length > 0;

/** The details of a reply's `datas`; null when it holds no record (the page keeps what it had). */
export function hotelDetailsOf(datas: unknown): HotelDetailsRecord | null {
  if (!isJsonMap(datas)) return null;
  const children = asJsonMap(datas.childrenVo);
  const services = asJsonMap(datas.otherServiceItem);
  return {
    openDate: shownText(datas.openDate),
    refurbishDate: shownText(datas.refurbishDate),
    contactNumber: shownText(datas.contactNumber),
    notices: noticesOf(datas.noticeInfos),
    ...(filledText(datas.petText) ? { petText: shownText(datas.petText) } : {}),
    breakfastNone: datas.breakfastText === '不提供',
    breakfastTypes: textsOf(datas.breakfastTypeText),
    breakfastFormats: textsOf(datas.breakfastFormatText),
    breakfastTimes: textsOf(datas.breakfastTimeText),
    ...(filledText(datas.allowedChildText) ? { allowedChildText: shownText(datas.allowedChildText) } : {}),
    ...(filledText(children.extraBedFees) ? { extraBedFees: shownText(children.extraBedFees) } : {}),
    fees: jsonMapsOf(children.feesJson).map((f) => ({
      ageRange: shownText(f.ageRange),
      typeText: shownText(f.typeText),
      patternText: shownText(f.patternText),
      ...(f.hasBreakfastText === undefined ? {} : { hasBreakfastText: shownText(f.hasBreakfastText) }),
    })),
    childBreakfast: jsonMapsOf(children.breakFastJson).map((b) => ({
      ageRange: shownText(b.ageRange),
      amount: shownText(b.amount),
    })),
    hasFacilities: someOf(datas.parkingItem) || someOf(datas.chargeItem) || someOf(datas.otherServiceItem),
    parkingLots: listOf(datas.parkingItem).map(entriesOf),
    chargingGroups: listOf(datas.chargeItem).map(entriesOf),
    facilityGroups: Object.entries(services).map(([name, list]) => ({ name, names: textsOf(list) })),
  };
}

/** The glyph kind of a place a keyword or city suggestion names. */
export type PlaceKind = 'city' | 'area' | 'station' | 'sight' | 'school' | 'hospital' | 'hotel';

const PLACE_KINDS = new Map<string, PlaceKind>([
  ['1', 'city'],
  ['2', 'area'],
  ['3', 'area'],
  ['4', 'area'],
  ['5', 'station'],
  ['6', 'sight'],
  ['7', 'school'],
  ['8', 'hospital'],
  ['9', 'hotel'],
]);

/** The kind of a suggestion by its type code (a number or a text); a code of no kind gives `otherwise`. */
export function placeKindOf(type: unknown, otherwise: PlaceKind): PlaceKind {
  return PLACE_KINDS.get(shownText(type)) ?? otherwise;
}
