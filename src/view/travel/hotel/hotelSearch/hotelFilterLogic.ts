import type { HotelBrandGroup, HotelFilterCategory } from '@/service/hotel/hotelRecords';
import { listOf, shownText } from '@/util/jsonReader';

/** Category key to the chosen option's key (single choice, "" for none) or the chosen keys. */
export type FilterSelection = Record<string, string | string[]>;

export const BRAND_KEY = 'jiudianpinpai';

/** One empty entry per category. */
export function emptySelection(categories: readonly HotelFilterCategory[]): FilterSelection {
  return Object.fromEntries(categories.map((c) => [c.key, c.radio ? '' : []]));
}

/** A copy whose lists are copies too: edits of the copy never reach the original. */
export function copySelection(sel: FilterSelection): FilterSelection {
  return Object.fromEntries(Object.entries(sel).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
}

/** Every entry emptied, lists to empty lists. */
export function clearedSelection(sel: FilterSelection): FilterSelection {
  return Object.fromEntries(Object.entries(sel).map(([k, v]) => [k, Array.isArray(v) ? [] : '']));
}

/** The badge: every chosen list entry (group markers too) and every chosen single option. */
export function selectionCount(sel: FilterSelection): number {
  let n = 0;
  for (const v of Object.values(sel)) n += Array.isArray(v) ? v.length : v !== '' ? 1 : 0;
  return n;
}

const listIn = (sel: FilterSelection, key: string): string[] => listOf(sel[key]).map((v) => shownText(v));
const textIn = (sel: FilterSelection, key: string): string => (Array.isArray(sel[key]) ? '' : shownText(sel[key]));

/** The marker that stands for a whole group: its 1-based position as text. */
export const groupMarker = (groupIndex: number) => String(groupIndex + 1);

export function filterActive(sel: FilterSelection, optionKey: string, category: HotelFilterCategory): boolean {
  return category.radio ? textIn(sel, category.key) === optionKey : listIn(sel, category.key).includes(optionKey);
}

function withGroupMark(list: string[], groups: readonly HotelBrandGroup[], brandId: string): string[] {
  const at = groups.findIndex((g) => g.list.some((b) => b.id === brandId));
  if (at < 0) return list;
  const marker = groupMarker(at);
  const complete = groups[at].list.every((b) => list.includes(b.id));
  if (complete) return list.includes(marker) ? list : [...list, marker];
  return list.filter((v) => v !== marker);
}

/** A tap on an option of the "筛选" sheet; a brand also marks or unmarks its complete group. */
export function chooseFilterItem(
  sel: FilterSelection,
  optionKey: string,
  category: HotelFilterCategory,
  groups: readonly HotelBrandGroup[],
): FilterSelection {
  if (category.radio) return { ...sel, [category.key]: textIn(sel, category.key) === optionKey ? '' : optionKey };
  const list = listIn(sel, category.key);
  let next = list.includes(optionKey) ? list.filter((v) => v !== optionKey) : [...list, optionKey];
  if (category.more && category.key === BRAND_KEY) next = withGroupMark(next, groups, optionKey);
  return { ...sel, [category.key]: next };
}

export function brandActive(sel: FilterSelection, brandId: string, item: HotelFilterCategory): boolean {
  return filterActive(sel, brandId, item);
}

export function brandActiveAll(sel: FilterSelection, groupIndex: number, item: HotelFilterCategory): boolean {
  return filterActive(sel, groupMarker(groupIndex), item);
}

/** The red dot of a group: one of its brands or its marker is chosen. */
export function brandGroupDot(
  sel: FilterSelection,
  groupIndex: number,
  group: HotelBrandGroup,
  item: HotelFilterCategory,
): boolean {
  const mine = [...group.list.map((b) => b.id), groupMarker(groupIndex)];
  if (item.radio) return mine.includes(textIn(sel, item.key));
  return listIn(sel, item.key).some((v) => mine.includes(v));
}

export function chooseBrand(
  sel: FilterSelection,
  brandId: string,
  group: HotelBrandGroup,
  groupIndex: number,
  item: HotelFilterCategory,
): FilterSelection {
  if (item.radio) return { ...sel, [item.key]: textIn(sel, item.key) === brandId ? '' : brandId };
  const list = listIn(sel, item.key);
  const marker = groupMarker(groupIndex);
  if (list.includes(brandId)) return { ...sel, [item.key]: list.filter((v) => v !== brandId && v !== marker) };
  const added = [...list, brandId];
  const complete = group.list.every((b) => added.includes(b.id));
  return { ...sel, [item.key]: complete && !added.includes(marker) ? [...added, marker] : added };
}

/** "全部" of a group: the marker and all its brands, or none of them again. */
export function chooseBrandAll(
  sel: FilterSelection,
  groupIndex: number,
  group: HotelBrandGroup,
  item: HotelFilterCategory,
): FilterSelection {
  const marker = groupMarker(groupIndex);
  if (item.radio) return { ...sel, [item.key]: textIn(sel, item.key) === marker ? '' : marker };
  const list = listIn(sel, item.key);
  const ids = group.list.map((b) => b.id);
  const rest = list.filter((v) => v !== marker && !ids.includes(v));
  return { ...sel, [item.key]: list.includes(marker) ? rest : [marker, ...ids, ...rest] };
}

export function brandReset(sel: FilterSelection, item: HotelFilterCategory): FilterSelection {
  return { ...sel, [item.key]: item.radio ? '' : [] };
}
