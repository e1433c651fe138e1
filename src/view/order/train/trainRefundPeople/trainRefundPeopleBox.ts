import { openAboveHome } from '@/router/aboveHome';
import type { DecodedArgs } from '@/router/routeContract';
import { loadTrainTicketList } from '@/service/train/trainChangeActions';
import {
  applyTrainRefund,
  loadFreshRefundPolicyType,
  loadTrainRefundEstimate,
} from '@/service/train/trainRefundActions';
import { readRefundNo } from '@/service/train/trainRefundRecords';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { reasonSent } from './refundReason';
import { showRefundEstimateSheet, showRefundReasonSheet } from './refundSheets';
import {
  chosenOf,
  INITIAL_MODEL,
  submitRefusal,
  tapPassenger,
  withList,
  type RefundPeopleModel,
} from './trainRefundPeopleLogic';

export type RefundPeopleArgs = DecodedArgs<'/trainRefundPeople'>;

export interface RefundPeopleBox {
  box: Box<RefundPeopleModel>;
  /** The money-write action of refunds of this order. */
  action: string;
  start(): () => void;
  reload(): Promise<void>;
  tap(j: number, p: number): void;
  chooseReason(): Promise<void>;
  type(text: string): void;
  submit(): void;
}

/**
 * The refund request's state and steps: the order's tickets, one passenger on one journey, the
 * reason, the estimate sheet and the application. `isTop` tells whether the page is still shown.
 */
export function createRefundPeopleBox(args: RefundPeopleArgs, isTop: () => boolean): RefundPeopleBox {
  const box = createBox<RefundPeopleModel>(INITIAL_MODEL);
  const get = () => box.store.getState();
  const action = 'refund:train:' + args.orderNo;
  // one estimate and its sheet at a time: a double tap on "提交申请" would stack two sheets
  const submitting = new SubmitLock();

  /** Reads the tickets; true once the backend answered (a refusal too). */
  const load = async (blocking = true): Promise<boolean> => {
    const ticket = box.requests.begin();
    // the re-read after an unknown outcome leaves the page usable: its taps are what the lock answers
    const release = blocking ? LoadingUtil.showToastLoading() : () => undefined;
    const reading = await loadTrainTicketList(args.orderNo, 2).finally(release);
    if (reading.kind === 'list') {
      box.commit((s) => withList(s, reading.record), ticket);
      return true;
    }
    if (box.open()) showToast(reading.message);
    box.commit((s) => (reading.kind === 'noReply' && s.list === null ? { ...s, phase: 'failed' } : s), ticket);
    return reading.kind === 'refused';
  };

  const write: MoneyWrite = {
    subject: 'refund',
    lookUp: () => void openAboveHome('/trainOrderDetail', { orderNo: args.orderNo }),
    // the tickets read again show whether the refund went through
    reread: () => load(false),
  };

  const apply = async () => {
    const m = get();
    const chosen = chosenOf(m.list, m.selectedKeys);
    const refusal = submitRefusal(m);
    if (refusal || !chosen) {
      showToast(refusal ?? '请选择需要退票的乘客');
      return;
    }
    if (tapWhileLocked(action, write)) return;
    const body = { orderNo: args.orderNo, passengerSn: chosen.passenger.sn, reason: reasonSent(m.reason) };
    const release = LoadingUtil.showToastLoading();
    try {
      // the policy decides the submitted page's words: read afresh, and nothing goes out without it
      const policyTypeTrain = await loadFreshRefundPolicyType();
      // left before the application went out: nothing is applied for
      if (!box.open()) return;
      if (policyTypeTrain === null) {
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      const outcome = await submitMoneyWrite(action, () => applyTrainRefund(body), write);
      if (!box.open()) return;
      if (outcome.kind === 'success') {
        showToast('退票成功');
        void openAboveHome('/trainRefundChange', {
          type: 1,
          policyTypeTrain,
          orderNo: args.orderNo,
          businessOrderNo: readRefundNo(outcome.reply),
        });
      } else if (outcome.kind === 'refused') {
        showToast(replyMessage(outcome.reply));
        void openAboveHome('/trainOrderList');
      }
    } finally {
      release();
    }
  };

  return {
    box,
    action,
    start() {
      // the first load waits a turn, as the page's own start does
      const timer = setTimeout(() => void load(), 0);
      return () => {
        clearTimeout(timer);
        box.close();
      };
    },
    reload: async () => {
      box.commit((s) => ({ ...s, phase: 'loading' }));
      await load();
    },
    tap: (j, p) => void box.commit((s) => tapPassenger(s, j, p)),
    async chooseReason() {
      const text = await showRefundReasonSheet(get().reason.reason);
      if (text !== undefined) box.commit((s) => ({ ...s, reason: { ...s.reason, reason: text } }));
    },
    type: (text) => void box.commit((s) => ({ ...s, reason: { ...s.reason, otherText: text } })),
    submit: () => void submitting.run('submit', estimateThenApply),
  };

  async function estimateThenApply() {
    const m = get();
    const refusal = submitRefusal(m);
    const chosen = chosenOf(m.list, m.selectedKeys);
    if (refusal || !chosen) {
      showToast(refusal ?? '请选择需要退票的乘客');
      return;
    }
    if (tapWhileLocked(action, write)) return;
    const release = LoadingUtil.showToastLoading();
    const reading = await loadTrainRefundEstimate({ orderNo: args.orderNo, sn: chosen.passenger.sn }).finally(release);
    if (!box.open()) return;
    if (reading.kind !== 'estimate') {
      // a refused estimate says why and opens nothing
      showToast(reading.message || '暂无退票费用信息，请稍后再试');
      return;
    }
    box.commit((s) => ({ ...s, estimate: reading.record }));
    if (!isTop()) return;
    const confirmed = await showRefundEstimateSheet({ estimate: reading.record, ...chosen });
    if (confirmed && box.open()) await apply();
  }
}
