import type { ReactNode } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { showOverlay } from '@/component/common/overlayHost';
import styles from './trainDetail.module.css';

/** A backend message as text lines: a line break, written or escaped, starts a new line; nothing is markup. */
export function messageLines(text: string): string[] {
  return text.split(/\r?\n|\\n/);
}

export function messageBody(text: string): ReactNode {
  return (
    <div className={styles.messageLines} data-testid="message-lines">
      {messageLines(text).map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}

const BUSY_LINES = ['距离发车时间过近，已停止网络售票。', '您当前所选车次无票或已停售，', '请选择其他车次出行。'];

/**
 * "温馨提示" over the page when the train is gone: the backend's message, or the fixed lines when it
 * was busy. Answers true for "确认返回"; the back key closes the popup alone, a tap beside it nothing.
 */
export async function showNoTrainPopup(message: string | null): Promise<boolean> {
  const lines = message === null ? BUSY_LINES : messageLines(message);
  const answer = await showOverlay<boolean>(
    ({ visible, close }) =>
      visible && (
        <div className={styles.popupMask} data-testid="no-train-popup">
          <div className={styles.popupBox}>
            <div className={styles.popupTitle}>温馨提示</div>
            <div className={styles.popupLines}>
              {lines.map((line, i) => (
                <div key={i}>{line}</div>
              ))}
            </div>
            <GradientTextButton
              gradient={Gradients.brand}
              text="确认返回"
              width={100}
              height={40}
              radius={5}
              textStyle={{ fontSize: 14 }}
              onTap={() => close(true)}
            />
          </div>
        </div>
      ),
    { name: 'noTrainPopup' },
  );
  return answer === true;
}
