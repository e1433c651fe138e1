import { Skeleton } from 'antd-mobile';
import { CloseCircleFill, DownOutline, FileOutline, LeftOutline, UpOutline } from 'antd-mobile-icons';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
  type UIEvent,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import offlinePicture from '@/assets/images/empty/err.svg';
import policyBlk from '@/assets/images/empty/policyBlk.svg';
import { showSheet } from '@/component/common/sheet';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { personalConfig } from '@/config/personalConfig';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { easeInOut, glideScroll } from '@/util/glideScroll';
import { shownText } from '@/util/jsonReader';
import { useStoreController } from '@/util/storeController';
import { createHotelSearch, type HotelSearch } from './hotelSearchBox';
import { ConditionPopup } from './hotelConditionPopup';
import { RowPicture } from './hotelRowPicture';
import { FilterSheet, type Submitted } from './hotelFilterSheet';
import { exceedParams, filterCountOf, shortDate, type HotelSearchState } from './hotelSearchLogic';
import type { HotelListItem } from '@/service/hotel/hotelRecords';
import { AreaSheet, PriceStarSheet, SortSheet, type PriceStarDraft } from './hotelSearchSheets';
import styles from './hotelSearchPage.module.css';

const FOOTER = '—————— 没有更多了 ——————';

const headerView = (s: HotelSearchState) => ({
  cityCn: s.cityCn,
  checkInDate: s.checkInDate,
  checkOutDate: s.checkOutDate,
  keyword: s.keyword,
  business: s.evectionType === 2,
});

/** The bar; exported for its tests. It reads the dates as stored, so a commit elsewhere formats none. */
export function Header({ list }: { list: HotelSearch }) {
  const v = useBoxView(list.store, headerView);
  const checkIn = useMemo(() => shortDate(v.checkInDate), [v.checkInDate]);
  const checkOut = useMemo(() => shortDate(v.checkOutDate), [v.checkOutDate]);
  const { actions } = list;
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={actions.goBack}>
        <LeftOutline />
      </button>
      <div className={styles.searchBox}>
        <button type="button" className={styles.city} onClick={() => void actions.headerCity()} data-testid="list-city">
          {v.cityCn}
        </button>
        <button
          type="button"
          className={styles.dates}
          onClick={actions.toggleConditionPopup}
          data-testid="list-dates"
          aria-label="入离日期"
        >
          <span>{checkIn}</span>
          <span>{checkOut}</span>
        </button>
        <span className={styles.divider}>|</span>
        <button
          type="button"
          className={styles.keyword}
          onClick={() => void actions.openKeyword()}
          data-testid="list-keyword"
        >
          {v.keyword === '' ? <span className={styles.hint}>关键词/位置/品牌/酒店</span> : v.keyword}
        </button>
        {v.keyword !== '' && (
          <button type="button" className={styles.clear} aria-label="清除关键词" onClick={actions.clearKeyword}>
            <CloseCircleFill />
          </button>
        )}
      </div>
      {v.business && (
        <button type="button" className={styles.policy} onClick={actions.showPolicy}>
          <FileOutline className={styles.policyIcon} />
          差标
        </button>
      )}
    </header>
  );
}

function Entry({ text, on, onTap, badge = 0 }: { text: string; on: boolean; onTap: () => void; badge?: number }) {
  return (
    <button type="button" className={`${styles.entry} ${on ? styles.entryOn : ''}`} onClick={onTap}>
      {text}
      {badge > 0 && <span className={styles.badge}>{badge}</span>}
      {on ? <UpOutline className={styles.arrow} /> : <DownOutline className={styles.arrow} />}
    </button>
  );
}

function FilterBar({ list }: { list: HotelSearch }) {
  const v = useBoxView(list.store, (s: HotelSearchState) => ({
    sortCode: s.sortCode,
    area: s.areaFilterActive,
    priceStar: s.priceStarFilterActive,
    more: s.moreFilterActive,
    moreCount: s.moreFilterCount,
    minPrice: s.minPrice,
    maxPrice: s.maxPrice,
    starTypes: s.starTypes,
    business: s.evectionType === 2,
    negotiated: s.isNegotiated === 1,
    breakfast: s.isBreakfast === 1,
  }));
  const { actions } = list;
  const sort = async () => {
    const code = await showSheet<number>((close) => <SortSheet code={v.sortCode} close={close} />, {
      scrollControlled: true,
    });
    if (code !== undefined) actions.sort(code);
  };
  const area = () => {
    actions.openArea();
    void showSheet((close) => <AreaSheet list={list} close={close} />, { scrollControlled: true });
  };
  const priceStar = async () => {
    const start = { min: v.minPrice, max: v.maxPrice, stars: v.starTypes };
    const draft = await showSheet<PriceStarDraft>((close) => <PriceStarSheet start={start} close={close} />, {
      scrollControlled: true,
    });
    if (draft) actions.priceStar(draft.min, draft.max, draft.stars);
  };
  const filter = async () => {
    actions.startFilter();
    const result = await showSheet<Submitted>((close) => <FilterSheet list={list} close={close} />, {
      scrollControlled: true,
    });
    if (result?.type === 'submit') actions.applyFilter();
  };
  return (
    <div className={styles.bar}>
      <div className={styles.entries}>
        {/* the sort entry reads the same whatever is chosen */}
        <Entry text="智能排序" on onTap={() => void sort()} />
        <Entry text="位置区域" on={v.area} onTap={area} />
        <Entry text="价格/星级" on={v.priceStar} onTap={() => void priceStar()} />
        <Entry text="筛选" on={v.more} badge={v.more ? v.moreCount : 0} onTap={() => void filter()} />
      </div>
      {v.business && (
        <div className={styles.chips}>
          <button
            type="button"
            aria-pressed={v.negotiated}
            className={`${styles.chip} ${v.negotiated ? styles.chipOn : ''}`}
            onClick={actions.toggleNegotiated}
          >
            协议酒店
          </button>
          <button
            type="button"
            aria-pressed={v.breakfast}
            className={`${styles.chip} ${v.breakfast ? styles.chipOn : ''}`}
            onClick={actions.toggleBreakfast}
          >
            含早餐
          </button>
        </div>
      )}
    </div>
  );
}

/** A ring turning in CSS: the list shows many at once, and none may cost script on every frame. */
function Spinner({ label, testId, size = 16 }: { label: string; testId: string; size?: number }) {
  return (
    <span
      className={styles.spinner}
      role="status"
      aria-label={label}
      data-testid={testId}
      style={{ '--size': `${size}px` } as CSSProperties}
    />
  );
}

/** A price that never came: unknown, as the app says of a missing fare. */
const NO_PRICE_TEXT = '暂无报价';

/** What a row needs of the page: the keys of its over-standard tag, the marks' switch, the opening. */
interface RowContext {
  trip: Pick<HotelSearchState, 'evectionNo' | 'cityId' | 'applyJourneyId'>;
  business: boolean;
  marksHidden: boolean;
  open: (row: HotelListItem) => void;
}

/** The price and its mark, each an item of the row's text column, at its foot; drawn as part of the row. */
function priceColumn(row: HotelListItem, ctx: RowContext) {
  if (!row.isShowPrice) {
    const markAhead = ctx.business && !ctx.marksHidden;
    return (
      <span
        className={`${styles.pricePending} ${styles.atFoot} ${markAhead ? styles.markAhead : ''}`}
        role="status"
        aria-label="价格加载中"
        data-testid="price-loading"
      />
    );
  }
  if (row.priceLost) {
    return (
      <span className={`${styles.full} ${styles.atFoot}`} data-testid="price-unknown">
        {NO_PRICE_TEXT}
      </span>
    );
  }
  const price = Number(row.minPrice ?? 0);
  if (price === 0) return <span className={`${styles.full} ${styles.atFoot}`}>满房</span>;
  const exceed = !ctx.marksHidden && row.accord === 1;
  const accord = !ctx.marksHidden && row.accord === 0 && ctx.business;
  return (
    <>
      {exceed && (
        <EvectionStandardExceed
          businessType={3}
          hotelParams={exceedParams(ctx.trip, row)}
          style="default"
          className={styles.atFoot}
        />
      )}
      {accord && <span className={`${styles.accord} ${styles.atFoot}`}> 符合差标</span>}
      <span className={`${styles.price} ${exceed || accord ? styles.belowMark : styles.atFoot}`}>
        {`￥${shownText(row.minPrice)}`}
        <small>起</small>
      </span>
    </>
  );
}

/**
 * A star-class tag's look by its class, its colour and border in the style sheet: an inline style in
 * every row was parsed for each row a fling draws, and kept the tag's style from being shared.
 */
const STAR_CLASSES = [styles.star0, styles.star1, styles.star2, styles.star3].map((c) => `${styles.star} ${c}`);
const OTHER_STAR = `${styles.star} ${styles.starOther}`;
const starClass = (starType: unknown) =>
  (typeof starType === 'number' ? STAR_CLASSES[starType] : undefined) ?? OTHER_STAR;

/** A row draws again only when its own hotel (its price) or the page's row context changes. */
const HotelRow = memo(function HotelRow({
  row,
  ctx,
  single = false,
  recommended = false,
}: {
  row: HotelListItem;
  ctx: RowContext;
  single?: boolean;
  /** A hotel recommended beside a one-hotel result: its address is not cut. */
  recommended?: boolean;
}) {
  const starText = row.starTypeText;
  const score = row.score;
  const group = row.groupName !== '';
  const negotiated = row.isNegotiated === 1;
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={() => ctx.open(row)} data-testid="hotel-row">
      <RowPicture src={row.image} className={styles.picture} />
      <div className={styles.info}>
        <div className={`${styles.name} ${single ? styles.bold : ''}`}>
          {row.name}
          {starText !== '' && <span className={starClass(row.starType)}>{starText}</span>}
        </div>
        {(score !== '' || (single && row.scoreGiven)) && <span className={styles.score}>{`${score}分`}</span>}
        <div className={recommended ? styles.addressWhole : styles.address}>{row.address}</div>
        {row.distanceText !== '' && <div className={styles.distance}>{row.distanceText}</div>}
        {/* two tags share a line of their own; one stands in the column by itself, with no line around it */}
        {group === negotiated ? (
          <div className={styles.tags}>
            {group && <span className={styles.group}>{row.groupName}</span>}
            {negotiated && <span className={styles.negotiated}>协议价</span>}
          </div>
        ) : group ? (
          <span className={`${styles.group} ${styles.tag}`}>{row.groupName}</span>
        ) : (
          <span className={`${styles.negotiated} ${styles.tag}`}>协议价</span>
        )}
        {priceColumn(row, ctx)}
      </div>
    </div>
  );
});

/**
 * A row of the result list, reading its own entry of the list: a price that lands draws the rows
 * it priced again, not the list and every row in view.
 */
const ListRow = memo(function ListRow({ list, index, ctx }: { list: HotelSearch; index: number; ctx: RowContext }) {
  const row = useBoxState(list.store, (s) => s.hotelList[index] as HotelListItem | undefined);
  return row ? <HotelRow row={row} ctx={ctx} /> : null;
});

function Skeletons() {
  return (
    <div data-testid="hotel-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <Skeleton className={styles.skeletonPicture} animated />
          <div className={styles.skeletonText}>
            <Skeleton.Paragraph lineCount={2} animated className={styles.skeletonTitles} />
            <Skeleton.Paragraph lineCount={5} animated className={styles.skeletonLines} />
          </div>
        </div>
      ))}
    </div>
  );
}

function Empty({ list }: { list: HotelSearch }) {
  const filtered = useBoxState(list.store, (s) => filterCountOf(s) > 0);
  return (
    <div className={styles.empty} data-testid="hotel-empty">
      <img src={policyBlk} alt="" className={styles.emptyPicture} />
      <div className={styles.emptyText}>{filtered ? '未找到符合条件的酒店' : '暂无酒店，请重新搜索'}</div>
      <button type="button" className={styles.again} onClick={filtered ? list.actions.clearAll : list.actions.search}>
        {filtered ? '清空筛选' : '重新搜索'}
      </button>
    </div>
  );
}

function ToTop({ onTap, ref }: { onTap: () => void; ref: Ref<HTMLButtonElement> }) {
  return (
    <button type="button" className={styles.toTop} aria-label="回到顶部" onClick={onTap} ref={ref}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 4h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <path d="M12 20V9m-5 5 5-5 5 5" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}

let stopEasing = () => {};

/** The list back to its top over 500 ms, easing in and out; a second tap starts again from where it is. */
function easeToTop(el: HTMLElement | null | undefined) {
  if (!el) return;
  stopEasing();
  stopEasing = glideScroll(el, 0, 500, easeInOut);
}

const listView = (s: HotelSearchState) => ({
  status: s.status,
  count: s.hotelList.length,
  // the one-hotel view draws its row from here; the list's rows read their own entries
  single: s.hotelList.length === 1 ? s.hotelList[0] : null,
  recommendHotelList: s.recommendHotelList,
  isRecommendLoading: s.isRecommendLoading,
  evectionNo: s.evectionNo,
  cityId: s.cityId,
  applyJourneyId: s.applyJourneyId,
  business: s.evectionType === 2,
  companyId: s.companyId,
});

const TO_TOP_OFFSET = 500;

/**
 * The page's scroll listeners sit on the scroller's parent, in the capture phase, so they run ahead
 * of the list's own: they read the scroll before the list redraws its rows for it, when reading it
 * forces no layout of rows just changed. (Capture listeners on the scroller itself came out no
 * cheaper in a fling.)
 */
const BEFORE_THE_LIST: AddEventListenerOptions = { passive: true, capture: true };

/**
 * Calls `ask` whenever the foot comes into view: at once in the scroll that brings it in, before
 * that frame is drawn, and, where it is in view with no scroll (a list shorter than the screen),
 * once the frame that shows it has been laid out. Out of view, its ring stands still.
 */
function watchFoot(foot: HTMLElement, rowCount: () => number, ask: () => void): () => void {
  const scroller = foot.closest<HTMLElement>('[data-virtuoso-scroller]');
  if (!scroller) return () => undefined;
  const inView = () => foot.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom;
  const onScroll = (e: Event) => e.target === scroller && inView() && ask();
  const host = scroller.parentElement ?? scroller;
  host.addEventListener('scroll', onScroll, BEFORE_THE_LIST);
  let again = 0;
  const seen =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            const shown = entries.some((e) => e.isIntersecting);
            foot.toggleAttribute('data-shown', shown);
            if (!shown) return;
            if (scroller.querySelector(`[data-index="${rowCount() - 1}"]`)) return ask();
            // the list measures its first row alone before it draws the others: the foot stood
            // right below that row, not in view; it is looked at again once the rows are drawn
            cancelAnimationFrame(again);
            again = requestAnimationFrame(() => {
              seen?.unobserve(foot);
              seen?.observe(foot);
            });
          },
          { root: scroller },
        )
      : null;
  seen?.observe(foot);
  return () => {
    host.removeEventListener('scroll', onScroll, BEFORE_THE_LIST);
    cancelAnimationFrame(again);
    seen?.disconnect();
  };
}

/**
 * The list's foot, drawn after its rows from the start rather than as one more row: a row not yet
 * drawn is given the height of one, so the foot's coming into view shrank the list and moved its
 * scroll, which drew the list once more and measured it again before the next page could show.
 * The turning ring asks for the next page as it comes into view; the end tip and the retry button
 * ask nothing.
 */
function ListFoot({ context: list }: { context: HotelSearch }) {
  const v = useBoxView(list.store, (s: HotelSearchState) => ({ finished: s.isFinished, failed: s.moreFailed }));
  const { nextPage } = list.actions;
  const whenInView = useCallback(
    (el: HTMLDivElement | null) =>
      el ? watchFoot(el, () => list.store.getState().hotelList.length, nextPage) : undefined,
    [list, nextPage],
  );
  if (v.finished) return <div className={styles.footer}>{FOOTER}</div>;
  if (v.failed)
    return (
      <button type="button" className={styles.retry} onClick={nextPage}>
        加载失败，点击重试
      </button>
    );
  return (
    <div className={`${styles.footer} ${styles.foot}`} ref={whenInView}>
      <Spinner label="加载中" testId="list-loading" size={20} />
    </div>
  );
}

const LIST_PARTS = { Footer: ListFoot };

/** Whether "回到顶部" stands ready: scrolled away from the top, nothing loading, something to go back over. */
const toTopShown = (s: HotelSearchState, recommended: boolean) =>
  s.showToTop &&
  !s.isLoading &&
  !s.isRecommendLoading &&
  (recommended ? s.recommendHotelList.length > 0 : s.hotelList.length > 0 || s.recommendHotelList.length > 0);

/**
 * "回到顶部" once the list is scrolled away from its top and nothing loads. Once shown it stays in
 * the page, unseen and out of reach while a page loads: each next page hid and showed it, and its
 * box over the list was made and dropped again in the frames that draw the page. Its visibility
 * follows the store directly, so the busy flag of a next page, set in the scroll that asks for it,
 * draws nothing at all before the request leaves.
 */
const ToTopWhileAway = memo(function ToTopWhileAway({
  list,
  target,
  recommended,
}: {
  list: HotelSearch;
  target: { current: HTMLElement | null };
  recommended: boolean;
}) {
  const [placed, setPlaced] = useState(() => toTopShown(list.store.getState(), recommended));
  const button = useRef<HTMLButtonElement | null>(null);
  const follow = useCallback(
    (s: HotelSearchState) => {
      const shown = toTopShown(s, recommended);
      if (button.current) button.current.style.visibility = shown ? '' : 'hidden';
      else if (shown) setPlaced(true);
    },
    [recommended],
  );
  // placed, it takes the state as it stands by then
  const take = useCallback(
    (el: HTMLButtonElement | null) => {
      button.current = el;
      if (el) follow(list.store.getState());
    },
    [list, follow],
  );
  useEffect(() => {
    follow(list.store.getState());
    return list.store.subscribe(follow);
  }, [list, follow]);
  return placed ? <ToTop ref={take} onTap={() => easeToTop(target.current)} /> : null;
});

/** The list area; exported for its tests. */
export function ResultArea({ list }: { list: HotelSearch }) {
  const v = useBoxView(list.store, listView);
  const netType = useStoreController((s) => s.netType);
  const { actions } = list;
  const marksHidden = personalConfig().hidePolicyMarkCompanyIds.includes(v.companyId);
  const ctx = useMemo<RowContext>(
    () => ({
      trip: { evectionNo: v.evectionNo, cityId: v.cityId, applyJourneyId: v.applyJourneyId },
      business: v.business,
      marksHidden,
      open: actions.toDetail,
    }),
    [v.evectionNo, v.cityId, v.applyJourneyId, v.business, marksHidden, actions.toDetail],
  );
  const scroller = useRef<HTMLElement | null>(null);
  const unwatchTop = useRef<() => void>(() => undefined);
  const takeScroller = useCallback(
    (el: HTMLElement | Window | null) => {
      unwatchTop.current();
      unwatchTop.current = () => undefined;
      scroller.current = el instanceof HTMLElement ? el : null;
      if (!(el instanceof HTMLElement)) return;
      // a plain listener: a React scroll event would be made and dispatched for every scroll of the list
      const onListScroll = (e: Event) => e.target === el && actions.setShowToTop(el.scrollTop > TO_TOP_OFFSET);
      const host = el.parentElement ?? el;
      host.addEventListener('scroll', onListScroll, BEFORE_THE_LIST);
      unwatchTop.current = () => host.removeEventListener('scroll', onListScroll, BEFORE_THE_LIST);
    },
    [actions],
  );
  const single = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => actions.setShowToTop(e.currentTarget.scrollTop > TO_TOP_OFFSET),
    [actions],
  );
  const { count, single: one } = v;
  const itemContent = useCallback((i: number) => <ListRow list={list} index={i} ctx={ctx} />, [list, ctx]);
  const itemKey = useCallback((i: number) => `${shownText(list.store.getState().hotelList[i]?.hotelId)}-${i}`, [list]);
  if (v.status === 'loading') return <Skeletons />;
  if (netType === 'none')
    return (
      <div className={styles.empty} data-testid="hotel-offline">
        <img src={offlinePicture} alt="" className={styles.emptyPicture} />
        <div className={styles.emptyText}>网络未连接，请检查网络设置</div>
      </div>
    );
  if (v.status === 'empty' || count === 0) return <Empty list={list} />;
  if (one) {
    return (
      <div className={styles.listArea}>
        <div className={styles.scroll} data-testid="one-hotel" ref={single} onScroll={onScroll}>
          <HotelRow row={one} ctx={ctx} single />
          <div className={styles.band} />
          {v.isRecommendLoading && <Skeletons />}
          {v.recommendHotelList.length > 0 && (
            <>
              <div className={styles.recommendTitle}>
                <ThumbUp />
                为你推荐
              </div>
              {v.recommendHotelList.map((r, i) => (
                <HotelRow key={`${shownText(r.hotelId)}-${i}`} row={r} ctx={ctx} single recommended />
              ))}
            </>
          )}
          <div className={styles.footer}>{FOOTER}</div>
        </div>
        <ToTopWhileAway list={list} target={single} recommended />
      </div>
    );
  }
  return (
    <div className={styles.listArea}>
      <Virtuoso
        scrollerRef={takeScroller}
        className={styles.scroll}
        data-testid="hotel-list"
        totalCount={count}
        computeItemKey={itemKey}
        itemContent={itemContent}
        context={list}
        components={LIST_PARTS}
      />
      <ToTopWhileAway list={list} target={scroller} recommended={false} />
    </div>
  );
}

function ThumbUp() {
  return (
    <svg className={styles.thumb} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2 7h3v7H2z" fill="var(--app-primary)" />
      <path
        d="M6 7l3-5c1 0 2 .8 1.6 2L10 6.5h3.2c.9 0 1.5.8 1.3 1.6l-1.2 5c-.2.6-.7.9-1.3.9H6z"
        fill="var(--app-primary)"
      />
    </svg>
  );
}

/** "/hotelSearch": the hotels of one search. */
export default function HotelSearchPage() {
  const condition = useRouteParams('/hotelSearch');
  const box = useBox(() => createHotelSearch(condition));
  const list = box;
  useOnOpen(() => box.actions.start());
  useBackHandler(() => {
    box.actions.goBack();
    return true;
  });
  return (
    <div className={styles.page}>
      <Header list={list} />
      <div className={styles.body}>
        <FilterBar list={list} />
        <ResultArea list={list} />
        <ConditionPopup list={list} />
      </div>
    </div>
  );
}
