import { envConfig } from '@/config/envConfig';
import type { UserInfoRecord } from '@/util/records';

export interface UserInfoItem {
  key: string;
  label?: string;
  value: unknown;
  href?: string;
}

export interface ClientDetails {
  appVersion: string;
  model: string;
  osVersion: string;
}

/** The company's page on the platform, linked from the company items. */
export function companyUrl(user: UserInfoRecord): string {
  return envConfig().platformWebBaseUrl + '/admin/travel-book-home?behalfCompanyId=' + String(user.companyId);
}

/** The eleven items the chat shows the agent about the user, in the SDK's order. */
export function userInfoItems(user: UserInfoRecord, client: ClientDetails): UserInfoItem[] {
  const href = companyUrl(user);
  return [
    { key: 'real_name', value: user.realName },
    { key: 'mobile_phone', value: user.phone },
    { key: 'environment', label: '环境', value: envConfig().envName },
    { key: 'staffSex', label: '性别', value: user.staffSex === 1 ? '男士' : '女士' },
    { key: 'companyId', label: '公司ID', value: user.companyId, href },
    { key: 'companyName', label: '所属企业', value: user.tusCompany?.companyName, href },
    { key: 'deptName', label: '部门', value: user.tusDept ? user.tusDept.name : '--' },
    { key: 'localVersion', label: '当前app版本', value: client.appVersion },
    { key: 'platformName', label: '设备平台类型', value: 'android' },
    { key: 'model', label: '设备型号', value: client.model },
    { key: 'version', label: 'Android版本', value: client.osVersion },
  ];
}

/** The chat window's parameters, the same on every opening. */
export const SERVICE_WINDOW_PARAMS = {
  source: { sourceTitle: '来源澜拓商旅APP客服入口', sourceUrl: '', sourceCustomInfo: '' },
  sessionTitle: '在线客服',
  groupId: 0,
  staffId: 0,
  robotId: 0,
  robotFirst: false,
  faqTemplateId: 0,
  vipLevel: 0,
  showQuitQueue: true,
  showCloseSessionEntry: true,
} as const;

/**
 * The only routes on which the floating customer-service button shows: pages whose lower right
 * corner, where it starts, holds no control, price or status at 375 × 812 (settings, profile
 * edits, the two search forms, results and notices). Lists, booking and pay pages, details with
 * foot bars and every page not named here keep it hidden, so a new page never opens under it.
 */
export const SHOWN_ROUTES: ReadonlySet<string> = new Set([
  '/setting',
  '/aboutUs',
  '/personalInfo',
  '/changeHeader',
  '/modifyPassword',
  '/verifyOldPhone',
  '/changeEmail',
  '/systemNoticeDetail',
  '/flightHome',
  '/hotelHome',
  '/flightInsuranceInfo',
  '/flightReserveResult',
  '/hotelReserveResult',
]);

/** A route name without its query. */
export function routeNameOf(name: string): string {
  const at = name.indexOf('?');
  return at < 0 ? name : name.slice(0, at);
}
