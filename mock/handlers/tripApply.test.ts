import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { initialForm } from '@/view/office/addEvection/addEvectionLogic';

type Trip = { evectionNo: string; evectionReason: string; journeys: { businessType: number }[] };

const application = (reason: string) => ({
  ...initialForm(),
  staffIdList: [10301],
  startDate: '2030-05-02',
  endDate: '2030-05-03',
  reason,
  journeyList: [{ businessType: 1, departCityName: '北京', toCityName: '上海', departTime: '2030-05-02' }],
  feeAffiliationName: '各自所在部门',
  feeAffiliationId: -1,
  feeAffiliationType: 1,
});

const bindable = async () =>
  ((await veltoraApi.consumerApplyBookingJourneyList({ businessType: 0 })).datas ?? []) as Trip[];

describe('demo trip applications', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10301-unit'));

  it('an application of a company without approval can be booked against at once', async () => {
    const before = (await bindable()).length;
    expect((await veltoraApi.consumerApplyAddEvection(application('渠道拜访'))).code).toBe('000000');
    const trips = await bindable();
    expect(trips).toHaveLength(before + 1);
    expect(trips.at(-1)).toMatchObject({ evectionReason: '渠道拜访', journeys: [{ businessType: 1 }] });
  });

  it('refuses an application without a journey', async () => {
    const reply = await veltoraApi.consumerApplyAddEvection({ ...application('空行程'), journeyList: [] });
    expect(reply).toMatchObject({ code: '999999', msg: '请添加出差行程' });
  });
});

describe('handing a returned application in again', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10201-unit'));
  const ids = { processInstanceId: 'WF202505090017', taskId: 'TASK-0017-2' };

  it('takes the acting user from the login, not from the payload', async () => {
    expect((await veltoraApi.consumerApplyAddEvection({ ...application('补充预算'), ...ids })).code).toBe('000000');
    const someoneElse = await veltoraApi.agree({ ...ids, currentUserInfo: { id: 10001, name: '张晓明' } });
    expect(someoneElse).toMatchObject({ code: '999999', msg: '无权处理该审批任务' });
    const herself = await veltoraApi.agree({ ...ids, currentUserInfo: { id: 10201, name: '钱文' } });
    expect(herself.code).toBe('000000');
  });

  it('asks for the saved application before the task moves on', async () => {
    const reply = await veltoraApi.agree({ ...ids, currentUserInfo: { id: 10201, name: '钱文' } });
    expect(reply).toMatchObject({ code: '999999', msg: '请先保存出差单' });
  });
});
