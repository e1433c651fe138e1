import { AddOutline, InformationCircleFill, MinusOutline, UserAddOutline } from 'antd-mobile-icons';
import { useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import orangeTrue from '@/assets/images/travel/orangeTrue.svg';
import { showHotelRoomUpDownCounterPopup } from '@/component/hotel/hotelRoomUpDownCounterPopup';
import { showShareRoomUserSelectPopup, type ShareRoomQuery } from '@/component/hotel/shareRoomUserSelect';
import type { JsonMap } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { CacheInfo, storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  addRoomNum,
  applyRoomCount,
  applyShareJourney,
  applySheetResult,
  checkLocally,
  checkMyself,
  checkReply,
  counterArguments,
  getUser,
  hotelSelection,
  init,
  initialChooseTraveler,
  isActive,
  isShareActive,
  newInit,
  onlySelf,
  policyBounds,
  removeRoomNum,
  reportsOf,
  roomsLocked,
  setActiveUserList,
  setShareRoomUser,
  setTravelUser,
  shareLinkEnabled,
  sheetMaxCount,
  summaryText,
  toggle,
  toggleShareRoom,
  type Change,
  type CheckAnswer,
  type ChooseTravelerModel,
} from './chooseTravelerLogic';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { TravelMultipleSelect } from './travelerMultipleSelect';
import { isBlank, showName, type HotelTravelerSelection, type TravelerRecord, type UserId } from './travelerRecords';
import styles from './chooseTraveler.module.css';

/** What hosts call on the box. */
export interface ChooseTravelerHandle {
  init(args: { currentTravel?: JsonMap | null; travelUserList?: TravelerRecord[] | null }): void;
  newInit(currentTravel: JsonMap | null, travelUserList: TravelerRecord[] | null): void;
  setActiveUserList(map: JsonMap): void;
  setTravelUser(args: { currentTrvel?: JsonMap | null }): void;
  toChooseTraveler(): Promise<void>;
  check(travelCurrent: JsonMap): Promise<CheckAnswer>;
  getUser(): ReturnType<typeof getUser>;
  setShareRoomUser(
    shareStaffList: TravelerRecord[],
    otherUserIdList: UserId[],
    selectOtherStaffList: TravelerRecord[],
    shareEvection: JsonMap,
  ): void;
  setHotelJourneyToShareRoomAndShowPopup(query: ShareRoomQuery): Promise<void>;
}

export interface ChooseTravelerProps {
  /** 1: `check` asks the backend about the booking right when a journey is bound; 2: never. */
  mode: number;
  businessType: number;
  onSelectedStaffIds?: (ids: UserId[]) => void;
  onHotelSelection?: (selection: HotelTravelerSelection) => void;
  onShareRoomRequest?: () => void;
  ref?: Ref<ChooseTravelerHandle>;
}

/** The "出行人" line of the business search forms. */
export function ChooseTraveler({ mode, businessType, ref, ...callbacks }: ChooseTravelerProps) {
  const model = useRef<ChooseTravelerModel>(initialChooseTraveler(mode, businessType));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useLatest(callbacks);
  const hotelTogether = useStoreController((s) => s.hotelTogether);
  const alive = useRef(true);

  const apply = (change: Change | null) => {
    if (!change || !alive.current) return;
    model.current = change.model;
    rebuild();
    for (const kind of reportsOf(change)) {
      if (kind !== 'hotel') latest.current.onSelectedStaffIds?.(change.model.selectedStaffIdList);
      latest.current.onHotelSelection?.(hotelSelection(change.model, kind !== 'noTips'));
    }
  };

  useOnOpen(() => {
    alive.current = true;
    const load = async () => {
      const cache = new CacheInfo();
      const user = await cache.getCacheUserInfo();
      if (!alive.current) return;
      model.current = { ...model.current, user };
      const bounds = policyBounds(await cache.getCachePolicy());
      if (!alive.current || !bounds) return;
      model.current = { ...model.current, ...bounds };
      const self = checkMyself(model.current);
      if (self) apply({ model: self, reports: ['noTips'] });
      else rebuild();
    };
    const start = setTimeout(() => void load(), 0);
    return () => {
      alive.current = false;
      clearTimeout(start);
    };
  });

  const toChooseTraveler = async () => {
    const m = model.current;
    if (onlySelf(m)) {
      showToast('只能选自己为出行人');
      return;
    }
    const result = await new TravelMultipleSelect().showTravelMultipleSelect(
      m.selectedStaffIdList,
      m.businessType,
      sheetMaxCount(m),
      { otherUser: m.otherUserIdList, bookingScene: 1 },
    );
    if (result) apply(applySheetResult(model.current, result));
  };

  const setHotelJourneyToShareRoomAndShowPopup = async (query: ShareRoomQuery) => {
    const journey = await showShareRoomUserSelectPopup(query);
    if (journey) apply(applyShareJourney(model.current, journey));
  };

  useImperativeHandle(ref, (): ChooseTravelerHandle => ({
    init: ({ currentTravel, travelUserList }) => apply(init(model.current, currentTravel, travelUserList)),
    newInit: (currentTravel, travelUserList) => apply(newInit(model.current, currentTravel, travelUserList)),
    setActiveUserList: (map) => apply(setActiveUserList(model.current, map)),
    setTravelUser: ({ currentTrvel }) => apply(setTravelUser(model.current, currentTrvel)),
    toChooseTraveler,
    async check(travelCurrent) {
      const local = checkLocally(model.current, travelCurrent ?? {});
      if (!Array.isArray(local)) return local;
      try {
        return checkReply(
          await veltoraApi.consumerApplyCheckLoginUserPolicy({
            businessType: model.current.businessType,
            userIds: local,
          }),
        );
      } catch {
        return checkReply(null);
      }
    },
    getUser: () => getUser(model.current),
    setShareRoomUser: (staff, ids, records, journey) =>
      apply(setShareRoomUser(model.current, staff, ids, records, journey)),
    setHotelJourneyToShareRoomAndShowPopup,
  }));

  const m = model.current;
  const hotel = m.businessType === 3;

  const setRoom = async () => {
    const count = await showHotelRoomUpDownCounterPopup(counterArguments(model.current));
    if (count) apply(applyRoomCount(model.current, count));
  };

  const noTravelShow = () => {
    const summary = summaryText(m);
    const stepperGrey = roomsLocked(m);
    return (
      <div className={styles.noTravel}>
        <button
          type="button"
          className={styles.rowTap}
          onClick={() => void toChooseTraveler()}
          data-testid="choose-traveler"
        >
          <UserAddOutline className={styles.rowIcon} />
          <span className={summary === '' ? styles.hint : styles.summary}>
            {summary === '' ? '请选择出行人' : summary}
          </span>
        </button>
        {hotel && (
          <span className={styles.stepper}>
            <button
              type="button"
              aria-label="减少间数"
              className={`${styles.step} ${stepperGrey ? styles.stepGrey : ''}`}
              onClick={() => apply(removeRoomNum(model.current))}
            >
              <MinusOutline />
            </button>
            <span className={styles.rooms} data-testid="room-num">{`${m.roomNum}间`}</span>
            <button
              type="button"
              aria-label="增加间数"
              className={`${styles.step} ${stepperGrey ? styles.stepGrey : ''}`}
              onClick={() => apply(addRoomNum(model.current, storeController().policy))}
            >
              <AddOutline />
            </button>
          </span>
        )}
      </div>
    );
  };

  const tile = (record: TravelerRecord, key: string, partner: boolean) => {
    const name = showName(record);
    if (record.bookStatus === 2) {
      return (
        <div key={key} className={`${styles.tile} ${styles.tileOff}`} data-testid="traveller-tile">
          <span className={styles.tileName}>{name}</span>
          {typeof record.nonBookableReason === 'string' && (
            <span className={styles.tileReason}>{record.nonBookableReason}</span>
          )}
        </div>
      );
    }
    const active = partner ? isShareActive(m, record) : isActive(m, record);
    const onTap = () => apply(partner ? toggleShareRoom(model.current, record) : toggle(model.current, record));
    return (
      <div
        key={key}
        role="checkbox"
        aria-checked={active}
        tabIndex={0}
        className={`${styles.tile} ${active ? styles.tileActive : ''}`}
        onClick={onTap}
        data-testid="traveller-tile"
      >
        {partner && <span className={styles.partnerLabel}>合住人</span>}
        <span className={styles.tileName}>{name}</span>
        {active && <img src={orangeTrue} alt="" className={styles.tick} />}
        {hotel && !partner && record.sharedForcedCohabitation === 1 && <span className={styles.badge}>合</span>}
      </div>
    );
  };

  const haveTravelShow = () => {
    const journey = m.travelCurrent;
    const note = journey.sharedForcedMsg;
    const linkOn = shareLinkEnabled(m);
    return (
      <div className={styles.haveTravel}>
        <div className={styles.caption}>出行人</div>
        <div className={styles.grid}>
          {m.allSelectedStaffList.map((r, i) => tile(r, `t${String(r.userId)}-${i}`, false))}
          {hotel && m.shareStaffList.map((r, i) => tile(r, `s${String(r.userId)}-${i}`, true))}
        </div>
        {journey.sharedForcedCohabitation === 1 && typeof note === 'string' && note !== '' && (
          <div className={styles.note}>
            <InformationCircleFill className={styles.noteIcon} />
            <span>{note}</span>
          </div>
        )}
        <div className={styles.bottom}>
          {hotel && hotelTogether && (
            <button
              type="button"
              className={`${styles.shareLink} ${linkOn ? '' : styles.shareLinkDim}`}
              onClick={() => linkOn && latest.current.onShareRoomRequest?.()}
            >
              选择出差单外其他合住人
            </button>
          )}
          {hotel && (
            <button type="button" className={styles.roomCount} onClick={() => void setRoom()} data-testid="room-num">
              {`${Math.max(1, m.roomNum)}间`}
            </button>
          )}
        </div>
      </div>
    );
  };

  return <div className={styles.box}>{isBlank(m.travelCurrent) ? noTravelShow() : haveTravelShow()}</div>;
}
