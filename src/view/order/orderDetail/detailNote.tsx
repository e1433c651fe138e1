import { ExclamationCircleOutline } from 'antd-mobile-icons';
import type { ComponentType, ReactNode } from 'react';
import orderDetailStyles from '../orderDetail.module.css';

export interface DetailNoteProps {
  /** The glyph at the left: the exclamation unless a page says otherwise. */
  icon?: ComponentType<{ className?: string }>;
  /** The page's own look of the note, where it has one. */
  className?: string;
  testId?: string;
  children: ReactNode;
}

/** A white note under an order's status band: why it waits for approval, who booked it, what to do next. */
export function DetailNote({ icon: Icon = ExclamationCircleOutline, className, testId, children }: DetailNoteProps) {
  return (
    <div className={className ?? orderDetailStyles.note} data-testid={testId}>
      <Icon className={orderDetailStyles.noteIcon} />
      {children}
    </div>
  );
}
