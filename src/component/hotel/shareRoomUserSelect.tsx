/*
 * Searches hotel journeys by a person's name and lets the user pick one for sharing a room. Each
 * change of the search box runs filterList, which stores the text, marks earlier searches as
 * outdated and asks the service with the dates and city of the query. The journeys found are drawn
 * as cards, and a card's button closes the sheet with that journey. The show function wraps this
 * in a promise for the caller.
 */
import { shownText } from '@/util/jsonReader';
import { useRef, useState } from 'react';
import policyBlank from '@/assets/images/empty/policyBlank.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { PopupHeader } from '@/component/common/headers';
import { SearchBox } from '@/component/common/searchBox';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { searchShareJourneys } from '@/service/hotel/hotelActions';
import type { ShareRoomJourney } from '@/service/hotel/hotelRecords';
import { backendDate, backendDateText, backendWeek } from '@/util/commonUtil';
import { RequestSequencer } from '@/util/requestSequencer';
import { storeController } from '@/util/storeController';
import styles from './shareRoomUserSelect.module.css';
import { useOnOpen } from '@/util/componentLife';

/**
 * The fixed part of each search: the user types a name in the sheet but cannot change these values
 * there.
 */
export interface ShareRoomQuery {
  departTime?: string;
  returnTime?: string;
  toCityId?: string | number;
}

export function stayText(journey: ShareRoomJourney): string {
  // Type 0 is described by its single tripDate, any other type by the range from departTime to
  // returnTime.
  if (journey.journeyType === 0) {
    const tripDate = journey.tripDate;
    // Two blanks are kept apart: an empty tripDate reads 不限, while a text that backendDate cannot
    // read leaves the day empty.
    const day = tripDate !== '' ? (backendDate(tripDate)?.format('YYYY-MM-DD') ?? '') : '不限';
    return `${day} ${backendWeek(tripDate)}`;
  }
  const depart = backendDateText(journey.departTime);
  const back = backendDateText(journey.returnTime);
  // The weekdays are worked out from the formatted dates, so day and weekday in the line come from
  // the same text.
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
  // Journeys of the last search that succeeded; they stay on show while the search for a changed
  // name is still running.
  const [results, setResults] = useState<ShareRoomJourney[]>([]);
  // Kept in a ref because the order of requests must outlive renders; a new sequencer per render
  // could not tell an old reply from a new one.
  const seq = useRef(new RequestSequencer());

  useOnOpen(() => {
    // Taken out of the ref first, so that the cleanup stops the very sequencer this sheet has been
    // using.
    const requests = seq.current;
    return () => requests.stop();
  });

  const filterList = async (name: string) => {
    setUserName(name);
    // Must come before the check for an empty name, so that clearing the field outdates a running
    // search as well. Type 王 and delete it: the reply for 王 then finds current() false and the
    // list stays empty.
    const current = seq.current.begin();
    // An empty name is not sent to the service; the list is simply cleared.
    if (name === '') {
      setResults([]);
      return;
    }
    const found = await searchShareJourneys(
      {
        departTime: shownText(query.departTime),
        returnTime: shownText(query.returnTime),
        toCityId: shownText(query.toCityId),
        userName: name,
      },
      storeController().userInfo.id,
    );
    // a reply to an earlier text never replaces the later one's; a failed search leaves the results
    if (current() && found) setResults(found);
  };

  // Serves two cases told apart by the text: nothing typed yet, or a name with no journeys to
  // show. The retry button belongs to the second and sends the same name again, which helps after
  // a failed search, since a failure changes nothing on screen.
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
                key={`${journey.applyId ?? ''}-${journey.id ?? ''}-${i}`}
                className={styles.card}
                data-testid="share-journey"
              >
                <div className={styles.cardTop}>
                  <div className={styles.names}>
                    {journey.staff.map((s, k) => (
                      <div key={k} className={styles.nameLine}>
                        {`${s.staffName} ${s.userPhone}（${s.deptName}）`}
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
                <div className={styles.line}>{`酒店行程：${journey.toCityName}`}</div>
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
  // Closing by the header gives no journey; undefined is turned into the null that callers expect.
  return result ?? null;
}
