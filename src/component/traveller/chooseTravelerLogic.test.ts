/*
 * Checks the traveller box's rules on plain models, without a store or a screen. The groups follow
 * a selection through its life: the company's limits, filling by a host, toggling tiles, rooms and
 * sharers, and finally the summary and the check before a search. A transition answers a change
 * holding the next model, or null when the step is refused, so many tests feed one result into the
 * next call. Small builders make the people and models, with ids that show who was kept.
 */
import { describe, expect, it } from 'vitest';
import {
  addRoomNum,
  applyShareJourney,
  applySheetResult,
  checkLocally,
  checkMyself,
  checkReply,
  counterArguments,
  hotelSelection,
  init,
  initialChooseTraveler,
  maxRoom,
  newInit,
  policyBounds,
  removeRoomNum,
  reportsOf,
  setActiveUserList,
  setTravelUser,
  sheetMaxCount,
  summaryText,
  toggle,
  toggleShareRoom,
  type ChooseTravelerModel,
} from './chooseTravelerLogic';
import type { TravelerRecord } from './travelerRecords';

/**
 * A bookable man who by default must share a room. Passing 0 as must lifts that duty, and extra is
 * spread last so it can override any field.
 */
const man = (userId: number, must = 1, extra: Partial<TravelerRecord> = {}): TravelerRecord => ({
  userId,
  staffName: `M${userId}`,
  sex: 1,
  bookStatus: 1,
  sharedForcedCohabitation: must,
  ...extra,
});
const woman = (userId: number, must = 1): TravelerRecord => ({ ...man(userId, must), staffName: `W${userId}`, sex: 2 });

/**
 * The overrides are laid over a fresh model as they are. Counts are not worked out again, so a
 * test that depends on roomNum or userNum sets them itself.
 */
function box(over: Partial<ChooseTravelerModel> = {}, mode = 1, businessType = 1): ChooseTravelerModel {
  return { ...initialChooseTraveler(mode, businessType), user: { id: 10001, realName: '张晓明' }, ...over };
}
/**
 * Mode 2 with business type 3 is what makes a model a hotel box here.
 */
const hotel = (over: Partial<ChooseTravelerModel> = {}) => box(over, 2, 3);
const ids = (m: ChooseTravelerModel) => m.selectedStaffIdList;

describe('self-only rule and the sheet limit', () => {
  // In these rows the rule applies when the bound is 1 or free approval is 1, and the sheet is
  // refused only for bound 1 without free approval. With 1 and 1 the sheet does open, and its
  // limit is then 6 and not 1.
  const cases: [number, number, boolean, boolean, number][] = [
    // bookUpperBound, isFreeApprove, applies, sheet refused, sheet limit
    [1, 0, true, true, 1],
    [1, 1, true, false, 6],
    [3, 1, true, false, 3],
    [9, 0, false, false, 9],
  ];
  it.each(cases)('bound %i, free approve %i', (bookUpperBound, isFreeApprove, applies, refused, limit) => {
    // Starts with another person and three rooms, so the test sees that the rule replaces the
    // choice and resets both counts to 1.
    const m = box({ bookUpperBound, isFreeApprove, selectedStaffIdList: [5], roomNum: 3 });
    const self = checkMyself(m);
    expect(self !== null).toBe(applies);
    if (self) {
      expect([self.selectedStaffList, ids(self), self.roomNum, self.userNum]).toEqual([
        [{ userId: 10001, staffName: '张晓明' }],
        [10001],
        1,
        1,
      ]);
    }
    expect(bookUpperBound === 1 && isFreeApprove === 0).toBe(refused);
    expect(sheetMaxCount(m)).toBe(limit);
  });

  it('reads the policy only when the bound is an integer', () => {
    // A missing isFreeApprove counts as 0.
    expect(policyBounds({ bookUpperBound: 3 })).toEqual({ bookUpperBound: 3, isFreeApprove: 0 });
    expect(policyBounds({ bookUpperBound: 2, isFreeApprove: 1 })).toEqual({ bookUpperBound: 2, isFreeApprove: 1 });
    // Null tells the start to keep the initial limits.
    expect(policyBounds({})).toBeNull();
  });
});

describe('filling from hosts', () => {
  // Person 2 has bookStatus 2 and must stay out of every selection below.
  const journey = { staffList: [man(1), man(2, 1, { bookStatus: 2 }), woman(3)] };

  it('setActiveUserList selects every bookable journey traveller; init only the entries marked 2', () => {
    const a = setActiveUserList(box(), { travelCurrent: journey });
    expect(ids(a.model)).toEqual([1, 3]);
    // Of the three entries, 1 is marked as a sharer and 7 does not belong to the journey, so only
    // 3 is selected, with one room and one person.
    const b = init(box(), journey, [
      { userId: 3, shareWith: 2 },
      { userId: 1, shareWith: 1 },
      { userId: 7, shareWith: 2 },
    ]);
    expect([ids(b.model), b.model.roomNum, b.model.userNum]).toEqual([[3], 1, 1]);
    // init works on a copy of the journey's travellers
    b.model.allSelectedStaffList[0].staffName = 'x';
    // The journey belongs to the host, so a change to the box's records must not show up in it.
    expect(journey.staffList[0].staffName).toBe('M1');
  });

  it('without a journey the passenger entries split into travellers and sharers', () => {
    const list = [
      { userId: 1, name: 'A', shareWith: 2 },
      { userId: 2, name: 'B', shareWith: 1 },
      { userId: 3, name: 'C' },
    ];
    // An entry without shareWith counts as a traveller. Two travellers and one sharer give 2 rooms
    // and 3 persons.
    const a = init(box(), {}, list).model;
    expect([ids(a), a.otherUserIdList, a.roomNum, a.userNum]).toEqual([[1, 3], [2], 2, 3]);
    // Unlike init, newInit keeps the counts the box already had, here 5 and 4.
    const b = newInit(box({ roomNum: 5, userNum: 4 }), {}, list).model;
    expect([ids(b), b.otherUserIdList, b.roomNum, b.userNum]).toEqual([[1, 3], [2], 5, 4]);
    // Filling with no journey and no list empties the choice, and the old sharer 9 goes too.
    const c = setActiveUserList(box({ otherUserIdList: [9] }), { travelCurrent: null }).model;
    expect([ids(c), c.otherUserIdList]).toEqual([[], []]);
  });

  it('without a journey the self-only rule wins and reports without the tip', () => {
    // Traveller 4 is replaced by the user. The change names two reports, and the first one leaves
    // out the sharing tip.
    const change = setActiveUserList(box({ bookUpperBound: 1 }), { travelUserList: [{ userId: 4 }] });
    expect([ids(change.model), change.reports]).toEqual([[10001], ['noTips', 'full']]);
    // Free approval alone is enough to trigger the rule here, and this transition reports once.
    const none = setTravelUser(box({ isFreeApprove: 1 }), {});
    expect([ids(none.model), none.reports]).toEqual([[10001], ['noTips']]);
  });

  it('newInit takes bookStatus 1 as a number or a text', () => {
    // Person 1 has the status as text and is still selected, while 4 is not bookable and is left
    // out.
    const m = newInit(box(), journey, [man(1, 0, { bookStatus: '1' }), man(4, 0, { bookStatus: 2 }), woman(3)]).model;
    expect(ids(m)).toEqual([1, 3]);
  });
});

describe('journey tiles', () => {
  it('toggles travellers; with a sharer a second traveller is refused', () => {
    const m = setTravelUser(box(), { staffList: [man(1, 0), man(2, 0), man(3, 0, { bookStatus: 2 })] }).model;
    // Neither man is bound to share, so each gets a room of his own.
    expect([ids(m), m.roomNum, m.userNum]).toEqual([[1, 2], 2, 2]);
    // A tap on a person who cannot be booked gives no change at all.
    expect(toggle(m, man(3, 0, { bookStatus: 2 }))).toBeNull();
    const one = toggle(m, man(2, 0))!.model;
    expect(ids(one)).toEqual([1]);
    const withSharer = { ...one, otherUserIdList: [9] };
    // One traveller and one sharer already make a pair, so a second traveller has no place.
    expect(toggle(withSharer, man(2, 0))).toBeNull();
    // Taking a traveller out is still allowed while a sharer is present.
    expect(ids(toggle(withSharer, man(1, 0))!.model)).toEqual([]);
  });

  // Two people fit into one room only when they are of the same sex and both must share. If either
  // condition fails, they need two.
  it.each([
    ['two men who must share', [man(1), man(2)], 1],
    ['a man and a woman', [man(1), woman(2)], 2],
    ['two men, one not bound to share', [man(1), man(2, 0)], 2],
  ])('the room count for %s', (_, staffList, rooms) => {
    let m = box({ travelCurrent: { staffList } }, 2, 3);
    m = { ...m, allSelectedStaffList: staffList };
    // The two are tapped one after the other from an empty choice, so the second toggle has to
    // work out the rooms for the pair.
    m = toggle(m, staffList[0])!.model;
    m = toggle(m, staffList[1])!.model;
    expect(m.roomNum).toBe(rooms);
  });

  it('a hotel journey that forces sharing pre-selects the first two men and names all of them', () => {
    // The woman stands between the men to show that the pair is picked by sex and not by position:
    // 1 and 3 are taken, and 4 is left over.
    const journey = { sharedForcedCohabitation: 1, staffList: [man(1), woman(2), man(3), man(4)] };
    const m = setTravelUser(hotel(), journey).model;
    expect([ids(m), m.roomNum, m.userNum]).toEqual([[1, 3], 1, 2]);
    // The tip names M4 as well, although he is not selected, because the duty to share covers him
    // too.
    expect(hotelSelection(m, true).hotelShareTips).toBe('根据贵司差旅政策，M1、M3、M4同性别两人必须合住');
    // the flight box does not pre-select
    expect(ids(setTravelUser(box(), journey).model)).toEqual([1, 2, 3, 4]);
  });

  it('one man and one woman who must share: everybody stays selected and there is no tip', () => {
    // Man 3 is free of the duty, so no two people of one sex are both bound to share and nothing
    // is pre-selected.
    const m = setTravelUser(hotel(), { sharedForcedCohabitation: 1, staffList: [man(1), woman(2), man(3, 0)] }).model;
    expect([ids(m), hotelSelection(m, true).hotelShareTips]).toEqual([[1, 2, 3], '']);
  });

  it('the tiles report after changes that make no report of their own', () => {
    // This change brings no reports of its own, so reportsOf works them out from the new model.
    const bound = setTravelUser(hotel(), { staffList: [man(1)] });
    expect(reportsOf(bound)).toEqual(['full']);
    const unbookable = setTravelUser(hotel(), { staffList: [man(1, 0, { bookStatus: 2 })] });
    // Nobody in the journey can be booked, so the host hears nothing.
    expect(reportsOf(unbookable)).toEqual([]);
    // The silence above does not let a search through, since the check still refuses an empty
    // selection.
    expect(checkLocally(unbookable.model, unbookable.model.travelCurrent)).toEqual({
      type: '001',
      msg: '未选择出行人',
    });
  });
});

describe('rooms and sharers', () => {
  it('steps rooms only with exactly two occupants or none, up to the bound', () => {
    const policy = { bookUpperBound: 3, isFreeApprove: 0 };
    let m = hotel({ selectedStaffList: [], roomNum: 1 });
    // Records the count after each attempt, so refused steps show up as repeated numbers.
    const seen = [m.roomNum];
    for (let i = 0; i < 4; i++) {
      const next = addRoomNum(m, policy);
      // Null at the bound leaves the model as it is: 1 rises to 2 and 3, and the last two attempts
      // stay at 3.
      if (next) m = next.model;
      seen.push(m.roomNum);
    }
    expect(seen).toEqual([1, 2, 3, 3, 3]);
    const two = hotel({ selectedStaffList: [man(1), man(2)], roomNum: 1 });
    expect(addRoomNum(two, policy)!.model.roomNum).toBe(2);
    // Two occupants need at most two rooms, so the step is refused although the policy would allow
    // three.
    expect(addRoomNum({ ...two, roomNum: 2 }, policy)).toBeNull();
    // Only the room count changed, so the report is 'hotel' and the host does not get the ids
    // again.
    expect(removeRoomNum({ ...two, roomNum: 2 })!).toEqual({ model: { ...two, roomNum: 1 }, reports: ['hotel'] });
    // A single occupant cannot change the rooms at all.
    expect(addRoomNum(hotel({ selectedStaffList: [man(1)] }), policy)).toBeNull();
    // A bound of 1 is not taken as the room limit, and the box's own 6 applies.
    expect(maxRoom(hotel(), { bookUpperBound: 1, isFreeApprove: 1 })).toBe(6);
    // a policy map without its bound leaves the box's own
    expect([maxRoom(hotel(), {}), maxRoom(hotel({ bookUpperBound: 3 }), {})]).toEqual([6, 3]);
  });

  it('opens the counter with rooms fixed whenever a journey is bound', () => {
    const m = hotel({ travelCurrent: { id: 1 }, selectedStaffList: [man(1), man(2)], roomNum: 2, userNum: 2 });
    // Both counts are handed over as fixed, so the counter shows 2 and 2 without letting them
    // change.
    expect(counterArguments(m)).toMatchObject({ roomNum: 2, roomFixed: true, userNum: 2, userFixed: true });
    expect(counterArguments(m).party).toHaveLength(2);
  });

  it('a partner journey starts fully chosen; a tap removes one and a second sharer is refused', () => {
    const journey = { id: 31, evectionNo: 'EV1', staffList: [man(7, 0), man(8, 0)] };
    let m = applyShareJourney(hotel({ selectedStaffList: [man(1)], selectedStaffIdList: [1] }), journey).model;
    // Both partners start as chosen and the whole journey is kept, since the hotel selection
    // passes it on to the host.
    expect([m.otherUserIdList, m.selectOtherStaffList.length, m.shareEvection]).toEqual([[7, 8], 2, journey]);
    m = toggleShareRoom(m, man(8, 0))!.model;
    expect(m.otherUserIdList).toEqual([7]);
    // Traveller 1 and sharer 7 fill the pair, so 8 cannot come back until one of them is taken
    // out.
    expect(toggleShareRoom(m, man(8, 0))).toBeNull();
    // Two travellers fill the pair by themselves and leave no place for any sharer.
    const twoTravellers = { ...m, otherUserIdList: [], selectedStaffIdList: [1, 2] };
    expect(toggleShareRoom(twoTravellers, man(8, 0))).toBeNull();
  });

  it('the sheet result sets both counts to travellers plus sharers', () => {
    // The keys with "Ohter" are spelled the way the sheet answers them. One traveller and one
    // sharer set rooms and persons to 2 each.
    const m = applySheetResult(hotel(), {
      activeUserIdList: [1],
      activeUserList: [man(1)],
      activeOhterIdList: [9],
      activeOhterList: [{ userId: 9, name: '李娜' }],
    }).model;
    expect(hotelSelection(m, true)).toEqual({
      selectedStaffIdList: [1],
      otherUserIdList: [9],
      shareEvection: {},
      roomNum: 2,
      userNum: 2,
      hotelShareTips: '',
    });
    // The sharer has only name and no staffName, which is what brings the suffix.
    expect(summaryText(m)).toBe('M1、李娜(合住)');
  });
});

describe('summary and check', () => {
  it('joins names; only a sharer without staffName carries "(合住)"', () => {
    // Person 2 has both fields, which shows that staffName wins over name.
    const m = box({
      selectedStaffList: [
        { userId: 1, name: '王强' },
        { userId: 2, staffName: '李娜', name: 'x' },
      ],
      selectOtherStaffList: [
        { userId: 3, staffName: '刘洋' },
        { userId: 4, name: '陈静' },
      ],
    });
    expect(summaryText(m)).toBe('王强、李娜、刘洋、陈静(合住)');
  });

  it('asks the backend only in mode 1 with a journey', () => {
    const selected = { selectedStaffList: [man(1)], selectedStaffIdList: [1] };
    // An array means the backend must still be asked about these ids.
    expect(checkLocally(box(selected), { id: 1 })).toEqual([1]);
    // A journey without an id counts as none, so a selected traveller passes without a request.
    expect(checkLocally(box(selected), {})).toEqual({ type: '000' });
    expect(checkLocally(box(selected, 2, 3), { id: 1 })).toEqual({ type: '000' });
    // The empty choice is refused even in mode 2, where the backend is never asked.
    expect(checkLocally(box({}, 2, 3), { id: 1 })).toEqual({ type: '001', msg: '未选择出行人' });
  });

  it('refuses on any reply but success, and when no reply came', () => {
    expect(checkReply({ code: '000000' })).toEqual({ type: '000' });
    expect(checkReply({ code: '999999', msg: '您没有为吴磊预订的权限' })).toEqual({
      type: '001',
      msg: '您没有为吴磊预订的权限',
    });
    // Null stands for a call that brought no reply, and it must refuse as an error code does.
    expect(checkReply(null).type).toBe('001');
  });
});
