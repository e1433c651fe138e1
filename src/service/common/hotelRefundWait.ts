import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { LONG_WAIT_TEXT } from '@/component/common/moneyWriteNotice';
import { asJsonMap, intOf, textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { moneyWriteLock, submitMoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import type { ApiResponse } from './apiResponse';
import { veltoraApi } from './veltoraApiService';

/**
 * The refund (退订) of a whole hotel order, for the order list, the order detail and the refund page:
 * the user confirms, the refund is requested, and its outcome is asked for again and again for at
 * most two seconds; the user is told what happened and the caller gets one of five codes.
 */

export type HotelRefundCode = '000000' | '100000' | '300000' | '500000' | '600000';

export interface HotelRefundResult {
  code: HotelRefundCode;
  msg: string;
  /** The request got no readable reply: the refund may have gone through, so the caller looks again. */
  unknown?: true;
}

export const REFUND_TITLE = '申请退订';
export const REFUND_DONE_TEXT = '退订成功';
export const REFUND_FAILED_TEXT = '退订失败，有问题请联系客服';
export const REFUND_PENDING_TEXT = '已提交申请，请耐心等待退订结果';
export const REFUND_APPLY_FAILED_TEXT = '申请失败,请稍后再试';
export const REFUND_UNKNOWN_TEXT = '网络异常，退订申请结果未知，请稍后查看订单状态';
export const REFUND_BUSY_TEXT = '正在进行退订申请,请稍后再点击';

/** How long the outcome is asked for once the refund was accepted. */
export const REFUND_LIMIT_MS = 2000;
/** The pause between two result requests: a handful in the two seconds, not dozens. */
export const REFUND_POLL_PAUSE_MS = 250;

/** What the refund shows; the app's own popups by default, a recorder in tests. */
export interface HotelRefundUi {
  /** "确定退订该订单?": true only for "确定退订". */
  confirm(): Promise<boolean>;
  /** The blocking overlay; answers its release. */
  loading(): () => void;
  toast(text: string): void;
  /** A "申请退订" popup with "知道了", settled when it closes. */
  tell(message: string): Promise<void>;
  /** No reply for long: say the refund is being handled; answers a dismiss for when the reply comes. */
  longWait(): () => void;
}

export interface HotelRefundApi {
  apply(body: RefundBody): Promise<ApiResponse>;
  result(body: RefundBody): Promise<ApiResponse>;
}

export type RefundBody = {
  orderNo: string;
  evectionNo: string;
  cancelRemark: '';
};

export const hotelRefundUi: HotelRefundUi = {
  confirm: async () =>
    (
      await showCenterTipsAlter(REFUND_TITLE, {
        message: '确定退订该订单?',
        showConfirm: true,
        submitBtnText: '确定退订',
        cancelBtnText: '我再想想',
      })
    )?.type === 'submit',
  loading: () => LoadingUtil.showToastLoading(),
  toast: (text) => showToast(text),
  tell: async (message) => {
    await showCenterTipsAlter(REFUND_TITLE, { message, submitBtnText: '知道了' });
  },
  longWait: () => {
    const ctl = new AbortController();
    void showCenterTipsAlter('温馨提示', { message: LONG_WAIT_TEXT, submitBtnText: '继续等待', signal: ctl.signal });
    return () => ctl.abort();
  },
};

export const hotelRefundApi: HotelRefundApi = {
  apply: (body) => veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(body),
  result: (body) => veltoraApi.consumerTOdHotelOrderInterimGetRefundResult(body),
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One refund; each refund uses a new one. */
export class HotelRefund {
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finish: (result: HotelRefundResult) => void = () => undefined;

  constructor(
    private readonly ui: HotelRefundUi = hotelRefundUi,
    private readonly api: HotelRefundApi = hotelRefundApi,
  ) {}

  /** Runs the refund to one of its five outcomes; the trip number comes first. */
  showHotelUnsubscribe(evectionNo: string, orderNo: string): Promise<HotelRefundResult> {
    const done = new Promise<HotelRefundResult>((resolve) => (this.finish = resolve));
    void this.start({ orderNo, evectionNo, cancelRemark: '' });
    return done;
  }

  /** Ends the two-second limit, when it runs. */
  closeHotelUnsubscribe(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async start(body: RefundBody): Promise<void> {
    if (!(await this.ui.confirm())) {
      this.finish({ code: '500000', msg: '' });
      return;
    }
    this.busy = true;
    const release = this.ui.loading();
    const outcome = await submitMoneyWrite('hotelRefund:' + body.orderNo, () => this.api.apply(body), {
      longWait: () => this.ui.longWait(),
      unknown: () => undefined,
    });
    if (outcome.kind !== 'success') {
      this.busy = false;
      release();
      if (outcome.kind === 'refused') {
        const msg = textOf(outcome.reply.msg);
        this.ui.toast(msg);
        this.finish({ code: '100000', msg });
        return;
      }
      // no readable reply: the refund may have been taken, so the user is told and the caller looks again
      await this.ui.tell(REFUND_UNKNOWN_TEXT);
      this.finish({ code: '100000', msg: REFUND_APPLY_FAILED_TEXT, unknown: true });
      return;
    }
    this.timer = setTimeout(() => void this.timeUp(release), REFUND_LIMIT_MS);
    void this.poll(body, release);
  }

  /** Asks for the outcome until it is final, the limit has ended the refund, or a request fails. */
  private async poll(body: RefundBody, release: () => void): Promise<void> {
    for (let first = true; this.busy; first = false) {
      if (!first) await wait(REFUND_POLL_PAUSE_MS);
      if (!this.busy) return;
      let status: number;
      try {
        const reply = await this.api.result(body);
        // only the state counts, whatever the code says
        status = intOf(asJsonMap(reply.datas).status, 0);
      } catch {
        // the limit ends the refund as pending
        return;
      }
      if (!this.busy) return;
      if (status === 16) {
        this.end(release);
        this.ui.toast(REFUND_DONE_TEXT);
        this.finish({ code: '000000', msg: '申请成功' });
        return;
      }
      if (status === 13) {
        this.end(release);
        await this.ui.tell(REFUND_FAILED_TEXT);
        this.finish({ code: '600000', msg: REFUND_FAILED_TEXT });
        return;
      }
    }
  }

  private async timeUp(release: () => void): Promise<void> {
    if (!this.busy) return;
    this.end(release);
    await this.ui.tell(REFUND_PENDING_TEXT);
    this.finish({ code: '300000', msg: REFUND_PENDING_TEXT });
  }

  private end(release: () => void): void {
    this.busy = false;
    this.closeHotelUnsubscribe();
    release();
  }
}

/** The one refund lock of the app: while a refund runs (from any screen), another does not start. */
export const REFUND_ACTION = 'hotelRefund';

/**
 * Starts a refund unless one is running; then the user reads "正在进行退订申请,请稍后再点击" and the
 * answer is null.
 */
export async function startHotelRefund(
  evectionNo: string,
  orderNo: string,
  ui: HotelRefundUi = hotelRefundUi,
  api: HotelRefundApi = hotelRefundApi,
): Promise<HotelRefundResult | null> {
  const run = await moneyWriteLock.run(REFUND_ACTION, () =>
    new HotelRefund(ui, api).showHotelUnsubscribe(evectionNo, orderNo),
  );
  if (run.ran) return run.value;
  ui.toast(REFUND_BUSY_TEXT);
  return null;
}
