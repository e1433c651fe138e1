import type { ReactNode } from 'react';
import type { ApprovalPassenger, ClassicApprovalDetail, DetailVariant } from '@/service/office/classicApprovalRecords';
import type { PayCountdown } from './payCountdown';
import styles from './sections.module.css';

/** What every section reads of its page. */
export interface SectionContext {
  detail: ClassicApprovalDetail;
  approveType: string;
  variant: DetailVariant;
  /** The company's budget control (`subsidyControlRule` 1). */
  budgetControl: boolean;
  btnList: readonly string[];
  countdown: PayCountdown;
  /** "查看预算". */
  onBudget: () => void;
  /** A proof document's "下载>". */
  onProof: (url: string) => void;
}

/** A white card with a 44-point header holding its bold title over a thin line. */
export function TitledCard({ title, children, testId }: { title: string; children?: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.cardHeader}>{title}</div>
      <div className={styles.cardBody}>{children}</div>
    </section>
  );
}

/** One passenger or guest: the name, "部门：" and the department, the certificate type, "：" and its number. */
export function PassengerRow({ passenger: { name, deptName, cardType, cardNo } }: { passenger: ApprovalPassenger }) {
  return (
    <div className={styles.passenger} data-testid="passenger-row">
      <div className={styles.passengerName}>{name}</div>
      <div className={styles.passengerLine}>部门：{deptName}</div>
      <div className={styles.passengerLine}>
        {cardType}：{cardNo}
      </div>
    </div>
  );
}

/** A label and its value on one line. */
export function Row({ label, children, wrap = false }: { label: string; children?: ReactNode; wrap?: boolean }) {
  return (
    <div className={wrap ? styles.rowWrap : styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={wrap ? styles.valueWrap : styles.value}>{children}</span>
    </div>
  );
}
