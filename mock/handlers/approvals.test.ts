/*
 * Drives the mock approval handlers through the app's own service calls, signed in as one person
 * after another, and checks what each of them then sees. The suites cover seeded filing times and
 * names, refunds sent for approval, the engine's rights and actions on a task, returned
 * applications handed in again, and the to-do count. The signed-in user, the approval mode and the
 * mock tables are shared state: a call answers for whoever signed in last, so each step signs in
 * first. Helpers that read a list or the nodes therefore change the user as a side effect, and a
 * test that calls the API directly afterwards has to sign in again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadTrainOrderDetail } from '@/service/train/trainOrderActions';
import { applyTrainRefund, loadTrainRefundOrder } from '@/service/train/trainRefundActions';
import { readRefundNo } from '@/service/train/trainRefundRecords';
import { resetDb } from '../db';
import { openSession } from '../sessions';
import { classicWaiting, engineDecide, engineWaiting, signInAs } from './approvalRoads';
import { workflowItems } from './approvals';
import { approvalMode, policy, users } from './core';
import { trainRefundDemo } from './trainRefund';
import { loadClassicPage, sendClassicDecision } from '@/service/office/officeActions';
import { SpUtils } from '@/util/spUtils';
import { initialForm } from '@/view/office/addEvection/addEvectionLogic';

const filedTimes = () => workflowItems().map((row) => String(row.gmtCreate));

describe('seeded approval filing times', () => {
  // The faked clock is global to the test file; left in place, the later suites would run in
  // January 2027.
  afterEach(() => vi.useRealTimers());

  // Seeded rows of today are filed at ten, unless ten is still to come. At 02:00 the expected time
  // is a minute ago, 01:59:00. At 00:00:30 a minute ago would fall on the day before, so the row
  // stays on today's date at 00:00:00. At 15:00 ten has passed and stands as it is.
  it.each([
    ['before ten in the morning', '2027-01-06T02:00:00+08:00', '2027-01-06 01:59:00'],
    ['just after midnight', '2027-01-06T00:00:30+08:00', '2027-01-06 00:00:00'],
    ['after ten', '2027-01-06T15:00:00+08:00', '2027-01-06 10:00:00'],
  ])('lie in the past %s, today’s rows included', (_, now, today) => {
    // The clock has to be set before the reset, because the rows are dated when they are seeded.
    // Faking Date alone leaves timers such as setTimeout real.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    resetDb();
    const times = filedTimes();
    expect(times).toContain(today);
    // The stored times carry no zone. Adding +08:00 reads them in the zone the cases are written
    // in, so the comparison gives the same result whatever zone the machine runs in.
    const shown = (at: string) => new Date(at.replace(' ', 'T') + '+08:00').getTime();
    expect(times.filter((at) => shown(at) > Date.now())).toEqual([]);
    // Yesterday's ten o'clock has passed in each of the three cases, so those rows keep it
    // unshifted.
    expect(times).toContain('2027-01-05 10:00:00');
  });
});

describe('a train refund sent for approval on the workflow engine', () => {
  type Row = Record<string, unknown>;
  const orderNo = 'TO202606010004';
  // The refund's state as the order's detail shows it: the entry of the ticket list whose number
  // is the refund's, or undefined when the order has none. The tests below expect 6 while approval
  // is pending, 2 after an agree and 5 after a refusal.
  const subState = async (refundNo: string) => {
    const detail = await loadTrainOrderDetail(orderNo);
    if (detail.kind !== 'order') throw new Error('no order');
    return detail.record.changeTicketList.find((s) => s.businessOrderNo === refundNo)?.orderStatus;
  };

  // Workflow mode and refund policy 2 together send the refund to the engine. The settle time of
  // 60 seconds is far longer than the test runs, so an agreed refund is still found in state 2 at
  // the end.
  beforeEach(async () => {
    await signInAs(10001);
    approvalMode().workflow = true;
    Object.assign(policy(), { refundPolicyTypeTrain: 2 });
    trainRefundDemo().settle = { afterMs: 60_000 };
  });

  it.each([
    ['agreed, the railway takes it', 'agree', 2],
    ['refused, it ends', 'refuse', 5],
  ] as const)('is its approver’s engine task; %s', async (_case, action, after) => {
    const reply = await applyTrainRefund({ orderNo, passengerSn: '1', reason: '出差行程变化' });
    const refundNo = readRefundNo(reply);
    // Checked before anyone decides: filing the refund already shows on the order as waiting for
    // approval.
    expect(await subState(refundNo)).toBe(6);

    await signInAs(10002);
    // The row is picked by approval type 9 and the applicant's name, since the application number
    // isn't known yet; the reply to the refund gave only the refund's own number. From here on
    // applyNo names the approval and refundNo the refund.
    const task = (await engineWaiting()).find((r) => r.approveType === 9 && r.staffNames === '张晓明');
    if (!task) throw new Error('no engine task');
    const applyNo = String(task.applyNo);
    const detail = (await veltoraApi.consumerJourneyApplyRefundDetails({ applyNo, approveType: 9, status: 1 }))
      .datas as Row;
    const [train] = detail.travelExcessItineraryList as Row[];
    // the row names the refund, the item its order: "查看订单" opens the order's list on the refund
    expect([detail.refundPassengerName, detail.changeReason, detail.orderNo, train.orderNo, train.trainNo]).toEqual([
      '张晓明',
      '出差行程变化',
      orderNo,
      refundNo,
      'G6011',
    ]);
    // The same opinion goes with both decisions, so the node check below can expect one text for
    // either case.
    expect((await engineDecide(action, task, 10002, '行程未取消')).code).toBe('000000');
    expect((await engineWaiting()).map((r) => r.applyNo)).not.toContain(applyNo);
    // its one approval node names the approver it was filed with, and her opinion
    const nodes = (await veltoraApi.formatStartNodeShow({ processInstanceId: applyNo } as never)).result as Row[];
    // The first node is left out by slice(1), so comparing the whole remaining array also proves
    // that one approval node follows it. objectContaining lets the person carry further fields,
    // such as the time of the comment.
    expect(nodes.slice(1).map((n) => [n.name, n.statusText, n.userVoList])).toEqual([
      [
        '部门审批',
        action === 'agree' ? '审批通过' : '审批拒绝',
        [expect.objectContaining({ staffName: '李娜', approveDesc: '行程未取消' })],
      ],
    ]);

    // The approver is still signed in at this point; the order is read as the person who asked for
    // the refund.
    await signInAs(10001);
    expect(await subState(refundNo)).toBe(after);
  });
});

describe('a refund sent for approval in a company with nobody to approve it', () => {
  // Signing in comes first, while the company is still complete. Moving the others to company 5999
  // then leaves 10001 as the one person in 5001, so no approver can be found although the policy
  // asks for approval.
  beforeEach(async () => {
    await signInAs(10001);
    // 张晓明's colleagues have left the company
    for (const u of users()) if (u.companyId === 5001 && u.id !== 10001) u.companyId = 5999;
    Object.assign(policy(), { refundPolicyTypeTrain: 2 });
    trainRefundDemo().settle = { reads: 0 };
  });

  it('goes on as without approval: a train refund is refunded', async () => {
    const orderNo = 'TO202606010004';
    const refundNo = readRefundNo(await applyTrainRefund({ orderNo, passengerSn: '1', reason: '出差行程变化' }));
    // With settle at zero reads the refund is expected to be finished on this first read, so the
    // test needs no waiting.
    const order = await loadTrainRefundOrder(refundNo);
    if (order.kind !== 'order') throw new Error('no refund order');
    expect(order.record.refundStatusText).toBe('已退票');
  });
});

describe('what the engine grants on a workflow task', () => {
  // The user and the mode are set after the reset, so nothing the reset rebuilds can undo them.
  beforeEach(async () => {
    resetDb();
    await signInAs(10001);
    approvalMode().workflow = true;
  });

  // The keys of the actions the engine offers user 10001 on a task, in the order it answers them.
  // The comparisons are exact, so an extra key or another order fails too.
  const granted = async (applyNo: string, taskId: string) =>
    (
      (await veltoraApi.operablePermissions({ processInstanceId: applyNo, userId: 10001, taskId })).result as {
        key: string;
      }[]
    ).map((p) => p.key);

  // Knowing an item's number and task isn't enough to act on it: having handled it before, or
  // having filed it, gives an empty list. Just the task that waits for the user carries the four
  // actions.
  it.each([
    ['a task waiting for the user', 'WF202406000', 'TK70000', ['refuse', 'pass', 'reject', 'addAssignee']],
    ['a returned item the user handled before', 'WF202406057', 'TK70057', []],
    ['the user’s own item, waiting for a colleague', 'WF202406060', 'TK70060', []],
  ])('%s', async (_case, applyNo, taskId, keys) => {
    expect(await granted(applyNo, taskId)).toEqual(keys);
  });

  // Asks again with the number and task that gave four actions in the table above. After the agree
  // the same pair gives none, so a page still open on the old task has nothing left to offer.
  it('grants nothing more once the user has agreed', async () => {
    const task = (await engineWaiting()).find((r) => r.applyNo === 'WF202406000');
    if (!task) throw new Error('no engine task');
    expect((await engineDecide('agree', task, 10001, '同意')).code).toBe('000000');
    expect(await granted('WF202406000', 'TK70000')).toEqual([]);
  });
});

describe('who reads a workflow item', () => {
  const 王强 = 10003;
  const 赵敏 = 10004;
  beforeEach(() => {
    resetDb();
    approvalMode().workflow = true;
  });

  // Reads one item by two routes, its detail and its process form, and reports for each whether it
  // was answered. Both have to apply the same reading rule, otherwise one would give away what the
  // other refuses. A null user removes the stored sign-in first.
  const read = async (userId: number | null, applyNo = 'WF202406000') => {
    if (userId === null) await SpUtils.remove();
    else await signInAs(userId);
    const detail = await veltoraApi.consumerApplyNewWorkflowDetail({ applyNo, approveType: 2, status: 1 });
    const form = await veltoraApi.getProcessInstanceInfo(applyNo, null);
    return [detail.code === '000000', form.code === '000000'];
  };

  it.each([
    // item WF202406000 is filed by 李娜 for herself and waits for 张晓明
    ['the approver it waits for', 10001, true],
    ['its applicant', 10002, true],
    ['a colleague with no part in it', 赵敏, false],
    ['nobody signed in', null, false],
  ])('%s (%s) reads it: %s', async (_who, userId, reads) => {
    expect(await read(userId)).toEqual([reads, reads]);
  });

  // 王强 is the approver of the item's second node, yet he can't read it while that node hasn't
  // started. Taking over the first node's task is what lets him in, and the same two reads show it
  // before and after.
  it('the colleague a task is handed to reads it from then on', async () => {
    expect(await read(王强)).toEqual([false, false]);
    await signInAs(10001);
    const handed = await veltoraApi.assignee({
      processInstanceId: 'WF202406000',
      taskId: 'TK70000',
      signFlag: null,
      currentUserInfo: { id: 10001, name: '张晓明' },
      delegateUserInfo: null,
      comments: '',
      imageList: [],
      fileList: [],
      signInfo: '',
      transferUserInfo: { userId: 王强, name: '王强', id: 王强 } as never,
      attachments: [],
      phone: '',
    });
    expect(handed.code).toBe('000000');
    expect(await read(王强)).toEqual([true, true]);
  });
});

describe('the engine’s tasks on a workflow item', () => {
  type Row = Record<string, unknown>;
  const 李娜 = 10002;
  const 王强 = 10003;
  const 赵敏 = 10004;
  const person = (userId: number, name: string) => ({ userId, id: userId, name });
  // item WF202406000: filed by 李娜, 部门审批 waits for 张晓明, then 财务审批 by 王强
  const applyNo = 'WF202406000';

  beforeEach(async () => {
    resetDb();
    approvalMode().workflow = true;
    await signInAs(10001);
  });

  /** The nodes as the applicant's detail page reads them: name, state, who is named. */
  const nodes = async () => {
    // Leaves 李娜 signed in, so a direct API call after nodes() would be made as her. The node of
    // the filing itself is cut off, which makes index 0 部门审批 and index 1 财务审批.
    await signInAs(李娜);
    return ((await veltoraApi.formatStartNodeShow({ processInstanceId: applyNo } as never)).result as Row[])
      .slice(1)
      .map((n) => [n.name, n.statusText, (n.userVoList as Row[]).map((u) => u.staffName).join('、')]);
  };

  /** The item's row on the signed-in user's 待审批 list, if it is there. */
  const waitingRow = async (userId: number) => {
    await signInAs(userId);
    return (await engineWaiting()).find((r) => r.applyNo === applyNo);
  };
  // Gives back those of the ids whose list shows the item, in the order asked: waitingFor(10001,
  // 王强) is [王强] once the task has moved to him. The users are taken one at a time because the
  // sign-in is shared; run in parallel, they would read each other's lists. The last id stays
  // signed in.
  const waitingFor = async (...ids: number[]) => {
    const on: number[] = [];
    for (const id of ids) if (await waitingRow(id)) on.push(id);
    return on;
  };

  /** An action of the signed-in `userId` on the task their list shows. */
  const action = async (
    name: 'agree' | 'refuse' | 'delegateTask' | 'assignee' | 'resolveTask' | 'addMulti' | 'deleteMulti',
    userId: number,
    extra: Row = {},
  ) => {
    // Looking up the row signs the user in and gives the task as their list has it now, which
    // matters once a task has changed hands. A user without the item on their list throws here, so
    // a failed precondition isn't mistaken for a refusal by the engine.
    const row = await waitingRow(userId);
    if (!row) throw new Error(`nothing waits for ${userId}`);
    const body = {
      processInstanceId: applyNo,
      taskId: row.taskId,
      signFlag: null,
      currentUserInfo: { id: userId },
      delegateUserInfo: null,
      comments: '',
      imageList: [],
      fileList: [],
      signInfo: '',
      attachments: [],
      ...extra,
    };
    return (await veltoraApi[name](body as never)).code;
  };

  /** The applicant's view of the item on her 我的申请. */
  const applicantSees = async () => {
    // Searches by the item's number and returns one text per row found. Comparing with a
    // one-element array thus also checks that the item is listed once.
    await signInAs(李娜);
    const body = { approveType: 0, approveStatus: 0, currentPage: 1, pageSize: 20, searchValue: applyNo };
    const list = ((await veltoraApi.consumerApplyNewWorkflowMyApplyList(body as never)).datas as { list: Row[] }).list;
    return list.map((r) => r.approveStatusText);
  };

  // The two actions name the new holder in different fields, delegateUserInfo and
  // transferUserInfo, but look the same right afterwards. They part when the new holder is done: a
  // delegated task goes back, as the test on resolveTask shows.
  it.each([
    ['委派', 'delegateTask', { delegateUserInfo: person(王强, '王强') }],
    ['转办', 'assignee', { transferUserInfo: person(王强, '王强') }],
  ] as const)(
    'after a %s the node names who holds the task now, and it is on their list alone',
    async (_, name, extra) => {
      expect(await action(name, 10001, extra)).toBe('000000');
      expect((await nodes())[0]).toEqual(['部门审批', '审批中', '王强']);
      expect(await waitingFor(10001, 王强)).toEqual([王强]);
    },
  );

  // 钱文 works for 星河物流: 澜拓科技's task never reaches her
  it.each([
    ['委派', 'delegateTask', { delegateUserInfo: person(10201, '钱文') }, '请选择委派人'],
    ['转办', 'assignee', { transferUserInfo: person(10201, '钱文') }, '请选择转办人'],
    ['加签', 'addMulti', { multiAddUserInfo: [person(王强, '王强'), person(10201, '钱文')] }, '请选择加签用户'],
  ] as const)('a %s to another company’s staff is refused and the task stays', async (_, name, extra, msg) => {
    // Calls the API itself because action() returns just the code and the message is needed here.
    // In the 加签 case one of the two people is a valid colleague, and he must not get a task
    // either: the request is refused as a whole.
    const row = await waitingRow(10001);
    const reply = await veltoraApi[name]({
      processInstanceId: applyNo,
      taskId: row?.taskId,
      currentUserInfo: { id: 10001 },
      delegateUserInfo: null,
      comments: '',
      ...extra,
    } as never);
    expect(reply).toMatchObject({ msg });
    expect(await waitingFor(10001, 王强, 10201)).toEqual([10001]);
    expect((await nodes())[0]).toEqual(['部门审批', '审批中', '张晓明']);
  });

  // Completing a delegated task is no approval. The node is still 审批中 and the task waits for its
  // delegator again, who has yet to decide.
  it('a delegated task completed is named on its delegator again', async () => {
    await action('delegateTask', 10001, { delegateUserInfo: person(赵敏, '赵敏') });
    expect(await action('resolveTask', 赵敏)).toBe('000000');
    expect((await nodes())[0]).toEqual(['部门审批', '审批中', '张晓明']);
    expect(await waitingFor(10001, 赵敏)).toEqual([10001]);
  });

  it('an agree hands the item to its next node; only the last node’s agree ends it', async () => {
    expect(await nodes()).toEqual([
      ['部门审批', '审批中', '张晓明'],
      ['财务审批', '未开始', '王强'],
    ]);
    expect(await action('agree', 10001, { comments: '同意出差' })).toBe('000000');
    expect(await nodes()).toEqual([
      ['部门审批', '已同意', '张晓明'],
      ['财务审批', '审批中', '王强'],
    ]);
    // The first agree closes a node, not the item, so the applicant still reads 审批中.
    expect(await applicantSees()).toEqual(['审批中']);
    expect(await waitingFor(10001, 王强)).toEqual([王强]);
    // the first approver's agree again, late: that task is gone
    await signInAs(10001);
    // waitingFor left 王强 signed in, hence the new sign-in before this call. action() can't be
    // used, as it would throw for a user with nothing waiting; the old task id is sent directly
    // and must be refused.
    expect((await engineDecide('agree', { applyNo, taskId: 'TK70000' }, 10001, '')).code).not.toBe('000000');

    expect(await action('agree', 王强)).toBe('000000');
    // The two agreed nodes read differently: a node that passes the item on says 已同意, the one that
    // ends it says 审批通过.
    expect(await nodes()).toEqual([
      ['部门审批', '已同意', '张晓明'],
      ['财务审批', '审批通过', '王强'],
    ]);
    expect(await applicantSees()).toEqual(['审批通过']);
    expect(await waitingFor(10001, 王强)).toEqual([]);
  });

  it('each person added by 加签 has a task of their own; the node passes once everyone on it agreed', async () => {
    const added = [person(王强, '王强'), person(赵敏, '赵敏')];
    expect(await action('addMulti', 10001, { multiAddUserInfo: added })).toBe('000000');
    expect((await nodes())[0]).toEqual(['部门审批', '审批中', '张晓明、王强、赵敏']);
    expect(await waitingFor(10001, 王强, 赵敏)).toEqual([10001, 王强, 赵敏]);
    await signInAs(赵敏);
    const granted = await veltoraApi.operablePermissions({ processInstanceId: applyNo, userId: 赵敏, taskId: '' });
    // A co-signer can refuse or pass and no more. The holder of the original task also has reject
    // and addAssignee, as the table of granted actions shows.
    expect((granted.result as Row[]).map((p) => p.key)).toEqual(['refuse', 'pass']);

    expect(await action('agree', 10001)).toBe('000000');
    // While the node is open it names those it still waits for, so 张晓明 drops out as soon as he
    // agrees.
    expect((await nodes())[0]).toEqual(['部门审批', '审批中', '王强、赵敏']);
    expect(await action('agree', 赵敏, { comments: '同意' })).toBe('000000');
    // 王强 stands on both nodes in different roles: as the co-signer still missing on the first, and
    // as the approver of the second, which can't start before he has signed.
    expect(await nodes()).toEqual([
      ['部门审批', '审批中', '王强'],
      ['财务审批', '未开始', '王强'],
    ]);
    expect(await applicantSees()).toEqual(['审批中']);
    expect(await action('agree', 王强)).toBe('000000');
    // A passed node names everyone who agreed, in the order they did: 张晓明, 赵敏, 王强, although 王强 was
    // added before 赵敏. The check after it leaves 王强 out, since the second node's task is on his
    // list by now.
    expect(await nodes()).toEqual([
      ['部门审批', '已同意', '张晓明、赵敏、王强'],
      ['财务审批', '审批中', '王强'],
    ]);
    expect(await waitingFor(10001, 赵敏)).toEqual([]);
  });

  // One refusal is enough, even with two others still to answer. Their tasks go with it, and the
  // node then names the person who refused instead of those it was waiting for.
  it('a co-signer’s refusal ends the item: nobody has a task on it any more', async () => {
    await action('addMulti', 10001, { multiAddUserInfo: [person(王强, '王强'), person(赵敏, '赵敏')] });
    expect(await action('refuse', 王强, { comments: '预算不足' })).toBe('000000');
    expect(await waitingFor(10001, 王强, 赵敏)).toEqual([]);
    expect(await applicantSees()).toEqual(['审批拒绝']);
    expect((await nodes())[0]).toEqual(['部门审批', '审批拒绝', '王强']);
  });

  it('减签 takes the task off the removed person’s list; one added again gets an execution of their own', async () => {
    await action('addMulti', 10001, { multiAddUserInfo: [person(王强, '王强'), person(赵敏, '赵敏')] });
    const signers = async () =>
      ((await veltoraApi.queryMultiUsersInfo({ processInstanceId: applyNo, taskId: '' } as never)).result as Row[]).map(
        (s) => [s.userName, s.executionId],
      );
    const [first] = await signers();
    // 王强 was added first, so he is the first signer, and he is removed by the id of his execution
    // rather than by name.
    expect(await action('deleteMulti', 10001, { executionIds: [first[1]], execution: [], executionNames: [] })).toBe(
      '000000',
    );
    expect(await waitingFor(王强, 赵敏)).toEqual([赵敏]);
    await action('addMulti', 10001, { multiAddUserInfo: [person(王强, '王强')] });
    const ids = (await signers()).map((s) => s[1]);
    // Ids must not repeat after a removal. Numbering by list length would fail here: with two
    // signers and one removed, the next added would get number 2 again, which 赵敏 still holds, and
    // removing one would hit both.
    expect(new Set(ids).size).toBe(ids.length);
    expect(await waitingFor(王强, 赵敏)).toEqual([王强, 赵敏]);
  });

  // The answer lists the people added beside the task, without its holder 张晓明, and is the same for
  // holder and co-signer. An outsider gets the message used for an unknown process, which doesn't
  // reveal that the item exists.
  it.each([
    [10001, '张晓明, who holds the task', ['王强', '赵敏']],
    [赵敏, '赵敏, who signs beside him', ['王强', '赵敏']],
    [10201, '钱文 of another company', '流程实例不存在'],
  ])('the task’s signers are answered to user %i (%s)', async (userId, _who, answer) => {
    await action('addMulti', 10001, { multiAddUserInfo: [person(王强, '王强'), person(赵敏, '赵敏')] });
    await signInAs(userId);
    const reply = await veltoraApi.queryMultiUsersInfo({ processInstanceId: applyNo, taskId: '' } as never);
    const signers = reply.code === '000000' ? (reply.result as Row[]).map((s) => s.userName) : reply.msg;
    expect(signers).toEqual(answer);
  });

  // Co-signing also has to work where the item lives on the classic list instead of the engine's.
  // The item passes when both have agreed, whoever is first.
  it('on a classic item the co-signer finds it on their classic 待我审批; it passes once they agreed', async () => {
    // item 30000 waits for the demo user in the workflow mode
    const classicNo = 'SP202405000';
    const add = await veltoraApi.addMulti({
      processInstanceId: classicNo,
      taskId: 'TKF30000',
      signFlag: null,
      currentUserInfo: { id: 10001 },
      delegateUserInfo: null,
      comments: '',
      imageList: [],
      fileList: [],
      signInfo: '',
      multiAddUserInfo: [person(赵敏, '赵敏')],
      attachments: [],
      phone: '',
    } as never);
    expect(add.code).toBe('000000');
    const onList = async (userId: number) => {
      await signInAs(userId);
      return (await classicWaiting()).filter((r) => r.applyNo === classicNo).map((r) => r.approveStatusText);
    };
    expect(await onList(赵敏)).toEqual(['待审批']);
    await signInAs(10001);
    expect((await engineDecide('agree', { applyNo: classicNo, taskId: 'TKF30000' }, 10001, '')).code).toBe('000000');
    // The array's elements are awaited from left to right, so 赵敏 is the one signed in afterwards,
    // and the agree that follows is made as her. Both agrees send the same task id; the signed-in
    // user tells them apart.
    expect([await onList(10001), await onList(赵敏)]).toEqual([[], ['待审批']]);
    expect((await engineDecide('agree', { applyNo: classicNo, taskId: 'TKF30000' }, 赵敏, '')).code).toBe('000000');
    expect(await onList(赵敏)).toEqual([]);
    await signInAs(李娜);
    const mine = await veltoraApi.consumerApplyMyApplyList({
      approveStatus: 1,
      approveType: '',
      currentPage: 1,
      searchValue: classicNo,
      selectType: 1,
      pageSize: 20,
    });
    expect((mine.datas as { list: Row[] }).list.map((r) => r.approveStatusText)).toEqual(['已审批通过']);
  });
});

describe('a returned application handed in again', () => {
  type Row = Record<string, unknown>;
  // The added users are copies of the first user with an id and name of their own, so the fields
  // not listed here are filled. 何平 also needs his company, 5003. The session opened for 10012
  // bears the token that signInAs(10012) stores.
  beforeEach(() => {
    resetDb();
    approvalMode().workflow = true;
    // 何平 of 星河物流 and 程建华 sign in to approve
    const template = users()[0];
    users().push(
      { ...template, id: 10203, realName: '何平', companyId: 5003 },
      { ...template, id: 10012, realName: '程建华' },
    );
    openSession('demo-10012-unit', 10012);
  });

  // The item's status and appPoint on that approver's classic list, or an empty array while it
  // isn't there, so one comparison covers both presence and state.
  const waitingOn = async (approverId: number, applyNo: string) => {
    await signInAs(approverId);
    return (await classicWaiting()).filter((r) => r.applyNo === applyNo).map((r) => [r.status, r.appPoint]);
  };

  // The last two cases differ in recordList alone. Without one, the item returns to whoever sent
  // it back, 10012; with approverUserId 10002 in it, it goes to that person instead.
  it.each([
    ['钱文’s, on the one who sent it back', 10201, 'WF202505090017', 'TASK-0017-2', [], 10203],
    ['张晓明’s, on the one who sent it back', 10001, 'SP202405071', 'TASK-0071-1', [], 10012],
    [
      '张晓明’s, on the approver his hand-in names',
      10001,
      'SP202405071',
      'TASK-0071-1',
      [{ approverUserId: 10002 }],
      10002,
    ],
  ])(
    '%s: it waits on their 待我审批 once handed in, not before',
    async (_, owner, applyNo, taskId, recordList, approverId) => {
      expect(await waitingOn(approverId, applyNo)).toEqual([]);
      await signInAs(owner);
      // The process and task numbers tie this form to the returned item. The other fields are a
      // complete trip, put over the blank form the page starts with.
      const form = {
        ...initialForm(),
        staffIdList: [owner],
        startDate: '2030-05-02',
        endDate: '2030-05-03',
        reason: '补充说明',
        journeyList: [{ businessType: 1, departCityName: '北京', toCityName: '上海', departTime: '2030-05-02' }],
        feeAffiliationName: '各自所在部门',
        feeAffiliationId: -1,
        feeAffiliationType: 1,
        recordList,
        processInstanceId: applyNo,
        taskId,
      };
      expect((await veltoraApi.consumerApplyAddEvection(form as never)).code).toBe('000000');
      // Handing in takes two calls. Saving the form leaves the item with its owner; the owner's
      // agree on the returned task is what sends it to the approver.
      expect(await waitingOn(approverId, applyNo)).toEqual([]);
      await signInAs(owner);
      const agreed = await veltoraApi.agree({
        processInstanceId: applyNo,
        taskId,
        currentUserInfo: { id: owner },
      } as never);
      expect(agreed.code).toBe('000000');
      expect(await waitingOn(approverId, applyNo)).toEqual([[1, false]]);
      await signInAs(owner);
      expect((await classicWaiting()).map((r: Row) => r.applyNo)).not.toContain(applyNo);
    },
  );
});

describe('seeded approval rows', () => {
  beforeEach(() => resetDb());

  it.each([
    [10002, '李娜'],
    [10003, '王强'],
    [10004, '赵敏'],
  ])('of %s name their applicant as the address book does: %s', async (userId, name) => {
    await signInAs(userId);
    const page = { approveType: '', currentPage: 1, searchValue: '', pageSize: 50 };
    const classic = await veltoraApi.consumerApplyMyApplyList({ ...page, approveStatus: 1, selectType: 1 } as never);
    const engine = await veltoraApi.consumerApplyNewWorkflowMyApplyList({ ...page, approveStatus: 0 } as never);
    type Row = Record<string, unknown>;
    const classicRows = (classic.datas as { list: Row[] }).list;
    const engineRows = (engine.datas as { list: Row[] }).list;
    expect(classicRows.length).toBeGreaterThan(0);
    expect(engineRows.length).toBeGreaterThan(0);
    expect(new Set(classicRows.map((r) => r.applyName))).toEqual(new Set([name]));
    // On engine rows staffNames joins the people with 、 and the applicant comes first, so the
    // first part must be the user's own name in each row. The loop below then checks that no name
    // is repeated among them.
    expect(new Set(engineRows.map((r) => String(r.staffNames).split('、')[0]))).toEqual(new Set([name]));
    // a fellow traveller is someone else
    for (const r of engineRows)
      expect(new Set(String(r.staffNames).split('、')).size).toBe(String(r.staffNames).split('、').length);
  });
});

describe('the to-do count', () => {
  const count = async () =>
    ((await veltoraApi.consumerApplyApproveNumber({})).datas as { approvedNumber: unknown }).approvedNumber;

  // the list's total, past its first page
  const classicTotal = async () =>
    (
      (
        await loadClassicPage('consumerApplyApproveList', {
          approveStatus: 1,
          approveType: '',
          currentPage: 1,
          searchValue: '',
          selectType: 1,
          pageSize: 1,
        })
      ).datas as { totalCount: number }
    ).totalCount;

  // The total has to exceed the rows of one page, or the test couldn't tell a count of the whole
  // list from a count of the page. After the refusal, count and total must both drop by one, so
  // neither may keep an old value.
  it('is the classic approver’s waiting items, one less once a trip application is refused', async () => {
    await signInAs(10001);
    const waiting = await classicWaiting();
    const total = await classicTotal();
    expect(total).toBeGreaterThan(waiting.length);
    expect(await count()).toBe(total);
    const trip = waiting.find((r) => r.approveType === 1);
    if (!trip) throw new Error('no trip application waiting');
    const reply = await sendClassicDecision({
      method: 'consumerApplyAduitEvection',
      body: { applyNo: String(trip.applyNo), approveStatus: 3, rejectReason: '行程有误' },
    });
    expect(reply.code).toBe('000000');
    expect(await count()).toBe(total - 1);
    expect(await classicTotal()).toBe(total - 1);
  });

  // In workflow mode the count follows the engine's list instead of the classic one. Comparing it
  // with the number of rows holds as long as the waiting tasks fit on the one page of 20 that
  // engineWaiting reads.
  it('is the engine’s tasks waiting for the user, one less once one is agreed', async () => {
    approvalMode().workflow = true;
    await signInAs(10002);
    const waiting = await engineWaiting();
    expect(waiting.length).toBeGreaterThan(0);
    expect(await count()).toBe(waiting.length);
    const reply = await engineDecide('agree', waiting[0], 10002, '同意');
    expect(reply.code).toBe('000000');
    expect(await count()).toBe(waiting.length - 1);
  });

  // User 10002 has engine tasks waiting in the test above. Here the mode isn't switched to
  // workflow, and the classic list that counts instead is empty, so the answer is a plain 0.
  it('is none for a user nothing waits on', async () => {
    await signInAs(10002);
    expect(await classicWaiting()).toEqual([]);
    expect(await count()).toBe(0);
  });
});
