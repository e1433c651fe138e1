/** One booked journey ("/consumer/journey/travelJourneyList"); the product's own map sits under its key. */
export interface MyJourneyRecord {
  /** 1 flight, 2 train, 3 hotel, 4 ride. */
  businessType?: number;
  /** 1 booking, 2 change, 3 refund. */
  bizType?: number;
  /** "yyyy-MM-dd"; the journeys are grouped by it. */
  travelDate?: string | null;
  orderNo?: string;
  oriOrderNo?: string | null;
  refundNo?: string;
  evectionType?: number;
  /** The ride order's state. */
  orderStatus?: number;
  orderStatusText?: string;
  /** 1 when someone else booked it for the traveller. */
  helpOrder?: number;
  duration?: string;
  /** 1 when the arrival falls on the next day. */
  acrossDay?: number;
  flightJourney?: FlightJourneyRecord;
  trainJourney?: TrainJourneyRecord;
  hotelJourney?: HotelJourneyRecord;
  carJourney?: CarJourneyRecord;
  [key: string]: unknown;
}

/** The airline's notice of a change: 1 cancelled, 2 cancelled with a protection flight, 3 changed. */
export interface AirborneInfo {
  changeType?: number;
  changeTypeText?: string;
  flightNo?: string;
  airlineName?: string;
  changeBeginTime?: string;
  changeArriveTime?: string;
  changeBeginCityName?: string;
  changeArriveCityName?: string;
  changeBeginAirportName?: string;
  changeBeginAirportTerminal?: string;
  changeArriveAirportName?: string;
  changeArriveAirportTerminal?: string;
  durationOrStayNights?: string;
  [key: string]: unknown;
}

export interface FlightJourneyRecord {
  airlineName?: string;
  flightNo?: string;
  cabin?: string;
  depCityName?: string;
  arrCityName?: string;
  depTime?: string;
  arrTime?: string;
  depAirportName?: string;
  depTerminal?: string;
  arrAirportName?: string;
  arrTerminal?: string;
  airborneInfo?: AirborneInfo | null;
  [key: string]: unknown;
}

export interface TrainJourneyRecord {
  trainNo?: string;
  seatName?: string;
  seatInfo?: string;
  ticketGate?: string | null;
  startTime?: string;
  arriveTime?: string;
  startStation?: string;
  arriveStation?: string;
  [key: string]: unknown;
}

export interface HotelJourneyRecord {
  hotelName?: string;
  roomTypeName?: string;
  roomNum?: number;
  checkInDate?: string;
  checkOutDate?: string;
  stayNights?: number;
  hotelAddress?: string;
  /** Decimal texts. */
  longitude?: string;
  latitude?: string;
  [key: string]: unknown;
}

export interface CarJourneyRecord {
  carPolicyType?: number;
  carPolicyTypeText?: string;
  /** "2": a booked ride. */
  usageScenarios?: string;
  orderAmount?: number | string;
  licensePlate?: string;
  carColor?: string;
  carType?: string;
  driverName?: string;
  driverPhone?: string;
  rideTypeText?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  departTime?: string;
  startName?: string;
  endName?: string;
  /** 2 Didi enterprise, otherwise AMap. */
  supType?: number;
  [key: string]: unknown;
}
