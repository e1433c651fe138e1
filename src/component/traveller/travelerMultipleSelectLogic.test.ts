/*
 * Exercises the sheet's state functions as plain data: a model goes in, and a new model, request
 * body or outcome comes out. Replies are hand-written objects with a code and optional datas, so a
 * case decides what arrives and in which order. The cases follow the sheet's flow: judge a tap,
 * load a department and its further pages, search, then reconcile chosen ids with looked-up
 * records and hand the result back. Models are built inside the cases, so no state carries over
 * between them.
 */
import { describe, expect, it } from 'vitest';
import {
  applyChosenList,
  applyDeptReplies,
  applyLookup,
  applySearchReply,
  applySelection,
  applyStaffMore,
  cutTrail,
  deptRequestBody,
  enterDept,
  hasMorePeople,
  initialModel,
  nextStaffPage,
  selectionOutcome,
  sheetResult,
  showsNotFound,
  staffRequestBody,
  startDeptLoad,
  startSearch,
  startSearchMore,
  searchRequestBody,
  type TravelWrapperModel,
} from './travelerMultipleSelectLogic';
import type { TravelerRecord } from './travelerRecords';

/**
 * Bookable by default, with the number 1 that the strict comparison in selectionOutcome needs.
 * `extra` is spread last, so a case can override it.
 */
const person = (userId: number, extra: Partial<TravelerRecord> = {}): TravelerRecord => ({
  userId,
  name: `P${userId}`,
  bookStatus: 1,
  ...extra,
});

/**
 * `over` replaces whole top-level fields, so a case changing one field of staffRequest has to
 * spread the old request itself. The default maxCount of 0 sets no limit; limit cases must pass
 * their own.
 */
function model(over: Partial<TravelWrapperModel> = {}): TravelWrapperModel {
  return { ...initialModel({ selectedUserIds: [], businessType: 1, maxCount: 0, bookingScene: 1 }), ...over };
}

describe('selection rule', () => {
  // The order of the tests inside selectionOutcome matters here. With chosenIds [1] and maxCount
  // 1, tapping 1 gives remove because that check precedes the limit; the other way round, a full
  // list could not be reduced. In the first sharer case 1 chosen is below 6, so the limit passes
  // and the sharing rule answers.
  const cases: [string, Partial<TravelWrapperModel>, TravelerRecord, ReturnType<typeof selectionOutcome>][] = [
    [
      'not bookable shows its reason',
      {},
      person(1, { bookStatus: 2, nonBookableReason: '已停用' }),
      { kind: 'toast', text: '已停用' },
    ],
    ['not bookable without a reason stays silent', {}, person(1, { bookStatus: 2 }), { kind: 'none' }],
    [
      'a text "1" is not bookable',
      {},
      person(1, { bookStatus: '1', nonBookableReason: 'x' }),
      { kind: 'toast', text: 'x' },
    ],
    ['a chosen person is removed, also at the limit', { chosenIds: [1], maxCount: 1 }, person(1), { kind: 'remove' }],
    [
      'the limit counts chosen people',
      { chosenIds: [1], maxCount: 1 },
      person(2),
      { kind: 'toast', text: '最多可以选择1人' },
    ],
    ['limit 0 means none', { chosenIds: [1, 2, 3, 4, 5, 6, 7], maxCount: 0 }, person(8), { kind: 'add' }],
    [
      'a sharer allows one traveller',
      { chosenIds: [2], otherIds: [9], maxCount: 6 },
      person(3),
      { kind: 'toast', text: '合住最多2人' },
    ],
    [
      'the sharer cannot be a traveller',
      { otherIds: [9], maxCount: 6 },
      person(9),
      { kind: 'toast', text: '已选为合住人' },
    ],
    ['with a sharer and nobody chosen one may be added', { otherIds: [9], maxCount: 6 }, person(2), { kind: 'add' }],
  ];
  it.each(cases)('%s', (_, over, record, expected) => {
    expect(selectionOutcome(model(over), record)).toEqual(expected);
  });

  it('adds and removes the id and every record with it', () => {
    const m = model();
    const added = applySelection(m, person(4), { kind: 'add' });
    expect(added.chosenIds).toEqual([4]);
    // applySelection appends without looking for duplicates, so a second record of 4 is put in by
    // hand. Removal filters by userId and must take both copies.
    const twice = { ...added, chosenRecords: [...added.chosenRecords, person(4)] };
    const removed = applySelection(twice, person(4), { kind: 'remove' });
    expect([removed.chosenIds, removed.chosenRecords]).toEqual([[], []]);
  });
});

describe('department load', () => {
  it('builds the bodies with the department shown, the product and the carried total', () => {
    let m = model({ trail: [{ deptId: 0, deptName: '通讯录' }] });
    m = enterDept(m, { deptId: 602, deptName: '市场部' });
    // Page 3 must fall back to 1 for the newly entered department, while the total of 7 is carried
    // into the next request.
    m = startDeptLoad({ ...m, staffRequest: { ...m.staffRequest, currentPage: 3, total: 7 } });
    // Page 1 and size 20 are fixed in deptRequestBody; they do not come from staffRequest, whose
    // size is 10.
    expect(deptRequestBody(m)).toEqual({
      deptId: 602,
      isSelectCustomer: true,
      businessType: 1,
      currentPage: 1,
      pageSize: 20,
      bookingScene: 1,
    });
    expect(staffRequestBody(m)).toEqual({
      currentPage: 1,
      deptId: 602,
      keyword: '',
      businessType: 1,
      pageSize: 10,
      total: 7,
      bookingScene: 1,
    });
  });

  it('takes people and sub-departments from the replies, without datas an empty department', () => {
    // Person 99 plays the leftover of an earlier department and must vanish. The department reply
    // goes first and the staff reply second; both have the same type, so the compiler would not
    // notice a swap.
    const loaded = applyDeptReplies(
      model({ people: [person(99)] }),
      { code: '000000', datas: { deptVos: [{ deptId: 6011, deptName: '前端组' }] } },
      { code: '000000', datas: { list: [person(1), person(2)], totalCount: 12 } },
    );
    expect(loaded.people.map((p) => p.userId)).toEqual([1, 2]);
    expect(loaded.subDepts).toEqual([{ deptId: 6011, deptName: '前端组' }]);
    // 2 people held against a total of 12 means more can be loaded.
    expect([loaded.staffRequest.total, hasMorePeople(loaded), loaded.deptLoading]).toEqual([12, true, false]);

    const empty = applyDeptReplies(loaded, { code: '999999' }, { code: '999999', msg: 'x' });
    expect([empty.people, empty.subDepts, empty.staffRequest.total, hasMorePeople(empty)]).toEqual([[], [], 0, false]);
  });

  it('appends next pages and keeps the list when a page has no datas, asking for that page again', () => {
    let m = applyDeptReplies(model(), null, { code: '000000', datas: { list: [person(1)], totalCount: 2 } });
    // The advanced model is used for the body only and then dropped, so asking does not move the
    // page of `x`.
    const pageAsked = (x: typeof m) => staffRequestBody(nextStaffPage(x)).currentPage;
    expect(pageAsked(m)).toBe(2);
    for (const lost of [{ code: '999999' }, null]) {
      const same = applyStaffMore(m, lost, 2);
      expect([same.people.length, pageAsked(same)]).toEqual([1, 2]);
    }
    // Page 2 is stored together with its people. 2 of 2 are now held, so nothing more is offered,
    // although the counter would go on to 3.
    m = applyStaffMore(m, { code: '000000', datas: { list: [person(2)], totalCount: 2 } }, 2);
    expect([m.people.map((p) => p.userId), hasMorePeople(m), pageAsked(m)]).toEqual([[1, 2], false, 3]);
  });

  it('cuts the trail back to the tapped record and enters it again', () => {
    let m = model();
    m = enterDept(m, { deptId: 601, deptName: '研发中心' });
    m = enterDept(m, { deptId: 6012, deptName: '后端组' });
    // For index 1, slice(0, 1) leaves [0] and 601 is appended again. `m` itself stays unchanged,
    // so all three cuts start from the full trail.
    expect(cutTrail(m, 1).trail.map((d) => d.deptId)).toEqual([0, 601]);
    expect(cutTrail(m, 0).trail.map((d) => d.deptId)).toEqual([0]);
    expect(cutTrail(m, 2).trail.map((d) => d.deptId)).toEqual([0, 601, 6012]);
  });
});

describe('search', () => {
  it('trims the keyword, starts at page 1 and leaves the department view untouched on an empty text', () => {
    const m = model({ people: [person(1)] });
    const searching = startSearch(m, '  李娜 ');
    expect(searchRequestBody(searching)).toEqual({
      currentPage: 1,
      deptId: -1,
      keyword: '李娜',
      pageSize: 20,
      total: 0,
      bookingScene: 1,
    });
    expect([searching.view, searching.searchLoading]).toEqual([2, true]);
    // Blanks trim to an empty keyword, which changes only the keyword and the view; the people
    // loaded before the search are still there.
    const back = startSearch(searching, '   ');
    expect([back.view, back.people]).toEqual([1, m.people]);
  });

  it('appends a next page, and any failure code shows the not-found block', () => {
    let m = startSearch(model(), '王');
    m = applySearchReply(m, { code: '000000', datas: { list: [person(1)], totalCount: 2 } });
    expect(showsNotFound(m)).toBe(false);
    m = startSearchMore(m);
    expect(searchRequestBody(m)).toMatchObject({ currentPage: 2, keyword: '王', total: 2 });
    // No page is passed, so it defaults to the model's own page, 2 after startSearchMore. With
    // page 1 the reply would replace the rows instead of extending them.
    const more = applySearchReply(m, { code: '000000', datas: { list: [person(2)], totalCount: 2 } });
    expect(more.searchRows.map((r) => r.userId)).toEqual([1, 2]);
    // The failure flag decides alone: the row from page 1 is still held.
    expect(showsNotFound(applySearchReply(m, { code: '500000', msg: 'x' }))).toBe(true);
    const none = applySearchReply(startSearch(model(), 'zz'), { code: '000000', datas: { list: [], totalCount: 0 } });
    expect(showsNotFound(none)).toBe(true);
  });
});

describe('chosen records', () => {
  it('the id look-up follows the ids as they are now', () => {
    // 2 was unticked and 5 ticked while the look-up was on its way
    const reply = { code: '000000', datas: { list: [person(1), person(2)] } };
    // 1 comes from the reply and 5 from the records already held; 2 is found but dropped because
    // its id is no longer chosen.
    const records = applyLookup([1, 5], [person(5)], reply);
    expect(records.map((r) => r.userId)).toEqual([1, 5]);
    expect(applyLookup([1], [], null)).toEqual([]);
  });

  it('answers the records in the order of the ids, as the reply may list them in another', () => {
    const reply = { code: '000000', datas: { list: [person(3), person(1), person(2)] } };
    expect(applyLookup([2, 3, 1], [], reply).map((r) => r.userId)).toEqual([2, 3, 1]);
    const m = model({ chosenIds: [2, 3, 1], chosenRecords: applyLookup([2, 3, 1], [], reply) });
    const result = sheetResult(m);
    // Index by index, both lists name the same person. This holds only while every chosen id has a
    // record, since ids without one are skipped.
    expect(result.activeUserList.map((r) => r.userId)).toEqual(result.activeUserIdList);
  });

  it('the chosen-travellers sheet removes only whom it removed; ids without records stay', () => {
    // Ids 3 and 9 are chosen but have no record, so the sheet cannot show them.
    const m = model({
      chosenIds: [1, 2, 3],
      chosenRecords: [person(1), person(2)],
      otherIds: [8, 9],
      otherRecords: [person(8)],
    });
    const shown = { activeList: m.chosenRecords, activeOtherList: m.otherRecords };
    // Removed is what was shown minus what came back: [1, 2] without [2] gives 1, and [8] without
    // [] gives 8. Comparing chosenIds with the result directly would also lose 3 and 9.
    const after = applyChosenList(m, shown, { activeList: [person(2)], activeOtherList: [] });
    expect([after.chosenIds, after.otherIds]).toEqual([[2, 3], [9]]);
    expect(after.chosenRecords.map((r) => r.userId)).toEqual([2]);
  });

  it('hands back all four lists under their own spellings', () => {
    const m = model({ chosenIds: [1], chosenRecords: [person(1)], otherIds: [], otherRecords: [] });
    expect(sheetResult(m)).toEqual({
      activeUserIdList: [1],
      activeUserList: [person(1)],
      activeOhterIdList: [],
      activeOhterList: [],
    });
  });

  it('starts from copies of the ids passed in', () => {
    const ids = [1, 2];
    const m = initialModel({ selectedUserIds: ids, businessType: 3, maxCount: 6, otherUser: [9] });
    // The push changes the model's array on purpose: the caller's ids must still read [1, 2].
    // bookingScene was left out and falls back to 0.
    m.chosenIds.push(3);
    expect([ids, m.otherIds, m.staffRequest.bookingScene]).toEqual([[1, 2], [9], 0]);
  });
});
