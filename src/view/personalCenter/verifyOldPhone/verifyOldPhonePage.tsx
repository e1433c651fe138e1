import { PhonebookOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { usePageLife } from '@/component/passenger/usePageLife';
import page from '@/component/personalCenter/changePage.module.css';
import { checkCode, oldPhoneSendOutcome } from '@/component/personalCenter/phoneChangeLogic';
import { PillRow } from '@/component/personalCenter/pillRow';
import { useSmsCountdown } from '@/util/smsCountdown';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { sendChangeCode, verifyOldPhoneCode } from '@/service/personal/personalActions';
import { phoneStepProof } from '@/service/personal/personalRecords';
import { textOf } from '@/util/jsonReader';
import { useSubmitLock } from '@/util/submitLock';
import { ChangePageFrame, CodeRows } from '../changePageFrame';
import { sendPhoneCode, sendPhoneStep } from '../phoneSteps';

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
    await sendPhoneCode(countdown, mounted, () => sendChangeCode(oldPhone, false), oldPhoneSendOutcome, setError);
  };

  const submit = () =>
    lock.run(async () => {
      const message = checkCode(code);
      if (message !== '') {
        setError(message);
        return;
      }
      const reply = await sendPhoneStep(mounted, () => verifyOldPhoneCode(oldPhone, code), setError);
      if (!reply) return;
      countdown.stop();
      // the backend's proof of this step goes with the new number
      await GetRouter.navigateTo('/verifyNewPhone', { params: { proof: phoneStepProof(reply) } });
      // back from step 2 without a change: a new code may be asked for
      if (mounted.current) countdown.reset();
    });

  return (
    <ChangePageFrame title="修改手机号" submitText="下一步" busy={lock.busy()} onSubmit={() => void submit()}>
      <PillRow icon={<PhonebookOutline />} prefix="+86" value={oldPhone} readOnly label="当前手机号" />
      <div className={page.gap} />
      <CodeRows code={code} onCode={setCode} countdown={countdown} onSend={() => void onSendCode()} error={error} />
    </ChangePageFrame>
  );
}
