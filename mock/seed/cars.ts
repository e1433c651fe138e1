import dayjs from 'dayjs';
import { defineTable } from '../db';
import { decimal, type JsonNumberText } from '../http';

/**
 * The demo company's car policy and everything the car home and its ordering road read: the car
 * and subsidy rules of the company policy, the scenes with their quotas, the partners, the credit,
 * the car reason applications and the partner's booking page.
 */

/** The backend's own names of the six car scenes (the trip form lists the same ones). */
export const CAR_SCENE_NAMES: Record<number, string> = {
  1: '差旅用车',
  2: '加班用车',
  3: '接送机/站',
  4: '代叫车',
  5: '通勤用车',
  6: '外勤用车',
};

export interface DemoCarScene {
  carPolicyType: number;
  carPolicyTypeText: string;
  /** Left out for a scene without a quota; a text or a number exactly as the backend writes it. */
  remainingAmount?: string | number | JsonNumberText;
  /** Left out for a scene without its own policy: the road then runs no credit check. */
  policyId?: string;
  carReason: number;
}

/**
 * The scene lists a test can switch to: `quota` (the default: six scenes, most with a quota, the
 * amounts written "500.00", "0", "0.00", 0.00 and 88.5, one without a policy), `plain` (no quota at
 * all), `reason` (the overtime scene asks for a car reason application, so every scene does) and
 * `empty` (a company that set up no scene).
 */
export type CarSceneKind = 'quota' | 'plain' | 'reason' | 'empty';

const scene = (carPolicyType: number, extra: Partial<DemoCarScene> = {}): DemoCarScene => ({
  carPolicyType,
  carPolicyTypeText: CAR_SCENE_NAMES[carPolicyType] ?? '',
  policyId: `CP${1000 + carPolicyType}`,
  carReason: 0,
  ...extra,
});

export function demoCarScenes(kind: CarSceneKind): DemoCarScene[] {
  switch (kind) {
    case 'quota':
      return [
        scene(1, { remainingAmount: '500.00' }),
        scene(2, { remainingAmount: '0' }),
        scene(3, { remainingAmount: '0.00' }),
        scene(4, { remainingAmount: decimal('0.00') }),
        scene(5, { remainingAmount: 88.5, policyId: undefined }),
        scene(6),
      ].map(({ policyId, ...s }) => (policyId === undefined ? s : { ...s, policyId }));
    case 'plain':
      return [1, 2, 3, 4, 5, 6].map((t) => scene(t));
    case 'reason':
      return [1, 2, 3, 4, 5, 6].map((t) => scene(t, { carReason: t === 2 ? 1 : 0, remainingAmount: '300' }));
    case 'empty':
      return [];
  }
}

export interface DemoCarSupplier {
  supName: string;
  supType: number;
}

export const AMAP: DemoCarSupplier = { supName: '高德用车', supType: 1 };
export const DIDI: DemoCarSupplier = { supName: '滴滴企业版', supType: 2 };

/** What a link request is refused with: an address to ride anyway, or none. */
export type CarLinkRefusal = 'withUrl' | 'withoutUrl' | null;

/** The switches of the car demo (`/__demo/car`); each field keeps its value until switched again. */
export interface CarDemo {
  /** The company policy's `carControlRule`: 1 a business ride must be bound to a trip application. */
  carControlRule: number;
  scenes: CarSceneKind;
  /** The scene list is refused: "100009" (no class set up), "100010" (no rule), or another code. */
  sceneRefusal: { code: string; msg: string } | null;
  /** "/consumer/web/staff/judgeOrderFreeCar" answers 1: the user rides without a trip application. */
  orderFree: boolean;
  /** The company check ("/consumer/web/company/checkCompanyUseCar") is refused with this message. */
  companyRefusal: string | null;
  suppliers: DemoCarSupplier[];
  /** The enterprise Didi account is set up ("/consumer/car/link/usageConfigured"). */
  didiConfigured: boolean;
  /** The scenes' credit covers a ride. */
  creditEnough: boolean;
  linkRefusal: CarLinkRefusal;
  /** The trip binding ("/consumer/evection/addOrUpdate") of a car ride is refused with this message. */
  bindingRefusal: string | null;
}

export const carDemo = defineTable('carDemo', (): CarDemo => ({
  carControlRule: 1,
  scenes: 'quota',
  sceneRefusal: null,
  orderFree: false,
  companyRefusal: null,
  suppliers: [AMAP],
  didiConfigured: true,
  creditEnough: true,
  linkRefusal: null,
  bindingRefusal: null,
}));

/** One car reason application of the demo user, as "/consumer/apply/carReasonApproval" lists it. */
export interface DemoCarReason {
  evectionId: number;
  journeyId: number;
  carRaeson: string;
  /** 1 under review, 2 approved, 3 refused. */
  status: number;
  carPolicyType: number;
  endCity: string;
  depDate: string;
  endDate: string;
  staffList: Record<string, unknown>[];
}

export const CAR_REASON_STATES: Record<number, string> = { 1: '审核中', 2: '审核通过', 3: '审核不通过' };

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const me = () => [{ userId: 10001, staffName: '张晓明', bookStatus: 1 }];

/** The user's car reason applications for the overtime scene (2): one approved, one under review, one refused. */
export const carReasons = defineTable('carReasons', (): DemoCarReason[] => [
  {
    evectionId: 4101,
    journeyId: 41011,
    carRaeson: '项目上线加班',
    status: 2,
    carPolicyType: 2,
    endCity: '上海',
    depDate: day(0),
    endDate: day(0),
    staffList: me(),
  },
  {
    evectionId: 4102,
    journeyId: 41021,
    carRaeson: '版本验收夜间值守',
    status: 1,
    carPolicyType: 2,
    endCity: '上海, 杭州',
    depDate: day(0),
    endDate: day(0),
    staffList: me(),
  },
  {
    evectionId: 4103,
    journeyId: 41031,
    carRaeson: '周末团建',
    status: 3,
    carPolicyType: 2,
    endCity: '苏州',
    depDate: day(-3),
    endDate: day(-3),
    staffList: me(),
  },
]);

/** The car reason applications the user travels on. */
export const ownCarReasons = (user: { id: number }): DemoCarReason[] =>
  carReasons().filter((r) => r.staffList.some((s) => s.userId === user.id));

/** An approved car reason application by its trip id, for the trip binding of a ride. */
export const approvedCarReason = (evectionId: number, user: { id: number }): DemoCarReason | undefined =>
  ownCarReasons(user).find((r) => r.evectionId === evectionId && r.status === 2);

/** The car policies "/consumer/web/policyConfig/getLoginUserCarPolicy" answers, one of each time rule. */
export const carPolicies = defineTable('carPolicies', (): Record<string, unknown>[] => [
  {
    carPolicyType: 1,
    carPolicyTypeText: CAR_SCENE_NAMES[1],
    acrossCityLimitsText: '允许跨城用车',
    carTypeText: '经济型、舒适型',
    limitOfSingleAmount: 1,
    singleAmount: decimal('200.00'),
    dailyLimit: 1,
    dailyLimitAmount: 500,
    monthLimit: 0,
    monthLimitAmount: 3000,
    dailyLimitTimes: 1,
    dailyTimes: 3,
  },
  {
    carPolicyType: 2,
    carPolicyTypeText: CAR_SCENE_NAMES[2],
    useDateLimitText: '工作日及节假日',
    transportTime: 2,
    supWorkingDayText: '按公司考勤日历',
    transportTimeWHInfo: {
      workingDay: 1,
      workingDayText: '21:00-次日06:00',
      supWorkingDay: 1,
      supWorkingDates: [day(5), day(12)],
      workHolidays: 1,
      workHolidaysText: ['全天', '需部门负责人报备'],
    },
    useCarLocationTypeText: '公司附近3公里内上车',
    workLocationText: '上海市浦东新区张江路88号',
    acrossCityLimitsText: '不允许跨城用车',
    usageScenariosText: '加班后回家',
    carTypeText: '经济型',
    limitOfSingleAmount: 1,
    singleAmount: 150,
    dailyLimit: 0,
    dailyLimitAmount: 0,
    monthLimit: 1,
    monthLimitAmount: decimal('1000.0'),
    dailyLimitTimes: 0,
    dailyTimes: 0,
  },
  {
    carPolicyType: 3,
    carPolicyTypeText: CAR_SCENE_NAMES[3],
    acrossCityLimitsText: '允许跨城用车',
    usageScenariosText: '接送机场、火车站',
    carTypeText: '舒适型、商务型',
    limitOfSingleAmount: 0,
    singleAmount: 300,
    dailyLimit: 0,
    dailyLimitAmount: 0,
    monthLimit: 0,
    monthLimitAmount: 0,
    dailyLimitTimes: 1,
    dailyTimes: 2,
  },
  {
    carPolicyType: 6,
    carPolicyTypeText: CAR_SCENE_NAMES[6],
    useDateLimitText: '每天',
    transportTime: 3,
    transportTimeCInfo: { timeList: ['08:00-12:00', '13:30-18:00', '19:00-21:00'] },
    acrossCityLimitsText: '不允许跨城用车',
    carTypeText: '经济型',
    limitOfSingleAmount: 1,
    singleAmount: 80,
    dailyLimit: 1,
    dailyLimitAmount: 240,
    monthLimit: 0,
    monthLimitAmount: 0,
    dailyLimitTimes: 0,
    dailyTimes: 0,
  },
]);

/** The demo's own booking page of a partner ("用车首页"), which closes through the app's bridge. */
export function partnerPageUrl(origin: string, query: Record<string, string>): string {
  return `${origin}/demo-web/car-home.html?${new URLSearchParams(query).toString()}`;
}
