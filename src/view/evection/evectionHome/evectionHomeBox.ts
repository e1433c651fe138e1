/*
 * Holds the state behind the two trip lists and runs the loads that fill it. An action first
 * commits a pure transition from evectionHomeLogic, then asks the service, then commits the reply
 * through a second transition guarded by a ticket. Tickets come from one sequencer per list, taken
 * before the request goes out. The three car and permission lookups run beside the lists and write
 * their own fields. start() sets the tab and begins the loads; stop() ends the box's use.
 */
import { personalConfig } from '@/config/personalConfig';
import {
  loadApplyRight,
  loadCompanyUseCar,
  loadTravelJourneys,
  loadTripApplications,
} from '@/service/office/tripApplicationActions';
import { createBox, type Box } from '@/util/boxStore';
import { RequestSequencer } from '@/util/requestSequencer';
import { CacheInfo } from '@/util/storeController';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { companyIdOf, userCarSwitchOf } from '../evectionShared/evectionBooking';
import {
  evectionListBody,
  evectionsAnswered,
  evectionsLoading,
  initialEvections,
  initialJourneys,
  journeysAnswered,
  journeysLoading,
  nextEvectionPage,
  refreshEvections,
  refreshJourneys,
  type EvectionListState,
  type JourneyListState,
} from './evectionHomeLogic';

export interface EvectionHomeState {
  /** 0 "我的行程", 1 "我的出差". */
  tab: number;
  evections: EvectionListState;
  journeys: JourneyListState;
  /**
   * Decides whether the empty application list offers its apply button; false until the lookup
   * answers.
   */
  jurisdiction: boolean;
  companyUseCar: boolean;
  userCarSwitch: boolean;
  companyId: number | null;
}

export interface EvectionHome {
  box: Box<EvectionHomeState>;
  actions: {
    start(type: string): void;
    clickTabPane(index: number): void;
    /** A sideways swipe of the tab views: -1 to the left (the next tab), 1 to the right. */
    swipe(direction: -1 | 1): void;
    /**
     * Resolves to true when a page came or a success could not be read, to false for a refusal or
     * no reply.
     */
    onRefresh(): Promise<boolean>;
    onLoad(): Promise<void>;
    onJourneyRefresh(): Promise<boolean>;
    onJourneyLoad(): Promise<void>;
    stop(): void;
  };
}

/** The 行程 tab's state and loads; each list's replies are checked against its own sequencer. */
export function createEvectionHome(): EvectionHome {
  // The journeys start out as loading, so tab 0 shows a spinner even before start(); the
  // applications start idle and would show the empty view.
  const box = createBox<EvectionHomeState>({
    tab: 0,
    evections: initialEvections,
    journeys: initialJourneys,
    jurisdiction: false,
    companyUseCar: false,
    userCarSwitch: false,
    companyId: null,
  });
  // Separate sequencers let a reload of one list leave a pending reply of the other valid.
  const evectionSeq = new RequestSequencer();
  const journeySeq = new RequestSequencer();
  const get = () => box.store.getState();
  // Steps taken before a request pass no `current`; a reply passes its ticket, since the state may
  // have moved on during the await.
  const setEv = (f: (s: EvectionListState) => EvectionListState, current?: () => boolean) =>
    box.commit((s) => ({ ...s, evections: f(s.evections) }), current);
  const setJ = (f: (s: JourneyListState) => JourneyListState, current?: () => boolean) =>
    box.commit((s) => ({ ...s, journeys: f(s.journeys) }), current);

  /** One page of applications; a newer load of the list makes this one's reply stale. */
  async function getEvectionList(ticket: () => boolean): Promise<boolean> {
    setEv(evectionsLoading);
    // Read before the await, so the body carries the page the caller has just committed: 1 after a
    // refresh, 2 after a pull up under the first ten rows.
    const body = evectionListBody(get().evections);
    const page = await loadTripApplications(body);
    // the empty view that follows would say there are no trips: the user is told the list did not come
    if (page.kind === 'noReply' && ticket()) showToast(NETWORK_ERROR_TEXT);
    // The updater works on the rows present when the reply lands, not on those seen when the
    // request left.
    setEv((s) => evectionsAnswered(s, page), ticket);
    // a success answered is a refresh done, even when its page cannot be read
    return page.kind === 'page' || page.kind === 'unreadable';
  }

  async function getJourneyList(ticket: () => boolean): Promise<boolean> {
    setJ(journeysLoading);
    const reading = await loadTravelJourneys();
    if (reading.kind === 'noReply' && ticket()) showToast(NETWORK_ERROR_TEXT);
    setJ((s) => journeysAnswered(s, reading), ticket);
    return reading.kind === 'list' || reading.kind === 'unreadable';
  }

  const onRefresh = () => {
    // The reset has to precede the load: the body must ask for page 1, and the reply replaces the
    // rows only when the list is empty.
    setEv(refreshEvections);
    return getEvectionList(evectionSeq.begin());
  };
  const onJourneyRefresh = () => {
    setJ(refreshJourneys);
    return getJourneyList(journeySeq.begin());
  };
  const onTabChanged = (tab: number) => {
    if (tab === 0) void onJourneyRefresh();
    else if (tab === 1) void onRefresh();
  };

  async function getApplyButton() {
    const value = await loadApplyRight();
    // Null leaves the former value standing, so a lookup without an answer takes no right away.
    if (value !== null) box.commit((s) => ({ ...s, jurisdiction: value }));
  }

  async function showUseCarBtn() {
    // A failed read becomes an empty record, so the commit below still runs and derives its values
    // from that.
    const user = await new CacheInfo().getCacheUserInfo().catch(() => ({}));
    const config = personalConfig();
    box.commit((s) => ({
      ...s,
      companyId: companyIdOf(user),
      userCarSwitch: userCarSwitchOf(user, (c, u) => config.canUseCar(c, u)),
    }));
  }

  async function checkCompanyUseCar() {
    const useCar = await loadCompanyUseCar();
    if (useCar !== null) box.commit((s) => ({ ...s, companyUseCar: useCar === 1 }));
  }

  return {
    box,
    actions: {
      start(type) {
        // Only "2" opens the applications; an empty or other type falls to the journeys.
        const tab = type === '2' ? 1 : 0;
        box.commit((s) => ({ ...s, tab }));
        onTabChanged(tab);
        void getApplyButton();
        void showUseCarBtn();
        void checkCompanyUseCar();
      },
      clickTabPane(index) {
        // Must be read before the commit, or the comparison below would never see a change of tab.
        const before = get().tab;
        box.commit((s) => ({ ...s, tab: index }));
        // a tap on an empty list's title loads it at once; the change of tab then reloads it anew
        if (index === 1 && get().evections.rows.length === 0) void getEvectionList(evectionSeq.begin());
        if (index === 0 && get().journeys.journeys.length === 0) void getJourneyList(journeySeq.begin());
        // A second tap on the open tab skips this reload: with rows nothing is asked, without rows
        // only the load above goes out.
        if (index !== before) onTabChanged(index);
      },
      swipe(direction) {
        // A swipe left on tab 0 gives 0 - (-1) = 1; another left gives 2, which is out of range
        // and ignored.
        const index = get().tab - direction;
        if (index < 0 || index > 1) return;
        box.commit((s) => ({ ...s, tab: index }));
        onTabChanged(index);
      },
      onRefresh,
      async onLoad() {
        // The page moves on before the request is built. A failed load empties the list and puts
        // the page back to 1, so the next pull up skips nothing.
        setEv(nextEvectionPage);
        await getEvectionList(evectionSeq.follow());
      },
      onJourneyRefresh,
      async onJourneyLoad() {
        // Journeys have no page to advance: the whole list is asked again and replaces the old
        // one.
        await getJourneyList(journeySeq.begin());
      },
      stop() {
        // A load in flight is not cancelled here; its promise still settles.
        evectionSeq.stop();
        journeySeq.stop();
        box.close();
      },
    },
  };
}
