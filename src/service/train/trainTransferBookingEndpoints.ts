import type { Endpoint } from '@/service/common/endpointTypes';
import type { JourneyReply, TrainOverproofItem } from './trainDetailEndpoints';

/** One leg of a transfer booking with the seat class chosen for it, in the order the backend reads it. */
export interface TransferJourneyItem {
  acceptNoSeat: 1;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  fromTime: string;
  toTime: string;
  seatCode: string;
  seatName: string;
  /** As the plan gave it. */
  seatPrice: string;
  spanTime: string;
  trainCode: string;
  trainNo: string;
  daysTrip: number;
  numberOfSeats: unknown;
  /** 1 online seat choice offered, 2 not. */
  canChooseSeat: 1 | 2;
}

/** The two-leg booking the seat choice records, in the order the backend reads it. */
export interface TransferBookingRequest {
  buyTicketsType: 0;
  /** The policy check's control rule; null within the standard. */
  controlRules: unknown;
  evectionNo: string;
  journeyId: number;
  firstStartDate: string;
  secondStartDate: string;
  secondEndDate: string;
  middleStation: string;
  /** 1 the change is within one station, 0 between two. */
  sameStationTransfer: 0 | 1;
  trainTransfer: 2;
  journeyList: TransferJourneyItem[];
  overproofApplyList: TrainOverproofItem[];
  daysTrip: number;
  waitTime: string;
}

/** The recorded booking, by its order number. */
export interface TransferOrderBody {
  orderNo: string;
}

/** The estimate of a transfer booking for the passengers counted and the insurance chosen. */
export interface TransferPriceBody {
  evectionNo: string;
  orderNo: string;
  headCounts: number;
  packageCodes: string[];
}

/** The requests of the transfer seat choice, the transfer booking form and its order creation. */
export interface TrainTransferBookingEndpoints {
  consumerTrainsOrderAddBookingOrderInfo: Endpoint<TransferBookingRequest, JourneyReply>;
  consumerTrainsOrderBookingDetailForTransfer: Endpoint<TransferOrderBody, unknown>;
  consumerTrainsOrderBookingCalculatePrice: Endpoint<TransferPriceBody, unknown>;
}
