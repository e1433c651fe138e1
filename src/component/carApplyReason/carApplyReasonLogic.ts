import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import type { CarReasonApplicationBody } from '@/service/car/carEndpoints';
import type { CarReasonRecord } from '@/service/car/carRecords';
import type { ApproveFlow } from '@/service/office/tripApplicationRecords';
import type { JsonId } from '@/util/jsonReader';

export const LIST_TITLE = '选择用车事由';
export const APPROVED = '审核通过';
export const REASON_MAX = 30;
export const APPLIED_TEXT = '提交申请成功，待审批通过后可用车';

/** What the caller hands the sheet. */
export interface CarApplyReasonArgs {
  /** The located city names joined with ","; may be empty. */
  cityNames: string;
  cityIds: string;
  carPolicyTypeText: string;
  /** The scene code as text. */
  carPolicyType: string;
}

export interface CarApplyReasonState {
  /** Empty while loading (and after a failed load); the list title, or the scene name + "申请" in form mode. */
  title: string;
  records: CarReasonRecord[];
  cityNames: string[];
  cityIds: string[];
  reason: string;
  approveFlowId: number | null;
  recordList: CarReasonApplicationBody['recordList'];
}

export const initialApplyReason = (): CarApplyReasonState => ({
  title: '',
  records: [],
  cityNames: [],
  cityIds: [],
  reason: '',
  approveFlowId: null,
  recordList: [],
});

export const formTitle = (args: CarApplyReasonArgs) => args.carPolicyTypeText + '申请';
export const isFormMode = (s: CarApplyReasonState) => s.title !== '' && s.title !== LIST_TITLE;

const split = (text: string) => (text === '' ? [] : text.split(','));
/** Ids parsed for the city picker; a part that is no whole number is left out. */
export const pickerIds = (ids: readonly string[]): number[] =>
  ids.map((id) => Number(id.trim())).filter((n) => Number.isInteger(n));

/** The answer of the list request: null (no readable list) keeps only the notice. */
export function applyRecords(
  s: CarApplyReasonState,
  args: CarApplyReasonArgs,
  records: CarReasonRecord[] | null,
): CarApplyReasonState {
  if (records === null) return s;
  return {
    ...s,
    records,
    title: records.length === 0 ? formTitle(args) : LIST_TITLE,
    cityNames: split(args.cityNames),
    cityIds: split(args.cityIds),
  };
}

/** The approver of the first node of a flow that asks for approval; nothing otherwise. */
export function applyFlow(s: CarApplyReasonState, flow: ApproveFlow): CarApplyReasonState {
  if (!flow.hasApproveNodes) return s;
  const staff = flow.approveNodeList[0]?.staffs[0];
  return {
    ...s,
    approveFlowId: flow.approveFlowId,
    recordList: staff ? [{ approverUserId: staff.userId, approverUserName: staff.staffName, linkNum: 1 }] : [],
  };
}

const isTripCity = (id: string, trips: readonly TripCityRecord[]) =>
  trips.some((c) => c.id !== null && c.id !== undefined && String(c.id) === id.trim());

/**
 * The caller's cities under the ids of the trip-city list, found by name: the located city may come
 * with the id of another city list, and the picker and the application know a city by its trip id.
 * A choice made meanwhile, and a name the list lacks, keep their ids.
 */
export function asTripCities(
  s: CarApplyReasonState,
  args: CarApplyReasonArgs,
  trips: readonly TripCityRecord[],
): CarApplyReasonState {
  if (s.cityNames.join(',') !== args.cityNames || s.cityIds.join(',') !== args.cityIds) return s;
  const cityIds = s.cityIds.map((id, i) => {
    const named = trips.filter((c) => c.name === s.cityNames[i]);
    if (isTripCity(id, named)) return id;
    const trip = named.find((c) => c.id !== null && c.id !== undefined);
    return trip ? String(trip.id) : id;
  });
  return { ...s, cityIds };
}

/**
 * The picker's answer: its cities in its order, none when it emptied the choice. A picker that
 * listed none of the sheet's cities showed none chosen, so its empty answer removed none.
 */
export function applyCities(
  s: CarApplyReasonState,
  picked: { id?: JsonId | null; name?: string }[],
  trips: readonly TripCityRecord[],
): CarApplyReasonState {
  if (picked.length === 0 && !s.cityIds.some((id) => isTripCity(id, trips))) return s;
  return {
    ...s,
    cityNames: picked.map((c) => c.name ?? ''),
    cityIds: picked.map((c) => (c.id === null || c.id === undefined ? '' : String(c.id))),
  };
}

export const typedReason = (text: string) => [...text].slice(0, REASON_MAX).join('');

/** Why the application cannot be sent yet (the city first); null when it can. */
export function applyProblem(s: CarApplyReasonState): string | null {
  if (s.cityNames.length === 0 || s.cityNames[0] === '') return '请选择用车城市';
  if (s.reason === '') return '请输入用车事由';
  return null;
}

export function applicationBody(
  s: CarApplyReasonState,
  args: CarApplyReasonArgs,
  userId: JsonId | undefined,
  today: string,
): CarReasonApplicationBody {
  return {
    accessoryUrl: '',
    approveFlowId: s.approveFlowId,
    budgetAmount: null,
    budgetInsuranceCode: '',
    budgetInsuranceName: '',
    budgetItemType: '',
    budgetProCode: '',
    budgetProName: '',
    startDate: today,
    endDate: today,
    explainDesc: '',
    feeAffiliationId: -1,
    feeAffiliationName: '各自所在部门',
    feeAffiliationType: 1,
    journeyList: [{ businessType: 4, carPolicyType: args.carPolicyType, journeyIndex: 0 }],
    reason: s.reason,
    recordList: s.recordList,
    staffIdList: userId === undefined ? [] : [userId],
    toCityId: s.cityIds.join(', '),
    toCityName: s.cityNames.join(', '),
  };
}

export const isApproved = (r: CarReasonRecord) => r.applyStatusText === APPROVED;

/** A listed application is the one sent: the same reason, day and cities. */
export const isFiledAs = (r: CarReasonRecord, sent: CarReasonApplicationBody) =>
  r.carRaeson === sent.reason && r.depDate === sent.startDate && r.endCity === sent.toCityName;
