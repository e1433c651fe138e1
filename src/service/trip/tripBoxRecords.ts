/**
 * The replies the shared trip boxes read (the traveller boxes, the trip-binding popup): the readers
 * that answer their records, and the words a failed reply is told with.
 */
import { isSuccess, type ApiResponse, type JsonMap } from '@/service/common/apiResponse';
import { readEvection, type EvectionJourneyRecord, type EvectionRecord, type JourneyStaff } from './journeyRecords';
import type { CheckAnswer } from '@/component/traveller/chooseTravelerLogic';
import type { CheckDataRecord, ExceedItem } from '@/component/tripBinding/checkTravelLogic';
import type {
  DeptRecord,
  StaffCertificateRecord,
  StaffRecord,
  TravelerRecord,
} from '@/component/traveller/travelerRecords';
import type { AttributionNode, DepartmentNode, DepartmentRecord } from '@/component/tripBinding/costAttributionLogic';
import { NETWORK_ERROR_TEXT, REFUSED_TEXT, replyMessage } from '@/util/errorText';
import { givenText, intOf, shownText, textOf } from '@/util/jsonReader';
import { isJsonMap, jsonMapsOf } from '@/util/records';
import type { TripUpdateBody } from './tripEndpoints';

/** A refused reply without a message of its own, or a reply that cannot be read. */
export const FAILED_TEXT = REFUSED_TEXT;

/** What the user reads about a reply that is not a success. */
export function failureText(reply: ApiResponse | null): string {
  return reply === null ? NETWORK_ERROR_TEXT : replyMessage(reply);
}

/** The trip number a saved search trip answers; '' when it answers none. */
export const savedTripNo = (reply: ApiResponse): string => textOf(reply.datas);

/** A page of the address book: its departments, its people and the count of all people (0 when no number). */
export interface AddressBookPage {
  depts: DeptRecord[];
  people: TravelerRecord[];
  total: number;
}

/** The page of an address-book reply (departments or people); null without a reply or a map in it. The code is not tested. */
export function readAddressBookPage(reply: ApiResponse | null): AddressBookPage | null {
  if (!reply || !isJsonMap(reply.datas)) return null;
  const page = reply.datas;
  const total = Number(page.totalCount);
  return {
    depts: jsonMapsOf<DeptRecord>(page.deptVos),
    people: jsonMapsOf<TravelerRecord>(page.list),
    total: Number.isFinite(total) ? total : 0,
  };
}

/** The travellers of a certificate look-up (`datas.list`); null when the reply holds no map. */
export function readStaffCertificates(datas: unknown): StaffRecord[] | null {
  if (!isJsonMap(datas)) return null;
  return jsonMapsOf<TravelerRecord>(datas.list).map((r) => ({
    ...r,
    certificates: jsonMapsOf<StaffCertificateRecord>(r.certificates),
  }));
}

/** The backend's answer on the travellers' booking right: anything but success refuses with its message. */
export function readPolicyCheck(reply: { code?: unknown; msg?: unknown } | null): CheckAnswer {
  if (reply === null) return { type: '001', msg: NETWORK_ERROR_TEXT };
  if (reply.code === '000000') return { type: '000' };
  const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '出行人校验未通过';
  return { type: '001', msg };
}

// ---- the travel-policy check ----

/** Where the over-standard items are in the reply. */
export function exceedListKey(businessType: number): string {
  return businessType === 1 ? 'reserveVerificationList' : businessType === 2 ? 'policies' : 'policyInfos';
}

/** What to do with a policy reply. */
export type PolicyReplyReading =
  | { kind: 'pass' }
  | { kind: 'exceed'; checkData: CheckDataRecord; controlRules: number; exceedList: ExceedItem[] }
  | { kind: 'refused'; msg: string }
  | { kind: 'unreadable' };

export function readPolicyReply(reply: ApiResponse | null, businessType: number): PolicyReplyReading {
  if (reply === null) return { kind: 'unreadable' };
  if (!isSuccess(reply)) return { kind: 'refused', msg: textOf(reply.msg) };
  const { datas } = reply;
  if (datas === undefined || datas === null) return { kind: 'pass' };
  if (!isJsonMap(datas)) return { kind: 'unreadable' };
  if (Object.keys(datas).length === 0) return { kind: 'pass' };
  const controlRules = datas.controlRules;
  const list = datas[exceedListKey(businessType)];
  if (typeof controlRules !== 'number' || !Number.isInteger(controlRules) || !Array.isArray(list)) {
    return { kind: 'unreadable' };
  }
  return { kind: 'exceed', checkData: datas, controlRules, exceedList: list.filter(isJsonMap) };
}

/** Whether the travellers book without approval, as a successful reply says it; null for anything else. */
export function readOrderFree(reply: ApiResponse | null): number | null {
  if (reply?.code !== '000000') return null;
  return typeof reply.datas === 'number' && Number.isInteger(reply.datas) ? reply.datas : null;
}

/** The trip the binding popup fills itself from, or the words of its failure. */
export type BindingTripReading = { kind: 'trip'; trip: EvectionRecord } | { kind: 'failed'; message: string };

export function readBindingTrip(reply: ApiResponse | null): BindingTripReading {
  if (reply?.code !== '000000') return { kind: 'failed', message: failureText(reply) };
  return { kind: 'trip', trip: readEvection(reply.datas) };
}

/** What a read of the trip tells of a trip save whose answer never came; null when the read tells nothing. */
export type TripSaveLook = 'saved' | 'unsaved' | null;

const idsText = (ids: readonly unknown[]) =>
  ids
    .map((id) => shownText(id))
    .sort()
    .join(',');
const sameText = (a: unknown, b: unknown) => shownText(a) === shownText(b);

/**
 * Whether the trip read again holds what `sent` saved: its travellers and sharers, and the reason, OA
 * number and cost it named. The trip detail names no journey, so which journey the save bound is not told.
 */
export function readTripSaveLook(reply: ApiResponse | null, sent: TripUpdateBody): TripSaveLook {
  if (!isSuccess(reply) || !isJsonMap(reply!.datas)) return null;
  const trip = readEvection(reply!.datas);
  const people = trip.psgList ?? [];
  const travellers = people.filter((p) => p.shareWith !== 1).map((p) => p.userId);
  const sharers = people.filter((p) => p.shareWith === 1).map((p) => p.userId);
  const holds =
    idsText(travellers) === idsText(sent.travellerList) &&
    (sent.sharedList === undefined || idsText(sharers) === idsText(sent.sharedList)) &&
    (sent.reason === undefined || sameText(trip.reason, sent.reason)) &&
    (sent.partnerEctionId === undefined || sameText(trip.partnerEctionId, sent.partnerEctionId)) &&
    (sent.feeAffiliationId === undefined || sameText(trip.feeAffiliationId, sent.feeAffiliationId));
  return holds ? 'saved' : 'unsaved';
}

const TRIP_KEYS = [
  'endDate',
  'evectionNo',
  'evectionReason',
  'feeAffiliation',
  'partnerEvectionId',
  'startDate',
] as const;

function givenNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const finiteOrNull = (value: unknown) => givenNumber(value) ?? null;

function journeyStaffOf(entry: JsonMap): JourneyStaff {
  const { userId, bookStatus } = entry;
  return {
    ...(typeof userId === 'number' || typeof userId === 'string' ? { userId } : {}),
    staffName: textOf(entry.staffName),
    bookStatus: typeof bookStatus === 'string' ? bookStatus : finiteOrNull(bookStatus),
    sex: finiteOrNull(entry.sex),
    sharedForcedCohabitation: finiteOrNull(entry.sharedForcedCohabitation),
  };
}

/** The typed journey of a received entry that already carries its trip's keys. */
export function journeyOf(received: JsonMap): EvectionJourneyRecord {
  const text = (key: string) => givenText(received[key]);
  // a date is a text: a number is none
  const date = (key: string) => {
    const value = received[key];
    return typeof value === 'string' ? value : undefined;
  };
  const num = (key: string) => givenNumber(received[key]);
  const staff = received.staffList;
  return {
    received,
    id: num('id'),
    applyId: num('applyId'),
    businessType: num('businessType'),
    journeyType: num('journeyType'),
    singleReturnType: num('singleReturnType'),
    areaType: num('areaType'),
    evectionNo: text('evectionNo'),
    evectionReason: text('evectionReason'),
    feeAffiliation: text('feeAffiliation'),
    feeAffiliationType: num('feeAffiliationType'),
    feeAffiliationId: num('feeAffiliationId'),
    partnerEvectionId: text('partnerEvectionId'),
    departCityId: text('departCityId'),
    departCityName: text('departCityName'),
    toCityId: text('toCityId'),
    toCityName: text('toCityName'),
    carPolicyText: text('carPolicyText'),
    carPolicyType: num('carPolicyType'),
    startDate: date('startDate'),
    endDate: date('endDate'),
    tripDate: date('tripDate'),
    departTime: date('departTime'),
    departTimeEnd: date('departTimeEnd'),
    returnTime: date('returnTime'),
    sharedForcedCohabitation: num('sharedForcedCohabitation'),
    staffList: Array.isArray(staff) ? staff.filter(isJsonMap).map(journeyStaffOf) : undefined,
  };
}

/**
 * The bookable journeys of the product (0: every product), trip by trip in the order given, each
 * carrying its trip's keys. A list entry that is no journey at all is left out rather than drawn
 * as an empty card.
 */
export function readBookingJourneys(datas: unknown, businessType: number): EvectionJourneyRecord[] {
  const list: EvectionJourneyRecord[] = [];
  for (const trip of jsonMapsOf(datas)) {
    if (!Array.isArray(trip.journeys)) continue;
    for (const entry of trip.journeys) {
      if (!isJsonMap(entry)) continue;
      const received: JsonMap = { ...entry };
      for (const key of TRIP_KEYS) if (key in trip) received[key] = trip[key];
      if ('id' in trip) received.applyId = trip.id;
      // without the trip's area the chooser could not refuse an international flight journey
      received.areaType = intOf(trip.areaType);
      const journey = journeyOf(received);
      if (businessType !== 0 && journey.businessType !== businessType) continue;
      list.push(journey);
    }
  }
  return list;
}

/** The journey's own keys as a trip recording sends them back: as they were received. */
export function journeyKeysToSend(journey: EvectionJourneyRecord): {
  id: unknown;
  startDate: unknown;
  endDate: unknown;
  evectionNo: unknown;
} {
  const r = journey.received ?? {};
  return { id: r.id, startDate: r.startDate, endDate: r.endDate, evectionNo: r.evectionNo };
}

/** The journey as the traveller box and the hotel form take it: the map received, or none. */
export const receivedJourney = (journey: EvectionJourneyRecord): JsonMap => journey.received ?? {};

/** The journey's travellers as received, every key kept: the traveller box books them. */
export const receivedStaff = (journey: EvectionJourneyRecord): TravelerRecord[] =>
  jsonMapsOf<TravelerRecord>(receivedJourney(journey).staffList);

/** The bookable journeys of a reply, or the words of its failure: a refusal fails like no answer. */
export type BookingJourneysReading =
  { kind: 'journeys'; list: EvectionJourneyRecord[] } | { kind: 'failed'; message: string };

export function readBookingJourneysReply(reply: ApiResponse | null, businessType: number): BookingJourneysReading {
  if (reply?.code !== '000000') return { kind: 'failed', message: failureText(reply) };
  return { kind: 'journeys', list: readBookingJourneys(reply.datas ?? [], businessType) };
}

// ---- the cost attribution picker ----

/** Charging each traveller to their own department: always the first entry. */
export const OWN_DEPARTMENTS: DepartmentRecord = {
  deptId: -1,
  deptName: '各自所在部门',
  deptLevel: 1,
  deptStatus: 1,
  parentId: 0,
  strength: 1,
  userName: '',
  childrenList: null,
  userId: null,
};

const intValue = (v: unknown) => (typeof v === 'number' ? v : Number(v));

function markDepartments(list: readonly DepartmentRecord[], level: number, flat: DepartmentNode[]): DepartmentNode[] {
  return list.map((dept) => {
    const node: DepartmentNode = {
      ...dept,
      label: textOf(dept.deptName),
      value: intValue(dept.deptId),
      type: 1,
      level,
      bLeft: (level - 1) * 30,
      isExpand: false,
      childrenList: null,
    };
    // a node comes before its sub-departments in the flat list
    flat.push(node);
    const children = jsonMapsOf<DepartmentRecord>(dept.childrenList);
    node.childrenList = Array.isArray(dept.childrenList) ? markDepartments(children, level + 1, flat) : null;
    return node;
  });
}

/**
 * The department tree with "各自所在部门" first, and the same nodes flattened in pre-order so that a
 * search is one pass over a list.
 */
export function readDepartmentTree(datas: unknown): { tree: DepartmentNode[]; flat: DepartmentNode[] } {
  if (!isJsonMap(datas)) return { tree: [], flat: [] };
  const page: { departmentListResults?: unknown } = datas;
  const list = [OWN_DEPARTMENTS, ...jsonMapsOf<DepartmentRecord>(page.departmentListResults)];
  const flat: DepartmentNode[] = [];
  return { tree: markDepartments(list, 1, flat), flat };
}

export function readCostCentres(datas: unknown): AttributionNode[] {
  return jsonMapsOf<{ centerName?: unknown; id?: unknown }>(datas).map((c) => ({
    ...c,
    label: textOf(c.centerName),
    value: intValue(c.id),
    type: 2,
  }));
}

/** The picker's two lists; `failure` tells the first reply that was no success, null when both were. */
export interface CostAttributionLists {
  tree: DepartmentNode[];
  flat: DepartmentNode[];
  costs: AttributionNode[];
  failure: string | null;
}

export function readCostAttributions(depts: ApiResponse | null, costs: ApiResponse | null): CostAttributionLists {
  const failed = [depts, costs].find((r) => r?.code !== '000000');
  const datasOf = (reply: ApiResponse | null) => (reply?.code === '000000' ? reply.datas : undefined);
  return {
    ...readDepartmentTree(datasOf(depts)),
    costs: readCostCentres(datasOf(costs)),
    failure: failed === undefined ? null : failureText(failed),
  };
}
