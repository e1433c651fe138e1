import dayjs from 'dayjs';
import { defineTable } from '../db';
import type { CarOrderInfo, CarOrderJourney } from '@/service/car/carOrderRecords';
import { decimal, type JsonNumberText } from '../http';

/**
 * The demo's ride orders: 45 rides over every state and both partners, placed over the last two
 * weeks as counted from the day the database is laid. Amounts are written as the partners write
 * them: numbers with their decimals ("36.50"), whole numbers, and texts such as "0.00".
 */

type Amount = number | string | JsonNumberText;

export interface DemoCarStatus {
  status: number;
  statusText: string;
  /** The list tab that holds it: "1" done, "2" to pay, "3" not done, "4" cancelled. */
  filter: '1' | '2' | '3' | '4';
}

/** The states a ride goes through, by the code the order carries. */
export const CAR_STATUSES: readonly DemoCarStatus[] = [
  { status: 0, statusText: '待接单', filter: '3' },
  { status: 1, statusText: '待支付', filter: '2' },
  { status: 2, statusText: '待补缴', filter: '2' },
  { status: 3, statusText: '已取消', filter: '4' },
  { status: 4, statusText: '已完成', filter: '1' },
  { status: 5, statusText: '司机已接单', filter: '3' },
  { status: 6, statusText: '行程中', filter: '3' },
  { status: 7, statusText: '已退款', filter: '1' },
];

export interface DemoCarOrder {
  orderNo: string;
  /** The user who called the ride: only they list and open it. */
  callerId: number;
  status: number;
  statusText: string;
  /** 1 AMap, 2 Didi. */
  supType: number;
  /** Absent on one order: the card's title then reads "--". */
  carPolicyTypeText?: string;
  carPolicyType: number;
  orderTime: string;
  orderAmount: Amount;
  info: DemoCarInfo;
  journey: DemoCarJourney;
  cost: Record<string, Amount | number>;
}

/** Keys the app reads into `R`: a key it does not read fails to compile. */
type ReadInto<R> = { [K in keyof R]?: unknown };

/** The order and driver box as the partners write it; what is left out the screen marks "--". */
export interface DemoCarInfo extends ReadInto<CarOrderInfo> {
  orderNo: string;
  status: number;
  statusText: string;
  supType: number;
  supTypeText: string;
  carTypeText: string;
  carPolicyTypeText?: string;
  licensePlate?: string;
  carColor?: string;
  carName?: string;
  driverName?: string;
  driverPhone?: string;
  /** The handler adds the caller's name. */
  callPerson?: string;
  callPersonPhone: string;
  passengerName: string;
  passengerPhone?: string;
  reportConfiguration?: { parameterText: string; parameterValue?: string | number }[];
}

/** The ride's route and times; a ride not yet begun has no boarding, arrival or mileage. */
export interface DemoCarJourney extends ReadInto<CarOrderJourney> {
  /** 1 a ride now, 2 a reserved ride. */
  orderServiceType: number;
  departTime: string;
  requestTime: string;
  getOnTime?: string;
  getOffTime?: string;
  travelTime?: string;
  startLocationName: string;
  endLocationName: string;
  passPoint: string;
  mileage?: Amount;
}

const SCENES = ['出差用车', '加班用车', '接送服务', '代叫用车', '定点通勤', '外勤用车'];
const PLACES: readonly [string, string, string][] = [
  ['北京首都国际机场T3航站楼', '国贸大厦A座', '三元桥'],
  ['望京SOHO塔1', '北京南站', ''],
  ['中关村软件园二期', '海淀黄庄地铁站', '知春路'],
  ['上海虹桥站', '陆家嘴金融中心', ''],
  ['张江高科技园区', '浦东国际机场T2航站楼', '川沙'],
  ['深圳湾科技生态园', '深圳北站', '南山大道'],
];
const CARS: readonly [string, string, string, string][] = [
  ['京B·7C2M5', '白色', '比亚迪秦PLUS', '刘师傅'],
  ['京A·D35891', '黑色', '大众帕萨特', '王师傅'],
  ['沪C·6K218', '银色', '丰田凯美瑞', '陈师傅'],
  ['粤B·F8823Q', '蓝色', '别克GL8', '赵师傅'],
];
const CAR_TYPES = ['经济型', '舒适型', '商务型'];
const RIDERS: readonly [string, string][] = [
  ['李雨桐', '13912345678'],
  ['', ''],
  ['周凯', ''],
  ['', ''],
];

const money = (n: number): JsonNumberText => decimal(n.toFixed(2));

/** Every other cancelled ride was cancelled late and costs its cancellation fee. */
const cancelCharged = (i: number) => Math.floor(i / 8) % 2 === 1;

/** The costs of ride `i` of `total` yuan: who pays what, and the fee lines. */
function costOf(i: number, total: number, status: number): Record<string, Amount | number> {
  if (i === 7) return {};
  const starting = status === 3 ? 0 : 13;
  const cancel = status === 3 && cancelCharged(i) ? 5 : 0;
  const service = i % 3 === 0 ? 2 : 0;
  const other = Math.max(0, total - starting - cancel - service - Math.round(total * 0.6));
  const mileage = Math.max(0, total - starting - cancel - service - other);
  // most rides the company pays alone; some are shared, one the rider pays alone
  const split = i % 5 === 1;
  const personal = i === 4;
  const enterprise: Amount = personal ? '0.00' : split ? money(total - 10) : i === 9 ? 0 : money(total);
  const person: Amount = personal ? money(total) : split ? decimal('10.00') : i === 9 ? decimal('0.0') : '0.00';
  return {
    orderTotalAmount: money(total),
    enterpriseAmount: enterprise,
    personAmount: person,
    startingFee: money(starting),
    mileageFee: money(mileage),
    otherFee: other === 0 ? '0.00' : money(other),
    cancelFee: money(cancel),
    serviceFee: money(service),
    serviceSettlementType: i % 3 === 0 ? 1 : 2,
  };
}

const REPORT = [
  { parameterText: '项目编号', parameterValue: 'PRJ-2025-018' },
  { parameterText: '出行事由', parameterValue: '拜访客户，洽谈年度框架合同续签事宜' },
  { parameterText: '随行人数', parameterValue: 2 },
  { parameterText: '备注' },
];

function orderOf(i: number, now: dayjs.Dayjs): DemoCarOrder {
  const { status, statusText } = CAR_STATUSES[i % CAR_STATUSES.length];
  const supType = i % 2 === 0 ? 1 : 2;
  const carPolicyType = (i % SCENES.length) + 1;
  const placed = now.subtract(i * 7, 'hour').subtract(i * 13, 'minute');
  const [start, end, pass] = PLACES[i % PLACES.length];
  const [plate, color, model, driver] = CARS[i % CARS.length];
  const [rider, riderPhone] = RIDERS[i % RIDERS.length];
  const total = status === 3 ? (cancelCharged(i) ? 5 : 0) : 24 + ((i * 17) % 80) + (i % 4 === 0 ? 0.5 : 0);
  const reserved = i % 4 === 2;
  const started = status === 1 || status === 2 || status === 4 || status === 6 || status === 7;
  const finished = started && status !== 6;
  const depart = placed.add(reserved ? 90 : 3, 'minute');
  const getOn = depart.add(6, 'minute');
  const minutes = 18 + ((i * 7) % 40);
  const accepted = status !== 0 && status !== 3;
  const info: DemoCarInfo = {
    orderNo: `CAR20257700${String(i + 1).padStart(2, '0')}`,
    status,
    statusText,
    supType,
    supTypeText: supType === 2 ? '滴滴企业版' : '高德打车',
    carTypeText: CAR_TYPES[i % CAR_TYPES.length],
    ...(i === 10 ? {} : { carPolicyTypeText: SCENES[carPolicyType - 1] }),
    ...(accepted
      ? {
          licensePlate: plate,
          carColor: color,
          carName: model,
          driverName: driver,
          driverPhone: '1760000' + String(1000 + i),
        }
      : {}),
    callPersonPhone: '13800138000',
    passengerName: rider,
    ...(riderPhone ? { passengerPhone: riderPhone } : {}),
    ...(carPolicyType === 1 ? { reportConfiguration: i === 6 ? [] : REPORT } : {}),
  };
  const journey: DemoCarJourney = {
    orderServiceType: i === 14 ? 3 : reserved ? 2 : 1,
    departTime: depart.format('YYYY-MM-DD HH:mm'),
    requestTime: depart.format('MM月DD日 HH:mm'),
    ...(started ? { getOnTime: getOn.format('YYYY-MM-DD HH:mm:ss'), travelTime: `${minutes}分钟` } : {}),
    ...(finished ? { getOffTime: getOn.add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss') } : {}),
    startLocationName: start,
    endLocationName: end,
    passPoint: pass,
    ...(finished ? { mileage: i % 3 === 0 ? decimal((8 + i * 0.7).toFixed(1)) : 6 + i } : {}),
  };
  return {
    orderNo: info.orderNo,
    // the demo's first user called every seeded ride (the phone in the detail is his)
    callerId: 10001,
    status,
    statusText,
    supType,
    ...(i === 10 ? {} : { carPolicyTypeText: SCENES[carPolicyType - 1] }),
    carPolicyType,
    orderTime: placed.format('YYYY-MM-DD HH:mm:ss'),
    orderAmount: total % 1 === 0 && i % 3 !== 0 ? total : money(total),
    info,
    journey,
    cost: costOf(i, total, status),
  };
}

export const CAR_ORDER_COUNT = 45;

/** The rides, newest first. */
export const carOrderStore = defineTable('carOrders', (): DemoCarOrder[] => {
  const now = dayjs().second(0);
  return Array.from({ length: CAR_ORDER_COUNT }, (_, i) => orderOf(i, now));
});
