import type { TrainStationRecord } from '@/component/citySelectTrain/trainStationData';
import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import {
  readJourneyPlace,
  type CarScene,
  type JourneyPlace,
  type TripJourney,
} from '@/service/office/tripApplicationRecords';
import { shownText, type JsonId } from '@/util/jsonReader';

/** The station of the list with this code; the last match wins, undefined when none has it. */
function stationOf(stations: readonly JourneyPlace[], code: JsonId | null | undefined): JourneyPlace | undefined {
  let found: JourneyPlace | undefined;
  for (const s of stations) if (s.code === code || s.stationCode === code) found = s;
  return found;
}

/** The station's city id by its code; the last match wins, 0 when none has it. */
export function stationCityId(
  stations: readonly JourneyPlace[],
  code: JsonId | null | undefined,
): JsonId | null | undefined {
  const found = stationOf(stations, code);
  return found ? found.cityId : 0;
}

/** One end of an edited train journey, rebuilt from its code and name (and its city's name, when known). */
export function stationFromJourney(
  stations: readonly JourneyPlace[],
  code: JsonId | null | undefined,
  name: string | null | undefined,
  stored: JourneyPlace | undefined,
): JourneyPlace {
  const given = stored?.cityId;
  const cityId = given !== undefined && given !== null ? given : stationCityId(stations, code);
  // the form counts the station's city among the trip's cities by this name
  const cityName = stored?.stationCityName || stationOf(stations, code)?.stationCityName;
  return {
    stationCode: code,
    stationName: name,
    id: cityId,
    cityId,
    ...(cityName ? { stationCityName: cityName } : {}),
  };
}

/** A picked station without the stations under it. */
export function pickedStation(record: TrainStationRecord): JourneyPlace {
  const { children: _children, ...rest } = record;
  return readJourneyPlace(rest);
}

export function trainSubmitToast(from: JourneyPlace, to: JourneyPlace, departTime: string): string {
  if (Object.keys(from).length === 0) return '请选择出发城市';
  if (Object.keys(to).length === 0) return '请选择目的城市';
  if (departTime === '') return '请选择日期';
  return '';
}

export function trainJourney(from: JourneyPlace, to: JourneyPlace, departTime: string): TripJourney {
  return {
    businessType: 2,
    fromTrain: from,
    toTrain: to,
    departCityId: from.stationCode,
    departCityName: from.stationName,
    toCityId: to.stationCode,
    toCityName: to.stationName,
    departTime,
    returnTime: '',
    businessTypeText: '火车票',
  };
}

export type { CarScene } from '@/service/office/tripApplicationRecords';

/** What the car sheet answers: the ticked scenes, the ticks, and the cities when it asked for them. */
export interface CarAnswer {
  activeList: CarScene[];
  activeIdList: number[];
  cityList?: TripCityRecord[];
}

/** A car journey as its sheet edits it: with every car scene of the list. */
export interface CarEditItem extends TripJourney {
  allType: number[];
}

/** A tap on a scene: off when it was ticked, else ticked last. */
export function toggleScene(ticked: readonly number[], type: number): number[] {
  return ticked.includes(type) ? ticked.filter((t) => t !== type) : [...ticked, type];
}

/** The car answer: the ticked scenes in list order, the ticks in ticking order, and the cities when asked. */
export function carAnswer(
  scenes: readonly CarScene[],
  ticked: readonly number[],
  cityList: readonly TripCityRecord[] | null,
): CarAnswer {
  return {
    activeList: scenes.filter((s) => ticked.includes(s.carPolicyType)),
    activeIdList: [...ticked],
    ...(cityList ? { cityList: [...cityList] } : {}),
  };
}

export const cityNames = (cities: readonly TripCityRecord[]): string => cities.map((c) => shownText(c.name)).join(',');
