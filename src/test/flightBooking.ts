import { veltoraApi } from '@/service/common/veltoraApiService';

/** A flight segment of a budget order as the cabin pages send it (the keys the booking forms read). */
export function demoBudgetSegment(n: 1 | 2, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const out = n === 1;
  return {
    segmentType: n,
    flightKey: `K${n}`,
    flightNo: out ? 'CZ3101' : 'CZ3102',
    policyId: `PK${n}-0`,
    cabinCode: 'Y',
    cabinName: '经济舱',
    price: out ? '560.00' : '640.50',
    airportTax: 50,
    fuelTax: 80,
    planeType: '738',
    stopNum: 0,
    depDate: out ? '2026-03-05' : '2026-03-08',
    depTime: out ? '08:00' : '18:30',
    arrTime: out ? '10:15' : '20:40',
    depCityCode: out ? 'BJS' : 'CAN',
    arrCityCode: out ? 'CAN' : 'BJS',
    depCityName: out ? '北京' : '广州',
    arrCityName: out ? '广州' : '北京',
    depAirportCode: out ? 'PKX' : 'CAN',
    arrAirportCode: out ? 'CAN' : 'PKX',
    airCompanyCode: 'CZ',
    airCompanyName: '南方航空',
    productTag: 0,
    policyType: 1,
    ...extra,
  };
}

/** A private budget order of the segments on the demo backend: its reply as it came. */
export function demoBudgetReply(segments: Record<string, unknown>[]) {
  return veltoraApi.consumerFlightOrderPersonalBudgetOrder({
    journeyId: 0,
    rqData: {
      evectionNo: '',
      journeyNo: '',
      cabinRank: 0,
      directFlight: 0,
      flightType: segments.length,
      psgType: 1,
      segmentList: segments,
      evectionType: 1,
      overproofApplyList: [],
    },
  });
}

/** A private budget order on the demo backend; answers its number. */
export async function demoBudgetOrder(segments: Record<string, unknown>[] = [demoBudgetSegment(1)]): Promise<string> {
  const reply = await demoBudgetReply(segments);
  return String((reply.datas as { rsData: { orderNo: string } }).rsData.orderNo);
}
