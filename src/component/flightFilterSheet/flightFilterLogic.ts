import dayjs, { type Dayjs } from 'dayjs';
import { EMPTY_SELECTION, type FlightFilterSelection, type FlightOption } from './flightFilterSelection';

/** The filter sheet's working copy and what each control makes of it. */

export const TAKE_OFF_WINDOWS: FlightOption[] = [
  { value: '00:00-05:59', label: '凌晨00:00-05:59' },
  { value: '06:00-11:59', label: '上午06:00-11:59' },
  { value: '12:00-17:59', label: '下午12:00-17:59' },
  { value: '18:00-23:59', label: '晚上18:00-23:59' },
];

export const PLANE_SIZES: { value: number; label: string }[] = [
  { value: 1, label: '大型机' },
  { value: 2, label: '中型机' },
  { value: 3, label: '小型机' },
];

export const FILTER_SECTIONS = ['热门筛选', '起飞时段', '出发机场', '到达机场', '机型', '航空公司'] as const;

type Switch = 'setOnlyLineFly' | 'setHideShareFly' | 'setAgreement';
type Many = 'setTakeOffTimeParams' | 'setAirlinesParams';
type One = 'setDepAirportParams' | 'setArrAirportParams';
type InfoOf<K extends string> = `${K}Info` & keyof FlightFilterSelection;

export function toggleSwitch(s: FlightFilterSelection, key: Switch): FlightFilterSelection {
  return { ...s, [key]: s[key].length === 0 ? [1] : [] };
}

/** Several choices: added at the end, or removed with their option where they stood. */
export function toggleMany(s: FlightFilterSelection, key: Many, option: FlightOption): FlightFilterSelection {
  const info = `${key}Info` as InfoOf<Many>;
  const at = s[key].indexOf(option.value);
  if (at < 0) return { ...s, [key]: [...s[key], option.value], [info]: [...s[info], option] };
  return { ...s, [key]: s[key].filter((_, i) => i !== at), [info]: s[info].filter((_, i) => i !== at) };
}

/** One choice: the option replaces the last; tapping it again keeps it. */
export function chooseOne(s: FlightFilterSelection, key: One, option: FlightOption): FlightFilterSelection {
  return { ...s, [key]: [option.value], [`${key}Info`]: [option] };
}

export function choosePlaneSize(
  s: FlightFilterSelection,
  size: { value: number; label: string },
): FlightFilterSelection {
  return {
    ...s,
    setPlaneSizeParams: [size.value],
    setPlaneSizeParamsInfo: [{ value: String(size.value), label: size.label }],
  };
}

type Pair =
  'setTakeOffTimeParams' | 'setDepAirportParams' | 'setArrAirportParams' | 'setPlaneSizeParams' | 'setAirlinesParams';

/** A chip's close: position k of both lists of its section. */
export function removeAt(s: FlightFilterSelection, key: Pair, k: number): FlightFilterSelection {
  const info = `${key}Info` as keyof FlightFilterSelection;
  return {
    ...s,
    [key]: (s[key] as unknown[]).filter((_, i) => i !== k),
    [info]: (s[info] as unknown[]).filter((_, i) => i !== k),
  };
}

export function clearAll(): FlightFilterSelection {
  return { ...EMPTY_SELECTION };
}

/** Only on the day of the listed flights: a window is over from its last minute's 59th second. */
export function isWindowOver(value: string, searchDate: string, now: Dayjs = dayjs()): boolean {
  if (now.format('YYYY-MM-DD') !== searchDate) return false;
  const [h, m] = (value.split('-')[1] ?? '').split(':').map((t) => Number.parseInt(t, 10));
  const end = now
    .startOf('day')
    .hour(h || 0)
    .minute(m || 0)
    .second(59);
  return !now.isBefore(end);
}

export interface Chip {
  text: string;
  remove: (s: FlightFilterSelection) => FlightFilterSelection;
}

/** The chips of the chosen filters, in the sheet's order. */
export function chipsOf(s: FlightFilterSelection): Chip[] {
  const chips: Chip[] = [];
  const sw = (key: Switch, text: string) =>
    s[key].forEach(() => chips.push({ text, remove: (x) => ({ ...x, [key]: [] }) }));
  sw('setOnlyLineFly', '仅看直飞');
  sw('setAgreement', '仅看企业协议航班');
  sw('setHideShareFly', '隐藏共享航班');
  const pair = (key: Pair, prefix: string) =>
    (s[`${key}Info` as keyof FlightFilterSelection] as FlightOption[]).forEach((o, k) =>
      chips.push({ text: prefix + o.label, remove: (x) => removeAt(x, key, k) }),
    );
  pair('setTakeOffTimeParams', '出发：');
  pair('setDepAirportParams', '出发：');
  pair('setArrAirportParams', '到达：');
  pair('setPlaneSizeParams', '');
  pair('setAirlinesParams', '');
  return chips;
}
