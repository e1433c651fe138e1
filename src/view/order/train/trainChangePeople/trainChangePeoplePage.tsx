/*
 * Lists the tickets of an order by journey and lets the user tick the passengers whose tickets are
 * to be changed. createChangePeople holds the state in a box and offers the actions; start loads
 * the list, toggle applies the tick rules of the logic file, and next turns the selection into
 * arguments for the change form. The page draws a card per journey and a row per passenger, and
 * their indexes in the loaded list are what a tap sends back to the box.
 */
import { CheckOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadTrainTicketList } from '@/service/train/trainChangeActions';
import type { TrainTicketJourney, TrainTicketPassenger } from '@/service/train/trainChangeRecords';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { ChangeHeaderActions } from '../trainChangeHeader';
import { amountText, weekDay } from '../trainOrderTexts';
import {
  CHANGE_NOTICE,
  changeArgs,
  initialPeople,
  isTicked,
  journeyChip,
  mayChoose,
  NONE_CHOSEN,
  placingAshesItem,
  toggle,
  type ChangePeopleState,
} from './trainChangePeopleLogic';
import '@/styles/trainOrderTheme.css';
import frame from '../trainChangePages.module.css';
import styles from './trainChangePeople.module.css';

type Route = ReturnType<typeof useRouteParams<'/trainChangePeople'>>;

/**
 * The route is captured when the box is made, and both the loading and the form's arguments use
 * that same one.
 */
function createChangePeople(route: Route) {
  const box = createBox<ChangePeopleState>(initialPeople());
  // The actions reach the box and route through the closure and not through this, so next can be
  // handed to the button as a bare function.
  const actions = {
    start() {
      // The loading runs in an inner async function so that start itself stays synchronous and can
      // return the closing function at once; an async start would return a promise instead.
      void (async () => {
        const release = LoadingUtil.showToastLoading();
        const reading = await loadTrainTicketList(route.orderNo, 1).finally(release);
        // The box may have been closed while the request ran; a late answer is then dropped, with
        // neither a commit nor a toast.
        if (!box.open()) return;
        // Only the list is replaced, and the ticks keep their values. On failure the list stays
        // null, so the page shows no journeys and toggle changes nothing.
        if (reading.kind === 'list') box.commit((s) => ({ ...s, list: reading.record }));
        else showToast(reading.message);
      })();
      return () => box.close();
    },
    toggle(j: number, p: number) {
      // Inside this method the name toggle means the imported function, as a method in an object
      // literal creates no variable of its own name. It returns the same state for a passenger who
      // may not be chosen.
      box.commit((s) => toggle(s, j, p));
    },
    next() {
      // Reads the state at the moment of the tap, so the arguments hold the latest ticks in the
      // order they were made.
      const args = changeArgs(box.store.getState(), route);
      // The button can be tapped even while it is pale; with nothing ticked the tap ends here with
      // the prompt and no navigation.
      if (!args) return showToast(NONE_CHOSEN);
      void GetRouter.navigateTo('/trainChange', { params: args });
    },
  };
  return { box, actions };
}

type ChangePeople = ReturnType<typeof createChangePeople>;

function PassengerRow({
  passenger,
  ticked,
  onTap,
}: {
  passenger: TrainTicketPassenger;
  ticked: boolean;
  onTap: () => void;
}) {
  // A ticket that may not change shows a check mark in the locked style, leaves the tab order and
  // gets no click handler. toggle refuses it as well, so the rule doesn't rest on this row alone.
  const open = mayChoose(passenger);
  const price = amountText(passenger.ticketPrice);
  return (
    <div
      role="checkbox"
      aria-checked={open ? ticked : true}
      aria-disabled={!open}
      tabIndex={open ? 0 : -1}
      className={`${styles.passenger} ${open ? '' : styles.closed}`}
      data-testid="change-passenger"
      onClick={open ? onTap : undefined}
    >
      <span className={`${styles.check} ${open && ticked ? styles.ticked : ''} ${open ? '' : styles.locked}`}>
        {(ticked || !open) && <CheckOutline />}
      </span>
      <div className={styles.who}>
        <div className={styles.name}>
          {passenger.psgName}
          <span className={styles.type}>{passenger.passengerTypeText}</span>
        </div>
        <div className={styles.seat}>{passenger.seatInfos}</div>
        <div className={styles.card}>{`${passenger.cardTypeText} ${passenger.cardNumber}`}</div>
      </div>
      <div className={styles.ticket}>
        <div>{passenger.ticketStatusText}</div>
        <div>{passenger.seatName}</div>
        <div data-testid="ticket-price">{` ￥${price}`}</div>
      </div>
    </div>
  );
}

/**
 * index must be the journey's position in the loaded list, and k below the passenger's position in
 * that journey, because toggle looks the passenger up by both. The second passenger of the first
 * journey sends 0 and 1, which becomes the key "0-1".
 */
function JourneyCard({ page, index, journey }: { page: ChangePeople; index: number; journey: TrainTicketJourney }) {
  // keys isn't used by name below; it is selected so that a change of the ticks concerns this
  // card, whose rows take their ticks from the state read by getState.
  const v = useBoxView(page.box.store, (s) => ({ list: s.list, keys: s.selectedKeys }));
  const chip = v.list ? journeyChip(v.list, journey) : '';
  // Panel and rows follow different tests: the panel turns grey only when all passengers are
  // marked 2, while a row opens only for mark 1. A journey whose marks are all 0 therefore has a
  // dark panel and closed rows.
  const dark = placingAshesItem(journey);
  // isTicked wants the whole state and not the two selected fields, so it is read from the store
  // directly.
  const state = page.box.store.getState();
  return (
    <section className={styles.journey} data-testid="change-journey">
      <div className={styles.train}>
        {chip !== '' && (
          <span className={styles.chip} data-testid="journey-chip">
            {chip}
          </span>
        )}
        <b>{journey.trainNo}</b>
      </div>
      <div className={`${styles.panel} ${dark ? '' : styles.grey}`} data-testid="journey-panel">
        <div className={styles.end}>
          <span className={styles.day}>{`${journey.startDate} ${weekDay(journey.startDate)}`}</span>
          <span>{journey.fromStationName}</span>
          <span className={styles.clock}>{journey.startTime}</span>
        </div>
        <div className={styles.middle}>
          <span className={styles.duration}>{journey.duration}</span>
          <i className={styles.line} />
        </div>
        <div className={`${styles.end} ${styles.arrive}`}>
          <span className={styles.day}>{`${journey.endDate} ${weekDay(journey.endDate)}`}</span>
          <span>{journey.toStationName}</span>
          <span className={styles.clock}>
            {journey.arriveTime}
            {(journey.daysBetween ?? 0) >= 1 && <sup data-testid="days-between">+{journey.daysBetween}</sup>}
          </span>
        </div>
      </div>
      {journey.passengerList.map((p, k) => (
        <PassengerRow
          key={k}
          passenger={p}
          ticked={isTicked(state, index, k)}
          onTap={() => page.actions.toggle(index, k)}
        />
      ))}
    </section>
  );
}

/** "/trainChangePeople": the order's tickets; the passengers of one journey are chosen for a change. */
export default function TrainChangePeoplePage() {
  const route = useRouteParams('/trainChangePeople');
  const page = useBox(() => createChangePeople(route));
  // start's closing function is returned through this arrow to useOnOpen; with braces and no
  // return it would be lost.
  useOnOpen(() => page.actions.start());
  // chosen only picks the button's colours. It is a plain yes or no, so a second tick in the same
  // journey leaves it unchanged.
  const v = useBoxView(page.box.store, (s) => ({ list: s.list, chosen: s.selectedKeys.length > 0 }));
  return (
    <div className={frame.page} data-testid="change-people-page">
      <MyHeader title="改签申请" onBack={() => GetRouter.back()} actions={[<ChangeHeaderActions key="icons" />]} />
      <div className={frame.body}>
        <div className={frame.notice} data-testid="change-notice">
          <InformationCircleOutline />
          <span>{CHANGE_NOTICE}</span>
        </div>
        {v.list?.journeyList.map((j, i) => (
          <JourneyCard key={i} page={page} index={i} journey={j} />
        ))}
      </div>
      <div className={frame.foot}>
        <GradientTextButton
          gradient={v.chosen ? Gradients.brandToOrange : ['var(--app-train-change-pale)']}
          text="下一步"
          className={frame.wide}
          height={44}
          radius={22}
          textStyle={{ fontSize: 16, color: 'var(--app-white)' }}
          onTap={page.actions.next}
        />
      </div>
    </div>
  );
}
