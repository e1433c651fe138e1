import type { TravelerCertificate } from '@/router/routeContract';

/** A person id as the backend sends it; lists of ids compare by plain equality. */
export type UserId = number | string;

/** A staff member or external customer of the address book, kept whole as the backend sends it. */
export interface TravelerRecord {
  userId?: UserId;
  name?: string;
  /** Traveller entries of a trip journey carry the name here. */
  staffName?: string;
  unSensitivePhone?: string;
  phone?: string;
  department?: string;
  userTypeText?: string;
  /** 1 may be chosen; anything else (a text "1" too) may not. */
  bookStatus?: unknown;
  nonBookableReason?: string;
  /** 1 male, 2 female. */
  sex?: unknown;
  /** 1: must share a room with a traveller of the same sex. */
  sharedForcedCohabitation?: unknown;
  /** In passenger lists handed over by hosts: 1 a room sharer, 2 a traveller. */
  shareWith?: unknown;
  /** 1: the signed-in user. */
  operator?: unknown;
  /** The certificate used for the booking: its type code, type name and number. */
  certificateType?: number;
  certificateName?: unknown;
  certificateValue?: unknown;
  /** The number as it may be shown, masked. */
  unSensitiveCertificateValue?: unknown;
  /** The staff member's certificates, as loaded. */
  certificates?: unknown;
  /** 1 male, 2 female: the certificate rule reads it. */
  staffSex?: unknown;
  englishSurnames?: string;
  englishName?: string;
  /** "yyyy-MM-dd". */
  birthDay?: string;
  [key: string]: unknown;
}

/** The journey a booking is bound to, as far as the traveller box reads it. */
export interface BoundJourneyRecord {
  id?: unknown;
  evectionNo?: unknown;
  /** The journey's travellers. */
  staffList?: unknown;
  /** 1: the travellers must share hotel rooms. */
  sharedForcedCohabitation?: unknown;
  /** The note shown with a forced room sharing. */
  sharedForcedMsg?: unknown;
  [key: string]: unknown;
}

/** One certificate of a staff member: here the type code is `certificateValue`, the number `certificate`. */
export interface StaffCertificateRecord extends TravelerCertificate {
  isSelected?: boolean;
}

/** A traveller of a certificate look-up: its certificates are the entries that are maps, in their order. */
export interface StaffRecord extends TravelerRecord {
  certificates: StaffCertificateRecord[];
}

export interface DeptRecord {
  deptId: number;
  deptName: string;
  [key: string]: unknown;
}

/** What the address-book sheet hands back; the two keys of the other users are spelt "Ohter". */
export interface TravelMultipleSelectResult {
  activeUserIdList: UserId[];
  activeUserList: TravelerRecord[];
  activeOhterIdList: UserId[];
  activeOhterList: TravelerRecord[];
}

/** What the traveller box hands a host that books hotels. */
export interface HotelTravelerSelection {
  selectedStaffIdList: UserId[];
  otherUserIdList: UserId[];
  /** The colleague's journey the travellers share rooms on, or an empty map. */
  shareEvection: BoundJourneyRecord;
  roomNum: number;
  userNum: number;
  /** Left out by the self-only rule's report. */
  hotelShareTips?: string;
}

/** One traveller of an order as the order requests take it. */
export interface ReserveTravelerEntry {
  userId: unknown;
  userName: unknown;
  operator: unknown;
  /** Null when the traveller has no certificate. */
  certificateType: unknown;
  /** Null when the birth date is not known. */
  age: unknown;
}

/** What a traveller and contact box hands to order creation. */
export interface ReserveTravelerInfo {
  userList: ReserveTravelerEntry[];
  userIdList: UserId[];
  linkman: string;
  linkmanPhone: string;
  smsType: number;
  linkmanSms: number;
}

/** The travellers of a certificate look-up (`datas.list`); null when the reply holds no map. */
export { readStaffCertificates as staffCertificatesOf } from '@/service/trip/tripBoxRecords';

export function isUserId(value: unknown): value is UserId {
  return typeof value === 'number' || typeof value === 'string';
}

/** The ids of records in their order; a record without one leaves no id. */
export function idsOf(records: readonly TravelerRecord[]): UserId[] {
  return records.map((r) => r.userId).filter(isUserId);
}

function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** The name of a journey traveller or an address-book person; "" when it has neither. */
export function showName(record: TravelerRecord): string {
  if (filled(record.staffName)) return record.staffName;
  return filled(record.name) ? record.name : '';
}

export function isBlank(map: object | null | undefined): boolean {
  return !map || Object.keys(map).length === 0;
}
