import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadClassicPage, loadWorkflowApprovePage, sendClassicDecision } from '@/service/office/officeActions';
import { SpUtils } from '@/util/spUtils';

/**
 * The approver's side of the approval roads, as the handler tests walk them: the lists the app reads,
 * a refund's classic decision and an engine action, each as the signed-in user.
 */

type Row = Record<string, unknown>;

export const signInAs = (id: number) => SpUtils.set('token', `demo-${id}-unit`);

/** The classic 待我审批 rows of the signed-in user. */
export async function classicWaiting(): Promise<Row[]> {
  const body = { approveStatus: 1, approveType: '', currentPage: 1, searchValue: '', selectType: 1, pageSize: 20 };
  return ((await loadClassicPage('consumerApplyApproveList', body)).datas as { list: Row[] }).list;
}

/** The engine's tasks waiting for the signed-in user. */
export async function engineWaiting(): Promise<Row[]> {
  const body = { approveType: 0, currentPage: 1, pageSize: 20, searchValue: '', status: 1, startDate: '', endDate: '' };
  return ((await loadWorkflowApprovePage(body)).datas as { list: Row[] }).list;
}

/** The classic decision on a refund: passed as the last approver, or refused with `reason`. */
export function decideRefund(applyNo: string, passed: boolean, reason = '行程未取消') {
  return sendClassicDecision({
    method: 'consumerApplyAduitRefund',
    body: passed
      ? {
          applyNo,
          approveStatus: 2,
          isOver: true,
          nextApproverId: '',
          nextApproverName: '',
          evectionNo: '',
          rejectReason: '',
        }
      : { applyNo, approveStatus: 3, rejectReason: reason },
  });
}

/** The engine's 同意 or 拒绝 of a task, with the opinion, as the signed-in user `userId`. */
export function engineDecide(action: 'agree' | 'refuse', task: Row, userId: number, comments: string) {
  return veltoraApi[action]({
    processInstanceId: task.applyNo,
    taskId: task.taskId,
    signFlag: 0,
    currentUserInfo: { id: userId },
    comments,
    imageList: [],
    fileList: [],
    attachments: [],
  });
}
