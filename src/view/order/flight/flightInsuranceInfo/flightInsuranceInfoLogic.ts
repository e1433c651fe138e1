import { jsonMapsOf, listOf, type JsonMap } from '@/util/jsonReader';

export interface PolicyEntry extends JsonMap {
  insuranceOrderId?: unknown;
  insuranceStatusText?: unknown;
  insuranceType?: unknown;
  insurancePrice?: unknown;
  insuranceOrderType?: unknown;
  segList?: unknown;
}

export interface PersonGroup {
  userId: unknown;
  insured: unknown;
  orderList: PolicyEntry[];
}

const ENTRY_KEYS = [
  'failureCause',
  'insuranceControlType',
  'insuranceControlTypeText',
  'insuranceOrderId',
  'insurancePrice',
  'insuranceStatus',
  'insuranceStatusText',
  'insuranceType',
  'insuranceOrderType',
  'segList',
] as const;

/** The policies by insured person, in the order each person first occurs; a group keeps its first name. */
export function groupByPerson(records: unknown): PersonGroup[] {
  const groups: PersonGroup[] = [];
  for (const r of jsonMapsOf(records)) {
    const entry: PolicyEntry = Object.fromEntries(ENTRY_KEYS.map((k) => [k, r[k]]));
    const group = groups.find((g) => g.userId === r.userId);
    if (group) group.orderList.push(entry);
    else groups.push({ userId: r.userId, insured: r.insured, orderList: [entry] });
  }
  return groups;
}

/** The covered routes of a policy; on a train order a changed ticket's route says "（改签）". */
export function routesOf(entry: PolicyEntry, businessType: number): { dep: string; arr: string; changed: boolean }[] {
  return jsonMapsOf(listOf(entry.segList)).map((s) => ({
    dep: typeof s.depCityName === 'string' ? s.depCityName : '',
    arr: typeof s.arrCityName === 'string' ? s.arrCityName : '',
    changed: businessType === 2 && entry.insuranceOrderType === 2,
  }));
}

/**
 * The electronic policy's address, opened outside the app only as an https address (surrounding blanks
 * removed); anything else is not followed.
 */
export function policyAddressOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
