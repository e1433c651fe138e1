import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonId } from '@/util/jsonReader';

/** The train asked for again, with the seats, availability and booking status of the day. */
export interface TrainDetailQueryBody {
  /** Both empty for a private trip. */
  applyId: string;
  evectionNo: string;
  fromStationCode: string;
  toStationCode: string;
  trainDate: string;
  trainNo: string;
}

/** One train's stops, asked for the section boarded and left. */
export interface TimetableBody {
  fromStationCode: string;
  toStationCode: string;
  trainCode: string;
  trainDate: string;
}

/** One over-standard item the traveller accepted with a reason, sent with the journey. */
export interface TrainOverproofItem {
  businessType: unknown;
  controlRule: unknown;
  overproofType: unknown;
  reason: unknown;
  reserveContent: unknown;
  standard: unknown;
  standardContent: unknown;
  userId: unknown;
  userName: unknown;
}

/** A private journey, in the order the backend reads it. */
export interface PersonalJourneyBody {
  acceptNoSeat: 1;
  fromStationCode: string;
  fromStationName: string;
  fromTime: string;
  seatCode: string;
  seatName: string;
  /** As the detail answer gave it. */
  seatPrice: string;
  /** 1 online seat choice offered, 2 not. */
  canChooseSeat: 1 | 2;
  numberOfSeats: number | null;
  startDate: string;
  toStationCode: string;
  toStationName: string;
  trainCode: string;
  arriveDate: string;
  /** 0 tickets now, 4 sold out, 5 sale not open yet (4 and 5 are grabbing orders). */
  buyTicketsType: 0 | 4 | 5;
  toTime: string;
  trainNo: string;
  evectionNo: string;
  /** The train's whole seat list as JSON text. */
  robTicketNote: string;
}

/** A business journey: the policy outcome travels with it. */
export interface BusinessJourneyBody extends PersonalJourneyBody {
  /** The check's control rule; null within the standard. */
  controlRules: unknown;
  overproofApplyList: TrainOverproofItem[];
  journeyId: number;
}

/** The recorded journey: the order number the booking form reads, and its trip. */
export interface JourneyReply {
  orderNo?: unknown;
  evectionNo?: unknown;
}

/** The travellers' train standard for a trip and journey. */
export interface TrainStandardBody {
  businessType: 2;
  userIds: JsonId[];
  evectionNo: string;
  /** The journey id, or the empty text without one. */
  applyJourneyId: number | '';
}

/** The train methods of the train detail, its sheets and the journey recording. */
export interface TrainDetailEndpoints {
  /** The trains stand at the reply's top level under `resultList`, not under `datas`. */
  consumerTrainsProductCheckTheRemainingTrainTicketsDetail: Endpoint<TrainDetailQueryBody, unknown>;
  /** The stops stand at the reply's top level under `results`. */
  consumerTrainsCommonQueryRailwayTimetable: Endpoint<TimetableBody, unknown>;
  consumerTrainsOrderAddJourneyPC: Endpoint<BusinessJourneyBody, JourneyReply>;
  consumerTrainsOrderAddJourneyForPersonalPC: Endpoint<PersonalJourneyBody, JourneyReply>;
}
