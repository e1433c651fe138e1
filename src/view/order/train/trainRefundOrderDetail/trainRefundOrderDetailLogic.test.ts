/*
 * Pins the pure rules behind the refund order page: which train the timetable is asked for, the
 * colour of a ticket's state and the lines of the price panel. Two builders supply complete
 * records, so a case need name just the passengers or dates it is about. Amounts go in as raw
 * strings and are expected back with the sign and the formatting.
 */
import { describe, expect, it } from 'vitest';
import type { TrainRefundOrderPassenger, TrainRefundOrderRecord } from '@/service/train/trainRefundRecords';
import { refundOrderTrain, refundPriceRows, refundTicketTone } from './trainRefundOrderDetailLogic';

const passenger = (tickePrice: string | null): TrainRefundOrderPassenger => ({
  passengerName: '张晓明',
  passengerTypeText: '成人',
  seatInfos: '05车,12F号',
  boardingGates: '',
  passengerCardTypeText: '身份证',
  passengerCardNumber: '1101**********1234',
  seatName: '二等座',
  tickePrice,
  ticketStatus: 3,
  ticketStatusText: '已退票',
});

const order = (passengers: TrainRefundOrderPassenger[] | null): TrainRefundOrderRecord => ({
  refundStatusText: '已退票',
  orderNo: 'TO202606010004',
  approvalReason: '',
  refundAmount: '1234.5',
  fromStationCode: 'IZQ',
  toStationCode: 'IOQ',
  trainInfo: {
    trainNo: 'G6011',
    fromStationName: '广州南',
    toStationName: '深圳北',
    startTime: '18:10',
    arriveTime: '18:46',
    daysBetween: 0,
    startDate: '2026-06-02',
    whatDay: '周二',
    spanTime: '0时36分',
    arriveDate: '2026-06-02',
  },
  passengers,
  refundCharge: '12.0',
  serviceFee: '0',
  buyerContactName: '张晓明',
  buyerContactPhone: '138****8000',
  remark: '天气原因',
});

describe('the refund order', () => {
  it("asks the timetable for the journey's arrival day, the next one for a night train", () => {
    const night = order(null);
    // `order` builds a new object on each call, so replacing `trainInfo` here cannot leak into
    // another case.
    night.trainInfo = { ...night.trainInfo, startDate: '2026-06-02', arriveDate: '2026-06-03', daysBetween: 1 };
    expect(refundOrderTrain(night)).toEqual({
      body: { fromStationCode: 'IZQ', toStationCode: 'IOQ', trainCode: 'G6011', trainDate: '2026-06-03' },
      fromStationName: '广州南',
      toStationName: '深圳北',
    });
  });

  // 13 and null stand for the fallback: grey takes whatever is not 0 to 3.
  it.each([
    [0, 'orange'],
    [1, 'orange'],
    [2, 'orange'],
    [3, 'green'],
    [13, 'grey'],
    [null, 'grey'],
  ])('a ticket of state %s is %s', (status, tone) => {
    expect(refundTicketTone(status)).toBe(tone);
  });

  // '1234.50' becomes ￥1,234.5 and the second fare, 9, is ignored; an empty list keeps the fare
  // line because only null drops it.
  it.each([
    [
      'the fare of the first passenger leads, in the decimal pattern',
      [passenger('1234.50'), passenger('9')],
      ['车票票款 ￥1,234.5', '手续费 ￥12', '服务费 ￥0', '应退款金额 ￥1,234.5'],
    ],
    [
      'an empty passenger list: the fare line reads ￥ alone',
      [],
      ['车票票款 ￥', '手续费 ￥12', '服务费 ￥0', '应退款金额 ￥1,234.5'],
    ],
    ['no passenger list: no fare line', null, ['手续费 ￥12', '服务费 ￥0', '应退款金额 ￥1,234.5']],
  ])('price panel: %s', (_, passengers, rows) => {
    // Label and amount are compared as one string, in panel order.
    expect(refundPriceRows(order(passengers)).map((r) => `${r.label} ${r.amount}`)).toEqual(rows);
  });
});
