import { useEffect, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { usePageKey, useRouteParams } from '@/router/pageContext';
import { isSuccess } from '@/service/common/apiResponse';
import { logInByCode, sendLoginCode } from '@/service/personal/loginActions';
import { readLogin } from '@/service/personal/loginRecords';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { useAlive } from '@/util/componentLife';
import { useSubmitLock } from '@/util/submitLock';
import { COUNTDOWN_START, useSmsCountdown } from '@/util/smsCountdown';
import { showToast } from '@/util/toast';
import layout from '@/styles/loginLayout.module.css';
import { enterApp } from '../enterApp';
import { CodeInput } from './codeInput';
import { phoneLoginBody, resendLabel, sendCodeBody, sendOutcome, type SendOutcome } from './loginForCode';
import styles from './loginCodePage.module.css';

/** The SMS-code login: sends the code on opening and logs in on the sixth digit. */
export default function LoginCodePage() {
  const { phone, phoneLogInExpired: info } = useRouteParams('/loginForCode');
  const pageKey = usePageKey();
  // waiting: 60 stands until a code went out (and stays on a throttled send)
  const [phase, setPhase] = useState<'waiting' | 'counting'>('waiting');
  const clock = useSmsCountdown();
  const countdown = phase === 'waiting' ? COUNTDOWN_START : clock.sent ? clock.count : 0;
  // a page gone back from may still be drawn while it slides out: its late answers tell nothing
  const alive = useAlive();
  const lock = useSubmitLock();

  /** Sends the code; answers the outcome, or null when no reply came. */
  const send = async (): Promise<SendOutcome | null> => {
    try {
      return sendOutcome(await sendLoginCode(sendCodeBody(phone)));
    } catch {
      return null;
    }
  };

  // read from the clock, so the seconds left are right after the phone slept
  const toPeriodic = (sentAt?: number) => {
    setPhase('counting');
    clock.start(sentAt);
  };

  useEffect(() => {
    const _init = async () => {
      const sentAt = Date.now();
      const outcome = await send();
      if (!alive.current) return;
      if (!outcome) {
        // no reply: the code may have gone out, so a new one is offered once its minute from the send is over
        showToast(NETWORK_ERROR_TEXT);
        toPeriodic(sentAt);
        return;
      }
      showToast(outcome.text);
      if (outcome.kind === 'sent') toPeriodic();
      else if (outcome.kind === 'refused') GetRouter.removePage(pageKey);
    };
    // once the page is on screen
    const start = setTimeout(() => void _init(), 0);
    return () => clearTimeout(start);
    // the start step runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getCodeAgain = async () => {
    const outcome = await send();
    if (alive.current) showToast(outcome ? outcome.text : NETWORK_ERROR_TEXT);
  };

  const submitCode = async (code: string) => {
    LoadingUtil.showToastLoading();
    let reply;
    try {
      reply = await logInByCode(phoneLoginBody(phone, code, info));
    } catch {
      LoadingUtil.removeToastLoading();
      if (alive.current) showToast(NETWORK_ERROR_TEXT);
      return;
    }
    LoadingUtil.removeToastLoading();
    if (!isSuccess(reply)) {
      if (alive.current) showToast(replyMessage(reply));
      return;
    }
    enterApp(readLogin(reply).passwordExpired, !alive.current);
  };

  return (
    <div className={layout.page}>
      <MyHeader title="" onBack={() => GetRouter.back()} />
      <div className={layout.content}>
        <div className={layout.title}>请输入短信验证码</div>
        <div className={styles.sentTo}>已发送验证码至86-{phone}</div>
        <CodeInput onFilled={(code) => void lock.run(() => submitCode(code), 'login')} />
        <div className={styles.resend}>
          {countdown !== 0 ? (
            <span className={styles.counting}>{resendLabel(countdown)}</span>
          ) : (
            <button type="button" className={layout.textLink} onClick={() => void lock.run(getCodeAgain, 'send')}>
              重发验证码
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
