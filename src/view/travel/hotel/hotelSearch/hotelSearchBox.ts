/*
 * Holds the state of the hotel result page in a box store, together with what changes it:
 * searches, paging, prices, city data and the actions the sheets call. Two sequences decide which
 * replies still count, one for searches and one for a city's data, and a load checks its ticket or
 * hands it to the commit. Requests are built from the state, so a change is committed before its
 * search begins. start sets off the first search and the periodic ones; the function it returns
 * must be called when the page goes.
 */
import dayjs from 'dayjs';
import {
  detailRebindOf,
  withPrices,
  type HotelAreaItem,
  type HotelBrandGroup,
  type HotelFilterCategory,
  type HotelListItem,
  type HotelMinPrice,
} from '@/service/hotel/hotelRecords';
import { showHotelCitySelect } from '@/component/citySelectHotel/citySelectHotel';
import { showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { HotelKeywordDialog } from '@/component/hotel/hotelKeywordDialog';
import { showHotelPolicyNewSheet } from '@/component/hotel/hotelPolicySheet';
import { GetRouter } from '@/router/getRouter';
import type { HotelSearchCondition } from '@/router/routeContract';
import { onNextFrame } from '@/util/afterPaint';
import { createBox } from '@/util/boxStore';
import { eventBus } from '@/util/eventBus';
import { intOf, textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { LocationUtil, type LocationFix } from '@/util/location/locationUtil';
import { RequestSequencer } from '@/util/requestSequencer';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  loadBrandGroups,
  loadFilterCategories,
  loadHotelPage,
  loadMinPrices,
  loadRecommendations,
  loadStationAirports,
  loadSubwayLines,
  loadTrip,
  loadUserArea,
  loadZoneLists,
} from '@/service/hotel/hotelActions';
import {
  appliedArea,
  clearedArea,
  withAreaCategory,
  withAreaFallback,
  withAreaItemTap,
  withAreaReset,
  withDistanceTap,
  withoutDistance,
  withSecondAreaItemTap,
} from './hotelAreaLogic';
import {
  cityRefusal,
  conditionUnchanged,
  dateRefusal,
  draftCityChanged,
  pickerRange,
  selectableDay,
  toggledConditionPopup,
  withConditionApplied,
  withDraftCity,
  withDraftDates,
  withDraftLocation,
  withHeaderCity,
  withoutKeywordAndPlace,
} from './hotelConditionLogic';
import {
  brandReset,
  chooseBrand,
  chooseBrandAll,
  chooseFilterItem,
  copySelection,
  emptySelection,
} from './hotelFilterLogic';
import {
  cleared,
  detailArgs,
  distancePrefix,
  initialSearch,
  listBody,
  minPriceBody,
  searchReturn,
  withEditRights,
  withFilterApplied,
  withKeywordChoice,
  withoutKeyword,
  withPriceStar,
  withRebinding,
  type HotelSearchState,
} from './hotelSearchLogic';

/**
 * 1,800,000 ms, so the page searches by itself every 30 minutes.
 */
const REQUERY_MS = 1800 * 1000;

/** Away on the detail longer than this (whole minutes), the list searches again. */
const AWAY_MINUTES = 4;

/**
 * The hotel result list's state and loads. Every change of the conditions is a new search that
 * supersedes the one under way: its rows, prices and recommendations no longer change the page.
 */
export function createHotelSearch(condition: HotelSearchCondition) {
  const box = createBox<HotelSearchState>(initialSearch(condition));
  const get = () => box.store.getState();
  // The result tells whether the change was taken, and loads stop when it was not. With `current`
  // given, the change counts only while that ticket does.
  const set = (next: (s: HotelSearchState) => HotelSearchState, current?: () => boolean) => box.commit(next, current);
  let reloadTimer: ReturnType<typeof setInterval> | null = null;
  // The latest search's ticket, kept so that its next pages share it; null before the first
  // search, when there is nothing to continue.
  let pageTicket: (() => boolean) | null = null;

  /** The page's prices, batched: one pass over the list per batch that came. */
  function loadPrices(rows: HotelListItem[], key: 'hotelList' | 'recommendHotelList', current: () => boolean) {
    // Read once, so all these rows are priced under the same conditions even if the state moves on
    // meanwhile.
    const s = get();
    void loadMinPrices(
      rows.map((row) => row.hotelId),
      (hotelId) => minPriceBody(s, hotelId),
      (prices) => set((st) => ({ ...st, [key]: withPrices(st[key], prices) }), current),
    );
  }

  async function recommend(current: () => boolean) {
    set((s) => ({ ...s, isRecommendLoading: true }), current);
    const rows = await loadRecommendations(listBody(get()));
    // a failed request ends its skeleton like an empty one
    if (!set((s) => ({ ...s, recommendHotelList: rows, isRecommendLoading: false }), current)) return;
    loadPrices(rows, 'recommendHotelList', current);
  }

  /** A new search begins: skeletons at once, and every older search's replies are dropped. */
  function beginSearch(): () => boolean {
    const current = box.requests.begin();
    pageTicket = current;
    set((s) => ({
      ...s,
      currentPage: 1,
      status: 'loading',
      isLoading: true,
      isFinished: false,
      moreFailed: false,
      showToTop: false,
    }));
    return current;
  }

  /** Page 1 of a new search: skeletons until it answers; an older search's answer is dropped. */
  async function search() {
    await loadPage(beginSearch(), true);
  }

  async function nextPage() {
    const s = get();
    // Nothing is asked while a page loads, past the last page, or without a list. After a failed
    // next page the status is still 'list', so another try gets through.
    if (s.isLoading || s.isFinished || s.status !== 'list' || !pageTicket) return;
    const current = pageTicket;
    // Set before the await, so a second call while this page is under way returns at the check
    // above and does not ask for it twice.
    set((st) => ({ ...st, isLoading: true, moreFailed: false }), current);
    await loadPage(current, false);
  }

  async function loadPage(current: () => boolean, first: boolean) {
    // One snapshot serves the page, its prices and the recorded city, so they belong together even
    // if the conditions change during the load.
    const s = get();
    const outcome = await loadHotelPage(listBody(s), distancePrefix(s));
    // A superseded search or a closed page ends here, before a toast is shown or the history
    // written.
    if (!current() || !box.open()) return;
    if (outcome.kind === 'noAnswer') {
      showToast('网络异常，请稍后再试');
      // A failed first page leaves an empty list. A failed later one keeps the rows and the
      // currentPage, so the next try asks for the same page.
      set((st) =>
        first
          ? { ...st, isLoading: false, hotelList: [], status: 'empty' }
          : { ...st, isLoading: false, moreFailed: true },
      );
      return;
    }
    // a next page is of the city its first page already recorded
    if (first) storeController().updateHotelHistoryInfo({ cityId: s.cityId, cityName: s.cityName, cityCn: s.cityCn });
    if (outcome.refusal !== null) showToast(outcome.refusal);
    const { rows, total } = outcome;
    // Turned true by whichever comes first, the prices or the frame. After that, prices are merged
    // into rows already in the list.
    let shown = false;
    /** The page's rows with the prices come so far, in one commit. */
    const showRows = (prices: ReadonlyMap<unknown, HotelMinPrice>) => {
      shown = true;
      // Withdraws the waiting frame, as showing the rows a second time would append a next page
      // twice.
      cancelFallback();
      const priced = withPrices(rows, prices);
      const done = set((st) => {
        const hotelList = first ? priced : [...st.hotelList, ...priced];
        // With a total of 40, a list of 20 expects more and one of 40 does not. An empty page ends
        // the paging too; otherwise a total larger than the rows delivered would be asked for
        // without end.
        const more = hotelList.length < total && rows.length > 0;
        return {
          ...st,
          hotelList,
          recommendHotelList: first ? [] : st.recommendHotelList,
          isLoading: false,
          currentPage: more ? st.currentPage + 1 : st.currentPage,
          isFinished: !more,
          status: hotelList.length > 0 ? 'list' : 'empty',
        };
      }, current);
      // A list of exactly one hotel gets recommendations. `done` confirms that the commit was
      // taken, so the list read here is this search's own.
      if (done && first && get().hotelList.length === 1) void recommend(current);
      return done;
    };
    // the prices are asked at once and as a rule all answer before the next frame: the rows then
    // come with them, drawn once; that frame shows the rows whatever has answered by then
    const cancelFallback = rows.length === 0 ? () => undefined : onNextFrame(() => void (shown || showRows(new Map())));
    // An empty page has no prices to wait for and is shown at once.
    if (rows.length === 0) showRows(new Map());
    // The first prices bring the rows if the frame has not yet done so; later ones go into the
    // whole list, where this page's rows may follow those of earlier pages.
    void loadMinPrices(
      rows.map((row) => row.hotelId),
      (hotelId) => minPriceBody(s, hotelId),
      (prices) =>
        shown ? set((st) => ({ ...st, hotelList: withPrices(st.hotelList, prices) }), current) : showRows(prices),
    );
  }

  // The change goes in first because the search builds its request from the state; the other way
  // round, the old conditions would be sent.
  function change(next: (s: HotelSearchState) => HotelSearchState) {
    set(next);
    void search();
  }

  /** The city's area, filter and brand data: replies for an earlier city change nothing. */
  const cityData = new RequestSequencer();

  /**
   * The three area lists, one request after the other. A list that fails to load is empty (the
   * sheet leaves it out) and the others still load: the search waiting for them goes on.
   */
  async function loadAreas(current: () => boolean) {
    // The old area choice is cleared before the first request. In the steps that follow, a commit
    // that is refused also saves the requests after it.
    set((s) => clearedArea({ ...s, areaFilterActive: false }), current);
    const zones = await loadZoneLists(get().cityId);
    if (!set((s) => ({ ...s, ...zones }), current)) return;
    set((s) => withAreaCategory(s, '001'), current);
    const subwayList = await loadSubwayLines(get().cityId);
    if (!set((s) => ({ ...s, subwayList }), current)) return;
    const stationAirportList = await loadStationAirports(get().cityId);
    set((s) => ({ ...s, stationAirportList }), current);
    set((s) => withAreaFallback(s), current);
  }

  /** The filter categories; each load empties the applied choice. A failed load leaves none. */
  async function loadFilters(current: () => boolean) {
    const filterList = await loadFilterCategories(get().cityId);
    set(
      (s) => ({
        ...s,
        filterList,
        filterItem: emptySelection(filterList),
        moreFilterCount: 0,
        moreFilterActive: false,
      }),
      current,
    );
  }

  // Fills only the list of brands on offer, so callers start it without waiting and go on to the
  // hotels.
  async function loadBrands(current: () => boolean) {
    const brandList = await loadBrandGroups(get().cityId);
    set((s) => ({ ...s, brandList }), current);
  }

  /** A new city: its data reloaded before the list searches it. */
  async function reloadCityData(alsoAreas: boolean) {
    // Two tickets guard the reload: `current` lapses when newer city data begins, `ticket` when a
    // newer search does. Either way the remaining steps are skipped. The search begins before the
    // data loads, so the skeletons show during the whole wait.
    const current = cityData.begin();
    const ticket = beginSearch();
    if (alsoAreas) await loadAreas(current);
    if (!current() || !ticket()) return;
    await loadFilters(current);
    if (!current() || !ticket()) return;
    void loadBrands(current);
    await loadPage(ticket, true);
  }

  async function toDetail(row: HotelListItem) {
    // a lost price opens the hotel all the same: its detail prices the rooms
    const priced = row.isShowPrice === true && row.minPrice !== undefined && row.minPrice !== null;
    if (!priced && row.priceLost !== true) return;
    if (priced && Number(row.minPrice) === 0) {
      showToast('房间已满');
      return;
    }
    const openedAt = dayjs();
    if (reloadTimer) clearInterval(reloadTimer);
    reloadTimer = null;
    const answer = await GetRouter.navigateTo('/hotelDetail', { params: detailArgs(get(), row) });
    if (!box.open()) return;
    const release = LoadingUtil.showToastLoading();
    const type = textOf(answer?.type);
    // The answer's dates are taken for changeDateType and a whole rebinding for changeType with
    // status 2; with another status neither is taken.
    const changed = type === 'changeDateType' || (type === 'changeType' && answer?.status === 2);
    if (answer && type === 'changeType' && answer.status === 2) {
      set((s) => withRebinding(s, detailRebindOf(answer)));
    } else if (answer && changed) {
      set((s) => ({ ...s, checkInDate: textOf(answer.checkInDate), checkOutDate: textOf(answer.checkOutDate) }));
    }
    // diff cuts to whole minutes: 4 min 59 s gives 4 and keeps the list, 5 min gives 5 and
    // searches again.
    const away = dayjs().diff(openedAt, 'minute');
    release();
    if (type === 'changeType') {
      // Keyword, distance and position are cleared before the areas and the list load, so the new
      // request goes out without them.
      set((s) => ({ ...withoutKeyword(withoutDistance(s)), positionCoordinate: '', positionName: '' }));
      // the new trip's travellers are those the policy sheet asks for
      void evectionDetail();
      const current = cityData.begin();
      const ticket = beginSearch();
      await loadAreas(current);
      if (ticket()) await loadPage(ticket, true);
    } else if (type === 'changeDateType' || away > AWAY_MINUTES) void search();
  }

  async function evectionDetail() {
    const s = get();
    if (s.evectionType !== 2 || !box.open()) return;
    const trip = await loadTrip(s.evectionNo);
    // The trip may have been rebound while its travellers loaded; a reply for the former
    // evectionNo is dropped.
    if (!box.open() || get().evectionNo !== s.evectionNo) return;
    const psg = trip?.passengers ?? [];
    // Travellers with shareWith 1 go to the shared list and all others, also those without the
    // field, to the solo one. No trip, or one without passengers, empties both.
    set((st) => ({
      ...st,
      soloTravelerIds: psg.filter((p) => p.shareWith !== 1).map((p) => p.userId),
      shareTravelerIds: psg.filter((p) => p.shareWith === 1).map((p) => p.userId),
    }));
  }

  // One named function, so the same reference that was added to the bus can be taken off it.
  const onNet = () => void search();

  const actions = {
    start() {
      void (async () => {
        const current = cityData.begin();
        try {
          const user = await new CacheInfo().getCacheUserInfo();
          set((s) => ({ ...s, companyId: intOf(user.companyId) }));
        } catch {
          // a failed start step still searches
        }
        // the trip's travellers load beside the city's data; each step is skipped once the page has gone
        const travellers = evectionDetail();
        // A policy that cannot be read counts as an empty one, so the start goes on to its search.
        const policy = await new CacheInfo().getCachePolicy().catch(() => ({}));
        if (!box.open()) return;
        set((s) => withEditRights(s, policy));
        // Not awaited, so the first search does not wait for the areas; after a change of city,
        // reloadCityData does wait for them.
        void loadAreas(current);
        await loadFilters(current);
        if (!box.open()) return;
        void loadBrands(current);
        await travellers;
        if (!box.open()) return;
        await search();
      })();
      reloadTimer = setInterval(() => void search(), REQUERY_MS);
      eventBus().addListener('updateNetType', onNet);
      // Without this call the timer and the bus would go on starting searches for a page that has
      // gone. Closing the box is what makes the open() checks after an await end their steps.
      return () => {
        if (reloadTimer) clearInterval(reloadTimer);
        eventBus().removeIfSame('updateNetType', onNet);
        cityData.stop();
        box.close();
      };
    },
    search: () => void search(),
    nextPage: () => void nextPage(),
    toDetail: (row: HotelListItem) => void toDetail(row),
    sort: (code: number) => change((s) => ({ ...s, sortCode: code })),
    toggleNegotiated: () => change((s) => ({ ...s, isNegotiated: s.isNegotiated === 1 ? 0 : 1 })),
    toggleBreakfast: () => change((s) => ({ ...s, isBreakfast: s.isBreakfast === 1 ? 0 : 1 })),
    priceStar: (min: number, max: number, stars: number[]) => change((s) => withPriceStar(s, min, max, stars)),
    clearAll: () => change(cleared),
    async openKeyword() {
      const s = get();
      const choice = await HotelKeywordDialog.showDialog(s.cityId, s.keyword);
      // A cancelled dialog, a page gone meanwhile or the same keyword again starts no search.
      if (!choice || !box.open() || choice.keyword === get().keyword) return;
      change((st) => withKeywordChoice(st, choice));
    },
    clearKeyword: () => change(withoutKeyword),
    showPolicy() {
      const s = get();
      void showHotelPolicyNewSheet(s.cityId, s.cityCn, s.soloTravelerIds, s.shareTravelerIds, s.applyJourneyId);
    },
    goBack: () => GetRouter.back('/hotelSearch', searchReturn(get())),
    /** The city name in the bar: a new city is taken at once. */
    async headerCity() {
      const refusal = cityRefusal(get());
      if (refusal) return showToast(refusal);
      const sel = await showHotelCitySelect(get().cityId);
      // Picking the city already in use ends here, so its data is not loaded again and the filter
      // choice is not emptied.
      if (!sel || !box.open() || textOf(sel.cityId) === get().cityId) return;
      set((s) => withHeaderCity(withoutDistance(s), sel));
      await reloadCityData(true);
    },
    toggleConditionPopup: () => set(toggledConditionPopup),
    async popupCity() {
      const refusal = cityRefusal(get());
      if (refusal) return showToast(refusal);
      const sel = await showHotelCitySelect(get().cityId);
      if (!sel || !box.open() || textOf(sel.cityId) === get().cityId) return;
      // Changes only the popup's draft; the city takes effect in searchCityDate.
      set((s) => withDraftCity(s, sel));
    },
    async locate() {
      if (!get().cityCanEdit) return showToast('不能修改出差单既定行程');
      showToast('定位中');
      let fix: LocationFix | null = null;
      try {
        // Turns the callback into a promise: a fix resolves it, and a rejected call ends in the
        // catch below.
        fix = await new Promise<LocationFix>((resolve, reject) => {
          new LocationUtil().getCurrentLocation(resolve).catch(reject);
        });
      } catch {
        // a refused permission ends here
        return;
      }
      if (!box.open()) return;
      if (fix.errorCode === undefined) showToast('定位成功');
      const area = await loadUserArea();
      if (!box.open() || !area) return;
      set((s) => withDraftLocation(s, area, fix));
    },
    async popupDates() {
      const refusal = dateRefusal(get());
      if (refusal) return showToast(refusal);
      const now = dayjs();
      const range = pickerRange(get(), now);
      const picked = await showDateRangePicker2(false, '离店日期', '入住日期', range, true, {
        currentDate: range.current,
        // The time is read anew for each day checked, so a picker left open past midnight judges
        // by the new date.
        enabledDayPredicate: (day) => selectableDay(day, dayjs(), get()),
      });
      if (!picked || !box.open()) return;
      set((s) => withDraftDates(s, dayjs(picked.start), dayjs(picked.end)));
    },
    /** The popup's "搜索": nothing changed only closes it. */
    async searchCityDate() {
      const s = get();
      if (conditionUnchanged(s)) return set((st) => ({ ...st, showCityDatePopup: false }));
      const current = cityData.begin();
      const ticket = beginSearch();
      if (draftCityChanged(s)) {
        // The new city must be in the state before loadAreas runs, as that reads cityId from
        // there. Keyword, place and distance are dropped in the same commit.
        set((st) =>
          withoutDistance(
            withoutKeywordAndPlace({ ...st, cityId: st.tempCityId, cityCn: st.tempCityCn, cityName: st.tempCityName }),
          ),
        );
        await loadAreas(current);
        if (!current() || !ticket()) return;
      }
      set(withConditionApplied);
      await loadFilters(current);
      if (!current() || !ticket()) return;
      void loadBrands(current);
      await loadPage(ticket, true);
    },
    openArea: () => set((s) => ({ ...s, showSecondArea: false })),
    areaCategory: (type: string) => set((s) => withAreaCategory(s, type)),
    distanceTap: (index: number) => set((s) => withDistanceTap(s, index)),
    areaItemTap: (item: HotelAreaItem) => set((s) => withAreaItemTap(s, item)),
    secondAreaItemTap: (place: HotelAreaItem) => set((s) => withSecondAreaItemTap(s, place)),
    areaBack: () => set((s) => ({ ...s, showSecondArea: false })),
    areaReset: () => set(withAreaReset),
    /** "显示酒店" of the area sheet: a search only when the distance or the place changed. */
    areaApply() {
      // A null result means nothing to apply. Otherwise the finished state replaces the current
      // one whole, which loses no change because nothing is awaited in between.
      const next = appliedArea(get());
      if (next) change(() => next);
    },
    // The sheet edits a copy, so leaving it needs no undo: filterItem is untouched, and the next
    // start overwrites the copy.
    startFilter: () => set((s) => ({ ...s, filterItemTemp: copySelection(s.filterItem) })),
    applyFilter: () => change(withFilterApplied),
    chooseFilter: (optionKey: string, category: HotelFilterCategory) =>
      set((s) => ({ ...s, filterItemTemp: chooseFilterItem(s.filterItemTemp, optionKey, category, s.brandList) })),
    filterReset: () => set((s) => ({ ...s, filterItemTemp: emptySelection(s.filterList) })),
    // Scroll events call this over and over; returning the same state object for an unchanged
    // index avoids building a new state each time.
    filterIndex: (index: number) => set((s) => (s.filterIndex === index ? s : { ...s, filterIndex: index })),
    brandIndex: (index: number) => set((s) => (s.brandIndex === index ? s : { ...s, brandIndex: index })),
    chooseBrand: (brandId: string, group: HotelBrandGroup, groupIndex: number, item: HotelFilterCategory) =>
      set((s) => ({ ...s, filterItemTemp: chooseBrand(s.filterItemTemp, brandId, group, groupIndex, item) })),
    chooseBrandAll: (groupIndex: number, group: HotelBrandGroup, item: HotelFilterCategory) =>
      set((s) => ({ ...s, filterItemTemp: chooseBrandAll(s.filterItemTemp, groupIndex, group, item) })),
    brandReset: (item: HotelFilterCategory) =>
      set((s) => ({ ...s, filterItemTemp: brandReset(s.filterItemTemp, item) })),
    setShowToTop: (show: boolean) => set((s) => (s.showToTop === show ? s : { ...s, showToTop: show })),
  };
  return { ...box, actions };
}

/**
 * Derived from the function, so an action added above reaches the sheets' types without a second
 * list to keep.
 */
export type HotelSearch = ReturnType<typeof createHotelSearch>;
