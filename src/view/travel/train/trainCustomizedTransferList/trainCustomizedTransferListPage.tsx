/*
 * Draws the list of transfer plans from one box and sends taps to that box's actions. The page
 * makes the box from the route arguments and hands it to its parts, which read it through small
 * view functions of the state instead of passing values to each other. `busy`, `shownPlans` and
 * `canQuery` together decide between placeholder, empty notice, cards and closing row. The page
 * also owns the strip's ref, through which the box can recentre the days.
 */
import { SpinLoading } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useMemo, useRef } from 'react';
import err from '@/assets/images/empty/err.svg';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import type { FlightCalendarHandle } from '@/component/flightCalendar/flightCalendar';
import { TransferPlanCard } from '@/component/trainTransferPlanCard/transferPlanCard';
import { TransferHeaderActions } from '@/component/trainTransferPlanHeader/transferHeaderActions';
import { personalConfig } from '@/config/personalConfig';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import type { TransferPlanRecord } from '@/service/train/trainTransferRecords';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpenBeforePaint } from '@/util/componentLife';
import { useStoreController } from '@/util/storeController';
import { BarButton, BarGlyph, DateStrip } from '../trainSearch/trainListParts';
import { createCustomTransferList, type CustomTransferList } from './customTransferListBox';
import {
  END_MARK,
  NOTICE,
  SORT_BUTTONS,
  sortLabel,
  stripBounds,
  type CustomListState,
} from './customTransferListLogic';
import styles from './trainCustomizedTransferListPage.module.css';

const headerView = (s: CustomListState) => ({
  from: s.fromStation.stationName,
  to: s.toStation.stationName,
  business: s.evectionType === 2,
});

function Title({ list }: { list: CustomTransferList }) {
  const v = useBoxView(list.box.store, headerView);
  return (
    <span className={styles.title} data-testid="custom-list-title">
      <span>{v.from}</span>
      <img src={arrowNew} alt="" className={styles.titleArrow} />
      <span>{v.to}</span>
    </span>
  );
}

function HeaderActions({ list }: { list: CustomTransferList }) {
  const v = useBoxView(list.box.store, headerView);
  return (
    <TransferHeaderActions business={v.business} onStandard={list.actions.standard} onNotice={list.actions.notice} />
  );
}

/**
 * A locked trip gives both bounds the travel day, such as 2026-05-21 to 2026-05-21, so the strip
 * has a single day; otherwise the whole window is offered.
 */
const stripView = (s: CustomListState) => ({ ...stripBounds(s), busy: s.busy });

function Strip({
  list,
  stripRef,
}: {
  list: CustomTransferList;
  stripRef: React.RefObject<FlightCalendarHandle | null>;
}) {
  const v = useBoxView(list.box.store, stripView);
  return (
    <DateStrip
      className={styles.strip}
      stripRef={stripRef}
      minDate={v.minDate}
      maxDate={v.maxDate}
      loading={v.busy}
      onDateChange={list.actions.setTime}
      onCalendarTap={() => void list.actions.calendar()}
    />
  );
}

/**
 * The widths are computed, not random, so they do not jump between renders. They lie between 20%
 * and 69%: for the first bar, 62 * 3 = 186, 186 % 50 = 36, and 20 more makes 56%.
 */
function Placeholder() {
  return (
    <div className={styles.placeholder} data-testid="custom-transfer-loading">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.ghost}>
          {[62, 90, 48].map((w, k) => (
            <i key={k} style={{ width: `${((w * (i + 3)) % 50) + 20}%` }} />
          ))}
        </div>
      ))}
    </div>
  );
}

function NoNetwork() {
  return (
    <div className={styles.blank} data-testid="custom-transfer-offline">
      <img src={err} alt="" className={styles.offlinePicture} />
      <p>网络未连接，请检查网络设置</p>
    </div>
  );
}

const footView = (s: CustomListState) => ({ canQuery: s.canQuery, busy: s.busy });

function LastRow({ list }: { list: CustomTransferList }) {
  const v = useBoxView(list.box.store, footView);
  // The spinner takes the button's place while a next page is on its way, so a second tap cannot
  // ask for the same cursor again. A refresh does not show here, because it empties the shown
  // plans and this row goes with them.
  if (v.canQuery === 'Y' && v.busy)
    return (
      <div className={styles.more}>
        <SpinLoading color="primary" style={{ '--size': '24px' }} aria-label="加载中" />
      </div>
    );
  return (
    <div className={styles.more}>
      {v.canQuery === 'Y' ? (
        <button type="button" className={styles.moreButton} onClick={() => void list.actions.more()}>
          点击加载更多 <DownOutline />
        </button>
      ) : (
        <p className={styles.end}>{END_MARK}</p>
      )}
      <p className={styles.notice}>
        <b>温馨提示：</b>
        {NOTICE}
      </p>
    </div>
  );
}

const areaView = (s: CustomListState) => ({
  busy: s.busy,
  plans: s.shownPlans,
  evectionType: s.evectionType,
  companyId: s.companyId,
});

function ListArea({ list }: { list: CustomTransferList }) {
  const v = useBoxView(list.box.store, areaView);
  const netType = useStoreController((s) => s.netType);
  const marksHidden = personalConfig().hidePolicyMarkCompanyIds.includes(v.companyId);
  // Each card passes its own plan, so one function serves them all and keeps its identity until
  // the box changes.
  const open = useMemo(() => (plan: TransferPlanRecord) => void list.actions.openPlan(plan), [list]);
  // Being offline comes first and hides even plans already received.
  if (netType === 'none') return <NoNetwork />;
  // A next page is busy too, but its earlier plans are still there, so the cards stay and only the
  // last row changes.
  if (v.busy && v.plans.length === 0) return <Placeholder />;
  // A first page that was refused or unanswered ends here just like an empty one: `refreshed`
  // cleared the shown plans and `answerTaken` then only ends `busy`.
  if (v.plans.length === 0)
    return (
      <div className={styles.blank} data-testid="custom-transfer-empty">
        <PolicyBlkPicture />
        <p>暂无车次，请重新搜索</p>
        <GradientTextButton
          gradient={Gradients.brand}
          text="重新搜索"
          width={100}
          height={36}
          radius={4}
          className={styles.blankButton}
          onTap={() => void list.actions.refresh()}
        />
      </div>
    );
  // The list may hold the same plan twice, since next pages are joined without removing
  // duplicates, so the index serves as key. After a sort a card is reused for whichever plan now
  // has its place.
  return (
    <div className={styles.scroll} data-testid="custom-transfer-list">
      {v.plans.map((plan, i) => (
        <TransferPlanCard key={i} plan={plan} evectionType={v.evectionType} marksHidden={marksHidden} onTap={open} />
      ))}
      <LastRow list={list} />
    </div>
  );
}

/**
 * The bar must stay away while nothing is shown: after a refresh `allPlans` still holds the
 * earlier plans, and a sort tap would bring them back from there.
 */
const barView = (s: CustomListState) => ({
  hidden: s.busy || s.shownPlans.length === 0,
  active: s.activeBottomItem,
  sortOrder: s.sortOrder,
});

function SortBar({ list }: { list: CustomTransferList }) {
  const v = useBoxView(list.box.store, barView);
  if (v.hidden) return null;
  return (
    <nav className={styles.bar} data-testid="custom-transfer-sort">
      {SORT_BUTTONS.map((key) => (
        <BarButton
          key={key}
          lit={v.active === key}
          litClass={styles.active}
          className={styles.sort}
          onTap={() => list.actions.sort(key)}
        >
          <BarGlyph item={key} />
          {sortLabel({ activeBottomItem: v.active, sortOrder: v.sortOrder }, key)}
        </BarButton>
      ))}
    </nav>
  );
}

/** "/trainCustomizedTransferList": the plans through the chosen station, page by page, sorted on the phone. */
export default function TrainCustomizedTransferListPage() {
  const args = useRouteParams('/trainCustomizedTransferList');
  const list = useBox(() => createCustomTransferList(args));
  const stripRef = useRef<FlightCalendarHandle>(null);
  // The phone's back action returns the current binding, window and day to the search, while the
  // header arrow below runs the separate `back` action.
  useBackHandler(() => {
    list.actions.backWithResult();
    return true;
  });
  useOnOpenBeforePaint(() => {
    // The ref is read when the box calls, not now, so a strip that is not mounted is simply passed
    // over. Setting this before `start` has the callback in place for whatever `start` sets going.
    list.actions.setRecentre((day) => stripRef.current?.init(day));
    return list.actions.start();
  });
  return (
    <div className={styles.page} data-testid="custom-transfer-list-page">
      <MyHeader
        title={<Title list={list} />}
        onBack={list.actions.back}
        actions={[<HeaderActions key="actions" list={list} />]}
      />
      <Strip list={list} stripRef={stripRef} />
      <div className={styles.area}>
        <ListArea list={list} />
      </div>
      <SortBar list={list} />
    </div>
  );
}
