import type { OperablePermission } from '@/service/office/officeEndpoints';
import type { WorkflowProcessNode } from '@/service/office/officeRecords';
import type { PlannedJourney, ShownText, WorkflowDetail, WorkflowJourney } from '@/service/office/workflowRecords';
import { backendDate } from '@/util/commonUtil';
import { shownText } from '@/util/jsonReader';
import type { CompanyPolicyRecord } from '@/util/records';

/** One action the engine offers the approver. */
export type { OperablePermission } from '@/service/office/officeEndpoints';
export type { WorkflowAttachment, WorkflowDetail, WorkflowJourney } from '@/service/office/workflowRecords';

const text = (v: ShownText) => v ?? '';

/** The page title by the item's kind. */
export function titleOf(applyType: number): string {
  switch (applyType) {
    case 1:
      return '出差单申请详情';
    case 2:
      return '超标单详情';
    case 4:
    case 8:
      return '改签申请单详情';
    case 5:
    case 9:
      return '退订申请单详情';
    case 7:
      return '预订申请单详情';
    default:
      return '';
  }
}

export type DetailPath =
  | 'consumerApplyNewWorkflowDetail'
  | 'consumerOverproofNewDetail'
  | 'consumerJourneyApplyChangeDetails'
  | 'consumerJourneyApplyRefundDetails'
  | 'consumerJourneyBookingApplyDetails';

/** The detail request of a kind; null for a kind without one. */
export function detailRequestOf(applyType: number): DetailPath | null {
  switch (applyType) {
    case 1:
      return 'consumerApplyNewWorkflowDetail';
    case 2:
      return 'consumerOverproofNewDetail';
    case 4:
    case 8:
      return 'consumerJourneyApplyChangeDetails';
    case 5:
    case 9:
      return 'consumerJourneyApplyRefundDetails';
    case 7:
      return 'consumerJourneyBookingApplyDetails';
    default:
      return null;
  }
}

/** The names of the current node's approvers ("、"); the last current node counts. */
export function currentApproversOf(nodes: readonly WorkflowProcessNode[]): string {
  let names = '';
  for (const n of nodes) {
    if (n.status === 1) names = n.userVoList.map((u) => u.staffName).join('、');
  }
  return names;
}

/** The status number the viewer sees: the applicant's `approveStatus`, the approver's `status`. */
function statusFor(detail: WorkflowDetail, role: number): number | null {
  return role === 1 ? detail.approveStatus : role === 2 ? detail.status : null;
}

export const STATUS_COLOURS = { orange: '#FF7002', green: '#54B51E', red: '#D81E06', grey: '#CCCCCC' } as const;

export function statusColourOf(detail: WorkflowDetail, role: number): string {
  const s = statusFor(detail, role);
  if (role === 1) {
    if (s === 1 || s === 6 || s === 7) return STATUS_COLOURS.orange;
    if (s === 5) return STATUS_COLOURS.green;
    if (s === 3 || s === 4) return STATUS_COLOURS.red;
  } else if (role === 2) {
    if (s === 1) return STATUS_COLOURS.orange;
    if (s === 5) return STATUS_COLOURS.green;
    if (s === 4) return STATUS_COLOURS.red;
  }
  return STATUS_COLOURS.grey;
}

export type Stamp = 'wait' | 'cancel' | 'reject' | 'refuse' | 'agree';
const STAMPS: Record<number, Stamp> = { 1: 'wait', 2: 'cancel', 3: 'reject', 4: 'refuse', 5: 'agree' };

/** Either a stamp or the status text, never both; neither for another role. */
export function headerStatus(detail: WorkflowDetail, role: number): { stamp: Stamp | null; text: string | null } {
  if (role !== 1 && role !== 2) return { stamp: null, text: null };
  const s = statusFor(detail, role);
  const stamp = s === null ? null : (STAMPS[s] ?? null);
  if (stamp) return { stamp, text: null };
  return { stamp: null, text: text(role === 1 ? detail.approveStatusText : detail.statusText) };
}

export type FooterButton =
  | { kind: 'permission'; permission: OperablePermission; caption: string; refuseLook: boolean }
  | { kind: 'resolve'; caption: '提交' }
  | { kind: 'revoke'; caption: '撤销' };

/** The footer's buttons; null when the footer is not shown at all. */
export function footerButtons(
  detail: WorkflowDetail,
  role: number,
  permissions: readonly OperablePermission[],
): FooterButton[] | null {
  if (role === 2) {
    const s = detail.status;
    if (s === 6) return [{ kind: 'resolve', caption: '提交' }];
    if (s !== 1 && s !== 3) return null;
    return permissions
      .filter((p) => (p.key === 'pass' || p.key === 'refuse') && p.checked === true)
      .map((p) => ({
        kind: 'permission',
        permission: p,
        caption: shownText(p.name),
        refuseLook: shownText(p.name) === '拒绝',
      }));
  }
  if (role === 1 && detail.approveStatus === 1) {
    const ding = detail.dingBusinessId;
    if (ding === undefined || ding === '') return [{ kind: 'revoke', caption: '撤销' }];
  }
  return null;
}

/** The budget rows show only while the company's `subsidyControlRule` is the number 1. */
export const budgetOn = (policy: Pick<CompanyPolicyRecord, 'subsidyControlRule'>) => policy.subsidyControlRule === 1;

export function budgetItemTypeText(v: number | null): string {
  return v === 1 ? '管理' : v === 2 ? '理赔' : v === 3 ? '销售' : '';
}

/** A date or date-time as its day; empty when missing or no date. */
export function dayText(v: string): string {
  const d = backendDate(v);
  return d ? d.format('YYYY-MM-DD') : '';
}

const CAR_TITLES: Record<number, string> = {
  1: '出差用车',
  2: '加班用车',
  3: '接送服务',
  4: '代叫用车',
  5: '定点通勤',
  6: '外勤用车',
};

/** The title and second line of a planned journey of a trip application. */
export function plannedJourney(j: PlannedJourney): {
  product: 'flight' | 'train' | 'hotel' | 'car' | null;
  title: string;
  line: string;
  car: number | null;
} {
  const any = j.journeyType === 1;
  switch (j.businessType) {
    case 1:
    case 2:
      return {
        product: j.businessType === 1 ? 'flight' : 'train',
        title: any ? '不限行程' : `${text(j.startCity)} - ${text(j.endCity)}`,
        line: `${dayText(j.startDate)} 出发`,
        car: null,
      };
    case 3:
      return {
        product: 'hotel',
        title: any ? '不限行程' : text(j.endCity),
        line: `${dayText(j.startDate)} 入住  ${dayText(j.endDate)} 离店`,
        car: null,
      };
    case 4: {
      const kind = j.carPolicyType;
      return {
        product: 'car',
        title: kind === null ? '' : (CAR_TITLES[kind] ?? ''),
        line: '出差日期内可在目的地城市用车',
        car: kind !== null && CAR_TITLES[kind] ? kind : null,
      };
    }
    default:
      return { product: null, title: '', line: '', car: null };
  }
}

/** A flight's discount, shown only strictly between 0 and 10. */
export function discountText(v: ShownText): string {
  const n = v !== undefined && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 && n < 10 ? `${v}折` : '';
}

/** The raised day offset after an arrival time; empty for 0 or none. */
export function dayOffset(v: number | undefined): string {
  return v !== undefined && v > 0 ? `+${v}` : '';
}

/** A train time as hours and minutes. */
export const hhmm = (v: ShownText) => text(v).slice(0, 5);

/** "经停" and the first stop's city, or empty. */
export function firstStop(cities: readonly string[]): string {
  return cities.length > 0 ? '经停' + cities[0] : '';
}

const NO_JOURNEY: WorkflowJourney = { stopCities: [] };

/** Pairs of journeys before and after a change, by position; none unless both lists hold entries. */
export function changePairs(
  before: readonly WorkflowJourney[],
  after: readonly WorkflowJourney[],
): [WorkflowJourney, WorkflowJourney][] {
  if (before.length === 0 || after.length === 0) return [];
  return before.map((x, i) => [x, after[i] ?? NO_JOURNEY]);
}

/** The refund box's notes after its notice icon: the airline's, then the railway's. */
export function refundNotes(detail: WorkflowDetail): string {
  let notes = '';
  if (detail.flights.length > 0) notes += ' 仅供参考，实际以航司为准';
  if (detail.trains.length > 0) notes += ' 仅供参考，实际以12306最终结果为准';
  return notes;
}

/** A value shown as sent, "--" when missing. */
export const orDash = (v: ShownText) => v ?? '--';
