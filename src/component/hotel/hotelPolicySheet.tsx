/*
 * Shows the hotel travel standard of the given travellers in a city as a bottom sheet. The
 * exported function opens the sheet under a guard shared by its callers, and the component inside
 * it sends one request on opening and keeps the outcome in a loading, done or failed state. The
 * blocks to draw are worked out from the stored reply and the current store values at each render,
 * so the reply itself is kept unformatted.
 */
import { InformationCircleFill, UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import cityBlk from '@/assets/images/empty/cityBlk.svg';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadTravelPolicy } from '@/service/hotel/hotelActions';
import type { HotelTravelPolicy } from '@/service/hotel/hotelRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';
import { showToast } from '@/util/toast';
import { storeController, useStoreController } from '@/util/storeController';
import { NO_POLICY, policyBody, policyContent } from './hotelPolicyLogic';
import policySheet from '@/styles/policySheet.module.css';
import styles from './hotelPolicySheet.module.css';

/**
 * What the opener passes in, fixed for one opening. The two id lists are copied into the request
 * body, so the caller's arrays are not changed.
 */
interface PolicyProps {
  cityId: string;
  cityCn: string;
  userIds: readonly unknown[];
  sharedUserIds: readonly unknown[];
  /**
   * 0 means no journey: the request then carries an empty id, and the applied-amount line is left
   * out even with budgets on.
   */
  applyJourneyId: number;
  close: PopupClose;
}

/**
 * The reply exists only in the done state, so it can't be read before a check of `state`.
 */
type Load = { state: 'loading' } | { state: 'done'; policy: HotelTravelPolicy } | { state: 'failed' };

function HotelPolicyCont({ cityId, cityCn, userIds, sharedUserIds, applyJourneyId, close }: PolicyProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // These two are subscribed to, unlike the share type below: a change while the sheet is open
  // redraws the notice and the lines from the reply already held, without a new request.
  const shareTips = useStoreController((s) => s.hotelShareTips);
  const subsidyControlRule = useStoreController((s) => s.policy.subsidyControlRule);

  // one request per opening, with what the opener passed (a development remount sends no second one)
  useOnOpen((open) => {
    // The share type is read from the store at the moment of opening, as it only feeds this one
    // request.
    const body = policyBody(cityId, cityCn, userIds, sharedUserIds, applyJourneyId, storeController().hotelShareType);
    void loadTravelPolicy(body).then((policy) => {
      // A sheet closed before the answer arrives drops it, so neither a state change nor an error
      // toast follows the user to the next page.
      if (!open()) return;
      setLoad(policy ? { state: 'done', policy } : { state: 'failed' });
      // the body stays blank without an answer; the user reads why
      if (!policy) showToast(NETWORK_ERROR_TEXT);
    });
  });

  // Null while loading and after a failure, which also holds back the share notice: the notice
  // needs both a reply and a text. An empty standard is not null, so the notice can stand above
  // the empty picture.
  const content =
    load.state === 'done' ? policyContent(load.policy, { shareTips, subsidyControlRule, applyJourneyId }) : null;

  return (
    <div className={styles.sheet} data-testid="hotel-policy-sheet">
      <DialogHeader title="酒店预订差旅标准" onClose={() => close()} />
      <div className={styles.body}>
        {load.state === 'loading' && LoadingUtil.centerLoading()}
        {content && shareTips !== '' && (
          <div className={styles.tips}>
            <InformationCircleFill className={styles.tipsIcon} />
            <span>{shareTips}</span>
          </div>
        )}
        {content?.kind === 'empty' && (
          <div className={styles.empty}>
            <img src={cityBlk} alt="" className={styles.emptyPicture} />
            <div className={styles.emptyText}>{NO_POLICY}</div>
          </div>
        )}
        {content?.kind === 'policy' && (
          <>
            <div className={policySheet.travellers}>
              <UserOutline className={styles.namesIcon} />
              <span>{content.travelerNames}</span>
            </div>
            <div className={styles.city}>
              <span className={styles.cityName}>{cityCn}</span>
              {content.cityNote !== '' && <span className={styles.cityNote}>{content.cityNote}</span>}
            </div>
            {content.blocks.map((b, i) => (
              <div key={i} className={styles.block} data-testid="policy-block">
                {b.heading !== '' && <div className={styles.heading}>{b.heading}</div>}
                {b.lines.map((l) => (
                  <div key={l.label} className={styles.line}>
                    <span className={styles.label}>{l.label}</span>
                    <span className={styles.value}>{l.value}</span>
                  </div>
                ))}
              </div>
            ))}
          </>
        )}
      </div>
      <div className={styles.foot}>
        <button type="button" className={policySheet.back} onClick={() => close()}>
          返 回
        </button>
      </div>
    </div>
  );
}

/** The hotel travel standard of the chosen travellers in a city; it answers nothing. */
// every "差标" opens it: two taps at once would stack two sheets, each asking for the standard
const oneStandard = oneAtATime();

/**
 * Resolves once the guarded call is over, and with null in every case, so a caller can wait for
 * the sheet but learns nothing from it.
 */
export async function showHotelPolicyNewSheet(
  cityId: string,
  cityCn: string,
  userIds: readonly unknown[],
  sharedUserIds: readonly unknown[],
  applyJourneyId: number,
): Promise<null> {
  // The guard lives at module level because one made inside this function would be new for each
  // tap and hold nothing back.
  await oneStandard(() =>
    showSheet(
      (close) => (
        <HotelPolicyCont
          cityId={cityId}
          cityCn={cityCn}
          userIds={userIds}
          sharedUserIds={sharedUserIds}
          applyJourneyId={applyJourneyId}
          close={close}
        />
      ),
      { scrollControlled: true },
    ),
  );
  return null;
}
