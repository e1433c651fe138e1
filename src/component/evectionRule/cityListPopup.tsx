/*
 * Shows which cities fall into which category of the hotel or the subsidy policy, as a sheet
 * raised by one of two exported functions. Both raise the same component and differ in the kind
 * they pass, which picks the title and the categories to load. The list starts empty and is filled
 * once the request answers; a fixed last block on all other domestic cities shows from the start.
 */
import { useState } from 'react';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, usePopupClose } from '@/component/common/sheet';
import { loadCityCategories } from '@/service/office/tripApplicationActions';
import type { CityCategory } from '@/service/office/tripApplicationRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import styles from './cityListPopup.module.css';

type Kind = 'hotel' | 'subsidy';

/**
 * Being keyed by Kind, this map stops compiling when a kind is added without its title.
 */
const TITLE: Record<Kind, string> = { hotel: '酒店城市明细', subsidy: '出差补助城市明细' };

/** The city categories of the company's hotel or subsidy policy, loaded each time the sheet opens. */
function CityListCont({ kind }: { kind: Kind }) {
  const close = usePopupClose();
  const [sortList, setSortList] = useState<CityCategory[]>([]);
  useOnOpen((open) => {
    const release = LoadingUtil.showToastLoading();
    void loadCityCategories(kind).then((read) => {
      // the overlay ends with its request, a failed one included
      release();
      // A request without a reply arrives as a value, not as a rejection, so it is handled here
      // and the list stays empty.
      if (read.kind === 'noReply') {
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      // The reply may come after the sheet has closed, hence the question to open() before state
      // is set. An answer without categories leaves the list as it was.
      if (open() && read.categories) setSortList(read.categories);
    });
    // The release is also handed back to the hook, beside the call made when the request ends.
    return release;
  });
  return (
    <div className={styles.page} data-testid="city-list-popup">
      <PopupHeader title={TITLE[kind]} onClose={() => close()} />
      <div className={styles.body}>
        {sortList.map((sort, i) => (
          <div key={i} className={styles.sort}>
            <div className={styles.heading}>{sort.sortName}</div>
            {sort.cityInitialList.map((e, j) => (
              <div key={j} className={styles.line}>
                <span className={styles.initial}>{e.cityInitial}</span>
                <span className={styles.names}>{e.cityNames}</span>
              </div>
            ))}
          </div>
        ))}
        <div className={styles.sort}>
          <div className={styles.heading}>其他城市</div>
          <div className={styles.other}>已设置类别城市之外的国内城市</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Waits for the sheet and then answers null, whatever it was closed with: the sheet informs and
 * returns no choice.
 */
export async function showHotelCityListPopup(): Promise<null> {
  await showSheet(<CityListCont kind="hotel" />, { scrollControlled: true });
  return null;
}

export async function showSubsidyCityListPopup(): Promise<null> {
  await showSheet(<CityListCont kind="subsidy" />, { scrollControlled: true });
  return null;
}
