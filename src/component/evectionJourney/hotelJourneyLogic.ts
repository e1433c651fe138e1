import dayjs from 'dayjs';
import type { JourneyPlace, TripJourney } from '@/service/office/tripApplicationRecords';
import { shownText, textOf } from '@/util/jsonReader';
import { initialBudgetEditor, type BudgetEditorState } from './budgetEditor';
import { budgetKeys, dateText, nightsBetween } from './journeyBudgetLogic';

export interface HotelEditorState extends BudgetEditorState {
  cityId: string;
  cityCn: string;
  hotelCity: JourneyPlace;
  /** What 入住城市 shows: the picked city's name, or an edited journey's own city name. */
  cityText: string;
  departTime: string;
  returnTime: string;
  /** The range the date picker last answered; empty until it has. */
  pickedDates: string[];
  nights: number;
}

export const initialHotelEditor = (): HotelEditorState => ({
  cityId: '',
  cityCn: '',
  hotelCity: {},
  cityText: '',
  departTime: '',
  returnTime: '',
  pickedDates: [],
  nights: 1,
  ...initialBudgetEditor(),
});

/** The editor filled from the journey it edits. */
export function loadHotelJourney(s: HotelEditorState, item: TripJourney): HotelEditorState {
  const cityId = shownText(item.departCityId);
  const cityCn = textOf(item.departCityName);
  const cityName = item.departCity ? item.departCity.cityName : cityCn;
  const departTime = textOf(item.departTime);
  const returnTime = textOf(item.returnTime);
  return {
    ...s,
    cityId,
    cityCn,
    hotelCity: { cityId, cityCn, cityName },
    cityText: cityCn,
    departTime,
    returnTime,
    nights: nightsBetween(departTime, returnTime),
    budgetAmount: shownText(item.budgetAmount),
  };
}

/** The range the date picker opens on: the last answer, else the trip's first day and the next. */
export function initialHotelRange(s: HotelEditorState, tripDates: readonly string[], today = dayjs()) {
  const tripStart = tripDates.length > 0 ? tripDates[0] : '';
  const start = s.pickedDates[0] ?? (tripStart || dateText(today));
  const end =
    s.pickedDates[1] ?? (tripStart ? dateText(dayjs(tripStart).add(1, 'day')) : dateText(today.add(1, 'day')));
  const current = s.departTime || tripStart || dateText(today);
  return { start, end, current };
}

export function withHotelDates(s: HotelEditorState, start: string, end: string): HotelEditorState {
  return { ...s, departTime: start, returnTime: end, nights: nightsBetween(start, end), pickedDates: [start, end] };
}

export const hotelDateText = (s: Pick<HotelEditorState, 'departTime' | 'returnTime'>): string =>
  s.departTime === '' ? '' : `${s.departTime}至${s.returnTime}`;

export function hotelSubmitToast(s: HotelEditorState, budget: boolean): string {
  if (s.cityId === '') return '请选择入住城市';
  if (s.departTime === '') return '请选择日期';
  if (budget && s.budgetAmount === '') return '请输入申请金额';
  return '';
}

/** The journey handed back: one city, its two ends the same map. */
export function hotelJourney(s: HotelEditorState, budget: boolean): TripJourney {
  return {
    businessType: 3,
    departCity: s.hotelCity,
    toCity: s.hotelCity,
    departCityId: s.cityId,
    departCityName: s.cityCn,
    toCityId: s.cityId,
    toCityName: s.cityCn,
    departTime: s.departTime,
    returnTime: s.returnTime,
    businessTypeText: '酒店',
    ...(budget ? budgetKeys(s.subsidyInfos, s.budgetAmount, s.serviceAmount) : {}),
  };
}
