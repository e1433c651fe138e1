import type { ReactNode } from 'react';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { oneAtATime } from '@/util/oneAtATime';
import '@/styles/trainFilterTokens.css';
import styles from './trainSheetFrame.module.css';
import { CloseMark } from '@/component/common/marks';

/** The frame both train filter sheets share: title and close mark, the body, "清空" and "查看结果". */
export function TrainSheetFrame(props: {
  testId: string;
  children: ReactNode;
  onClose: () => void;
  onClear: () => void;
  onSubmit: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid={props.testId}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
          <CloseMark />
        </button>
        <strong>筛选</strong>
      </header>
      {props.children}
      <footer className={styles.foot}>
        <button type="button" className={styles.clear} onClick={props.onClear}>
          清空
        </button>
        <button type="button" className={styles.submit} onClick={props.onSubmit}>
          查看结果
        </button>
      </footer>
    </div>
  );
}

/**
 * Opens a filter sheet unless one of the same kind is open already (that one answers its opener;
 * a second opener gets nothing). Answers the chosen items on "查看结果", nothing when closed.
 */
export function sheetOfOneKind() {
  const once = oneAtATime();
  return async (content: (close: PopupClose<string[]>) => ReactNode): Promise<string[] | undefined> =>
    (await once(() => showSheet<string[]>(content, { scrollControlled: true }))) ?? undefined;
}
