/*
 * Runs the sheet in which a hotel stay is added to a trip application or edited. createHotelEditor
 * keeps the form in one box and gives the hotel's rules to the shared budget editor, which handles
 * the fee, the subsidy standards and the confirmation. The start and the two pickers write to that
 * box, and the rows read from it. Values are committed before standards or a fee amount are asked
 * for, because both are worked out from the box's current state.
 */
import dayjs from 'dayjs';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { showHotelCitySelect } from '@/component/citySelectHotel/citySelectHotel';
import type { PopupClose } from '@/component/common/sheet';
import { showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { readJourneyPlace, type TripJourney } from '@/service/office/tripApplicationRecords';
import { shownText } from '@/util/jsonReader';
import type { JourneyEditorArgs } from './addFlightJourney';
import { budgetControl, budgetEditor, useEditorStart } from './budgetEditor';
import { BudgetSection } from './budgetSection';
import {
  hotelDateText,
  hotelJourney,
  hotelSubmitToast,
  initialHotelEditor,
  initialHotelRange,
  loadHotelJourney,
  withHotelDates,
  type HotelEditorState,
} from './hotelJourneyLogic';
import { dateText, hotelServiceAmount, journeyDaySelectable, withStoredSubsidies } from './journeyBudgetLogic';
import { JourneySheetFrame, showJourneySheet, PickRow } from './journeySheet';
import { oneAtATime } from '@/util/oneAtATime';

function createHotelEditor(args: JourneyEditorArgs) {
  const box = createBox<HotelEditorState>(initialHotelEditor());
  const travellers = args.activeUserList;

  const budgetPart = budgetEditor(box, {
    businessType: 3,
    travellers,
    // The fee takes the nights into account but not the city, so pickDates recalculates it and
    // pickCity does not.
    serviceAmount: (s) => hotelServiceAmount(s.fee, s.budgetAmount, travellers.length, s.nights),
    // The city's id serves as both cityId and cityCode, and its cityCn as both names.
    place: (s) => ({ cityId: s.cityId, cityName: s.cityCn, cityCode: s.cityId, shownName: s.cityCn }),
    // the check-in and check-out days both count
    days: (s) => s.nights + 1,
    askDestination: false,
    refusal: hotelSubmitToast,
    journey: hotelJourney,
  });
  const { setBudgetAmount, loadStandards, loadFee } = budgetPart;

  // The records must exist first: the stored subsidies are merged into them, and loadStandards
  // sends one entry per record. For an edit overwriteSubsidyAmounts is false, so the first
  // standards leave the stored amounts; applying them sets the flag back to true for later picks.
  const init = async () => {
    budgetPart.startRecords();
    if (args.type === 'edit') {
      box.commit((s) => ({
        ...loadHotelJourney(s, args.item),
        subsidyInfos: withStoredSubsidies(s.subsidyInfos, args.item.subsidyInfos),
        overwriteSubsidyAmounts: false,
      }));
      // Not awaited, so the fee request below starts without waiting for the standards.
      void loadStandards();
    }
    if (budgetControl()) await loadFee();
  };

  const pickCity = async () => {
    const city = await showHotelCitySelect(box.store.getState().cityId, {
      extendNeedShowCityNameList: args.cityNameList,
    });
    if (!city) return;
    // a new city's or new dates' standards fill the amounts, even before the first standards came
    box.commit((s) => ({
      ...s,
      cityId: shownText(city.cityId),
      cityCn: shownText(city.cityCn),
      hotelCity: readJourneyPlace(city),
      cityText: shownText(city.cityName),
      overwriteSubsidyAmounts: true,
    }));
    void loadStandards();
  };

  const pickDates = async () => {
    // In a freshly loaded edit pickedDates is still empty, so the range opens on the trip's first
    // day and the next, while current is the journey's own check-in day.
    const range = initialHotelRange(box.store.getState(), args.evectionDateList);
    const chosen = await showDateRangePicker2(
      false,
      '离店日期',
      '入住日期',
      { start: dayjs(range.start), end: dayjs(range.end) },
      true,
      { currentDate: dayjs(range.current), enabledDayPredicate: (d) => journeyDaySelectable(d, args.evectionDateList) },
    );
    if (!chosen) return;
    box.commit((s) => ({
      ...withHotelDates(s, dateText(chosen.start), dateText(chosen.end)),
      overwriteSubsidyAmounts: true,
    }));
    // Both calls need the nights committed above: a stay of 2 nights gives 2 to the fee and 3 days
    // to the standards.
    setBudgetAmount();
    void loadStandards();
  };

  const { typeBudget, typeSubsidy, submit } = budgetPart;
  // a picker rises over the sheet: a double tap on its row opens one
  const picker = oneAtATime();
  return {
    ...box,
    actions: {
      init,
      pickCity: () => picker(pickCity),
      pickDates: () => picker(pickDates),
      typeBudget,
      typeSubsidy,
      submit,
    },
  };
}

export function AddHotelJourneyCont({ close, ...args }: JourneyEditorArgs & { close: PopupClose<TripJourney> }) {
  const box = useBox(() => createHotelEditor(args));
  useEditorStart(box);
  const a = box.actions;
  const cityName = useBoxState(box.store, (s) => s.cityText);
  const dates = useBoxState(box.store, hotelDateText);
  return (
    <JourneySheetFrame
      title="酒店行程"
      onClose={() => close()}
      onConfirm={() => {
        // A null journey means a toast or the field messages have told why, so the sheet stays
        // open with its entries kept.
        const journey = a.submit();
        if (journey) close(journey);
      }}
    >
      <PickRow label="入住城市" value={cityName} placeholder="选择城市" onTap={() => void a.pickCity()} />
      <PickRow label="入离时间" value={dates} placeholder="选择起止时间" onTap={() => void a.pickDates()} />
      {budgetControl() && (
        <BudgetSection
          store={box.store}
          capDays={(s) => s.nights + 1}
          askDestination={false}
          onBudget={a.typeBudget}
          onSubsidy={a.typeSubsidy}
        />
      )}
    </JourneySheetFrame>
  );
}

/** "酒店行程": answers the journey, or null when the sheet is closed without confirming. */
export function showAddHotelJourney(args: JourneyEditorArgs): Promise<TripJourney | null> {
  return showJourneySheet<TripJourney>((close) => <AddHotelJourneyCont {...args} close={close} />);
}
