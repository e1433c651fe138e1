import { placeKindOf, type PlaceKind } from '@/service/hotel/hotelRecords';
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
  /** 1 a place, searched around its `location`. */
  filterType?: number;
}

/** What the hotel picker hands back: a city pick ("200"), a suggestion pick ("300") or the location. */
export interface HotelCitySelection extends CityRow {
  /** The row tapped: a city or a suggestion. */
  entity?: HotelCityRow | HotelSuggestion;
  /** "200" a city, "300" a suggestion; none for the located position. */
  setValueType?: '200' | '300';
  cityId?: string | null;
  cityName?: string | null;
  cityCn?: string | null;
  hotelId?: string | null;
  keyword?: string | null;
  pt?: string | null;
  filterType?: number;
  /** The located position's keys, as the fix gave them. */
  cityCode?: string;
  description?: string;
  province?: string;
  latitude?: number;
  longitude?: number;
}

/** 1 when the tapped row is a place to search around. */
export function entityFilterType(sel: HotelCitySelection): number {
  const entity: HotelSuggestion | undefined = sel.entity;
  return typeof entity?.filterType === 'number' ? entity.filterType : 0;
}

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
    // a city pick is always of a city row
    const city = row as HotelCityRow;
    return {
      entity: row,
      setValueType,
      cityId: city.cityId ?? null,
      cityName: city.cityName ?? null,
      cityCn: city.cityCn ?? null,
      hotelId: '',
      keyword: '',
      pt: '',
      type: '',
      filterType: 0,
    };
  }
  const hit: HotelSuggestion = row;
  const city = cities.find((c) => c.cityId === hit.spec_cityId);
  return {
    entity: row,
    setValueType,
    cityId: hit.spec_cityId ?? null,
    cityName: city?.cityName ?? null,
    cityCn: city?.cityCn ?? null,
    hotelId: hit.spec_DomDBId ?? null,
    keyword: hit.specSearch_DomSearchName ?? null,
    pt: hit.location ?? null,
    type: hit.spec_Domtype ?? null,
    filterType: 1,
  };
}

/** The location record: name, code (the matched city's id), the city's keys, then the fix's keys. */
export function hotelLocationRecord(fix: CityRow, cities: readonly HotelCityRow[]): HotelCitySelection {
  const name = locatedName(fix.city);
  const match = lastMatch(cities, (c) => c.cityCn, name);
  return { name, code: match ? shownText(match.cityId) : '', ...match, ...fix };
}

/** Icon kind of a suggestion by its `spec_Domtype`; an unknown one is a city. */
export type SuggestionKind = PlaceKind;
export const suggestionKind = (type: unknown): SuggestionKind => placeKindOf(type, 'city');
