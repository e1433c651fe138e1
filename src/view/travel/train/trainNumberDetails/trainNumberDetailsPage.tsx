/*
 * Shows one train with its seat classes and lets the user book one of them. The route params and
 * the page reference go into createTrainDetail, whose box holds the state that the components
 * below read and whose actions they call. Body picks what to draw from the box's phase, so the
 * card and the seat rows exist only once the phase is 'ready'. Both read the box through view
 * functions that pick just the values they draw. A tap on a seat button goes back to the box as
 * the button's own tap value plus the row's index.
 */
import { FileOutline, RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { memo } from 'react';
import trainIcon from '@/assets/images/travel/trainSmall.svg';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GradientTextButton, type Gradient } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { showStandardTrainSheet } from '@/component/standardTrainSheet/standardTrainSheet';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import type { TrainRecord, TrainSeatRecord } from '@/service/train/trainRecords';
import { DetailFailure } from '@/view/order/orderDetail/orderDetailSkeleton';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { createTrainDetail, type TrainDetail, type TrainDetailState } from './trainDetailBox';
import {
  availabilityText,
  buttonWidth,
  cardDate,
  departureWindow,
  longest,
  policyMark,
  seatButton,
  type SeatButton,
} from './trainDetailLogic';
import styles from './trainDetail.module.css';

const BLUE: Gradient = ['#48a1f3', '#216cef'];
const ORANGE: Gradient = ['var(--app-gradient-start)', 'var(--app-gradient-end)'];
const GREY: Gradient = ['#d4d6d8'];

const SLEEPER_NOTE = '展示的票价为上铺成人票价，实际以占座成功的价格为准';

/**
 * Style 3 is grey and everything else falls to orange, except style 2, which is blue unless its
 * label is exactly '选择出行人'. So a style 2 button labelled '选择出行人' comes out orange. The label is
 * compared as text, so rewording it where the button is built also changes its colour here.
 */
function gradientOf(button: SeatButton): Gradient {
  if (button.style === 3) return GREY;
  if (button.style === 2 && button.label !== '选择出行人') return BLUE;
  return ORANGE;
}

/**
 * Takes the whole state so that the header button can pass what the box holds at the moment of the
 * tap, not what it held when the page was last drawn.
 */
function openStandard(s: TrainDetailState): void {
  void showStandardTrainSheet(s.params.journeyId, s.params.evectionNo, s.params.travellerList);
}

function Loading() {
  return (
    <div data-testid="detail-loading">
      {[0, 1, 2].map((block) => (
        <div key={block} className={styles.loadingBlock}>
          {[0, 1, 2, 3, 4].map((line) => (
            <div
              key={line}
              className={styles.loadingLine}
              style={{ width: `${30 + (((block * 5 + line) * 37) % 70)}%` }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The card takes its state through this view alone, so a value it is to draw newly has to be added
 * here first. The function stands outside the component, so each render passes the same one.
 */
const cardView = (s: TrainDetailState) => ({
  train: s.train,
  trainDate: s.params.trainDate,
});

/**
 * The small day mark appears only from daysTrip 1 upwards: a train that arrives the next day shows
 * "+1" after its arrival time, one that arrives the same day shows the bare time.
 */
const TrainCard = memo(function TrainCard({ detail }: { detail: TrainDetail }) {
  const { train, trainDate } = useBoxView(detail.box.store, cardView);
  return (
    <div className={styles.card} data-testid="train-card">
      <div className={styles.band}>
        <img src={trainIcon} alt="" className={styles.trainIcon} />
        <span>{train.trainCode}</span>
        <i className={styles.bar} />
        <span>{cardDate(trainDate)}</span>
        <button
          type="button"
          className={styles.notice}
          onClick={() => void GetRouter.navigateTo('/trainBookingNotice', { params: {} })}
        >
          预订须知
          <RightOutline />
        </button>
      </div>
      <div className={styles.journey}>
        <div className={styles.end}>
          <div className={styles.clock}>{train.fromTime}</div>
          <div className={styles.station}>{train.fromStationName}</div>
        </div>
        <div className={styles.middle}>
          <div className={styles.span}>{train.spanTime}</div>
          <div className={styles.line} />
          <button type="button" className={styles.stops} onClick={() => void detail.actions.timetable()}>
            {train.trainCode + '  经停 >'}
          </button>
        </div>
        <div className={`${styles.end} ${styles.arrival}`}>
          <div className={styles.clock}>
            {train.toTime}
            {train.daysTrip >= 1 && <small className={styles.days}>+{train.daysTrip}</small>}
          </div>
          <div className={styles.station}>{train.toStationName}</div>
        </div>
      </div>
    </div>
  );
});

function PolicyMark({ detail, train, seat }: { detail: TrainDetail; train: TrainRecord; seat: TrainSeatRecord }) {
  // Only 'within' and 'over' draw something; for another result the span stays in the row, empty.
  const mark = policyMark(train, seat);
  // A plain read of the state, not a subscription: the values here are renewed when Seats draws
  // its rows again. A journeyId of 0 stands for no journey and is passed on as an empty string.
  const p = detail.box.store.getState().params;
  return (
    <span className={styles.mark}>
      {mark === 'within' && <span className={styles.within}> 符合差标</span>}
      {mark === 'over' && (
        <EvectionStandardExceed
          businessType={2}
          style="default"
          trainParams={{
            evectionNo: p.evectionNo,
            motorcycleType: 3,
            seatName: seat.seatName,
            applyJourneyId: p.journeyId === 0 ? '' : p.journeyId,
          }}
        />
      )}
    </span>
  );
}

/**
 * Beside the train, these are the inputs of the button decision: evectionType and robTicketControl
 * go to seatButton as they are, and trainDate goes into the departure window.
 */
const seatsView = (s: TrainDetailState) => ({
  train: s.train,
  evectionType: s.params.evectionType,
  robTicketControl: s.params.robTicketControl,
  trainDate: s.params.trainDate,
});

const Seats = memo(function Seats({ detail }: { detail: TrainDetail }) {
  const { train, evectionType, robTicketControl, trainDate } = useBoxView(detail.box.store, seatsView);
  const seats = train.trainSeatVoList;
  // Measured against the clock at the time of rendering. No timer here renews it, so the window
  // moves on only when the component renders again. The local name hides the browser's global
  // window inside this component.
  const window = departureWindow(trainDate, train.fromTime, dayjs());
  // the name and price boxes are as wide as the widest of the train's texts
  const nameChars = [...longest(seats.map((s) => s.seatName))].length;
  // Spreading the text counts whole characters. With "553.5" as the longest price this is 5 + 1 =
  // 6, and each price box becomes calc(1em + 6ch) wide, so the columns after it line up from row
  // to row.
  const priceChars = [...longest(seats.map((s) => s.seatPrice))].length + 1;
  const sleeperNote = () => void showCenterTipsAlter('温馨提示', { message: SLEEPER_NOTE, submitBtnText: '我知道了' });
  return (
    <div className={styles.seats}>
      {seats.map((seat, index) => {
        // Decided afresh for each row on each render, from the seat, the two trip settings and the
        // window. When there is no button, an empty span takes its place in the row.
        const button = seatButton(seat, { evectionType, robTicketControl, window });
        return (
          <div key={index} className={styles.seat} data-testid="seat-row">
            <span className={styles.seatName} style={{ width: `${nameChars}em` }}>
              {seat.seatName}
            </span>
            <span
              className={styles.price}
              style={{ width: `calc(1em + ${priceChars}ch)` }}
              onClick={sleeperNote}
              data-testid="seat-price"
            >
              <small>￥</small>
              {seat.seatPrice}
              {seat.seatName.includes('卧') && <i className={styles.sleeper} data-testid="sleeper-mark" />}
            </span>
            <span className={styles.left}>{availabilityText(train, seat)}</span>
            <PolicyMark detail={detail} train={train} seat={seat} />
            {button ? (
              <GradientTextButton
                gradient={gradientOf(button)}
                text={button.label}
                width={buttonWidth(button.label)}
                height={29}
                radius={5}
                textStyle={{ fontSize: 12 }}
                className={styles.seatButton}
                onTap={() => {
                  // A button without a tap value is still drawn, but pressing it does nothing. The
                  // index is the seat's position in train.trainSeatVoList, so sorting or filtering
                  // the rows before the map would send the position of another seat.
                  if (button.tap) detail.actions.tap(button.tap, index);
                }}
              />
            ) : (
              <span className={styles.noButton} />
            )}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Subscribes to the phase alone, so it can swap the whole content while the header above stays as
 * it is.
 */
const Body = memo(function Body({ detail }: { detail: TrainDetail }) {
  const phase = useBoxState(detail.box.store, (s) => s.phase);
  // The failure view comes before the loading test, because 'failed' is also not 'ready' and would
  // otherwise show as endless loading. Its retry calls the box's reload.
  if (phase === 'failed')
    return <DetailFailure message={NETWORK_ERROR_TEXT} onRetry={() => void detail.actions.reload()} />;
  // Whatever phase is neither 'failed' nor 'ready' counts as loading, including one added later.
  // TrainCard and Seats rely on this, as they use the train's fields without checking for a
  // missing train.
  if (phase !== 'ready') return <Loading />;
  return (
    <>
      <TrainCard detail={detail} />
      <Seats detail={detail} />
    </>
  );
});

/** "/trainNumberDetails": one train's seat classes and the booking of one of them. */
export default function TrainNumberDetailsPage() {
  const params = useRouteParams('/trainNumberDetails');
  const own = useOwnPage('/trainNumberDetails');
  // The box is built from the route params and handed down as one object, so the children share
  // one state and one set of actions.
  const detail = useBox(() => createTrainDetail(params, own));
  useOnOpen(() => detail.actions.start());
  // Only evectionType 2 gets the "差标" button; for other types the header's action list is empty.
  // The test uses the route params, while the sheet it opens is given the params held in the box.
  const business = params.evectionType === 2;
  return (
    <div className={styles.page} data-testid="train-detail-page">
      <MyHeader
        title="车次详情"
        onBack={() => GetRouter.back()}
        actions={
          business
            ? [
                <button
                  key="standard"
                  type="button"
                  className={styles.standard}
                  onClick={() => openStandard(detail.box.store.getState())}
                >
                  <FileOutline />
                  <small>差标</small>
                </button>,
              ]
            : []
        }
      />
      <div className={styles.body}>
        <Body detail={detail} />
      </div>
    </div>
  );
}
