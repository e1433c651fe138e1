import { shownText } from '@/util/jsonReader';
import { defineTable } from '../db';
import { englishNames } from '../seed/names';
import { endpoint, fail, ok, page, type Body, type Reply } from '../http';
import { signedIn, type DemoUser } from './core';
import { hotelCityOf } from './cities';
import { backendMask } from './documentMask';
import { addedCustomersOf } from './personal';

/**
 * The company address book: departments with their sub-departments, staff with their certificates,
 * and the external customers the company books for.
 */
type Rec = Record<string, unknown>;

export interface DemoDept {
  deptId: number;
  deptName: string;
  parentId: number;
  /** The company whose address book holds the department. */
  companyId: number;
}

export interface DemoCertificate extends Rec {
  /** The type code: this reply family names it `certificateValue`, the number `certificate`. */
  certificateValue: number;
  certificate: string;
  countryCode: string;
  countryName: string;
  issCountryCode: string;
  issCountryName: string;
  passengerExpireDate: string;
}

export interface DemoPerson extends Rec {
  userId: number;
  /** The company the person works for (an external customer: the company that books for them). */
  companyId: number;
  name: string;
  phone: string;
  deptId: number;
  userTypeText: string;
  bookStatus: number;
  nonBookableReason: string;
  staffSex: number;
  birthDay?: string;
  englishSurnames: string;
  englishName: string;
  sharedForcedCohabitation: number;
  /** The booking right check refuses this person for these products. */
  refusedFor: number[];
  certificates: DemoCertificate[];
}

const ROOT = 0;

/** The demo companies: 澜拓科技, 青禾贸易, 星河物流, 远航咨询, 云帆设计. */
const LANTUO = 5001;
const QINGHE = 5002;
const XINGHE = 5003;
const YUANHANG = 5004;
const YUNFAN = 5005;

const CERTIFICATE_NAMES: Record<number, string> = { 1: '身份证', 2: '护照', 4: '回乡证', 5: '台胞证', 7: '香港身份证' };
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** A valid resident identity number for a region, a birthday and a serial (odd serial: male). */
export function residentId(region: string, birthday: string, serial: number): string {
  const body = region + birthday.replaceAll('-', '') + String(serial).padStart(3, '0');
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(body[i]), 0);
  return body + CHECK_CHARS[sum % 11];
}

export function maskPhone(phone: string): string {
  return /^\d{7,}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone;
}

function idCard(number: string): DemoCertificate {
  return {
    certificateValue: 1,
    certificate: number,
    countryCode: 'CN',
    countryName: '中国',
    issCountryCode: 'CN',
    issCountryName: '中国',
    passengerExpireDate: '',
  };
}

function passport(number: string, expire: string): DemoCertificate {
  return {
    certificateValue: 2,
    certificate: number,
    countryCode: 'CN',
    countryName: '中国',
    issCountryCode: 'CN',
    issCountryName: '中国',
    passengerExpireDate: expire,
  };
}

export const departments = defineTable('departments', (): DemoDept[] => {
  const dept = (deptId: number, deptName: string, parentId: number, companyId = LANTUO): DemoDept => ({
    deptId,
    deptName,
    parentId,
    companyId,
  });
  const list: DemoDept[] = [
    dept(601, '研发中心', ROOT),
    dept(602, '市场部', ROOT),
    dept(609, '总经办', ROOT),
    dept(610, '人力资源部', ROOT),
    dept(603, '财务部', ROOT, XINGHE),
    dept(604, '行政部', ROOT, YUANHANG),
    dept(607, '财务部', ROOT),
    dept(608, '行政部', ROOT),
    dept(605, '区域分公司', ROOT),
    dept(606, '筹备组', ROOT),
    dept(611, '采购部', ROOT),
    dept(612, '法务部', ROOT),
    dept(6011, '前端组', 601),
    dept(6012, '后端组', 601),
    dept(6013, '测试组', 601),
    dept(60121, '支付小组', 6012),
    dept(6041, '行政部', ROOT, YUNFAN),
    dept(701, '市场部', ROOT, QINGHE),
  ];
  const cities = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '南京', '西安', '重庆', '天津', '苏州'];
  const more = ['长沙', '郑州', '青岛', '厦门', '合肥', '昆明', '大连', '宁波', '福州', '济南', '沈阳', '南昌', '贵阳'];
  [...cities, ...more].forEach((city, i) => list.push(dept(6050 + i + 1, city + '分公司', 605)));
  return list;
});

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '鹏',
  '辉',
  '玲',
];
function staff(userId: number, name: string, deptId: number, i: number, extra: Partial<DemoPerson> = {}): DemoPerson {
  const sex = i % 3 === 1 ? 2 : 1;
  const year = 1975 + ((i * 7) % 25);
  const birthday = `${year}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`;
  const serial = 100 + i * 2 + (sex === 1 ? 1 : 0);
  return {
    userId,
    companyId: LANTUO,
    name,
    phone: '139' + String(10000000 + userId * 37).slice(-8),
    deptId,
    userTypeText: '员工',
    bookStatus: 1,
    nonBookableReason: '',
    staffSex: sex,
    birthDay: birthday,
    // each their own name, spelt from the Chinese one
    ...englishNames(name),
    sharedForcedCohabitation: 0,
    refusedFor: [],
    certificates: [idCard(residentId('110105', birthday, serial))],
    ...extra,
  };
}

function generated(deptId: number, first: number, count: number, from: number): DemoPerson[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length];
    return staff(first + k, name, deptId, i);
  });
}

export const people = defineTable('addressBookPeople', (): DemoPerson[] => [
  // the signed-in demo user first
  staff(10001, '张晓明', 601, 0, {
    phone: '13800138000',
    staffSex: 1,
    birthDay: '1990-03-07',
    englishSurnames: 'ZHANG',
    englishName: 'XIAOMING',
    sharedForcedCohabitation: 1,
    certificates: [idCard('110105199003074536'), passport('E12345678', '2031-05-20')],
  }),
  // colleagues who sign in too: their phones are those of their accounts
  staff(10002, '李娜', 601, 1, { sharedForcedCohabitation: 1, phone: '13800138001' }),
  staff(10003, '王强', 601, 2, { sharedForcedCohabitation: 1, phone: '13800138002' }),
  // she signs in (no phone on file yet), so she is on the staff and bookable
  staff(10004, '赵敏', 601, 4, { phone: '' }),
  // a colleague who left: listed, but no longer booked for, and without an account
  staff(10016, '宋雪', 601, 62, { staffSex: 2, bookStatus: 2, nonBookableReason: '该员工已停用，不可预订' }),
  staff(10005, '刘洋', 6011, 5, {
    certificates: [passport('G48213907', '2029-12-31')],
    englishName: 'YANG',
  }),
  staff(10006, '陈静', 6011, 7, {
    // a passport with no expiry date: the booking forms ask to complete it
    certificates: [passport('E70012388', '')],
    englishName: 'JING',
  }),
  staff(10007, '孙悦', 6012, 8, { certificates: [], birthDay: '1993-09-09' }),
  staff(10008, '周子涵', 6012, 9, {
    birthDay: '2016-06-01',
    certificates: [idCard(residentId('110105', '2016-06-01', 102))],
  }),
  staff(10009, '吴磊', 60121, 10, { refusedFor: [1, 2] }),
  staff(10010, '郑凯', 60121, 11),
  ...generated(602, 10101, 23, 12),
  // 财务部 and 行政部: the approvers of the classic flow and of over-standard items, a verified 12306 passenger
  staff(10011, '曹雪梅', 607, 55),
  staff(10012, '程建华', 607, 56),
  staff(10013, '叶文涛', 607, 57),
  staff(10014, '苏晓琳', 608, 58),
  // no phone on file: the workflow sheets send "" for her
  staff(10015, '潘丽华', 608, 61, { phone: '' }),
  staff(10201, '钱文', 603, 40, { companyId: XINGHE, phone: '13800138010' }),
  staff(10202, '冯雪', 603, 41, { companyId: XINGHE, bookStatus: 2, nonBookableReason: '不在可预订人员范围内' }),
  staff(10203, '何平', 603, 42, { companyId: XINGHE }),
  staff(10204, '蒋涛', 603, 43, { companyId: XINGHE }),
  staff(10301, '韩梅', 604, 44, { companyId: YUANHANG, phone: '13800138011', staffSex: 2 }),
  staff(10302, '杨帆', 6041, 45, { companyId: YUNFAN, phone: '13800138012' }),
  // no phone on file: the workflow sheets send "" for her
  staff(10303, '朱琳', 604, 46, { companyId: YUANHANG, phone: '' }),
  staff(10304, '林晓', 6041, 47, { companyId: YUNFAN }),
  staff(20001, '陈思远', 701, 48, { companyId: QINGHE, phone: '13800138003' }),
  staff(20002, '苏静', 701, 49, { companyId: QINGHE }),
  staff(20003, '周洋', 701, 53, { companyId: QINGHE }),
  // external customers sit at the root of the address book
  staff(90001, '卢卡斯', ROOT, 50, {
    userTypeText: '外部客户',
    englishSurnames: 'LUCAS',
    englishName: 'MARTIN',
    certificates: [passport('P93120076', '2030-04-01')],
  }),
  staff(90002, '方圆', ROOT, 51, { userTypeText: '外部客户' }),
  staff(90003, '白露', ROOT, 52, { userTypeText: '外部客户' }),
]);

/** A person as the seeded bookings name them: as the address book does, on the document it lists first. */
export interface SeededTraveller {
  userId: number;
  name: string;
  cardType: number;
  cardTypeText: string;
  cardNo: string;
  phone: string;
}

/** The seeds read their people here, so one person has one name and one number everywhere. */
export function seededTraveller(userId: number): SeededTraveller {
  const p = people().find((x) => x.userId === userId);
  const card = p?.certificates[0];
  if (!p || !card) throw new Error(`no document on file for ${userId}`);
  const cardType = card.certificateValue;
  return {
    userId,
    name: p.name,
    cardType,
    cardTypeText: CERTIFICATE_NAMES[cardType] ?? '',
    cardNo: card.certificate,
    phone: p.phone,
  };
}

/** A customer of the company's external-customer list as the address book shows them: at its root, the default document first. */
function customerPerson(c: Rec): DemoPerson {
  const held = Array.isArray(c.certificates) ? (c.certificates as Rec[]) : [];
  const ordered = [...held.filter((x) => Number(x.def) === 1), ...held.filter((x) => Number(x.def) !== 1)];
  const sex = Number(c.customerSex);
  return {
    userId: Number(c.userId),
    companyId: Number(c.companyId) || LANTUO,
    name: shownText(c.customerName) || shownText(c.familyName) + shownText(c.givenName),
    phone: shownText(c.phone),
    deptId: ROOT,
    userTypeText: '外部客户',
    bookStatus: 1,
    nonBookableReason: '',
    staffSex: sex === 2 ? 2 : 1,
    ...(shownText(c.birthDate) ? { birthDay: shownText(c.birthDate).slice(0, 10) } : {}),
    englishSurnames: shownText(c.englishSurnames),
    englishName: shownText(c.englishName),
    sharedForcedCohabitation: 0,
    refusedFor: [],
    certificates: ordered.map((x) => ({
      certificateValue: Number(x.certificateType),
      certificate: shownText(x.certificateValue),
      countryCode: shownText(x.issCountryCode),
      countryName: shownText(x.issCountryName),
      issCountryCode: shownText(x.issCountryCode),
      issCountryName: shownText(x.issCountryName),
      passengerExpireDate: shownText(x.passengerExpireDate).slice(0, 10),
    })),
  };
}

/** Whether the address book of `companyId` lists the department or person: its own only. */
const listedTo = (companyId: number, of: { companyId: number }): boolean => of.companyId === companyId;

/** The staff of the user's own company: the travellers whose names and standards are theirs to read. */
export const companyStaffOf = (user: DemoUser): DemoPerson[] => people().filter((p) => listedTo(user.companyId, p));

/**
 * Everyone the user's address book holds: the company's staff, then the external customers it added, as
 * saved. Without a user (the demo's own look-ups) everyone.
 */
function bookOf(user: DemoUser | undefined): DemoPerson[] {
  if (!user) return people();
  return [
    ...companyStaffOf(user),
    ...addedCustomersOf(user.companyId).map((c) => ({ ...customerPerson(c), companyId: user.companyId })),
  ];
}

/** Whether the user's address book lists the traveller. */
export const inAddressBookOf = (user: DemoUser, userId: number): boolean =>
  bookOf(user).some((p) => p.userId === userId);

export function deptNameOf(deptId: number): string {
  return departments().find((d) => d.deptId === deptId)?.deptName ?? '';
}

/** What "/consumer/apply/staffAndCustomerList" and the id look-up give of a person. */
export function travelerRecord(p: DemoPerson): Rec {
  return {
    userId: p.userId,
    name: p.name,
    phone: p.phone,
    unSensitivePhone: maskPhone(p.phone),
    department: deptNameOf(p.deptId),
    userTypeText: p.userTypeText,
    bookStatus: p.bookStatus,
    nonBookableReason: p.nonBookableReason,
    staffSex: p.staffSex,
    sex: p.staffSex,
    sharedForcedCohabitation: p.sharedForcedCohabitation,
  };
}

/** Certificates saved for travellers from the certificate fix page, by traveller id. */
export const travellerCertificates = defineTable('travellerCertificates', () => new Map<number, Rec[]>());

/** What the certificate fix page saved for a traveller, in the certificate shape of this reply family. */
function savedOf(p: DemoPerson): { certificates: DemoCertificate[]; person: Partial<DemoPerson> } {
  const saved = travellerCertificates().get(p.userId) ?? [];
  const person: Partial<DemoPerson> = {};
  for (const form of saved) {
    if (form.englishName) person.englishName = shownText(form.englishName);
    if (form.englishSurnames) person.englishSurnames = shownText(form.englishSurnames);
    if (form.birthday) person.birthDay = shownText(form.birthday).slice(0, 10);
    if (Number(form.staffSex) === 1 || Number(form.staffSex) === 2) person.staffSex = Number(form.staffSex);
  }
  const certificates = saved.map((form) => ({
    certificateValue: Number(form.certificateType),
    certificate: shownText(form.certificateValue),
    countryCode: shownText(form.countryCode),
    countryName: shownText(form.countryName),
    issCountryCode: shownText(form.issCountryCode),
    issCountryName: shownText(form.issCountryName),
    passengerExpireDate: shownText(form.passengerExpireDate),
  }));
  return { certificates, person };
}

/** A saved certificate replaces the one of its type, in its place. */
function certificatesOf(p: DemoPerson, saved: DemoCertificate[]): DemoCertificate[] {
  const kept = p.certificates.map((c) => saved.find((s) => s.certificateValue === c.certificateValue) ?? c);
  return [...kept, ...saved.filter((s) => !p.certificates.some((c) => c.certificateValue === s.certificateValue))];
}

/** A staff record with its certificates, the one in use first at the top level. */
export function staffWithCertificates(stored: DemoPerson): Rec {
  const saved = savedOf(stored);
  const p = { ...stored, ...saved.person };
  const certificates = certificatesOf(p, saved.certificates);
  const used = certificates[0];
  return {
    ...travelerRecord(p),
    operator: 0,
    staffSex: p.staffSex,
    ...(p.birthDay ? { birthDay: p.birthDay } : {}),
    englishSurnames: p.englishSurnames,
    englishName: p.englishName,
    ...(used
      ? {
          certificateType: used.certificateValue,
          certificateName: CERTIFICATE_NAMES[used.certificateValue] ?? '',
          certificateValue: used.certificate,
          unSensitiveCertificateValue: backendMask(used.certificateValue, used.certificate),
        }
      : {}),
    certificates: certificates.map((c) => ({
      ...c,
      unSensitiveCertificateValue: backendMask(c.certificateValue, c.certificate),
    })),
  };
}

function matches(p: DemoPerson, keyword: string): boolean {
  return p.name.includes(keyword) || p.phone.includes(keyword) || p.certificates.some((c) => c.certificate === keyword);
}

function idList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function byIds(ids: unknown[], user?: DemoUser): DemoPerson[] {
  const wanted = new Set(ids.map((id) => String(id)));
  // the backend answers in address-book order, not in the order asked
  return bookOf(user).filter((p) => wanted.has(String(p.userId)));
}

/**
 * A department's people, or (department -1) the whole company's matches of a keyword, a page at a
 * time; with the user, the external customers their company added stand at the root and are found as well.
 */
export function staffList(body: Body, user?: DemoUser): Reply {
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
  const deptId = Number(body.deptId ?? -1);
  const book = bookOf(user);
  const found =
    deptId === -1
      ? keyword === ''
        ? []
        : book.filter((p) => matches(p, keyword))
      : book.filter((p) => p.deptId === deptId);
  return page(found.map(travelerRecord), body, 10);
}

function policyCheck(body: Body, user: DemoUser): Reply {
  const ids = idList(body.userIds);
  if (ids.length === 0) return fail('请选择出行人');
  const businessType = Number(body.businessType);
  const refused = byIds(ids, user).find((p) => p.bookStatus !== 1 || p.refusedFor.includes(businessType));
  if (refused) return fail(`您没有为${refused.name}预订的权限，请联系管理员`);
  return ok(null);
}

interface StaffCheck {
  userId?: unknown;
  sex?: unknown;
  sharedForcedCohabitation?: unknown;
  isSelected?: unknown;
}

/** Two travellers of one sex who must share need both be chosen: one of them alone is refused. */
function cohabitationCheck(body: Body): Reply {
  const checks = idList(body.staffChecks) as StaffCheck[];
  for (const sex of [1, 2]) {
    const mustShare = checks.filter((c) => Number(c.sex) === sex && Number(c.sharedForcedCohabitation) === 1);
    const chosen = mustShare.filter((c) => Number(c.isSelected) === 1);
    if (mustShare.length >= 2 && chosen.length === 1) {
      return ok({
        isSharedForcedCohabitation: false,
        failHint: '根据贵司差旅政策，同性别两人必须合住，请同时选择合住人',
      });
    }
  }
  return ok({ isSharedForcedCohabitation: true, failHint: '' });
}

/** Colleagues' trips with hotel journeys; their dates follow the stay asked about. */
const shareTrips = [
  { id: 3101, evectionNo: 'EV202400118', evectionReason: '客户拜访', travellers: [10002, 10003] },
  { id: 3102, evectionNo: 'EV202400121', evectionReason: '项目交付', travellers: [10005] },
  { id: 3103, evectionNo: 'EV202400130', evectionReason: '年度会议', travellers: [10001, 10010] },
  { id: 3104, evectionNo: 'EV202400135', evectionReason: '市场调研', travellers: [10101, 10102, 10103] },
];

/** A colleague's own trip: the one a shared room's partner travels on. */
export function colleagueTripOf(userId: number): { evectionNo: string; evectionReason: string } | undefined {
  return shareTrips.find((t) => t.travellers.includes(userId));
}

async function hotelJourneys(body: Body, user: DemoUser): Promise<Reply> {
  const userName = typeof body.userName === 'string' ? body.userName.trim() : '';
  const departTime = shownText(body.departTime);
  const returnTime = shownText(body.returnTime);
  const toCityId = shownText(body.toCityId);
  if (userName === '') return ok([]);
  // the stays are in the city asked about; a city the demo does not know has no name
  const toCityName = (await hotelCityOf(toCityId))?.cityCn ?? '';
  const trips = shareTrips
    .map((t) => ({ trip: t, staff: t.travellers.map((id) => people().find((p) => p.userId === id)!) }))
    // a trip of another company, and who travels on it, are not the user's to see
    .filter(({ staff }) => staff.every((p) => listedTo(user.companyId, p)))
    .filter(({ staff }) => staff.some((p) => p.name.includes(userName)))
    .map(({ trip, staff }) => ({
      id: trip.id,
      evectionNo: trip.evectionNo,
      evectionReason: trip.evectionReason,
      feeAffiliation: '研发中心',
      partnerEvectionId: '',
      startDate: departTime,
      endDate: returnTime,
      journeys: [
        {
          id: trip.id * 10 + 1,
          journeyType: 1,
          departTime,
          returnTime,
          toCityId,
          toCityName,
          staffList: staff.map((p) => ({
            userId: p.userId,
            staffName: p.name,
            userPhone: maskPhone(p.phone),
            deptName: deptNameOf(p.deptId),
            bookStatus: p.bookStatus,
            sex: p.staffSex,
            sharedForcedCohabitation: p.sharedForcedCohabitation,
          })),
        },
      ],
    }));
  return ok(trips);
}

export const addressBookHandlers = [
  endpoint(
    'consumerDepartmentGetSubordinateDept',
    signedIn((body, user) => {
      const deptId = Number(body.deptId ?? ROOT);
      const subs = departments().filter((d) => d.parentId === deptId && listedTo(user.companyId, d));
      const { datas } = page(subs, body, 20) as { datas: { list: DemoDept[]; totalCount: number } };
      return ok({
        deptVos: datas.list.map((d) => ({ deptId: d.deptId, deptName: d.deptName })),
        totalCount: datas.totalCount,
      });
    }),
  ),
  endpoint('consumerApplyStaffAndCustomerList', signedIn(staffList)),
  endpoint(
    'consumerDepartmentGetStaffsAndExCusByUserIds',
    signedIn((body, user) => ok({ list: byIds(idList(body.userIds), user).map(travelerRecord) })),
  ),
  endpoint(
    'consumerDepartmentGetStaffsAndCertificateByUserIds',
    signedIn((body, user) => {
      const ids = idList(body.userIds).map(String);
      const book = bookOf(user);
      const found = ids.map((id) => book.find((p) => String(p.userId) === id)).filter((p) => p !== undefined);
      return ok({ list: found.map(staffWithCertificates) });
    }),
  ),
  endpoint('consumerApplyCheckLoginUserPolicy', signedIn(policyCheck)),
  endpoint('consumerApplyCheckSharedForcedCohabitation', signedIn(cohabitationCheck)),
  endpoint('consumerApplyApplyHotelJourney', signedIn(hotelJourneys)),
];
