import type { Dayjs } from 'dayjs';
import type { ReserveTravelerInfo } from '@/component/traveller/travelerRecords';
import type { ReserveEvectionInfo } from '@/component/tripInfo/tripInfoRecords';
import type {
  TrainReserveArgs,
  TrainReserveLoadingArgs,
  TrainReservePrivateArgs,
} from '@/router/contracts/trainRoutes';
import type { OrderMsgBody } from '@/service/booking/bookingEndpoints';
import {
  ticketRequestsOf,
  type TrainOrderMade,
  type TrainPrice,
  type TrainReserveTrip,
  type TrainTripInfo,
} from '@/service/train/trainReserveRecords';
import { backendDate, backendWeek } from '@/util/commonUtil';
import { shownText, type JsonId } from '@/util/jsonReader';
import type { TrainPassengerRecord } from '@/service/train/trainPassengerRecords';

export type { TrainPassengerRecord };
import { emptyFieldText } from '../../hotel/hotelReserve/hotelReserveLogic';

/** What the two train booking forms hold alike: the passengers, the seats, the insurance and the price. */

export const MAX_PASSENGERS = 5;

/** The passengers of the account who travel on the trip, in the account's order. */
export function tripPassengers(
  list: readonly TrainPassengerRecord[],
  travellerIds: readonly JsonId[],
): TrainPassengerRecord[] {
  const ids = new Set(travellerIds.map(String));
  return list.filter((p) => p.userId !== '' && ids.has(p.userId));
}

/** The row's passenger taken off: every chosen passenger of the same person goes. */
export function withoutPassenger(list: readonly TrainPassengerRecord[], index: number): TrainPassengerRecord[] {
  const gone = list[index];
  return gone ? list.filter((p) => p.userId !== gone.userId) : [...list];
}

/** "今天", "明天", "后天" for the next three days from today, else nothing (earlier days too). */
export function dayWord(startDate: string, today: Dayjs): string {
  const day = backendDate(startDate);
  if (!day) return '';
  const d = day.startOf('day').diff(today.startOf('day'), 'day');
  return ['今天', '明天', '后天'][d] ?? '';
}

/** The date line under the train: "2026-05-23 周六 后天". */
export function dateLine(startDate: string, today: Dayjs): string {
  return [startDate, backendWeek(startDate), dayWord(startDate, today)].join(' ');
}

/** "+1" after a time, for a train that arrives one or more days later. */
export function daysMark(daysTrip: string): string {
  const days = Number(daysTrip);
  return Number.isInteger(days) && days >= 1 ? `+${days}` : '';
}

const INVOICE_TEXTS: Record<number, string> = {
  1: '由本平台统一打印火车票发票，请勿自取火车票票根。火车票发票和预订商旅管理服务费的发票将统一寄送给您的公司。',
  2: '本平台不提供火车票发票。纸质火车票作为唯一报销凭证，需自行至火车站办理取票手续。',
};

/** The invoice note of the company's rule; null shows no note (rule 0). */
export function invoiceNote(trainInvoiceType: number): string | null {
  return trainInvoiceType === 0 ? null : (INVOICE_TEXTS[trainInvoiceType] ?? '');
}

export const BERTH_TEXT = '展示的票价为上铺成人票价，实际以占座成功的价格为准';

/** Sleeper fares are shown for the upper berth. */
export const isBerth = (seatName: string): boolean => seatName.includes('卧');

/** What the seat card shows: the box, or the text of a booking without online choice. */
export type SeatCard = { kind: 'box' } | { kind: 'text'; text: string; white: boolean };

export function seatCardOf(trip: Pick<TrainReserveTrip, 'booking'> | null): SeatCard {
  const booking = trip?.booking;
  if (!booking) return { kind: 'text', text: '暂时不支持在线选座', white: true };
  if (booking.seatName === '无座') return { kind: 'text', text: '不支持在线选座', white: true };
  return { kind: 'box' };
}

/** One row of the price panel: name, and the amount per head times the count. */
export interface PriceRow {
  name: string;
  amount: string;
  /** False: no dashed line under the row. */
  dashed?: boolean;
}

/**
 * The company panel's rows: ticket, service fee, each insurance; every amount as the backend wrote it.
 * The insurance rows stand together: one dashed line closes them (`closed`), even when the list is empty.
 */
export function companyPriceRows(
  price: TrainPrice,
  trainCode: string,
  seatName: string,
  count: number,
): { rows: PriceRow[]; closed: boolean } {
  const rows: PriceRow[] = [{ name: `${trainCode}(${seatName})`, amount: `¥${price.seatPrice} x ${count}张` }];
  if (price.showServiceFee === 1) rows.push({ name: '服务费', amount: `¥${price.serviceChargePrice} x ${count}张` });
  for (const i of price.insurances ?? [])
    rows.push({ name: i.packageName, amount: `¥${i.premium} x ${count}份`, dashed: false });
  return { rows, closed: price.insurances !== null };
}

/** The private panel's rows under the train code: the seat, the service fee, each insurance. */
export function privatePriceRows(price: TrainPrice, seatName: string, count: number): PriceRow[] {
  const rows: PriceRow[] = [{ name: seatName, amount: `¥${price.seatPrice} x ${count}` }];
  if (price.showServiceFee === 1) rows.push({ name: '服务费', amount: `¥${price.serviceChargePrice} x ${count}` });
  for (const i of price.insurances ?? []) rows.push({ name: i.packageName, amount: `¥${i.premium} x ${count}` });
  return rows;
}

/** A check that failed: its toast, or nothing to say (the box said it). */
export type Problem = { text: string } | { text: null };

/** The checks of "创建订单" before anything is sent, each asked only when those before it passed. */
export interface CompanyChecks {
  /** A company that sends the order to approval with no flow of nodes for it. */
  noApprovalFlow: boolean;
  tripInfo: () => ReserveEvectionInfo | null;
  count: number;
  contact: () => Pick<ReserveTravelerInfo, 'linkman' | 'linkmanPhone'> | null;
}

export type CheckOutcome<T> = { kind: 'problem'; problem: Problem } | { kind: 'passed'; value: T };

const problem = (text: string | null): CheckOutcome<never> => ({ kind: 'problem', problem: { text } });

/** The passengers and the contact, as both forms check them. */
function passengerProblem(count: number): CheckOutcome<never> | null {
  if (count === 0) return problem('请选择乘车人');
  if (count > MAX_PASSENGERS) return problem(`乘车人最多可以添加${MAX_PASSENGERS}人`);
  return null;
}

function contactOf(
  read: () => Pick<ReserveTravelerInfo, 'linkman' | 'linkmanPhone'> | null,
): CheckOutcome<Pick<ReserveTravelerInfo, 'linkman' | 'linkmanPhone'>> {
  const contact = read();
  if (!contact || contact.linkman.trim() === '' || contact.linkmanPhone.trim() === '')
    return problem('请输入联系人信息');
  return { kind: 'passed', value: contact };
}

/** The company form's checks in their order: approval flow, trip information, passengers, contact. */
export function companyCheck(
  c: CompanyChecks,
): CheckOutcome<{ trip: ReserveEvectionInfo; contact: Pick<ReserveTravelerInfo, 'linkman' | 'linkmanPhone'> }> {
  if (c.noApprovalFlow) return problem('当前没有审批流，请联系管理员');
  const trip = c.tripInfo();
  if (!trip) return problem(null);
  if (!trip.valid) return problem(emptyFieldText(trip.list));
  const passengers = passengerProblem(c.count);
  if (passengers) return passengers;
  const contact = contactOf(c.contact);
  return contact.kind === 'passed' ? { kind: 'passed', value: { trip, contact: contact.value } } : contact;
}

/** The private form's checks: passengers, then the contact. */
export function privateCheck<T extends Pick<ReserveTravelerInfo, 'linkman' | 'linkmanPhone'>>(
  count: number,
  contact: () => T | null,
): CheckOutcome<T> {
  const passengers = passengerProblem(count);
  if (passengers) return passengers;
  const read = contactOf(contact);
  return read.kind === 'passed' ? { kind: 'passed', value: read.value as T } : read;
}

/** The trip information as the trip-info box left it, with the contact and the switches of the form. */
export function tripInfoForSave(
  tripInfo: TrainTripInfo,
  params: ReserveEvectionInfo['evectionParams'],
  contact: Pick<ReserveTravelerInfo, 'linkman' | 'linkmanPhone' | 'linkmanSms'>,
  smsSwitch: boolean,
): TrainTripInfo {
  const pick = (k: string) => (params[k] !== undefined ? { [k]: params[k] } : {});
  return {
    ...tripInfo,
    ...[
      'reason',
      'feeAffiliationName',
      'feeAffiliationType',
      'feeAffiliationId',
      'partnerEctionId',
      'centerCode',
      'companyId',
      'projectCode',
      'projectName',
    ].reduce((m, k) => ({ ...m, ...pick(k) }), {}),
    linkman: contact.linkman,
    linkmanPhone: contact.linkmanPhone,
    linkmanSms: contact.linkmanSms,
    smsType: smsSwitch ? 1 : 0,
  };
}

/** The trip information as the company forms save it, beside what each form's journey adds. */
export function savedTripFields(
  args: Pick<TrainReserveArgs, 'orderNo' | 'evectionNo'>,
  evectionType: number,
  tripInfo: TrainTripInfo,
): OrderMsgBody {
  const partner = shownText(tripInfo.partnerEctionId);
  return {
    orderNo: args.orderNo,
    evectionNo: args.evectionNo,
    evectionType,
    explainDesc: null,
    projectCode: shownText(tripInfo.projectCode),
    projectName: shownText(tripInfo.projectName),
    feeAffiliationId: tripInfo.feeAffiliationId,
    feeAffiliationName: tripInfo.feeAffiliationName,
    feeAffiliationType: tripInfo.feeAffiliationType,
    linkman: tripInfo.linkman,
    linkmanPhone: tripInfo.linkmanPhone,
    partnerEctionId: partner === '' ? null : partner,
    reason: tripInfo.reason,
    smsType: tripInfo.smsType,
    linkmanSms: tripInfo.linkmanSms,
  };
}

/** The saved trip information: the booking details with the seats chosen in entry 0, the travellers with their document types. */
export function companySaveBody(input: {
  args: Pick<TrainReserveArgs, 'orderNo' | 'evectionNo'>;
  evectionType: number;
  trip: TrainReserveTrip;
  tripInfo: TrainTripInfo;
  chosenSeats: readonly string[];
  passengerIds: readonly string[];
}): OrderMsgBody {
  const { args, trip, tripInfo } = input;
  const travelUserList = trip.travellers.map((t) => ({ ...t.whole, certificateType: t.certificateType }));
  const ticketRequests = ticketRequestsOf(trip.bookingList, input.chosenSeats);
  return {
    ...savedTripFields(args, input.evectionType, tripInfo),
    ticketRequests,
    travelUser: [],
    travelUserList,
    userIdList: [...input.passengerIds],
    userList: trip.travellers.map((t) => ({ certificateType: t.certificateType, userId: t.userId })),
  };
}

/** What the two forms hand the wait page alike. */
function loadingBase(
  args: TrainReservePrivateArgs,
  passengers: readonly TrainPassengerRecord[],
  chosenSeats: readonly string[],
  packageCodes: readonly string[],
) {
  return {
    typeBox: '000',
    evectionNo: args.evectionNo,
    orderNo: args.orderNo,
    fromStationName: args.fromStationName,
    toStationName: args.toStationName,
    fromStationCode: '',
    toStationCode: '',
    trainNo: args.trainCode,
    startDate: args.startDate,
    // a booking's departure time goes as `spanTime`: the wait page reads `startTime` for a change only
    startTime: '',
    spanTime: args.fromTime,
    arriveDate: '',
    arriveTime: '',
    userList: JSON.stringify(passengers.map((p) => p.whole)),
    passengers: JSON.stringify(passengers.map((p) => p.userId)),
    groupValue: '',
    otherReason: '',
    seatCode: '',
    seatName: '',
    seatPrice: '',
    passengerAdult: '',
    chooseSeat: JSON.stringify(chosenSeats),
    packageCodes: JSON.stringify(packageCodes),
  } satisfies Partial<TrainReserveLoadingArgs>;
}

/** What a company form hands its wait page of its own state, with the order made. */
export interface CompanyWaitInput {
  passengers: readonly TrainPassengerRecord[];
  reportConfiguration: readonly object[];
  businessRuleControl: number;
  isHaveOverproof: boolean;
  isFreeApprove: number;
  trainsControlRules: number;
  allowCreate: boolean;
  packageCodes: readonly string[];
  resV3: TrainOrderMade;
}

/** The company's rules and report rows as the wait page reads them. */
export const companyRuleArgs = (i: CompanyWaitInput) => ({
  reportConfiguration: JSON.stringify(i.reportConfiguration),
  businessRuleControl: String(i.businessRuleControl),
  isHaveOverproof: i.isHaveOverproof ? 'true' : 'false',
  isFreeApprove: String(i.isFreeApprove),
  trainsControlRules: String(i.trainsControlRules),
});

export interface CompanyLoadingInput extends CompanyWaitInput {
  args: TrainReserveArgs;
  evectionType: number;
  workTravelType: number;
  chosenSeats: readonly string[];
  journeyId: string;
}

/** The wait page's arguments after the company order was made. */
export function companyLoadingArgs(i: CompanyLoadingInput): TrainReserveLoadingArgs {
  return {
    ...loadingBase(i.args, i.passengers, i.chosenSeats, i.packageCodes),
    evectionType: String(i.evectionType),
    workTravelType: String(i.workTravelType),
    ...companyRuleArgs(i),
    allowCreate: i.allowCreate,
    travelerInfo: '{}',
    journeyId: i.journeyId,
    jsonParams: i.args.jsonParams,
    resV3: JSON.stringify(i.resV3),
  };
}

export interface PrivateLoadingInput {
  args: TrainReservePrivateArgs;
  passengers: readonly TrainPassengerRecord[];
  businessRuleControl: number;
  trainsControlRules: number;
  allowCreate: boolean;
  travelerInfo: ReserveTravelerInfo;
  chosenSeats: readonly string[];
  packageCodes: readonly string[];
}

/** The wait page's arguments of a private booking: the order is made on that page's road. */
export function privateLoadingArgs(i: PrivateLoadingInput): TrainReserveLoadingArgs {
  return {
    ...loadingBase(i.args, i.passengers, i.chosenSeats, i.packageCodes),
    evectionType: '1',
    workTravelType: '1',
    reportConfiguration: '[]',
    businessRuleControl: String(i.businessRuleControl),
    isHaveOverproof: '',
    isFreeApprove: '1',
    trainsControlRules: String(i.trainsControlRules),
    allowCreate: i.allowCreate,
    travelerInfo: JSON.stringify(i.travelerInfo),
    journeyId: '',
  };
}
