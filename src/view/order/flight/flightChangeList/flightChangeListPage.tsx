/*
 * Lets a traveller pick a replacement flight and one of its fares. One list object, built from the
 * route arguments, holds the search state in its box; the title, day strip, flight list and sort
 * bar read their own part of that store and send changes back through the list's actions. A new
 * day can come from the strip, the full calendar or the title's drop-down, and each goes to its
 * own action. The page hands the list a way to recentre the strip before it starts the search, and
 * on leaving it closes the box before it runs the cleanup that the start step delivers.
 */
import { isWebLink } from '@/platform/linkSchemes';
import { DownFill, RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useLayoutEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader, PopupHeader } from '@/component/common/headers';
import { showSheet } from '@/component/common/sheet';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { FlightCalendarCont, type FlightCalendarHandle } from '@/component/flightCalendar/flightCalendar';
import { showFlightChangeClauseSheetNew } from '@/component/flightChangeClauseSheetNew/flightChangeClauseSheetNew';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import type { FlightChangeListDecoded } from '@/router/routeContract';
import type { ChangeCabin, ChangeFlight } from '@/service/flight/flightChangeRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpenBeforePaint } from '@/util/componentLife';
import { Skeletons } from '@/view/travel/flight/flightSkeletons';
import { createChangeList, type ChangeList, type ChangeListState } from './flightChangeListBox';
import { showChangeDropDown } from './flightChangeDropDown';
import {
  baseFareText,
  cabinLineText,
  changeDaySelectable,
  planeSizeText,
  priceButtonText,
  seatsLeftText,
  timeButtonText,
} from './flightChangeListLogic';
import styles from './flightChangeList.module.css';

/**
 * All three amounts are printed as the cabin carries them. The total is `allFee` itself, not a sum
 * of the two rows above it, so the lines agree only as far as the fare data does.
 */
function openFeeSheet(c: ChangeCabin): void {
  void showSheet<never>(
    (close) => (
      <div className={styles.feeSheet} data-testid="change-fee-sheet">
        <PopupHeader title="改签费用明细" onClose={() => close()} />
        <div className={styles.feeRow}>
          <span>改签手续费</span>
          <span>{`¥${c.gqFee}/人`}</span>
        </div>
        <div className={styles.feeRow}>
          <span>改签升舱费</span>
          <span>{`¥${c.upgradeFee}/人`}</span>
        </div>
        <div className={styles.feeTotal}>
          改签总费用<b>{`¥${c.allFee}`}</b>/人
        </div>
      </div>
    ),
    { scrollControlled: true },
  );
}

/**
 * `pIndex` is a position in `f.cabins`, and the sheet gets the whole flight along with it, so both
 * must come from the same flight object. An index with no cabin sends an empty cabin code instead
 * of throwing. The change-rule and baggage buttons of a fare row both end up here with the same
 * arguments.
 */
function openClauses(args: FlightChangeListDecoded, f: ChangeFlight, pIndex: number): void {
  void showFlightChangeClauseSheetNew({
    cabinCode: f.cabins[pIndex]?.cabinCode ?? '',
    flightItem: f,
    pIndex,
    flightKey: '',
    // the flight number of the ticket being changed
    flightNo: args.flightNo,
    policyId: '',
  });
}

/**
 * Company name and flight number are joined without a space, in the same way as the card prints
 * its own flight.
 */
function openShare(f: ChangeFlight): void {
  void showCenterTipsAlter(`实际承运-${f.sharedAirCompanyName}${f.sharedFlightNo}`, {
    message: '请您前往实际承运的航司值机柜台办理登记手续',
  });
}

/**
 * One fare of an opened flight. Choosing it passes the flight object and the cabin's position to
 * the list, so nothing about the choice is kept in the row.
 */
function FareRow({
  list,
  args,
  f,
  c,
  i,
}: {
  list: ChangeList;
  args: FlightChangeListDecoded;
  f: ChangeFlight;
  c: ChangeCabin;
  /**
   * Position in `f.cabins` as received. Sorting or filtering the cabins before mapping them would
   * make `choose` and the clause sheet pick another fare.
   */
  i: number;
}) {
  // A falsy text leaves out the seat tag below the button altogether.
  const seats = seatsLeftText(c.ticketCount);
  return (
    <div className={styles.fare} data-testid="change-fare">
      <div className={styles.fareLeft}>
        <div className={styles.fareTop}>
          <span className={styles.fee}>{`￥${c.allFee}/人`}</span>
          <button type="button" className={styles.detail} onClick={() => openFeeSheet(c)}>
            {'   明细'}
            <RightOutline />
          </button>
        </div>
        <div className={styles.fareSecond}>
          <span>{c.cabinName}</span>
          <button type="button" className={styles.rule} onClick={() => openClauses(args, f, i)}>
            退改签
            <RightOutline />
          </button>
          <button type="button" className={styles.rule} onClick={() => openClauses(args, f, i)}>
            行李额
            <RightOutline />
          </button>
        </div>
      </div>
      <div className={styles.fareRight}>
        <button type="button" className={styles.choose} onClick={() => list.actions.choose(f, i)}>
          选择
        </button>
        {seats && <span className={styles.seats}>{seats}</span>}
      </div>
    </div>
  );
}

/**
 * The card keeps no open state of its own: a click asks the list to toggle the index, and the new
 * `open` value comes back down from the store. The fare rows are mounted only while the card is
 * open.
 */
function FlightCard({
  list,
  args,
  f,
  index,
  open,
}: {
  list: ChangeList;
  args: FlightChangeListDecoded;
  f: ChangeFlight;
  /**
   * Zero-based position in the shown flights, not the row number of the virtual list, which is one
   * higher.
   */
  index: number;
  open: boolean;
}) {
  const size = planeSizeText(f.planeSize);
  return (
    <div
      className={`${styles.card} ${open ? styles.cardOpen : ''}`}
      data-testid="change-flight"
      data-flight={f.flightNo}
    >
      <div className={styles.flight} role="button" tabIndex={0} onClick={() => list.actions.toggle(index)}>
        <div className={styles.times}>
          <div className={styles.end}>
            <b className={styles.time}>{f.depTime}</b>
            <span className={styles.airport}>{`${f.depAirportName} ${f.depTerminal}`}</span>
          </div>
          <div className={styles.middle}>
            {f.stopNum > 0 && <span className={styles.stop}>经停</span>}
            <img src={arrowNew} alt="" className={styles.arrow} />
            {f.stopNum > 0 && <span className={styles.stop}>{f.stopCityName}</span>}
          </div>
          <div className={styles.end}>
            <b className={styles.time}>
              {f.arrTime}
              {f.daysBetween > 0 && <sup className={styles.days}>{`+${f.daysBetween}`}</sup>}
            </b>
            <span className={styles.airport}>{`${f.arrAirportName} ${f.arrTerminal}`}</span>
          </div>
          <div className={styles.price}>
            <span className={f.baseFare === null ? styles.noFare : styles.fare0}>{baseFareText(f.baseFare)}</span>
            <span className={styles.cabinLine}>{cabinLineText(f)}</span>
          </div>
        </div>
        <div className={styles.second}>
          {isWebLink(f.airCompanyLogoImg) && <img src={f.airCompanyLogoImg} alt="" className={styles.logo} />}
          <span>{`${f.airCompanyName}${f.flightNo}`}</span>
          {f.hasShare && (
            <>
              <span className={styles.sep}>|</span>
              <button
                type="button"
                className={styles.share}
                onClick={(e) => {
                  // The button lies inside the clickable flight area. Without this line a tap on
                  // it would also bubble up and open or close the fares.
                  e.stopPropagation();
                  openShare(f);
                }}
              >
                共享
              </button>
            </>
          )}
          {f.planeCnName && <span className={styles.sep}>|</span>}
          <span>{f.planeCnName}</span>
          {size && <span>{size}</span>}
        </div>
      </div>
      {open && f.cabins.map((c, i) => <FareRow key={i} list={list} args={args} f={f} c={c} i={i} />)}
    </div>
  );
}

/**
 * Kept at module level, so the same selector function is passed on every render. A field that the
 * list area starts to use must be added here first.
 */
const listView = (s: ChangeListState) => ({ status: s.status, shown: s.shown, open: s.open });

function ListArea({ list, args }: { list: ChangeList; args: FlightChangeListDecoded }) {
  const v = useBoxView(list.box.store, listView);
  if (v.status === 'waiting') return <Skeletons />;
  // The waiting state is tested before this one, so a search still under way shows skeletons and
  // not the empty notice. The length test also guarantees that `v.shown[0]` below exists when the
  // status is not `none`.
  if (v.status === 'none' || v.shown.length === 0)
    return (
      <div className={styles.empty} data-testid="change-empty">
        <PolicyBlkPicture />
        <div className={styles.emptyText}>未查询到可改签航班，请更换日期试试或联系客服处理</div>
      </div>
    );
  // Taken from whichever flight is shown first and printed once for the whole list; remarks of the
  // other flights are not displayed.
  const remark = v.shown[0].remarkMsg;
  return (
    <Virtuoso
      className={styles.scroll}
      data-testid="change-flight-list"
      totalCount={v.shown.length + 1}
      initialItemCount={Math.min(v.shown.length + 1, 8)}
      itemContent={(i) => {
        // Row 0 is the remark or a plain spacer, which is why the counts above add one. Three
        // flights give four rows, with row 3 showing `shown[2]`; twenty flights give 21 rows, of
        // which 8 are rendered at first.
        if (i === 0)
          return remark ? <div className={styles.remark}>{`*${remark}`}</div> : <div className={styles.listTop} />;
        const f = v.shown[i - 1];
        // `open` holds flight positions, so it is asked with the same `i - 1` that the card later
        // passes to `toggle`. Both must keep the same offset, or a tap would open a neighbouring
        // card.
        return <FlightCard list={list} args={args} f={f} index={i - 1} open={v.open.has(i - 1)} />;
      }}
    />
  );
}

const barView = (s: ChangeListState) => ({
  index: s.sort.bottomNavIndex,
  time: s.sort.timeSortOrder,
  price: s.sort.priceSortOrder,
});

/**
 * Index 0 is the time button and 1 the price button; `sortBy` takes the same numbers that
 * `bottomNavIndex` is compared with. Both labels are derived from their stored sort order, also
 * for the button that is not active.
 */
function BottomBar({ list }: { list: ChangeList }) {
  const v = useBoxView(list.box.store, barView);
  return (
    <nav className={styles.bar} data-testid="change-bottom-bar">
      <button
        type="button"
        className={v.index === 0 ? styles.active : ''}
        aria-pressed={v.index === 0}
        onClick={() => list.actions.sortBy(0)}
      >
        {timeButtonText(v.time)}
      </button>
      <button
        type="button"
        className={v.index === 1 ? styles.active : ''}
        aria-pressed={v.index === 1}
        onClick={() => list.actions.sortBy(1)}
      >
        {priceButtonText(v.price)}
      </button>
    </nav>
  );
}

/**
 * `||` rather than `??`, so a city with an empty name falls back to the placeholder just as a
 * missing city does.
 */
const titleView = (s: ChangeListState) => ({
  dep: s.depCity?.name || '出发站',
  arr: s.arrCity?.name || '到达站',
});

function Title({ list, args }: { list: ChangeList; args: FlightChangeListDecoded }) {
  const v = useBoxView(list.box.store, titleView);
  const open = async () => {
    // The drop-down needs the whole state, while `v` has only the two names. It is read at the
    // moment of the tap, so the sheet gets the state as it stands then.
    const s = list.box.store.getState();
    const day = await showChangeDropDown(s, args);
    // A falsy result, such as no day chosen, leaves the list untouched.
    if (day) list.actions.applyDay(day);
  };
  return (
    <button type="button" className={styles.title} onClick={() => void open()} data-testid="change-title">
      改签：<span>{v.dep}</span>
      <img src={arrowNew} alt="" className={styles.titleArrow} />
      <span>{v.arr}</span>
      <DownFill className={styles.titleChevron} />
    </button>
  );
}

function Strip({
  list,
  args,
  stripRef,
}: {
  list: ChangeList;
  args: FlightChangeListDecoded;
  stripRef: React.RefObject<FlightCalendarHandle | null>;
}) {
  // Subscribes to the day alone; the calendar handler and the strip therefore work from the same
  // value.
  const flightDate = useBoxState(list.box.store, (s) => s.flightDate);
  const calendar = async () => {
    // Selectable days depend on the route arguments. The picker starts on the current flight day,
    // or on today while that is still empty.
    const day = await showDatePicker2((d) => changeDaySelectable(d, args), flightDate ? dayjs(flightDate) : dayjs());
    // The picker hands back a date object, whereas the list action takes text such as 2024-05-01.
    if (day) list.actions.calendarDay(day.format('YYYY-MM-DD'));
  };
  return (
    <FlightCalendarCont
      ref={stripRef}
      minDate={args.startRangeDate}
      maxDate={args.endRangeDate}
      loading={false}
      flightIndex={1}
      flightDate={flightDate}
      onDateChange={list.actions.changeDay}
      onCalendarTap={() => void calendar()}
    />
  );
}

/** The change flight search of one ticket group: a day, a flight and one of its fares. */
export default function FlightChangeListPage() {
  const args = useRouteParams('/flightChangeList');
  // Every section below receives this one object, so a change made in the title or the bar shows
  // up in the list without any props between them.
  const list = useBox(() => createChangeList(args));
  const stripRef = useRef<FlightCalendarHandle>(null);
  // before the start step, which centres the strip on the first day
  useLayoutEffect(() => {
    // The ref is read when the list calls back, not when the callback is registered. While no
    // strip is mounted the call does nothing.
    list.actions.setRecentre((day) => stripRef.current?.init(day));
  }, [list]);
  useOnOpenBeforePaint(() => {
    // `start` gives a promise of its cleanup function, so leaving cannot run that cleanup
    // directly. The box is closed synchronously, and the cleanup follows once the promise
    // resolves, even if that happens after the page has gone.
    const stop = list.actions.start();
    return () => {
      // at once: a start still reading what it needs must see the page has gone
      list.box.close();
      void stop.then((f) => f());
    };
  });
  return (
    <div className={styles.page} data-testid="flight-change-list-page">
      <MyHeader title={<Title list={list} args={args} />} onBack={() => GetRouter.back()} />
      <Strip list={list} args={args} stripRef={stripRef} />
      <div className={styles.area}>
        <ListArea list={list} args={args} />
      </div>
      <BottomBar list={list} />
    </div>
  );
}
