/*
 * Gathers the screens a classic decision calls for into one object: the overlay, the toast, the
 * pickers for the next approver and the reject popup. The functions keep no state between calls,
 * and what to do with an answer is left to the caller.
 */
import { showStaffRadioWidget } from '@/component/approval/approveStaffRadioWidget';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showPickerPopup } from '@/component/common/pickerPopup';
import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import type { DecisionUi } from './approveDecision';
import { RejectReasonForm, type ReasonHolder } from './rejectReasonForm';

/** The screens every classic decision shows, the same on the approval and the over-standard pages. */
export const classicDecisionScreens: Pick<
  DecisionUi,
  'loading' | 'toast' | 'pickCandidate' | 'needOther' | 'pickApprover' | 'rejectPopup'
> = {
  loading: () => LoadingUtil.showToastLoading(),
  toast: (text) => showToast(text),
  // The decision road uses the answer as an index into `options`, so the rows must keep the order
  // of that list.
  pickCandidate: (options) =>
    showPickerPopup(
      '',
      options.map((o) => ({ text: o.name, value: o.id })),
      '选择下一级审批人',
      // it rises under "审批通过"
      { holdsOpeningTap: true },
    ),
  needOther: () => showStaffRadioWidget(),
  pickApprover: () =>
    new TravelMultipleSelect().showTravelMultipleSelect([], 1, 1, {
      titleText: '请选择审批人',
      otherUser: [],
      holdsOpeningTap: true,
    }),
  rejectPopup: async (step, signal) => {
    // A fresh holder for each popup, so no earlier reason carries over. The form writes `text` as
    // the user types and puts its own `check` in place of this one once it has mounted.
    const holder: ReasonHolder = { text: '', check: () => true };
    await showCenterTipsAlter('审批拒绝确认', {
      showConfirm: true,
      submitBtnText: '确认拒绝',
      cancelBtnText: '取消',
      widgetType: true,
      body: <RejectReasonForm holder={holder} />,
      // An empty reason fails the check, which shows the message, and nothing is sent; otherwise
      // the answer of `step` tells the popup whether the rejection went through.
      submitBtnPrepose: async () => (holder.check() ? step(holder.text) : false),
      signal,
    });
  },
};
