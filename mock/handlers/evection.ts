import dayjs from 'dayjs';
import { textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, ok, type Body, demoOrigin } from '../http';
import { seedCalendar } from '../seed/seedDays';
import { evectionApplications, LI, ZHANG, type EvectionApplication } from '../seed/tabApplications';
import { demoTrainOrder, demoTrainSubOrder, SEEDED_TRAIN_CHANGE, SEEDED_TRAIN_REFUND } from '../seed/trainOrders';
import { SEEDED_TRIP_HELP_HOTEL_ORDER } from '../seed/hotelOrders';
import { menuRights, users, withUser, type DemoUser } from './core';
import { flightOrders } from './flightOrders';
import { hotelOrders } from './hotelOrders';
import type { DemoFlightOrder, DemoSegment } from '../seed/flightOrders';
import type { ClassicItem } from '../seed/classicApprovals';
import { filedApplication, mayRead } from './recordReaders';
import { deptNameOf, people, seededTraveller } from './addressBook';
import { backendMask } from './documentMask';

/**
 * The 行程 tab's trip applications (every approval state of both modes), their details, a booking
 * record with its orders, the ride partners' signed pages and the user's own travel policy.
 */
type Rec = Record<string, unknown>;

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/** The applications the user filed or travels on, of the user's own company. */
const applicationsOf = (user: DemoUser): EvectionApplication[] =>
  evectionApplications()
    .filter((a) => a.companyId === user.companyId && a.people.includes(user.id))
    .map((a) => a.app);

/**
 * The detail of one number: an application with its extras, the booking record, or nothing readable;
 * one of another company, or not the user's, is not found.
 */
function detailOf(evectionNo: string, user: DemoUser): Rec | null {
  if (evectionNo === BOOKING_NO)
    return user.companyId === 5001 && [ZHANG, LI].includes(user.id) ? bookingRecord() : null;
  // the approver of an engine item naming the trip reads it too
  const found = evectionApplications().find(
    (a) =>
      a.app.evectionNo === evectionNo &&
      a.companyId === user.companyId &&
      (a.people.includes(user.id) || mayRead(user, { owned: false, evectionNo })),
  );
  if (!found) {
    // the approver of an application, or of a booking made under it, reads the trip it files
    const filed = filedApplication(evectionNo);
    return filed && mayRead(user, { owned: false, evectionNo }) ? filedTripDetail(filed) : null;
  }
  const { app } = found;
  const filer = users().find((u) => u.id === found.people[0]);
  const n = Number(evectionNo.slice(-6)) - 1;
  const attachments =
    n === 0
      ? [
          `${demoOrigin()}/demo-web/files/%E8%A1%8C%E7%A8%8B%E5%AE%89%E6%8E%92.docx`,
          `${demoOrigin()}/demo-web/files/receipt.png`,
          `${demoOrigin()}/demo-web/files/map.gif`,
          `${demoOrigin()}/demo-web/files/budget.pdf?sign=demo`,
        ].join(',')
      : '';
  return {
    approveType: 1,
    evectionNo,
    applyNo: app.applyNo,
    budgetAmount: app.budgetAmount,
    partnerEctionId: n === 0 ? 'OA-2025-0601' : undefined,
    evectionStatus: app.evectionStatus,
    travelStatus: app.travelStatus,
    travelStatusText: app.travelStatusText,
    creatorName: filer?.realName ?? '张晓明',
    // one filed through the form was made when it was sent
    gmtCreate: app.gmtCreate ?? dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss'),
    startDate: app.startDate,
    endDate: app.endDate,
    staffDetail: app.staffName,
    // one filed through the form shows what was sent
    toCityName:
      app.toCityName ?? (n === 1 ? '上海、杭州、南京、苏州、无锡、宁波、温州、合肥、厦门、福州、青岛' : '上海'),
    reason: app.evectionReason,
    explainDesc: app.explainDesc ?? '拜访重点客户并推进合作',
    feeAffiliation: app.feeAffiliation ?? filer?.tusDept?.name ?? '研发中心',
    accessoryUrl: app.accessoryUrl ?? attachments,
    journeys: app.journeyList.map((j) => ({ ...j, evectionNo: j.evectionNo ?? evectionNo })),
  };
}

/** Whether the user reads this trip's detail: its filer, its travellers and its approvers. */
export const readsTrip = (evectionNo: string, user: DemoUser): boolean => detailOf(evectionNo, user) !== null;

/** A filed application's approval state in the trip detail's words: travel state, its text, the trip's state. */
const FILED_STATES: Record<number, [number, string, string]> = {
  1: [1, '待审批', '待审核'],
  2: [2, '审批同意', '待出行'],
  3: [3, '审批拒绝', '已驳回'],
  4: [4, '已失效', '已失效'],
};

/** A trip application of the approvals' store as the trip detail answers it. */
function filedTripDetail(a: ClassicItem): Rec {
  const trip = (a.detail.evection ?? {}) as Rec;
  const [travelStatus, travelStatusText, evectionStatus] = FILED_STATES[a.status] ?? FILED_STATES[4];
  const date = (t: unknown) => (typeof t === 'string' && t !== '' ? t.slice(0, 10) : undefined);
  const staff = (a.detail.staffDetailVos ?? []) as Rec[];
  const journeys = (a.detail.journeyList ?? []) as Rec[];
  return {
    approveType: 1,
    evectionNo: a.evectionNo,
    applyNo: a.applyNo,
    budgetAmount: trip.budgetAmount,
    partnerEctionId: trip.partnerEctionId,
    evectionStatus,
    travelStatus,
    travelStatusText,
    creatorName: a.applicantName,
    gmtCreate: trip.gmtCreate ?? a.gmtCreate,
    startDate: trip.startDate,
    endDate: trip.endDate,
    staffDetail: staff.map((p) => p.staffName).join(','),
    toCityName: trip.toCityName,
    reason: trip.reason,
    explainDesc: trip.explainDesc,
    feeAffiliation: trip.feeAffiliationName,
    accessoryUrl: trip.accessoryUrl ?? '',
    journeys: journeys.map((j, k) => {
      // a stay runs from its first night to the trip's end
      const until = j.businessType === 3 ? date(trip.endDate) : date(j.returnTime);
      const nights = j.businessType === 3 && until ? dayjs(until).diff(dayjs(date(j.departTime)), 'day') : undefined;
      return {
        id: a.id * 10 + k + 1,
        evectionNo: a.evectionNo,
        businessType: j.businessType,
        cityName:
          j.departCityName !== undefined
            ? `${textOf(j.departCityName)}-${textOf(j.toCityName)}`
            : textOf(trip.toCityName),
        singleReturnType: j.singleReturnType,
        startTime: date(j.departTime),
        endTime: until,
        departTime: date(j.departTime),
        returnTime: until,
        stayNights: nights,
        carPolicyType: j.carPolicyType,
        // an approver books nothing on another's trip
        bookingButton: 0,
      };
    }),
  };
}

const BOOKING_NO = 'BK2025000001';

/** The booking's travellers, 张晓明 and 李娜, as the order answers show them: their numbers masked. */
const bookingPassengers = (): Rec[] =>
  [10001, 10002].map((id) => {
    const t = seededTraveller(id);
    return {
      psgName: t.name,
      deptName: deptNameOf(people().find((p) => p.userId === id)?.deptId ?? 0),
      cardTypeText: t.cardTypeText,
      cardNo: backendMask(t.cardType, t.cardNo),
    };
  });

/**
 * A booking approval: its data, over-standard items and the orders booked under it. Written on the
 * calendar of its first day, it is made anew on each read, booked today for a trip four days on.
 */
function bookingRecord(): Rec {
  const d = seedCalendar('2025-06-01');
  return {
    approveType: 7,
    evectionNo: BOOKING_NO,
    evectionStatus: '待审核',
    travelStatus: 1,
    creatorName: '张晓明',
    orderNo: 'FO2025060100001',
    gmtCreate: d('2025-06-01 09:30:00'),
    startDate: d('2025-06-05'),
    endDate: d('2025-06-08'),
    staffDetail: '张晓明,李娜',
    reason: '客户现场支持',
    feeAffiliation: '研发中心',
    partnerEctionId: 'EV2025000001',
    reserveContent: '会议-培训行程安排',
    trainsTipResponseList: [
      { userName: '张晓明', standard: '舱位', standardContent: '经济舱 8.5折以下' },
      { userName: '李娜', standard: '价格', standardContent: '超出最低价 ¥320' },
    ],
    accessoryUrl: '',
    flightDetail: {
      discount: '8.5',
      price: 1280,
      airportTax: 50,
      fuelTax: 80,
      totalPay: 2820,
      flightInfoList: [
        {
          arrDate: d('2025-06-05'),
          airCompanyUrl: '',
          airlineName: '中国国际航空',
          flightNo: 'CA1831',
          cabinRank: '经济舱',
          depTime: '08:30',
          depCityName: '北京',
          depAirportName: '首都国际机场',
          depTerminal: 'T3',
          duration: '2小时15分',
          arrTime: '10:45',
          arrCityName: '上海',
          arrAirportName: '虹桥国际机场',
          arrTerminal: 'T2',
        },
        {
          arrDate: d('2025-06-08'),
          airCompanyUrl: '',
          airlineName: '东方航空',
          flightNo: 'MU5102',
          cabinRank: '经济舱',
          depTime: '18:00',
          depCityName: '上海',
          depAirportName: '虹桥国际机场',
          depTerminal: 'T2',
          duration: '2小时20分',
          arrTime: '20:20',
          arrCityName: '北京',
          arrAirportName: '首都国际机场',
          arrTerminal: 'T3',
        },
      ],
      flightPassengerList: [...bookingPassengers()],
    },
    trainDetail: {
      price: 73,
      totalPay: 146,
      trainInfoList: [
        {
          startDate: d('2025-06-06'),
          trainNo: 'G7011',
          seatName: '二等座',
          startTime: '09:00',
          fromStationName: '上海虹桥',
          spanTime: '1小时2分',
          arriveTime: '10:02',
          toStationName: '杭州东',
        },
      ],
      trainPassengerList: [...bookingPassengers()],
    },
    hotelDetail: {
      checkInDate: d('2025-06-05'),
      checkOutDate: d('2025-06-08'),
      hotelName: '上海虹桥丽筠酒店',
      hotelRoomTypeName: '高级大床房',
      stayNights: 3,
      roomNum: 2,
      personVoList: [
        {
          name: '张晓明',
          deptName: '研发中心',
          certificatesType: '身份证',
          certificatesNumber: backendMask(1, seededTraveller(10001).cardNo),
        },
      ],
      costList: [
        { date: d('2025-06-05'), platformPrice: 420 },
        { date: d('2025-06-06'), platformPrice: 420 },
        { date: d('2025-06-07'), platformPrice: 380 },
      ],
      orderAmount: 2440,
      totalPay: 2440,
    },
  };
}

/** The user's travel policy; the roads switch its flight code and the subsidy control. */
export const travelPolicyDemo = defineTable('travelPolicyDemo', () => ({
  policy: {
    flightPolicy: 2,
    flightPolicyText: '经济舱、超级经济舱',
    firstAndBusinessDiscountText: '不可预订',
    superEconomyDiscountText: '9折及以下',
    economyDiscountText: '8.5折及以下',
    flightDiscountControlRulesText: '超标需填写原因',
    beforeAfterTime: 2,
    flightLowPriceControlRulesText: '超标需审批',
    reserveDays: 3,
    flightControlRulesText: '不限',
    flightChangeControlRulesText: '改签不可升舱',
    hotelPolicy: 2,
    hotelPolicyText: '按城市类别管控住宿标准',
    priceResultList: [
      { sortName: '一类城市', price: 600 },
      { sortName: '二类城市', price: 450 },
      { sortName: '三类城市' },
    ],
    hotelControlRulesText: '超标需审批',
    trainsPolicy: 2,
    trainsPolicyText: '按车型管控坐席',
    cGSeatName: '二等座',
    dSeatName: '二等座、一等座',
    seatName: '硬卧、硬座',
    trainsControlRulesText: '超标不可预订',
    policyList: [
      {
        carPolicyType: 1,
        carPolicyTypeText: '出差用车',
        acrossCityLimitsText: '不可跨城',
        carTypeText: '经济型、舒适型',
        limitOfSingleAmount: 1,
        singleAmount: '200元',
        dailyLimit: 0,
        monthLimit: 1,
        monthLimitAmount: '3000元',
        dailyLimitTimes: 0,
      },
      {
        carPolicyType: 2,
        carPolicyTypeText: '加班用车',
        useDateLimitText: '工作日及补充工作日',
        transportTime: 2,
        supWorkingDayText: '调休上班日按工作日执行',
        transportTimeWHInfo: {
          workingDay: 1,
          workingDayText: '21:00-次日06:00',
          supWorkingDay: 1,
          supWorkingDates: ['2025-02-08', '2025-04-27'],
          workHolidays: 1,
          workHolidaysText: '全天',
        },
        useCarLocationTypeText: '公司周边3公里上车',
        workLocationText: '上海市闵行区申长路688号',
        acrossCityLimitsText: '不可跨城',
        usageScenariosText: '加班回家',
        carTypeText: '经济型',
        limitOfSingleAmount: 0,
        singleAmount: '100元',
        dailyLimit: 1,
        dailyLimitAmount: '150元',
        monthLimit: 0,
        dailyLimitTimes: 1,
        dailyTimes: 2,
      },
      {
        carPolicyType: 3,
        carPolicyTypeText: '接送服务',
        acrossCityLimitsText: '可跨城',
        usageScenariosText: '接送机、接送站',
        carTypeText: '舒适型、商务型',
        limitOfSingleAmount: 0,
        dailyLimit: 0,
        monthLimit: 0,
        dailyLimitTimes: 0,
      },
      {
        carPolicyType: 5,
        carPolicyTypeText: '定点通勤',
        useDateLimitText: '每日',
        transportTime: 1,
        transportTimeText: '07:00-09:30、17:30-20:00',
        useCarLocationTypeText: '家与公司之间',
        acrossCityLimitsText: '不可跨城',
        carTypeText: '经济型',
        limitOfSingleAmount: 1,
        singleAmount: '80元',
        dailyLimit: 0,
        monthLimit: 0,
        dailyLimitTimes: 0,
      },
      {
        carPolicyType: 6,
        carPolicyTypeText: '外勤用车',
        useDateLimitText: '工作日',
        transportTime: 3,
        transportTimeCInfo: { timeList: ['09:00-12:00', '13:30-18:00'] },
        acrossCityLimitsText: '不可跨城',
        carTypeText: '经济型',
        limitOfSingleAmount: 0,
        dailyLimit: 0,
        monthLimit: 0,
        dailyLimitTimes: 0,
      },
    ],
    subsidyPriceResultList: [
      { sortName: '一类城市', price: 150 },
      { sortName: '二类城市', price: 100 },
      { sortName: '其他城市', price: 80 },
    ],
  } as Rec,
}));

const CITY_SORTS = {
  hotel: [
    {
      sortName: '一类城市',
      cityInitialList: [
        { cityInitial: 'B', cityNames: '北京' },
        { cityInitial: 'S', cityNames: '上海、深圳' },
      ],
    },
    {
      sortName: '二类城市',
      cityInitialList: [
        { cityInitial: 'C', cityNames: '成都、重庆、长沙' },
        { cityInitial: 'H', cityNames: '杭州、合肥、哈尔滨、海口' },
      ],
    },
  ],
  subsidy: [
    { sortName: '一类城市', cityInitialList: [{ cityInitial: 'G', cityNames: '广州' }] },
    { sortName: '二类城市', cityInitialList: [{ cityInitial: 'N', cityNames: '南京、南昌、宁波' }] },
  ],
};

export const evectionHandlers = [
  endpoint('consumerEvectionEvectionListV2', (b, ctx) =>
    withUser((user) => {
      const current = Math.max(1, Number((b as Body).currentPage) || 1);
      const size = Math.max(1, Number((b as Body).pageSize) || 10);
      const all = applicationsOf(user);
      const pageData = structuredClone(all.slice((current - 1) * size, current * size));
      return ok({ pageResult: { pageData, totalCount: all.length, currentPage: current } });
    })(b, ctx),
  ),
  endpoint('consumerEvectionEvectionDC', (b, ctx) =>
    withUser((user) => {
      const detail = detailOf(textOf((b as Body).evectionNo), user);
      return detail ? ok(detail) : { code: '999999', msg: '出差单不存在', datas: null };
    })(b, ctx),
  ),
  endpoint('consumerWebPolicyConfigUserTravelPolicy', (b, ctx) =>
    withUser(() => ok(structuredClone(travelPolicyDemo().policy)))(b, ctx),
  ),
  endpoint('consumerWebPolicyConfigHotelPolicyTemplateDetail', (b, ctx) =>
    withUser(() => ok({ sortList: structuredClone(CITY_SORTS.hotel) }))(b, ctx),
  ),
  endpoint('consumerWebPolicyConfigSubsidyTemplateDetail', (b, ctx) =>
    withUser(() => ok({ sortList: structuredClone(CITY_SORTS.subsidy) }))(b, ctx),
  ),
  // Scenario switches: the filing right, the policy record, an application's progress
  demoControl('/__demo/evection', (body) => {
    if (typeof body.jurisdiction === 'boolean') menuRights().jurisdiction = body.jurisdiction;
    if (body.policy && typeof body.policy === 'object') travelPolicyDemo().policy = body.policy as Rec;
    // the first user keeps that many of their applications; others keep theirs
    if (typeof body.applications === 'number') {
      const keep = body.applications;
      let kept = 0;
      const table = evectionApplications();
      const left = table.filter((a) => a.people[0] !== users()[0].id || kept++ < keep);
      table.splice(0, table.length, ...left);
    }
    return ok(null);
  }),
];

interface CardTrain {
  trainNo: string;
  fromStationName: string;
  toStationName: string;
  startDate: string;
  startTime: string;
  arriveDate: string;
  arriveTime: string;
}

/**
 * A train card of what the demo train orders hold (its order, change or refund named in `card`), so
 * that the card opens what it shows; a gate the station has not posted is null.
 */
export function storedTrainCard(
  train: CardTrain | undefined,
  ticket: { seatName: string; seatInfos: string } | undefined,
  ticketGate: string | null,
  card: Rec,
): Rec {
  const at = (date: string, time: string) => dayjs(`${date} ${time}`);
  const minutes = train
    ? at(train.arriveDate, train.arriveTime).diff(at(train.startDate, train.startTime), 'minute')
    : 0;
  return {
    businessType: 2,
    helpOrder: 0,
    ...card,
    travelDate: train?.startDate ?? '',
    duration: `${Math.floor(minutes / 60)}小时${minutes % 60}分`,
    acrossDay: train ? dayjs(train.arriveDate).diff(train.startDate, 'day') : 0,
    trainJourney: {
      trainNo: train?.trainNo ?? '',
      seatName: ticket?.seatName ?? '',
      // the journey list writes the seat without the order's comma
      seatInfo: (ticket?.seatInfos ?? '').replace(',', ''),
      ticketGate,
      startTime: train ? `${train.startDate} ${train.startTime}` : '',
      arriveTime: train ? `${train.arriveDate} ${train.arriveTime}` : '',
      startStation: train?.fromStationName ?? '',
      arriveStation: train?.toStationName ?? '',
    },
  };
}

/** The booked train card: its order's first leg. */
export function storedOrderCard(orderNo: string, card: Rec): Rec {
  const leg = demoTrainOrder(orderNo)?.legs[0];
  return storedTrainCard(leg, leg?.tickets[0], leg?.boardingGates ?? null, { bizType: 1, orderNo, ...card });
}

function storedChangeCard(changeNo: string): Rec {
  const sub = demoTrainSubOrder(changeNo)?.sub;
  return storedTrainCard(sub?.newTrain, sub?.tickets?.[0], null, {
    bizType: 2,
    orderNo: changeNo,
    oriOrderNo: '',
    evectionType: 2,
    orderStatusText: '已改签',
  });
}

function storedRefundCard(refundNo: string): Rec {
  const found = demoTrainSubOrder(refundNo);
  const leg = found?.order.legs.find((l) => l.segIndex === (found.sub.segIndex ?? 1));
  return storedTrainCard(leg, found?.sub.tickets?.[0], '', {
    bizType: 3,
    orderNo: found?.order.orderNo ?? '',
    refundNo,
    evectionType: 2,
    orderStatusText: '已退票',
  });
}

/**
 * A hotel card of a stay the demo hotel orders hold, so that the card opens what it shows; the map's
 * place is the card's own (`where`), as the orders keep none.
 */
export function storedHotelCard(orderNo: string, where: { longitude: string; latitude: string }): Rec {
  const o = hotelOrders().find((h) => h.orderNo === orderNo);
  return {
    businessType: 3,
    bizType: 1,
    orderNo,
    evectionType: o?.evectionType ?? 2,
    travelDate: o?.checkInDate ?? '',
    orderStatusText: o?.statusText ?? '',
    helpOrder: o?.helpOrder ?? 0,
    hotelJourney: {
      hotelName: o?.hotelName ?? '',
      roomTypeName: o?.hotelRoomTypeName ?? '',
      roomNum: o?.roomNum ?? 0,
      checkInDate: o?.checkInDate ?? '',
      checkOutDate: o?.checkOutDate ?? '',
      stayNights: o?.nightlyPrices.length ?? 0,
      hotelAddress: o?.hotelAddr ?? '',
      ...where,
    },
  };
}

/**
 * The airline's notice on a stored flight: 1 cancelled, 2 cancelled with a protection flight at the
 * same hours the next day, 3 moved to that time. The new flight keeps the booked one's hours, so the
 * card's next-day mark (`acrossDay`) holds for it as well.
 */
function airlineNotice(s: DemoSegment, changeType: 1 | 2 | 3, arrDate: string, duration: string): Rec {
  const next = (date: string) => dayjs(date).add(1, 'day').format('YYYY-MM-DD');
  return {
    changeType,
    changeTypeText: changeType === 3 ? '航班变更' : '航班取消',
    flightNo: s.flightNo,
    airlineName: s.airlineName,
    changeBeginTime: `${next(s.depDate)} ${s.depTime}`,
    changeArriveTime: `${next(arrDate)} ${s.arrTime}`,
    changeBeginCityName: s.depCityName,
    changeArriveCityName: s.arrCityName,
    changeBeginAirportName: s.depAirportName,
    changeBeginAirportTerminal: 'T4',
    changeArriveAirportName: '大兴国际机场',
    changeArriveAirportTerminal: '',
    durationOrStayNights: duration,
  };
}

/**
 * A flight card of a flight the demo flight orders hold (an order's first segment, or the new one of
 * a change), so that the card opens what it shows.
 */
export function storedFlightCard(
  o: DemoFlightOrder | undefined,
  s: DemoSegment | undefined,
  card: Rec,
  notice: 1 | 2 | 3 | null = null,
): Rec {
  // the segments keep no arrival date: a landing before the take-off's time is on the next day
  const acrossDay = s && s.arrTime < s.depTime ? 1 : 0;
  const arrDate = s ? dayjs(s.depDate).add(acrossDay, 'day').format('YYYY-MM-DD') : '';
  const [, hours, minutes] = /^(\d+)h(\d+)m$/.exec(s?.duration ?? '') ?? [];
  const duration = hours ? `${hours}小时${minutes}分` : '';
  return {
    businessType: 1,
    evectionType: o?.evectionType ?? 2,
    helpOrder: o?.helpOrder ?? 0,
    ...card,
    travelDate: s?.depDate ?? '',
    duration,
    acrossDay,
    flightJourney: {
      airlineName: s?.airlineName ?? '',
      flightNo: s?.flightNo ?? '',
      cabin: s?.cabinRankText ?? '',
      depTime: s ? `${s.depDate} ${s.depTime}` : '',
      arrTime: s ? `${arrDate} ${s.arrTime}` : '',
      depCityName: s?.depCityName ?? '',
      arrCityName: s?.arrCityName ?? '',
      depAirportName: s?.depAirportName ?? '',
      depTerminal: s?.depTerminal ?? '',
      arrAirportName: s?.arrAirportName ?? '',
      arrTerminal: s?.arrTerminal ?? '',
      airborneInfo: s && notice ? airlineNotice(s, notice, arrDate, duration) : null,
    },
  };
}

/** The booked flight card: its order's first segment. */
export function storedFlightOrderCard(orderNo: string, notice: 1 | 2 | 3 | null = null): Rec {
  const o = flightOrders().orders.find((x) => x.orderNo === orderNo);
  return storedFlightCard(o, o?.segments[0], { bizType: 1, orderNo, orderStatusText: o?.orderStatus ?? '' }, notice);
}

/** The refund card is under way until the refund is done; the change card names a change that went through. */
const REFUND_CARD_TEXT: Record<string, string> = { 退票成功: '已退票', 退票失败: '退票失败', 已取消: '已取消' };

/** The trip home's flight cards: a cancelled flight, a change and a refund the flight store holds. */
function tripFlightCards(): Rec[] {
  const db = flightOrders();
  const change = db.changes.find((c) => c.changeOrderNo === db.trip.change);
  const refund = db.refunds.find((r) => r.orderNo === db.trip.refund);
  const changed = db.orders.find((o) => o.orderNo === change?.orderNo);
  const refunded = db.orders.find((o) => o.orderNo === refund?.ticketOrderNo);
  const refundedSegment = refunded?.segments.find((s) => refund?.segmentNos?.includes(s.segmentNo));
  return [
    storedFlightOrderCard(db.trip.cancelled, 1),
    storedFlightCard(
      changed,
      change?.segments[0],
      { bizType: 2, orderNo: db.trip.change, orderStatusText: '已改签' },
      2,
    ),
    storedFlightCard(
      refunded,
      refundedSegment,
      {
        bizType: 3,
        orderNo: db.trip.refund,
        orderStatusText: REFUND_CARD_TEXT[refund?.orderStatus ?? ''] ?? '退票中',
      },
      3,
    ),
  ];
}

/** Journeys of every card kind, dated on the home tab's four days, one of them split by another. */
export function cardKindJourneys(): Rec[] {
  const stamp = day(0).replaceAll('-', '');
  // a ride to pay or done has been driven: earlier today
  const driven = (orderStatus: number) => [1, 2, 3].includes(orderStatus);
  const earlierToday = () => {
    const at = dayjs().subtract(90, 'minute');
    return (at.isSame(dayjs(), 'day') ? at : dayjs().startOf('day')).format('YYYY-MM-DD HH:mm:ss');
  };
  const rideDay = (n: number, orderStatus: number) => (driven(orderStatus) || n % 2 === 0 ? day(0) : day(1));
  const ride = (n: number, orderStatus: number, orderStatusText: string, extra: Rec = {}): Rec => ({
    businessType: 4,
    bizType: 1,
    orderNo: `CO${stamp}${String(n).padStart(4, '0')}`,
    evectionType: 2,
    travelDate: rideDay(n, orderStatus),
    orderStatus,
    orderStatusText,
    helpOrder: 0,
    carJourney: {
      carPolicyType: (n % 6) + 1,
      carPolicyTypeText: ['出差用车', '加班用车', '接送服务', '代叫用车', '定点通勤', '外勤用车'][n % 6],
      usageScenarios: n % 2 === 0 ? '2' : '1',
      orderAmount: 46.8,
      licensePlate: '沪A·D' + (12000 + n),
      carColor: '白色',
      carType: '比亚迪秦',
      driverName: '王师傅',
      driverPhone: '13900001234',
      rideTypeText: '经济',
      departTime: driven(orderStatus)
        ? earlierToday()
        : `${rideDay(n, orderStatus)} 18:${String(10 + n).padStart(2, '0')}:00`,
      startName: '澜拓科技园区南门',
      endName: '虹桥火车站',
      supType: n % 3 === 0 ? 2 : 1,
      ...extra,
    },
  });
  return [
    ...tripFlightCards(),
    storedChangeCard(SEEDED_TRAIN_CHANGE),
    storedRefundCard(SEEDED_TRAIN_REFUND),
    storedHotelCard(SEEDED_TRIP_HELP_HOTEL_ORDER, { longitude: '120.1372', latitude: '30.2464' }),
    ride(8, 0, '派单中'),
    ride(9, 1, '待支付'),
    ride(10, 3, '已完成'),
    ride(11, 5, '预约成功'),
    ride(12, 6, '司机已到达'),
    ride(13, 7, '行程中'),
  ];
}
