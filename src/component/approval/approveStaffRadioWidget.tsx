import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { showSheet } from '@/component/common/sheet';
import { singleTap } from '@/util/repeatTap';
import styles from './approveStaffRadioWidget.module.css';

/** 1 "不需要" (nobody else approves), 2 "需要" (another approver follows). */
export type NeedOtherApprover = 1 | 2;

const OPTIONS: { label: string; value: NeedOtherApprover }[] = [
  { label: '不需要', value: 1 },
  { label: '需要', value: 2 },
];

/** The sheet "是否需要其他人审批": reports the marked answer on "确定" and closes. */
export function StaffRadioWidget({
  onConfirm,
  close,
}: {
  onConfirm: (choice: NeedOtherApprover) => void;
  close: () => void;
}) {
  const [choice, setChoice] = useState<NeedOtherApprover>(1);
  return (
    <div className={styles.sheet} data-testid="staff-radio">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
        <div className={styles.title}>是否需要其他人审批</div>
      </header>
      {OPTIONS.map((o) => (
        <button
          key={o.value}
          type="button"
          className={styles.option}
          aria-pressed={choice === o.value}
          onClick={() => setChoice(o.value)}
        >
          <span>{o.label}</span>
          <span className={choice === o.value ? styles.markOn : styles.mark}>
            {choice === o.value && <CheckOutline />}
          </span>
        </button>
      ))}
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确定"
          height={38}
          radius={4}
          className={styles.confirm}
          // the sheet rises with "不需要" marked and this button under the finger that opened it
          onTap={singleTap(() => {
            onConfirm(choice);
            close();
          })}
        />
      </div>
    </div>
  );
}

/**
 * Asks whether somebody else must approve after this approver. Answers the choice, or null when the
 * sheet is closed without "确定"; the answer comes once the sheet has gone, so a sheet the caller
 * opens next comes up after it.
 */
export async function showStaffRadioWidget(): Promise<NeedOtherApprover | null> {
  let answer: NeedOtherApprover | null = null;
  await showSheet<never>((close) => <StaffRadioWidget onConfirm={(c) => (answer = c)} close={() => close()} />, {
    scrollControlled: true,
  });
  return answer;
}
