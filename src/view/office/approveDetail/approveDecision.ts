/**
 * "审批通过" and "审批拒绝" of the classic approval detail page, with the screens they open passed in
 * (the page gives the real popups, the tests a recorder).
 */
import type { NeedOtherApprover } from '@/component/approval/approveStaffRadioWidget';
import type { TravelMultipleSelectResult } from '@/component/traveller/travelerRecords';
import type { NextApprover } from '@/service/office/approvalDetailRecords';
import { checkFare, loadCandidates, type Reading } from '@/service/office/classicApprovalActions';
import type { ClassicApprovalDetail, FareAlert } from '@/service/office/classicApprovalRecords';
import { sendClassicDecision } from '@/service/office/officeActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { submitMoneyWrite, type MoneyWrite } from '@/util/moneyWrite';
import { tapWhileLocked } from '@/component/workflow/lockedTap';
import {
  addressBookOption,
  decisionAction,
  fareCheckedOrder,
  passBody,
  passEnds,
  rejectBody,
} from './approveDetailLogic';

export interface DecisionUi {
  /** The blocking overlay; answers its release. */
  loading(): () => void;
  toast(text: string): void;
  /** "票价变价提醒": "继续出票" submit, "取消预订" cancel, null when closed otherwise. */
  fareDialog(fare: FareAlert): Promise<'submit' | 'cancel' | null>;
  /** "选择下一级审批人": the chosen index, or undefined. */
  pickCandidate(options: NextApprover[]): Promise<number | undefined>;
  /** "是否需要其他人审批". */
  needOther(): Promise<NeedOtherApprover | null>;
  /** The address book, "请选择审批人", one person. */
  pickApprover(): Promise<TravelMultipleSelectResult | null>;
  /** "审批拒绝确认" with the reason form; `step` runs on "确认拒绝" and answers whether the popup closes. */
  rejectPopup(step: (reason: string) => Promise<boolean>): Promise<void>;
  /** Whether the page is still on screen. */
  shown(): boolean;
  /** After a pass: the approved tab of the classic list, every page above "/home" gone. */
  passed(): void;
  /** After a rejection: the page closes, and its list reloads. */
  rejected(): void;
  moneyWrite: MoneyWrite;
}

export interface DecisionState {
  approveType: string;
  detail: ClassicApprovalDetail;
}

/** A read under the overlay; a lost reply is told here, a refused one by the caller. */
async function read<T>(ui: DecisionUi, send: () => Promise<Reading<T>>): Promise<Reading<T>> {
  const release = ui.loading();
  const reading = await send();
  release();
  if (reading.kind === 'lost') ui.toast(NETWORK_ERROR_TEXT);
  return reading;
}

/**
 * How a decision without an answer is told and settled: the notice names a decision, and the item is
 * read again (its new state shown) before "审批通过" or "审批拒绝" may send anything again.
 */
export function decisionWrite(reread: () => Promise<boolean>): MoneyWrite {
  return { subject: 'decision', lookUp: () => void reread(), reread };
}

export function createDecision(state: () => DecisionState, ui: DecisionUi) {
  let approverChoice = 1;
  // one pass road at a time: a second tap while sheets are open starts nothing
  let passing = false;

  const action = () => decisionAction(state().detail);

  const locked = () => tapWhileLocked(action(), ui.moneyWrite);

  async function submitPass(next: NextApprover[]): Promise<void> {
    const { approveType, detail } = state();
    const decision = passBody(approveType, detail, passEnds(detail, approverChoice), next);
    const release = ui.loading();
    const outcome = await submitMoneyWrite(action(), () => sendClassicDecision(decision), ui.moneyWrite);
    release();
    if (outcome.kind === 'success') {
      ui.toast('审批通过成功');
      if (ui.shown()) ui.passed();
    } else if (outcome.kind === 'refused') {
      ui.toast(replyMessage(outcome.reply));
    }
  }

  async function freePick(): Promise<void> {
    const result = await ui.pickApprover();
    const id = result?.activeUserIdList[0];
    const person = result?.activeUserList[0];
    if (id === undefined || !person) return;
    if (state().detail.approverIds.includes(id)) {
      ui.toast('该审批人已在审批流中');
      return;
    }
    await submitPass([addressBookOption(person)]);
  }

  async function approvePass(): Promise<void> {
    const { detail } = state();
    if (detail.isHasFlow) {
      if (detail.isLastNode) return submitPass([]);
      const apply = detail.approveApply;
      const reading = await read(ui, () => loadCandidates(apply.applyNo, apply.approveFlowId));
      if (reading.kind === 'lost') return;
      if (reading.kind === 'refused') return ui.toast(reading.message);
      const options = reading.value;
      if (options.length === 1) return submitPass(options);
      if (options.length === 0) return freePick();
      if (!ui.shown()) return;
      const index = await ui.pickCandidate(options);
      if (index !== undefined && options[index]) await submitPass([options[index]]);
      return;
    }
    const answer = await ui.needOther();
    if (answer === null) return;
    approverChoice = answer;
    return answer === 1 ? submitPass([]) : freePick();
  }

  async function rejectStep(reason: string): Promise<boolean> {
    if (reason === '') return false;
    const { approveType, detail } = state();
    const outcome = await submitMoneyWrite(
      action(),
      () => sendClassicDecision(rejectBody(approveType, detail, reason)),
      ui.moneyWrite,
    );
    if (outcome.kind === 'success') {
      ui.toast('审批拒绝成功');
      // the popup closes on this answer; the page goes after it
      if (ui.shown()) setTimeout(() => ui.rejected(), 0);
      return true;
    }
    if (outcome.kind === 'refused') ui.toast(replyMessage(outcome.reply));
    return false;
  }

  async function reject(): Promise<void> {
    if (locked()) return;
    await ui.rejectPopup(rejectStep);
  }

  async function pass(): Promise<void> {
    if (passing || locked()) return;
    passing = true;
    try {
      const { approveType, detail } = state();
      const orderNo = fareCheckedOrder(approveType, detail);
      if (orderNo !== null) {
        const reading = await read(ui, () => checkFare(orderNo));
        if (reading.kind === 'lost') return;
        if (reading.kind === 'refused') return ui.toast(reading.message);
        const fare = reading.value;
        if (fare.isShow) {
          const answer = await ui.fareDialog(fare);
          if (answer === 'submit') await approvePass();
          else if (answer === 'cancel') await reject();
          return;
        }
      }
      await approvePass();
    } finally {
      passing = false;
    }
  }

  return { pass, reject };
}
