import { textOf } from '@/util/jsonReader';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';

/** One row of the approval timeline. */
export interface ProcessRow {
  nodeName: string;
  text: string;
}

/** The nodes of "/consumer/approveFlow/matchingByReserve"; null when the reply tells nothing. */
export function nodeListOf(reply: ApiResponse | null): unknown[] | null {
  if (!isSuccess(reply)) return null;
  const datas = reply!.datas;
  if (datas === null || typeof datas !== 'object' || Array.isArray(datas)) return null;
  const list = (datas as { nodeList?: unknown }).nodeList;
  return Array.isArray(list) ? list : [];
}

/** Between creating the order and finishing the booking, every node the booking passes; none when it passes none. */
export function processRows(nodeList: readonly unknown[]): ProcessRow[] {
  if (nodeList.length === 0) return [];
  const nodes = nodeList.map((node) => {
    const name = node !== null && typeof node === 'object' ? (node as { nodeName?: unknown }).nodeName : undefined;
    return { nodeName: textOf(name), text: '审批通过' };
  });
  return [{ nodeName: '创建订单', text: '提交审批' }, ...nodes, { nodeName: '预订完成', text: '' }];
}
