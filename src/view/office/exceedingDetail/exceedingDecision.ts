/** "审批通过" and "审批拒绝" of an over-standard item, with the screens passed in. */
import { loadCandidates } from '@/service/office/classicApprovalActions';
import type { NextApprover } from '@/service/office/approvalDetailRecords';
import type { OverproofItem } from '@/service/office/exceedingRecords';
import { sendOverproofDecision } from '@/service/office/officeActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { submitMoneyWrite } from '@/util/moneyWrite';
import type { DecisionUi } from '@/view/office/approveDetail/approveDecision';
import { tapWhileLocked } from '@/component/workflow/lockedTap';
import { addressBookOption } from '@/view/office/approveDetail/approveDetailLogic';
import { overproofPassBody, overproofRejectBody, passGuard } from './exceedingDetailLogic';

export type ExceedingDecisionUi = Omit<DecisionUi, 'fareDialog'>;

/** The lock of an item's decisions, shared with its button's busy look. */
export function overproofAction(item: OverproofItem): string {
  return 'approve:overproof:' + item.applyNo;
}

export function createExceedingDecision(
  state: () => { item: OverproofItem; approveType: string },
  ui: ExceedingDecisionUi,
) {
  let passing = false;

  async function submitPass(next: NextApprover[]) {
    const { item } = state();
    const release = ui.loading();
    const outcome = await submitMoneyWrite(
      overproofAction(item),
      () => sendOverproofDecision(overproofPassBody(item, next)),
      ui.moneyWrite,
    );
    release();
    if (outcome.kind === 'success') {
      ui.toast('审批通过');
      if (ui.shown()) ui.passed();
    } else if (outcome.kind === 'refused') {
      ui.toast(replyMessage(outcome.reply));
    }
  }

  async function freePick() {
    const result = await ui.pickApprover();
    const id = result?.activeUserIdList[0];
    const person = result?.activeUserList[0];
    if (id === undefined || !person) return;
    if (state().item.approverIds.includes(id)) {
      ui.toast('该审批人已在审批流中');
      return;
    }
    await submitPass([addressBookOption(person)]);
  }

  async function passRoad() {
    const { item, approveType } = state();
    const refused = passGuard(item, approveType);
    if (refused) return ui.toast(refused);
    if (item.isHasFlow) {
      if (item.isLastNode) return submitPass([]);
      const release = ui.loading();
      const reading = await loadCandidates(item.applyNo, item.approveFlowId);
      release();
      if (reading.kind === 'lost') return ui.toast(NETWORK_ERROR_TEXT);
      if (reading.kind === 'refused') return ui.toast(reading.message);
      const options = reading.value;
      if (options.length === 1) return submitPass(options);
      if (options.length === 0) return freePick();
      const index = await ui.pickCandidate(options);
      if (index !== undefined && options[index]) await submitPass([options[index]]);
      return;
    }
    const answer = await ui.needOther();
    if (answer === 1) await submitPass([]);
    else if (answer === 2) await freePick();
  }

  async function pass() {
    if (passing || tapWhileLocked(overproofAction(state().item), ui.moneyWrite)) return;
    passing = true;
    try {
      await passRoad();
    } finally {
      passing = false;
    }
  }

  async function rejectStep(reason: string): Promise<boolean> {
    if (reason === '') return false;
    const { item } = state();
    const outcome = await submitMoneyWrite(
      overproofAction(item),
      () => sendOverproofDecision(overproofRejectBody(item, reason)),
      ui.moneyWrite,
    );
    if (outcome.kind === 'success') {
      ui.toast('审批拒绝成功');
      if (ui.shown()) setTimeout(() => ui.rejected(), 0);
      return true;
    }
    if (outcome.kind === 'refused') ui.toast(replyMessage(outcome.reply));
    return false;
  }

  async function reject(): Promise<void> {
    if (tapWhileLocked(overproofAction(state().item), ui.moneyWrite)) return;
    await ui.rejectPopup(rejectStep);
  }

  return { pass, reject };
}
