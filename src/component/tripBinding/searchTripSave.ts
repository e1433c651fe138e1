import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import type { ChooseTravelerHandle } from '@/component/traveller/chooseTravelerBox';
import type { ApiResponse } from '@/service/common/apiResponse';
import { lookUpTripSave, saveSearchTrip } from '@/service/trip/tripActions';
import type { TripSaveLook } from '@/service/trip/tripBoxRecords';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import { shownText, textOf } from '@/util/jsonReader';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';

/** What names a search's trip save: a private one and one for a trip still to be numbered are each their own. */
export type TripSaveKey = Pick<TripUpdateBody, 'evectionNo' | 'evectionType'>;

/** One trip save at a time per search form and trip. */
export const tripSaveAction = (form: string, key: TripSaveKey): string =>
  `${form}TripSave:${shownText(key.evectionType)}:${textOf(key.evectionNo)}`;

/** Whether a trip save names its trip, so that the trip can be read again after a save without an answer. */
export const tripSaveNumbered = (key: TripSaveKey): boolean => textOf(key.evectionNo) !== '';

/** Told when the trip read again does not hold the save: the next 搜索 saves. */
export const TRIP_UNSAVED_TEXT = '网络异常';

/**
 * The notice of a trip save left without an answer, naming who and which journey were sent. A trip
 * still to be numbered cannot be read again: nothing more is saved from this page.
 */
export function unknownTripSaveText(
  travellers: readonly string[],
  journey: string,
  numbered: boolean,
  next = '搜索',
): string {
  const sent = [travellers.length > 0 ? `出行人 ${travellers.join('、')}` : '', journey ? `出差单 ${journey}` : '']
    .filter((t) => t !== '')
    .join('；');
  const head = `网络异常，出差信息保存结果未知${sent ? `（已提交：${sent}）` : ''}。`;
  return numbered
    ? `${head}再次${next}时将先核对出差单中是否已保存，不会重复保存`
    : `${head}为免重复保存，本页不再提交，请返回后重新${next}`;
}

/** The notice of a save for a trip still to be numbered that got no answer, when who was sent goes unnamed. */
export const UNREAD_TRIP_SAVE_TEXT = unknownTripSaveText([], '', false);

/**
 * How a search's trip save ended: its reply, for the form to read; a save without an answer that the
 * trip read again holds, under the number sent; or nothing to go on with (the user has been told).
 */
export type TripSaveEnd =
  { kind: 'answered'; reply: ApiResponse<unknown> } | { kind: 'held'; evectionNo: string } | { kind: 'stopped' };

const STOPPED: TripSaveEnd = { kind: 'stopped' };

export interface SearchTripSaveOptions {
  /** The form's own name: its saves lock apart from another form's. */
  form: string;
  open: () => boolean;
  /** Where the travellers a save names were chosen: the form's traveller box, or the people it holds. */
  travellers: () => ChooseTravelerHandle | readonly NamedPerson[] | null;
  /** What the user taps to go on, as the notice names it ("搜索" unless told). */
  next?: string;
  /** Shows the form's progress and holds its taps; answers the release, which may come twice. */
  progress: () => () => void;
}

/** Someone a form can name in the notice. */
export interface NamedPerson {
  userId?: unknown;
  name?: unknown;
  staffName?: unknown;
}

/** A tap on a trip save still unsettled: the write the lock keeps reads the trip again. */
const LOCKED_TAP: MoneyWrite = { subject: 'trip' };

interface TripRead {
  body: TripUpdateBody;
  look: Promise<TripSaveLook>;
}

/**
 * The trip save of a search form ("/consumer/evection/addOrUpdate" before the result list). A save
 * without an answer keeps the form, names what was sent and locks the save until the trip has been
 * read again; a trip still to be numbered cannot be, and stays locked while the form is open.
 */
export function createSearchTripSave(opts: SearchTripSaveOptions) {
  // the latest read of a save left without an answer: whoever started it goes on with what it finds
  let lastRead: TripRead | null = null;
  // the save under way, by its action
  let saving: string | null = null;

  /** Who a save names, as the traveller box shows them. */
  function sentTravellers(body: TripUpdateBody): string[] {
    const from = opts.travellers();
    const user = from && !Array.isArray(from) ? (from as ChooseTravelerHandle).getUser() : null;
    const chosen: readonly NamedPerson[] = Array.isArray(from)
      ? from
      : [...(user?.selectedStaffList ?? []), ...(user?.selectOtherStaffList ?? [])];
    const sent = new Set([...body.travellerList, ...(body.sharedList ?? [])].map((id) => textOf(id)));
    const names = chosen
      .filter((p) => sent.has(textOf(p.userId)))
      .map((p) => textOf(p.name) || textOf(p.staffName))
      .filter((n) => n !== '');
    return [...new Set(names)];
  }

  /** What a read of the trip tells: saved, the search goes on with that trip; not saved, the user is told. */
  async function told(read: TripRead): Promise<TripSaveEnd> {
    const look = await read.look;
    if (look === 'saved') return { kind: 'held', evectionNo: textOf(read.body.evectionNo) };
    if (look === 'unsaved' && opts.open()) showToast(TRIP_UNSAVED_TEXT);
    return STOPPED;
  }

  return {
    /** A tap while a save is out: once its long wait has passed, its notice comes back. */
    tapWhileSaving(): void {
      if (saving) tapWhileLocked(saving, LOCKED_TAP);
    },

    /**
     * A tap on 搜索 while the save of `key` is unsettled: nothing is checked or sent, the trip is read
     * again. Answers null when that save is free.
     */
    locked(key: TripSaveKey): Promise<TripSaveEnd> | null {
      const before = lastRead;
      if (!tapWhileLocked(tripSaveAction(opts.form, key), LOCKED_TAP)) return null;
      // a read already under way, or none to make: the lock tells
      if (lastRead === before || !lastRead) return Promise.resolve(STOPPED);
      return told(lastRead);
    },

    /** Saves the search's trip; `journey` names the bound journey in the notice ("" for none). */
    async save(body: TripUpdateBody, journey: string): Promise<TripSaveEnd> {
      const numbered = tripSaveNumbered(body);
      const unknownText = unknownTripSaveText(sentTravellers(body), journey, numbered, opts.next);
      const write: MoneyWrite = {
        subject: 'trip',
        // the first read is told below, once it is in
        quietUnknown: true,
        texts: { unknown: unknownText },
        // the notice that it is still out must take taps
        onLongWait: () => release(),
        reread: numbered
          ? async () => {
              const read = { body, look: lookUpTripSave(body) };
              lastRead = read;
              first.look ??= read.look;
              return (await read.look) !== null;
            }
          : undefined,
      };
      const first: { look: Promise<TripSaveLook> | null } = { look: null };
      let release = opts.progress();
      let outcome: MoneyWriteOutcome<unknown>;
      let firstLook: TripSaveLook = null;
      saving = tripSaveAction(opts.form, body);
      try {
        outcome = await submitMoneyWrite(saving, () => saveSearchTrip(body), write);
        saving = null;
        // the first read follows at once, under the same progress
        if (outcome.kind === 'unknown' && first.look) firstLook = await first.look;
      } finally {
        saving = null;
        release();
        release = () => undefined;
      }
      if (!opts.open()) return STOPPED;
      switch (outcome.kind) {
        case 'success':
        case 'refused':
          return { kind: 'answered', reply: outcome.reply };
        case 'busy':
          return STOPPED;
        case 'unknown':
          if (firstLook === 'saved') return { kind: 'held', evectionNo: textOf(body.evectionNo) };
          if (firstLook === 'unsaved') showToast(TRIP_UNSAVED_TEXT);
          else await tellMoneyWrite(unknownText, UNDERSTOOD_TEXT, null);
          return STOPPED;
      }
    },
  };
}
