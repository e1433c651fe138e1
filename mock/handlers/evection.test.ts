import { describe, expect, it } from 'vitest';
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
