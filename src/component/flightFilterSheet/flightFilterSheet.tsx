/*
 * Renders the filter sheet and keeps the user's choices in a working copy until they are
 * submitted. Every control computes a new selection with a function from the filter logic and
 * stores it with `setS`, after which the options, chips and count are drawn again from it. The
 * side menu sets a section index that picks the panel to show. Only the submit button passes the
 * working copy to `close`; the close mark drops it.
 */
import { useState } from 'react';
import { isWebLink } from '@/platform/linkSchemes';
import {
  filterCount,
  type FlightFilterOptions,
  type FlightFilterSelection,
  type FlightOption,
} from './flightFilterSelection';
import {
  chipsOf,
  chooseOne,
  choosePlaneSize,
  clearAll,
  FILTER_SECTIONS,
  isWindowOver,
  PLANE_SIZES,
  TAKE_OFF_WINDOWS,
  toggleMany,
  toggleSwitch,
} from './flightFilterLogic';
import styles from './flightFilterSheet.module.css';
import { CloseMark } from '@/component/common/marks';

export interface FlightFilterSheetProps {
  /**
   * Must be in YYYY-MM-DD form, because `isWindowOver` compares it as text with today's date; in
   * another form no window would ever count as over.
   */
  searchDate: string;
  selection: FlightFilterSelection;
  options: FlightFilterOptions;
  /** "查看结果" hands the whole selection; the close mark hands nothing. */
  close: (result?: FlightFilterSelection) => void;
}

/**
 * Without `onTap` the tick only shows its state. It has its own `aria-label` because its visible
 * content is just the mark or nothing.
 */
function Tick({ on, onTap, label }: { on: boolean; onTap?: () => void; label: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      className={`${styles.tick} ${on ? styles.ticked : ''}`}
      onClick={(e) => {
        // The tick sits inside a row that may have its own click handler; stopping the event here
        // means one tap runs one handler.
        e.stopPropagation();
        onTap?.();
      }}
    >
      {on ? '✓' : ''}
    </button>
  );
}

/** "筛选": a working copy of the list's filters, handed back whole on "查看结果". */
export function FlightFilterSheet({ searchDate, selection, options, close }: FlightFilterSheetProps) {
  // Copied once, on the first render, so later changes to the `selection` prop do not reach an
  // open sheet. A shallow copy is enough because the logic functions build new lists instead of
  // changing the ones they are given.
  const [s, setS] = useState<FlightFilterSelection>(() => ({ ...selection }));
  const [section, setSection] = useState(0);
  // Built again on each render because a chip removes by position: after the first of three
  // airlines is removed, the second must become position 0.
  const chips = chipsOf(s);

  // A window that is over ignores taps and is never drawn as chosen, even if its value is in the
  // selection. The button is not disabled natively, so the check inside `onClick` is what blocks
  // the tap.
  const option = (o: FlightOption, chosen: boolean, onTap: () => void, text: React.ReactNode, over = false) => (
    <button
      key={o.value}
      type="button"
      aria-pressed={chosen && !over}
      className={`${styles.option} ${chosen && !over ? styles.chosen : ''} ${over ? styles.over : ''}`}
      onClick={() => !over && onTap()}
    >
      {text}
    </button>
  );

  // The case numbers are positions in `FILTER_SECTIONS`, so reordering or inserting a section
  // there means changing the cases here as well.
  const panel = () => {
    switch (section) {
      // The first and last rows can be tapped anywhere, while the agreement row reacts only on its
      // tick, and only when the list has agreement flights; otherwise a plain span stands in its
      // place.
      case 0:
        return (
          <div className={styles.rows}>
            <div className={styles.row} onClick={() => setS(toggleSwitch(s, 'setOnlyLineFly'))}>
              仅看直飞
              <Tick
                label="仅看直飞"
                on={s.setOnlyLineFly.includes(1)}
                onTap={() => setS(toggleSwitch(s, 'setOnlyLineFly'))}
              />
            </div>
            <div className={styles.row}>
              仅看企业协议航班
              {options.hasAgreementFlight ? (
                <Tick
                  label="仅看企业协议航班"
                  on={s.setAgreement.includes(1)}
                  onTap={() => setS(toggleSwitch(s, 'setAgreement'))}
                />
              ) : (
                <span className={styles.disabledTick} aria-label="仅看企业协议航班（无协议航班）" />
              )}
            </div>
            <div className={styles.row} onClick={() => setS(toggleSwitch(s, 'setHideShareFly'))}>
              隐藏共享航班
              <Tick
                label="隐藏共享航班"
                on={s.setHideShareFly.includes(1)}
                onTap={() => setS(toggleSwitch(s, 'setHideShareFly'))}
              />
            </div>
          </div>
        );
      // Several windows can be chosen together. Whether one is over is worked out at each render,
      // so a window can close while the sheet is open but shows it only at the next render.
      case 1:
        return TAKE_OFF_WINDOWS.map((w) =>
          option(
            w,
            s.setTakeOffTimeParams.includes(w.value),
            () => setS(toggleMany(s, 'setTakeOffTimeParams', w)),
            w.label,
            isWindowOver(w.value, searchDate),
          ),
        );
      // A single choice: tapping another airport replaces the last, and tapping the chosen one
      // keeps it, so it is taken off through its chip or by clearing all.
      case 2:
        return options.depAirportOptions.map((o) =>
          option(
            o,
            s.setDepAirportParams.includes(o.value),
            () => setS(chooseOne(s, 'setDepAirportParams', o)),
            `${o.value} ${o.label}`,
          ),
        );
      case 3:
        return options.arrAirportOptions.map((o) =>
          option(
            o,
            s.setArrAirportParams.includes(o.value),
            () => setS(chooseOne(s, 'setArrAirportParams', o)),
            `${o.value} ${o.label}`,
          ),
        );
      // The selection holds plane sizes as numbers, while `option` needs a string value for its
      // key. The string is used only there; the comparison and `choosePlaneSize` work with the
      // number.
      case 4:
        return PLANE_SIZES.map((p) =>
          option(
            { value: String(p.value), label: p.label },
            s.setPlaneSizeParams.includes(p.value),
            () => setS(choosePlaneSize(s, p)),
            p.label,
          ),
        );
      // Reached by index 5, the airlines, which allow several choices. The logo is drawn only when
      // `isWebLink` accepts it, and an empty label falls back to the airline's value.
      default:
        return options.airlineOptions.map((o) =>
          option(
            o,
            s.setAirlinesParams.includes(o.value),
            () => setS(toggleMany(s, 'setAirlinesParams', o)),
            <>
              {isWebLink(o.logo) && <img className={styles.logo} src={o.logo} alt="" />}
              {o.label || o.value}
            </>,
          ),
        );
    }
  };

  // The clear button empties only the working copy and leaves the sheet open, so the flight list
  // changes only once the result is submitted. The chip row disappears when the count falls to 0.
  return (
    <div className={styles.sheet} data-testid="flight-filter-sheet">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseMark />
        </button>
        <strong>筛选</strong>
      </header>
      <div className={styles.main}>
        <nav className={styles.sections}>
          {FILTER_SECTIONS.map((name, i) => (
            <button
              key={name}
              type="button"
              aria-current={i === section}
              className={`${styles.section} ${i === section ? styles.current : ''}`}
              onClick={() => setSection(i)}
            >
              {name}
            </button>
          ))}
        </nav>
        <div className={section === 0 ? styles.panel : `${styles.panel} ${styles.grid}`}>{panel()}</div>
      </div>
      {filterCount(s) > 0 && (
        <div className={styles.chips} data-testid="filter-chips">
          {chips.map((c, i) => (
            <button key={i} type="button" className={styles.chip} onClick={() => setS(c.remove(s))}>
              {c.text} <CloseMark />
            </button>
          ))}
        </div>
      )}
      <footer className={styles.foot}>
        <button type="button" className={styles.clear} onClick={() => setS(clearAll())}>
          清空
        </button>
        <button type="button" className={styles.submit} onClick={() => close(s)}>
          查看结果
        </button>
      </footer>
    </div>
  );
}
