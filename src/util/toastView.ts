import { Toast } from 'antd-mobile';
import type React from 'react';
import styles from './toast.module.css';

/** What draws the toast: antd-mobile's, with its mask and motion, in a chunk of its own. */
export function showToastView(text: string, position: 'center' | 'bottom', duration: number): void {
  Toast.show({
    content: text,
    duration,
    maskClickable: true,
    maskClassName: styles.toast,
    maskStyle: { '--z-index': 'var(--app-toast-z-index)' } as React.CSSProperties,
    position,
  });
}

export function hideToastView(): void {
  Toast.clear();
}
