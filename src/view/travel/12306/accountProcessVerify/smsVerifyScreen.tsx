import { useRef, useState } from 'react';
import { useOwnPage } from '@/router/pageContext';
import { HeaderTextAction, MyHeader } from '@/component/common/headers';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { blockingStep, toldWhileOpen } from '@/component/train12306/blockingStep';
import { launchUrl } from '@/platform/urlLauncher';
import { GetRouter } from '@/router/getRouter';
import { checkSmsCode, loadAccountStatus } from '@/service/train/train12306Actions';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { warnFailure } from '@/util/logSafe';
import { singleTap } from '@/util/repeatTap';
import { sessionMarks } from '@/util/sessionMarks';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import '@/styles/trainAccountTokens.css';
import { isSixCharacterCode, smsLink } from './smsCode';
import styles from './smsVerifyScreen.module.css';

export interface SmsVerifyTexts {
  /** What the user sends to 12306. */
  text: '666' | '999';
  /** The two grey lines of step two. */
  hint: [string, string];
  /** The verification of an existing account offers another account instead. */
  changeAccount: boolean;
  /**
   * The account is usable again once its check went through, so a check left without an answer is
   * looked up in the account's state before the code is sent again (12306 takes a code once). A new
   * account's check cannot be looked up so: the user may have held a usable account before.
   */
  verifiesAccount: boolean;
}

const checkUnknownText = (code: string, text: string) =>
  `网络异常，核验结果未知，验证码 ${code} 可能已生效。请勿重复提交；可稍后在“我的12306”查看账号，未开通时请重新发送短信 ${text} 至 12306，用新的验证码核验`;

/** An existing account's check: its state tells on the next tap whether the code went through. */
const verifyUnknownText = (code: string) =>
  `网络异常，核验结果未知，验证码 ${code} 可能已生效。请勿重复提交；再次点击“完成核验”将先查询账号状态`;

/** The same notice on a page opened anew, which no longer knows the code (codes are never kept). */
const earlierCheckUnknownText = (text: string) =>
  `网络异常，核验结果未知，上次提交的验证码可能已生效。请勿重复提交；可稍后在“我的12306”查看账号，未开通时请点击“发送短信”重新发送 ${text} 至 12306，用新的验证码核验`;

/**
 * A new account's check sent without an answer, kept for the login session by user id alone: the page
 * opened anew checks no code until the user has asked 12306 for a new one ("发送短信"). A check that
 * goes through, or a fresh login, settles it.
 */
const newAccountChecksUnknown = sessionMarks('accountCodeUnknown');
const registrationsUnknown = sessionMarks('registrationUnknown');

/** "信息验证": send the fixed text to 12306 from the phone, then type the six-character code it answers. */
export function SmsVerifyScreen({ text, hint, changeAccount, verifiesAccount }: SmsVerifyTexts) {
  const own = useOwnPage(verifiesAccount ? '/accountProcessVerify' : '/accountProcessCode');
  const [code, setCode] = useState('');
  const lock = useSubmitLock();
  // a check answered after the user left acts on nothing here: the page beneath is not closed for it
  const alive = useAlive();
  const unanswered = useRef(false);
  // a code whose check got no answer and could not be looked up: never sent again from this page
  const unansweredCode = useRef<string | null>(null);
  const tellUnanswered = (sent: string) =>
    tellMoneyWrite(checkUnknownText(sent, text), UNDERSTOOD_TEXT, null).then(() => undefined);
  // opened after a check of unknown outcome whose code this page never saw: no code goes before a new one is asked for
  const untilNewCode = useRef(!verifiesAccount && newAccountChecksUnknown.held());
  const tellEarlierUnanswered = () =>
    tellMoneyWrite(earlierCheckUnknownText(text), UNDERSTOOD_TEXT, null).then(() => undefined);
  useOnOpen(() => {
    if (untilNewCode.current) void tellEarlierUnanswered();
  });
  const ready = isSixCharacterCode(code);

  // a double tap opens the messaging app once: 12306 counts every message sent
  const sendMessage = singleTap(() => {
    const link = smsLink(text);
    // the messaging app may be missing: the page stays as it is
    if (!launchUrl(link)) return warnFailure('sms', 'Could not launch ' + link);
    if (untilNewCode.current) {
      untilNewCode.current = false;
      newAccountChecksUnknown.settle();
    }
  });

  const verified = () => {
    if (!verifiesAccount) {
      // the new account is open: its registration and check are known to have gone through
      newAccountChecksUnknown.settle();
      registrationsUnknown.settleAll();
    }
    if (!alive.current) return;
    showToast('核验成功!');
    GetRouter.back(own, null);
  };

  const check = () =>
    lock.run(async () => {
      if (!isSixCharacterCode(code)) {
        showToast('请输入六位验证码');
        return;
      }
      if (untilNewCode.current) return tellEarlierUnanswered();
      if (unansweredCode.current === code) return tellUnanswered(code);
      if (unanswered.current) {
        const status = await blockingStep(
          async () => (await loadAccountStatus()) ?? 'failed',
          toldWhileOpen(() => alive.current),
        );
        if (status === 'failed' || !alive.current) return;
        unanswered.current = false;
        if (status === 1) return verified();
      }
      const outcome = await blockingStep(
        () => checkSmsCode(code),
        verifiesAccount
          ? () => {
              if (alive.current) void tellMoneyWrite(verifyUnknownText(code), UNDERSTOOD_TEXT, null);
            }
          : () => {
              unansweredCode.current = code;
              // kept past this page: the page opened anew tells it
              newAccountChecksUnknown.mark();
              if (alive.current) void tellUnanswered(code);
            },
      );
      if (outcome === 'failed') {
        unanswered.current = verifiesAccount;
        return;
      }
      if (outcome === null) return;
      if (outcome.accepted) {
        verified();
      } else if (alive.current) {
        showToast(outcome.message || '验证码有误，请重新输入');
      }
    });

  return (
    <div className={styles.page}>
      <MyHeader
        title="信息验证"
        style="white"
        onBack={() => GetRouter.back()}
        actions={
          changeAccount
            ? [
                <HeaderTextAction
                  key="change"
                  text="变更账号"
                  onTap={() => void GetRouter.navigateTo('/accountProcessLogOn', { params: {} })}
                />,
              ]
            : []
        }
      />
      <div className={styles.body}>
        <section className={styles.step}>
          <span className={styles.disc}>1</span>
          <div className={styles.stepBody}>
            <div className={styles.title}>{`发送 ${text} 至 12306`}</div>
            <div className={styles.grey}>{`用手机  发送短信 ${text} 至`}</div>
            <div className={styles.grey}>12306，每天最多发送 3 次</div>
            <button type="button" className={styles.smsButton} onClick={sendMessage}>
              发送短信
            </button>
          </div>
        </section>
        <section className={styles.step}>
          <span className={styles.disc}>2</span>
          <div className={styles.stepBody}>
            <div className={styles.title}>输入短信验证码，完成核验</div>
            <div className={styles.grey}>{hint[0]}</div>
            <div className={styles.grey}>{hint[1]}</div>
            <label className={styles.codeRow}>
              <span className={styles.codeLabel}>验证码</span>
              <input
                className={styles.codeInput}
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="请输入手机短信验证码"
                value={code}
                onChange={(e) => setCode(e.target.value)}
              />
            </label>
          </div>
        </section>
        <button
          type="button"
          className={`${styles.checkButton} ${ready ? styles.checkReady : ''}`}
          data-ready={ready}
          onClick={() => void check()}
        >
          完成核验
        </button>
      </div>
    </div>
  );
}
