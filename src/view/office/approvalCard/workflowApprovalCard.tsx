/*
 * Renders one row of the workflow approval and application lists as a clickable card. Unlike the
 * classic card it has a single body, a list of labelled lines computed from the row and the list
 * it belongs to, where a line may continue with an arrow and a second city. Opening and revoking
 * are left to the parent through callbacks.
 */
import { memo } from 'react';
import { LDashedLine } from '@/component/common/dividers';
import { shownText } from '@/util/jsonReader';
import {
  cutTitle,
  workflowCanRevoke,
  workflowLines,
  workflowStatusColour,
  workflowTagColours,
  type ApprovalListItem,
  type ClassicList,
} from './approvalListItem';
import { FlightArrow, TrainArrow } from './cardPictures';
import styles from './approvalCard.module.css';

export interface WorkflowApprovalCardProps {
  row: ApprovalListItem;
  list: ClassicList;
  onOpen: (row: ApprovalListItem) => void;
  /**
   * Takes the row alone, with no index, so the parent has to find the row by its content.
   */
  onRevoke?: (row: ApprovalListItem) => void;
}

/** One row of the workflow lists: kind tag, trip reason and state, the kind's lines, the filing time. */
export const WorkflowApprovalCard = memo(function WorkflowApprovalCard({
  row,
  list,
  onOpen,
  onRevoke,
}: WorkflowApprovalCardProps) {
  // The tag colour depends on the kind alone here, and the state text plays no part in it.
  const tag = workflowTagColours(row.approveType);
  const statusText = shownText(list === 'apply' ? row.approveStatusText : row.statusText);
  // The body lines use their label as React key, so two lines of one row must not share a label. A
  // line's second city is drawn only when the line has an arrow; "flight" gets the plane and other
  // arrow values the plain one.
  return (
    <div
      className={styles.card}
      data-testid="approval-card"
      data-apply-no={shownText(row.applyNo)}
      onClick={() => onOpen(row)}
    >
      <div className={styles.head}>
        <span className={styles.tag} style={{ color: tag.color, background: tag.background }}>
          {row.approveTypeSmallText ?? ''}
        </span>
        <span className={styles.title} data-testid="card-title">
          {cutTitle(row.evectionReason)}
        </span>
        <span
          className={styles.status}
          style={{ color: workflowStatusColour(row.approveStatus) }}
          data-testid="card-status"
        >
          {statusText}
        </span>
      </div>
      <div className={styles.body}>
        {workflowLines(row, list).map((line) => (
          <div key={line.label} className={styles.line}>
            {line.label}
            {line.value}
            {line.arrow && (
              <>
                {line.arrow === 'flight' ? <FlightArrow /> : <TrainArrow />}
                {line.to}
              </>
            )}
          </div>
        ))}
      </div>
      <div className={styles.dashes}>
        <LDashedLine count={40} color="var(--app-grey-dash)" dashedWidth={4} dashedHeight={1} />
      </div>
      <div className={styles.foot}>
        <span className={styles.footText}>{shownText(row.gmtCreate)} 申请</span>
        {list === 'apply' && workflowCanRevoke(row) && (
          <button
            type="button"
            className={styles.revoke}
            onClick={(e) => {
              // Keeps the click from bubbling to the card, which would open the row as well as
              // revoke it.
              e.stopPropagation();
              onRevoke?.(row);
            }}
          >
            撤销
          </button>
        )}
      </div>
    </div>
  );
});
