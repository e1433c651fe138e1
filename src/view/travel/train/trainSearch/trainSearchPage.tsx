/*
 * Shows one search's trains or transfer plans, with a header, a date strip, a results area and a
 * bottom bar for sorting and filtering. The page creates a single search object and hands it to
 * the parts, which read its store through small selector functions and call `list.actions` to
 * change it. Transfer plans live in a second store, `list.actions.transfer`, with loading flags of
 * their own, so parts that depend on both queries read both stores. On opening, the page registers
 * a way to recentre the date strip and then starts the search.
 */
import { DownFill, FileOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useMemo, useRef } from 'react';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import { MyHeader } from '@/component/common/headers';
import type { FlightCalendarHandle } from '@/component/flightCalendar/flightCalendar';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showStandardTrainSheet } from '@/component/standardTrainSheet/standardTrainSheet';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import type { TrainRecord } from '@/service/train/trainRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpenBeforePaint } from '@/util/componentLife';
import { useStoreController } from '@/util/storeController';
import { BarButton, BarIcon, DateStrip, DirectTrainList, NoTrains, TrainPlaceholder } from './trainListParts';
import { TransferPlanList } from './transfer/transferPlanList';
import { createTrainSearch, type TrainSearch, type TrainSearchView } from './trainSearchBox';
import { calendarDaySelectable, showsTabs, stripBounds, transferLabel, type BottomItem } from './trainSearchLogic';
import { showTrainSearchPopup } from './trainSearchPopup';
import styles from './trainSearchPage.module.css';

const titleView = (s: TrainSearchView) => ({ from: s.fromStation.stationName, to: s.toStation.stationName });

function Title({ list }: { list: TrainSearch }) {
  const v = useBoxView(list.box.store, titleView);
  // State is read at the tap, not at render, so the popup starts from the search in force at that
  // moment. Its draft comes back through `popupSearch`.
  const open = () => void showTrainSearchPopup(list.box.store.getState(), list.actions.popupSearch);
  return (
    <button type="button" className={styles.title} onClick={open} data-testid="train-title">
      <span>{v.from}</span>
      <img src={arrowNew} alt="" className={styles.titleArrow} />
      <span>{v.to}</span>
      <DownFill className={styles.titleChevron} />
    </button>
  );
}

/**
 * Only the exact values 2 and 1 count; any other value, or a missing one, gives false.
 */
const actionsView = (s: TrainSearchView) => ({ business: s.evectionType === 2, transfer: s.openTrainTransfer === 1 });

/** "差标" for a business search, and "定制中转" where the company offers transfers. */
function HeaderActions({ list }: { list: TrainSearch }) {
  const v = useBoxView(list.box.store, actionsView);
  // This comes before the transfer check, so a search that is not a business one shows neither
  // button, even with `openTrainTransfer` at 1.
  if (!v.business) return null;
  const standard = () => {
    // The selected view carries only two flags, so the journey, the number and the travellers are
    // taken from the store when the sheet is opened.
    const s = list.box.store.getState();
    void showStandardTrainSheet(s.journeyId, s.evectionNo, s.travellerList);
  };
  return (
    <span className={styles.actions}>
      <button type="button" className={styles.action} onClick={standard}>
        <FileOutline />
        <span>差标</span>
      </button>
      {v.transfer && (
        <button type="button" className={styles.action} onClick={() => void list.actions.customTransfer()}>
          <svg viewBox="0 0 20 20" width="1em" height="1em" aria-hidden>
            <path d="M3 6h11l-3-3M17 14H6l3 3" fill="none" stroke="currentColor" strokeWidth="1.6" />
          </svg>
          <span>定制中转</span>
        </button>
      )}
    </span>
  );
}

const stripView = (s: TrainSearchView) => ({ ...stripBounds(s), isLoading: s.isLoading });

function Strip({ list, stripRef }: { list: TrainSearch; stripRef: React.RefObject<FlightCalendarHandle | null> }) {
  const v = useBoxView(list.box.store, stripView);
  const plansLoading = useBoxState(list.actions.transfer.store, (t) => t.isLoading);
  const tab = useBoxState(list.box.store, (s) => s.tabType);
  // The plan query counts only while its tab is shown. With `tabType` 0 a plan query under way
  // does not mark the strip as loading; with 1 either query does.
  const loading = v.isLoading || (tab === 1 && plansLoading);
  const calendar = async () => {
    const s = list.box.store.getState();
    // Stricter than `loading`: a first page of plans under way blocks the calendar on both tabs.
    // Reading the stores here also catches a query begun since the last render.
    if (s.isLoading || list.actions.transfer.store.getState().isLoading) return;
    // The day test reads the store again for each day it is asked about, while the opening day is
    // the one read at the tap. Closing the picker without a day leaves the search as it is.
    const day = await showDatePicker2((d) => calendarDaySelectable(list.box.store.getState(), d), dayjs(s.trainDate));
    if (day) list.actions.calendarDay(day.format('YYYY-MM-DD'));
  };
  return (
    <DateStrip
      stripRef={stripRef}
      minDate={v.minDate}
      maxDate={v.maxDate}
      loading={loading}
      onDateChange={list.actions.setTime}
      onCalendarTap={() => void calendar()}
    />
  );
}

function NoNetwork() {
  return (
    <div className={styles.offline} data-testid="train-offline">
      <svg viewBox="0 0 240 156" className={styles.offlinePicture} aria-hidden>
        <path
          d="M60 78a84 84 0 0 1 120 0M80 98a56 56 0 0 1 80 0M100 118a28 28 0 0 1 40 0"
          fill="none"
          stroke="#d1d5db"
          strokeWidth="8"
          strokeLinecap="round"
        />
        <path d="M70 40l100 100" stroke="#f87171" strokeWidth="8" strokeLinecap="round" />
      </svg>
      <div className={styles.viewText}>网络未连接，请检查网络设置</div>
    </div>
  );
}

/**
 * `ResultArea` never reads `search` or `travellers` from this view. They are selected so that a
 * change in them renders it again and `transferSearch()` and `transferPage()` are called anew;
 * removing them as unused could leave the plan list with old arguments.
 */
const listView = (s: TrainSearchView) => ({
  isLoading: s.isLoading,
  queryFailed: s.queryFailed,
  shownList: s.shownList,
  shortestSpan: s.shortestSpan,
  activeBottomItem: s.activeBottomItem,
  answers: s.answers,
  tabType: s.tabType,
  // the plan list's search and seat-choice arguments follow these
  search: `${s.fromStation.stationCode}|${s.toStation.stationCode}|${s.trainDate}|${s.evectionNo}|${s.journeyId}`,
  travellers: s.travellerList,
});

/** The list area: the only part that follows the trains. */
function ResultArea({ list }: { list: TrainSearch }) {
  const v = useBoxView(list.box.store, listView);
  const netType = useStoreController((s) => s.netType);
  // Keeps the same function for as long as `list` is the same, so the train list does not get a
  // new `onOpen` at each render.
  const open = useMemo(() => (t: TrainRecord) => void list.actions.openTrain(t), [list]);
  // Decided first because the loading, failure and list fields below belong to the direct query.
  // The plan list gets the transfer box, which has its own.
  if (v.tabType === 1)
    return netType === 'none' ? (
      <NoNetwork />
    ) : (
      <TransferPlanList
        box={list.actions.transfer}
        search={list.actions.transferSearch()}
        page={list.actions.transferPage()}
        activeBottomItem={v.activeBottomItem}
        onCustomTransfer={() => void list.actions.customTransfer()}
        onFreshPlans={list.actions.freshPlans}
        onSeatChoiceClosed={list.actions.seatChoiceClosed}
        onGateRefused={list.actions.directAfterSeatChoice}
        onFilterDropped={list.actions.filterDropped}
      />
    );
  // The order of these three checks matters. A running query shows the placeholder even when
  // offline, and being offline hides trains already loaded. An empty list comes last, with
  // `failed` separating a failed query from one that found nothing.
  if (v.isLoading) return <TrainPlaceholder />;
  if (netType === 'none') return <NoNetwork />;
  if (v.shownList.length === 0) return <NoTrains failed={v.queryFailed} onRetry={list.actions.retry} />;
  return (
    <DirectTrainList
      shownList={v.shownList}
      answers={v.answers}
      activeBottomItem={v.activeBottomItem}
      shortestSpan={v.shortestSpan}
      onOpen={open}
    />
  );
}

const DIRECT_LABELS: Record<BottomItem, string> = { 0: '出发时间', 1: '旅行耗时', 2: '到达时间', 3: '筛选' };
const barView = (s: TrainSearchView) => ({
  isLoading: s.isLoading,
  tabType: s.tabType,
  active: s.activeBottomItem,
  sortOrder: s.sortOrder,
  directCount: s.directFilterSelection.length,
  transferCount: s.transferFilterSelection.length,
});

/**
 * The same item numbers as the direct bar, with item 1 placed before item 0. Actions receive the
 * number and not the position, so reordering this array moves buttons without changing what they
 * do.
 */
const TRANSFER_ORDER: BottomItem[] = [1, 0, 2, 3];

/** The direct bar sorts and filters on the phone; the transfer bar turns its order round and filters anew. */
function BottomBar({ list }: { list: TrainSearch }) {
  const v = useBoxView(list.box.store, barView);
  const plansLoading = useBoxState(list.actions.transfer.store, (t) => t.isLoading);
  // Only the shown tab's query hides the bar. Loading a further page of plans sets
  // `isLoadingMore`, not `isLoading`, so the bar stays during it.
  if (v.tabType === 0 ? v.isLoading : plansLoading) return null;
  const transfer = v.tabType === 1;
  const items = transfer ? TRANSFER_ORDER : ([0, 1, 2, 3] as BottomItem[]);
  const count = transfer ? v.transferCount : v.directCount;
  // On the transfer tab the filter button is lit by having selections, independently of the sort.
  // With `active` 1 and two filters chosen, items 1 and 3 are both lit; the direct bar lights just
  // the item equal to `active`.
  const lit = (item: BottomItem) => (transfer && item === 3 ? v.transferCount > 0 : v.active === item);
  const label = (item: BottomItem) =>
    item === 3
      ? '筛选'
      : transfer
        ? transferLabel({ activeBottomItem: v.active, sortOrder: v.sortOrder }, item)
        : DIRECT_LABELS[item];
  return (
    <nav className={styles.bar} data-testid="train-bottom-bar">
      {items.map((item) => (
        <BarButton
          key={item}
          lit={lit(item)}
          onTap={() => (transfer ? list.actions.transferBarTap(item) : list.actions.barTap(item))}
        >
          <BarIcon item={item} count={count} />
          {label(item)}
        </BarButton>
      ))}
    </nav>
  );
}

const tabsView = (s: TrainSearchView) => ({ tabType: s.tabType });

/** 直达 and 中转. */
function Tabs({ list }: { list: TrainSearch }) {
  // A name's place in the array below is its `tabType`, 直达 being 0 and 中转 1, so the names cannot
  // be reordered alone. The highlight follows the store, so a tap that `tapTab` does not carry
  // through leaves it where it was.
  const v = useBoxView(list.box.store, tabsView);
  return (
    <div className={styles.tabs} role="tablist">
      {(['直达', '中转'] as const).map((name, key) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={v.tabType === key}
          className={v.tabType === key ? styles.tabOn : styles.tab}
          onClick={() => void list.actions.tapTab(key as 0 | 1)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** "/trainSearch": the trains of one day between two stations. */
export default function TrainSearchPage() {
  const args = useRouteParams('/trainSearch');
  const list = useBox(() => createTrainSearch(args));
  // Held by the page because two places need it: the strip receives it, and the opening step uses
  // it to move the strip to a day.
  const stripRef = useRef<FlightCalendarHandle>(null);
  const tabs = useBoxState(list.box.store, showsTabs);
  // the system back hands the form what the back arrow does
  useBackHandler(() => {
    list.actions.back();
    return true;
  });
  useOnOpenBeforePaint(() => {
    // Registered before `start`, so a recentre requested while starting already has its callback.
    // The `?.` makes the call do nothing while no strip is attached.
    list.actions.setRecentre((day) => stripRef.current?.init(day));
    return list.actions.start();
  });
  return (
    <div className={styles.page} data-testid="train-search-page">
      <MyHeader
        title={<Title list={list} />}
        onBack={() => list.actions.back()}
        actions={[<HeaderActions key="actions" list={list} />]}
      />
      <Strip list={list} stripRef={stripRef} />
      {tabs && <Tabs list={list} />}
      <div className={styles.area}>
        <ResultArea list={list} />
      </div>
      <BottomBar list={list} />
    </div>
  );
}
