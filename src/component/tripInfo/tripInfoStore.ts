import { createStore, type StoreApi } from 'zustand';
import { DEFAULT_SETUP, EMPTY_INPUTS, type TripInfoInputs, type TripInfoSetup } from './tripInfoLogic';
import type { OrderPolicyTip, ReportFieldRecord, TripInfoMap } from './tripInfoRecords';

/** Rows whose check message shows: those the user has changed, or all after a submit. */
export interface TouchedRows {
  cost: boolean;
  tripNo: boolean;
  project: boolean;
}

/**
 * The state of one trip-info box. The box owns the booking's trip-info map from `init` on; its
 * sheet edits the map through this store, and the booking form reads it back with `getInfo`.
 */
export interface TripInfoState {
  setup: TripInfoSetup;
  map: TripInfoMap;
  /** The company's report configuration for the product; empty selects the simple layout. */
  fields: ReportFieldRecord[];
  /** Labels of the box's rows that the configuration hides. */
  hiddenNames: string[];
  withTripNumber: boolean;
  /** The order's over-standard tips as the backend lists them. */
  tips: OrderPolicyTip[];
  inputs: TripInfoInputs;
  touched: TouchedRows;
  checkedAll: boolean;
}

export type TripInfoStore = StoreApi<TripInfoState>;

export function createTripInfoStore(): TripInfoStore {
  return createStore<TripInfoState>(() => ({
    setup: DEFAULT_SETUP,
    map: {},
    fields: [],
    hiddenNames: [],
    withTripNumber: false,
    tips: [],
    inputs: EMPTY_INPUTS,
    touched: { cost: false, tripNo: false, project: false },
    checkedAll: false,
  }));
}

/** One change of the trip-info map; the map is replaced, never edited in place. */
export function patchMap(store: TripInfoStore, patch: Partial<TripInfoMap>): void {
  store.setState((s) => ({ map: { ...s.map, ...patch } }));
}
