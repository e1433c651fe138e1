/*
 * Checks the demo backend's ride orders, the partner links of single rides and the budget step.
 * Each request runs as the user whose id is in the stored token, and lists, details and links
 * search only that user's rides. The budget step is different: it validates the submitted choices
 * in a fixed order and adds an entry to a shared table on success.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CarBudgetBody } from '@/service/car/carOrderEndpoints';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { COMPLETE_CAR_BUDGET } from './carBudget.fixture';

type Page = { carOrderList: { list: { orderNo: string }[]; totalCount: number } };

const signIn = (userId: number) => SpUtils.set('token', `demo-${userId}-unit`);
/**
 * Status "0" applies no filter, because inTab narrows the list only for "1" to "4".
 */
const list = async (orderStatus = '0') =>
  (await veltoraApi.consumerCarOrderCarOrderList({ currentPage: 1, pageSize: 20, orderNo: '', orderStatus }))
    .datas as Page;

describe('the demo ride orders', () => {
  it.each([
    // user, rides listed, whether the first seeded ride opens
    [10001, 45, '000000'],
    [20001, 0, '999999'],
    [10201, 0, '999999'],
  ])('user %i lists %i rides and opens a ride of 张晓明 with %s', async (userId, count, code) => {
    await signIn(userId);
    const page = await list();
    expect(page.carOrderList.totalCount).toBe(count);
    // The total is counted before the page is cut, so 45 rides give a total of 45 but only 20
    // cards.
    expect(page.carOrderList.list).toHaveLength(Math.min(count, 20));
    const detail = await veltoraApi.consumerCarOrderCarOrderDetails({ orderNo: 'CAR2025770001' });
    expect(detail.code).toBe(code);
    if (code !== '000000') expect(detail.msg).toBe('订单不存在');
  });

  it('pages and filters the caller’s own rides only', async () => {
    await signIn(10001);
    // The keyword is upper-cased before matching, so the lower-case prefix still finds all 45
    // rides. Page 3 then cuts positions 40 to 59, which leaves the last five.
    const second = (await veltoraApi.consumerCarOrderCarOrderList({
      currentPage: 3,
      pageSize: 20,
      orderNo: 'car20257700',
      orderStatus: '0',
    })) as { datas: Page };
    expect(second.datas.carOrderList.list.map((o) => o.orderNo)).toEqual([
      'CAR2025770041',
      'CAR2025770042',
      'CAR2025770043',
      'CAR2025770044',
      'CAR2025770045',
    ]);
    await signIn(20001);
    expect((await list('2')).carOrderList.totalCount).toBe(0);
  });
});

describe('the demo ride links', () => {
  // the trip tab's ride card to pay, numbered by today
  const rideCard = () => `CO${dayjs().format('YYYYMMDD')}0009`;
  // One text covers foreign and unknown numbers alike, as rideLink looks only among the caller's
  // own orders and journey cards.
  const NO_ORDER = '订单不存在';
  // the refusal, or null where the link opens
  it.each<[string, number, () => string, 'didi' | 'gaode', string | null]>([
    ['the caller’s ride order, Didi', 10001, () => 'CAR2025770002', 'didi', null],
    ['the caller’s ride order, AMap', 10001, () => 'CAR2025770001', 'gaode', null],
    ['a ride card of the caller’s journeys', 10001, rideCard, 'didi', null],
    ['an AMap ride asked from Didi', 10001, () => 'CAR2025770001', 'didi', '该订单不属于此用车平台'],
    ['a Didi ride asked from AMap', 10001, () => 'CAR2025770002', 'gaode', '该订单不属于此用车平台'],
    ['a Didi ride card asked from AMap', 10001, rideCard, 'gaode', '该订单不属于此用车平台'],
    ['another user’s ride order', 20001, () => 'CAR2025770001', 'gaode', NO_ORDER],
    ['another user’s ride card', 10201, rideCard, 'didi', NO_ORDER],
    ['a number no ride has', 10001, () => 'CAR2099000001', 'gaode', NO_ORDER],
    ['no number', 10001, () => '', 'didi', NO_ORDER],
  ])('%s', async (_case, userId, orderNoOf, partner, refusal) => {
    await signIn(userId);
    // The number is built inside the test because a ride card's number contains the current day.
    const orderNo = orderNoOf();
    // The chosen method is called detached from veltoraApi, so both have to work without their
    // receiver.
    const ask =
      partner === 'didi'
        ? veltoraApi.consumerCarLinkGetDidiLinkByOrderNo
        : veltoraApi.consumerCarLinkGetGaodeLinkByOrderNo;
    const reply = await ask({ orderNo });
    if (refusal !== null) {
      expect(reply).toMatchObject({ code: '999999', msg: refusal });
      expect(reply.datas ?? null).toBeNull();
    } else {
      expect(reply.code).toBe('000000');
      // The URL constructor throws on a relative address, so this line also requires an absolute
      // link.
      const url = new URL((reply.datas as { url: string }).url);
      expect(url.protocol).toMatch(/^https?:$/);
      expect(url.searchParams.get('orderNo')).toBe(orderNo);
    }
  });
});

describe('the demo ride budget', () => {
  beforeEach(() => signIn(10001));

  const complete = COMPLETE_CAR_BUDGET;

  // Every row starts from a request that would be granted and changes just enough to reach one
  // refusal. The checks run in order: blank names, subject, insurance class, project, then the
  // project without a budget. Subject 2 is 理赔, so sending it with 管理 fails as a pair, while
  // BP-2025-03 carries its right name and gets through to the last check.
  it.each<[string, Partial<CarBudgetBody>, string]>([
    ['no subject', { budgetItemType: null }, '科目类型不存在'],
    ['a subject named otherwise than its value', { budgetItemType: 2, budgetItemTypeName: '管理' }, '科目类型不存在'],
    ['a subject the list does not hold', { budgetItemType: 4, budgetItemTypeName: '其他' }, '科目类型不存在'],
    ['an insurance class not on the list', { budgetInsuranceCode: 'INS-09' }, '预算险类不存在'],
    ['an insurance code with another class’s name', { budgetInsuranceName: '公共责任险' }, '预算险类不存在'],
    ['a project code with another project’s name', { budgetProCode: 'BP-2025-02' }, '项目不存在'],
    ['no cost attribution', { feeAffiliationName: '' }, '预算信息不完整'],
    [
      'the project without a ride budget',
      { budgetProCode: 'BP-2025-03', budgetProName: '年度客户回访' },
      '所选项目暂无可用用车预算',
    ],
  ])('refuses %s', async (_case, change, msg) => {
    const reply = await veltoraApi.consumerCarLinkGetCarBudgetInfo({ ...complete, ...change });
    expect(reply).toMatchObject({ code: '999999', msg });
  });

  it('answers a complete request with a new trip number and key each time', async () => {
    const first = await veltoraApi.consumerCarLinkGetCarBudgetInfo(complete);
    // The changed subject is again a valid pair, 3 with 销售, so this request is granted too.
    const again = await veltoraApi.consumerCarLinkGetCarBudgetInfo({
      ...complete,
      budgetItemType: 3,
      budgetItemTypeName: '销售',
    });
    expect(first.code).toBe('000000');
    expect(again.code).toBe('000000');
    const made = [first.datas, again.datas] as { evectionNo: string; pk: string }[];
    // The ten digits are 2025 and the entry's position padded to six places; the key is 7300 plus
    // the same position. Entries 1 and 2 would get CBK-7301 and CBK-7302.
    for (const m of made)
      expect(m).toMatchObject({
        evectionNo: expect.stringMatching(/^EVC\d{10}$/),
        pk: expect.stringMatching(/^CBK-\d+$/),
      });
    expect(made[0].pk).not.toBe(made[1].pk);
  });
});
