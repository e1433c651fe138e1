/*
 * Renders the itinerary box, the restriction cards and the price sheet with Testing Library and
 * checks their text, their sheets and the rules request. The raw segment and price objects first
 * go through the booking readers, so those conversions are under test along with the components.
 * Two suites share these module-level fixtures. The first also mounts the overlay host around its
 * test, because the flight detail sheet opens outside the rendered box.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { FlightItineraryBox } from './flightItineraryBox';
import { FlightPriceDetailSheet } from './flightPriceDetailSheet';
import { LowPriceTipsBox } from './lowPriceTipsBox';
import { reserveSegmentOf } from './reserveDisplay';
import { bookingSegmentOf, flightPriceOf } from '@/service/booking/flightBookingRecords';

/**
 * One raw segment with every optional part filled in: a stop, a meal, a code share and an arrival
 * a day later. Each of these shows up in an assertion on the detail sheet.
 */
const outbound = {
  segmentType: 1,
  depCityName: '北京',
  arrCityName: '上海',
  depDate: '2024-03-05',
  depTime: '08:00',
  arrTime: '10:15',
  daysBetween: 1,
  stopNum: 1,
  stopData: [{ cityName: '武汉', time: 45 }],
  depCityPortCode: 'PEK',
  depAirportName: '首都机场',
  depTerminal: 'T2',
  arrCityPortCode: 'SHA',
  arrAirportName: '虹桥机场',
  arrTerminal: 'T1',
  airCompanyName: '东方航空',
  flightNo: 'MU5101',
  cabinName: '经济舱',
  discount: 7.5,
  isHasMeal: 1,
  hasShare: true,
  sharedAirCompanyName: '上海航空',
  sharedFlightNo: 'FM9101',
  cabinCode: 'Y',
  flightKey: 'K1',
  policyId: 'P1',
};
/**
 * The return leg keeps the outbound `stopData` but sets `stopNum` to 0, which lets the test show
 * that leftover stop data alone draws no stop. Date and times stay the same as the outbound ones.
 */
const back = { ...outbound, segmentType: 2, depCityName: '上海', arrCityName: '北京', flightNo: 'MU5102', stopNum: 0 };
const segments = [outbound, back].map((s) => reserveSegmentOf(bookingSegmentOf(s), 'company'));
/**
 * The two taxes are kept apart here and shown as one sum: 50.00 + 0 gives ￥50 beside the ￥1200
 * fare.
 */
const journeys = [{ rebatePrice: '1200.00', airportTax: '50.00', fuelTax: '0' }];
const priceInfo = flightPriceOf({ flightCalculates: journeys });

describe('the itinerary box and its sheets', () => {
  beforeEach(mountOverlays);
  afterEach(clearOverlays);

  it('shows the segments and prices, opens "航班详情" and asks the rules of both segments', async () => {
    render(<FlightItineraryBox segments={segments} priceInfo={priceInfo} flightType={2} />);
    expect(screen.getAllByTestId('segment-line').map((l) => l.textContent)).toEqual([
      '去程北京上海03-05 周二 08:00',
      '返程上海北京03-05 周二 08:00',
    ]);
    expect(screen.getByTestId('itinerary-price').textContent).toBe('成人价￥1200机建+燃油￥50');

    fireEvent.click(screen.getByRole('button', { name: '航班详情' }));
    const sheet = await screen.findByTestId('flight-detail-sheet');
    const [first, second] = within(sheet).getAllByTestId('flight-info');
    expect(first.textContent).toContain('03月05日周二08:00');
    expect(first.textContent).toContain('10:15+1');
    // `textContent` joins neighbouring elements without a separator, so the stop's "45m" runs
    // straight into "SHA". A change in element order breaks this string even when every value is
    // right.
    expect(first.textContent).toContain('PEK 北京 首都机场 T2经停 武汉 45mSHA 上海 虹桥机场 T1');
    expect(within(first).getByTestId('flight-row').textContent).toBe('东方航空MU5101经济舱7.5折');
    expect(within(first).getByRole('img', { name: '有餐食' })).toBeTruthy();
    expect(first.textContent).toContain('承运航司: 上海航空FM9101');
    // Only the outbound leg may show the stop, since the return leg has `stopNum` 0.
    expect(second.textContent).not.toContain('经停');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));

    fireEvent.click(screen.getByText('退改规则'));
    // The request goes out some time after the click, so the count is polled; reading it directly
    // could still find none.
    await expect.poll(() => controls.requests('/consumer/flight/search/returnStipulatesRule').length).toBe(1);
    // A single request carries both segments in trip order. The fixtures have no `productTag`, and
    // the expected body sends 0 for it.
    expect(controls.requests('/consumer/flight/search/returnStipulatesRule')[0].body).toEqual({
      rqData: [
        { cabinCode: 'Y', flightKey: 'K1', flightNo: 'MU5101', policyId: 'P1', productTag: 0 },
        { cabinCode: 'Y', flightKey: 'K1', flightNo: 'MU5102', policyId: 'P1', productTag: 0 },
      ],
    });
  });
});

describe('restriction cards and the price sheet', () => {
  // Three entries give two cards: the middle one holds only `productTag` 0, restricts nothing and
  // is left out.
  it('draws one card per restricting entry', () => {
    render(
      <LowPriceTipsBox
        form="company"
        rsData={[
          { productTag: 5, timeLimitQueue: '2', tagProperty: '行程单' },
          { productTag: 0 },
          { ageLimit: '18-60' },
        ]}
      />,
    );
    expect(screen.getAllByTestId('low-price-tip').map((c) => c.textContent)).toEqual([
      '[预订提示] 最晚于起飞前2出票，行程单',
      '[年龄限制] 18-60',
    ]);
  });

  // Stands in for a booking form: it owns the switch and mounts the sheet only while that is on.
  // Closing therefore removes the sheet from the DOM, which is what the `queryByTestId` checks
  // rely on.
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen((o) => !o)}>
          明细
        </button>
        {open && (
          <FlightPriceDetailSheet
            priceInfo={flightPriceOf({ flightCalculates: journeys, sum: '2500.00' })}
            count={2}
            form="company"
            onToggle={() => setOpen((o) => !o)}
            onProduct={() => undefined}
          />
        )}
      </>
    );
  }

  it('opens and closes by "明细", the barrier and its close icon', () => {
    render(<Host />);
    const toggle = screen.getByRole('button', { name: '明细' });
    fireEvent.click(toggle);
    const sheet = screen.getByTestId('price-sheet');
    // The adult price is fare plus taxes, 1200 + 50 = 1250, and each row shows the passenger count
    // of 2. The total matches the `sum` given by the host, 2500, which is also 1250 x 2.
    expect(sheet.textContent).toBe('订单明细行程1 机票成人票价¥1250 x 2机票¥1200 x 2机建+燃油¥50 x 2总计¥2500');
    // Each way of closing starts from an open sheet, so the toggle is clicked again between them.
    // All three flip the same state.
    fireEvent.click(toggle);
    expect(screen.queryByTestId('price-sheet')).toBeNull();
    fireEvent.click(toggle);
    fireEvent.click(screen.getByTestId('price-barrier'));
    expect(screen.queryByTestId('price-sheet')).toBeNull();
    fireEvent.click(toggle);
    fireEvent.click(within(screen.getByTestId('price-sheet')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('price-sheet')).toBeNull();
  });
});
