/*
 * Runs the demo backend's answers for external customers, system notices and the phone number
 * change through the app's own API client, and checks codes, messages and the data left behind.
 * The stored token decides which user a request acts for, so a test signs in first and signs in
 * again to look at the same data as someone else. Customers are kept per company, while notices
 * with their read marks and text-message codes are kept per user, and most cases probe those
 * borders. Within a test the order of calls matters, because later steps read what earlier ones
 * stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { users } from './core';
import { SMS_CODE_LIFE_MS } from '../smsCodes';

type Rec = Record<string, unknown>;
/**
 * totalCount counts the matches on all pages, so it can be larger than the length of list.
 */
type CustomerPage = { list: Rec[]; totalCount: number };

/**
 * The new token replaces the previous one under the same key, so from here on requests act for
 * this user. Callers await it before sending the next request.
 */
const signIn = (userId: number) => SpUtils.set('token', `demo-${userId}-unit`);
/**
 * Fetches the first ten matches only. The word is matched as a part of the customer's name or
 * phone, and an empty word matches everyone.
 */
const listCustomers = async (thpOrName = '') =>
  (
    await veltoraApi.consumerWebExternalCustomerGetExternalCustomerList({
      currentPage: 1,
      pageSize: 10,
      thpOrName,
      total: 0,
    })
  ).datas as CustomerPage;

/** A new customer as the editor sends it. */
const newCustomer = (phone: string, familyName: string, givenName: string): Rec => ({
  customerName: familyName + givenName,
  familyName,
  givenName,
  englishName: '',
  englishSurnames: '',
  birthDate: '1991-04-02',
  email: '',
  phone,
  customerSex: 2,
  customerSexText: '女',
  customerType: '',
  certificates: [
    {
      certificateType: 2,
      certificateName: '护照',
      certificateValue: 'E55501234',
      issCountryCode: 'CN',
      issCountryName: '中国CN',
      passengerExpireDate: '2033-01-31',
      def: 1,
    },
  ],
  id: '',
  nationality: 'CN',
  countryName: '中国CN',
  remark: '',
});

describe('the demo external customers', () => {
  // 23 is the size of the list seeded for company 5001. A user of another company gets an empty
  // list, made on first use, so an id that exists elsewhere is simply not found there.
  it.each([
    // user, customers listed, what another company's customer 8001 answers to a read, an update and a delete
    [10001, 23, '000000'],
    [20001, 0, '999999'],
    [10301, 0, '999999'],
  ])('user %i lists %i customers of the company and reaches 8001 with %s', async (userId, count, code) => {
    await signIn(userId);
    expect((await listCustomers()).totalCount).toBe(count);
    // The handler looks the customer up by id within the user's company; the userId sent along
    // plays no part in the lookup.
    const detail = await veltoraApi.consumerWebExternalCustomerGetCustomerDetail({ id: 8001, userId: 98001 });
    expect(detail.code).toBe(code);
    // The owner's row must stop here: the update and delete below would succeed for 10001 and
    // change the seeded customer.
    if (code === '000000') return;
    expect(detail.msg).toBe('客户不存在');
    // The body passes the field checks, so the refusal can only come from the lookup of the id.
    const update = await veltoraApi.consumerWebExternalCustomerUpdateExternalCustomer({
      ...newCustomer('13655550000', '刘', '子涵'),
      id: 8001,
    });
    expect(update).toMatchObject({ code: '999999', msg: '客户不存在' });
    expect(await veltoraApi.consumerWebExternalCustomerDelExternalCustomer({ id: 8001 })).toMatchObject({
      msg: '客户不存在',
    });
    // 澜拓科技's customer is still there for its own users
    await signIn(10001);
    expect((await veltoraApi.consumerWebExternalCustomerGetCustomerDetail({ id: 8001, userId: 98001 })).code).toBe(
      '000000',
    );
  });

  it('lists the documents masked, and the detail the editor reads keeps them whole', async () => {
    await signIn(10001);
    // 8001 is seeded at index 0, which is divisible by both 2 and 5, so it is given a passport and
    // a type 4 document beside its identity card. That makes one customer enough to check all
    // three masks.
    const listed = (await listCustomers()).list.find((c) => c.id === 8001)!;
    const detail = (await veltoraApi.consumerWebExternalCustomerGetCustomerDetail({ id: 8001, userId: 98001 }))
      .datas as Rec;
    const values = (c: Rec) => (c.certificates as Rec[]).map((d) => [d.certificateType, d.certificateValue]);
    // The identity number is 17 digits and a check character, which is X when the weighted sum
    // leaves a remainder of 2 on division by 11.
    expect(values(detail)).toEqual([
      [1, expect.stringMatching(/^\d{17}[\dX]$/)],
      [2, expect.stringMatching(/^E\d{8}$/)],
      [4, expect.stringMatching(/^H\d{8}$/)],
    ]);
    const whole = values(detail).map(([, v]) => String(v));
    // The expected masks are built from the whole values and keep their length: 4 + 11 + 3 makes
    // 18 characters, 2 + 5 + 2 makes 9. The passport E31000000, for example, is listed as
    // E3*****00.
    expect(values(listed)).toEqual([
      [1, `${whole[0].slice(0, 4)}${'*'.repeat(11)}${whole[0].slice(-3)}`],
      [2, `${whole[1].slice(0, 2)}*****${whole[1].slice(-2)}`],
      [4, `${whole[2].slice(0, 2)}*****${whole[2].slice(-2)}`],
    ]);
  });

  it('refuses an update to a phone another customer has, and keeps both as they were', async () => {
    await signIn(10001);
    const [first, second] = (await listCustomers()).list;
    const taken = await veltoraApi.consumerWebExternalCustomerUpdateExternalCustomer({
      ...structuredClone(first),
      phone: second.phone,
    });
    expect(taken).toMatchObject({ code: '999999', msg: '该手机号的外部客户已存在' });
    // Had the refused update been stored, the first customer would carry this phone too and the
    // search would return two ids.
    expect((await listCustomers(String(second.phone))).list.map((c) => c.id)).toEqual([second.id]);
    // its own phone again is no clash
    const same = await veltoraApi.consumerWebExternalCustomerUpdateExternalCustomer({
      ...structuredClone(first),
      remark: 'VIP',
    });
    // The clash check skips the record being updated by its index, so an unchanged phone passes.
    expect(same.code).toBe('000000');
    const detail = await veltoraApi.consumerWebExternalCustomerGetCustomerDetail({
      id: first.id as number,
      userId: first.userId as number,
    });
    expect(detail.datas).toMatchObject({ id: first.id, userId: first.userId, phone: first.phone, remark: 'VIP' });
  });

  it('a customer added is the company’s: listed, found in the address book and booked with its documents', async () => {
    await signIn(20001);
    expect(
      (await veltoraApi.consumerWebExternalCustomerAddExternalCustomer(newCustomer('13655551111', '苏', '晴'))).code,
    ).toBe('000000');
    // This company starts without customers, so the one just added is the first in the list.
    const [made] = (await listCustomers()).list;
    expect(made).toMatchObject({ customerName: '苏晴', phone: '13655551111' });
    const found = (await veltoraApi.consumerApplyStaffAndCustomerList({ deptId: -1, keyword: '苏晴' })).datas as {
      list: Rec[];
    };
    // The address book names her by userId, which the add handler derives as 90000 + id: customer
    // 9001 becomes user 99001.
    expect(found.list.map((p) => [p.userId, p.name, p.userTypeText])).toEqual([[made.userId, '苏晴', '外部客户']]);
    const root = (await veltoraApi.consumerApplyStaffAndCustomerList({ deptId: 0, pageSize: 50 })).datas as {
      list: Rec[];
    };
    expect(root.list.map((p) => p.name)).toContain('苏晴');
    const booked = (await veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds({
      userIds: [made.userId as number],
    })) as { datas: { list: Rec[] } };
    // Booking data uses other field names: customerSex comes back as staffSex and birthDate as
    // birthDay. The document shown is the passport she was added with.
    expect(booked.datas.list[0]).toMatchObject({
      name: '苏晴',
      staffSex: 2,
      birthDay: '1991-04-02',
      certificateType: 2,
      certificateValue: 'E55501234',
    });
    // an edit is what the address book shows next; a delete takes her out of it
    const edited = await veltoraApi.consumerWebExternalCustomerUpdateExternalCustomer({
      ...newCustomer('13655552222', '苏', '晴'),
      id: made.id as number,
    });
    expect(edited.code).toBe('000000');
    const byNewPhone = (await veltoraApi.consumerApplyStaffAndCustomerList({ deptId: -1, keyword: '13655552222' }))
      .datas as { list: Rec[] };
    // The edit sent no userId, so finding the same one shows that the update kept the stored
    // identity while changing the phone.
    expect(byNewPhone.list.map((p) => p.userId)).toEqual([made.userId]);
    expect((await veltoraApi.consumerWebExternalCustomerDelExternalCustomer({ id: made.id })).code).toBe('000000');
    const gone = (await veltoraApi.consumerApplyStaffAndCustomerList({ deptId: -1, keyword: '苏晴' })).datas as {
      list: Rec[];
    };
    expect(gone.list).toEqual([]);
    // She is added again so that the empty results below come from the company border and not from
    // the delete.
    await veltoraApi.consumerWebExternalCustomerAddExternalCustomer(newCustomer('13655551111', '苏', '晴'));
    // another company neither lists nor finds her
    await signIn(10001);
    expect((await listCustomers('13655551111')).totalCount).toBe(0);
    const elsewhere = (await veltoraApi.consumerApplyStaffAndCustomerList({ deptId: -1, keyword: '苏晴' })).datas as {
      list: Rec[];
    };
    expect(elsewhere.list).toEqual([]);
  });
});

type Notice = { id: number; informStatus: number; gmtCreate: string };
/**
 * The notice list answers with pageResult beside code and msg, not under datas, hence the cast. A
 * page of 30 holds all 25 seeded notices.
 */
const noticePage = async () =>
  (
    (await veltoraApi.consumerSysInformList({ currentPage: 1, pageSize: 30, total: 0 })) as unknown as {
      pageResult: { pageData: Notice[] };
    }
  ).pageResult.pageData;
/**
 * Counts the user's notices with informStatus 0, unless a fixed figure has been set for the badge.
 */
const unread = async () =>
  ((await veltoraApi.consumerSysInformUnreadMessagesNumber({})).datas as { unreadNumber: number }).unreadNumber;

describe('the demo system notices', () => {
  it('are dated from today: the newest within the last day, one every 36 hours before it', async () => {
    await signIn(10001);
    const list = await noticePage();
    expect(list).toHaveLength(25);
    // With a T in place of the space the text parses as local date and time, which is how the seed
    // formatted it.
    const times = list.map((n) => new Date(n.gmtCreate.replace(' ', 'T')).getTime());
    const now = Date.now();
    expect(times[0]).toBeLessThanOrEqual(now);
    // Before 08:09 the newest notice is dated yesterday: at 07:00 it is 22 hours 51 minutes old,
    // still under a day.
    expect(now - times[0]).toBeLessThan(24 * 3600 * 1000);
    for (let i = 1; i < times.length; i++) expect(times[i - 1] - times[i]).toBe(36 * 3600 * 1000);
  });

  it('keeps each user’s read marks: a notice one user opens stays unread for another', async () => {
    await signIn(10001);
    // Every third of the 25 notices starts unread, indexes 0 to 24 in steps of 3, which makes 9;
    // opening one leaves 8.
    const before = await unread();
    expect((await noticePage())[0]).toMatchObject({ id: 3001, informStatus: 0 });
    await veltoraApi.consumerSysInformDetail({ id: 3001 });
    expect(await unread()).toBe(before - 1);
    expect((await noticePage())[0].informStatus).toBe(1);
    await signIn(20001);
    // The second user's notices are seeded separately with the same pattern, so the count equals
    // the first user's before the opening.
    expect(await unread()).toBe(before);
    expect((await noticePage())[0]).toMatchObject({ id: 3001, informStatus: 0 });
  });
});

/** 10001's number change as the two steps send it; `send` names the numbers codes are asked for first. */
async function changeNumber(steps: { send: [string, boolean][]; verify: string; update: string; wait?: number }) {
  for (const [phone, newNumber] of steps.send)
    await veltoraApi.consumerSysSmsVcodeSend({ needChangePhone: newNumber, phone, sence: 'ALIYUN_VCODE_CHANGE_INFO' });
  // The clock moves after the sends and before both steps, so the codes have aged when they are
  // checked. A caller that passes wait must have faked Date first.
  if (steps.wait) vi.setSystemTime(Date.now() + steps.wait);
  const verify = await veltoraApi.consumerSysSmsVcodeVerify({ phone: steps.verify, vcode: '123456' });
  // A refused verify returns false as datas, so no token is sent. The update is still tried, to
  // show what it answers without a proof.
  const update = await veltoraApi.consumerUserUpdatePhone({
    phone: steps.update,
    vcode: '123456',
    verifyToken: typeof verify.datas === 'string' ? verify.datas : undefined,
  });
  // Read from the user table, because a refused update also carries the requested number in its
  // answer.
  const phone = users().find((u) => u.id === 10001)!.phone;
  return { verify: [verify.code, verify.msg], update: [update.code, update.msg], phone };
}

describe('the demo number change takes only a code it sent to that number, in its time', () => {
  // Puts the real clock back even after a failed case, so that a shifted Date does not reach the
  // next test.
  afterEach(() => vi.useRealTimers());

  const OLD = '13800138000';
  const NEW = '13912345670';
  const refused = ['999999', '验证码错误或已失效'];
  const passed = ['000000', expect.any(String)];
  // The update checks the proof before the code, so a failed first step shows up as this message
  // whatever codes were sent.
  const proofMissing = ['999999', '请先验证原手机号'];

  // The columns are label, codes to send, wait in milliseconds, verify answer, update answer and
  // the number held afterwards. With a code for the present number only, verify passes and gives a
  // proof, but no code is stored for 10001 with the new number, so the update is refused and the
  // old number stays.
  it.each<[string, [string, boolean][], number | undefined, unknown[], unknown[], string]>([
    [
      'codes sent to both numbers',
      [
        [OLD, false],
        [NEW, true],
      ],
      undefined,
      passed,
      passed,
      NEW,
    ],
    ['no code sent at all', [], undefined, refused, proofMissing, OLD],
    ['a code sent to the present number only', [[OLD, false]], undefined, passed, refused, OLD],
    [
      'the new code sent to another number',
      [
        [OLD, false],
        ['13912345671', true],
      ],
      undefined,
      passed,
      refused,
      OLD,
    ],
    [
      'codes sent a while ago, within their time',
      [
        [OLD, false],
        [NEW, true],
      ],
      SMS_CODE_LIFE_MS - 1000,
      passed,
      passed,
      NEW,
    ],
    [
      'codes sent too long ago',
      [
        [OLD, false],
        [NEW, true],
      ],
      SMS_CODE_LIFE_MS + 1000,
      refused,
      proofMissing,
      OLD,
    ],
  ])('%s: each step answers as it should', async (_label, send, wait, verify, update, phone) => {
    // Only Date is faked; timers stay real, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await signIn(10001);
    expect(await changeNumber({ send, verify: OLD, update: NEW, wait })).toEqual({ verify, update, phone });
  });

  it('the present number’s code proves it once, and only for the number it went to', async () => {
    await signIn(10001);
    const verify = async (phone: string) => {
      const r = await veltoraApi.consumerSysSmsVcodeVerify({ phone, vcode: '123456' });
      return [r.code, r.msg];
    };
    await veltoraApi.consumerSysSmsVcodeSend({ needChangePhone: false, phone: OLD, sence: 'ALIYUN_VCODE_CHANGE_INFO' });
    // the present number's code named under a new number it did not go to
    await veltoraApi.consumerSysSmsVcodeSend({ needChangePhone: true, phone: NEW, sence: 'ALIYUN_VCODE_CHANGE_INFO' });
    // The handler compares the number with the user's present one before it takes a code, so this
    // refusal leaves the old number's code unused for the next call.
    expect(await verify(NEW)).toEqual(refused);
    expect(await verify(OLD)).toEqual(passed);
    // The successful verify took the code, so the same digits fail the second time.
    expect(await verify(OLD)).toEqual(refused);
    // a new code proves it again
    await veltoraApi.consumerSysSmsVcodeSend({ needChangePhone: false, phone: OLD, sence: 'ALIYUN_VCODE_CHANGE_INFO' });
    expect(await verify(OLD)).toEqual(passed);
  });

  it('a code sent at another user’s asking, or one used already, changes nothing', async () => {
    // 10002 asks for a code to the number 10001 then tries to bind
    await signIn(10002);
    // Codes are stored under user id and number together. This one belongs to 10002, so the update
    // by 10001 to the same number does not find it.
    await veltoraApi.consumerSysSmsVcodeSend({ needChangePhone: true, phone: NEW, sence: 'ALIYUN_VCODE_CHANGE_INFO' });
    await signIn(10001);
    expect(await changeNumber({ send: [[OLD, false]], verify: OLD, update: NEW })).toMatchObject({
      update: refused,
      phone: OLD,
    });
    // The earlier verify used up the old number's code, so a fresh one is sent for it as well.
    expect(
      await changeNumber({
        send: [
          [OLD, false],
          [NEW, true],
        ],
        verify: OLD,
        update: NEW,
      }),
    ).toMatchObject({ phone: NEW });
    // the code that bound the new number was used up: it does not prove that number for the next change
    expect(await changeNumber({ send: [], verify: NEW, update: OLD })).toEqual({
      verify: refused,
      update: proofMissing,
      phone: NEW,
    });
  });
});
