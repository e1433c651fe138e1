import { create } from 'zustand';
import { sdkSettings } from '@/config/envConfig';
import type { JsonMap } from '@/service/common/apiResponse';
import {
  loadApplyJurisdiction,
  loadApprovalBadge,
  loadButtonRights,
  loadCityChoice,
  loadCompanyConfig,
  loadCompanyPolicy,
  loadNoticeBadge,
  loadSessionUser,
  loadTripCityList,
  loadUserMenu,
  loadWorkflowMode,
} from '@/service/personal/sessionActions';
import { RequestSequencer } from './requestSequencer';
import type { CompanyConfigRecord, CompanyPolicyRecord, UserInfoRecord } from './records';

/** Everything the screens share; every field notifies its readers when it changes. */
export interface StoreFields {
  /** While true the flight cabin list shows its notice once. */
  firstSwitch: boolean;
  applyListNum: string;
  noticeNum: string;
  realName: string;
  companyName: string;
  userInfo: UserInfoRecord;
  servicePhone: string;
  /** The user may apply for trips. */
  jurisdiction: boolean;
  qiyuUnreadMsg: string;
  canUseQiyu: boolean;
  hotelCityList: JsonMap[];
  flightCityList: JsonMap[];
  internationFlightCityList: JsonMap[];
  evectionCityList: JsonMap[];
  trainCityList: JsonMap[];
  flightFirstJourney: JsonMap;
  flightReturnJourneyInfo: JsonMap;
  newVersionLocalUrl: string;
  /** "1" workflow-engine approval pages, "2" classic ones. */
  workflow: string;
  policy: CompanyPolicyRecord;
  personalizedRecommendations: boolean;
  /** The url texts of the user's button rights. */
  btnList: string[];
  flightStartHistoryInfo: JsonMap;
  flightArriveHistoryInfo: JsonMap;
  flightHistoryList: JsonMap[];
  hotelHistoryInfo: JsonMap;
  hotelHistoryList: JsonMap[];
  trainStartHistoryInfo: JsonMap;
  trainArriveHistoryInfo: JsonMap;
  trainHistoryList: JsonMap[];
  companyInfo: CompanyConfigRecord;
  hotelTogether: boolean;
  netType: string;
  carLocationInfo: JsonMap;
  /** The whole reply of the user-menu request. */
  userMenu: JsonMap;
  holiday: JsonMap;
  passwordExpired: boolean;
  showAddEvectionCityChoose: boolean;
  hotelShareTips: string;
  hotelShareType: number;
}

export interface StoreActions {
  updateFirstSwitch(value: boolean): void;
  updateCarLocationInfo(map: JsonMap | null): void;
  updateHoliday(map: JsonMap | null): void;
  updateNetType(text: string): void;
  updateNewVersionLocalUrl(text: string): void;
  updateHotelCityList(list: JsonMap[] | null): void;
  updateFlightCityList(list: JsonMap[] | null): void;
  updateInternationFlightCityList(list: JsonMap[] | null): void;
  updateEvectionCityList(list: JsonMap[] | null): void;
  updateTrainCityList(list: JsonMap[] | null): void;
  updateFlightHistoryList(list: JsonMap[] | null): void;
  updateHotelHistoryList(list: JsonMap[] | null): void;
  updateTrainHistoryList(list: JsonMap[] | null): void;
  updateFlightFirstJourney(map: JsonMap | null): void;
  updateFlightReturnJourneyInfo(map: JsonMap | null): void;
  updatePasswordExpired(value: boolean | null): void;
  updatePersonalizedRecommendations(value: boolean): void;
  updateHotelShareType(n: number): void;
  updateHotelShareTips(text: string): void;
  updateShowAddEvectionCityChoose(value: boolean): void;
  updateHotelTogether(value: boolean): void;
  updateCompanyInfo(map: CompanyConfigRecord | null): void;
  updateCanUseQiyu(): void;
  updateQiyuUnreadMsg(n: number): void;

  updateFlightStartHistoryInfo(city: JsonMap): void;
  updateFlightArriveHistoryInfo(city: JsonMap): void;
  updateHotelHistoryInfo(city: JsonMap): void;
  updateTrainStratHistoryInfo(station: JsonMap): void;
  updateTrainArriveHistoryInfo(station: JsonMap): void;

  /** Answers the record, or an empty map when the backend did not give one. */
  getUserInfo(): Promise<UserInfoRecord>;
  /** Fetches the user record anew and answers what came of it: "lost" (no reply) keeps the record as it was. */
  refreshUserInfo(): Promise<'loaded' | 'refused' | 'lost'>;
  /** Answers the policy, or an empty map when it could not be had. */
  getPolicy(): Promise<CompanyPolicyRecord>;
  /** As `getPolicy`, but answers null when no reply came (a refusal still answers an empty map). */
  readPolicy(): Promise<CompanyPolicyRecord | null>;
  /** Answers an empty list on a failure code, nothing otherwise. */
  getEvectionCityList(): Promise<JsonMap[] | undefined>;
  getWorkflow(): Promise<void>;
  /** Answers an empty list on a failure code, nothing otherwise. */
  getBtnList(): Promise<string[] | undefined>;
  getCompanyInfo(): Promise<void>;
  /** A failed request rejects: the caller decides. */
  updateApplyListNum(): Promise<void>;
  updateNoticeNum(): Promise<void>;
  updateJurisdiction(): Promise<void>;
  setMenuGetUserMenu(): Promise<JsonMap>;
  getAddEvectionCityChoose(): Promise<void>;

  /** Logout: forgets what belongs to the user who leaves. */
  clearAllInfo(): void;
}

export type StoreController = StoreFields & StoreActions;

/** The user-menu load in flight, if any. */
let userMenuLoad: Promise<JsonMap | null> | null = null;
/** The approval count in flight, if any. */
let approvalBadgeLoad: Promise<string> | null = null;

/**
 * A new login session at each logout reset. A reply asked for before one belongs to the user who left:
 * it may only land late, after the reset or after the next user's own record, and must not show as theirs.
 */
const sessions = new RequestSequencer();

const HISTORY_KEEP = 5;
const HISTORY_MAX = 6;

/** Newest first without duplicates; a seventh entry trims the list to five. */
export function withHistoryEntry(list: readonly JsonMap[], entry: JsonMap, key: string): JsonMap[] {
  const next = [...list];
  const at = next.findIndex((e) => e[key] === entry[key]);
  if (at >= 0) next.splice(at, 1);
  next.unshift(entry);
  return next.length > HISTORY_MAX ? next.slice(0, HISTORY_KEEP) : next;
}

const initialFields: StoreFields = {
  firstSwitch: true,
  applyListNum: '',
  noticeNum: '',
  realName: '',
  companyName: '',
  userInfo: {},
  servicePhone: sdkSettings.servicePhone,
  jurisdiction: false,
  qiyuUnreadMsg: '',
  canUseQiyu: false,
  hotelCityList: [],
  flightCityList: [],
  internationFlightCityList: [],
  evectionCityList: [],
  trainCityList: [],
  flightFirstJourney: {},
  flightReturnJourneyInfo: {},
  newVersionLocalUrl: '',
  workflow: '2',
  policy: {},
  personalizedRecommendations: true,
  btnList: [],
  flightStartHistoryInfo: {},
  flightArriveHistoryInfo: {},
  flightHistoryList: [],
  hotelHistoryInfo: {},
  hotelHistoryList: [],
  trainStartHistoryInfo: {},
  trainArriveHistoryInfo: {},
  trainHistoryList: [],
  companyInfo: {},
  hotelTogether: false,
  netType: '',
  carLocationInfo: {},
  userMenu: {},
  holiday: {},
  passwordExpired: false,
  showAddEvectionCityChoose: true,
  hotelShareTips: '',
  hotelShareType: 0,
};

/** The one global store; a component subscribes with a selector: `useStoreController((s) => s.realName)`. */
export const useStoreController = create<StoreController>()((set, get) => ({
  ...initialFields,

  // A null list or map leaves the field empty rather than null, so that no reader meets a null.
  updateFirstSwitch: (value) => set({ firstSwitch: value }),
  updateCarLocationInfo: (map) => set({ carLocationInfo: map ?? {} }),
  updateHoliday: (map) => set({ holiday: map ?? {} }),
  updateNetType: (text) => set({ netType: text }),
  updateNewVersionLocalUrl: (text) => set({ newVersionLocalUrl: text }),
  updateHotelCityList: (list) => set({ hotelCityList: list ?? [] }),
  updateFlightCityList: (list) => set({ flightCityList: list ?? [] }),
  updateInternationFlightCityList: (list) => set({ internationFlightCityList: list ?? [] }),
  updateEvectionCityList: (list) => set({ evectionCityList: list ?? [] }),
  updateTrainCityList: (list) => set({ trainCityList: list ?? [] }),
  updateFlightHistoryList: (list) => set({ flightHistoryList: list ?? [] }),
  updateHotelHistoryList: (list) => set({ hotelHistoryList: list ?? [] }),
  updateTrainHistoryList: (list) => set({ trainHistoryList: list ?? [] }),
  updateFlightFirstJourney: (map) => set({ flightFirstJourney: map ?? {} }),
  updateFlightReturnJourneyInfo: (map) => set({ flightReturnJourneyInfo: map ?? {} }),
  updatePasswordExpired: (value) => set({ passwordExpired: value === true }),
  updatePersonalizedRecommendations: (value) => set({ personalizedRecommendations: value }),
  updateHotelShareType: (n) => set({ hotelShareType: n }),
  updateHotelShareTips: (text) => set({ hotelShareTips: text }),
  updateShowAddEvectionCityChoose: (value) => set({ showAddEvectionCityChoose: value }),
  updateHotelTogether: (value) => set({ hotelTogether: value }),
  updateCompanyInfo: (map) => set({ companyInfo: map ?? {} }),
  updateCanUseQiyu: () => set({ canUseQiyu: true }),
  updateQiyuUnreadMsg: (n) => set({ qiyuUnreadMsg: n === 0 ? '' : String(n) }),

  // departure and arrival of one product share one history
  updateFlightStartHistoryInfo: (city) =>
    set((s) => ({
      flightStartHistoryInfo: city,
      flightHistoryList: withHistoryEntry(s.flightHistoryList, city, 'name'),
    })),
  updateFlightArriveHistoryInfo: (city) =>
    set((s) => ({
      flightArriveHistoryInfo: city,
      flightHistoryList: withHistoryEntry(s.flightHistoryList, city, 'name'),
    })),
  updateHotelHistoryInfo: (city) =>
    set((s) => ({ hotelHistoryInfo: city, hotelHistoryList: withHistoryEntry(s.hotelHistoryList, city, 'cityName') })),
  updateTrainStratHistoryInfo: (station) =>
    set((s) => ({
      trainStartHistoryInfo: station,
      trainHistoryList: withHistoryEntry(s.trainHistoryList, station, 'stationName'),
    })),
  updateTrainArriveHistoryInfo: (station) =>
    set((s) => ({
      trainArriveHistoryInfo: station,
      trainHistoryList: withHistoryEntry(s.trainHistoryList, station, 'stationName'),
    })),

  async getUserInfo() {
    return (await get().refreshUserInfo()) === 'loaded' ? get().userInfo : {};
  },

  async refreshUserInfo() {
    const current = sessions.follow();
    const load = await loadSessionUser();
    if (!current()) return 'refused';
    // a request that never got a reply leaves the user as they were
    if (load.kind === 'lost') return 'lost';
    if (load.kind === 'refused') {
      set({ userInfo: {}, realName: '', companyName: '' });
      return 'refused';
    }
    const { user, realName, companyName } = load.value;
    set({ userInfo: user, realName, companyName });
    return 'loaded';
  },

  async getPolicy() {
    return (await get().readPolicy()) ?? {};
  },

  async readPolicy() {
    const policy = await loadCompanyPolicy();
    set({ policy: policy ?? {} });
    return policy;
  },

  async getEvectionCityList() {
    const load = await loadTripCityList();
    set({ evectionCityList: load.kind === 'loaded' ? load.value : [] });
    return load.kind === 'refused' ? [] : undefined;
  },

  async getWorkflow() {
    set({ workflow: await loadWorkflowMode() });
  },

  async getBtnList() {
    const load = await loadButtonRights();
    set({ btnList: load.kind === 'loaded' ? load.value : [] });
    return load.kind === 'refused' ? [] : undefined;
  },

  async getCompanyInfo() {
    const { info, hotelTogether } = await loadCompanyConfig();
    set({ companyInfo: info, hotelTogether });
  },

  async updateApplyListNum() {
    // callers at the same moment (the home shell's bar and its home tab) share one request
    const current = sessions.follow();
    if (!approvalBadgeLoad) {
      const load = loadApprovalBadge().finally(() => {
        if (approvalBadgeLoad === load) approvalBadgeLoad = null;
      });
      approvalBadgeLoad = load;
    }
    const applyListNum = await approvalBadgeLoad;
    if (current()) set({ applyListNum });
  },

  async updateNoticeNum() {
    const current = sessions.follow();
    const noticeNum = await loadNoticeBadge();
    if (current()) set({ noticeNum });
  },

  async updateJurisdiction() {
    const current = sessions.follow();
    const jurisdiction = await loadApplyJurisdiction();
    if (jurisdiction !== null && current()) set({ jurisdiction });
  },

  async setMenuGetUserMenu() {
    if (Object.keys(get().userMenu).length === 0) {
      // callers at the same moment (the home tab's base loads, the 我的 tab) share one request
      const current = sessions.follow();
      if (!userMenuLoad) {
        const load = loadUserMenu().finally(() => {
          if (userMenuLoad === load) userMenuLoad = null;
        });
        userMenuLoad = load;
      }
      const menu = await userMenuLoad;
      // a refused reply is not kept, or the menu would never be asked for again
      if (menu && current()) set({ userMenu: menu });
    }
    return get().userMenu;
  },

  async getAddEvectionCityChoose() {
    set({ showAddEvectionCityChoose: await loadCityChoice() });
  },

  clearAllInfo: () => {
    sessions.begin();
    // the next user's menu and count are asked for with their own login
    userMenuLoad = null;
    approvalBadgeLoad = null;
    set({
      applyListNum: '',
      noticeNum: '',
      realName: '',
      companyName: '',
      userInfo: {},
      jurisdiction: false,
      flightHistoryList: [],
      hotelHistoryList: [],
      trainHistoryList: [],
      // the menu carries the leaving user's rights and is refetched only while empty
      userMenu: {},
    });
  },
}));

/** The global state outside React (event handlers, services, tests). */
export function storeController(): StoreController {
  return useStoreController.getState();
}

/** Lazy access to the user record and the policy: fetched only while the store holds none. */
export class CacheInfo {
  async getCacheUserInfo(): Promise<UserInfoRecord> {
    const { userInfo, getUserInfo } = storeController();
    return Object.keys(userInfo).length === 0 ? getUserInfo() : userInfo;
  }

  async getCachePolicy(): Promise<CompanyPolicyRecord> {
    return (await this.readCachePolicy()) ?? {};
  }

  /** As `getCachePolicy`, but null when the policy had to be fetched and no reply came. */
  async readCachePolicy(): Promise<CompanyPolicyRecord | null> {
    const { policy, readPolicy } = storeController();
    return Object.keys(policy).length === 0 ? readPolicy() : policy;
  }
}
