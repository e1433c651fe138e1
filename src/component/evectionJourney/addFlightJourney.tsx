/*
 * Edits one flight journey in a sheet: its cities, its dates and, under budget control, its
 * amounts. Each sheet has a box holding the editor state. The budget editor built on that box
 * supplies typing, standards, fee and submit, while the code here adds the pickers and the loading
 * of an existing journey. The component reads single fields from the box and calls its actions,
 * and the journey reaches the caller only when submit returns one.
 */
import dayjs from 'dayjs';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { domesticFlightRows } from '@/component/citySelect/citySelect';
import { showFlightCitySelect } from '@/component/citySelectFlight/citySelectFlight';
import { cachedRows } from '@/component/cityPicker/cityListData';
import type { PopupClose } from '@/component/common/sheet';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { foreignFlightCities } from '@/service/flight/flightActions';
import { readJourneyPlace, type TripJourney } from '@/service/office/tripApplicationRecords';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { budgetControl, budgetEditor, useEditorStart } from './budgetEditor';
import { BudgetSection } from './budgetSection';
import {
  flightJourney,
  flightSubmitToast,
  initialFlightEditor,
  loadFlightJourney,
  markedCities,
  type FlightCity,
  type FlightEditorState,
} from './flightJourneyLogic';
import {
  dateText,
  flightServiceAmount,
  journeyDaySelectable,
  withStoredSubsidies,
  type JourneyTraveller,
} from './journeyBudgetLogic';
import { JourneySheetFrame, showJourneySheet, PickRow } from './journeySheet';
import { oneAtATime } from '@/util/oneAtATime';

export const NETWORK_TEXT = '网络异常，请稍后再试';

/** What the form hands the flight and hotel editors. */
export interface JourneyEditorArgs {
  cityNameList: string[];
  item: TripJourney;
  type: 'add' | 'edit';
  /**
   * Order matters: the first entry is the day the departure picker opens on when no departure has
   * been chosen.
   */
  evectionDateList: string[];
  activeUserList: JourneyTraveller[];
}

/** The flight cities with their area type; the foreign list may fail alone, the domestic one may not. */
async function flightCities(): Promise<FlightCity[]> {
  // Awaited outside the try, so a failure here rejects the whole call and init handles it, whereas
  // a foreign failure only leaves that list empty.
  const domestic = await domesticFlightRows();
  const { internationFlightCityList, updateInternationFlightCityList } = storeController();
  let foreign: object[] = [];
  try {
    foreign = await cachedRows(internationFlightCityList, foreignFlightCities, updateInternationFlightCityList);
  } catch {
    foreign = [];
  }
  return markedCities(domestic, foreign);
}

function createFlightEditor(args: JourneyEditorArgs) {
  const box = createBox<FlightEditorState>(initialFlightEditor());
  const travellers = args.activeUserList;

  const budgetPart = budgetEditor(box, {
    businessType: 1,
    travellers,
    serviceAmount: (s) => flightServiceAmount(s.fee, s.budgetAmount, travellers.length),
    place: (s) => ({
      cityId: s.toCityCode,
      cityName: s.toCity.name,
      cityCode: s.toCityCode,
      shownName: shownText(s.toCity.name),
    }),
    // A flight counts as one day; the budget section below gets the same 1 through capDays, so the
    // two must change together.
    days: () => 1,
    askDestination: true,
    refusal: flightSubmitToast,
    journey: flightJourney,
  });
  const { loadStandards, loadFee } = budgetPart;

  const init = async () => {
    const budget = budgetControl();
    budgetPart.startRecords();
    if (args.type === 'edit') {
      const release = LoadingUtil.showToastLoading();
      let cities: FlightCity[] = [];
      try {
        cities = await flightCities();
      } catch {
        // the journey is still shown, only the ids the lists would give stay 0; a sheet closed meanwhile tells nothing
        if (box.open()) showToast(NETWORK_TEXT);
      }
      // Reached after success and failure alike, since the catch swallows the error. It comes
      // before the open check so that the loading toast also goes away when the sheet was closed
      // meanwhile.
      release();
      if (!box.open()) return;
      // The two fields after the spread win over what loadFlightJourney returns. The subsidies are
      // merged from the state as it was before the load, and the false flag keeps the standards
      // requested next from filling over the stored amounts.
      box.commit((s) => ({
        ...loadFlightJourney(s, args.item, cities),
        subsidyInfos: withStoredSubsidies(s.subsidyInfos, args.item.subsidyInfos),
        overwriteSubsidyAmounts: false,
      }));
      // Not awaited, so the fee below does not wait for the standards. A new journey skips this
      // branch and asks for them once a destination is picked.
      void loadStandards();
    }
    if (budget) await loadFee();
  };

  const pickCity = async (which: 'depart' | 'to') => {
    const s = box.store.getState();
    const city = await showFlightCitySelect(which === 'depart' ? s.departCityCode : s.toCityCode, args.cityNameList);
    if (!city) return;
    const code = shownText(city.code);
    // a new destination's standards fill the amounts, even before the first standards came
    box.commit((st) =>
      which === 'depart'
        ? { ...st, departCity: readJourneyPlace(city), departCityCode: code }
        : { ...st, toCity: readJourneyPlace(city), toCityCode: code, overwriteSubsidyAmounts: true },
    );
    // Must follow the commit, because the budget editor's place callback reads the destination
    // from the state. A new departure city does not ask for standards again.
    if (which === 'to') void loadStandards();
  };

  const selectable = (d: dayjs.Dayjs) => journeyDaySelectable(d, args.evectionDateList);

  const pickDepart = async () => {
    const s = box.store.getState();
    // An empty string falls through as well: with departTime '' the first trip day is used, and
    // with an empty trip list today is.
    const initial = s.departTime || args.evectionDateList[0] || dateText(dayjs());
    const day = await showDatePicker2(selectable, dayjs(initial));
    if (day) box.commit((st) => ({ ...st, departTime: dateText(day) }));
  };

  const pickReturn = async () => {
    const s = box.store.getState();
    // The return picker opens on the departure day, so it needs one first; the toast says so and
    // no picker appears.
    if (s.departTime === '') {
      showToast('请先选择出发日期');
      return;
    }
    const day = await showDatePicker2(selectable, dayjs(s.departTime));
    if (day) box.commit((st) => ({ ...st, returnTime: dateText(day) }));
  };

  const { typeBudget, typeSubsidy, submit } = budgetPart;
  // a picker rises over the sheet: a double tap on its row opens one
  const picker = oneAtATime();
  return {
    ...box,
    actions: {
      init,
      // The city and date picks share one guard, so it covers taps on different rows as well as a
      // double tap on one.
      pickCity: (which: 'depart' | 'to') => picker(() => pickCity(which)),
      pickDepart: () => picker(pickDepart),
      pickReturn: () => picker(pickReturn),
      typeBudget,
      typeSubsidy,
      submit,
    },
  };
}

export function AddFlightJourneyCont({ close, ...args }: JourneyEditorArgs & { close: PopupClose<TripJourney> }) {
  const box = useBox(() => createFlightEditor(args));
  useEditorStart(box);
  const a = box.actions;
  const departName = useBoxState(box.store, (s) => shownText(s.departCity.name));
  const toName = useBoxState(box.store, (s) => shownText(s.toCity.name));
  const departTime = useBoxState(box.store, (s) => s.departTime);
  const returnTime = useBoxState(box.store, (s) => s.returnTime);
  const roundTrip = useBoxState(box.store, (s) => s.flightType === 2);
  const budget = budgetControl();
  return (
    <JourneySheetFrame
      title="机票行程"
      onClose={() => close()}
      onConfirm={() => {
        // When submit gives no journey the sheet stays open with everything entered, so the user
        // can correct it and confirm again.
        const journey = a.submit();
        if (journey) close(journey);
      }}
    >
      <PickRow label="出发城市" value={departName} placeholder="选择城市" onTap={() => void a.pickCity('depart')} />
      <PickRow label="目的城市" value={toName} placeholder="选择城市" onTap={() => void a.pickCity('to')} />
      <PickRow label="出发时间" value={departTime} placeholder="选择出发时间" onTap={() => void a.pickDepart()} />
      {roundTrip && (
        <PickRow label="返程时间" value={returnTime} placeholder="选择返程时间" onTap={() => void a.pickReturn()} />
      )}
      {budget && (
        <BudgetSection
          store={box.store}
          capDays={() => 1}
          askDestination
          onBudget={a.typeBudget}
          onSubsidy={a.typeSubsidy}
        />
      )}
    </JourneySheetFrame>
  );
}

/** "机票行程": answers the journey, or null when the sheet is closed without confirming. */
export function showAddFlightJourney(args: JourneyEditorArgs): Promise<TripJourney | null> {
  return showJourneySheet<TripJourney>((close) => <AddFlightJourneyCont {...args} close={close} />);
}
