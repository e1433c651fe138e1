import dayjs from 'dayjs';
import { useBox, useBoxState, createBox } from '@/util/boxStore';
import { domesticFlightRows } from '@/component/citySelect/citySelect';
import { showFlightCitySelect } from '@/component/citySelectFlight/citySelectFlight';
import { cachedRows, rowsOf } from '@/component/cityPicker/cityListData';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { personalConfig } from '@/config/personalConfig';
import { useOnOpen } from '@/util/componentLife';
import { shownText, type JsonMap } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { BudgetSection, subsidiesValid, typedSubsidy } from './budgetSection';
import {
  flightJourney,
  flightSubmitToast,
  initialFlightEditor,
  loadFlightJourney,
  markedCities,
  type FlightEditorState,
} from './flightJourneyLogic';
import {
  applyStandards,
  dateText,
  feeConfigOf,
  flightServiceAmount,
  journeyDaySelectable,
  standardsOf,
  subsidyRecordsFor,
  withStoredSubsidies,
  type JourneyTraveller,
} from './journeyBudgetLogic';
import { JourneySheetFrame, PickRow } from './journeySheet';

export const NETWORK_TEXT = '网络异常，请稍后再试';

/** What the form hands the flight and hotel editors. */
export interface JourneyEditorArgs {
  cityNameList: string[];
  item: JsonMap;
  type: 'add' | 'edit';
  evectionDateList: string[];
  activeUserList: JourneyTraveller[];
}

export const budgetControl = (): boolean => storeController().policy.subsidyControlRule === 1;

/** The service fee does not apply to the companies on the waiver list. */
export function feeWaived(): boolean {
  const companyId = storeController().userInfo.companyId;
  return typeof companyId === 'number' && personalConfig().serviceFeeWaivedCompanyIds.includes(companyId);
}

/** The flight cities with their area type; the foreign list may fail alone, the domestic one may not. */
async function flightCities(): Promise<JsonMap[]> {
  const domestic = await domesticFlightRows();
  const { internationFlightCityList, updateInternationFlightCityList } = storeController();
  let foreign: JsonMap[] = [];
  try {
    foreign = await cachedRows(
      internationFlightCityList,
      async () => rowsOf(await veltoraApi.consumerFlightSearchForeignCitys({}), 'citys'),
      updateInternationFlightCityList,
    );
  } catch {
    foreign = [];
  }
  return markedCities(domestic, foreign);
}

function createFlightEditor(args: JourneyEditorArgs) {
  const box = createBox<FlightEditorState>(initialFlightEditor());
  const travellers = args.activeUserList;

  const setBudgetAmount = () =>
    box.commit((s) => {
      const amount = flightServiceAmount(s.fee, s.budgetAmount, travellers.length);
      return amount === null ? s : { ...s, serviceAmount: amount };
    });

  /** One request per traveller; a set for an earlier destination is dropped when a later one began. */
  const loadStandards = async () => {
    if (!budgetControl() || travellers.length === 0) return;
    const ticket = box.requests.begin();
    const s = box.store.getState();
    const city = { cityName: shownText(s.toCity.name), cityCode: s.toCityCode };
    let replies: unknown[];
    try {
      replies = await Promise.all(
        s.subsidyInfos.map((r) =>
          veltoraApi.consumerBudgetGetSubsidyStandard({
            cityId: s.toCityCode,
            cityName: s.toCity.name,
            userId: r.userId,
            businessType: 1,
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
        subsidyInfos: applyStandards(st.subsidyInfos, standards, st.overwriteSubsidyAmounts, 1, city),
        overwriteSubsidyAmounts: true,
      }),
      ticket,
    );
  };

  const loadFee = async () => {
    const companyId = storeController().userInfo.companyId;
    try {
      const reply = await veltoraApi.consumerAdminFlightGenerateConfigServiceFee({
        companyId,
        evectionType: 2,
        businessType: 1,
      });
      box.commit((s) => ({ ...s, fee: feeConfigOf(reply.datas, feeWaived()) }));
      setBudgetAmount();
    } catch {
      // no fee configuration: the fee stays 0
    }
  };

  const init = async () => {
    const budget = budgetControl();
    if (budget && travellers.length > 0) box.commit((s) => ({ ...s, subsidyInfos: subsidyRecordsFor(travellers) }));
    if (args.type === 'edit') {
      const release = LoadingUtil.showToastLoading();
      let cities: JsonMap[] = [];
      try {
        cities = await flightCities();
      } catch {
        // the journey is still shown, only the ids the lists would give stay 0
        showToast(NETWORK_TEXT);
      }
      release();
      if (!box.open()) return;
      box.commit((s) => ({
        ...loadFlightJourney(s, args.item, cities),
        subsidyInfos: withStoredSubsidies(s.subsidyInfos, args.item.subsidyInfos),
        overwriteSubsidyAmounts: false,
      }));
      void loadStandards();
    }
    if (budget) await loadFee();
  };

  const pickCity = async (which: 'depart' | 'to') => {
    const s = box.store.getState();
    const city = await showFlightCitySelect(which === 'depart' ? s.departCityCode : s.toCityCode, args.cityNameList);
    if (!city) return;
    const code = shownText(city.code);
    box.commit((st) =>
      which === 'depart'
        ? { ...st, departCity: city, departCityCode: code }
        : { ...st, toCity: city, toCityCode: code },
    );
    if (which === 'to') void loadStandards();
  };

  const selectable = (d: dayjs.Dayjs) => journeyDaySelectable(d, args.evectionDateList);

  const pickDepart = async () => {
    const s = box.store.getState();
    const initial = s.departTime || args.evectionDateList[0] || dateText(dayjs());
    const day = await showDatePicker2(selectable, dayjs(initial));
    if (day) box.commit((st) => ({ ...st, departTime: dateText(day) }));
  };

  const pickReturn = async () => {
    const s = box.store.getState();
    if (s.departTime === '') {
      showToast('请先选择出发日期');
      return;
    }
    const day = await showDatePicker2(selectable, dayjs(s.departTime));
    if (day) box.commit((st) => ({ ...st, returnTime: dateText(day) }));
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

  /** The journey when every check passes, else null (a toast or the field messages tell why). */
  const submit = (): JsonMap | null => {
    const budget = budgetControl();
    const s = box.store.getState();
    const toast = flightSubmitToast(s, budget);
    if (toast) {
      showToast(toast);
      return null;
    }
    if (budget) {
      box.commit((st) => ({ ...st, checked: true }));
      if (!subsidiesValid(s.subsidyInfos, 1, true)) return null;
    }
    return flightJourney(s, budget);
  };

  return { ...box, actions: { init, pickCity, pickDepart, pickReturn, typeBudget, typeSubsidy, submit } };
}

export function AddFlightJourneyCont({ close, ...args }: JourneyEditorArgs & { close: PopupClose<JsonMap> }) {
  const box = useBox(() => createFlightEditor(args));
  useOnOpen(() => {
    // after the sheet's first frame
    const timer = setTimeout(() => void box.actions.init(), 0);
    return () => {
      clearTimeout(timer);
      box.close();
    };
  });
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
export async function showAddFlightJourney(args: JourneyEditorArgs): Promise<JsonMap | null> {
  const journey = await showSheet<JsonMap>((close) => <AddFlightJourneyCont {...args} close={close} />, {
    scrollControlled: true,
  });
  return journey ?? null;
}
