import { Swiper } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BedMark, CupMark, GuestMark, WindowMark } from '@/component/common/marks';
import { NoPicture } from '@/component/hotel/hotelPicture';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import type { HotelRatePlanRecord, HotelRoomTypeRecord } from '@/service/hotel/hotelRecords';
import { easeInOut, glideScroll } from '@/util/glideScroll';
import { shownText, textOf } from '@/util/jsonReader';
import styles from './hotelRoomDetail.module.css';

/** Past this offset the sheet's picture header has given way to the title bar. */
const HEADER_OFFSET = 204;
const BACK_TO_TOP_MS = 500;

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const orDashes = (v: unknown) => (filled(v) ? shownText(v) : '--');

/** Facility names two to a row; an odd last name takes the whole row. */
export function facilityRows(names: string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < names.length; i += 2) rows.push(names.slice(i, i + 2));
  return rows;
}

/**
 * One room type's pictures, facts and facilities. Its button closes the sheet first and then hands
 * the room type to `callback`; every other way out hands nothing.
 */
export function HotelRoomDetailCont({
  room,
  ratePlanIndex,
  close,
  callback,
}: {
  room: HotelRoomTypeRecord;
  ratePlanIndex: number;
  close: () => void;
  callback: (room: HotelRoomTypeRecord) => void;
}) {
  const pics = room.pictureUrls;
  const plans = room.ratePlanViewList;
  const plan: HotelRatePlanRecord | undefined = plans[ratePlanIndex];
  const facilities = room.facilityNames;
  const [expanded, setExpanded] = useState(true);
  const [showAll, setShowAll] = useState(false);
  const [picIndex, setPicIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const name = textOf(room.name);
  const onScroll = () => setExpanded((scroller.current?.scrollTop ?? 0) <= HEADER_OFFSET);
  // the way back to the top carries `data-gliding` on the scroller until it ends
  const stopGlide = useRef<(() => void) | null>(null);
  const endGlide = () => {
    stopGlide.current?.();
    stopGlide.current = null;
    if (scroller.current) delete scroller.current.dataset.gliding;
  };
  useEffect(() => () => stopGlide.current?.(), []);
  const glideUp = useRef(false);
  // from where the folded facilities leave the sheet, once they are gone
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!glideUp.current || !el) return;
    // the browser keeps the old offset past the shortened end until its next frame
    el.scrollTop = Math.min(el.scrollTop, el.scrollHeight - el.clientHeight);
    // the picture header opening there shortens the sheet again: the glide starts where that leaves it
    const open = el.scrollTop <= HEADER_OFFSET;
    if (open !== expanded) {
      setExpanded(open);
      return;
    }
    glideUp.current = false;
    el.dataset.gliding = '';
    stopGlide.current = glideScroll(el, 0, BACK_TO_TOP_MS, easeInOut, () => {
      stopGlide.current = null;
      delete el.dataset.gliding;
      onScroll();
    });
  }, [showAll, expanded]);
  const toggle = () => {
    const next = !showAll;
    endGlide();
    glideUp.current = !next;
    setShowAll(next);
  };
  const withPictures = pics.length > 0;
  return (
    <div className={styles.sheet} data-testid="room-sheet">
      <div
        className={styles.scroll}
        ref={scroller}
        onScroll={onScroll}
        data-testid="room-sheet-scroll"
        // a finger on the sheet takes it over from the glide
        onPointerDown={endGlide}
        onWheel={endGlide}
      >
        {withPictures ? (
          <>
            <div className={`${styles.bar} ${expanded ? styles.barOpen : ''}`}>
              <button
                type="button"
                className={expanded ? styles.closeDim : styles.close}
                onClick={() => close()}
                aria-label="关闭"
              >
                <CloseOutline />
              </button>
              {!expanded && <span className={styles.title}>{name}</span>}
            </div>
            <div className={styles.carousel}>
              <Swiper loop indicator={() => null} onIndexChange={setPicIndex}>
                {pics.map((p, i) => (
                  <Swiper.Item key={i}>
                    {p ? <img className={styles.picture} src={p} alt="" /> : <NoPicture className={styles.picture} />}
                  </Swiper.Item>
                ))}
              </Swiper>
              <span className={styles.badge} data-testid="room-sheet-badge">
                {picIndex + 1}/{pics.length}
              </span>
            </div>
            <div className={styles.name}>{name}</div>
          </>
        ) : (
          <div className={styles.bar}>
            <button type="button" className={styles.close} onClick={() => close()} aria-label="关闭">
              <CloseOutline />
            </button>
            <span className={styles.title}>{name}</span>
          </div>
        )}
        <div className={styles.factsRow}>
          <span>▢ {orDashes(room.acreage)}m²</span>
          <span>
            <WindowMark /> {plan ? textOf(plan.windowName) : ''}
          </span>
          {/* the floors stand as sent: the head's "层" is the head's own */}
          <span>▤ {orDashes(room.floorDistribute)}</span>
        </div>
        <div className={styles.item}>
          <GuestMark /> {orDashes(room.maximize)}人入住
        </div>
        {plans.length > 0 && (
          <div className={styles.item}>
            <CupMark /> {plan ? textOf(plan.breakfastName) : ''}
          </div>
        )}
        <div className={styles.item}>
          <BedMark /> {orDashes(room.bedWidth)}
        </div>
        {showAll && facilities.length > 0 && (
          <div className={styles.facilities} data-testid="room-facilities">
            {facilityRows(facilities).map((row, i) => (
              <div key={i} className={styles.facilityRow}>
                {row.map((n, j) => (
                  <span key={j} className={row.length === 1 ? styles.wide : styles.half}>
                    {n}
                  </span>
                ))}
              </div>
            ))}
          </div>
        )}
        {facilities.length > 0 && (
          <button type="button" className={styles.toggle} onClick={toggle}>
            {showAll ? '收起 ︿' : '更多设施 ﹀'}
          </button>
        )}
        <div className={styles.footSpace} />
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text={`查看房型${plans.length}个价格`}
          width={300}
          height={42}
          radius={21}
          className={styles.viewPrices}
          onTap={() => {
            close();
            callback(room);
          }}
        />
      </div>
    </div>
  );
}
