/*
 * Renders the traveller box against the mock backend and drives it the way a booking form does, by
 * taps and by calls on its ref handle. What the box reports to its host is collected by mount, so
 * the last entry shows what the host currently knows. User and policy are read after mounting, and
 * most tests wait for that before filling the box, because the self-only rule could otherwise
 * replace their travellers. Counting the backend requests shows which answers the box gave by
 * itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { holdAnswers } from '@/test/heldAnswer';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { ChooseTraveler, type ChooseTravelerHandle } from './chooseTraveler';
import type { HotelTravelerSelection, UserId } from './travelerRecords';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const POLICY = '/consumer/apply/checkLoginUserPolicy';
const LOOKUP = '/consumer/department/getStaffsAndExCusByUserIds';
/**
 * Two bookable travellers and one with bookStatus 2, who gets a tile but can never be selected.
 */
const journey = {
  id: 501,
  staffList: [
    { userId: 10002, staffName: '李娜', sex: 2, bookStatus: 1 },
    { userId: 10009, staffName: '吴磊', sex: 1, bookStatus: 1 },
    { userId: 10004, staffName: '赵敏', sex: 2, bookStatus: 2, nonBookableReason: '已停用' },
  ],
};

/**
 * Mounts one box and records its reports in the order they arrive. The id list is copied on
 * arrival, so an entry cannot change afterwards.
 */
function mount(mode: number, businessType: number) {
  const ref = createRef<ChooseTravelerHandle>();
  const ids: UserId[][] = [];
  const hotel: HotelTravelerSelection[] = [];
  const onShareRoomRequest = vi.fn();
  render(
    <ChooseTraveler
      ref={ref}
      mode={mode}
      businessType={businessType}
      onSelectedStaffIds={(list) => ids.push([...list])}
      onHotelSelection={(map) => hotel.push(map)}
      onShareRoomRequest={onShareRoomRequest}
    />,
  );
  // The handle is read from the ref at each call, so a test gets the one that is current then.
  return { box: () => ref.current!, ids, hotel, onShareRoomRequest };
}

/** The start sequence has read the user and the policy. */
const started = () => waitFor(() => expect(useStoreController.getState().policy).not.toEqual({}));
/**
 * Wrapping the click in act applies the state updates it causes before the next line looks at the
 * screen.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));

beforeEach(async () => {
  await mountOverlays();
  // The policy must start empty, because started takes a filled policy as the sign that the start
  // has read it. With hotelTogether on, a hotel box with a journey shows the link for outside
  // sharers.
  useStoreController.setState({ policy: {}, userInfo: {}, hotelTogether: true });
});
afterEach(clearOverlays);

describe('traveller box', () => {
  it('with a self-only policy starts with the user alone and refuses the sheet', async () => {
    // A bound of 1 without free approval is the self-only case. The policy is filled before
    // mounting, so started would pass at once, and the test waits for the user's name instead.
    useStoreController.setState({ policy: { bookUpperBound: 1, isFreeApprove: 0 } });
    const { ids, hotel } = mount(1, 1);
    await screen.findByText('张晓明');
    expect(ids.at(-1)).toEqual([10001]);
    expect(hotel.at(-1)).toEqual({
      selectedStaffIdList: [10001],
      otherUserIdList: [],
      shareEvection: {},
      roomNum: 1,
      userNum: 1,
    });
    tap(screen.getByTestId('choose-traveler'));
    // The refusal comes only after the tap has waited for the start, hence the waitFor.
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('只能选自己为出行人'));
    expect(screen.queryByTestId('travel-wrapper')).toBeNull();
  });

  it('opens the address book with the box selection and takes its answer', async () => {
    const { box, ids } = mount(1, 1);
    await started();
    // An empty journey keeps the box in its single-row form, and shareWith 2 marks the entry as a
    // traveller.
    act(() => box().init({ currentTravel: {}, travelUserList: [{ userId: 10002, name: '李娜', shareWith: 2 }] }));
    expect(screen.getByText('李娜')).toBeInTheDocument();
    tap(screen.getByTestId('choose-traveler'));
    const sheet = within(await screen.findByTestId('travel-wrapper'));
    await sheet.findByText('研发中心');
    expect(sheet.getByText('已选择：1人')).toBeInTheDocument();
    // the policy bound of the demo company is the sheet's limit
    expect(sheet.getByText('最多可以选择9人')).toBeInTheDocument();
    tap(sheet.getByText('研发中心'));
    const row = (await sheet.findByText('王强')).closest('[data-testid="person-row"]')!;
    tap(row);
    // More than one element in the sheet may carry this text, and the last one is taken as the
    // confirm button.
    tap(sheet.getAllByText('确定').at(-1)!);
    await screen.findByText('李娜、王强');
    // The traveller already in the box stays first and the one picked in the sheet follows: 10002,
    // then 10003.
    expect(ids.at(-1)).toEqual([10002, 10003]);
    expect(controls.requests('/consumer/apply/staffAndCustomerList')[0].body).toMatchObject({
      bookingScene: 1,
      businessType: 1,
    });
  });

  it('"确定" tapped before the address book has the chosen records hands the box named travellers', async () => {
    const { box, ids } = mount(1, 1);
    await started();
    act(() => box().init({ currentTravel: {}, travelUserList: [{ userId: 10002, name: '李娜', shareWith: 2 }] }));
    // The hold has to be in place before the tap that opens the sheet, since opening it sends the
    // lookup.
    const held = holdAnswers(LOOKUP);
    tap(screen.getByTestId('choose-traveler'));
    const sheet = within(await screen.findByTestId('travel-wrapper'));
    await sheet.findByText('研发中心');
    // One lookup is waiting here, which proves that the confirm tap comes before the chosen
    // record's name is known.
    expect(held.count()).toBe(1);
    tap(sheet.getAllByText('确定').at(-1)!);
    await screen.findByTestId('toast-loading');
    held.letGo();
    await waitFor(() => expect(screen.queryByTestId('travel-wrapper')).toBeNull());
    expect(screen.getByTestId('choose-traveler')).toHaveTextContent('李娜');
    expect(ids.at(-1)).toEqual([10002]);
    // Confirming waits for the lookup already under way and does not send a second one.
    expect(controls.requests(LOOKUP).map((r) => r.body)).toEqual([{ userIds: [10002] }]);
  });

  it('with a journey: tiles toggle, and check refuses on the backend refusal', async () => {
    const { box, ids } = mount(1, 1);
    await started();
    act(() => box().setTravelUser({ currentTrvel: journey }));
    const tiles = screen.getAllByTestId('traveller-tile');
    // The third tile is drawn without a checkbox role, so its aria-checked is null and not
    // "false".
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'true', null]);
    expect(ids.at(-1)).toEqual([10002, 10009]);
    expect(within(tiles[2]).getByText('已停用')).toBeInTheDocument();

    // 吴磊 may not be booked for flights: the refusal stops the search with its message
    const refused = await box().check(journey);
    expect(refused).toEqual({ type: '001', msg: '您没有为吴磊预订的权限，请联系管理员' });
    expect(controls.requests(POLICY).at(-1)!.body).toEqual({ businessType: 1, userIds: [10002, 10009] });

    // Taking out 10009 leaves 10002 alone, whom the policy accepts.
    tap(tiles[1]);
    expect(await box().check(journey)).toEqual({ type: '000' });
    tap(tiles[0]);
    expect(await box().check(journey)).toEqual({ type: '001', msg: '未选择出行人' });
    // Three checks but two requests: with nobody selected, the box refuses before it asks the
    // backend.
    expect(controls.requests(POLICY)).toHaveLength(2);

    controls.setFault(POLICY, { kind: 'network' });
    // Selecting 10002 again matters, since an empty choice would be refused locally and the
    // network fault would never be met.
    tap(tiles[0]);
    expect((await box().check(journey)).type).toBe('001');
  });

  it('the hotel box never asks the policy and keeps rooms with the stepper', async () => {
    const { box, hotel } = mount(2, 3);
    await started();
    act(() =>
      box().init({
        currentTravel: {},
        travelUserList: [
          { userId: 10002, name: '李娜' },
          { userId: 10003, name: '王强' },
        ],
      }),
    );
    // Two travellers start with two rooms, which is also their upper limit, so the plus button
    // changes nothing and the minus button leads to 1.
    expect(screen.getByTestId('room-num').textContent).toBe('2间');
    tap(screen.getByLabelText('增加间数'));
    expect(screen.getByTestId('room-num').textContent).toBe('2间');
    tap(screen.getByLabelText('减少间数'));
    expect(screen.getByTestId('room-num').textContent).toBe('1间');
    expect(hotel.at(-1)).toMatchObject({ roomNum: 1, userNum: 2, selectedStaffIdList: [10002, 10003] });
    // Mode 2 accepts a journey with an id without a request, as long as somebody is selected.
    expect(await box().check({ id: 1 })).toEqual({ type: '000' });
    expect(controls.requests(POLICY)).toHaveLength(0);
  });

  it('without a policy the stepper stops at the box bound of 6; sharers alone leave "请选择出行人"', async () => {
    // The failed policy read gives no bounds, so the box keeps the ones it was created with.
    controls.setFault('/consumer/t-tp-refund-change-policy/get', { kind: 'code', code: '999999' });
    const { box } = mount(2, 3);
    // A failed read cannot be relied on to fill the policy that started waits for, so the request
    // itself is the signal.
    await waitFor(() => expect(controls.requests('/consumer/t-tp-refund-change-policy/get')).toHaveLength(1));
    // Eight taps from 1 would reach 9 without a bound. Nobody is selected, which leaves the
    // stepper free to move.
    for (let i = 0; i < 8; i++) tap(screen.getByLabelText('增加间数'));
    expect(screen.getByTestId('room-num').textContent).toBe('6间');
    tap(screen.getByLabelText('减少间数'));
    expect(screen.getByTestId('room-num').textContent).toBe('5间');

    // a restored sharer with nobody travelling: the row still asks for the travellers
    act(() => box().setShareRoomUser([], [10005], [{ userId: 10005, staffName: '刘洋' }], { id: 3102 }));
    expect(screen.getByTestId('choose-traveler')).toHaveTextContent('请选择出行人');
    expect(screen.queryByText('刘洋')).toBeNull();
    act(() => box().init({ currentTravel: {}, travelUserList: [{ userId: 10002, name: '李娜' }] }));
    // The anchored pattern allows no other name, so the restored sharer must be gone from the
    // summary after init.
    expect(screen.getByTestId('choose-traveler')).toHaveTextContent(/^李娜$/);
  });

  it('adds a colleague journey as room sharers and opens the counter with rooms fixed', async () => {
    useStoreController.setState({ userInfo: { id: 10001, realName: '张晓明' } });
    const { box, hotel, onShareRoomRequest } = mount(2, 3);
    await started();
    act(() =>
      box().setTravelUser({
        currentTrvel: { id: 9, staffList: [{ userId: 10001, staffName: '张晓明', bookStatus: 1 }] },
      }),
    );
    tap(screen.getByText('选择出差单外其他合住人'));
    // The link only tells the host. Opening the popup is the host's part, which the test plays
    // with the next call.
    expect(onShareRoomRequest).toHaveBeenCalledTimes(1);

    // The promise settles only after the popup has answered, so awaiting it here would block the
    // taps that answer it.
    const done = box().setHotelJourneyToShareRoomAndShowPopup({
      departTime: '2025-06-01',
      returnTime: '2025-06-03',
      toCityId: '110100',
    });
    const sheet = within(await screen.findByTestId('share-room-select'));
    act(() => void fireEvent.change(sheet.getByPlaceholderText('合住人姓名'), { target: { value: '刘' } }));
    const card = await sheet.findByTestId('share-journey');
    expect(card.textContent).toContain('入住时间：2025-06-01周日 至 2025-06-03周二');
    expect(controls.requests('/consumer/apply/applyHotelJourney').at(-1)!.body).toEqual({
      departTime: '2025-06-01',
      returnTime: '2025-06-03',
      toCityId: '110100',
      userName: '刘',
    });
    tap(within(card).getByText('选择'));
    // Waiting inside act lets the sharers be committed and drawn before the tiles are read.
    await act(() => done);
    // Travellers' tiles come before partners' tiles, so index 1 is the sharer.
    const partner = screen.getAllByTestId('traveller-tile')[1];
    expect(within(partner).getByText('合住人')).toBeInTheDocument();
    expect(partner.getAttribute('aria-checked')).toBe('true');
    expect(hotel.at(-1)).toMatchObject({
      otherUserIdList: [10005],
      shareEvection: { evectionNo: 'EV202400121', applyId: 3102 },
    });

    tap(screen.getByTestId('room-num'));
    const counter = within(await screen.findByTestId('counter-入住间数'));
    tap(counter.getByLabelText('增加入住间数'));
    // The plus button leaves the count at 1, because a bound journey fixes the rooms.
    expect(counter.getByText('1')).toBeInTheDocument();
  });
});
