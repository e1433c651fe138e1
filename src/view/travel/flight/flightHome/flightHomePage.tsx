/*
 * Renders the flight search page by filling the shared search form with a row of places and a row
 * of dates. The home object made from the route arguments holds the state in its box store and
 * offers the actions; the rows read small views of that store and send taps back through the
 * actions. Display text is derived here, while date and city rules stay outside the components.
 */
import { useEffect } from 'react';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { useBoxView } from '@/util/boxStore';
import { shownText } from '@/util/jsonReader';
import { FlightPlaces } from '../flightPlaces';
import { DateRowButton, DateText, SearchForm, useSearchForm } from '../../searchFormFrame';
import { createFlightHome, type FlightHome } from './flightHomeBox';
import { filterDate, filterWeek, type FlightHomeState } from './flightHomeLogic';
import flightBg from './flightBg.svg';
import styles from './flightHome.module.css';

/**
 * '2026-05-01' becomes '05月01日 周五'. An empty date would give a lone space, which counts as true,
 * so callers test the date first to let the hint text show.
 */
const dateWithWeek = (date: string) => `${filterDate(date)} ${filterWeek(date)}`;

/**
 * Shows the place name, not its city name, so an airport picked by name appears as that airport.
 */
const placesView = (s: FlightHomeState) => ({
  from: shownText(s.fromPlace.name),
  to: shownText(s.toPlace.name),
});

function Places({ home }: { home: FlightHome }) {
  const { from, to } = useBoxView(home.box.store, placesView);
  return (
    <FlightPlaces
      left={from}
      right={to}
      leftHint="出发站"
      rightHint="到达站"
      swapLabel="交换出发地和目的地"
      onLeft={() => void home.actions.openStartCitySelect()}
      onSwap={home.actions.changeCity}
      onRight={() => void home.actions.openEndCitySelect()}
      testIds={['flight-home-from', 'flight-home-to']}
    />
  );
}

/**
 * Carries the fields of both trip kinds, so one view serves whichever branch Dates takes.
 */
const datesView = (s: FlightHomeState) => ({
  flightType: s.flightType,
  oneWayDate: s.oneWayDate,
  outboundDate: s.outboundDate,
  returnDate: s.returnDate,
  returnDayDiff: s.returnDayDiff,
});

/**
 * Flight type 2 gets the range row; anything else falls back to the single date. The chip counts
 * both end days: 3 May to 5 May has a returnDayDiff of 2 and shows 3天.
 */
function Dates({ home }: { home: FlightHome }) {
  const v = useBoxView(home.box.store, datesView);
  if (v.flightType === 2)
    return (
      <DateRowButton onTap={() => void home.actions.openDateRangePicker()} testId="flight-home-dates">
        <DateText text={v.outboundDate && dateWithWeek(v.outboundDate)} hint="出行日期" />
        <span className={styles.dayChip}>{`${v.returnDayDiff + 1}天`}</span>
        <DateText text={v.returnDate && dateWithWeek(v.returnDate)} hint="回程日期" className={styles.dateRight} />
      </DateRowButton>
    );
  return (
    <DateRowButton onTap={() => void home.actions.openDatePicker()} testId="flight-home-dates">
      <DateText text={v.oneWayDate && dateWithWeek(v.oneWayDate)} hint="选择出行日期" />
    </DateRowButton>
  );
}

/** "/flightHome": where every flight booking starts. */
export default function FlightHomePage() {
  const args = useRouteParams('/flightHome');
  // The callback passes the route arguments on together with the handles it receives from the form
  // hook.
  const { home, boxes } = useSearchForm((handles) => createFlightHome(args, handles));
  // "搜索" then opens the list without waiting for its code
  useEffect(() => GetRouter.preload('/flightSearch'), []);
  return (
    <SearchForm
      home={home}
      boxes={boxes}
      businessType={1}
      background={flightBg}
      testId="flight-home-page"
      onPolicy={home.actions.showFlightPolicyPopup}
      searchText="搜索"
      onSearch={() => void home.actions.submit()}
    >
      <Places home={home} />
      <Dates home={home} />
    </SearchForm>
  );
}
