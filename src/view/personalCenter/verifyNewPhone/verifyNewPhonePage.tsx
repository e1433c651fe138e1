import { PhonebookOutline } from 'antd-mobile-icons';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { useEffect, useRef, useState } from 'react';
import { usePageLife } from '@/component/passenger/usePageLife';
import page from '@/component/personalCenter/changePage.module.css';
import { checkCode, checkPhone, newPhoneSendOutcome } from '@/component/personalCenter/phoneChangeLogic';
import { FieldError, PillRow } from '@/component/personalCenter/pillRow';
import { useSmsCountdown } from '@/util/smsCountdown';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { saveNewPhone, sendChangeCode } from '@/service/personal/personalActions';
import { textOf } from '@/util/jsonReader';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { ChangePageFrame, CodeRows } from '../changePageFrame';
import { changeUnknownText, rereadUser, sendPhoneCode, sendPhoneStep } from '../phoneSteps';

/** "修改手机号", step 2: the new number with its own code, sent with the proof of step 1. */
export default function VerifyNewPhonePage() {
  const own = useOwnPage('/verifyNewPhone');
  const params = useRouteParams('/verifyNewPhone');
  const [proof] = useState(() => params.proof);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [codeError, setCodeError] = useState('');
  const countdown = useSmsCountdown();
  const { mounted } = usePageLife();
  const lock = useSubmitLock();
  // a change that got no reply may have been made: the next 确定 reads the user's number first
  const unanswered = useRef(false);

  const left = useRef(false);
  useEffect(() => {
    // without step 1 there is nothing to change: the backend would refuse the new number
    if (left.current || !(proof === undefined || proof === null || proof === false)) return;
    left.current = true;
    GetRouter.back(own, null);
  }, [proof, own]);

  const validPhone = () => {
    const message = checkPhone(phone);
    setPhoneError(message);
    return message === '';
  };

  const onSendCode = async () => {
    if (countdown.sent || !validPhone()) return;
    await sendPhoneCode(countdown, mounted, () => sendChangeCode(phone, true), newPhoneSendOutcome, setPhoneError);
  };

  const submit = () =>
    lock.run(async () => {
      // both lines update together
      const phoneOk = validPhone();
      const codeMessage = checkCode(code);
      setCodeError(codeMessage);
      if (!phoneOk || codeMessage !== '') return;
      if (unanswered.current) {
        const user = await rereadUser(mounted);
        if (!user) return;
        unanswered.current = false;
        if (textOf(user.phone) === phone) return changed();
      }
      const reply = await sendPhoneStep(
        mounted,
        () =>
          saveNewPhone({
            phone,
            vcode: code,
            ...(typeof proof === 'string' ? { verifyToken: proof } : {}),
          }),
        setCodeError,
        () => {
          unanswered.current = true;
          if (mounted.current) void tellMoneyWrite(changeUnknownText('手机号', phone), UNDERSTOOD_TEXT, null);
        },
      );
      if (reply) changed();
    });

  const changed = () => {
    showToast('修改手机号码成功');
    countdown.stop();
    if (GetRouter.stack().includes('/personalInfo')) GetRouter.popUntil('/personalInfo');
    else GetRouter.back(own, null);
  };

  return (
    <ChangePageFrame title="修改手机号" submitText="确定" busy={lock.busy()} onSubmit={() => void submit()}>
      <div className={page.caption}>请输入新手机号码</div>
      <PillRow
        icon={<PhonebookOutline />}
        prefix="+86"
        value={phone}
        onChange={setPhone}
        label="新手机号"
        inputMode="text"
      />
      <FieldError text={phoneError} keep />
      <CodeRows code={code} onCode={setCode} countdown={countdown} onSend={() => void onSendCode()} error={codeError} />
    </ChangePageFrame>
  );
}
