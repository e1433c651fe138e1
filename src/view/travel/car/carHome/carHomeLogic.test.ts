/*
 * Checks the pure functions behind the car home, with no rendering and no network. The tests build
 * a state or a journey, pass it to a function under test and compare the plain value that comes
 * back. States start from initialCarHome, and most then go through applyScenes by way of the ready
 * helper, because the trip rule holds only after a scene answer has set carReasonMode to 0. The
 * later groups follow a ride onward: choosing a journey, picking the partner, then the bodies sent
 * for the binding and the link.
 */
import { describe, expect, it } from 'vitest';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import type { CarSceneRecord, CarScenesReading } from '@/service/car/carRecords';
import { journeyFromReason, reasonChoiceOf } from '@/service/car/carRecords';
import {
  applyScenes,
  bindingBody,
  boundLinkRequest,
  chooseJourney,
  freeLinkRequest,
  initialCarHome,
  isGreyed,
  noticeKind,
  pickSupplier,
  sceneTap,
  type CarHomeState,
  type SceneNotice,
} from './carHomeLogic';

/**
 * The default carReason of 0 keeps a list at carReasonMode 0; a single scene overriding it with 1
 * switches the whole list to mode 1. The extra fields are spread last, so they win.
 */
const sceneOf = (carPolicyType: number, extra: Partial<CarSceneRecord> = {}): CarSceneRecord => ({
  carPolicyType,
  carPolicyTypeText: `场景${carPolicyType}`,
  remainingAmount: null,
  policyId: `CP${carPolicyType}`,
  carReason: 0,
  ...extra,
});

const args = { journeyId: 0, type: '', evectionNo: 'TE1', pk: 'PK1' };
/**
 * The extra fields go in before the scene answer, so whatever applyScenes writes (sceneList,
 * carReasonMode, sceneLoading) cannot be overridden here. Tests that need those values spread them
 * over the result instead.
 */
const ready = (extra: Partial<CarHomeState> = {}): CarHomeState =>
  applyScenes({ ...initialCarHome(args), ...extra }, { kind: 'scenes', list: [sceneOf(1), sceneOf(2), sceneOf(3)] })
    .state;
/**
 * A journey of type 0 in scene 2, which is in the list of ready and therefore usable. Other cases
 * spread it with scene 6 to make it unusable, or with type 1 to make it open.
 */
const fixed: EvectionJourneyRecord = {
  id: 20014,
  applyId: 2001,
  journeyType: 0,
  carPolicyType: 2,
  carPolicyText: '加班',
};

describe('the scene answer', () => {
  // The columns are the view, carReasonMode and the notice. The mode stays at its initial 3 unless
  // a list arrives, since only that branch writes it; an empty list gives 0 because no scene in it
  // has carReason 1.
  it.each<[string, CarScenesReading, 'failed' | 'ended', number, SceneNotice]>([
    [
      'no answer ends the placeholders in a failure',
      { kind: 'noAnswer' },
      'failed',
      3,
      { kind: 'toast', text: '网络异常' },
    ],
    ['a success without a list', { kind: 'unreadable' }, 'ended', 3, { kind: 'toast', text: '网络异常' }],
    ['"100009" tells nothing more', { kind: 'refused', code: '100009', msg: '无等级' }, 'ended', 3, null],
    [
      'another refusal pops up',
      { kind: 'refused', code: '999', msg: '维护中' },
      'ended',
      3,
      { kind: 'popup', message: '维护中' },
    ],
    [
      'scenes with a reason scene',
      { kind: 'scenes', list: [sceneOf(1), sceneOf(2, { carReason: 1 })] },
      'ended',
      1,
      null,
    ],
    ['an empty list', { kind: 'scenes', list: [] }, 'ended', 0, null],
  ])('%s', (_n, reading, view, mode, notice) => {
    const { state, notice: told } = applyScenes(initialCarHome(args), reading);
    // Loading is tested first, so a reading that forgot to clear sceneLoading would fail its case
    // whatever else it had set.
    const shown = state.sceneLoading ? 'loading' : state.sceneFailed ? 'failed' : 'ended';
    expect([shown, state.carReasonMode, told]).toEqual([view, mode, notice]);
  });

  it('keeps the message of "100010" for the empty state', () => {
    // This refusal raises no notice, so its message reaches the user only through emptyState,
    // which reads sceneMessage while journeyMatched is true.
    const { state } = applyScenes(initialCarHome(args), { kind: 'refused', code: '100010', msg: '无制度' });
    expect([state.sceneCode, state.sceneMessage, state.sceneList]).toEqual(['100010', '无制度', []]);
  });
});

describe('the rules', () => {
  it.each([
    ['loading', initialCarHome(args), 'loading'],
    ['the trip rule', ready(), 'trip'],
    ['no trip needed', ready({ carControlRule: 0 }), 'cost'],
    ['another rule value', ready({ carControlRule: 5 }), 'none'],
  ])('notice: %s', (_n, s, kind) => {
    expect(noticeKind(s)).toBe(kind);
  });

  // sceneTap decides in a fixed order: reason mode, rule value, bound journey, exemption. The
  // first case therefore gives 'reason' although carControlRule is still 1.
  it.each([
    ['reason scenes go through the reason sheet', { carReasonMode: 1 }, 'reason'],
    ['no trip needed', { carControlRule: 0 }, 'toOrder'],
    ['another rule value counts as 0', { carControlRule: 7 }, 'toOrder'],
    ['trip rule, no journey, not exempt', {}, 'chooseTrip'],
    ['trip rule, no journey, exempt', { orderFree: true }, 'toOrder'],
    ['trip rule with a journey', { currentJourney: fixed }, 'createOrder'],
  ])('a tap: %s', (_n, extra, tap) => {
    // The overrides are laid over the finished state; passed into ready, a carReasonMode of 1
    // would be reset to 0 by the scene answer.
    expect(sceneTap({ ...ready(), ...extra })).toBe(tap);
  });

  it('greys the other scenes of a bound journey under the trip rule only', () => {
    const bound = ready({ currentJourney: fixed });
    expect([1, 2, 3].map((t) => isGreyed(bound, sceneOf(t)))).toEqual([true, false, true]);
    // The journey is still bound here, but with rule 0 tripRule is false, so scene 1 is no longer
    // greyed.
    expect(isGreyed({ ...bound, carControlRule: 0 }, sceneOf(1))).toBe(false);
  });
});

describe('choosing a journey', () => {
  // The last column is journeyMatched. Scenes 1 to 3 are on offer, so scene 6 stands for one the
  // user may not ride in. Clearing also leaves journeyMatched false, though it gives no tip.
  it.each([
    ['a usable fixed journey goes on at once', fixed, ready(), { kind: 'createOrder', carPolicyType: 2 }, true],
    [
      'a fixed journey of an unusable scene',
      { ...fixed, carPolicyType: 6 },
      ready(),
      { kind: 'tip', text: '未设置加班差标，联系管理员为您设置' },
      false,
    ],
    [
      'an open journey without scenes',
      { ...fixed, journeyType: 1 },
      { ...ready(), sceneList: [] },
      { kind: 'tip', text: '未设置差标，联系管理员为您设置' },
      false,
    ],
    [
      'an open journey of an unusable scene',
      { ...fixed, journeyType: 1, carPolicyType: 6 },
      ready(),
      { kind: 'tip', text: '请选择用车场景' },
      false,
    ],
    ['an open journey of a usable scene', { ...fixed, journeyType: 1 }, ready(), { kind: 'chooseScene' }, true],
    ['cleared', {}, ready({ currentJourney: fixed }), { kind: 'none' }, false],
  ])('%s', (_n, journey, s, step, matched) => {
    const chosen = chooseJourney(s, journey);
    expect(chosen.step).toEqual(step);
    expect(chosen.state.journeyMatched).toBe(matched);
    // The journey is stored by reference even when it is unusable; only journeyMatched and the tip
    // tell the cases apart.
    expect(chosen.state.currentJourney).toBe(journey);
  });
});

describe('the partner', () => {
  const amap = { supName: '高德用车', supType: 1 };
  const didi = { supName: '滴滴企业版', supType: 2 };
  // With two or more partners and a scene other than 1 the list is not searched: the AMap constant
  // is returned, even for a list that lacks it.
  it.each([
    ['two partners, scene 1: asked', [didi, amap], 1, { kind: 'ask' }],
    ['two partners, another scene: AMap even when listed second', [didi, amap], 2, { kind: 'take', sup: amap }],
    [
      'two partners without AMap, another scene: AMap all the same',
      [didi, { supName: 'X', supType: 3 }],
      4,
      { kind: 'take', sup: amap },
    ],
    ['one partner, scene 1', [didi], 1, { kind: 'take', sup: didi }],
    ['none', [], 1, { kind: 'none' }],
  ])('%s', (_n, list, type, pick) => {
    expect(pickSupplier(list, type)).toEqual(pick);
  });
});

describe('what the backend receives', () => {
  // The numeric and the text form of bookStatus 1 both count as bookable, because the filter
  // converts with Number. Status 2 drops B, which leaves 10001 and 10003.
  const staff = [
    { userId: 10001, staffName: 'A', bookStatus: 1, sex: 1, sharedForcedCohabitation: 0 },
    { userId: 10002, staffName: 'B', bookStatus: 2, sex: 1, sharedForcedCohabitation: 0 },
    { userId: 10003, staffName: 'C', bookStatus: '1', sex: 1, sharedForcedCohabitation: 0 },
  ];

  it('binds a trip-box journey without its own journey id to its trip, with the bookable travellers', () => {
    // With no received journey id, journeyId falls back to applyId 2001, not to the journey's own
    // id 20014. A received id of 777 takes precedence further down.
    const journey = { ...fixed, startDate: '2025-06-01', endDate: '2025-06-03', evectionNo: 'EV1', staffList: staff };
    expect(bindingBody(journey)).toEqual({
      journeyId: 2001,
      applyId: 2001,
      startDate: '2025-06-01',
      endDate: '2025-06-03',
      evectionNo: 'EV1',
      evectionType: 2,
      personType: 2,
      travellerList: [10001, 10003],
    });
    expect(bindingBody({ ...journey, received: { journeyId: 777 } }).journeyId).toBe(777);
  });

  it('binds a car reason to its application, without dates or a trip number', () => {
    // The two ids go different ways: evectionId 4101 becomes both ids of the binding, while
    // journeyId 41011 survives only as the journey's id. The departure date is kept as departTime,
    // so the binding's startDate stays null.
    const journey = journeyFromReason(
      reasonChoiceOf({
        carRaeson: '加班',
        applyStatusText: '审核通过',
        carPolicyType: 2,
        carPolicyTypeText: '加班用车',
        endCity: '上海',
        depDate: '2025-06-01',
        endDate: '2025-06-01',
        evectionId: 4101,
        journeyId: 41011,
        staffList: [{ userId: 10001, bookStatus: 1 }],
      }),
    );
    expect(bindingBody(journey)).toEqual({
      journeyId: 4101,
      applyId: 4101,
      startDate: null,
      endDate: null,
      evectionNo: '',
      evectionType: 2,
      personType: 2,
      travellerList: [10001],
    });
    expect(journey).toMatchObject({
      id: 41011,
      journeyType: 0,
      carPolicyType: 2,
      toCityName: '上海',
      departTime: '2025-06-01',
    });
  });

  it('sends the route trip number and budget key in both link forms, the policy or the journey', () => {
    // The journey carries the trip number 'OWN' so that a request taking it from there, rather
    // than 'TE1' from the route, would fail.
    const s = { ...ready({ currentJourney: { ...fixed, evectionNo: 'OWN' } }), filledReportConfigurations: [] };
    const sup = { supName: '滴滴企业版', supType: 2 };
    expect(freeLinkRequest(s, sceneOf(3, { policyId: '' }), sup)).toEqual({
      policyId: '',
      carPolicyType: 3,
      evectionNo: 'TE1',
      pk: 'PK1',
      supType: 2,
      reportConfigurations: [],
    });
    // Here journeyId is the journey's id 20014, unlike the binding body, which sends 2001 for the
    // same journey.
    expect(boundLinkRequest(s, 2, sup)).toEqual({
      journeyId: 20014,
      carPolicyType: 2,
      evectionNo: 'TE1',
      pk: 'PK1',
      supType: 2,
      reportConfigurations: [],
    });
  });
});
