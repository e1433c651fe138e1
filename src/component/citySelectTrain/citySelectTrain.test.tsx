import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type * as VirtuosoModule from 'react-virtuoso';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import stationSeed from '@mock/seed/cities/trainStations.json';
import { controls } from '@mock/controls';
import { storeController } from '@/util/storeController';
import { CityWrapper } from './citySelectTrain';
import type { TrainStationRecord } from './trainStationData';

// the letter list's virtual list, counted each time its parent draws it
const drawn = vi.hoisted(() => ({ lists: 0 }));
vi.mock('react-virtuoso', async (importOriginal) => {
  const real = await importOriginal<typeof VirtuosoModule>();
  function Virtuoso(props: Parameters<typeof real.Virtuoso>[0]) {
    if ((props as { 'data-testid'?: string })['data-testid'] === 'city-list') drawn.lists++;
    return <real.Virtuoso {...props} />;
  }
  return { ...real, Virtuoso };
});

const STATIONS_PATH = '/consumer/trains/common/queryTheCitySite';

/** The demo list stretched to 5,000 stations, as the store holds it after a fetch. */
function fiveThousand(): TrainStationRecord[] {
  const seed = stationSeed as TrainStationRecord[];
  return Array.from({ length: 5000 }, (_, i) => ({ ...seed[i % seed.length], stationCode: `T${i}` }));
}

/** The sheet's content as the picker opens it; what the first render drew is kept apart. */
function openPicker() {
  const close = vi.fn();
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 700, itemHeight: 52 }}>
      <CityWrapper
        code=""
        unlimitedJourney
        trainStation=""
        extendNeedShowCityNameList={[]}
        turnOnLocation={false}
        close={close}
      />
    </VirtuosoMockContext.Provider>,
  );
  return { view, close, firstDraw: view.container.innerHTML };
}

afterEach(() => {
  storeController().updateTrainCityList([]);
});

describe('the station sheet opens on the list it already holds', () => {
  it.each([
    { held: 'the 5,000 stations fetched before', stored: fiveThousand, greyLinesFirst: false, fetched: 0 },
    { held: 'nothing yet', stored: () => [], greyLinesFirst: true, fetched: 1 },
  ])('holding $held', async ({ stored, greyLinesFirst, fetched }) => {
    storeController().updateTrainCityList(stored());
    const { firstDraw } = openPicker();
    // the first frame the user sees: the list itself, or grey lines while it is fetched
    expect(firstDraw.includes('data-testid="city-loading"')).toBe(greyLinesFirst);
    expect(firstDraw.includes('data-testid="hot-grid"')).toBe(!greyLinesFirst);
    expect(await screen.findByTestId('hot-grid')).toBeInTheDocument();
    expect(within(screen.getByTestId('letter-index')).getAllByRole('button').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('city-loading')).toBeNull();
    expect(controls.requests(STATIONS_PATH)).toHaveLength(fetched);
  });
});

describe('the letter bar changes without drawing the letter list again', () => {
  it.each([
    { tap: 'the last letter', pick: (letters: HTMLElement[]) => letters[letters.length - 1] },
    { tap: 'the second letter', pick: (letters: HTMLElement[]) => letters[1] },
  ])('a jump to $tap shows its letter over the same list', async ({ pick }) => {
    storeController().updateTrainCityList(fiveThousand());
    openPicker();
    await screen.findByTestId('hot-grid');
    const letters = within(screen.getByTestId('letter-index')).getAllByRole('button');
    const target = pick(letters);
    const before = drawn.lists;
    await userEvent.click(target);
    expect(await screen.findByTestId('sticky-letter')).toHaveTextContent(target.textContent ?? '');
    expect(drawn.lists - before).toBe(0);
  });

  it('the list is drawn again when what it shows changes (a cleared recent choice)', async () => {
    storeController().updateTrainCityList(fiveThousand());
    storeController().updateTrainHistoryList([fiveThousand()[0]]);
    openPicker();
    expect(await screen.findByTestId('recent-grid')).toBeInTheDocument();
    const before = drawn.lists;
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('recent-grid')).toBeNull();
    expect(drawn.lists - before).toBeGreaterThan(0);
    storeController().updateTrainHistoryList([]);
  });
});
