import dayjs, { type Dayjs } from 'dayjs';
import type { TrainChangeArgs, TrainSearchChangeArgs } from '@/router/contracts/trainChangeRoutes';
import type { TrainChangeRuleRecord } from '@/service/train/trainChangeRecords';

/** The change form: the fixed departure, the arrival the picker may replace, the new day and the rule. */
export interface ChangeFormState {
  toStationName: string;
  toStationCode: string;
  /** "yyyy-MM-dd"; empty until the rule came. */
  trainDate: string;
  rule: TrainChangeRuleRecord | null;
  /** The rule's request got no answer: the form cannot go on until it is read again. */
  ruleUnread: boolean;
  /** The service-time check is out: the button looks busy. */
  checking: boolean;
}

const DAY = 'YYYY-MM-DD';

export const initialForm = (route: TrainChangeArgs): ChangeFormState => ({
  toStationName: route.toStationName,
  toStationCode: route.toStationCode,
  trainDate: '',
  rule: null,
  ruleUnread: false,
  checking: false,
});

/** The date part of a rule's date-time: the text before the first blank. */
export const dayPart = (text: string): string => text.split(' ')[0] ?? '';

/** The rule taken over: the journey's own day, or the window's first day when the journey lies before it. */
export function withRule(s: ChangeFormState, rule: TrainChangeRuleRecord | null, startDate: string): ChangeFormState {
  if (!rule) return { ...s, rule: null, ruleUnread: false };
  const first = dayPart(rule.startTime);
  const before = first !== '' && dayjs(startDate).startOf('day').diff(dayjs(first).startOf('day'), 'day') < 0;
  return { ...s, rule, ruleUnread: false, trainDate: before ? first : startDate };
}

export const dateChangeable = (s: ChangeFormState): boolean => s.rule?.dateChange === true;
export const cityChangeable = (s: ChangeFormState): boolean => s.rule?.cityChange === true;

/** A day of the date dialog: within the rule's window, both ends included. */
export function rangeDatePicker(rule: TrainChangeRuleRecord | null, day: Dayjs): boolean {
  if (!rule) return false;
  const first = dayjs(dayPart(rule.startTime)).startOf('day');
  const last = dayjs(dayPart(rule.endTime)).startOf('day');
  if (!first.isValid() || !last.isValid()) return false;
  const d = day.startOf('day');
  return !d.isBefore(first) && !d.isAfter(last);
}

/** The date check of "改签/变更到站": a day before today is wrong; no day at all stops without a word. */
export function dateProblem(trainDate: string, now: Dayjs = dayjs()): 'none' | 'wrong' | 'ok' {
  if (trainDate.length < 10) return 'none';
  const chosen = dayjs(`${trainDate.slice(0, 10)} 00:00:00`);
  if (!chosen.isValid()) return 'none';
  return now.diff(chosen, 'day') > 0 ? 'wrong' : 'ok';
}

export const WRONG_DATE = '所选日期错误';

const formatted = (text: string): string => {
  const d = dayjs(dayPart(text));
  return d.isValid() ? d.format(DAY) : '';
};

/** The change list's arguments: the form's stations and day, the rule's window, what the road carries. */
export function searchChangeArgs(s: ChangeFormState, route: TrainChangeArgs): TrainSearchChangeArgs {
  return {
    minDate: formatted(s.rule?.startTime ?? ''),
    maxDate: formatted(s.rule?.endTime ?? ''),
    fromStationCode: route.fromStationCode,
    fromStationName: route.fromStationName,
    toStationCode: s.toStationCode,
    toStationName: s.toStationName,
    trainDate: s.trainDate,
    evectionNo: route.evectionNo,
    evectionType: route.evectionType,
    orderNo: route.orderNo,
    userList: route.userList,
    segIndex: route.segIndex,
    passengerSns: route.passengerSns,
  };
}
