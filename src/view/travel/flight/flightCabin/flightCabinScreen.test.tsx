/*
 * Renders the return cabin page over demo flight data and checks that binding another trip reaches
 * the over-standard tags already on screen. The trip popup and the tag are mocked: the popup
 * answers with a prepared trip, and the tag prints the trip number and journey id it was given.
 * The order matters: search a flight, wait for its fares, then tap the trip button and read the
 * tags again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showTravelPopup } from '@/component/tripBinding/travelPopup';
import { PageContext } from '@/router/pageContext';
import { demoFlights } from '@/test/flightBooking';
import { textOf } from '@/util/jsonReader';
import { useStoreController } from '@/util/storeController';
import FlightReturnCabinListPage from './flightReturnCabinListPage';

// Vitest hoists this above the imports, so the page itself gets the mocked popup.
vi.mock('@/component/tripBinding/travelPopup', () => ({ showTravelPopup: vi.fn() }));
// the tag shows what its detail would ask
vi.mock('@/component/tripBinding/evectionStandardExceed', () => ({
  EvectionStandardExceed: ({ flightParams }: { flightParams: Record<string, unknown> }) => (
    <span data-testid="exceed-tag">{`${String(flightParams.evectionNo)}/${String(flightParams.applyJourneyId)}`}</span>
  ),
}));

afterEach(() => vi.restoreAllMocks());

/** A searched flight, so its cabin details exist. */
async function searchedFlight() {
  const [f] = await demoFlights('SHA', 'BJS', '2027-03-05');
  return { flightKey: textOf(f.flightKey), flightNo: textOf(f.flightNo) };
}

describe('the return cabin page', () => {
  it("after a trip change that fits the search, the fares' over-standard tags ask for the new trip", async () => {
    // The store is shared module state, so the flag is set here rather than inherited from earlier
    // code.
    useStoreController.setState({ firstSwitch: false });
    const f = await searchedFlight();
    await act(async () => {
      render(
        <PageContext.Provider
          value={{
            entry: {
              key: 'r1',
              route: '/flightReturnCabinList',
              params: {
                flightKey: f.flightKey,
                flightNo: f.flightNo,
                evectionType: 2,
                evectionNo: 'TE1',
                journeyId: 0,
              },
              resolve: () => {},
            },
          }}
        >
          <Suspense fallback={null}>
            <FlightReturnCabinListPage />
          </Suspense>
        </PageContext.Provider>,
      );
    });
    const tags = () => screen.queryAllByTestId('exceed-tag').map((t) => t.textContent);
    await waitFor(() => expect(tags().length).toBeGreaterThan(0), { timeout: 10_000 });
    // The journeyId of 0 reaches the tag as an empty value, hence nothing after the slash.
    expect(new Set(tags())).toEqual(new Set(['TE1/']));
    vi.mocked(showTravelPopup).mockResolvedValueOnce({
      evectionNo: 'EV9',
      journeyId: 5,
      difference: '000',
      travelCurrent: {},
    } as never);
    fireEvent.click(screen.getByRole('button', { name: /出差单/ }));
    // The set collapses equal texts, so a single entry proves that no tag kept the old trip.
    await waitFor(() => expect(new Set(tags())).toEqual(new Set(['EV9/5'])));
  });
});
