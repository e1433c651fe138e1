import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { CommonUtil } from '@/util/commonUtil';
import type { ApprovalRecord, TimelineGlyph } from './nodeTimelineLogic';
import { TimelineGlyphIcon } from './timelineGlyph';
import styles from './approvalProcessCont.module.css';

export type BadgeTone = 'waiting' | 'passed' | 'refused' | 'closed';

/** The badge colour of the approval's overall status. */
export function badgeTone(status: number): BadgeTone {
  if (status === 2) return 'passed';
  if (status === 3 || status === 4) return 'refused';
  if (status === 6) return 'closed';
  return 'waiting';
}

/** The reason line of a returned, refused or expired approval; null for any other status. */
export function reasonLine(status: number, reason: string): { label: string; reason: string } | null {
  if (status === 3) return { label: '驳回原因：', reason };
  if (status === 4) return { label: '', reason };
  if (status === 6) return { label: '失效原因：', reason };
  return null;
}

/** A record's icon: submitted or passed green, waiting orange, anything else red. */
export function recordIcon(approveStatus: unknown): { glyph: TimelineGlyph; tone: 'green' | 'orange' | 'red' } {
  if (approveStatus === 5 || approveStatus === 2) return { glyph: 'e6c5', tone: 'green' };
  if (approveStatus === 0 || approveStatus === 1) return { glyph: 'e701', tone: 'orange' };
  return { glyph: 'e6c7', tone: 'red' };
}

const util = new CommonUtil();
function timeText(value: unknown): string {
  try {
    return util.formatterTime(value) ?? '';
  } catch {
    // a time that names no moment is shown as it came
    return typeof value === 'string' ? value : '';
  }
}

/** The time line of a record: when it was sent, passed or returned; null for the others. */
export function recordTimeLine(record: ApprovalRecord): string | null {
  switch (record.approveStatus) {
    case 5:
      return '发起时间： ' + timeText(record.gmtCreate);
    case 2:
      return '通过时间： ' + timeText(record.gmtModified);
    case 3:
      return '驳回时间： ' + timeText(record.gmtModified);
    default:
      return null;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export interface ApprovalProcessContProps {
  recordList: readonly ApprovalRecord[];
  approvalReason: string;
  status: number;
  statusText: string;
  titleFontSize?: number;
  /** False: the approval runs in DingTalk and only says so. */
  showDingSwitch?: boolean;
}

/** "审批进度" of the classic mode: the status badge, the reason, and the records from start to end. */
export function ApprovalProcessCont({
  recordList,
  approvalReason,
  status,
  statusText,
  titleFontSize = 14,
  showDingSwitch = true,
}: ApprovalProcessContProps) {
  const [expanded, setExpanded] = useState(true);
  const reason = reasonLine(status, approvalReason);
  return (
    <section className={styles.card} data-testid="approval-process">
      <div className={expanded ? styles.header : styles.headerFolded}>
        <span className={styles.title} style={{ fontSize: `${titleFontSize / 100}rem` }}>
          审批进度
        </span>
        {statusText !== '' && (
          <span className={styles[badgeTone(status)]} data-testid="approval-badge">
            {statusText}
          </span>
        )}
        <button type="button" className={styles.toggle} onClick={() => setExpanded((v) => !v)}>
          {expanded ? '收起' : '展开'}
          {expanded ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
      {expanded &&
        (showDingSwitch ? (
          <div className={styles.body}>
            {reason && (
              <div className={styles.reason}>
                {reason.label}
                <span className={styles.reasonText}>{reason.reason}</span>
              </div>
            )}
            <div className={styles.row}>
              <TimelineGlyphIcon glyph="e654" className={styles.blue} />
              <span className={styles.startText}>审批开始</span>
            </div>
            {recordList.map((r, i) => {
              const icon = recordIcon(r.approveStatus);
              const time = recordTimeLine(r);
              return (
                <div key={i} className={styles.record} data-testid="approval-process-record">
                  <TimelineGlyphIcon glyph={icon.glyph} className={styles[icon.tone]} />
                  <div>
                    <div className={styles.who}>{`${text(r.deptName)}(${text(r.approverUserName)})`}</div>
                    {time !== null && <div className={styles.time}>{time}</div>}
                  </div>
                </div>
              );
            })}
            <div className={styles.row}>
              <TimelineGlyphIcon glyph="e656" className={styles.grey} />
              <span className={styles.endText}>审批结束</span>
            </div>
          </div>
        ) : (
          <div className={styles.ding}>审批流程请在钉钉审批详情查看</div>
        ))}
    </section>
  );
}
