import { avatarSettings } from '@/config/storageSettings';
import { defineTable } from '../db';
import { endpoint, notLoggedIn, ok, type Body, type Reply } from '../http';
import { sessionUserId } from '../sessions';
import { companySetting } from './companies';

export interface DemoUser {
  id: number;
  realName: string;
  phone: string;
  companyId: number;
  deptId: number;
  tusCompany: { companyName: string };
  tusDept: { name: string } | null;
  staffSex: number;
  audit: boolean;
  headPortraitCode: string;
  username?: string;
  email?: string;
  [key: string]: unknown;
}

export const users = defineTable('users', (): DemoUser[] => [
  {
    id: 10001,
    realName: '张晓明',
    phone: '13800138000',
    companyId: 5001,
    deptId: 601,
    tusCompany: { companyName: '澜拓科技有限公司' },
    tusDept: { name: '研发中心' },
    staffSex: 1,
    audit: true,
    // the sixth of the eight avatars
    headPortraitCode: avatarSettings.choices[5].imageSrc,
    email: 'zhangxm@lantuo-demo.cn',
    username: 'zhangxm',
    // the booker's own documents, which the private hotel form offers for room 1
    certificates: [
      { certificateType: 1, certificateTypeText: '身份证', certificateValue: '110105199003074536' },
      { certificateType: 2, certificateTypeText: '护照', certificateValue: 'E12345678', cardExpireDate: '2031-05-20' },
    ],
  },
  {
    // password past its validity: the password login sends this user to the SMS login
    id: 10002,
    realName: '李娜',
    phone: '13800138001',
    companyId: 5001,
    deptId: 601,
    tusCompany: { companyName: '澜拓科技有限公司' },
    tusDept: { name: '研发中心' },
    staffSex: 2,
    audit: false,
    headPortraitCode: '',
    email: 'lina@lantuo-demo.cn',
  },
  {
    id: 10003,
    realName: '王强',
    phone: '13800138002',
    companyId: 5001,
    deptId: 601,
    tusCompany: { companyName: '澜拓科技有限公司' },
    tusDept: { name: '研发中心' },
    staffSex: 1,
    audit: false,
    headPortraitCode: '',
    email: 'wangq@lantuo-demo.cn',
  },
  {
    // staff of another company
    id: 20001,
    realName: '陈思远',
    phone: '13800138003',
    companyId: 5002,
    deptId: 701,
    tusCompany: { companyName: '青禾贸易有限公司' },
    tusDept: { name: '市场部' },
    staffSex: 1,
    audit: true,
    email: 'chensy@qinghe-demo.cn',
    username: 'chensy',
    // an avatar of the operator's own that is none of the eight
    headPortraitCode: 'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/custom/chensy.png',
  },
  {
    // 星河物流: workflow approvals, budgets and subsidies; a returned trip application waits for her
    id: 10201,
    realName: '钱文',
    phone: '13800138010',
    companyId: 5003,
    deptId: 603,
    tusCompany: { companyName: '星河物流有限公司' },
    tusDept: { name: '财务部' },
    staffSex: 2,
    audit: true,
    headPortraitCode: '',
  },
  {
    // 星河物流's department head: the engine's approver of his colleagues' applications
    id: 10203,
    realName: '何平',
    phone: '13910377511',
    companyId: 5003,
    deptId: 603,
    tusCompany: { companyName: '星河物流有限公司' },
    tusDept: { name: '财务部' },
    staffSex: 1,
    audit: true,
    headPortraitCode: '',
  },
  {
    // 远航咨询: classic approvals without approval, one traveller, budgets
    id: 10301,
    realName: '韩梅',
    phone: '13800138011',
    companyId: 5004,
    deptId: 604,
    tusCompany: { companyName: '远航咨询有限公司' },
    tusDept: { name: '行政部' },
    staffSex: 2,
    audit: true,
    headPortraitCode: '',
  },
  {
    // 云帆设计: the approver is picked by hand; no car scenes
    id: 10302,
    realName: '杨帆',
    phone: '13800138012',
    companyId: 5005,
    deptId: 604,
    tusCompany: { companyName: '云帆设计有限公司' },
    tusDept: { name: '行政部' },
    staffSex: 1,
    audit: true,
    headPortraitCode: '',
  },
  {
    // no phone, e-mail or account name yet: the profile offers to bind them
    id: 10004,
    realName: '赵敏',
    phone: '',
    companyId: 5001,
    deptId: 601,
    tusCompany: { companyName: '澜拓科技有限公司' },
    tusDept: { name: '研发中心' },
    staffSex: 2,
    audit: false,
    headPortraitCode: '',
  },
]);

/** Login passwords by user id, kept apart from the user record that "/consumer/user/info" gives out. */
export const DEMO_PASSWORD = 'Lantuo@2024';
export const passwords = defineTable('passwords', () => new Map<number, string>());
export const passwordOf = (user: DemoUser): string => passwords().get(user.id) ?? DEMO_PASSWORD;

/** The user a token the demo issued names; any other token is a lapsed login. */
export function currentUser(token: string | null): DemoUser | undefined {
  const id = token ? sessionUserId(token) : undefined;
  return id === undefined ? undefined : users().find((u) => u.id === id);
}

/** A handler for a signed-in user, with the request's body; anyone else is told to log in. */
export function signedIn<R extends Reply | Promise<Reply>>(resolve: (body: Body, user: DemoUser) => R) {
  return (body: Body, ctx: { token: string | null }): R | Reply => {
    const user = currentUser(ctx.token);
    return user ? resolve(body, user) : notLoggedIn();
  };
}

/** A handler of the signed-in user alone. */
export const withUser = (resolve: (user: DemoUser) => Reply) => signedIn((_body, user) => resolve(user));

export const policy = defineTable('policy', () => ({
  evectionRequired: 0,
  bookUpperBound: 9,
  unlimitedJourney: 0,
  isFreeApprove: 0,
  businessRuleControl: 1,
  allowChangeJourneyTime: 1,
  changeEvectionCity: 1,
  trainInvoiceType: 1,
  changePolicyTypeTrain: 1,
  robTicketControl: 1,
  openTrainTransfer: 1,
  subsidyControlRule: 0,
  carControlRule: 1,
  reportConfigurations: [],
}));

/** The user's right to apply for trips ("/consumer/menu/applyButton"). */
export const menuRights = defineTable('menuRights', () => ({ jurisdiction: true }));

/** Menu groups of the personal centre; the demo user manages the company's external customers. */
export const userMenu = defineTable('userMenu', () => [
  { name: '公司管理', menus: [{ name: '外部客户' }, { name: '员工管理' }] },
  { name: '我的服务', menus: [{ name: '常用旅客' }, { name: '发票抬头' }] },
]);

/** Users whose menu lacks the company's external customers. */
const WITHOUT_EXTERNAL_CUSTOMERS = new Set([10002, 10003]);
const menuOf = (user: DemoUser) =>
  WITHOUT_EXTERNAL_CUSTOMERS.has(user.id)
    ? [{ name: '我的服务', menus: [{ name: '常用旅客' }, { name: '外部客户' }] }]
    : userMenu();

/** The company's approval mode: true approves through the workflow engine. */
export const approvalMode = defineTable('approvalMode', () => ({ workflow: false }));

/** A to-do count a test sets for the badges; null answers the user's items waiting for them. */
export const approvals = defineTable('approvals', () => ({ approvedNumber: null as number | null }));

export const coreHandlers = [
  endpoint('consumerUserInfo', (_b, ctx) => withUser((u) => ok(u))(_b, ctx)),
  endpoint('refundChangePolicyGet', (_b, ctx) =>
    withUser((u) => ok({ ...policy(), ...companySetting(u.companyId).policy }))(_b, ctx),
  ),
  // the scenario switch turns the engine on for every company; some companies run on it anyway
  endpoint(
    'consumerWorkflow',
    withUser((u) => ok(approvalMode().workflow || companySetting(u.companyId).workflow)),
  ),
  endpoint(
    'consumerWebStaffGetButtonMenu',
    withUser(() =>
      ok({
        menuList: [
          { url: '/approve/agree' },
          { url: '/approve/refuse' },
          { url: '/budget/view' },
          { url: 'getBudgetDetailButton' },
        ],
      }),
    ),
  ),
  endpoint(
    'consumerMenuQueryCompanyConfig',
    withUser(() => ok({ companyExpendVo: { hotelTogether: true } })),
  ),
  endpoint(
    'consumerMenuApplyButton',
    withUser(() => ok({ ...menuRights() })),
  ),
  endpoint('consumerMenuGetUserMenu', (_b, ctx) => withUser((u) => ok(menuOf(u)))(_b, ctx)),
  endpoint(
    'consumerRepeatFillCity',
    withUser((u) => ok(companySetting(u.companyId).citiesFromJourneys)),
  ),
];
