/*
 * Draws the room area of the hotel page: the recommended card, the room types with their rate
 * plans, and the loading placeholders. The components keep no state; records come in as props, and
 * taps leave through the callbacks of `RoomContext`, which is handed down to the rows.
 * `RoomListView` makes a `RoomItem` per room type, which puts a head above the plans chosen by
 * `shownPlans`. The card and the plan rows share `BookColumn`, and through it the same price,
 * policy mark and book button.
 */
import { CheckOutline, DownOutline, InformationCircleOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { Skeleton } from 'antd-mobile';
import { Fragment, memo } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { HotelPicture, NoPicture } from '@/component/hotel/hotelPicture';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { shownText, textOf } from '@/util/jsonReader';
import {
  hotelExceedParams,
  marksShown,
  refundRuleCapture,
  reserveLabel,
  shownBookingRule,
  shownPlans,
  wholePrice,
  type HotelDetailState,
} from './hotelDetailLogic';
import type { HotelRatePlanRecord, HotelRoomTypeRecord } from '@/service/hotel/hotelRecords';
import styles from './roomList.module.css';

/** What the rows need of the page: read once per redraw of the list, handed down. */
export interface RoomContext {
  /**
   * The page values that the rows use for prices, policy marks and the over-standard details; a
   * change in one of them redraws the rows.
   */
  page: Pick<
    HotelDetailState,
    'cityId' | 'evectionNo' | 'journeyId' | 'stayNights' | 'showPolicyMarks' | 'evectionDetailType'
  >;
  /**
   * A plan row passes the plan as both arguments, while the recommended card passes its room type
   * as `record`.
   */
  book: (record: HotelRatePlanRecord | HotelRoomTypeRecord, plan: HotelRatePlanRecord) => void;
  /**
   * `position` is undefined from the recommended picture, which has no row in the list.
   * `planPosition` may be left out, as the card's title does.
   */
  openSheet: (position: number | undefined, room: HotelRoomTypeRecord, planPosition?: number) => void;
  /**
   * `key` must be the row's `data-room-key`, because the page finds the row to scroll to by it.
   */
  toggleRoom: (index: number, key: string) => void;
  toggleMore: (index: number) => void;
}

/**
 * Zero and false count as filled, which a plain truth test would drop: 0 gives true, an empty
 * string gives false.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Drawn as an image with `currentColor`, so it takes the colour of the text around it; the label
 * gives screen readers the words.
 */
function SquareMetre() {
  return (
    <svg className={styles.sqm} viewBox="0 0 20 14" aria-label="平方米">
      <text x="0" y="11" fontSize="11" fill="currentColor">
        m²
      </text>
    </svg>
  );
}

/** The policy mark of a record: within the standard, the over-standard tag, or nothing. */
export function PolicyMark({
  accord,
  params,
  ctx,
}: {
  accord: unknown;
  params: HotelRatePlanRecord | HotelRoomTypeRecord | null;
  ctx: RoomContext;
}) {
  // The page decides first whether marks appear at all; only then does the record's own value
  // count.
  if (!marksShown(ctx.page)) return null;
  // Compared strictly with numbers: 0 gives the within mark and 1 the over-standard tag, while
  // undefined, null or a text such as "1" falls through to nothing.
  if (accord === 0)
    return (
      <span className={styles.within} data-testid="within-mark">
        <CheckOutline /> 符合差标
      </span>
    );
  if (accord === 1) {
    const p = hotelExceedParams(params, ctx.page);
    return <EvectionStandardExceed businessType={3} hotelParams={p} style="default" />;
  }
  return null;
}

/**
 * Puts a bar after each part but the last, so three parts get two bars and a single one gets none.
 * Callers leave out absent facts beforehand, since an empty part would still get its bar.
 */
export function Facts({ parts }: { parts: React.ReactNode[] }) {
  return (
    <div className={styles.facts} data-testid="room-facts">
      {/* a fact keeps to one line; a line ends after a bar, never inside a fact like "5-12层" */}
      {parts.map((p, i) => (
        <Fragment key={i}>
          <span className={styles.fact}>
            {p}
            {i < parts.length - 1 && <i className={styles.sep}>|</i>}
          </span>
          <wbr />
        </Fragment>
      ))}
    </div>
  );
}

/** Occupants, area and floors, each only when the room type has it. */
function sizeFacts(room: HotelRoomTypeRecord): React.ReactNode[] {
  // Shared by the room head and the recommended card, so both list these facts in the same order.
  const parts: React.ReactNode[] = [];
  if (filled(room.maximize)) parts.push(`${shownText(room.maximize)}人入住`);
  if (filled(room.acreage))
    parts.push(
      <>
        {shownText(room.acreage)}
        <SquareMetre />
      </>,
    );
  if (filled(room.floorDistribute)) parts.push(`${shownText(room.floorDistribute)}层`);
  return parts;
}

function headFacts(room: HotelRoomTypeRecord): React.ReactNode[] {
  // The window comes from the first plan, as the head stands for the whole room type. A room
  // without plans gives undefined, and the part is left out.
  const window = room.ratePlanViewList[0]?.windowName;
  const parts: React.ReactNode[] = [];
  if (filled(window)) parts.push(textOf(window));
  // The bed part is pushed without a test, so the list has at least one entry. With no window,
  // area or floors but an occupant count, the head shows the bed, a bar and the count.
  parts.push(
    <span className={styles.bed}>
      {textOf(room.bedWidth)}
      {textOf(room.bedName)}
    </span>,
  );
  parts.push(...sizeFacts(room));
  return parts;
}

/**
 * The whole head toggles the room. The picture and the title lie inside it and open the sheet
 * instead, so they stop the click from reaching the head. The policy mark takes its `accord` from
 * the first plan but its details from the room type, and is left out when there are no plans.
 */
function RoomHead({
  room,
  index,
  columnKey,
  ctx,
}: {
  room: HotelRoomTypeRecord;
  index: number;
  columnKey: string;
  ctx: RoomContext;
}) {
  const first = room.ratePlanViewList[0];
  // Decides the signs before the price: two nights show 均 and ￥, one night shows ￥ alone.
  const nights = ctx.page.stayNights;
  return (
    <div
      className={styles.head}
      data-key={`p${index}`}
      onClick={() => ctx.toggleRoom(index, columnKey)}
      data-testid="room-head"
    >
      <div
        className={styles.headPicture}
        onClick={(e) => {
          e.stopPropagation();
          ctx.openSheet(index, room, 0);
        }}
        data-testid="room-picture"
      >
        {room.roomTypePics ? (
          <HotelPicture src={room.roomImageUrl} className={styles.fillBox}>
            <span className={styles.count}>{room.roomTypePics.length}</span>
          </HotelPicture>
        ) : (
          <NoPicture className={styles.fillBox} />
        )}
      </div>
      <div className={styles.headText}>
        <div className={styles.headTitleRow}>
          <span
            className={styles.headTitle}
            onClick={(e) => {
              // Without this the tap would open the sheet and also fold or unfold the room
              // underneath.
              e.stopPropagation();
              ctx.openSheet(index, room, 0);
            }}
          >
            {textOf(room.name) + ' '}
            <RightOutline className={styles.chevron} />
          </span>
          <span className={styles.arrow} aria-hidden>
            {room.isShow ? <UpOutline /> : <DownOutline />}
          </span>
        </div>
        <Facts parts={headFacts(room)} />
        <div className={styles.headBottom}>
          <span className={styles.full}>{room.roomStatus === 2 ? '满房' : ''}</span>
          {room.status !== 2 && first && <PolicyMark accord={first.accord} params={room} ctx={ctx} />}
          <span className={styles.price}>
            {nights > 1 && <small className={styles.avg}>均</small>}
            {nights > 0 && <small>￥</small>}
            <b>{wholePrice(room.platformPrice)}</b>
            <small className={styles.from}>起</small>
          </span>
        </div>
      </div>
    </div>
  );
}

/** A full plan says so; any other shows its mark, its price and its book button. */
function BookColumn({
  plan,
  record,
  marked,
  average,
  ctx,
}: {
  plan: HotelRatePlanRecord;
  record: HotelRatePlanRecord | HotelRoomTypeRecord;
  marked: boolean;
  average: boolean;
  ctx: RoomContext;
}) {
  // Leaving here drops the price along with the button, so a full plan cannot be booked from this
  // column.
  if (plan.status === 2) return <span className={styles.full}>满房</span>;
  return (
    <>
      {marked && <PolicyMark accord={plan.accord} params={plan} ctx={ctx} />}
      <span className={styles.price}>
        {average && <small className={styles.avg}>均</small>}
        <small>￥</small>
        <b>{shownText(plan.averagePrice)}</b>
      </span>
      <GradientTextButton
        gradient={Gradients.orange}
        text={reserveLabel(plan.isReserve)}
        onTap={() => ctx.book(record, plan)}
        radius={4}
        padding={[6, 10]}
        textStyle={{ fontSize: 13 }}
        className={styles.book}
      />
    </>
  );
}

/**
 * One rate plan of an opened room type. Its title row opens the sheet at this plan, while the book
 * button books it directly. The mark waits until `isloadingPolicy` is off, and 均 appears from two
 * nights on.
 */
function PlanCell({
  plan,
  roomIndex,
  planIndex,
  last,
  room,
  ctx,
}: {
  plan: HotelRatePlanRecord;
  roomIndex: number;
  planIndex: number;
  last: boolean;
  room: HotelRoomTypeRecord;
  ctx: RoomContext;
}) {
  // An empty result leaves out the rule line with its icon.
  const rule = shownBookingRule(plan.bookingRule);
  return (
    <div className={`${styles.plan} ${last ? styles.lastPlan : ''}`} data-testid="rate-plan">
      <div className={styles.planTitle} onClick={() => ctx.openSheet(roomIndex, room, planIndex)}>
        <span className={styles.breakfast}>{textOf(plan.breakfastName)}</span>
        <i className={styles.sep}> | </i>
        <span>{refundRuleCapture(textOf(plan.refundRule))}</span>
        <RightOutline className={styles.chevron} />
      </div>
      <div className={styles.tags}>
        {filled(plan.groupName) && <span className={styles.groupTag}>{textOf(plan.groupName)}</span>}
        {filled(plan.negotiatedPriceText) && <span className={styles.blueTag}>{textOf(plan.negotiatedPriceText)}</span>}
      </div>
      <div className={styles.planBody}>
        <div className={styles.planLeft}>
          {plan.refundRuleType === 2 && plan.confirmType === 1 && (
            <span className={styles.instant}>
              <CheckOutline /> 立即确认
            </span>
          )}
          {rule && (
            <span className={styles.rule}>
              <InformationCircleOutline /> {rule}
            </span>
          )}
        </div>
        <div className={styles.planRight}>
          <BookColumn
            plan={plan}
            record={plan}
            marked={!plan.isloadingPolicy}
            average={ctx.page.stayNights > 1}
            ctx={ctx}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Memoised, so a row is skipped on a redraw of the list while its room record, index, key and
 * `ctx` stay the same. A changed room must therefore arrive as a new object to be drawn.
 */
const RoomItem = memo(function RoomItem({
  room,
  index,
  columnKey,
  ctx,
}: {
  room: HotelRoomTypeRecord;
  index: number;
  columnKey: string;
  ctx: RoomContext;
}) {
  // `shownPlans` picks both the plans and the bar below them. The `more` and `less` bars call the
  // same `toggleMore`; with another value neither is drawn.
  const { plans, bar } = shownPlans(room);
  // Counts all plans and not just the shown ones, so the last-row style appears only when the list
  // reaches its real end. With 5 plans and 3 shown, the indexes run from 0 to 2, none equals 4,
  // and the 查看更多 bar closes the block instead.
  const count = room.ratePlanViewList.length;
  return (
    <div className={styles.item} data-room-key={columnKey} data-testid="room-type">
      <RoomHead room={room} index={index} columnKey={columnKey} ctx={ctx} />
      {plans.map((plan, i) => (
        <PlanCell key={i} plan={plan} roomIndex={index} planIndex={i} last={i === count - 1} room={room} ctx={ctx} />
      ))}
      {bar === 'more' && (
        <button type="button" className={styles.moreBar} onClick={() => ctx.toggleMore(index)}>
          {'查看更多  '}
          <DownOutline />
        </button>
      )}
      {bar === 'less' && (
        <button type="button" className={`${styles.moreBar} ${styles.lessBar}`} onClick={() => ctx.toggleMore(index)}>
          收起
        </button>
      )}
    </div>
  );
});

/**
 * `columnKeys` runs parallel to `rooms`, matched by index. Where a key is absent, the row gets
 * `room-0`, `room-1` and so on; the same text goes into `data-room-key` and to `toggleRoom`, so
 * scrolling to the row still works.
 */
export function RoomListView({
  rooms,
  columnKeys,
  ctx,
}: {
  rooms: HotelRoomTypeRecord[];
  columnKeys: string[];
  ctx: RoomContext;
}) {
  return (
    <div className={styles.list} data-testid="room-list">
      {rooms.map((room, i) => (
        <RoomItem key={columnKeys[i] ?? i} room={room} index={i} columnKey={columnKeys[i] ?? `room-${i}`} ctx={ctx} />
      ))}
    </div>
  );
}

/** Three placeholder rows while the rooms load. */
export function RoomsLoading() {
  return (
    <div className={styles.list} data-testid="rooms-loading">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonRow}>
          <Skeleton animated className={styles.skeletonPicture} />
          <div className={styles.skeletonLines}>
            <Skeleton animated className={styles.skeletonLine} />
            <Skeleton animated className={styles.skeletonLine} />
            <Skeleton animated className={styles.skeletonLineShort} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The recommended offer: the first rate plan of the first recommended room type. */
export function RecommendCard({ room, ctx }: { room: HotelRoomTypeRecord; ctx: RoomContext }) {
  const plan = room.ratePlanViewList[0];
  // The card is built around the plan, so a room type without plans shows nothing.
  if (!plan) return null;
  // The booking rule is read from the room type here, whereas a plan row reads it from the plan.
  // The policy loading flag in the card also comes from the room type, while price, status and
  // `accord` belong to the plan.
  const rule = shownBookingRule(room.bookingRule);
  const parts: React.ReactNode[] = [<span className={styles.breakfast}>{textOf(plan.breakfastName)}</span>];
  if (plan.windowName !== undefined && plan.windowName !== null) parts.push(textOf(plan.windowName));
  parts.push(`${textOf(room.bedWidth)}${textOf(room.bedName)}`);
  // Joins breakfast, window and bed in one line of facts. In the terms below, 立即确认 stands before
  // the rule for `refundRuleType` 2 and after it for 1, so it appears at most once. The refund
  // rule is shown whole, without the `refundRuleCapture` step of the plan rows.
  parts.push(...sizeFacts(room));
  return (
    <div className={styles.recommend} data-testid="recommend-card">
      <div className={styles.recommendPicture} onClick={() => ctx.openSheet(undefined, room, 0)}>
        {room.roomTypePics ? (
          <HotelPicture src={room.roomImageUrl} className={styles.fillBox}>
            <span className={styles.count}>{room.roomTypePics.length}</span>
          </HotelPicture>
        ) : (
          <NoPicture className={styles.fillBox} />
        )}
        <span className={styles.lowest}>最低价</span>
      </div>
      <div className={styles.recommendText}>
        <div className={styles.headTitle} onClick={() => ctx.openSheet(0, room)}>
          {textOf(plan.name) + ' '}
          <RightOutline className={styles.chevron} />
        </div>
        <Facts parts={parts} />
        <div className={styles.tags}>
          {filled(plan.groupName) && <span className={styles.groupTag}>{textOf(plan.groupName)}</span>}
          {filled(plan.negotiatedPriceText) && (
            <span className={styles.blueTag}>{textOf(plan.negotiatedPriceText)}</span>
          )}
        </div>
        <div className={styles.terms}>
          {plan.refundRuleType === 2 && plan.confirmType === 1 && <div>立即确认</div>}
          {rule && <div>{rule}</div>}
          {plan.refundRuleType === 1 && plan.confirmType === 1 && <div>立即确认</div>}
          <div>{textOf(plan.refundRule)}</div>
        </div>
        <div className={styles.planRight}>
          <BookColumn plan={plan} record={room} marked={!room.isloadingPolicy} average={false} ctx={ctx} />
        </div>
      </div>
    </div>
  );
}
