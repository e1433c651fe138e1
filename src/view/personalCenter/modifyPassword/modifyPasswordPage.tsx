/*
 * Shows the password form, checks it and sends the change, with one lasting rule: after a send
 * without a readable answer, no further change goes out. Typing updates `form` and `touched`, from
 * which each row derives its error text. The button and the Enter key both lead to `submit`, which
 * runs under a lock, tests every field and then acts on the reply. The unknown outcome is kept in
 * a ref for this mount and in `passwordChangeUnknown` for later ones, and is read back when the
 * page opens.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { useOwnPage } from '@/router/pageContext';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { usePageLife } from '@/component/passenger/usePageLife';
import { GetRouter } from '@/router/getRouter';
import { isLogoutCode, isSuccess, settle } from '@/service/common/apiResponse';
import { savePassword } from '@/service/personal/personalActions';
import { replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { useSubmitLock } from '@/util/submitLock';
import { passwordChangeUnknown } from './passwordChangeUnknown';
import { passwordMessage, type PasswordField, type PasswordForm } from './passwordRules';
import styles from './modifyPasswordPage.module.css';

/**
 * Order matters: the layout below picks rows by index, with the present password in the first card
 * and the two new entries in the second. `submit` walks the same list, so a field added here is
 * checked but not shown until a row is placed for it.
 */
const FIELDS: { field: PasswordField; label: string; hint: string }[] = [
  { field: 'oldPassword', label: '当前密码', hint: '请输入当前密码' },
  { field: 'newPassword', label: '新密码', hint: '请输入新密码' },
  { field: 'confirmPassword', label: '确认密码', hint: '请重新输入新密码' },
];

const PASSWORD_UNKNOWN_TEXT =
  '网络异常，密码修改结果未知，新密码可能已生效。请勿重复修改；下次登录请先使用新密码，无法登录时再使用当前密码';

/**
 * `void` drops the promise, so `submit` finishes and frees its lock without waiting for the notice
 * to be closed.
 */
const tellUnanswered = () => void tellMoneyWrite(PASSWORD_UNKNOWN_TEXT, UNDERSTOOD_TEXT, null);

/** "修改密码": the present password and the new one twice; the user stays logged in. */
export default function ModifyPasswordPage() {
  const own = useOwnPage('/modifyPassword');
  const [form, setForm] = useState<PasswordForm>({ newPassword: '', oldPassword: '', confirmPassword: '' });
  const [focus, setFocus] = useState<PasswordField | null>(null);
  // a field is tested once the user has changed it, every field after a submit
  const [touched, setTouched] = useState<Record<PasswordField, boolean>>({
    oldPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  // Refreshed on every render, so `submit` checks and sends the latest rendered values instead of
  // those its closure was created with.
  const formRef = useRef(form);
  formRef.current = form;
  const { mounted } = usePageLife();
  const lock = useSubmitLock();
  // a change without a readable answer may have gone through, and nothing the app can read tells
  // whether it did: until a fresh login the page sends none, also when opened anew, and says what to do
  const unanswered = useRef(passwordChangeUnknown.held());
  // React's StrictMode runs mount effects twice in development while refs survive, so this keeps
  // the notice to one.
  const told = useRef(false);
  useEffect(() => {
    if (!unanswered.current || told.current) return;
    told.current = true;
    tellUnanswered();
  }, []);

  const message = (field: PasswordField) => (touched[field] ? passwordMessage(field, form, focus === field) : '');

  // The clear buttons come through here too, so emptying a field marks it as touched and can bring
  // up its error.
  const edit = (field: PasswordField, text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    setTouched((t) => ({ ...t, [field]: true }));
  };

  const submit = () =>
    lock.run(async () => {
      // Stands before the field checks, so a held page repeats the notice whatever the fields
      // contain.
      if (unanswered.current) return tellUnanswered();
      setTouched({ oldPassword: true, newPassword: true, confirmPassword: true });
      const body = formRef.current;
      // Calls `passwordMessage` directly because `message` would still see the old `touched`
      // values: the update above only shows at the next render.
      const blocked = FIELDS.some(({ field }) => passwordMessage(field, body, focus === field) !== '');
      if (blocked) return;
      const release = LoadingUtil.showToastLoading();
      // `finally` takes the loading layer away on success and failure alike, before any dialog
      // opens.
      const reply = await settle(() => savePassword(body)).finally(release);
      if (!mounted.current) return;
      if (!reply) {
        // The ref blocks the next tap on this page, the mark blocks a page opened later; both are
        // needed.
        unanswered.current = true;
        passwordChangeUnknown.mark();
        return tellUnanswered();
      }
      if (isSuccess(reply)) {
        await showCenterTipsAlter('温馨提示', { message: '修改密码成功', submitBtnText: '返回设置' });
        // The user may have left while the dialog was open, so the page is checked again before
        // going back.
        if (mounted.current) GetRouter.back(own, null);
      } else if (!isLogoutCode(reply.code)) {
        await showCenterTipsAlter('温馨提示', { message: replyMessage(reply) });
      }
    });

  // Enter in a field does what 确认修改 does (not while an input method is composing)
  const enterSubmits = (e: KeyboardEvent<HTMLFormElement>) => {
    // During composition Enter picks a candidate word and must not send. Enter on a clear button
    // is left alone too, so it still works as a click there.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    void submit();
  };

  // On blur the focus is cleared only if it still belongs to this field, so a late blur cannot
  // wipe the focus of the field entered next.
  const row = ({ field, label, hint }: (typeof FIELDS)[number]) => (
    <div key={field} className={styles.row} data-row={field}>
      <div className={styles.line}>
        <label className={styles.label} htmlFor={'pw-' + field}>
          {label}
          <span className={styles.star}>*</span>
        </label>
        <input
          id={'pw-' + field}
          className={styles.input}
          type="password"
          autoComplete={field === 'oldPassword' ? 'current-password' : 'new-password'}
          placeholder={hint}
          value={form[field]}
          onChange={(e) => edit(field, e.target.value)}
          onFocus={() => setFocus(field)}
          onBlur={() => setFocus((f) => (f === field ? null : f))}
        />
        {form[field] !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={'清空' + label}
            // keeps the cursor where it is
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => edit(field, '')}
          >
            <CloseCircleFill />
          </button>
        )}
      </div>
      {message(field) !== '' && (
        <div className={styles.error} role="alert">
          {message(field)}
        </div>
      )}
    </div>
  );

  return (
    <div className={styles.page}>
      <MyHeader title={<b>修改密码</b>} style="white" onBack={() => GetRouter.back()} />
      {/* a form, so the browser files the fields as one password change; it never submits the page itself */}
      <form className={styles.scroll} noValidate onSubmit={(e) => e.preventDefault()} onKeyDown={enterSubmits}>
        <div className={styles.card}>{row(FIELDS[0])}</div>
        <div className={styles.card}>
          {row(FIELDS[1])}
          {row(FIELDS[2])}
        </div>
        <div onMouseDown={(e) => e.preventDefault()}>
          <GradientTextButton
            gradient={Gradients.brand}
            text="确认修改"
            busy={lock.busy()}
            height={44}
            radius={4}
            className={styles.button}
            onTap={() => void submit()}
          />
        </div>
      </form>
    </div>
  );
}
