import type { PolicyEntry } from '@/service/order/orderRecords';

/** The covered routes of a policy; on a train order a changed ticket's route says "（改签）". */
export function routesOf(entry: PolicyEntry, businessType: number): { dep: string; arr: string; changed: boolean }[] {
  return entry.segList.map((s) => ({
    dep: s.depCityName,
    arr: s.arrCityName,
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
