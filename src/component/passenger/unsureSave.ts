import { useRef } from 'react';
import { MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { settle, type ApiResponse } from '@/service/common/apiResponse';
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
}

// an add left unknown outlives its sheet: a later add, in any sheet, first looks for its passenger
const unknownAdd = sessionMarks('passengerAddUnknown');

/**
 * Saves of travellers and certificates. A save without an answer may still have landed, so the
 * action stays held: what it touches is read back at once, and a later tap reads it back again
 * instead of sending, until a read shows the save there (saved) or not (the form may be sent again).
 */
export function useUnsureSave<L>() {
  const held = useRef<PreparedSave<unknown, L> | null>(null);
  const hold = (save: PreparedSave<unknown, L> | null) => {
    if (held.current?.adds && !save) unknownAdd.settle();
    if (save?.adds) unknownAdd.mark();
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
    if (seen === null) void tellMoneyWrite(MONEY_WRITE_TEXTS.save.unknown, UNDERSTOOD_TEXT, null);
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
