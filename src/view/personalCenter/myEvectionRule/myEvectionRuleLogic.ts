/*
 * Turns a travel policy into labelled rows for display, without touching the policy or keeping any
 * state. For flights, hotels and trains a policy code decides both whether the section exists and
 * which rows it gets; subsidies and cars go by their lists. Null means that a section has nothing
 * to show and its empty text belongs there, whereas an empty array is a section that exists
 * without rows. The order in which rows are pushed is the order in which they are displayed.
 */
import type {
  CarPolicyRecord,
  CategoryPrice,
  PolicyCode,
  UserTravelPolicy,
} from '@/service/office/tripApplicationRecords';

/** The user's own travel policy, as its reader made it. */
export type UserTravelPolicyRecord = UserTravelPolicy;

/** A label and the value lines beside it. */
export interface RuleRow {
  label: string;
  /**
   * May be empty, as for a car without time slots: the label then stands alone.
   */
  lines: string[];
}

const row = (label: string, value: string): RuleRow => ({ label, lines: [value] });
/**
 * Absent and "不限" both mean that there is nothing to control. As a type guard it also lets the
 * callers pass the text on as a string.
 */
const limited = (text: string | null): text is string => text !== null && text !== '不限';
/**
 * Tests for null and not for truthiness, so a code of 0 or an unknown code still counts as a
 * policy.
 */
const present = (code: PolicyCode) => code !== null;

/** The flight section's rows, or null for its empty state. */
export function flightRows(p: UserTravelPolicyRecord): RuleRow[] | null {
  // Example: code 5 gives the cabin row, the two economy discounts and the control row, then the
  // price and booking rows.
  const code = p.flightPolicy;
  if (!present(code)) return null;
  const rows = [row('机票舱位：', p.flightPolicyText)];
  if (code === 2) rows.push(row('头等/商务舱舱位折扣：', p.firstAndBusinessDiscountText));
  if (code === 2 || code === 5) rows.push(row('超级经济舱位折扣：', p.superEconomyDiscountText));
  if (code === 2 || code === 5 || code === 3) rows.push(row('经济舱位折扣：', p.economyDiscountText));
  // Codes 2 and 5 keep this row even without a text, with a blank value; code 3 drops it.
  if (code === 2 || code === 5 || (code === 3 && p.flightDiscountControlRulesText !== null))
    rows.push(row('舱等超标管控：', p.flightDiscountControlRulesText ?? ''));
  // For these two codes the cabin is the whole rule, so the price and booking rows must not
  // follow.
  if (code === 1 || code === 4) return rows;
  const hours = p.beforeAfterTime;
  // Compared strictly with the number 0: a count received as the text "0" is written into the
  // sentence.
  rows.push(row('机票最低价：', hours === null || hours === 0 ? '不限' : `选择的航班必须为${hours}小时内最低价`));
  if (limited(p.flightLowPriceControlRulesText)) rows.push(row('最低价超标管控：', p.flightLowPriceControlRulesText));
  const days = p.reserveDays;
  rows.push(row('提前预定：', days === null || days === 0 ? '不限' : `国内机票需提前${days}天进行预定`));
  if (limited(p.flightControlRulesText)) rows.push(row('提前预定超标管控：', p.flightControlRulesText));
  if (limited(p.flightChangeControlRulesText)) rows.push(row('改签舱等管控：', p.flightChangeControlRulesText));
  return rows;
}

/**
 * A class without a price keeps its label and gets a blank line, so the unit never stands alone. A
 * price of 350 with the hotel unit reads "350元及以下/间夜".
 */
const categoryRow = (e: CategoryPrice, unit: string): RuleRow => ({
  label: `${e.sortName}：`,
  lines: [e.price === null ? '' : `${e.price}${unit}`],
});

export function hotelRows(p: UserTravelPolicyRecord): RuleRow[] | null {
  if (!present(p.hotelPolicy)) return null;
  const rows = [row('酒店政策：', p.hotelPolicyText)];
  // Only code 2 sets caps per city class; under another code the list is ignored even if it is
  // filled.
  if (p.hotelPolicy !== 2) return rows;
  for (const e of p.priceResultList) rows.push(categoryRow(e, '元及以下/间夜'));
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
  // Without a received policy the list says nothing about subsidies, so that case is empty too. A
  // received empty list falls through and gives an empty array.
  if (!p.received || p.subsidyPriceResultList === null) return null;
  return p.subsidyPriceResultList.map((e) => categoryRow(e, '元/天'));
}

/** The hours a car may be used, one line each. */
function timeLines(c: CarPolicyRecord): string[] {
  if (c.transportTime === 1) return [c.transportTimeText];
  // The parts are independent and each adds at most one line, so a policy with none of them gives
  // an empty list.
  if (c.transportTime === 2) {
    const lines: string[] = [];
    if (c.supWorkingDayText !== null) lines.push(c.supWorkingDayText);
    if (c.workingDay === 1) lines.push(`工作日：${c.workingDayText}`);
    if (c.supWorkingDay === 1) lines.push(`补充工作日：${c.supWorkingDates.join('、')}`);
    if (c.workHolidays === 1) {
      // The holiday text comes as one string or as several; several are joined into one line, like
      // the dates above.
      const text = Array.isArray(c.workHolidaysText) ? c.workHolidaysText.join('、') : c.workHolidaysText;
      lines.push(`周末及法定节假日：${text}`);
    }
    return lines;
  }
  // Reached by code 3, but also by a missing or unknown code: these show whatever slots the record
  // holds.
  return c.timeList;
}

/** "不限" for a switch of 0; an absent switch counts as set. */
const limit = (flag: PolicyCode, amount: string) => (flag === 0 ? '不限' : amount);

/** One block per car policy: its title and rows, by the kind of car use. */
export function carBlocks(p: UserTravelPolicyRecord): { title: string; rows: RuleRow[] }[] | null {
  if (p.policyList.length === 0) return null;
  return p.policyList.map((c) => {
    const t = c.carPolicyType;
    const rows: RuleRow[] = [];
    // The time row is built by hand because its value can span several lines, while `row` takes
    // exactly one.
    if (t === 2 || t === 5 || t === 6) {
      rows.push(row('用车时间：', c.useDateLimitText), { label: '用车时段：', lines: timeLines(c) });
    }
    if (t === 2 || t === 5)
      rows.push(row('用车地点：', c.useCarLocationTypeText), row('办公地点：', c.workLocationText));
    rows.push(row('跨城限制：', c.acrossCityLimitsText));
    // Kind 5 shares the time and place rows with kind 2 but not this one; kind 3 has it without
    // them.
    if (t === 2 || t === 3) rows.push(row('使用场景：', c.usageScenariosText));
    rows.push(
      row('用车车型：', c.carTypeText),
      row('单笔金额限制：', limit(c.limitOfSingleAmount, c.singleAmount)),
      row('每日限额：', limit(c.dailyLimit, c.dailyLimitAmount)),
      row('每月限额：', limit(c.monthLimit, c.monthLimitAmount)),
      row('每日次数：', c.dailyLimitTimes === 0 ? '不限' : `${c.dailyTimes}次`),
    );
    return { title: c.carPolicyTypeText, rows };
  });
}
