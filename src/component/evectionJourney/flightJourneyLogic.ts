import { readJourneyPlace, type JourneyPlace, type TripJourney } from '@/service/office/tripApplicationRecords';
import { intOf, shownText, textOf, type JsonId } from '@/util/jsonReader';
import { initialBudgetEditor, type BudgetEditorState } from './budgetEditor';
import { budgetKeys } from './journeyBudgetLogic';

/** A flight city as the editor keeps it (the picker's record, or one rebuilt from an edited journey). */
export type FlightCity = JourneyPlace;

export interface FlightEditorState extends BudgetEditorState {
  departCity: FlightCity;
  departCityCode: string;
  toCity: FlightCity;
  toCityCode: string;
  departTime: string;
  returnTime: string;
  flightType: number;
}

export const initialFlightEditor = (): FlightEditorState => ({
  departCity: {},
  departCityCode: '',
  toCity: {},
  toCityCode: '',
  departTime: '',
  returnTime: '',
  flightType: 1,
  ...initialBudgetEditor(),
});

/** A flight city of the lists, marked domestic (1) or foreign (2). */
export function markedCities(domestic: readonly object[], foreign: readonly object[]): FlightCity[] {
  return [
    ...domestic.map((c) => ({ ...readJourneyPlace(c), areaType: 1 })),
    ...foreign.map((c) => ({ ...readJourneyPlace(c), areaType: 2 })),
  ];
}

/** The last city of the lists with this code gives the value; 0 when none has it. */
export function lookUpByCode<K extends 'areaType' | 'cityId'>(
  cities: readonly FlightCity[],
  code: JsonId | null | undefined,
  key: K,
): FlightCity[K] | 0 {
  let found: FlightCity[K] | 0 = 0;
  for (const c of cities) if (c.code === code) found = c[key];
  return found;
}

/** One end of an edited journey, rebuilt as a city map. */
export function cityFromJourney(
  cities: readonly FlightCity[],
  code: JsonId | null | undefined,
  name: string | null | undefined,
  stored: FlightCity | undefined,
): FlightCity {
  const cityId = stored && stored.cityId !== undefined ? stored.cityId : lookUpByCode(cities, code, 'cityId');
  return {
    code,
    name,
    id: cityId,
    cityCode: code,
    cityName: name,
    cityId,
    areaType: lookUpByCode(cities, code, 'areaType'),
  };
}

/** The editor filled from the journey it edits; the stored fee is not read. */
export function loadFlightJourney(
  s: FlightEditorState,
  item: TripJourney,
  cities: readonly FlightCity[],
): FlightEditorState {
  const departCity = cityFromJourney(cities, item.departCityId, item.departCityName, item.departCity);
  const toCity = cityFromJourney(cities, item.toCityId, item.toCityName, item.toCity);
  return {
    ...s,
    departCity,
    departCityCode: shownText(item.departCityId),
    toCity,
    toCityCode: shownText(item.toCityId),
    departTime: textOf(item.departTime),
    returnTime: textOf(item.returnTime),
    flightType: intOf(item.flightType, 1),
    budgetAmount: shownText(item.budgetAmount),
  };
}

/** What "确定" refuses with, in order; '' when the journey may be handed back. */
export function flightSubmitToast(s: FlightEditorState, budget: boolean): string {
  if (Object.keys(s.departCity).length === 0) return '请选择出发城市';
  if (Object.keys(s.toCity).length === 0) return '请选择目的城市';
  if (s.departTime === '') return '请选择日期';
  if (budget && s.budgetAmount === '') return '请输入申请金额';
  return '';
}

/** The journey handed back to the form. */
export function flightJourney(s: FlightEditorState, budget: boolean): TripJourney {
  const areaType = s.departCity.areaType === 2 || s.toCity.areaType === 2 ? 2 : 1;
  return {
    businessType: 1,
    departCity: s.departCity,
    toCity: s.toCity,
    departCityId: s.departCity.code,
    departCityName: s.departCity.name,
    toCityId: s.toCity.code,
    toCityName: s.toCity.name,
    departTime: s.departTime,
    returnTime: s.returnTime,
    businessTypeText: '机票',
    flightType: s.flightType,
    singleReturnType: s.flightType,
    areaType,
    ...(budget ? budgetKeys(s.subsidyInfos, s.budgetAmount, s.serviceAmount) : {}),
  };
}
