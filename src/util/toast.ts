import { Toast } from 'antd-mobile';
import type React from 'react';
import styles from './toast.module.css';

export const TOAST_MS = 2300;

export interface ToastOptions {
  /** Where it stands: centred (the default) or at the bottom centre. */
  position?: 'center' | 'bottom';
  /** How long it stays, in ms (2,300 by default). */
  duration?: number;
}

/**
 * The app's one toast: one at a time (a new one replaces the old at once), above every overlay and
 * untouched by the loading overlay's removal; it blocks no input.
 */
export function showToast(text: string, { position = 'center', duration = TOAST_MS }: ToastOptions = {}): void {
  Toast.show({
    content: text,
    duration,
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
