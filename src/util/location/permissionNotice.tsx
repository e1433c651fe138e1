import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { showOverlay } from '@/component/common/overlayHost';

export interface NoticeAnswer {
  type: 'submit' | 'cancel';
}

export interface NoticeOptions {
  message: string;
  submitBtnText: string;
  /** Without it the notice has the one button. */
  cancelBtnText?: string;
}

/**
 * The centred "温馨提示" notice of the location permission: answers {type} for a button, null when
 * dismissed (a tap beside the card or the back button). Same answers as the app's tips popup.
 */
export async function showPermissionNotice(options: NoticeOptions): Promise<NoticeAnswer | null> {
  const answer = await showOverlay<NoticeAnswer>(
    ({ visible, close }) => {
      const submit: Action = { key: 'submit', text: options.submitBtnText, bold: true };
      const row: Action[] = options.cancelBtnText ? [{ key: 'cancel', text: options.cancelBtnText }, submit] : [submit];
      return (
        <Dialog
          visible={visible}
          title="温馨提示"
          content={options.message}
          actions={[row]}
          closeOnMaskClick
          onAction={(a) => close({ type: a.key === 'cancel' ? 'cancel' : 'submit' })}
          onClose={() => close()}
        />
      );
    },
    { name: 'dialog' },
  );
  return answer ?? null;
}
