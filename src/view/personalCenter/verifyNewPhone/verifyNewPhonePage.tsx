import { PhonebookOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { usePageLife } from '@/component/passenger/usePageLife';
import page from '@/component/personalCenter/changePage.module.css';
import { ChangePageFoot, CodePillRow } from '@/component/personalCenter/changePageParts';
import {
  checkCode,
  checkPhone,
  newPhoneSendOutcome,
  phoneStepPassed,
} from '@/component/personalCenter/phoneChangeLogic';
import { blurOnOutsideTap, FieldError, PillRow } from '@/component/personalCenter/pillRow';
import { useSmsCountdown } from '@/component/personalCenter/smsCountdown';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { settle } from '@/service/common/apiResponse';
import { saveNewPhone, sendChangeCode } from '@/service/personal/personalActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';

/** "修改手机号", step 2: the new number with its own code, sent with the proof of step 1. */
export default function VerifyNewPhonePage() {
  const params = useRouteParams('/verifyNewPhone');
  const [proof] = useState(() => params.proof);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [codeError, setCodeError] = useState('');
  const countdown = useSmsCountdown();
  const { mounted } = usePageLife();
  const lock = useSubmitLock();

  const left = useRef(false);
  useEffect(() => {
    // without step 1 there is nothing to change: the backend would refuse the new number
    if (left.current || !(proof === undefined || proof === null || proof === false)) return;
    left.current = true;
    GetRouter.back();
  }, [proof]);

  const validPhone = () => {
    const message = checkPhone(phone);
    setPhoneError(message);
    return message === '';
  };

  const onSendCode = async () => {
    if (countdown.sent || !validPhone()) return;
    countdown.start();
    const reply = await settle(() => sendChangeCode(phone, true));
    if (!mounted.current) return;
    const outcome = reply ? newPhoneSendOutcome(reply) : { kind: 'failed' as const, text: '' };
    if (outcome.kind === 'sent') return;
    countdown.reset();
    if (outcome.kind === 'refused') setPhoneError(outcome.text);
    else showToast(outcome.text || NETWORK_ERROR_TEXT);
  };

  const submit = () =>
    lock.run(async () => {
      // both lines update together
      const phoneOk = validPhone();
      const codeMessage = checkCode(code);
      setCodeError(codeMessage);
      if (!phoneOk || codeMessage !== '') return;
      const reply = await settle(() =>
        saveNewPhone({
          phone,
          vcode: code,
          ...(typeof proof === 'string' ? { verifyToken: proof } : {}),
        }),
      );
      if (!mounted.current) return;
      if (!reply) {
        setCodeError(NETWORK_ERROR_TEXT);
        return;
      }
      if (!phoneStepPassed(reply)) {
        setCodeError(replyMessage(reply));
        return;
      }
      showToast('修改手机号码成功');
      countdown.stop();
      if (GetRouter.stack().includes('/personalInfo')) GetRouter.popUntil('/personalInfo');
      else GetRouter.back();
    });

  return (
    <div className={page.page} onClick={blurOnOutsideTap}>
      <MyHeader title={<b>修改手机号</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={page.body}>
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
        <CodePillRow
          code={code}
          onCode={setCode}
          sent={countdown.sent}
          count={countdown.count}
          onSend={() => void onSendCode()}
        />
        <FieldError text={codeError} />
      </div>
      <ChangePageFoot text="确定" busy={lock.busy()} onTap={() => void submit()} />
    </div>
  );
}
