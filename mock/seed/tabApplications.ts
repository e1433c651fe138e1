import dayjs from 'dayjs';
import { defineTable } from '../db';
import { WORKFLOW_FLIGHT_ORDERS, workflowTripNo } from './workflowJourneys';

/**
 * The trip applications of the 行程 tab (every approval state of both modes), each in its company
 * with the people it concerns; the booking side books their approved journeys.
 */
type Rec = Record<string, unknown>;

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/** Approval states as the backend words them: classic 1 wait, 2 agreed, 3 refused; workflow 1 wait, 4 refused, 5 agreed. */
const STATES: [number, string, string][] = [
  [2, '审批同意', '待出行'],
  [1, '待审批', '待审核'],
  [5, '审批通过', '待预定'],
  [3, '审批拒绝', '已驳回'],
  [4, '已驳回', '已驳回'],
  [6, '已撤回', '已撤回'],
  [2, '审批同意', '待预定'],
];

const REASONS = [
  '华东区客户拜访',
  '季度产品发布会',
  '供应商年度审核',
  '技术交流大会',
  '新员工入职培训',
  '区域市场调研',
];
const CITIES = [
  ['北京', '上海'],
  ['上海', '深圳'],
  ['杭州', '成都'],
  ['广州', '西安'],
  ['南京', '武汉'],
];

/** Only an approved application's journeys can be booked; of those, every fourth application's not now. */
function journeysOf(n: number, start: number, approved: boolean): Rec[] {
  const [from, to] = CITIES[n % CITIES.length];
  const book = approved && n % 4 !== 3 ? 1 : 0;
  return [
    {
      id: 30000 + n * 10 + 1,
      businessType: 1,
      cityName: `${from}-${to}`,
      singleReturnType: n % 2 === 0 ? 2 : 1,
      startTime: day(start),
      endTime: day(start + 2),
      departTime: day(start),
      returnTime: day(start + 2),
      bookingButton: book,
    },
    {
      id: 30000 + n * 10 + 2,
      businessType: 3,
      cityName: to,
      startTime: day(start),
      endTime: day(start + 2),
      departTime: day(start),
      returnTime: day(start + 2),
      stayNights: 2,
      bookingButton: book,
    },
    {
      id: 30000 + n * 10 + 3,
      businessType: 2,
      cityName: `${to}-${from}`,
      startTime: day(start + 2),
      departTime: day(start + 2),
      bookingButton: book,
    },
    {
      id: 30000 + n * 10 + 4,
      evectionNo: `EVJ${String(n).padStart(4, '0')}`,
      businessType: 4,
      cityName: to,
      carPolicyType: (n % 7) + 1,
      carPolicyTypeText: ['出差用车', '加班用车', '接送服务', '代叫用车', '定点通勤', '外勤用车', '其他用车'][n % 7],
      bookingButton: book,
    },
  ];
}

export interface EvectionApplication extends Rec {
  evectionNo: string;
  journeyList: Rec[];
}

/** A trip application, the company it was filed in and whom it concerns: its filer first, then its travellers. */
export interface DemoApplication {
  companyId: number;
  people: number[];
  app: EvectionApplication;
}

export const ZHANG = 10001;
export const LI = 10002;

function application(
  n: number,
  state: number,
  start: number,
  staffName: string | null,
  reason: string,
): EvectionApplication {
  const [travelStatus, travelStatusText, evectionStatus] = STATES[state % STATES.length];
  return {
    evectionNo: `EV2025${String(n + 1).padStart(6, '0')}`,
    applyNo: `AP2025${String(n + 1).padStart(6, '0')}`,
    evectionReason: reason,
    travelStatus,
    travelStatusText,
    evectionStatus,
    staffName,
    startDate: day(start),
    endDate: day(start + 2),
    journeyList: journeysOf(n, start, travelStatus === 2 || travelStatus === 5),
  };
}

/**
 * Others' own applications, each in its company: the state (of `STATES`) and the first day from today.
 * Each user's first is approved, with journeys to book.
 */
const OTHERS_APPLICATIONS: {
  n: number;
  companyId: number;
  people: number[];
  staff: string;
  reason: string;
  state: number;
  start: number;
}[] = [
  { n: 25, companyId: 5001, people: [LI], staff: '李娜', reason: '年度财务审计', state: 0, start: 1 },
  // 星河物流 approves on the workflow engine
  { n: 26, companyId: 5003, people: [10201, 10203], staff: '钱文,何平', reason: '西南区仓储盘点', state: 2, start: 2 },
  // 王强 of 澜拓科技, outside any department
  { n: 28, companyId: 5001, people: [10003], staff: '王强', reason: '华北区客户回访', state: 0, start: 2 },
  { n: 27, companyId: 5001, people: [10003], staff: '王强', reason: '机房设备巡检', state: 1, start: 5 },
  // 陈思远 of 青禾贸易, once with 苏静
  {
    n: 30,
    companyId: 5002,
    people: [20001, 20002],
    staff: '陈思远,苏静',
    reason: '春季商品交易会参展',
    state: 0,
    start: 3,
  },
  { n: 31, companyId: 5002, people: [20001], staff: '陈思远', reason: '供应商年度审核', state: 3, start: 6 },
  // 韩梅 of 远航咨询, which approves nothing: filed is approved, or withdrawn
  { n: 32, companyId: 5004, people: [10301], staff: '韩梅', reason: '咨询项目启动会', state: 0, start: 2 },
  { n: 29, companyId: 5004, people: [10301], staff: '韩梅', reason: '客户现场调研', state: 5, start: 4 },
  // 杨帆 of 云帆设计, once with 林晓
  { n: 34, companyId: 5005, people: [10302, 10304], staff: '杨帆,林晓', reason: '品牌设计提案', state: 0, start: 3 },
  { n: 33, companyId: 5005, people: [10302], staff: '杨帆', reason: '国际设计周观摩', state: 1, start: 8 },
];

/**
 * The approved trips the seeded workflow items' orders were booked under, one per booking item, filed by
 * its booker for its travellers, from the first flight's day; the trip number is the one the item names.
 */
const WORKFLOW_TRIP_REASONS: Record<string, string> = { WF202406001: '项目验收', WF202406002: '季度经营分析会' };

function workflowTrips(): DemoApplication[] {
  return WORKFLOW_FLIGHT_ORDERS.map((w, k) => {
    const start = 3 + w.leg;
    const app = application(
      35 + k,
      0,
      start,
      w.travellers.map((t) => t.name).join(','),
      WORKFLOW_TRIP_REASONS[w.applyNo],
    );
    return {
      companyId: 5001,
      people: w.travellers.map((t) => t.userId),
      app: { ...app, evectionNo: workflowTripNo(w), applyNo: 'AP' + w.applyNo.slice(2) },
    };
  });
}

export const evectionApplications = defineTable('evectionApplications', (): DemoApplication[] => [
  ...Array.from({ length: 25 }, (_, n): DemoApplication => {
    const app = application(
      n,
      n,
      2 + n,
      n === 4 ? null : '张晓明,李娜',
      REASONS[n % REASONS.length] + (n === 5 ? '，与华南区合作伙伴洽谈年度框架协议细节' : ''),
    );
    return {
      companyId: 5001,
      people: n === 4 ? [ZHANG] : [ZHANG, LI],
      app: {
        ...app,
        // one application has no first day: its card shows "---"
        startDate: n === 6 ? '' : app.startDate,
        // the first was applied for with a budget
        ...(n === 0 ? { budgetAmount: 1500 } : {}),
        journeyList: n === 8 ? [] : app.journeyList,
      },
    };
  }),
  ...OTHERS_APPLICATIONS.map(({ n, companyId, people, staff, reason, state, start }) => ({
    companyId,
    people,
    app: application(n, state, start, staff, reason),
  })),
  ...workflowTrips(),
]);
