import { shownText } from '@/util/jsonReader';
import type { CostAttributionChoice } from './costAttribution';
import {
  type OrderPolicyTip,
  type ReportFieldRecord,
  type ReportOutputRecord,
  type TripInfoMap,
} from './tripInfoRecords';

/** 1 flight, 2 train, 3 hotel. */
export type BusinessType = number;

/** The rules the box and its sheet were started with. */
export interface TripInfoSetup {
  /** The company's `businessRuleControl`. */
  rule: number;
  product: BusinessType;
  /** `evectionDetailType`: "001" business bound to a trip application. */
  kind: string;
}

export const DEFAULT_SETUP: TripInfoSetup = { rule: 1, product: 1, kind: '001' };

/** The box's own text fields. */
export interface TripInfoInputs {
  cost: string;
  project: string;
  tripNo: string;
  reason: string;
}

export const EMPTY_INPUTS: TripInfoInputs = { cost: '', project: '', tripNo: '', reason: '' };

export const ROW_COST = '成本中心';
export const ROW_TRIP_NO = '出差单号';
export const ROW_REASON = '出差事由';
export const ROW_PROJECT = '归属项目';

export const ERROR_COST = '请选择成本中心';
export const ERROR_TRIP_NO = '请填写出差单号';
export const ERROR_PROJECT = '请选择归属项目';

/** A bound trip with the strict rule keeps the trip's cost attribution and reason. */
export function isLockedToTrip({ kind, rule }: TripInfoSetup): boolean {
  return kind === '001' && rule === 1;
}

export function hasTripNumber(map: TripInfoMap): boolean {
  return typeof map.evectionNo === 'string' && map.evectionNo !== '';
}

/** The trip-number row: shown as the bound number, typed by the user, or not at all. */
export function tripNumberRow(rule: number, withTripNumber: boolean): 'readonly' | 'editable' | null {
  if (rule === 1 || (rule === 2 && withTripNumber)) return 'readonly';
  if (rule === 2) return 'editable';
  return null;
}

/** A cost centre whose code holds a capital E needs a project. */
export function needsProject(centerCode: unknown): boolean {
  return typeof centerCode === 'string' && centerCode.includes('E');
}

/** What the box's fields show when the report form is in use. */
export function startInputs(map: TripInfoMap, product: BusinessType): TripInfoInputs {
  const tripNo = product === 1 || product === 2 || product === 3 ? map.evectionNo : map.partnerEctionId;
  // the map holds values as received: a name or a number sent as a number shows as written
  return {
    cost: shownText(map.feeAffiliationName),
    project: '',
    tripNo: shownText(tripNo),
    reason: shownText(map.reason),
  };
}

/**
 * Flight tips grouped by segment: a group per serial at its first occurrence, items in reply order.
 */
export function groupTipsBySegment(tips: readonly OrderPolicyTip[]): OrderPolicyTip[][] {
  const groups: { serial: unknown; items: OrderPolicyTip[] }[] = [];
  for (const tip of tips) {
    const group = groups.find((g) => g.serial === tip.segmentSerial);
    if (group) group.items.push(tip);
    else groups.push({ serial: tip.segmentSerial, items: [tip] });
  }
  return groups.map((g) => g.items);
}

/** The map's change for a chosen cost attribution; a project-bound cost centre also drops the project. */
export function costChoicePatch(choice: CostAttributionChoice): {
  patch: Partial<TripInfoMap>;
  clearsProject: boolean;
} {
  const centerCode = choice.centerCode ?? '';
  const patch: Partial<TripInfoMap> = {
    feeAffiliationType: choice.currentFeeType,
    feeAffiliationName: choice.currentFeeName,
    feeAffiliationId: choice.currentFeeId,
    centerCode,
  };
  const clearsProject = needsProject(centerCode);
  if (clearsProject) Object.assign(patch, { projectCode: '', projectName: '' });
  return { patch, clearsProject };
}

/** The map's change when an OA order filled the report form: its cost attribution. */
export function oaRowsPatch(rows: readonly ReportFieldRecord[]): Partial<TripInfoMap> {
  const patch: Partial<TripInfoMap> = {};
  for (const row of rows) {
    if (row.parameter !== 'feeAffiliationId') continue;
    Object.assign(patch, {
      feeAffiliationType: row.feeAffiliationType,
      feeAffiliationId: row.parameterId,
      centerCode: row.parameterCode ?? '',
    });
  }
  return patch;
}

/** The map's change from the report form's output: its cost attribution and, when given, its reason. */
export function formOutputPatch(list: readonly ReportOutputRecord[]): Partial<TripInfoMap> {
  const patch: Partial<TripInfoMap> = {};
  for (const field of list) {
    if (field.parameter === 'feeAffiliationId') {
      Object.assign(patch, {
        feeAffiliationId: field.parameterValue,
        feeAffiliationName: field.parameterText,
        feeAffiliationType: field.feeAffiliationType,
        centerCode: field.parameterCode || '',
      });
    } else if (field.parameter === 'oaReason' && shownText(field.parameterValue) !== '') {
      // an empty optional report reason does not wipe the reason typed in the box
      patch.reason = shownText(field.parameterValue);
    }
  }
  return patch;
}

/**
 * The map's change when the report form's cost attribution changed: its keys, and, for a cost
 * centre that charges to a project, the project dropped so that it is chosen again.
 */
export function reportCostPatch(list: readonly ReportOutputRecord[]): {
  patch: Partial<TripInfoMap>;
  clearsProject: boolean;
} {
  const patch = formOutputPatch(list.filter((field) => field.parameter === 'feeAffiliationId'));
  const clearsProject = needsProject(patch.centerCode);
  if (clearsProject) Object.assign(patch, { projectCode: '', projectName: '' });
  return { patch, clearsProject };
}

export interface BoxErrors {
  cost: string | null;
  tripNo: string | null;
  project: string | null;
}

/** The checks of the box's own rows that are on screen. */
export function boxErrors(
  setup: TripInfoSetup,
  map: TripInfoMap,
  inputs: TripInfoInputs,
  hiddenNames: readonly string[],
  withTripNumber: boolean,
): BoxErrors {
  const costShown = !hiddenNames.includes(ROW_COST);
  const tripNoEditable = !hiddenNames.includes(ROW_TRIP_NO) && tripNumberRow(setup.rule, withTripNumber) === 'editable';
  return {
    cost: costShown && !inputs.cost ? ERROR_COST : null,
    tripNo: tripNoEditable && !inputs.tripNo ? ERROR_TRIP_NO : null,
    project: needsProject(map.centerCode) && !inputs.project ? ERROR_PROJECT : null,
  };
}
