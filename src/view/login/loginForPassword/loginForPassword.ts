import type { PasswordCheckBody } from '@/util/appEndpoints';
/** The three fields of the password login. */
export interface PasswordForm {
  account: string;
  password: string;
  captcha: string;
}

/** "登录" looks active with the consent, an account, a password and more than three captcha characters. */
export function loginButtonActive(agreed: boolean, form: PasswordForm): boolean {
  return agreed && form.password !== '' && form.account !== '' && form.captcha.length > 3;
}

/** The first missing input's message, in the order they are tested, or null when all are there. */
export function missingInput(form: PasswordForm): string | null {
  if (form.account === '') return '请输入账号';
  if (form.password === '') return '请输入密码';
  if (form.captcha.length <= 3) return '请输入验证码';
  return null;
}

export function verifyBody(form: PasswordForm, deviceId: string): PasswordCheckBody {
  return { username: form.account, password: form.password, validCode: form.captcha, deviceId };
}

/** The captcha picture: the text after the comma of the data address. */
export function captchaBase64(validateCode: unknown): string {
  if (typeof validateCode !== 'string') return '';
  const comma = validateCode.indexOf(',');
  return comma < 0 ? validateCode : validateCode.slice(comma + 1);
}

/**
 * An image address for the base64 bytes, typed by what the bytes are; null when they are no
 * picture this app draws (the grey box stands in).
 */
export function captchaImageSrc(base64: string): string | null {
  let head: string;
  try {
    head = atob(
      base64
        .slice(0, 64)
        .replace(/[^A-Za-z0-9+/]/g, '')
        .slice(0, 48),
    );
  } catch {
    return null;
  }
  const type = head.startsWith('\x89PNG')
    ? 'image/png'
    : head.startsWith('\xff\xd8\xff')
      ? 'image/jpeg'
      : head.startsWith('GIF8')
        ? 'image/gif'
        : head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP'
          ? 'image/webp'
          : /^\s*(<\?xml|<svg)/.test(head)
            ? 'image/svg+xml'
            : head.startsWith('BM')
              ? 'image/bmp'
              : null;
  return type ? `data:${type};base64,${base64}` : null;
}
