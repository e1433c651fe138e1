import { useRef } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { ApiResponse } from '@/service/common/apiResponse';
import { useOnOpen } from '@/util/componentLife';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { moneyWriteLock, submitMoneyWrite } from '@/util/moneyWrite';
import { usePollUntilFinal, type PollRound } from '@/util/pollUntilFinal';
import { showToast } from '@/util/toast';
import type { HotelRefundBody } from './orderEndpoints';
import { refundStatusOf } from './orderRecords';

/**
 * The refund (退订) of a whole hotel order, for the order list, the order detail and the refund page:
 * the user confirms, the refund is requested, and its outcome is asked for again and again for at
 * most two seconds; the user is told what happened and the caller gets one of five codes.
 */

export type HotelRefundCode = '000000' | '100000' | '300000' | '500000' | '600000';

export interface HotelRefundResult {
  code: HotelRefundCode;
  msg: string;
}

export const REFUND_TITLE = '申请退订';
export const REFUND_DONE_TEXT = '退订成功';
export const REFUND_FAILED_TEXT = '退订失败，有问题请联系客服';
export const REFUND_PENDING_TEXT = '已提交申请，请耐心等待退订结果';
export const REFUND_APPLY_FAILED_TEXT = '申请失败,请稍后再试';
export const REFUND_BUSY_TEXT = '正在进行退订申请,请稍后再点击';

/** How long the outcome is asked for once the refund was accepted. */
export const REFUND_LIMIT_MS = 2000;

/** What the refund shows; the app's own popups by default, a recorder in tests. */
export interface HotelRefundUi {
  /** "确定退订该订单?": true only for "确定退订". */
  confirm(): Promise<boolean>;
  /** The blocking overlay; answers its release. */
  loading(): () => void;
  toast(text: string): void;
  /** A "申请退订" popup with "知道了", settled when it closes. */
  tell(message: string): Promise<void>;
}

export interface HotelRefundApi {
  apply(body: HotelRefundBody): Promise<ApiResponse>;
  result(body: HotelRefundBody): Promise<ApiResponse>;
}

export const hotelRefundUi: HotelRefundUi = {
  confirm: async () =>
    (
      await showCenterTipsAlter(REFUND_TITLE, {
        message: '确定退订该订单?',
        showConfirm: true,
        submitBtnText: '确定退订',
        cancelBtnText: '我再想想',
        // asked from a list card too, whose button may stand under "确定退订"
        repeatTapSafe: true,
      })
    )?.type === 'submit',
  loading: () => LoadingUtil.showToastLoading(),
  toast: (text) => showToast(text),
  tell: async (message) => {
    await showCenterTipsAlter(REFUND_TITLE, { message, submitBtnText: '知道了' });
  },
};

export const hotelRefundApi: HotelRefundApi = {
  apply: (body) => veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(body),
  result: (body) => veltoraApi.consumerTOdHotelOrderInterimGetRefundResult(body),
};

/** The one refund lock of the app: while a refund runs (from any screen), another does not start. */
export const REFUND_ACTION = 'hotelRefund';

/** The money-write action of one order's refund: locked while its outcome is not known. */
export const refundActionOf = (orderNo: string) => 'hotelRefund:' + orderNo;

/** Where a refund whose outcome is unknown sends the user, and how the caller re-reads the order. */
export interface RefundLook {
  lookUp?: () => void;
  /** Re-reads the order where the caller shows it; true once it has. */
  reread?: () => Promise<boolean>;
}

export type StartHotelRefund = (
  evectionNo: string,
  orderNo: string,
  look?: RefundLook,
) => Promise<HotelRefundResult | null>;

interface Running {
  body: HotelRefundBody;
  release: () => void;
  finish: (result: HotelRefundResult) => void;
  /** A result request failed: no more are sent, the limit ends the refund as pending. */
  failed: boolean;
}

/**
 * The refund of the page that calls it. A refund runs until one of its five outcomes; a second one
 * while it runs (from any screen) only says so and answers null. A refund whose request got no
 * readable reply stays locked until `look.reread` has read the order again: a tap meanwhile sends
 * nothing. The poll ends with the page; the refund then ends as pending without a word.
 */
export function useHotelRefund(
  ui: HotelRefundUi = hotelRefundUi,
  api: HotelRefundApi = hotelRefundApi,
): StartHotelRefund {
  const running = useRef<Running | null>(null);

  const end = (): Running | null => {
    const r = running.current;
    running.current = null;
    r?.release();
    return r;
  };

  const atLimit = () => {
    const r = end();
    if (!r) return;
    void ui.tell(REFUND_PENDING_TEXT).then(() => r.finish({ code: '300000', msg: REFUND_PENDING_TEXT }));
  };

  const round = async (owns: () => boolean): Promise<PollRound> => {
    const r = running.current;
    if (!r) return 'final';
    // a failed result request ends the asking; the limit ends the refund as pending
    if (r.failed) {
      await new Promise((wait) => setTimeout(wait, REFUND_LIMIT_MS));
      return 'again';
    }
    let status: number;
    try {
      status = refundStatusOf(await api.result(r.body));
    } catch {
      r.failed = true;
      return 'again';
    }
    // the limit has ended the refund meanwhile, or is ending it now: the reply counts for nothing
    if (running.current !== r || !owns()) return 'again';
    if (status === 16) {
      end();
      ui.toast(REFUND_DONE_TEXT);
      r.finish({ code: '000000', msg: '申请成功' });
      return 'final';
    }
    if (status === 13) {
      end();
      await ui.tell(REFUND_FAILED_TEXT);
      r.finish({ code: '600000', msg: REFUND_FAILED_TEXT });
      return 'final';
    }
    return 'again';
  };

  const poll = usePollUntilFinal(round, {
    // each result request goes as soon as the last one answered
    everyMs: 0,
    limitMs: REFUND_LIMIT_MS,
    whenCovered: 'run',
    onLimit: () => atLimit(),
  });

  const open = useRef(true);
  useOnOpen(() => {
    open.current = true;
    return () => {
      open.current = false;
      end()?.finish({ code: '300000', msg: REFUND_PENDING_TEXT });
    };
  });

  const refund = async (body: HotelRefundBody, look: RefundLook): Promise<HotelRefundResult> => {
    if (!(await ui.confirm())) return { code: '500000', msg: '' };
    const release = ui.loading();
    const outcome = await submitMoneyWrite(refundActionOf(body.orderNo), () => api.apply(body), {
      subject: 'refund',
      ...look,
    });
    if (outcome.kind === 'success') {
      // accepted after the page closed: nothing polls any more, so it ends as pending at once and
      // frees the next refund
      if (!open.current) {
        release();
        return { code: '300000', msg: REFUND_PENDING_TEXT };
      }
      return new Promise((finish) => {
        running.current = { body, release, finish, failed: false };
        poll.start();
      });
    }
    release();
    if (outcome.kind === 'refused') {
      // a refusal that gives no reason still tells the user the refund did not go through
      const msg = textOf(outcome.reply.msg) || REFUND_APPLY_FAILED_TEXT;
      ui.toast(msg);
      return { code: '100000', msg };
    }
    // no readable reply: the helper has told the user, re-reads the order through `look.reread` and
    // keeps this order's refund locked until it has
    if (outcome.kind === 'unknown') return { code: '100000', msg: REFUND_APPLY_FAILED_TEXT };
    return { code: '500000', msg: '' };
  };

  return async (evectionNo, orderNo, look = {}) => {
    const action = refundActionOf(orderNo);
    if (moneyWriteLock.isHeld(REFUND_ACTION)) {
      ui.toast(REFUND_BUSY_TEXT);
      return null;
    }
    // an earlier refund of this order has no known outcome: this tap re-reads instead of sending
    if (moneyWriteLock.isHeld(action)) {
      await submitMoneyWrite(action, () => api.apply({ orderNo, evectionNo, cancelRemark: '' }), {
        subject: 'refund',
        ...look,
      });
      return null;
    }
    const run = await moneyWriteLock.run(REFUND_ACTION, () => refund({ orderNo, evectionNo, cancelRemark: '' }, look));
    return run.ran ? run.value : null;
  };
}
