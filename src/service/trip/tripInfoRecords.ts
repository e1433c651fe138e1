/**
 * The trip-info box's replies as it reads them: the company's report fields, the OA orders of a
 * traveller and the company's projects. Nothing else reads those replies.
 */
import type {
  OaOrderRecord,
  OrderPolicyTip,
  ProjectRecord,
  ReportFieldRecord,
} from '@/component/tripInfo/tripInfoRecords';
import { asJsonMap, jsonMapsOf } from '@/util/records';

/** The report fields of a product; a reply without a list gives none. */
/** The over-standard tips of an interim order: the entries that are maps, in their order; none without a list. */
export function readOrderPolicyTips(datas: unknown): OrderPolicyTip[] {
  return jsonMapsOf<OrderPolicyTip>(datas);
}

export function readReportFields(datas: unknown): ReportFieldRecord[] {
  return jsonMapsOf<ReportFieldRecord>(asJsonMap<{ reportConfigurations?: unknown }>(datas).reportConfigurations);
}

/** The OA orders of a reply; a reply without a list gives none. */
export function readOaOrders(datas: unknown): OaOrderRecord[] {
  return jsonMapsOf<OaOrderRecord>(datas);
}

/** The projects of a reply with their row keys; a reply without a list gives none. */
export function readProjects(datas: unknown): ProjectRecord[] {
  return jsonMapsOf<ProjectRecord>(datas).map((p) => ({
    ...p,
    check: false,
    label: p.projectName,
    value: p.projectCode,
  }));
}
