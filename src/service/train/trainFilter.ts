/**
 * The result filters of the train lists: the items the two sheets edit, the one time-slot rule,
 * the direct filter applied on the phone and the transfer filter turned into query parameters.
 * An item is the group digit, "+" and the option's label as shown ("1+高铁/动车").
 */

import dayjs, { type Dayjs } from 'dayjs';

export type FilterItem = string;

export const UNLIMITED = '不限';
export const HIGH_SPEED_ITEM: FilterItem = '1+高铁/动车';

/** The direct sheet's groups, by their digit. */
export const DIRECT_GROUPS = ['车次类型', '出发时段', '到达时段', '出发车站', '到达车站'] as const;
export const DIRECT_TRAIN_TYPES = [UNLIMITED, 'C/G高铁', 'D动车', '普通列车'] as const;
export const DIRECT_SLOTS = [
  UNLIMITED,
  '凌晨00:00 - 06:00',
  '上午06:00 - 12:00',
  '下午12:00 - 18:00',
  '晚上18:00 - 24:00',
] as const;

/** The transfer sheet's groups 1 (any number), 2 and 3 (one at most). */
export const TRANSFER_CLASSES = ['普通车', '高铁/动车', '同站换乘'] as const;
export const TRANSFER_WAITS = [
  '10-20分钟',
  '20-40分钟',
  '40-60分钟',
  '60-90分钟',
  '90-120分钟',
  '2-4小时',
  '4-8小时',
  '大于8小时',
] as const;
export const TRANSFER_SLOTS = [
  '凌晨00:00 - 08:00',
  '上午08:00 - 14:00',
  '下午14:00 - 19:00',
  '晚上19:00 - 24:00',
] as const;

export const filterItem = (group: number | string, label: string): FilterItem => `${group}+${label}`;

/** Group digit and label of an item; an item without "+" belongs to no group. */
export function splitItem(item: FilterItem): { group: string; label: string } {
  const at = item.indexOf('+');
  return at < 0 ? { group: '', label: item } : { group: item.slice(0, at), label: item.slice(at + 1) };
}

const groupOf = (item: FilterItem) => splitItem(item).group;

// ---- time slots -------------------------------------------------------------------------------

const DAY_END = 24 * 60;

/** Minutes of an "HH:mm" clock time ("24:00" is the day's end); null when it is no time. */
function minutesOf(time: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!m) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return Number(m[2]) < 60 && minutes <= DAY_END ? minutes : null;
}

/** Start and end minutes of a slot label, with or without its period word ("上午06:00 - 12:00"). */
function slotBounds(slot: string): { start: number; end: number } | null {
  const [from, to] = slot.replace(/^\D+/, '').split('-');
  const start = minutesOf(from ?? '');
  const end = minutesOf(to ?? '');
  return start === null || end === null ? null : { start, end };
}

/**
 * Whether a departure or arrival clock time lies in a slot. Slots are half-open, [start, end): a
 * train leaving on a boundary belongs to the slot it opens, so 06:00 is in 06:00 - 12:00 and
 * 00:00 in 00:00 - 06:00, and every time of the day lies in exactly one slot of a sheet.
 */
export function inSlot(time: string, slot: string): boolean {
  const at = minutesOf(time);
  const bounds = slotBounds(slot);
  if (at === null || !bounds) return false;
  return at >= bounds.start && at < bounds.end;
}

/**
 * Whether a slot option shows grey: only on a search for today, once its end has come (a slot
 * ending at 24:00 never has). Without a travel date (the change train list) nothing is grey.
 */
export function slotEnded(slot: string, travelDate: string, now: Dayjs = dayjs()): boolean {
  if (!travelDate || now.format('YYYY-MM-DD') !== travelDate) return false;
  const bounds = slotBounds(slot);
  if (!bounds) return false;
  return !now.isBefore(now.startOf('day').add(bounds.end, 'minute'));
}

// ---- the sheets' toggles -------------------------------------------------------------------------

/**
 * The direct sheet's tap: a chosen item goes; in the groups 0 to 2 "不限" and the specific options
 * exclude each other, several specific ones may stand together; stations allow any number.
 */
export function toggleDirectItem(items: readonly FilterItem[], group: number, label: string): FilterItem[] {
  const item = filterItem(group, label);
  if (items.includes(item)) return items.filter((i) => i !== item);
  const digit = String(group);
  let next = [...items];
  if (group <= 2) {
    next =
      label === UNLIMITED
        ? next.filter((i) => groupOf(i) !== digit)
        : next.filter((i) => !(groupOf(i) === digit && splitItem(i).label === UNLIMITED));
  }
  return [...next, item];
}

/** The transfer sheet's tap: group 1 toggles freely; groups 2 and 3 hold one item at most. */
export function toggleTransferItem(items: readonly FilterItem[], group: number, label: string): FilterItem[] {
  const item = filterItem(group, label);
  if (items.includes(item)) return items.filter((i) => i !== item);
  const rest = group === 1 ? [...items] : items.filter((i) => groupOf(i) !== String(group));
  return [...rest, item];
}

// ---- the direct filter ----------------------------------------------------------------------------

/** What the direct filter reads of a train (a `TrainRecord` fits). */
export interface DirectFilterable {
  motorcycleTypeText: string;
  fromTime: string;
  toTime: string;
  fromStationName: string;
  toStationName: string;
}

/**
 * The trains of `full` that pass the selection, in their order: the groups (type, departure slot,
 * arrival slot, departure station, arrival station) must all match, a group when any of its
 * entries does; "不限" and an empty group filter nothing.
 */
export function applyDirectFilter<T extends DirectFilterable>(full: readonly T[], items: readonly FilterItem[]): T[] {
  const sets: string[][] = [[], [], [], [], []];
  for (const item of items) {
    const { group, label } = splitItem(item);
    const g = Number(group);
    if (!/^[0-4]$/.test(group) || (g <= 2 && label === UNLIMITED)) continue;
    sets[g].push(label);
  }
  const [types, depSlots, arrSlots, depStations, arrStations] = sets;
  const tests: ((t: T) => boolean)[] = [];
  if (types.length) tests.push((t) => types.includes(t.motorcycleTypeText));
  if (depSlots.length) tests.push((t) => depSlots.some((s) => inSlot(t.fromTime, s)));
  if (arrSlots.length) tests.push((t) => arrSlots.some((s) => inSlot(t.toTime, s)));
  if (depStations.length) tests.push((t) => depStations.includes(t.fromStationName));
  if (arrStations.length) tests.push((t) => arrStations.includes(t.toStationName));
  return tests.length ? full.filter((t) => tests.every((pass) => pass(t))) : [...full];
}

/** The distinct departure and arrival station names of a direct answer, in order of first appearance. */
export function stationsOf(list: readonly Pick<DirectFilterable, 'fromStationName' | 'toStationName'>[]): {
  departureStations: string[];
  arrivalStations: string[];
} {
  const dep = new Set<string>();
  const arr = new Set<string>();
  for (const t of list) {
    if (t.fromStationName) dep.add(t.fromStationName);
    if (t.toStationName) arr.add(t.toStationName);
  }
  return { departureStations: [...dep], arrivalStations: [...arr] };
}

export interface StationPresetInput {
  fromName: string;
  toName: string;
  /** How each side was chosen: 2 one station (a whole city is 1, a rebuilt search has none). */
  fromStationCity?: number;
  toStationCity?: number;
  departureStations: readonly string[];
  arrivalStations: readonly string[];
}

/** The direct selection a fresh answer opens with: the one station the search named, on each side that did. */
export function stationPreset(p: StationPresetInput): FilterItem[] {
  const items: FilterItem[] = [];
  if (p.fromStationCity === 2 && p.departureStations.includes(p.fromName)) items.push(filterItem(3, p.fromName));
  if (p.toStationCity === 2 && p.arrivalStations.includes(p.toName)) items.push(filterItem(4, p.toName));
  return items;
}

// ---- the transfer filter ---------------------------------------------------------------------------

/** The transfer query's filter parameters. */
export interface TransferFilterParams {
  /** 1 ordinary trains, 2 high-speed and multiple-unit trains, null either. */
  trainClass: 1 | 2 | null;
  sameStationTransfer: true | null;
  /** Waiting time at the change in minutes; 0 no bound. */
  minWaitTime: number;
  maxWaitTime: number;
  /** Departure window "HHmm-HHmm", or empty. */
  startHour: string;
}

export const NO_TRANSFER_FILTER: Readonly<TransferFilterParams> = Object.freeze({
  trainClass: null,
  sameStationTransfer: null,
  minWaitTime: 0,
  maxWaitTime: 0,
  startHour: '',
});

const PERIOD_WORDS = /凌晨|上午|下午|晚上/g;

/** Wait bounds in minutes of a label such as "10-20分钟", "2-4小时" or "大于8小时". */
function waitBounds(label: string): { min: number; max: number } | null {
  const bare = label.replace(/分钟|小时/g, '');
  let parts: string[];
  if (bare.includes('-')) parts = bare.split('-');
  else if (bare.includes('大于')) parts = bare.split('大于');
  else return null;
  const [first = '', second = ''] = parts.map((p) => p.trim());
  if (first === '' && second === '8') return { min: 480, max: 0 };
  const hours = ['2', '4', '8'].includes(first) || ['2', '4', '8'].includes(second);
  const factor = hours ? 60 : 1;
  const whole = (t: string) => (/^\d+$/.test(t) ? Number(t) * factor : 0);
  return { min: whole(first), max: whole(second) };
}

/** A transfer selection as the parameters of the next transfer queries. */
export function transferFilterParams(items: readonly FilterItem[]): TransferFilterParams {
  const params: TransferFilterParams = { ...NO_TRANSFER_FILTER };
  const classes: string[] = [];
  for (const item of items) {
    const { group, label } = splitItem(item);
    if (group === '1') classes.push(label);
    if (group === '2') {
      const bounds = waitBounds(label);
      if (bounds) {
        params.minWaitTime = bounds.min;
        params.maxWaitTime = bounds.max;
      }
    }
    if (group === '3') {
      const [from = '', to = ''] = label.replace(PERIOD_WORDS, '').split(' - ');
      params.startHour = from.replace(/:/g, '') + '-' + to.replace(/:/g, '');
    }
  }
  if (classes.length) {
    params.sameStationTransfer = classes.includes('同站换乘') ? true : null;
    const ordinary = classes.includes('普通车');
    const fast = classes.includes('高铁/动车');
    params.trainClass = ordinary && !fast ? 1 : fast && !ordinary ? 2 : null;
  }
  return params;
}

/** The high-speed flag a transfer selection leaves on the page (the next direct query sends it). */
export const checkedOf = (items: readonly FilterItem[]): 'true' | 'false' =>
  items.includes(HIGH_SPEED_ITEM) ? 'true' : 'false';

/** The transfer selection after a direct answer: the high-speed item alone when the search asks for it. */
export const transferSelectionFor = (checked: string): FilterItem[] => (checked === 'true' ? [HIGH_SPEED_ITEM] : []);

/** The transfer selection after a date change: the high-speed item added once when the search asks for it. */
export function withHighSpeed(items: readonly FilterItem[], checked: string): FilterItem[] {
  return checked === 'true' && !items.includes(HIGH_SPEED_ITEM) ? [...items, HIGH_SPEED_ITEM] : [...items];
}
