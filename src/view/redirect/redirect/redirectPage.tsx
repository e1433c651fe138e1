import { textOf } from '@/util/jsonReader';
import { useEffect, useRef, useState } from 'react';
import { GetRouter } from '@/router/getRouter';
import { startCustomerService } from '@/service/common/wangyiqiyuStart';
import { AdUtil } from '@/util/ads/adUtil';
import { openAdTarget } from '@/util/ads/adTarget';
import { adPicture } from '@/util/ads/adRules';
import type { AdRecord } from '@/util/ads/adRecord';
import { SpUtils } from '@/util/spUtils';
import { useSubmitLock } from '@/util/submitLock';
import { skipLabel, START_COUNTDOWN, TICK_MS } from './redirect';
import styles from './redirectPage.module.css';

/** The start page: the cached start ad with its countdown, then "/login" or "/home" on a cleared stack. */
export default function RedirectPage() {
  const [ad, setAd] = useState<AdRecord | null>(null);
  const [countdown, setCountdown] = useState(START_COUNTDOWN);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const movedOn = useRef(false);
  // one ad page at a time: a second tap would find the page on top and move on, sweeping it away
  const opening = useSubmitLock();

  /** Moves on once, whoever asks first (the countdown, the label, a closed ad page). */
  const jumpToDetail = async () => {
    clearInterval(timer.current);
    timer.current = undefined;
    if (movedOn.current) return;
    movedOn.current = true;
    const hasNoToken = await _getHasToken();
    setTimeout(() => void GetRouter.navigateTo(hasNoToken ? '/login' : '/home', { clearStack: true }), 0);
  };

  useEffect(() => {
    let cancelled = false;
    const _init = async () => {
      // the customer-service client registers on its own; the start does not wait for it
      startCustomerService();
      let list: AdRecord[] = [];
      try {
        list = await new AdUtil().getStartPageAdList();
      } catch {
        // an unreadable cache shows no ad: the app must still start
      }
      if (cancelled) return;
      if (list.length === 0) {
        void jumpToDetail();
        return;
      }
      setAd(list[0]);
      setCountdown(START_COUNTDOWN);
      let left = START_COUNTDOWN;
      timer.current = setInterval(() => {
        left -= 1;
        setCountdown(left);
        if (left === 1) void jumpToDetail();
      }, TICK_MS);
    };
    void _init();
    return () => {
      cancelled = true;
      clearInterval(timer.current);
    };
  }, []);

  const _goAdDetail = async (shown: AdRecord) => {
    if (movedOn.current) return;
    await openAdTarget(shown);
    void jumpToDetail();
  };

  if (!ad) return <div className={styles.page} />;
  return (
    <div className={styles.page}>
      <img
        className={styles.picture}
        src={adPicture(ad)}
        alt={textOf(ad.adTitle)}
        onClick={() => void opening.run(() => _goAdDetail(ad), 'open')}
      />
      <button type="button" className={styles.skip} onClick={() => void jumpToDetail()}>
        {skipLabel(countdown)}
      </button>
    </div>
  );
}

/** True when no login token is stored (an empty text is a token). */
async function _getHasToken(): Promise<boolean> {
  return (await SpUtils.get('token')) === null;
}
