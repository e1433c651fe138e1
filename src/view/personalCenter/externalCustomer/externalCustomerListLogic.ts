export { readCustomerPage, type CustomerRow, type ListReading } from '@/service/personal/personalRecords';

export interface CustomerListRequest {
  currentPage: number;
  pageSize: number;
  thpOrName: string;
  total: number;
}

export const firstListRequest = (): CustomerListRequest => ({ currentPage: 1, pageSize: 10, thpOrName: '', total: 0 });
