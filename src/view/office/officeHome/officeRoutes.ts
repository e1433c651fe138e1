/*
 * Maps an entry of the office tab and the approval mode to a route with its parameters. Filing
 * leads to the same page in both modes, while the lists have one route per mode.
 */
import { isWorkflow, type ApprovalMode } from '../approvalCard/approvalListItem';

export type OfficeEntry = 'addEvection' | 'initiated' | 'pending' | 'approved';

export type OfficeMove =
  | { route: '/addEvection' }
  | { route: '/myApplyList' | '/myApplyListOld' | '/myApproveList' | '/myApproveListOld'; params: { type: string } };

/** Where an entry of the 办公 tab leads in the approval mode read at the tap. */
export function officeRoute(entry: OfficeEntry, mode: ApprovalMode): OfficeMove {
  const wf = isWorkflow(mode);
  switch (entry) {
    case 'addEvection':
      return { route: '/addEvection' };
    case 'initiated':
      return { route: wf ? '/myApplyList' : '/myApplyListOld', params: { type: '0' } };
    // The two approval pages number their tabs differently: the workflow one takes '1' for waiting
    // and '2' for handled, the classic one '0' and '1'.
    case 'pending':
      return wf
        ? { route: '/myApproveList', params: { type: '1' } }
        : { route: '/myApproveListOld', params: { type: '0' } };
    case 'approved':
      return wf
        ? { route: '/myApproveList', params: { type: '2' } }
        : { route: '/myApproveListOld', params: { type: '1' } };
  }
}
