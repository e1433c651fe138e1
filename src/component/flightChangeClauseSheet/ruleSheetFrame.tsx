import { SpinLoading } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import styles from './ruleSheetFrame.module.css';

type Load<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; rules: T };

export interface RuleSheetFrameProps<T> {
  testId: string;
  header: ReactNode;
  /** Asked once when the sheet opens; null (no rules) shows "无退改政策", and no answer says why as well. */
  ask: () => Promise<T | null | 'noAnswer'>;
  children: (rules: T) => ReactNode;
  /** Marks the sheet for the roads that tell one kind of rules from another. */
  live?: boolean;
}

/** A fare-rule sheet's frame: its header, the spinner while the rules come, "无退改政策" without them. */
export function RuleSheetFrame<T>({ testId, header, ask, children, live }: RuleSheetFrameProps<T>) {
  const [load, setLoad] = useState<Load<T>>({ kind: 'loading' });
  useOnOpen((open) => {
    void ask().then((rules) => {
      if (!open()) return;
      setLoad(rules && rules !== 'noAnswer' ? { kind: 'done', rules } : { kind: 'failed' });
      // no reply at all: "无退改政策" says nothing of why
      if (rules === 'noAnswer') showToast(NETWORK_ERROR_TEXT);
    });
  });
  return (
    <div className={styles.sheet} data-testid={testId} data-live={live || undefined}>
      {header}
      {load.kind === 'loading' && (
        <div className={styles.spin}>
          <SpinLoading color="primary" />
        </div>
      )}
      {load.kind === 'failed' && (
        <div className={styles.empty}>
          <PolicyBlkPicture />
          <div>无退改政策</div>
        </div>
      )}
      {load.kind === 'done' && children(load.rules)}
    </div>
  );
}
