/*
 * Draws the booking rules as a row of tabs over a track of side-by-side panes, with the tab index
 * as the state both share. A tap sets the index directly and a sideways swipe moves it by one; the
 * track is then shifted by a full pane width per index. The content comes from the notice tables
 * as blocks, which `Block` turns into markup by kind, handing the change-fee tables to
 * `ChangeTable`. All panes stay mounted, and those not chosen are made inert and hidden from
 * assistive technology.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import '@/styles/trainAccountTokens.css';
import { NOTICE_TABS, noticeTabIndex, type NoticeBlock, type NoticeCell } from './trainBookingNoticeContent';
import styles from './trainBookingNoticePage.module.css';

/** A sideways move this long, and clearly more sideways than up or down, turns the tab. */
const SWIPE_PX = 60;

/** "预订须知": three tabs of fixed rules (collecting tickets, refunds and changes, transfer tickets). */
export default function TrainBookingNoticePage() {
  const { active } = useRouteParams('/trainBookingNotice');
  // The route's value is read for the first render and not followed later, so a tap or swipe is
  // not undone by a re-render.
  const [tab, setTab] = useState(() => noticeTabIndex(active));
  // the first tab shows at once; later switches slide
  const [sliding, setSliding] = useState(false);
  // Opening on the second tab puts the track at -100% at once. The sliding class arrives a frame
  // later, so that first position is not animated.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSliding(true));
    // Leaving before the frame fires cancels it, so no state is set on an unmounted page.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Where the current touch began, or null between touches. A ref is enough because nothing drawn
  // depends on it.
  const from = useRef<{ x: number; y: number } | null>(null);

  const swipe = (e: TouchEvent) => {
    const start = from.current;
    // Cleared before any early return, so a touch end without a new start is ignored instead of
    // being measured from an old point.
    from.current = null;
    if (!start) return;
    // At touch end the lifted finger is listed in `changedTouches`, no longer in `touches`.
    const dx = e.changedTouches[0].clientX - start.x;
    const dy = e.changedTouches[0].clientY - start.y;
    // A move of 80 across and 30 down passes, as 80 is at least 60 and at least 45. With 60 down
    // it is taken for scrolling, since 80 is less than 90.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // A move to the left goes to the next tab. The result is clamped, so swiping left on the last
    // tab (index 2) gives min(2, 3) = 2 and stays there.
    setTab((t) => Math.min(NOTICE_TABS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className={styles.page}>
      <MyHeader title="预订须知" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.tabBar} role="tablist">
        {NOTICE_TABS.map((t, i) => (
          <button
            key={t.value}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`}
            onClick={() => setTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div
        className={styles.panes}
        onTouchStart={(e) => (from.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={swipe}
      >
        <div
          className={`${styles.track} ${sliding ? styles.sliding : ''}`}
          style={{ transform: `translateX(-${tab * 100}%)` }}
        >
          {NOTICE_TABS.map((t, i) => (
            <div
              key={t.value}
              className={styles.pane}
              role="tabpanel"
              aria-label={t.label}
              aria-hidden={i !== tab}
              inert={i !== tab}
            >
              {t.blocks.map((block, b) => (
                <Block key={b} block={block} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function Block({ block }: { block: NoticeBlock }) {
  switch (block.kind) {
    case 'heading':
      return <h3 className={styles.heading}>{'  ' + block.text}</h3>;
    case 'paragraph':
      return <p className={`${styles.paragraph} ${block.accent ? styles.accent : ''}`}>{block.text}</p>;
    case 'table':
      // Rows are keyed by their first column, so those texts must differ within one table.
      return (
        <table className={styles.table}>
          <colgroup>
            <col className={styles.wideColumn} />
            <col />
          </colgroup>
          <thead>
            <tr>
              <th>{block.head[0]}</th>
              <th>{block.head[1]}</th>
            </tr>
          </thead>
          <tbody>
            {block.rows.map(([a, b]) => (
              <tr key={a}>
                <td>{a}</td>
                <td>{b}</td>
              </tr>
            ))}
          </tbody>
        </table>
      );
    case 'changeTable':
      return <ChangeTable side={block.side} rows={block.rows} />;
    case 'note':
      return (
        <div className={styles.note}>
          <span className={styles.noteLabel}>{block.label}</span>
          <div>
            {block.lines.map((line) => (
              <p key={line} className={styles.noteLine}>
                {line}
              </p>
            ))}
          </div>
        </div>
      );
  }
}

/** The change fees before or after departure: the side stacked down the first column, merged cells. */
function ChangeTable({ side, rows }: { side: string; rows: NoticeCell[][] }) {
  // The side cell is written in the first row alone and spans them all: '开车前' over four rows gives
  // a rowSpan of 4 and three stacked characters. The other rows therefore start at the second
  // column. Characters are keyed by themselves, so a side word must not repeat one.
  return (
    <table className={`${styles.table} ${styles.changeTable}`} data-side={side}>
      <colgroup>
        <col className={styles.sideColumn} />
        <col className={styles.timeColumn} />
        <col className={styles.trainColumn} />
        <col className={styles.feeColumn} />
      </colgroup>
      <thead>
        <tr>
          <th className={styles.applyHead}>申请</th>
          <th className={styles.timeHead}>改签距发车时间</th>
          <th>改签列车</th>
          <th>改签费</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, r) => (
          <tr key={r}>
            {r === 0 && (
              <td rowSpan={rows.length} className={styles.side}>
                {[...side].map((c) => (
                  <span key={c}>{c}</span>
                ))}
              </td>
            )}
            {cells.map((c) => (
              <td
                key={c.lines.join()}
                rowSpan={c.rows}
                colSpan={c.cols}
                className={c.accent ? styles.accent : undefined}
              >
                {c.lines.map((line) => (
                  <span key={line} className={styles.cellLine}>
                    {line}
                  </span>
                ))}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
