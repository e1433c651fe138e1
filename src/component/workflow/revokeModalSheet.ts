import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { workflowSends } from '@/service/office/officeActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import type { WorkflowActionPayload } from '@/service/office/officeEndpoints';

/** The popup's own wait shows the blocking overlay; a late reply is handled when it comes. */
const QUIET = { longWait: () => () => undefined, unknown: () => undefined };

/**
 * Asks "确定要撤销该申请吗？" and, on "确认", revokes the item through the workflow engine. Answers
 * true only when the engine said "000000" ("操作成功" shown); a refusal shows its message, no reply
 * "网络异常，请稍后再试", and both answer null, as do "点错了" and a dismissal.
 */
export async function showRevokeModalSheet(payload: Omit<WorkflowActionPayload, 'formData'>): Promise<true | null> {
  const answer = await showCenterTipsAlter('', {
    showTitle: false,
    message: '确定要撤销该申请吗？',
    showConfirm: true,
    cancelBtnText: '点错了',
    submitBtnText: '确认',
  });
  if (answer?.type !== 'submit') return null;
  const release = LoadingUtil.showToastLoading();
  const outcome = await submitMoneyWrite(
    'revoke:' + shownText(payload.processInstanceId),
    () => workflowSends.revoke({ ...payload, comments: '' }),
    QUIET,
  );
  release();
  switch (outcome.kind) {
    case 'success':
      showToast('操作成功');
      return true;
    case 'refused':
      showToast(replyMessage(outcome.reply) || NETWORK_ERROR_TEXT);
      return null;
    case 'unknown':
      showToast(NETWORK_ERROR_TEXT);
      return null;
    case 'busy':
      return null;
  }
}
