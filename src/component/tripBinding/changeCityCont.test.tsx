/*
 * Shows the city sheet through `showChangeEvectionCitySheet` and taps it as a user would, then
 * compares three outcomes: the marked row, the city given to the callback and the promise's
 * answer. `keep` holds that promise, so a test can act on the open sheet first and read
 * `seen.done` and `seen.value` later.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showChangeEvectionCitySheet } from './changeCityCont';
import { clearOverlays, keep, mountSignedIn } from './tripTestSupport';

/**
 * Only the first city carries `cityId`, so tapping it also proves that fields beyond name and code
 * reach the caller.
 */
const cities = [
  { code: 'SHA', name: '上海', cityId: 310100 },
  { code: 'HGH', name: '杭州' },
  { code: 'NKG', name: '南京' },
];

beforeEach(mountSignedIn);
afterEach(clearOverlays);

describe('the trip-city change sheet', () => {
  it('marks the current city and hands the tapped one to the callback and the answer', async () => {
    const callback = vi.fn();
    const seen = keep(() => showChangeEvectionCitySheet(callback, 'HGH', cities, '目的城市'));
    const sheet = await screen.findByTestId('change-city');
    expect(sheet).toHaveTextContent('目的城市');
    const rows = within(sheet).getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(rows[0]);
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toEqual(cities[0]);
    expect(callback).toHaveBeenCalledWith(cities[0]);
  });

  it('marks nothing for an unknown code, shows only the header for no city, and closing calls nothing', async () => {
    const first = vi.fn();
    keep(() => showChangeEvectionCitySheet(first, 'XXX', cities, '出发城市'));
    const sheet = await screen.findByTestId('change-city');
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((r) => r.getAttribute('aria-selected')),
    ).toEqual(['false', 'false', 'false']);
    // The first sheet must be gone before the second show, because `findByTestId` fails when two
    // elements match.
    await clearOverlays();

    const second = vi.fn();
    const seen = keep(() => showChangeEvectionCitySheet(second, 'SHA', [], '出发城市'));
    const empty = await screen.findByTestId('change-city');
    expect(within(empty).queryAllByRole('option')).toHaveLength(0);
    fireEvent.click(within(empty).getByRole('button', { name: '关闭' }));
    // Closing still settles the promise, with undefined, so a waiting caller is never left
    // hanging.
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toBeUndefined();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
