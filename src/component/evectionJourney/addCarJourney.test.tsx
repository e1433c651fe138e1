import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { clearOverlays, keep, mountSignedIn } from '@/component/tripBinding/tripTestSupport';
import { showToast } from '@/util/toast';
import { showAddCarJourney } from './addCarJourney';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const SCENES = '/consumer/web/policyConfig/getUsefulCarScene';
const EMPTY = '需联系企业管理员为您设置差标';

describe('the car journey sheet', () => {
  beforeEach(async () => {
    resetDb();
    await mountSignedIn();
    vi.mocked(showToast).mockClear();
  });
  afterEach(clearOverlays);

  it.each([
    { name: 'answered: the scenes are offered, nothing is said', fault: null, empty: false, told: [] },
    {
      name: 'no answer: the empty state, and the user reads that the network failed',
      fault: { kind: 'network' },
      empty: true,
      told: [['网络异常，请稍后再试']],
    },
    {
      name: 'refused: the empty state, nothing more is said',
      fault: { kind: 'code', code: '999999', msg: '' },
      empty: true,
      told: [],
    },
  ] as const)('$name', async ({ fault, empty, told }) => {
    if (fault) controls.setFault(SCENES, { ...fault, times: 1 });
    keep(() => showAddCarJourney({ activeTypeList: [], activeCityList: [], type: 'add' }));
    const sheet = await screen.findByTestId('journey-sheet');
    await waitFor(() => expect(within(sheet).queryByTestId('center-loading')).toBeNull());
    expect(within(sheet).queryByText(EMPTY) !== null).toBe(empty);
    expect(controls.requests(SCENES)).toHaveLength(1);
    expect(vi.mocked(showToast).mock.calls).toEqual(told);
  });
});
