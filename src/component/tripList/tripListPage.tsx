/*
 * Draws journeys as tappable cards and picks the card body by businessType: 1 and 2 share the
 * flight and train card, 3 is the hotel, 4 the ride. The list builds one host from refs (is the
 * page shown, is something opening, the refresh callback) and hands it to the cards and their tap
 * actions. Most texts come ready from the logic module, so the components here mainly decide which
 * parts appear. Controls inside a card stop the click, because the card around them has a tap
 * action of its own.
 */
import { Skeleton } from 'antd-mobile';
import { useMemo, useRef } from 'react';
import flightIcon from '@/assets/images/home/home-flight-icon.svg';
import hotelIcon from '@/assets/images/home/home-hotel-icon.svg';
import trainIcon from '@/assets/images/home/home-train-icon.svg';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { LDashedLine } from '@/component/common/dividers';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { shownText } from '@/util/jsonReader';
import { CardGlyph } from './cardGlyphs';
import type { CarJourneyRecord, HotelJourneyRecord, MyJourneyRecord } from './journeyRecords';
import { clickCarDetail, clickTrainPhone, showMap, toCall, toTypeServe, type CardHost } from './tripListActions';
import {
  addressShown,
  airborneOf,
  cardKeys,
  gateText,
  hotelNameShown,
  noticeText,
  rideView,
  roomLine,
  stayLine,
  timesView,
} from './tripListLogic';
import scenes from '@/styles/carScenes.module.css';
import styles from './tripListPage.module.css';

export interface TripListPageProps {
  /**
   * The placeholder stands above the cards, not instead of them: journeys already given stay
   * visible while loading.
   */
  isLoading: boolean;
  /** Flight, train and hotel cards end with "一键用车". */
  showUseCar: boolean;
  /**
   * Pass a new array after a change: the keys are memoised on its identity, so an array changed in
   * place would keep its old keys.
   */
  journeyItems: readonly MyJourneyRecord[];
  /** After an order page or a ride page opened from a card has closed. */
  onBackRefresh: () => void;
}

const t = (v: unknown) => shownText(v);

// the backend may send a whole date-time: it is shown as sent, in a size that fits
const timeClass = (text: string) => `${styles.time} ${text.length > 5 ? styles.longTime : ''}`;

/** Runs a control's own action and keeps the tap from the card around it. */
const own = (run: () => unknown) => (e: { stopPropagation(): void }) => {
  // The card's onClick sits on an ancestor; without this a tap on "一键用车" would open the order as
  // well.
  e.stopPropagation();
  // The result is dropped, so a promise from the action is neither awaited nor caught here.
  void run();
};

/**
 * Carries a test id of its own and no click handler, so it is not counted among the journey cards
 * and cannot open an order.
 */
function Placeholder() {
  const bar = (width: string) => (
    <div className={styles.bar} style={{ width }}>
      <Skeleton.Title animated className={styles.barInner} />
    </div>
  );
  return (
    <div className={styles.card} data-testid="journey-placeholder">
      {bar('60px')}
      {bar('calc(100% - 34px)')}
      <div className={styles.barRow}>
        <div>
          {bar('50px')}
          {bar('60px')}
        </div>
        {bar('60px')}
        <div>
          {bar('50px')}
          {bar('60px')}
        </div>
      </div>
      {bar('calc(100% - 34px)')}
    </div>
  );
}

/**
 * Shared by the flight, train and hotel cards. The ride card draws its own head, since its right
 * side may show an amount to pay in place of the status. The help mark needs the number 1; a
 * string "1" draws none.
 */
function Header({ icon, title, j, tone }: { icon: string; title: string; j: MyJourneyRecord; tone: 'green' | 'blue' }) {
  return (
    <div className={styles.head}>
      <img src={icon} alt="" className={styles.productIcon} />
      <span className={styles.title}>{title}</span>
      {j.helpOrder === 1 && <CardGlyph name="help" className={styles.helpMark} />}
      <span className={`${styles.status} ${tone === 'green' ? styles.statusGreen : styles.statusBlue}`}>
        {t(j.orderStatusText)}
      </span>
    </div>
  );
}

/**
 * Hotel and flight cards run the same clickTrainPhone as trains. It receives the host alone, so
 * the action is not told which journey the tap came from.
 */
function UseCarRow({ host }: { host: CardHost }) {
  return (
    <>
      <div className={styles.dashed}>
        <LDashedLine count={50} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={1} />
      </div>
      <div className={styles.useCarRow}>
        <span className={styles.useCarLabel}>
          <CardGlyph name="car" className={styles.useCarIcon} />
          用车
        </span>
        <button type="button" className={styles.pill} onClick={own(() => clickTrainPhone(host))}>
          一键用车
        </button>
      </div>
    </>
  );
}

function FlightTrainCard({ j, showUseCar, host }: { j: MyJourneyRecord; showUseCar: boolean; host: CardHost }) {
  const train = j.businessType === 2;
  // Trains skip the airline notice altogether. A flight without flightJourney is read as an empty
  // record, so airborneOf gets an object either way.
  const notice = train ? null : airborneOf(j.flightJourney ?? {});
  // Works on the whole journey because it serves both kinds. A null city drops its line, while an
  // empty text would leave an empty line. The time size goes by length: "09:00" has 5 characters
  // and stays normal, "2026-06-03 09:00" has 16 and gets the long style.
  const v = timesView(j);
  return (
    <>
      <Header icon={train ? trainIcon : flightIcon} title={train ? '火车票' : '机票'} j={j} tone="green" />
      {notice && (
        <div className={styles.notice} data-testid="airline-notice">
          <CardGlyph name="notice" className={styles.noticeIcon} />
          <span>
            <b>{t(notice.changeTypeText)}：</b>
            {noticeText(notice)}
          </span>
        </div>
      )}
      <div className={styles.infoBox}>
        <div>{v.info}</div>
        {train && (
          <button
            type="button"
            className={styles.gate}
            onClick={own(() =>
              showCenterTipsAlter('温馨提示', { message: '如有变更，请以现场公告为准', submitBtnText: '我知道了' }),
            )}
          >
            <CardGlyph name="gate" className={styles.gateIcon} />
            检票口:{gateText(j.trainJourney ?? {})}
          </button>
        )}
      </div>
      <div className={styles.times}>
        <div className={styles.end}>
          <div className={timeClass(v.depTime)}>{v.depTime}</div>
          {v.depCity !== null && <div className={styles.place}>{v.depCity}</div>}
          <div className={styles.place}>{v.depPlace}</div>
        </div>
        <div className={styles.middle}>
          <CardGlyph name="duration" className={styles.durationArrow} />
          <div className={styles.duration}>{v.duration}</div>
        </div>
        <div className={`${styles.end} ${styles.right}`}>
          <div className={timeClass(v.arrTime)}>
            {v.arrTime}
            {v.acrossDay && <sup className={styles.plusDay}>+1</sup>}
          </div>
          {v.arrCity !== null && <div className={styles.place}>{v.arrCity}</div>}
          <div className={styles.place}>{v.arrPlace}</div>
        </div>
      </div>
      {showUseCar && <UseCarRow host={host} />}
    </>
  );
}

/**
 * The map box has its own tap, which runs showMap and does not reach the card; a tap elsewhere on
 * the card still opens the order. Without the car row an empty end block closes the card.
 */
function HotelCard({ j, showUseCar, host }: { j: MyJourneyRecord; showUseCar: boolean; host: CardHost }) {
  const h: HotelJourneyRecord = j.hotelJourney ?? {};
  const stay = stayLine(h);
  return (
    <>
      <Header icon={hotelIcon} title="酒店" j={j} tone="blue" />
      <div className={styles.hotelName}>{hotelNameShown(h.hotelName)}</div>
      <div className={styles.infoBox}>{roomLine(h.roomTypeName, h.roomNum)}</div>
      <div className={styles.mapBox} data-testid="hotel-map-box" onClick={own(() => showMap(j))}>
        <div className={styles.stay}>
          <span>{stay.checkIn}</span>
          <span className={styles.dash}>—</span>
          <span className={styles.nights}>{stay.nights}</span>
          <span className={styles.dash}>—</span>
          <span>{stay.checkOut}</span>
        </div>
        <div className={styles.address}>
          <CardGlyph name="location" className={styles.locationIcon} />
          <span className={styles.addressText}>{addressShown(h.hotelAddress)}</span>
          <span className={styles.navigate}>地图导航</span>
        </div>
      </div>
      {showUseCar ? <UseCarRow host={host} /> : <div className={styles.hotelEnd} />}
    </>
  );
}

/**
 * Takes no showUseCar: this card ends with the button rideView chooses, or with none. The action
 * "call" goes to toCall, and any other action goes to clickCarDetail, so a new kind of button
 * needs its own branch in the click handler.
 */
function RideCard({ j, host }: { j: MyJourneyRecord; host: CardHost }) {
  const c: CarJourneyRecord = j.carJourney ?? {};
  // Null alone means absent here: a pay value that is not null replaces the status, even if it is
  // an empty text, and a null driver leaves its line out.
  const v = rideView(j);
  // Accepts a number or its digits. "4" picks scene4; 9, null and a missing type fall back to
  // scene1, since NaN fails both range comparisons.
  const scene = Number(c.carPolicyType);
  return (
    <>
      <div className={styles.head}>
        <span className={`${styles.sceneIcon} ${scenes['scene' + (scene >= 1 && scene <= 6 ? scene : 1)]}`}>
          <CardGlyph name="car" className={styles.productIcon} />
        </span>
        <span className={styles.title}>{t(c.carPolicyTypeText)}</span>
        {c.usageScenarios === '2' && <CardGlyph name="booked" className={styles.helpMark} />}
        <span className={styles.rideStatus}>
          {v.pay !== null ? (
            <>
              <span className={styles.payLabel}>待支付:</span>
              {v.pay}
            </>
          ) : (
            v.status
          )}
        </span>
      </div>
      <div className={styles.vehicle}>{v.vehicle}</div>
      {v.driver !== null && <div className={styles.driver}>{v.driver}</div>}
      <div className={styles.infoBox}>{v.day}</div>
      <div className={styles.route}>
        <div className={styles.routeLine}>
          <span className={`${styles.dot} ${styles.dotStart}`} />
          {t(c.startName)}
        </div>
        <span className={styles.routeBar} />
        <div className={styles.routeLine}>
          <span className={`${styles.dot} ${styles.dotEnd}`} />
          {t(c.endName)}
        </div>
      </div>
      <div className={styles.dashed}>
        <LDashedLine count={50} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={1} />
      </div>
      <div className={styles.rideFoot}>
        <span className={styles.hint}>{v.hint}</span>
        {v.button && (
          <button
            type="button"
            className={`${styles.pill} ${v.button.grey ? styles.pillGrey : ''}`}
            onClick={own(() => (v.button?.action === 'call' ? toCall(j.carJourney) : clickCarDetail(j, host)))}
          >
            {v.button.action === 'call' && <CardGlyph name="phone" className={styles.phoneIcon} />}
            {v.button.text}
          </button>
        )}
      </div>
    </>
  );
}

/**
 * The journey cards: a placeholder card while loading, then one card per journey in the order
 * given. A tap on a card opens its order; its buttons and boxes run their own actions.
 */
export function TripListPage({ isLoading, showUseCar, journeyItems, onBackRefresh }: TripListPageProps) {
  // A ref, so that a change draws nothing again and an action asking through the host later gets
  // the present value, not that of the render it was tapped in.
  const shown = useRef(false);
  // The ref itself is passed on, so hosts from different renders share one object; a flag made
  // anew in each render would be forgotten at the next redraw.
  const opening = useRef(false);
  const refresh = useLatest(onBackRefresh);
  // The cleanup stores what open() answers instead of a plain false, so a cleanup that runs while
  // the page is still open leaves it counted as shown.
  useOnOpen((open) => {
    shown.current = true;
    return () => {
      shown.current = open();
    };
  });
  // Rebuilt on each render, yet an older host caught in a running action works the same, because
  // its members all go through the refs above.
  const host: CardHost = { shown: () => shown.current, onBackRefresh: () => refresh.current(), opening };
  // keys[i] belongs to journeyItems[i]. The order number alone cannot be the key: two legs and a
  // refund may share one, and React needs sibling keys to differ.
  const keys = useMemo(() => cardKeys(journeyItems), [journeyItems]);
  return (
    <div className={styles.list}>
      {isLoading && <Placeholder />}
      {journeyItems.map((j, i) => (
        <div
          key={keys[i]}
          className={styles.card}
          data-testid="journey-card"
          data-kind={t(j.businessType)}
          onClick={() => void toTypeServe(j, host)}
        >
          {j.businessType === 1 || j.businessType === 2 ? (
            <FlightTrainCard j={j} showUseCar={showUseCar} host={host} />
          ) : j.businessType === 3 ? (
            <HotelCard j={j} showUseCar={showUseCar} host={host} />
          ) : j.businessType === 4 ? (
            <RideCard j={j} host={host} />
          ) : null}
        </div>
      ))}
    </div>
  );
}
