/*
 * Joins the endpoint declarations of the separate domains into one compile-time contract, keyed by
 * facade method name. Each entry pairs the body a method sends with the type of its reply's
 * `datas`, and the facade's type draws its parameters and results from these pairs. The imports
 * are all type-only, so the contract adds no code at run time and cannot create a load cycle
 * between the domains. The last lines hold the joined names against the path table's method names,
 * so a declaration without a path stops the type check.
 */
import type { AdEndpoints } from '@/util/ads/adEndpoints';
import type { AppEndpoints } from '@/util/appEndpoints';
import type { PassengerEndpoints } from '@/service/personal/passengerEndpoints';
import type { PersonalEndpoints } from '@/service/personal/personalEndpoints';
import type { AddressBookEndpoints } from '@/component/traveller/addressBookEndpoints';
import type { TripEndpoints } from '@/service/trip/tripEndpoints';
import type { TripInfoEndpoints } from '@/service/trip/tripInfoEndpoints';
import type { BookingEndpoints } from '@/service/booking/bookingEndpoints';
import type { FlightEndpoints } from '@/service/flight/flightEndpoints';
import type { HotelEndpoints } from '@/service/hotel/hotelEndpoints';
import type { OfficeEndpoints } from '@/service/office/officeEndpoints';
import type { TripApplicationEndpoints } from '@/service/office/tripApplicationEndpoints';
import type { OrderEndpoints } from '@/service/order/orderEndpoints';
import type { PaymentEndpoints } from '@/service/payment/paymentEndpoints';
import type { TrainHomeEndpoints } from '@/service/train/trainHomeEndpoints';
import type { TrainSearchEndpoints } from '@/service/train/trainSearchEndpoints';
import type { TrainTransferEndpoints } from '@/service/train/trainTransferEndpoints';
import type { TrainDetailEndpoints } from '@/service/train/trainDetailEndpoints';
import type { Train12306Endpoints } from '@/service/train/train12306Endpoints';
import type { TrainReserveEndpoints } from '@/service/train/trainReserveEndpoints';
import type { TrainPassengerEndpoints } from '@/service/train/trainPassengerEndpoints';
import type { TrainOrderRoadEndpoints } from '@/service/train/trainOrderRoadEndpoints';
import type { TrainOrderEndpoints } from '@/service/train/trainOrderEndpoints';
import type { TrainCustomTransferEndpoints } from '@/service/train/trainCustomTransferEndpoints';
import type { TrainTransferBookingEndpoints } from '@/service/train/trainTransferBookingEndpoints';
import type { TrainGrabEndpoints } from '@/service/train/trainGrabEndpoints';
import type { TrainChangeEndpoints } from '@/service/train/trainChangeEndpoints';
import type { TrainChangeBookingEndpoints } from '@/service/train/trainChangeBookingEndpoints';
import type { TrainRefundEndpoints } from '@/service/train/trainRefundEndpoints';
import type { TrainChangeOrderEndpoints } from '@/service/train/trainChangeOrderEndpoints';
import type { FlightChangeEndpoints } from '@/service/flight/flightChangeEndpoints';
import type { FlightRefundEndpoints } from '@/service/flight/flightRefundEndpoints';
import type { CarEndpoints } from '@/service/car/carEndpoints';
import type { CarOrderEndpoints } from '@/service/car/carOrderEndpoints';
import type { CommonEndpoints } from './commonEndpoints';
import type { VeltoraMethodName } from './veltoraPaths';

/** What one facade method sends and what its reply's `datas` holds. */
export interface Endpoint<Body, Reply> {
  /**
   * The whole map the method sends. A required key here makes a call without it fail to compile,
   * and a key of the wrong type or an undeclared key in a literal body is refused too.
   */
  body: Body;
  /**
   * Describes `datas` alone, not the envelope with its code and message. Declaring it `unknown`
   * makes the caller narrow the value before use, which suits replies that pass through a reader.
   */
  reply: Reply;
}

/** A method sent with an empty map (or nothing). */
export type NoBody = Record<string, never>;

/**
 * The facade methods, one interface per domain beside its records. The facade's type has these and
 * no others: a path without its declaration here cannot be called until its body and reply are declared.
 */
export interface Endpoints
  extends
    AppEndpoints,
    CommonEndpoints,
    AdEndpoints,
    PassengerEndpoints,
    PersonalEndpoints,
    AddressBookEndpoints,
    TripEndpoints,
    TripInfoEndpoints,
    FlightEndpoints,
    HotelEndpoints,
    OfficeEndpoints,
    TripApplicationEndpoints,
    OrderEndpoints,
    PaymentEndpoints,
    BookingEndpoints,
    TrainHomeEndpoints,
    TrainSearchEndpoints,
    TrainTransferEndpoints,
    TrainDetailEndpoints,
    Train12306Endpoints,
    TrainReserveEndpoints,
    TrainPassengerEndpoints,
    TrainOrderRoadEndpoints,
    TrainOrderEndpoints,
    TrainCustomTransferEndpoints,
    TrainTransferBookingEndpoints,
    TrainGrabEndpoints,
    TrainChangeEndpoints,
    TrainChangeBookingEndpoints,
    TrainRefundEndpoints,
    TrainChangeOrderEndpoints,
    FlightChangeEndpoints,
    FlightRefundEndpoints,
    CarEndpoints,
    CarOrderEndpoints {}

/**
 * Accepts no type argument but `never`. Exclude leaves the declared names that are missing from
 * the path table: with none left the result is `never` and the alias compiles, while one misspelt
 * name stays as a string literal and breaks the constraint. The check runs one way, so a path may
 * exist before its endpoint is declared.
 */
type OnlyMethods<Extra extends never> = Extra;
/** Every typed name is a facade method: the compiler refuses this line otherwise. */
export type TypedNamesAreMethods = OnlyMethods<Exclude<keyof Endpoints, VeltoraMethodName>>;
