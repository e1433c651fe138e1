import { useRef } from 'react';
import { MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { sessionMarks } from '@/util/sessionMarks';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';

import type { LookBack } from './readBack';

export type { LookBack } from './readBack';

export type SaveOutcome<T, L> =
  /** The backend answered: the caller reads the code. */
  | { kind: 'reply'; reply: ApiResponse<T> }
  /** No answer came, but the backend now holds what was sent: as good as saved. */
  | { kind: 'landed'; found: L }
  /** Nothing saved that the app knows of; the user was told, the form stays. */
  | { kind: 'open' };

export interface PreparedSave<T, L> {
  send: () => Promise<ApiResponse<T>>;
  /** Reads back what the save touches and tells whether it holds what was sent. */
  lookBack: () => Promise<LookBack<L>>;
  /**
   * An add makes a new record each time: one not found in a read may still land later, so every
   * later tap reads back again right before it sends.
   */
  adds?: boolean;
  /** Who and what the save carries in the user's words (a traveller, a certificate type; never a number). */
  names?: string;
  /** What an edit changes: an edit left unknown holds it for every sheet that edits the same. */
  edits?: string;
}

/** The notice of a save left unknown, naming what was sent. */
export const unknownSaveText = (names?: string): string =>
  names ? `网络异常，保存结果未知（已提交：${names}），请稍后查看是否已保存` : MONEY_WRITE_TEXTS.save.unknown;

/** How a traveller is named: the Chinese name, else the one in Latin letters. */
export function travellerName(chinese: unknown, latinSurname: unknown, latinGiven: unknown): string {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
  return text(chinese) || [text(latinSurname), text(latinGiven)].filter((t) => t !== '').join(' ');
}

/** The person and certificate type a save names. */
export const savedNames = (person: string, certificateType: string): string =>
  [person.trim(), certificateType.trim()].filter((t) => t !== '').join(' ');

/**
 * A save's outcome as its sheet takes it: true when the save was made and the sheet is still there
 * to say so. A refusal is told ("`verb`失败"); a save made after the sheet went away tells its caller.
 */
export function savedInSheet<T, L>(
  outcome: SaveOutcome<T, L> | null,
  sheet: { verb: string; gone: () => boolean; onSavedAfterClose?: () => void },
): outcome is Exclude<SaveOutcome<T, L>, { kind: 'open' }> {
  if (!outcome || outcome.kind === 'open') return false;
  const refused = outcome.kind === 'reply' && !isSuccess(outcome.reply);
  if (sheet.gone()) {
    // the passenger changed: the caller must not go on showing the old one
    if (!refused) sheet.onSavedAfterClose?.();
    return false;
  }
  if (refused) showToast(sheet.verb + '失败');
  return !refused;
}

// an add left unknown outlives its sheet: a later add, in any sheet, first looks for its passenger
const unknownAdd = sessionMarks('passengerAddUnknown');
// an edit left unknown outlives its sheet too: a sheet opened on the same record reads back what was sent
const unknownEdits = new Map<string, PreparedSave<unknown, unknown>>();

/**
 * Saves of travellers and certificates. A save without an answer may still have landed, so the
 * action stays held: what it touches is read back at once, and a later tap reads it back again
 * instead of sending, until a read shows the save there (saved) or not (the form may be sent again).
 */
export function useUnsureSave<L>() {
  const held = useRef<PreparedSave<unknown, L> | null>(null);
  const hold = (save: PreparedSave<unknown, L> | null) => {
    const before = held.current;
    if (before?.adds && !save) unknownAdd.settle();
    if (before?.edits !== undefined && unknownEdits.get(before.edits) === before) unknownEdits.delete(before.edits);
    if (save?.adds) unknownAdd.mark();
    else if (save?.edits !== undefined) unknownEdits.set(save.edits, save);
    held.current = save;
  };

  /** Reads back under the overlay `release` ends; tells the user unless the save was found. */
  async function readBack(save: PreparedSave<unknown, L>, release: () => void): Promise<LookBack<L>> {
    let seen: LookBack<L> = null;
    try {
      seen = await save.lookBack();
    } catch {
      seen = null;
    } finally {
      release();
    }
    if (seen === null) void tellMoneyWrite(unknownSaveText(save.names), UNDERSTOOD_TEXT, null);
    else if (seen !== 'absent' || !save.adds) hold(null);
    return seen;
  }

  const outcomeOf = (seen: LookBack<L>): SaveOutcome<never, L> =>
    seen === null || seen === 'absent' ? { kind: 'open' } : { kind: 'landed', found: seen.found };

  return {
    /**
     * One tap of the save button: `prepare` checks the form and answers the save, or null to stop
     * (its messages shown). While an earlier save is unknown the tap reads it back instead; only an
     * add found missing is then sent anew in the same tap.
     */
    async run<T>(prepare: () => PreparedSave<T, L> | null): Promise<SaveOutcome<T, L> | null> {
      const earlier = held.current;
      if (earlier) {
        const seen = await readBack(earlier, LoadingUtil.showToastLoading());
        // an add not found may be sent now; anything else waits for the next tap
        if (seen !== 'absent' || !earlier.adds) {
          if (seen === 'absent') showToast(NETWORK_ERROR_TEXT);
          return outcomeOf(seen);
        }
      }
      const save = prepare();
      if (!save) return null;
      const edited = !earlier && !save.adds && save.edits !== undefined ? unknownEdits.get(save.edits) : undefined;
      if (edited) {
        // another sheet's edit of this record is unknown: what it sent is read back first, nothing goes
        held.current = edited as PreparedSave<unknown, L>;
        const seen = await readBack(held.current, LoadingUtil.showToastLoading());
        if (seen === 'absent') showToast(NETWORK_ERROR_TEXT);
        return outcomeOf(seen);
      }
      if (!earlier && save.adds && unknownAdd.held()) {
        // this sheet never saw that add: the passenger now typed is the one looked for
        hold(save);
        const seen = await readBack(save, LoadingUtil.showToastLoading());
        if (seen !== 'absent') return outcomeOf(seen);
      }
      const release = LoadingUtil.showToastLoading();
      const reply = await settle(save.send);
      if (reply) {
        release();
        hold(null);
        return { kind: 'reply', reply };
      }
      hold(save);
      const seen = await readBack(save, release);
      if (seen === 'absent') showToast(NETWORK_ERROR_TEXT);
      return outcomeOf(seen);
    },
  };
}
