/*
 * Keeps the reserve state in a store box and lets a parent drive it through an imperative handle,
 * while only the contact is drawn. `init` fills the store in steps: the ids, a default contact
 * from the stored user, then the prepared staff records. `getTravelerInfo` turns whatever the
 * store holds at that moment into booking info, so staff loaded by `init` count although no
 * traveller list is rendered.
 */
import { useImperativeHandle } from 'react';
import { loadStaffCertificates } from '@/service/trip/travellerActions';
import { createBox, useBox } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import { contactActions, initialReserveBox, reserveInfoOf, withDefaultContact } from './reserveBox';
import { ReserveContactOfBox } from './reserveContactBox';
import { contactFromSnapshot, prepareStaff, reserveEntries, type PreparedTraveller } from './reserveTravelerLogic';
import type {
  ReserveLoadReport,
  TravelerListForReserveHandle,
  TravelerListForReserveProps,
} from './travelerListForReserve';
import styles from './reserveBoxes.module.css';

export type { ReserveInitArgs, ReserveLoadReport, TravelerListForReserveHandle } from './travelerListForReserve';

function createOldBox(onLoaded: () => ((report: ReserveLoadReport) => void) | undefined) {
  const box = createBox(initialReserveBox<PreparedTraveller>());
  const state = () => box.store.getState();
  const handle: TravelerListForReserveHandle = {
    async init({ userIdList, startTime = '', flightTmcSnailValuations = [] }) {
      box.commit((s) => ({ ...s, userIdList }));
      // The stored user is read before the staff request, so the contact has its defaults even
      // when that request gets no answer.
      const defaults = contactFromSnapshot(await SpUtils.get('userInfo'));
      box.commit((s) => withDefaultContact(s, defaults));
      const read = await loadStaffCertificates(userIdList);
      if (!read) {
        if (box.open()) showToast(NETWORK_ERROR_TEXT);
        return;
      }
      // A reply without `travellers` prepares the list already in the store again instead of
      // emptying it.
      const committed = box.commit((s) => {
        const list = read.travellers ?? s.userList;
        return { ...s, userList: list.map((r) => prepareStaff(r, startTime, flightTmcSnailValuations, false)) };
      });
      // The report is read back after the commit, so it carries the prepared records, and a
      // refused commit reports nothing.
      if (committed) onLoaded()?.({ userList: state().userList, userIdList: state().userIdList });
    },
    getTravelerInfo() {
      const s = state();
      // the booking SMS of this box is always on
      return reserveInfoOf(s, reserveEntries(s.userList), { smsType: 1 });
    },
  };
  return { ...box, handle, contact: contactActions(box) };
}

/**
 * The older box of the train booking forms: the contact alone, whatever `showTravelerBox` says,
 * and the booking SMS always on.
 */
export function TravelerListForReserve({ onLoaded, ref }: TravelerListForReserveProps) {
  // The box receives a getter, so a load that ends after a re-render calls the parent's current
  // `onLoaded`.
  const latestOnLoaded = useLatest(onLoaded);
  const box = useBox(() => createOldBox(() => latestOnLoaded.current));
  useOnOpen(() => () => box.close());
  useImperativeHandle(ref, () => box.handle, [box]);
  return (
    <div className={styles.boxes}>
      <ReserveContactOfBox store={box.store} actions={box.contact} withSms />
    </div>
  );
}
