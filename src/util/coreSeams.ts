/**
 * What start-up, connectivity and location need from the global state and the toast, in one
 * place, so that they reach `StoreController` and the toast helper through a single import.
 */
import { Toast } from 'antd-mobile';
import { create } from 'zustand';

export interface CoreStoreSlice {
  netType: string;
  firstSwitch: boolean;
  carLocationInfo: Record<string, unknown>;
  updateNetType(value: string): void;
  updateFirstSwitch(value: boolean): void;
  updateCarLocationInfo(value: Record<string, unknown>): void;
  getCompanyInfo(): Promise<unknown>;
  setMenuGetUserMenu(): Promise<unknown>;
  getAddEvectionCityChoose(): Promise<unknown>;
}

// Stands in until the app's one StoreController is in: the fields these callers write, and the
// fetchers of the "getBaseInfo" listener answer without sending anything.
const useCoreStore = create<CoreStoreSlice>()((set) => ({
  netType: '',
  firstSwitch: true,
  carLocationInfo: {},
  updateNetType: (netType) => set({ netType }),
  updateFirstSwitch: (firstSwitch) => set({ firstSwitch }),
  updateCarLocationInfo: (carLocationInfo) => set({ carLocationInfo }),
  getCompanyInfo: () => Promise.resolve(undefined),
  setMenuGetUserMenu: () => Promise.resolve(undefined),
  getAddEvectionCityChoose: () => Promise.resolve(undefined),
}));

export function storeController(): CoreStoreSlice {
  return useCoreStore.getState();
}

/** Screens read a field through a selector and re-render when it changes. */
export function useStoreController<T>(selector: (s: CoreStoreSlice) => T): T {
  return useCoreStore(selector);
}

/** Tests only: the slice as it starts. */
export function resetCoreStoreForTests(): void {
  useCoreStore.setState({ netType: '', firstSwitch: true, carLocationInfo: {} });
}

export function showToast(text: string): void {
  Toast.show({ content: text });
}
