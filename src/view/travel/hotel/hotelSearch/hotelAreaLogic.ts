import type { HotelAreaItem, HotelAreaPick } from '@/service/hotel/hotelRecords';
import { textOf } from '@/util/jsonReader';

export interface DistanceOption {
  id: number;
  label: string;
  value: string;
  isSelected: boolean;
}

export const DISTANCE_OPTIONS: readonly DistanceOption[] = [
  { id: 1, label: '500米以内', value: '0.5', isSelected: false },
  { id: 2, label: '1公里内', value: '1', isSelected: false },
  { id: 3, label: '2公里内', value: '2', isSelected: false },
  { id: 4, label: '4公里内', value: '4', isSelected: false },
  { id: 5, label: '8公里内', value: '8', isSelected: false },
  { id: 6, label: '10公里内', value: '10', isSelected: false },
];

export const AREA_CATEGORIES = [
  { type: '001', name: '商业区' },
  { type: '002', name: '行政区' },
  { type: '003', name: '地铁线' },
  { type: '004', name: '机场/车站' },
  { type: '005', name: '景点' },
] as const;

/** The area part of the result list's state. */
export interface AreaState {
  distanceList: DistanceOption[];
  distanceValue: string;
  areaFilterActive: boolean;
  /** The category shown in the sheet. */
  areaType: string;
  /** Category, item and label of the place the list is searched around. */
  appliedAreaType: string;
  appliedAreaItem: HotelAreaPick;
  appliedAreaLabel: string;
  /** The place being chosen in the sheet: its category and its first- and second-level entries. */
  activeType: string;
  selectedAreaItem: HotelAreaPick;
  selectedSecondAreaItem: HotelAreaPick;
  showSecondArea: boolean;
  areaList: HotelAreaItem[];
  secondAreaList: HotelAreaItem[];
  businessAreaList: HotelAreaItem[];
  districtList: HotelAreaItem[];
  subwayList: HotelAreaItem[];
  stationAirportList: HotelAreaItem[];
  landmarkList: HotelAreaItem[];
  positionName: string;
  positionCoordinate: string;
  filterType: number;
  keyword: string;
  keywordStr: string;
}

export function initialArea(): Pick<
  AreaState,
  | 'distanceList'
  | 'distanceValue'
  | 'areaFilterActive'
  | 'areaType'
  | 'appliedAreaType'
  | 'appliedAreaItem'
  | 'appliedAreaLabel'
  | 'activeType'
  | 'selectedAreaItem'
  | 'selectedSecondAreaItem'
  | 'showSecondArea'
  | 'areaList'
  | 'secondAreaList'
  | 'businessAreaList'
  | 'districtList'
  | 'subwayList'
  | 'stationAirportList'
  | 'landmarkList'
> {
  return {
    distanceList: DISTANCE_OPTIONS.map((o) => ({ ...o })),
    distanceValue: '',
    areaFilterActive: false,
    areaType: '001',
    appliedAreaType: '',
    appliedAreaItem: {},
    appliedAreaLabel: '',
    activeType: '',
    selectedAreaItem: {},
    selectedSecondAreaItem: {},
    showSecondArea: false,
    areaList: [],
    secondAreaList: [],
    businessAreaList: [],
    districtList: [],
    subwayList: [],
    stationAirportList: [],
    landmarkList: [],
  };
}

export function areaListOf(s: AreaState, type: string): HotelAreaItem[] {
  switch (type) {
    case '001':
      return s.businessAreaList;
    case '002':
      return s.districtList;
    case '003':
      return s.subwayList;
    case '004':
      return s.stationAirportList;
    case '005':
      return s.landmarkList;
    default:
      return [];
  }
}

export function withAreaCategory<S extends AreaState>(s: S, type: string): S {
  return { ...s, areaType: type, areaList: areaListOf(s, type) };
}

/** Nothing chosen or applied in the sheet any more; it shows 商业区 again. */
export function clearedArea<S extends AreaState>(s: S): S {
  return withAreaCategory(
    {
      ...s,
      appliedAreaItem: {},
      appliedAreaLabel: '',
      appliedAreaType: '',
      activeType: '',
      selectedAreaItem: {},
      selectedSecondAreaItem: {},
      showSecondArea: false,
      secondAreaList: [],
    },
    '001',
  );
}

/**
 * The sheet opens on the first category with entries; it stops at 机场/车站, whose two groups stand
 * once loaded (景点 is never chosen here).
 */
export function withAreaFallback<S extends AreaState>(s: S): S {
  let next = s;
  if (next.areaList.length === 0 && next.businessAreaList.length === 0) next = withAreaCategory(next, '002');
  if (next.areaList.length === 0 && next.districtList.length === 0) next = withAreaCategory(next, '003');
  if (next.areaList.length === 0 && next.subwayList.length === 0) next = withAreaCategory(next, '004');
  return next;
}

export function withoutDistance<S extends AreaState>(s: S): S {
  return { ...s, distanceValue: '', distanceList: s.distanceList.map((o) => ({ ...o, isSelected: false })) };
}

/** A tap on a distance chip: at most one is chosen, a second tap unchooses it. */
export function withDistanceTap<S extends AreaState>(s: S, index: number): S {
  return {
    ...s,
    distanceList: s.distanceList.map((o, j) => ({ ...o, isSelected: j === index ? !o.isSelected : false })),
  };
}

const sameValue = (a: HotelAreaPick, b: HotelAreaPick) => a.value !== undefined && a.value === b.value;
const isTwoLevel = (type: string) => type === '003' || type === '004';

/** A tap on a first-level entry: picks or unpicks it; a line or group opens its second level. */
export function withAreaItemTap<S extends AreaState>(s: S, item: HotelAreaItem): S {
  const again = sameValue(s.selectedAreaItem, item);
  if (isTwoLevel(s.areaType)) {
    return {
      ...s,
      selectedAreaItem: again ? {} : item,
      secondAreaList: item.children ?? [],
      showSecondArea: true,
    };
  }
  return {
    ...s,
    selectedAreaItem: again ? {} : item,
    activeType: again ? '' : item.type,
    selectedSecondAreaItem: {},
    secondAreaList: [],
    showSecondArea: false,
  };
}

export function withSecondAreaItemTap<S extends AreaState>(s: S, place: HotelAreaItem): S {
  if (sameValue(s.selectedSecondAreaItem, place)) return { ...s, selectedSecondAreaItem: {}, activeType: '' };
  return { ...s, selectedSecondAreaItem: place, activeType: place.type };
}

/** "重置": the chips and the pending place; nothing is applied. */
export function withAreaReset<S extends AreaState>(s: S): S {
  return {
    ...s,
    distanceList: s.distanceList.map((o) => ({ ...o, isSelected: false })),
    activeType: '',
    selectedAreaItem: {},
    selectedSecondAreaItem: {},
  };
}

/** The place being chosen: the first-level entry in one-level categories, the station or airport otherwise. */
export function pendingPlace(s: AreaState): HotelAreaPick {
  if (s.activeType === '') return {};
  return isTwoLevel(s.activeType) ? s.selectedSecondAreaItem : s.selectedAreaItem;
}

/**
 * What the sheet's distance line measures from: the place being chosen, else the keyword's place;
 * the rows keep naming the applied place until "显示酒店".
 */
export function pendingPlaceName(s: AreaState): string {
  if (s.activeType !== '') return textOf(pendingPlace(s).label);
  return s.filterType === 1 ? s.positionName : '';
}

/** "显示酒店": the applied state, or null when nothing changed (no request then). */
export function appliedArea<S extends AreaState>(s: S): S | null {
  const chosen = s.distanceList.find((o) => o.isSelected);
  const distanceValue = chosen ? textOf(chosen.value) : '';
  const pick = pendingPlace(s);
  const placeChanged =
    s.appliedAreaType !== s.activeType ||
    (s.activeType !== '' && !(pick.value !== undefined && pick.value === s.appliedAreaItem.value));
  if (distanceValue === s.distanceValue && !placeChanged) return null;
  let next: S = { ...s, distanceValue };
  if (s.activeType === '' && s.filterType === 0) next = { ...next, positionCoordinate: '', positionName: '' };
  if (distanceValue === '' && s.activeType === '') return clearedArea({ ...next, areaFilterActive: false });
  next = { ...next, areaFilterActive: true };
  if (s.activeType === '') return clearedArea(next);
  const label = textOf(pick.label);
  next = {
    ...next,
    appliedAreaType: s.activeType,
    appliedAreaItem: pick,
    appliedAreaLabel: label,
    positionName: label,
    positionCoordinate: Object.keys(pick).length > 0 ? (pick.coordinate ?? '') : '',
  };
  if (s.filterType === 1) next = { ...next, keyword: '', keywordStr: '', filterType: 0 };
  return next;
}

/** The categories the sheet lists: those with entries. */
export function shownCategories(s: AreaState) {
  return AREA_CATEGORIES.filter((c) => areaListOf(s, c.type).length > 0);
}

/** The entries the sheet lists: an empty airport or station group is left out. */
export function shownEntries(list: readonly HotelAreaItem[]): HotelAreaItem[] {
  return list.filter((e) => !(e.type === '004' && e.hasData === false));
}
