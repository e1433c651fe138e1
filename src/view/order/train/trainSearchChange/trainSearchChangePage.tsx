/*
 * Draws the change list page and wires its parts to one box made from the route's parameters.
 * Title, strip, list and bottom bar each read a small view of the shared state and send taps to
 * the box's actions, which commit new state that flows back through those views. The strip's
 * handle goes the other way: the box calls it to bring a day into place. That callback is
 * registered before the first query starts.
 */
import { DownFill } from 'antd-mobile-icons';
import { useMemo, useRef } from 'react';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import { MyHeader } from '@/component/common/headers';
import type { FlightCalendarHandle } from '@/component/flightCalendar/flightCalendar';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import type { TrainRecord } from '@/service/train/trainRecords';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpenBeforePaint } from '@/util/componentLife';
import {
  BarButton,
  BarIcon,
  DateStrip,
  DirectTrainList,
  NoTrains,
  TrainPlaceholder,
} from '@/view/travel/train/trainSearch/trainListParts';
import styles from '@/view/travel/train/trainSearch/trainSearchPage.module.css';
import frame from '../trainChangePages.module.css';
import { createTrainSearchChange, type TrainSearchChange } from './trainSearchChangeBox';
import { sortLabel, type ChangeListState, type SortKind } from './trainSearchChangeLogic';

const titleView = (s: ChangeListState) => ({ from: s.fromStation.stationName, to: s.toStation.stationName });

/** The stations of the change; a tap does nothing. */
function Title({ list }: { list: TrainSearchChange }) {
  const v = useBoxView(list.box.store, titleView);
  return (
    <div className={styles.title} data-testid="change-list-title">
      <span>{v.from}</span>
      <img src={arrowNew} alt="" className={styles.titleArrow} />
      <span className={frame.changeTitleTo}>{v.to + '(改签)'}</span>
      <DownFill className={styles.titleChevron} />
    </div>
  );
}

/**
 * The date limits come from the route's parameters and stay fixed; `isLoading` is the part that
 * changes as queries start and end.
 */
const stripView = (s: ChangeListState) => ({
  minDate: s.params.minDate,
  maxDate: s.params.maxDate,
  isLoading: s.isLoading,
});

function Strip({
  list,
  stripRef,
}: {
  list: TrainSearchChange;
  stripRef: React.RefObject<FlightCalendarHandle | null>;
}) {
  const v = useBoxView(list.box.store, stripView);
  return (
    <DateStrip
      stripRef={stripRef}
      minDate={v.minDate}
      maxDate={v.maxDate}
      loading={v.isLoading}
      onDateChange={list.actions.setTime}
      onCalendarTap={() => void list.actions.calendar()}
    />
  );
}

/**
 * `answers` is included besides the list because it rises with every answer taken over, which a
 * change of sort or filter does not do.
 */
const listView = (s: ChangeListState) => ({
  isLoading: s.isLoading,
  shownList: s.shownList,
  shortestSpan: s.shortestSpan,
  sortKind: s.sortKind,
  answers: s.answers,
});

function ListArea({ list }: { list: TrainSearchChange }) {
  const v = useBoxView(list.box.store, listView);
  // Keeps one function for as long as `list` is the same, so a redraw doesn't hand the train list
  // a new `onOpen`.
  const open = useMemo(() => (t: TrainRecord) => list.actions.openTrain(t), [list]);
  // Loading is tested first: the state opens with an empty list, and without this order the page
  // would say there are no trains before the first answer. During a later query it also hides the
  // trains of the day before.
  if (v.isLoading) return <TrainPlaceholder />;
  // Reached by an empty answer, by a filter that kept nothing, and by a first query that brought
  // no reply.
  if (v.shownList.length === 0) return <NoTrains failed={false} onRetry={list.actions.retry} />;
  return (
    <DirectTrainList
      shownList={v.shownList}
      answers={v.answers}
      activeBottomItem={v.sortKind}
      shortestSpan={v.shortestSpan}
      onOpen={open}
      marks={false}
    />
  );
}

/**
 * `sortLabel` needs both the kind and the direction. `count` is the number of chosen entries, so
 * two choices within one group count as 2.
 */
const barView = (s: ChangeListState) => ({
  sortKind: s.sortKind,
  sortOrder: s.sortOrder,
  count: s.filterSelection.length,
});

/**
 * The order of the buttons on screen: travel time, departure, arrival. The values are the sort
 * kinds themselves, not positions, so they can be rearranged without changing what a tap sorts by.
 */
const SORTS: SortKind[] = [1, 0, 2];

/** 耗时, 出发, 到达 sort the shown trains; 筛选 filters the answer. All stay active while a query runs. */
function BottomBar({ list }: { list: TrainSearchChange }) {
  const v = useBoxView(list.box.store, barView);
  return (
    <nav className={styles.bar} data-testid="train-bottom-bar">
      {SORTS.map((kind) => (
        <BarButton key={kind} lit={v.sortKind === kind} onTap={() => list.actions.sort(kind)}>
          <BarIcon item={kind} count={0} />
          {sortLabel(v, kind)}
        </BarButton>
      ))}
      <BarButton lit={v.count > 0} onTap={() => void list.actions.openFilter()}>
        <BarIcon item={3} count={v.count} />
        筛选
      </BarButton>
    </nav>
  );
}

/** "/trainSearchChange": the trains of the change day between the stations the change form passed. */
export default function TrainSearchChangePage() {
  const params = useRouteParams('/trainSearchChange');
  const own = useOwnPage('/trainSearchChange');
  // The box gets this page's own reference, which it uses to close the page after a refusal.
  const list = useBox(() => createTrainSearchChange(params, own));
  const stripRef = useRef<FlightCalendarHandle>(null);
  useOnOpenBeforePaint(() => {
    // The handle is looked up at each call, not captured here; while the strip isn't mounted the
    // call does nothing.
    list.actions.setRecentre((day) => stripRef.current?.init(day));
    // Starts the first query and, on a zero timeout, centres the strip on the change day. The
    // function returned clears that timer and closes the box, so it has to be passed on to the
    // hook.
    return list.actions.start();
  });
  return (
    <div className={styles.page} data-testid="change-list-page">
      <MyHeader title={<Title list={list} />} onBack={() => GetRouter.back()} />
      <Strip list={list} stripRef={stripRef} />
      <div className={styles.area}>
        <ListArea list={list} />
      </div>
      <BottomBar list={list} />
    </div>
  );
}
