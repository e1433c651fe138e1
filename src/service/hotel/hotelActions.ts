import type { HotelCityRow, HotelSuggestion } from '@/component/citySelectHotel/hotelCityData';
import { checkRepeatStay, loadTripDetail } from '@/service/booking/bookingActions';
import { loadHotelOrderPage } from '@/service/order/orderActions';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { replyMessage } from '@/util/errorText';
import { onNextFrame } from '@/util/afterPaint';
import { isJsonMap, textOf, type JsonId } from '@/util/jsonReader';
import type {
  HotelBusinessStayBody,
  HotelKeywordChoice,
  HotelListParams,
  HotelMinPriceParams,
  HotelPolicyBody,
  HotelStayForm,
  HotelThinkBody,
  RepeatOrderBody,
  RoomPackageBody,
  ShareJourneyBody,
} from './hotelEndpoints';
import {
  albumOf,
  brandGroupsOf,
  citySuggestionsOf,
  cohabitationCheckOf,
  filterCategoriesOf,
  forbidMessageOf,
  historyOf,
  hotelCitiesOf,
  hotelDetailsOf,
  hotelInfoOf,
  listPageOf,
  LOST_PRICE,
  minPriceOf,
  repeatCheckOf,
  roomPackageOf,
  shareJourneyFrom,
  shareJourneysOf,
  stationAirportGroupsOf,
  subwayLinesOf,
  thinkRowsOf,
  travelPolicyOf,
  tripOf,
  tripStayOf,
  userAreaOf,
  zoneListsOf,
  type Album,
  type CohabitationCheck,
  type HotelAreaItem,
  type HotelBrandGroup,
  type HotelDetailsRecord,
  type HotelFilterCategory,
  type HotelHistoryEntry,
  type HotelInfoRecord,
  type HotelListItem,
  type HotelMinPrice,
  type HotelThinkRow,
  type HotelTravelPolicy,
  type HotelTrip,
  type HotelUserArea,
  type HotelZoneLists,
  type RepeatCheck,
  type RoomPackage,
  type TripStay,
  type ShareRoomJourney,
} from './hotelRecords';

/**
 * The async steps of the hotel search road: each sends its request, reads the reply once with the
 * readers of `hotelRecords.ts` and answers a typed outcome; no page or box reads a reply of its own.
 */

/**
 * The lowest price of each hotel of a page, one request per hotel, sent in the task that committed
 * the page's rows: the answers then come while those rows go to the screen, and the prices show a
 * frame after them instead of waiting for their paint first. The prices answered within one frame
 * land in one `commit` (the whole page, as a rule; a hotel that answers late follows on its own),
 * so the list is mapped and drawn once per batch, not once per hotel; once every hotel has
 * answered, what is left lands at once rather than a frame later. `commit` answers false once the
 * page no longer wants them: nothing more lands.
 */
export async function loadMinPrices(
  hotelIds: readonly unknown[],
  body: (hotelId: unknown) => { params: HotelMinPriceParams },
  commit: (prices: ReadonlyMap<unknown, HotelMinPrice>) => boolean,
): Promise<void> {
  if (hotelIds.length === 0) return;
  let pending = new Map<unknown, HotelMinPrice>();
  let wanted = true;
  let unanswered = hotelIds.length;
  let flushing: { landed: Promise<void>; resolve: () => void } | null = null;
  const land = () => {
    const waiting = flushing;
    flushing = null;
    const batch = pending;
    pending = new Map();
    if (wanted && batch.size > 0) wanted = commit(batch);
    waiting?.resolve();
  };
  const flush = () => {
    if (!flushing) {
      let resolve: () => void = () => undefined;
      const landed = new Promise<void>((r) => (resolve = r));
      flushing = { landed, resolve };
      onNextFrame(land);
    }
    return flushing.landed;
  };
  await Promise.all(
    hotelIds.map(async (hotelId) => {
      const reply = await settle(() => veltoraApi.consumerHotelSearchGetHotelMinPrice(body(hotelId)));
      // a reply without an entry leaves the row waiting; no reply at all ends its wait, the price unknown
      const price = reply === null ? LOST_PRICE : minPriceOf(reply);
      unanswered--;
      if (price && wanted) pending.set(hotelId, price);
      if (unanswered === 0) land();
      else if (price && wanted) await flush();
    }),
  );
}

// ——— the city picker and the keyword sheet ———

/** The hotel cities; a failed or unreadable load fails, for the picker to offer another. */
export async function loadHotelCities(): Promise<HotelCityRow[]> {
  return hotelCitiesOf(await veltoraApi.consumerHotelCommonCityList());
}

/** The city picker's suggestions for a text; null when no answer came. */
export async function loadCitySuggestions(search: string): Promise<HotelSuggestion[] | null> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchSearchThink({ pageSize: 20, search }));
  return reply ? citySuggestionsOf(reply) : null;
}

/**
 * The user's keyword history: no answer, or the answer's list (null when it holds none; the sheet
 * keeps what it shows).
 */
export async function loadKeywordHistory(): Promise<
  { kind: 'noAnswer' } | { kind: 'answered'; list: HotelHistoryEntry[] | null }
> {
  const reply = await settle(() => veltoraApi.consumerSearchHistoryGetList({ searchHistory: { businessType: 2 } }));
  return reply ? { kind: 'answered', list: historyOf(reply.datas) } : { kind: 'noAnswer' };
}

/** The suggestions for a text; null when no answer came. */
export async function loadKeywordSuggestions(body: HotelThinkBody): Promise<HotelThinkRow[] | null> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchSearchThink(body));
  return reply ? thinkRowsOf(reply) : null;
}

export type PlainOutcome = { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'noAnswer' };

/** Deletes the history entries of these ids (the whole body). */
export async function deleteKeywordHistory(ids: (JsonId | null)[]): Promise<PlainOutcome> {
  const reply = await settle(() => veltoraApi.consumerSearchHistoryDel(ids));
  if (!reply) return { kind: 'noAnswer' };
  return isSuccess(reply) ? { kind: 'done' } : { kind: 'refused', msg: replyMessage(reply) };
}

/** Keeps a choice in the history on the way: its reply is not awaited. */
export function saveKeywordChoice(choice: HotelKeywordChoice): void {
  void settle(() => veltoraApi.consumerSearchHistoryAddOrUpdate({ searchHistory: choice }));
}

// ——— the result list ———

/** What a list page ended with: no answer, or its rows (a refusal's words beside them, if any). */
export type HotelPageOutcome =
  { kind: 'noAnswer' } | { kind: 'page'; rows: HotelListItem[]; total: number; refusal: string | null };

/** One page of the result list; each row's distance line begins with `prefix`. */
export async function loadHotelPage(body: { params: HotelListParams }, prefix: string): Promise<HotelPageOutcome> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchHotelListV2(body));
  if (!reply) return { kind: 'noAnswer' };
  return { kind: 'page', ...listPageOf(reply, prefix), refusal: isSuccess(reply) ? null : textOf(reply.msg) };
}

/** The hotels recommended beside a one-hotel result; none when the request fails. */
export async function loadRecommendations(body: { params: HotelListParams }): Promise<HotelListItem[]> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchHotelListRecommendV3(body));
  return listPageOf(reply, '距酒店直线距离').rows;
}

/** The city's business areas, districts and sights; empty lists when the request fails. */
export async function loadZoneLists(cityId: string): Promise<HotelZoneLists> {
  return zoneListsOf(await settle(() => veltoraApi.consumerHotelCommonZoneList({ cityId })));
}

export async function loadSubwayLines(cityId: string): Promise<HotelAreaItem[]> {
  return subwayLinesOf(await settle(() => veltoraApi.consumerHotelSearchGetCitySubwayList({ cityId })));
}

/** The airports and stations; no groups at all when the request fails. */
export async function loadStationAirports(cityId: string): Promise<HotelAreaItem[]> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchGetStationAirportList({ cityId }));
  return reply ? stationAirportGroupsOf(reply) : [];
}

export async function loadFilterCategories(cityId: string): Promise<HotelFilterCategory[]> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchFilterItem({ cityId }));
  return filterCategoriesOf(reply?.datas);
}

export async function loadBrandGroups(cityId: string): Promise<HotelBrandGroup[]> {
  const reply = await settle(() => veltoraApi.consumerHotelCommonCityBrand({ cityId }));
  return brandGroupsOf(reply?.datas);
}

// ——— the trip, the user's place ———

/** A trip's record with its travellers; null when no readable answer came. */
export async function loadTrip(evectionNo: string): Promise<HotelTrip | null> {
  const reply = await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo }));
  return reply ? tripOf(reply.datas) : null;
}

/** A trip's record as the detail reads it: no answer, or what came (null for an answer without a record). */
export type TripOutcome = { kind: 'noAnswer' } | { kind: 'answered'; trip: HotelTrip | null };

export async function readTrip(evectionNo: string): Promise<TripOutcome> {
  const reply = await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo }));
  return reply ? { kind: 'answered', trip: tripOf(reply.datas) } : { kind: 'noAnswer' };
}

/** The city the backend places the user in; null without a successful answer. */
export async function loadUserArea(cityName?: string): Promise<HotelUserArea | null> {
  const reply = await settle(() => veltoraApi.consumerUserGetArea(cityName === undefined ? {} : { cityName }));
  return isSuccess(reply) ? userAreaOf(reply?.datas) : null;
}

// ——— the detail ———

/** The hotel's record: read, refused (with the backend's words) or not answered. */
export type HotelInfoOutcome =
  | { kind: 'info'; info: HotelInfoRecord }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' }
  | { kind: 'noAnswer' };

/** The hotel's pictures by category: no answer, or the album (null when the answer holds none readable). */
export type AlbumOutcome = { kind: 'noAnswer' } | { kind: 'answered'; album: Album | null };

export async function loadAlbum(hotelId: number): Promise<AlbumOutcome> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchHotelImg({ hotelId }));
  return reply ? { kind: 'answered', album: albumOf(reply.datas) } : { kind: 'noAnswer' };
}

export async function loadHotelInfo(hotelId: number): Promise<HotelInfoOutcome> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchHotelInfo({ hotelId }));
  if (!reply) return { kind: 'noAnswer' };
  const info = hotelInfoOf(reply.datas);
  if (info) return { kind: 'info', info };
  return isSuccess(reply) ? { kind: 'failed' } : { kind: 'refused', msg: replyMessage(reply) };
}

/** What a room-package load ended with; `refusal` holds the backend's words of a refused load. */
export type RoomPackageOutcome =
  | { kind: 'noAnswer' }
  | { kind: 'none'; refusal: string | null }
  | { kind: 'rooms'; rooms: RoomPackage; refusal: string | null };

export async function loadRoomPackage(body: RoomPackageBody): Promise<RoomPackageOutcome> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchGetRoomPackageInfo(body));
  if (!reply) return { kind: 'noAnswer' };
  const refusal = isSuccess(reply) ? null : replyMessage(reply);
  const rooms = roomPackageOf(reply.datas);
  return rooms ? { kind: 'rooms', rooms, refusal } : { kind: 'none', refusal };
}

// ——— the booking step ———

/** The repeat-order check of the stay: no answer, or what it said (null for an answer without the check). */
export type RepeatOutcome = { kind: 'noAnswer' } | { kind: 'answered'; check: RepeatCheck | null };

export async function checkRepeatOrder(body: RepeatOrderBody): Promise<RepeatOutcome> {
  const reply = await settle(() => checkRepeatStay(body));
  return reply ? { kind: 'answered', check: repeatCheckOf(reply.datas) } : { kind: 'noAnswer' };
}

/** Saves the business interim order; the booking form reads it back. */
export async function saveBusinessStay(body: HotelBusinessStayBody): Promise<PlainOutcome> {
  const reply = await settle(() => veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness(body));
  if (!reply) return { kind: 'noAnswer' };
  return isSuccess(reply) ? { kind: 'done' } : { kind: 'refused', msg: replyMessage(reply) };
}

/** What the trip holds for its booking form: its interim order (null for none), or no readable answer. */
export type TripStayOutcome = { kind: 'unread' } | { kind: 'read'; stay: TripStay | null };

/** The trip as the business booking form reads it, for the interim order a save may have left there. */
export async function loadTripStay(evectionNo: string): Promise<TripStayOutcome> {
  const reply = await settle(() => loadTripDetail({ evectionNo, pageType: 1, personType: 2 }));
  if (!isSuccess(reply) || !reply || !isJsonMap(reply.datas)) return { kind: 'unread' };
  return { kind: 'read', stay: tripStayOf(reply.datas) };
}

export type PersonalStayOutcome =
  { kind: 'saved'; orderNo: string } | { kind: 'refused'; msg: string } | { kind: 'noAnswer' };

/** Saves the private interim order; its number comes as the message, and only a success carries one. */
export async function savePersonalStay(body: HotelStayForm): Promise<PersonalStayOutcome> {
  const reply = await settle(() => veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson(body));
  if (!reply) return { kind: 'noAnswer' };
  return isSuccess(reply)
    ? { kind: 'saved', orderNo: textOf(reply.msg) }
    : { kind: 'refused', msg: replyMessage(reply) };
}

// ——— the search form ———

/** Asked as the backend expects when a journey lets its city change; the answer is not used. */
export function askAllowChangeCities(journeyId: number): void {
  void settle(() => veltoraApi.consumerWebPolicyConfigGetAllowChangeCities({ journeyId }));
}

/**
 * Whether the user may book without approval: `orderFree` is the integer code, null when the answer
 * holds none; null for the whole when no answer came.
 */
export async function loadOrderFree(userId: unknown): Promise<{ orderFree: number | null } | null> {
  const reply = await settle(() => veltoraApi.consumerWebStaffJudgeOrderFree({ userIds: [userId] }));
  if (!reply) return null;
  return { orderFree: Number.isInteger(reply.datas) ? (reply.datas as number) : null };
}

/** The words that forbid hotels in a city, or null when the city is open (or nothing readable came). */
export async function cityForbidden(cityId: string, companyId: unknown): Promise<string | null> {
  const reply = await settle(() => veltoraApi.consumerTOdHotelOrderInterimHotelCityForbid({ cityId, companyId }));
  return forbidMessageOf(reply?.datas);
}

/**
 * The journey a room is shared on, found among a colleague's trips by its trip number and journey
 * id; null when the answer holds none (or none came). It goes to the traveller box whole.
 */
export async function findShareJourney(
  body: ShareJourneyBody,
  shareEvectionNo: string,
  shareJourneyId: number,
): Promise<ShareRoomJourney | null> {
  const reply = await settle(() => veltoraApi.consumerApplyApplyHotelJourney(body));
  return reply ? shareJourneyFrom(reply.datas, shareEvectionNo, shareJourneyId) : null;
}

/** A colleague's journeys to share a room on, found by name; null when the search failed. */
export async function searchShareJourneys(body: ShareJourneyBody, userId: unknown): Promise<ShareRoomJourney[] | null> {
  const reply = await settle(() => veltoraApi.consumerApplyApplyHotelJourney(body));
  return reply && Array.isArray(reply.datas) ? shareJourneysOf(reply.datas, userId) : null;
}

/** The room-sharing check: null when the answer says neither yes nor no. */
export async function checkSharedCohabitation(
  staffChecks: Record<string, unknown>[],
): Promise<CohabitationCheck | null> {
  const reply = await settle(() => veltoraApi.consumerApplyCheckSharedForcedCohabitation({ staffChecks }));
  return cohabitationCheckOf(reply?.datas);
}

/** The travel-policy sheet's standards; null without an answer. */
export async function loadTravelPolicy(body: HotelPolicyBody): Promise<HotelTravelPolicy | null> {
  const reply = await settle(() => veltoraApi.consumerWebPolicyConfigHotelTravelPolicy(body));
  return reply ? travelPolicyOf(reply.datas) : null;
}

/** The details page's record: read, none in the answer, or no answer. */
export type HotelDetailsOutcome =
  { kind: 'details'; details: HotelDetailsRecord } | { kind: 'none' } | { kind: 'noAnswer' };

export async function loadHotelDetails(hotelId: number): Promise<HotelDetailsOutcome> {
  const reply = await settle(() => veltoraApi.consumerHotelSearchHotelDetails({ hotelId }));
  if (!reply) return { kind: 'noAnswer' };
  const details = hotelDetailsOf(reply.datas);
  return details ? { kind: 'details', details } : { kind: 'none' };
}

/** Whether the user's hotel orders hold `orderNo`, looked up by its number; null when they could not be read. */
export async function hotelOrderListed(orderNo: string): Promise<boolean | null> {
  const page = await loadHotelOrderPage({ currentPage: 1, pageSize: 20, searchValue: orderNo });
  return page.kind === 'page' ? page.rows.some((r) => r.orderNo === orderNo) : null;
}
