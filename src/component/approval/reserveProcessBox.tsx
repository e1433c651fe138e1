import { useLatest, useOnOpen } from '@/util/componentLife';
import approvalIcon from '@/assets/images/approval/approval.svg';
import { matchReserveFlow } from '@/service/office/officeActions';
import { createBox, useBox, useBoxState, type Box } from '@/util/boxStore';
import { processRows, type ProcessRow } from './reserveProcessBoxLogic';
import styles from './reserveProcessBox.module.css';

export interface ReserveProcessBoxContProps {
  /** Once, when the reply has been read: whether the booking will go to approval. */
  callback: (hasApproval: boolean) => void;
}

/** The box of "审批提醒": the rows, read once; the host hears whether approval applies. */
export function createReserveProcess(report: () => (hasApproval: boolean) => void): Box<ProcessRow[]> & {
  actions: { start(): () => void };
} {
  const box = createBox<ProcessRow[]>([]);
  function start() {
    const current = box.requests.begin();
    void matchReserveFlow().then((nodes) => {
      // without an answer the form keeps its own default, and nothing is said
      if (nodes === null || !box.commit(() => processRows(nodes), current)) return;
      report()(nodes.length > 0);
    });
    return () => box.close();
  }
  return { ...box, actions: { start } };
}

/** "审批提醒": the approval nodes a business booking will pass. */
export function ReserveProcessBoxCont({ callback }: ReserveProcessBoxContProps) {
  const latest = useLatest(callback);
  const box = useBox(() => createReserveProcess(() => latest.current));
  const rows = useBoxState(box.store, (s) => s);
  useOnOpen(() => box.actions.start());

  return (
    <section className={styles.card} data-testid="reserve-process-box">
      <header className={styles.header}>
        <img src={approvalIcon} alt="" className={styles.icon} />
        <span className={styles.title}>审批提醒</span>
      </header>
      <div className={styles.body}>
        <div className={styles.note}>根据企业差旅要求，预订需审批人进行审批</div>
        {rows.map((row, i) => {
          const last = i === rows.length - 1;
          return (
            <div key={i} className={`${styles.row} ${last ? '' : styles.spaced}`} data-testid="process-row">
              <span className={styles.dot} />
              {!last && <span className={styles.connector} data-testid="process-connector" />}
              <div className={styles.nodeName}>{row.nodeName}</div>
              <div className={styles.text}>{row.text}</div>
            </div>
          );
        })}
      </div>
    </section>
  );
}
