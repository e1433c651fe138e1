import type { HotelDetailsEntry, HotelDetailsRecord } from '@/service/hotel/hotelRecords';
import { shownText, textOf } from '@/util/jsonReader';

/** The texts and sections of the hotel's details page, from its arguments and the details record. */

/** What the detail hands the details page: the hotel's texts as it shows them. */
export interface HotelFacilitiesArgs {
  hotelNameCn: string;
  phone: string;
  addressCn?: string;
  ageLimit?: string;
  guestPolicy?: string;
  checkIn?: string;
  checkOut?: string;
  hotelId: number;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const UNKNOWN = '请以实际入住酒店为准';
const ASK = '请详询酒店';

/**
 * The expanded header: a long name takes two lines, otherwise one line more per phone number. Numbers
 * stacked in a column (`stackedRows`, two or more) are each more than a finger's 44 high instead of a line.
 */
export function headerHeight(hotelNameCn: unknown, phoneCount: number, stackedRows = 0): number {
  const long = [...textOf(hotelNameCn)].length >= 21;
  // each row 46, less the 14 its column stands past its lines at either end, and 2 to spare above the tabs
  if (stackedRows >= 2) return (long ? 200 : 186) + 46 * stackedRows - 26;
  return long ? 200 : 186 + 12 * phoneCount;
}

function yearMonth(date: unknown): string | null {
  const text = shownText(date);
  // too short to hold a year and a month: shown as unknown
  if (text.length < 6) return null;
  return `${text.slice(0, 4)}年${text.slice(-2)}月`;
}

export function openText(openDate: unknown): string {
  const ym = yearMonth(openDate);
  return ym ? `开业：${ym}` : '开业：--';
}

export function refurbishText(refurbishDate: unknown): string {
  const ym = yearMonth(refurbishDate);
  return ym ? `    装修：${ym}` : '    装修：--';
}

export function policyTexts(args: HotelFacilitiesArgs, detail: HotelDetailsRecord) {
  const types = detail.breakfastTypes;
  const formats = detail.breakfastFormats;
  const times = detail.breakfastTimes;
  return {
    checkIn: '入住时间：' + (filled(args.checkIn) ? `${args.checkIn}后` : UNKNOWN),
    checkOut: '退房时间：' + (filled(args.checkOut) ? `${args.checkOut}前` : UNKNOWN),
    ageLimit: '年龄限制：' + (args.ageLimit ?? UNKNOWN),
    guestPolicy: '可接待人群：' + (args.guestPolicy ?? UNKNOWN),
    pet: detail.petText ?? UNKNOWN,
    breakfast: detail.breakfastNone
      ? ['酒店不提供早餐']
      : [
          '餐食类型：' + (types.length ? types.join('、') : ASK),
          '餐食形式：' + (formats.length ? formats.join('') : ASK),
          '营业时间：' + (times.length ? times.join('、') : ASK),
        ],
    child: detail.allowedChildText ?? '儿童及加床政策请详询酒店',
    extraBed: detail.extraBedFees ?? '加床房型收费标准请详询酒店',
    fees: detail.fees,
    childBreakfast: detail.childBreakfast,
  };
}

/** "0-6" reads "6岁及以下", any other range "7-12岁". */
export function ageText(ageRange: unknown): string {
  const text = shownText(ageRange);
  if (text.startsWith('0') && text.includes('-')) return `${text.slice(text.indexOf('-') + 1)}岁及以下`;
  return `${text}岁`;
}

export interface ParkingLot {
  heading: string;
  feeTypes: string[];
  lines: string[];
}

export function parkingLots(lots: readonly HotelDetailsEntry[][]): ParkingLot[] {
  return lots.map((entries, i) => {
    return {
      heading: '停车场' + (lots.length === 1 ? '' : String(i + 1)),
      feeTypes: entries.filter((e) => e.label === '停车场费用类型').map((e) => e.value),
      lines: entries
        .filter((e) => e.label + e.value !== '是否有停车场是' && e.label !== '停车场费用类型')
        .map((e) => `${e.label}：${e.value}`),
    };
  });
}

/** Charging groups; a group without spaces is left out, the others keep their position's number. */
export function chargingGroups(groups: readonly HotelDetailsEntry[][]): { heading: string; lines: string[] }[] {
  return groups.flatMap((entries, i) => {
    if (entries.some((e) => e.label + e.value === '是否有充电车位否')) return [];
    return [
      {
        heading: '充电桩' + (groups.length === 1 ? '' : String(i + 1)),
        lines: entries.filter((e) => e.label + e.value !== '是否有充电车位是').map((e) => `${e.label}：${e.value}`),
      },
    ];
  });
}

/** A facility group's names in two columns, the left one holding the larger half. */
export function twoColumns(names: string[]): [string[], string[]] {
  const half = Math.ceil(names.length / 2);
  return [names.slice(0, half), names.slice(half)];
}

/** The icon of each facility group the backend names; 公共区 and 客房设施 share one. Others: `other`. */
const FACILITY_ICONS = {
  安全与安保: 'safety',
  餐饮服务: 'dining',
  儿童设施服务: 'children',
  公共区: 'building',
  客房设施: 'building',
  其他服务: 'more',
  前台服务: 'desk',
  清洁服务: 'cleaning',
  商务服务: 'business',
  娱乐活动设施: 'entertainment',
  便利设施: 'convenience',
  康体设施: 'fitness',
  特色设施: 'feature',
  电竞设施: 'gaming',
  卫浴设施服务: 'bath',
  室外景观: 'outdoor',
  无障碍设施服务: 'access',
  交通服务: 'transport',
  厨房用品: 'kitchen',
  媒体科技: 'media',
} as const;

export type FacilityIcon = (typeof FACILITY_ICONS)[keyof typeof FACILITY_ICONS] | 'other';

export function facilityIconOf(group: string): FacilityIcon {
  return Object.hasOwn(FACILITY_ICONS, group) ? FACILITY_ICONS[group as keyof typeof FACILITY_ICONS] : 'other';
}

export function facilityGroups(
  groups: readonly { name: string; names: string[] }[],
): { name: string; icon: FacilityIcon; columns: [string[], string[]] }[] {
  return groups.map(({ name, names }) => ({ name, icon: facilityIconOf(name), columns: twoColumns(names) }));
}

/** The title bar folds over the header once the header has scrolled up under it (design units). */
export function titleBarFolded(scrollTop: number, headerHeightUnits: number, scale: number): boolean {
  return scrollTop >= (headerHeightUnits - 56) * scale;
}

/** Marker distances the tab tracking works with (absolute differences of the markers' positions). */
export interface MarkerGaps {
  np: number;
  nf: number;
  pf: number;
}

const THRESHOLD = 130;

/** The tab the scroll offset selects, or null to leave the selection. */
export function tabForOffset(offset: number, notices: boolean, d: MarkerGaps): number | null {
  if (notices) {
    if (offset >= THRESHOLD + d.nf) return 2;
    if (offset >= THRESHOLD + d.np) return 1;
    if (offset >= THRESHOLD) return 0;
    return null;
  }
  if (offset >= THRESHOLD + d.nf) return null;
  if (offset >= THRESHOLD + d.np) return offset >= THRESHOLD + d.pf ? 1 : null;
  if (offset >= THRESHOLD) return 0;
  return null;
}

/** Where a tab tap scrolls the list; `k` is the screen width over the design width. */
export function tabTarget(index: number, notices: boolean, d: MarkerGaps, k: number): number {
  const section = notices ? index : index + 1;
  if (section === 0) return 140 * k;
  if (section === 1) return ((notices ? 148 : 138) + d.np) * k;
  return (156 + d.nf) * k;
}
