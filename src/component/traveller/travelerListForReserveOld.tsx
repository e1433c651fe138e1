import { useImperativeHandle, useReducer, useRef } from 'react';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { ReserveContactBox } from './reserveContactBox';
import {
  contactFromSnapshot,
  prepareStaff,
  reserveEntries,
  reserveInfo,
  type PreparedTraveller,
} from './reserveTravelerLogic';
import type { TravelerListForReserveProps } from './travelerListForReserve';
import { isMap, mapsOf, type UserId } from './travelerRecords';
import { useAlive, useLatest } from '@/util/componentLife';
import { useReserveContact } from './useReserveContact';
import styles from './reserveBoxes.module.css';

export type { ReserveInitArgs, ReserveLoadReport, TravelerListForReserveHandle } from './travelerListForReserve';

/**
 * The older box of the train booking forms: the contact alone, whatever `showTravelerBox` says,
 * and the booking SMS always on.
 */
export function TravelerListForReserve({ onLoaded, ref }: TravelerListForReserveProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const work = useRef({ userList: [] as PreparedTraveller[], userIdList: [] as UserId[], smsType: 1, linkmanSms: 1 });
  const contactSms = useRef(true);
  const alive = useAlive();
  const latestOnLoaded = useLatest(onLoaded);
  const contact = useReserveContact();

  useImperativeHandle(ref, () => ({
    async init({ userIdList, startTime = '', flightTmcSnailValuations = [] }) {
      work.current.userIdList = userIdList;
      const defaults = contactFromSnapshot(await SpUtils.get('userInfo'));
      if (defaults) contact.set(defaults, false);
      let reply;
      try {
        reply = await veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds({ userIds: userIdList });
      } catch {
        return;
      }
      if (!alive.current) return;
      if (isMap(reply.datas)) work.current.userList = mapsOf(reply.datas.list);
      work.current.userList = work.current.userList.map((r) =>
        prepareStaff(r, startTime, flightTmcSnailValuations, false),
      );
      rebuild();
      latestOnLoaded.current?.({ userList: work.current.userList, userIdList: work.current.userIdList });
    },
    getTravelerInfo() {
      work.current.smsType = 1;
      work.current.linkmanSms = contactSms.current ? 1 : 0;
      const c = contact.contact.current;
      return reserveInfo(
        reserveEntries(work.current.userList),
        work.current.userIdList,
        c.linkman,
        c,
        1,
        work.current.linkmanSms,
      );
    },
  }));

  return (
    <div className={styles.boxes}>
      <ReserveContactBox
        {...contact.boxProps}
        sms={{
          value: contactSms.current,
          onChange: (v) => {
            contactSms.current = v;
            rebuild();
          },
        }}
      />
    </div>
  );
}
