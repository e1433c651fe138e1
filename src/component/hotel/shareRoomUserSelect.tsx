import { jsonMapsOf, shownText } from '@/util/jsonReader';
import { useRef, useState } from 'react';
import policyBlank from '@/assets/images/empty/policyBlank.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { PopupHeader } from '@/component/common/headers';
import { SearchBox } from '@/component/common/searchBox';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { backendDate, backendDateText, backendWeek } from '@/util/commonUtil';
import { RequestSequencer } from '@/util/requestSequencer';
import { storeController } from '@/util/storeController';
import styles from './shareRoomUserSelect.module.css';
import { useOnOpen } from '@/util/componentLife';

/** A colleague's hotel journey, with the keys of its trip application. */
export interface ShareRoomJourney {
  id?: unknown;
  /** The trip application's id. */
  applyId?: unknown;
  /** 0: one day (`tripDate`), else from `departTime` to `returnTime`. */
  journeyType?: unknown;
  tripDate?: unknown;
  departTime?: unknown;
  returnTime?: unknown;
  toCityName?: unknown;
  evectionNo?: unknown;
  staffList?: unknown;
  [key: string]: unknown;
}

/** A traveller of a journey, as the room-sharing list shows it. */
interface ShareRoomStaff {
  userId?: unknown;
  staffName?: unknown;
  userPhone?: unknown;
  deptName?: unknown;
  [key: string]: unknown;
}

/** A trip application of the list: its own keys, which each journey takes, and its journeys. */
interface ShareRoomTrip {
  id?: unknown;
  journeys?: unknown;
  [key: string]: unknown;
}

export interface ShareRoomQuery {
  departTime?: string;
  returnTime?: string;
  toCityId?: string | number;
}

const TRIP_KEYS = ['endDate', 'evectionNo', 'evectionReason', 'feeAffiliation', 'partnerEvectionId', 'startDate'];

/** The journeys on offer: each carries its trip's keys; one the user travels on is left out. */
export function shareJourneysOf(datas: unknown, userId: unknown): ShareRoomJourney[] {
  return jsonMapsOf<ShareRoomTrip>(datas).flatMap((trip) =>
    jsonMapsOf<ShareRoomJourney>(trip.journeys)
      .map((journey) => {
        const merged: ShareRoomJourney = { ...journey };
        for (const key of TRIP_KEYS) merged[key] = trip[key];
        merged.applyId = trip.id;
        return merged;
      })
      .filter((journey) => !jsonMapsOf<ShareRoomStaff>(journey.staffList).some((s) => s.userId === userId)),
  );
}

export function stayText(journey: ShareRoomJourney): string {
  if (journey.journeyType === 0) {
    const tripDate = journey.tripDate;
    const day =
      typeof tripDate === 'string' && tripDate !== '' ? (backendDate(tripDate)?.format('YYYY-MM-DD') ?? '') : '不限';
    return `${day} ${backendWeek(tripDate)}`;
  }
  const depart = backendDateText(journey.departTime);
  const back = backendDateText(journey.returnTime);
  return `${depart}${backendWeek(depart)} 至 ${back}${backendWeek(back)}`;
}

export function ShareRoomUserSelectCont({
  query,
  close,
}: {
  query: ShareRoomQuery;
  close: PopupClose<ShareRoomJourney>;
}) {
  const [userName, setUserName] = useState('');
  const [results, setResults] = useState<ShareRoomJourney[]>([]);
  const seq = useRef(new RequestSequencer());

  useOnOpen(() => {
    const requests = seq.current;
    return () => requests.stop();
  });

  const filterList = async (name: string) => {
    setUserName(name);
    const current = seq.current.begin();
    if (name === '') {
      setResults([]);
      return;
    }
    try {
      const reply = await veltoraApi.consumerApplyApplyHotelJourney({
        departTime: shownText(query.departTime),
        returnTime: shownText(query.returnTime),
        toCityId: shownText(query.toCityId),
        userName: name,
      });
      // a reply to an earlier text never replaces the later one's
      if (current() && Array.isArray(reply.datas)) {
        setResults(shareJourneysOf(reply.datas, storeController().userInfo.id));
      }
    } catch {
      // a failed search leaves the results as they were
    }
  };

  const empty = () => (
    <div className={styles.empty}>
      <img src={policyBlank} alt="" className={styles.emptyPicture} />
      <div className={styles.emptyText}>
        {userName === '' ? '搜索合住人酒店行程' : '暂无合住人酒店行程，请重新搜索'}
      </div>
      {userName !== '' && (
        <GradientTextButton
          gradient={Gradients.brand}
          text="重新搜索"
          onTap={() => void filterList(userName)}
          width={140}
          height={36}
          radius={18}
          textStyle={{ fontSize: 14 }}
        />
      )}
    </div>
  );

  return (
    <div className={styles.sheet} data-testid="share-room-select">
      <PopupHeader title="请选择合住人" onClose={() => close()} />
      <SearchBox
        placeholder="合住人姓名"
        value={userName}
        onChange={(t) => void filterList(t)}
        onSubmit={(t) => void filterList(t)}
      />
      {userName === '' || results.length === 0 ? (
        empty()
      ) : (
        <>
          <div className={styles.hint}>请选择合住人</div>
          <div className={styles.list}>
            {results.map((journey, i) => (
              <div
                key={`${shownText(journey.applyId)}-${shownText(journey.id)}-${i}`}
                className={styles.card}
                data-testid="share-journey"
              >
                <div className={styles.cardTop}>
                  <div className={styles.names}>
                    {jsonMapsOf<ShareRoomStaff>(journey.staffList).map((s, k) => (
                      <div key={k} className={styles.nameLine}>
                        {`${shownText(s.staffName)} ${shownText(s.userPhone)}（${shownText(s.deptName)}）`}
                      </div>
                    ))}
                  </div>
                  <GradientTextButton
                    gradient={Gradients.brand}
                    text="选择"
                    onTap={() => close(journey)}
                    width={56}
                    height={28}
                    radius={14}
                    textStyle={{ fontSize: 13 }}
                  />
                </div>
                <div className={styles.divider} />
                <div className={styles.line}>{`酒店行程：${shownText(journey.toCityName)}`}</div>
                <div className={styles.line}>{`入住时间：${stayText(journey)}`}</div>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The share-room partner sheet; answers the journey chosen, or null. */
export async function showShareRoomUserSelectPopup(query: ShareRoomQuery): Promise<ShareRoomJourney | null> {
  const result = await showSheet<ShareRoomJourney>((close) => <ShareRoomUserSelectCont query={query} close={close} />, {
    scrollControlled: true,
  });
  return result ?? null;
}
