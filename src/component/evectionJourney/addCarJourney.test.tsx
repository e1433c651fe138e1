/*
 * Runs the shared sheet-load checks on the car journey sheet, opened as a new journey with nothing
 * ticked; the absence of the empty-state sentence is what tells a drawn list.
 */
import { within } from '@testing-library/react';
import { vi } from 'vitest';
import { describeSheetLoad } from '@/test/sheetLoad';
import { showAddCarJourney } from './addCarJourney';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

describeSheetLoad('the car journey sheet', {
  path: '/consumer/web/policyConfig/getUsefulCarScene',
  testId: 'journey-sheet',
  open: () => showAddCarJourney({ activeTypeList: [], activeCityList: [], type: 'add' }),
  shown: 'the scenes are offered',
  unshown: 'the empty state',
  drawn: (sheet) => within(sheet).queryByText('需联系企业管理员为您设置差标') === null,
});
