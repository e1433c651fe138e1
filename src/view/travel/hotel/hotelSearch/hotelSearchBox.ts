import dayjs from 'dayjs';
import { HotelKeywordDialog } from '@/component/hotel/hotelKeywordDialog';
import { showHotelPolicyNewSheet } from '@/component/hotel/hotelPolicySheet';
import { GetRouter } from '@/router/getRouter';
import type { HotelSearchCondition } from '@/router/routeContract';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { createBox } from '@/util/boxStore';
import { eventBus } from '@/util/eventBus';
import { asJsonMap, intOf, jsonMapsOf, listOf, textOf, type JsonMap } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  cleared,
  detailArgs,
  distancePrefix,
  initialSearch,
  listBody,
  minPriceBody,
  rowsOf,
  searchReturn,
  withKeywordChoice,
  withoutKeyword,
  withPriceStar,
  type HotelListItem,
  type HotelSearchState,
} from './hotelSearchLogic';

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
  const set = (next: (s: HotelSearchState) => HotelSearchState, current?: () => boolean) => box.commit(next, current);
  let reloadTimer: ReturnType<typeof setInterval> | null = null;
  let pageTicket: (() => boolean) | null = null;

  const applyPrice = (hotelId: unknown, entry: JsonMap, key: 'hotelList' | 'recommendList', current: () => boolean) =>
    set(
      (s) => ({
        ...s,
        [key]: s[key].map((row) =>
          row.hotelId === hotelId
            ? { ...row, minPrice: entry.minPrice as number, accord: intOf(entry.accord), isShowPrice: true }
            : row,
        ),
      }),
      current,
    );

  function loadPrices(rows: HotelListItem[], key: 'hotelList' | 'recommendList', current: () => boolean) {
    const s = get();
    for (const row of rows) {
      void settle(() => veltoraApi.consumerHotelSearchGetHotelMinPrice(minPriceBody(s, row.hotelId))).then((reply) => {
        const entry = listOf(reply?.minPriceResults)[0];
        if (entry && typeof entry === 'object') applyPrice(row.hotelId, entry as JsonMap, key, current);
      });
    }
  }

  async function recommend(current: () => boolean) {
    set((s) => ({ ...s, isRecommendLoading: true }), current);
    const reply = await settle(() => veltoraApi.consumerHotelSearchHotelListRecommendV3(listBody(get())));
    const rows = rowsOf(asJsonMap(reply?.pageResult).pageData, '距酒店直线距离');
    // a failed request ends its skeleton like an empty one
    if (!set((s) => ({ ...s, recommendList: rows, isRecommendLoading: false }), current)) return;
    loadPrices(rows, 'recommendList', current);
  }

  /** Page 1 of a new search: skeletons until it answers; an older search's answer is dropped. */
  async function search() {
    const current = box.requests.begin();
    pageTicket = current;
    set((s) => ({ ...s, currentPage: 1, status: 'loading', isLoading: true, isAllLoaded: false, moreFailed: false }));
    await loadPage(current, true);
  }

  async function nextPage() {
    const s = get();
    if (s.isLoading || s.isAllLoaded || s.status !== 'list' || !pageTicket) return;
    const current = pageTicket;
    set((st) => ({ ...st, isLoading: true, moreFailed: false }), current);
    await loadPage(current, false);
  }

  async function loadPage(current: () => boolean, first: boolean) {
    const s = get();
    const reply = await settle(() => veltoraApi.consumerHotelSearchHotelListV2(listBody(s)));
    if (!current() || !box.open()) return;
    if (!reply) {
      showToast('网络异常，请稍后再试');
      set((st) =>
        first
          ? { ...st, isLoading: false, hotelList: [], status: 'empty' }
          : { ...st, isLoading: false, moreFailed: true },
      );
      return;
    }
    storeController().updateHotelHistoryInfo({ cityId: s.cityId, cityName: s.cityName, cityCn: s.cityCn });
    if (!isSuccess(reply)) showToast(textOf(reply.msg));
    const pageResult = asJsonMap(reply.pageResult);
    const rows = rowsOf(pageResult.pageData, distancePrefix(s));
    const total = intOf(pageResult.totalCount);
    set((st) => {
      const hotelList = first ? rows : [...st.hotelList, ...rows];
      const more = hotelList.length < total && rows.length > 0;
      return {
        ...st,
        hotelList,
        recommendList: first ? [] : st.recommendList,
        isLoading: false,
        currentPage: more ? st.currentPage + 1 : st.currentPage,
        isAllLoaded: !more,
        status: hotelList.length > 0 ? 'list' : 'empty',
      };
    });
    if (first && get().hotelList.length === 1) void recommend(current);
    loadPrices(rows, 'hotelList', current);
  }

  function change(next: (s: HotelSearchState) => HotelSearchState) {
    set(next);
    void search();
  }

  async function toDetail(row: HotelListItem) {
    if (row.isShowPrice !== true || row.minPrice === undefined || row.minPrice === null) return;
    if (row.minPrice === 0) {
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
    const changed = type === 'changeDateType' || (type === 'changeType' && answer?.status === 2);
    if (answer && changed) {
      set((s) => ({ ...s, checkInDate: textOf(answer.checkInDate), checkOutDate: textOf(answer.checkOutDate) }));
    }
    const away = dayjs().diff(openedAt, 'minute');
    release();
    if (type === 'changeType') change((s) => ({ ...withoutKeyword(s), distance: '' }));
    else if (type === 'changeDateType' || away > AWAY_MINUTES) void search();
  }

  async function evectionDetail() {
    const s = get();
    if (s.evectionType !== 2) return;
    const reply = await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: s.evectionNo }));
    const psg = jsonMapsOf(asJsonMap(reply?.datas).psgList);
    set((st) => ({
      ...st,
      travelerUserIds: psg.filter((p) => intOf(p.shareWith) !== 1).map((p) => p.userId),
      shareUserIds: psg.filter((p) => intOf(p.shareWith) === 1).map((p) => p.userId),
    }));
  }

  const onNet = () => void search();

  const actions = {
    start() {
      void (async () => {
        try {
          const user = await new CacheInfo().getCacheUserInfo();
          set((s) => ({ ...s, companyId: intOf((user as JsonMap).companyId) }));
          await evectionDetail();
        } catch {
          // a failed start step still searches
        }
        if (!box.open()) return;
        await search();
      })();
      reloadTimer = setInterval(() => void search(), REQUERY_MS);
      eventBus().addListener('updateNetType', onNet);
      return () => {
        if (reloadTimer) clearInterval(reloadTimer);
        eventBus().removeIfSame('updateNetType', onNet);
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
      if (!choice || !box.open() || choice.keyword === get().keyword) return;
      change((st) => withKeywordChoice(st, choice));
    },
    clearKeyword: () => change(withoutKeyword),
    showPolicy() {
      const s = get();
      void showHotelPolicyNewSheet(s.cityId, s.cityCn, s.travelerUserIds, s.shareUserIds, s.applyJourneyId);
    },
    goBack: () => GetRouter.back('/hotelSearch', searchReturn(get())),
  };
  return { ...box, actions };
}

export type HotelSearch = ReturnType<typeof createHotelSearch>;
