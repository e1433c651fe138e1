/*
 * Shows a sheet in which the user marks alternative trains for a booked section and day. Each
 * opening creates a chooser that keeps the list, the fastest time and the marked codes in one box;
 * the component draws from that box and sends taps back to the chooser. The search starts just
 * after the sheet opens and can be repeated from the empty view. Marks stay inside the sheet until
 * 确定 passes them to the caller, so going back drops them.
 */
import { useState } from 'react';
import { CheckOutline, ExclamationCircleFill, LeftOutline } from 'antd-mobile-icons';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import routeArrow from '@/assets/images/travel/routeArrow.svg';
import shortestTag from '@/assets/images/train/shortestTime.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { HeaderTextAction } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import type { TrainRecord } from '@/service/train/trainRecords';
import { queryDirectTrains } from '@/service/train/trainSearchActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { oneAtATime } from '@/util/oneAtATime';
import { holdOpeningTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import {
  cardOrder,
  confirmedTrains,
  shortestTrain,
  splitCodes,
  toggleTrain,
  TOO_MANY_TRAINS,
} from './trainGrabTrainsLogic';
import '@/styles/trainGrabTokens.css';
import check from '@/styles/trainGrabCheck.module.css';
import styles from './trainGrabTrainsSheet.module.css';

/** What the chooser is opened with: the booked train's section and day, and the codes chosen so far. */
export interface GrabTrainsInput {
  evectionNo: string;
  fromStationCode: string;
  toStationCode: string;
  /**
   * The two names serve the title only; the search goes by the station codes.
   */
  fromStationName: string;
  toStationName: string;
  trainDate: string;
  /** Joined by ","; empty when none. */
  chosenTrainCodes: string;
  /**
   * The codes come in marking order and may name trains that are absent from the second argument,
   * which holds records from the current list only.
   */
  onConfirm: (codes: string[], trains: TrainRecord[]) => void;
}

interface ChooserState {
  /**
   * True from creation until the first search commits its result; placeholders are drawn
   * meanwhile.
   */
  loading: boolean;
  trains: TrainRecord[];
  /** The spanTime of the fastest train of the last list with readable times; null: no tag. */
  shortestSpan: string | null;
  /**
   * Kept in marking order, and may hold codes the current list lacks; those count towards the
   * limit of five as well.
   */
  chosen: string[];
}

/**
 * The codes handed in are split into the chooser's own state, so marking never touches the
 * caller's text.
 */
function createChooser(input: GrabTrainsInput) {
  const box = createBox<ChooserState>({
    loading: true,
    trains: [],
    shortestSpan: null,
    chosen: splitCodes(input.chosenTrainCodes),
  });
  // Runs once on opening and again from the button of the empty view. A new list replaces the
  // trains but leaves the marked codes alone.
  async function query(): Promise<void> {
    // Taken before the wait, so that the toast and the commit below can both be tied to this very
    // request.
    const ticket = box.requests.begin();
    const reading = await queryDirectTrains({
      evectionNo: input.evectionNo,
      fromStationCode: input.fromStationCode,
      toStationCode: input.toStationCode,
      trainDate: input.trainDate,
    });
    // Only a missing answer is announced, and only while the ticket still holds; the ticket is
    // asked after the wait because things may have changed in between.
    if (reading.kind === 'noAnswer' && ticket()) showToast(NETWORK_ERROR_TEXT);
    // Any reading other than a list becomes an empty one, which leads to the empty view and its
    // search button.
    const trains = reading.kind === 'list' ? reading.trains : [];
    // an unreadable travel time (or an empty list) keeps the tag of the list before
    const fastest = shortestTrain(trains);
    // The end of loading and the trains go in together, so the empty view cannot flash up between
    // placeholders and cards.
    box.commit((s) => ({ ...s, loading: false, trains, shortestSpan: fastest?.spanTime ?? s.shortestSpan }), ticket);
  }
  return {
    box,
    query,
    // Works from the codes in the store at the moment of the tap, not from those last drawn, so
    // quick taps build on one another. A refused sixth train leaves the state as it was.
    toggle(code: string): void {
      const { codes, refused } = toggleTrain(box.store.getState().chosen, code);
      if (refused) showToast(TOO_MANY_TRAINS);
      else box.commit((s) => ({ ...s, chosen: codes }));
    },
    // The caller gets the choice before the sheet closes. With G5, G9 and G1 marked and G9 not
    // listed, it receives all three codes but only the records of G1 and G5.
    confirm(close: PopupClose): void {
      const s = box.store.getState();
      const { codes, trains } = confirmedTrains(s.chosen, s.trains);
      input.onConfirm(codes, trains);
      close();
    },
  };
}

/**
 * Kept outside the component so that every render passes the same function.
 */
const view = (s: ChooserState) => ({ ...s });

/**
 * Holds no state of its own: the chooser decides mark and tag, and the whole card is one button.
 */
function Card({
  train,
  tagged,
  chosen,
  onTap,
}: {
  train: TrainRecord;
  /**
   * Decided by comparing travel time texts, so several cards can carry the tag.
   */
  tagged: boolean;
  chosen: boolean;
  onTap: () => void;
}) {
  // Exactly two seat classes get an empty third cell after them; with none the whole row is left
  // out.
  const seats = train.trainSeatVoList;
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-pressed={chosen} data-testid="grab-train">
      <div className={styles.tagLine}>
        {tagged && <img className={styles.tag} src={shortestTag} alt="用时最短" data-testid="shortest-tag" />}
      </div>
      <div className={styles.main}>
        <div className={styles.end}>
          <b className={styles.fromTime}>{train.fromTime}</b>
          <span className={styles.station}>{train.fromStationName}</span>
        </div>
        <div className={styles.middle}>
          <span className={styles.small}>{train.trainCode}</span>
          <img className={styles.arrow} src={routeArrow} alt="" />
          <span className={styles.small}>{train.spanTime}</span>
        </div>
        <div className={styles.end}>
          <b className={styles.toTime}>
            {train.toTime}
            {train.daysTrip !== 0 && <sup>+{train.daysTrip}</sup>}
          </b>
          <span className={styles.station}>{train.toStationName}</span>
        </div>
        <span className={`${check.check} ${chosen ? check.checked : ''}`} aria-hidden="true">
          {chosen && <CheckOutline />}
        </span>
      </div>
      {seats.length > 0 && (
        <div className={styles.seats}>
          {seats.map((seat, i) => (
            <span key={`${seat.seatName}-${i}`} className={styles.seat}>
              {seat.seatName}
              <em>抢</em>
            </span>
          ))}
          {seats.length === 2 && <span className={styles.seat} />}
        </div>
      )}
    </button>
  );
}

function TrainsChooser({ input, close }: { input: GrabTrainsInput; close: PopupClose }) {
  const chooser = useBox(() => createChooser(input));
  useOnOpen(() => {
    // a zero delay: the sheet is drawn with its placeholders first
    const timer = setTimeout(() => void chooser.query(), 0);
    // Clearing the timer covers a sheet closed before its search began; closing the box ends the
    // chooser's state for one closed later.
    return () => {
      clearTimeout(timer);
      chooser.box.close();
    };
  });
  const v = useBoxView(chooser.box.store, view);
  // Date.now is passed uncalled, so React runs it on mount and the opening time stays the same
  // over later redraws.
  const [openedAt] = useState(Date.now);
  return (
    // it rises over its row: the second half of that double tap marks no train
    <div className={styles.sheet} data-testid="grab-trains-sheet" onClickCapture={holdOpeningTap(openedAt)}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <span className={styles.title}>
          {input.fromStationName}
          <img className={styles.titleArrow} src={routeArrow} alt="" />
          {input.toStationName}
        </span>
        <HeaderTextAction text="确定" onTap={() => chooser.confirm(close)} />
      </header>
      <div className={styles.banner}>
        <ExclamationCircleFill /> 建议多选车次，多车次同时下单，抢票成功率更高
      </div>
      <div className={styles.list}>
        {v.loading ? (
          Array.from({ length: 6 }, (_, i) => (
            <div key={i} className={styles.placeholder} data-testid="grab-train-placeholder">
              <i />
              <i />
              <i />
            </div>
          ))
        ) : v.trains.length === 0 ? (
          <div className={styles.empty} data-testid="grab-trains-empty">
            <PolicyBlkPicture />
            <span>暂无车次，请重新搜索</span>
            <GradientTextButton
              gradient={Gradients.brand}
              text="重新搜索"
              width={140}
              height={36}
              radius={18}
              onTap={() => void chooser.query()}
            />
          </div>
        ) : (
          cardOrder(v.trains).map((t) => (
            <Card
              key={t.trainCode}
              train={t}
              tagged={v.shortestSpan !== null && t.spanTime === v.shortestSpan}
              chosen={v.chosen.includes(t.trainCode)}
              onTap={() => chooser.toggle(t.trainCode)}
            />
          ))
        )}
      </div>
    </div>
  );
}

// two taps at once on its row would stack two choosers, each asking for the trains
const oneChooser = oneAtATime();

/** The alternative-train chooser: the trains of the booked section and day, up to five marked. */
export function showGrabTrainsSheet(input: GrabTrainsInput): Promise<unknown> {
  return oneChooser(() =>
    showSheet((close) => <TrainsChooser input={input} close={close} />, { scrollControlled: true }),
  );
}
