/*
 * Holds the state of one refund request and turns taps, reason choices and the submission into
 * service calls and store commits. The detail is loaded first; each change of tickets or reason
 * then asks for a new estimate, and submitting sends what is checked at that moment. Replies may
 * arrive after the page has closed or been covered, so steps after an await look at `box.open()`
 * before going on and at `isTop()` before navigating. `start` must run first, and the function it
 * returns ends the box, the proofs and the fee sequence.
 */
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import {
  reasonsToOffer,
  showFlightRefChaReasonSheet,
} from '@/component/flightRefChaReasonEnumSheet/flightRefChaReasonSheet';
import { createProofBox, type ProofBox } from '@/component/flightProof/proofBox';
import { proofUrlText } from '@/component/flightProof/proofLogic';
import { showFlightChangeReturnClauseSheet } from '@/component/flightChangeReturnClauseSheet/flightChangeReturnClauseSheet';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter, type PageRef } from '@/router/getRouter';
import type { DecodedArgs } from '@/router/routeContract';
import {
  loadRefChaReasons,
  loadRefundAmount,
  loadRefundDetail,
  loadTicketStatus,
  saveRefundOrder,
} from '@/service/flight/flightRefundActions';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { RequestSequencer } from '@/util/requestSequencer';
import { showToast } from '@/util/toast';
import {
  appletOf,
  asksLive,
  breaksOneWay,
  checkedTickets,
  chooseReason,
  clauseSegments,
  EXPLAIN_MAX,
  feeBody,
  holdsAnyTicket,
  INITIAL_MODEL,
  isLocked,
  keepChecks,
  ONE_WAY_TEXT,
  setChecked,
  soleTicket,
  submitRefusal,
  ticketAt,
  withTicket,
  type RefundModel,
  type TicketAt,
} from './flightRefundLogic';
import { isLogoutCode } from '@/service/common/apiResponse';

export type RefundArgs = DecodedArgs<'/flightRefund'>;

export interface RefundBox {
  box: Box<RefundModel>;
  proofs: ProofBox;
  /** The money-write action of this order's refund. */
  action: string;
  start(): () => void;
  reload(): Promise<void>;
  tap(at: TicketAt, value: boolean): Promise<void>;
  chooseReason(): Promise<void>;
  explain(text: string): void;
  showRules(): void;
  submit(): Promise<void>;
}

/**
 * The refund request's state and steps. `isTop` tells whether the page is still the one shown, for the
 * moves that follow a reply.
 */
export function createRefundBox(args: RefundArgs, isTop: () => boolean, page: PageRef<'/flightRefund'>): RefundBox {
  const box = createBox<RefundModel>(INITIAL_MODEL);
  const proofs = createProofBox();
  // only the estimate of the tickets and reason now chosen is shown
  const fees = new RequestSequencer();
  const action = 'refund:' + args.orderNo;
  const get = () => box.store.getState();
  const body = () => ({ orderNo: args.orderNo, orderStatus: args.orderStatus, segmentNo: args.segmentNo });

  // The sequence number is taken even when there is nothing to ask: with the last ticket unchecked
  // the request is null, yet `begin` still outdates a reply on its way. Returning before it would
  // let that reply fill in an estimate for tickets no longer checked.
  const askFee = async () => {
    const m = get();
    const request = m.detail ? feeBody(args.orderNo, checkedTickets(m.detail), m.form.refReason) : null;
    const current = fees.begin();
    if (!request) return;
    const amount = await loadRefundAmount(request);
    if (amount !== null) box.commit((s) => ({ ...s, estimate: amount }), current);
  };

  // Changes one ticket's check and then renews the estimate. Locked tickets and positions without
  // a ticket are ignored. Only a ticket that asksLive picks waits for the server; any other is
  // committed in the same turn, so a caller that doesn't await still sees the new check at once.
  const setCheck = async (at: TicketAt, value: boolean) => {
    const d = get().detail;
    const ticket = d ? ticketAt(d, at) : undefined;
    if (!d || !ticket || isLocked(ticket)) return;
    let live: { ticketStatus: string; sysMsg: string } | null = null;
    if (asksLive(ticket, value)) {
      const release = LoadingUtil.showToastLoading();
      live = await loadTicketStatus({ segmentNo: ticket.segmentNo, orderNo: d.orderNo, psgNo: ticket.psgNo }).finally(
        release,
      );
      // The page may have closed during the status call; leaving here keeps the toast off whatever
      // page is shown now.
      if (!box.open()) return;
      if (!live) {
        // no answer: the ticket stays as it was
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
    }
    // The patch is applied to the detail in the store at this moment, not to `d` read before the
    // await, so changes made meanwhile are kept.
    const changed = box.commit((s) =>
      s.detail ? { ...s, detail: withTicket(s.detail, at, (t) => setChecked(t, value, live)) } : s,
    );
    if (changed) void askFee();
  };

  // Resolves to true only when a fresh detail was committed; submit's re-read depends on this to
  // tell a real answer from a failed or refused one.
  const load = async (): Promise<boolean> => {
    const release = LoadingUtil.showToastLoading();
    const reading = await loadRefundDetail(body()).finally(release);
    if (!box.open()) return false;
    if (reading.kind === 'noReply') {
      showToast(NETWORK_ERROR_TEXT);
      box.commit((s) => (s.detail ? s : { ...s, phase: 'failed' }));
      return false;
    }
    if (reading.kind === 'refused') {
      // A logout code ends the load without the tip or the step back that other refusals get.
      if (isLogoutCode(reading.code)) return false;
      if (isTop()) {
        await showCenterTipsAlter('温馨提示', { message: reading.msg });
        if (box.open()) GetRouter.back(page, null);
      }
      return false;
    }
    // Read before the commit below, since it tells a first load from a re-read: null means first.
    // On a re-read the checks are carried over by passenger and segment.
    const old = get().detail;
    const detail = old ? keepChecks(reading.detail, old) : reading.detail;
    box.commit((s) => ({ ...s, phase: 'shown', detail }));
    // Auto-checking happens on the first load only, so a sole ticket the user has unchecked isn't
    // checked again by a reload. setCheck asks for the estimate itself, hence the fee call only in
    // the other branch.
    const sole = old ? null : soleTicket(detail);
    if (sole) await setCheck(sole, true);
    else void askFee();
    return true;
  };

  return {
    box,
    proofs,
    action,
    // Reasons and detail load side by side and neither waits for the other. A missing reason list
    // leaves the empty one in place, and chooseReason hands that to `reasonsToOffer` when the
    // sheet is wanted.
    start() {
      proofs.start();
      void loadRefChaReasons(3).then((reasons) => reasons && box.commit((s) => ({ ...s, reasons })));
      void load();
      return () => {
        box.close();
        proofs.stop();
        fees.stop();
      };
    },
    reload: async () => {
      box.commit((s) => ({ ...s, phase: 'loading' }));
      await load();
    },
    // The one-way rule is tested before any status call. With S1 checked, a tap on an S2 ticket
    // only shows the toast, while unchecking S1 passes because no other segment is checked.
    async tap(at, value) {
      const d = get().detail;
      const ticket = d ? ticketAt(d, at) : undefined;
      if (!d || !ticket) return;
      if (breaksOneWay(d, ticket)) {
        showToast(ONE_WAY_TEXT);
        return;
      }
      await setCheck(at, value);
    },
    // Ends without touching the form when there are no reasons to offer or the sheet returns none.
    // The list that was offered is stored before the sheet opens, so it is there for the next
    // time.
    async chooseReason() {
      const reasons = await reasonsToOffer(get().reasons, '3', box.open);
      if (!reasons) return;
      box.commit((s) => ({ ...s, reasons }));
      const reason = await showFlightRefChaReasonSheet(get().form.code, reasons, '3');
      if (!reason) return;
      box.commit((s) => ({ ...s, form: chooseReason(s.form, reason) }));
      if (checkedTickets(get().detail).length > 0) void askFee();
    },
    // Longer text is cut to its first 80 UTF-16 units instead of being refused, so submitRefusal
    // has only the lower bound to test.
    explain: (text) => void box.commit((s) => ({ ...s, form: { ...s.form, explainMsg: text.slice(0, EXPLAIN_MAX) } })),
    showRules() {
      const d = get().detail;
      if (!d) return;
      void showFlightChangeReturnClauseSheet(3, {
        type: 2,
        segmentNo: clauseSegments(d),
        showLuggage: false,
        showProductRule: false,
      });
    },
    // Validates, sends once through the money-write guard, then reports. A refusal stops before
    // the loading toast and before anything is sent.
    async submit() {
      const m = get();
      const refusal = submitRefusal(m, proofs.box.store.getState().urls.length);
      if (refusal) {
        showToast(refusal);
        return;
      }
      // The non-null assertion holds because submitRefusal has already refused a null detail. The
      // application is fixed here, before the await, so the re-read compares against the tickets
      // actually sent even if the checks change meanwhile.
      const applet = appletOf(m.detail!, m.form, proofUrlText(proofs.box.store.getState()));
      const toRefunds = () => void openAboveHome('/flightOrderList', { type: '2' });
      const release = LoadingUtil.showToastLoading();
      // an unknown outcome keeps the form and the action locked until the tickets were read again;
      // a refund takes its tickets, so a re-read without any of them knows it was made
      const outcome = await submitMoneyWrite(action, () => saveRefundOrder(applet), {
        subject: 'refund',
        lookUp: toRefunds,
        // False means the tickets could not be read, so the outcome is still unknown. Otherwise
        // the sent pairs are looked for in the new detail: if P1 on S1 was sent and is no longer
        // offered, the refund went through and the order list opens. If any pair is still there,
        // the user stays on the form.
        reread: async () => {
          if (!(await load())) return false;
          const d = get().detail;
          if (d && !holdsAnyTicket(d, applet.psgNo, applet.segmentNo) && box.open() && isTop()) toRefunds();
          return true;
        },
      }).finally(release);
      // a page left meanwhile tells nothing over the page gone back to
      if (!box.open()) return;
      // The success toast shows even when another page covers this one, but only the top page
      // navigates. An outcome that is neither success nor refused adds no message here.
      if (outcome.kind === 'success') {
        showToast('提交申请成功');
        if (isTop()) toRefunds();
      } else if (outcome.kind === 'refused') {
        showToast(textOf(outcome.reply.msg) || '提交失败，请稍后再试');
      }
    },
  };
}
