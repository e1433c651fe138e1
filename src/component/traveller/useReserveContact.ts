import { useReducer, useRef } from 'react';
import { contactFromPick, NO_CONTACT, type ContactState } from './reserveTravelerLogic';
import { TravelMultipleSelect } from './travelerMultipleSelect';

/**
 * The contact of a booking box: read at once by the box's `getTravelerInfo`, changed by the fields
 * and the address-book pick. `touched` tells whether the user has set it.
 */
export function useReserveContact() {
  const contact = useRef<ContactState>(NO_CONTACT);
  const touched = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const set = (next: ContactState, byUser: boolean) => {
    contact.current = next;
    if (byUser) touched.current = true;
    rebuild();
  };

  const pick = async () => {
    const result = await new TravelMultipleSelect().showTravelMultipleSelect([], 1, 1);
    const picked = contactFromPick(result?.activeUserList);
    if (picked) set(picked, true);
  };

  return {
    contact,
    touched,
    set,
    boxProps: {
      contact: contact.current,
      onName: (text: string) => set({ ...contact.current, linkman: text }, true),
      onPhone: (text: string) => set({ ...contact.current, unSensitiveLinkmanPhone: text }, true),
      onPick: () => void pick(),
    },
  };
}
