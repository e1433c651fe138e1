import { CenterPopup } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LoadingUtil } from '@/util/loadingUtil';
import { singleTap } from '@/util/repeatTap';
import { showOverlay } from './overlayHost';
import styles from './centerTipsAlter.module.css';
import { logError } from '@/util/logSafe';

export interface CenterTipsOptions {
  message?: string;
  body?: ReactNode;
  /** True: show `body` instead of `message`. */
  widgetType?: boolean;
  showTitle?: boolean;
  /** True: also show the cancel button. */
  showConfirm?: boolean;
  cancelBtnText?: string;
  submitBtnText?: string;
  /** Runs on a submit tap under the loading overlay; the popup closes only when it answers true. */
  submitBtnPrepose?: () => Promise<boolean>;
  /** True: the submit label counts down from `duration` and the popup submits itself after it. */
  periodicType?: boolean;
  duration?: number;
  textAlign?: CSSProperties['textAlign'];
  /**
   * True: the second tap of a double tap answers nothing, for a question opened from a list row, whose
   * buttons may stand right where the row's button was tapped.
   */
  repeatTapSafe?: boolean;
  /** Closes the popup from outside, answering null. */
  signal?: AbortSignal;
}

/** How the popup closed: a button (or the countdown), or null when dismissed by an outside tap or back. */
export type CenterTipsResult = { type: 'submit' | 'cancel' } | null;

export function countdownLabel(secondsLeft: number): string {
  return `${secondsLeft}秒后确定`;
}

interface WidgetProps extends CenterTipsOptions {
  title: string;
  visible: boolean;
  close: (value?: CenterTipsResult) => void;
}

/** The body of the popup; it holds the call's arguments unchanged. */
export function ShowTipsAlterWidget(props: WidgetProps) {
  const {
    title,
    message = '',
    body,
    widgetType = false,
    showTitle = true,
    showConfirm = false,
    cancelBtnText = '取消',
    submitBtnText = '确定',
    submitBtnPrepose,
    periodicType = false,
    duration = 0,
    textAlign = 'center',
    repeatTapSafe = false,
    visible,
    close,
  } = props;
  const [secondsLeft, setSecondsLeft] = useState(periodicType ? duration : 0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const open = useRef(true);

  const stopCountdown = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const finish = (value: CenterTipsResult) => {
    stopCountdown();
    if (!open.current) return;
    open.current = false;
    close(value);
  };

  useEffect(() => {
    if (!periodicType) return;
    let left = duration;
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left >= 1) return;
      stopCountdown();
      if (open.current) {
        open.current = false;
        close({ type: 'submit' });
      }
    }, 1000);
    return stopCountdown;
    // the countdown starts once, when the popup opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // dismissed from outside (back button, outside tap, page covered): no later tick
  useEffect(() => {
    if (!visible) {
      open.current = false;
      stopCountdown();
    }
  }, [visible]);

  const onSubmit = async () => {
    if (!open.current) return;
    if (!submitBtnPrepose) {
      finish({ type: 'submit' });
      return;
    }
    LoadingUtil.showToastLoading();
    let accepted: boolean;
    try {
      accepted = await submitBtnPrepose();
    } catch (e) {
      // the popup stays open; the check's own error handling removes the overlay (else its lifetime does)
      logError('submit check failed', e);
      return;
    }
    LoadingUtil.removeToastLoading();
    stopCountdown();
    if (accepted) finish({ type: 'submit' });
  };

  const tapOf = (handler: () => void) => (repeatTapSafe ? singleTap(handler) : handler);

  // the label never shows a negative count while the popup fades out after a zero start
  const submitLabel = periodicType ? countdownLabel(Math.max(0, secondsLeft)) : submitBtnText;

  return (
    <div className={styles.card} data-testid="center-tips">
      {showTitle && <div className={styles.title}>{title}</div>}
      <div className={styles.content}>
        {widgetType ? (
          body
        ) : (
          <div className={styles.message} style={{ textAlign }}>
            {message}
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        {showConfirm && (
          <>
            <button type="button" className={styles.cancel} onClick={tapOf(() => finish({ type: 'cancel' }))}>
              {cancelBtnText}
            </button>
            <div className={styles.divider} />
          </>
        )}
        <button type="button" className={styles.submit} onClick={tapOf(() => void onSubmit())}>
          {submitLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The "温馨提示" popup and its relatives. Answers {type: "submit"}, {type: "cancel"}, or null when it is
 * dismissed by a tap outside the card or the back button.
 */
export function showCenterTipsAlter(title: string, options?: CenterTipsOptions): Promise<CenterTipsResult>;
export function showCenterTipsAlter(options: CenterTipsOptions & { title: string }): Promise<CenterTipsResult>;
export async function showCenterTipsAlter(
  a: string | (CenterTipsOptions & { title: string }),
  b: CenterTipsOptions = {},
): Promise<CenterTipsResult> {
  const { title, ...options } = typeof a === 'string' ? { ...b, title: a } : a;
  const value = await showOverlay<CenterTipsResult>(
    ({ visible, close }) => (
      <CenterPopup
        visible={visible}
        // a popup opened over a sheet must stand above it: both live in the body, the later on top
        getContainer={() => document.body}
        onMaskClick={singleTap(() => close(null))}
        maskStyle={{ background: 'var(--app-dialog-mask)' }}
        className={styles.popup}
        bodyClassName={styles.popupBody}
        style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
      >
        <ShowTipsAlterWidget {...options} title={title} visible={visible} close={close} />
      </CenterPopup>
    ),
    { name: 'centerTipsAlter', signal: options.signal },
  );
  return value ?? null;
}
