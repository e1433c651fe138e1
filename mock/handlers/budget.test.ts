/*
 * Asks for a trip's budget as different users and checks who gets figures, who is told the trip
 * does not exist and who is told it has no budget. The request carries no user argument, so asUser
 * stores the token first and has to be awaited before budgetOf runs. The second test edits a filed
 * trip in place and reads it back through the same call.
 */
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { classicApprovals } from './classicApprovals';

type Row = Record<string, unknown>;

const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
const budgetOf = async (evectionNo: string) =>
  (await veltoraApi.consumerBudgetGetBudgetInfo({ evectionNo })) as { code: string; msg: string; datas: Row | null };

describe('the budget of a trip', () => {
  it.each([
    // who, the trip, what they are told
    ['the approver of its application', 10001, 'EV20270103101', '000000'],
    ['the applicant', 10002, 'EV20270103101', '000000'],
    ['a colleague off its application', 10004, 'EV20270103101', '出差单不存在'],
    ['someone of another company', 20001, 'EV20270103101', '出差单不存在'],
    ['the approver, of a trip that does not exist', 10001, 'EV20991231999', '出差单不存在'],
    ['the approver, of no trip at all', 10001, '', '出差单不存在'],
    ['the approver, of a trip without a budget', 10001, 'EV20270103102', '未查询到预算信息'],
  ])('%s (%i) on %j: %s', async (_who, userId, evectionNo, told) => {
    await asUser(userId);
    const reply = await budgetOf(evectionNo);
    // The success code doubles as the marker for an allowed read; any other value in that column
    // is the message expected beside null datas.
    if (told === '000000') expect(reply).toMatchObject({ code: '000000', datas: { budgetOrgName: '研发中心' } });
    else expect(reply).toMatchObject({ msg: told, datas: null });
  });

  it('is the line the trip names: its cost centre, insurance class and project', async () => {
    const item = classicApprovals().find((i) => i.evectionNo === 'EV20270103101')!;
    // Only names are set here. The handler tries a trip's option codes before its names, so a
    // matching code already on the trip would win.
    Object.assign(item.detail.evection as Row, {
      feeAffiliationName: '市场中心',
      budgetInsuranceName: '公共责任险',
      budgetProName: '年度客户回访',
    });
    await asUser(10001);
    const budget = (await budgetOf('EV20270103101')).datas!;
    // The first three codes are looked up from the names above, 市场中心 giving ORG0102; the budget
    // item comes from the default line, whatever the trip says.
    expect([budget.budgetOrgCode, budget.budgetInsuranceCode, budget.budgetProCode, budget.budgetItemName]).toEqual([
      'ORG0102',
      'INS-02',
      'BP-2025-03',
      '差旅费',
    ]);
  });
});
