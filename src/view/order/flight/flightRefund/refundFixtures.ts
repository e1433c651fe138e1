import type { FlightRefundDetail, RefundTicket } from '@/service/flight/flightRefundRecords';

/** An unused, unchecked outbound ticket of passenger P1; the tests change what they look at. */
export const refundTicket = (over: Partial<RefundTicket> = {}): RefundTicket => ({
  segmentNo: 'S1',
  segmentType: '1',
  segmentTypeText: '去程',
  flightNo: 'MU5101',
  airlineName: '东方航空',
  cabin: 'Y',
  depCityName: '上海',
  arrCityName: '北京',
  depDate: '2026-06-13',
  depTime: '07:05',
  arrDate: '2026-06-13',
  arrTime: '09:20',
  flightProductType: '1',
  ticketStatus: null,
  sysMsg: '',
  psgNo: 'P1',
  ticketNumber: '781-1',
  checked: false,
  ...over,
});

/** A one-way business order with one passenger per list of tickets (P1, P2...). */
export const refundDetail = (
  tickets: RefundTicket[][],
  over: Partial<FlightRefundDetail> = {},
): FlightRefundDetail => ({
  orderNo: 'FO1',
  evectionNo: 'EV1',
  evectionType: '因公出行',
  flightTypeText: '单程',
  passengers: tickets.map((list, i) => ({
    psgNo: `P${i + 1}`,
    psgName: `乘客${i + 1}`,
    psgTypeText: '成人',
    cardTypeText: '身份证',
    cardNo: '1',
    mobile: '1',
    ticketNumber: '',
    tickets: list,
  })),
  ...over,
});
