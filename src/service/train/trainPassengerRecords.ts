import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import type { DeptRecord, TravelerRecord } from '@/component/traveller/travelerRecords';
import {
  idOf,
  intOf,
  isJsonMap,
  jsonMapsOf,
  listOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';

/**
 * The 12306 passengers of the user's account and what the passenger popup, its editor, the
 * frequent-traveller sheet and the train address-book sheet read: the only code that reads their
 * replies' `datas`. Certificate numbers and phones are held here and shown, never logged.
 */

/** 1 adult (成人), 2 child (儿童), 3 student (学生), 4 disabled soldier (残军). */
export type PassengerTypeCode = number;

/** One passenger of the user's 12306 account. */
export interface TrainPassengerRecord {
  name: string;
  /** The staff member or outside customer the passenger belongs to; empty when nobody in the company. */
  userId: string;
  userType: PassengerTypeCode | null;
  userTypeText: string;
  cardType: number | null;
  cardTypeText: string;
  /** Shown as the backend gives it. */
  cardId: string;
  bornDate: string;
  /** "男" for male. */
  sexText: string;
  mobileNo: string;
  /** `isUserSelf` "Y": the signed-in user. */
  isUserSelf: boolean;
  /** Passed the 12306 identity check ("已通过"); only `true` counts. */
  optional: boolean;
  /** The backend's text for a problem with the data; null when the record has none (an empty text counts as one). */
  errorStatusText: string | null;
  /** Set by hosts that let the name be changed ("001"); the popup's own records carry none. */
  pageType: string;
  /** `userInfo.optional` of such a host's record: its certificate may be changed too. */
  ownerVerified: boolean;
  /** The passenger as received, for the requests that send it back whole. */
  whole: JsonMap;
}

export function readTrainPassenger(map: JsonMap): TrainPassengerRecord {
  const error = map['errorStatusText'];
  return {
    name: shownText(map['name']),
    userId: shownText(map['userId']),
    userType: wholeNumberOf(map['userType']),
    userTypeText: shownText(map['userTypeText']),
    cardType: wholeNumberOf(map['cardType']),
    cardTypeText: shownText(map['cardTypeText']),
    cardId: shownText(map['cardId']),
    bornDate: shownText(map['bornDate']),
    sexText: shownText(map['sexText']),
    mobileNo: shownText(map['mobileNo']),
    isUserSelf: map['isUserSelf'] === 'Y',
    optional: map['optional'] === true,
    errorStatusText: error === undefined || error === null ? null : shownText(error),
    pageType: shownText(map['pageType']),
    ownerVerified: isJsonMap(map['userInfo']) && map['userInfo']['optional'] === true,
    whole: map,
  };
}

/** The passenger list of "/consumer/trains/passenger/passengerList"; null for a refused reply or one without a list. */
export function readTrainPassengers(reply: ApiResponse | null): TrainPassengerRecord[] | null {
  if (!reply || !isSuccess(reply) || !Array.isArray(reply.datas)) return null;
  return jsonMapsOf(reply.datas).map(readTrainPassenger);
}

/** What the popup needs of the booking's trip. */
export interface PassengerTrip {
  /** 1 a private trip, 2 a business trip. */
  evectionType: number;
  /** The trip's travellers' ids, as text. */
  travellerUserIds: string[];
  /** The trip has journeys. */
  hasJourneys: boolean;
}

/** The trip of "/consumer/journey/getEvectionDetail"; null without `datas`, or for a business trip without its travellers. */
export function readPassengerTrip(reply: ApiResponse | null): PassengerTrip | null {
  const datas = reply?.datas;
  if (!isJsonMap(datas)) return null;
  const evectionType = intOf(datas['evectionType']);
  const travellers = datas['travellerList'];
  if (evectionType !== 1 && !Array.isArray(travellers)) return null;
  return {
    evectionType,
    travellerUserIds: jsonMapsOf(travellers)
      .map((t) => shownText(t['userId']))
      .filter((id) => id !== ''),
    hasJourneys: listOf(datas['journeys']).length > 0,
  };
}

/** A frequent passenger as the frequent-traveller sheet lists it. */
export interface TrainFrequentRecord {
  frequentUserId: JsonId | null;
  /** Shown as the name: the frequent passenger's `frequentPassengerName`. */
  staffName: string;
  phone: string;
}

/** The `frequents` of "/consumer/frequent/getLoginUserFrequents"; null without the list. */
export function readTrainFrequents(reply: ApiResponse | null): TrainFrequentRecord[] | null {
  const datas = reply?.datas;
  if (!isJsonMap(datas) || !Array.isArray(datas['frequents'])) return null;
  return jsonMapsOf(datas['frequents']).map((f) => ({
    frequentUserId: idOf(f['frequentUserId']),
    staffName: shownText(f['frequentPassengerName']),
    phone: shownText(f['phone']),
  }));
}

/** One passenger type or certificate type of the add form's wheel. */
export interface PassengerTypeOption {
  msg: string;
  code: number;
}

/** The types of "/consumer/trains/common/queryPassengerType"; null when `datas` is no list (the built-in types stay). */
export function readPassengerTypes(reply: ApiResponse | null): PassengerTypeOption[] | null {
  if (!reply || !Array.isArray(reply.datas)) return null;
  return jsonMapsOf(reply.datas).map((t) => ({ msg: shownText(t['msg']), code: wholeNumberOf(t['code']) ?? 0 }));
}

/** A send that adds passengers: accepted on "000000", else the backend's `msg`. */
export interface PassengerWriteReading {
  accepted: boolean;
  message: string;
}

export function readPassengerWrite(reply: ApiResponse): PassengerWriteReading {
  return { accepted: isSuccess(reply), message: textOf(reply.msg) };
}

/** The delete's answer: deleted only when `datas.popuPorNot` is the number 0. */
export function readPassengerDelete(reply: ApiResponse): PassengerWriteReading {
  const datas = reply.datas;
  const deleted = isJsonMap(datas) && datas['popuPorNot'] === 0;
  return { accepted: deleted, message: textOf(reply.msg) };
}

/** One department load of the address book: the sub-departments and the first page of people. */
export interface DeptPage {
  depts: DeptRecord[];
  people: TravelerRecord[];
}

/** Both replies of a department load; their codes are not looked at, a missing list is empty. */
export function readDeptPage(deptReply: ApiResponse | null, staffReply: ApiResponse | null): DeptPage {
  const depts = isJsonMap(deptReply?.datas) ? deptReply.datas['deptVos'] : undefined;
  const people = isJsonMap(staffReply?.datas) ? staffReply.datas['list'] : undefined;
  return {
    depts: jsonMapsOf(depts).map((d) => ({ ...d, deptId: intOf(d['deptId']), deptName: shownText(d['deptName']) })),
    people: jsonMapsOf<TravelerRecord>(people),
  };
}

/** A search page of the address book: its people and the count of every match; refused for another code. */
export type PeopleSearchReading = { kind: 'page'; rows: TravelerRecord[]; total: number } | { kind: 'refused' };

export function readPeopleSearch(reply: ApiResponse): PeopleSearchReading {
  if (!isSuccess(reply)) return { kind: 'refused' };
  const datas = isJsonMap(reply.datas) ? reply.datas : {};
  return {
    kind: 'page',
    rows: jsonMapsOf<TravelerRecord>(datas['list']),
    total: wholeNumberOf(datas['totalCount']) ?? 0,
  };
}

/** The people of "/consumer/department/getStaffsAndExCusByUserIds"; empty without them. */
export function readPeopleByIds(reply: ApiResponse | null): TravelerRecord[] {
  return isJsonMap(reply?.datas) ? jsonMapsOf<TravelerRecord>(reply.datas['list']) : [];
}
