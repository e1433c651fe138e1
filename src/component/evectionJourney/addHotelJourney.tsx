import dayjs from 'dayjs';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { showHotelCitySelect } from '@/component/citySelectHotel/citySelectHotel';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { useOnOpen } from '@/util/componentLife';
import { shownText, type JsonMap } from '@/util/jsonReader';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { budgetControl, feeWaived, type JourneyEditorArgs } from './addFlightJourney';
import { BudgetSection, subsidiesValid, typedSubsidy } from './budgetSection';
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
import {
  applyStandards,
  dateText,
  feeConfigOf,
  hotelServiceAmount,
  journeyDaySelectable,
  standardsOf,
  subsidyRecordsFor,
  withStoredSubsidies,
} from './journeyBudgetLogic';
import { JourneySheetFrame, PickRow } from './journeySheet';

function createHotelEditor(args: JourneyEditorArgs) {
  const box = createBox<HotelEditorState>(initialHotelEditor());
  const travellers = args.activeUserList;

  const setBudgetAmount = () =>
    box.commit((s) => {
      const amount = hotelServiceAmount(s.fee, s.budgetAmount, travellers.length, s.nights);
      return amount === null ? s : { ...s, serviceAmount: amount };
    });

  /** A set of standards belongs to one city and night count: a set begun earlier is dropped. */
  const loadStandards = async () => {
    if (!budgetControl() || travellers.length === 0) return;
    const ticket = box.requests.begin();
    const s = box.store.getState();
    const asked = { cityName: s.cityCn, cityCode: s.cityId, nights: s.nights };
    let replies: unknown[];
    try {
      replies = await Promise.all(
        s.subsidyInfos.map((r) =>
          veltoraApi.consumerBudgetGetSubsidyStandard({
            cityId: s.cityId,
            cityName: s.cityCn,
            userId: r.userId,
            businessType: 3,
          }),
        ),
      );
    } catch {
      return;
    }
    const standards = standardsOf(replies);
    if (!standards) return;
    box.commit(
      (st) => ({
        ...st,
        subsidyInfos: applyStandards(st.subsidyInfos, standards, st.overwriteSubsidyAmounts, asked.nights + 1, asked),
        overwriteSubsidyAmounts: true,
      }),
      ticket,
    );
  };

  const loadFee = async () => {
    try {
      const reply = await veltoraApi.consumerAdminFlightGenerateConfigServiceFee({
        companyId: storeController().userInfo.companyId,
        evectionType: 2,
        businessType: 3,
      });
      box.commit((s) => ({ ...s, fee: feeConfigOf(reply.datas, feeWaived()) }));
      setBudgetAmount();
    } catch {
      // no fee configuration: the fee stays 0
    }
  };

  const init = async () => {
    if (budgetControl() && travellers.length > 0) {
      box.commit((s) => ({ ...s, subsidyInfos: subsidyRecordsFor(travellers) }));
    }
    if (args.type === 'edit') {
      box.commit((s) => ({
        ...loadHotelJourney(s, args.item),
        subsidyInfos: withStoredSubsidies(s.subsidyInfos, args.item.subsidyInfos),
        overwriteSubsidyAmounts: false,
      }));
      void loadStandards();
    }
    if (budgetControl()) await loadFee();
  };

  const pickCity = async () => {
    const city = await showHotelCitySelect(box.store.getState().cityId, {
      extendNeedShowCityNameList: args.cityNameList,
    });
    if (!city) return;
    box.commit((s) => ({ ...s, cityId: shownText(city.cityId), cityCn: shownText(city.cityCn), hotelCity: city }));
    void loadStandards();
  };

  const pickDates = async () => {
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
    box.commit((s) => withHotelDates(s, dateText(chosen.start), dateText(chosen.end)));
    setBudgetAmount();
    void loadStandards();
  };

  const typeBudget = (text: string) => {
    box.commit((s) => ({ ...s, budgetAmount: text }));
    setBudgetAmount();
  };

  const typeSubsidy = (userId: unknown, text: string) =>
    box.commit((s) => ({
      ...s,
      subsidyInfos: typedSubsidy(s.subsidyInfos, userId, text),
      touched: { ...s.touched, [String(userId)]: true },
    }));

  const submit = (): JsonMap | null => {
    const budget = budgetControl();
    const s = box.store.getState();
    const toast = hotelSubmitToast(s, budget);
    if (toast) {
      showToast(toast);
      return null;
    }
    if (budget) {
      box.commit((st) => ({ ...st, checked: true }));
      if (!subsidiesValid(s.subsidyInfos, s.nights + 1, false)) return null;
    }
    return hotelJourney(s, budget);
  };

  return { ...box, actions: { init, pickCity, pickDates, typeBudget, typeSubsidy, submit } };
}

export function AddHotelJourneyCont({ close, ...args }: JourneyEditorArgs & { close: PopupClose<JsonMap> }) {
  const box = useBox(() => createHotelEditor(args));
  useOnOpen(() => {
    const timer = setTimeout(() => void box.actions.init(), 0);
    return () => {
      clearTimeout(timer);
      box.close();
    };
  });
  const a = box.actions;
  const cityName = useBoxState(box.store, (s) => shownText(s.hotelCity.cityName));
  const dates = useBoxState(box.store, hotelDateText);
  return (
    <JourneySheetFrame
      title="酒店行程"
      onClose={() => close()}
      onConfirm={() => {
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
export async function showAddHotelJourney(args: JourneyEditorArgs): Promise<JsonMap | null> {
  const journey = await showSheet<JsonMap>((close) => <AddHotelJourneyCont {...args} close={close} />, {
    scrollControlled: true,
  });
  return journey ?? null;
}
