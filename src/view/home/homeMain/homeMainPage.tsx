/*
 * Draws the home tab and runs the sequence of loads that fills it. After mounting, a timer task
 * loads the trips and hands runHomeStart two sets of callbacks: the work it may call, and the ways
 * to ask about or update this page. The user record in the store then decides between the loading
 * picture, the retry page and the full tab. Taps that open a page share one lock, wait for the
 * navigation to settle and then usually reload the trips. Because answers can arrive late, work
 * that follows a wait checks that the tab is still mounted, and trip replies also check that no
 * newer reload has begun.
 */
import { PullToRefresh, Swiper } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import bg from '@/assets/images/home/bg.svg';
import carIcon from '@/assets/images/home/home-car-icon.svg';
import flightIcon from '@/assets/images/home/home-flight-icon.svg';
import hotelIcon from '@/assets/images/home/home-hotel-icon.svg';
import trainIcon from '@/assets/images/home/home-train-icon.svg';
import customerService from '@/assets/images/home/customer-service.svg';
import notice from '@/assets/images/home/notice.svg';
import { BadgePill } from '@/component/home/badgePill';
import type { MyJourneyRecord } from '@/component/tripList/journeyRecords';
import { InfiniteMarqueeWithIcons } from '@/component/InfiniteMarquee/infiniteMarqueeWithIcons';
import { personalConfig } from '@/config/personalConfig';
import { GetRouter } from '@/router/getRouter';
import { coveredScrollClass, useIsTopPage } from '@/router/pageContext';
import { isSuccess } from '@/service/common/apiResponse';
import { Holiday } from '@/service/common/holiday';
import { AppInfo, UMengMod } from '@/service/common/startReporters';
import { Version } from '@/service/common/updateVersion';
import {
  companyUsesCar,
  ignorePasswordExpiry,
  loadHomeJourneys,
  loadHotelCityList,
  requestApplyRight,
} from '@/service/personal/homeActions';
import { appVersionUi } from '@/service/common/versionUi';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { adPicture, AdUtil, openAdTarget, type AdRecord } from '@/util/ads';
import { CommonUtil } from '@/util/commonUtil';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { eventBus } from '@/util/eventBus';
import { LoadingUtil } from '@/util/loadingUtil';
import type { UserInfoRecord } from '@/util/records';
import { CacheInfo, storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { useSubmitLock } from '@/util/submitLock';
import { ApprovalTodoButton, type ApprovalButtonHandle } from './approvalTodoButton';
import { runHomeStart } from './homeStart';
import { businessRoute, homeTiles, type TileLabel } from './homeTiles';
import { HomeTripsSection } from './homeTripsSection';
import styles from './homeMainPage.module.css';

/**
 * Keyed by TileLabel, so a new label without an icon fails to compile instead of showing a broken
 * picture.
 */
const TILE_ICONS: Record<TileLabel, string> = {
  机票: flightIcon,
  酒店: hotelIcon,
  火车票: trainIcon,
  用车: carIcon,
};

const PASSWORD_NOTICE = '您的账号已经超过90天未更新，为了确保您的账号安全，建议修改密码';

/**
 * journeys is null until a first list arrives, which is different from an empty list. count is the
 * length of the last list received, and 4 before there is one; a reload leaves both as they were
 * and only raises loading.
 */
interface TripsState {
  loading: boolean;
  count: number;
  journeys: MyJourneyRecord[] | null;
}

/** 首页: greeting, product tiles, password notice, banners, current trips and the approval to-do button. */
export default function HomeMainPage() {
  // a covered home page does not turn its banners: each turn is a spring run from script in every frame
  const bannersMoving = useIsTopPage();
  // This stored record only decides whether the tab can be drawn at all. The tiles use the copy in
  // user below, which the start delivers together with its car switch.
  const storeUser = useStoreController((s) => s.userInfo);
  const realName = useStoreController((s) => s.realName);
  const companyName = useStoreController((s) => s.companyName);

  const [user, setUser] = useState<UserInfoRecord>({});
  const [carSwitch, setCarSwitch] = useState(false);
  const [jurisdiction, setJurisdiction] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [banners, setBanners] = useState<AdRecord[]>([]);
  // until the banner list is known its box keeps its place, so the trips below do not jump twice
  const [bannersKnown, setBannersKnown] = useState(false);
  const [unread, setUnread] = useState(0);
  const [trips, setTrips] = useState<TripsState>({ loading: false, count: 4, journeys: null });
  const [userMissing, setUserMissing] = useState(false);
  /** Each retry after a missing user record runs the start again. */
  const [startRun, setStartRun] = useState(0);

  // False once the tab is unmounted. It is a ref so that code resuming after an await reads the
  // present value and not the one from its own render.
  const shown = useRef(true);
  // one page opened from the tab at a time: a second tap before it is on top would open nothing, and
  // its at-once "closed" would reload the trips under the page the first tap opened
  const opening = useSubmitLock();
  // Tiles, banners, the add-trip button and the approval button all pass the same key, so they
  // compete for one lock and not for one each.
  const openOne = (work: () => Promise<void>) => void opening.run(work, 'open');
  const tripSeq = useRef(0);
  const approval = useRef<ApprovalButtonHandle>(null);

  /** Loads the trips; a reply overtaken by a later reload changes nothing. */
  const getMyJourneyList = useCallback(async (): Promise<void> => {
    // Each call takes the next number. If reload 2 begins while reload 1 is still waiting, the
    // answer to 1 compares 1 with 2 and is dropped, whichever of the two arrives first.
    const seq = ++tripSeq.current;
    // Keeps the earlier list and count in the state, so a reload does not throw away what was
    // already loaded.
    setTrips((t) => ({ ...t, loading: true }));
    try {
      const list = await loadHomeJourneys();
      // a reply without the list keeps the section in its loading form until the next reload
      if (!list) return;
      // An empty list is a valid answer and is stored with count 0; only a missing list was turned
      // away above.
      if (shown.current && seq === tripSeq.current) setTrips({ loading: false, count: list.length, journeys: list });
    } catch {
      // no reply: the section keeps its loading form until the next reload, and the user learns why
      if (shown.current && seq === tripSeq.current) showToast(NETWORK_ERROR_TEXT);
    }
  }, []);

  // getMyJourneyList keeps its identity between renders, so after mounting only a change of
  // startRun runs this effect again.
  useEffect(() => {
    // The cleanup of the previous run set this to false, so it has to be raised again on a retry
    // or a development remount. Left false, every guarded answer would be ignored.
    shown.current = true;
    // These two helpers are created per start and shared by its callbacks, so the three ad calls
    // below work on one AdUtil.
    const cacheInfo = new CacheInfo();
    const ads = new AdUtil();
    // the trips go with the start, in its task: a development remount clears it before anything is asked twice
    const timer = setTimeout(() => {
      // Not awaited: the trips load beside the start and handle their own failure, so neither
      // holds up the other.
      void getMyJourneyList();
      const run = runHomeStart(
        {
          // The store is fetched inside each callback, at the time of the call, so a later step
          // works with what earlier steps have written.
          updateApplyListNum: () => storeController().updateApplyListNum(),
          getUserInfo: () => storeController().getUserInfo(),
          userConfig: () => Wangyiqiyu.userConfig(),
          getPolicy: () => storeController().getPolicy(),
          getWorkflow: () => storeController().getWorkflow(),
          getBtnList: () => storeController().getBtnList(),
          getAllHoliday: () => Holiday.getAllHoliday(),
          getUnreadMsg: () => Wangyiqiyu.getUnreadMsg(),
          getCacheUserInfo: () => cacheInfo.getCacheUserInfo(),
          canUseCar: (u) => personalConfig().canUseCar(u.companyId, u.id),
          applyButton: requestApplyRight,
          getUpdate: () => new Version(storeController(), appVersionUi).getUpdate(),
          passwordExpired: () => storeController().passwordExpired,
          getAdList: () => ads.getAdList(),
          getHomeBannerAdList: () => ads.getHomeBannerAdList(),
          getHomeAdList: (canShow) => ads.getHomeAdList(canShow),
          startAnalytics: () => UMengMod.init(),
          reportAppInfo: () => AppInfo.setAppInfo(),
          // Waits for the list before writing it, so a failed load leaves the cities in the store
          // untouched.
          getHotelCityList: async () => storeController().updateHotelCityList(await loadHotelCityList()),
          fireBaseInfo: () => eventBus().commit('getBaseInfo'),
        },
        {
          // Passed as a function, because a plain value would be fixed at true for the whole run.
          shown: () => shown.current,
          // the pop-up ad belongs over the home tab, not over a page opened above it
          visible: () => shown.current && GetRouter.currentRoute() === '/home',
          setUnread,
          // The record and its car switch are set together, since the tile layout is worked out
          // from both.
          setUser: (u, car) => {
            setUser(u);
            setCarSwitch(car);
          },
          setJurisdiction,
          setPasswordShown,
          // Called with an empty list too: the placeholder then goes and no banner takes its
          // place.
          setBanners: (list) => {
            setBanners(list);
            setBannersKnown(true);
          },
          setUserMissing: () => setUserMissing(true),
        },
      );
      // a start that ends without the list gives the place up
      void run.finally(() => {
        if (shown.current) setBannersKnown(true);
      });
    }, 0);
    // A timer that has not fired yet is cancelled, so nothing is requested. A start already under
    // way is not aborted; it can only learn through shown that the tab has gone.
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [getMyJourneyList, startRun]);

  // Clearing userMissing brings the loading picture back while the new start runs. The function is
  // async because pull-to-refresh waits for a promise; that promise settles at once, and the
  // picture shows the progress from there.
  const retryStart = async () => {
    setUserMissing(false);
    setStartRun((n) => n + 1);
  };

  /** Back from a page opened here: the trips again, and the approval button to its place. */
  const afterReturn = () => {
    void getMyJourneyList();
    // Ends the pause set before the navigation. Without it, the button would ignore drags from
    // then on.
    approval.current?.resume();
  };

  const businessJump = async (label: TileLabel) => {
    // The route comes from the policy as it is at the tap, before the car check, so the check can
    // stop the jump but not change its target.
    const route = businessRoute(label, storeController().policy);
    if (label === '用车') {
      // Only 用车 asks the server first. Each way out of the check takes the overlay down again
      // before a message or a page appears.
      LoadingUtil.showToastLoading();
      let usesCar: boolean;
      try {
        usesCar = await companyUsesCar();
      } catch {
        // no reply, a gateway error or a body that is no JSON: nothing opens and the user is told
        LoadingUtil.removeToastLoading();
        if (shown.current) showToast(NETWORK_ERROR_TEXT);
        return;
      }
      LoadingUtil.removeToastLoading();
      // the tab left while the check ran: what it answers belongs to no screen shown now
      if (!shown.current) return;
      if (!usesCar) {
        showToast('企业暂未开通用车功能，开通请咨询在线客服');
        return;
      }
    }
    // Comes after the checks, so a refused tap never leaves the button paused. From here on the
    // pause is ended by afterReturn.
    approval.current?.pause();
    await GetRouter.navigateTo(route);
    // Skipped when the tab was unmounted meanwhile, as there is no list or button left to refresh.
    if (shown.current) afterReturn();
  };

  const toAdDetail = async (index: number) => {
    const ad = banners[index];
    // The index comes from the rendered slides; if the list no longer has that entry, the tap does
    // nothing.
    if (!ad) return;
    await openAdTarget(ad);
    // Number accepts the type both as 1 and as '1'. For this type the overlay is taken down and
    // the trips are reloaded once the target's promise settles; other types need neither.
    if (Number(ad.adJumpType) === 1) {
      LoadingUtil.removeToastLoading();
      if (shown.current) void getMyJourneyList();
    }
  };

  const setIgnoreValidity = async () => {
    LoadingUtil.showToastLoading();
    try {
      const reply = await ignorePasswordExpiry();
      if (isSuccess(reply)) {
        showToast('已忽略');
        // Must happen before the finally block, which copies this flag into the notice. After a
        // success it copies false and the notice goes; after a refusal or an error the flag is
        // still true and the notice stays.
        storeController().updatePasswordExpired(false);
      }
    } catch {
      // no answer: the notice stays and says why, and "忽略" may be sent again (it only hides the notice)
      showToast(NETWORK_ERROR_TEXT);
    } finally {
      // The stored flag was already updated above even if the tab has gone, so only this local
      // state needs the guard.
      if (shown.current) setPasswordShown(storeController().passwordExpired);
      LoadingUtil.removeToastLoading();
    }
  };

  const toAddEvection = async () => {
    // Compared with true, so a record where the right is missing is refused just like one where it
    // is false.
    if (storeController().userInfo.audit !== true) {
      showToast('暂未开通办公功能，不能添加行程');
      return;
    }
    await GetRouter.navigateTo('/addEvection');
    // Runs even if the tab was unmounted, because the count lives in the store and not in this
    // page. It is neither awaited nor reported: a failure must not hold up or disturb the trip
    // reload.
    void storeController()
      .updateApplyListNum()
      .catch(() => undefined);
    if (shown.current) void getMyJourneyList();
  };

  const openApprovals = async () => {
    // Read at the tap. Anything but the string '1', including a workflow that has not been loaded,
    // leads to the old list.
    const route = storeController().workflow === '1' ? '/myApproveList' : '/myApproveListOld';
    await GetRouter.navigateTo(route, { params: { type: '0' } });
    // Runs after the navigation settles and without the shown check, since the customer service
    // button is controlled from outside this component.
    Wangyiqiyu.close();
    if (shown.current) void getMyJourneyList();
  };

  // For changes made inside the trips section itself: no page was opened from here, so there is no
  // paused button to resume and the lock is not involved.
  const onTripsChanged = () => {
    Wangyiqiyu.close();
    void getMyJourneyList();
  };

  // An empty record means the user has not been loaded. This early return has to stay below the
  // hooks above, since React needs them called in the same order on each render.
  if (Object.keys(storeUser).length === 0) {
    // Set by the start when it gets no record. A retry clears it, so the page falls through to the
    // loading picture.
    if (userMissing) {
      return (
        <div className={styles.missingPage} data-testid="home-user-missing">
          <PullToRefresh onRefresh={retryStart}>
            <div className={styles.missing}>
              <img src={CommonUtil.noNetworkPicture} alt="" className={styles.missingPicture} />
              <div className={styles.missingText}>{NETWORK_ERROR_TEXT}</div>
              <button type="button" className={styles.retry} onClick={() => void retryStart()}>
                重新加载
              </button>
            </div>
          </PullToRefresh>
        </div>
      );
    }
    return <div className={styles.loadingPage}>{LoadingUtil.centerLoading()}</div>;
  }

  // Worked out on each render, so the tiles follow the user record and car switch as they arrive.
  // Each widthInset is in hundredths of a rem: an inset of 10 makes a tile 1.875 − 0.10 = 1.775rem
  // wide.
  const tiles = homeTiles(user, carSwitch, personalConfig().noTrainCompanyIds);
  return (
    <div className={styles.page}>
      <div
        className={`${styles.column} ${coveredScrollClass}`}
        data-testid="home-main"
        onTouchStart={() => {
          // A touch anywhere in the column puts the customer service button away and fades the
          // approval button, even if no scroll follows. The wheel handler below fades only the
          // approval button.
          Wangyiqiyu.close();
          approval.current?.drag();
        }}
        onWheel={() => approval.current?.drag()}
      >
        <img src={bg} alt="" className={styles.bg} />
        <header className={styles.header}>
          <div className={styles.greeting}>
            <div className={styles.name}>{realName ? `${realName}, 您好~` : '-----'}</div>
            <div className={styles.company}>{companyName || '-----'}</div>
          </div>
          <button
            type="button"
            className={styles.service}
            aria-label="在线客服"
            onClick={() => void Wangyiqiyu.toCallSever()}
          >
            <img src={customerService} alt="" className={styles.serviceIcon} />
            {unread > 0 && <BadgePill text={String(unread)} className={styles.serviceBadge} />}
          </button>
        </header>

        <div className={styles.tiles}>
          {tiles.map((t) => (
            <button
              key={t.label}
              type="button"
              className={styles.tile}
              style={{
                width: `calc(1.875rem - ${t.widthInset / 100}rem)`,
                borderTopColor: t.borders.top ? undefined : 'transparent',
                borderRightColor: t.borders.right ? undefined : 'transparent',
                borderBottomColor: t.borders.bottom ? undefined : 'transparent',
                borderLeftColor: t.borders.left ? undefined : 'transparent',
              }}
              onClick={() => openOne(() => businessJump(t.label))}
            >
              <img src={TILE_ICONS[t.label]} alt="" className={styles.tileIcon} />
              <span className={t.trailingSpace ? `${styles.tileText} ${styles.trailing}` : styles.tileText}>
                <span className={styles.tileLabel}>{t.label}</span>
                <span className={styles.tileSubtitle}>{t.subtitle}</span>
              </span>
            </button>
          ))}
        </div>

        {passwordShown && (
          <div className={styles.notice}>
            <InfiniteMarqueeWithIcons
              text={PASSWORD_NOTICE}
              textStyle={{ fontSize: '0.14rem', color: 'var(--app-notice-text)' }}
              speed={50}
              icon={notice}
              iconSize={14}
              onIgnore={() => void setIgnoreValidity()}
            />
          </div>
        )}

        {!bannersKnown && (
          <div className={`${styles.banner} ${styles.bannerLoading}`} data-testid="home-banner-loading" />
        )}
        {banners.length > 0 && (
          <div className={styles.banner} data-testid="home-banner">
            <Swiper autoplay={bannersMoving} autoplayInterval={3000} loop indicator={() => null}>
              {banners.map((ad, i) => (
                <Swiper.Item key={i} onClick={() => openOne(() => toAdDetail(i))}>
                  <img src={adPicture(ad)} alt={String(ad.adTitle ?? '')} className={styles.bannerPicture} />
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        )}

        <HomeTripsSection
          loading={trips.loading}
          count={trips.count}
          journeys={trips.journeys}
          jurisdiction={jurisdiction}
          carSwitch={carSwitch}
          onAdd={() => openOne(toAddEvection)}
          onChanged={onTripsChanged}
        />
      </div>
      <ApprovalTodoButton ref={approval} onOpen={() => openOne(openApprovals)} />
    </div>
  );
}
