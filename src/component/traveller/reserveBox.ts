import type { Box } from '@/util/boxStore';
import { contactFromPick, NO_CONTACT, reserveInfo, type ContactState } from './reserveTravelerLogic';
import { TravelMultipleSelect } from './travelerMultipleSelect';
import type { ReserveTravelerInfo, UserId } from './travelerRecords';

/** The state the three booking boxes share: their passengers, the order's contact and the SMS switches. */
export interface ReserveBoxState<Row> {
  userList: Row[];
  userIdList: UserId[];
  contact: ContactState;
  /** The user typed or picked the contact: a default no longer replaces it. */
  contactTouched: boolean;
  travellerSms: boolean;
  contactSms: boolean;
}

export function initialReserveBox<Row>(): ReserveBoxState<Row> {
  return {
    userList: [],
    userIdList: [],
    contact: NO_CONTACT,
    contactTouched: false,
    travellerSms: true,
    contactSms: true,
  };
}

/** The signed-in user as the default contact, unless the user has set one. */
export function withDefaultContact<S extends ReserveBoxState<unknown>>(s: S, defaults: ContactState | null): S {
  return defaults && !s.contactTouched ? { ...s, contact: defaults } : s;
}

/** A contact the user typed or picked. */
export function withUserContact<S extends ReserveBoxState<unknown>>(s: S, contact: ContactState): S {
  return { ...s, contact, contactTouched: true };
}

/** The record for order creation: the box's own entries, its ids, the contact and both switches. */
export function reserveInfoOf(
  s: ReserveBoxState<unknown>,
  entries: ReserveTravelerInfo['userList'],
  { linkman = s.contact.linkman, smsType = s.travellerSms ? 1 : 0 }: { linkman?: string; smsType?: number } = {},
): ReserveTravelerInfo {
  return reserveInfo(entries, s.userIdList, linkman, s.contact, smsType, s.contactSms ? 1 : 0);
}

/** What the contact fields, the address-book pick and the switches do, for any of the boxes. */
export function contactActions<S extends ReserveBoxState<unknown>>(box: Box<S>) {
  return {
    typeName: (linkman: string) => box.commit((s) => withUserContact(s, { ...s.contact, linkman })),
    typePhone: (unSensitiveLinkmanPhone: string) =>
      box.commit((s) => withUserContact(s, { ...s.contact, unSensitiveLinkmanPhone })),
    async pick() {
      const result = await new TravelMultipleSelect().showTravelMultipleSelect([], 1, 1);
      const picked = contactFromPick(result?.activeUserList);
      if (picked) box.commit((s) => withUserContact(s, picked));
    },
    setTravellerSms: (travellerSms: boolean) => box.commit((s) => ({ ...s, travellerSms })),
    setContactSms: (contactSms: boolean) => box.commit((s) => ({ ...s, contactSms })),
  };
}

export type ContactActions = ReturnType<typeof contactActions>;
