/*
 * Checks that the seeded approval data agrees with the seeded trips, and that approval look-ups
 * answer according to who asks. The first suite reduces both the classic records and the engine
 * nodes to one shared set of states and compares them with the trips' own. The other two call the
 * API as different demo users, chosen by the token stored before each request, and expect either
 * names or a refusal message.
 */
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { evectionApplications } from '../seed/tabApplications';
import { approvalProgress } from './approvalProgress';
import { tripApplications } from './trips';

type State = 'agreed' | 'waiting' | 'refused';

/** Every seeded trip's approval state, by its trip number and by its application number. */
function seededStates(): Map<string, State> {
  // Both numbers of a trip lead to the same state, because the progress lists may be keyed by
  // either. Later writes win: a bookable trip with status 2 ends as agreed whatever was set
  // before.
  const states = new Map<string, State>();
  const classic: Record<number, State> = { 1: 'waiting', 2: 'agreed', 3: 'refused', 4: 'refused', 5: 'agreed' };
  for (const { app } of evectionApplications()) {
    const state = classic[Number(app.travelStatus)];
    if (!state) continue;
    states.set(app.evectionNo, state);
    if (typeof app.applyNo === 'string') states.set(app.applyNo, state);
  }
  // the trips a booking binds to are approved ones
  for (const t of tripApplications()) if (t.status === 2) states.set(t.evectionNo, 'agreed');
  return states;
}

/** How a run of steps reads: agreed throughout, waiting on one with none refused, or ended at a refusal. */
function stateOfSteps(steps: ('agreed' | 'waiting' | 'refused' | 'later')[]): State | 'contradictory' {
  // A refusal must be the last step: agreed then refused reads as refused, while refused then
  // waiting is contradictory, since nothing may follow a refusal.
  const refusal = steps.indexOf('refused');
  if (refusal >= 0) return refusal === steps.length - 1 ? 'refused' : 'contradictory';
  // An empty list passes this test too and reads as agreed.
  if (steps.every((s) => s === 'agreed')) return 'agreed';
  // Everything before the first waiting step must be agreed. Agreed, waiting, later reads as
  // waiting; agreed, later has no waiting step and is contradictory. Steps after the waiting one
  // are not examined.
  const waiting = steps.indexOf('waiting');
  return waiting >= 0 && steps.slice(0, waiting).every((s) => s === 'agreed') ? 'waiting' : 'contradictory';
}

/**
 * Records and engine nodes number their states differently: agreed is 2 in a record but 5 in a
 * node, so each needs its own mapping. An unlisted code becomes later.
 */
const recordStep = (status: unknown) =>
  status === 2 ? 'agreed' : status === 3 ? 'refused' : status === 1 || status === 0 ? 'waiting' : 'later';
const nodeStep = (status: unknown) =>
  status === 5 ? 'agreed' : status === 4 || status === 3 ? 'refused' : status === 1 ? 'waiting' : 'later';

describe('the seeded approval progress', () => {
  it("of every seeded trip reads as the trip's own approval state", () => {
    const states = seededStates();
    const { records, nodes } = approvalProgress();
    const seen: [string, State | 'contradictory', State][] = [];
    for (const [no, list] of Object.entries(records)) {
      const state = states.get(no);
      if (state) seen.push([no, stateOfSteps(list.map((r) => recordStep(r.approveStatus))), state]);
    }
    for (const [no, list] of Object.entries(nodes)) {
      const state = states.get(no);
      // the copy line is no step of the approval
      const steps = list.filter((n) => n.status !== undefined).map((n) => nodeStep(n.status));
      // Entries whose number has no known trip state are passed over, as there is nothing to
      // compare them with.
      if (state) seen.push([no, stateOfSteps(steps), state]);
    }
    // Without this check the loop below would pass on an empty list, for instance if the keys
    // stopped matching. Other numbers may be present as well.
    expect(seen.map(([no]) => no)).toEqual(expect.arrayContaining(['EV2025000001', 'AP2025000001', 'EV202405180001']));
    // The trip number is part of both sides so that a failure names the trip.
    for (const [no, read, state] of seen) expect([no, read]).toEqual([no, state]);
  });
});

describe('the approval progress of a trip', () => {
  const progress = async (evectionNo: string) => {
    const reply = await veltoraApi.consumerApplyGetApprovalProgress({ evectionNo });
    return reply.code === '000000'
      ? (reply.datas as { approverUserName: string }[]).map((r) => r.approverUserName)
      : String(reply.msg);
  };

  it.each([
    ['张晓明, who filed it', 10001, ['王强', '李娜', '陈思远']],
    ['李娜, who travels on it', 10002, ['王强', '李娜', '陈思远']],
    ['赵敏, a colleague listed on it', 10004, ['王强', '李娜', '陈思远']],
    ['钱文 of another company', 10201, '出差单不存在'],
    ['陈思远 of another company', 20001, '出差单不存在'],
  ])('%s', async (_who, userId, answer) => {
    // The token decides who is asking; the trip number stays the same in all rows, so the
    // differing answers come from the user alone.
    await SpUtils.set('token', `demo-${userId}-unit`);
    expect(await progress('EV202405180001')).toEqual(answer);
  });
});

describe("the engine's nodes of an application", () => {
  const nodesFor = async (userId: number, processInstanceId: string) => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    const reply = await veltoraApi.formatStartNodeShow({ deptId: 601, processInstanceId, userId, budgetAmount: 0 });
    // A success without a result gives an empty list, a failure gives its message, so one expected
    // value per row covers both outcomes.
    return reply.code === '000000'
      ? ((reply as { result?: { name: string }[] }).result ?? []).map((n) => n.name)
      : String(reply.msg);
  };
  const SEEDED = ['发起申请', '部门负责人', '财务审批', '总经理', '抄送'];
  const RETURNED = ['提交申请', '部门负责人审批', '财务审批'];
  const ENGINE = ['发起申请', '部门审批', '财务审批'];
  const REFUSED = '流程实例不存在';

  // The title uses the first four values of a row; the fifth is the expected answer.
  it.each([
    ['a seeded trip application', 'AP202405180001', 10001, '张晓明, who filed it', SEEDED],
    ['a seeded trip application', 'AP202405180001', 10002, '李娜, who travels on it', SEEDED],
    ['a seeded trip application', 'AP202405180001', 20001, '陈思远 of another company', REFUSED],
    ['a seeded trip application', 'AP202405180001', 10201, '钱文 of another company', REFUSED],
    ['a returned application', 'WF202505090017', 10201, '钱文, whose it is', RETURNED],
    ['a returned application', 'WF202505090017', 10203, '何平, who sent it back', RETURNED],
    ['a returned application', 'WF202505090017', 10001, '张晓明 of another company', REFUSED],
    ['an engine item', 'WF202406000', 10002, '李娜, who filed it', ENGINE],
    ['an engine item', 'WF202406000', 10001, '张晓明, whom it waits on', ENGINE],
    ['an engine item', 'WF202406000', 10004, 'a colleague with no part in it', REFUSED],
    ['a classic item', 'SP202405000', 10001, '张晓明, its approver', expect.arrayContaining(['发起申请'])],
    ['a classic item', 'SP202405000', 20001, '陈思远 of another company', REFUSED],
    // a booking's approval to come has no application yet: the engine shows its flow to the booker
    ['no application yet', '', 10001, '张晓明, booking', []],
    ['no application yet', 'FO-NOT-FILED', 10301, '韩梅, booking', []],
  ])('%s (%s), asked by %i (%s)', async (_kind, applyNo, userId, _who, answer) => {
    // The expected value may be a message, an exact list in order, or a matcher that asks just for
    // certain names to be present.
    expect(await nodesFor(userId, applyNo)).toEqual(answer);
  });
});
