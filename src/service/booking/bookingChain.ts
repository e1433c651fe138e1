import { GetRouter, type RouteLink } from '@/router/getRouter';
import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { shownText, textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { createdStayOf, type CreatedStay } from '@/service/hotel/hotelBookingRecords';
import {
  createOrder,
  heldBack,
  loadPayReminder,
  saveOrderMsg,
  sendFlightOrder,
  sendHotelOrder,
  sendPersonalFlightOrder,
  sendPersonalHotelOrder,
  type BookingProduct,
} from './bookingActions';
import type {
  CreatedReply,
  FlightCreateBody,
  OrderMsgBody,
  PersonalFlightCreateBody,
  PersonalHotelCreateBody,
  HotelCreateBody,
} from './bookingEndpoints';
import { flightOrderMadeOf, type FlightOrderMade } from './flightBookingRecords';

/**
 * How a product's order is created: its send and the reader of the reply. `read` answers the order
 * made, or null when the backend answered "000000" yet made none (a seat gone, `isSuccess` false).
 */
export interface BookingCreation<Body, Reply, Made> {
  product: BookingProduct;
  send: (body: Body) => Promise<ApiResponse<Reply>>;
  read: (reply: ApiResponse<Reply>) => Made | null;
}

/** The company flight form's order. */
export const FLIGHT_ORDER: BookingCreation<FlightCreateBody, CreatedReply | null, FlightOrderMade> = {
  product: 'flight',
  send: sendFlightOrder,
  read: (reply) => flightOrderMadeOf(reply.datas),
};

/** The private flight form's order. */
export const PERSONAL_FLIGHT_ORDER: BookingCreation<PersonalFlightCreateBody, unknown, FlightOrderMade> = {
  product: 'flight',
  send: sendPersonalFlightOrder,
  read: (reply) => flightOrderMadeOf(reply.datas),
};

/** The business hotel form's order: made when `isSuccess` is present and not false. */
export const HOTEL_ORDER: BookingCreation<HotelCreateBody, CreatedReply | null, CreatedStay> = {
  product: 'hotel',
  send: sendHotelOrder,
  read: (reply) => {
    const stay = createdStayOf(reply.datas);
    return stay.created ? stay : null;
  },
};

/** The private hotel form's order: made when `isSuccess` is true; its number is the form's own. */
export const PERSONAL_HOTEL_ORDER: BookingCreation<PersonalHotelCreateBody, CreatedReply | null, true> = {
  product: 'hotel',
  send: sendPersonalHotelOrder,
  read: (reply) => (reply.datas?.isSuccess === true ? true : null),
};

/**
 * One booking form's run of the chain. `check` holds the form's own checks and questions and
 * answers what it books from; everything after it is the chain's: the trip information, the step
 * before the creation, the creation under the money-write rules, then the next page.
 */
export interface BookingRun<Input, Body, Reply, Made> {
  creation: BookingCreation<Body, Reply, Made>;
  /** The money-write action of the creation: a creation under way or of unknown outcome holds it. */
  action: string;
  /**
   * After a creation without answer: looks the form's own order up (answers true once it could tell),
   * for forms that know their order's number before it is made.
   */
  reread?: () => Promise<boolean>;
  /** The order this form has made: its page opens again and nothing is sent. */
  made?: Made | null;
  /** The form's checks and questions; null stops before anything is sent. */
  check: () => Promise<Input | null>;
  /**
   * The checks passed: the sends begin (the progress, the overlay). The back keeps the form while
   * the creation of `action` waits for its answer (`writeBeforeLongWait`).
   */
  sending?: (input: Input) => void;
  /** The trip information the order is made of, saved first (the company forms). */
  orderMsg?: (input: Input) => OrderMsgBody;
  /** A last step before the creation (a repeat stay asked about); false stops. */
  confirm?: (input: Input) => Promise<boolean>;
  /** The creation's body; null when the form has no amount to send (nothing goes out). */
  body: (input: Input) => Body | null | Promise<Body | null>;
  /** No reply after the long wait: the money-write notice takes over, so the progress gives way. */
  longWait?: () => void;
  /** The order exists: what the form does before its next page (the insurance, the progress). */
  created?: (made: Made) => Promise<void>;
  /** The result page or the pay centre of the order made. */
  next: (made: Made) => RouteLink;
  /** How long after the creation the next page opens (the progress shows its completion meanwhile). */
  openAfterMs?: number;
  /** The next page was closed and the form is on top again. */
  back?: () => void;
  /** The form is still open: a closed form opens nothing. */
  open: () => boolean;
}

/** What a run came to; the form commits it. */
export type BookingOutcome<Reply, Made> =
  /** The form's order existed: its page opened again. */
  | { kind: 'again'; made: Made }
  /** An earlier creation is under way or of unknown outcome: nothing was sent, the orders are read again. */
  | { kind: 'held' }
  /** A check, a question or the step before the creation said no; nothing was created. */
  | { kind: 'stopped' }
  /** The trip information was not saved: `message` tells why; nothing was created. */
  | { kind: 'notSaved'; message: string }
  /** The same creation was under way: this run sent nothing. */
  | { kind: 'busy' }
  /** No readable reply to the creation: the form keeps what was typed, the action stays locked. */
  | { kind: 'unknown' }
  /** The backend refused the creation. */
  | { kind: 'refused'; code: string; message: string; reply: ApiResponse<Reply> }
  /** The backend answered yes but made no order. */
  | { kind: 'notCreated'; reply: ApiResponse<Reply> }
  | { kind: 'created'; made: Made };

/** Opens the page that follows the order made, telling the form when it is on top again. */
function openNext<Made>(run: Pick<BookingRun<unknown, unknown, unknown, Made>, 'next' | 'back'>, made: Made): void {
  void GetRouter.open(run.next(made)).then(() => run.back?.());
}

/** The booking chain: made already → held back → the form's checks → save → confirm → create → next page. */
export async function runBooking<Input, Body, Reply, Made>(
  run: BookingRun<Input, Body, Reply, Made>,
): Promise<BookingOutcome<Reply, Made>> {
  const { creation, action } = run;
  if (run.made != null) {
    // the order exists: it is paid or awaits approval, never created again
    openNext(run, run.made);
    return { kind: 'again', made: run.made };
  }
  // a creation under way or of unknown outcome: nothing goes out, not even the save, until re-read
  if (await heldBack(action, creation.product)) return { kind: 'held' };
  const input = await run.check();
  if (input === null || !run.open()) return { kind: 'stopped' };
  run.sending?.(input);
  if (run.orderMsg) {
    const body = run.orderMsg(input);
    const saved = await settle(() => saveOrderMsg(body));
    // a refusal is told as one, in the backend's words when it gave any
    if (!saved || !isSuccess(saved))
      return { kind: 'notSaved', message: saved ? replyMessage(saved) : NETWORK_ERROR_TEXT };
  }
  // a form left meanwhile asks nothing more over the page below
  if (!run.open()) return { kind: 'stopped' };
  if (run.confirm && !(await run.confirm(input))) return { kind: 'stopped' };
  // the amount sent is the one the form shows: the body waits for the price asked last
  const body = await run.body(input);
  if (body === null) return { kind: 'stopped' };
  // a form left while the trip information was saved sends no order: nothing would show its answer
  if (!run.open()) return { kind: 'stopped' };
  const outcome = await createOrder(action, creation.product, () => creation.send(body), {
    reread: run.reread,
    onLongWait: run.longWait,
  });
  switch (outcome.kind) {
    case 'busy':
    case 'unknown':
      return outcome;
    case 'refused':
      return {
        kind: 'refused',
        code: shownText(outcome.reply.code),
        message: textOf(outcome.reply.msg),
        reply: outcome.reply,
      };
    case 'success':
      break;
  }
  const made = creation.read(outcome.reply);
  if (made === null) return { kind: 'notCreated', reply: outcome.reply };
  // a form closed meanwhile has nothing left to show: the order stands in the order list
  if (!run.open()) return { kind: 'created', made };
  await run.created?.(made);
  if (run.open()) {
    if (run.openAfterMs === undefined) openNext(run, made);
    else
      setTimeout(() => {
        if (run.open()) openNext(run, made);
      }, run.openAfterMs);
  }
  return { kind: 'created', made };
}

/** A step of the opening without a usable answer: the opening ends with `message` ("" when the step told the user itself). */
class OpeningFailed extends Error {}

/** What an opening's steps are given. */
export interface OpeningSteps {
  /** The reply of a step the form cannot open without; no reply ends the opening with the network text. */
  need<T>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>>;
  /** Ends the opening with `message` ("": the user was told already). */
  fail(message: string): never;
}

export type Opened<T> =
  | { kind: 'ready'; value: T }
  | { kind: 'failed'; message: string }
  /** The form closed, or a later opening began: nothing of this one counts. */
  | { kind: 'gone' };

/**
 * The opening of a booking form: its steps (trip detail, policy tips, free approval, the price, in
 * the order the form asks them) under the blocking overlay, which always ends; a step without an
 * answer ends the opening with its message. Once open, the pay reminder is asked when the form reads it.
 */
export async function openBooking<T>(run: {
  steps: (s: OpeningSteps) => Promise<T>;
  /** False once the form closed or a later opening began. */
  open: () => boolean;
  /** `paymentPage` of the pay reminder (1: the company pays), asked once the form is open. */
  payReminder?: (paymentPage: number) => void;
}): Promise<Opened<T>> {
  const steps: OpeningSteps = {
    async need(send) {
      const reply = await settle(send);
      if (!reply) throw new OpeningFailed(NETWORK_ERROR_TEXT);
      return reply;
    },
    fail(message) {
      throw new OpeningFailed(message);
    },
  };
  const release = LoadingUtil.showToastLoading();
  let value: T;
  try {
    value = await run.steps(steps);
  } catch (e) {
    if (!(e instanceof OpeningFailed)) throw e;
    return run.open() ? { kind: 'failed', message: e.message } : { kind: 'gone' };
  } finally {
    release();
  }
  if (!run.open()) return { kind: 'gone' };
  const { payReminder } = run;
  if (payReminder)
    void loadPayReminder().then((paymentPage) => {
      if (paymentPage !== null && run.open()) payReminder(paymentPage);
    });
  return { kind: 'ready', value };
}
