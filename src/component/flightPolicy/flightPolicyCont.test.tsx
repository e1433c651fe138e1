import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { clearOverlays, keep, mountSignedIn } from '@/component/tripBinding/tripTestSupport';
import { showToast } from '@/util/toast';
import { showFlightPolicyNewSheet } from './flightPolicyCont';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const POLICY = '/consumer/web/policyConfig/getUserTravelPolicy';

describe('the flight travel-policy sheet', () => {
  beforeEach(async () => {
    resetDb();
    await mountSignedIn();
    vi.mocked(showToast).mockClear();
  });
  afterEach(clearOverlays);

  it.each([
    { name: 'answered: the policy or its absence is shown, nothing is said', fault: null, drawn: true, told: [] },
    {
      name: 'no answer: the body stays blank and the user reads why',
      fault: { kind: 'network' },
      drawn: false,
      told: [['网络异常，请稍后再试']],
    },
    {
      name: 'refused: the body stays blank, nothing is said',
      fault: { kind: 'code', code: '999999', msg: '' },
      drawn: false,
      told: [],
    },
  ] as const)('$name', async ({ fault, drawn, told }) => {
    if (fault) controls.setFault(POLICY, { ...fault, times: 1 });
    keep(() => showFlightPolicyNewSheet(0, '', [10001]));
    const sheet = await screen.findByTestId('flight-policy-sheet');
    await waitFor(() => expect(within(sheet).queryByTestId('center-loading')).toBeNull());
    const shown = within(sheet).queryByTestId('policy-body') ?? within(sheet).queryByTestId('policy-empty');
    expect(shown !== null).toBe(drawn);
    expect(within(sheet).getByRole('button', { name: '返 回' })).toBeInTheDocument();
    expect(vi.mocked(showToast).mock.calls).toEqual(told);
  });
});
