/*
 * Checks the store that holds the app's shared data, together with the fetchers that fill it from
 * the mock backend. The store is global, so it is put back to its start state before each case. A
 * case typically prepares a reply or a fault, runs a store action, then compares the fields, the
 * action's answer and the request bodies the mock recorded. Later cases turn on timing: callers
 * that share one request, and replies that arrive after `clearAllInfo`, where the order of asking,
 * clearing and releasing matters.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { policy, userMenu, users } from '@mock/handlers/core';
import tripCities from '@mock/seed/cities/tripCities.json';
import { endpoint, fail, ok, type Reply } from '@mock/http';
import { server } from '@mock/node';
import { sdkSettings } from '@/config/envConfig';
import type { JsonMap } from '@/service/common/apiResponse';
import { VELTORA_PATHS, type VeltoraMethodName } from '@/service/common/veltoraPaths';
import { SpUtils } from './spUtils';
import { CacheInfo, storeController, useStoreController, type StoreFields } from './storeController';

/**
 * Holds the actions as well as the fields, so it can replace the whole state in `beforeEach`. The
 * `clearAllInfo` case also takes its list of fields from it.
 */
const initial = useStoreController.getInitialState();

function answer(path: string, reply: Reply): void {
  server.use(endpoint(methodOf(path), () => reply));
}

/**
 * Looks a path up backwards, as `endpoint` takes the method name. A mistyped path throws here;
 * otherwise the prepared reply would quietly never be used.
 */
function methodOf(path: string): VeltoraMethodName {
  const name = (Object.keys(VELTORA_PATHS) as VeltoraMethodName[]).find((n) => VELTORA_PATHS[n] === path);
  if (!name) throw new Error('not an endpoint: ' + path);
  return name;
}

/**
 * The bodies of the recorded requests to the path, so the length of the list also tells how many
 * were sent.
 */
function sent(path: string): unknown[] {
  return controls.requests(path).map((r) => r.body);
}

beforeEach(async () => {
  // `true` replaces the state instead of merging into it, so nothing an earlier case set can
  // remain.
  useStoreController.setState(initial, true);
  // Requests need a login: without this token they get a failure code, as the logged-out case
  // below shows.
  await SpUtils.set('token', 'demo-unit');
});

describe('start values', () => {
  it('starts with the documented values and the configured hotline', () => {
    const s = storeController();
    expect(s.servicePhone).toBe(sdkSettings.servicePhone);
    expect(s.workflow).toBe('2');
    expect([s.firstSwitch, s.personalizedRecommendations, s.showAddEvectionCityChoose]).toEqual([true, true, true]);
    expect([s.jurisdiction, s.canUseQiyu, s.hotelTogether, s.passwordExpired]).toEqual([false, false, false, false]);
    expect([s.applyListNum, s.noticeNum, s.qiyuUnreadMsg, s.netType, s.hotelShareTips]).toEqual(['', '', '', '', '']);
    expect(s.hotelShareType).toBe(0);
    expect([s.userInfo, s.policy, s.companyInfo, s.userMenu, s.holiday]).toEqual([{}, {}, {}, {}, {}]);
  });
});

describe('badge texts', () => {
  // Label, reply data and expected badge. The data name the count `n`, so that one table serves
  // both fetchers although their replies use different keys. 99 is the last number shown as it is;
  // from 100 on the badge reads '99+'.
  const counts: [string, JsonMap | null, string][] = [
    ['0', { n: 0 }, ''],
    ['1', { n: 1 }, '1'],
    ['99', { n: 99 }, '99'],
    ['100', { n: 100 }, '99+'],
    ['250', { n: 250 }, '99+'],
    ['-3', { n: -3 }, '-3'],
    ['a null count', { n: null }, ''],
    ['a missing count', {}, ''],
    ['no datas', null, ''],
  ];
  const fetchers = [
    { field: 'applyListNum', key: 'approvedNumber', path: '/consumer/apply/approveNumber', run: 'updateApplyListNum' },
    {
      field: 'noticeNum',
      key: 'unreadNumber',
      path: '/consumer/sys/inform/unreadMessagesNumber',
      run: 'updateNoticeNum',
    },
  ] as const;

  for (const f of fetchers) {
    it.each(counts)(`${f.run}: %s gives the expected badge`, async (_label, datas, badge) => {
      // Starts from a badge that is not empty, so an expected '' proves that the fetcher cleared
      // it.
      useStoreController.setState({ [f.field]: '7' });
      // Only a row with an `n` is rewritten under the fetcher's own key, and a null count stays
      // null there. `{}` and null pass through unchanged, which keeps a missing count apart from
      // missing data.
      answer(f.path, ok(datas && 'n' in datas ? { [f.key]: datas.n } : datas));
      await storeController()[f.run]();
      expect(storeController()[f.field]).toBe(badge);
      expect(sent(f.path)).toEqual([{}]);
    });

    it(`${f.run}: a failure code empties the badge, a network error rejects and keeps it`, async () => {
      useStoreController.setState({ [f.field]: '7' });
      // `times: 1` uses the fault up on the first call, so the second call meets the failure code
      // alone.
      controls.setFault(f.path, { kind: 'network', times: 1 });
      await expect(storeController()[f.run]()).rejects.toThrow();
      expect(storeController()[f.field]).toBe('7');
      controls.setFault(f.path, { kind: 'code', code: '999999', msg: '系统繁忙' });
      await storeController()[f.run]();
      expect(storeController()[f.field]).toBe('');
    });
  }

  it('the customer-service badge counts without a cap', () => {
    const cases: [number, string][] = [
      [0, ''],
      [5, '5'],
      [150, '150'],
    ];
    for (const [n, text] of cases) {
      storeController().updateQiyuUnreadMsg(n);
      expect(storeController().qiyuUnreadMsg).toBe(text);
    }
  });
});

describe('city histories', () => {
  const city = (name: string) => ({ name, code: name.toUpperCase() });

  it('moves a chosen city to the front without duplicating it', () => {
    const s = storeController();
    // After the loop the list reads c, b, a. Choosing a as the arrival moves it to the front,
    // giving a, c, b, while the start city stays c because each direction has its own current
    // choice.
    for (const n of ['a', 'b', 'c']) s.updateFlightStartHistoryInfo(city(n));
    storeController().updateFlightArriveHistoryInfo(city('a'));
    expect(storeController().flightHistoryList.map((c) => c.name)).toEqual(['a', 'c', 'b']);
    expect(storeController().flightArriveHistoryInfo).toEqual(city('a'));
    expect(storeController().flightStartHistoryInfo).toEqual(city('c'));
  });

  it('keeps six entries and trims to five on the seventh', () => {
    // `s` is a snapshot: its actions still work on the live store, but its fields keep their old
    // values. That is why the checks call `storeController()` again.
    const s = storeController();
    for (const n of ['1', '2', '3', '4', '5', '6']) s.updateHotelHistoryInfo({ cityName: n });
    expect(storeController().hotelHistoryList.map((c) => c.cityName)).toEqual(['6', '5', '4', '3', '2', '1']);
    storeController().updateHotelHistoryInfo({ cityName: '7' });
    // Trimming does not cut back to six: the seventh city leaves five entries, so both '2' and '1'
    // drop out at once.
    expect(storeController().hotelHistoryList.map((c) => c.cityName)).toEqual(['7', '6', '5', '4', '3']);
    expect(storeController().hotelHistoryInfo).toEqual({ cityName: '7' });
  });

  it('compares each product by its own key and shares one list per product', () => {
    const s = storeController();
    s.updateTrainStratHistoryInfo({ stationName: '北京南', code: 'VNP' });
    s.updateTrainArriveHistoryInfo({ stationName: '上海虹桥', code: 'AOH' });
    // same name, another code: still the same station
    s.updateTrainStratHistoryInfo({ stationName: '北京南', code: 'X' });
    const after = storeController();
    // The repeated station moves to the front with its new code X, and the entry with the old code
    // is gone. Start and arrival stations share this list.
    expect(after.trainHistoryList).toEqual([
      { stationName: '北京南', code: 'X' },
      { stationName: '上海虹桥', code: 'AOH' },
    ]);
    expect(after.trainStartHistoryInfo).toEqual({ stationName: '北京南', code: 'X' });
    expect(after.trainArriveHistoryInfo).toEqual({ stationName: '上海虹桥', code: 'AOH' });
    expect(after.flightHistoryList).toEqual([]);
    expect(after.hotelHistoryList).toEqual([]);
  });

  it('a history setter clears the list when given an empty one', () => {
    storeController().updateFlightStartHistoryInfo(city('a'));
    storeController().updateFlightHistoryList([]);
    expect(storeController().flightHistoryList).toEqual([]);
  });
});

describe('fetchers', () => {
  // Put into the store before a fetcher runs, so an expected empty value shows that the fetcher
  // cleared the field. A failed `getWorkflow`, for example, must turn '1' into '2', while a
  // network error in `getUserInfo` must leave the old user in place.
  const stale: Partial<StoreFields> = {
    userInfo: { id: 1, realName: '旧用户' },
    realName: '旧用户',
    companyName: '旧公司',
    policy: { isFreeApprove: 9 },
    evectionCityList: [{ id: 1 }],
    workflow: '1',
    btnList: ['/old'],
    companyInfo: { old: true },
    hotelTogether: true,
    jurisdiction: true,
    showAddEvectionCityChoose: false,
  };
  // A function, like `success` in the table, so the seed is read when a case runs and not while
  // the table is being built.
  const seedUser = () => users()[0];

  // What a run must leave behind. `answer` is compared whenever the key is present, even as
  // undefined: `answer: undefined` demands that the action return nothing, whereas leaving the key
  // out makes no demand. 'rejects' means the error reaches the caller, and then the store is not
  // compared.
  type Outcome = { fields: Partial<StoreFields>; answer?: unknown } | 'rejects';
  const table: {
    run:
      | 'getUserInfo'
      | 'getPolicy'
      | 'getEvectionCityList'
      | 'getWorkflow'
      | 'getBtnList'
      | 'getCompanyInfo'
      | 'updateJurisdiction'
      | 'getAddEvectionCityChoose';
    path: string;
    body: JsonMap;
    success: () => Outcome;
    /**
     * Expected after a reply that carries a failure code.
     */
    code: Outcome;
    /**
     * Expected when the request gets no reply at all, which several actions treat differently from
     * a refusal.
     */
    network: Outcome;
  }[] = [
    {
      run: 'getUserInfo',
      path: '/consumer/user/info',
      body: {},
      // Both failures answer an empty map, but they differ in the store: a failure code empties
      // the three user fields, and a network error keeps them. A caller therefore cannot tell from
      // an empty answer that the store is empty too.
      success: () => ({
        fields: {
          userInfo: seedUser(),
          realName: seedUser().realName,
          companyName: seedUser().tusCompany.companyName,
        },
        answer: seedUser(),
      }),
      code: { fields: { userInfo: {}, realName: '', companyName: '' }, answer: {} },
      network: { fields: { userInfo: stale.userInfo, realName: '旧用户', companyName: '旧公司' }, answer: {} },
    },
    {
      run: 'getPolicy',
      path: '/consumer/t-tp-refund-change-policy/get',
      body: {},
      // Unlike the user record, the stored policy is emptied by a network error as well.
      success: () => ({ fields: { policy: policy() }, answer: policy() }),
      code: { fields: { policy: {} }, answer: {} },
      network: { fields: { policy: {} }, answer: {} },
    },
    {
      run: 'getEvectionCityList',
      path: '/consumer/web/city/areaLinkage',
      body: { areaType: 3, levelType: 3 },
      // On success the list is found in the store alone, as the action itself answers undefined. A
      // failure code answers an empty list, a network error undefined again.
      success: () => ({ fields: { evectionCityList: tripCities }, answer: undefined }),
      code: { fields: { evectionCityList: [] }, answer: [] },
      network: { fields: { evectionCityList: [] }, answer: undefined },
    },
    {
      run: 'getWorkflow',
      path: '/consumer/workflow',
      body: {},
      // '2' is also the start value, but the run begins from the stale '1', so the action must
      // really have written it.
      success: () => ({ fields: { workflow: '2' } }),
      code: { fields: { workflow: '2' } },
      network: { fields: { workflow: '2' } },
    },
    {
      run: 'getBtnList',
      path: '/consumer/web/staff/getButtonMenu',
      body: {},
      success: () => ({
        fields: { btnList: ['/approve/agree', '/approve/refuse', '/budget/view', 'getBudgetDetailButton'] },
        answer: undefined,
      }),
      code: { fields: { btnList: [] }, answer: [] },
      network: { fields: { btnList: [] }, answer: undefined },
    },
    {
      run: 'getCompanyInfo',
      path: '/consumer/menu/queryCompanyConfig',
      body: {},
      // The switch nested in the configuration is also copied to a field of its own, and both
      // failures reset the two together.
      success: () => ({ fields: { companyInfo: { companyExpendVo: { hotelTogether: true } }, hotelTogether: true } }),
      code: { fields: { companyInfo: {}, hotelTogether: false } },
      network: { fields: { companyInfo: {}, hotelTogether: false } },
    },
    {
      run: 'updateJurisdiction',
      path: '/consumer/menu/applyButton',
      body: {},
      success: () => ({ fields: { jurisdiction: true } }),
      code: { fields: { jurisdiction: true } },
      network: 'rejects',
    },
    {
      run: 'getAddEvectionCityChoose',
      path: '/consumer/repeatFillCity',
      body: {},
      // the demo company does not fill cities again: the trip form offers its city choice
      success: () => ({ fields: { showAddEvectionCityChoose: true } }),
      // the code is not looked at: no datas counts as false
      code: { fields: { showAddEvectionCityChoose: true } },
      network: 'rejects',
    },
  ];

  // Runs one action over the stale values and compares the result with the outcome. `setState`
  // without `true` merges, so the actions stay in the store. The key passed as the second argument
  // of `expect` names the field when a comparison fails.
  async function check(run: (typeof table)[number]['run'], outcome: Outcome): Promise<void> {
    useStoreController.setState(stale);
    const result = storeController()[run]();
    if (outcome === 'rejects') {
      await expect(result).rejects.toThrow();
      return;
    }
    const answered = await result;
    const s = storeController();
    for (const [key, value] of Object.entries(outcome.fields)) expect(s[key as keyof StoreFields], key).toEqual(value);
    if ('answer' in outcome) expect(answered).toEqual(outcome.answer);
  }

  describe.each(table)('$run', ({ run, path, body, success, code, network }) => {
    it('stores the reply and sends the documented body', async () => {
      await check(run, success());
      // A list with one body checks two things: what was sent, and that it was sent once.
      expect(sent(path)).toEqual([body]);
    });
    it('on a failure code', async () => {
      controls.setFault(path, { kind: 'code', code: '999999', msg: '系统繁忙' });
      await check(run, code);
    });
    it('on a network error', async () => {
      controls.setFault(path, { kind: 'network' });
      await check(run, network);
    });
  });

  it('getWorkflow picks the workflow-engine pages only for datas true', async () => {
    // Only the boolean true selects '1'; the text 'true' does not. Since the first row leaves '1'
    // in the store, the false row also proves that the mode changes back.
    const cases: [unknown, string][] = [
      [true, '1'],
      [false, '2'],
      ['true', '2'],
      [null, '2'],
    ];
    for (const [datas, mode] of cases) {
      answer('/consumer/workflow', ok(datas));
      await storeController().getWorkflow();
      expect(storeController().workflow, String(datas)).toBe(mode);
    }
  });

  it('getAddEvectionCityChoose hides the city choice when datas is true, whatever the code', async () => {
    // The third argument is the reply's data. The field is the opposite of it: true hides the
    // choice even though the code reports a failure.
    answer('/consumer/repeatFillCity', fail('操作失败', '999999', true));
    await storeController().getAddEvectionCityChoose();
    expect(storeController().showAddEvectionCityChoose).toBe(false);
  });

  it('getBtnList keeps the urls before a broken entry', async () => {
    answer('/consumer/web/staff/getButtonMenu', ok({ menuList: [{ url: '/a' }, { url: '/b' }, null, { url: '/c' }] }));
    await storeController().getBtnList();
    // Reading stops at the null entry: '/a' and '/b' were already collected, while '/c' behind it
    // is lost. The second reply has no list at all and replaces these urls with an empty list.
    expect(storeController().btnList).toEqual(['/a', '/b']);
    answer('/consumer/web/staff/getButtonMenu', ok({ menuList: null }));
    await storeController().getBtnList();
    expect(storeController().btnList).toEqual([]);
  });

  it('getCompanyInfo keeps the configuration when it lacks the shared-room switch', async () => {
    const cases: [unknown, JsonMap, boolean][] = [
      [{ companyExpendVo: null, name: 'x' }, { companyExpendVo: null, name: 'x' }, false],
      [{ companyExpendVo: { hotelTogether: null } }, { companyExpendVo: { hotelTogether: null } }, false],
      [{ companyExpendVo: { hotelTogether: false } }, { companyExpendVo: { hotelTogether: false } }, false],
      [null, {}, false],
    ];
    for (const [datas, info, together] of cases) {
      // Switched on before each reply, so the expected false must come from the fetcher and not
      // from the row before.
      useStoreController.setState({ hotelTogether: true });
      answer('/consumer/menu/queryCompanyConfig', ok(datas));
      await storeController().getCompanyInfo();
      expect(storeController().companyInfo).toEqual(info);
      expect(storeController().hotelTogether).toBe(together);
    }
  });

  it('getUserInfo copes with a record without company', async () => {
    // A null company must not cost the rest of the record: the user is stored whole, and only the
    // company name falls back to ''.
    answer('/consumer/user/info', ok({ id: 7, realName: '李雷', tusCompany: null }));
    expect(await storeController().getUserInfo()).toEqual({ id: 7, realName: '李雷', tusCompany: null });
    expect([storeController().realName, storeController().companyName]).toEqual(['李雷', '']);
    answer('/consumer/user/info', ok(null));
    expect(await storeController().getUserInfo()).toEqual({});
    expect(storeController().userInfo).toEqual({});
  });

  it('a logged-out request counts as a failure code', async () => {
    // Without the token the backend answers with a failure code, not an error, so the stale user
    // is cleared here, where a network error would have kept it.
    await SpUtils.remove();
    useStoreController.setState(stale);
    expect(await storeController().getUserInfo()).toEqual({});
    expect(storeController().realName).toBe('');
  });
});

describe('user menu', () => {
  const path = '/consumer/menu/getUserMenu';

  it('asks only while the store holds no menu and keeps the whole reply', async () => {
    const first = await storeController().setMenuGetUserMenu();
    expect(first).toEqual(ok(userMenu()));
    // The store keeps the reply as a whole, not just its data, and the second call is answered
    // from it without another request.
    expect(storeController().userMenu).toEqual(first);
    expect(await storeController().setMenuGetUserMenu()).toEqual(first);
    expect(sent(path)).toEqual([{}]);
  });

  it('shares one request between callers at the same moment', async () => {
    // Both calls start while the store is still empty, so the stored menu cannot explain the
    // single request; the second caller has to join the one under way.
    const [a, b] = await Promise.all([storeController().setMenuGetUserMenu(), storeController().setMenuGetUserMenu()]);
    expect(a).toEqual(ok(userMenu()));
    expect(b).toEqual(a);
    expect(sent(path)).toEqual([{}]);
  });

  it('does not keep a refused reply, so the next call asks again', async () => {
    controls.setFault(path, { kind: 'code', code: '999999', msg: '系统繁忙', times: 1 });
    // A refusal answers an empty map and leaves the store without a menu, which makes the next
    // call send a second request.
    expect(await storeController().setMenuGetUserMenu()).toEqual({});
    expect(await storeController().setMenuGetUserMenu()).toEqual(ok(userMenu()));
    expect(sent(path)).toHaveLength(2);
  });

  it('passes a network error to the caller', async () => {
    controls.setFault(path, { kind: 'network' });
    await expect(storeController().setMenuGetUserMenu()).rejects.toThrow();
    expect(storeController().userMenu).toEqual({});
  });
});

describe('approval count', () => {
  const path = '/consumer/apply/approveNumber';

  it('shares one request between callers at the same moment, and asks again once it answered', async () => {
    answer(path, ok({ approvedNumber: 4 }));
    const s = storeController();
    await Promise.all([s.updateApplyListNum(), s.updateApplyListNum()]);
    expect(storeController().applyListNum).toBe('4');
    expect(sent(path)).toEqual([{}]);
    answer(path, ok({ approvedNumber: 2 }));
    await s.updateApplyListNum();
    // The count is shared only while its request is under way. Once answered it is fetched anew,
    // unlike the menu, so the badge can go from '4' to '2'.
    expect(storeController().applyListNum).toBe('2');
    expect(sent(path)).toHaveLength(2);
  });

  it('passes a network error to every caller of the shared request, and the next call asks again', async () => {
    controls.setFault(path, { kind: 'network', times: 1 });
    const s = storeController();
    // `allSettled` waits for both callers, so each rejection is seen. The failed request must then
    // be forgotten, or the next call would join it and reject as well.
    const calls = await Promise.allSettled([s.updateApplyListNum(), s.updateApplyListNum()]);
    expect(calls.map((c) => c.status)).toEqual(['rejected', 'rejected']);
    await s.updateApplyListNum();
    expect(sent(path)).toHaveLength(2);
  });
});

describe('clearAllInfo', () => {
  // Builds its values from the start state, so a field added to the store is covered without a
  // change here. It must survive the reset unless it is listed in `cleared`.
  it("empties the leaving user's values and keeps the rest", () => {
    // a distinct non-empty value for every field
    const filled = Object.fromEntries(
      Object.entries(initial)
        .filter(([, v]) => typeof v !== 'function')
        .map(([key, v]) => {
          // Flipping matters for the booleans: `jurisdiction` starts as false, so only from true
          // can its reset be seen.
          if (typeof v === 'boolean') return [key, !v];
          if (typeof v === 'number') return [key, v + 1];
          if (typeof v === 'string') return [key, key + '-value'];
          if (Array.isArray(v)) return [key, [{ of: key }]];
          return [key, { of: key }];
        }),
    ) as unknown as StoreFields;
    useStoreController.setState(filled);
    storeController().clearAllInfo();
    const cleared: Partial<StoreFields> = {
      applyListNum: '',
      noticeNum: '',
      realName: '',
      companyName: '',
      userInfo: {},
      jurisdiction: false,
      flightHistoryList: [],
      hotelHistoryList: [],
      trainHistoryList: [],
      userMenu: {},
    };
    const after = storeController();
    for (const key of Object.keys(filled) as (keyof StoreFields)[]) {
      expect(after[key], key).toEqual(key in cleared ? cleared[key] : filled[key]);
    }
  });
});

describe('replies asked for before a logout', () => {
  /**
   * Holds the first answer of each path until `release` (what the backend said for the leaving user);
   * later requests of the path get `later` at once.
   */
  function held(paths: Record<string, Reply>, later: Reply = ok(userMenu())) {
    const gates: (() => void)[] = [];
    for (const [path, reply] of Object.entries(paths)) {
      // One flag for each path, so holding the first request of one path does not affect the
      // others.
      let first = true;
      server.use(
        endpoint(methodOf(path), () => {
          if (!first) return later;
          first = false;
          // The gate is added when the request arrives, not when the reply is prepared. Releasing
          // too early opens nothing for that request and leaves it waiting, so the cases poll for
          // the requests first.
          return new Promise<Reply>((r) => gates.push(() => r(reply)));
        }),
      );
    }
    // `splice(0)` empties the list while handing the gates over, so a second release would not
    // open them again.
    return () => gates.splice(0).forEach((open) => open());
  }

  it('belong to the user who left: none of them lands after the reset', async () => {
    const leaving = { id: 10001, realName: '张晓明', tusCompany: { companyName: '澜拓科技有限公司' } };
    const release = held({
      '/consumer/user/info': ok(leaving),
      '/consumer/menu/getUserMenu': ok([{ name: '公司管理', menus: [{ name: '外部客户' }] }]),
      '/consumer/sys/inform/unreadMessagesNumber': ok({ unreadNumber: 7 }),
      '/consumer/apply/approveNumber': ok({ approvedNumber: 3 }),
      '/consumer/menu/applyButton': ok(true),
    });
    const s = storeController();
    // Not awaited yet: the five actions stay pending on held replies while the store is reset.
    const asked = Promise.allSettled([
      s.getUserInfo(),
      s.setMenuGetUserMenu(),
      s.updateNoticeNum(),
      s.updateApplyListNum(),
      s.updateJurisdiction(),
    ]);
    await expect.poll(() => controls.requests().length).toBeGreaterThanOrEqual(5);
    s.clearAllInfo();
    release();
    const [user] = await asked;
    // The late reply is kept from the caller as well as from the store: the action fulfils with an
    // empty map instead of the user who left.
    expect(user).toEqual({ status: 'fulfilled', value: {} });
    const after = storeController();
    expect([after.userInfo, after.realName, after.companyName, after.userMenu]).toEqual([{}, '', '', {}]);
    expect([after.noticeNum, after.applyListNum, after.jurisdiction]).toEqual(['', '', false]);
  });

  it("the next user's menu is asked for anew, not taken from the leaving user's request", async () => {
    const release = held({ '/consumer/menu/getUserMenu': ok([{ name: '公司管理', menus: [{ name: '外部客户' }] }]) });
    const leaving = storeController().setMenuGetUserMenu();
    await expect.poll(() => sent('/consumer/menu/getUserMenu').length).toBe(1);
    storeController().clearAllInfo();
    // The first request is still held at this point. If this call joined it, the await would never
    // end, because `release` comes after it.
    const next = await storeController().setMenuGetUserMenu();
    // The old reply now lands last, after the new menu is stored, and must not overwrite it.
    release();
    await leaving;
    expect(next).toEqual(ok(userMenu()));
    expect(storeController().userMenu).toEqual(ok(userMenu()));
    expect(sent('/consumer/menu/getUserMenu')).toHaveLength(2);
  });

  it("the next user's approval count is asked for anew, not taken from the leaving user's request", async () => {
    const path = '/consumer/apply/approveNumber';
    // The held reply says 3 and later ones say 1, so the final badge shows whose count was kept.
    const release = held({ [path]: ok({ approvedNumber: 3 }) }, ok({ approvedNumber: 1 }));
    const leaving = storeController().updateApplyListNum();
    await expect.poll(() => sent(path).length).toBe(1);
    storeController().clearAllInfo();
    await storeController().updateApplyListNum();
    release();
    await leaving;
    expect(storeController().applyListNum).toBe('1');
    expect(sent(path)).toHaveLength(2);
  });
});

describe('CacheInfo', () => {
  it('fetches the policy once and then answers the stored map', async () => {
    const cache = new CacheInfo();
    expect(await cache.getCachePolicy()).toEqual(policy());
    // A new instance gets the stored map, so the cache lives in the store and not in the object.
    // `toBe` asks for the very same map, not an equal copy.
    expect(await new CacheInfo().getCachePolicy()).toBe(storeController().policy);
    expect(sent('/consumer/t-tp-refund-change-policy/get')).toHaveLength(1);
  });

  it('tells a policy read without a reply (null) from a refused one (an empty map)', async () => {
    controls.setFault('/consumer/t-tp-refund-change-policy/get', { kind: 'network', times: 1 });
    expect(await new CacheInfo().readCachePolicy()).toBeNull();
    expect(storeController().policy).toEqual({});
    answer('/consumer/t-tp-refund-change-policy/get', fail('系统繁忙'));
    expect(await new CacheInfo().readCachePolicy()).toEqual({});
    expect(await new CacheInfo().getCachePolicy()).toEqual({});
    // The error, the refusal and the last read make three requests: an empty policy does not count
    // as cached. The last read also shows that `getCachePolicy` gives an empty map for a refusal.
    expect(sent('/consumer/t-tp-refund-change-policy/get')).toHaveLength(3);
  });

  it('fetches the user record once, and again after a failed fetch left it empty', async () => {
    controls.setFault('/consumer/user/info', { kind: 'network', times: 1 });
    expect(await new CacheInfo().getCacheUserInfo()).toEqual({});
    expect(await new CacheInfo().getCacheUserInfo()).toEqual(users()[0]);
    expect(await new CacheInfo().getCacheUserInfo()).toEqual(users()[0]);
    // The failed fetch and the successful one make two requests; the third read is served from the
    // store.
    expect(sent('/consumer/user/info')).toHaveLength(2);
  });
});

describe('setters', () => {
  it('store their argument, and an empty value for null', () => {
    const s = storeController();
    s.updateHoliday({ '2025-10-01': '国庆节' });
    s.updateNetType('wifi');
    s.updateHotelShareType(2);
    s.updateCanUseQiyu();
    s.updatePasswordExpired(true);
    s.updateHotelCityList(null);
    s.updateCarLocationInfo(null);
    const after = storeController();
    expect(after.holiday).toEqual({ '2025-10-01': '国庆节' });
    expect([after.netType, after.hotelShareType, after.canUseQiyu, after.passwordExpired]).toEqual([
      'wifi',
      2,
      true,
      true,
    ]);
    // Null turns into the empty value of the field's own kind: a list, a map or, for the password
    // flag below, false.
    expect([after.hotelCityList, after.carLocationInfo]).toEqual([[], {}]);
    after.updatePasswordExpired(null);
    expect(storeController().passwordExpired).toBe(false);
  });

  it('a component reading a field through a selector follows its changes', () => {
    const { result } = renderHook(() => useStoreController((s) => s.noticeNum));
    expect(result.current).toBe('');
    // `act` lets the component render again before the next line reads its result.
    act(() => useStoreController.setState({ noticeNum: '3' }));
    expect(result.current).toBe('3');
  });
});
