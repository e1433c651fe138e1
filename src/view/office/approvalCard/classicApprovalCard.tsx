/*
 * Renders one row of the classic approval and application lists as a clickable card. The row's
 * kind picks one of two bodies: a trip summary, or a journey with a product picture and one or two
 * title parts. Texts, colours and the right to revoke come from the helpers of approvalListItem,
 * so the components here only choose and arrange. A click on the card reports the row to the
 * parent, and the revoke button reports it separately with its index.
 */
import { memo } from 'react';
import { shownText } from '@/util/jsonReader';
import {
  classicCanRevoke,
  classicFootLine,
  classicStatusColour,
  classicTagColours,
  cutTitle,
  journeyLines,
  staffNamesOf,
  tripPrice,
  tripTimeLine,
  usesJourneyLayout,
  type ApprovalListItem,
  type ApprovalMode,
  type ClassicList,
} from './approvalListItem';
import { BlackArrow, FlightRound, HotelRound, TrainRound } from './cardPictures';
import styles from './approvalCard.module.css';

/**
 * The card is memoised with React's shallow comparison, so a parent that passes new callbacks or a
 * new row object at each render makes it render again.
 */
export interface ClassicApprovalCardProps {
  row: ApprovalListItem;
  index: number;
  list: ClassicList;
  mode: ApprovalMode;
  /** The tab the card is drawn on: "撤销" shows on the application list's first tab only. */
  tab: number;
  onOpen: (row: ApprovalListItem) => void;
  /**
   * Optional: without it the revoke button can still show, and a click on it then does nothing.
   * The index is handed back exactly as the parent gave it.
   */
  onRevoke?: (row: ApprovalListItem, index: number) => void;
}

/** One row of the classic lists: kind tag, reason and state, the trip or its first booking, the last record. */
export const ClassicApprovalCard = memo(function ClassicApprovalCard({
  row,
  index,
  list,
  mode,
  tab,
  onOpen,
  onRevoke,
}: ClassicApprovalCardProps) {
  // The two lists read their state from different fields of the row. The text is also an input of
  // the tag colours, so it is worked out before them.
  const statusText = shownText(list === 'apply' ? row.approveStatusText : row.statusText);
  const tag = classicTagColours(row.approveType, statusText);
  const journey = usesJourneyLayout(row.approveType);
  const canRevoke = list === 'apply' && classicCanRevoke(row, tab);
  return (
    <div
      className={styles.card}
      data-testid="approval-card"
      data-apply-no={shownText(row.applyNo)}
      onClick={() => onOpen(row)}
    >
      <div className={styles.head}>
        <span className={styles.tag} style={{ color: tag.color, background: tag.background }}>
          {shownText(row.approveTypeText)}
        </span>
        <span className={styles.title} data-testid="card-title">
          {cutTitle(row.reason)}
        </span>
        <span
          className={styles.status}
          style={{ color: classicStatusColour(row, list, mode) }}
          data-testid="card-status"
        >
          {statusText}
        </span>
      </div>
      {journey ? <JourneyBody row={row} /> : <TripBody row={row} />}
      <div className={styles.hairline} />
      <div className={styles.foot}>
        <span className={styles.footText}>{classicFootLine(row)}</span>
        {canRevoke && (
          <button
            type="button"
            className={styles.revoke}
            onClick={(e) => {
              // The button lies inside the clickable card; without this the same click would also
              // reach the card and open the row.
              e.stopPropagation();
              onRevoke?.(row, index);
            }}
          >
            撤销
          </button>
        )}
      </div>
    </div>
  );
});

function TripBody({ row }: { row: ApprovalListItem }) {
  // An empty price leaves out the price element altogether, and the time line then stands alone.
  const price = tripPrice(row);
  return (
    <div className={styles.body}>
      <div className={styles.line}>出差城市：{shownText(row.toCityName)}</div>
      <div className={styles.line}>出差人员：{staffNamesOf(row.staffList)}</div>
      <div className={styles.lineWithPrice}>
        <span className={styles.line}>{tripTimeLine(row)}</span>
        {price && <span className={styles.price}>{price}</span>}
      </div>
    </div>
  );
}

function JourneyBody({ row }: { row: ApprovalListItem }) {
  const j = journeyLines(row);
  // Without journey lines the body is left out, while the card's head and foot still show.
  if (!j) return null;
  // The hotel picture is the fallback: a product other than flight or train gets it too.
  const picture = j.product === 'flight' ? <FlightRound /> : j.product === 'train' ? <TrainRound /> : <HotelRound />;
  const last = j.lines.length - 1;
  return (
    <div className={styles.body}>
      <div className={styles.journeyTitle}>
        {picture}
        <span>{j.title[0]}</span>
        {j.title.length === 2 && (
          <>
            <BlackArrow />
            <span>{j.title[1]}</span>
          </>
        )}
      </div>
      {j.lines.map((line, i) =>
        i === last ? (
          <div key={i} className={styles.lineWithPrice}>
            <span className={styles.line}>{line}</span>
            {j.price && <span className={styles.price}>{j.price}</span>}
          </div>
        ) : (
          <div key={i} className={styles.line}>
            {line}
          </div>
        ),
      )}
    </div>
  );
}
