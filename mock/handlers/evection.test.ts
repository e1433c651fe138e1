import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

type Rec = Record<string, unknown>;

const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);

describe('the trip applications list', () => {
  it.each([
    [1, 10, 10],
    [3, 10, 5],
    [2, 20, 5],
    [1, 5, 5],
  ])('answers page %i of %i rows with the rows of that page', async (currentPage, pageSize, rows) => {
    await asUser(10001);
    const reply = await veltoraApi.consumerEvectionEvectionListV2({ currentPage, pageSize, total: '' });
    const page = (reply.datas as { pageResult: { pageData: Rec[]; totalCount: number } }).pageResult;
    expect([page.pageData.length, page.totalCount]).toEqual([rows, 25]);
    expect(page.pageData[0].evectionNo).toBe(`EV2025${String((currentPage - 1) * pageSize + 1).padStart(6, '0')}`);
  });
});

describe("each user's own trip applications", () => {
  const no = (n: number) => `EV2025${String(n).padStart(6, '0')}`;
  const his = Array.from({ length: 25 }, (_, k) => no(k + 1));
  const listedTo = async (userId: number): Promise<Rec[]> => {
    await asUser(userId);
    const reply = await veltoraApi.consumerEvectionEvectionListV2({ currentPage: 1, pageSize: 100, total: '' });
    expect(reply.code).toBe('000000');
    const page = (reply.datas as { pageResult: { pageData: Rec[]; totalCount: number } }).pageResult;
    expect(page.totalCount).toBe(page.pageData.length);
    return page.pageData;
  };
  const detailTo = async (evectionNo: string) => {
    const reply = await veltoraApi.consumerEvectionEvectionDC({ evectionNo });
    return reply.code === '000000' ? (reply.datas as Rec) : null;
  };

  it.each([
    // user, company, the applications listed: those filed or travelled on in the user's company
    [10001, '澜拓科技 (张晓明, who filed the 25)', his],
    [10002, '澜拓科技 (李婉清, a traveller on all but one, and her own)', [...his.filter((n) => n !== no(5)), no(26)]],
    [10003, '澜拓科技 (王建国, on none)', []],
    [20001, '青禾贸易', []],
    [10201, '星河物流 (钱文 and his own)', [no(27)]],
    [10302, '云帆设计', []],
  ])('user %i of %s is listed only their own', async (userId, _company, listed) => {
    expect((await listedTo(userId)).map((a) => a.evectionNo)).toEqual(listed);
  });

  it.each([
    // user, the numbers whose detail opens for them, those that are not found
    [10001, [no(1), no(5), 'BK2025000001'], [no(26), no(27)]],
    [10002, [no(1), no(26), 'BK2025000001'], [no(5), no(27)]],
    [10003, [], [no(1), no(26), 'BK2025000001']],
    [10201, [no(27)], [no(1), no(26), 'BK2025000001']],
  ])('user %i opens the details of %j and not of %j', async (userId, opens, refused) => {
    await asUser(userId);
    for (const evectionNo of opens) expect((await detailTo(evectionNo))?.evectionNo).toBe(evectionNo);
    for (const evectionNo of refused) expect(await detailTo(evectionNo)).toBeNull();
  });

  it.each([
    // user, their own application, who filed it, its travellers, its first day from today
    [10002, no(26), '李婉清', '李婉清', 1],
    [10201, no(27), '钱文', '钱文,何平', 2],
  ])("user %i's own %s is filed by %s for %s, from today on", async (userId, evectionNo, creator, staff, days) => {
    const [card] = (await listedTo(userId)).filter((a) => a.evectionNo === evectionNo);
    const startDate = dayjs().add(days, 'day').format('YYYY-MM-DD');
    expect([card.staffName, card.startDate]).toEqual([staff, startDate]);
    const detail = await detailTo(evectionNo);
    expect([detail?.creatorName, detail?.staffDetail, detail?.startDate]).toEqual([creator, staff, startDate]);
  });
});
