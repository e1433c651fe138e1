import { Skeleton, SpinLoading } from 'antd-mobile';
import {
  CheckCircleOutline,
  CheckOutline,
  CloseCircleFill,
  DownOutline,
  LeftOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import policyBlk from '@/assets/images/empty/policyBlk.svg';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { personalConfig } from '@/config/personalConfig';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { shownText, textOf } from '@/util/jsonReader';
import { useStoreController } from '@/util/storeController';
import { createHotelSearch, type HotelSearch } from './hotelSearchBox';
import {
  exceedParams,
  filterCountOf,
  NO_UPPER_PRICE,
  priceRangeText,
  shortDate,
  SORT_OPTIONS,
  STAR_OPTIONS,
  starColor,
  type HotelListItem,
  type HotelSearchState,
} from './hotelSearchLogic';
import styles from './hotelSearchPage.module.css';

const FOOTER = '—————— 没有更多了 ——————';

function Header({ list }: { list: HotelSearch }) {
  const v = useBoxView(list.store, (s: HotelSearchState) => ({
    cityCn: s.cityCn,
    checkIn: shortDate(s.checkInDate),
    checkOut: shortDate(s.checkOutDate),
    keyword: s.keyword,
    business: s.evectionType === 2,
  }));
  const { actions } = list;
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={actions.goBack}>
        <LeftOutline />
      </button>
      <div className={styles.searchBox}>
        <span className={styles.city}>{v.cityCn}</span>
        <span className={styles.dates} data-testid="list-dates">
          <span>{v.checkIn}</span>
          <span>{v.checkOut}</span>
        </span>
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
          差标
        </button>
      )}
    </header>
  );
}

function SortSheet({ code, close }: { code: number; close: PopupClose<number> }) {
  return (
    <div className={styles.sheet} data-testid="sort-sheet">
      <DialogHeader title="智能排序" onClose={() => close()} />
      {SORT_OPTIONS.map((o) => (
        <button
          type="button"
          key={o.code}
          className={`${styles.option} ${o.code === code ? styles.optionOn : ''}`}
          onClick={() => close(o.code)}
        >
          {o.label}
          {o.code === code && <CheckOutline />}
        </button>
      ))}
    </div>
  );
}

interface PriceStarDraft {
  min: number;
  max: number;
  stars: number[];
}

const PRICE_STEPS = [0, 150, 300, 450, 600, 750, 900, 1050];

/** The price and star sheet works on its own draft: only "显示酒店" applies it. */
function PriceStarSheet({ start, close }: { start: PriceStarDraft; close: PopupClose<PriceStarDraft> }) {
  const [draft, setDraft] = useState(start);
  const star = (code: number) =>
    setDraft((d) => ({ ...d, stars: d.stars.includes(code) ? d.stars.filter((c) => c !== code) : [...d.stars, code] }));
  return (
    <div className={styles.sheet} data-testid="price-star-sheet">
      <DialogHeader title="价格/星级" onClose={() => close()} />
      <div className={styles.section}>
        <div className={styles.sectionTitle}>
          价格 <span className={styles.range}>{priceRangeText(draft.min, draft.max)}</span>
        </div>
        <div className={styles.priceRow}>
          <label>
            最低
            <select
              aria-label="最低价"
              value={draft.min}
              onChange={(e) => setDraft((d) => ({ ...d, min: Math.min(Number(e.target.value), d.max) }))}
            >
              {PRICE_STEPS.slice(0, -1).map((p) => (
                <option key={p} value={p}>{`￥${p}`}</option>
              ))}
            </select>
          </label>
          <label>
            最高
            <select
              aria-label="最高价"
              value={draft.max}
              onChange={(e) => setDraft((d) => ({ ...d, max: Math.max(Number(e.target.value), d.min) }))}
            >
              {PRICE_STEPS.slice(1).map((p) => (
                <option key={p} value={p}>
                  {p === NO_UPPER_PRICE ? '不限' : `￥${p}`}
                </option>
              ))}
            </select>
          </label>
        </div>
      </div>
      <div className={styles.section}>
        <div className={styles.sectionTitle}>星级</div>
        <div className={styles.stars}>
          {STAR_OPTIONS.map((o) => (
            <button
              type="button"
              key={o.code}
              aria-pressed={draft.stars.includes(o.code)}
              className={`${styles.starChip} ${draft.stars.includes(o.code) ? styles.chipOn : ''}`}
              onClick={() => star(o.code)}
            >
              <span>{o.name}</span>
              <small>{o.msg}</small>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.sheetFoot}>
        <button
          type="button"
          className={styles.reset}
          onClick={() => setDraft({ min: 0, max: NO_UPPER_PRICE, stars: [] })}
        >
          重置
        </button>
        <button type="button" className={styles.apply} onClick={() => close(draft)}>
          显示酒店
        </button>
      </div>
    </div>
  );
}

function FilterBar({ list }: { list: HotelSearch }) {
  const v = useBoxView(list.store, (s: HotelSearchState) => ({
    sortCode: s.sortCode,
    priceStar: s.isPriceStarActive,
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
  const priceStar = async () => {
    const start = { min: v.minPrice, max: v.maxPrice, stars: v.starTypes };
    const draft = await showSheet<PriceStarDraft>((close) => <PriceStarSheet start={start} close={close} />, {
      scrollControlled: true,
    });
    if (draft) actions.priceStar(draft.min, draft.max, draft.stars);
  };
  return (
    <div className={styles.bar}>
      <div className={styles.entries}>
        <button type="button" className={`${styles.entry} ${styles.entryOn}`} onClick={() => void sort()}>
          智能排序 <UpOutline className={styles.arrow} />
        </button>
        <button
          type="button"
          className={`${styles.entry} ${v.priceStar ? styles.entryOn : ''}`}
          onClick={() => void priceStar()}
        >
          价格/星级 {v.priceStar ? <UpOutline className={styles.arrow} /> : <DownOutline className={styles.arrow} />}
        </button>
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

function Picture({ row }: { row: HotelListItem }) {
  const src = textOf(row.mainSmallImage ?? row.mainImage);
  const [failed, setFailed] = useState(false);
  if (src === '' || failed) {
    return (
      <div className={`${styles.picture} ${styles.noPicture}`}>
        <span>暂无图片</span>
      </div>
    );
  }
  return <img className={styles.picture} src={src} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

interface RowContext {
  state: HotelSearchState;
  marksHidden: boolean;
  open: (row: HotelListItem) => void;
}

function PriceColumn({ row, ctx }: { row: HotelListItem; ctx: RowContext }) {
  if (!row.isShowPrice) return <SpinLoading className={styles.spinner} style={{ '--size': '16px' }} />;
  const price = Number(row.minPrice ?? 0);
  if (price === 0) return <span className={styles.full}>满房</span>;
  return (
    <div className={styles.priceColumn}>
      {!ctx.marksHidden && row.accord === 1 && (
        <EvectionStandardExceed businessType={3} hotelParams={exceedParams(ctx.state, row)} style="default" />
      )}
      {!ctx.marksHidden && row.accord === 0 && ctx.state.evectionType === 2 && (
        <span className={styles.accord}>
          <CheckCircleOutline /> 符合差标
        </span>
      )}
      <span className={styles.price}>
        ￥{shownText(row.minPrice)}
        <small>起</small>
      </span>
    </div>
  );
}

function HotelRow({ row, ctx, single = false }: { row: HotelListItem; ctx: RowContext; single?: boolean }) {
  const starText = textOf(row.starTypeText);
  const score = textOf(row.hotelScore_f);
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={() => ctx.open(row)} data-testid="hotel-row">
      <Picture row={row} />
      <div className={styles.info}>
        <div className={`${styles.name} ${single ? styles.bold : ''}`}>
          {textOf(row.name)}
          {starText !== '' && (
            <span
              className={styles.star}
              style={{ color: starColor(row.starType), borderColor: starColor(row.starType) }}
            >
              {starText}
            </span>
          )}
        </div>
        {(score !== '' || (single && row.hotelScore_f !== undefined)) && (
          <span className={styles.score}>{score}分</span>
        )}
        <div className={styles.address}>{textOf(row.address)}</div>
        {row.distanceText !== '' && <div className={styles.distance}>{row.distanceText}</div>}
        <div className={styles.tags}>
          {textOf(row.groupName) !== '' && <span className={styles.group}>{textOf(row.groupName)}</span>}
          {row.isNegotiated === 1 && <span className={styles.negotiated}>协议价</span>}
        </div>
        <div className={styles.subtitle}>
          <PriceColumn row={row} ctx={ctx} />
        </div>
      </div>
    </div>
  );
}

function Skeletons() {
  return (
    <div data-testid="hotel-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <Skeleton className={styles.skeletonPicture} animated />
          <div className={styles.skeletonText}>
            <Skeleton.Paragraph lineCount={2} animated />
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

function ResultArea({ list }: { list: HotelSearch }) {
  const state = useBoxState(list.store, (s) => s);
  const netType = useStoreController((s) => s.netType);
  const marksHidden = personalConfig().hidePolicyMarkCompanyIds.includes(state.companyId);
  const ctx: RowContext = { state, marksHidden, open: list.actions.toDetail };
  if (state.status === 'loading') return <Skeletons />;
  if (netType === 'none')
    return (
      <div className={styles.empty} data-testid="hotel-offline">
        <div className={styles.emptyText}>网络未连接，请检查网络设置</div>
      </div>
    );
  if (state.status === 'empty' || state.hotelList.length === 0) return <Empty list={list} />;
  if (state.hotelList.length === 1) {
    return (
      <div className={styles.scroll} data-testid="one-hotel">
        <HotelRow row={state.hotelList[0]} ctx={ctx} single />
        <div className={styles.band} />
        {state.isRecommendLoading && <Skeletons />}
        {state.recommendList.length > 0 && (
          <>
            <div className={styles.recommendTitle}>为你推荐</div>
            {state.recommendList.map((r, i) => (
              <HotelRow key={`${shownText(r.hotelId)}-${i}`} row={r} ctx={ctx} single />
            ))}
          </>
        )}
        <div className={styles.footer}>{FOOTER}</div>
      </div>
    );
  }
  const rows = state.hotelList;
  return (
    <Virtuoso
      className={styles.scroll}
      data-testid="hotel-list"
      totalCount={rows.length + 1}
      endReached={() => list.actions.nextPage()}
      computeItemKey={(i) => (i < rows.length ? `${shownText(rows[i].hotelId)}-${i}` : 'foot')}
      itemContent={(i) => {
        if (i < rows.length) return <HotelRow row={rows[i]} ctx={ctx} />;
        if (state.isAllLoaded) return <div className={styles.footer}>{FOOTER}</div>;
        if (state.moreFailed)
          return (
            <button type="button" className={styles.retry} onClick={list.actions.nextPage}>
              加载失败，点击重试
            </button>
          );
        return (
          <div className={styles.footer}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        );
      }}
    />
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
      <FilterBar list={list} />
      <ResultArea list={list} />
    </div>
  );
}
