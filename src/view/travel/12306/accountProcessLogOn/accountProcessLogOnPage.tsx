import { CheckOutline } from 'antd-mobile-icons';
import { useOwnPage } from '@/router/pageContext';
import { useRef, useState } from 'react';
import logo12306 from '@/assets/images/train12306/logo-12306.svg';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { showSheet } from '@/component/common/sheet';
import { AccountFormBody, AccountHeading, AccountNotice, accountFormStyles } from '@/component/train12306/accountForm';
import { blockingStep, toldWhileOpen } from '@/component/train12306/blockingStep';
import { usePageTimer } from '@/router/pageTimers';
import { GetRouter } from '@/router/getRouter';
import { loadMyAccount, logOnAccount } from '@/service/train/train12306Actions';
import { loggedOnAs, type LogOnReading } from '@/service/train/train12306Records';
import { useAlive } from '@/util/componentLife';
import { useOneAtATime } from '@/util/oneAtATime';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { AccountAuthorization } from './accountAuthorization';
import { logOnRefusal, logOnUnknownText } from './logOnForm';
import styles from './accountProcessLogOnPage.module.css';

const blurFields = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** "12306账号授权": the traveller hands their 12306 account to the service, which books with it. */
export default function AccountProcessLogOnPage() {
  const own = useOwnPage('/accountProcessLogOn');
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [closing, setClosing] = useState(false);
  const lock = useSubmitLock();
  // a log-on answered after the user left tells nothing over the page beneath
  const alive = useAlive();

  usePageTimer(
    () => {
      setClosing(false);
      GetRouter.back(own, null);
    },
    closing ? 1 : null,
  );

  // a log-on that got no answer may have reached 12306 (whose tries at a password are counted):
  // nothing goes again before the account has been read
  const unanswered = useRef<{ account: string; password: string } | null>(null);

  const answered = (reading: LogOnReading) => {
    if (!alive.current) return;
    if (reading.statusText !== '') showToast(reading.statusText);
    if (reading.usable) setClosing(true);
  };

  const submit = () =>
    lock.run(async () => {
      const refusal = logOnRefusal({ account, password, agreed });
      if (refusal) {
        showToast(refusal);
        return;
      }
      blurFields();
      const sent = unanswered.current;
      if (sent) {
        const record = await blockingStep(
          async () => (await loadMyAccount()) ?? 'failed',
          toldWhileOpen(() => alive.current),
        );
        if (record === 'failed' || !alive.current) return;
        unanswered.current = null;
        if (sent.account === account && sent.password === password && record.account === account)
          return answered(loggedOnAs(record));
      }
      const outcome = await blockingStep(
        () => logOnAccount(account, password),
        () => {
          if (alive.current) void tellMoneyWrite(logOnUnknownText(account), UNDERSTOOD_TEXT, null);
        },
      );
      if (outcome === 'failed') {
        unanswered.current = { account, password };
        return;
      }
      if (!alive.current) return;
      if (outcome === 'noKey') {
        showToast('12306账号授权暂不可用，请联系管理员');
        return;
      }
      answered(outcome);
    });

  // a double tap on the back arrow asks once
  const asking = useOneAtATime();
  const leave = async () => {
    const answer = await asking(() =>
      showCenterTipsAlter('温馨提示', {
        message: '您的12306账号还未登录成功可能无法在系统购买火车票，确认要退出吗',
        showConfirm: true,
        submitBtnText: '继续核验',
        cancelBtnText: '确认退出',
      }),
    );
    if (answer?.type === 'cancel') GetRouter.back(own, null);
  };

  const openAgreement = () =>
    void showSheet<null>((close) => <AccountAuthorization onClose={() => close(null)} />, { scrollControlled: true });

  return (
    <div className={styles.page}>
      <MyHeader title="12306账号授权" style="white" onBack={() => void leave()} />
      <AccountFormBody>
        <AccountHeading text="登录12306账号" />
        <AccountNotice
          strong="铁道部规定，网络购票必须使用12306账号"
          weak="请确保账号和密码的有效性，否则会导致预订失败"
        />
        <label className={accountFormStyles.field}>
          <input
            className={accountFormStyles.input}
            type="text"
            autoComplete="username"
            autoCapitalize="off"
            placeholder="12306用户名/邮箱/手机号"
            aria-label="12306账号"
            value={account}
            onChange={(e) => setAccount(e.target.value)}
          />
        </label>
        <label className={accountFormStyles.field}>
          <input
            className={accountFormStyles.input}
            type="password"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder="12306密码非澜拓账号密码"
            aria-label="12306密码"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </label>
        <div className={styles.agreement}>
          {/* the tick and "同意" both flip the agreement: one control, so one 44 area takes them both,
              clear of the link beside them */}
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="勾选账号授权协议"
            className={styles.agree}
            onClick={() => setAgreed((a) => !a)}
          >
            <span className={`${styles.check} ${agreed ? styles.checked : ''}`}>{agreed && <CheckOutline />}</span>
            同意
          </button>
          <button type="button" className={styles.agreementLink} onClick={openAgreement}>
            《账号授权协议》
          </button>
        </div>
        <GradientTextButton
          gradient={Gradients.brand}
          text="授权12306"
          height={44}
          radius={22}
          busy={lock.busy()}
          className={accountFormStyles.mainButton}
          onTap={() => void submit()}
        />
        <div className={styles.divider}>
          <span className={styles.line} />
          <span className={styles.dividerText}>没有12306账号，怎么办？</span>
          <span className={styles.line} />
        </div>
        <div className={styles.registerCard}>
          <img className={styles.logo} src={logo12306} alt="12306" />
          <div className={styles.registerText}>
            <div className={styles.registerTitle}>注册12306账号</div>
            <div className={styles.registerHint}>仅需身份证和手机号，预计30秒完成</div>
          </div>
          <button
            type="button"
            className={styles.registerButton}
            onClick={() => void GetRouter.navigateTo('/accountProcessRegister', { params: {} })}
          >
            极速注册
          </button>
        </div>
      </AccountFormBody>
    </div>
  );
}
