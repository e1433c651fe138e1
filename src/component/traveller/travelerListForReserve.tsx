/*
 * Shows the travellers of a business booking with their certificates and problems, next to the
 * order's contact, and gives the form a handle with init and getTravelerInfo. init stores its
 * arguments, commits the contact default and then awaits a load of the staff records; returning
 * from the certificate page with a result repeats that load alone. Each load takes a token, so a
 * reply overtaken by a later load is dropped. A load that commits prepares the rows with the
 * stored date and rules and then reports them to the form.
 */
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { useImperativeHandle, type Ref } from 'react';
import { SwitchWidget } from '@/component/common/switchWidget';
import { GetRouter } from '@/router/getRouter';
import { loadStaffCertificates } from '@/service/trip/travellerActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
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
import {
  CHILD_TEXT,
  contactFromSnapshot,
  isChild,
  prepareStaff,
  reserveEntries,
  type PassengerRule,
  type PreparedTraveller,
} from './reserveTravelerLogic';
import type { ReserveTravelerInfo, UserId } from './travelerRecords';
import styles from './reserveBoxes.module.css';
import { shownText } from '@/util/jsonReader';

export interface ReserveInitArgs {
  situation: string;
  businessType: number;
  userIdList: UserId[];
  showVipAd?: number;
  /** "yyyy-MM-dd" the ages are reckoned at; "" today. */
  startTime?: string;
  /**
   * Left out, it becomes an empty list, and the rules of an earlier init do not carry over.
   */
  flightTmcSnailValuations?: PassengerRule[];
}

/** What the box tells its form after each load: the prepared travellers (with their problems) and the ids. */
export interface ReserveLoadReport {
  userList: PreparedTraveller[];
  userIdList: UserId[];
}

export interface TravelerListForReserveHandle {
  /** Contact defaults, then the first load; completes when that load has ended. */
  init(args: ReserveInitArgs): Promise<void>;
  /**
   * Reads the state at the moment of the call. If a first load got no reply, userIdList already
   * holds the requested ids while userList is still empty.
   */
  getTravelerInfo(): ReserveTravelerInfo;
}

export interface TravelerListForReserveProps {
  onLoaded?: (report: ReserveLoadReport) => void;
  /**
   * With false the traveller panel and its SMS switch are hidden, but the travellers are still
   * loaded, reported and part of the record.
   */
  showTravelerBox: boolean;
  ref?: Ref<TravelerListForReserveHandle>;
}

interface BusinessBoxState extends ReserveBoxState<PreparedTraveller> {
  /**
   * Kept in the state, together with the rules, because the reload after a certificate edit gets
   * no arguments and must prepare the rows in the same way.
   */
  startTime: string;
  rules: PassengerRule[];
}

/** The business box: its store, and the actions its handle and its rows call. */
function createBusinessBox(onLoaded: () => ((report: ReserveLoadReport) => void) | undefined) {
  const box = createBox<BusinessBoxState>({ ...initialReserveBox<PreparedTraveller>(), startTime: '', rules: [] });
  const state = () => box.store.getState();

  /** Loads the travellers with their certificates; a load started later (a certificate saved) wins. */
  const load = async () => {
    // Taken before the request goes out, so that a load begun during the wait makes this token
    // outdated.
    const current = box.requests.begin();
    const read = await loadStaffCertificates(state().userIdList);
    // no reply leaves the box as it was; the user reads why no traveller shows
    if (!read) {
      // An overtaken load stays silent: the later one is still under way and may yet bring the
      // travellers.
      if (box.open() && current()) showToast(NETWORK_ERROR_TEXT);
      return;
    }
    // A reply without travellers falls back to the rows already shown and prepares those again; an
    // empty array counts as an answer and clears them. The date and rules are those in the state
    // at commit time.
    const committed = box.commit((s) => {
      const list = read.travellers ?? s.userList;
      return { ...s, userList: list.map((r) => prepareStaff(r, s.startTime, s.rules, true)) };
    }, current);
    // A refused commit, as after a later load has begun, sends no report, so the form hears of the
    // rows that count.
    if (committed) onLoaded()?.({ userList: state().userList, userIdList: state().userIdList });
  };

  const handle: TravelerListForReserveHandle = {
    async init({ userIdList, startTime = '', flightTmcSnailValuations = [] }) {
      // Must come first: load takes the ids from the state, and the commit that ends it takes the
      // date and the rules from there.
      box.commit((s) => ({ ...s, startTime, rules: flightTmcSnailValuations, userIdList }));
      const defaults = contactFromSnapshot(await SpUtils.get('userInfo'));
      // Committed before the load, so the contact appears without waiting for the travellers and
      // stays if their load fails. Text the user typed is kept, also on a later init.
      box.commit((s) => withDefaultContact(s, defaults));
      await load();
    },
    getTravelerInfo() {
      const s = state();
      // reserveEntries cuts each traveller to the five keys the order takes; without a
      // certificate, certificateType is null.
      return reserveInfoOf(s, reserveEntries(s.userList));
    },
  };

  return {
    ...box,
    handle,
    contact: contactActions(box),
    async editCertificate(traveller: PreparedTraveller) {
      const result = await GetRouter.navigateTo('/editCertificate', { params: traveller });
      // A null or otherwise falsy result means there is nothing new to read, so the rows stay and
      // no request is made.
      if (result) await load();
    },
  };
}

/** The travellers of a business booking with their certificates and problems, and the order's contact. */
export function TravelerListForReserve({ onLoaded, showTravelerBox, ref }: TravelerListForReserveProps) {
  const latestOnLoaded = useLatest(onLoaded);
  // The box asks for the callback at each report, so a form that passes a new onLoaded on a later
  // render is still reached.
  const box = useBox(() => createBusinessBox(() => latestOnLoaded.current));
  useOnOpen(() => () => box.close());
  useImperativeHandle(ref, () => box.handle, [box]);
  const { userList, travellerSms } = useBoxView(box.store, (s) => ({
    userList: s.userList,
    travellerSms: s.travellerSms,
  }));

  // A certificateName of undefined or null counts as no certificate, while an empty string still
  // takes the certificate line. The two tips hang on separate flags and can appear together. Keys
  // join id and position, so a repeated id does not produce equal keys.
  const travelerCont = () => (
    <section className={styles.panel} data-testid="traveller-box">
      <div className={`${styles.panelHead} ${styles.smsHead}`}>
        <span className={styles.panelTitle}>出行人信息</span>
        <span className={styles.smsSwitch}>
          {'发送短信 '}
          <SwitchWidget value={travellerSms} onChanged={box.contact.setTravellerSms} label="出行人信息 发送短信" />
        </span>
      </div>
      {userList.map((t, i) => (
        <div key={`${String(t.userId)}-${i}`} className={styles.card} data-testid="reserve-traveller">
          <div className={styles.cardName}>{t.name}</div>
          {t.certificateName !== undefined && t.certificateName !== null ? (
            <div
              className={styles.cardLine}
            >{`${shownText(t.certificateName)}：${shownText(t.unSensitiveCertificateValue)}`}</div>
          ) : (
            <div className={`${styles.cardLine} ${styles.weak}`}>无证件信息</div>
          )}
          <div className={styles.cardLine}>{`手机号：${t.unSensitivePhone ?? ''}`}</div>
          {isChild(t.age) && <div className={styles.child}>{CHILD_TEXT}</div>}
          <button
            type="button"
            className={styles.arrow}
            aria-label="编辑证件信息"
            onClick={() => void box.editCertificate(t)}
          >
            <RightOutline />
          </button>
          {(t.cardErrShow || t.ageErrShow) && (
            <div className={styles.tips}>
              <CloseCircleFill />
              <span>{t.showTips}</span>
            </div>
          )}
          {t.certificateErrShow && (
            <div className={styles.tips}>
              <CloseCircleFill />
              <span>{t.showCertificateTips}</span>
            </div>
          )}
        </div>
      ))}
    </section>
  );

  // The contact part carries its own SMS switch here, as withSms asks; the travellers' switch is
  // in the panel head, so hiding the panel leaves that setting at its stored value.
  return (
    <div className={styles.boxes}>
      {showTravelerBox && travelerCont()}
      <ReserveContactOfBox store={box.store} actions={box.contact} withSms />
    </div>
  );
}
