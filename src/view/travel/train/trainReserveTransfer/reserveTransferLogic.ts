import type { TrainReserveLoadingArgs } from '@/router/contracts/trainRoutes';
import type { TrainReserveTransferParams } from '@/router/contracts/trainTransferBookingRoutes';
import type { OrderMsgBody } from '@/service/booking/bookingEndpoints';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import type { TrainPrice, TrainReserveTrip, TrainTripInfo } from '@/service/train/trainReserveRecords';
import type { TransferBookedLeg, TransferBookingDetail } from '@/service/train/trainTransferBookingRecords';
import type { SeatChoiceData } from '@/component/trainTravelChoice/trainTravelChoiceLogic';
import type { CompanyWaitInput, PriceRow } from '../trainReserve/trainReserveLogic';
import { companyRuleArgs, isBerth, savedTripFields } from '../trainReserve/trainReserveLogic';

/** The seats chosen on each leg. */
export type LegSeats = [string[], string[]];

/** The booking as the shared form parts hold a trip: its travellers, its journey id and trip information. */
export function transferTrip(detail: TransferBookingDetail, evectionType: number): TrainReserveTrip {
  return {
    evectionType,
    travellers: detail.travellerIds.map((userId) => ({ userId, certificateType: null, whole: { userId } })),
    travellerUserIds: detail.travellerIds,
    booking: null,
    bookingList: [],
    journeyId: detail.applyJourneyId,
    partnerEctionId: detail.partnerEvectionNo,
    tripInfo: detail.tripInfo,
  };
}

/** A change between two stations: the first leg arrives where the second does not leave. */
export function changesStation(legs: readonly TransferBookedLeg[]): boolean {
  if (legs.length < 2) return false;
  return legs[0].toStationName !== legs[1].fromStationName;
}

/** Sleeper fares are shown for the upper berth: any leg in a berth says so. */
export const sleeperBooked = (legs: readonly TransferBookedLeg[]): boolean => legs.some((l) => isBerth(l.seatName));

/** What a leg's seat panel shows: the seat box, or why there is none. */
export type LegSeatPanel = { kind: 'box' } | { kind: 'text'; text: string; headed: boolean };

export function legSeatPanel(leg: TransferBookedLeg): LegSeatPanel {
  const noMap = leg.numberOfSeats === null || leg.numberOfSeats === undefined;
  if (leg.seatName === '无座')
    return { kind: 'text', text: noMap ? '暂时不支持在线选座' : '不支持在线选座', headed: false };
  return noMap ? { kind: 'text', text: '暂时不支持在线选座', headed: true } : { kind: 'box' };
}

/** A leg's seat box data: the leg's own seat map, the count of the passengers chosen. */
export const legSeatData = (leg: TransferBookedLeg, quantity: number): SeatChoiceData => ({
  canChooseSeat: leg.canChooseSeat,
  numberOfSeats: leg.numberOfSeats,
  quantity,
});

/** Each leg's timetable on its own departure day. */
export const legTimetableBody = (leg: TransferBookedLeg): TimetableBody => ({
  fromStationCode: leg.fromStationCode,
  toStationCode: leg.toStationCode,
  trainCode: leg.trainNo,
  trainDate: leg.startDate,
});

/** "¥180 x 2张"-style rows of the price panel, per leg, then the insurance once per leg and head. */
export function transferPriceSections(
  price: TrainPrice,
  heads: number,
): { sections: { title: string; rows: PriceRow[] }[]; insurance: PriceRow[] } {
  const legs = price.legs ?? [];
  const count = price.headCounts ?? heads;
  const sections = legs.map((leg, i) => {
    const n = i + 1;
    const rows: PriceRow[] = [{ name: `第${n}程票价`, amount: `¥${leg.seatPrice} x ${count}张` }];
    if (price.showServiceFee === 1)
      rows.push({ name: `第${n}程服务费`, amount: `¥${leg.serviceChargePrice} x ${count}张` });
    return { title: `行程${n} 火车票`, rows };
  });
  const insurance = (price.insurances ?? []).map((i) => ({
    name: i.packageName,
    amount: `¥${i.premium} x ${count * 2}份`,
  }));
  return { sections, insurance };
}

/** The trip information saved before the order: the two legs with the seats chosen on each. */
export function transferSaveBody(input: {
  args: Pick<TrainReserveTransferParams, 'orderNo' | 'evectionNo' | 'evectionType'>;
  legs: readonly TransferBookedLeg[];
  legSeats: LegSeats;
  tripInfo: TrainTripInfo;
  passengerIds: readonly string[];
}): OrderMsgBody {
  const { args, tripInfo } = input;
  return {
    ...savedTripFields(args, args.evectionType, tripInfo),
    travelUser: [],
    ticketRequests: ticketRequestsOfLegs(input.legs, input.legSeats),
    userIdList: [...input.passengerIds],
  };
}

/** Each leg as the booking detail gave it, with the seats chosen for it. */
export const ticketRequestsOfLegs = (legs: readonly TransferBookedLeg[], legSeats: LegSeats) =>
  legs.map((leg, i) => ({ ...leg.whole, chooseSeat: [...(legSeats[i] ?? [])] }));

export interface TransferLoadingInput extends CompanyWaitInput {
  args: TrainReserveTransferParams;
  detail: TransferBookingDetail;
  legSeats: LegSeats;
}

/** The wait page's arguments after the transfer order was made: its legs travel in `journeyDetail`. */
export function transferLoadingArgs(i: TransferLoadingInput): TrainReserveLoadingArgs {
  const { args } = i;
  return {
    typeBox: '000',
    evectionType: String(args.evectionType),
    workTravelType: String(args.workTravelType),
    evectionNo: args.evectionNo,
    orderNo: args.orderNo,
    fromStationName: args.fromStationName,
    toStationName: args.toStationName,
    fromStationCode: '',
    toStationCode: '',
    startDate: args.startDate,
    startTime: '',
    spanTime: '',
    arriveDate: '',
    arriveTime: '',
    userList: JSON.stringify(i.passengers.map((p) => p.whole)),
    passengers: JSON.stringify(i.passengers.map((p) => p.userId)),
    ...companyRuleArgs(i),
    // the order is made already: a private trip's wait page must not make it again
    allowCreate: args.evectionType === 2 ? i.allowCreate : false,
    groupValue: '',
    otherReason: '',
    seatCode: '',
    seatName: '',
    seatPrice: '',
    passengerAdult: '',
    travelerInfo: '{}',
    chooseSeat: '[]',
    journeyId: i.detail.applyJourneyId,
    packageCodes: JSON.stringify(i.packageCodes),
    resV3: JSON.stringify(i.resV3),
    journeyDetail: { ...i.detail.journeyDetail, journeyList: ticketRequestsOfLegs(i.detail.legs, i.legSeats) },
  };
}
