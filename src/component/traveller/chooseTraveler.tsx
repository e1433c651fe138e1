/*
 * Draws the traveller box of a search form and turns taps into calls on the box's actions, keeping
 * no selection of its own. Taps and the host's handle calls take the same path: an action commits
 * a new model, and travelerView shapes that model into what is drawn. A bound journey shows a tile
 * for each person, and without one a single row opens the address book. Hotel boxes add room
 * controls to both forms.
 */
import { AddOutline, InformationCircleFill, MinusOutline, UserAddOutline } from 'antd-mobile-icons';
import { useImperativeHandle, type Ref } from 'react';
import orangeTrue from '@/assets/images/travel/orangeTrue.svg';
import { useBox, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { useStoreController } from '@/util/storeController';
import { createChooseTraveler, type ChooseTravelerActions, type ChooseTravelerHandle } from './chooseTravelerBox';
import { travelerView } from './chooseTravelerLogic';
import { showName, type HotelTravelerSelection, type TravelerRecord, type UserId } from './travelerRecords';
import styles from './chooseTraveler.module.css';

export type { ChooseTravelerHandle };

export interface ChooseTravelerProps {
  /** 1: `check` asks the backend about the booking right when a journey is bound; 2: never. */
  mode: number;
  /**
   * Goes to the address book and to the policy check as it stands.
   */
  businessType: number;
  /**
   * Also called when the list is the same as before, so the host should take each call as the full
   * current choice.
   */
  onSelectedStaffIds?: (ids: UserId[]) => void;
  /**
   * Follows each reported change, including one that touches only the room count, which
   * onSelectedStaffIds does not hear.
   */
  onHotelSelection?: (selection: HotelTravelerSelection) => void;
  /**
   * The host answers this by calling setHotelJourneyToShareRoomAndShowPopup with its dates and
   * city, which the box does not know.
   */
  onShareRoomRequest?: () => void;
  ref?: Ref<ChooseTravelerHandle>;
}

/** The "出行人" line of the business search forms. */
export function ChooseTraveler({ mode, businessType, ref, ...callbacks }: ChooseTravelerProps) {
  // The box gets a getter and not the callbacks themselves, so a report reaches the ones from the
  // host's latest render.
  const latest = useLatest(callbacks);
  const box = useBox(() => createChooseTraveler(mode, businessType, () => latest.current));
  const { actions } = box;
  // The returned value matters: start answers a function that clears its timer and closes the box.
  useOnOpen(() => actions.start());
  // the handle hands each call to the box's actions
  useImperativeHandle(ref, (): ChooseTravelerHandle => actions, [actions]);
  const view = useBoxView(box.store, travelerView);
  // Read from the shared store and not from the model, so the share link follows the setting
  // without any change to the box.
  const hotelTogether = useStoreController((s) => s.hotelTogether);

  return (
    <div className={styles.box}>
      {view.journeyBound ? (
        <WithJourney
          view={view}
          actions={actions}
          shareLink={view.hotel && hotelTogether}
          onShareRoomRequest={() => latest.current.onShareRoomRequest?.()}
        />
      ) : (
        <NoJourney view={view} actions={actions} />
      )}
    </div>
  );
}

type View = ReturnType<typeof travelerView>;

/**
 * The form without a journey. The grey look of locked steps is only a style: the buttons still
 * call the actions, and a step that is not allowed comes back as null and changes nothing.
 */
function NoJourney({ view, actions }: { view: View; actions: ChooseTravelerActions }) {
  const grey = view.roomsLocked ? styles.stepGrey : '';
  return (
    <div className={styles.noTravel}>
      <button
        type="button"
        className={styles.rowTap}
        onClick={() => void actions.toChooseTraveler()}
        data-testid="choose-traveler"
      >
        <UserAddOutline className={styles.rowIcon} />
        <span className={view.noneChosen ? styles.hint : styles.summary}>
          {view.noneChosen ? '请选择出行人' : view.summary}
        </span>
      </button>
      {view.hotel && (
        <span className={styles.stepper}>
          <button
            type="button"
            aria-label="减少间数"
            className={`${styles.step} ${grey}`}
            onClick={() => actions.removeRoom()}
          >
            <MinusOutline />
          </button>
          <span className={styles.rooms} data-testid="room-num">{`${view.roomNum}间`}</span>
          <button
            type="button"
            aria-label="增加间数"
            className={`${styles.step} ${grey}`}
            onClick={() => actions.addRoom()}
          >
            <AddOutline />
          </button>
        </span>
      )}
    </div>
  );
}

interface WithJourneyProps {
  view: View;
  actions: ChooseTravelerActions;
  /**
   * True only for a hotel box while hotelTogether is on. Whether the link reacts to a tap is
   * decided separately by view.shareLinkOn.
   */
  shareLink: boolean;
  onShareRoomRequest: () => void;
}

/**
 * The form with a journey. One helper draws travellers and partners alike. Its keys carry a prefix
 * for the list and the position in it, so they stay distinct when a person is in both lists or
 * twice in one.
 */
function WithJourney({ view, actions, shareLink, onShareRoomRequest }: WithJourneyProps) {
  const tile = (record: TravelerRecord, key: string, partner: boolean) => {
    const name = showName(record);
    // This tile has no role and no click handler, so it cannot be toggled. Its reason is shown
    // only when it is text.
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
    // The two lists are kept apart: the same id can be active as a sharer and inactive as a
    // traveller.
    const active = (partner ? view.sharerIds : view.chosenIds).includes(record.userId as UserId);
    return (
      <div
        key={key}
        role="checkbox"
        aria-checked={active}
        tabIndex={0}
        className={`${styles.tile} ${active ? styles.tileActive : ''}`}
        onClick={() => actions.tapTile(record, partner)}
        data-testid="traveller-tile"
      >
        {partner && <span className={styles.partnerLabel}>合住人</span>}
        <span className={styles.tileName}>{name}</span>
        {active && <img src={orangeTrue} alt="" className={styles.tick} />}
        {view.hotel && !partner && record.sharedForcedCohabitation === 1 && <span className={styles.badge}>合</span>}
      </div>
    );
  };

  return (
    <div className={styles.haveTravel}>
      <div className={styles.caption}>出行人</div>
      <div className={styles.grid}>
        {view.travellers.map((r, i) => tile(r, `t${String(r.userId)}-${i}`, false))}
        {view.hotel && view.partners.map((r, i) => tile(r, `s${String(r.userId)}-${i}`, true))}
      </div>
      {view.note !== '' && (
        <div className={styles.note}>
          <InformationCircleFill className={styles.noteIcon} />
          <span>{view.note}</span>
        </div>
      )}
      <div className={styles.bottom}>
        {shareLink && (
          <button
            type="button"
            className={`${styles.shareLink} ${view.shareLinkOn ? '' : styles.shareLinkDim}`}
            onClick={() => view.shareLinkOn && onShareRoomRequest()}
          >
            选择出差单外其他合住人
          </button>
        )}
        {view.hotel && (
          <button
            type="button"
            className={styles.roomCount}
            onClick={() => void actions.setRoom()}
            data-testid="room-num"
          >
            {`${Math.max(1, view.roomNum)}间`}
          </button>
        )}
      </div>
    </div>
  );
}
