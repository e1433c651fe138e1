import dayjs, { type Dayjs } from 'dayjs';
import { intOf, shownText, textOf, wholeNumberOf, type JsonId } from '@/util/jsonReader';
import { moneySum, shortestMoneyText } from '@/util/money';
import { parseDateText } from '@/util/commonUtil';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import type { CarAnswer, CarEditItem } from '@/component/evectionJourney/trainCarLogic';
import type {
  ApproverRecord,
  JourneyPlace,
  ReturnedApplication,
  TripApplicationForm,
  TripJourney,
} from '@/service/office/tripApplicationRecords';

/** The trip application as the form builds and sends it. */
export type EvectionRecord = TripApplicationForm;

export const NO_STANDARD = '未设置请联系管理员';
export const DEFAULT_FEE_NAME = '各自所在部门';

export interface JourneyButton {
  name: string;
  id: number;
}

export const JOURNEY_BUTTONS: readonly JourneyButton[] = [
  { name: '机票+', id: 1 },
  { name: '酒店+', id: 3 },
  { name: '火车票+', id: 2 },
  { name: '用车+', id: 4 },
];

export const BUDGET_ITEM_TYPES = [
  { value: 1, label: '管理' },
  { value: 2, label: '理赔' },
  { value: 3, label: '销售' },
] as const;

export function initialForm(): EvectionRecord {
  return {
    staffIdList: [],
    startDate: '',
    endDate: '',
    reason: '',
    explainDesc: '',
    toCityId: '',
    toCityName: '',
    feeAffiliationName: DEFAULT_FEE_NAME,
    feeAffiliationId: -1,
    feeAffiliationType: 1,
    journeyList: [],
    accessoryUrl: '',
    recordList: [],
    budgetItemType: null,
    budgetItemTypeName: '',
    budgetInsuranceCode: '',
    budgetInsuranceName: '',
    budgetProCode: '',
    budgetProName: '',
    budgetAmount: 0,
  };
}

/** The add buttons of the products the company opened, in the buttons' order. */
export function openButtons(businessTypeList: unknown): JourneyButton[] {
  const open = Array.isArray(businessTypeList) ? businessTypeList : [];
  return JOURNEY_BUTTONS.filter((b) => open.includes(b.id));
}

/** The destination cities of a returned application; ids that are no number are left out. */
export function citiesOfEvection(toCityId: unknown, toCityName: unknown): { ids: number[]; cities: TripCityRecord[] } {
  const names = textOf(toCityName).split(',');
  const ids: number[] = [];
  const cities: TripCityRecord[] = [];
  textOf(toCityId)
    .split(',')
    .forEach((part, j) => {
      const id = wholeNumberOf(part);
      if (id === null) return;
      ids.push(id);
      cities.push({ id, code: id, name: names[j] ?? '', type: '001' });
    });
  return { ids, cities };
}

/** The form of a returned application, keys in the order it is sent. */
export function editForm(
  e: ReturnedApplication,
  staffIds: JsonId[],
  journeys: TripJourney[],
  applyNo: string,
  taskId: string,
): EvectionRecord {
  return {
    staffIdList: staffIds,
    startDate: e.startDate,
    endDate: e.endDate,
    reason: e.reason,
    explainDesc: e.explainDesc,
    toCityId: e.toCityId,
    toCityName: e.toCityName,
    feeAffiliationName: e.feeAffiliationName,
    feeAffiliationId: e.feeAffiliationId,
    feeAffiliationType: e.feeAffiliationType,
    journeyList: journeys,
    accessoryUrl: e.accessoryUrl,
    recordList: [],
    budgetItemType: e.budgetItemType,
    budgetItemTypeName: e.budgetItemTypeName,
    budgetInsuranceCode: e.budgetInsuranceCode,
    budgetInsuranceName: e.budgetInsuranceName,
    budgetProCode: e.budgetProCode,
    budgetProName: e.budgetProName,
    budgetAmount: e.budgetAmount,
    processInstanceId: applyNo,
    taskId,
  };
}

/** A date text of a journey; a return flight confirmed without its return date counts from its departure. */
function endOf(j: TripJourney): string | null | undefined {
  return j.returnTime === '' || j.returnTime === undefined || j.returnTime === null ? j.departTime : j.returnTime;
}

function timeOf(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const d = parseDateText(value);
    return d.isValid() ? d : null;
  } catch {
    // the reader refuses a text that is no date: such a journey is no journey within the trip
    return null;
  }
}

const hasReturn = (j: TripJourney) => j.businessType === 3 || (j.businessType === 1 && j.flightType === 2);

/** Whether every dated journey lies within the trip's days (the date picker's check). */
export function journeysWithin(journeys: readonly TripJourney[], start: string, end: string): boolean {
  const lower = dayjs(`${start} 00:00:00`).valueOf();
  const upper = dayjs(`${end} 23:59:59`).valueOf();
  const inside = (v: unknown) => {
    const t = timeOf(v);
    return t !== null && t.valueOf() >= lower && t.valueOf() <= upper;
  };
  return journeys.every((j) => {
    if (j.businessType === 4) return true;
    if (!inside(j.departTime)) return false;
    return !hasReturn(j) || inside(endOf(j));
  });
}

/** Today and later days can be chosen as trip days. */
export function tripDaySelectable(day: Dayjs, now: Dayjs = dayjs()): boolean {
  return !day.startOf('day').isBefore(now.startOf('day'));
}

/** budget + fee + subsidy of one journey, exact; an amount a journey does not carry counts 0. */
export function journeyTotal(j: TripJourney): string {
  return shortestMoneyText(moneySum([j.budgetAmount, j.serviceAmount, j.subsidyAmount]));
}

export function allPrice(journeys: readonly TripJourney[] | null | undefined): string {
  if (!journeys || journeys.length === 0) return '0';
  return shortestMoneyText(moneySum(journeys.map(journeyTotal)));
}

/**
 * The trip cities a journey adds (flight and train: both ends; hotel: its city), each once. An end
 * whose city has no name (a station the station list does not know) adds none: it would be sent as
 * a destination without a name.
 */
export function mergeCities(list: readonly TripCityRecord[], j: TripJourney): TripCityRecord[] {
  const next = [...list];
  const add = (city: TripCityRecord) => {
    if (!city.name) return;
    if (!next.some((c) => c.id === city.id)) next.push(city);
  };
  const city = (
    id: JourneyPlace['cityId'],
    name: string | null | undefined,
    code: JourneyPlace['code'],
    areaType?: number | null,
  ) => add({ id, name: name ?? undefined, code: code ?? undefined, type: '001', areaType: areaType ?? undefined });
  if (j.businessType === 1) {
    for (const c of [j.departCity ?? {}, j.toCity ?? {}]) city(c.cityId, c.cityName, c.code, c.areaType);
  } else if (j.businessType === 2) {
    for (const c of [j.fromTrain ?? {}, j.toTrain ?? {}]) city(c.cityId ?? '', c.stationCityName, c.stationCode, 1);
  } else if (j.businessType === 3) {
    const c = j.departCity ?? {};
    city(wholeNumberOf(c.cityId ?? '0') ?? 0, c.cityCn, '', 1);
  }
  return next;
}

/** The list with an editor's journey added, or put in place of the one edited. */
export function withJourney(
  list: readonly TripJourney[],
  journey: TripJourney,
  type: 'add' | 'edit',
  index: number,
): TripJourney[] {
  if (type === 'add') return [...list, journey];
  return list.map((j, i) => (i === index ? journey : j));
}

/** The car answer: the other journeys, then one car journey per ticked scene. */
export function withCarAnswer(list: readonly TripJourney[], result: CarAnswer): TripJourney[] {
  const others = list.filter((j) => j.businessType !== 4);
  const cars = result.activeList.map((s) => ({
    businessType: 4,
    carPolicyType: s.carPolicyType,
    carPolicyTypeText: s.carPolicyTypeText,
    businessTypeText: '用车',
  }));
  return [...others, ...cars];
}

export const carTypesOf = (list: readonly TripJourney[]): number[] =>
  list
    .filter((j) => j.businessType === 4)
    .map((j) => j.carPolicyType)
    .filter((t): t is number => typeof t === 'number');

/** What the car editor gets to edit: a copy with every car type of the list. */
export function carItem(list: readonly TripJourney[], index: number): CarEditItem {
  return { ...structuredClone(list[index]), allType: carTypesOf(list) };
}

/** The approver picked from the address book. */
export function pickedApprover(person: TravelerRecord): ApproverRecord {
  return {
    approverUserId: person.userId,
    userId: person.userId,
    approverUserName: person.name,
    nodeName: person.name,
    linkNum: 1,
  };
}

const dayDiff = (a: string | null | undefined, b: string): number => {
  const ta = timeOf(a);
  const tb = timeOf(b);
  if (!ta || !tb) return NaN;
  return ta.diff(tb, 'day');
};

function outsideTrip(j: TripJourney, start: string, end: string): boolean {
  let first: string | null | undefined;
  let last: string | null | undefined;
  if (j.businessType === 1) {
    first = j.departTime;
    last = j.flightType === 1 ? j.departTime : endOf(j);
  } else if (j.businessType === 2) {
    first = last = j.departTime;
  } else if (j.businessType === 3) {
    first = j.departTime;
    last = endOf(j);
  } else return false;
  const before = dayDiff(first, start);
  const after = dayDiff(last, end);
  // an unreadable date is no date within the trip
  return !(before >= 0) || !(after <= 0);
}

const numberList = <T>(ids: readonly T[]): T[] => [...ids].sort((a, b) => Number(a) - Number(b));

const numbered = (list: number[], text: string) => list.map((i) => `行程${i + 1}`).join('，') + text;

/** The journey checks: the first message that applies, or ''. Also answers the sorted traveller ids. */
export function journeyChecks(form: EvectionRecord, budget: boolean): { message: string; staffIdList: JsonId[] } {
  const staffIdList = numberList(form.staffIdList);
  const conflict: number[] = [];
  const missing: number[] = [];
  const mismatch: number[] = [];
  form.journeyList.forEach((j, i) => {
    if (outsideTrip(j, form.startDate, form.endDate)) conflict.push(i);
    if (budget && (j.businessType === 1 || j.businessType === 3)) {
      const infos = j.subsidyInfos ?? [];
      if (infos.length !== staffIdList.length) missing.push(i);
      else {
        const ids = numberList(infos.map((s) => s.userId));
        if (ids.some((id, k) => id !== staffIdList[k])) mismatch.push(i);
      }
    }
  });
  let message = '';
  if (conflict.length > 0) message = numbered(conflict, '时间与出差时间冲突');
  else if (missing.length > 0) message = numbered(missing, '存在部分出行人没有填写补助金额');
  else if (mismatch.length > 0) message = numbered(mismatch, '存在部分出行人与出差人不一致');
  return { message, staffIdList };
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/** The form checks 1 to 10, in order: the first refusal, or ''. */
export function formCheck(form: EvectionRecord, showCityChoose: boolean, budget: boolean): string {
  if (isEmpty(form.staffIdList)) return '请选择出行人';
  if (isEmpty(form.startDate)) return '请选择出差日期';
  if (isEmpty(form.endDate)) return '请选择出差日期';
  if (showCityChoose && isEmpty(form.toCityId)) return '请选择出差城市';
  if (isEmpty(form.reason)) return '请填写出差事由';
  if (isEmpty(form.feeAffiliationName)) return '请选择成本归属';
  if (isEmpty(form.journeyList)) return '请添加出差行程';
  if (budget && (form.budgetItemType === null || form.budgetItemType === undefined)) return '请选择科目';
  if (budget && isEmpty(form.budgetInsuranceName)) return '请选择预算险类';
  if (budget && isEmpty(form.budgetProName)) return '请选择项目';
  return '';
}

/** The application's total under budget control: every amount and subsidy, exact. */
export function budgetTotal(journeys: readonly TripJourney[]): string {
  const parts: unknown[] = [];
  for (const j of journeys) {
    parts.push(j.budgetAmount, j.serviceAmount);
    for (const s of j.subsidyInfos ?? []) parts.push(s.subsidyAmount);
  }
  return shortestMoneyText(moneySum(parts));
}

/** The form once checks 1 to 13 passed: the flow id, the journeys numbered, the budget total. */
export function preparedForm(form: EvectionRecord, approveFlowId: number, budget: boolean): EvectionRecord {
  const journeyList = form.journeyList.map((j, i) => ({ ...j, journeyIndex: i }));
  return {
    ...form,
    approveFlowId: intOf(approveFlowId),
    journeyList,
    ...(budget ? { budgetAmount: budgetTotal(journeyList) } : {}),
  };
}

/** The body sent: a copy in which the "not set" standards travel as 0, with the attachments and cities. */
export function requestBody(
  form: EvectionRecord,
  accessoryList: readonly string[],
  showCityChoose: boolean,
  activeCityList: readonly TripCityRecord[],
): EvectionRecord {
  const body = JSON.parse(JSON.stringify(form)) as EvectionRecord;
  for (const j of body.journeyList) {
    for (const s of j.subsidyInfos ?? []) if (s.subsidyStandard === NO_STANDARD) s.subsidyStandard = '0';
  }
  body.accessoryUrl = accessoryList.join(',');
  if (!showCityChoose) {
    body.toCityId = activeCityList.map((c) => shownText(c.id)).join(',');
    body.toCityName = activeCityList.map((c) => shownText(c.name)).join(',');
  }
  return body;
}

/** The biggest picture the form takes: 5 MiB. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const MAX_ATTACHMENTS = 5;
/** The storage credentials are fetched again after this long. */
export const CREDENTIALS_MS = 15 * 60 * 1000;

/** The date field's text. */
export const dateFieldText = (start: string, end: string) => `${start} 至 ${end}`;
