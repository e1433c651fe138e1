import type { JsonMap } from '@/util/jsonReader';
import { intOf, shownText, textOf } from '@/util/jsonReader';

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

const DESCRIBE: Record<number, string> = {
  1: '适用于员工异地出差期间用车',
  2: '适用于工作日/节假日加班',
  3: '适用于接送机场，接送火车站',
  4: '适用于为领导、高管、客户、参会人员等角色代叫车',
  5: '适用于多个办公地点之间往返通勤',
  6: '适用于日常公务外勤，如拜访客户、高管出行等',
};

export interface CarScene {
  carPolicyTypeText: string;
  carPolicyType: number;
  carPolicyTypeDescribe: string;
  [key: string]: unknown;
}

/** The scenes of a reply, each with the description of its type; null when the reply gives none. */
export function carScenesOf(reply: { code?: unknown; datas?: unknown } | null): CarScene[] | null {
  if (!reply || reply.code !== '000000') return null;
  const list = (reply.datas as JsonMap | null | undefined)?.carSceneResults;
  if (!Array.isArray(list)) return null;
  return list
    .filter((x): x is JsonMap => !!x && typeof x === 'object')
    .map((x) => ({
      carPolicyTypeText: textOf(x.carPolicyTypeText),
      carPolicyType: intOf(x.carPolicyType),
      carPolicyTypeDescribe: DESCRIBE[intOf(x.carPolicyType)] ?? '',
    }));
}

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
