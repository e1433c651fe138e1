import {
  CalendarOutline,
  CheckCircleFill,
  CloseCircleFill,
  DownOutline,
  EnvironmentOutline,
  TeamOutline,
  TravelOutline,
} from 'antd-mobile-icons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { createBox, useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import cityBlk from '@/assets/images/empty/cityBlk.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadApplyRight } from '@/service/office/tripApplicationActions';
import { loadBookingJourneys } from '@/service/trip/tripActions';
import { GetRouter } from '@/router/getRouter';
import { LoadingUtil } from '@/util/loadingUtil';
import { holdOpeningTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import {
  canChoose,
  dateLine,
  findJourney,
  INTERNATIONAL_NOTICE,
  isInternational,
  routeLine,
  rowLabel,
  travellersLine,
} from './reservePopupBoxLogic';
import { isEmptyMap, type EvectionJourneyRecord } from './tripRecords';
import styles from './reservePopupBox.module.css';

/** What the sheet answers; `current` is null when the user left without choosing. */
export interface ReserveListResult {
  current: EvectionJourneyRecord | null;
  travelResultList: EvectionJourneyRecord[];
}

export interface ReservePopupBoxHandle {
  /**
   * Binds the journey with that id (loading the list once); answers it, or an empty map when it is
   * not in the list or the list could not be had (that failure is told, and nothing changes).
   */
  setJourneyId(args: { journeyId: number }): Promise<EvectionJourneyRecord>;
  showEvectionPopup(): Promise<void>;
  clearActiveItem(): void;
}

export interface ReservePopupBoxProps {
  /** 1 flight, 2 train, 3 hotel, 4 car; 0 keeps every product. */
  businessType: number;
  /** The chosen journey, or an empty map when the binding was cleared or not found. */
  onChange: (journey: EvectionJourneyRecord) => void;
  ref?: Ref<ReservePopupBoxHandle>;
  /** Added to the row's own class, where the page around it lays it out. */
  className?: string;
}

/**
 * Loads the bookable journeys; a refused reply is a failure like no reply, told to the user while
 * `shown` (once the page is gone, nothing is told over the page below).
 */
async function loadJourneys(businessType: number, shown: () => boolean): Promise<EvectionJourneyRecord[]> {
  const read = await loadBookingJourneys(businessType);
  if (read.kind === 'failed') {
    if (shown()) showToast(read.message);
    throw new Error('journey list: ' + read.message);
  }
  return read.list;
}

interface RowState {
  /** The prepared list; empty until a `setJourneyId` or the sheet loads one. */
  list: EvectionJourneyRecord[];
  /** The chosen journey; an empty map when none. */
  current: EvectionJourneyRecord;
}

/** The row's store and the operations its owner calls through the handle. */
function createReserveRow(businessType: number, onChange: () => (journey: EvectionJourneyRecord) => void) {
  const box = createBox<RowState>({ list: [], current: {} });
  const state = () => box.store.getState();
  const choose = (journey: EvectionJourneyRecord) => {
    if (box.commit((s) => ({ ...s, current: journey }))) onChange()(journey);
  };
  const handle: ReservePopupBoxHandle = {
    async setJourneyId({ journeyId }) {
      // an empty answer is asked again next time; a held list is kept
      if (state().list.length === 0) {
        try {
          const list = await loadJourneys(businessType, box.open);
          box.commit((s) => ({ ...s, list }));
        } catch {
          // told to the user; the binding stays as it was and the caller goes on without a journey
          return {};
        }
      }
      const found = findJourney(state().list, journeyId);
      choose(found);
      return found;
    },
    async showEvectionPopup() {
      const result = await showReserveListCont(businessType, state().list, state().current, { holdsOpeningTap: true });
      if (!result) return;
      if (result.travelResultList.length > 0) box.commit((s) => ({ ...s, list: result.travelResultList }));
      if (result.current) choose(result.current);
    },
    clearActiveItem() {
      choose({});
    },
  };
  return { ...box, handle };
}

/** The "请选择出差单" row of the booking homes. */
export function ReservePopupBox({ businessType, onChange, ref, className }: ReservePopupBoxProps) {
  const latest = useLatest(onChange);
  const box = useBox(() => createReserveRow(businessType, () => latest.current));
  const { handle } = box;
  useOnOpen(() => () => box.close());
  useImperativeHandle(ref, () => handle, [handle]);
  const current = useBoxState(box.store, (s) => s.current);

  const chosen = !isEmptyMap(current);
  return (
    <div
      className={className ? `${styles.row} ${className}` : styles.row}
      role="button"
      tabIndex={0}
      onClick={() => void handle.showEvectionPopup()}
      data-testid="reserve-popup-box"
    >
      <TravelOutline className={styles.rowIcon} />
      {chosen ? (
        <>
          <span className={styles.rowLabel}>{rowLabel(current)}</span>
          <button
            type="button"
            className={styles.rowClose}
            aria-label="清除出差单"
            onClick={(e) => {
              e.stopPropagation();
              handle.clearActiveItem();
            }}
          >
            <CloseCircleFill />
          </button>
        </>
      ) : (
        <>
          <span className={`${styles.rowLabel} ${styles.rowHint}`}>请选择出差单</span>
          <DownOutline className={styles.rowArrow} />
        </>
      )}
    </div>
  );
}

/** Opens the "选择出差单" sheet; an empty list makes it load its own. */
export function showReserveListCont(
  businessType: number,
  travelResultList: readonly EvectionJourneyRecord[],
  current: EvectionJourneyRecord | null,
  { holdsOpeningTap }: { holdsOpeningTap?: boolean } = {},
): Promise<ReserveListResult | undefined> {
  return showSheet<ReserveListResult>(
    (close) => (
      <ReserveListCont
        businessType={businessType}
        travelResultList={travelResultList}
        current={current}
        close={close}
        holdsOpeningTap={holdsOpeningTap}
      />
    ),
    { scrollControlled: true },
  );
}

interface ReserveListContProps {
  businessType: number;
  travelResultList: readonly EvectionJourneyRecord[];
  current: EvectionJourneyRecord | null;
  close: PopupClose<ReserveListResult>;
  /** The sheet rises under the row that opened it: the second half of that double tap chooses nothing. */
  holdsOpeningTap?: boolean;
}

interface SheetState {
  list: EvectionJourneyRecord[];
  loading: boolean;
  /** The right to apply for a trip; false until known, and on a failed or refused answer. */
  jurisdiction: boolean;
}

export function ReserveListCont({
  businessType,
  travelResultList,
  current,
  close,
  holdsOpeningTap = false,
}: ReserveListContProps) {
  const [openedAt] = useState(Date.now);
  const box = useBox(() =>
    createBox<SheetState>({ list: [...travelResultList], loading: travelResultList.length === 0, jurisdiction: false }),
  );
  const { list, loading, jurisdiction } = useBoxView(box.store, (s) => s);

  // loads once, when the sheet opens
  useOnOpen(() => {
    if (travelResultList.length === 0) {
      loadJourneys(businessType, box.open).then(
        (loaded) => box.commit((s) => ({ ...s, list: loaded, loading: false })),
        () => box.commit((s) => ({ ...s, loading: false })),
      );
    }
    void loadApplyRight().then((right) => {
      if (right !== null) box.commit((s) => ({ ...s, jurisdiction: right }));
    });
    return () => box.close();
  });

  const back = (chosen: EvectionJourneyRecord | null) =>
    close({ current: chosen, travelResultList: box.store.getState().list });

  const getCurrentItem = (journey: EvectionJourneyRecord) => {
    if (!canChoose(journey)) return;
    back(journey);
  };

  const toApply = () => {
    GetRouter.popUntil('/home');
    void GetRouter.navigateTo('/addEvection');
  };

  return (
    <div
      className={styles.sheet}
      data-testid="reserve-list"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <PopupHeader title="选择出差单" onClose={() => back(null)} />
      {businessType === 4 && <div className={styles.carNote}>*出差日期内可在目的地城市用车</div>}
      <div className={styles.list}>
        {loading ? (
          LoadingUtil.centerLoading()
        ) : list.length === 0 ? (
          <div className={styles.empty}>
            <img src={cityBlk} alt="" className={styles.emptyPicture} />
            <div className={styles.emptyText}>暂无可使用的出差单，请先提交申请</div>
            {jurisdiction && (
              <GradientTextButton
                gradient={Gradients.brand}
                text="申请出差单"
                onTap={toApply}
                width={200}
                height={44}
                radius={22}
              />
            )}
          </div>
        ) : (
          list.map((journey, i) => (
            <JourneyCard
              key={`${String(journey.id)}-${i}`}
              journey={journey}
              chosen={current !== null && journey.id === current.id}
              onTap={() => getCurrentItem(journey)}
            />
          ))
        )}
      </div>
      {businessType !== 4 && (
        <button type="button" className={styles.skip} onClick={() => back(null)}>
          跳过，先看看价格
        </button>
      )}
    </div>
  );
}

function JourneyCard({
  journey,
  chosen,
  onTap,
}: {
  journey: EvectionJourneyRecord;
  chosen: boolean;
  onTap: () => void;
}) {
  const route = routeLine(journey);
  return (
    <div
      className={`${styles.card} ${chosen ? styles.cardChosen : ''}`}
      onClick={onTap}
      role="radio"
      aria-checked={chosen}
      tabIndex={0}
      data-testid="journey-card"
    >
      <div className={styles.cardHead}>
        <div className={styles.cardTitles}>
          <div className={styles.reason}>{journey.evectionReason}</div>
          <div className={styles.oaNo}>OA单号：{journey.evectionNo}</div>
        </div>
        <span className={`${styles.check} ${chosen ? styles.checkOn : ''}`} aria-hidden>
          {chosen && <CheckCircleFill />}
        </span>
      </div>
      <div className={styles.cardBody}>
        <div className={styles.line}>
          <EnvironmentOutline className={styles.lineIcon} />
          {route.kind === 'cities' ? (
            <span className={styles.cities}>
              <span>{route.from}</span>
              <img src={arrowNew} alt="至" className={styles.arrow} />
              <span>{route.to}</span>
            </span>
          ) : (
            <span>{route.text}</span>
          )}
        </div>
        <div className={styles.line}>
          <TeamOutline className={styles.lineIcon} />
          <span className={styles.travellers}>{travellersLine(journey)}</span>
        </div>
        <div className={styles.line}>
          <CalendarOutline className={styles.lineIcon} />
          <div>
            <span>{dateLine(journey)}</span>
            {isInternational(journey) && <div className={styles.notice}>{INTERNATIONAL_NOTICE}</div>}
          </div>
        </div>
      </div>
    </div>
  );
}
