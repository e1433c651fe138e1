/**
 * The road of "审批通过" and "审批拒绝" both approval details walk: the next approver (the flow's candidates,
 * or the address book), the decision under the money-write lock, and what the page does after.
 */
import type { NeedOtherApprover } from '@/component/approval/approveStaffRadioWidget';
import { tapWhileLocked } from '@/component/workflow/lockedTap';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { NextApprover } from '@/service/office/approvalDetailRecords';
import { loadCandidates } from '@/service/office/classicApprovalActions';
import type { JsonId } from '@/util/jsonReader';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { submitMoneyWrite, type MoneyWrite } from '@/util/moneyWrite';
import type { DecisionUi } from './approveDecision';
import { addressBookOption } from './approveDetailLogic';

export type RoadUi = Omit<DecisionUi, 'fareDialog'>;

/** Where the item shown stands in its flow. */
export interface FlowPlace {
  isHasFlow: boolean | null;
  isLastNode: boolean | null;
  applyNo: string;
  approveFlowId: JsonId | null;
  approverIds: JsonId[];
}

/** What comes before the pass road: go on, stop (told already), or turn to a rejection. */
export type BeforePass = 'pass' | 'stop' | 'reject';

export interface DecisionSends {
  /** The lock of the item's decisions. */
  action(): string;
  place(): FlowPlace;
  /** The pass, with the approvers chosen and the last answer to "是否需要其他人审批". */
  pass(next: NextApprover[], choice: NeedOtherApprover): Promise<ApiResponse<unknown>>;
  reject(reason: string): Promise<ApiResponse<unknown>>;
  /** The toast of a pass sent. */
  passedText: string;
  beforePass?(): Promise<BeforePass>;
  /** Whether the item shown still waits for this user's decision (read again after an unknown outcome). */
  awaiting?(): boolean;
}

export function createDecisionRoad(sends: DecisionSends, ui: RoadUi) {
  let choice: NeedOtherApprover = 1;
  // one pass road at a time: a second tap while sheets are open starts nothing
  let passing = false;
  // the reject popup on screen: a decision that landed without an answer leaves it nothing to send
  let popupOpen: AbortController | null = null;
  const reread = ui.moneyWrite.reread;
  const write: MoneyWrite = reread
    ? {
        ...ui.moneyWrite,
        reread: async () => {
          const known = await reread();
          if (known && sends.awaiting && !sends.awaiting()) {
            popupOpen?.abort();
            ui.landed?.();
          }
          return known;
        },
      }
    : ui.moneyWrite;

  const locked = () => tapWhileLocked(sends.action(), write);

  async function submitPass(next: NextApprover[]): Promise<void> {
    const release = ui.loading();
    const outcome = await submitMoneyWrite(sends.action(), () => sends.pass(next, choice), write);
    release();
    if (outcome.kind === 'success') {
      ui.toast(sends.passedText);
      if (ui.shown()) ui.passed();
    } else if (outcome.kind === 'refused') {
      ui.toast(replyMessage(outcome.reply));
    }
  }

  async function freePick(): Promise<void> {
    // the address book rises only over the item it picks for
    if (!ui.shown()) return;
    const result = await ui.pickApprover();
    const id = result?.activeUserIdList[0];
    const person = result?.activeUserList[0];
    if (id === undefined || !person) return;
    if (sends.place().approverIds.includes(id)) {
      ui.toast('该审批人已在审批流中');
      return;
    }
    await submitPass([addressBookOption(person)]);
  }

  async function approvePass(): Promise<void> {
    const place = sends.place();
    if (place.isHasFlow) {
      if (place.isLastNode) return submitPass([]);
      const release = ui.loading();
      const reading = await loadCandidates(place.applyNo, place.approveFlowId);
      release();
      if (reading.kind === 'lost') return ui.toast(NETWORK_ERROR_TEXT);
      if (reading.kind === 'refused') return ui.toast(reading.message);
      const options = reading.value;
      // a reply that lists no staffs at all ends the road
      if (options === null) return;
      if (options.length === 1) return submitPass(options);
      if (options.length === 0) return freePick();
      // the page may have gone while the candidates came
      if (!ui.shown()) return;
      const index = await ui.pickCandidate(options);
      if (index !== undefined && options[index]) await submitPass([options[index]]);
      return;
    }
    const answer = await ui.needOther();
    if (answer === null) return;
    choice = answer;
    return answer === 1 ? submitPass([]) : freePick();
  }

  async function rejectStep(reason: string): Promise<boolean> {
    if (reason === '') return false;
    const outcome = await submitMoneyWrite(sends.action(), () => sends.reject(reason), write);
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
    const shown = new AbortController();
    popupOpen = shown;
    try {
      await ui.rejectPopup(rejectStep, shown.signal);
    } finally {
      if (popupOpen === shown) popupOpen = null;
    }
  }

  async function pass(): Promise<void> {
    if (passing || locked()) return;
    passing = true;
    try {
      const next = sends.beforePass ? await sends.beforePass() : 'pass';
      if (next === 'pass') await approvePass();
      else if (next === 'reject') await reject();
    } finally {
      passing = false;
    }
  }

  return { pass, reject };
}
