import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { avatarSettings } from '@/config/storageSettings';
import { demoAvatarSvg } from '../seed/avatars';
import { PASSWORD_PATTERN } from '@/view/personalCenter/modifyPassword/passwordRules';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, notLoggedIn, ok, type Body, type Ctx, type Reply } from '../http';
import { closeSession } from '../sessions';
import { currentUser, passwordOf, passwords, signedIn, users, type DemoUser } from './core';
import { shownText } from '@/util/jsonReader';
import { smsCodes } from '../smsCodes';
import { backendMask } from './documentMask';

const CHANGE_SCENE = 'ALIYUN_VCODE_CHANGE_INFO';

type Rec = Record<string, unknown>;
const str = (v: unknown) => shownText(v);

// ---- system notices ----

const TITLES = ['系统维护通知', '差旅政策更新', '新功能上线', '发票开具提醒', '安全登录提醒'];
const BODIES = [
  '为提升服务质量，系统将于本周六凌晨 02:00 至 04:00 进行维护，期间预订服务暂停。',
  '公司差旅标准已更新，一线城市住宿标准调整为每晚 600 元，请出行前查看我的差标。',
  '火车票抢票功能已上线，可在火车票预订页开启，出票后将短信通知您。',
  '上月订单的电子发票已开具，可在订单详情中下载。',
  '您的账号于新设备登录，如非本人操作请及时修改密码。',
];

interface Notice {
  id: number;
  informTitle: string;
  informContent: string;
  informStatus: number;
  gmtCreate: string;
}

/** The newest notice came at 08:09 today, or yesterday before that hour; one every 1½ days before it. */
function seedNotices(count: number): Notice[] {
  const now = dayjs();
  const today = now.startOf('day').hour(8).minute(9);
  const newest = now.isBefore(today) ? today.subtract(1, 'day') : today;
  return Array.from({ length: count }, (_, i) => ({
    id: 3001 + i,
    informTitle: `${TITLES[i % TITLES.length]}（${i + 1}）`,
    informContent: BODIES[i % BODIES.length],
    // every third notice is still unread
    informStatus: i % 3 === 0 ? 0 : 1,
    gmtCreate: newest.subtract(i * 36, 'hour').format('YYYY-MM-DD HH:mm:ss'),
  }));
}

/** How many notices a user finds (a scenario switch), and each user's own, with their own read marks. */
const noticeCount = defineTable('noticeCount', () => ({ count: 25 }));
const noticeBoxes = defineTable('notices', () => new Map<number, Notice[]>());
function noticesOf(user: DemoUser): Notice[] {
  let list = noticeBoxes().get(user.id);
  if (!list) {
    list = seedNotices(noticeCount().count);
    noticeBoxes().set(user.id, list);
  }
  return list;
}
/** The unread figure of the badge; null counts the unread notices. */
export const noticeBadge = defineTable('noticeBadge', () => ({ unreadNumber: null as number | null }));

// ---- external customers ----

const FAMILY = ['刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡'];
const GIVEN = ['子涵', '浩然', '雨桐', '思远', '一诺', '俊杰', '欣怡', '梓萱', '宇轩', '佳琪', '明哲', '若曦'];
const REGIONS = ['110105', '310104', '440305', '330106', '510107', '420106'];

/** An 18-character resident number with its GB 11643 check character. */
function residentNumber(region: string, birth: string, seq: number): string {
  const body = region + birth.replaceAll('-', '') + String(seq).padStart(3, '0');
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, c, i) => s + Number(c) * weights[i], 0);
  return body + '10X98765432'[sum % 11];
}

function seedCustomers(): Rec[] {
  return Array.from({ length: 23 }, (_, i) => {
    const familyName = FAMILY[i % FAMILY.length];
    const givenName = GIVEN[(i * 5) % GIVEN.length];
    const birthDate = `19${70 + (i % 25)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`;
    const certificates: Rec[] = [
      {
        certificateType: 1,
        certificateName: '身份证',
        certificateValue: residentNumber(REGIONS[i % REGIONS.length], birthDate, 100 + i),
        issCountryCode: 'CN',
        issCountryName: '中国CN',
        passengerExpireDate: '',
        def: 1,
      },
    ];
    if (i % 2 === 0)
      certificates.push({
        certificateType: 2,
        certificateName: '护照',
        certificateValue: `E${String(31000000 + i * 7919).slice(0, 8)}`,
        issCountryCode: 'CN',
        issCountryName: '中国CN',
        // the backend keeps a time of day with the date
        passengerExpireDate: `20${31 + (i % 5)}-05-20 00:00:00`,
        def: 0,
      });
    if (i % 5 === 0)
      certificates.push({
        certificateType: 4,
        certificateName: '回乡证',
        certificateValue: `H${String(60000000 + i * 131).slice(0, 8)}`,
        issCountryCode: 'HK',
        issCountryName: '中国香港HK',
        passengerExpireDate: '2030-12-31',
        def: 0,
      });
    return {
      id: 8001 + i,
      userId: 98001 + i,
      customerName: familyName + givenName,
      familyName,
      givenName,
      englishSurnames: '',
      englishName: '',
      birthDate,
      email: '',
      phone: `139${String(10000000 + i * 104729).slice(0, 8)}`,
      customerSex: i % 2 === 0 ? 1 : 2,
      customerType: '',
      nationality: 'CN',
      remark: '',
      certificates,
    };
  });
}

/** The seeded customers are 澜拓科技's; another company starts without any. */
const SEEDED_COMPANY = 5001;
const customerBooks = defineTable(
  'externalCustomers',
  () => new Map<number, Rec[]>([[SEEDED_COMPANY, seedCustomers()]]),
);
let nextCustomerId = 9001;

/** The external customers of a company: its users list, edit and book only these. */
export function externalCustomersOf(companyId: number): Rec[] {
  let list = customerBooks().get(companyId);
  if (!list) {
    list = [];
    customerBooks().set(companyId, list);
  }
  return list;
}
const customersOf = (user: DemoUser): Rec[] => externalCustomersOf(user.companyId);

/** A customer as the list names it: its documents masked; the editor reads them whole from the detail. */
function listedCustomer(c: Rec): Rec {
  const listed = structuredClone(c);
  if (Array.isArray(listed.certificates))
    for (const d of listed.certificates as Rec[])
      d.certificateValue = backendMask(d.certificateType, d.certificateValue);
  return listed;
}

// the seeded list and the address book's own seeded customers were laid apart; what a user adds is in both
const customersAdded = defineTable('externalCustomersAdded', () => new Set<number>());

/** The customers the company's users added (as they stand now), which the address book lists beside its own. */
export function addedCustomersOf(companyId: number): Rec[] {
  return externalCustomersOf(companyId).filter((c) => customersAdded().has(Number(c.id)));
}

const PHONE_TAKEN = '该手机号的外部客户已存在';

function customerErrors(body: Body): string | null {
  if (!str(body.phone)) return '请填写手机号';
  if (!str(body.familyName) || !str(body.givenName)) return '请填写客户姓名';
  const list = Array.isArray(body.certificates) ? (body.certificates as Rec[]) : [];
  if (list.length === 0) return '请添加至少一项证件信息';
  if (list.length > 3) return '证件不能超过三个';
  if (new Set(list.map((c) => c.certificateType)).size !== list.length) return '证件类型不能重复';
  if (list.filter((c) => c.def === 1).length !== 1) return '请设置一个默认证件';
  return null;
}

function phoneTakenBy(phone: string, other: DemoUser | null): boolean {
  return users().some((u) => u.phone === phone && u.id !== other?.id);
}

// ---- phone change ----

/** Proofs that an account's present number was verified: proof → user id. */
const phoneProofs = defineTable('phoneProofs', () => new Map<string, number>());
let proofs = 0;

/** The codes sent for number changes, by the user who asked and the number they went to. */
const changeCodes = smsCodes('changeCodes');
const codeKey = (user: DemoUser, phone: string) => `${user.id}|${phone}`;

function codeSent(user: DemoUser, phone: string): Reply {
  changeCodes.send(codeKey(user, phone));
  return ok({ code: 'OK', message: 'OK' });
}

/** The SMS send of the profile's number change; the login's send answers every other scene. */
export function changeInfoSend(body: Body, ctx: Ctx): Reply | null {
  if (body.sence !== CHANGE_SCENE) return null;
  const user = currentUser(ctx.token);
  if (!user) return notLoggedIn();
  const phone = str(body.phone);
  if (body.needChangePhone === true) {
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    if (phoneTakenBy(phone, user)) return fail('该手机号已被其他账号绑定');
    return codeSent(user, phone);
  }
  // the present number: the SMS service's own answer (an account without a number has nothing to send to)
  if (phone !== user.phone) return ok({ code: 'isv.MOBILE_NUMBER_ILLEGAL', message: '手机号与当前账号不一致' });
  return codeSent(user, phone);
}

// ---- avatars: our own drawings on the picture storages ----

function avatarHandlers() {
  return avatarSettings.choices.map((choice, i) => {
    const url = choice.imageSrc.split('?')[0];
    return http.get(url, () => HttpResponse.text(demoAvatarSvg(i), { headers: { 'Content-Type': 'image/svg+xml' } }));
  });
}

// ---- handlers ----

export const personalHandlers = [
  ...avatarHandlers(),

  endpoint(
    'consumerUserUpdateHead',
    signedIn((body, user) => {
      user.headPortraitCode = str(body.headPortraitCode);
      return ok(null, '修改成功');
    }),
  ),

  endpoint(
    'consumerUserUpdateEmail',
    signedIn((body, user) => {
      const email = str(body.email);
      if (!/^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/.test(email)) return fail('邮箱格式不正确');
      if (users().some((u) => u.email === email && u.id !== user.id)) return fail('该邮箱已被其他账号绑定');
      user.email = email;
      return ok(null, '修改成功');
    }),
  ),

  endpoint(
    'consumerSysSmsVcodeVerify',
    signedIn((body, user) => {
      // the present number's code proves it once: another proof needs another code
      if (str(body.phone) !== user.phone || !changeCodes.take(codeKey(user, user.phone), str(body.vcode)))
        return fail('验证码错误或已失效', '999999', false);
      proofs += 1;
      const proof = `pv-${user.id}-${proofs}`;
      phoneProofs().set(proof, user.id);
      return ok(proof);
    }),
  ),

  endpoint(
    'consumerUserUpdatePhone',
    signedIn((body, user) => {
      const proof = str(body.verifyToken);
      // a refusal carries the number back, so only the code tells success
      if (phoneProofs().get(proof) !== user.id) return fail('请先验证原手机号', '999999', { phone: body.phone });
      const phone = str(body.phone);
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail('手机号格式不正确', '999999', { phone });
      if (!changeCodes.holds(codeKey(user, phone), str(body.vcode)))
        return fail('验证码错误或已失效', '999999', { phone });
      if (phoneTakenBy(phone, user)) return fail('该手机号已被其他账号绑定', '999999', { phone });
      phoneProofs().delete(proof);
      changeCodes.spend(codeKey(user, phone));
      user.phone = phone;
      return ok(true, '修改成功');
    }),
  ),

  endpoint(
    'consumerUserUpdatePassword',
    signedIn((body, user) => {
      if (str(body.oldPassword) !== passwordOf(user)) return fail('当前密码不正确');
      const next = str(body.newPassword);
      if (next !== str(body.confirmPassword)) return fail('两次输入密码不一致');
      if (!PASSWORD_PATTERN.test(next)) return fail('至少8位大小字母、数字和特殊字符两种或以上');
      if (next === passwordOf(user)) return fail('新密码不能与当前密码相同');
      passwords().set(user.id, next);
      return ok(null, '修改成功');
    }),
  ),

  endpoint('consumerUserLogout', (_body, ctx) => {
    if (ctx.token) closeSession(ctx.token);
    return ok(null, '退出成功');
  }),

  endpoint(
    'consumerSysInformUnreadMessagesNumber',
    signedIn((_b, user) => {
      const set = noticeBadge().unreadNumber;
      return ok({ unreadNumber: set ?? noticesOf(user).filter((n) => n.informStatus === 0).length });
    }),
  ),

  // the notice endpoints answer beside the envelope, under their own keys
  endpoint(
    'consumerSysInformList',
    signedIn((body, user) => {
      const current = Math.max(1, Number(body.currentPage) || 1);
      const size = Math.max(1, Number(body.pageSize) || 10);
      const all = noticesOf(user);
      const pageData = all.slice((current - 1) * size, current * size).map((n) => ({ ...n }));
      return {
        code: '000000',
        msg: '成功',
        pageResult: {
          currentPage: current,
          pageSize: size,
          total: all.length,
          hasNext: current * size < all.length,
          pageData,
        },
      };
    }),
  ),
  endpoint(
    'consumerSysInformDetail',
    signedIn((body, user) => {
      const notice = noticesOf(user).find((n) => n.id === Number(body.id));
      if (!notice) return { code: '999999', msg: '通知不存在', systemInform: null };
      notice.informStatus = 1;
      return { code: '000000', msg: '成功', systemInform: { ...notice } };
    }),
  ),

  endpoint(
    'consumerWebExternalCustomerGetExternalCustomerList',
    signedIn((body, user) => {
      const word = str(body.thpOrName).trim();
      const all = customersOf(user).filter(
        (c) => word === '' || str(c.customerName).includes(word) || str(c.phone).includes(word),
      );
      const current = Math.max(1, Number(body.currentPage) || 1);
      const size = Math.max(1, Number(body.pageSize) || 10);
      const list = all.slice((current - 1) * size, current * size).map(listedCustomer);
      return ok({ list, totalCount: all.length });
    }),
  ),
  endpoint(
    'consumerWebExternalCustomerGetCustomerDetail',
    signedIn((body, user) => {
      const found = customersOf(user).find((c) => c.id === Number(body.id));
      return found ? ok(structuredClone(found)) : fail('客户不存在');
    }),
  ),
  endpoint(
    'consumerWebExternalCustomerAddExternalCustomer',
    signedIn((body, user) => {
      const error = customerErrors(body);
      if (error) return fail(error);
      const customers = customersOf(user);
      if (customers.some((c) => c.phone === body.phone)) return fail(PHONE_TAKEN);
      const id = nextCustomerId++;
      customers.unshift({ ...structuredClone(body), id, userId: 90000 + id });
      customersAdded().add(id);
      return ok(null, '添加成功');
    }),
  ),
  endpoint(
    'consumerWebExternalCustomerUpdateExternalCustomer',
    signedIn((body, user) => {
      const customers = customersOf(user);
      const index = customers.findIndex((c) => c.id === Number(body.id));
      if (index < 0) return fail('客户不存在');
      const error = customerErrors(body);
      if (error) return fail(error);
      if (customers.some((c, i) => i !== index && c.phone === body.phone)) return fail(PHONE_TAKEN);
      // the record keeps who it is: an update names the customer, it does not move it to another user
      customers[index] = {
        ...customers[index],
        ...structuredClone(body),
        id: customers[index].id,
        userId: customers[index].userId,
      };
      return ok(null, '修改成功');
    }),
  ),
  endpoint(
    'consumerWebExternalCustomerDelExternalCustomer',
    signedIn((body, user) => {
      const customers = customersOf(user);
      const index = customers.findIndex((c) => c.id === Number(body.id));
      if (index < 0) return fail('客户不存在');
      customers.splice(index, 1);
      return ok(null, '删除成功');
    }),
  ),

  // Scenario switches for browser tests: the unread figure, the number of notices, customers without a phone.
  demoControl('/__demo/personal', (body) => {
    if (typeof body.phonelessCustomers === 'number') {
      // namesakes at the head of the seeded company's list, ids from 7001
      const [seed] = seedCustomers();
      const namesakes = Array.from({ length: body.phonelessCustomers }, (_, i) => ({
        ...seed,
        id: 7001 + i,
        userId: 97001 + i,
        customerName: '钱多多',
        familyName: '钱',
        givenName: '多多',
        phone: '',
      }));
      externalCustomersOf(SEEDED_COMPANY).unshift(...namesakes);
    }
    if (typeof body.unreadNumber === 'number') noticeBadge().unreadNumber = body.unreadNumber;
    if (typeof body.noticeCount === 'number') {
      noticeCount().count = body.noticeCount;
      noticeBoxes().clear();
    }
    return ok(null);
  }),
];
