import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { asJsonMap, jsonMapsOf, shownText, type JsonMap } from '@/util/jsonReader';

export interface CustomerListRequest {
  currentPage: number;
  pageSize: number;
  thpOrName: string;
  total: number;
}

export const firstListRequest = (): CustomerListRequest => ({ currentPage: 1, pageSize: 10, thpOrName: '', total: 0 });

export type ListReading =
  { kind: 'page'; list: JsonMap[]; totalCount: number } | { kind: 'refused' } | { kind: 'unreadable' };

/** A list reply: its customers and the count of all that match, a refusal, or a body that can't be read. */
export function readCustomerPage(reply: ApiResponse): ListReading {
  if (!isSuccess(reply)) return { kind: 'refused' };
  const d = asJsonMap(reply.datas);
  if (!Array.isArray(d.list) || !Number.isInteger(d.totalCount)) return { kind: 'unreadable' };
  return { kind: 'page', list: jsonMapsOf(d.list), totalCount: d.totalCount as number };
}

/** The resident ID of a list row, masked between its first 4 and last 4 characters. */
export function idCardLine(customer: JsonMap): string {
  const card = jsonMapsOf(customer.certificates).find((c) => Number(c.certificateType) === 1);
  const value = shownText(card?.certificateValue);
  if (value.length <= 8) return value;
  return value.slice(0, 4) + '*'.repeat(value.length - 8) + value.slice(-4);
}
