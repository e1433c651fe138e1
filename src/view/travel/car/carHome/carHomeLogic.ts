import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import type { ReportFieldRecord, ReportOutputRecord } from '@/component/tripInfo/tripInfoRecords';
import type { CarHomeStart } from '@/router/contracts/carRoutes';
import type { CarLinkRequest } from '@/service/car/carEndpoints';
import {
  ownJourneyIdOf,
  type CarSceneRecord,
  type CarScenesReading,
  type CarSupplierRecord,
} from '@/service/car/carRecords';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import type { JsonId } from '@/util/jsonReader';

export const NO_NETWORK_TEXT = '网络未连接，请检查网络设置';
export const CHOOSE_TRIP_TEXT = '请选择出差单';
export const CHOOSE_SCENE_TEXT = '请选择用车场景';
export const NO_CAR_SERVICE_TEXT = '企业暂未开通用车功能';
export const SCENES_NO_ANSWER_TEXT = '网络异常';
export const TRIP_RULE_TEXT = '根据企业差旅要求，因公出差用车需要申请出差单';
export const COST_TEXT = '用车费用由企业账户承担，超出额度部分将由个人支付';
/** Opened "/web" with this title: the partner's booking page. */
export const PARTNER_PAGE_TITLE = '用车首页';
/** Taken for a ride outside scene 1 when the company offers several partners. */
export const AMAP_SUPPLIER: CarSupplierRecord = { supName: '高德用车', supType: 1 };

/** The car home's state. */
export interface CarHomeState extends CarHomeStart {
  /** 1 a business ride must be bound to a trip application; 0 it need not; another value: neither text. */
  carControlRule: number;
  sceneList: CarSceneRecord[];
  /** True until the scene request answers. */
  sceneLoading: boolean;
  /** The last scene request got no answer: the scenes are unknown, to be asked again. */
  sceneFailed: boolean;
  /** The code of a refused scene request; empty after a successful one. */
  sceneCode: string;
  /** The message of a scene request refused with "100009" or "100010". */
  sceneMessage: string;
  /** 3 before a successful scene answer; 1 when a scene asks for a car reason application; else 0. */
  carReasonMode: number;
  orderFree: boolean;
  /** Whether the user may ride without a trip got no answer: the tap that needs it asks again. */
  orderFreeLost: boolean;
  /** The chosen journey; `{}` for none. */
  currentJourney: EvectionJourneyRecord;
  journeyMatched: boolean;
  journeyTip: string;
  cityNames: string[];
  cityIds: number[];
  reportConfigurations: ReportFieldRecord[];
  filledReportConfigurations: ReportOutputRecord[];
  /** The report fields got no answer: a ride asks them again rather than go without them. */
  reportFieldsLost: boolean;
}

export function initialCarHome(args: CarHomeStart): CarHomeState {
  return {
    ...args,
    carControlRule: 1,
    sceneList: [],
    sceneLoading: true,
    sceneFailed: false,
    sceneCode: '',
    sceneMessage: '',
    carReasonMode: 3,
    orderFree: false,
    orderFreeLost: false,
    currentJourney: {},
    journeyMatched: true,
    journeyTip: '',
    cityNames: [],
    cityIds: [],
    reportConfigurations: [],
    filledReportConfigurations: [],
    reportFieldsLost: false,
  };
}

const isEmpty = (journey: EvectionJourneyRecord) => Object.keys(journey).length === 0;

/** A business ride must be bound to a trip application. */
export const tripRule = (s: CarHomeState) => s.carControlRule === 1 && s.carReasonMode === 0;
/** Every ride goes through a car reason application. */
export const reasonRule = (s: CarHomeState) => s.carReasonMode === 1;

/** A scene is greyed (and ignores taps) while a journey of another scene is bound under the trip rule. */
export function isGreyed(s: CarHomeState, scene: CarSceneRecord): boolean {
  return tripRule(s) && !isEmpty(s.currentJourney) && scene.carPolicyType !== s.currentJourney.carPolicyType;
}

/** Which notice stands under the icon: a placeholder while the scenes load, the trip rule, the cost alone, or none. */
export type NoticeKind = 'loading' | 'trip' | 'cost' | 'none';

export function noticeKind(s: CarHomeState): NoticeKind {
  if (s.sceneLoading) return 'loading';
  if (tripRule(s)) return 'trip';
  if (s.carControlRule === 0 || reasonRule(s)) return 'cost';
  return 'none';
}

export const NOTICE_LINES: Record<Exclude<NoticeKind, 'loading'>, readonly string[]> = {
  trip: [TRIP_RULE_TEXT, COST_TEXT],
  cost: [COST_TEXT],
  none: [],
};

/** What the user is told after the scene answer. */
export type SceneNotice = { kind: 'popup'; message: string } | { kind: 'toast'; text: string } | null;

/** Applies the scene answer. Without an answer the placeholders end in a failure that can be asked again. */
export function applyScenes(s: CarHomeState, reading: CarScenesReading): { state: CarHomeState; notice: SceneNotice } {
  switch (reading.kind) {
    case 'noAnswer':
      return {
        state: { ...s, sceneLoading: false, sceneFailed: true, sceneList: [] },
        notice: { kind: 'toast', text: SCENES_NO_ANSWER_TEXT },
      };
    case 'unreadable':
      return {
        state: { ...s, sceneLoading: false, sceneList: [] },
        notice: { kind: 'toast', text: SCENES_NO_ANSWER_TEXT },
      };
    case 'refused': {
      const state = { ...s, sceneLoading: false, sceneList: [], sceneCode: reading.code };
      if (reading.code === '100009' || reading.code === '100010') {
        return { state: { ...state, sceneMessage: reading.msg }, notice: null };
      }
      return { state, notice: { kind: 'popup', message: reading.msg } };
    }
    case 'scenes':
      return {
        state: {
          ...s,
          sceneLoading: false,
          sceneCode: '',
          sceneMessage: '',
          sceneList: reading.list,
          carReasonMode: reading.list.some((x) => x.carReason === 1) ? 1 : 0,
        },
        notice: null,
      };
  }
}

/** The 500 ms wait for the trip box chooses the route's journey only under the trip rule, once the scenes are in. */
export const readyToChooseJourney = (s: CarHomeState) => tripRule(s) && !s.sceneLoading;

/** What a tap on a scene leads to, after the network and grey checks. */
export type SceneTap = 'reason' | 'toOrder' | 'createOrder' | 'chooseTrip';

export function sceneTap(s: CarHomeState): SceneTap {
  if (reasonRule(s)) return 'reason';
  if (s.carControlRule !== 1) return 'toOrder';
  if (!isEmpty(s.currentJourney)) return 'createOrder';
  return s.orderFree ? 'toOrder' : 'chooseTrip';
}

/** What choosing (or clearing) a journey leads to. */
export type JourneyStep =
  | { kind: 'none' }
  | { kind: 'tip'; text: string }
  | { kind: 'createOrder'; carPolicyType: number }
  | { kind: 'chooseScene' };

export function chooseJourney(
  s: CarHomeState,
  journey: EvectionJourneyRecord,
): { state: CarHomeState; step: JourneyStep } {
  const chosen = { ...s, journeyMatched: false, currentJourney: journey };
  if (isEmpty(journey)) return { state: chosen, step: { kind: 'none' } };
  const usable = s.sceneList.some((x) => x.carPolicyType === journey.carPolicyType);
  if (journey.journeyType === 0) {
    const tip = `未设置${journey.carPolicyText ?? ''}差标，联系管理员为您设置`;
    const state = { ...chosen, journeyMatched: usable, journeyTip: tip };
    return usable
      ? { state, step: { kind: 'createOrder', carPolicyType: journey.carPolicyType ?? 0 } }
      : { state, step: { kind: 'tip', text: tip } };
  }
  if (s.sceneList.length === 0) {
    const tip = '未设置差标，联系管理员为您设置';
    return { state: { ...chosen, journeyTip: tip }, step: { kind: 'tip', text: tip } };
  }
  if (!usable) {
    return { state: { ...chosen, journeyTip: CHOOSE_SCENE_TEXT }, step: { kind: 'tip', text: CHOOSE_SCENE_TEXT } };
  }
  return {
    state: { ...chosen, journeyMatched: true },
    step: journey.journeyType === 1 ? { kind: 'chooseScene' } : { kind: 'none' },
  };
}

/** The partner of a ride: asked in scene 1 when there are several, AMap for other scenes, the only one otherwise. */
export function pickSupplier(
  supTypes: readonly CarSupplierRecord[],
  carPolicyType: number,
): { kind: 'ask' } | { kind: 'take'; sup: CarSupplierRecord } | { kind: 'none' } {
  if (supTypes.length >= 2) return carPolicyType === 1 ? { kind: 'ask' } : { kind: 'take', sup: AMAP_SUPPLIER };
  return supTypes.length === 1 ? { kind: 'take', sup: supTypes[0] } : { kind: 'none' };
}

/** The trip binding of a ride bound to the chosen journey. */
export function bindingBody(journey: EvectionJourneyRecord): TripUpdateBody {
  return {
    journeyId: ownJourneyIdOf(journey) ?? journey.applyId ?? null,
    applyId: journey.applyId ?? null,
    startDate: journey.startDate ?? null,
    endDate: journey.endDate ?? null,
    evectionNo: journey.evectionNo ?? '',
    evectionType: 2,
    personType: 2,
    travellerList: (journey.staffList ?? [])
      .filter((m) => Number(m.bookStatus) === 1 && m.userId !== undefined)
      .map((m) => m.userId as JsonId),
  };
}

/** The link request of a ride without a trip. */
export function freeLinkRequest(s: CarHomeState, scene: CarSceneRecord, sup: CarSupplierRecord): CarLinkRequest {
  return {
    policyId: scene.policyId,
    carPolicyType: scene.carPolicyType,
    evectionNo: s.evectionNo,
    pk: s.pk,
    supType: sup.supType,
    reportConfigurations: s.filledReportConfigurations,
  };
}

/** The link request of a ride bound to the chosen journey: the route's trip number, not the journey's. */
export function boundLinkRequest(s: CarHomeState, carPolicyType: number, sup: CarSupplierRecord): CarLinkRequest {
  return {
    journeyId: s.currentJourney.id ?? 0,
    carPolicyType,
    evectionNo: s.evectionNo,
    pk: s.pk,
    supType: sup.supType,
    reportConfigurations: s.filledReportConfigurations,
  };
}

/** The empty state's picture ("100009": no car class) and text. */
export function emptyState(s: CarHomeState): { picture: 'class' | 'rule'; text: string } {
  return {
    picture: s.sceneCode === '100009' ? 'class' : 'rule',
    text: s.journeyMatched ? s.sceneMessage : s.journeyTip,
  };
}
