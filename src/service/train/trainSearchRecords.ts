import { idListOf, shownText, wholeNumberOf, type JsonId } from '@/util/jsonReader';

/** What the detail page hands back to the result list, as the list takes it over. */
export type DetailAnswer =
  | {
      /** Another journey of the trip was bound: its stations, day and window. */
      RefreshType: 2;
      fromStationCode: string;
      fromStationName: string;
      toStationCode: string;
      toStationName: string;
      trainDate: string;
      maxDate: string;
      minDate: string;
      journeyId: number;
      journeyType: number | null;
      evectionNo?: string;
      workTravelType?: number;
    }
  | {
      /** The detail page's own way back to the list. */
      RefreshType: 3;
      workTravelType?: number;
      evectionNo?: string;
      journeyId: number;
      journeyType: number | null;
      maxDate: string;
      minDate: string;
      travellerList?: JsonId[];
    }
  /** Travellers chosen there; null when the page sent none. */
  | { RefreshType: 5; activeUserIdList: JsonId[] | null };

const idsOf = (value: unknown): JsonId[] | null => (Array.isArray(value) ? idListOf(value) : null);

/** The detail page's answer; null for none or a `RefreshType` the list does nothing for. */
export function readDetailAnswer(value: unknown): DetailAnswer | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const has = (k: string) => v[k] !== undefined && v[k] !== null;
  const optional = {
    ...(has('evectionNo') ? { evectionNo: shownText(v['evectionNo']) } : {}),
    ...(wholeNumberOf(v['workTravelType']) !== null ? { workTravelType: wholeNumberOf(v['workTravelType']) ?? 2 } : {}),
  };
  const journey = {
    journeyId: wholeNumberOf(v['journeyId']) ?? 0,
    journeyType: wholeNumberOf(v['journeyType']),
    minDate: shownText(v['minDate']),
    maxDate: shownText(v['maxDate']),
  };
  switch (wholeNumberOf(v['RefreshType'])) {
    case 2:
      return {
        RefreshType: 2,
        fromStationCode: shownText(v['fromStationCode']),
        fromStationName: shownText(v['fromStationName']),
        toStationCode: shownText(v['toStationCode']),
        toStationName: shownText(v['toStationName']),
        trainDate: shownText(v['trainDate']),
        ...journey,
        ...optional,
      };
    case 3: {
      const travellers = idsOf(v['travellerList']);
      return { RefreshType: 3, ...journey, ...optional, ...(travellers ? { travellerList: travellers } : {}) };
    }
    case 5:
      return { RefreshType: 5, activeUserIdList: idsOf(v['activeUserIdList']) };
    default:
      return null;
  }
}
