/*
 * Shows one page in two looks: a welcome picture with a covered phone field, and the form with its
 * buttons. Tapping the cover leads to the form, and the header's back arrow returns to the welcome
 * look. The form opens either the SMS-code page or the password page; when the password page
 * reports an expired password, its number and user id are kept here and passed on with the next
 * code login. Meanwhile a consent loop runs on mount, and the device's back press must come twice
 * to leave.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { appLifecycle } from '@/platform/lifecycle';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler } from '@/router/pageContext';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import bg from '@/assets/images/login/login-bg.svg';
import bgWide from '@/assets/images/login/login-bg-750.svg';
import { AgreementRow } from './agreementRow';
import { toPrivacy, toUserServicePage } from './agreements';
import {
  codeButtonActive,
  expiredInfoFrom,
  isPhone,
  isSecondBackPress,
  NOT_EXPIRED,
  type ExpiredLoginInfo,
} from './login';
import layout from '@/styles/loginLayout.module.css';
import { LoginSubmitButton } from './loginSubmitButton';
import { useSubmitLock } from '@/util/submitLock';
import styles from './loginPage.module.css';

/** The login hub: the number and the consent, then the SMS or the password login. */
export default function LoginPage() {
  const lock = useSubmitLock();
  const [welcome, setWelcome] = useState(true);
  // Kept apart from welcome because the header bar and the buttons return 200 ms after the picture
  // starts to collapse.
  const [controlsHidden, setControlsHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [phone, setPhone] = useState('');
  const [expiredInfo, setExpiredInfo] = useState<ExpiredLoginInfo>(NOT_EXPIRED);
  const lastBackPress = useRef<number | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. The loop tests it again after its waits, so an unmounted
    // page opens no popup.
    let alive = true;
    const _checkFirstLogin = async () => {
      const first = (await SpUtils.getString('first')) ?? '';
      // an agreement opened from the consent comes back to the consent; a page opened over this
      // one meanwhile keeps it away until the next start
      while (first === '' && alive && GetRouter.currentRoute() === '/login') {
        // the consent and its sheet code come after the form, so a returning user never downloads them first
        const { showFirstPopup } = await import('@/component/firstPopup/firstPopup');
        // Loading the popup takes time, and the user may have moved to another page by now.
        if (!alive || GetRouter.currentRoute() !== '/login') return;
        const answer = await showFirstPopup();
        // The wait lasts until the agreement is closed; then the loop tests its condition again
        // and asks anew. Since first does not change in here, only an answer or leaving the page
        // ends the loop.
        if (answer === 'privacy') await toPrivacy();
        else if (answer === 'service') await toUserServicePage();
        else {
          // Only answer 1 is stored, so after any other answer the consent is asked for again at
          // the next mount.
          if (answer === 1) void SpUtils.set('first', '1');
          else if (answer === 2) appLifecycle().exitApp();
          return;
        }
      }
    };
    void _checkFirstLogin();
    // This is the same array toHideBg pushes into later, so the cleanup also reaches timers added
    // after this line.
    const pending = timers.current;
    return () => {
      alive = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  /** A second press within the window goes through: on the only page that leaves the app. */
  const _closeApp = (): boolean => {
    const now = Date.now();
    const leave = isSecondBackPress(lastBackPress.current, now);
    // Each press restarts the window, even one that came too late: with presses at 0 s, 2.5 s and
    // 4 s, the second shows the hint again and the third leaves.
    lastBackPress.current = now;
    if (leave) return false;
    showToast('再按一次退出', { position: 'bottom' });
    return true;
  };
  useBackHandler(_closeApp);

  const toHideBg = () => {
    setWelcome(false);
    // The input is disabled while welcome is true and cannot take the focus until the page has
    // rendered again, hence the delayed focus. The ids are kept so that unmounting can cancel both
    // timers.
    timers.current.push(
      setTimeout(() => setControlsHidden(false), 200),
      setTimeout(() => input.current?.focus(), 500),
    );
  };

  const toShowBg = () => {
    setPhone('');
    // Without this reset, a different number typed later would be sent with the expired user's id.
    setExpiredInfo(NOT_EXPIRED);
    setWelcome(true);
    setControlsHidden(true);
  };

  const toLogin = async () => {
    // The grey button still takes taps: without consent nothing happens, while a wrong number gets
    // a message.
    if (!agreed) return;
    if (!isPhone(phone)) {
      showToast('请输入正确手机号');
      return;
    }
    // held while the code page is open: a second tap would open a second page and send a second code
    await GetRouter.navigateTo('/loginForCode', { params: { phone, phoneLogInExpired: expiredInfo } });
  };

  const toPasswordLogin = async () => {
    const info = expiredInfoFrom(await GetRouter.navigateTo('/loginForPassword', { params: { phone } }));
    // No result means the typed number stays. Any other result replaces it, whether or not it
    // reports an expired password.
    if (!info) return;
    setPhone(info.phone);
    setExpiredInfo(info);
  };

  // The number belongs to the user id handed back with it, so it must not be edited. An empty
  // number stays editable, otherwise nothing could be entered.
  const readOnly = expiredInfo.isExpired && phone !== '';
  const active = codeButtonActive(agreed, phone);
  // Read at render time only; a resized window changes the picture at the next render.
  const wide = window.innerWidth > 700;

  return (
    <div className={`${layout.page} ${styles.page}`}>
      <div
        className={welcome ? styles.picture : `${styles.picture} ${styles.collapsed}`}
        style={{ backgroundImage: `url("${wide ? bgWide : bg}")` }}
      />
      {!controlsHidden && (
        <div className={styles.bar}>
          <MyHeader title="" onBack={toShowBg} />
        </div>
      )}
      <div className={layout.content}>
        <div className={welcome ? styles.welcomeTitle : layout.title}>
          {welcome ? '欢迎使用澜拓商旅' : '验证码登录'}
        </div>
        <div className={styles.hint}>请填写商旅系统已注册的手机号码</div>
        <div className={`${layout.fieldRow} ${styles.phoneRow}`}>
          <span className={styles.prefix}>
            +86
            <i className={styles.triangle} />
          </span>
          <span className={styles.divider} />
          <input
            ref={input}
            className={`${layout.field} ${styles.phone}`}
            type="tel"
            inputMode="tel"
            maxLength={11}
            placeholder="请输入手机号"
            aria-label="手机号"
            value={phone}
            disabled={welcome}
            readOnly={readOnly}
            onChange={(e) => setPhone(e.target.value)}
          />
          {phone !== '' && !readOnly && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => setPhone('')}>
              <CloseCircleFill />
            </button>
          )}
          {welcome && <button type="button" className={styles.rowCover} aria-label="输入手机号" onClick={toHideBg} />}
        </div>
        <AgreementRow agreed={agreed} onChange={setAgreed} onPrivacy={() => void toPrivacy()} />
        {!controlsHidden && (
          <>
            <LoginSubmitButton active={active} text="获取验证码" onTap={() => void lock.run(toLogin)} />
            <button type="button" className={layout.switchLink} onClick={() => void toPasswordLogin()}>
              账号密码登录
            </button>
          </>
        )}
      </div>
    </div>
  );
}
