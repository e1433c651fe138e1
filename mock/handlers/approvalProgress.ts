import { textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { seedDated } from '../seed/seedDays';
import { endpoint, fail, ok, type Body, type Reply } from '../http';
import { partOfTask, workflowItems, workflowNodesOf } from './approvals';
import { readsApproval } from './classicApprovals';
import { signedIn, type DemoUser } from './core';
import { readsTrip } from './evection';
import { ownTrips } from './trips';
import { filedApplication } from './recordReaders';
import { readsReturned, returnedApplications } from './tripApply';

type Rec = Record<string, unknown>;

/** The day before the progress was written for is yesterday. */
const PROGRESS_ANCHOR = '2024-05-19';

const approver = (staffName: string, extra: Rec = {}): Rec => ({ staffName, deptName: '研发中心', ...extra });

/**
 * Approval progress of trip applications: the classic records by trip number and the workflow
 * engine's nodes by process instance (the application's number). Unknown numbers have none.
 */
export const approvalProgress = defineTable('approvalProgress', () => {
  // both trips that show this progress are approved: every step has agreed, the last one most recently
  const records: Rec[] = [
    {
      deptName: '研发中心',
      nodeName: '部门审批',
      approverUserName: '王强',
      approverUserId: 10003,
      approveStatus: 2,
      approveStatusText: '已通过',
      gmtModified: '2024-05-18 10:12:30',
    },
    {
      deptName: '研发中心',
      nodeName: '财务审批',
      approverUserName: '李娜',
      approverUserId: 10002,
      approveStatus: 2,
      approveStatusText: '已通过',
      // the backend also gives milliseconds since the epoch
      gmtModified: 1716023400000,
    },
    {
      deptName: '总经办',
      nodeName: '总经理审批',
      approverUserName: '陈思远',
      approverUserId: 10005,
      approveStatus: 2,
      approveStatusText: '已通过',
      gmtModified: '2024-05-18 17:45:00',
    },
  ];
  const nodes: Rec[] = [
    {
      name: '发起申请',
      status: 5,
      statusText: '已提交',
      showTimeStr: '2024-05-18 09:30',
      userVoList: [approver('张晓明')],
    },
    {
      name: '部门负责人',
      status: 5,
      statusText: '已同意',
      showTimeStr: '2024-05-18 10:12',
      userVoList: [
        approver('王强', { approveDesc: '同意，注意控制住宿费用', commentTime: '2024-05-18 10:12:30' }),
        approver('赵敏', { approveDesc: '', commentTime: '2024-05-18 10:20:00' }),
        approver('孙丽'),
      ],
      approveDesc: '行程合理',
    },
    {
      name: '财务审批',
      status: 5,
      statusText: '已同意',
      showTimeStr: '2024-05-18 17:10',
      userVoList: [approver('李娜', { approveDesc: '', commentTime: '2024-05-18 17:10:00' }), approver('周敏')],
    },
    {
      name: '总经理',
      status: 5,
      statusText: '已同意',
      showTimeStr: '2024-05-18 17:45',
      userVoList: [approver('陈思远', { deptName: '总经办', approveDesc: '', commentTime: '2024-05-18 17:45:00' })],
    },
    { name: '抄送', userVoList: [approver('吴磊')] },
  ];
  // filed yesterday morning, decided since; the trip tab's first application has the same progress
  const dated = seedDated({ records, nodes }, PROGRESS_ANCHOR, ['gmtModified']);
  return {
    records: { EV202405180001: dated.records, EV2025000001: structuredClone(dated.records) } as Record<string, Rec[]>,
    nodes: {
      AP202405180001: dated.nodes,
      AP2025000001: structuredClone(dated.nodes),
      // the trip application sent back to 钱文 at its first node, yesterday
      WF202505090017: seedDated(
        [
          {
            name: '提交申请',
            status: 5,
            statusText: '已提交',
            showTimeStr: '2025-05-09 09:12',
            userVoList: [approver('钱文')],
          },
          {
            name: '部门负责人审批',
            status: 3,
            statusText: '已退回',
            showTimeStr: '2025-05-09 16:40',
            userVoList: [approver('何平', { approveDesc: '请补充酒店预算明细', commentTime: '2025-05-09 16:40:00' })],
          },
          { name: '财务审批', status: 0, userVoList: [approver('蒋涛')] },
        ],
        '2025-05-10',
      ),
    } as Record<string, Rec[]>,
  };
});

/** The trip each seeded application files: its nodes are read by who reads the trip. */
const SEEDED_TRIP_OF: Record<string, string> = {
  AP202405180001: 'EV202405180001',
  AP2025000001: 'EV2025000001',
};

// who approves a trip is part of it: answered only to those who read the trip or book on it
const readsProgressOf = (evectionNo: string, user: DemoUser): boolean =>
  readsTrip(evectionNo, user) || ownTrips(user).some((t) => t.evectionNo === evectionNo);

function records(body: Body, user: DemoUser): Reply {
  const no = textOf(body.evectionNo);
  if (!readsProgressOf(no, user)) return fail('出差单不存在');
  // an application filed through the form shows its own approval's records
  return ok(structuredClone(approvalProgress().records[no] ?? filedApplication(no)?.recordList ?? []));
}

/** The engine's nodes of one application, as the demo holds them (none for an unknown number). */
export const progressNodesOf = (applyNo: string): Rec[] => approvalProgress().nodes[applyNo] ?? [];

/**
 * Whether the user may read the application filed under `applyNo` (its applicant, its travellers, its
 * approvers); undefined for a number no application of the demo goes by.
 */
function readsApplication(applyNo: string, user: DemoUser): boolean | undefined {
  if (applyNo === '') return undefined;
  const checks: boolean[] = [];
  const trip = SEEDED_TRIP_OF[applyNo];
  if (trip !== undefined) checks.push(readsProgressOf(trip, user));
  const returned = returnedApplications().find((a) => a.applyNo === applyNo);
  if (returned) checks.push(readsReturned(returned, user));
  const task = workflowItems().find((r) => r.applyNo === applyNo);
  if (task) checks.push(partOfTask(task, user));
  const approval = readsApproval(applyNo, user);
  if (approval !== undefined) checks.push(approval);
  return checks.length === 0 ? undefined : checks.includes(true);
}

/**
 * The engine answers its nodes under `result`, beside the envelope. A number no application goes by
 * yet is a booking's flow to come, answered as the engine has it.
 */
function nodes(body: Body, user: DemoUser): Reply {
  const no = textOf(body.processInstanceId);
  if (readsApplication(no, user) === false) return { ...fail('流程实例不存在'), result: null };
  return { ...ok(null), result: structuredClone(approvalProgress().nodes[no] ?? workflowNodesOf(no)) };
}

export const approvalProgressHandlers = [
  endpoint('consumerApplyGetApprovalProgress', signedIn(records)),
  endpoint('formatStartNodeShow', signedIn(nodes)),
];
