import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { AccountFormBody, AccountHeading, AccountNotice, accountFormStyles } from '@/component/train12306/accountForm';
import { blockingStep } from '@/component/train12306/blockingStep';
import { GetRouter } from '@/router/getRouter';
import { registerAccount } from '@/service/train/train12306Actions';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { sessionMarks } from '@/util/sessionMarks';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { registerRefusal, type RegisterForm } from './registerForm';
import styles from './accountProcessRegisterPage.module.css';

const FIELDS: { key: keyof RegisterForm; label: string; hint: string; numeric: boolean }[] = [
  { key: 'name', label: '姓名', hint: '请填写真实姓名', numeric: false },
  { key: 'idNo', label: '二代身份证', hint: '请输入证件号码', numeric: false },
  { key: 'phoneNo', label: '手机号', hint: '请输入手机号码', numeric: true },
];

const REGISTER_UNKNOWN_TEXT =
  '网络异常，注册结果未知，您填写的姓名、证件号码和手机号可能已提交至12306。请勿重复提交；可用该手机号发送短信 999 至 12306，收到验证码即已提交，请继续核验';

const toCodeCheck = () => void GetRouter.navigateTo('/accountProcessCode', { params: {} });

/**
 * Registrations sent without an answer, by the phone 12306 ties them to (the name and certificate
 * number are not kept): the page opened anew tells again and does not send that phone again. A fresh
 * login, or the new account's code check going through, settles them.
 */
const registrationsUnknown = sessionMarks('registrationUnknown');

/** "开通12306账号": name, resident ID and phone start a new 12306 account, which an SMS check completes. */
export default function AccountProcessRegisterPage() {
  const [form, setForm] = useState<RegisterForm>({ name: '', idNo: '', phoneNo: '' });
  const lock = useSubmitLock();
  // a registration answered after the user left opens nothing over the page beneath
  const alive = useAlive();
  // what went without an answer may have started the registration, and nothing the app can read tells:
  // the same texts are not sent again from this page, nor that phone once the page opens anew; the
  // SMS check is the way on
  const unanswered = useRef<string | null>(null);
  const tellUnanswered = async () => {
    if (await tellMoneyWrite(REGISTER_UNKNOWN_TEXT, UNDERSTOOD_TEXT, '继续核验')) toCodeCheck();
  };
  useOnOpen(() => {
    if (registrationsUnknown.anyHeld()) void tellUnanswered();
  });

  const goAccountProcessCode = () =>
    lock.run(async () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      const refusal = registerRefusal(form);
      if (refusal) {
        showToast(refusal);
        return;
      }
      const sent = JSON.stringify(form);
      if (unanswered.current === sent || registrationsUnknown.held(form.phoneNo)) return tellUnanswered();
      const outcome = await blockingStep(
        () => registerAccount(form),
        () => {
          unanswered.current = sent;
          // kept past this page: the page opened anew tells it
          registrationsUnknown.mark(form.phoneNo);
          if (alive.current) void tellUnanswered();
        },
      );
      if (outcome === 'failed' || !alive.current) return;
      switch (outcome.kind) {
        case 'accepted':
          // the fields stay filled for the way back
          toCodeCheck();
          return;
        case 'loggedOut':
          return;
        case 'refused':
          await showCenterTipsAlter('温馨提示', {
            widgetType: true,
            body: (
              <div className={styles.message}>
                {outcome.lines.map((line, i) => (
                  <div key={i}>{line}</div>
                ))}
              </div>
            ),
            showConfirm: true,
            submitBtnText: '我知道了',
          });
      }
    });

  return (
    <div className={styles.page}>
      <MyHeader title="" style="white" onBack={() => GetRouter.back()} />
      <AccountFormBody>
        <AccountHeading text="开通12306账号" />
        <AccountNotice strong="根据铁路部门要求，购买火车票需要实名制" weak="请如实填写您的证件信息" />
        {FIELDS.map((f) => (
          <label key={f.key} className={accountFormStyles.field}>
            <span className={accountFormStyles.fieldLabel}>{f.label}</span>
            <input
              className={accountFormStyles.input}
              type="text"
              inputMode={f.numeric ? 'numeric' : 'text'}
              autoComplete="off"
              placeholder={f.hint}
              value={form[f.key]}
              onChange={(e) => {
                const text = e.target.value;
                setForm((old) => ({ ...old, [f.key]: text }));
              }}
            />
          </label>
        ))}
        <GradientTextButton
          gradient={Gradients.brand}
          text="下一步"
          height={44}
          radius={22}
          busy={lock.busy()}
          className={accountFormStyles.mainButton}
          onTap={() => void goAccountProcessCode()}
        />
      </AccountFormBody>
    </div>
  );
}
