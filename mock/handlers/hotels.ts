import { listOf, shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, ok, type Body, type Reply } from '../http';
import { companyStaffOf } from './addressBook';
import { companySetting, companySettings } from './companies';
import { signedIn, type DemoUser } from './core';
import { tripDemo } from './trips';
import { hotelStandardOf, sharedCeilingOf } from '../seed/hotelPlaces';

/**
 * The hotel search form's backend: the keyword history of each user, the forbidden city, the
 * hotel travel standard of the chosen travellers and the scenario switches of the browser tests.
 */
type Rec = Record<string, unknown>;

interface HistoryRecord extends Rec {
  id: number;
  keyword: string;
  type: string;
  filterType: number;
  location: string;
  businessType: number;
}

export const hotelHistory = defineTable('hotelHistory', () => ({
  nextId: 100,
  byUser: new Map<number, HistoryRecord[]>([
    [
      10001,
      [
        { id: 11, keyword: '国贸', type: '3', filterType: 1, location: '39.9087, 116.4605', businessType: 2 },
        { id: 12, keyword: '全季', type: '4', filterType: 0, location: '', businessType: 2 },
        { id: 13, keyword: '北京南站', type: '5', filterType: 1, location: '39.8652, 116.3786', businessType: 2 },
      ],
    ],
  ]),
}));

/** The cities whose hotels a company may not book, with the reason shown. */
export const forbiddenCities = defineTable(
  'forbiddenCities',
  () => new Map<string, string>([['5401', '根据贵司差旅政策，拉萨暂不支持预订酒店']]),
);

const historyOf = (user: DemoUser) => {
  const table = hotelHistory();
  if (!table.byUser.has(user.id)) table.byUser.set(user.id, []);
  return table.byUser.get(user.id)!;
};

/** A choice is kept once, newest first. */
function addHistory(body: Body, user: DemoUser): Reply {
  const entry = (body.searchHistory ?? {}) as Rec;
  const list = historyOf(user);
  const keyword = textOf(entry.keyword);
  if (keyword === '') return ok(null);
  const old = list.findIndex((r) => r.keyword === keyword);
  if (old >= 0) list.splice(old, 1);
  list.unshift({
    id: hotelHistory().nextId++,
    keyword,
    type: shownText(entry.type),
    filterType: Number(entry.filterType) || 0,
    location: textOf(entry.location),
    businessType: 2,
  });
  list.splice(10);
  return ok(null);
}

function deleteHistory(body: unknown, user: DemoUser): Reply {
  const ids = new Set(listOf(body).map(Number));
  const list = historyOf(user);
  for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i].id)) list.splice(i, 1);
  return ok(null);
}

/**
 * The standard of the travellers in the city: 乌鲁木齐 has none at all, 成都 none set, 海口 a
 * standard without price control; two travellers get the short- and the long-term standard.
 */
function hotelTravelPolicy(body: Body, user: DemoUser): Reply {
  const cityId = shownText(body.cityId);
  if (cityId === '6501') return ok(null);
  const userIds = listOf(body.userIds).map(Number);
  const shared = listOf(body.userIdsWhetherShared).map(Number);
  const staff = companyStaffOf(user);
  const names = [...userIds, ...shared]
    .map((id) => staff.find((p) => p.userId === id)?.name)
    .filter((n): n is string => !!n);
  const shareWithType = Number(body.shareWithType) || 0;
  const journey = body.applyJourneyId !== '' && body.applyJourneyId !== undefined;
  if (cityId === '5101') {
    return ok({ travelerNames: names.join('、'), policyList: [{ policyType: 7, hotelPolicyText: '未设置差标' }] });
  }
  const price = hotelStandardOf(cityId);
  const entry = (policyType: number, ceiling: number): Rec => ({
    policyType,
    hotelPolicyText: cityId === '4601' ? '不管控' : '按城市级别管控',
    hotelPolicy: cityId === '4601' ? 1 : 2,
    cityRestrictions: ceiling,
    isShared: shareWithType !== 0,
    ...(shareWithType !== 0 ? { sharedCityRestrictions: sharedCeilingOf(ceiling) } : {}),
    budgetAmount: journey ? 3000 : 0,
    residueAmount: journey ? 1800 : 0,
    hotelControlRulesText: '超标需审批',
  });
  const policyList = names.length > 1 ? [entry(7, price), entry(1, Math.round(price * 0.8))] : [entry(7, price)];
  return ok({
    ...(names.length > 0 ? { travelerNames: names.join('、') } : {}),
    policyControlText: '超标需审批',
    policyList,
  });
}

/**
 * The browser tests' scenario: a company's rules (`companyId`, 澜拓科技 unless given; `set` merges,
 * `remove` unsets) and the order-free answer.
 */
function scenario(body: Body): Reply {
  const companyId = Number(body.companyId ?? 5001);
  const setting = { ...companySetting(companyId) };
  const removed = Object.fromEntries(listOf(body.remove).map((key) => [String(key), undefined]));
  // a key set to nothing is left out of the reply: the company has not set it
  setting.policy = { ...setting.policy, ...((body.set ?? {}) as Rec), ...removed };
  companySettings()[companyId] = setting;
  if (body.orderFree !== undefined) tripDemo().orderFree = Number(body.orderFree);
  return ok({ ...setting.policy });
}

export const hotelHandlers = [
  endpoint(
    'consumerSearchHistoryGetList',
    signedIn((_b, u) => ok({ records: historyOf(u).map((r) => ({ ...r })) })),
  ),
  endpoint('consumerSearchHistoryAddOrUpdate', signedIn(addHistory)),
  endpoint('consumerSearchHistoryDel', signedIn(deleteHistory)),
  endpoint(
    'consumerTOdHotelOrderInterimHotelCityForbid',
    signedIn((body) => {
      const msg = forbiddenCities().get(shownText(body.cityId));
      return ok({ isForbid: msg !== undefined, forbidMsg: msg ?? '' });
    }),
  ),
  endpoint('consumerWebPolicyConfigHotelTravelPolicy', signedIn(hotelTravelPolicy)),
  demoControl('/__demo/hotel', scenario),
];
