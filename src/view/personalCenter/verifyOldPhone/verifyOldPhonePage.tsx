import { PhonebookOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { usePageLife } from '@/component/passenger/usePageLife';
import page from '@/component/personalCenter/changePage.module.css';
import { ChangePageFoot, CodePillRow } from '@/component/personalCenter/changePageParts';
import { checkCode, oldPhoneSendOutcome, phoneStepPassed } from '@/component/personalCenter/phoneChangeLogic';
import { blurOnOutsideTap, FieldError, PillRow } from '@/component/personalCenter/pillRow';
import { useSmsCountdown } from '@/component/personalCenter/smsCountdown';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { settle } from '@/service/common/apiResponse';
import { sendChangeCode, verifyOldPhoneCode } from '@/service/personal/personalActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { textOf } from '@/util/jsonReader';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';

/** "修改手机号", step 1: a code to the present number proves the user holds it. */
export default function VerifyOldPhonePage() {
  const params = useRouteParams('/verifyOldPhone');
  const [oldPhone] = useState(() => textOf(params.oldPhone));
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const countdown = useSmsCountdown();
  const { mounted } = usePageLife();
  const lock = useSubmitLock();

  const onSendCode = async () => {
    if (countdown.sent) return;
    countdown.start();
    const reply = await settle(() => sendChangeCode(oldPhone, false));
    if (!mounted.current) return;
    const outcome = reply ? oldPhoneSendOutcome(reply) : { kind: 'failed' as const, text: '' };
    if (outcome.kind === 'sent') return;
    countdown.reset();
    if (outcome.kind === 'refused') setError(outcome.text);
    else showToast(outcome.text || NETWORK_ERROR_TEXT);
  };

  const submit = () =>
    lock.run(async () => {
      const message = checkCode(code);
      if (message !== '') {
        setError(message);
        return;
      }
      const reply = await settle(() => verifyOldPhoneCode(oldPhone, code));
      if (!mounted.current) return;
      if (!reply) {
        setError(NETWORK_ERROR_TEXT);
        return;
      }
      if (!phoneStepPassed(reply)) {
        setError(replyMessage(reply));
        return;
      }
      countdown.stop();
      // the backend's proof of this step goes with the new number
      await GetRouter.navigateTo('/verifyNewPhone', { params: { proof: reply.datas } });
      // back from step 2 without a change: a new code may be asked for
      if (mounted.current) countdown.reset();
    });

  return (
    <div className={page.page} onClick={blurOnOutsideTap}>
      <MyHeader title={<b>修改手机号</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={page.body}>
        <PillRow icon={<PhonebookOutline />} prefix="+86" value={oldPhone} readOnly label="当前手机号" />
        <div className={page.gap} />
        <CodePillRow
          code={code}
          onCode={setCode}
          sent={countdown.sent}
          count={countdown.count}
          onSend={() => void onSendCode()}
        />
        <FieldError text={error} />
      </div>
      <ChangePageFoot text="下一步" busy={lock.busy()} onTap={() => void submit()} />
    </div>
  );
}
