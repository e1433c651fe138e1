/*
 * Drives `CheckTravelReserve.toUpdateTravel` against mocked endpoints and checks three things
 * together: what is sent, what the caller gets back and what the user is told. Mode 3 goes through
 * the real journey chooser, while mode 2 replaces the address-book sheet with a fixed pick. The
 * last block covers saves whose answer is lost: the trip stays locked under its number until it
 * has been read again, so those tests depend on the order of save, read and second tap. Toasts are
 * mocked, but notices are looked up on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { MONEY_WRITE_TEXTS } from '@/component/common/moneyWriteNotice';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { requestSettings } from '@/config/envConfig';
import { policy } from '@mock/handlers/core';
import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { CheckTravelReserve } from './checkTravelReserve';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from './tripTestSupport';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const SAVE = '/consumer/evection/addOrUpdate';

// The toast mock is shared by the whole module, so its calls are cleared first; otherwise the
// checks for "called with" and "not called" would see toasts of earlier tests.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await mountSignedIn();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearOverlays();
});

async function chooseCard(index: number) {
  const sheet = await screen.findByTestId('reserve-list');
  // The sheet can appear before its cards do, so the wait is for enough cards to reach the index:
  // index 0 needs at least one.
  await waitFor(() => expect(within(sheet).getAllByTestId('journey-card').length).toBeGreaterThan(index));
  fireEvent.click(within(sheet).getAllByTestId('journey-card')[index]);
}

describe('binding another journey', () => {
  it.each([
    ['a hotel whose travellers must share: the first two bookable men', 3, 0, 20012, [10001, 10003]],
    ['a flight: its bookable members', 1, 0, 20011, [10001, 10002]],
    ['a train: its bookable members', 2, 0, 20013, [10001, 10003]],
  ])('%s', async (_l, businessType, card, journeyId, travellers) => {
    // The trip number given here only names the lock in mode 3. The number in the body and in the
    // result comes from the chosen journey.
    const seen = keep(() => new CheckTravelReserve().toUpdateTravel(businessType, 'EV202405180001', 3));
    await chooseCard(card);
    await waitFor(() => expect(seen.done).toBe(true));
    expect(bodiesOf('/consumer/apply/bookingJourneyList')).toEqual([{ businessType }]);
    expect(bodiesOf(SAVE)).toEqual([
      expect.objectContaining({
        journeyId,
        applyId: journeyId,
        evectionNo: 'EV202405180001',
        evectionType: 2,
        workTravelType: 1,
        travellerList: travellers,
        personType: 2,
      }),
    ]);
    // The result is the journey's own keys with `success`, `status` and `evectionType` laid over
    // them, which is why `id` is found beside them.
    expect(seen.value).toMatchObject({
      success: true,
      status: 3,
      evectionType: 2,
      id: journeyId,
      evectionNo: 'EV202405180001',
    });
  });

  // Without a chosen journey the method returns before any lock or body exists, so the result is
  // exactly `success: false`, with no `status`.
  it('leaving the chooser by "跳过，先看看价格" or its close sends nothing', async () => {
    let seen = keep(() => new CheckTravelReserve().toUpdateTravel(1, 'EV202405180001', 3));
    fireEvent.click(await screen.findByText('跳过，先看看价格'));
    await waitFor(() => expect(seen.value).toEqual({ success: false }));
    // The first chooser has to be gone before the second opens, as the lookup by test id accepts a
    // single match.
    await clearOverlays();
    seen = keep(() => new CheckTravelReserve().toUpdateTravel(1, 'EV202405180001', 3));
    fireEvent.click(within(await screen.findByTestId('reserve-list')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(seen.value).toEqual({ success: false }));
    expect(bodiesOf(SAVE)).toEqual([]);
  });

  // A refusal is told in the words of the reply. A lost or hanging save counts as unknown, so the
  // trip is read again, and finding it unsaved gives the network text.
  it.each([
    ['a refusal', { kind: 'code', code: '999999', msg: '行程已变更' } as const, '行程已变更'],
    ['no reply', { kind: 'network' } as const, '网络异常，请稍后再试'],
    ['a save that never answers', { kind: 'hang' } as const, '网络异常，请稍后再试'],
  ])('after %s the offer page learns of no change, the user is told, no overlay stays', async (_l, fault, told) => {
    controls.setFault(SAVE, fault);
    // The limit is shared by all requests, so it is remembered here and put back when the wait
    // ends, whether that passes or fails.
    const timeoutMs = requestSettings.timeoutMs;
    if (fault.kind === 'hang') requestSettings.timeoutMs = 1000;
    // the hotel journey is not the trip's yet: read again, the trip tells the save never landed
    const seen = keep(() => new CheckTravelReserve().toUpdateTravel(3, 'EV202405180001', 3));
    await chooseCard(0);
    await waitFor(() => expect(seen.done).toBe(true)).finally(() => {
      requestSettings.timeoutMs = timeoutMs;
    });
    expect(seen.value).toMatchObject({ success: false, status: 3, id: 20012 });
    // `evectionType` is added on success only; setting it here would let a failed binding look
    // like a change of trip.
    expect(seen.value!.evectionType).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(told);
    // The loading overlay is released in a `finally`, so it has to be gone after each of these
    // outcomes.
    expect(LoadingUtil.shownCount()).toBe(0);
  });
});

describe('re-picking the travellers', () => {
  // The body sent is built from the two id lists; the lists of users merely travel on in the
  // result.
  const pick = (users: number[], others: number[] = []) => ({
    activeUserIdList: users,
    activeUserList: users.map((userId) => ({ userId })),
    activeOhterIdList: others,
    activeOhterList: others.map((userId) => ({ userId })),
  });

  it('opens the address book for up to six when one traveller books without approval, and saves the pick', async () => {
    // An upper bound of 1 together with `isFreeApprove` 1 is raised to 6, the third argument
    // expected below. Without the second flag it would stay 1.
    Object.assign(policy(), { bookUpperBound: 1, isFreeApprove: 1 });
    const sheet = vi
      .spyOn(TravelMultipleSelect.prototype, 'showTravelMultipleSelect')
      .mockResolvedValue(pick([10001, 10003], [90001]));
    const result = await new CheckTravelReserve().toUpdateTravel(2, 'EV202405180001', 2);
    expect(sheet).toHaveBeenCalledWith([], 2, 6, { bookingScene: 1 });
    // The comparison is exact: a re-pick names no journey, so the id is 0 and the dates are empty.
    // One other user in the pick makes `sharedStatus` 1; none would make it 2.
    expect(bodiesOf(SAVE)).toEqual([
      {
        journeyId: 0,
        applyId: '',
        evectionNo: 'EV202405180001',
        evectionType: 2,
        endDate: '',
        startDate: '',
        travellerList: [10001, 10003],
        personType: 2,
        sharedList: [90001],
        sharedStatus: 1,
      },
    ]);
    expect(result).toMatchObject({ success: true, status: 2, evectionType: 2, activeUserIdList: [10001, 10003] });
  });

  // Only `activeUserIdList` counts as travellers, so one other user alone is still an empty pick
  // and gets the toast. A null pick ends with the same result, but silently.
  it('a pick without a traveller changes nothing on the backend', async () => {
    vi.spyOn(TravelMultipleSelect.prototype, 'showTravelMultipleSelect').mockResolvedValue(pick([], [90001]));
    expect(await new CheckTravelReserve().toUpdateTravel(1, 'EV202405180001', 2)).toEqual({ success: false });
    expect(showToast).toHaveBeenCalledWith('未选择出行人');
    vi.spyOn(TravelMultipleSelect.prototype, 'showTravelMultipleSelect').mockResolvedValue(null);
    expect(await new CheckTravelReserve().toUpdateTravel(1, 'EV202405180001', 2)).toEqual({ success: false });
    expect(bodiesOf(SAVE)).toEqual([]);
  });
});

describe('a re-binding without an answer', () => {
  afterEach(() => controls.clearFaults());

  // The second tap finds the lock held and a read already running, so it marks the entry as joined
  // and returns at once. The sender then leaves the notice to the lock; without that mark both
  // would show it.
  it('a tap from another page joining the read of the trip gets one notice, not two', async () => {
    vi.spyOn(TravelMultipleSelect.prototype, 'showTravelMultipleSelect').mockResolvedValue({
      activeUserIdList: [10001],
      activeUserList: [{ userId: 10001 }],
      activeOhterIdList: [],
      activeOhterList: [],
    });
    // Only the first save fails, so a second one wrongly sent would get through and show in the
    // count of bodies.
    controls.setFault(SAVE, { kind: 'network', times: 1 });
    let reads = 0;
    // the trip cannot be read, and its read takes a moment
    server.use(
      http.post('*/demo-api/consumer/journey/getEvectionDetailV2', async () => {
        reads += 1;
        // The delay keeps the read open long enough for the second tap to arrive while it is
        // running.
        await delay(400);
        return HttpResponse.error();
      }),
    );
    const sender = keep(() => new CheckTravelReserve().toUpdateTravel(2, 'EV202405180077', 2));
    // The second tap must wait for the read to start: before that there is no read to join, and
    // the case tested would not arise.
    await waitFor(() => expect(reads).toBe(1));
    const other = keep(() => new CheckTravelReserve().toUpdateTravel(2, 'EV202405180077', 2));
    await waitFor(() => expect(other.done).toBe(true));
    // every notice is closed as it comes; the sender ends once its own part is told
    let told = 0;
    // Checking the screen as well as the sender matters, since the lock's notice may still be open
    // when the sender is done. Each notice is counted, closed and waited out before the next look,
    // so none is counted twice.
    while (!sender.done || screen.queryByText(MONEY_WRITE_TEXTS.trip.unknown)) {
      const shown = screen.queryAllByText(MONEY_WRITE_TEXTS.trip.unknown);
      if (shown.length > 0) {
        told += shown.length;
        for (const b of screen.getAllByRole('button', { name: '知道了' })) fireEvent.click(b);
        await waitFor(() => expect(screen.queryByText(MONEY_WRITE_TEXTS.trip.unknown)).toBeNull());
      }
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    // a second notice raised by the tap would come with the first
    await act(() => new Promise((r) => setTimeout(r, 500)));
    told += screen.queryAllByText(MONEY_WRITE_TEXTS.trip.unknown).length;
    expect(told).toBe(1);
    // One read and one save in all: the tap neither started a read of its own nor sent anything.
    expect([reads, bodiesOf(SAVE).length]).toEqual([1, 1]);
    expect(sender.value).toMatchObject({ success: false });
    expect(other.value).toEqual({ success: false });
  });

  // With an empty trip number there is nothing to look up, so the write gets no re-read and its
  // lock is not lifted. The first round picks, saves and loses the answer; the second meets the
  // lock and gets the same notice.
  it('a re-binding of a trip still to be numbered cannot be read: told so, and no later tap picks or saves', async () => {
    const sheet = vi.spyOn(TravelMultipleSelect.prototype, 'showTravelMultipleSelect').mockResolvedValue({
      activeUserIdList: [10001],
      activeUserList: [{ userId: 10001 }],
      activeOhterIdList: [],
      activeOhterList: [],
    });
    controls.setFault(SAVE, { kind: 'network', times: 1 });
    for (let tap = 0; tap < 2; tap += 1) {
      const seen = keep(() => new CheckTravelReserve().toUpdateTravel(2, '', 2));
      const tips = await screen.findByTestId('center-tips');
      expect(tips).toHaveTextContent('出差信息保存结果未知。为免重复保存，本页不再提交');
      fireEvent.click(within(tips).getByRole('button', { name: '知道了' }));
      await waitFor(() => expect(seen.done).toBe(true));
      expect(seen.value).toMatchObject({ success: false });
      // The notice has to leave before the next round, or that round would find the old one and
      // pass without a new notice.
      await waitFor(() => expect(screen.queryByTestId('center-tips')).toBeNull());
    }
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(bodiesOf(SAVE)).toEqual([expect.objectContaining({ evectionNo: '', travellerList: [10001] })]);
    // A toast would claim a definite failure, while the outcome of this save is unknown.
    expect(showToast).not.toHaveBeenCalled();
  });
});
