/*
 * Connects the pure transitions of the traveller logic with the store, the popups, the backend and
 * the host. An action reads the current model, lets a transition compute a change and passes it to
 * apply, which commits it and then reports it. The start loads the user and the company's limits,
 * and the address book waits for that start before it opens. Actions that wait for a popup read
 * the model again afterwards, so changes made in the meantime are kept.
 */
import { showHotelRoomUpDownCounterPopup } from '@/component/hotel/hotelRoomUpDownCounterPopup';
import { showShareRoomUserSelectPopup, type ShareRoomQuery } from '@/component/hotel/shareRoomUserSelect';
import { checkTravellersPolicy } from '@/service/trip/travellerActions';
import { createBox, type Box } from '@/util/boxStore';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  addRoomNum,
  applyRoomCount,
  applyShareJourney,
  applySheetResult,
  checkLocally,
  checkMyself,
  counterArguments,
  getUser,
  hotelSelection,
  init,
  initialChooseTraveler,
  newInit,
  onlySelf,
  policyBounds,
  removeRoomNum,
  reportsOf,
  setActiveUserList,
  setShareRoomUser,
  setTravelUser,
  sheetMaxCount,
  toggle,
  toggleShareRoom,
  type Change,
  type CheckAnswer,
  type ChooseTravelerModel,
} from './chooseTravelerLogic';
import { TravelMultipleSelect } from './travelerMultipleSelect';
import type { BoundJourneyRecord, HotelTravelerSelection, TravelerRecord, UserId } from './travelerRecords';

/** What hosts call on the box (its ref handle hands these on). */
export interface ChooseTravelerHandle {
  init(args: { currentTravel?: BoundJourneyRecord | null; travelUserList?: TravelerRecord[] | null }): void;
  newInit(currentTravel: BoundJourneyRecord | null, travelUserList: TravelerRecord[] | null): void;
  setActiveUserList(map: { travelCurrent?: unknown; travelUserList?: unknown }): void;
  /**
   * The key is spelled currentTrvel here, and callers must use that spelling.
   */
  setTravelUser(args: { currentTrvel?: BoundJourneyRecord | null }): void;
  toChooseTraveler(): Promise<void>;
  /**
   * Answers "000" to go on, or "001" with a message that stops the search. Only a selection that
   * passes the local rules can reach the backend.
   */
  check(travelCurrent: BoundJourneyRecord): Promise<CheckAnswer>;
  getUser(): ReturnType<typeof getUser>;
  setShareRoomUser(
    shareStaffList: TravelerRecord[],
    otherUserIdList: UserId[],
    selectOtherStaffList: TravelerRecord[],
    shareEvection: BoundJourneyRecord,
  ): void;
  /**
   * Settles once the popup has closed. Closing it without a choice leaves the sharers as they
   * were.
   */
  setHotelJourneyToShareRoomAndShowPopup(query: ShareRoomQuery): Promise<void>;
}

/** The host's callbacks, read when a change is reported. */
export interface ChooseTravelerReports {
  onSelectedStaffIds?: (ids: UserId[]) => void;
  onHotelSelection?: (selection: HotelTravelerSelection) => void;
}

export interface ChooseTravelerActions extends ChooseTravelerHandle {
  /** The start: user and policy on the next turn, then the self-only rule. Answers its stop. */
  start(): () => void;
  tapTile(record: TravelerRecord, partner: boolean): void;
  addRoom(): void;
  removeRoom(): void;
  setRoom(): Promise<void>;
}

/**
 * The traveller box of the booking homes: its store holds the model, every change goes through a
 * pure transition of the logic module, and each one is reported to the host as the model says.
 */
export function createChooseTraveler(
  mode: number,
  businessType: number,
  reports: () => ChooseTravelerReports,
): Box<ChooseTravelerModel> & { actions: ChooseTravelerActions } {
  const box = createBox(initialChooseTraveler(mode, businessType));
  const model = () => box.store.getState();
  // the start's reading of the user and the company's limits, which the address book opens with
  let started: Promise<void> = Promise.resolve();
  // True from the tap until the sheet has closed, so a second tap meanwhile cannot open another
  // sheet.
  let choosing = false;

  // The one way from a computed change to the host. Null stands for a refused step and ends here
  // without a report.
  const apply = (change: Change | null) => {
    // Committing first means the host never hears of a change the store did not take, and a host
    // that reads the box inside its callback sees the new model.
    if (!change || !box.commit(() => change.model)) return;
    const host = reports();
    for (const kind of reportsOf(change)) {
      // A 'hotel' report skips the ids, and 'noTips' sends both but asks for no sharing tip. For
      // ['noTips', 'full'] the host gets the ids twice and the hotel selection twice, the second
      // time with the tip.
      if (kind !== 'hotel') host.onSelectedStaffIds?.(change.model.selectedStaffIdList);
      host.onHotelSelection?.(hotelSelection(change.model, kind !== 'noTips'));
    }
  };

  const actions: ChooseTravelerActions = {
    start() {
      // Ties the commits after each wait to this start.
      const current = box.requests.begin();
      const load = async () => {
        const cache = new CacheInfo();
        const user = await cache.getCacheUserInfo();
        // The user has to be in the model before checkMyself runs, because the self-only rule
        // makes that user the sole traveller.
        if (!box.commit((m) => ({ ...m, user }), current)) return;
        const bounds = policyBounds(await cache.getCachePolicy());
        // Without a usable bound the initial limits stay and the self-only rule is not tried.
        if (!bounds || !box.commit((m) => ({ ...m, ...bounds }), current)) return;
        const self = checkMyself(model());
        if (self) apply({ model: self, reports: ['noTips'] });
      };
      // Takes over the promise's resolver, so both the end of loading and the stop can release a
      // waiting tap.
      let done = () => {};
      started = new Promise<void>((resolve) => (done = resolve));
      // Using finally lets a failed load release the waiting tap as well.
      const timer = setTimeout(() => void load().finally(done), 0);
      return () => {
        clearTimeout(timer);
        // If the timer is cleared before it fires, nothing else would settle the promise. A
        // waiting tap resumes only after this function has ended, so it finds the box closed and
        // gives up.
        done();
        box.close();
      };
    },
    init: ({ currentTravel, travelUserList }) => apply(init(model(), currentTravel, travelUserList)),
    newInit: (currentTravel, travelUserList) => apply(newInit(model(), currentTravel, travelUserList)),
    setActiveUserList: (map) => apply(setActiveUserList(model(), map)),
    setTravelUser: ({ currentTrvel }) => apply(setTravelUser(model(), currentTrvel)),
    async toChooseTraveler() {
      if (choosing) return;
      choosing = true;
      try {
        // a tap before the company's limits have come waits for them: the defaults would allow 6
        await started;
        // The box may have been closed during the wait.
        if (!box.open()) return;
        const m = model();
        if (onlySelf(m)) {
          showToast('只能选自己为出行人');
          return;
        }
        // The sheet opens with the selection as it is now, sharers included.
        const result = await new TravelMultipleSelect().showTravelMultipleSelect(
          m.selectedStaffIdList,
          m.businessType,
          sheetMaxCount(m),
          { otherUser: m.otherUserIdList, bookingScene: 1 },
        );
        // A dismissed sheet gives no result and changes nothing.
        if (result) apply(applySheetResult(model(), result));
      } finally {
        choosing = false;
      }
    },
    async check(travelCurrent) {
      const m = model();
      const local = checkLocally(m, travelCurrent ?? {});
      // An array holds the user ids the backend has to judge, and anything else is already the
      // final answer.
      if (!Array.isArray(local)) return local;
      return checkTravellersPolicy(m.businessType, local);
    },
    getUser: () => getUser(model()),
    setShareRoomUser: (staff, ids, records, journey) => apply(setShareRoomUser(model(), staff, ids, records, journey)),
    async setHotelJourneyToShareRoomAndShowPopup(query) {
      const journey = await showShareRoomUserSelectPopup(query);
      if (journey) apply(applyShareJourney(model(), journey.received));
    },
    tapTile: (record, partner) => apply(partner ? toggleShareRoom(model(), record) : toggle(model(), record)),
    // The policy is read at the tap and not at the start, so the bound is the one the store holds
    // at that moment.
    addRoom: () => apply(addRoomNum(model(), storeController().policy)),
    removeRoom: () => apply(removeRoomNum(model())),
    async setRoom() {
      const count = await showHotelRoomUpDownCounterPopup(counterArguments(model()));
      // A counter closed without an answer leaves the rooms alone.
      if (count) apply(applyRoomCount(model(), count));
    },
  };
  return { ...box, actions };
}
