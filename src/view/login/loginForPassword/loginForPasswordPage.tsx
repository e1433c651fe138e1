/*
 * Logs in with an account, a password and an image captcha, whose picture arrives together with
 * the device id the login must send. Opening the page loads the first picture. A tap on the button
 * sends the check request and, only if that succeeds, the login request with the same body. A good
 * reply enters the app; an expired password clears the storage, tells the user and goes back with
 * the user id and phone for an SMS login. Answers arriving after the page has gone show no
 * message, but a successful login still goes on.
 */
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useRef, useState, type ChangeEvent } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import type { LoginDatas } from '@/util/appEndpoints';
import { checkPasswordLogin, logInByPassword, requestCaptcha } from '@/service/personal/loginActions';
import { readCaptcha, readLogin } from '@/service/personal/loginRecords';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { RequestSequencer } from '@/util/requestSequencer';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import { AgreementRow } from '../login/agreementRow';
import layout from '@/styles/loginLayout.module.css';
import { LoginSubmitButton } from '../login/loginSubmitButton';
import { enterApp } from '../enterApp';
import { useSubmitLock } from '@/util/submitLock';
import { useOnOpen } from '@/util/componentLife';
import { NOT_EXPIRED, type ExpiredLoginInfo } from '../login/login';
import {
  captchaBase64,
  captchaImageSrc,
  loginButtonActive,
  missingInput,
  verifyBody,
  type PasswordForm,
} from './loginForPassword';
import styles from './loginForPasswordPage.module.css';

/** Account, password and image captcha: a check request, then the login. */
export default function LoginForPassword() {
  const own = useOwnPage('/loginForPassword');
  const { phone } = useRouteParams('/loginForPassword');
  const lock = useSubmitLock();
  const [agreed, setAgreed] = useState(false);
  const [form, setForm] = useState<PasswordForm>(() => ({
    account: phone,
    password: '',
    captcha: '',
  }));
  // Set together with the picture it came with; the two must match when the form is sent.
  const [deviceId, setDeviceId] = useState('');
  const [picture, setPicture] = useState('');
  const [pictureBroken, setPictureBroken] = useState(false);
  // 1 hides the password, 2 shows it as plain text.
  const [eyeType, setEyeType] = useState<1 | 2>(1);
  // What back() gives to the page that opened this one. It is a ref because toHome sets it and
  // calls back() in the same run, where state would still hold the old value.
  const handBack = useRef<ExpiredLoginInfo>(NOT_EXPIRED);
  const alive = useRef(true);
  const accountInput = useRef<HTMLInputElement>(null);

  // a picture asked for again replaces the one on its way: a slower earlier answer would show a picture
  // whose device the login no longer sends
  const captchas = useRef(new RequestSequencer());

  const _getImgCode = async () => {
    // Starts a new turn; current() tells after the wait whether a later request has taken over.
    const current = captchas.current.begin();
    try {
      const captcha = readCaptcha(await requestCaptcha());
      if (!alive.current || !current()) return;
      setPicture(captchaBase64(captcha.validateCode));
      // A new picture gets a fresh try after an earlier one failed to draw.
      setPictureBroken(false);
      setDeviceId(captcha.deviceId);
    } catch {
      // no picture and nothing to tap; the next refused or failed login loads one
    }
  };

  // once per showing: a development remount must not ask for a second picture
  useOnOpen(() => {
    const sequencer = captchas.current;
    accountInput.current?.focus();
    void _getImgCode();
    return () => {
      alive.current = false;
      sequencer.stop();
    };
  });

  // The header arrow, the link at the bottom and the expired-password path all leave through here,
  // so the opener receives a result in each case.
  const back = () => GetRouter.back(own, { ...handBack.current });

  const toHome = async (reply: ApiResponse<LoginDatas>) => {
    LoadingUtil.removeToastLoading();
    if (!isSuccess(reply)) {
      // A refused login needs a new picture along with the message.
      void _getImgCode();
      showToast(replyMessage(reply));
      return;
    }
    // Only the expired branch below may leave a user id for back() to hand over.
    handBack.current = NOT_EXPIRED;
    const login = readLogin(reply);
    if (login.passwordExpired) {
      // this answer leaves no login behind, whatever was stored before
      await SpUtils.remove();
      await showCenterTipsAlter('温馨提示', { message: '密码已过期，请使用短信验证码登录' });
      handBack.current = { isExpired: true, userId: login.userId, phone: login.phone };
      // The user may have left while the tip was open; going back then would be a second step
      // back.
      if (alive.current) back();
      return;
    }
    enterApp(login.passwordExpired, false);
  };

  const login = async () => {
    // Takes the focus off the field, which closes the keyboard before a message or the loading
    // sign appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!agreed) return;
    // Tests the same conditions as the button's look, so a tap on the grey button names the first
    // gap, for example the captcha when it has only three characters.
    const missing = missingInput(form);
    if (missing) {
      showToast(missing);
      return;
    }
    // Built once, so the login sends exactly the values that passed the check, even if the form is
    // edited in between.
    const body = verifyBody(form, deviceId);
    LoadingUtil.showToastLoading();
    let reply: ApiResponse<LoginDatas>;
    try {
      const check = await checkPasswordLogin(body);
      if (!isSuccess(check)) {
        LoadingUtil.removeToastLoading();
        // a page left meanwhile asks for no picture and tells nothing over the page below
        if (!alive.current) return;
        void _getImgCode();
        showToast(replyMessage(check));
        return;
      }
      reply = await logInByPassword(body);
    } catch {
      // Reached when either request throws. The loading sign goes first, because it must disappear
      // even if the page has been left.
      LoadingUtil.removeToastLoading();
      if (!alive.current) return;
      void _getImgCode();
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    // Returning the promise makes login last until toHome has finished, including the wait for the
    // expired-password tip.
    if (alive.current) return toHome(reply);
    LoadingUtil.removeToastLoading();
    // gone while it ran: a login taken (its token kept) goes on; an expired password kept none
    const login = isSuccess(reply) ? readLogin(reply) : null;
    // The second argument tells enterApp that this page is gone, so it does nothing more if the
    // home page is already on the stack.
    if (login && !login.passwordExpired) enterApp(false, true);
  };

  const field = (key: keyof PasswordForm) => ({
    value: form[key],
    // Builds on the latest form rather than the rendered one: when a password manager fills
    // account and password at once, spreading the rendered form would lose the first change.
    onChange: (e: ChangeEvent<HTMLInputElement>) => setForm((f) => ({ ...f, [key]: e.target.value })),
  });
  const active = loginButtonActive(agreed, form);
  // Null if the image failed to load or its bytes are of no known kind. The plain button then
  // stands in and still loads a new picture; before any picture has arrived, neither is shown.
  const src = picture && !pictureBroken ? captchaImageSrc(picture) : null;

  return (
    <div className={layout.page}>
      <MyHeader title="" onBack={back} />
      <div className={layout.content}>
        <div className={`${layout.title} ${styles.title}`}>密码登录</div>
        <div className={layout.fieldRow}>
          <input
            ref={accountInput}
            className={layout.field}
            placeholder="账号/手机号"
            aria-label="账号"
            {...field('account')}
          />
        </div>
        <div className={layout.fieldRow}>
          <input
            className={layout.field}
            type={eyeType === 1 ? 'password' : 'text'}
            placeholder="密码"
            aria-label="密码"
            autoComplete="current-password"
            {...field('password')}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={eyeType === 1 ? '显示密码' : '隐藏密码'}
            onClick={() => setEyeType((t) => (t === 1 ? 2 : 1))}
          >
            {eyeType === 1 ? <EyeInvisibleOutline /> : <EyeOutline />}
          </button>
        </div>
        <div className={layout.fieldRow}>
          <input
            className={layout.field}
            placeholder="验证码"
            aria-label="验证码"
            autoComplete="off"
            {...field('captcha')}
          />
          {picture !== '' &&
            (src ? (
              <img
                className={styles.captcha}
                src={src}
                alt="图形验证码"
                onError={() => setPictureBroken(true)}
                onClick={() => void _getImgCode()}
              />
            ) : (
              <button
                type="button"
                className={`${styles.captcha} ${styles.captchaBroken}`}
                aria-label="图形验证码"
                onClick={() => void _getImgCode()}
              />
            ))}
        </div>
        <AgreementRow
          agreed={agreed}
          onChange={setAgreed}
          onPrivacy={() => void GetRouter.navigateTo('/privacyAgreement')}
        />
        <LoginSubmitButton active={active} text="登录" busy={lock.busy()} onTap={() => void lock.run(login)} />
        <button type="button" className={layout.switchLink} onClick={back}>
          验证码登录
        </button>
      </div>
    </div>
  );
}
