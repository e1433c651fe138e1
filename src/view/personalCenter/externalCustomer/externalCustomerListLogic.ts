import type { PageReading } from '@/component/pagedList/pagedListBox';
import type { CustomerRow, ListReading } from '@/service/personal/personalRecords';

export { readCustomerPage, type CustomerRow, type ListReading } from '@/service/personal/personalRecords';

export interface CustomerListRequest {
  currentPage: number;
  pageSize: number;
  thpOrName: string;
  total: number;
}

export const firstListRequest = (): CustomerListRequest => ({ currentPage: 1, pageSize: 10, thpOrName: '', total: 0 });

/**
 * A list reply as the list box reads a page: a refusal and a reply it cannot read fail the load with
 * nothing to say (the page shows its empty view in their place).
 */
export function customerReading(reading: ListReading): PageReading<CustomerRow> {
  return reading.kind === 'page'
    ? { kind: 'page', rows: reading.list, totalCount: reading.totalCount }
    : { kind: 'failed', message: '' };
}
