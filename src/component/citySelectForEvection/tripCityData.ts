import { shownText, type JsonId } from '@/util/jsonReader';
import { groupByLetter, type CityRow, type LetterGroup } from '@/component/cityPicker/cityListData';

/** One destination city of a trip application. */
export interface TripCityRecord extends CityRow {
  /** As received; a city built from a journey may carry none. */
  id?: JsonId | null;
  name?: string;
  code?: JsonId;
  initial?: string;
  areaType?: number;
  isHot?: number;
  countryName?: string;
}

/** What the trip-city picker hands back: the chosen ids and their records, in the order chosen. */
export interface TripCitySelection {
  activeCityIdList: (JsonId | null | undefined)[];
  activeCityList: TripCityRecord[];
}

export interface TripSide {
  cities: TripCityRecord[];
  hot: TripCityRecord[];
  letters: string[];
  groups: LetterGroup<TripCityRecord>[];
}

function side(cities: TripCityRecord[]): TripSide {
  const letters = [
    ...new Set(cities.map((c) => c.initial).filter((l): l is string => l !== null && l !== undefined)),
  ].sort();
  return {
    cities,
    hot: cities.filter((c) => c.isHot === 1),
    letters,
    groups: groupByLetter(letters, cities, 'initial'),
  };
}

export interface TripCityData {
  all: TripCityRecord[];
  domestic: TripSide;
  international: TripSide;
}

export function buildTripCityData(all: TripCityRecord[]): TripCityData {
  return {
    all,
    domestic: side(all.filter((c) => c.areaType === 1)),
    international: side(all.filter((c) => c.areaType !== 1)),
  };
}

/**
 * The chosen cities for the given ids, in the order of the loaded list (domestic cities first, then
 * the others), not in the order of the ids; an id without a city record is dropped, so that the two
 * lists handed back always stay in step.
 */
export function chosenFor(ids: readonly unknown[], data: TripCityData): TripCityRecord[] {
  const wanted = new Set(ids);
  return [...data.domestic.cities, ...data.international.cities].filter((c) => wanted.has(c.id));
}

/** A tap on a city: chosen cities toggle; a single choice always keeps exactly the tapped city. */
export function toggleTripCity(
  chosen: readonly TripCityRecord[],
  city: TripCityRecord,
  selectNum: number,
): TripCityRecord[] {
  if (selectNum === 1) return [city];
  const at = chosen.findIndex((c) => c.id === city.id);
  return at >= 0 ? chosen.filter((_, i) => i !== at) : [...chosen, city];
}

export function tripSelection(chosen: readonly TripCityRecord[]): TripCitySelection {
  return { activeCityIdList: chosen.map((c) => c.id), activeCityList: [...chosen] };
}

/** Code or initial begins with the text, or the name holds it; case ignored, the text taken literally. */
export function searchTripCities(all: readonly TripCityRecord[], text: string): TripCityRecord[] {
  if (text === '') return [];
  const k = text.toLowerCase();
  return all.filter(
    (c) =>
      shownText(c.code).toLowerCase().startsWith(k) ||
      shownText(c.name).toLowerCase().includes(k) ||
      shownText(c.initial).toLowerCase().startsWith(k),
  );
}
