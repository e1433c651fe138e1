import type { AdRecord } from '@/util/ads';
import { warnFailure } from '@/util/logSafe';
import type { UserInfoRecord } from '@/util/records';

/** The work of the home tab's start, in the order it runs; each is one call of a service. */
export interface HomeStartSteps {
  updateApplyListNum(): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
  userConfig(): Promise<unknown>;
  getPolicy(): Promise<unknown>;
  getWorkflow(): Promise<unknown>;
  getBtnList(): Promise<unknown>;
  getAllHoliday(): Promise<unknown>;
  getUnreadMsg(): Promise<number>;
  getCacheUserInfo(): Promise<UserInfoRecord>;
  canUseCar(user: UserInfoRecord): boolean;
  /** The apply right; null when the reply says none. */
  applyButton(): Promise<boolean | null>;
  getUpdate(): Promise<unknown>;
  passwordExpired(): boolean;
  getAdList(): Promise<unknown>;
  getHomeBannerAdList(): Promise<AdRecord[]>;
  /** The pop-up ad; it asks `canShow` right before it shows. */
  getHomeAdList(canShow: () => boolean): Promise<unknown>;
  startAnalytics(): Promise<unknown>;
  reportAppInfo(): Promise<unknown>;
  getHotelCityList(): Promise<unknown>;
  fireBaseInfo(): void;
}

/** What the start hands to the page as it learns it. */
export interface HomeStartView {
  /** False once the page has been left. */
  shown(): boolean;
  /** The page is shown and no other page covers it. */
  visible(): boolean;
  setUnread(count: number): void;
  setUser(user: UserInfoRecord, carSwitch: boolean): void;
  setJurisdiction(value: boolean): void;
  setPasswordShown(value: boolean): void;
  setBanners(list: AdRecord[]): void;
  /** The user record could not be had (a failure code, no reply, a reply that is no record). */
  setUserMissing(): void;
}

/** A background step runs on by itself; its failure is only logged, by the step's name. */
function background(step: string, run: () => Promise<unknown>): void {
  void run().catch((e: unknown) => warnFailure('home start step failed: ' + step, e));
}

/**
 * The start of the home tab: the background loads first, then the steps that wait in turn. A
 * waited-for step that fails ends the sequence; the page keeps what it has.
 */
export async function runHomeStart(steps: HomeStartSteps, view: HomeStartView): Promise<void> {
  background('updateApplyListNum', () => steps.updateApplyListNum());
  background('getUserInfo', async () => {
    await steps.getUserInfo();
    await steps.userConfig();
  });
  background('getPolicy', () => steps.getPolicy());
  background('getWorkflow', () => steps.getWorkflow());
  background('getBtnList', () => steps.getBtnList());
  background('getAllHoliday', () => steps.getAllHoliday());
  background('getUnreadMsg', async () => {
    const count = await steps.getUnreadMsg();
    if (view.shown()) view.setUnread(count);
  });

  let user: UserInfoRecord = {};
  try {
    user = await steps.getCacheUserInfo();
  } catch (e) {
    warnFailure('home start step failed: getCacheUserInfo', e);
  }
  if (Object.keys(user).length === 0) {
    // without the record the tab would wait on its loading picture for ever: it offers a retry
    if (view.shown()) view.setUserMissing();
    return;
  }
  try {
    if (view.shown()) view.setUser(user, steps.canUseCar(user));

    const jurisdiction = await steps.applyButton();
    if (jurisdiction === null) return;
    // a step that needs the page is skipped once it has been left; the loads go on
    if (view.shown()) {
      view.setJurisdiction(jurisdiction);
      background('getUpdate', () => steps.getUpdate());
      view.setPasswordShown(steps.passwordExpired());
    }

    await steps.getAdList();
    const banners = await steps.getHomeBannerAdList();
    if (view.shown()) view.setBanners(banners);
    if (view.visible()) background('getHomeAdList', () => steps.getHomeAdList(() => view.visible()));

    background('startAnalytics', () => steps.startAnalytics());
    background('reportAppInfo', () => steps.reportAppInfo());
    background('getHotelCityList', () => steps.getHotelCityList());
    steps.fireBaseInfo();
  } catch (e) {
    warnFailure('home start ended', e);
  }
}
