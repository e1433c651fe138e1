/**
 * The registration form's own tests. The resident ID check is this page's: a first digit of 1 to
 * 9, one of the 34 region codes, a birth date before now read leniently (month 13 is the next
 * January), and the check character compared upper-cased, so a typed "x" passes as "X".
 */

export interface RegisterForm {
  name: string;
  idNo: string;
  phoneNo: string;
}

const REGION_CODES: ReadonlySet<number> = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

export function isChineseIDCardNumber(number: string, now: Date = new Date()): boolean {
  if (number.length !== 18) return false;
  if (!/^[1-9]([0-9]{14}|[0-9]{16}[0-9Xx])$/.test(number)) return false;
  if (!REGION_CODES.has(Number(number.slice(0, 2)))) return false;
  const year = Number(number.slice(6, 10));
  const month = Number(number.slice(10, 12));
  const day = Number(number.slice(12, 14));
  // the calendar carries a month or day out of range over into its neighbours
  const birth = new Date(year, month - 1, day);
  birth.setFullYear(year, month - 1, day);
  if (!(birth.getTime() - now.getTime() < 0)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + Number(number[i]) * weight, 0);
  return number[17].toUpperCase() === CHECK_CHARACTERS[sum % 11];
}

const PHONE = /(^(?:[+0]9)?[0-9]{11}$)/;

/** The toast that stops the registration, or null when it may be sent; the texts go as typed. */
export function registerRefusal({ name, idNo, phoneNo }: RegisterForm, now: Date = new Date()): string | null {
  if (name === '') return '请输入真实姓名';
  if (idNo === '') return '请输入身份证号码';
  if (!isChineseIDCardNumber(idNo, now)) return '请输入正确身份证号码';
  if (phoneNo === '') return '请输入手机号码';
  if (!PHONE.test(phoneNo)) return '请输入正确手机号码';
  return null;
}
