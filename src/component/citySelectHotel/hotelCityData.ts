import { shownText } from '@/util/jsonReader';
import {
  groupByLetter,
  hotBySerial,
  lastMatch,
  locatedName,
  type CityRow,
  type LetterGroup,
} from '@/component/cityPicker/cityListData';

export interface HotelCityRow extends CityRow {
  cityId?: string;
  cityCn?: string;
  cityName?: string;
  initial?: string;
  isHot?: string;
  serial?: number | string;
}

/** A keyword suggestion of "/consumer/hotel/search/searchThink". */
export interface HotelSuggestion extends CityRow {
  specSearch_DomSearchName?: string;
  spec_address?: string;
  spec_DomtypeText?: string;
  spec_Domtype?: string;
  spec_cityId?: string;
  spec_DomDBId?: string;
  location?: string;
}

/** What the hotel picker hands back: a city pick ("200"), a suggestion pick ("300") or the location. */
export type HotelCitySelection = CityRow;

export const ALPHABET = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

export interface HotelCityData {
  cities: HotelCityRow[];
  hot: HotelCityRow[];
  tripCities: HotelCityRow[];
  groups: LetterGroup<HotelCityRow>[];
}

/** Hot cities in 12 slots, the trip's cities by `cityCn`, and all 26 letter groups (empty ones too). */
export function buildHotelCityData(cities: HotelCityRow[], tripNames: readonly string[]): HotelCityData {
  const hot = hotBySerial(cities, 12, (c) => c.isHot === 'Y', true);
  const tripCities: HotelCityRow[] = [];
  if (tripNames.length > 0) {
    for (const c of cities) for (const n of tripNames) if (c.cityCn === n) tripCities.push(c);
  }
  return { cities, hot, tripCities, groups: groupByLetter(ALPHABET, cities, 'initial') };
}

/** The record of a tap on a city ("200") or on a keyword suggestion ("300"), keys in this order. */
export function hotelSelection(
  row: HotelCityRow | HotelSuggestion,
  setValueType: '200' | '300',
  cities: readonly HotelCityRow[],
): HotelCitySelection {
  if (setValueType === '200') {
    return {
      entity: row,
      setValueType,
      cityId: row.cityId ?? null,
      cityName: row.cityName ?? null,
      cityCn: row.cityCn ?? null,
      hotelId: '',
      keyword: '',
      pt: '',
      type: '',
      filterType: 0,
    };
  }
  const city = cities.find((c) => c.cityId === row.spec_cityId);
  return {
    entity: row,
    setValueType,
    cityId: row.spec_cityId ?? null,
    cityName: city?.cityName ?? null,
    cityCn: city?.cityCn ?? null,
    hotelId: row.spec_DomDBId ?? null,
    keyword: row.specSearch_DomSearchName ?? null,
    pt: row.location ?? null,
    type: row.spec_Domtype ?? null,
    filterType: 1,
  };
}

/** The location record: name, code (the matched city's id), the city's keys, then the fix's keys. */
export function hotelLocationRecord(fix: CityRow, cities: readonly HotelCityRow[]): CityRow {
  const name = locatedName(fix.city);
  const match = lastMatch(cities, 'cityCn', name);
  return { name, code: match ? shownText(match.cityId) : '', ...match, ...fix };
}

/** Icon kind of a suggestion by its `spec_Domtype`. */
export type SuggestionKind = 'city' | 'area' | 'station' | 'sight' | 'school' | 'hospital' | 'hotel';

export function suggestionKind(type: unknown): SuggestionKind {
  switch (shownText(type)) {
    case '2':
    case '3':
    case '4':
      return 'area';
    case '5':
      return 'station';
    case '6':
      return 'sight';
    case '7':
      return 'school';
    case '8':
      return 'hospital';
    case '9':
      return 'hotel';
    default:
      return 'city';
  }
}
