import type { MoneyWriteUi } from '@/util/moneyWrite';
import { showCenterTipsAlter } from './centerTipsAlter';

export const LONG_WAIT_TEXT = '订单正在处理中，请勿重复提交，稍后可在订单中查看结果';
export const UNKNOWN_OUTCOME_TEXT = '网络异常，提交结果未知，请先在订单中查看结果';
export const LOOK_UP_TEXT = '查看订单';

/**
 * The money-write notices as popups: each offers "查看订单" (the caller's order look-up) and a way to
 * close it, never a way to send again.
 */
export function moneyWriteNotice(lookUp: () => void): MoneyWriteUi {
  const tell = (message: string, closeText: string, signal?: AbortSignal) =>
    void showCenterTipsAlter('温馨提示', {
      message,
      showConfirm: true,
      cancelBtnText: closeText,
      submitBtnText: LOOK_UP_TEXT,
      signal,
    }).then((r) => {
      if (r?.type === 'submit') lookUp();
    });
  return {
    longWait: () => {
      const ctl = new AbortController();
      tell(LONG_WAIT_TEXT, '继续等待', ctl.signal);
      return () => ctl.abort();
    },
    unknown: () => tell(UNKNOWN_OUTCOME_TEXT, '知道了'),
  };
}
