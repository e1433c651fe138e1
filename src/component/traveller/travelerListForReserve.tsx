import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { SwitchWidget } from '@/component/common/switchWidget';
import { GetRouter } from '@/router/getRouter';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { RequestSequencer } from '@/util/requestSequencer';
import { SpUtils } from '@/util/spUtils';
import { ReserveContactBox } from './reserveContactBox';
import {
  CHILD_TEXT,
  contactFromSnapshot,
  isChild,
  prepareStaff,
  reserveEntries,
  reserveInfo,
  type PassengerRule,
  type PreparedTraveller,
} from './reserveTravelerLogic';
import { isMap, mapsOf, type ReserveTravelerInfo, type UserId } from './travelerRecords';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { useReserveContact } from './useReserveContact';
import styles from './reserveBoxes.module.css';
import { shownText } from '@/util/jsonReader';

export interface ReserveInitArgs {
  situation: string;
  businessType: number;
  userIdList: UserId[];
  showVipAd?: number;
  /** "yyyy-MM-dd" the ages are reckoned at; "" today. */
  startTime?: string;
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
  getTravelerInfo(): ReserveTravelerInfo;
}

export interface TravelerListForReserveProps {
  onLoaded?: (report: ReserveLoadReport) => void;
  showTravelerBox: boolean;
  ref?: Ref<TravelerListForReserveHandle>;
}

/** The travellers of a business booking with their certificates and problems, and the order's contact. */
export function TravelerListForReserve({ onLoaded, showTravelerBox, ref }: TravelerListForReserveProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const work = useRef({ userList: [] as PreparedTraveller[], userIdList: [] as UserId[], smsType: 1, linkmanSms: 1 });
  const setup = useRef({ startTime: '', rules: [] as PassengerRule[] });
  const switches = useRef({ traveller: true, contact: true });
  const loads = useRef(new RequestSequencer());
  const latestOnLoaded = useLatest(onLoaded);
  const contact = useReserveContact();

  useOnOpen(() => {
    const requests = loads.current;
    return () => requests.stop();
  });

  const getUserDetail = async () => {
    const current = loads.current.begin();
    let reply;
    try {
      reply = await veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds({ userIds: work.current.userIdList });
    } catch {
      return;
    }
    // a reload started meanwhile (a certificate saved again) has the newer certificates
    if (!current()) return;
    const list = isMap(reply.datas) ? mapsOf(reply.datas.list) : work.current.userList;
    const { startTime, rules } = setup.current;
    work.current.userList = list.map((r) => prepareStaff(r, startTime, rules, true));
    rebuild();
    latestOnLoaded.current?.({ userList: work.current.userList, userIdList: work.current.userIdList });
  };

  useImperativeHandle(ref, () => ({
    async init({ userIdList, startTime = '', flightTmcSnailValuations = [] }) {
      setup.current = { startTime, rules: flightTmcSnailValuations };
      work.current.userIdList = userIdList;
      const defaults = contactFromSnapshot(await SpUtils.get('userInfo'));
      if (defaults) contact.set(defaults, false);
      await getUserDetail();
    },
    getTravelerInfo() {
      work.current.smsType = switches.current.traveller ? 1 : 0;
      work.current.linkmanSms = switches.current.contact ? 1 : 0;
      const c = contact.contact.current;
      return reserveInfo(
        reserveEntries(work.current.userList),
        work.current.userIdList,
        c.linkman,
        c,
        work.current.smsType,
        work.current.linkmanSms,
      );
    },
  }));

  const showSelectCertificatePopup = async (traveller: PreparedTraveller) => {
    const result = await GetRouter.navigateTo('/editCertificate', { params: traveller });
    if (result) await getUserDetail();
  };

  const travelerCont = () => (
    <section className={styles.panel} data-testid="traveller-box">
      <div className={styles.panelHead}>
        <span className={styles.panelTitle}>出行人信息</span>
        <span className={styles.smsSwitch}>
          {'发送短信 '}
          <SwitchWidget
            value={switches.current.traveller}
            onChanged={(v) => {
              switches.current.traveller = v;
              rebuild();
            }}
          />
        </span>
      </div>
      {work.current.userList.map((t, i) => (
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
            onClick={() => void showSelectCertificatePopup(t)}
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

  return (
    <div className={styles.boxes}>
      {showTravelerBox && travelerCont()}
      <ReserveContactBox
        {...contact.boxProps}
        sms={{
          value: switches.current.contact,
          onChange: (v) => {
            switches.current.contact = v;
            rebuild();
          },
        }}
      />
    </div>
  );
}
