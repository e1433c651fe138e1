/*
 * Draws the detail screen of one hotel: picture header, hotel facts, stay dates with filter chips,
 * room list, notices and policy. `DetailScreen` makes one `HotelDetail` box and hands it to the
 * blocks. They read slices of its store, and taps go back through `detail.actions` or open a
 * sheet, a picker or another route. The scroll view, the measured bars and the running glide live
 * in `PageRefs` outside that store, so changing them redraws nothing. Automatic scrolls go through
 * `scrollLater`, and `holdTapsWhileGliding` lets the user break into them.
 */
import { ActionSheet } from 'antd-mobile';
import { EnvironmentOutline, FileOutline, LeftOutline, PhoneFill, RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { memo, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { showOverlay } from '@/component/common/overlayHost';
import { showSheet } from '@/component/common/sheet';
import { showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showHotelAllPicContent } from '@/component/hotel/hotelAllPicContent';
import { showHotelFacilities } from '@/component/hotel/hotelFacilities';
import { HotelPicture, NoPicture } from '@/component/hotel/hotelPicture';
import { showHotelPolicyNewSheet } from '@/component/hotel/hotelPolicySheet';
import { HotelRoomDetailCont } from '@/component/hotel/hotelRoomDetail';
import { launchUrl } from '@/platform/urlLauncher';
import { ErrorScreen } from '@/router/errorScreen';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { ease, easeInOut, glideScroll, type GlideCurve } from '@/util/glideScroll';
import { oneAtATime } from '@/util/oneAtATime';
import { holdOpeningTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import { createHotelDetail, type HotelDetail } from './hotelDetailBox';
import {
  autoScrollTarget,
  barDate,
  facilitiesArgsOf,
  mapArgsOf,
  openingText,
  phoneLink,
  phoneParts,
  policyLines,
  roomTypesOffset,
  scoreShown,
  selectableDay,
  semicolonText,
  shownChips,
  type HotelDetailState,
} from './hotelDetailLogic';
import type { HotelRoomTypeRecord } from '@/service/hotel/hotelRecords';
import { RecommendCard, RoomListView, RoomsLoading, type RoomContext } from './roomList';
import '@/styles/hotelTokens.css';
import styles from './hotelDetail.module.css';
import { ClockMark, GuestMark } from '@/component/common/marks';

/** The pieces of the page that are not state: the scroll view and the parts it measures. */
interface PageRefs {
  /**
   * The page's outer div is the scroller, so offsets come from its `scrollTop` and not from the
   * window.
   */
  scroll: React.RefObject<HTMLDivElement | null>;
  /**
   * The title cell of the top bar. It stays in the tree with empty text while the header is
   * expanded, so it can be measured in both states.
   */
  header: React.RefObject<HTMLDivElement | null>;
  /**
   * Covers the row with the two dates and not the chips under it, so the measured height does not
   * depend on whether chips are drawn.
   */
  dateBar: React.RefObject<HTMLDivElement | null>;
  /** The page's own scroll: the stop of the glide under way and the scrolls still to start. */
  glide: React.RefObject<PageGlide>;
}

/**
 * Kept in a ref and changed in place. The scroller carries `data-gliding` as long as `stop` is set
 * or `queued` is above zero, so code that clears either one calls `settle` afterwards.
 */
interface PageGlide {
  /**
   * Null when no glide runs. After calling it, set it to null, or a stopped glide would still
   * count as running and the next tap would be swallowed.
   */
  stop: (() => void) | null;
  /**
   * Timers of `scrollLater` that have not fired yet. It is a count and not a flag because two
   * requests within the delay leave two timers pending.
   */
  queued: number;
}

const SCROLL_DELAY_MS = 200;
const GLIDE_MS = 500;

/**
 * From the tap to its glide's end the scroller carries `data-gliding`: what the page shows is still
 * on its way. A second scroll asked for meanwhile takes over from where the first one is.
 */
function scrollLater(refs: PageRefs, top: number, curve: GlideCurve): void {
  // Held in a local so that the timer works on this same element even if the ref has been emptied
  // by then.
  const el = refs.scroll.current;
  if (!el) return;
  const glide = refs.glide.current;
  // Counted before the timer is set, so an earlier glide that ends during the delay does not clear
  // `data-gliding` too soon.
  glide.queued += 1;
  el.dataset.gliding = '';
  setTimeout(() => {
    glide.queued -= 1;
    // Two glides would both move the same scroller, so the running one is stopped before the next
    // begins.
    glide.stop?.();
    glide.stop = null;
    // Clamped to what the scroller can reach: with a scroll height of 1500, a client height of 800
    // and a `top` of 900, the end is 700. Content shorter than the view gives a negative limit,
    // which becomes 0. The heights are read now and not at the tap, as the list may have changed
    // in between.
    const end = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
    // A page left during the delay is not scrolled, and a distance of one pixel or less starts no
    // glide. In both cases `stop` stays null.
    if (el.isConnected && Math.abs(el.scrollTop - end) > 1)
      glide.stop = glideScroll(el, end, GLIDE_MS, curve, () => {
        // Cleared first, because `settle` removes the attribute only when `stop` is null.
        glide.stop = null;
        settle(el, glide);
      });
    // Matters when no glide began: without it `data-gliding` would stay on the scroller. If a
    // glide is running, `stop` is set and this changes nothing.
    settle(el, glide);
  }, SCROLL_DELAY_MS);
}

/**
 * Removes the mark once nothing runs and nothing waits. When one glide ends while another request
 * is in its delay, `queued` is 1 and the mark stays.
 */
function settle(el: HTMLElement, glide: PageGlide): void {
  if (glide.stop === null && glide.queued === 0) delete el.dataset.gliding;
}

/** The user takes the page over: the glide stops where it is. Answers whether one was under way. */
function stopGlide(el: HTMLElement, glide: PageGlide): boolean {
  // Only a running glide is stopped. Requests still in their delay keep their timers and start
  // later.
  if (!glide.stop) return false;
  glide.stop();
  glide.stop = null;
  settle(el, glide);
  return true;
}

/** Whether `target` stands still while `scroller` scrolls: it is held by a bar stuck at its place. */
function standsStill(target: EventTarget | null, scroller: HTMLElement): boolean {
  const top = scroller.getBoundingClientRect().top;
  // Walks up from the touched element, since a tap may land on an icon or a text deep inside a
  // bar. The scroller itself is left out, and a target that is not an Element gives false.
  for (let el = target instanceof Element ? target : null; el && el !== scroller; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.position === 'fixed') return true;
    // A sticky element is stuck when its distance from the scroller's top equals its own CSS
    // `top`, within a pixel for rounding. With the scroller at 0 and a `top` of 44px, a bar at 44
    // gives 0 and is stuck; one at 300 gives 256 and still moves with the list. A `top` of `auto`
    // parses to NaN, which makes the test false.
    if (style.position === 'sticky' && Math.abs(el.getBoundingClientRect().top - top - parseFloat(style.top)) < 1)
      return true;
  }
  return false;
}

/**
 * While the page scrolls by itself, a finger put down stops it there, as a phone stops a moving
 * list, and the tap acts on nothing: what lies under the finger slid there after the user aimed.
 * Bars stuck in place take their taps as ever; a wheel turned stops it too. Answers the stop of the watch.
 */
function holdTapsWhileGliding(el: HTMLElement, glide: PageGlide): () => void {
  // Carries the decision from the press to its click. By then the glide has been stopped, so
  // `glide.stop` can no longer tell.
  let held = false;
  const onDown = (e: PointerEvent) => {
    // Reset at each press: one that turns into a drag gives no click, and a leftover `true` would
    // swallow the next tap.
    held = false;
    if (glide.stop === null || standsStill(e.target, el)) return;
    held = stopGlide(el, glide);
  };
  const onWheel = () => void stopGlide(el, glide);
  const onClick = (e: MouseEvent) => {
    if (!held) return;
    held = false;
    // React listens for clicks at its root, above this element, so stopping the event here in the
    // capture phase keeps the `onClick` props inside the page from running.
    e.stopPropagation();
    e.preventDefault();
  };
  // The capture phase makes this run before the handlers of the elements inside, so none of them
  // can hide the press from it.
  el.addEventListener('pointerdown', onDown, { capture: true });
  // Passive, since the handler never calls `preventDefault` and the browser need not wait for it
  // before scrolling.
  el.addEventListener('wheel', onWheel, { passive: true });
  el.addEventListener('click', onClick, { capture: true });
  return () => {
    // Ends a running glide when the page goes away. A request still in its delay is caught by the
    // `isConnected` test in `scrollLater`.
    stopGlide(el, glide);
    el.removeEventListener('pointerdown', onDown, { capture: true });
    el.removeEventListener('wheel', onWheel);
    el.removeEventListener('click', onClick, { capture: true });
  };
}

/** An opened room type: its head brought just under the dates bar. */
function scrollRoomToTop(detail: HotelDetail, refs: PageRefs, key: string): void {
  const s = detail.box.store.getState();
  const scroller = refs.scroll.current;
  if (!scroller) return;
  // Rects are relative to the viewport, so they fit only the `scrollTop` of the same moment; all
  // are read in one go, before anything moves.
  const bar = refs.dateBar.current?.getBoundingClientRect();
  // `RoomItem` writes the same key into `data-room-key`. If no row carries it, the room is passed
  // on as null.
  const room = scroller.querySelector(`[data-room-key="${key}"]`)?.getBoundingClientRect();
  const header = refs.header.current?.getBoundingClientRect();
  const target = autoScrollTarget({
    offset: scroller.scrollTop,
    dateBar: bar ? { top: bar.top, height: bar.height } : null,
    room: room ? { top: room.top } : null,
    headerTop: header ? header.top : null,
    isHeaderExpanded: s.isHeaderExpanded,
    isDateBarPinned: s.isDateBarPinned,
  });
  scrollLater(refs, target, ease);
}

// two taps at once on a room would stack two sheets
const oneRoomSheet = oneAtATime();

function openRoomSheet(detail: HotelDetail, room: HotelRoomTypeRecord, planPosition: number): void {
  // Taken at the tap and outside the render function, so a redraw of the sheet still measures from
  // the same moment.
  const openedAt = Date.now();
  void oneRoomSheet(() =>
    showSheet(
      (close) => (
        // the sheet rises over the room list: the second half of that double tap takes none of its buttons
        <div onClickCapture={holdOpeningTap(openedAt)}>
          <HotelRoomDetailCont
            room={room}
            ratePlanIndex={planPosition}
            close={close}
            callback={(r) => detail.actions.showRoom(r as HotelRoomTypeRecord)}
          />
        </div>
      ),
      { scrollControlled: true },
    ),
  );
}

function openFacilities(detail: HotelDetail): void {
  const s = detail.box.store.getState();
  // A tap while `isLoading` is set does nothing; the arguments are built from the state at the
  // moment of the tap.
  if (s.isLoading) return;
  void showHotelFacilities(facilitiesArgsOf(s));
}

/**
 * Each action's key is an index into `numbers`, so what gets dialled is the raw part and not the
 * text changed by `semicolonText`. Tapping the second entry gives key "1" and closes with
 * `numbers[1]`; dismissing the sheet closes with no value, and nothing is dialled.
 */
function showPhoneSheet(numbers: string[]): void {
  void showOverlay<string>(
    ({ visible, close }) => (
      <ActionSheet
        visible={visible}
        actions={numbers.map((n, i) => ({ key: String(i), text: semicolonText(n) }))}
        cancelText="取消"
        onAction={(action) => close(numbers[Number(action.key)])}
        onClose={() => close()}
        style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
      />
    ),
    { name: 'phoneSheet' },
  ).then((picked) => {
    // the sheet has closed before the dialler opens
    if (picked !== undefined) launchUrl(phoneLink(picked));
  });
}

/**
 * `business` is true for `evectionType` 2 alone, and the 差标 button needs both it and an expanded
 * header.
 */
const headerView = (s: HotelDetailState) => ({
  expanded: s.isHeaderExpanded,
  hotelName: s.hotelName,
  imageUrl: s.imageUrl,
  imageLoadFailed: s.imageLoadFailed,
  business: s.evectionType === 2,
});

/** The hotel travel standard of the trip's travellers in this city. */
function openPolicy(detail: HotelDetail): Promise<unknown> {
  const s = detail.box.store.getState();
  return showHotelPolicyNewSheet(s.cityId, s.cityCn, s.soloTravelerIds, s.shareTravelerIds, s.journeyId);
}

const Header = memo(function Header({ detail, refs }: { detail: HotelDetail; refs: PageRefs }) {
  const v = useBoxView(detail.box.store, headerView);
  // An empty address counts as a failure, so `HotelPicture` is mounted only with something to
  // load. Once `onFail` has reported through `imageFailed`, the placeholder takes over.
  const pictureFailed = v.imageLoadFailed || v.imageUrl === '';
  const openAlbum = async () => {
    const s = detail.box.store.getState();
    // The album opens only from a shown picture under an expanded header; on a placeholder the tap
    // is ignored.
    if (pictureFailed || !s.isHeaderExpanded) return;
    const answer = await showHotelAllPicContent(s.hotelId);
    // The store is read again after the wait, because the recommended list may have changed while
    // the album was open and its presence goes into the offset.
    if (answer?.type === '100')
      scrollLater(refs, roomTypesOffset(detail.box.store.getState().recommendRoomList.length > 0), easeInOut);
  };
  return (
    <>
      <div className={`${styles.topBar} ${v.expanded ? '' : styles.topBarCollapsed}`} data-testid="detail-top-bar">
        <button
          type="button"
          className={v.expanded ? styles.roundButton : styles.plainBack}
          onClick={() => detail.actions.goBack()}
          aria-label="返回"
        >
          <LeftOutline />
        </button>
        <div className={styles.topTitle} ref={refs.header}>
          {v.expanded ? '' : v.hotelName}
        </div>
        {v.expanded && v.business ? (
          <button type="button" className={styles.policyButton} onClick={() => void openPolicy(detail)}>
            <FileOutline />
            <span>差标</span>
          </button>
        ) : (
          <span className={styles.topSpacer} />
        )}
      </div>
      <div className={styles.hero} onClick={() => void openAlbum()} data-testid="detail-hero">
        {pictureFailed ? (
          <NoPicture className={styles.heroPicture} />
        ) : (
          <HotelPicture
            src={v.imageUrl}
            className={styles.heroPicture}
            fit="fill"
            onFail={() => detail.actions.imageFailed()}
          />
        )}
        <div className={styles.heroCard} />
      </div>
    </>
  );
});

const infoView = (s: HotelDetailState) => ({
  hotelName: s.hotelName,
  hotelInfo: s.hotelInfo,
  infoStatus: s.infoStatus,
});

const NO_POSITION = '暂无该酒店的位置信息';
const INFO_FAILED = '酒店信息加载失败';

/**
 * The address card as a whole opens the map, so the parts inside it with another purpose stop the
 * click from bubbling: the first phone number, which does nothing when tapped, and the phone
 * entry. The phone entry depends on the raw `contactNumber` being non-empty.
 */
const InfoBlock = memo(function InfoBlock({ detail }: { detail: HotelDetail }) {
  const { hotelName, hotelInfo, infoStatus } = useBoxView(detail.box.store, infoView);
  const score = hotelInfo.score;
  const opening = openingText(hotelInfo);
  const style = hotelInfo.starTypeText;
  const numbers = phoneParts(hotelInfo.contactNumber);
  const hasPhone = hotelInfo.contactNumber !== '';
  const showMap = () => {
    const s = detail.box.store.getState();
    // While the info loads the tap is ignored, as a message about a missing position would be
    // premature. A failed load gets its own message for the same reason: nothing is known yet
    // about the position.
    if (s.infoStatus === 'loading') return;
    if (s.infoStatus === 'failed') return showToast(INFO_FAILED);
    const args = mapArgsOf(s.hotelInfo);
    if (args) void GetRouter.navigateTo('/hotelMap', { params: args });
    else showToast(NO_POSITION);
  };
  return (
    <div className={styles.info} data-testid="hotel-info">
      <div className={styles.infoName}>{hotelName}</div>
      <div className={styles.chipsRow}>
        <div className={styles.infoChips}>
          {scoreShown(score) && <span className={styles.score}>{score}</span>}
          {style !== '' && <span className={styles.style}>{style}型</span>}
          {opening && <span className={styles.opening}>{opening}</span>}
        </div>
        <button type="button" className={styles.detailLink} onClick={() => openFacilities(detail)}>
          {'详情/设施 '}
          <RightOutline />
        </button>
      </div>
      {infoStatus === 'failed' && (
        <div className={styles.infoFailed} data-testid="info-failed">
          <span>{INFO_FAILED}</span>
          <button type="button" className={styles.clearButton} onClick={() => void detail.actions.loadHotelInfo()}>
            重新加载
          </button>
        </div>
      )}
      <div className={styles.addressCard} onClick={showMap} data-testid="address-card">
        <div className={styles.addressLeft}>
          <div className={styles.address}>{hotelInfo.address ?? ''}</div>
          <div className={styles.firstPhone} onClick={(e) => e.stopPropagation()}>
            {numbers[0] ?? ''}
          </div>
        </div>
        <div className={`${styles.addressRight} ${hasPhone ? '' : styles.mapAlone}`}>
          <span className={styles.entry}>
            <EnvironmentOutline />
            <small>地图导航</small>
          </span>
          {hasPhone && (
            <span
              className={styles.entry}
              onClick={(e) => {
                // This entry lies inside the address card, and without the stop the map would open
                // along with the phone sheet.
                e.stopPropagation();
                showPhoneSheet(numbers);
              }}
            >
              <PhoneFill />
              <small>酒店电话</small>
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

const dateView = (s: HotelDetailState) => ({
  checkInDate: s.checkInDate,
  checkOutDate: s.checkOutDate,
  stayNights: s.stayNights,
  pinned: s.isDateBarPinned,
  roomFilterChips: s.roomFilterChips,
  evectionType: s.evectionType,
});

async function openDatePicker(detail: HotelDetail): Promise<void> {
  const s = detail.box.store.getState();
  // `||` also skips empty strings. The start falls back to the trip's first day, and the end first
  // to the check-in date, then to that same day, so a stay with only a check-in opens with both
  // ends on it.
  const start = dayjs(s.checkInDate || s.evectionStartDate);
  const end = dayjs(s.checkOutDate || s.checkInDate || s.evectionStartDate);
  const range = await showDateRangePicker2(false, '离店日期', '入住日期', { start, end }, true, {
    currentDate: start.isValid() ? start : undefined,
    // Asked for one day at a time with the present moment and the current state, so the answer
    // follows the store while the picker is open.
    enabledDayPredicate: (day) => selectableDay(dayjs(day), dayjs(), detail.box.store.getState()),
  });
  // A picker closed without a choice leaves the dates as they are.
  if (!range) return;
  detail.actions.changeDates(dayjs(range.start).format('YYYY-MM-DD'), dayjs(range.end).format('YYYY-MM-DD'));
}

/**
 * Tapping the date row opens the picker. Chips are drawn only while the bar is not pinned, and a
 * tap sends the `position` given by `shownChips`, which must not be replaced by the index within
 * the shown chips.
 */
const DateBar = memo(function DateBar({ detail, refs }: { detail: HotelDetail; refs: PageRefs }) {
  const v = useBoxView(detail.box.store, dateView);
  return (
    <div className={`${styles.dateBar} ${v.pinned ? styles.dateBarPinned : ''}`} data-testid="date-bar">
      <div className={styles.dateRow} ref={refs.dateBar} onClick={() => void openDatePicker(detail)}>
        <span>
          <b>{barDate(v.checkInDate)}</b>
          <small>入住</small>
        </span>
        <span className={styles.nights}>{v.stayNights}晚</span>
        <span>
          <b>{barDate(v.checkOutDate)}</b>
          <small>离店</small>
        </span>
      </div>
      {!v.pinned && (
        <div className={styles.chips} data-testid="room-chips">
          {shownChips(v).map(({ chip, position }) => (
            <button
              key={chip.id}
              type="button"
              className={`${styles.chip} ${chip.isSelected ? styles.chipOn : ''}`}
              aria-pressed={chip.isSelected}
              onClick={() => detail.actions.chip(position)}
            >
              {chip.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The first two keys are the labels of `Empty` themselves, so a label picks its own text; `failed`
 * replaces that text.
 */
const EMPTY_TEXT = {
  清空筛选: '未找到符合条件的房型，请更改筛选条件试试。',
  重新搜索: '暂无符合条件的房型，请重新搜索',
  failed: '房型加载失败，请重新搜索',
} as const;

/**
 * The label decides the button and the test id, while `failed` changes only the text. With 重新搜索
 * and `failed` set, the failure text stands above the same search button.
 */
function Empty({
  label,
  failed = false,
  onTap,
}: {
  label: '清空筛选' | '重新搜索';
  failed?: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.empty} data-testid={label === '清空筛选' ? 'empty-filtered' : 'empty-rooms'}>
      <div className={styles.emptyText}>{EMPTY_TEXT[failed ? 'failed' : label]}</div>
      {label === '清空筛选' ? (
        <button type="button" className={styles.clearButton} onClick={onTap}>
          清空筛选
        </button>
      ) : (
        <GradientTextButton
          gradient={Gradients.orange}
          text="重新搜索"
          onTap={onTap}
          radius={14}
          padding={[5, 14]}
          textStyle={{ fontSize: 12 }}
        />
      )}
    </div>
  );
}

const roomsView = (s: HotelDetailState) => ({
  isLoading: s.isLoading,
  roomsStatus: s.roomsStatus,
  roomList: s.roomList,
  recommendRoomList: s.recommendRoomList,
  columnKeys: s.columnKeys,
  cityId: s.cityId,
  evectionNo: s.evectionNo,
  journeyId: s.journeyId,
  stayNights: s.stayNights,
  showPolicyMarks: s.showPolicyMarks,
  evectionDetailType: s.evectionDetailType,
});

/** The room area: only it redraws for a chip or an opened room type. */
const Rooms = memo(function Rooms({ detail, refs }: { detail: HotelDetail; refs: PageRefs }) {
  const v = useBoxView(detail.box.store, roomsView);
  // Kept the same object until one of the listed values changes. The memoised room rows take it as
  // a prop, and a new object on each redraw would redraw all of them. A page field added here must
  // also go into the dependency list.
  const ctx: RoomContext = useMemo(
    () => ({
      page: {
        cityId: v.cityId,
        evectionNo: v.evectionNo,
        journeyId: v.journeyId,
        stayNights: v.stayNights,
        showPolicyMarks: v.showPolicyMarks,
        evectionDetailType: v.evectionDetailType,
      },
      book: (record, plan) => detail.actions.book(record, plan),
      // The position is ignored, and a call without a plan opens the sheet at plan 0.
      openSheet: (_position, room, planPosition = 0) => openRoomSheet(detail, room, planPosition),
      toggleRoom: (index, key) => {
        // measured before the list redraws
        const opening = detail.box.store.getState().roomList[index]?.isShow !== true;
        // Only an opening room is brought up; a closing one leaves the scroll position alone.
        if (opening) scrollRoomToTop(detail, refs, key);
        // Comes after the measuring, since this changes the list that `scrollRoomToTop` reads.
        detail.actions.toggleRoom(index);
      },
      toggleMore: (index) => detail.actions.toggleMore(index),
    }),
    [detail, refs, v.cityId, v.evectionNo, v.journeyId, v.stayNights, v.showPolicyMarks, v.evectionDetailType],
  );
  // "清空筛选" once a load has answered with nothing shown, whether chips emptied the lists or none came;
  // a failed load counts as still loading
  const filteredAway =
    (v.roomsStatus === 'list' || v.roomsStatus === 'none') &&
    v.roomList.length === 0 &&
    v.recommendRoomList.length === 0;
  return (
    <>
      {filteredAway && <Empty label="清空筛选" onTap={() => detail.actions.clearChips()} />}
      {!v.isLoading && v.recommendRoomList.length > 0 && <RecommendCard room={v.recommendRoomList[0]} ctx={ctx} />}
      {v.roomsStatus === 'loading' && <RoomsLoading />}
      {(v.roomsStatus === 'none' || v.roomsStatus === 'failed') && (
        <Empty label="重新搜索" failed={v.roomsStatus === 'failed'} onTap={() => void detail.actions.loadRooms()} />
      )}
      {v.roomsStatus === 'list' && <RoomListView rooms={v.roomList} columnKeys={v.columnKeys} ctx={ctx} />}
    </>
  );
});

/**
 * Its 全部 button opens the same facilities sheet whichever block it heads.
 */
function BlockTitle({ title, detail }: { title: string; detail: HotelDetail }) {
  return (
    <div className={styles.blockTitle}>
      <span className={styles.bar} />
      <span className={styles.blockName}>{title}</span>
      <button type="button" className={styles.all} onClick={() => openFacilities(detail)}>
        全部 <RightOutline />
      </button>
    </div>
  );
}

/**
 * The notices block disappears when there are none, while the policy block is drawn in any case,
 * with whatever lines `policyLines` gives.
 */
const Notices = memo(function Notices({ detail }: { detail: HotelDetail }) {
  const hotelInfo = useBoxState(detail.box.store, (s) => s.hotelInfo);
  const notices = hotelInfo.notices;
  const lines = policyLines(hotelInfo);
  return (
    <>
      {notices.length > 0 && (
        <div className={styles.block} data-testid="notices">
          <BlockTitle title="订房必读" detail={detail} />
          {notices.map((n, i) => (
            <div key={i}>
              <div className={styles.noticeTitle}>ⓘ {n.title}</div>
              <div className={styles.noticeText}>{n.text}</div>
            </div>
          ))}
        </div>
      )}
      <div className={styles.block} data-testid="hotel-policy">
        <BlockTitle title="酒店政策" detail={detail} />
        <div className={styles.group}>
          <ClockMark /> 入离时间
        </div>
        <div className={styles.line}>{lines.checkIn}</div>
        <div className={styles.line}>{lines.checkOut}</div>
        <div className={styles.group}>
          <GuestMark /> 接待提示
        </div>
        <div className={styles.line}>{lines.ageLimit}</div>
        <div className={styles.line}>{lines.guestPolicy}</div>
      </div>
    </>
  );
});

function BadHotel() {
  return (
    <div className={styles.badHotel}>
      <MyHeader title="" onBack={() => GetRouter.back()} />
      {/* the screen takes what the header leaves, so its "返回" stays on screen */}
      <div className={styles.badHotelBody}>
        <ErrorScreen text="酒店信息有误，请返回重新选择" onBack={() => GetRouter.back()} />
      </div>
    </div>
  );
}

/**
 * Owns the box and the refs for the life of the page. Each scroll event passes its offset to
 * `actions.scrolled`, during automatic glides as well.
 */
function DetailScreen() {
  const args = useRouteParams('/hotelDetail');
  const own = useOwnPage('/hotelDetail');
  const detail = useBox(() => createHotelDetail(args, own));
  const scroll = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const dateBar = useRef<HTMLDivElement>(null);
  const glide = useRef<PageGlide>({ stop: null, queued: 0 });
  // One object for the whole life of the page, so the memoised blocks and the `ctx` in `Rooms` see
  // no change in it.
  const refs = useMemo(() => ({ scroll, header, dateBar, glide }), []);
  useOnOpen(() => detail.actions.start());
  // Effects run after the refs are filled, so the scroller is there. The returned function removes
  // the listeners when the page closes.
  useEffect(() => (scroll.current ? holdTapsWhileGliding(scroll.current, glide.current) : undefined), []);
  return (
    <div
      className={styles.page}
      ref={scroll}
      onScroll={(e) => detail.actions.scrolled(e.currentTarget.scrollTop)}
      data-testid="hotel-detail-page"
    >
      <Header detail={detail} refs={refs} />
      <InfoBlock detail={detail} />
      <div className={styles.strip} />
      <DateBar detail={detail} refs={refs} />
      <div className={styles.content}>
        <Rooms detail={detail} refs={refs} />
        <Notices detail={detail} />
      </div>
    </div>
  );
}

/** "/hotelDetail": one hotel of the result list, its rooms for the stay, and booking one rate plan. */
export default function HotelDetailPage() {
  const args = useRouteParams('/hotelDetail');
  // a hotel without a readable id has nothing to load
  if (args.hotelId === null) return <BadHotel />;
  // A separate component, so that its hooks, which create the box and start loading, run only with
  // a `hotelId` that is not null.
  return <DetailScreen />;
}
