import type { PassengerTrip, TrainFrequentRecord, TrainPassengerRecord } from '@/service/train/trainPassengerRecords';

/**
 * The passenger popup's model and its pure transitions: marking the account's passengers, the
 * search, choosing and confirming. The records are the form's; the popup's marks live beside them
 * in its rows and never change the records.
 */

/** "" until the trip is read; "003" a private trip; "001" a business trip with journeys, "002" without. */
export type TripMode = '' | '001' | '002' | '003';

/** Why a passenger cannot be chosen: "000" may be; "001" not verified; "002" nobody's; "003" not a trip traveller. */
export type DisabledReason = '000' | '001' | '002' | '003';

export interface PassengerRow {
  record: TrainPassengerRecord;
  disabled: boolean;
  type: DisabledReason;
  selected: boolean;
}

export interface SelectPassengerModel {
  tripMode: TripMode;
  /** Business trip: the trip's travellers' ids. */
  tripUserIds: string[];
  /** Private trip: the user's frequent passengers, for the frequent-traveller sheet. */
  frequents: TrainFrequentRecord[];
  rows: PassengerRow[];
  /** As typed; the shown rows are those whose name contains it. */
  searchText: string;
  /** In the order chosen. */
  chosen: TrainPassengerRecord[];
  /** The 12306 account name; empty until it came. */
  account: string;
}

export function initialPassengerModel(): SelectPassengerModel {
  return { tripMode: '', tripUserIds: [], frequents: [], rows: [], searchText: '', chosen: [], account: '' };
}

export function tripModeOf(trip: PassengerTrip): TripMode {
  if (trip.evectionType === 1) return '003';
  return trip.hasJourneys ? '001' : '002';
}

const isBusiness = (mode: TripMode) => mode === '001' || mode === '002';

/** The first rule that holds decides. */
export function checkDisabled(
  record: TrainPassengerRecord,
  tripMode: TripMode,
  tripUserIds: readonly string[],
): { disabled: boolean; type: DisabledReason } {
  if (!record.optional) return { disabled: true, type: '001' };
  if (record.userId === '') return { disabled: true, type: '002' };
  if (isBusiness(tripMode) && !tripUserIds.includes(record.userId)) return { disabled: true, type: '003' };
  return { disabled: false, type: '000' };
}

/** The user's own passengers first, each group in the backend's order. */
export function ownFirst(list: readonly TrainPassengerRecord[]): TrainPassengerRecord[] {
  return [...list.filter((r) => r.isUserSelf), ...list.filter((r) => !r.isUserSelf)];
}

/** Marks the list against the chosen passengers and the trip: the popup's rows. */
export function markList(
  model: SelectPassengerModel,
  list: readonly TrainPassengerRecord[],
  chosen: readonly TrainPassengerRecord[],
): SelectPassengerModel {
  const rows = ownFirst(list).map((record) => ({
    record,
    ...checkDisabled(record, model.tripMode, model.tripUserIds),
    selected: chosen.some((c) => c.userId === record.userId),
  }));
  return { ...model, rows, chosen: [...chosen] };
}

/** The trip has been read: its mode and the travellers (or frequent passengers) the rule reads. */
export function applyTrip(
  model: SelectPassengerModel,
  trip: PassengerTrip,
  frequents: readonly TrainFrequentRecord[],
): SelectPassengerModel {
  const tripMode = tripModeOf(trip);
  return {
    ...model,
    tripMode,
    tripUserIds: tripMode === '003' ? [] : [...trip.travellerUserIds],
    frequents: tripMode === '003' ? [...frequents] : [],
  };
}

/** The rows the search shows: the names holding the text as typed (no trimming, no case folding). */
export function shownRows(model: SelectPassengerModel): PassengerRow[] {
  if (model.searchText === '') return model.rows;
  return model.rows.filter((r) => r.record.name.includes(model.searchText));
}

/**
 * A tap on a row. A passenger that may travel flips; one that cannot is never chosen here, but one
 * the form had chosen before it became disabled can still be unchosen.
 */
export function toggleRow(model: SelectPassengerModel, index: number): SelectPassengerModel {
  const row = model.rows[index];
  if (!row || (row.disabled && !row.selected)) return model;
  const selected = !row.selected;
  const id = row.record.userId;
  const rows = model.rows.map((r, i) => (i === index ? { ...r, selected } : r));
  const chosen = selected ? [...model.chosen, row.record] : model.chosen.filter((c) => c.userId !== id);
  // every row of that owner follows the chosen list
  return {
    ...model,
    rows: selected ? rows : rows.map((r) => (r.record.userId === id ? { ...r, selected } : r)),
    chosen,
  };
}

/** What "确定" hands back: the chosen passengers still chosen and free to travel, in the order chosen. */
export function confirmedPassengers(model: SelectPassengerModel): TrainPassengerRecord[] {
  return model.chosen.filter((c) => {
    const row = model.rows.find((r) => r.record.userId === c.userId);
    return row !== undefined && row.selected && !row.disabled;
  });
}

/** The title: "选择乘车人", or how many are chosen. */
export function popupTitle(model: SelectPassengerModel): string {
  return model.chosen.length === 0 ? '选择乘车人' : `已选择${model.chosen.length}个乘车人`;
}

/** A reloaded list: every passenger comes back unchosen. */
export function applyReload(model: SelectPassengerModel, list: readonly TrainPassengerRecord[]): SelectPassengerModel {
  return markList(model, list, []);
}
