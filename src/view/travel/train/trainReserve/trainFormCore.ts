import type { SeatChoiceData } from '@/component/trainTravelChoice/trainTravelChoiceLogic';
import { NO_SEAT_DATA } from '@/component/trainTravelChoice/trainTravelChoiceLogic';
import type { TrainPriceBody } from '@/service/train/trainReserveEndpoints';
import type { Reading } from '@/service/train/trainReserveActions';
import { NO_TRAIN_PRICE, type TrainPrice, type TrainReserveTrip } from '@/service/train/trainReserveRecords';
import type { TimetableStop } from '@/service/train/trainDetailRecords';
import { stopsBeforeBoarding } from '@/service/train/trainDetailRecords';
import { keepStops } from '@/component/trainSchedule/keptStops';
import { OPENING_TEXT } from '@/component/booking/orderMadeLock';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import { addRouteObserver } from '@/router/routeEvents';
import { openBooking, type Opened, type OpeningSteps } from '@/service/booking/bookingChain';
import { userSnapshot } from '@/service/booking/bookingRecords';
import { SpUtils } from '@/util/spUtils';
import { CacheInfo } from '@/util/storeController';
import type { Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT, REFUSED_TEXT } from '@/util/errorText';
import { RequestSequencer } from '@/util/requestSequencer';
import { showToast } from '@/util/toast';
import { tripPassengers, withoutPassenger, type TrainPassengerRecord } from './trainReserveLogic';

/**
 * The part both train booking forms share: the trip's journey, the account's passengers and those
 * chosen, the seat data and seats, the insurance, the timetable and the backend's price.
 */
export interface TrainFormState {
  trip: TrainReserveTrip | null;
  passengersLoading: boolean;
  passengerList: TrainPassengerRecord[];
  selected: TrainPassengerRecord[];
  seatData: SeatChoiceData;
  chosenSeats: string[];
  packageCodes: string[];
  price: TrainPrice;
  /** What the price shown was asked for; null before the first answer. */
  pricedFor: { heads: number; codes: string } | null;
  priceOpen: boolean;
  timetable: readonly TimetableStop[];
  precedingStopCount: number;
  trainsControlRules: number;
  businessRuleControl: number;
  /** False once the traveller came back from a wait page this form opened. */
  allowCreate: boolean;
  /** What the failure view of an opening that failed says; null while the form opens or is open. */
  openFailed: string | null;
  /** The opening runs, which may be after the loading overlay has ended itself. */
  opening: boolean;
  /** The insurance box has its packages, or knows it has none: the package it buys by default is priced. */
  insuranceIn: boolean;
}

/** The failure view's text when the failing step told the user itself. */
export const OPENING_FAILED_TEXT = '订单信息加载失败';

export const INITIAL_TRAIN_FORM: TrainFormState = {
  trip: null,
  passengersLoading: true,
  passengerList: [],
  selected: [],
  seatData: NO_SEAT_DATA,
  chosenSeats: [],
  packageCodes: [],
  price: NO_TRAIN_PRICE,
  pricedFor: null,
  priceOpen: false,
  timetable: [],
  precedingStopCount: 0,
  trainsControlRules: 0,
  businessRuleControl: 1,
  allowCreate: true,
  openFailed: null,
  // the form opens as it mounts
  opening: true,
  insuranceIn: true,
};

/**
 * The total counts all its parts: the insurance bought by default is in it, so it is the order's.
 * A form that is still opening, or whose opening failed, has no order to total.
 */
export const totalIn = (s: TrainFormState): boolean => s.insuranceIn && s.openFailed === null && !s.opening;

/** The total shown, which is the amount sent: none before the backend has priced the form. */
export const shownTotal = (s: TrainFormState): string | undefined =>
  totalIn(s) && s.pricedFor !== null ? s.price.trainOrderAmount : undefined;

const askedFor = (s: TrainFormState) => ({ heads: s.selected.length, codes: s.packageCodes.join(',') });

/** What the forms load their passengers and prices with. */
export interface TrainFormSends {
  loadPassengers: (evectionNo: string) => Promise<TrainPassengerRecord[] | null | 'failed'>;
  price: (body: TrainPriceBody) => Promise<Reading<TrainPrice>>;
}

/** The shared actions over a form's box; `evectionNo` is the trip priced and asked for passengers. */
export function trainFormActions<S extends TrainFormState>(box: Box<S>, evectionNo: string, sends: TrainFormSends) {
  const get = () => box.store.getState();
  const set = (next: (s: S) => S, current?: () => boolean) => box.commit(next, current);
  const pricing = new RequestSequencer();
  let priced: Promise<boolean> = Promise.resolve(false);
  // whether the price asked last got no answer at all, or was refused by a backend that did answer
  let priceUnanswered = false;

  /**
   * Asks the backend's price for the passengers and insurance now on the form; the answer asked last
   * is shown. True once this answer is the price shown.
   */
  function price(): Promise<boolean> {
    const ticket = pricing.begin();
    const s = get();
    const asked = askedFor(s);
    priced = sends.price({ evectionNo, headCounts: asked.heads, packageCodes: [...s.packageCodes] }).then((reading) => {
      if (!ticket() || !box.open()) return false;
      priceUnanswered = reading === 'noAnswer';
      if (reading === 'noAnswer') showToast(NETWORK_ERROR_TEXT);
      else if (reading) set((st) => ({ ...st, price: reading, pricedFor: asked }), ticket);
      return reading !== 'noAnswer' && reading !== null;
    });
    return priced;
  }

  /** Takes the passengers chosen: the seat count follows, the seats are refreshed by the box, the price asked again. */
  function choose(selected: TrainPassengerRecord[]): void {
    set((s) => ({ ...s, selected, seatData: { ...s.seatData, quantity: selected.length } }));
    void price();
  }

  const kept = keepStops();
  /** The booked train's timetable question; null before the trip, when there is no train to ask for. */
  function timetableBody(): TimetableBody | null {
    const booking = get().trip?.booking;
    return booking
      ? {
          fromStationCode: booking.fromStationCode,
          toStationCode: booking.toStationCode,
          trainCode: booking.trainNo,
          trainDate: booking.startDate,
        }
      : null;
  }
  /** Keeps the stops that came, with how many come before the booked section; true once there are some. */
  function keepTimetable(stops: readonly TimetableStop[] | null): boolean {
    if (!stops) return false;
    if (get().timetable !== stops)
      set((s) => ({ ...s, timetable: stops, precedingStopCount: stopsBeforeBoarding(stops) }));
    return true;
  }

  // the trip whose passenger list never came (no answer, or refused): the card stops spinning and asks again when tapped
  let unanswered: string | null = null;

  /** The account's passengers; the trip's travellers among them are chosen and priced. Answers whether the list came. */
  async function loadPassengers(passengerEvectionNo: string): Promise<boolean> {
    const list = await sends.loadPassengers(passengerEvectionNo);
    if (!box.open()) return false;
    if (list === 'failed' || list === null) {
      unanswered = passengerEvectionNo;
      set((s) => ({ ...s, passengersLoading: false }));
      showToast(list === null ? REFUSED_TEXT : NETWORK_ERROR_TEXT);
      return false;
    }
    unanswered = null;
    const travellers = get().trip?.travellerUserIds ?? [];
    set((s) => ({ ...s, passengersLoading: false, passengerList: list }));
    if (travellers.length === 0) return true;
    // the seats are bounded by the passengers found, not by the trip's travellers the account lacks
    const selected = tripPassengers(list, travellers);
    set((s) => ({ ...s, selected, seatData: { ...s.seatData, quantity: selected.length } }));
    void price();
    return true;
  }

  /** The price of what the form holds: the one asked last once it answered, or asked again; null without one. */
  async function currentPrice(): Promise<TrainPrice | null> {
    await priced;
    const now = askedFor(get());
    const sameAsk = (s: TrainFormState) => s.pricedFor?.heads === now.heads && s.pricedFor.codes === now.codes;
    if (!sameAsk(get())) await price();
    return sameAsk(get()) ? get().price : null;
  }

  return {
    /**
     * Opens the form through the booking chain. A failed opening is told, ends the passenger spinner
     * and leaves the failure view, whose 重新加载 opens again.
     */
    async openForm<T>(run: {
      steps: (s: OpeningSteps) => Promise<T>;
      payReminder?: (paymentPage: number) => void;
    }): Promise<Opened<T>> {
      set((s) => ({ ...s, openFailed: null, opening: true, passengersLoading: true }));
      const opened = await openBooking({ ...run, open: box.open });
      set((s) => ({ ...s, opening: false }));
      if (opened.kind === 'failed') {
        set((s) => ({ ...s, openFailed: opened.message || OPENING_FAILED_TEXT, passengersLoading: false }));
        if (opened.message !== '') showToast(opened.message);
      }
      return opened;
    },
    price,
    currentPrice,
    /** Why `currentPrice` had none: the network, or a refusal. */
    noPriceText: (): string => (priceUnanswered ? NETWORK_ERROR_TEXT : REFUSED_TEXT),
    /**
     * Whether "创建订单" may go on to the form's checks. While the opening runs it says so; before the
     * passengers chosen are priced it asks the price again (a failure told) and goes no further, so
     * what is sent is a total the user has seen.
     */
    async readyToBook(): Promise<boolean> {
      const s = get();
      if (s.opening) {
        showToast(OPENING_TEXT);
        return false;
      }
      if (s.selected.length === 0 || shownTotal(s) !== undefined || !totalIn(s)) return true;
      // an answer that never came was told as it failed
      if (!(await currentPrice()) && box.open() && !priceUnanswered) showToast(REFUSED_TEXT);
      return false;
    },
    /** The trip's journey arrived: its seat data with the trip's traveller count. */
    tripLoaded(trip: TrainReserveTrip): void {
      set((s) => ({
        ...s,
        trip,
        seatData: {
          canChooseSeat: trip.booking?.canChooseSeat ?? null,
          numberOfSeats: trip.booking?.numberOfSeats ?? null,
          quantity: trip.travellers.length,
        },
      }));
    },
    /** The train's stops, and how many come before the booked section. */
    async loadTimetable(): Promise<void> {
      const body = timetableBody();
      if (body) keepTimetable(await kept.ask(body));
    },
    /**
     * True once the stops came. Stops that never came are asked again under the overlay; when they
     * still do not come the user is told, and there is nothing to open.
     */
    async timetableReady(): Promise<boolean> {
      const body = timetableBody();
      return body !== null && keepTimetable(await kept.ready(body, box.open));
    },
    loadPassengers,
    /**
     * Before the passenger popup opens: a list that never came is asked again (the card spins
     * meanwhile), so the popup has passengers to offer. True once there is a list.
     */
    async passengersReady(): Promise<boolean> {
      if (unanswered === null) return true;
      set((s) => ({ ...s, passengersLoading: true }));
      return loadPassengers(unanswered);
    },
    /** The popup closed: what it added or changed is read again; the choice stays the form's. */
    async reloadPassengers(passengerEvectionNo: string): Promise<void> {
      // the popup also closes with its page: a closed form asks nothing more
      if (!box.open()) return;
      const list = await sends.loadPassengers(passengerEvectionNo);
      if (Array.isArray(list)) set((s) => ({ ...s, passengersLoading: false, passengerList: list }));
    },
    choose,
    remove(index: number): void {
      choose(withoutPassenger(get().selected, index));
    },
    seatsChosen(chosenSeats: string[]): void {
      set((s) => ({ ...s, chosenSeats }));
    },
    insuranceChosen(packageCodes: string[]): void {
      set((s) => ({ ...s, packageCodes }));
      void price();
    },
    /** The insurance box's first choice is in (or it has none). */
    insuranceSettled(): void {
      set((s) => ({ ...s, insuranceIn: true }));
    },
    togglePrice(): void {
      // a detail of a total still without its parts would show another sum than the one made
      set((s) => (s.priceOpen || shownTotal(s) !== undefined ? { ...s, priceOpen: !s.priceOpen } : s));
    },
    /** Back from the wait page: the order road has what it needs; the form never creates again. */
    backFromWaitPage(): void {
      set((s) => ({ ...s, allowCreate: false }));
    },
    stop(): void {
      pricing.stop();
      box.close();
    },
  };
}

export type TrainFormActions = ReturnType<typeof trainFormActions>;

/**
 * Keeps the blocking overlay of a submission until the wait page is on top: a second tap meets the
 * overlay, never the form. The overlay ends by itself if the page never comes.
 */
export function releaseWhenWaitPageOpens(release: () => void): void {
  const stop = addRouteObserver((e) => {
    if (e.kind === 'page' && e.current === '/trainReserveLoading') {
      stop();
      release();
    }
  });
}

/** The signed-in user as the contact box's default; the rest of the record stays in memory. */
export async function keepContactDefault(): Promise<void> {
  const user = await new CacheInfo().getCacheUserInfo().catch(() => null);
  if (user && Object.keys(user).length > 0) await SpUtils.set('userInfo', userSnapshot(user));
}
