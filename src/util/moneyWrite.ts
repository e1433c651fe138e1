import {
  KEEP_WAITING_TEXT,
  MONEY_WRITE_TEXTS,
  tellMoneyWrite,
  UNDERSTOOD_TEXT,
  type MoneyWriteTexts,
} from '@/component/common/moneyWriteNotice';
import { topPageKey, whenPageCloses } from '@/router/navigator';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { logError } from './logSafe';
import { withToastsHeld } from './toastHold';
import { SubmitLock, useLockHeld } from './submitLock';

/**
 * Writes that move money (book, pay, change, refund, approve, cancel) go through `submitMoneyWrite`:
 * - one run per action at a time: a second tap while the first is under way sends nothing;
 * - success is the code "000000" and nothing else;
 * - the app never gives up waiting (the request client has no time-out for these paths): a reply
 *   that comes late may still be a success, so after a long wait the user is told so and offered to
 *   look the order up, never to send again;
 * - a reply that cannot be read (no network, a gateway page) leaves the outcome unknown: the user is
 *   told what was sent and where to look, the caller keeps its form, and the action stays locked
 *   until the app has re-read what the write touches (`reread` answers true) or the page that sent
 *   it closes. A tap meanwhile sends nothing and re-reads instead. A page that tapped the action
 *   while the write was out stands in for a sender page the user has left.
 */

/** After this long without a reply the user is told the order is still being handled. */
export const MONEY_LONG_WAIT_MS = 10_000;

/** What a money write came to. */
export type MoneyWriteOutcome<T> =
  | { kind: 'success'; reply: ApiResponse<T> }
  /** The backend answered no: its message (may be empty) is the caller's to show. */
  | { kind: 'refused'; reply: ApiResponse<T> }
  /** No readable reply: the write may or may not have gone through. */
  | { kind: 'unknown' }
  /** The same action was under way: this call sent nothing. */
  | { kind: 'busy' };

/** What a write sent, for the wording of its notices. */
export type WriteSubject =
  | 'application'
  | 'order'
  | 'decision'
  | 'payment'
  | 'cancel'
  | 'refund'
  | 'change'
  | 'save'
  /** A booking's trip: its travellers and the journey it is bound to. */
  | 'trip';

/** How a money write tells the user and finds out what became of it. */
export interface MoneyWrite {
  subject: WriteSubject;
  /** Where the notices send the user to look ("查看订单", "查看出差单", "查看审批"...); no look-up button without it. */
  lookUp?: () => void;
  /** Re-reads the state the write touches; answers true once it has. Without it the lock holds until the page closes. */
  reread?: () => Promise<boolean>;
  longWaitMs?: number;
  /** The caller tells an unknown outcome itself once it has looked further; the action is still locked and re-read. */
  quietUnknown?: boolean;
  /** Once, when the long wait has passed without a reply, just before its notice shows (a progress gives way). */
  onLongWait?: () => void;
  /** This write's own wording over its subject's, e.g. naming exactly what was sent. */
  texts?: Partial<MoneyWriteTexts>;
  /**
   * A write with nothing the user could look up: the unknown-outcome notice offers the re-read under
   * this text instead.
   */
  rereadText?: string;
  /**
   * A tap with this write on an action whose write is under way is told so at once, not only once that
   * write's long wait has passed: for a button other than the one that shows the write busy.
   */
  tellAtOnce?: boolean;
}

const textsOf = (write: MoneyWrite): MoneyWriteTexts => ({ ...MONEY_WRITE_TEXTS[write.subject], ...write.texts });

/** The app's one lock for money writes: two pages or two mounts still share it. */
export const moneyWriteLock = new SubmitLock();

/** An action whose last write has an unknown outcome: locked until re-read or its page closes. */
interface Unsettled {
  write: MoneyWrite;
  rereading: boolean;
  /** A tap came while the re-read ran: it waits for that read, and is told if it finds nothing. */
  tappedMeanwhile: boolean;
  stopWatch: () => void;
  /** The look-up of each page holding the write (the sender, a page that tapped it), by page key. */
  lookUps: Map<string, () => void>;
}

/**
 * `write` with the look-up of the page on top where that page holds the write: a look-up of a page the
 * user has left, or of one beneath, would re-read what nobody sees.
 */
function lookingFromTop(write: MoneyWrite, lookUps: ReadonlyMap<string, () => void>): MoneyWrite {
  const here = lookUps.get(topPageKey() ?? '');
  return here && here !== write.lookUp ? { ...write, lookUp: here } : write;
}

const holdsWith = (lookUps: Map<string, () => void>, key: string | null, lookUp: (() => void) | undefined) => {
  if (key && lookUp) lookUps.set(key, lookUp);
};

const unsettled = new Map<string, Unsettled>();

/** Writes under way: a tap meanwhile (with the tapping page's own write) is handed to the run. */
const waiting = new Map<string, (from: MoneyWrite) => void>();

/** Writes under way whose long wait has not passed yet. */
const beforeLongWait = new Set<string>();

export async function submitMoneyWrite<T>(
  action: string,
  send: () => Promise<ApiResponse<T>>,
  write: MoneyWrite,
): Promise<MoneyWriteOutcome<T>> {
  const kept = unsettled.get(action);
  if (kept) {
    holdsWith(kept.lookUps, topPageKey(), write.lookUp);
    void reread(action, kept, true);
    return { kind: 'busy' };
  }
  if (moneyWriteLock.isHeld(action)) {
    waiting.get(action)?.(write);
    return { kind: 'busy' };
  }
  let pageKey = topPageKey();
  let pageOpen = true;
  const watchPage = (key: string | null) => (key ? whenPageCloses(key, () => (pageOpen = false)) : () => undefined);
  let stopPageWatch = watchPage(pageKey);
  // how the outcome is told and re-read once unknown: the sender's way, or the tapping page's where it has none
  let owner = write;
  const texts = textsOf(write);
  // each page holding this write (the sender, a page that tapped it) looks it up its own way: a look-up
  // of a page the user has left would re-read what nobody sees
  const lookUps = new Map<string, () => void>();
  const holds = (key: string | null, lookUp: (() => void) | undefined) => holdsWith(lookUps, key, lookUp);
  holds(pageKey, write.lookUp);
  const noticeWrite = (): MoneyWrite => lookingFromTop(owner, lookUps);

  const outcome = await moneyWriteLock.run(action, async (): Promise<MoneyWriteOutcome<T>> => {
    // the long-wait notice comes back after "继续等待" or a look-up, for as long as no reply comes
    const notice = new AbortController();
    let showing = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const raise = (tapped = false) => {
      clearTimeout(timer);
      if (notice.signal.aborted) return;
      if (beforeLongWait.delete(action)) write.onLongWait?.();
      if (showing) return;
      if (!tapped) {
        if (!pageOpen) return;
        // a look-up opened another page: wait for the sender to be on top again
        if (pageKey && topPageKey() !== pageKey) return void (timer = setTimeout(raise, 500));
      }
      show();
    };
    const show = () => {
      showing = true;
      void tell(noticeWrite(), texts.longWait, KEEP_WAITING_TEXT, notice.signal).finally(() => {
        showing = false;
        // a notice told before the long wait leaves its timer running
        if (!notice.signal.aborted && pageOpen && !beforeLongWait.has(action))
          timer = setTimeout(raise, write.longWaitMs ?? MONEY_LONG_WAIT_MS);
      });
    };
    waiting.set(action, (from) => {
      const key = topPageKey();
      holds(key, from.lookUp);
      if (!pageOpen && key) {
        // the sender was left: the page that tapped holds the outcome now; what was sent is still
        // re-read as its sender reads it, which knows what it sent
        stopPageWatch();
        pageKey = key;
        pageOpen = true;
        stopPageWatch = watchPage(key);
        owner = { ...write, lookUp: from.lookUp ?? write.lookUp, reread: write.reread ?? from.reread };
      }
      // once the long wait has passed, a tap brings the notice back at once, on whatever page it came from
      if (!beforeLongWait.has(action)) raise(true);
      else if (from.tellAtOnce && !showing) show();
    });
    beforeLongWait.add(action);
    timer = setTimeout(raise, write.longWaitMs ?? MONEY_LONG_WAIT_MS);
    const reply = await replyOf(send);
    beforeLongWait.delete(action);
    waiting.delete(action);
    clearTimeout(timer);
    notice.abort();
    stopPageWatch();
    if (reply !== null) return answered(reply);
    // the user has left the page that sent it: nothing there to lock or tell
    if (!pageOpen) return { kind: 'unknown' };
    // a quiet sender tells it from its own sheet, which a page that took over does not have
    if (!write.quietUnknown || owner !== write) void tellUnknown(action, noticeWrite());
    // kept before the run lets go, so no tap finds the action free in between
    moneyWriteLock.keep(action);
    const entry: Unsettled = {
      write: owner,
      rereading: false,
      tappedMeanwhile: false,
      stopWatch: () => undefined,
      lookUps,
    };
    unsettled.set(action, entry);
    if (pageKey) entry.stopWatch = whenPageCloses(pageKey, () => settle(action, entry));
    void reread(action, entry, false);
    return { kind: 'unknown' };
  });
  return outcome.ran ? outcome.value : { kind: 'busy' };
}

/** The reply, or null when none could be read (no network, a gateway page). */
async function replyOf<T>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}

function answered<T>(reply: ApiResponse<T>): MoneyWriteOutcome<T> {
  return isSuccess(reply) ? { kind: 'success', reply } : { kind: 'refused', reply };
}

function settle(action: string, entry: Unsettled): void {
  if (unsettled.get(action) !== entry) return;
  unsettled.delete(action);
  entry.stopWatch();
  moneyWriteLock.free(action);
}

/** The sender has read the outcome of an unsettled write of `action` its own way (a poll): the action is free. */
export function outcomeRead(action: string): void {
  const entry = unsettled.get(action);
  if (entry) settle(action, entry);
}

/** Re-reads what an unsettled write touches; a tap that finds nothing re-read is told again why nothing was sent. */
async function reread(action: string, entry: Unsettled, tapped: boolean): Promise<void> {
  const { write } = entry;
  if (entry.rereading) {
    entry.tappedMeanwhile ||= tapped;
    return;
  }
  let known = false;
  if (write.reread) {
    entry.rereading = true;
    try {
      // a re-read that finds nothing is told by the notice (up now, or told again below), not by its own
      // toast; what one that found the state toasts is news and shows
      known = await withToastsHeld(
        () => write.reread!(),
        (found) => found,
      );
    } catch (e) {
      logError('re-read after an unknown outcome failed', e);
    } finally {
      entry.rereading = false;
    }
  }
  const tell = tapped || entry.tappedMeanwhile;
  entry.tappedMeanwhile = false;
  if (known) settle(action, entry);
  else if (tell && unsettled.get(action) === entry) void tellUnknown(action, lookingFromTop(write, entry.lookUps));
}

/** The notice of an unknown outcome; its re-read, when offered and tapped, runs as a tap on the action would. */
async function tellUnknown(action: string, write: MoneyWrite): Promise<void> {
  const message = textsOf(write).unknown;
  if (write.lookUp || !write.rereadText || !write.reread) return tell(write, message, UNDERSTOOD_TEXT);
  if (!(await tellMoneyWrite(message, UNDERSTOOD_TEXT, write.rereadText))) return;
  const entry = unsettled.get(action);
  if (entry) return reread(action, entry, true);
  // already freed by the re-read that followed the failure: the user still asked for a fresh look, and
  // nothing is sent on what it may change until it is in
  const look = write.reread;
  await moneyWriteLock
    .run(action, () => look())
    .catch((e: unknown) => logError('re-read after an unknown outcome failed', e));
}

/** The notice of an unknown outcome, for a caller that looked further first (`quietUnknown`). */
export const tellUnknownOutcome = (write: MoneyWrite): Promise<void> =>
  tell(write, textsOf(write).unknown, UNDERSTOOD_TEXT);

/** The notice that `write` is still being handled, for a tap while its outcome is being read. */
export const tellWriteUnderWay = (write: MoneyWrite, signal?: AbortSignal): Promise<void> =>
  tell(write, textsOf(write).longWait, KEEP_WAITING_TEXT, signal);

/** One notice of `write`, its look-up offered when it has one. */
async function tell(write: MoneyWrite, message: string, closeText: string, signal?: AbortSignal): Promise<void> {
  const lookUpText = write.lookUp ? textsOf(write).lookUp : null;
  if (await tellMoneyWrite(message, closeText, lookUpText, signal)) write.lookUp?.();
}

/**
 * A tap on an action whose write is under way or of unknown outcome: nothing is sent, not even the
 * steps that lead up to the write; the helper raises its notice again or re-reads. Answers whether
 * the action was held.
 */
export function tapWhileLocked(action: string, write: MoneyWrite): boolean {
  if (!moneyWriteLock.isHeld(action)) return false;
  void submitMoneyWrite(action, () => Promise.reject(new Error('held: nothing is sent')), write);
  return true;
}

/**
 * Whether a write of `action` is under way and its long wait has not passed: a booking form's back
 * keeps the form meanwhile, since the answer opens the next page; once the long-wait notice has
 * said where to look, or the write has ended, the form may be left.
 */
export const writeBeforeLongWait = (action: string): boolean => beforeLongWait.has(action);

/** Whether a money write of `action` is under way, for its button's busy look. */
export function useMoneyWriteBusy(action: string): boolean {
  return useLockHeld(moneyWriteLock, action);
}
