import { CalendarOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { useRouteParams } from '@/router/pageContext';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { shownText } from '@/util/jsonReader';
import { FlightPlaces } from '../flightPlaces';
import { SearchFormFrame, TravellerSlot, TravelTabsRow, TripSlot, useFormBoxes } from '../../searchFormFrame';
import { createFlightHome, type FlightHome } from './flightHomeBox';
import { filterDate, filterWeek, showsTripBox, type FlightHomeState } from './flightHomeLogic';
import flightBg from './flightBg.svg';
import styles from './flightHome.module.css';

const dateWithWeek = (date: string) => `${filterDate(date)} ${filterWeek(date)}`;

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

const datesView = (s: FlightHomeState) => ({
  flightType: s.flightType,
  oneWayDate: s.oneWayDate,
  outboundDate: s.outboundDate,
  returnDate: s.returnDate,
  returnDayDiff: s.returnDayDiff,
});

function Dates({ home }: { home: FlightHome }) {
  const v = useBoxView(home.box.store, datesView);
  if (v.flightType === 2)
    return (
      <button
        type="button"
        className={styles.dates}
        onClick={() => void home.actions.openDateRangePicker()}
        data-testid="flight-home-dates"
      >
        <CalendarOutline className={styles.calendar} />
        <span className={v.outboundDate ? styles.date : styles.dateHint}>
          {v.outboundDate ? dateWithWeek(v.outboundDate) : '出行日期'}
        </span>
        <span className={styles.dayChip}>{`${v.returnDayDiff + 1}天`}</span>
        <span className={`${v.returnDate ? styles.date : styles.dateHint} ${styles.dateRight}`}>
          {v.returnDate ? dateWithWeek(v.returnDate) : '回程日期'}
        </span>
      </button>
    );
  return (
    <button
      type="button"
      className={styles.dates}
      onClick={() => void home.actions.openDatePicker()}
      data-testid="flight-home-dates"
    >
      <CalendarOutline className={styles.calendar} />
      <span className={v.oneWayDate ? styles.date : styles.dateHint}>
        {v.oneWayDate ? dateWithWeek(v.oneWayDate) : '选择出行日期'}
      </span>
    </button>
  );
}

function Tabs({ home }: { home: FlightHome }) {
  const tab = useBoxState(home.box.store, (s) => s.travelTabType);
  return (
    <TravelTabsRow tab={tab} onTab={home.actions.changeTravelTabType} onPolicy={home.actions.showFlightPolicyPopup} />
  );
}

/** "/flightHome": where every flight booking starts. */
export default function FlightHomePage() {
  const args = useRouteParams('/flightHome');
  const boxes = useFormBoxes();
  const home = useBox(() => createFlightHome(args, boxes.handles));
  useOnOpen(() => home.actions.start());
  const business = useBoxState(home.box.store, (s) => s.travelTabType === 1);
  const tripBox = useBoxState(home.box.store, showsTripBox);

  return (
    <SearchFormFrame background={flightBg} testId="flight-home-page" onOrders={home.actions.goOrderList}>
      <Tabs home={home} />
      <TripSlot shown={tripBox} boxes={boxes} businessType={1} onChange={home.actions.getCurrentEvection} />
      <Places home={home} />
      <Dates home={home} />
      <TravellerSlot
        shown={business}
        boxes={boxes}
        businessType={1}
        onSelectedStaffIds={home.actions.getSelectedStaffIdList}
      />
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={() => void home.actions.submit()}
        text="搜索"
        height={46}
        radius={23}
        className={styles.search}
      />
    </SearchFormFrame>
  );
}
