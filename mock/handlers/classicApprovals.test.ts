import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import {
  loadClassicDetail,
  loadClassicPage,
  loadOverproofDetail,
  loadPermissions,
  sendClassicDecision,
  sendOverproofDecision,
} from '@/service/office/officeActions';
import type { ClassicDetailMethod } from '@/service/office/officeActions';
import { SpUtils } from '@/util/spUtils';
import { classicItems } from './approvals';
import { approvalMode } from './core';

type Row = Record<string, unknown>;

const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
const 王强 = 10003;

/** The approval list's rows of tab 1 (waiting) or 2 (handled), as the signed-in user sees them. */
async function listed(tab: 1 | 2): Promise<string[]> {
  const body = { approveStatus: tab, approveType: '', currentPage: 1, searchValue: '', selectType: 1, pageSize: 100 };
  const reply = await loadClassicPage('consumerApplyApproveList', body);
  return (reply.datas as { list: Row[] }).list.map((r) => String(r.applyNo));
}

/** A row waiting for the demo user, of the kind, filed by someone other than 王强. */
function waitingRow(kind: number) {
  const row = classicItems().find(
    (r) => r.tab === 1 && r.approveType === kind && r.applicantId !== 王强 && r.approverId === undefined,
  );
  if (!row) throw new Error(`no waiting row of kind ${kind}`);
  return row;
}

interface Road {
  /** Whether the signed-in user may decide the item, as its detail says. */
  mayDecide: (id: number) => Promise<boolean>;
  /** A pass, handed to 王强 or the last one. */
  pass: (applyNo: string, next: number | null) => Promise<unknown>;
}

const classic = (method: ClassicDetailMethod, decide: 'consumerApplyAduitEvection' | 'consumerApplyAduitRefund') => ({
  mayDecide: async (id: number) => ((await loadClassicDetail(method, String(id))).datas as Row).isnotApproved === true,
  pass: (applyNo: string, next: number | null) => {
    const handOn = { applyNo, approveStatus: 2 as const, isOver: next === null, nextApproverName: next ? '王强' : '' };
    return decide === 'consumerApplyAduitEvection'
      ? sendClassicDecision({ method: decide, body: { ...handOn, nextApproverId: next ?? '' } })
      : sendClassicDecision({
          method: decide,
          body: { ...handOn, nextApproverId: next ?? '', evectionNo: '', rejectReason: '' },
        });
  },
});

const ROADS: [string, number, Road][] = [
  ['a trip application', 1, classic('consumerApplyDetail', 'consumerApplyAduitEvection')],
  ['a refund', 9, classic('consumerJourneyGetApplyRefund', 'consumerApplyAduitRefund')],
  [
    'an over-standard item',
    2,
    {
      mayDecide: async (id) =>
        ((await loadOverproofDetail({ applyId: String(id) })).datas as Row).isnotApproved === true,
      pass: (applyNo, next) =>
        sendOverproofDecision({
          applyNo,
          approveStatus: 2,
          isOver: next === null,
          nextApproverId: next ?? '',
          nextApproverName: next ? '王强' : '',
        }),
    },
  ],
];

beforeEach(() => asUser(10001));

describe('a pass that names a next approver', () => {
  it.each(ROADS)('hands %s to that approver’s waiting list, who then ends it', async (_case, kind, road) => {
    const row = waitingRow(kind);
    const applyNo = row.applyNo;
    expect(await road.mayDecide(row.id)).toBe(true);
    expect(await road.pass(applyNo, 王强)).toMatchObject({ code: '000000' });

    // the first approver sees it handled, no more waiting, and may not decide it again
    expect(await listed(1)).not.toContain(applyNo);
    expect(await listed(2)).toContain(applyNo);
    expect(await road.mayDecide(row.id)).toBe(false);
    expect(await road.pass(applyNo, null)).toMatchObject({ msg: '该审批单已处理或不在您的审批节点' });

    // the next approver finds it waiting and ends it
    await asUser(王强);
    expect(await listed(1)).toContain(applyNo);
    expect(await road.mayDecide(row.id)).toBe(true);
    expect(await road.pass(applyNo, null)).toMatchObject({ code: '000000' });
    expect(await listed(1)).not.toContain(applyNo);
    expect(await listed(2)).toContain(applyNo);

    // both see it passed on their handled tab
    for (const user of [10001, 王强]) {
      await asUser(user);
      const body = {
        approveStatus: 2,
        approveType: String(kind),
        currentPage: 1,
        searchValue: applyNo,
        selectType: 1,
        pageSize: 20,
      };
      const reply = await loadClassicPage('consumerApplyApproveList', body);
      expect((reply.datas as { list: Row[] }).list.map((r) => [r.applyNo, r.approveStatusText])).toEqual([
        [applyNo, '已审批通过'],
      ]);
    }
  });
});

describe('a workflow task handed to a colleague', () => {
  const person = { id: 王强, userId: 王强, staffName: '王强' };
  const opinion = { comments: '请王强处理', imageList: [], fileList: [], signFlag: 0 };
  const HAND_ONS: [string, (task: Row) => Promise<unknown>][] = [
    [
      'transferred (转办)',
      (task) =>
        veltoraApi.assignee({
          ...opinion,
          processInstanceId: task.applyNo,
          taskId: task.taskId,
          currentUserInfo: { id: 10001 },
          delegateUserInfo: null,
          transferUserInfo: person,
          attachments: [],
        }),
    ],
    [
      'delegated (委派)',
      (task) =>
        veltoraApi.delegateTask({
          ...opinion,
          processInstanceId: task.applyNo,
          taskId: task.taskId,
          currentUserInfo: { id: 10001 },
          delegateUserInfo: person,
          attachments: [],
        }),
    ],
  ];

  it.each(HAND_ONS)('%s waits on that colleague’s list, who may act on it', async (_case, handOn) => {
    approvalMode().workflow = true;
    const row = waitingRow(9);
    const permissions = (id: number) =>
      loadPermissions({ processInstanceId: row.applyNo, userId: id, taskId: String(taskId) });
    const detail = (await loadClassicDetail('consumerJourneyGetApplyRefund', String(row.id))).datas as Row;
    const taskId = (detail.approveApply as Row).taskId;
    expect(await permissions(10001)).not.toEqual([]);
    expect(await handOn({ applyNo: row.applyNo, taskId })).toMatchObject({ code: '000000' });
    expect(await listed(1)).not.toContain(row.applyNo);
    expect(await listed(2)).toContain(row.applyNo);
    expect(await permissions(10001)).toEqual([]);

    await asUser(王强);
    expect(await listed(1)).toContain(row.applyNo);
    expect(await permissions(王强)).not.toEqual([]);
  });
});
