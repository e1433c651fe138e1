/*
 * Draws the two trip tabs from the box's state and turns taps, swipes and pulls into its actions.
 * The page component creates the box, starts it when opened and stops it on the way out; the list
 * components only select from the box and hand its loads to RefreshList. The view functions choose
 * between spinner, empty view and rows. Values that cards need beyond their own record travel
 * through RefreshList's `extra`, so the row renderers take them as arguments. Bookings and details
 * leave through GetRouter.
 */
import { RightOutline } from 'antd-mobile-icons';
import { OrderBlkPicture } from '@/assets/images/empty/orderBlk';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { RefreshList } from '@/component/common/refreshList';
import { TripListPage } from '@/component/tripList/tripListPage';
import type { MyJourneyRecord } from '@/component/tripList/journeyRecords';
import { useContext, useMemo } from 'react';
import { PageContext } from '@/router/pageContext';
import { decodeRouteArgs } from '@/router/routeContract';
import { GetRouter } from '@/router/getRouter';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { eventBus } from '@/util/eventBus';
import { LoadingUtil } from '@/util/loadingUtil';
import { shownText } from '@/util/jsonReader';
import { personalConfig } from '@/config/personalConfig';
import { showToast } from '@/util/toast';
import { useStoreController } from '@/util/storeController';
import {
  cardJourneyLines,
  cardOffersBooking,
  journeyTarget,
  NO_CAR_TEXT,
  tripDays,
  type BookingContext,
  type EvectionJourneyRow,
} from '../evectionShared/evectionBooking';
import { JourneyRow } from '../evectionShared/journeyRow';
import { TripGlyph } from '../evectionShared/tripGlyphs';
import { useSideSwipe } from '@/util/useSideSwipe';
import { createEvectionHome, type EvectionHome, type EvectionHomeState } from './evectionHomeBox';
import {
  cardDates,
  dayRows,
  evectionView,
  journeyView,
  tripListTime,
  type DayRow,
  type EvectionRecord,
} from './evectionHomeLogic';
import styles from './evectionHomePage.module.css';

/**
 * The position in this array is the tab number given to clickTabPane and compared with the box's
 * `tab`, so the order must stay journeys first, applications second; `value` serves only as the
 * React key.
 */
const TABS = [
  { label: '我的行程', value: '0' },
  { label: '我的出差', value: '1' },
];

/** What every application card reads besides its row. */
interface CardSwitches {
  /**
   * Comes from the store controller, while the other three come from the home box.
   */
  workflow: string;
  companyId: number | null;
  userCarSwitch: boolean;
  companyUseCar: boolean;
}

/**
 * Opens the booking for one journey of an application. journeyTarget makes the choice from the
 * journey's own times, the application's dates and the two car switches; this function only
 * carries out the result, as a notice or a navigation.
 */
function toJourney(journey: EvectionJourneyRow, trip: EvectionRecord, sw: CardSwitches) {
  const target = journeyTarget(journey, {
    evectionNo: trip.evectionNo,
    firstDate: journey.startTime,
    lastDate: journey.endTime,
    startDate: trip.startDate,
    endDate: trip.endDate,
    carEvectionNo: trip.evectionNo,
    companyUseCar: sw.companyUseCar,
    userCarSwitch: sw.userCarSwitch,
  });
  // No target means the tap does nothing: neither a notice nor a page.
  if (!target) return;
  // The `noCar` target has no route to open, so it must be handled before the navigation.
  if (target.kind === 'noCar') showToast(NO_CAR_TEXT);
  else void GetRouter.navigateTo(target.route, { params: target.params });
}

function EvectionCard({ row, sw }: { row: EvectionRecord; sw: CardSwitches }) {
  // Gathers what cardOffersBooking needs to decide, journey by journey, whether a row gets a
  // booking action. The status comes from the application and the rest from the switches and the
  // configuration, so the answer can differ between cards.
  const ctx: BookingContext = {
    workflow: sw.workflow,
    travelStatus: row.travelStatus,
    travelStatusText: row.travelStatusText,
    companyId: sw.companyId,
    noTrainCompanyIds: personalConfig().noTrainCompanyIds,
    userCarSwitch: sw.userCarSwitch,
  };
  // May be null, in which case the days item keeps its glyph but shows no text.
  const days = tripDays(row.startDate, row.endDate);
  // The field comes from a backend record, so anything but an array counts as no journeys and the
  // plan section is left out.
  const journeys = Array.isArray(row.journeyList) ? row.journeyList : [];
  // The whole card opens the detail page by its number. Inside it, a journey row receives `onBook`
  // only where booking is offered; otherwise it gets undefined.
  return (
    <div
      className={styles.evectionCard}
      data-testid="evection-card"
      onClick={() => void GetRouter.navigateTo('/evectionDetail', { params: { id: row.evectionNo } })}
    >
      {row.travelStatusText === '审批同意' && <ApprovedStamp />}
      <div className={styles.cardTitle}>
        <div className={styles.cardTitleText}>
          <div className={styles.reason}>{shownText(row.evectionReason)}</div>
          <div className={styles.number}>出差单号：{shownText(row.evectionNo)}</div>
        </div>
        <span className={styles.travelStatus}>{shownText(row.travelStatusText)}</span>
        <RightOutline className={styles.arrow} />
      </div>
      <div className={styles.panel}>
        <span className={styles.item}>
          <TripGlyph name="person" className={styles.itemGlyph} />
          {` ${shownText(row.staffName) || '---'}`}
        </span>
        <span className={styles.item}>
          <TripGlyph name="calendar" className={styles.itemGlyph} />
          {` ${cardDates(row.startDate, row.endDate)}`}
        </span>
        <span className={styles.item} data-testid="evection-days">
          <TripGlyph name="days" className={styles.itemGlyph} />
          {days === null ? '' : ` ${days}天`}
        </span>
      </div>
      {journeys.length > 0 && (
        <>
          <div className={styles.plan}>行程安排</div>
          {journeys.map((j, i) => (
            <JourneyRow
              key={i}
              journey={j}
              lines={cardJourneyLines(j)}
              onBook={cardOffersBooking(j, ctx) ? () => toJourney(j, row, sw) : undefined}
            />
          ))}
        </>
      )}
    </div>
  );
}

/** The approved stamp over a card's corner: a round orange seal, drawn by us. */
function ApprovedStamp() {
  // The colour comes from a CSS variable, so the seal follows the theme. `role` and `aria-label`
  // give the drawing a name, since its shapes alone say nothing to a screen reader.
  return (
    <svg className={styles.stamp} viewBox="0 0 84 72" aria-label="审批同意" role="img">
      <g transform="rotate(-18 42 36)">
        <circle cx="42" cy="36" r="28" fill="none" stroke="var(--app-trip-approved)" strokeWidth="3" />
        <circle cx="42" cy="36" r="22" fill="none" stroke="var(--app-trip-approved)" strokeWidth="1.2" />
        <text x="42" y="41" textAnchor="middle" fontSize="14" fontWeight="700" fill="var(--app-trip-approved)">
          已同意
        </text>
      </g>
    </svg>
  );
}

function EmptyView({
  title,
  note,
  button,
}: {
  title: string;
  note: string;
  /**
   * Left out, the view has no button at all; the application list does this while `jurisdiction`
   * is false.
   */
  button?: { text: string; onTap: () => void };
}) {
  return (
    <div className={styles.empty} data-testid="list-empty">
      <OrderBlkPicture />
      <div className={styles.emptyTitle}>{title}</div>
      <div className={styles.emptyNote}>{note}</div>
      {button && (
        <GradientTextButton
          gradient={Gradients.brand}
          text={button.text}
          onTap={button.onTap}
          width={160}
          height={40}
          radius={20}
          className={styles.emptyButton}
        />
      )}
    </div>
  );
}

/**
 * Built once at module level and used by both lists, as it depends on no props or state.
 */
const loadingView = (
  <div className={styles.loading} data-testid="list-loading">
    {LoadingUtil.centerLoading()}
  </div>
);

/**
 * The empty view is a row of its own kind, so that an empty list still goes through RefreshList
 * and can be pulled down.
 */
type EvectionRow = { kind: 'empty' } | { kind: 'row'; row: EvectionRecord };

/**
 * One shared object, so the empty row keeps its identity from one render to the next.
 */
const EMPTY_ROW: EvectionRow = { kind: 'empty' };
// one wrapper per application record, so that a row already drawn keeps its identity across pages
const wrappers = new WeakMap<EvectionRecord, EvectionRow>();
function rowOf(row: EvectionRecord): EvectionRow {
  // Looks up by object identity, not by number: two records with the same evectionNo get separate
  // wrappers. Appending a page keeps the old record objects and so finds their wrappers again,
  // while a refresh brings new records and new wrappers. The weak keys let the wrappers of dropped
  // records be collected.
  let w = wrappers.get(row);
  if (!w) {
    w = { kind: 'row', row };
    wrappers.set(row, w);
  }
  return w;
}

function EvectionList({ home }: { home: EvectionHome }) {
  // The selection leaves out the journeys and the open tab, which the application list does not
  // read.
  const { evections, jurisdiction, companyId, userCarSwitch, companyUseCar } = useBoxView(home.box.store, (s) => ({
    evections: s.evections,
    jurisdiction: s.jurisdiction,
    companyId: s.companyId,
    userCarSwitch: s.userCarSwitch,
    companyUseCar: s.companyUseCar,
  }));
  const workflow = useStoreController((s) => s.workflow);
  // the rows are drawn again only when what they read changes: a next page draws its new cards alone
  const extra = useMemo(
    () => ({ sw: { workflow, companyId, userCarSwitch, companyUseCar }, jurisdiction }),
    [workflow, companyId, userCarSwitch, companyUseCar, jurisdiction],
  );
  const view = evectionView(evections);
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render.
  if (view === 'loading') return loadingView;
  // `rowOf` ignores the index and array that map also passes, so it can be handed over directly.
  const rows: EvectionRow[] = view === 'rows' ? evections.rows.map(rowOf) : [EMPTY_ROW];
  // The row key joins number and position, as in "EV2025000001:0", so a repeated or blank number
  // still gives distinct keys. The footer state is passed on only under real rows; the empty view
  // gets 'idle' and a quiet footer, even after a failed load.
  return (
    <RefreshList<EvectionRow, { sw: CardSwitches; jurisdiction: boolean }>
      testId="evection-list"
      rows={rows}
      rowKey={(r, i) => (r.kind === 'row' ? shownText(r.row.evectionNo) + ':' + i : 'empty')}
      extra={extra}
      renderRow={(r, _i, extra) =>
        r.kind === 'row' ? (
          <div className={styles.cardSlot}>
            <EvectionCard row={r.row} sw={extra.sw} />
          </div>
        ) : (
          <EmptyView
            title="暂无出差单"
            note="提交行程出差单，审批后即刻预订"
            button={
              extra.jurisdiction
                ? { text: '出差申请', onTap: () => void GetRouter.navigateTo('/addEvection', { params: {} }) }
                : undefined
            }
          />
        )
      }
      onRefresh={home.actions.onRefresh}
      onLoadMore={home.actions.onLoad}
      footer={view === 'rows' ? evections.footer : 'idle'}
      quietFooter={view !== 'rows'}
    />
  );
}

/**
 * Adds an empty row to the timeline's rows, with a fixed key so that `rowKey` can read `key` from
 * any kind.
 */
type JourneyRowItem = DayRow | { kind: 'empty'; key: string };

function JourneyList({ home }: { home: EvectionHome }) {
  const journeys = useBoxState(home.box.store, (s) => s.journeys);
  const userCarSwitch = useBoxState(home.box.store, (s) => s.userCarSwitch);
  const view = journeyView(journeys);
  if (view === 'loading') return loadingView;
  // dayRows gets no date here, so "today" is taken from the clock at the time of the render.
  const rows: JourneyRowItem[] = view === 'rows' ? dayRows(journeys.journeys) : [{ kind: 'empty', key: 'empty' }];
  // Commits a shallow copy: the state object is new but its fields, the journey list among them,
  // are the same references. No request goes out.
  const backRefresh = () => {
    Wangyiqiyu.close();
    home.box.commit((s) => ({ ...s }));
  };
  // The car switch travels as `extra` and comes back as `car` in the renderer. A list reply sets
  // `noMore`, yet onJourneyLoad can ask for the whole list again, which is why this list sets
  // `stopAtNoMore` to false.
  return (
    <RefreshList<JourneyRowItem, boolean>
      testId="journey-list"
      rows={rows}
      rowKey={(r) => r.key}
      extra={userCarSwitch}
      renderRow={(r, _i, car) => {
        // Testing the two special kinds first leaves only the journey kind below, which is what
        // lets TypeScript accept `r.journey` and `r.last`.
        if (r.kind === 'empty')
          return (
            <EmptyView
              title="暂无行程单"
              note="预订后即可管理你的行程"
              button={{
                text: '行程预订',
                // The switch of the bottom bar is announced on the event bus instead of being a
                // navigation. Unlike the application button, this one does not depend on a right.
                onTap: () => eventBus().commit('changeBottomNavBar', { params: { index: 0 } }),
              }}
            />
          );
        // The highlighted dot uses the flag dayRows set by comparing date texts, while the words
        // come from tripListTime, which gives an empty text when there is no date.
        if (r.kind === 'day')
          return (
            <div className={styles.dayRow} data-testid="day-header">
              <span className={`${styles.dayDot} ${r.today ? styles.dayToday : ''}`}>
                <TripGlyph name="days" className={styles.dayGlyph} />
              </span>
              <span className={styles.dayText}>{tripListTime(r.date)}</span>
            </div>
          );
        // Each journey gets its own TripListPage with a list of one, so headers can stand between
        // journeys. `isLoading` is fixed to false because the spinner was already chosen above,
        // and the last journey drops the gap class.
        return (
          <div className={`${styles.journeyRow} ${r.last ? '' : styles.journeyGap}`}>
            <TripListPage
              isLoading={false}
              showUseCar={car}
              journeyItems={[r.journey as MyJourneyRecord]}
              onBackRefresh={backRefresh}
            />
          </div>
        );
      }}
      onRefresh={home.actions.onJourneyRefresh}
      onLoadMore={home.actions.onJourneyLoad}
      footer={view === 'rows' ? (journeys.noMore ? 'noMore' : 'idle') : 'idle'}
      quietFooter={view !== 'rows'}
      stopAtNoMore={false}
    />
  );
}

/** The 行程 tab; `type` "2" of the home route opens it on "我的出差". */
export default function EvectionHomePage(_props: { type: string }) {
  const home = useBox(createEvectionHome);
  // the shell's own route says which tab opens first; outside a page (a test of the shell) nothing does
  const host = useContext(PageContext);
  // Empty outside a page, which lets the `type` prop decide below; inside one, the type decoded
  // from the route comes first and the prop serves only when that is empty.
  const hostType = host ? decodeRouteArgs('/home', host.entry.params).type : '';
  const tab = useBoxState(home.box.store, (s: EvectionHomeState) => s.tab);
  // the two tab views change by a sideways swipe as by their titles
  const swipe = useSideSwipe((direction) => home.actions.swipe(direction));
  // start() and stop() are paired here: the returned function ends the box's loads, so what starts
  // on opening does not outlive it.
  useOnOpen(() => {
    home.actions.start(hostType || _props.type);
    return () => home.actions.stop();
  });
  // Only the open tab's list is mounted. The lists' data lives in the box, so unmounting a view
  // does not lose it, though a change of tab reloads the list anyway. The swipe handlers sit on
  // the body alone and leave the header to taps.
  return (
    <div className={styles.page} data-testid="evection-home">
      <header className={styles.header}>
        {TABS.map((t, i) => (
          <button
            key={t.value}
            type="button"
            aria-pressed={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => home.actions.clickTabPane(i)}
          >
            {t.label}
            {tab === i && <span className={styles.indicator} />}
          </button>
        ))}
      </header>
      <div className={styles.body} data-testid="evection-tab-views" {...swipe}>
        {tab === 0 ? <JourneyList home={home} /> : <EvectionList home={home} />}
      </div>
    </div>
  );
}
