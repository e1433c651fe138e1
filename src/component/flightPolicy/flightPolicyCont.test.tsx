/*
 * Runs the shared sheet-load checks on the flight policy sheet, opened for one traveller with
 * journey id 0 and no trip number.
 */
import { within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { describeSheetLoad } from '@/test/sheetLoad';
import { showFlightPolicyNewSheet } from './flightPolicyCont';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

describeSheetLoad('the flight travel-policy sheet', {
  path: '/consumer/web/policyConfig/getUserTravelPolicy',
  testId: 'flight-policy-sheet',
  open: () => showFlightPolicyNewSheet(0, '', [10001]),
  shown: 'the policy or its absence is shown',
  unshown: 'the body stays blank',
  // While loading, and after a failed request, neither test id is present, so neither state counts
  // as drawn.
  drawn: (sheet) =>
    (within(sheet).queryByTestId('policy-body') ?? within(sheet).queryByTestId('policy-empty')) !== null,
  always: (sheet) => expect(within(sheet).getByRole('button', { name: '返 回' })).toBeInTheDocument(),
});
