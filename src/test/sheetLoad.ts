import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, type Fault } from '@mock/controls';
import { resetDb } from '@mock/db';
import { clearOverlays, keep, mountSignedIn } from '@/component/tripBinding/tripTestSupport';
import { showToast } from '@/util/toast';

/** A sheet that loads what it shows from one path of the demo when it opens. */
export interface LoadingSheet {
  path: string;
  testId: string;
  open: () => Promise<unknown>;
  /** What the user sees once the load is answered, and what instead once it is not. */
  shown: string;
  unshown: string;
  /** Whether the sheet shows what was loaded. */
  drawn: (sheet: HTMLElement) => boolean;
  /** What the sheet shows however its load ends. */
  always?: (sheet: HTMLElement) => void;
}

/**
 * The three ends of the sheet's load: answered, no answer (the user is told) and refused (nothing is
 * said). The calling file mocks '@/util/toast' so that what is told can be read.
 */
export function describeSheetLoad(title: string, s: LoadingSheet): void {
  describe(title, () => {
    beforeEach(async () => {
      resetDb();
      await mountSignedIn();
      vi.mocked(showToast).mockClear();
    });
    afterEach(clearOverlays);

    it.each<{ name: string; fault: Fault | null; drawn: boolean; told: string[][] }>([
      { name: `answered: ${s.shown}, nothing is said`, fault: null, drawn: true, told: [] },
      {
        name: `no answer: ${s.unshown}, and the user reads that the network failed`,
        fault: { kind: 'network' },
        drawn: false,
        told: [['网络异常，请稍后再试']],
      },
      {
        name: `refused: ${s.unshown}, nothing is said`,
        fault: { kind: 'code', code: '999999', msg: '' },
        drawn: false,
        told: [],
      },
    ])('$name', async ({ fault, drawn, told }) => {
      if (fault) controls.setFault(s.path, { ...fault, times: 1 });
      keep(s.open);
      const sheet = await screen.findByTestId(s.testId);
      await waitFor(() => expect(within(sheet).queryByTestId('center-loading')).toBeNull());
      expect(s.drawn(sheet)).toBe(drawn);
      s.always?.(sheet);
      expect(controls.requests(s.path)).toHaveLength(1);
      expect(vi.mocked(showToast).mock.calls).toEqual(told);
    });
  });
}
