/*
 * Asks the backend for the train travel standard of some travellers and shows it in a sheet.
 * Opening goes through a one-at-a-time guard, then the widget sends a single request and moves
 * from loading to ready or failed. Only the ready state draws a view, which itself chooses between
 * the policy and an empty picture. The caller can wait for the sheet to close but gets no result
 * from it.
 */
import { UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import cityBlk from '@/assets/images/empty/cityBlk.svg';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadTrainStandard } from '@/service/train/trainDetailActions';
import type { TrainStandardBody } from '@/service/train/trainDetailEndpoints';
import type { TrainStandard } from '@/service/train/trainDetailRecords';
import { useOnOpen } from '@/util/componentLife';
import type { JsonId } from '@/util/jsonReader';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';
import { showToast } from '@/util/toast';
import policySheet from '@/styles/policySheet.module.css';
import styles from './standardTrainSheet.module.css';

/** The request: a journey id of 0 goes as the empty text. */
export function trainStandardBody(
  journeyId: number,
  evectionNo: string,
  userIds: readonly JsonId[],
): TrainStandardBody {
  // The spread makes a new array, so the request does not share the caller's readonly list.
  return { businessType: 2, userIds: [...userIds], evectionNo, applyJourneyId: journeyId !== 0 ? journeyId : '' };
}

/**
 * The standard exists only in the ready state, so the view cannot be drawn without one.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; standard: TrainStandard };

function StandardView({ standard }: { standard: TrainStandard }) {
  const msg = standard.trainsMsg;
  // Only null in both fields counts as no standard. Kind 1 with a text passes, and so would an
  // empty text, since the test is for null and not for emptiness.
  if (!msg || (msg.trainsPolicy === null && msg.trainsPolicyText === null)) {
    return (
      <div className={styles.empty} data-testid="standard-empty">
        <img src={cityBlk} alt="" className={styles.emptyPicture} />
        <div className={styles.emptyText}>暂无差标信息</div>
      </div>
    );
  }
  // The array order is the order on screen, and each label also serves as the React key, so the
  // labels must stay distinct.
  const seats: [string, string][] = [
    ['G/C-高铁/城际：', msg.cGSeatName],
    ['D-动车：', msg.dSeatName],
    ['普通车型：', msg.seatName],
  ];
  // Missing traveller names fall back to the user's own label. The seats and the over-standard
  // rules need policy kind 2; another kind shows its policy text alone.
  return (
    <div data-testid="standard-body">
      <div className={policySheet.travellers}>
        <UserOutline className={styles.whoIcon} />
        <span>{standard.travelerNames ?? '本人'}</span>
      </div>
      <div className={styles.heading}>火车票政策</div>
      <div className={styles.policyText}>{msg.trainsPolicyText ?? ''}</div>
      {msg.trainsPolicy === 2 && (
        <>
          <div className={styles.heading}>允许座席</div>
          {seats.map(([label, value]) => (
            <div key={label} className={styles.seatLine}>
              <span className={styles.label}>{label}</span>
              <span>{value}</span>
            </div>
          ))}
          <div className={styles.heading}>超标时</div>
          <div className={styles.rules}>{msg.trainsControlRulesText}</div>
        </>
      )}
    </div>
  );
}

/**
 * The never in the close type means that the sheet can be closed only without a value.
 */
interface Props {
  journeyId: number;
  evectionNo: string;
  userIds: readonly JsonId[];
  close: PopupClose<never>;
}

/** "火车票预订差旅标准": the standard the backend works out for the travellers, trip and journey. */
export function TrainSheetWidget({ journeyId, evectionNo, userIds, close }: Props) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // asked once when the sheet opens; a late answer after it closed is dropped
  useOnOpen((open) => {
    // Two separate facts come back: the standard decides the state, while answered decides the
    // toast. An answer without a standard therefore ends as failed with no message.
    void loadTrainStandard(trainStandardBody(journeyId, evectionNo, userIds)).then(({ answered, standard }) => {
      if (!open()) return;
      setLoaded(standard ? { state: 'ready', standard } : { state: 'failed' });
      // no reply at all: the empty body says nothing of why
      if (!answered) showToast(NETWORK_ERROR_TEXT);
    });
  });
  // The header and the back button stand outside the state checks, so the user can leave while
  // loading and after a failure.
  return (
    <div className={styles.sheet} data-testid="train-standard-sheet">
      <DialogHeader title="火车票预订差旅标准" onClose={() => close()} />
      <div className={styles.body}>
        {loaded.state === 'loading' && LoadingUtil.centerLoading()}
        {loaded.state === 'ready' && <StandardView standard={loaded.standard} />}
      </div>
      <div className={policySheet.foot}>
        <button type="button" className={styles.back} onClick={() => close()}>
          返 回
        </button>
      </div>
    </div>
  );
}

// every "差标" opens it: two taps at once would stack two sheets, each asking for the standard
const oneStandard = oneAtATime();

/** Opens the travellers' train standard; it always answers null. */
export async function showStandardTrainSheet(
  journeyId: number,
  evectionNo: string,
  userIds: readonly JsonId[],
): Promise<null> {
  await oneStandard(() =>
    showSheet<never>(
      (close) => <TrainSheetWidget journeyId={journeyId} evectionNo={evectionNo} userIds={userIds} close={close} />,
      { scrollControlled: true },
    ),
  );
  // Reached once the guarded call has ended; what the sheet closed with is not passed on.
  return null;
}
