import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';

/** A request that names one train order. */
export interface TrainOrderNoBody {
  orderNo: string;
}

/** The private order: the contact, the seats and passengers and the train of the booking. */
export interface PersonalTrainCreateBody {
  bookingSms: number;
  linkman: string;
  linkmanPhone: string;
  linkmanSms: number;
  orderNo: string;
  chooseSeats: string[];
  frequentUserIds: string[];
  trainInfo: {
    fromStationName: string;
    spanTime: string;
    startDate: string;
    toStationName: string;
    trainNo: string;
  };
  /** The chosen 12306 passengers, sent whole. */
  userList: JsonMap[];
}

/** The requests of the seat-holding road: polling, the end pages, the private pay page. */
export interface TrainOrderRoadEndpoints {
  /** Cancels an order whose seat is held and not yet paid; success only on "000000". */
  consumerTrainsOrderApplyForCancel: Endpoint<TrainOrderNoBody, unknown>;
  /** `status` 1 still holding, 3 held, 4 not held; `statusText` for the user. */
  consumerTrainsOrderOrderBookingPollingV2: Endpoint<
    TrainOrderNoBody,
    { status?: unknown; statusText?: unknown } | null
  >;
  consumerTrainsOrderCreateTrainOrderForPersonal: Endpoint<PersonalTrainCreateBody, { needPolling?: unknown } | null>;
  /** Whether the trip's orders may go to the pay centre; only `code` and `msg` are read. */
  consumerJourneyPayCenterDetails: Endpoint<{ evectionNo: string }, unknown>;
  consumerTrainsOrderGetTrainsOrderDetail: Endpoint<TrainOrderNoBody, unknown>;
  consumer_trains_order_trainOrderTakeTicketDetail: Endpoint<TrainOrderNoBody, unknown>;
}
