/*
 * Draws the hotel filter as two sheets of one layout: names on the left, scrolling sections on the
 * right, each side following the other. Both read the search's store and send taps to its actions,
 * which edit the working selection filterItemTemp and leave the applied one alone. The brand sheet
 * opens over the filter sheet and writes into that same selection, so nothing but a submit has to
 * be handed back between them. Neither sheet searches: closing with a submit leaves that to
 * whoever opened the filter sheet.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { HotelFilterCategory } from '@/service/hotel/hotelRecords';
import { useRef, type RefObject } from 'react';
import { DialogHeader2, HeaderTextAction, MyHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { useBoxView } from '@/util/boxStore';
import { BRAND_KEY, brandActive, brandActiveAll, brandGroupDot, filterActive } from './hotelFilterLogic';
import type { HotelSearch } from './hotelSearchBox';
import type { HotelSearchState } from './hotelSearchLogic';
import { ShowHotels } from './hotelSearchSheets';
import styles from './hotelSearchSheets.module.css';

/**
 * A sheet closed with this value was submitted; one that was only left gives no value, which is
 * how the two are told apart.
 */
export interface Submitted {
  type: 'submit';
}

/** The first section still shown at the top of a scrolled column. */
function firstShown(column: HTMLElement): number {
  const sections = Array.from(column.querySelectorAll<HTMLElement>('[data-section]'));
  const top = column.scrollTop;
  // A section counts as shown while its bottom lies more than one pixel below the scroll position.
  // If the first section spans 0 to 300 and a scroll to the second stops at 299.5, then 300 is not
  // beyond 300.5 and index 1 is taken, despite the half pixel missing.
  const at = sections.findIndex((el) => el.offsetTop + el.offsetHeight > top + 1);
  // findIndex gives -1 for a column without sections; the first entry is then marked.
  return Math.max(0, at);
}

function scrollToSection(column: RefObject<HTMLDivElement | null>, index: number) {
  // Sections are found by position, so they must stand in the same order as the buttons on the
  // left. An index without a section scrolls nothing.
  const el = column.current?.querySelectorAll<HTMLElement>('[data-section]')[index];
  if (el && column.current) column.current.scrollTo({ top: el.offsetTop, behavior: 'smooth' });
}

const brandView = (s: HotelSearchState) => ({
  brandList: s.brandList,
  sel: s.filterItemTemp,
  brandIndex: s.brandIndex,
});

/** "品牌连锁": brands and whole groups, chosen into the "筛选" sheet's working copy. */
function BrandSheet({
  list,
  item,
  close,
}: {
  list: HotelSearch;
  item: HotelFilterCategory;
  close: PopupClose<Submitted>;
}) {
  const v = useBoxView(list.store, brandView);
  const { actions } = list;
  const column = useRef<HTMLDivElement>(null);
  return (
    <div className={`${styles.sheet} ${styles.tall}`} data-testid="brand-sheet">
      <MyHeader
        title="品牌连锁"
        onBack={() => close()}
        actions={[<HeaderTextAction key="reset" text="重置" onTap={() => actions.brandReset(item)} />]}
      />
      <div className={styles.columns}>
        <div className={styles.left}>
          {v.brandList.map((g, i) => (
            <button
              type="button"
              key={i}
              aria-current={i === v.brandIndex}
              className={`${styles.category} ${i === v.brandIndex ? styles.categoryWhite : ''}`}
              onClick={() => {
                // The entry is marked at once, before the smooth scroll arrives; while the column
                // moves, its onScroll keeps writing the index of the section at the top.
                actions.brandIndex(i);
                scrollToSection(column, i);
              }}
            >
              {brandGroupDot(v.sel, i, g, item) && <i className={styles.dot} data-testid="brand-dot" />}
              {g.label}
            </button>
          ))}
        </div>
        <div
          className={styles.right}
          ref={column}
          onScroll={(e) => actions.brandIndex(firstShown(e.currentTarget))}
          data-testid="brand-sections"
        >
          {v.brandList.map((g, i) => (
            <section key={i} data-section className={styles.filterSection}>
              <div className={styles.sectionTitle}>{g.label}</div>
              <div className={styles.grid}>
                <Chip on={brandActiveAll(v.sel, i, item)} onTap={() => actions.chooseBrandAll(i, g, item)}>
                  全部
                </Chip>
              </div>
              <div className={styles.grid}>
                {g.list.map((b) => (
                  <Chip
                    key={b.id}
                    on={brandActive(v.sel, b.id, item)}
                    onTap={() => actions.chooseBrand(b.id, g, i, item)}
                  >
                    {b.brandName}
                  </Chip>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
      <ShowHotels onTap={() => close({ type: 'submit' })} />
    </div>
  );
}

/**
 * Holds no state of its own: the look and aria-pressed both follow the selection in the store, so
 * a tap shows only once the action has changed it.
 */
function Chip({ on, onTap, children }: { on: boolean; onTap: () => void; children: string }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={`${styles.gridChip} ${on ? styles.gridChipOn : ''}`}
      onClick={onTap}
    >
      <span className={styles.gridChipText}>{children}</span>
    </button>
  );
}

/**
 * sel is the working selection, so a chip lights up before anything is applied.
 */
const filterView = (s: HotelSearchState) => ({
  filterList: s.filterList,
  sel: s.filterItemTemp,
  filterIndex: s.filterIndex,
});

/** "筛选": the city's filter categories, edited on a working copy that "显示酒店" applies. */
export function FilterSheet({ list, close }: { list: HotelSearch; close: PopupClose<Submitted> }) {
  const v = useBoxView(list.store, filterView);
  const { actions } = list;
  const column = useRef<HTMLDivElement>(null);
  const more = async (category: HotelFilterCategory) => {
    // Only the brand category has a sheet of its own; for another category the tap does nothing.
    if (category.key !== BRAND_KEY) return;
    const result = await showSheet<Submitted>(
      (closeBrand) => <BrandSheet list={list} item={category} close={closeBrand} />,
      {
        scrollControlled: true,
      },
    );
    // A submit in the brand sheet closes this sheet too, so one tap leaves both. Going back keeps
    // this sheet open with the brands picked so far, as they are already in filterItemTemp.
    if (result?.type === 'submit') close(result);
  };
  return (
    <div className={`${styles.sheet} ${styles.tall}`} data-testid="filter-sheet">
      <DialogHeader2
        title={<b>筛选</b>}
        onClose={() => close()}
        actions={[<HeaderTextAction key="reset" text="重置" onTap={actions.filterReset} />]}
      />
      <div className={styles.columns}>
        <div className={styles.left}>
          {v.filterList.map((c, i) => (
            <button
              type="button"
              key={c.key}
              aria-current={i === v.filterIndex}
              className={`${styles.category} ${i === v.filterIndex ? styles.categoryWhite : ''}`}
              onClick={() => {
                actions.filterIndex(i);
                scrollToSection(column, i);
              }}
            >
              {c.label}
            </button>
          ))}
        </div>
        <div
          className={styles.right}
          ref={column}
          onScroll={(e) => actions.filterIndex(firstShown(e.currentTarget))}
          data-testid="filter-sections"
        >
          {v.filterList.map((c) => (
            <section key={c.key} data-section className={styles.filterSection}>
              <div className={styles.sectionHead}>
                <span className={styles.sectionTitle}>{c.label}</span>
                {c.more && (
                  <button type="button" className={styles.all} onClick={() => void more(c)}>
                    全部
                    <RightOutline />
                  </button>
                )}
              </div>
              <div className={styles.grid}>
                {c.list.map((o) => (
                  <Chip key={o.key} on={filterActive(v.sel, o.key, c)} onTap={() => actions.chooseFilter(o.key, c)}>
                    {o.label}
                  </Chip>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
      <ShowHotels onTap={() => close({ type: 'submit' })} />
    </div>
  );
}
