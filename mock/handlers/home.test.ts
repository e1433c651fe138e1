/*
 * Exercises the demo backend as the app would and checks its replies for the car service, the
 * journey list and the object bucket. The first two groups choose the caller by storing a token
 * that carries the user id, then go through the ordinary API service, so a call answers for
 * whichever token was stored last. The bucket group uploads through the app's storage client or
 * with raw requests, then reads the object back by address to see what was kept.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { isWebLink } from '@/platform/linkSchemes';
import { ClientUitl } from '@/util/ossUtil';
import { SpUtils } from '@/util/spUtils';

describe('the demo car service check', () => {
  it.each([
    // user, company, what the check answers: the companies whose products hold rides have the service
    [10001, '澜拓科技', 1],
    [10201, '星河物流', 1],
    [20001, '青禾贸易', 0],
    [10301, '远航咨询', 0],
  ])('user %i of %s is answered useCar %i, as the products of the trip form say', async (userId, _company, useCar) => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    const check = await veltoraApi.consumerWebCompanyCheckCompanyUseCar({});
    expect(check.code).toBe('000000');
    expect((check.datas as { useCar: number }).useCar).toBe(useCar);
    const products = (await veltoraApi.consumerProductGetBusinessOpen({})).datas as { businessTypeList: number[] };
    // Ties two endpoints together: the car check looks for 4 among the company's products, so both
    // replies must agree for the same user.
    expect(products.businessTypeList.includes(4)).toBe(useCar === 1);
  });
});

describe('the demo journey list', () => {
  type Card = Record<string, unknown>;
  // The token stays stored after the list is returned, so later calls in the same test are still
  // made as this user.
  const listedTo = async (userId: number): Promise<Card[]> => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    const reply = await veltoraApi.consumerJourneyTravelJourneyList({});
    expect(reply.code).toBe('000000');
    return (reply.datas as { journeyList: Card[] }).journeyList;
  };
  // Counted from the current day because the seeded journeys are too; a fixed date would stop
  // matching tomorrow.
  const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');

  it.each([
    // user, company, the hotel stays listed (no other user's), the whole count
    [10001, '澜拓科技', ['HO2025880026', 'HO2025880027'], 16],
    [10002, '澜拓科技 (李娜)', ['HO2025880028', 'HO2025880029'], 2],
    [10003, '澜拓科技 (王强, who booked nothing)', [], 0],
    [20001, '青禾贸易', [], 0],
    [10201, '星河物流', [], 0],
    [10301, '远航咨询', [], 0],
  ])('user %i of %s is listed the journeys they booked or travel on only', async (userId, _who, stays, count) => {
    const list = await listedTo(userId);
    // Type 3 marks the hotel cards, and `toEqual` also checks their order, which is by travel
    // date.
    expect(list.filter((j) => j.businessType === 3).map((j) => j.orderNo)).toEqual(stays);
    expect(list).toHaveLength(count);
  });

  it('lists 李娜 her own stays, dated from today, each opening as hers', async () => {
    const list = await listedTo(10002);
    expect(list.map((j) => [j.travelDate, j.evectionType, (j.hotelJourney as Card).hotelName])).toEqual([
      [day(0), 2, '澜庭酒店（国贸店）'],
      [day(4), 1, '珠江澜庭大酒店'],
    ]);
    for (const card of list) {
      const detail = await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({
        orderNo: String(card.orderNo),
      });
      // The order number is compared with itself only so that a failure shows which order was
      // refused.
      expect([card.orderNo, detail.code]).toEqual([card.orderNo, '000000']);
    }
    // and 张晓明 cannot open them
    await SpUtils.set('token', 'demo-10001-unit');
    // This order was just opened by its owner, so the refusal comes from who asks, not from an
    // unknown number.
    const refused = await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo: 'HO2025880028' });
    expect(refused.code).not.toBe('000000');
  });
});

describe('the demo bucket', () => {
  const BUCKET = 'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/';
  /** A PUT as the storage client signs it, with the content type of the file. */
  const put = (key: string, bytes: Uint8Array, type: string) =>
    fetch(BUCKET + key, {
      method: 'PUT',
      headers: { authorization: 'OSS STS.demo:sig', 'x-oss-security-token': 'token', 'content-type': type },
      body: bytes.buffer as ArrayBuffer,
    });

  it.each([
    ['a picture the app uploaded', 'image/png', [137, 80, 78, 71]],
    ['a document', 'application/pdf', [37, 80, 68, 70, 45]],
  ])('serves %s back at the address the app is handed, with its content type', async (_case, type, bytes) => {
    await ClientUitl.init();
    const url = await ClientUitl.update(
      new Blob([new Uint8Array(bytes)], { type }),
      type === 'image/png' ? '发票.png' : '行程单.pdf',
    );
    expect(isWebLink(url)).toBe(true);
    const got = await fetch(url);
    expect([got.status, got.headers.get('content-type')]).toEqual([200, type]);
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual(bytes);
  });

  it.each([
    ['a key never uploaded', [] as string[], 'attachment/none.png', 404],
    ['a key uploaded', ['attachment/a.png'], 'attachment/a.png', 200],
  ])('answers %s', async (_case, uploaded, asked, status) => {
    for (const key of uploaded) expect((await put(key, new Uint8Array([1]), 'image/png')).status).toBe(200);
    expect((await fetch(BUCKET + asked)).status).toBe(status);
  });

  it('keeps what it may hold: beyond it the oldest uploads go, the newest stay', async () => {
    // Three uploads of 12 MB make 36 MB against a limit of 32 MB; dropping the oldest leaves 24
    // MB, so exactly one goes.
    const big = new Uint8Array(12 * 1024 * 1024);
    // Each upload is awaited before the next, since arrival order decides which object counts as
    // oldest.
    for (const key of ['a', 'b', 'c']) expect((await put(`attachment/${key}.jpg`, big, 'image/jpeg')).status).toBe(200);
    const served = await Promise.all(
      ['a', 'b', 'c'].map(async (k) => (await fetch(`${BUCKET}attachment/${k}.jpg`)).status),
    );
    expect(served).toEqual([404, 200, 200]);
  });

  it('refuses an unsigned upload and keeps nothing of it', async () => {
    const unsigned = await fetch(BUCKET + 'attachment/x.png', { method: 'PUT', body: new Uint8Array([1]) });
    expect(unsigned.status).toBe(403);
    // No other case here uses this key, so the 404 shows that the refused body was not stored.
    expect((await fetch(BUCKET + 'attachment/x.png')).status).toBe(404);
  });
});
