import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type * as VirtuosoModule from 'react-virtuoso';
import type * as PickerParts from '@/component/cityPicker/pickerParts';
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

// the stations' rows, by the name each draw shows
const rowsDrawn = vi.hoisted(() => ({ names: [] as string[] }));
vi.mock('@/component/cityPicker/pickerParts', async (importOriginal) => {
  const real = await importOriginal<typeof PickerParts>();
  function CityRowButton(props: Parameters<typeof real.CityRowButton>[0]) {
    rowsDrawn.names.push(typeof props.text === 'string' ? props.text : '');
    return <real.CityRowButton {...props} />;
  }
  return { ...real, CityRowButton };
});

const STATIONS_PATH = '/consumer/trains/common/queryTheCitySite';
// the measured list's window and entry heights
const VIEWPORT = 700;
const ENTRY = 52;

/** The demo list stretched to 5,000 stations, as the store holds it after a fetch. */
function fiveThousand(): TrainStationRecord[] {
  const seed = stationSeed as TrainStationRecord[];
  return Array.from({ length: 5000 }, (_, i) => ({ ...seed[i % seed.length], stationCode: `T${i}` }));
}

/**
 * The sheet's content as the picker opens it; what the first render drew is kept apart. Unmeasured,
 * the virtual list never learns its window's size and holds what its first commit drew.
 */
function openPicker({ measured = true } = {}) {
  const close = vi.fn();
  const sheet = (
    <CityWrapper
      code=""
      unlimitedJourney
      trainStation=""
      extendNeedShowCityNameList={[]}
      turnOnLocation={false}
      close={close}
    />
  );
  const view = render(
    measured ? (
      <VirtuosoMockContext.Provider value={{ viewportHeight: VIEWPORT, itemHeight: ENTRY }}>
        {sheet}
      </VirtuosoMockContext.Provider>
    ) : (
      sheet
    ),
  );
  return { view, close, firstDraw: view.container.innerHTML };
}

afterEach(() => {
  storeController().updateTrainCityList([]);
});

/** The indexes of the list's entries drawn now. */
const drawnEntries = (scroller: HTMLElement) =>
  Array.from(scroller.querySelectorAll('[data-index]'), (e) => Number(e.getAttribute('data-index')));

/**
 * Waits until the list shows what stands in its window scrolled to `top`, down to the window's
 * bottom: its first commit draws the top blocks alone, and only once it has measured its window
 * does it follow a scroll (on a loaded machine the hot grid is found before that).
 */
async function windowDrawn(scroller: HTMLElement, top: number): Promise<void> {
  const first = Math.floor(top / ENTRY);
  const last = Math.ceil((top + VIEWPORT) / ENTRY) - 1;
  await waitFor(() => expect(drawnEntries(scroller)).toEqual(expect.arrayContaining([first, last])));
}

/** The picker on the 5,000 stations, its list showing its first window. */
async function openShown(stations = fiveThousand()): Promise<HTMLElement> {
  storeController().updateTrainCityList(stations);
  openPicker();
  await screen.findByTestId('hot-grid');
  const scroller = screen.getByTestId('city-list');
  await windowDrawn(scroller, 0);
  return scroller;
}

describe('the station sheet opens on the list the store holds, and asks for one only when it holds none', () => {
  it.each([
    { held: 'the 5,000 stations fetched before', stored: fiveThousand, greyLinesFirst: false, fetched: 0 },
    { held: 'nothing yet', stored: () => [], greyLinesFirst: true, fetched: 1 },
  ])('holding $held', async ({ stored, greyLinesFirst, fetched }) => {
    storeController().updateTrainCityList(stored());
    const { firstDraw } = openPicker();
    // the first drawing the user sees: the list itself, or grey lines while it is fetched
    expect(firstDraw.includes('data-testid="city-loading"')).toBe(greyLinesFirst);
    expect(firstDraw.includes('data-testid="hot-grid"')).toBe(!greyLinesFirst);
    expect(await screen.findByTestId('hot-grid')).toBeInTheDocument();
    expect(within(screen.getByTestId('letter-index')).getAllByRole('button').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('city-loading')).toBeNull();
    expect(controls.requests(STATIONS_PATH)).toHaveLength(fetched);
  });
});

describe('the list draws its top blocks and a screen of stations in the commit that first shows it', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { phone: 'a phone 812 high', height: 812, entries: 16 },
    { phone: 'a phone 568 high', height: 568, entries: 11 },
  ])(
    'on $phone: the hot grid, the letter index, then the first letter and $entries entries in all',
    async ({ height, entries }) => {
      vi.stubGlobal('screen', { ...window.screen, height });
      const stations = fiveThousand();
      storeController().updateTrainCityList(stations);
      openPicker({ measured: false });
      const list = await screen.findByTestId('city-list');
      expect(within(list).getByTestId('hot-grid')).toBeInTheDocument();
      expect(within(list).getAllByRole('button', { name: 'A' }).length).toBeGreaterThan(0);
      const drawn = Array.from(list.querySelectorAll('[data-index]')).slice(2);
      const first = stations.filter((s) => s.firstLetter === 'A').slice(0, entries - 1);
      expect(drawn.map((e) => e.textContent)).toEqual(['A', ...first.map((s) => s.stationName)]);
    },
  );
});

describe('the letter bar changes without drawing the letter list again', () => {
  it.each([
    { tap: 'the last letter', pick: (letters: HTMLElement[]) => letters[letters.length - 1] },
    { tap: 'the second letter', pick: (letters: HTMLElement[]) => letters[1] },
  ])('a jump to $tap shows its letter over the same list', async ({ pick }) => {
    await openShown();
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

describe('a scroll draws the stations it brings into view, and no station drawn already', () => {
  it.each([
    { move: 'a row down', by: 52 },
    { move: 'three rows down', by: 3 * 52 },
    { move: 'a screen down', by: 700 },
  ])('$move', async ({ by }) => {
    const scroller = await openShown();
    const shown = () =>
      new Set(Array.from(scroller.querySelectorAll('[data-index] button'), (b) => b.textContent ?? ''));
    // past the top blocks, among the stations
    act(() => {
      scroller.scrollTop = 2000;
      fireEvent.scroll(scroller);
    });
    await windowDrawn(scroller, 2000);
    const before = shown();
    rowsDrawn.names = [];
    act(() => {
      scroller.scrollTop = 2000 + by;
      fireEvent.scroll(scroller);
    });
    await windowDrawn(scroller, 2000 + by);
    const after = shown();
    const brought = [...after].filter((name) => !before.has(name));
    expect(brought.length).toBeGreaterThan(0);
    expect(new Set(rowsDrawn.names)).toEqual(new Set(brought));
  });
});

/** Where the head of letter `letter` starts when every entry is `height` high: two top blocks, then each group's head and rows. */
function headOffset(stations: TrainStationRecord[], letter: string, height: number): number {
  const order: string[] = [];
  const counts = new Map<string, number>();
  for (const s of stations) {
    const l = String(s.firstLetter);
    if (!counts.has(l)) order.push(l);
    counts.set(l, (counts.get(l) ?? 0) + 1);
  }
  let entries = 2;
  for (const l of order) {
    if (l === letter) break;
    entries += 1 + counts.get(l)!;
  }
  return entries * height;
}

describe('a letter glides to its group in 250 ms on the ease curve', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { tap: 'the last letter', pick: (letters: HTMLElement[]) => letters[letters.length - 1] },
    { tap: 'the third letter', pick: (letters: HTMLElement[]) => letters[2] },
  ])('$tap: its head at the top after 250 ms, three quarters of the way at half time, then still', async ({ pick }) => {
    const stations = fiveThousand();
    const scroller = await openShown(stations);
    const target = pick(within(screen.getByTestId('letter-index')).getAllByRole('button'));
    const top = headOffset(stations, target.textContent ?? '', ENTRY);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    fireEvent.click(target);
    const offsets: number[] = [];
    for (let ms = 0; ms < 400; ms += 10) {
      act(() => {
        vi.advanceTimersByTime(10);
      });
      offsets.push(scroller.scrollTop);
    }
    // ten-millisecond steps, frames every 16 ms: index 11 is 120 ms in, index 26 the first frame after 250 ms
    expect(offsets[11] / top).toBeGreaterThan(0.7);
    expect(offsets[11] / top).toBeLessThan(0.85);
    expect(offsets[23]).toBeLessThan(top);
    expect(new Set(offsets.slice(26))).toEqual(new Set([top]));
    expect(offsets.every((o, i) => i === 0 || o >= offsets[i - 1])).toBe(true);
  });
});
