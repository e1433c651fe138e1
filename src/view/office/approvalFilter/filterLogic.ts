import dayjs, { type Dayjs } from 'dayjs';
import { backendDate } from '@/util/commonUtil';

/** One row of the classic kind filter, as the page keeps the confirmed one. */
export interface ClassicFilterRow {
  label: string;
  value: string;
  Selected: boolean;
}

/** The six kind rows, built afresh at each opening. */
export function classicFilterRows(): ClassicFilterRow[] {
  return [
    ['全部', ''],
    ['出差单', '1'],
    ['超标单', '2'],
    ['审批单', '7'],
    ['改签单', '4'],
    ['退订单', '5'],
  ].map(([label, value]) => ({ label, value, Selected: false }));
}

/** The rows with the last confirmed one (matched by label) marked; none for an empty map. */
export function markConfirmed(rows: ClassicFilterRow[], last: Partial<ClassicFilterRow>): ClassicFilterRow[] {
  return rows.map((r) => ({ ...r, Selected: r.label === last.label }));
}

/** A tap marks the tapped row alone; tapping the marked row keeps it marked. */
export function tapRow(rows: ClassicFilterRow[], index: number): ClassicFilterRow[] {
  return rows.map((r, i) => ({ ...r, Selected: i === index }));
}

/** What "确定" hands over: the marked row, or an empty map when none is. */
export function confirmedRow(rows: ClassicFilterRow[]): ClassicFilterRow | Record<string, never> {
  return rows.find((r) => r.Selected) ?? {};
}

/** The kind filter a confirmed row asks for: its value as text, empty for all kinds. */
export function approveTypeOf(row: Partial<ClassicFilterRow>): string {
  return typeof row.value === 'string' ? row.value : '';
}

export interface Chip {
  label: string;
  value: number;
}

export const KIND_CHIPS: Chip[] = [
  { label: '全部', value: 0 },
  { label: '出差申请', value: 1 },
  { label: '预订申请', value: 7 },
  { label: '超标申请', value: 2 },
  { label: '改签申请', value: 4 },
  { label: '退订申请', value: 5 },
];

export const STATUS_CHIPS: Chip[] = [
  { label: '全部', value: 0 },
  { label: '审批中', value: 1 },
  { label: '审批通过', value: 5 },
  { label: '审批拒绝', value: 4 },
  { label: '审批驳回', value: 3 },
  { label: '已撤销', value: 2 },
];

/** The workflow lists' filter; `approveStatus` only on the application list. */
export interface WorkflowFilter {
  approveType: number;
  approveStatus?: number;
  startDate: string;
  endDate: string;
}

export function resetFilter(f: WorkflowFilter): WorkflowFilter {
  return {
    ...f,
    approveType: 0,
    ...(f.approveStatus === undefined ? {} : { approveStatus: 0 }),
    startDate: '',
    endDate: '',
  };
}

/** The range the date picker opens on: the chosen dates, today for a missing one. */
export function pickerStart(f: WorkflowFilter, today: Dayjs = dayjs()): { start: Dayjs; end: Dayjs; current: Dayjs } {
  const start = backendDate(f.startDate) ?? today;
  const end = backendDate(f.endDate) ?? today;
  return { start, end, current: backendDate(f.startDate) ?? today };
}

/** A request's copy of the query: chosen dates widened to whole days. */
export function widenDates<T extends { startDate: string; endDate: string }>(q: T): T {
  return {
    ...q,
    startDate: q.startDate === '' ? '' : q.startDate + ' 00:00:00',
    endDate: q.endDate === '' ? '' : q.endDate + ' 23:59:59',
  };
}
