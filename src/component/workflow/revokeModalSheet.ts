import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { workflowSends } from '@/service/office/officeActions';
import { replyMessage } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, type MoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import type { WorkflowActionPayload } from '@/service/office/officeEndpoints';
import { oneAtATime } from '@/util/oneAtATime';
import { tapWhileLocked } from './lockedTap';

/**
 * How a revocation without an answer is told and settled: the notice names a decision, and what
 * shows the item is read again before "撤销" may send anything again.
 */
export function revokeWrite(reread: () => Promise<boolean>): MoneyWrite {
  return { subject: 'decision', lookUp: () => void reread(), reread };
}

/** The revocation question, one at a time: a second tap while it is up asks nothing (answers null). */
export const askRevokeOnce = oneAtATime();

/**
 * Asks "确定要撤销该申请吗？" and, on "确认", revokes the item through the workflow engine. Answers
 * true only when the engine said "000000" ("操作成功" shown); a refusal shows its message and answers
 * null, as do "点错了" and a dismissal. Without a readable answer the notice says so and "撤销"
 * stays locked until `reread` has read the item again.
 */
export async function showRevokeModalSheet(
  payload: Omit<WorkflowActionPayload, 'formData'>,
  reread: () => Promise<boolean>,
): Promise<true | null> {
  const action = 'revoke:' + shownText(payload.processInstanceId);
  const write = revokeWrite(reread);
  if (tapWhileLocked(action, write)) return null;
  const answer = await askRevokeOnce(() =>
    showCenterTipsAlter('', {
      showTitle: false,
      message: '确定要撤销该申请吗？',
      showConfirm: true,
      cancelBtnText: '点错了',
      submitBtnText: '确认',
    }),
  );
  if (answer?.type !== 'submit') return null;
  const release = LoadingUtil.showToastLoading();
  const outcome = await submitMoneyWrite(action, () => workflowSends.revoke({ ...payload, comments: '' }), write);
  release();
  switch (outcome.kind) {
    case 'success':
      showToast('操作成功');
      return true;
    case 'refused':
      showToast(replyMessage(outcome.reply));
      return null;
    case 'unknown':
    case 'busy':
      return null;
  }
}
