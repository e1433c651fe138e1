import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadTrainOrderDetail } from '@/service/train/trainOrderActions';
import { applyTrainRefund, loadTrainRefundOrder } from '@/service/train/trainRefundActions';
import { readRefundNo } from '@/service/train/trainRefundRecords';
import { resetDb } from '../db';
import { engineDecide, engineWaiting, signInAs } from './approvalRoads';
import { workflowItems } from './approvals';
import { approvalMode, policy, users } from './core';
import { trainRefundDemo } from './trainRefund';
import { SpUtils } from '@/util/spUtils';

const filedTimes = () => workflowItems().map((row) => String(row.gmtCreate));

describe('seeded approval filing times', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['before ten in the morning', '2027-01-06T02:00:00+08:00', '2027-01-06 01:59:00'],
    ['just after midnight', '2027-01-06T00:00:30+08:00', '2027-01-06 00:00:00'],
    ['after ten', '2027-01-06T15:00:00+08:00', '2027-01-06 10:00:00'],
  ])('lie in the past %s, today’s rows included', (_, now, today) => {
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    resetDb();
    const times = filedTimes();
    expect(times).toContain(today);
    const shown = (at: string) => new Date(at.replace(' ', 'T') + '+08:00').getTime();
    expect(times.filter((at) => shown(at) > Date.now())).toEqual([]);
    expect(times).toContain('2027-01-05 10:00:00');
  });
});

describe('a train refund sent for approval on the workflow engine', () => {
  type Row = Record<string, unknown>;
  const orderNo = 'TO202606010004';
  const subState = async (refundNo: string) => {
    const detail = await loadTrainOrderDetail(orderNo);
    if (detail.kind !== 'order') throw new Error('no order');
    return detail.record.changeTicketList.find((s) => s.businessOrderNo === refundNo)?.orderStatus;
  };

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
    expect(await subState(refundNo)).toBe(6);

    await signInAs(10002);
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
    expect((await engineDecide(action, task, 10002, '行程未取消')).code).toBe('000000');
    expect((await engineWaiting()).map((r) => r.applyNo)).not.toContain(applyNo);

    await signInAs(10001);
    expect(await subState(refundNo)).toBe(after);
  });
});

describe('a refund sent for approval in a company with nobody to approve it', () => {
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
    const order = await loadTrainRefundOrder(refundNo);
    if (order.kind !== 'order') throw new Error('no refund order');
    expect(order.record.refundStatusText).toBe('已退票');
  });
});

describe('what the engine grants on a workflow task', () => {
  beforeEach(async () => {
    resetDb();
    await signInAs(10001);
    approvalMode().workflow = true;
  });

  const granted = async (applyNo: string, taskId: string) =>
    (
      (await veltoraApi.operablePermissions({ processInstanceId: applyNo, userId: 10001, taskId })).result as {
        key: string;
      }[]
    ).map((p) => p.key);

  it.each([
    ['a task waiting for the user', 'WF202406000', 'TK70000', ['refuse', 'pass', 'reject', 'addAssignee']],
    ['a returned item the user handled before', 'WF202406057', 'TK70057', []],
    ['the user’s own item, waiting for a colleague', 'WF202406060', 'TK70060', []],
  ])('%s', async (_case, applyNo, taskId, keys) => {
    expect(await granted(applyNo, taskId)).toEqual(keys);
  });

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
