/** "审批通过" and "审批拒绝" of an over-standard item, with the screens passed in. */
import type { OverproofItem } from '@/service/office/exceedingRecords';
import { sendOverproofDecision } from '@/service/office/officeActions';
import { createDecisionRoad, type RoadUi } from '@/view/office/approveDetail/decisionRoad';
import { overproofPassBody, overproofRejectBody, passGuard } from './exceedingDetailLogic';

export type ExceedingDecisionUi = RoadUi;

/** The lock of an item's decisions, shared with its button's busy look. */
export function overproofAction(item: OverproofItem): string {
  // The number keeps items apart: "OP3501" gives "approve:overproof:OP3501", so a decision on one
  // item does not lock another.
  return 'approve:overproof:' + item.applyNo;
}

/**
 * Takes state as a function because the item can be read again while a decision is under way; each
 * callback below calls it afresh instead of keeping an old item.
 */
export function createExceedingDecision(
  state: () => { item: OverproofItem; approveType: string },
  ui: ExceedingDecisionUi,
) {
  return createDecisionRoad(
    {
      action: () => overproofAction(state().item),
      place: () => state().item,
      pass: (next) => sendOverproofDecision(overproofPassBody(state().item, next)),
      reject: (reason) => sendOverproofDecision(overproofRejectBody(state().item, reason)),
      passedText: '审批通过',
      awaiting: () => state().item.isnotApproved,
      // A guard text is shown as a toast and the pass stops before any request; null lets it go
      // on.
      beforePass: async () => {
        const { item, approveType } = state();
        const refused = passGuard(item, approveType);
        if (!refused) return 'pass';
        ui.toast(refused);
        return 'stop';
      },
    },
    ui,
  );
}
