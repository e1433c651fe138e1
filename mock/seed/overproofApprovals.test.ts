import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverproofDetail } from '@/service/office/officeActions';
import { SpUtils } from '@/util/spUtils';
import { OVERPROOF_ANCHOR } from './overproofApprovals';

type Rec = Record<string, unknown>;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

beforeEach(async () => {
  await SpUtils.set('token', 'demo-10001-unit');
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/** The train journeys of the three-journey item as the detail sends them. */
async function journeysSent(): Promise<Rec[]> {
  const reply = await loadOverproofDetail({ applyId: '3504' });
  const order = (reply.datas as Rec).trainsOrderDetailResponse as Rec;
  return order.journeyList as Rec[];
}

describe('the over-standard train item', () => {
  // the day the items were written for, and days after it that fall on other weekdays
  it.each([0, 1, 3, 5, 9])('names the weekday of each journey date, %i days after it was written', async (after) => {
    vi.setSystemTime(dayjs(OVERPROOF_ANCHOR).add(after, 'day').hour(10).toDate());
    const journeys = await journeysSent();
    expect(journeys).toHaveLength(3);
    const dates = journeys.map((j) => String(j.startDate));
    // the dates moved with today, three days in a row
    expect(dates[0]).toBe(
      dayjs(OVERPROOF_ANCHOR)
        .add(after + 6, 'day')
        .format('YYYY-MM-DD'),
    );
    expect(journeys.map((j) => j.startWeek)).toEqual(dates.map((d) => WEEKDAYS[dayjs(d).day()]));
  });
});

describe('each over-standard item', () => {
  // the number "申请单号" shows is its order's; the decisions name the item's own
  it.each([
    [3501, 'orderDetailResponse'],
    [3502, 'orderDetailResponse'],
    [3503, 'trainsOrderDetailResponse'],
    [3504, 'trainsOrderDetailResponse'],
    [3505, 'todHotelOrderInterimResponse'],
    [3507, 'orderDetailResponse'],
    [3508, 'todHotelOrderInterimResponse'],
    [3509, 'orderDetailResponse'],
  ])('%i: its order names the item itself', async (id, orderKey) => {
    const datas = (await loadOverproofDetail({ applyId: String(id) })).datas as Rec;
    expect(datas.applyNo).toBe(`OP${id}`);
    expect((datas[orderKey] as Rec).applyNo).toBe(`OP${id}`);
  });
});
