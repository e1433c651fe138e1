import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { WorkflowProcessNode } from './workflowProcessNode';
import { NodeTimeline } from './nodeTimeline';
import { statusTagTone, type StatusTagTone } from './nodeTimelineLogic';
import styles from './approvalProcessForWorkflow.module.css';

const TAG: Record<StatusTagTone, string> = {
  waiting: styles.tagWaiting,
  passed: styles.tagPassed,
  refused: styles.tagRefused,
  closed: styles.tagClosed,
};

export interface ApprovalProcessForWorkflowContProps {
  /** The item's approval state; colours the status tag. */
  status: number;
  /** The item's state in words; an empty text shows no tag. */
  statusText: string;
  /** Read once, when the card first shows. */
  nodeList: readonly WorkflowProcessNode[];
}

/** "审批进度": the collapsible card holding a workflow item's node timeline. */
export function ApprovalProcessForWorkflowCont({ status, statusText, nodeList }: ApprovalProcessForWorkflowContProps) {
  const [open, setOpen] = useState(true);
  const [nodes, setNodes] = useState<readonly WorkflowProcessNode[]>([]);
  // the card takes its caller's list once, right after it first shows
  const [initial] = useState(nodeList);
  useEffect(() => {
    const t = setTimeout(() => setNodes(initial), 0);
    return () => clearTimeout(t);
  }, [initial]);

  return (
    <section className={styles.card} data-testid="approval-process-card">
      <header className={`${styles.header} ${open ? styles.headerOpen : ''}`}>
        <span className={styles.title}>审批进度</span>
        {statusText !== '' && (
          <span className={`${styles.tag} ${TAG[statusTagTone(status)]}`} data-testid="approval-status-tag">
            {statusText}
          </span>
        )}
        <span className={styles.space} />
        <button type="button" className={styles.toggle} onClick={() => setOpen((v) => !v)}>
          {open ? '收起' : '展开'}
          {open ? <UpOutline className={styles.chevron} /> : <DownOutline className={styles.chevron} />}
        </button>
      </header>
      {open && <NodeTimeline nodes={nodes} />}
    </section>
  );
}
