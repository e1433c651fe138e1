/*
 * Draws the contents of the sort, price/star and area sheets that the hotel list page opens from
 * its filter bar, with the marks and the foot button they share. The sort and price/star sheets
 * never touch the store: they hand their result to `close`, and the page passes it to the list's
 * actions, while a close without a value leaves the search as it was. The area sheet works the
 * other way: it keeps no state of its own, draws what the store holds and sends each tap to
 * `list.actions`. Its choice therefore has to be applied by an action before the sheet closes,
 * since the page ignores what that sheet returns.
 */
import { Slider } from 'antd-mobile';
import type { HotelAreaItem } from '@/service/hotel/hotelRecords';
import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { DialogHeader, DialogHeader2, HeaderTextAction } from '@/component/common/headers';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import type { PopupClose } from '@/component/common/sheet';
import { useBoxView } from '@/util/boxStore';
import { textOf } from '@/util/jsonReader';
import { AREA_CATEGORIES, areaListOf, pendingPlaceName, shownCategories, shownEntries } from './hotelAreaLogic';
import type { HotelSearch } from './hotelSearchBox';
import { NO_UPPER_PRICE, priceBoundText, SORT_OPTIONS, STAR_OPTIONS, type HotelSearchState } from './hotelSearchLogic';
import styles from './hotelSearchSheets.module.css';

/** The small orange corner with a tick that marks a chosen chip. */
export function CheckCorner() {
  // Hidden from screen readers, because the chips that carry it already tell their state through
  // `aria-pressed`.
  return (
    <svg className={styles.corner} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M20 4 L20 20 L4 20 Z" fill="var(--app-primary)" />
      <path d="M11 15 l2.5 2.5 l4.5 -5" stroke="#fff" strokeWidth="1.6" fill="none" />
    </svg>
  );
}

function StarMark({ on }: { on: boolean }) {
  return (
    <svg className={styles.starMark} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M6 0.8 L7.5 4.2 L11.2 4.5 L8.4 6.9 L9.3 10.6 L6 8.6 L2.7 10.6 L3.6 6.9 L0.8 4.5 L4.5 4.2 Z"
        fill={on ? '#ffc300' : '#333333'}
      />
    </svg>
  );
}

/** The foot of the list's sheets: "显示酒店" applies what the sheet holds. */
export function ShowHotels({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.foot}>
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={onTap}
        text="显示酒店"
        height={40}
        radius={4}
        className={styles.showHotels}
      />
    </div>
  );
}

/**
 * Tapping an option closes the sheet with its code, also when it is the one already chosen. The
 * header closes with no value, and the page tells the two apart by comparing with `undefined`, so
 * a code of 0 would still count as a choice.
 */
export function SortSheet({ code, close }: { code: number; close: PopupClose<number> }) {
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

/**
 * Both what the sheet starts from and what it returns. The page builds the start from the store's
 * current filter and passes the three fields of the result to one action.
 */
export interface PriceStarDraft {
  min: number;
  max: number;
  /**
   * Codes of `STAR_OPTIONS` in the order they were tapped; the reset leaves it empty.
   */
  stars: number[];
}

/**
 * Binds the slider's drag only. A typed 100 stays 100 in the draft although it is no multiple of
 * 21.
 */
const STEP = 21;
/**
 * Strips before it cuts, so stray characters use up none of the four places: "a1b2345" becomes
 * "1234". The result may be empty but holds no sign or point, so `Number` of it is a whole number
 * from 0 to 9999.
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 4);

/**
 * The price and star sheet works on its own draft: only "显示酒店" applies it, so a closed sheet
 * leaves the next search as it was.
 */
export function PriceStarSheet({ start, close }: { start: PriceStarDraft; close: PopupClose<PriceStarDraft> }) {
  // Seeded once when the sheet mounts; a later change of `start` does not reach an open sheet.
  const [draft, setDraft] = useState(start);
  // The fields keep their own text, so one can be empty or half typed without moving the slider or
  // the range labels.
  const [typed, setTyped] = useState({ min: String(start.min), max: String(start.max) });
  // The one way the price range changes: it sets the draft and rewrites both fields together, so
  // they agree after a commit, a drag or a reset. The stars are carried over.
  const bounds = (min: number, max: number) => {
    setDraft((d) => ({ ...d, min, max }));
    setTyped({ min: String(min), max: String(max) });
  };
  // a typed figure moves the bound once the field is left; beyond the range it is held at its end
  const commit = () => {
    // An empty field counts as 0 here and as the top of the range on the next line. A typed "0" is
    // a non-empty string, so in the upper field it stays 0 and is not taken for empty.
    const min = Math.min(Number(typed.min || 0), NO_UPPER_PRICE);
    const max = Math.min(Number(typed.max || NO_UPPER_PRICE), NO_UPPER_PRICE);
    // Bounds typed the wrong way round are swapped: 500 as the lowest and 200 as the highest, both
    // within the range, become 200 to 500.
    bounds(Math.min(min, max), Math.max(min, max));
  };
  // Toggles a code: with [3] chosen, tapping 5 gives [3, 5], and tapping 3 then gives [5]. It
  // builds a new array each time because the first one comes from the store's state and must not
  // be changed in place.
  const star = (code: number) =>
    setDraft((d) => ({ ...d, stars: d.stars.includes(code) ? d.stars.filter((c) => c !== code) : [...d.stars, code] }));
  return (
    <div className={styles.sheet} data-testid="price-star-sheet">
      <DialogHeader2
        title="价格/星级"
        onClose={() => close()}
        actions={[
          <HeaderTextAction
            key="reset"
            text="重置"
            onTap={() => {
              bounds(0, NO_UPPER_PRICE);
              // Works on the draft `bounds` has just queued, thanks to the updater form; spreading
              // the rendered `draft` instead would bring the old prices back.
              setDraft((d) => ({ ...d, stars: [] }));
            }}
          />,
        ]}
      />
      <div className={styles.section}>
        <div className={styles.sectionTitle}>
          价格区间<small>（每晚均价）</small>
        </div>
        <div className={styles.priceFields}>
          <label className={styles.priceBox}>
            ￥
            <input
              aria-label="最低价"
              inputMode="numeric"
              value={typed.min}
              onChange={(e) => setTyped((t) => ({ ...t, min: digits(e.target.value) }))}
              onBlur={commit}
            />
          </label>
          <span className={styles.dash} />
          <label className={styles.priceBox}>
            ￥
            <input
              aria-label="最高价"
              inputMode="numeric"
              value={typed.max}
              onChange={(e) => setTyped((t) => ({ ...t, max: digits(e.target.value) }))}
              onBlur={commit}
            />
          </label>
        </div>
        <Slider
          className={styles.slider}
          range
          min={0}
          max={NO_UPPER_PRICE}
          step={STEP}
          value={[draft.min, draft.max]}
          onChange={(v) => {
            // With `range` set the slider reports a pair, though its type also allows a single
            // number.
            const [a, b] = v as [number, number];
            // Dropping fractions keeps the fields to plain digits, as typing does.
            bounds(Math.trunc(a), Math.trunc(b));
          }}
        />
        <div className={styles.rangeLabels} data-testid="price-range">
          <span>{priceBoundText(draft.min, false)}</span>
          <span>{priceBoundText(draft.max, true)}</span>
        </div>
      </div>
      <div className={styles.section}>
        <div className={styles.sectionTitle}>星级</div>
        <div className={styles.stars}>
          {STAR_OPTIONS.map((o) => {
            const on = draft.stars.includes(o.code);
            return (
              <button
                type="button"
                key={o.code}
                aria-pressed={on}
                className={`${styles.starBox} ${on ? styles.starOn : ''}`}
                onClick={() => star(o.code)}
              >
                <span>
                  {` ${o.msg} `}
                  <StarMark on={on} />
                </span>
                <span>{o.name}</span>
                {on && <CheckCorner />}
              </button>
            );
          })}
        </div>
      </div>
      <ShowHotels onTap={() => close(draft)} />
    </div>
  );
}

/**
 * The category types are joined into one string because `map` makes a new array on every call,
 * which would never equal the last one, while the string stays equal as long as the same
 * categories are shown.
 */
const areaView = (s: HotelSearchState) => ({
  distanceList: s.distanceList,
  areaType: s.areaType,
  activeType: s.activeType,
  selected: s.selectedAreaItem,
  second: s.selectedSecondAreaItem,
  showSecondArea: s.showSecondArea,
  secondAreaList: s.secondAreaList,
  name: pendingPlaceName(s),
  // the shown category's list as it stands, also when its data came after the switch
  typeList: areaListOf(s, s.areaType),
  categories: shownCategories(s)
    .map((c) => c.type)
    .join(','),
});

/**
 * Two missing values are no match, so an entry without a value is not marked as chosen while
 * nothing is selected.
 */
const sameValue = (a: unknown, b: unknown) => a !== undefined && a === b;

/** "位置区域": a distance and a place to measure it from; what is chosen applies on "显示酒店". */
export function AreaSheet({ list, close }: { list: HotelSearch; close: PopupClose }) {
  const v = useBoxView(list.store, areaView);
  const { actions } = list;
  const name = v.name;
  // Turns the joined types back into categories, in the order of `AREA_CATEGORIES`. Splitting
  // first compares whole types, not parts of the string.
  const categories = AREA_CATEGORIES.filter((c) => v.categories.split(',').includes(c.type));
  const entries = shownEntries(v.typeList);
  // In these two categories an entry leads on to a second list: it shows a chevron in place of the
  // tick, is not highlighted, and carries the label of the chosen second-level place beneath its
  // own.
  const twoLevel = v.areaType === '003' || v.areaType === '004';
  // The header's close button has two roles: over the second list it returns to the categories,
  // and only from there does it close the sheet.
  return (
    <div className={`${styles.sheet} ${styles.tall}`} data-testid="area-sheet">
      <DialogHeader2
        title={<b>位置区域</b>}
        leading={v.showSecondArea ? 'back' : 'close'}
        onClose={() => (v.showSecondArea ? actions.areaBack() : close())}
        actions={[<HeaderTextAction key="reset" text="重置" onTap={actions.areaReset} />]}
      />
      <div className={styles.section}>
        <div className={styles.sectionTitle} data-testid="distance-title">
          距离我的直线距离{name !== '' && `(${name})`}
        </div>
        <div className={styles.distances}>
          {v.distanceList.map((o, i) => (
            <button
              type="button"
              key={o.id}
              aria-pressed={o.isSelected}
              className={`${styles.distanceChip} ${o.isSelected ? styles.distanceOn : ''}`}
              onClick={() => actions.distanceTap(i)}
            >
              {o.label}
              {o.isSelected && <CheckCorner />}
            </button>
          ))}
        </div>
      </div>
      {!v.showSecondArea ? (
        <div className={styles.columns}>
          <div className={styles.left} data-testid="area-categories">
            {categories.map((c) => (
              <button
                type="button"
                key={c.type}
                aria-current={c.type === v.areaType}
                className={`${styles.category} ${c.type === v.areaType ? styles.categoryOn : ''}`}
                onClick={() => c.type !== v.areaType && actions.areaCategory(c.type)}
              >
                {c.type === v.activeType && <i className={styles.dot} />}
                {c.name}
              </button>
            ))}
          </div>
          <div className={styles.right} data-testid="area-entries">
            {entries.map((e: HotelAreaItem) => {
              const picked = sameValue(e.value, v.selected.value);
              return (
                <button
                  type="button"
                  key={String(e.value)}
                  className={`${styles.entry} ${!twoLevel && picked ? styles.entryOn : ''}`}
                  onClick={() => actions.areaItemTap(e)}
                >
                  <span className={styles.entryText}>
                    {e.label}
                    {twoLevel && picked && textOf(v.second.label) !== '' && <small>{textOf(v.second.label)}</small>}
                  </span>
                  {twoLevel ? <RightOutline className={styles.chevron} /> : picked && <CheckOutline />}
                </button>
              );
            })}
          </div>
        </div>
      ) : (
        <div className={styles.secondList} data-testid="area-second">
          {v.secondAreaList.map((p) => {
            // Compared with the second-level selection; `v.selected` holds the entry of the first
            // level.
            const picked = sameValue(p.value, v.second.value);
            return (
              <button
                type="button"
                key={String(p.value)}
                className={`${styles.entry} ${picked ? styles.entryOn : ''}`}
                onClick={() => actions.secondAreaItemTap(p)}
              >
                <span className={styles.entryText}>{p.label}</span>
                {picked && <CheckOutline />}
              </button>
            );
          })}
        </div>
      )}
      <ShowHotels
        onTap={() => {
          // Closing by itself applies nothing, as with the header's button, so this call is what
          // puts the pending choice into effect.
          actions.areaApply();
          close();
        }}
      />
    </div>
  );
}
