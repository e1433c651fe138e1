import { Clipboard } from '@capacitor/clipboard';
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { showOverlay } from '@/component/common/overlayHost';
import type { SheetAnswer } from '@/service/common/updateVersion';
import { singleTap, tapAfterOpening } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import styles from './updateVersionSheet.module.css';

/**
 * The upgrade sheet: a white card at the bottom over the dimmed page. An optional update
 * ("0") can be closed by its icon and by the back button; any other value cannot be left.
 */
export function showUpdateVersionPopup(forceUpdate: string, content: string): Promise<SheetAnswer> {
  const optional = forceUpdate === '0';
  // a compulsory update comes back at once under the finger: the double tap's second half starts no second download
  const openedAt = Date.now();
  return showOverlay<SheetAnswer>(
    ({ visible, close }) => (
      <Popup
        visible={visible}
        position="bottom"
        onMaskClick={optional ? singleTap(() => close()) : undefined}
        maskStyle={{ background: 'var(--app-dialog-mask)' }}
        bodyClassName={styles.body}
        style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
      >
        <div className={styles.card} role="dialog" aria-label="发现新版本">
          <div className={styles.titleRow}>
            {optional ? (
              <button type="button" className={styles.side} aria-label="关闭" onClick={() => close({ type: 'cancel' })}>
                <CloseOutline />
              </button>
            ) : (
              <span className={styles.side} />
            )}
            <span className={styles.title}>发现新版本</span>
            <span className={styles.side} />
          </div>
          <div
            className={styles.notes}
            onClick={() =>
              void Clipboard.write({ string: content })
                .then(() => showToast('文本已复制'))
                .catch(() => undefined)
            }
          >
            {content}
          </div>
          <button
            type="button"
            className={styles.submit}
            onClick={tapAfterOpening(openedAt, () => close({ type: 'submit' }))}
          >
            去更新
          </button>
        </div>
      </Popup>
    ),
    { name: 'updateVersionSheet', backDismiss: optional },
  );
}
