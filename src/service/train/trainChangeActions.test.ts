import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { SpUtils } from '@/util/spUtils';
import dayjs from 'dayjs';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { checkChangeServiceTime, loadTrainChangeRule, loadTrainTicketList } from './trainChangeActions';
import type { ApiResponse } from '@/service/common/apiResponse';
import { readTrainTicketList, type TrainTicketListRecord } from './trainChangeRecords';

const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');
const PATH = '/consumer/trains/order/trainsChangeTicketList';

async function listOf(n: number, changeType: 1 | 2): Promise<TrainTicketListRecord> {
  const reading = await loadTrainTicketList(no(n), changeType);
  if (reading.kind !== 'list') throw new Error(reading.message);
  return reading.record;
}

/** Per journey: its leg, kind and who may be chosen ("name:1" or "name:2"). */
const shape = (r: TrainTicketListRecord) =>
  r.journeyList.map((j) => ({
    seg: j.segIndex,
    type: j.trainType,
    who: j.passengerList.map((p) => `${p.psgName}:${String(p.isRefundChange)}`),
  }));

describe('the tickets of a demo train order, for a change or a refund', () => {
  beforeEach(async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    controls.clearLog();
  });
  afterEach(() => controls.clearFaults());

  it.each([
    {
      what: 'an issued direct order: every ticket may change',
      n: 8,
      changeType: 1 as const,
      transfer: 2,
      journeys: [
        { seg: 1, type: 1, who: ['张晓明:1', '王强:1'] },
        { seg: 2, type: 1, who: ['张晓明:1', '王强:1'] },
      ],
    },
    {
      what: 'a changed ticket and the one it replaced: neither changes again',
      n: 20,
      changeType: 1 as const,
      transfer: 1,
      journeys: [
        { seg: 1, type: 1, who: ['张晓明:2'] },
        { seg: 1, type: 2, who: ['张晓明:2'] },
      ],
    },
    {
      what: 'refunded, changed and changing tickets stay out of a change',
      n: 21,
      changeType: 1 as const,
      transfer: 1,
      journeys: [
        { seg: 1, type: 1, who: ['张晓明:1', '李娜:2', '王强:2', '陈思远:2'] },
        { seg: 1, type: 2, who: ['王强:2', '陈思远:2'] },
      ],
    },
    {
      what: 'the new ticket of a change may be refunded, the replaced one not',
      n: 21,
      changeType: 2 as const,
      transfer: 1,
      journeys: [
        { seg: 1, type: 1, who: ['张晓明:1', '李娜:2', '王强:2', '陈思远:2'] },
        { seg: 1, type: 2, who: ['王强:1', '陈思远:1'] },
      ],
    },
    {
      what: 'tickets under a change or refund under way',
      n: 17,
      changeType: 1 as const,
      transfer: 1,
      // 张晓明 is changing, 李娜 refunding and 王强's refund awaits approval
      journeys: [{ seg: 1, type: 1, who: ['张晓明:2', '李娜:2', '王强:2'] }],
    },
    {
      what: 'a train that has left',
      n: 29,
      changeType: 2 as const,
      transfer: 1,
      journeys: [{ seg: 1, type: 1, who: ['张晓明:2'] }],
    },
  ])('$what', async ({ n, changeType, transfer, journeys }) => {
    const record = await listOf(n, changeType);
    expect(record.trainTransfer).toBe(transfer);
    expect(shape(record)).toEqual(journeys);
    expect(controls.requests(PATH).map((r) => r.body)).toEqual([{ orderNo: no(n), changeType }]);
  });

  it('reads what the pages show of a journey and its passengers, the price as sent', async () => {
    const [journey] = (await listOf(28, 1)).journeyList;
    expect(journey).toMatchObject({
      trainNo: 'Z35',
      fromStationName: '北京南',
      fromStationCode: 'VNP',
      toStationName: '广州南',
      toStationCode: 'IZQ',
      startTime: '21:00',
      arriveTime: '06:10',
      duration: '33时10分',
      daysBetween: 2,
    });
    expect(journey.endDate).not.toBe(journey.startDate);
    expect(journey.startWeek).toMatch(/^周[日一二三四五六]$/);
    expect(journey.passengerList.map((p) => [p.userId, p.sn])).toEqual([
      ['10001', '1'],
      ['10002', '2'],
      ['10003', '3'],
    ]);
    expect(journey.passengerList[0]).toMatchObject({
      psgName: '张晓明',
      passengerTypeText: '成人',
      cardTypeText: '身份证',
      cardNumber: '1101***********536',
      seatName: '硬卧',
      ticketPrice: '458',
      // held by the refund that awaits approval
      ticketStatusText: '退票中',
    });
  });

  it.each([
    { what: 'an unknown order', fault: null, n: 99, kind: 'refused', message: '订单不存在' },
    {
      what: 'a refusal',
      fault: { kind: 'code', code: '300001', msg: '车票状态已变化' },
      n: 3,
      kind: 'refused',
      message: '车票状态已变化',
    },
    { what: 'no reply', fault: { kind: 'network' }, n: 3, kind: 'noReply', message: '网络异常，请稍后再试' },
  ] as const)('$what reads as $kind', async ({ fault, n, kind, message }) => {
    if (fault) controls.setFault(PATH, fault);
    expect(await loadTrainTicketList(no(n), 1)).toEqual({ kind, message });
  });

  it.each([
    { reply: { code: '300001' }, message: 'null' },
    { reply: { code: '300001', msg: null }, message: 'null' },
    { reply: { code: '300001', msg: 42 }, message: '42' },
  ])('a refusal shows its message as text: $reply.msg', ({ reply, message }) => {
    expect(readTrainTicketList(reply as ApiResponse)).toEqual({ kind: 'refused', message });
  });

  it('a success without a list shows no journey', () => {
    expect(readTrainTicketList({ code: '000000', msg: '', datas: null })).toEqual({
      kind: 'list',
      record: { trainTransfer: null, journeyList: [] },
    });
  });
});

describe('the demo change rule, service hours and the policy check of an order’s trip', () => {
  beforeEach(async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    await veltoraApi.consumerTrainsOrderChangeRule({ orderNo: no(3) });
  });

  it.each([
    { what: 'a direct order may change its arrival', n: 3, cityChange: true },
    { what: 'a leg of a transfer keeps it', n: 8, cityChange: false },
  ])('$what; the window runs from now to the presale’s end or the last train day', async ({ n, cityChange }) => {
    const reading = await loadTrainChangeRule(no(n));
    const rule = reading.kind === 'rule' ? reading.rule : null;
    expect(rule).toMatchObject({ dateChange: true, cityChange });
    expect(rule?.startTime.slice(0, 10)).toBe(dayjs().format('YYYY-MM-DD'));
    expect(rule?.endTime).toBe(dayjs().add(14, 'day').format('YYYY-MM-DD') + ' 23:59:59');
    expect(await loadTrainChangeRule('TO-none')).toEqual({ kind: 'rule', rule: null });
  });

  it('a rule request without an answer is told apart from an answer without a rule', async () => {
    controls.setFault('/consumer/trains/order/changeRule', { kind: 'network', times: 1 });
    expect(await loadTrainChangeRule(no(3))).toEqual({ kind: 'noReply' });
    expect(await loadTrainChangeRule(no(3))).toMatchObject({ kind: 'rule', rule: { dateChange: true } });
    controls.clearFaults();
  });

  it.each([
    { at: '2026-05-20T05:59:00', kind: 'closed' },
    { at: '2026-05-20T06:00:00', kind: 'open' },
    { at: '2026-05-20T22:59:00', kind: 'open' },
    { at: '2026-05-20T23:00:00', kind: 'closed' },
  ])('changes at $at are $kind', async ({ at, kind }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
    try {
      const hours = await checkChangeServiceTime();
      expect(hours.kind).toBe(kind);
      if (hours.kind === 'closed') expect(hours.message).toBe('每日23:00至次日06:00暂停办理改签业务，请在其他时间办理');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<{ seatRules: Record<string, number>; controlRules: number }>([
    { seatRules: {}, controlRules: 1 },
    { seatRules: { 一等座: 2 }, controlRules: 2 },
  ])(
    'an over-standard seat of the order’s trip answers its rule $controlRules',
    async ({ seatRules, controlRules }) => {
      const { trainChangeDemo } = await import('@mock/handlers/trainChange');
      const { tripDemo } = await import('@mock/handlers/trips');
      tripDemo().trainSeatRules = seatRules;
      const reply = await veltoraApi.consumerTrainsProductCheckTrainsPolicy({
        evectionNo: 'EV2025000003',
        motorcycleType: 'G',
        seatName: '一等座',
      });
      expect(reply.datas).toMatchObject({ controlRules, policies: [{ userId: 10001, standardContent: '一等座' }] });
      tripDemo().trainSeatRules = {};
      expect(trainChangeDemo().serviceTime).toBeNull();
    },
  );
});
