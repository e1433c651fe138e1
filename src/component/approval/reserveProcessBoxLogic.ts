import type { ReserveFlowNode } from '@/service/office/officeRecords';

/** One row of the approval timeline. */
export interface ProcessRow {
  nodeName: string;
  text: string;
}

/** Between creating the order and finishing the booking, every node the booking passes; none when it passes none. */
export function processRows(nodes: readonly ReserveFlowNode[]): ProcessRow[] {
  if (nodes.length === 0) return [];
  return [
    { nodeName: '创建订单', text: '提交审批' },
    ...nodes.map((n) => ({ nodeName: n.nodeName, text: '审批通过' })),
    { nodeName: '预订完成', text: '' },
  ];
}
