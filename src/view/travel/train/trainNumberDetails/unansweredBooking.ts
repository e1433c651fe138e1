import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';

/**
 * Bookings recorded without an answer. One may have been recorded, and nothing the app can read
 * names it, so the same seats are not recorded again from the page; the user is told what was sent
 * and that a new choice starts from the list.
 */
export function unansweredBookings() {
  const sent = new Map<string, string>();
  return {
    /** `key`: the seats; `what`: how the notice names them. */
    mark(key: string, what: string): void {
      sent.set(key, what);
      tell(what);
    },
    /** Whether `key` went without an answer; the notice then shows again. */
    held(key: string): boolean {
      const what = sent.get(key);
      if (what === undefined) return false;
      tell(what);
      return true;
    },
  };
}

const tell = (what: string) =>
  void tellMoneyWrite(
    `网络异常，${what}的预订结果未知，可能已经记录。请勿重复预订；如需继续预订，请返回列表重新选择车次`,
    UNDERSTOOD_TEXT,
    null,
  );
