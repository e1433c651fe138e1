/*
 * Checks the start sequence of the home tab against fake steps and a fake page, then the
 * apply-right request on its own. Each fake step writes its name to a log when it is called, and
 * the fake page keeps what it is given in a plain object, so a test runs `runHomeStart` and
 * compares both records with what it expects. Overrides and held steps steer the sequence into its
 * early exits and background paths. The logging test and the last group send real requests
 * instead, with one-time faults set through `controls`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readFlag } from '@/service/office/tripApplicationRecords';
import { requestApplyRight } from '@/service/personal/homeActions';
import { SpUtils } from '@/util/spUtils';
import { storeController } from '@/util/storeController';
import { runHomeStart, type HomeStartSteps, type HomeStartView } from './homeStart';

type StepName = keyof HomeStartSteps;

/** Steps that log when they start; `hold` keeps a step pending, `fail` rejects it. */
function fakeSteps(over: Partial<Record<StepName, unknown>> = {}, hold: StepName[] = []) {
  const log: string[] = [];
  const step =
    <T>(name: StepName, value: T) =>
    () => {
      // Logged before the outcome is chosen, so a step that rejects or never settles still leaves
      // proof that it was started.
      log.push(name);
      // `in` rather than `??`, so an override of null counts: `{ applyButton: null }` has to reach
      // the sequence as null, not as the default true.
      const v = name in over ? over[name] : value;
      if (hold.includes(name)) return new Promise<never>(() => undefined);
      // An Error given as the value turns into a rejection; every other value resolves the step.
      return v instanceof Error ? Promise.reject(v) : Promise.resolve(v as T);
    };
  const steps: HomeStartSteps = {
    updateApplyListNum: step('updateApplyListNum', undefined),
    getUserInfo: step('getUserInfo', {}),
    userConfig: step('userConfig', true),
    getPolicy: step('getPolicy', {}),
    getWorkflow: step('getWorkflow', undefined),
    getBtnList: step('getBtnList', undefined),
    getAllHoliday: step('getAllHoliday', {}),
    getUnreadMsg: step('getUnreadMsg', 4),
    getCacheUserInfo: step('getCacheUserInfo', { id: 1, companyId: 5001 }),
    // Synchronous in the interface, so it logs in a comma expression and returns the plain value.
    // The default user has companyId 5001, which turns the car switch on.
    canUseCar: (u) => (log.push('canUseCar'), u.companyId === 5001),
    applyButton: step('applyButton', true),
    getUpdate: step('getUpdate', undefined),
    passwordExpired: () => (log.push('passwordExpired'), true),
    getAdList: step('getAdList', true),
    getHomeBannerAdList: step('getHomeBannerAdList', [{ adUrl: 'a.png' }]),
    getHomeAdList: step('getHomeAdList', undefined),
    startAnalytics: step('startAnalytics', true),
    reportAppInfo: step('reportAppInfo', undefined),
    getHotelCityList: step('getHotelCityList', undefined),
    fireBaseInfo: () => void log.push('fireBaseInfo'),
  };
  return { steps, log };
}

/**
 * One function answers both `shown` and `visible`, so a page that is shown but covered is not
 * modelled. A setter that is not called leaves its key out of `seen`, which lets a test tell a
 * skipped call from one that passed false.
 */
function fakeView(shown = () => true) {
  const seen: Record<string, unknown> = {};
  const view: HomeStartView = {
    shown,
    visible: shown,
    setUnread: (n) => (seen.unread = n),
    setUser: (u, car) => (seen.user = [u.id, car]),
    setJurisdiction: (v) => (seen.jurisdiction = v),
    setPasswordShown: (v) => (seen.password = v),
    setBanners: (b) => (seen.banners = b.length),
    setUserMissing: () => (seen.userMissing = true),
  };
  return { view, seen };
}

describe('runHomeStart', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  it('starts every step in order and ends with getBaseInfo', async () => {
    const { steps, log } = fakeSteps();
    const { view, seen } = fakeView();
    await runHomeStart(steps, view);
    // `userConfig` starts only after `getUserInfo` has resolved, inside a background step that
    // `runHomeStart` does not await. Its place in the log is therefore not fixed: it is waited for
    // here and filtered out of the order below.
    await vi.waitFor(() => expect(log).toContain('userConfig'));
    expect(log.filter((s) => s !== 'userConfig')).toEqual([
      'updateApplyListNum',
      'getUserInfo',
      'getPolicy',
      'getWorkflow',
      'getBtnList',
      'getAllHoliday',
      'getUnreadMsg',
      'getCacheUserInfo',
      'canUseCar',
      'applyButton',
      'getUpdate',
      'passwordExpired',
      'getAdList',
      'getHomeBannerAdList',
      'getHomeAdList',
      'startAnalytics',
      'reportAppInfo',
      'getHotelCityList',
      'fireBaseInfo',
    ]);
    // The whole object is compared, so a `userMissing` set to true would fail here as well.
    // `banners` is the length of the list, 1 for the single default ad.
    expect(seen).toEqual({ unread: 4, user: [1, true], jurisdiction: true, password: true, banners: 1 });
  });

  it('does not wait for the background steps', async () => {
    const { steps, log } = fakeSteps({}, [
      'updateApplyListNum',
      'getUserInfo',
      'getPolicy',
      'getWorkflow',
      'getBtnList',
      'getAllHoliday',
      'getUnreadMsg',
      'getUpdate',
      'getHomeAdList',
      'getHotelCityList',
    ]);
    // The held steps never settle, so if the sequence awaited one of them this line would hang
    // until the test timed out.
    await runHomeStart(steps, fakeView().view);
    expect(log.at(-1)).toBe('fireBaseInfo');
  });

  // Three different exits: an empty record returns before the main `try`, a null right returns
  // inside it, and a rejection jumps to its `catch`. All three must leave the later steps
  // unstarted.
  it.each([
    ['an empty user record', { getCacheUserInfo: {} }, 'getCacheUserInfo'],
    ['an applyButton that says no right', { applyButton: null }, 'applyButton'],
    ['a failed applyButton', { applyButton: new Error('network') }, 'applyButton'],
    ['failed ads', { getAdList: new Error('network') }, 'getAdList'],
  ] as const)('stops after %s', async (_what, over, last) => {
    const { steps, log } = fakeSteps(over as Partial<Record<StepName, unknown>>);
    await runHomeStart(steps, fakeView().view);
    // `userConfig` belongs to a background step and may log after the step that ended the
    // sequence, so it must not count as the last one.
    const waited = log.filter((s) => !['userConfig'].includes(s));
    expect(waited.at(-1)).toBe(last);
    expect(log).not.toContain('fireBaseInfo');
    expect(log).not.toContain('getHotelCityList');
  });

  // A rejected fetch leaves `user` at its initial `{}`, so both cases meet in the same check for a
  // record without keys.
  it.each([
    ['an empty record', {}],
    ['a thrown fetch', new Error('network')],
  ])('tells the page when the user record is missing (%s), and only then', async (_what, record) => {
    const missing = fakeView();
    await runHomeStart(fakeSteps({ getCacheUserInfo: record }).steps, missing.view);
    expect(missing.seen.userMissing).toBe(true);
    expect(missing.seen.user).toBeUndefined();
    const found = fakeView();
    await runHomeStart(fakeSteps().steps, found.view);
    expect(found.seen.userMissing).toBeUndefined();
  });

  it('logs a failed step by its name and path, never the request it carried', async () => {
    const warn = vi.mocked(console.warn);
    // The spy is shared by the group, and earlier tests have already made it record failures;
    // without the clear, the count of 2 below would be wrong.
    warn.mockClear();
    await SpUtils.set('token', 'secret-token-1');
    controls.setFault('/consumer/apply/approveNumber', { kind: 'status', status: 502, times: 1 });
    controls.setFault('/consumer/menu/applyButton', { kind: 'network', times: 1 });
    const { steps } = fakeSteps();
    // the real requests, so the errors are the client's own, config and headers included
    steps.updateApplyListNum = () => storeController().updateApplyListNum();
    // The password goes into the request body so that the failed request carries something that
    // must not show up in the log, as the token does in the headers.
    steps.applyButton = async () =>
      readFlag((await veltoraApi.consumerMenuApplyButton({ password: 'p@ss' } as never)).datas, 'jurisdiction');
    await runHomeStart(steps, fakeView().view);
    // The `updateApplyListNum` failure arrives in the background and may come after `runHomeStart`
    // has returned.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    // Shows that the token really was part of the failed request; otherwise its absence from the
    // log lines would prove nothing.
    expect(controls.requests('/consumer/apply/approveNumber')[0].headers.authorization).toBe('bearer secret-token-1');
    // The two failures can arrive in either order, so the lines are sorted: "ended" comes before
    // "step".
    const lines = warn.mock.calls.map((c) => c.map(String).join(' ')).sort();
    expect(lines).toEqual([
      'home start ended request failed /consumer/menu/applyButton ERR_NETWORK',
      'home start step failed: updateApplyListNum request failed /consumer/apply/approveNumber status 502 ERR_BAD_RESPONSE',
    ]);
    // nothing but texts reaches the console: no object that a console could open
    for (const call of warn.mock.calls) for (const arg of call) expect(typeof arg).toBe('string');
  });

  it('skips the steps that need the page once it has been left; the loads still run', async () => {
    let shown = true;
    const { steps, log } = fakeSteps();
    steps.applyButton = async () => {
      log.push('applyButton');
      // The page is left while the right is being fetched, so `setUser` has already run but each
      // check after this await sees false.
      shown = false;
      return true;
    };
    // Passed as a function that reads the variable on every call; handing over the value would
    // freeze it at true.
    const { view, seen } = fakeView(() => shown);
    await runHomeStart(steps, view);
    expect(log).not.toContain('getUpdate');
    expect(log).not.toContain('getHomeAdList');
    expect(seen.jurisdiction).toBeUndefined();
    expect(seen.banners).toBeUndefined();
    for (const step of ['getPolicy', 'getAdList', 'getHotelCityList', 'fireBaseInfo']) expect(log).toContain(step);
  });

  // False is an answer and must not be treated like null: the page is told there is no right, and
  // the later steps still run.
  it.each([
    [true, true],
    [false, false],
  ])('hands the page the apply right %s and goes on', async (right, shown) => {
    const { steps, log } = fakeSteps({ applyButton: right });
    const { view, seen } = fakeView();
    await runHomeStart(steps, view);
    expect(seen.jurisdiction).toBe(shown);
    expect(log).toContain('fireBaseInfo');
  });
});

describe('the apply right the home tab asks for', () => {
  // the home tab asks once the user is signed in
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    ['the demo answer', undefined, true],
    // a refused reply holds no right; the home tab stops where it did
    ['a refused reply', { kind: 'code', code: '999999' } as const, null],
  ])('%s', async (_what, fault, right) => {
    if (fault) controls.setFault('/consumer/menu/applyButton', { ...fault, times: 1 });
    // The refusal resolves to null instead of throwing, and null is the value on which
    // `runHomeStart` stops without logging a warning.
    await expect(requestApplyRight()).resolves.toBe(right);
    expect(controls.requests('/consumer/menu/applyButton').at(-1)?.body).toEqual({});
  });

  // A rejection, unlike null, lands in the `catch` of `runHomeStart` and is logged there.
  it('throws when the send fails, so the start logs it', async () => {
    controls.setFault('/consumer/menu/applyButton', { kind: 'network', times: 1 });
    await expect(requestApplyRight()).rejects.toThrow();
  });
});
