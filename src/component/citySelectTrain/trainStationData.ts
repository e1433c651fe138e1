import { shownText } from '@/util/jsonReader';
import {
  groupByLetter,
  hotBySerial,
  lastMatch,
  lettersInOrder,
  locatedName,
  type CityRow,
  type LetterGroup,
} from '@/component/cityPicker/cityListData';

/** One entry of the station list: a whole station city (`stationLevel` 1) or a station (2). */
export interface TrainStationRecord extends CityRow {
  stationName?: string;
  stationCode?: string;
  stationCityName?: string;
  stationPinYin?: string;
  jianpin?: string;
  firstLetter?: string;
  stationLevel?: number;
  isHotCity?: number;
  serial?: number | string;
  /** Added to what the picker hands back: 1 a whole city, 2 one station, 0 from a grid. */
  siteCityNum?: number;
}

export interface TrainStationData {
  stations: TrainStationRecord[];
  hot: TrainStationRecord[];
  letters: string[];
  groups: LetterGroup<TrainStationRecord>[];
  tripStations: TrainStationRecord[];
}

/** What the sheet needs of a station list whatever the trip: made once per list. */
export interface PreparedStations extends Omit<TrainStationData, 'tripStations'> {
  search: TrainStationSearch;
  /** List positions of the entries of each name. */
  positions: Map<string, number[]>;
}

export function prepareTrainStations(stations: TrainStationRecord[]): PreparedStations {
  const hot = hotBySerial(stations, 20, (s) => s.isHotCity === 1 && s.stationLevel === 1, true);
  const letters = lettersInOrder(stations, 'firstLetter');
  const groups = groupByLetter(letters, stations, 'firstLetter');
  const positions = new Map<string, number[]>();
  stations.forEach((s, i) => {
    if (typeof s.stationName !== 'string') return;
    const at = positions.get(s.stationName);
    if (at) at.push(i);
    else positions.set(s.stationName, [i]);
  });
  return { stations, hot, letters, groups, search: new TrainStationSearch(stations), positions };
}

/** The entries named like the trip's places, in list order (a name given twice counts twice). */
export function tripStationsOf(prepared: PreparedStations, tripNames: readonly string[]): TrainStationRecord[] {
  const hits: [position: number, nameIndex: number][] = [];
  tripNames.forEach((name, n) => prepared.positions.get(name)?.forEach((at) => hits.push([at, n])));
  hits.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return hits.map(([at]) => prepared.stations[at]);
}

export function buildTrainStationData(stations: TrainStationRecord[], tripNames: readonly string[]): TrainStationData {
  const prepared = prepareTrainStations(stations);
  const { hot, letters, groups } = prepared;
  return { stations, hot, letters, groups, tripStations: tripStationsOf(prepared, tripNames) };
}

/** One child row of a search group; `sort` 1 is a hit, 2 only shares the hit's city. */
export interface TrainSearchChild {
  station: TrainStationRecord;
  sort: 1 | 2;
}

export interface TrainSearchGroup {
  /** The whole-city entry, or the made-up "其他" group of hits without a city entry. */
  city: TrainStationRecord;
  other: boolean;
  sort: 1 | 2;
  children: TrainSearchChild[];
}

const CHINESE_ONLY = /^[\u4e00-\u9fa5]+$/;

interface Indexed {
  station: TrainStationRecord;
  name: string;
  pinyin: string | null;
  jianpin: string | null;
}

/**
 * Station search by Chinese name (text of Chinese characters only), or by full pinyin or initials
 * (any other text, in lower case); hits are grouped under their city. The keyword is plain text, and
 * the groups are view records: the station entries themselves are never written to.
 */
export class TrainStationSearch {
  private built: Indexed[] | undefined;

  constructor(private readonly stations: readonly TrainStationRecord[]) {}

  /** Built on the first keystroke, not while the sheet opens. */
  private get indexed(): Indexed[] {
    return (this.built ??= this.stations.map((station) => {
      const hasBoth = typeof station.stationPinYin === 'string' && typeof station.jianpin === 'string';
      return {
        station,
        name: shownText(station.stationName),
        pinyin: hasBoth ? station.stationPinYin! : null,
        jianpin: hasBoth ? station.jianpin! : null,
      };
    }));
  }

  search(text: string): TrainSearchGroup[] {
    if (text === '') return [];
    const chinese = CHINESE_ONLY.test(text);
    const lower = text.toLowerCase();
    const hits: TrainStationRecord[] = [];
    const hitCodes = new Set<string>();
    const hitCities = new Set<string>();
    for (const e of this.indexed) {
      const byName = chinese && e.name.includes(text);
      const bySpelling = e.pinyin !== null && (e.pinyin.includes(lower) || e.jianpin!.includes(lower));
      if (!byName && !bySpelling) continue;
      hits.push(e.station);
      hitCodes.add(shownText(e.station.stationCode));
      hitCities.add(shownText(e.station.stationCityName));
    }
    if (hits.length === 0) return [];

    const sortOf = (s: TrainStationRecord): 1 | 2 => (hitCodes.has(shownText(s.stationCode)) ? 1 : 2);
    const cityEntries: TrainStationRecord[] = [];
    const members = new Map<string, TrainStationRecord[]>();
    for (const { station } of this.indexed) {
      const city = shownText(station.stationCityName);
      if (!hitCities.has(city)) continue;
      if (station.stationLevel !== 1 && station.stationLevel !== 2) continue;
      if (station.stationLevel === 1) cityEntries.push(station);
      let list = members.get(city);
      if (!list) members.set(city, (list = []));
      list.push(station);
    }
    // stable sorts: hits first, list order otherwise
    const groups: TrainSearchGroup[] = cityEntries
      .map((city) => ({
        city,
        other: false,
        sort: sortOf(city),
        children: members
          .get(shownText(city.stationCityName))!
          .map((station) => ({ station, sort: sortOf(station) }))
          .sort((a, b) => a.sort - b.sort),
      }))
      .sort((a, b) => a.sort - b.sort);

    const placed = new Set<string>();
    for (const g of groups) for (const c of g.children) placed.add(shownText(c.station.stationCode));
    const rest = hits.filter((h) => !placed.has(shownText(h.stationCode)));
    if (rest.length > 0) {
      groups.push({
        city: { stationCityName: '其他', stationName: '其他', stationCode: '' },
        other: true,
        sort: 2,
        children: rest.map((station) => ({ station, sort: 1 })),
      });
    }
    return groups;
  }
}

/**
 * The city whose stations alone may be chosen when the journey is fixed: the city of the (last)
 * entry named like the form's current station; empty when none is.
 */
export function allowedCityOf(stations: readonly TrainStationRecord[], trainStation: string): string {
  const match = lastMatch(stations, (s) => s.stationName, trainStation);
  return match ? shownText(match.stationCityName) : '';
}

/** A clean copy for the caller: the entry's own keys and how it was chosen, nothing the picker holds. */
export function chosenStation(station: TrainStationRecord, siteCityNum: number): TrainStationRecord {
  return { ...station, siteCityNum };
}

/** Letter-group rows: a whole city (name equals its city) counts 1, a station 2. */
export function kindOfGroupRow(station: TrainStationRecord): 1 | 2 {
  return station.stationName === station.stationCityName ? 1 : 2;
}

export function trainLocationRecord(city: unknown, stations: readonly TrainStationRecord[]): TrainStationRecord {
  const name = locatedName(city);
  const match = lastMatch(stations, (s) => s.stationName, name);
  return { name, code: match ? shownText(match.stationCode) : '', ...match };
}
