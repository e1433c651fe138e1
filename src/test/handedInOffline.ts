import { screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { controls } from '@mock/controls';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { holdAnswers, type HeldAnswers } from './heldAnswer';

/** The look-up of the records of the people an address book is handed, on `path`. */
export interface OfflineLookUp {
  /** The book's answer once the back at its root has left. */
  leaves(answer: Promise<unknown>): Promise<void>;
  held: HeldAnswers | null;
}

/**
 * No network for the look-up on `path`: held on its way when `asked` is 1 (the back comes before it
 * ends), ended already when 2. `leaves` then checks the back at the root: one ask at most after the
 * first, the user told once since the count was cleared, nothing handed back (the test file mocks `showToast`).
 */
export function offlineLookUp(path: string, asked: 1 | 2): OfflineLookUp {
  controls.setFault(path, { kind: 'network', times: 2 });
  const held = asked === 1 ? holdAnswers(path) : null;
  return {
    held,
    async leaves(answer) {
      await screen.findByTestId('toast-loading');
      held?.letGo();
      // the opener keeps its own list: nobody handed in is lost
      expect(await answer).toBeNull();
      expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
      expect(controls.requests(path)).toHaveLength(asked);
      await waitFor(() => expect(screen.queryByTestId('toast-loading')).toBeNull());
      // the book's opening and its back waited on one look-up: the user hears of it once
      expect(vi.mocked(showToast).mock.calls.filter(([text]) => text === NETWORK_ERROR_TEXT)).toHaveLength(1);
    },
  };
}
