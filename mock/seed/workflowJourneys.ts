import dayjs from 'dayjs';
import { seededTraveller, type SeededTraveller } from '../handlers/addressBook';

/** The flights and the stay the seeded workflow items name, and who booked the orders they stand for. */
type Rec = Record<string, unknown>;

const day = (offset: number) => dayjs().startOf('day').add(offset, 'day');

export const WORKFLOW_CITIES = ['上海', '广州', '深圳', '杭州', '成都', '西安', '南京', '武汉'];

/** Flight `i` of the items' journey lists: its order and what the row shows of it. */
export const workflowFlightLeg = (i: number, extra: Rec = {}): Rec => ({
  orderNo: 'FO' + (880100 + i),
  orderAmount: i === 1 ? undefined : 1280 + i * 100,
  startDate: day(3 + i).format('YYYY-MM-DD'),
  week: '周' + '日一二三四五六'[day(3 + i).day()],
  startCity: '北京',
  endCity: WORKFLOW_CITIES[i % WORKFLOW_CITIES.length],
  airlineName: '东方航空',
  flightNo: 'MU' + (5101 + i),
  cabinRankText: '经济舱',
  discount: i === 0 ? '8.5' : '10',
  startDateTime: '21:35',
  startAirport: '首都国际机场',
  startTerminal: 'T2',
  duration: '2时15分',
  stopInfo: i === 0 ? [{ cityName: '合肥' }, { cityName: '南昌' }] : [],
  endDateTime: '23:50',
  orderTotalDay: i === 0 ? 1 : 0,
  endAirport: '虹桥国际机场',
  endTerminal: 'T2',
  ...extra,
});

/** Train `i` of the items' journey lists: its order and what the row shows of it. */
export const workflowTrainLeg = (i: number, extra: Rec = {}): Rec => ({
  orderNo: 'TO' + (770100 + i),
  orderAmount: 553,
  startDate: day(4 + i)
    .hour(8)
    .format('YYYY-MM-DD HH:mm:ss'),
  whatDay: '周' + '日一二三四五六'[day(4 + i).day()],
  trainNo: ['G101', 'G7', 'D311'][i % 3],
  seatName: '二等座',
  startTime: '08:05:00',
  fromStationName: '北京南',
  arriveTime: '13:40:00',
  toStationName: '上海虹桥',
  orderTotalDay: i === 2 ? 1 : 0,
  ...extra,
});

/** The stay of the items' hotel rows: its order and what the row shows of it. */
export const workflowHotelStay = (): Rec => ({
  orderNo: 'HO660101',
  orderAmount: 1176,
  hotelName: '全季酒店(上海人民广场店)',
  hotelRoomTypeName: '高级大床房',
  roomNum: 1,
  checkInDate: day(3).format('YYYY-MM-DD'),
  stayNights: 2,
  checkOutDate: day(5).format('YYYY-MM-DD'),
});

/** A flight order the items name: the leg, the first item that booked it and its travellers (booker first). */
export interface WorkflowFlightOrder {
  leg: number;
  applyNo: string;
  approveType: number;
  readonly travellers: SeededTraveller[];
}

/** The booking item WF202406001 (王强 with 陈静) and the over-standard item WF202406002 (赵敏). */
export const WORKFLOW_FLIGHT_ORDERS: WorkflowFlightOrder[] = [
  {
    leg: 0,
    applyNo: 'WF202406001',
    approveType: 7,
    get travellers() {
      return [10003, 10006].map(seededTraveller);
    },
  },
  {
    leg: 1,
    applyNo: 'WF202406002',
    approveType: 2,
    get travellers() {
      return [seededTraveller(10004)];
    },
  },
];

/** The stay is booked with the flight of the booking item WF202406001, for the same travellers. */
export const WORKFLOW_HOTEL_ORDER = WORKFLOW_FLIGHT_ORDERS[0];

/** The booking item's trains are booked with its flight, each its own order, for the same travellers. */
export const WORKFLOW_TRAIN_ORDER = WORKFLOW_FLIGHT_ORDERS[0];
export const WORKFLOW_TRAIN_LEGS = [0, 1, 2];

/**
 * The change items' train: the same travellers' issued order of train 0, changed to train 1 by the
 * change that waits for the change item WF202406003.
 */
export const WORKFLOW_TRAIN_CHANGE = {
  orderNo: 'TO770103',
  changeNo: 'CT440101',
  from: 0,
  to: 1,
  applyNo: 'WF202406003',
  approveType: 4,
};

/**
 * The change and refund items' flights: the booking travellers' issued orders, one of flight 0 changed
 * to a later flight by the change waiting for the change item WF202406003, one of flight 1 refunded by
 * the refund waiting for the refund item WF202406004.
 */
export const WORKFLOW_FLIGHT_CHANGE = {
  orderNo: 'FO880103',
  changeNo: 'CO550101',
  from: 0,
  to: 2,
  applyNo: 'WF202406003',
};
export const WORKFLOW_FLIGHT_REFUND = { orderNo: 'FO880104', refundNo: 'FR880101', leg: 1, applyNo: 'WF202406004' };

/**
 * The refund items' train: the refund of the same travellers' other issued order of train 0, waiting for the
 * refund item WF202406004 (a ticket whose change is open cannot be refunded as well).
 */
export const WORKFLOW_TRAIN_REFUND = {
  orderNo: 'TO770104',
  refundNo: 'TR440101',
  leg: WORKFLOW_TRAIN_CHANGE.from,
  applyNo: 'WF202406004',
  approveType: 5,
};

/** The trip a booking item's orders were booked under. */
export const workflowTripNo = (w: WorkflowFlightOrder): string => 'EV' + w.applyNo.slice(2);

/**
 * The trip an engine item of this kind names: a trip application its own, an over-standard item the trip of
 * WF202406002's order, every other kind the trip of WF202406001, under which its orders were booked.
 */
export function workflowItemTripNo(approveType: number, applyNo: string): string {
  if (approveType === 1) return 'EV' + applyNo.slice(2);
  return workflowTripNo(WORKFLOW_FLIGHT_ORDERS[approveType === 2 ? 1 : 0]);
}

/** The flight the change items' change takes. */
export const workflowChangedFlight = (extra: Rec = {}): Rec =>
  workflowFlightLeg(WORKFLOW_FLIGHT_CHANGE.to, {
    changeOrderNo: WORKFLOW_FLIGHT_CHANGE.changeNo,
    cabinRankText: undefined,
    stopInfo: [{ cityName: '济南' }],
    startDate: day(6).format('YYYY-MM-DD'),
    ...extra,
  });
