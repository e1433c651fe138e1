/**
 * Over-standard items of the classic approval mode: a flight (one-way and round trip), train
 * (one and three journeys) or hotel booking over the travel standard, and one of another kind,
 * each with its flow settings and records.
 */
import dayjs from 'dayjs';
import { seededTraveller, type SeededTraveller } from '../handlers/addressBook';
import { decimal } from '../http';
import { seedDated } from './seedDays';

type Rec = Record<string, unknown>;

export interface OverproofItem {
  id: number;
  applyNo: string;
  /** Who booked the order under approval. */
  applicantId: number;
  /** 1 in review, 2 passed, 3 refused. */
  status: number;
  approverId: number | null;
  isHasFlow: boolean | null | '';
  isLastNode: boolean | null | '';
  candidates: { userId: number; staffName: string; deptName: string }[];
  processInstanceId: string | null | undefined;
  records: Rec[];
  rejectReason: string;
  /** The rest of the detail record. */
  detail: Rec;
}

const STATUS_TEXT: Record<number, string> = { 1: '审批中', 2: '已通过', 3: '已驳回', 4: '已失效' };
export const overproofStatusText = (status: number): string => STATUS_TEXT[status] ?? '';
/** What the item says of its approval: the refusal's reason once refused, else the reason it was filed with. */
export const overproofReason = (item: OverproofItem): unknown =>
  item.status === 3 ? item.rejectReason : item.detail.approvalReason;

const tips = (...items: Rec[]): Rec[] =>
  items.map((t) => ({
    controlRuleText: '超标需审批',
    reserveContent: '会议时间紧，无低价航班',
    userName: '李娜',
    standard: '舱位',
    standardContent: '超出经济舱',
    ...t,
  }));

/** The applicant of the items and her fellow traveller, as the address book has them. */
const OVERPROOF_PEOPLE: Record<string, number> = { 李娜: 10002, 王强: 10003 };

/** A traveller of the items by the name the items give, as their bookings name them. */
export const overproofTraveller = (name: string): SeededTraveller => seededTraveller(OVERPROOF_PEOPLE[name]);

/** The trip number of the application the items were booked under. */
export const OVERPROOF_TRIP_NO = 'EV20270103101';

function trip(businessType: number, extra: Rec = {}): Rec {
  return {
    businessType,
    gmtCreate: '2027-01-05 09:12:30',
    initialName: '李娜',
    feeAffiliationName: '研发中心',
    // booked under the trip application 3101 waiting for the same approver
    evectionNo: OVERPROOF_TRIP_NO,
    evectionApplyId: 3101,
    temporaryEvectionStatus: 0,
    toCityName: '上海、杭州',
    travellerList: [{ staffName: '李娜' }, { staffName: '王强' }],
    startDate: '2027-01-12',
    endDate: '2027-01-14',
    reason: '参加华东区客户年度技术交流会并走访两家重点客户，会后赴杭州分公司',
    ...extra,
  };
}

const segment = (extra: Rec): Rec => ({
  segmentType: '1',
  segmentTypeText: '去程',
  depDate: '2027-01-12',
  arrDate: '2027-01-12',
  depTime: '08:00',
  arrTime: '10:15',
  duration: '2时15分',
  depCityName: '北京',
  arrCityName: '上海',
  depAirportCode: 'PEK',
  depAirportName: '首都国际机场',
  depTerminal: 'T3',
  arrAirportCode: 'SHA',
  arrAirportName: '虹桥国际机场',
  arrTerminal: 'T2',
  airlineName: '中国国航',
  airCompanyUrl: '',
  flightNo: 'CA1501',
  cabinRank: '2',
  stopInfoText: '',
  stopInfo: '',
  shareAirlineName: '',
  shareAirlineCode: '',
  shareAirCompanyUrl: '',
  ...extra,
});

const SHANGHAI_GUANGZHOU: Rec = {
  depTime: '09:00',
  arrTime: '11:35',
  duration: '2时35分',
  depCityName: '上海',
  arrCityName: '广州',
  depAirportCode: 'SHA',
  depAirportName: '虹桥国际机场',
  depTerminal: 'T2',
  arrAirportCode: 'CAN',
  arrAirportName: '白云国际机场',
  arrTerminal: 'T2',
};

const GUANGZHOU_BEIJING: Rec = {
  depCityName: '广州',
  arrCityName: '北京',
  depAirportCode: 'CAN',
  depAirportName: '白云国际机场',
  depTerminal: 'T2',
  arrAirportCode: 'PEK',
  arrAirportName: '首都国际机场',
  arrTerminal: 'T3',
};

const passedRecord = (extra: Rec = {}): Rec => ({
  approveStatus: 5,
  deptName: '研发中心',
  approverUserName: '李娜',
  approverUserId: 10002,
  gmtCreate: '2027-01-05 09:12:30',
  gmtModified: '2027-01-05 09:12:30',
  ...extra,
});

/** The order maps of an item, whichever its kind holds. */
const ORDER_KEYS = ['orderDetailResponse', 'trainsOrderDetailResponse', 'todHotelOrderInterimResponse'];

function item(id: number, extra: Partial<OverproofItem>, written: Rec): OverproofItem {
  const applyNo = 'OP' + id;
  // the order under approval carries the item's own number, also where items share a written order
  const detail: Rec = { ...written };
  for (const key of ORDER_KEYS) if (detail[key]) detail[key] = { ...(detail[key] as Rec), applyNo };
  return {
    id,
    applyNo,
    applicantId: OVERPROOF_PEOPLE.李娜,
    status: 1,
    approverId: 10001,
    isHasFlow: false,
    isLastNode: false,
    candidates: [],
    processInstanceId: '',
    rejectReason: '',
    records: [
      passedRecord(),
      passedRecord({ approveStatus: 2, deptName: '研发中心', approverUserName: '王强', approverUserId: 10003 }),
      { approveStatus: 1, deptName: '研发中心', approverUserName: '张晓明', approverUserId: 10001 },
    ],
    ...extra,
    detail: { applyName: '李娜', approvalReason: '', ...detail },
  };
}

const CANDIDATES = [
  { userId: 10011, staffName: '曹雪梅', deptName: '财务部' },
  { userId: 10012, staffName: '程建华', deptName: '财务部' },
  { userId: 10014, staffName: '苏晓琳', deptName: '行政部' },
];

/** The demo's over-standard items, filed yesterday and the day before, travelling from next week. */
export function seedOverproofApprovals(): OverproofItem[] {
  return seedDated(writtenOverproofApprovals(), OVERPROOF_ANCHOR).map(withWeekdays);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A train journey's weekday is the backend's word for its date, so it follows the date to today's calendar. */
function withWeekdays(item: OverproofItem): OverproofItem {
  const order = item.detail.trainsOrderDetailResponse as Rec | undefined;
  if (!order || !Array.isArray(order.journeyList)) return item;
  const journeyList = (order.journeyList as Rec[]).map((j) => ({
    ...j,
    startWeek: WEEKDAYS[dayjs(String(j.startDate)).day()],
  }));
  return { ...item, detail: { ...item.detail, trainsOrderDetailResponse: { ...order, journeyList } } };
}

/** The day the items were written for. */
export const OVERPROOF_ANCHOR = '2027-01-06';

function writtenOverproofApprovals(): OverproofItem[] {
  const oneWay = {
    evectionDetailResponse: trip(1),
    orderDetailResponse: {
      orderNo: 'FO2027010500031',
      flightType: '1',
      theFlightInformationList: [segment({})],
      trainsOrderTipsResponses: tips({ segmentInfo: '北京-上海' }, { userName: undefined, segmentInfo: '' }),
    },
  };
  const roundTrip = {
    evectionDetailResponse: trip(1, { temporaryEvectionStatus: 1 }),
    orderDetailResponse: {
      orderNo: 'FO2027010500032',
      flightType: '2',
      theFlightInformationList: [
        segment({ depDate: '2027-01-12', flightNo: 'CA1501' }),
        // on from 上海 the next day: the trip goes 北京-上海-广州 and flies home from 广州
        segment({ ...SHANGHAI_GUANGZHOU, depDate: '2027-01-13', arrDate: '2027-01-13', flightNo: 'CA1503' }),
        segment({
          ...GUANGZHOU_BEIJING,
          segmentType: '2',
          segmentTypeText: '返程',
          depDate: '2027-01-16',
          arrDate: '2027-01-17',
          depTime: '21:10',
          arrTime: '01:35',
          duration: '4时25分',
          flightNo: 'CZ3102',
          airlineName: '南方航空',
          shareAirlineName: '厦门航空',
          shareAirlineCode: 'MF3102',
          stopInfoText: '长沙',
          stopInfo: '停留45分钟',
        }),
      ],
      trainsOrderTipsResponses: tips({ segmentInfo: '北京-上海-广州', standardContent: '超出 ￥320.00' }),
    },
  };
  const train = (journeys: number) => ({
    evectionDetailResponse: trip(2, { evectionApplyId: undefined }),
    trainsOrderDetailResponse: {
      orderNo: 'TO2027010500041',
      // the workflow page draws the order itself, the classic page its journeys
      arriveDate: '2027-01-12',
      fromStationName: '北京南',
      toStationName: '上海虹桥',
      startTime: '08:00',
      spanTime: '4时28分',
      arriveTime: '12:28',
      trainNo: 'G1',
      seatName: '一等座',
      journeyList: Array.from({ length: journeys }, (_, i) => ({
        startDate: `2027-01-1${2 + i}`,
        fromStationName: ['北京南', '上海虹桥', '杭州东'][i],
        toStationName: ['上海虹桥', '杭州东', '北京南'][i],
        startTime: '08:00',
        arriveTime: '12:28',
        trainNo: ['G1', 'G7311', 'G40'][i],
        passengerList: i === 1 ? [] : [{ seatName: '一等座' }],
      })),
      trainstrainsOrder: tips({
        standard: '席别',
        standardContent: '超出二等座',
        segmentInfo: '北京南-上海虹桥',
        reserveContent: '会议时间紧，二等座已售罄',
      }),
    },
  });
  const hotel = {
    evectionDetailResponse: trip(3, { travellerList: [{ staffName: '李娜' }], endDate: '' }),
    todHotelOrderInterimResponse: {
      orderInterimResult: {
        orderNo: 'HO2027010500051',
        hotelName: '上海虹桥商务区国际会议中心大酒店',
        checkInDate: '2027-01-12',
        checkOutDate: '2027-01-14',
        stayNights: 2,
        roomNum: 1,
        hotelRoomTypeName: '高级大床房',
      },
      // the nightly rate its order is booked at
      hoteltrainsOrderTipsResponses: tips({
        standard: '房价',
        standardContent: decimal('888.00'),
        segmentInfo: '',
        reserveContent: '会场周边协议酒店已满房',
      }),
    },
  };
  return [
    item(3501, {}, oneWay),
    item(3502, { isHasFlow: true, isLastNode: false, candidates: CANDIDATES }, roundTrip),
    item(3503, { isHasFlow: true, isLastNode: false, candidates: CANDIDATES.slice(0, 1) }, train(1)),
    item(3504, { isHasFlow: true, isLastNode: true }, train(3)),
    item(3505, { isHasFlow: true, isLastNode: false }, hotel),
    item(3506, { isHasFlow: true, isLastNode: null }, { evectionDetailResponse: trip(4) }),
    item(3507, { processInstanceId: 'ding-20270105-9911' }, { ...oneWay }),
    item(3508, { isHasFlow: '', processInstanceId: null }, { ...hotel }),
    item(
      3509,
      {
        status: 3,
        approverId: null,
        rejectReason: '超标理由不充分',
        // passed by 王强, then refused by the demo approver: the step after his is void
        records: [
          passedRecord(),
          passedRecord({ approveStatus: 2, approverUserName: '王强', approverUserId: 10003 }),
          passedRecord({
            approveStatus: 3,
            approverUserName: '张晓明',
            approverUserId: 10001,
            gmtModified: '2027-01-06 10:00:00',
          }),
          { approveStatus: 4, deptName: '', approverUserName: '赵敏', approverUserId: 10004 },
        ],
      },
      { ...oneWay, approvalReason: '超标理由不充分' },
    ),
  ];
}
