/*
 * Draws one direct train as a tappable card, from a train record and a few display flags. The card
 * has no state: its small helpers turn fields of the record into station marks, a policy tag and a
 * price, and `trainSearchLogic` supplies the order and content of the seat cells. An empty
 * `saleDateTime` means the train is on sale, and both the price and the seat cells depend on it.
 */
import { memo } from 'react';
import type { TrainRecord } from '@/service/train/trainRecords';
import { cellOrder, saleTime, seatCell, soldOut, type BottomItem } from './trainSearchLogic';
import styles from './directTrainCard.module.css';

/**
 * Pairs of text and class, keyed by the station type. The two ends have separate tables because 1
 * is marked only at the departure and 3 only at the arrival, while 2 is marked at both; another
 * number finds no entry and gives undefined.
 */
const FROM_MARK: Record<number, [string, string]> = { 1: ['始', styles.markStart], 2: ['过', styles.markPass] };
const TO_MARK: Record<number, [string, string]> = { 2: ['过', styles.markPass], 3: ['终', styles.markEnd] };

/**
 * Without a mark the span is still drawn, empty and with its own class, so the element is there on
 * each card.
 */
function StationMark({ mark }: { mark: [string, string] | undefined }) {
  return <span className={`${styles.mark} ${mark ? mark[1] : styles.markNone}`}>{mark ? mark[0] : ''}</span>;
}

/**
 * `accord` is compared as a string, so a number 0 would not match. Values other than '0' and '1'
 * show no tag.
 */
function PolicyTag({ accord }: { accord: string }) {
  if (accord === '0')
    return (
      <span className={`${styles.tag} ${styles.within}`}>
        <svg viewBox="0 0 12 12" aria-hidden>
          <path d="M2.5 6.2l2.3 2.3 4.7-5" fill="none" stroke="currentColor" strokeWidth="1.4" />
        </svg>
        {' 符合差标'}
      </span>
    );
  if (accord === '1')
    return (
      <span className={`${styles.tag} ${styles.over}`}>
        <svg viewBox="0 0 12 12" aria-hidden>
          <path d="M3 3l6 6M9 3l-6 6" fill="none" stroke="currentColor" strokeWidth="1.4" />
        </svg>
        超标
      </span>
    );
  return null;
}

function PriceBlock({ t }: { t: TrainRecord }) {
  // A pending sale comes before everything else: the block then shows only the time from which
  // tickets are sold, even if the record already lists seats with prices.
  if (t.saleDateTime !== '')
    return (
      <div className={styles.price}>
        <span className={styles.sale}>{saleTime(t.saleDateTime)}</span>
        <span className={styles.grey}>后起售</span>
      </div>
    );
  // The "from" price is that of the first seat in the record's own order, not a minimum worked out
  // here: a list priced 120, 200 shows ¥120 起. An empty list has no first seat and shows 暂停发售.
  const first = t.trainSeatVoList[0];
  // The sold-out line is added below the price and does not replace it, so both can appear
  // together.
  return (
    <div className={styles.price}>
      {first ? (
        <>
          <span className={styles.amount}>
            <small>¥</small>
            {first.seatPrice}
          </span>
          <span className={styles.grey}>起</span>
        </>
      ) : (
        <span className={styles.amount}>暂停发售</span>
      )}
      {soldOut(t.trainSeatVoList) && <div className={styles.soldOut}>售完</div>}
    </div>
  );
}

interface Props {
  t: TrainRecord;
  activeBottomItem: BottomItem;
  /**
   * Decided by the list, which compares `spanTime` with the shortest one; trains that tie are all
   * marked.
   */
  shortest: boolean;
  /**
   * Called on each tap with the record, whatever its sale state; the card does no check of its
   * own, and `openTrain` in the search box tests `canOpen` first.
   */
  onOpen: (t: TrainRecord) => void;
  /** The change list shows no travel-standard marks. */
  marks?: boolean;
}

/** One direct train: times, stations, train number, policy tag, price and a cell per seat class. */
export const DirectTrainCard = memo(function DirectTrainCard({
  t,
  activeBottomItem,
  shortest,
  onOpen,
  marks = true,
}: Props) {
  // The cells follow the order given by `cellOrder`, while the price block reads the unsorted
  // list, so the first cell need not be the seat whose price is shown.
  const cells = cellOrder(t.trainSeatVoList);
  const onSale = t.saleDateTime === '';
  // Highlights the figure the list is sorted by: 0 lights the departure time, 1 the duration, 2
  // the arrival time. Item 3 is the filter and lights nothing here.
  const lit = (item: BottomItem) => (activeBottomItem === item ? styles.lit : '');
  // Two seat cells get an empty third one, hidden from assistive technology; one cell, or three
  // and more, get no filler, and without cells the row is left out. The day suffix appears only
  // when `daysTrip` is not 0.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${shortest ? styles.shortest : ''}`}
      data-testid="train-card"
      data-train={t.trainCode}
      onClick={() => onOpen(t)}
    >
      {shortest && <span className={styles.badge}>最短耗时</span>}
      <div className={styles.main}>
        <div className={styles.side}>
          <span className={`${styles.time} ${lit(0)}`}>{t.fromTime}</span>
          <span className={styles.station}>
            <StationMark mark={t.fromStationType === undefined ? undefined : FROM_MARK[t.fromStationType]} />
            {t.fromStationName}
          </span>
        </div>
        <div className={styles.middle}>
          <span className={styles.code}>{t.trainCode}</span>
          <span className={styles.arrow} aria-hidden />
          <span className={`${styles.span} ${lit(1)}`}>{t.spanTime}</span>
        </div>
        <div className={styles.side}>
          <span className={`${styles.time} ${lit(2)}`}>
            {t.toTime}
            {t.daysTrip !== 0 && <sup className={styles.days}>+{t.daysTrip}</sup>}
          </span>
          <span className={styles.station}>
            <StationMark mark={t.toStationType === undefined ? undefined : TO_MARK[t.toStationType]} />
            {t.toStationName}
          </span>
        </div>
        <div className={styles.right}>
          {marks && <PolicyTag accord={t.accord} />}
          <PriceBlock t={t} />
        </div>
      </div>
      {cells.length > 0 && (
        <div className={styles.seats}>
          {cells.map((seat, i) => {
            // `onSale` goes along with the seat because the cell's content depends on it; an empty
            // count leaves just the name.
            const cell = seatCell(seat, onSale);
            return (
              <span key={i} className={styles.cell} data-testid="seat-cell">
                {cell.name}
                {cell.count && <em>{cell.count}</em>}
              </span>
            );
          })}
          {cells.length === 2 && <span className={styles.cell} data-testid="seat-cell" aria-hidden />}
        </div>
      )}
    </div>
  );
});
