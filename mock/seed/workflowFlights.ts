import dayjs from 'dayjs';

/** The flights the seeded workflow items name, and who booked the orders they stand for. */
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

/** A flight order the items name: the leg, the first item that booked it and its travellers (booker first). */
export interface WorkflowFlightOrder {
  leg: number;
  applyNo: string;
  approveType: number;
  travellers: { userId: number; name: string; cardNo: string }[];
}

/** The booking item WF202406001 (王建国 with 陈静) and the over-standard item WF202406002 (赵一鸣). */
export const WORKFLOW_FLIGHT_ORDERS: WorkflowFlightOrder[] = [
  {
    leg: 0,
    applyNo: 'WF202406001',
    approveType: 7,
    travellers: [
      { userId: 10003, name: '王建国', cardNo: '110101198507141235' },
      { userId: 10908, name: '陈静', cardNo: '310104199208263026' },
    ],
  },
  {
    leg: 1,
    applyNo: 'WF202406002',
    approveType: 2,
    travellers: [{ userId: 10004, name: '赵一鸣', cardNo: '440106199011025513' }],
  },
];
