import { Toast } from 'antd-mobile';
import type React from 'react';
import styles from './toast.module.css';

const SHOW_MS = 2300;

/**
 * The app's one toast: centred, one at a time (a new one replaces the old at once), 2,300 ms,
 * above every overlay and untouched by the loading overlay's removal; it blocks no input.
 */
export function showToast(text: string, position: 'center' | 'bottom' = 'center', durationMs = SHOW_MS): void {
  Toast.show({
    content: text,
    duration: durationMs,
    maskClickable: true,
    maskClassName: styles.toast,
    maskStyle: { '--z-index': 'var(--app-toast-z-index)' } as React.CSSProperties,
    position,
  });
}

/** Removes the toast on screen, if any. */
export function hideToast(): void {
  Toast.clear();
}
