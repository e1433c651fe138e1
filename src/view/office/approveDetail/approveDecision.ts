/**
 * "审批通过" and "审批拒绝" of the classic approval detail page, with the screens they open passed in
 * (the page gives the real popups, the tests a recorder).
 */
import type { NeedOtherApprover } from '@/component/approval/approveStaffRadioWidget';
import type { TravelMultipleSelectResult } from '@/component/traveller/travelerRecords';
import type { NextApprover } from '@/service/office/approvalDetailRecords';
import { checkFare, type Reading } from '@/service/office/classicApprovalActions';
import type { ClassicApprovalDetail, FareAlert } from '@/service/office/classicApprovalRecords';
import { sendClassicDecision } from '@/service/office/officeActions';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import type { MoneyWrite } from '@/util/moneyWrite';
import { createDecisionRoad } from './decisionRoad';
import { decisionAction, fareCheckedOrder, passBody, passEnds, rejectBody } from './approveDetailLogic';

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
  /**
   * "审批拒绝确认" with the reason form; `step` runs on "确认拒绝" and answers whether the popup closes;
   * `signal` closes it when the item no longer waits for the decision.
   */
  rejectPopup(step: (reason: string) => Promise<boolean>, signal: AbortSignal): Promise<void>;
  /** Whether the page is still on screen. */
  shown(): boolean;
  /** After a pass: the approved tab of the classic list, every page above "/home" gone. */
  passed(): void;
  /** After a rejection: the page closes, and its list reloads. */
  rejected(): void;
  /** A decision sent without an answer, which the item read again shows taken. */
  landed?(): void;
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
  return createDecisionRoad(
    {
      action: () => decisionAction(state().detail),
      place: () => {
        const { detail } = state();
        return { ...detail, applyNo: detail.approveApply.applyNo, approveFlowId: detail.approveApply.approveFlowId };
      },
      pass: (next, choice) => {
        const { approveType, detail } = state();
        return sendClassicDecision(passBody(approveType, detail, passEnds(detail, choice), next));
      },
      reject: (reason) => {
        const { approveType, detail } = state();
        return sendClassicDecision(rejectBody(approveType, detail, reason));
      },
      passedText: '审批通过成功',
      awaiting: () => state().detail.isnotApproved,
      // a flight order whose fare moved asks first: "继续出票" goes on, "取消预订" turns to a rejection
      beforePass: async () => {
        const { approveType, detail } = state();
        const orderNo = fareCheckedOrder(approveType, detail);
        if (orderNo === null) return 'pass';
        const reading = await read(ui, () => checkFare(orderNo));
        if (reading.kind === 'lost') return 'stop';
        if (reading.kind === 'refused') {
          ui.toast(reading.message);
          return 'stop';
        }
        const fare = reading.value;
        if (fare === null) return 'stop';
        if (!fare.isShow) return 'pass';
        // a page left while the fare was checked asks nothing over the page the user went to
        if (!ui.shown()) return 'stop';
        const answer = await ui.fareDialog(fare);
        return answer === 'submit' ? 'pass' : answer === 'cancel' ? 'reject' : 'stop';
      },
    },
    ui,
  );
}
