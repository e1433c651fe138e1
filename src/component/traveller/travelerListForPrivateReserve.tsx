/*
 * Shows the passengers and the contact of a private flight booking from one box store and gives
 * the form a handle with init and getTravelerInfo. init stores the fare rules, fetches the stored
 * user and the default passengers, and commits both in one step. Adding, editing and removing go
 * through changeByUser, which marks the passengers as touched so that a default list arriving
 * later leaves them alone. A save that answers after its popup has closed takes a separate path
 * and reads the shown rows again. After a commit that went through, changed passengers are
 * reported to the form by onLoaded.
 */
import { CloseCircleFill, EditSOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { useImperativeHandle, type Ref } from 'react';
import { SwitchWidget } from '@/component/common/switchWidget';
import { loadLoginUserFrequents, showPassengerEditPopup } from '@/component/passenger/passengerEditPopup';
import { showPassengerListPopup } from '@/component/passenger/passengerListPopup';
import { loadDefaultFrequents } from '@/service/trip/travellerActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { singleTap } from '@/util/repeatTap';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import {
  contactActions,
  initialReserveBox,
  reserveInfoOf,
  withDefaultContact,
  type ReserveBoxState,
} from './reserveBox';
import { ReserveContactOfBox } from './reserveContactBox';
import { CHILD_TEXT, cleanLinkman, contactFromSnapshot, isChild, type PassengerRule } from './reserveTravelerLogic';
import {
  applyEditedUser,
  privateEntries,
  refreshedRows,
  rowFromChoice,
  rowFromDefault,
  vipFlag,
  type PassengerRow,
} from './travelerListForPrivateReserveLogic';
import { readFrequents } from '@/service/personal/personalRecords';
import type { ReserveTravelerInfo, UserId } from './travelerRecords';
import styles from './reserveBoxes.module.css';
import { shownText } from '@/util/jsonReader';

/** What the box tells its form after every change of the passengers. */
export interface PrivateLoadReport {
  userList: PassengerRow[];
  /**
   * The ids of userList in the same order, derived from the rows by withRows.
   */
  userIdList: UserId[];
}

export interface TravelerListForPrivateReserveHandle {
  /** The default passengers and the contact default; the form does not wait for it. */
  init(rules: PassengerRule[], showVipAd: number): Promise<void>;
  /**
   * Reads the state at the moment of the call. The contact's name comes without its "(本人)" mark,
   * and the passengers are cut down to five keys, with a missing age given as null.
   */
  getTravelerInfo(): ReserveTravelerInfo;
}

export interface TravelerListForPrivateReserveProps {
  /**
   * Looked up anew for each report, so the form may pass a different function on every render.
   */
  onLoaded?: (report: PrivateLoadReport) => void;
  ref?: Ref<TravelerListForPrivateReserveHandle>;
}

interface PrivateBoxState extends ReserveBoxState<PassengerRow> {
  /**
   * Empty until init. Call init before the user can choose passengers: a choice that init finds
   * already made is kept as it is and not checked again there.
   */
  rules: PassengerRule[];
  /**
   * Matters when the editor opens. With 1, vipFlag gives 1 for a row whose airVipNo is missing or
   * null; an empty string gives 1 whatever stands here, and a filled number gives 0.
   */
  showVipAd: number;
  /** The user has chosen, edited or removed passengers: the default list no longer replaces them. */
  passengersTouched: boolean;
}

/**
 * Replaces the rows and their ids together, so that a position found in one list fits the other.
 * delUser relies on this.
 */
const withRows = (s: PrivateBoxState, rows: PassengerRow[]): PrivateBoxState => ({
  ...s,
  userList: rows,
  userIdList: rows.map((r) => r.userId),
});

/**
 * The actions outlive single renders and wait on popups and requests, so they read the store
 * through state() when they need it instead of holding rows from an earlier render. onLoaded is a
 * getter for the same reason.
 */
function createPrivateBox(onLoaded: () => ((report: PrivateLoadReport) => void) | undefined) {
  const box = createBox<PrivateBoxState>({
    ...initialReserveBox<PassengerRow>(),
    rules: [],
    showVipAd: 0,
    passengersTouched: false,
  });
  const state = () => box.store.getState();
  // Sends what the store holds now, so it belongs after a successful commit; called earlier it
  // would send the rows from before the change.
  const report = () => onLoaded()?.({ userList: state().userList, userIdList: state().userIdList });
  // The new rows are worked out inside the commit, from the state at that moment and not from when
  // a popup was opened. The touched mark is set even when the result is empty, so a default list
  // cannot bring back passengers the user removed.
  const changeByUser = (rows: (s: PrivateBoxState) => PassengerRow[]) => {
    if (box.commit((s) => ({ ...withRows(s, rows(s)), passengersTouched: true }))) report();
  };
  /** A save that answered after its popup closed: the passengers shown are read again. */
  const reloadRows = async () => {
    // A load that gives no list leaves the rows as they are, without a message.
    const list = await loadLoginUserFrequents();
    if (!list || !box.open()) return;
    // Refreshing goes by id over the rows now shown: it neither adds nor drops a passenger, and
    // one missing from the list keeps its old row. passengersTouched stays unchanged, as this is
    // not a choice by the user.
    if (box.commit((s) => withRows(s, refreshedRows(s.userList, list, s.rules)))) report();
  };

  const handle: TravelerListForPrivateReserveHandle = {
    async init(rules, showVipAd) {
      // Committed before the first await, so that passengers chosen while the default list is on
      // its way are already checked against these rules.
      box.commit((s) => ({ ...s, rules, showVipAd }));
      const snapshot = await SpUtils.get('userInfo');
      const reply = await loadDefaultFrequents();
      const frequents = readFrequents(reply);
      // Both no answer and a refusal end up here. For a refusal the reply is not null, so the box
      // shows no message of its own; in both cases the contact default is skipped too.
      if (!frequents) {
        // no answer at all: the user reads why no passenger shows
        if (reply === null && box.open()) showToast(NETWORK_ERROR_TEXT);
        return;
      }
      // The mark is added for display and taken off again by cleanLinkman when the record is
      // handed over.
      const defaults = contactFromSnapshot(snapshot, '(本人)');
      // passengersTouched is read inside the update, after both awaits, so a choice made up to
      // this very moment counts.
      const committed = box.commit((s) => {
        // a choice the user made while the list was on its way stays
        const next = s.passengersTouched
          ? s
          : withRows(
              s,
              frequents.map((r) => rowFromDefault(r, rules)),
            );
        // Applied whether or not the passengers were kept: a user who chose passengers but typed
        // no contact still gets the default contact, while typed text stays.
        return withDefaultContact(next, defaults);
      });
      if (committed) report();
    },
    getTravelerInfo() {
      const s = state();
      // The cleaned name goes in as an override; the state keeps the marked one, so the field on
      // screen does not change when the form reads the record.
      return reserveInfoOf(s, privateEntries(s.userList), { linkman: cleanLinkman(s.contact.linkman) });
    },
  };

  return {
    ...box,
    handle,
    contact: contactActions(box),
    async addUser() {
      // The popup gets a copy of the ids, so nothing it does to that array can reach the store.
      const result = await showPassengerListPopup([...state().userIdList], {
        onSavedAfterClose: () => void reloadRows(),
      });
      // The result is the complete new choice and replaces all rows, so a passenger left out of it
      // disappears. Without a result nothing changes and nothing is reported.
      if (result) changeByUser((s) => result.user.map((r) => rowFromChoice(r, s.rules)));
    },
    async editUser(row: PassengerRow) {
      const result = await showPassengerEditPopup('001', 1, {
        // by id: the editor's own list need not be in the order of these rows
        frequentUserId: row.userId,
        showVipAd: vipFlag(state().showVipAd, row.airVipNo),
        onSavedAfterClose: () => void reloadRows(),
      });
      const user = result?.user;
      // The edit is matched by id against the rows as they are now; a row removed while the editor
      // was open does not come back.
      if (user) changeByUser((s) => applyEditedUser(s.userList, user, s.rules));
    },
    delUser(row: PassengerRow) {
      // Removal goes by position, so if an id occurs twice only its first row goes. A row no
      // longer in the list gives -1, and then there is no change and no report.
      const at = state().userIdList.indexOf(row.userId);
      if (at >= 0) changeByUser((s) => s.userList.filter((_, i) => i !== at));
    },
  };
}

/** The passengers of a private flight booking, taken from the user's frequent passengers, and the contact. */
export function TravelerListForPrivateReserve({ onLoaded, ref }: TravelerListForPrivateReserveProps) {
  const latestOnLoaded = useLatest(onLoaded);
  // The factory passes a function that reads latestOnLoaded.current. Passing onLoaded itself would
  // tie the box to the callback of the render that created it.
  const box = useBox(() => createPrivateBox(() => latestOnLoaded.current));
  // The inner function is the cleanup: it closes the box when the component goes away, and answers
  // that arrive later check box.open() before they show a message.
  useOnOpen(() => () => box.close());
  useImperativeHandle(ref, () => box.handle, [box]);
  const { userList, travellerSms, contactSms } = useBoxView(box.store, (s) => ({
    userList: s.userList,
    travellerSms: s.travellerSms,
    contactSms: s.contactSms,
  }));

  // Row keys join id and position because an id may occur twice and React needs distinct keys
  // among siblings. The contact part gets withSms={false} as both SMS switches stand in the last
  // panel here.
  return (
    <div className={styles.boxes}>
      <section className={styles.panel} data-testid="passenger-box">
        <div className={styles.panelHead}>
          <span className={styles.panelTitle}>乘机人信息</span>
        </div>
        {userList.map((row, i) => (
          <div key={`${String(row.userId)}-${i}`} data-testid="private-passenger">
            <div className={styles.passenger}>
              <button
                type="button"
                className={styles.remove}
                aria-label="移除乘机人"
                // a fast second tap would land on the next passenger, moved up under the finger
                onClick={singleTap(() => box.delUser(row))}
              >
                <MinusCircleOutline />
              </button>
              <div className={styles.passengerTexts}>
                <div className={styles.cardName}>
                  {row.userName}
                  {row.operator === 1 && '(本人)'}
                </div>
                <div className={`${styles.cardLine} ${styles.weak}`}>
                  {`${shownText(row.certificateName)}：${shownText(row.unSensitiveCertificateValue)}`}
                </div>
                {isChild(row.age) && <div className={styles.child}>{CHILD_TEXT}</div>}
              </div>
              <button
                type="button"
                className={styles.edit}
                aria-label="编辑乘机人"
                onClick={() => void box.editUser(row)}
              >
                <EditSOutline />
              </button>
            </div>
            {(row.cardErrShow || row.ageErrShow) && (
              <div className={styles.tips}>
                <CloseCircleFill />
                <span>{row.showTips ?? ''}</span>
              </div>
            )}
          </div>
        ))}
        <button type="button" className={styles.addPassenger} onClick={() => void box.addUser()}>
          +新增乘机人
        </button>
      </section>
      <ReserveContactOfBox store={box.store} actions={box.contact} withSms={false} />
      <section className={styles.panel}>
        <div className={styles.smsLine}>
          发送行程信息到出行人手机
          <SwitchWidget value={travellerSms} onChanged={box.contact.setTravellerSms} label="发送行程信息到出行人手机" />
        </div>
        <div className={styles.smsLine}>
          发送行程信息到联系人手机
          <SwitchWidget value={contactSms} onChanged={box.contact.setContactSms} label="发送行程信息到联系人手机" />
        </div>
      </section>
    </div>
  );
}
