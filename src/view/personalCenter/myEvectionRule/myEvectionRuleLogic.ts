import { isJsonMap, jsonMapsOf, shownText, type JsonMap } from '@/util/jsonReader';

/** The user's own travel policy ("/consumer/web/policyConfig/userTravelPolicy"). */
export type UserTravelPolicyRecord = JsonMap;

/** A label and the value lines beside it. */
export interface RuleRow {
  label: string;
  lines: string[];
}

const v = (x: unknown) => shownText(x);
const row = (label: string, value: unknown): RuleRow => ({ label, lines: [v(value)] });
const present = (x: unknown) => x !== undefined && x !== null;
const limited = (text: unknown) => present(text) && text !== '不限';

/** The flight section's rows, or null for its empty state. */
export function flightRows(p: UserTravelPolicyRecord): RuleRow[] | null {
  if (!present(p.flightPolicy)) return null;
  const code = p.flightPolicy;
  const rows = [row('机票舱位：', p.flightPolicyText)];
  if (code === 2) rows.push(row('头等/商务舱舱位折扣：', p.firstAndBusinessDiscountText));
  if (code === 2 || code === 5) rows.push(row('超级经济舱位折扣：', p.superEconomyDiscountText));
  if (code === 2 || code === 5 || code === 3) rows.push(row('经济舱位折扣：', p.economyDiscountText));
  if (code === 2 || code === 5 || (code === 3 && present(p.flightDiscountControlRulesText)))
    rows.push(row('舱等超标管控：', p.flightDiscountControlRulesText));
  if (code === 1 || code === 4) return rows;
  const hours = p.beforeAfterTime;
  rows.push(row('机票最低价：', !present(hours) || hours === 0 ? '不限' : `选择的航班必须为${v(hours)}小时内最低价`));
  if (limited(p.flightLowPriceControlRulesText)) rows.push(row('最低价超标管控：', p.flightLowPriceControlRulesText));
  const days = p.reserveDays;
  rows.push(row('提前预定：', !present(days) || days === 0 ? '不限' : `国内机票需提前${v(days)}天进行预定`));
  if (limited(p.flightControlRulesText)) rows.push(row('提前预定超标管控：', p.flightControlRulesText));
  if (limited(p.flightChangeControlRulesText)) rows.push(row('改签舱等管控：', p.flightChangeControlRulesText));
  return rows;
}

export function hotelRows(p: UserTravelPolicyRecord): RuleRow[] | null {
  if (!present(p.hotelPolicy)) return null;
  const rows = [row('酒店政策：', p.hotelPolicyText)];
  if (p.hotelPolicy !== 2) return rows;
  for (const e of jsonMapsOf(p.priceResultList)) {
    rows.push({ label: `${v(e.sortName)}：`, lines: [present(e.price) ? `${v(e.price)}元及以下/间夜` : ''] });
  }
  rows.push(row('管控规则：', p.hotelControlRulesText));
  return rows;
}

export function trainRows(p: UserTravelPolicyRecord): RuleRow[] | null {
  if (!present(p.trainsPolicy)) return null;
  const rows = [row('坐席：', p.trainsPolicyText)];
  if (p.trainsPolicy !== 2) return rows;
  rows.push(
    row('G/C高铁/城际：', p.cGSeatName),
    row('D-动车：', p.dSeatName),
    row('普通车型：', p.seatName),
    row('管控规则：', p.trainsControlRulesText),
  );
  return rows;
}

/** The subsidy rows; null for "暂无补助信息". */
export function subsidyRows(p: UserTravelPolicyRecord): RuleRow[] | null {
  if (Object.keys(p).length === 0 || !present(p.subsidyPriceResultList)) return null;
  return jsonMapsOf(p.subsidyPriceResultList).map((e) => ({
    label: `${v(e.sortName)}：`,
    lines: [present(e.price) ? `${v(e.price)}元/天` : ''],
  }));
}

/** The hours a car may be used, one line each. */
function timeLines(c: JsonMap): string[] {
  if (c.transportTime === 1) return [v(c.transportTimeText)];
  if (c.transportTime === 2) {
    const info = isJsonMap(c.transportTimeWHInfo) ? c.transportTimeWHInfo : {};
    const lines: string[] = [];
    if (present(c.supWorkingDayText)) lines.push(v(c.supWorkingDayText));
    if (info.workingDay === 1) lines.push(`工作日：${v(info.workingDayText)}`);
    if (info.supWorkingDay === 1) {
      const dates = Array.isArray(info.supWorkingDates) ? info.supWorkingDates.map(v) : [];
      lines.push(`补充工作日：${dates.join('、')}`);
    }
    if (info.workHolidays === 1) {
      const text = Array.isArray(info.workHolidaysText)
        ? info.workHolidaysText.map(v).join('、')
        : v(info.workHolidaysText);
      lines.push(`周末及法定节假日：${text}`);
    }
    return lines;
  }
  const list = isJsonMap(c.transportTimeCInfo) ? c.transportTimeCInfo.timeList : undefined;
  return Array.isArray(list) ? list.map(v) : [];
}

/** "不限" for a switch of 0; an absent switch counts as set. */
const limit = (flag: unknown, amount: unknown) => (flag === 0 ? '不限' : v(amount));

/** One block per car policy: its title and rows, by the kind of car use. */
export function carBlocks(p: UserTravelPolicyRecord): { title: string; rows: RuleRow[] }[] | null {
  const list = jsonMapsOf(p.policyList);
  if (list.length === 0) return null;
  return list.map((c) => {
    const t = c.carPolicyType;
    const rows: RuleRow[] = [];
    if (t === 2 || t === 5 || t === 6) {
      rows.push(row('用车时间：', c.useDateLimitText), { label: '用车时段：', lines: timeLines(c) });
    }
    if (t === 2 || t === 5)
      rows.push(row('用车地点：', c.useCarLocationTypeText), row('办公地点：', c.workLocationText));
    rows.push(row('跨城限制：', c.acrossCityLimitsText));
    if (t === 2 || t === 3) rows.push(row('使用场景：', c.usageScenariosText));
    rows.push(
      row('用车车型：', c.carTypeText),
      row('单笔金额限制：', limit(c.limitOfSingleAmount, c.singleAmount)),
      row('每日限额：', limit(c.dailyLimit, c.dailyLimitAmount)),
      row('每月限额：', limit(c.monthLimit, c.monthLimitAmount)),
      row('每日次数：', c.dailyLimitTimes === 0 ? '不限' : `${v(c.dailyTimes)}次`),
    );
    return { title: v(c.carPolicyTypeText), rows };
  });
}
