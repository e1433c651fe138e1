import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { showOverlay } from '@/component/common/overlayHost';
import styles from './fullPagePopup.module.css';

/**
 * A page of the hotel detail that is no route of its own: it slides in over the detail from `from`
 * and answers what it closes with; the back button closes it without an answer.
 */
export function showFullPagePopup<T>(
  from: 'left' | 'bottom',
  name: string,
  content: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showOverlay<T>(
    ({ visible, close }) => (
      <Popup
        visible={visible}
        position={from}
        bodyStyle={{ width: '100vw', height: '100dvh' }}
        style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
      >
        {content(close)}
      </Popup>
    ),
    { name },
  );
}

/** The foot button of those pages: back to the detail's rooms. */
export function ViewRoomsButton({ onTap }: { onTap: () => void }) {
  return (
    <GradientTextButton
      gradient={Gradients.orange}
      text="查看房型"
      width={300}
      height={42}
      radius={21}
      onTap={onTap}
      className={styles.viewRooms}
    />
  );
}
