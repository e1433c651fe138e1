/*
 * Checks which trip applications the list and detail endpoints give to which user, and which of
 * their journeys are offered for booking. Each test stores a token naming a user, from which the
 * handlers work out whose applications to answer, so the sign-in must be awaited before a call.
 * List and detail are then held against each other, as the handlers shape the two answers
 * separately from the same stored application. The expected numbers, names and states mirror the
 * seeds and have to change with them.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

type Rec = Record<string, unknown>;

const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);

describe('the trip applications list', () => {
  // With 25 applications, page 3 of 10 takes positions 20 to 29 and finds 5 rows, as does page 2
  // of 20; the total stays 25 on whichever page is asked for.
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
    // The first row proves the offset: page 3 of 10 must begin at (3 - 1) * 10 + 1 = 21, that is
    // EV2025000021. This relies on the list running in ascending number order for this user.
    expect(page.pageData[0].evectionNo).toBe(`EV2025${String((currentPage - 1) * pageSize + 1).padStart(6, '0')}`);
  });
});

describe("each user's own trip applications", () => {
  const no = (n: number) => `EV2025${String(n).padStart(6, '0')}`;
  const his = Array.from({ length: 25 }, (_, k) => no(k + 1));
  // Asks for 100 rows to get the whole list on one page; the total matching the row count confirms
  // that nothing was left for a second page.
  const listedTo = async (userId: number): Promise<Rec[]> => {
    await asUser(userId);
    const reply = await veltoraApi.consumerEvectionEvectionListV2({ currentPage: 1, pageSize: 100, total: '' });
    expect(reply.code).toBe('000000');
    const page = (reply.datas as { pageResult: { pageData: Rec[]; totalCount: number } }).pageResult;
    expect(page.totalCount).toBe(page.pageData.length);
    return page.pageData;
  };
  // Reads as whoever signed in last, so a caller signs in first. A number that is not found
  // answers with a code other than 000000 and becomes null here.
  const detailTo = async (evectionNo: string) => {
    const reply = await veltoraApi.consumerEvectionEvectionDC({ evectionNo });
    return reply.code === '000000' ? (reply.datas as Rec) : null;
  };

  it.each([
    // user, company, the applications listed: those filed or travelled on in the user's company
    [10001, '澜拓科技 (张晓明, who filed the 25)', his],
    [10002, '澜拓科技 (李娜, a traveller on all but one, and her own)', [...his.filter((n) => n !== no(5)), no(26)]],
    [
      10003,
      '澜拓科技 (王强, his own two and the trip of the approval items he booked)',
      [no(29), no(28), 'EV202406001'],
    ],
    [20001, '青禾贸易 (陈思远)', [no(31), no(32)]],
    [10201, '星河物流 (钱文 and his own)', [no(27)]],
    [10301, '远航咨询 (韩梅)', [no(33), no(30)]],
    [10302, '云帆设计 (杨帆)', [no(35), no(34)]],
  ])('user %i of %s is listed only their own', async (userId, _company, listed) => {
    // The order counts as well as the members: user 10002 gets the shared trips first, without
    // number 5, and then number 26.
    expect((await listedTo(userId)).map((a) => a.evectionNo)).toEqual(listed);
  });

  // Belonging to the company is not enough: user 10003 is in 5001 like 10001 and 10002, yet opens
  // neither their trips nor the booking record.
  it.each([
    // user, the numbers whose detail opens for them, those that are not found
    [10001, [no(1), no(5), 'BK2025000001'], [no(26), no(27)]],
    [10002, [no(1), no(26), 'BK2025000001'], [no(5), no(27)]],
    [10003, [no(28), no(29)], [no(1), no(26), no(31), 'BK2025000001']],
    [10201, [no(27)], [no(1), no(26), no(29), 'BK2025000001']],
    [20001, [no(31), no(32)], [no(1), no(29), no(33), no(35)]],
    [10301, [no(30), no(33)], [no(1), no(27), no(31), no(35)]],
    [10302, [no(34), no(35)], [no(1), no(27), no(31), no(33)]],
  ])('user %i opens the details of %j and not of %j', async (userId, opens, refused) => {
    await asUser(userId);
    for (const evectionNo of opens) expect((await detailTo(evectionNo))?.evectionNo).toBe(evectionNo);
    for (const evectionNo of refused) expect(await detailTo(evectionNo)).toBeNull();
  });

  it.each([
    // user, their own application, who filed it, its travellers, its first day from today, its state (with journeys to book)
    [10002, no(26), '李娜', '李娜', 1, '审批同意'],
    [10201, no(27), '钱文', '钱文,何平', 2, '审批通过'],
    [10003, no(29), '王强', '王强', 2, '审批同意'],
    [20001, no(31), '陈思远', '陈思远,苏静', 3, '审批同意'],
    [10301, no(33), '韩梅', '韩梅', 2, '审批同意'],
    [10302, no(35), '杨帆', '杨帆,林晓', 3, '审批同意'],
  ])(
    "user %i's own %s is filed by %s for %s, from today on",
    async (userId, evectionNo, creator, staff, days, state) => {
      // listedTo also signs the user in, which the detail call further down depends on.
      const [card] = (await listedTo(userId)).filter((a) => a.evectionNo === evectionNo);
      const startDate = dayjs().add(days, 'day').format('YYYY-MM-DD');
      expect([card.staffName, card.startDate]).toEqual([staff, startDate]);
      const bookable = (card.journeyList as Rec[]).filter((j) => j.bookingButton === 1);
      expect([card.travelStatusText, bookable.length > 0]).toEqual([state, true]);
      const detail = await detailTo(evectionNo);
      // The detail takes its creator from the first person on the stored application, so the filer
      // has to stand first there.
      expect([detail?.creatorName, detail?.staffDetail, detail?.startDate]).toEqual([creator, staff, startDate]);
    },
  );
});

describe('booking the journeys of a trip application', () => {
  const bookable = (journeys: unknown) => (journeys as Rec[]).filter((j) => j.bookingButton === 1).length;

  // the backend offers a journey for booking only while its application stands approved
  it.each([
    ['审批同意', true],
    ['审批通过', true],
    ['待审批', false],
    ['审批拒绝', false],
    ['已驳回', false],
    ['已撤回', false],
  ])('of an application %s: offered %s, on its card and on its detail', async (state, offered) => {
    await asUser(10001);
    const reply = await veltoraApi.consumerEvectionEvectionListV2({ currentPage: 1, pageSize: 100, total: '' });
    const cards = (reply.datas as { pageResult: { pageData: Rec[] } }).pageResult.pageData.filter(
      (a) => a.travelStatusText === state,
    );
    // Four of the states expect no bookable journey, and an empty list of cards would satisfy them
    // without testing anything.
    expect(cards.length).toBeGreaterThan(0);
    const onCards = cards.map((c) => bookable(c.journeyList));
    // Promise.all keeps the order of the cards, so each detail's count is compared with that of
    // its own card.
    const details = await Promise.all(
      cards.map(async (c) => {
        const detail = await veltoraApi.consumerEvectionEvectionDC({ evectionNo: String(c.evectionNo) });
        return bookable((detail.datas as Rec).journeys);
      }),
    );
    expect(details).toEqual(onCards);
    // An approved state needs just one card with a bookable journey, while for the other states a
    // single one fails the case.
    expect(onCards.some((n) => n > 0)).toBe(offered);
  });
});
