import type { Endpoint } from '@/service/common/endpointTypes';
import type { PassengerTypeCode } from './trainPassengerRecords';

/** One passenger of a grab order, in the order chosen on the form. */
export interface GrabOrderPassenger {
  passengerSeq: number;
  /** "yyyy-MM-dd", the whole birth date. */
  passengerBirthday: string;
  passengerCardNumber: string;
  passengerCardType: number | null;
  passengerName: string;
  /** 1 a man, 2 anyone else. */
  passengerSex: 1 | 2;
  passengerType: PassengerTypeCode | null;
  userId: string;
}

/** What the grab order asks for: the booked train, the alternatives, the amounts and the deadline. */
export interface GrabBookingInfo {
  earliestDepartureTime: string;
  acceptSeatCodes: string;
  acceptTrainCodes: string;
  acceptTrainCodesAndStations: string;
  acceptTrainTime: string;
  acceptTrainDate: string;
  adultCounts: number;
  agentTicketPrice: 0;
  /** The travel date and the departure time, as the backend names them. */
  arriveDate: string;
  arriveTime: string;
  buyTicketsType: 4;
  buyerContactEmail: '';
  buyerContactName: string;
  buyerContactPhone: string;
  remark: '';
  childrenCounts: 0;
  fromStationCode: string;
  fromStationName: string;
  headCounts: number;
  /** The backend spells the key so. */
  insuracneFlag: 0;
  insuranceAmount: 0;
  insuranceName: '';
  insurancePrice: 0;
  orderAmount: number;
  orderNo: string;
  evectionNo: string;
  serviceChargeAmount: number;
  serviceChargePrice: number;
  robTicketsAmount: 0;
  robTicketsFee: 0;
  seatAmount: number;
  seatCode: string;
  seatName: string;
  seatPrice: number;
  /** The arrival date and time. */
  startDate: string;
  startTime: string;
  toStationCode: string;
  toStationName: string;
  trainCode: string;
  trainNo: string;
  /** The seat price of the first calculation; null when none was made. */
  majorSeatPrice: number | null;
  /** Minutes before departure the grabbing ends: 30, 60 or 120. */
  finalTime: number;
}

/** The grab order as "/consumer/trains/order/OrderToSnapUpV2" takes it. */
export interface GrabOrderRequest {
  insuranceInfoVos: [];
  orderBookingInfoVo: GrabBookingInfo;
  bookingSms: number;
  linkmanSms: number;
  trainsOrderPassengers: GrabOrderPassenger[];
}

/** The requests of the ticket-grabbing form, its choosers and its submission. */
export interface TrainGrabEndpoints {
  /** Accepted when the reply's `msg` is "成功". */
  consumerTrainsOrderOrderToSnapUpV2: Endpoint<GrabOrderRequest, unknown>;
}
