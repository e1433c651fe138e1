import type { CarPolicyRecord } from '@/service/car/carRecords';

/** One detail row of a policy section: the label and its value lines. */
export interface CarPolicyRow {
  label: string;
  lines: string[];
}

const limit = (flag: number, amount: string) => (flag === 0 ? '不限' : amount);

/** The lines of the time rule: a text, working days and holidays, or custom slots. */
export function timeRuleLines(p: CarPolicyRecord): string[] {
  switch (p.transportTime) {
    case 1:
      return [p.transportTimeText];
    case 2:
      return [
        p.supWorkingDayText,
        ...(p.workingDay === 1 ? ['工作日：' + p.workingDayText] : []),
        ...(p.supWorkingDay === 1 ? ['补充工作日：' + p.supWorkingDates.join('、')] : []),
        ...(p.workHolidays === 1 ? ['周末及法定节假日：' + p.workHolidaysText.join('、')] : []),
      ];
    case 3:
      return [...p.timeList];
    default:
      return [];
  }
}

/** The rows a section shows, by the policy's scene. */
export function policyRows(p: CarPolicyRecord): CarPolicyRow[] {
  const t = p.carPolicyType;
  const timed = t === 2 || t === 5 || t === 6;
  const placed = t === 2 || t === 5;
  const rows: (CarPolicyRow | false)[] = [
    timed && { label: '用车时间：', lines: [p.useDateLimitText] },
    timed && { label: '用车时段：', lines: timeRuleLines(p) },
    placed && { label: '用车地点：', lines: [p.useCarLocationTypeText] },
    placed && { label: '办公地点：', lines: [p.workLocationText] },
    { label: '跨城限制：', lines: [p.acrossCityLimitsText] },
    (t === 2 || t === 3) && { label: '使用场景：', lines: [p.usageScenariosText] },
    { label: '用车车型：', lines: [p.carTypeText] },
    { label: '单笔金额限制：', lines: [limit(p.limitOfSingleAmount, p.singleAmount)] },
    { label: '每日限额：', lines: [limit(p.dailyLimit, p.dailyLimitAmount)] },
    { label: '每月限额：', lines: [limit(p.monthLimit, p.monthLimitAmount)] },
    { label: '每日次数：', lines: [p.dailyLimitTimes === 0 ? '不限' : p.dailyTimes + '次'] },
  ];
  return rows.filter((r): r is CarPolicyRow => r !== false);
}
