/** "审批通过" and "审批拒绝" of an over-standard item, with the screens passed in. */
import { mapOf } from '@/component/approval/classicDetail/approvalDisplay';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { loadApproveNodes, sendOverproofDecision } from '@/service/office/officeActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { submitMoneyWrite } from '@/util/moneyWrite';
import type { DecisionUi } from '@/view/office/approveDetail/approveDecision';
import { tapWhileLocked } from '@/component/workflow/lockedTap';
import {
  addressBookOption,
  alreadyInFlow,
  candidateOptions,
  type NextApproverOption,
} from '@/view/office/approveDetail/approveDetailLogic';
import { overproofPassBody, overproofRejectBody, passGuard } from './exceedingDetailLogic';

export type ExceedingDecisionUi = Omit<DecisionUi, 'fareDialog'>;

/** The lock of an item's decisions, shared with its button's busy look. */
export function overproofAction(detail: Record<string, unknown>): string {
  return 'approve:overproof:' + shownText(detail.applyNo);
}

export function createExceedingDecision(
  state: () => { detail: Record<string, unknown>; approveType: string },
  ui: ExceedingDecisionUi,
) {
  let passing = false;

  async function submitPass(next: NextApproverOption[]) {
    const { detail } = state();
    const release = ui.loading();
    const outcome = await submitMoneyWrite(
      overproofAction(detail),
      () => sendOverproofDecision(overproofPassBody(detail, next)),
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
    // the over-standard item keeps its records as "tusApproveRecords"
    if (alreadyInFlow({ recordList: state().detail.tusApproveRecords }, id)) {
      ui.toast('该审批人已在审批流中');
      return;
    }
    await submitPass([addressBookOption(person)]);
  }

  async function passRoad() {
    const { detail, approveType } = state();
    const refused = passGuard(detail, approveType);
    if (refused) return ui.toast(refused);
    if (detail.isHasFlow === true) {
      if (detail.isLastNode === true) return submitPass([]);
      const release = ui.loading();
      const reply = await settle(() => loadApproveNodes(detail.applyNo, detail.approveFlowId));
      release();
      if (!reply) return ui.toast(NETWORK_ERROR_TEXT);
      if (!isSuccess(reply)) return ui.toast(replyMessage(reply));
      const options = candidateOptions(mapOf(reply.datas).staffs);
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
    if (passing || tapWhileLocked(overproofAction(state().detail), ui.moneyWrite)) return;
    passing = true;
    try {
      await passRoad();
    } finally {
      passing = false;
    }
  }

  async function rejectStep(reason: string): Promise<boolean> {
    if (reason === '') return false;
    const { detail } = state();
    const outcome = await submitMoneyWrite(
      overproofAction(detail),
      () => sendOverproofDecision(overproofRejectBody(detail, reason)),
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
    if (tapWhileLocked(overproofAction(state().detail), ui.moneyWrite)) return;
    await ui.rejectPopup(rejectStep);
  }

  return { pass, reject };
}
