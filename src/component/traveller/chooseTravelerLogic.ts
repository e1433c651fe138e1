/*
 * Holds the rules for choosing who travels and, for hotels, how many rooms they take, as functions
 * over a plain ChooseTravelerModel. The model passed in is not altered: a transition returns a
 * Change with a new model and the reports it calls for, or null when a tap or step is refused.
 * reportsOf then settles what the host hears, adding a report when traveller tiles are showing.
 * People are held twice, as records and as ids, so a transition that fills a selection writes both
 * lists together. The remaining functions read the same model for the summary text, the hotel map,
 * the view and the local half of the booking check.
 */
import { readBoundJourney, readTravelerList } from '@/service/trip/journeyRecords';
import { textOf } from '@/util/jsonReader';
import { CommonUtil } from '@/util/commonUtil';
import type { CompanyPolicyRecord, UserInfoRecord } from '@/util/records';
import {
  idsOf,
  isBlank,
  showName,
  type BoundJourneyRecord,
  type HotelTravelerSelection,
  type TravelerRecord,
  type TravelMultipleSelectResult,
  type UserId,
} from './travelerRecords';

export interface ChooseTravelerModel {
  /** 1: `check` asks the backend when a journey is bound; 2: never. */
  mode: number;
  /** 1 flight, 2 train, 3 hotel (the hotel parts switch on). */
  businessType: number;
  travelCurrent: BoundJourneyRecord;
  allSelectedStaffList: TravelerRecord[];
  selectedStaffList: TravelerRecord[];
  selectedStaffIdList: UserId[];
  selectOtherStaffList: TravelerRecord[];
  otherUserIdList: UserId[];
  bookUpperBound: number;
  isFreeApprove: number;
  user: UserInfoRecord | null;
  shareEvection: BoundJourneyRecord;
  shareStaffList: TravelerRecord[];
  needShareMaleList: TravelerRecord[];
  needShareFemaleList: TravelerRecord[];
  roomNum: number;
  userNum: number;
}

/**
 * What a change tells the host: "full" both callbacks with the sharing tip, "noTips" the same
 * without it (the self-only rule), "hotel" the hotel map alone.
 */
export type ReportKind = 'full' | 'noTips' | 'hotel';

/**
 * An empty `reports` still carries a changed model; it only means that the transition asks for no
 * callback itself. A refused action is null instead, so callers must tell the two apart.
 */
export interface Change {
  model: ChooseTravelerModel;
  reports: ReportKind[];
}

const util = new CommonUtil();

export function initialChooseTraveler(mode: number, businessType: number): ChooseTravelerModel {
  return {
    mode,
    businessType,
    travelCurrent: {},
    allSelectedStaffList: [],
    selectedStaffList: [],
    selectedStaffIdList: [],
    selectOtherStaffList: [],
    otherUserIdList: [],
    bookUpperBound: 6,
    isFreeApprove: 0,
    user: null,
    shareEvection: {},
    shareStaffList: [],
    needShareMaleList: [],
    needShareFemaleList: [],
    roomNum: 1,
    userNum: 1,
  };
}

const isHotel = (m: ChooseTravelerModel) => m.businessType === 3;
const hasJourney = (m: ChooseTravelerModel) => !isBlank(m.travelCurrent);
const staffListOf = (journey: BoundJourneyRecord) => readTravelerList(journey.staffList);
/**
 * Stricter than the taps: only status 1 is preselected, while toggle refuses only status 2. A
 * record with another status, or none, starts unchosen but can still be tapped.
 */
const bookable = (list: readonly TravelerRecord[]) => list.filter((r) => r.bookStatus === 1);
const asJourney = readBoundJourney;

// ---- start -----------------------------------------------------------------------------------

/** The policy's integers; null when `bookUpperBound` is not one (the start then stops). */
export function policyBounds(policy: CompanyPolicyRecord): { bookUpperBound: number; isFreeApprove: number } | null {
  // Number.isInteger does not convert, so a bound of "4" in text is refused just like a missing
  // one. isFreeApprove is more lenient and falls back to 0.
  if (!Number.isInteger(policy.bookUpperBound)) return null;
  const free = policy.isFreeApprove;
  return { bookUpperBound: policy.bookUpperBound!, isFreeApprove: Number.isInteger(free) ? free! : 0 };
}

export function selfOnlyApplies(m: ChooseTravelerModel): boolean {
  // Either condition is enough: a bound of 6 with isFreeApprove 1 applies, and so does a bound of
  // 1 with isFreeApprove 0. onlySelf is narrower and needs both of its values.
  return m.isFreeApprove === 1 || m.bookUpperBound === 1;
}

/** The self-only rule: the user alone travels, in one room. Null when it does not apply. */
export function checkMyself(m: ChooseTravelerModel): ChooseTravelerModel | null {
  // without the user's record there is nobody to put in
  if (!selfOnlyApplies(m) || m.user?.id === undefined) return null;
  const id = m.user.id;
  // Sharers already in the model survive this spread. setTravelUser empties them before it applies
  // the rule.
  return {
    ...m,
    selectedStaffList: [{ userId: id, staffName: m.user.realName }],
    selectedStaffIdList: [id],
    roomNum: 1,
    userNum: 1,
  };
}

/**
 * `then` runs only when the self-only rule yields nothing, so the two outcomes cannot mix.
 */
function withSelfOnly(m: ChooseTravelerModel, then: (m: ChooseTravelerModel) => Change): Change {
  const self = checkMyself(m);
  return self ? { model: self, reports: ['noTips'] } : then(m);
}

// ---- the hotel room rules --------------------------------------------------------------------

/** Two travellers of one sex who must share get one room. */
export function sameSexRoom(selected: readonly TravelerRecord[]): boolean {
  // Any other count is false, which leaves callers at one room per person. Two travellers of sex 1
  // who both carry the flag give true and one room; sexes 1 and 2 give false and two rooms, even
  // if both carry it.
  if (selected.length !== 2) return false;
  const [a, b] = selected;
  const must = (r: TravelerRecord, sex: number) => r.sex === sex && r.sharedForcedCohabitation === 1;
  return (must(a, 1) && must(b, 1)) || (must(a, 2) && must(b, 2));
}

/** The journey's rule that travellers of one sex share: picks the first two who must. */
function forcedPreselection(m: ChooseTravelerModel): ChooseTravelerModel {
  // Reads allSelectedStaffList, so the journey's travellers must be in the model before this runs;
  // setTravelUser puts them there first.
  const candidates = bookable(m.allSelectedStaffList).filter((r) => r.sharedForcedCohabitation === 1);
  const needShareMaleList = candidates.filter((r) => r.sex === 1);
  const needShareFemaleList = candidates.filter((r) => r.sex === 2);
  // Both lists are kept in full, even when neither reaches two, because hotelShareTips reads them
  // later.
  const next = { ...m, needShareMaleList, needShareFemaleList };
  // Sex 1 is tried first and wins when both groups qualify. With three candidates of sex 1 and two
  // of sex 2, the first two of sex 1 become the whole selection in one room, and the other
  // preselected travellers drop out.
  if (needShareMaleList.length >= 2) return { ...next, selectedStaffList: needShareMaleList.slice(0, 2), roomNum: 1 };
  if (needShareFemaleList.length >= 2) {
    return { ...next, selectedStaffList: needShareFemaleList.slice(0, 2), roomNum: 1 };
  }
  // No pair was found, so the selection and the room count set by the caller stand.
  return next;
}

export function hotelShareTips(m: ChooseTravelerModel): string {
  if (m.travelCurrent.sharedForcedCohabitation !== 1) return '';
  // The names come from the candidate lists, not from the current selection, so unticking someone
  // does not change the tip. A group of three is named in full, and a group of one is left out.
  const names = [
    ...(m.needShareMaleList.length >= 2 ? m.needShareMaleList : []),
    ...(m.needShareFemaleList.length >= 2 ? m.needShareFemaleList : []),
  ]
    .map((r) => textOf(r.staffName))
    .join('、');
  return names === '' ? '' : `根据贵司差旅政策，${names}同性别两人必须合住`;
}

export function occupantCount(m: ChooseTravelerModel): number {
  return m.selectedStaffList.length + m.selectOtherStaffList.length;
}

/** One occupant, three and more, or a bound journey: the stepper does not move. */
export function roomsLocked(m: ChooseTravelerModel): boolean {
  // The stepper therefore moves only with zero or two occupants and no bound journey.
  const n = occupantCount(m);
  return n === 1 || n >= 3 || hasJourney(m);
}

export function maxRoom(m: ChooseTravelerModel, policy: CompanyPolicyRecord): number {
  // With people chosen the ceiling is one room each, whatever the policy says: two occupants allow
  // 2 rooms. With nobody chosen, a policy bound of 4 allows 4, and a bound of 1 with isFreeApprove
  // 1 allows 6, the same figure sheetMaxCount gives.
  const n = occupantCount(m);
  if (n > 0) return n;
  // a policy map without its bound (not fetched, or refused) leaves the box's own: 6 until the start read one
  const held = Number.isInteger(policy.bookUpperBound);
  // Both values follow the same `held` test, so a bound from the policy is never paired with the
  // model's isFreeApprove, or the reverse.
  const upper = held ? policy.bookUpperBound! : m.bookUpperBound;
  const free = held ? policy.isFreeApprove : m.isFreeApprove;
  if (upper === 1 && free === 1) return 6;
  return upper;
}

export function addRoomNum(m: ChooseTravelerModel, policy: CompanyPolicyRecord): Change | null {
  // The lock is tested before the ceiling. Two occupants in 1 room can go to 2; the next step
  // returns null. userNum stays as it is, since a step adds a room and not a person.
  if (roomsLocked(m) || m.roomNum >= maxRoom(m, policy)) return null;
  return { model: { ...m, roomNum: m.roomNum + 1 }, reports: ['hotel'] };
}

export function removeRoomNum(m: ChooseTravelerModel): Change | null {
  if (roomsLocked(m) || m.roomNum <= 1) return null;
  return { model: { ...m, roomNum: m.roomNum - 1 }, reports: ['hotel'] };
}

/** What the room counter sheet is opened with from the layout with a journey. */
export function counterArguments(m: ChooseTravelerModel) {
  // Rooms are fixed under the same conditions as in roomsLocked, but the number of people is fixed
  // as soon as anybody is chosen. With two occupants and no journey, rooms can change while the
  // headcount cannot.
  const n = occupantCount(m);
  return {
    roomNum: m.roomNum,
    roomFixed: n === 1 || n >= 3 || hasJourney(m),
    party: [...m.selectedStaffList, ...m.selectOtherStaffList],
    userNum: m.userNum,
    userFixed: n > 0,
  };
}

export function applyRoomCount(m: ChooseTravelerModel, count: { roomNum: number; userNum: number }): Change {
  // Both numbers are stored as handed in, and the chosen lists stay untouched.
  return { model: { ...m, roomNum: count.roomNum, userNum: count.userNum }, reports: ['hotel'] };
}

export function shareLinkEnabled(m: ChooseTravelerModel): boolean {
  // Agrees with toggleShareRoom, which refuses a new sharer once two travellers are chosen.
  return m.selectedStaffList.length < 2;
}

/** A colleague's journey chosen to share with: every traveller of it starts chosen. */
export function applyShareJourney(m: ChooseTravelerModel, journey: BoundJourneyRecord): Change {
  // The chosen list starts as a copy of the partner list, so the two are separate arrays.
  // bookStatus is not looked at here, and the room and people counts keep their values.
  const shareStaffList = staffListOf(journey);
  return {
    model: {
      ...m,
      shareEvection: journey,
      shareStaffList,
      selectOtherStaffList: [...shareStaffList],
      otherUserIdList: idsOf(shareStaffList),
    },
    reports: [],
  };
}

export function toggleShareRoom(m: ChooseTravelerModel, record: TravelerRecord): Change | null {
  // Status 2 is refused before anything else, so such a record can be neither added nor removed by
  // a tap.
  if (record.bookStatus === 2) return null;
  const id = record.userId as UserId;
  // Removal is tested before the limits below, so a chosen sharer can be dropped even when no new
  // one would be accepted.
  if (m.otherUserIdList.includes(id)) {
    return { model: { ...m, otherUserIdList: m.otherUserIdList.filter((x) => x !== id) }, reports: [] };
  }
  // A tap can add a sharer only while at most one traveller and no sharer are chosen. To swap
  // sharers, the old one has to be tapped off first.
  if (m.selectedStaffIdList.length > 1 || m.otherUserIdList.length > 0) return null;
  return { model: { ...m, otherUserIdList: [...m.otherUserIdList, id] }, reports: [] };
}

export function setShareRoomUser(
  m: ChooseTravelerModel,
  shareStaffList: TravelerRecord[],
  otherUserIdList: UserId[],
  selectOtherStaffList: TravelerRecord[],
  shareEvection: BoundJourneyRecord,
): Change {
  return { model: { ...m, shareStaffList, otherUserIdList, selectOtherStaffList, shareEvection }, reports: [] };
}

// ---- filling ---------------------------------------------------------------------------------

/** Passenger entries a host hands over: shareWith 1 are room sharers, the rest travellers. */
function split(m: ChooseTravelerModel, travelUserList: unknown): ChooseTravelerModel {
  const list = readTravelerList(travelUserList);
  // An entry without shareWith counts as a traveller: values 2, 1 and missing give two travellers
  // and one sharer.
  const sharers = list.filter((r) => r.shareWith === 1);
  const travellers = list.filter((r) => r.shareWith !== 1);
  return {
    ...m,
    selectedStaffList: travellers,
    selectedStaffIdList: idsOf(travellers),
    selectOtherStaffList: sharers,
    otherUserIdList: idsOf(sharers),
  };
}

export function setActiveUserList(
  m: ChooseTravelerModel,
  map: { travelCurrent?: unknown; travelUserList?: unknown; [key: string]: unknown },
): Change {
  const travelCurrent = asJourney(map.travelCurrent);
  const base = { ...m, travelCurrent };
  if (!isBlank(travelCurrent)) {
    // With a bound journey the selection comes from the journey's own bookable travellers, and
    // map.travelUserList is not read.
    const all = staffListOf(travelCurrent);
    const selected = bookable(all);
    return {
      model: { ...base, allSelectedStaffList: all, selectedStaffList: selected, selectedStaffIdList: idsOf(selected) },
      reports: ['full'],
    };
  }
  const emptied = { ...base, selectedStaffList: [], selectedStaffIdList: [] };
  // The self-only rule comes before the host's list: when it applies, the entries in
  // travelUserList are not used and two reports go out, the one without the tip first.
  const self = checkMyself(emptied);
  if (self) return { model: self, reports: ['noTips', 'full'] };
  return { model: split(emptied, map.travelUserList), reports: ['full'] };
}

export function init(m: ChooseTravelerModel, currentTravel: unknown, travelUserList: unknown): Change {
  const travelCurrent = asJourney(currentTravel);
  const base = { ...m, travelCurrent };
  if (!isBlank(travelCurrent)) {
    const all = util.copyWithList(staffListOf(travelCurrent));
    // Needs shareWith to be exactly 2, unlike split, which takes everything but 1 as a traveller.
    const wanted = readTravelerList(travelUserList).filter((r) => r.shareWith === 2);
    // Order follows the host's list, while the records come from the journey. Wanted ids 3, 1 and
    // 9 against a journey of 1, 2 and 3 select 3 and then 1; an id the journey lacks vanishes
    // silently.
    const selected = wanted.flatMap((w) => all.filter((r) => r.userId === w.userId));
    const n = selected.length;
    // One room needs both the journey's own flag and a matching pair. toggle applies the pair test
    // alone.
    const oneRoom = travelCurrent.sharedForcedCohabitation === 1 && sameSexRoom(selected);
    return {
      model: {
        ...base,
        allSelectedStaffList: all,
        selectedStaffList: selected,
        selectedStaffIdList: idsOf(selected),
        roomNum: oneRoom ? 1 : n,
        userNum: n,
      },
      reports: ['full'],
    };
  }
  const filled = split(base, travelUserList);
  const travellers = filled.selectedStaffList.length;
  // Sharers count as people but add no room: two travellers and one sharer give 2 rooms and 3
  // people.
  return {
    model: { ...filled, roomNum: travellers, userNum: travellers + filled.selectOtherStaffList.length },
    reports: ['full'],
  };
}

export function newInit(m: ChooseTravelerModel, currentTravel: unknown, travelUserList: unknown): Change {
  const travelCurrent = asJourney(currentTravel);
  const base = { ...m, travelCurrent };
  if (!isBlank(travelCurrent)) {
    // Keeps the host's records themselves instead of looking them up in the journey as init does,
    // and accepts the status as number or text. roomNum and userNum are not recalculated.
    const selected = readTravelerList(travelUserList).filter((r) => r.bookStatus === 1 || r.bookStatus === '1');
    return {
      model: {
        ...base,
        allSelectedStaffList: util.copyWithList(staffListOf(travelCurrent)),
        selectedStaffList: selected,
        selectedStaffIdList: idsOf(selected),
      },
      reports: ['full'],
    };
  }
  return { model: split(base, travelUserList), reports: ['full'] };
}

export function setTravelUser(m: ChooseTravelerModel, currentTrvel: unknown): Change {
  const travelCurrent = asJourney(currentTrvel);
  // Everything tied to the previous journey is cleared first, sharers and pairing candidates
  // included, so that nothing of it leaks into the branches below.
  const emptied: ChooseTravelerModel = {
    ...m,
    travelCurrent,
    allSelectedStaffList: [],
    selectedStaffList: [],
    selectedStaffIdList: [],
    selectOtherStaffList: [],
    otherUserIdList: [],
    shareStaffList: [],
    needShareMaleList: [],
    needShareFemaleList: [],
    shareEvection: {},
  };
  if (isBlank(travelCurrent)) {
    // userNum 0 holds only until somebody is chosen; if the self-only rule applies, checkMyself
    // overwrites it with 1.
    return withSelfOnly({ ...emptied, roomNum: 1, userNum: 0 }, (x) => ({ model: x, reports: ['full'] }));
  }
  const all = staffListOf(travelCurrent);
  const selected = bookable(all);
  let next: ChooseTravelerModel = {
    ...emptied,
    allSelectedStaffList: all,
    selectedStaffList: selected,
    roomNum: selected.length,
  };
  if (isHotel(next) && travelCurrent.sharedForcedCohabitation === 1) next = forcedPreselection(next);
  // Ids and headcount are derived last because forcedPreselection may have replaced the selection.
  // Five bookable travellers give 5 rooms and 5 people; if two of them form a forced pair on a
  // hotel, the result is 2 ids, 1 room and 2 people.
  next = { ...next, selectedStaffIdList: idsOf(next.selectedStaffList), userNum: next.selectedStaffList.length };
  // No report is asked for here; reportsOf adds "full" when the new journey has a tile that can be
  // shown as bookable.
  return { model: next, reports: [] };
}

/** A tap on a traveller tile of the bound journey. */
export function toggle(m: ChooseTravelerModel, record: TravelerRecord): Change | null {
  if (record.bookStatus === 2) return null;
  const id = record.userId as UserId;
  let selected: TravelerRecord[];
  if (m.selectedStaffIdList.includes(id)) {
    selected = m.selectedStaffList.filter((r) => r.userId !== id);
  } else {
    // With a sharer chosen, one traveller is the limit. The first may still be added, and removal
    // above is not restricted.
    if (m.otherUserIdList.length > 0 && m.selectedStaffIdList.length > 0) return null;
    selected = [...m.selectedStaffList, record];
  }
  const n = selected.length;
  // Counts are recalculated from scratch on each tap, which overrides a pairing made earlier:
  // three chosen give 3 rooms, and dropping one to leave a forced pair gives 1.
  return {
    model: {
      ...m,
      selectedStaffList: selected,
      selectedStaffIdList: idsOf(selected),
      roomNum: sameSexRoom(selected) ? 1 : n,
      userNum: n,
    },
    reports: ['full'],
  };
}

// ---- the address-book sheet ------------------------------------------------------------------

/** Only the user may travel: the sheet does not open. */
export function onlySelf(m: ChooseTravelerModel): boolean {
  // A bound of 1 with isFreeApprove 1 does not count here; the sheet then opens with the limit of
  // 6 from sheetMaxCount.
  return m.bookUpperBound === 1 && m.isFreeApprove === 0;
}

export function sheetMaxCount(m: ChooseTravelerModel): number {
  return m.bookUpperBound === 1 && m.isFreeApprove === 1 ? 6 : m.bookUpperBound;
}

export function applySheetResult(m: ChooseTravelerModel, result: TravelMultipleSelectResult): Change {
  // Sharers get a room of their own in this count, unlike in init: two travellers and one sharer
  // give 3 rooms and 3 people.
  const n = result.activeUserIdList.length + result.activeOhterIdList.length;
  return {
    model: {
      ...m,
      selectedStaffList: result.activeUserList,
      selectedStaffIdList: result.activeUserIdList,
      selectOtherStaffList: result.activeOhterList,
      otherUserIdList: result.activeOhterIdList,
      roomNum: n,
      userNum: n,
    },
    reports: ['full'],
  };
}

// ---- reading ---------------------------------------------------------------------------------

export function hotelSelection(m: ChooseTravelerModel, withTips: boolean): HotelTravelerSelection {
  const map: HotelTravelerSelection = {
    selectedStaffIdList: m.selectedStaffIdList,
    otherUserIdList: m.otherUserIdList,
    shareEvection: m.shareEvection,
    roomNum: m.roomNum,
    userNum: m.userNum,
  };
  // Without tips the key is absent altogether, not an empty string.
  return withTips ? { ...map, hotelShareTips: hotelShareTips(m) } : map;
}

/** Tiles of bookable travellers are on screen: the layout reports whenever it lays them out. */
export function tilesReport(m: ChooseTravelerModel): boolean {
  if (!hasJourney(m)) return false;
  // Partner tiles count only for hotels; for other business types shareStaffList is ignored.
  const partners = isHotel(m) ? m.shareStaffList : [];
  return [...m.allSelectedStaffList, ...partners].some((r) => r.bookStatus !== 2);
}

/** The reports of a change, with the tiles' own report when the change made none of its own. */
export function reportsOf(change: Change): ReportKind[] {
  // Keeps "full" from going out twice. A room step reporting "hotel" becomes "hotel" and "full"
  // while tiles are showing, and stays "hotel" alone otherwise.
  if (change.reports.includes('full') || !tilesReport(change.model)) return change.reports;
  return [...change.reports, 'full'];
}

export function summaryText(m: ChooseTravelerModel): string {
  const travellers = m.selectedStaffList.map(showName);
  // A sharer with a staffName is shown without the suffix; only the fallback to `name` marks the
  // person as sharing.
  const sharers = m.selectOtherStaffList.map((r) =>
    typeof r.staffName === 'string' && r.staffName !== '' ? r.staffName : `${r.name ?? ''}(合住)`,
  );
  return [...travellers, ...sharers].join('、');
}

/** What the box draws, read from its store in one selector (compared key by key). */
export function travelerView(m: ChooseTravelerModel) {
  const note = m.travelCurrent.sharedForcedMsg;
  // Each value is a primitive or an array taken straight from the model. An array built here would
  // be new on each read and look like a change to the key by key comparison.
  return {
    hotel: isHotel(m),
    journeyBound: hasJourney(m),
    /** "请选择出行人" stands while no traveller is chosen, whatever sharers are. */
    noneChosen: m.selectedStaffList.length === 0,
    summary: summaryText(m),
    roomNum: m.roomNum,
    roomsLocked: roomsLocked(m),
    travellers: m.allSelectedStaffList,
    partners: m.shareStaffList,
    chosenIds: m.selectedStaffIdList,
    sharerIds: m.otherUserIdList,
    note: m.travelCurrent.sharedForcedCohabitation === 1 && typeof note === 'string' ? note : '',
    shareLinkOn: shareLinkEnabled(m),
  };
}

export function isActive(m: ChooseTravelerModel, record: TravelerRecord): boolean {
  return m.selectedStaffIdList.includes(record.userId as UserId);
}

export function isShareActive(m: ChooseTravelerModel, record: TravelerRecord): boolean {
  return m.otherUserIdList.includes(record.userId as UserId);
}

export function getUser(m: ChooseTravelerModel) {
  // These are the model's own arrays, so a caller that wants to modify one has to copy it first.
  return {
    allSelectedStaffList: m.allSelectedStaffList,
    selectedStaffList: m.selectedStaffList,
    selectedStaffIdList: m.selectedStaffIdList,
    selectOtherStaffList: m.selectOtherStaffList,
    selectOtherStaffIdList: m.otherUserIdList,
  };
}

export interface CheckAnswer {
  type: '000' | '001' | '002';
  msg?: string;
}

export const NOBODY_SELECTED: CheckAnswer = { type: '001', msg: '未选择出行人' };

/** The part of `check` decided without the backend: an answer, or the ids to ask about. */
export function checkLocally(m: ChooseTravelerModel, travelCurrent: BoundJourneyRecord): CheckAnswer | UserId[] {
  // Judges the journey passed in, not the one in the model. Without a journey the answer is "000"
  // even if nobody is chosen; with one, mode 1 returns the ids to ask about and other modes pass.
  // Callers tell the two results apart by testing for an array.
  const bound = !isBlank(travelCurrent);
  if (bound && m.selectedStaffIdList.length === 0) return NOBODY_SELECTED;
  if (m.mode === 1 && bound) {
    const ids = idsOf(m.selectedStaffList);
    return ids.length === 0 ? NOBODY_SELECTED : ids;
  }
  return { type: '000' };
}

/** The backend's answer on the booking right: anything but success refuses with its message. */
export { readPolicyCheck as checkReply } from '@/service/trip/tripBoxRecords';
