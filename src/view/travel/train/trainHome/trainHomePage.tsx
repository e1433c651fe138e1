/*
 * Draws the train booking form: a station pair, a travel date, a high-speed filter, a search
 * button and a banner for authorising an account. One `home` object, made from the route's
 * arguments and the handles of the shared form hook, carries both the store and the actions. Each
 * small component subscribes to its own slice of that store and sends its taps to `home.actions`,
 * so a new value comes back to the screen through the store. The page component selects no field
 * itself and only puts the parts in place.
 */
import { CheckOutline, SearchOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { useRouteParams } from '@/router/pageContext';
import { useBoxState, useBoxView } from '@/util/boxStore';
import { FlightPlaces } from '../../flight/flightPlaces';
import { DateRowButton, DateText, SearchForm, useSearchForm } from '../../searchFormFrame';
import { createTrainHome, type TrainHome } from './trainHomeBox';
import { dateRowText, type TrainHomeState } from './trainHomeLogic';
import empowerPicture from './empower.svg';
import trainBg from './trainBg.svg';
import styles from './trainHome.module.css';

/**
 * Returns a new object at each call, and stands at module level so that every render passes the
 * same function to the hook.
 */
const stationsView = (s: TrainHomeState) => ({ from: s.startStation.stationName, to: s.arriveStation.stationName });

function Stations({ home }: { home: TrainHome }) {
  const { from, to } = useBoxView(home.box.store, stationsView);
  return (
    <FlightPlaces
      left={from}
      right={to}
      leftHint="出发站"
      rightHint="到达站"
      swapLabel="交换出发站和到达站"
      onLeft={() => void home.actions.openStationSelect('from')}
      onSwap={home.actions.changeCity}
      onRight={() => void home.actions.openStationSelect('to')}
      testIds={['train-home-from', 'train-home-to']}
    />
  );
}

function DateRow({ home }: { home: TrainHome }) {
  // Selects the stored date alone; the wording is made at render by dateRowText, so the store
  // never holds display text for it.
  const date = useBoxState(home.box.store, (s) => s.travelDate);
  return (
    <DateRowButton onTap={() => void home.actions.openDatePicker()} testId="train-home-date">
      <DateText text={dateRowText(date)} hint="选择出行日期" />
    </DateRowButton>
  );
}

/** The invitation to authorise a 12306 account, while the account state asks for it. */
function EmpowerBanner({ home }: { home: TrainHome }) {
  // The flag is only read here: a tap on the button does not hide the banner, which goes when the
  // state drops the flag.
  const shown = useBoxState(home.box.store, (s) => s.showEmpowerBanner);
  if (!shown) return null;
  return (
    <div className={styles.banner} data-testid="train-home-empower">
      <img src={empowerPicture} alt="" className={styles.bannerPicture} />
      <div className={styles.bannerTexts}>
        <div className={styles.bannerTitle}>铁路局规定购票必须实名制</div>
        <div className={styles.bannerText}>授权铁路局官方12306账号信息，以便为您提供更优质的服务</div>
      </div>
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={() => void home.actions.empowerClick()}
        text="去授权"
        height={28}
        padding={[0, 12]}
        radius={14}
        textStyle={{ fontSize: 13 }}
        className={styles.bannerButton}
      />
    </div>
  );
}

/** The check box redraws on its own: a tap repaints this row only. */
function HighSpeed({ home }: { home: TrainHome }) {
  // `on` drives both `aria-checked` and the drawn tick, so the two agree; the button keeps no
  // state of its own and changes only through the store.
  const on = useBoxState(home.box.store, (s) => s.onlyHighSpeed);
  return (
    <div className={styles.checkRow}>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        className={styles.check}
        onClick={home.actions.toggleHighSpeed}
        data-testid="train-home-high-speed"
      >
        <span className={`${styles.box} ${on ? styles.boxOn : ''}`}>{on && <CheckOutline />}</span>
        只看高铁动车
      </button>
    </div>
  );
}

/** "/trainHome": where every train booking starts. */
export default function TrainHomePage() {
  const args = useRouteParams('/trainHome');
  // The hook calls back with its handles, and createTrainHome joins them with the route's
  // arguments; both results must go on to SearchForm.
  const { home, boxes } = useSearchForm((handles) => createTrainHome(args, handles));
  return (
    <SearchForm
      home={home}
      boxes={boxes}
      businessType={2}
      background={trainBg}
      testId="train-home-page"
      onPolicy={home.actions.showStandard}
      searchText={
        <span className={styles.searchText}>
          <SearchOutline /> 搜索
        </span>
      }
      onSearch={() => void home.actions.queryClick()}
      after={
        <>
          <HighSpeed home={home} />
          <EmpowerBanner home={home} />
        </>
      }
    >
      <Stations home={home} />
      <DateRow home={home} />
    </SearchForm>
  );
}
