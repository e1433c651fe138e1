import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { showHotelRoomUpDownCounterPopup } from '@/component/hotel/hotelRoomUpDownCounterPopup';
import { showShareRoomUserSelectPopup } from '@/component/hotel/shareRoomUserSelect';
import { ChooseTraveler, type ChooseTravelerHandle } from '@/component/traveller/chooseTraveler';
import { useOnOpen } from '@/util/componentLife';
import { showFrequentTravelerPopup } from '@/component/traveller/frequentTravelerPopup';
import {
  TravelerListForPrivateReserve,
  type TravelerListForPrivateReserveHandle,
} from '@/component/traveller/travelerListForPrivateReserve';
import {
  TravelerListForReserve,
  type TravelerListForReserveHandle,
} from '@/component/traveller/travelerListForReserve';
import { TravelerListForReserve as OldTravelerListForReserve } from '@/component/traveller/travelerListForReserveOld';
import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import { userSnapshot } from '@/service/booking/bookingRecords';
import type { JsonMap } from '@/service/common/apiResponse';
import type { CompanyPolicyRecord } from '@/util/records';
import { SpUtils } from '@/util/spUtils';
import { storeController, useStoreController } from '@/util/storeController';
import type { GallerySection } from './registry';
import styles from './travellersSection.module.css';

const stay = () => ({
  departTime: dayjs().add(7, 'day').format('YYYY-MM-DD'),
  returnTime: dayjs().add(9, 'day').format('YYYY-MM-DD'),
  toCityId: '1101',
});

/** A trip journey as the search forms hold it once they are bound to one. */
const JOURNEY: JsonMap = {
  id: 8101,
  evectionNo: 'EV202400201',
  sharedForcedCohabitation: 1,
  sharedForcedMsg: '根据贵司差旅政策，同性别两人出行须合住一间',
  staffList: [
    { userId: 10001, staffName: '张晓明', sex: 1, bookStatus: 1, sharedForcedCohabitation: 1 },
    { userId: 10003, staffName: '王强', sex: 1, bookStatus: 1, sharedForcedCohabitation: 1 },
    { userId: 10009, staffName: '吴磊', sex: 1, bookStatus: 1, sharedForcedCohabitation: 0 },
    { userId: 10016, staffName: '宋雪', sex: 2, bookStatus: 2, nonBookableReason: '该员工已停用' },
  ],
};

const json = (v: unknown) => JSON.stringify(v);

/** What the booking flows keep of the user before their forms open: id, name and phone only. */
const keepUserSnapshot = async () => SpUtils.set('userInfo', userSnapshot(await storeController().getUserInfo()));

/** A stand-in for the search forms: binds journeys, checks and shows what the box reports. */
function TravellerHost({
  mode,
  businessType,
  policy,
}: {
  mode: number;
  businessType: number;
  policy?: CompanyPolicyRecord;
}) {
  const box = useRef<ChooseTravelerHandle>(null);
  const [ids, setIds] = useState<unknown>(null);
  const [hotel, setHotel] = useState<unknown>(null);
  const [check, setCheck] = useState<unknown>(null);
  // once per host (each is keyed): a development remount or a redraw of the gallery asks nothing again
  useOnOpen(() => {
    // the box's start (a turn later) reads the policy the store holds; an empty one is fetched
    useStoreController.setState({ policy: policy ?? {} });
    // whether colleagues outside the trip may share a room comes with the company configuration
    void storeController().getCompanyInfo();
  });
  return (
    <div className={styles.host}>
      <ChooseTraveler
        ref={box}
        mode={mode}
        businessType={businessType}
        onSelectedStaffIds={setIds}
        onHotelSelection={setHotel}
        onShareRoomRequest={() => void box.current?.setHotelJourneyToShareRoomAndShowPopup(stay())}
      />
      <div className={styles.actions}>
        <button type="button" onClick={() => box.current?.setTravelUser({ currentTrvel: JOURNEY })}>
          绑定出差单
        </button>
        <button type="button" onClick={() => box.current?.setTravelUser({ currentTrvel: {} })}>
          不绑定
        </button>
        <button
          type="button"
          onClick={() =>
            void box.current?.check(box.current.getUser().allSelectedStaffList.length ? JOURNEY : {}).then(setCheck)
          }
        >
          查询前校验
        </button>
      </div>
      <pre className={styles.report} data-testid="host-ids">
        {json(ids)}
      </pre>
      <pre className={styles.report} data-testid="host-hotel">
        {json(hotel)}
      </pre>
      <pre className={styles.report} data-testid="host-check">
        {json(check)}
      </pre>
    </div>
  );
}

/** What a booking form reads of its box: each load report, and the record on submit. */
function FormReadout({ loaded, read }: { loaded: unknown; read: () => unknown }) {
  const [info, setInfo] = useState<unknown>(null);
  return (
    <>
      <div className={styles.actions}>
        <button type="button" onClick={() => setInfo(read())}>
          取出订单信息
        </button>
      </div>
      <pre className={styles.report} data-testid="host-loaded">
        {json(loaded)}
      </pre>
      <pre className={styles.report} data-testid="host-info">
        {json(info)}
      </pre>
    </>
  );
}

/** A stand-in for the booking forms: starts the box the way they do and reads its record. */
function ReserveHost({ old, showTravelerBox }: { old?: boolean; showTravelerBox: boolean }) {
  const box = useRef<TravelerListForReserveHandle>(null);
  const [loaded, setLoaded] = useState<unknown>(null);
  // the forms start their box once; a host keyed per variant is a new host
  useOnOpen(() => {
    void (async () => {
      // the booking flows keep the user's snapshot before their forms open
      await keepUserSnapshot();
      await box.current?.init(
        old || !showTravelerBox
          ? { situation: '100', businessType: 1, userIdList: [] }
          : {
              situation: '100',
              businessType: 1,
              userIdList: [10001, 10005, 10006, 10007, 10008],
              showVipAd: 0,
              startTime: dayjs().add(7, 'day').format('YYYY-MM-DD'),
              flightTmcSnailValuations: [{ cardType: 'NI', ageScope: '0,100', passengerNum: '1,9' }],
            },
      );
    })();
  });
  const Box = old ? OldTravelerListForReserve : TravelerListForReserve;
  return (
    <div className={styles.host}>
      <Box
        ref={box}
        showTravelerBox={showTravelerBox}
        onLoaded={(r) => setLoaded(r.userList.map((u) => [u.name, u.cardErrShow, u.certificateErrShow ?? null]))}
      />
      <FormReadout loaded={loaded} read={() => box.current?.getTravelerInfo()} />
    </div>
  );
}

/** A stand-in for the private flight form: starts the box without waiting, reads its record. */
function PrivateHost() {
  const box = useRef<TravelerListForPrivateReserveHandle>(null);
  const [loaded, setLoaded] = useState<unknown>(null);
  useOnOpen(() => {
    void (async () => {
      await keepUserSnapshot();
      void box.current?.init([{ cardType: 'NI', ageScope: '0,100', passengerNum: '1,9' }], 1);
    })();
  });
  return (
    <div className={styles.host}>
      <TravelerListForPrivateReserve
        ref={box}
        onLoaded={(r) => setLoaded(r.userList.map((u) => [u.userName, u.cardErrShow]))}
      />
      <FormReadout loaded={loaded} read={() => box.current?.getTravelerInfo()} />
    </div>
  );
}

const section: GallerySection = {
  name: 'travellers',
  items: [
    {
      title: '通讯录：出行人（机票，最多6人）',
      run: () => new TravelMultipleSelect().showTravelMultipleSelect([], 1, 6, { bookingScene: 1 }),
    },
    {
      title: '通讯录：酒店出行人与合住人',
      run: () =>
        new TravelMultipleSelect().showTravelMultipleSelect([10003], 3, 6, { bookingScene: 1, otherUser: [10002] }),
    },
    { title: '通讯录：联系人', run: () => new TravelMultipleSelect().showTravelMultipleSelect([], 1, 1) },
    {
      title: '通讯录：审批人',
      run: () => new TravelMultipleSelect().showTravelMultipleSelect([], 1, 1, { titleText: '请选择审批人' }),
    },
    { title: '出行人：机票', render: () => <TravellerHost key="flight" mode={1} businessType={1} /> },
    { title: '出行人：酒店', render: () => <TravellerHost key="hotel" mode={2} businessType={3} /> },
    {
      title: '出行人：仅限本人',
      render: () => (
        <TravellerHost key="self" mode={1} businessType={1} policy={{ bookUpperBound: 1, isFreeApprove: 0 }} />
      ),
    },
    { title: '预订：出行人与联系人', render: () => <ReserveHost key="reserve" showTravelerBox /> },
    { title: '预订：联系人（火车旧版）', render: () => <ReserveHost key="old" old showTravelerBox={false} /> },
    { title: '预订：因私乘机人与联系人', render: () => <PrivateHost key="private" /> },
    { title: '常用旅客：联系人', run: () => showFrequentTravelerPopup() },
    {
      title: '酒店：间数与人数',
      run: () =>
        showHotelRoomUpDownCounterPopup({
          roomNum: 1,
          roomFixed: false,
          party: [{}, {}],
          userNum: 2,
          userFixed: false,
        }),
    },
    { title: '酒店：选择合住人', run: () => showShareRoomUserSelectPopup(stay()) },
  ],
};

export default section;
