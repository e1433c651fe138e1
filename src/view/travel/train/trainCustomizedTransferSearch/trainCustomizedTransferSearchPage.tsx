/*
 * Draws the search form for a train journey with one change and passes taps on to a shared search
 * object. The page builds that object from the route's arguments and hands it to its sections,
 * which read the box's store through small view functions and call `search.actions` when tapped.
 * No section keeps state of its own: a choice shows up once the store has changed and the view is
 * read again. The page component itself doesn't read the store, so the header's business flag has
 * its own small component.
 */
import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import { MyHeader } from '@/component/common/headers';
import { TransferHeaderActions } from '@/component/trainTransferPlanHeader/transferHeaderActions';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { createCustomTransferSearch, type CustomTransferSearch } from './customTransferSearchBox';
import { dateLabel, type CustomSearchState } from './customTransferSearchLogic';
import styles from './trainCustomizedTransferSearchPage.module.css';

/**
 * `transfer` is '' until a station is picked, and that empty text is what brings up the
 * placeholder and its style.
 */
const stationsView = (s: CustomSearchState) => ({
  from: s.fromStation.stationName,
  to: s.toStation.stationName,
  transfer: s.transferStation.stationName,
});

/**
 * Only the middle row is a button; the two ends come from the route and are plain text here.
 */
function Stations({ search }: { search: CustomTransferSearch }) {
  const v = useBoxView(search.box.store, stationsView);
  return (
    <section className={styles.card}>
      <div className={styles.rail} aria-hidden>
        <span>出发</span>
        <svg viewBox="0 0 12 60" className={styles.railLine}>
          <circle cx="6" cy="6" r="4" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path d="M6 12v36" stroke="currentColor" strokeWidth="1.2" strokeDasharray="3 3" />
          <circle cx="6" cy="54" r="4" fill="currentColor" />
        </svg>
        <span>到达</span>
      </div>
      <div className={styles.stations}>
        <div className={styles.station} data-testid="from-station">
          {v.from}
        </div>
        <button type="button" className={styles.transferRow} onClick={() => void search.actions.pickTransferStation()}>
          <span className={v.transfer ? styles.transfer : styles.placeholder} data-testid="transfer-station">
            {v.transfer || '请输入中转城市/中转站'}
          </span>
          <RightOutline className={styles.chevron} />
        </button>
        <div className={styles.station} data-testid="to-station">
          {v.to}
        </div>
      </div>
    </section>
  );
}

/**
 * The fallbacks are display texts only. With no slot chosen the row reads 00:00-24:00, while
 * `timeSlotParams` in the state starts as an empty list, meaning no filter.
 */
const rowsView = (s: CustomSearchState) => ({
  trainDate: s.trainDate,
  slot: s.slotItems[0]?.name ?? '00:00-24:00',
  wait: s.waitItems[0]?.name ?? '不限',
});

/**
 * `value` is a node rather than a string because the date row passes the day plus a separately
 * styled weekday.
 */
function Row({ label, value, onTap }: { label: string; value: React.ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <RightOutline className={styles.chevron} />
    </button>
  );
}

function Conditions({ search }: { search: CustomTransferSearch }) {
  const v = useBoxView(search.box.store, rowsView);
  // For '2026-05-20' this gives that same text and 周三; a date dayjs can't parse keeps its text and
  // gets an empty weekday.
  const { day, week } = dateLabel(v.trainDate);
  return (
    <section className={`${styles.card} ${styles.rows}`}>
      <Row
        label="出发日期"
        value={
          <>
            {day} <span className={styles.week}>{week}</span>
          </>
        }
        onTap={() => void search.actions.pickDate()}
      />
      <Row label="出发时段" value={v.slot} onTap={() => void search.actions.pickTimeSlot()} />
      <Row label="换乘时长" value={v.wait} onTap={() => void search.actions.pickWait()} />
    </section>
  );
}

/**
 * The two class flags are independent, so both or neither may be on. The same-station flag is kept
 * as a number, and only 1 counts as on.
 */
const togglesView = (s: CustomSearchState) => ({
  ordinary: s.trainClass.includes('1'),
  fast: s.trainClass.includes('2'),
  same: s.sameStationTransfer === 1,
});

/**
 * The space is joined to the label inside an expression because JSX would drop a leading space
 * written before a line's text.
 */
function Toggle({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.toggle} ${on ? styles.on : ''}`} aria-pressed={on} onClick={onTap}>
      <CheckCircleFill className={styles.check} />
      {' ' + label}
    </button>
  );
}

function Toggles({ search }: { search: CustomTransferSearch }) {
  const v = useBoxView(search.box.store, togglesView);
  return (
    <div className={styles.toggles}>
      <Toggle on={v.ordinary} label="普通车" onTap={() => search.actions.toggleClass('1')} />
      <Toggle on={v.fast} label="高铁/动车" onTap={() => search.actions.toggleClass('2')} />
      <Toggle on={v.same} label="同站换乘" onTap={search.actions.toggleSameStation} />
    </div>
  );
}

function HeaderActions({ search }: { search: CustomTransferSearch }) {
  const { business } = useBoxView(search.box.store, (s) => ({ business: s.evectionType === 2 }));
  return (
    <TransferHeaderActions business={business} onStandard={search.actions.standard} onNotice={search.actions.notice} />
  );
}

/** "/TrainCustomizedTransferSearch" ("定制中转"): one change of trains through a station of the user's choosing. */
export default function TrainCustomizedTransferSearchPage() {
  const args = useRouteParams('/TrainCustomizedTransferSearch');
  // Creation is passed as a function; calling `createCustomTransferSearch` directly here would
  // make a new search at each render.
  const search = useBox(() => createCustomTransferSearch(args));
  // Hands `close` over uncalled. Writing `close()` would run it as soon as the callback ran.
  useOnOpen(() => search.actions.close);
  // Shares the header arrow's action, so both ways back behave alike.
  useBackHandler(() => {
    search.actions.back();
    return true;
  });
  // The submit button is not disabled while the transfer station is empty; `listArgs` answers null
  // in that case, so the check belongs to the logic behind the button.
  return (
    <div className={styles.page} data-testid="custom-transfer-search">
      <MyHeader
        title="定制中转"
        onBack={search.actions.back}
        actions={[<HeaderActions key="actions" search={search} />]}
      />
      <div className={styles.body}>
        <Stations search={search} />
        <Conditions search={search} />
        <Toggles search={search} />
        <button type="button" className={styles.submit} onClick={() => void search.actions.submit()}>
          查询车次
        </button>
      </div>
    </div>
  );
}
