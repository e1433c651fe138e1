import { Fragment, useImperativeHandle, type Ref } from 'react';
import { staticSettings } from '@/config/storageSettings';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useLatest } from '@/util/componentLife';
import { showToast } from '@/util/toast';
import demoSeatDefault from './seatDefault.svg';
import demoSeatSelected from './seatSelected.svg';
import {
  AISLE,
  initialSeats,
  offersSeatChoice,
  refreshSeats,
  renewSeats,
  SEATS_FULL_TEXT,
  tapSeat,
  type SeatChoiceData,
  type SeatModel,
} from './trainTravelChoiceLogic';
import styles from './trainTravelChoice.module.css';

export type { SeatChoiceData };

export interface TrainTravelChoiceHandle {
  /** The seat data to use from now on (the rows change with a known count; the choice stays). */
  renewData(data: SeatChoiceData): void;
  /** After the passenger count fell: a choice of more seats than passengers is cleared and reported. */
  triggerRefresh(): void;
}

export interface TrainTravelChoiceProps {
  data: SeatChoiceData;
  /** Every accepted tap and every clearing: the seats chosen, in the order chosen. */
  onChange: (seats: string[]) => void;
  ref?: Ref<TrainTravelChoiceHandle>;
}

// the demo draws its own seats: a page without a service worker cannot answer a picture's address
const SEAT_PICTURES = __USE_MOCK__
  ? { free: demoSeatDefault, chosen: demoSeatSelected }
  : {
      free: `${staticSettings.host}/2022/10/25/SeatsDefault.png`,
      chosen: `${staticSettings.host}/2022/10/25/SeatsSelected.png`,
    };

const NOTE = ' 优先按指定坐席出票，若指定坐席无票将转购其他坐席 ';

function Stacked({ text }: { text: string }) {
  return (
    <span className={styles.stacked} aria-hidden>
      {[...text].map((c, i) => (
        <span key={i}>{c}</span>
      ))}
    </span>
  );
}

function createSeatBox(props: { current: TrainTravelChoiceProps }) {
  const box = createBox<SeatModel & { data: SeatChoiceData }>({
    ...initialSeats(props.current.data),
    data: props.current.data,
  });
  const get = () => box.store.getState();
  // the count is read when it is needed: the form may have changed it since the last hand-over
  const quantity = () => props.current.data.quantity;
  const report = () => props.current.onChange([...get().chosen]);
  const handle: TrainTravelChoiceHandle = {
    renewData(data) {
      box.commit((s) => ({ ...s, ...renewSeats(s, data), data }));
    },
    triggerRefresh() {
      const next = refreshSeats(get(), quantity());
      if (next && box.commit((s) => ({ ...s, ...next }))) report();
    },
  };
  return {
    box,
    handle,
    tap(seat: string) {
      const tap = tapSeat(get(), seat, quantity());
      if (tap.kind === 'full') {
        showToast(SEATS_FULL_TEXT);
        return;
      }
      box.commit((s) => ({ ...s, ...tap.model }));
      report();
    },
  };
}

/** The preferred seat positions in the coach, at most one per passenger. */
export function TrainTravelChoice(props: TrainTravelChoiceProps) {
  const latest = useLatest(props);
  const seats = useBox(() => createSeatBox(latest));
  useImperativeHandle(props.ref, () => seats.handle, [seats]);
  const { layout, chosen, data } = useBoxView(seats.box.store, (s) => ({
    layout: s.layout,
    chosen: s.chosen,
    data: s.data,
  }));
  if (!offersSeatChoice(data))
    return (
      <div className={styles.none} data-testid="seat-choice">
        不支持在线选座
      </div>
    );
  return (
    <div className={styles.box} data-testid="seat-choice">
      {layout && (
        <div className={styles.rows}>
          {layout.map((row, r) => (
            <div key={r} className={styles.row} data-testid="seat-row-cells">
              <Stacked text="靠窗" />
              {row.map((cell, c) => (
                <Fragment key={c}>
                  {cell === AISLE ? (
                    <Stacked text={AISLE} />
                  ) : (
                    <button
                      type="button"
                      className={`${styles.seat} ${chosen.includes(cell) ? styles.chosen : ''}`}
                      aria-pressed={chosen.includes(cell)}
                      aria-label={`座位${cell}`}
                      onClick={() => seats.tap(cell)}
                    >
                      <img src={chosen.includes(cell) ? SEAT_PICTURES.chosen : SEAT_PICTURES.free} alt="" />
                      <span>{cell}</span>
                    </button>
                  )}
                </Fragment>
              ))}
              <Stacked text="靠窗" />
            </div>
          ))}
        </div>
      )}
      <div className={styles.note}>{NOTE}</div>
    </div>
  );
}
