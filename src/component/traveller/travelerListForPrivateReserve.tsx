import { CloseCircleFill, EditSOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { SwitchWidget } from '@/component/common/switchWidget';
import { showPassengerEditPopup } from '@/component/passenger/passengerEditPopup';
import { showPassengerListPopup } from '@/component/passenger/passengerListPopup';
import type { JsonMap } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { ReserveContactBox } from './reserveContactBox';
import {
  CHILD_TEXT,
  cleanLinkman,
  contactFromSnapshot,
  isChild,
  reserveInfo,
  type PassengerRule,
} from './reserveTravelerLogic';
import {
  applyEditedUser,
  privateEntries,
  rowFromChoice,
  rowFromDefault,
  vipFlag,
  type PassengerRow,
} from './travelerListForPrivateReserveLogic';
import { isMap, mapsOf, type ReserveTravelerInfo, type UserId } from './travelerRecords';
import { useAlive, useLatest } from '@/util/componentLife';
import { useReserveContact } from './useReserveContact';
import styles from './reserveBoxes.module.css';
import { shownText } from '@/util/jsonReader';

/** What the box tells its form after every change of the passengers. */
export interface PrivateLoadReport {
  userList: PassengerRow[];
  userIdList: UserId[];
}

export interface TravelerListForPrivateReserveHandle {
  /** The default passengers and the contact default; the form does not wait for it. */
  init(rules: PassengerRule[], showVipAd: number): Promise<void>;
  getTravelerInfo(): ReserveTravelerInfo;
}

export interface TravelerListForPrivateReserveProps {
  onLoaded?: (report: PrivateLoadReport) => void;
  ref?: Ref<TravelerListForPrivateReserveHandle>;
}

/** The passengers of a private flight booking, taken from the user's frequent passengers, and the contact. */
export function TravelerListForPrivateReserve({ onLoaded, ref }: TravelerListForPrivateReserveProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const work = useRef({ userList: [] as PassengerRow[], userIdList: [] as UserId[], smsType: 1, linkmanSms: 1 });
  const setup = useRef({ rules: [] as PassengerRule[], showVipAd: 0 });
  const switches = useRef({ traveller: true, contact: true });
  /** The user has chosen, edited or removed passengers: the default list no longer replaces them. */
  const passengersTouched = useRef(false);
  const alive = useAlive();
  const latestOnLoaded = useLatest(onLoaded);
  const contact = useReserveContact();

  const emitUserInfo = () =>
    latestOnLoaded.current?.({ userList: work.current.userList, userIdList: work.current.userIdList });

  const setRows = (rows: PassengerRow[]) => {
    work.current.userList = rows;
    work.current.userIdList = rows.map((r) => r.userId);
    rebuild();
    emitUserInfo();
  };

  const changeByUser = (rows: PassengerRow[]) => {
    passengersTouched.current = true;
    setRows(rows);
  };

  useImperativeHandle(ref, () => ({
    async init(rules, showVipAd) {
      setup.current = { rules, showVipAd };
      const snapshot = await SpUtils.get('userInfo');
      let reply;
      try {
        reply = await veltoraApi.consumerFrequentGetLoginUserDefaultFrequents({});
      } catch {
        return;
      }
      if (!alive.current || !isMap(reply.datas) || !Array.isArray(reply.datas.frequents)) return;
      // a choice the user made while the list was on its way stays
      if (!passengersTouched.current) {
        const rows = mapsOf(reply.datas.frequents).map((r) => rowFromDefault(r, rules));
        work.current.userList = rows;
        work.current.userIdList = rows.map((r) => r.userId);
      }
      const defaults = contactFromSnapshot(snapshot, '(本人)');
      if (defaults && !contact.touched.current) contact.set(defaults, false);
      rebuild();
      emitUserInfo();
    },
    getTravelerInfo() {
      work.current.smsType = switches.current.traveller ? 1 : 0;
      work.current.linkmanSms = switches.current.contact ? 1 : 0;
      const c = contact.contact.current;
      return reserveInfo(
        privateEntries(work.current.userList),
        work.current.userIdList,
        cleanLinkman(c.linkman),
        c,
        work.current.smsType,
        work.current.linkmanSms,
      );
    },
  }));

  const addUser = async () => {
    const result = await showPassengerListPopup([...work.current.userIdList]);
    if (!alive.current || !result) return;
    changeByUser(result.user.map((r) => rowFromChoice(r as JsonMap, setup.current.rules)));
  };

  const editUser = async (row: PassengerRow) => {
    const result = await showPassengerEditPopup('001', 1, {
      // by id: the editor's own list need not be in the order of these rows
      frequentUserId: row.userId,
      showVipAd: vipFlag(setup.current.showVipAd, row.airVipNo),
    });
    if (!alive.current || !result?.user) return;
    changeByUser(applyEditedUser(work.current.userList, result.user, setup.current.rules));
  };

  const delUser = (row: PassengerRow) => {
    const at = work.current.userIdList.indexOf(row.userId);
    if (at < 0) return;
    changeByUser(work.current.userList.filter((_, i) => i !== at));
  };

  const setSwitch = (key: 'traveller' | 'contact') => (value: boolean) => {
    switches.current[key] = value;
    rebuild();
  };

  return (
    <div className={styles.boxes}>
      <section className={styles.panel} data-testid="passenger-box">
        <div className={styles.panelHead}>
          <span className={styles.panelTitle}>乘机人信息</span>
        </div>
        {work.current.userList.map((row, i) => (
          <div key={`${String(row.userId)}-${i}`} data-testid="private-passenger">
            <div className={styles.passenger}>
              <button type="button" className={styles.remove} aria-label="移除乘机人" onClick={() => delUser(row)}>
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
              <button type="button" className={styles.edit} aria-label="编辑乘机人" onClick={() => void editUser(row)}>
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
        <button type="button" className={styles.addPassenger} onClick={() => void addUser()}>
          +新增乘机人
        </button>
      </section>
      <ReserveContactBox {...contact.boxProps} />
      <section className={styles.panel}>
        <div className={styles.smsLine}>
          发送行程信息到出行人手机
          <SwitchWidget value={switches.current.traveller} onChanged={setSwitch('traveller')} />
        </div>
        <div className={styles.smsLine}>
          发送行程信息到联系人手机
          <SwitchWidget value={switches.current.contact} onChanged={setSwitch('contact')} />
        </div>
      </section>
    </div>
  );
}
