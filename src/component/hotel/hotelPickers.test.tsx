/*
 * Drives the room and occupant counter, the share-room journey records and the share-room sheet.
 * Rules such as counterMaximum and stayText are called directly with tables of cases, while the
 * sheets are opened through their show functions and worked by taps. A show call gives a promise
 * that stays pending while the test taps and settles with the sheet's answer, so it is kept first
 * and awaited last. The sheet groups mount the overlay host before each test and clear it
 * afterwards, because the sheets render there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { useStoreController } from '@/util/storeController';
import {
  counterMaximum,
  showHotelRoomUpDownCounterPopup,
  type HotelRoomCounterArgs,
} from './hotelRoomUpDownCounterPopup';
import { controls } from '@mock/controls';
import { shareJourneyOf, shareJourneysOf } from '@/service/hotel/hotelRecords';
import { showShareRoomUserSelectPopup, stayText } from './shareRoomUserSelect';

const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('room and occupant counter', () => {
  beforeEach(mountOverlays);
  afterEach(clearOverlays);

  // A party sets the ceiling by its size: 3 travellers give 3 although the bound is 9. Without a
  // party the bound counts, except that a bound of 1 with isFreeApprove 1 gives 6; with a bound of
  // 4 the same flag changes nothing.
  it.each([
    [3, { bookUpperBound: 9 }, 3],
    [0, { bookUpperBound: 1, isFreeApprove: 1 }, 6],
    [0, { bookUpperBound: 1, isFreeApprove: 0 }, 1],
    [0, { bookUpperBound: 4, isFreeApprove: 1 }, 4],
  ])('a party of %i under %o counts up to %i', (party, policy, max) => {
    expect(counterMaximum(party, policy)).toBe(max);
  });

  // The pending answer travels inside an object on purpose. An async function that returned the
  // promise itself would make `await open(...)` wait for the sheet to close, before any tap could
  // close it.
  async function open(args: HotelRoomCounterArgs) {
    let answer!: Promise<unknown>;
    act(() => {
      answer = showHotelRoomUpDownCounterPopup(args);
    });
    const rooms = within(await screen.findByTestId('counter-入住间数'));
    const people = within(screen.getByTestId('counter-入住人数'));
    return { answer, rooms, people };
  }

  it('stops at the party size, lets occupants reach 0, and answers both counts', async () => {
    const { answer, rooms, people } = await open({
      roomNum: 1,
      roomFixed: false,
      party: [1, 2, 3],
      userNum: 1,
      userFixed: false,
    });
    // Four taps from 1 under a ceiling of 3 go 2, 3, 3, 3, so the single tap down lands on 2. Had
    // the surplus tap been counted behind the display, the result would be 4.
    for (let i = 0; i < 4; i++) tap(rooms.getByLabelText('增加入住间数'));
    tap(rooms.getByLabelText('减少入住间数'));
    for (let i = 0; i < 3; i++) tap(people.getByLabelText('减少入住人数'));
    // getByText throws when the count is not there, so the lookups themselves do the checking.
    expect([rooms.getByText('2'), people.getByText('0')]).toHaveLength(2);
    tap(screen.getAllByText('确定')[0]);
    expect(await answer).toEqual({ roomNum: 2, userNum: 0 });
  });

  // The 7 rooms stand above the bound of 4 put in the store, and the locked row keeps them:
  // neither opening nor tapping lowers the number.
  it('a locked row ignores its buttons; closing answers null', async () => {
    useStoreController.setState({ policy: { bookUpperBound: 4 } });
    const { answer, rooms, people } = await open({
      roomNum: 7,
      roomFixed: true,
      party: [],
      userNum: 2,
      userFixed: false,
    });
    tap(rooms.getByLabelText('减少入住间数'));
    tap(people.getByLabelText('增加入住人数'));
    expect([rooms.getByText('7'), people.getByText('3')]).toHaveLength(2);
    // A pattern is matched because CSS modules may add to the class name.
    expect(rooms.getByLabelText('减少入住间数').className).toMatch(/locked/);
    tap(screen.getByLabelText('关闭'));
    expect(await answer).toBeNull();
  });
});

describe('share-room journeys', () => {
  it('carry their trip keys and leave out journeys the user travels on', () => {
    const datas = [
      {
        id: 1,
        evectionNo: 'EV1',
        startDate: '2025-06-01',
        endDate: '2025-06-03',
        evectionReason: 'r',
        feeAffiliation: 'f',
        partnerEvectionId: 'p',
        journeys: [
          { id: 11, evectionNo: 'old', staffList: [{ userId: 2 }] },
          { id: 12, staffList: [{ userId: 2 }, { userId: 10001 }] },
          { id: 13 },
        ],
      },
      { id: 2, journeys: [] },
    ];
    // Journey 11 takes EV1 from its trip over its own "old", 12 drops out because user 10001 is in
    // its staffList, and 13 stays without any list. The second trip has no journeys and adds
    // nothing.
    const list = shareJourneysOf(datas, 10001);
    expect(list.map((j) => [j.id, j.applyId, j.evectionNo])).toEqual([
      [11, 1, 'EV1'],
      [13, 1, 'EV1'],
    ]);
  });

  // Only the number 0 selects the single-date form; the string "0" falls to the range form, here
  // with both ends blank. A missing or non-string date reads "不限 ", trailing space included, since
  // the comparison is exact.
  it.each([
    [{ journeyType: 0, tripDate: '2025-06-02 00:00:00' }, '2025-06-02 周一'],
    [{ journeyType: 0 }, '不限 '],
    [{ journeyType: 0, tripDate: 20250602 }, '不限 '],
    [{ journeyType: '0', tripDate: '2025-06-02' }, ' 至 '],
    [{ journeyType: 1, departTime: '2025-06-01', returnTime: '2025-06-03' }, '2025-06-01周日 至 2025-06-03周二'],
  ])('shows the stay of %o as "%s"', (journey, shown) => {
    expect(stayText(shareJourneyOf(journey))).toBe(shown);
  });
});

describe('share-room sheet', () => {
  beforeEach(mountOverlays);
  afterEach(clearOverlays);

  it('searches the typed name and answers the journey chosen', async () => {
    let answer!: Promise<unknown>;
    act(() => {
      answer = showShareRoomUserSelectPopup({ departTime: '2025-06-01', returnTime: '2025-06-03', toCityId: '110100' });
    });
    const sheet = within(await screen.findByTestId('share-room-select'));
    act(() => void fireEvent.change(sheet.getByPlaceholderText('合住人姓名'), { target: { value: '李娜' } }));
    const cards = await screen.findAllByTestId('share-journey');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('李娜');
    expect(sheet.queryByText('暂无合住人酒店行程，请重新搜索')).toBeNull();
    // The whole list is compared, so a second request, for instance one sent on opening without a
    // name, would fail here.
    expect(controls.requests('/consumer/apply/applyHotelJourney').map((r) => r.body)).toEqual([
      { departTime: '2025-06-01', returnTime: '2025-06-03', toCityId: '110100', userName: '李娜' },
    ]);
    tap(within(cards[0]).getByText('选择'));
    expect(await answer).toMatchObject({ evectionNo: 'EV202400118', applyId: 3101 });
  });
});
