/*
 * Drives the trip-destination picker through the rendered sheet: closing it before a list exists,
 * the order of given and added cities, the sticky letter on a tab change, and the buttons for
 * different `selectNum` values. `open` starts the picker and returns a record that fills in once
 * the picker answers, so a case can act on the sheet first and look at the answer later. Each case
 * starts with an empty stored list and fresh overlays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { demoAtRest } from '@/test/demoAtRest';
import { holdAnswers } from '@/test/heldAnswer';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { storeController } from '@/util/storeController';
import { showCityForEvectionSelect, type TripCitySelection } from './citySelectForEvection';

const PATH = '/consumer/web/city/areaLinkage';

beforeEach(async () => {
  // Without this, rows stored by an earlier case could stand in for the request that the loading
  // and failure cases depend on.
  storeController().updateEvectionCityList([]);
  await mountOverlays();
});
afterEach(async () => {
  controls.clearFault(PATH);
  await act(clearOverlays);
});

async function open(ids: unknown[], selectNum?: number) {
  // `done` tells a picker that has not answered yet from one that answered null.
  const seen: { done: boolean; value?: TripCitySelection | null } = { done: false };
  // `void` makes the callback return nothing, so `act` does not wait for a promise that settles
  // only when the sheet closes.
  act(
    () =>
      void showCityForEvectionSelect(ids, selectNum === undefined ? {} : { selectNum }).then((v) =>
        Object.assign(seen, { done: true, value: v }),
      ),
  );
  await screen.findByTestId('sheet');
  return seen;
}

const chips = () =>
  within(screen.getByTestId('chosen-chips'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('trip-destination picker', () => {
  it.each([
    ['while the list loads', 'held', '确定'],
    ['while the list loads', 'held', '关闭'],
    ['after the list failed', 'network', '确定'],
    ['after the list failed', 'network', '关闭'],
  ] as const)('%s (its answer %s): %s answers nothing so the caller keeps its cities', async (_when, kind, button) => {
    // Set before `open`, since opening the sheet sends the request.
    if (kind === 'network') controls.setFault(PATH, { kind });
    const held = kind === 'held' ? holdAnswers(PATH) : null;
    const seen = await open([900007, 310100]);
    if (kind === 'network') await screen.findByTestId('city-empty');
    else expect(screen.getByTestId('city-loading')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(seen.done).toBe(true));
    // a list that comes after the close changes nothing of the answer
    held?.letGo();
    await demoAtRest();
    expect(seen.value).toBeNull();
    expect(controls.requests(PATH).at(-1)?.body).toEqual({ areaType: 3, levelType: 3 });
  });

  it('shows and answers the given cities in the list order, domestic first, ids beside their cities', async () => {
    // 123 matches no city and is dropped; 900007 is given first but shown second, because domestic
    // cities lead.
    const seen = await open([900007, 123, 310100]);
    await waitFor(() => expect(chips()).toEqual(['上海', '东京']));
    fireEvent.click(within(screen.getByTestId('hot-grid')).getByRole('button', { name: '北京' }));
    // A new pick goes to the end: 北京 follows 东京 although it is domestic.
    expect(chips()).toEqual(['上海', '东京', '北京']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(seen.done).toBe(true));
    // The two lists run in parallel: the id at a position belongs to the city at that position.
    expect(seen.value?.activeCityIdList).toEqual([310100, 900007, 110100]);
    expect(seen.value?.activeCityList.map((c) => [c.id, c.name])).toEqual([
      [310100, '上海'],
      [900007, '东京'],
      [110100, '北京'],
    ]);
  });

  it.each([
    ['a swipe keeps the index, so the bar shows the letter at it on the other tab', 'swipe', 'D'],
    ['a tap on the tab label resets the index and hides the bar', 'tap', null],
  ] as const)('%s', async (_case, how, letter) => {
    await open([]);
    // domestic letters A, B, C…; the international ones A, B, D…
    const c = await waitFor(() => within(screen.getByTestId('letter-index')).getByRole('button', { name: 'C' }));
    // C is the third letter, index 2. The international letters have D at index 2, which is why
    // the swipe case expects D.
    fireEvent.click(c);
    expect(screen.getByTestId('sticky-letter')).toHaveTextContent('C');
    if (how === 'swipe') {
      const body = screen.getByRole('button', { name: '国内' }).closest('[class]')!.parentElement!;
      const at = (clientX: number) => [{ identifier: 0, target: body, clientX }];
      fireEvent.touchStart(body, { touches: at(300), targetTouches: at(300), changedTouches: at(300) });
      // A finished touch is no longer in `touches`, so the end position travels in
      // `changedTouches`: from 300 to 100 is a swipe to the left.
      fireEvent.touchEnd(body, { touches: [], targetTouches: [], changedTouches: at(100) });
    } else {
      fireEvent.click(screen.getByRole('button', { name: '国际/中国港澳台' }));
    }
    // Waits for a row of the other tab, so that a missing letter bar is not read before the switch
    // has happened.
    await screen.findByRole('button', { name: '东京TYO(日本)' });
    if (letter) expect(screen.getByTestId('sticky-letter')).toHaveTextContent(letter);
    else expect(screen.queryByTestId('sticky-letter')).toBeNull();
  });

  it.each([1, 10])('with selectNum %i the to-top button is absent when the sheet opens', async (selectNum) => {
    await open([310100], selectNum);
    // The letter index appears with the loaded list; checking earlier would find no to-top button
    // simply because nothing is there yet.
    await screen.findByTestId('letter-index');
    expect(screen.queryByTestId('to-top')).toBeNull();
    // With `selectNum` 1 there is no confirm button, so the query must be one that accepts zero
    // matches.
    expect(screen.queryAllByRole('button', { name: '确定' })).toHaveLength(selectNum === 1 ? 0 : 1);
  });
});
