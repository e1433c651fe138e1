import type { ReactNode } from 'react';
import { MyHeader } from '@/component/common/headers';
import page from '@/component/personalCenter/changePage.module.css';
import { ChangePageFoot, CodePillRow } from '@/component/personalCenter/changePageParts';
import { blurOnOutsideTap, FieldError } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';

/** A change page of the personal centre: its header, its fields, one submit button at the foot. */
export function ChangePageFrame(props: {
  title: string;
  submitText: string;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <div className={page.page} onClick={blurOnOutsideTap}>
      <MyHeader title={<b>{props.title}</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={page.body}>{props.children}</div>
      <ChangePageFoot text={props.submitText} busy={props.busy} onTap={props.onSubmit} />
    </div>
  );
}

/** The SMS code row of a phone step with its error line under it. */
export function CodeRows(props: {
  code: string;
  onCode: (code: string) => void;
  countdown: { sent: boolean; count: number };
  onSend: () => void;
  error: string;
}) {
  return (
    <>
      <CodePillRow
        code={props.code}
        onCode={props.onCode}
        sent={props.countdown.sent}
        count={props.countdown.count}
        onSend={props.onSend}
      />
      <FieldError text={props.error} />
    </>
  );
}
