import type { JsonMap } from '@/util/jsonReader';
import { shownText } from '@/util/jsonReader';
import type { CarScene } from '@/service/office/tripApplicationRecords';

/** The station's city id by its code; the last match wins, 0 when none has it. */
export function stationCityId(stations: readonly JsonMap[], code: unknown): unknown {
  let id: unknown = 0;
  for (const s of stations) if (s.code === code || s.stationCode === code) id = s.cityId;
  return id;
}

/** One end of an edited train journey, rebuilt from its code and name. */
export function stationFromJourney(
  stations: readonly JsonMap[],
  code: unknown,
  name: unknown,
  stored: unknown,
): JsonMap {
  const given = stored && typeof stored === 'object' ? (stored as JsonMap).cityId : undefined;
  const cityId = given !== undefined && given !== null ? given : stationCityId(stations, code);
  return { stationCode: code, stationName: name, id: cityId, cityId };
}

/** A picked station without the stations under it. */
export function pickedStation(record: JsonMap): JsonMap {
  const { children: _children, ...rest } = record;
  return rest;
}

export function trainSubmitToast(from: JsonMap, to: JsonMap, departTime: string): string {
  if (Object.keys(from).length === 0) return '请选择出发城市';
  if (Object.keys(to).length === 0) return '请选择目的城市';
  if (departTime === '') return '请选择日期';
  return '';
}

export function trainJourney(from: JsonMap, to: JsonMap, departTime: string): JsonMap {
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

/** A tap on a scene: off when it was ticked, else ticked last. */
export function toggleScene(ticked: readonly number[], type: number): number[] {
  return ticked.includes(type) ? ticked.filter((t) => t !== type) : [...ticked, type];
}

/** The car answer: the ticked scenes in list order, the ticks in ticking order, and the cities when asked. */
export function carAnswer(
  scenes: readonly CarScene[],
  ticked: readonly number[],
  cityList: readonly JsonMap[] | null,
): JsonMap {
  return {
    activeList: scenes.filter((s) => ticked.includes(s.carPolicyType)),
    activeIdList: [...ticked],
    ...(cityList ? { cityList: [...cityList] } : {}),
  };
}

export const cityNames = (cities: readonly JsonMap[]): string => cities.map((c) => shownText(c.name)).join(',');
