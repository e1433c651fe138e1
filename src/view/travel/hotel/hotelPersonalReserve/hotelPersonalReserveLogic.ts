import dayjs, { type Dayjs } from 'dayjs';
import type { PersonalHotelCreateBody } from '@/service/booking/bookingEndpoints';
import type {
  AcceptedCertificate,
  OwnCertificate,
  PersonalStay,
  ReceivedAmount,
} from '@/service/booking/bookingRecords';
import type { UserInfoRecord } from '@/util/records';

/**
 * The private hotel booking form's pure part: arrival hours, the certificate defaults, the rooms
 * and their occupants, the checks and the creation body. Tested without rendering.
 */

export interface CertificateType extends AcceptedCertificate {
  isSelected?: boolean;
}

export interface Occupant {
  personName: string;
  certificateType: number;
  certificateValue: string;
  certificateTypeText: string;
  certificateTypeList: CertificateType[];
}

export interface Room {
  roomId: number;
  user: Occupant;
}

/** What the form offers further rooms and holds of the booker's own certificate. */
export interface CertificateDefaults {
  firstType: number;
  firstValue: string;
  firstTypeText: string;
  otherType: number;
  otherTypeText: string;
  types: CertificateType[];
}

export const NO_CERTIFICATES: CertificateDefaults = {
  firstType: 0,
  firstValue: '',
  firstTypeText: '',
  otherType: 0,
  otherTypeText: '',
  types: [],
};

const hourText = (h: number) => `${h}:00`;
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => hourText(from + i));

/** The hours a guest may arrive at, and the one taken at first. */
export function arrivalTimes(now: Dayjs, checkInDate: string) {
  const hour = now.hour();
  const checkIn = dayjs(checkInDate);
  const early = hour < 7;
  const earlyMorningStay =
    early && checkIn.isValid() && checkIn.format('YYYY-MM-DD') === now.subtract(1, 'day').format('YYYY-MM-DD');
  if (earlyMorningStay) {
    // the next whole hour: at 01:30 an arrival at 1:00 has already passed
    const first = hour + 1;
    return { earlyMorningStay, arrivalTime: hourText(first), list: range(first, 6) };
  }
  if (checkInDate !== now.format('YYYY-MM-DD')) return { earlyMorningStay, arrivalTime: '13:00', list: range(13, 24) };
  const first = hour < 13 || (hour === 13 && now.minute() === 0) ? 13 : hour + 1;
  return { earlyMorningStay, arrivalTime: hourText(first), list: range(first, 24) };
}

/** Last night's stay can no longer be booked from 06:00, as the hotel no longer takes it. */
export const lastNightClosed = (earlyMorningStay: boolean, now: Dayjs) => earlyMorningStay && now.hour() > 5;

/** The booker's certificate for room 1 and the type further rooms start with. */
export function certificateDefaults(own: readonly OwnCertificate[], stay: PersonalStay): CertificateDefaults {
  const accepted = stay.accepted;
  if (stay.needCertificate !== 0 || own.length === 0 || accepted.length === 0) return NO_CERTIFICATES;
  const reference = accepted.find((c) => c.certificateType === 1) ?? accepted[0];
  const usable = own.filter((c) => accepted.some((a) => a.certificateType === c.certificateType));
  const chosen = usable.find((c) => c.certificateType === 1) ?? usable[0];
  const firstType = chosen ? chosen.certificateType : 1;
  const firstValue = chosen ? chosen.certificateValue : '';
  const types = accepted.map((a) => ({ ...a, isSelected: a.certificateType === firstType }));
  return {
    firstType,
    firstValue,
    firstTypeText: types.find((t) => t.certificateType === firstType)?.certificateTypeText ?? '身份证',
    otherType: reference.certificateType,
    otherTypeText: reference.certificateTypeText,
    types,
  };
}

export function firstRoom(realName: string, d: CertificateDefaults): Room {
  return {
    roomId: 1,
    user: {
      personName: realName,
      certificateType: d.firstType,
      certificateValue: d.firstValue,
      certificateTypeText: d.firstTypeText,
      certificateTypeList: d.types,
    },
  };
}

/**
 * The rooms for a new count. What was typed for the rooms that remain stays; added rooms start
 * empty with the default type of further rooms.
 */
export function roomsFor(count: number, previous: Room[], d: CertificateDefaults): Room[] {
  return Array.from({ length: count }, (_, i) => {
    const kept = previous[i];
    if (kept) return { ...kept, roomId: i + 1 };
    return {
      roomId: i + 1,
      user: {
        personName: '',
        certificateType: d.otherType,
        certificateValue: '',
        certificateTypeText: d.otherTypeText,
        certificateTypeList: d.types,
      },
    };
  });
}

/**
 * The rooms once the stay has been read: a form nobody has typed in takes the booker's own room;
 * what was typed stays, a room without the stay's certificate types taking those of further rooms.
 */
export function roomsForStay(rooms: Room[], realName: string, d: CertificateDefaults): Room[] {
  const [first] = rooms;
  if (rooms.length === 1 && first.user.personName === '' && first.user.certificateValue === '')
    return [firstRoom(realName, d)];
  return rooms.map((r) =>
    r.user.certificateTypeList.length > 0
      ? r
      : {
          ...r,
          user: {
            ...r.user,
            certificateType: d.otherType,
            certificateTypeText: d.otherTypeText,
            certificateTypeList: d.types,
          },
        },
  );
}

export interface FormCheck {
  arrivalTime: string;
  rooms: Room[];
  needCertificate: boolean;
  linkman: string;
  linkmanPhone: string;
}

/** The first reason the form cannot be sent, or null. */
export function formProblem(f: FormCheck): string | null {
  if (f.arrivalTime === '') return '请选择到店时间';
  const named = f.rooms.filter((r) => r.user.personName !== '');
  if (named.length < f.rooms.length) return '请先添加入住人';
  if (f.needCertificate) {
    if (f.rooms.some((r) => r.user.certificateValue === '')) return '请先完善入住人证件信息';
    if (new Set(named.map((r) => r.user.certificateValue)).size < named.length) return '入住人不可选择同一人';
  }
  if (f.linkman === '' || f.linkmanPhone === '') return '请先填写联系人';
  return null;
}

export interface CreateInput {
  orderNo: string;
  linkman: string;
  linkmanPhone: string;
  sms: boolean;
  rooms: Room[];
  arrivalTime: string;
  orderAmount: ReceivedAmount;
  /** The booker: room 1 still holding their own name is theirs, no namesake elsewhere. */
  user: UserInfoRecord;
}

export function createBody(c: CreateInput): PersonalHotelCreateBody {
  const realName = c.user.realName ?? '';
  return {
    orderNo: c.orderNo,
    linkman: c.linkman,
    linkmanPhone: c.linkmanPhone,
    linkmanSms: c.sms ? 1 : 0,
    roomNum: c.rooms.length,
    latestArrivalTime: c.arrivalTime,
    hotelRemark: '',
    orderAmount: c.orderAmount,
    // whichever room the booker stays in carries the booker's id
    personResults: c.rooms.map((r) => ({
      ...r.user,
      userId: r.user.personName === realName ? c.user.id : '',
    })),
  };
}

export const ROOM_COUNTS = Array.from({ length: 8 }, (_, i) => `${i + 1}间`);
