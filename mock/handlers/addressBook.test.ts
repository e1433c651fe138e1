import { beforeEach, describe, expect, it } from 'vitest';
import { prepareStaff } from '@/component/traveller/reserveTravelerLogic';
import type { ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

type Datas = { list: Record<string, unknown>[]; totalCount?: number };

// the demo's replies read as the lists they are
const staffList = async (body: Parameters<typeof veltoraApi.consumerApplyStaffAndCustomerList>[0]) =>
  (await veltoraApi.consumerApplyStaffAndCustomerList(body)) as ApiResponse<Datas>;
const staffsWithCertificates = async (body: { userIds: number[] }) =>
  (await veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds(body)) as ApiResponse<Datas>;

beforeEach(() => SpUtils.set('token', 'demo-unit-token'));

describe('demo address book', () => {
  it('finds people by name, phone or identity number, with their department', async () => {
    const byId = await staffList({
      deptId: -1,
      keyword: '110105199003074536',
      pageSize: 20,
    });
    expect(byId.datas!.list.map((p) => [p.name, p.department])).toEqual([['张晓明', '研发中心']]);
    const byPhone = await staffList({ deptId: -1, keyword: '13800138000' });
    expect(byPhone.datas!.list.map((p) => p.userId)).toEqual([10001]);
  });

  it('a certificate saved on the fix page is the one the booking forms load next', async () => {
    const load = async () => (await staffsWithCertificates({ userIds: [10006] })).datas!.list[0];
    expect(prepareStaff(await load(), '', [], true).certificateErrShow).toBe(true);
    const saved = await veltoraApi.consumerUserUpdateCertificateByUserId({
      userId: 10006,
      certificateType: 2,
      certificateValue: 'E70012388',
      countryCode: 'CN',
      issCountryCode: 'CN',
      passengerExpireDate: '2031-01-31',
      englishSurnames: 'CHEN',
      englishName: 'JING',
      staffSex: 2,
    });
    expect(saved.code).toBe('000000');
    const after = await load();
    expect(after).toMatchObject({ certificateType: 2, certificateValue: 'E70012388' });
    expect(prepareStaff(after, '', [], true).certificateErrShow).toBe(false);
  });
});
