/*
 * Shows the approval timeline in its three forms: the card and the process line are rendered
 * inline, the progress sheet is opened over the page. Inline entries get their nodes through
 * readWorkflowNode, from mock progress records or from a handmade list of statuses. The sheet
 * entries differ only in the workflow value put in the store before opening.
 */
import { progressNodesOf } from '@mock/handlers/approvalProgress';
import { ApprovalProcessForWorkflowCont } from '@/component/approval/approvalProcessForWorkflow';
import { showApprovalProgressSheet } from '@/component/approval/approvalProgressSheet';
import { WorkflowProcessLineForApply } from '@/component/approval/workflowProcessLineForApply';
import { readWorkflowNode, type WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { storeController, useStoreController } from '@/util/storeController';
import type { GallerySection } from './registry';

/**
 * A function rather than a constant, so the mock records are read again at each press of the card
 * entry.
 */
const nodes = () => progressNodesOf('AP202405180001').map(readWorkflowNode);

/** Every node marker once, for a look at the timeline's drawings. */
const allMarkers: WorkflowProcessNode[] = [undefined, 0, 1, 2, 3, 4, 5, 6, 7, 8].map((status) =>
  readWorkflowNode({
    name: `状态 ${String(status)}`,
    status,
    statusText: '',
    showTimeStr: '05-18 10:00',
    userVoList: [{ staffName: '王建国' }],
  }),
);

async function openProgress(workflow: string) {
  await storeController().getUserInfo();
  // Set before the sheet opens, since the sheet's arguments carry no workflow value. The value
  // stays in the store after the sheet closes.
  useStoreController.setState({ workflow });
  return showApprovalProgressSheet({ evectionNo: 'EV202405180001', applyNo: 'AP202405180001', budgetAmount: '' });
}

/** The approval timelines, until the detail pages that hold them exist. */
const section: GallerySection = {
  name: 'approval',
  items: [
    {
      title: '审批进度卡片',
      render: () => <ApprovalProcessForWorkflowCont status={5} statusText="已同意" nodeList={nodes()} />,
    },
    { title: '审批流程', render: () => <WorkflowProcessLineForApply nodeList={allMarkers} /> },
    { title: '审批进度 传统', run: () => openProgress('2') },
    { title: '审批进度 流程引擎', run: () => openProgress('1') },
  ],
};

export default section;
