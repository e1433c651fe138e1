/** One journey of "my journeys" on the home page; the product's own map sits under its key. */
export interface MyJourneyRecord {
  /** 1 flight, 2 train, 3 hotel, anything else a car. */
  businessType?: number;
  /** "yyyy-MM-dd"; the journeys are grouped by it. */
  travelDate?: string | null;
  orderNo?: string;
  orderStatusText?: string;
  flightJourney?: FlightJourneyRecord;
  trainJourney?: TrainJourneyRecord;
  hotelJourney?: HotelJourneyRecord;
  carJourney?: CarJourneyRecord;
  [key: string]: unknown;
}

export interface FlightJourneyRecord {
  depCityName?: string;
  arrCityName?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  depTime?: string;
  depAirportName?: string;
  depTerminal?: string;
  airlineName?: string;
  flightNo?: string;
  [key: string]: unknown;
}

export interface TrainJourneyRecord {
  startStation?: string;
  arriveStation?: string;
  startTime?: string;
  trainNo?: string;
  seatName?: string;
  [key: string]: unknown;
}

export interface HotelJourneyRecord {
  hotelName?: string;
  roomTypeName?: string;
  stayNights?: number;
  [key: string]: unknown;
}

export interface CarJourneyRecord {
  startName?: string;
  endName?: string;
  rideTypeText?: string;
  [key: string]: unknown;
}
