import type { WriteSubject } from '@/util/moneyWrite';
import { withToastsHeld } from '@/util/toastHold';
import { showCenterTipsAlter } from './centerTipsAlter';

export const LONG_WAIT_TEXT = '订单正在处理中，请勿重复提交，稍后可在订单中查看结果';
export const UNKNOWN_OUTCOME_TEXT = '网络异常，提交结果未知，请先在订单中查看结果';
export const LOOK_UP_TEXT = '查看订单';
export const KEEP_WAITING_TEXT = '继续等待';
export const UNDERSTOOD_TEXT = '知道了';

/** What the notices of one kind of write say: each names what was sent and where to look for it. */
export interface MoneyWriteTexts {
  /** No reply yet after the long wait. */
  longWait: string;
  /** No readable reply. */
  unknown: string;
  /** The button of the look-up. */
  lookUp: string;
}

export const MONEY_WRITE_TEXTS: Record<WriteSubject, MoneyWriteTexts> = {
  order: { longWait: LONG_WAIT_TEXT, unknown: UNKNOWN_OUTCOME_TEXT, lookUp: LOOK_UP_TEXT },
  application: {
    longWait: '出差单正在提交中，请勿重复提交，稍后可在出差单中查看结果',
    unknown: '网络异常，提交结果未知，请稍后在出差单中查看结果',
    lookUp: '查看出差单',
  },
  decision: {
    longWait: '审批正在处理中，请勿重复提交，稍后可在审批中查看结果',
    unknown: '网络异常，审批结果未知，请先在审批中查看结果',
    lookUp: '查看审批',
  },
  payment: {
    longWait: '支付正在处理中，请勿重复支付，稍后可在订单中查看支付结果',
    unknown: '网络异常，支付结果未知，请先在订单中查看支付结果',
    lookUp: LOOK_UP_TEXT,
  },
  cancel: {
    longWait: '取消正在处理中，请勿重复提交，稍后可在订单中查看结果',
    unknown: '网络异常，取消结果未知，请先在订单中查看结果',
    lookUp: LOOK_UP_TEXT,
  },
  refund: {
    longWait: '退款申请正在处理中，请勿重复提交，稍后可在订单中查看结果',
    unknown: '网络异常，退款申请结果未知，请先在订单中查看结果',
    lookUp: LOOK_UP_TEXT,
  },
  change: {
    longWait: '改签申请正在处理中，请勿重复提交，稍后可在订单中查看结果',
    unknown: '网络异常，改签申请结果未知，请先在订单中查看结果',
    lookUp: LOOK_UP_TEXT,
  },
  trip: {
    longWait: '出差信息正在保存，请勿重复提交',
    unknown: '网络异常，出差信息（出行人、行程）保存结果未知。再次提交时将先核对出差单中是否已保存，不会重复保存',
    lookUp: '查看出差单',
  },
  save: {
    longWait: '正在保存，请勿重复提交，稍后可查看是否已保存',
    unknown: '网络异常，保存结果未知，请稍后查看是否已保存',
    lookUp: '查看',
  },
};

/**
 * One money-write notice: `message` with a close button and, when there is a look-up, its button
 * (never a way to send again). Answers whether the user chose the look-up. While it shows, the notice
 * is what the user reads: the toast on screen goes and no toast goes over it.
 */
export async function tellMoneyWrite(
  message: string,
  closeText: string,
  lookUpText: string | null,
  signal?: AbortSignal,
): Promise<boolean> {
  const r = await withToastsHeld(() =>
    showCenterTipsAlter('温馨提示', {
      message,
      showConfirm: lookUpText !== null,
      cancelBtnText: closeText,
      submitBtnText: lookUpText ?? closeText,
      signal,
    }),
  );
  return lookUpText !== null && r?.type === 'submit';
}
