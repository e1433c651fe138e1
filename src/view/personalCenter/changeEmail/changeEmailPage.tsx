/*
 * Renders the form that binds or replaces an e-mail address and runs its submit. A submit first
 * passes the local check, then, if an earlier save got no reply, rereads the user, and only then
 * sends the address. Success leaves the page, while a refusal puts its message under the field.
 * The whole sequence runs inside the submit lock, and the flag for an unanswered save lives in a
 * ref, so it carries over from one submit to the next.
 */
import { MailOutline } from 'antd-mobile-icons';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { useRef, useState } from 'react';
import page from '@/component/personalCenter/changePage.module.css';
import { FieldError, PillRow } from '@/component/personalCenter/pillRow';
import { usePageLife } from '@/component/passenger/usePageLife';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { saveEmail } from '@/service/personal/personalActions';
import { replyMessage } from '@/util/errorText';
import { textOf } from '@/util/jsonReader';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { ChangePageFrame } from '../changePageFrame';
import { changeUnknownText, rereadUser } from '../phoneSteps';
import { emailMessage, emptyMessage } from './changeEmailLogic';

/** "修改邮箱": binds an address to the account or replaces the bound one. */
export default function ChangeEmailPage() {
  const own = useOwnPage('/changeEmail');
  const params = useRouteParams('/changeEmail');
  // Taken once at first render, so the wording chosen by it stays the same for as long as the page
  // is open.
  const [oldEmail] = useState(() => textOf(params.oldEmail));
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const { mounted } = usePageLife();
  const lock = useSubmitLock();
  // a change that got no reply may have been made: the next 确定 reads the user's address first
  const unanswered = useRef(false);

  const submit = () =>
    lock.run(async () => {
      const message = emailMessage(email, oldEmail);
      if (message !== '') {
        setError(message);
        return;
      }
      if (unanswered.current) {
        const user = await rereadUser(mounted);
        // Without a user the flag stays set, so the next submit reads again instead of sending
        // blind.
        if (!user) return;
        unanswered.current = false;
        if (textOf(user.email) === email) return changed();
      }
      const reply = await settle(() => saveEmail(email));
      // Set before the mounted check and before the notice, so the very next submit already knows
      // the outcome is open.
      if (!reply) unanswered.current = true;
      if (!mounted.current) return;
      if (!reply) {
        // Not awaited, so the lock is released without waiting for the notice to be dismissed.
        void tellMoneyWrite(changeUnknownText('邮箱', email), UNDERSTOOD_TEXT, null);
        return;
      }
      if (isSuccess(reply)) {
        changed();
      } else {
        setError(replyMessage(reply));
      }
    });

  const changed = () => {
    showToast('修改邮箱成功');
    GetRouter.back(own, null);
  };

  return (
    <ChangePageFrame title="修改邮箱" submitText="确定" busy={lock.busy()} onSubmit={() => void submit()}>
      {oldEmail !== '' && (
        <>
          <PillRow icon={<MailOutline />} value={oldEmail} readOnly label="当前邮箱" />
          <div className={page.caption}>请输入新邮箱</div>
        </>
      )}
      <PillRow
        icon={<MailOutline />}
        value={email}
        onChange={setEmail}
        placeholder={emptyMessage(oldEmail)}
        label="新邮箱"
      />
      <FieldError text={error} />
    </ChangePageFrame>
  );
}
