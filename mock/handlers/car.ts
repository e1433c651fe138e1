import type { HttpHandler } from 'msw';
import { intOf, isJsonMap, listOf, shownText, textOf, wholeNumberOf } from '@/util/jsonReader';
import { demoControl, endpoint, fail, ok, type Body, type Reply, demoOrigin } from '../http';
import {
  CAR_REASON_STATES,
  CAR_SCENE_NAMES,
  carDemo,
  carPolicies,
  ownCarReasons,
  demoCarScenes,
  partnerPageUrl,
  type CarDemo,
  type CarSceneKind,
} from '../seed/cars';
import { budgetIssued } from './carOrders';
import { companySetting } from './companies';
import { policy, signedIn, type DemoUser } from './core';
import { sentApplications } from './tripApply';
import { reportConfigurations } from './tripInfo';
import { ownTrips } from './trips';

/** The scenes the company set up for the user; 云帆设计 set up none. */
function usefulScenes(_b: Body, user: DemoUser): Reply {
  if (companySetting(user.companyId).carScenesFail) return fail('企业未配置用车制度', '100010');
  const refusal = carDemo().sceneRefusal;
  if (refusal) return fail(refusal.msg, refusal.code);
  return ok({ carSceneResults: demoCarScenes(carDemo().scenes) });
}

/**
 * The partner's booking page for a ride: a scene of the company, a partner it offers, and for a ride
 * under a trip a journey; the page names what it was asked for.
 */
function partnerLink(body: Body, user: DemoUser): Reply {
  const demo = carDemo();
  // a ride charged to a budget names the key the budget step gave out, with its trip
  if (!budgetIssued(user, textOf(body.pk), textOf(body.evectionNo))) return fail(BUDGET_KEY_REFUSAL);
  const carPolicyType = intOf(body.carPolicyType);
  const scenes = demoCarScenes(demo.scenes);
  const scene = scenes.find((s) => s.carPolicyType === carPolicyType);
  if (!scene) return fail('该用车场景未开通');
  const supType = intOf(body.supType);
  if (!demo.suppliers.some((s) => s.supType === supType) && !(supType === 1 && demo.suppliers.length > 1)) {
    return fail('企业未开通该用车平台');
  }
  const bound = body.journeyId !== undefined;
  if (bound && !rideJourney(body.journeyId, user)) return fail('行程不存在或已取消');
  if (!bound && textOf(body.policyId) !== (scene.policyId ?? '')) return fail('用车制度已变更，请重新进入');
  const url = partnerPageUrl(demoOrigin(), {
    supType: String(supType),
    scene: scene.carPolicyTypeText,
    ...(bound ? { journeyId: shownText(body.journeyId) } : { policyId: textOf(body.policyId) }),
  });
  if (demo.linkRefusal === 'withUrl') return fail('当前不在用车时段内，继续用车费用将由个人支付', '999999', { url });
  if (demo.linkRefusal === 'withoutUrl') return fail('用车链接生成失败，请稍后再试');
  return ok({ url });
}

/**
 * Whether a ride under a trip names a car journey the user rides on: one of an approved trip
 * application, or of an approved car reason application.
 */
function rideJourney(journeyId: unknown, user: DemoUser): boolean {
  const id = wholeNumberOf(journeyId);
  if (id === null) return false;
  const rides = (staff: unknown) => listOf(staff).some((s) => isJsonMap(s) && s.userId === user.id);
  const onTrip = ownTrips(user).some(
    (t) => t.status === 2 && t.journeys.some((j) => j.id === id && j.businessType === 4 && rides(j.staffList)),
  );
  return onTrip || ownCarReasons(user).some((r) => r.journeyId === id && r.status === 2);
}

/** The answer to a link request whose budget key the demo never gave this user. */
export const BUDGET_KEY_REFUSAL = '用车预算不存在或已失效，请重新选择预算';

/** The cities an application was filed for, as it was sent. */
const filedCities = (reason: string): string =>
  textOf([...sentApplications()].reverse().find((a) => a.reason === reason)?.toCityName);

/** The user's car reason applications of one scene: the seeded ones, then those filed since. */
function carReasonList(body: Body, user: DemoUser): Reply {
  const type = wholeNumberOf(body.carPolicyType) ?? 0;
  const seeded = ownCarReasons(user)
    .filter((r) => r.carPolicyType === type)
    .map((r) => ({
      carRaeson: r.carRaeson,
      applyStatusText: CAR_REASON_STATES[r.status] ?? '',
      carPolicyType: r.carPolicyType,
      carPolicyTypeText: CAR_SCENE_NAMES[r.carPolicyType] ?? '',
      endCity: r.endCity,
      depDate: r.depDate,
      endDate: r.endDate,
      evectionId: r.evectionId,
      journeyId: r.journeyId,
      staffList: structuredClone(r.staffList),
    }));
  const filed = ownTrips(user)
    .filter((t) => t.journeys.length === 1 && t.journeys[0].businessType === 4)
    .filter((t) => wholeNumberOf(t.journeys[0].carPolicyType) === type)
    .map((t) => ({
      carRaeson: t.evectionReason,
      applyStatusText: CAR_REASON_STATES[t.status] ?? '',
      carPolicyType: type,
      carPolicyTypeText: CAR_SCENE_NAMES[type] ?? '',
      endCity: textOf(t.journeys[0].toCityName) || filedCities(t.evectionReason),
      depDate: t.startDate,
      endDate: t.endDate,
      evectionId: t.id,
      journeyId: t.journeys[0].id,
      staffList: structuredClone(t.journeys[0].staffList ?? []),
    }));
  return ok([...filed.reverse(), ...seeded]);
}

/** The car's trip-report fields of a test: one required text and one optional. */
const CAR_REPORT_FIELDS = [
  { parameter: 'oaReason', parameterText: '用车事由', type: '1', serial: 1, isMust: 1, tips: '请填写用车事由' },
  { parameter: 'budgetNo', parameterText: '预算编号', type: '1', serial: 2, isMust: 0, tips: '选填' },
];

const SCENE_KINDS: readonly CarSceneKind[] = ['quota', 'plain', 'reason', 'empty'];

/**
 * `window.__demo.send('/__demo/car', { policy: { carControlRule, subsidyControlRule }, scenes, sceneRefusal,
 * orderFree, companyRefusal, suppliers, didiConfigured, creditEnough, linkRefusal, bindingRefusal,
 * reportFields: 'none' | 'one' })`; `reportFields` sets the car's trip-report fields (one of them required).
 */
function switchCarDemo(body: Body): Reply {
  const demo = carDemo();
  if (isJsonMap(body.policy)) {
    for (const key of ['carControlRule', 'subsidyControlRule'] as const) {
      const value = body.policy[key];
      if (typeof value === 'number') (policy() as Record<string, unknown>)[key] = value;
    }
  }
  const patch: Partial<CarDemo> = {};
  if (typeof body.scenes === 'string' && (SCENE_KINDS as readonly string[]).includes(body.scenes)) {
    patch.scenes = body.scenes as CarSceneKind;
  }
  if (body.sceneRefusal === null || isJsonMap(body.sceneRefusal)) {
    patch.sceneRefusal = isJsonMap(body.sceneRefusal)
      ? { code: textOf(body.sceneRefusal.code), msg: textOf(body.sceneRefusal.msg) }
      : null;
  }
  if (typeof body.orderFree === 'boolean') patch.orderFree = body.orderFree;
  if (typeof body.didiConfigured === 'boolean') patch.didiConfigured = body.didiConfigured;
  if (typeof body.creditEnough === 'boolean') patch.creditEnough = body.creditEnough;
  if (body.companyRefusal === null || typeof body.companyRefusal === 'string')
    patch.companyRefusal = body.companyRefusal;
  if (body.bindingRefusal === null || typeof body.bindingRefusal === 'string')
    patch.bindingRefusal = body.bindingRefusal;
  if (body.linkRefusal === null || body.linkRefusal === 'withUrl' || body.linkRefusal === 'withoutUrl') {
    patch.linkRefusal = body.linkRefusal;
  }
  if (Array.isArray(body.suppliers)) {
    patch.suppliers = body.suppliers
      .filter(isJsonMap)
      .map((s) => ({ supName: textOf(s.supName), supType: intOf(s.supType) }));
  }
  Object.assign(demo, patch);
  if (body.reportFields === 'none' || body.reportFields === 'one') {
    reportConfigurations()[4] = body.reportFields === 'none' ? [] : structuredClone(CAR_REPORT_FIELDS);
  }
  return ok(null);
}

/** The demo backend of the car home and ordering road. */
export const carHandlers: HttpHandler[] = [
  endpoint('consumerWebPolicyConfigGetUsefulCarScene', signedIn(usefulScenes)),
  endpoint(
    'consumerWebStaffJudgeOrderFreeCar',
    signedIn(() => ok(carDemo().orderFree ? 1 : 0)),
  ),
  endpoint(
    'consumerWebPolicyConfigGetLoginUserCarPolicy',
    // the amounts written as decimals go out as they are: a structured clone would drop how they are written
    signedIn(() => ok({ policyList: carPolicies() })),
  ),
  endpoint(
    'consumerCarLinkUsageConfigured',
    signedIn(() => (carDemo().didiConfigured ? ok(null) : fail('企业滴滴用车账号未配置，请联系管理员'))),
  ),
  endpoint(
    'consumerCarOrderCheckCreditUsableAmount',
    signedIn((body) => {
      const scene = demoCarScenes(carDemo().scenes).find((s) => s.policyId === textOf(body.policyId));
      if (!scene) return fail('用车制度不存在');
      return carDemo().creditEnough
        ? ok({ enoughAmount: 1 })
        : ok({ enoughAmount: 0 }, '企业用车额度不足，请联系管理员');
    }),
  ),
  endpoint('consumerCarLinkGetGaodeLinkByPolicyId', signedIn(partnerLink)),
  endpoint('consumerApplyCarReasonApproval', signedIn(carReasonList)),
  demoControl('/__demo/car', switchCarDemo),
];
