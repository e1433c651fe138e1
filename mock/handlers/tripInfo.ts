import { shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { seedCalendar } from '../seed/seedDays';
import { endpoint, ok, type Body } from '../http';
import { people } from './addressBook';
import { signedIn, type DemoUser } from './core';
import { tipsOfBudget } from './flightReserve';
import { mayRead } from './recordReaders';
import { demoTrainJourney } from './trainDetail';

/**
 * The trip information of business bookings: the company's report rows per product, the cost
 * centres, the projects, the travellers' OA applications and the interim orders' over-standard tips.
 */

const TRAVEL_PURPOSES = [
  { code: '1', text: '客户拜访' },
  { code: '2', text: '项目实施' },
  { code: '3', text: '会议培训' },
  { code: '4', text: '招聘面试' },
];

/** Report rows by businessType (1 flight, 2 train, 3 hotel, 4 car); hotels ask for none. */
export const reportConfigurations = defineTable(
  'reportConfigurations',
  (): Record<number, Record<string, unknown>[]> => ({
    1: [
      { parameter: 'travelPurpose', parameterText: '出行目的', type: '2', opetions: TRAVEL_PURPOSES },
      { parameter: 'partnerEvectionId', parameterText: 'OA单号', type: '5', serial: 1, isMust: 1, tips: '请选择OA单' },
      {
        parameter: 'feeAffiliationId',
        parameterText: '费用归属',
        type: '3',
        serial: 3,
        isMust: 1,
        tips: '请选择费用归属',
        // the report row takes the place of the box's own cost row
        isNotShown: 1,
        shownName: '成本中心',
      },
      { parameter: 'attributionType', parameterText: '归属类型', type: '3', serial: 3, isMust: 1 },
      {
        parameter: 'oaReason',
        parameterText: '出差事由',
        type: '1',
        serial: 4,
        isMust: 1,
        isNotShown: 1,
        shownName: '出差事由',
        // the configuration screen's sample value; the form starts empty
        parameterValue: '示例：客户现场支持',
      },
      { parameter: 'budgetNo', parameterText: '预算编号', type: '1', serial: 5, isMust: 0, tips: '选填' },
    ],
    2: [
      { parameter: 'partnerEvectionId', parameterText: 'OA单号', type: '5', serial: 1, isMust: 1 },
      { parameter: 'budgetNo', parameterText: '预算编号', type: '1', serial: 2, isMust: 0, tips: '选填' },
    ],
    3: [],
    4: [
      { parameter: 'feeAffiliationId', parameterText: '费用归属', type: '3', serial: 1, isMust: 1 },
      { parameter: 'attributionType', parameterText: '归属类型', type: '3', serial: 1 },
      { parameter: 'oaReason', parameterText: '用车事由', type: '1', serial: 2, isMust: 1 },
    ],
  }),
);

/** Cost centres; an "E" in the code marks one that charges to a project. */
export const costCenters = defineTable('costCenters', () => [
  { id: 301, centerName: '研发成本中心', centerCode: 'RD001', companyId: 5001 },
  { id: 302, centerName: '市场推广中心', centerCode: 'MK002', companyId: 5001 },
  { id: 303, centerName: '项目交付中心', centerCode: 'PE-DLV01', companyId: 5001 },
  { id: 304, centerName: '工程实施中心', centerCode: 'ENG-04', companyId: 5001 },
  { id: 305, centerName: '行政共享中心', centerCode: '', companyId: 5001 },
]);

export const projects = defineTable('projects', () => [
  {
    projectCode: 'PRJ-2025-001',
    projectName: '智慧园区二期',
    status: 1,
    describes: '园区安防与能耗平台',
    companyId: 5001,
  },
  { projectCode: 'PRJ-2025-002', projectName: '华东数据中心迁移', status: 1, describes: '', companyId: 5001 },
  {
    projectCode: 'PRJ-2025-003',
    projectName: 'ERP升级 Phase II',
    status: 1,
    describes: '财务与供应链模块',
    companyId: 5001,
  },
  { projectCode: 'PRJ-2024-017', projectName: '客户成功年度服务', status: 1, describes: '', companyId: 5001 },
]);

interface DemoOaOrder {
  partnerOaNo: string;
  oaDesc: string;
  feeAffiliationType: number;
  userIds: number[];
  businessTypes: number[];
  startDate: string;
  endDate: string;
  reportConfigurations: Record<string, unknown>[];
}

// the first application runs from today for a month
const oaDay = seedCalendar('2025-06-01');

/** OA applications filed in the company's own office system, with the report values they carry. */
export const oaOrders = defineTable('oaOrders', (): DemoOaOrder[] => [
  {
    partnerOaNo: 'OA20250601001',
    oaDesc: '上海客户现场实施（智慧园区二期）',
    feeAffiliationType: 2,
    userIds: [10001],
    businessTypes: [1, 2, 3],
    startDate: oaDay('2025-06-01'),
    endDate: oaDay('2025-06-30'),
    reportConfigurations: [
      { parameter: 'travelPurpose', parameterText: '出行目的', type: '2', parameterValue: '项目实施' },
      {
        parameter: 'partnerEvectionId',
        parameterText: 'OA单号',
        type: '5',
        serial: 1,
        parameterValue: 'OA20250601001',
      },
      {
        parameter: 'feeAffiliationId',
        parameterText: '费用归属',
        type: '3',
        serial: 3,
        parameterValue: '项目交付中心',
        parameterId: 303,
        parameterCode: 'PE-DLV01',
      },
      { parameter: 'attributionType', parameterText: '归属类型', type: '3', serial: 3, parameterValue: 2 },
      {
        parameter: 'oaReason',
        parameterText: '出差事由',
        type: '1',
        serial: 4,
        parameterValue: '智慧园区二期现场部署',
      },
      {
        parameter: 'budgetNo',
        parameterText: '预算编号',
        type: '1',
        serial: 5,
        isMust: 0,
        parameterValue: 'YS-2025-118',
      },
    ],
  },
  {
    partnerOaNo: 'OA20250603007',
    oaDesc: '北京年度供应商大会',
    feeAffiliationType: 1,
    userIds: [10001],
    businessTypes: [1, 3],
    startDate: oaDay('2025-06-10'),
    endDate: oaDay('2025-06-14'),
    reportConfigurations: [
      {
        parameter: 'partnerEvectionId',
        parameterText: 'OA单号',
        type: '5',
        serial: 1,
        parameterValue: 'OA20250603007',
      },
      { parameter: 'travelPurpose', parameterText: '出行目的', type: '2', parameterValue: '会议培训' },
      {
        parameter: 'feeAffiliationId',
        parameterText: '费用归属',
        type: '3',
        serial: 3,
        parameterValue: '研发中心',
        parameterId: 601,
        parameterCode: '',
      },
      { parameter: 'attributionType', parameterText: '归属类型', type: '3', serial: 3, parameterValue: 1 },
      { parameter: 'oaReason', parameterText: '出差事由', type: '1', serial: 4, parameterValue: '参加供应商大会' },
    ],
  },
  {
    partnerOaNo: 'oa-2025-0415',
    oaDesc: '深圳展会筹备 (CES.Asia)',
    feeAffiliationType: 2,
    userIds: [10001, 10002],
    businessTypes: [1, 2, 3],
    startDate: oaDay('2025-06-01'),
    endDate: oaDay('2025-07-15'),
    reportConfigurations: [
      { parameter: 'partnerEvectionId', parameterText: 'OA单号', type: '5', serial: 1, parameterValue: 'oa-2025-0415' },
      {
        parameter: 'feeAffiliationId',
        parameterText: '费用归属',
        type: '3',
        serial: 3,
        parameterValue: '市场推广中心',
        parameterId: 302,
        parameterCode: 'MK002',
      },
      { parameter: 'oaReason', parameterText: '出差事由', type: '1', serial: 4, parameterValue: '展台搭建与客户接待' },
    ],
  },
]);

const tip = (
  userName: string,
  standard: string,
  standardContent: string,
  reserveContent: string,
  extra: Record<string, unknown> = {},
) => ({ userName, standard, standardContent, reserveContent, ...extra });

/** An interim order's over-standard tips, with who booked the order and who travels on it. */
export interface OrderTips {
  bookerId: number;
  travellerIds: number[];
  tips: Record<string, unknown>[];
}

/** Over-standard tips of interim orders, by order number. */
export const orderPolicyTips = defineTable('orderPolicyTips', (): Record<string, OrderTips> => ({
  // a return trip: the inbound segment is listed first
  FO2025061200018: {
    bookerId: 10001,
    travellerIds: [10001, 10002],
    tips: [
      tip('张晓明', '舱位', '超出经济舱，预订公务舱 C', '会议时间紧，仅余该航班', {
        segmentSerial: 2,
        segmentInfo: '北京-上海',
      }),
      tip('张晓明', '折扣', '超出 7 折，预订全价', '航班时刻需要', { segmentSerial: 1, segmentInfo: '上海-北京' }),
      tip('李娜', '舱位', '超出经济舱，预订公务舱 C', '随行领导同一航班', {
        segmentSerial: 2,
        segmentInfo: '北京-上海',
      }),
    ],
  },
  TO2025061200027: {
    bookerId: 10001,
    travellerIds: [10001, 10002],
    tips: [tip('张晓明', '席别', '超出二等座，预订一等座', '二等座已售罄')],
  },
  HO2025061200031: {
    bookerId: 10001,
    travellerIds: [10001],
    tips: [tip('张晓明', '房费', '超出标准 ¥150/晚', '协议酒店满房')],
  },
}));

/**
 * The tips the demo keeps for an order, undefined for an order it keeps none for. They name the
 * travellers and why they went over: anyone who may not read the order is answered as for a number
 * never given.
 */
function keptTipsOf(orderNo: string, user: DemoUser): Record<string, unknown>[] | undefined {
  const kept = orderPolicyTips()[orderNo];
  if (!kept) return undefined;
  const owned = kept.bookerId === user.id || kept.travellerIds.includes(user.id);
  return mayRead(user, { owned, orderNo }) ? kept.tips : [];
}

// a budget order made on the cabin page brings its own over-standard items
const tipsOf = (body: Body, user: DemoUser) =>
  keptTipsOf(shownText(body.orderNo), user) ?? tipsOfBudget(shownText(body.orderNo), user);

/** A train journey recorded from the detail page keeps the over-standard items accepted there, with their reason. */
function trainTipsOf(body: Body, user: DemoUser): Record<string, unknown>[] {
  const kept = keptTipsOf(shownText(body.orderNo), user);
  if (kept) return kept;
  const journey = demoTrainJourney(shownText(body.orderNo));
  // another's journey names its travellers and why they went over: none of this user's business
  const accepted = journey?.userId === user.id ? journey.body.overproofApplyList : undefined;
  return (Array.isArray(accepted) ? (accepted as Record<string, unknown>[]) : []).map((item) =>
    tip(
      shownText(item.userName),
      shownText(item.standard),
      shownText(item.standardContent),
      shownText(item.reserveContent ?? item.reason),
    ),
  );
}

export const tripInfoHandlers = [
  endpoint(
    'consumerAdminFlightReportConfiguration',
    signedIn((body) => {
      return ok({ reportConfigurations: reportConfigurations()[Number(body.businessType)] ?? [] });
    }),
  ),
  // a company's cost centres and projects are its own books: another company's users see theirs
  endpoint(
    'consumerWebCostCenterAllList',
    signedIn((_body, user) => ok(costCenters().filter((c) => c.companyId === user.companyId))),
  ),
  endpoint(
    'consumerWebCompanySelectOwnerProjects',
    signedIn((_body, user) => ok(projects().filter((p) => p.companyId === user.companyId))),
  ),
  endpoint(
    'consumerEvectionQueryOaInfo',
    signedIn((body, user) => {
      const userId = Number(body.userId);
      // a traveller of another company, and their OA applications, are unknown to this user
      if (people().find((p) => p.userId === userId)?.companyId !== user.companyId) return ok([]);
      const businessType = Number(body.businessType);
      const day = textOf(body.startDate);
      const list = oaOrders()
        .filter((o) => o.userIds.includes(userId) && o.businessTypes.includes(businessType))
        .filter((o) => !day || (o.startDate <= day && day <= o.endDate))
        .map(({ partnerOaNo, oaDesc, feeAffiliationType, reportConfigurations: rows }) => ({
          partnerOaNo,
          oaDesc,
          feeAffiliationType,
          reportConfigurations: rows,
        }));
      return ok(list);
    }),
  ),
  endpoint(
    'consumerWebPolicyConfigFlighttravelPolicyTips',
    signedIn((body, user) => ok(tipsOf(body, user))),
  ),
  endpoint(
    'consumerTrainsProductCheckTrainsOrderPolicy',
    signedIn((body, user) => ok(trainTipsOf(body, user))),
  ),
  endpoint(
    'consumerTOdHotelOrderInterimHotelOrderPolicyTips',
    signedIn((body, user) => ok(tipsOf(body, user))),
  ),
];
