/*
 * Drives the business-trip popup through its rendered fields and buttons, then checks the request
 * bodies that went out, the toasts shown and the value the popup answered. Most tests open it
 * through `open`, which hands back the popup element and `seen`, the record of whether and with
 * what the popup's promise has ended. Faults and policy values are set before the tap or opening
 * they are meant for, since the popup reads them from then on. The suite for an unnumbered save
 * has to stay last, because the lock it leaves behind outlives its test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { requestSettings } from '@/config/envConfig';
import { policy } from '@mock/handlers/core';
import { tripApplications } from '@mock/handlers/trips';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { showTravelPopup } from './travelPopup';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from './tripTestSupport';

// Vitest hoists this above the imports, so the popup's own modules get the mock too and each told
// text can be read from its calls.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const SAVE = '/consumer/evection/addOrUpdate';
const BOUND = 'EV202405180001';

// The mock's calls would otherwise carry over, and the tests that expect no toast at all would
// fail on an earlier test's.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await mountSignedIn();
});
afterEach(clearOverlays);

/** Opens the popup and waits until its start has filled it. */
async function open(evectionNo: string, journeyId: number, search = {}) {
  // The promise is kept, not awaited: it ends only when the popup closes, so awaiting it here
  // would block before any field could be used.
  const seen = keep(() => showTravelPopup(search, evectionNo, journeyId));
  const popup = await screen.findByTestId('travel-popup');
  await waitFor(() => expect(bodiesOf('/consumer/web/staff/judgeOrderFree')).toHaveLength(1));
  // After the free-approval answer the start still waits 500 ms and may fetch the journey list.
  // The overlay goes only after that, when `ready` is set; a tap on "确定" before then is ignored.
  await waitFor(() => expect(LoadingUtil.shownCount()).toBe(0), { timeout: 3000 });
  return { seen, popup };
}

/**
 * Each line of the popup uses its title as its placeholder, so the visible title is enough to find
 * the input.
 */
const field = (popup: HTMLElement, hint: string) => within(popup).getByPlaceholderText(hint) as HTMLInputElement;
const confirm = (popup: HTMLElement) => fireEvent.click(within(popup).getByText('确定'));

describe('the business-trip popup with a bound journey', () => {
  // A function, so the mock's trip is read while a test runs and not when the suite is collected.
  const journeyDate = () => String(tripApplications()[0].journeys[0].tripDate);

  it('saves the journey with the reason the user typed, answering the same binding', async () => {
    const { seen, popup } = await open(BOUND, 20011, { deptCityId: 'BJS', arrCityId: 'SHA', deptTime: journeyDate() });
    expect(within(popup).getByTestId('reserve-popup-box')).toHaveTextContent('华东区客户拜访');
    expect(field(popup, '成本中心').value).toBe('研发中心');
    expect(field(popup, '出差事由').value).toBe('华东区客户拜访');
    // The trip number line appears only when `businessRuleControl` is 2.
    expect(within(popup).queryByPlaceholderText('出差单号')).not.toBeInTheDocument();
    expect(bodiesOf('/consumer/journey/getEvectionDetailV2')).toEqual([{ evectionNo: BOUND }]);
    // Travellers and sharers go out as one list; this trip has two travellers and no sharer. Only
    // the start has asked so far, as "确定" asks once more before it saves.
    expect(bodiesOf('/consumer/web/staff/judgeOrderFree')).toEqual([{ userIds: [10001, 10002] }]);

    fireEvent.change(field(popup, '出差事由'), { target: { value: '拜访客户并签约' } });
    confirm(popup);
    await waitFor(() => expect(seen.done).toBe(true));
    // Comparing the whole list also proves that one tap sent one save. The journey's id goes out
    // twice, as `journeyId` and `applyId`, and the dates are the trip's own, not the search's.
    expect(bodiesOf(SAVE)).toEqual([
      {
        journeyId: 20011,
        applyId: 20011,
        endDate: tripApplications()[0].endDate,
        evectionNo: BOUND,
        evectionType: 2,
        startDate: tripApplications()[0].startDate,
        travellerList: [10001, 10002],
        sharedList: [],
        sharedStatus: 2,
        personType: 2,
        cabin: '',
        reason: '拜访客户并签约',
        partnerEctionId: 'OA-2024-0518',
      },
    ]);
    // `editType` is '002' here, where the binding stays as it was opened, and '001' in the next
    // test, where the journey is dropped. `workTravelType` goes from 1 to 2 in the same way.
    expect(seen.value).toMatchObject({
      journeyId: 20011,
      evectionNo: BOUND,
      workTravelType: 1,
      journeyType: 0,
      editType: '002',
      difference: '000',
      travelUserList: [10001, 10002],
      otherUserList: [],
    });
  });

  it('dropping the journey saves without it and says so', async () => {
    const { seen, popup } = await open(BOUND, 20011);
    // Clearing reaches `onJourney` through the row's change callback, which rewrites the cost
    // centre and the reason along with the binding.
    fireEvent.click(within(popup).getByRole('button', { name: '清除出差单' }));
    expect(field(popup, '成本中心').value).toBe('各自所在的部门');
    expect(field(popup, '出差事由').value).toBe('');
    confirm(popup);
    await waitFor(() => expect(seen.done).toBe(true));
    // Without a journey `journeyId` is 0 but `applyId` is an empty string. The trip number is
    // empty as well, although the popup was opened with one, so this save asks for a new trip.
    expect(bodiesOf(SAVE)[0]).toMatchObject({
      journeyId: 0,
      applyId: '',
      evectionNo: '',
      startDate: '',
      endDate: '',
      reason: '',
      feeAffiliationId: -1,
      feeAffiliationName: '各自所在的部门',
      feeAffiliationType: 1,
    });
    expect(seen.value).toMatchObject({
      journeyId: 0,
      editType: '001',
      workTravelType: 2,
      journeyType: 0,
      travelCurrent: {},
    });
    // The popup was opened with an "EV" number and the body carried none, so a "TE" number shows
    // that the save's reply was used.
    expect(seen.value!.evectionNo).toMatch(/^TE/);
  });

  it('with nobody chosen on the journey it says "未选择出行人" and sends nothing', async () => {
    const { popup } = await open(BOUND, 20011);
    // The ticked tiles are collected once before the loop, so unticking one does not disturb the
    // walk over the rest.
    for (const tile of within(popup).getAllByRole('checkbox', { checked: true })) fireEvent.click(tile);
    confirm(popup);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('未选择出行人'));
    // The traveller check comes before the body is built. Waiting for its toast first makes sure
    // the tap has run its course before the absence of a save is checked.
    expect(bodiesOf(SAVE)).toEqual([]);
  });

  it('a refused save is told and the entries stay; no reply leaves no overlay', async () => {
    const { seen, popup } = await open(BOUND, 20011);
    fireEvent.change(field(popup, '出差事由'), { target: { value: '改期' } });
    // `times: 1` spends the fault on one request, so a later "确定" can get through.
    controls.setFault(SAVE, { kind: 'code', code: '999999', msg: '出差单已锁定', times: 1 });
    confirm(popup);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('出差单已锁定'));
    expect(seen.done).toBe(false);
    expect(field(popup, '出差事由').value).toBe('改期');

    // This save has a trip number, so the trip is read again after the lost reply. It does not
    // hold '改期', which settles the save as not made and frees the next tap.
    controls.setFault(SAVE, { kind: 'network', times: 1 });
    confirm(popup);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    // No waiting is needed: the overlay is released before the outcome is told.
    expect(LoadingUtil.shownCount()).toBe(0);
    expect(seen.done).toBe(false);

    confirm(popup);
    await waitFor(() => expect(seen.done).toBe(true));
    // Three taps, three saves with the same reason: neither the refusal nor the lost reply cost
    // the user what was typed.
    expect(bodiesOf(SAVE).map((b) => b.reason)).toEqual(['改期', '改期', '改期']);
  });
});

describe('the business-trip popup when requests fail', () => {
  // The settings object is shared by all requests, so the value is kept here and put back after
  // each test.
  const timeoutMs = requestSettings.timeoutMs;
  beforeEach(() => {
    // long enough for the replies that do come on a loaded machine
    requestSettings.timeoutMs = 2000;
  });
  afterEach(() => {
    requestSettings.timeoutMs = timeoutMs;
  });

  it('a save that never answers is told, ends its overlay, and "确定" works again', async () => {
    const { seen, popup } = await open(BOUND, 20011);
    // a change the trip does not hold yet: read again after the lost save, it tells the save never landed
    fireEvent.change(field(popup, '出差事由'), { target: { value: '改期' } });
    // The request gets no reply at all, so the shortened timeout above is what ends it.
    controls.setFault(SAVE, { kind: 'hang', times: 1 });
    confirm(popup);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    expect([LoadingUtil.shownCount(), seen.done]).toEqual([0, false]);
    confirm(popup);
    await waitFor(() => expect(seen.done).toBe(true));
    // The second save could go out because reading the trip again had released the lock; while it
    // held, the tap would have sent nothing.
    expect(bodiesOf(SAVE)).toHaveLength(2);
  });

  it.each([
    ['refused', { kind: 'code', code: '999999', msg: '无权限' } as const],
    ['never answered', { kind: 'hang' } as const],
  ])('an apply right %s is no right: the popup stays, says nothing of it and hides "申请出差单"', async (_, fault) => {
    Object.assign(policy(), { evectionRequired: 1, businessRuleControl: 1, isFreeApprove: 0, bookUpperBound: 9 });
    // The start counts only an answer of `true` as the right to apply. Refusal and silence both
    // end as no right, unlike a failed trip detail, which closes the popup.
    controls.setFault('/consumer/menu/applyButton', fault);
    const { seen, popup } = await open('TE202405200021', 0);
    // Anchored at both ends, so the hint must stop here, with no invitation to apply after it.
    expect(within(popup).getByTestId('travel-hint')).toHaveTextContent(
      /^根据企业差旅要求，因公出差预订需要先选择出差单$/,
    );
    expect(within(popup).queryByText('申请出差单')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(seen.done).toBe(false);
  });

  it.each([
    ['refused', { kind: 'code', code: '999999', msg: '查询出差单失败' } as const, '查询出差单失败'],
    ['never answered', { kind: 'hang' } as const, '网络异常，请稍后再试'],
  ])('a journey list %s is told; the popup stays with the trip travellers', async (_, fault, told) => {
    // The row asks for this list when the start hands it the journey id. An empty answer makes the
    // start fill the traveller box from the trip detail instead.
    controls.setFault('/consumer/apply/bookingJourneyList', fault);
    const { seen, popup } = await open(BOUND, 20011);
    expect(showToast).toHaveBeenCalledWith(told);
    expect(within(popup).getByTestId('reserve-popup-box')).toHaveTextContent('请选择出差单');
    expect(within(popup).getByTestId('choose-traveler')).toHaveTextContent('张晓明、李娜');
    expect(seen.done).toBe(false);
  });
});

describe('the business-trip popup without a journey', () => {
  it("keeps the trip detail's cost attribution and sends the typed trip number under itinerary approval", async () => {
    policy().businessRuleControl = 2;
    const { seen, popup } = await open('TE202405200021', 0, { deptCityId: 'SHA', arrCityId: 'SZX', deptTime: '' });
    expect(within(popup).queryByTestId('reserve-popup-box')).not.toBeInTheDocument();
    expect(within(popup).getByTestId('travel-hint')).toHaveTextContent(
      '根据企业差旅要求，因公出差预订需审批行程订单，预订需要先添加出行人，点击添加出行人。',
    );
    // What is shown and what is saved are kept apart. The start loads the trip's cost centre and
    // reason into the data but leaves both fields blank, so the body below still carries 301 and
    // '季度复盘会议'.
    expect(field(popup, '成本中心').value).toBe('');
    expect(field(popup, '出差事由').value).toBe('');
    fireEvent.change(field(popup, '出差单号'), { target: { value: 'OA-2024-0777' } });
    confirm(popup);
    await waitFor(() => expect(seen.done).toBe(true));
    expect(bodiesOf(SAVE)[0]).toMatchObject({
      journeyId: 0,
      applyId: '',
      evectionNo: 'TE202405200021',
      travellerList: [10001],
      // the room sharer of the trip is not one of the box's travellers
      sharedList: [],
      sharedStatus: 2,
      reason: '季度复盘会议',
      partnerEctionId: 'OA-2024-0777',
      feeAffiliationId: 301,
      feeAffiliationName: '研发成本中心',
      feeAffiliationType: 2,
    });
    expect(seen.value).toMatchObject({ editType: '002', workTravelType: 2, difference: '000', otherUserList: [] });
  });

  it('a company that requires a trip shows the chooser and, booking for one, offers the user alone', async () => {
    Object.assign(policy(), { evectionRequired: 1, bookUpperBound: 1, isFreeApprove: 0 });
    const { popup } = await open('TE202405200021', 0);
    expect(within(popup).getByTestId('reserve-popup-box')).toHaveTextContent('请选择出差单');
    expect(within(popup).getByTestId('travel-hint')).toHaveTextContent(
      '根据企业差旅要求，因公出差预订需要先填写出差单，审批流程走完之后才可预订，点击申请出差单',
    );
    // The cost text starts empty and is filled by a journey change or a pick from the list.
    // Nothing was picked, so the row has reported its empty journey.
    expect(field(popup, '成本中心').value).toBe('各自所在的部门');
    expect(within(popup).getByTestId('choose-traveler')).toHaveTextContent('张晓明');
  });

  it('starts once under its own overlay; a "确定" before the start is done saves nothing', async () => {
    // The delay keeps the start in its first stage long enough for a tap to land there. `open` is
    // not used, as it returns only once the start is over.
    controls.setFault('/consumer/journey/getEvectionDetailV2', { kind: 'delay', ms: 200 });
    const seen = keep(() => showTravelPopup({}, BOUND, 20011));
    const popup = await screen.findByTestId('travel-popup');
    expect(LoadingUtil.shownCount()).toBe(1);
    confirm(popup);
    await waitFor(() => expect(bodiesOf('/consumer/web/staff/judgeOrderFree')).toHaveLength(1));
    expect(LoadingUtil.shownCount()).toBe(1);
    // The first tap came during the trip detail, this one during the 500 ms wait after the
    // free-approval answer. Both find `ready` still false.
    confirm(popup);
    await waitFor(() => expect(LoadingUtil.shownCount()).toBe(0), { timeout: 3000 });
    expect(bodiesOf('/consumer/journey/getEvectionDetailV2')).toEqual([{ evectionNo: BOUND }]);
    expect(bodiesOf('/consumer/menu/applyButton')).toHaveLength(1);
    expect([bodiesOf(SAVE), seen.done]).toEqual([[], false]);
    expect(within(popup).getByTestId('reserve-popup-box')).toHaveTextContent('华东区客户拜访');
  });

  it('a failed start tells the user and closes with no change', async () => {
    controls.setFault('/consumer/journey/getEvectionDetailV2', { kind: 'code', code: '999999', msg: '出差单不存在' });
    // The start gives up before it asks about free approval, so `open` would wait for a request
    // that never comes.
    const seen = keep(() => showTravelPopup({}, 'TE-NONE', 0));
    await waitFor(() => expect(seen.done).toBe(true));
    // Giving up closes the sheet without a result, which `showTravelPopup` answers as null.
    expect(seen.value).toBeNull();
    expect(showToast).toHaveBeenCalledWith('出差单不存在');
    expect(LoadingUtil.shownCount()).toBe(0);
  });
});

// last: the save it leaves unsettled keeps this trip's popup locked for the rest of the file
describe('the business-trip popup after a save with no trip number gets no answer', () => {
  it('tells that nothing more is saved here; "确定" again saves nothing and tells it again', async () => {
    const { seen, popup } = await open(BOUND, 20011);
    // Dropping the journey empties the trip number in the body, so a lost reply cannot be checked
    // by reading the trip. The lock is named after the number the popup was opened with, and
    // therefore holds for this trip.
    fireEvent.click(within(popup).getByRole('button', { name: '清除出差单' }));
    controls.setFault(SAVE, { kind: 'network', times: 1 });
    // The two rounds take different paths to the same notice: the first tap sends and loses its
    // reply, the second is stopped by the lock before anything is sent.
    for (let tap = 0; tap < 2; tap += 1) {
      confirm(popup);
      const tips = await screen.findByTestId('center-tips');
      expect(tips).toHaveTextContent('出差信息保存结果未知。为免重复保存，本页不再提交');
      fireEvent.click(within(tips).getByRole('button', { name: '知道了' }));
      // The first submit waits for its notice to be dismissed and ignores taps until then, so the
      // next round may start only when the notice is gone.
      await waitFor(() => expect(screen.queryByTestId('center-tips')).toBeNull());
    }
    expect(bodiesOf(SAVE)).toEqual([expect.objectContaining({ evectionNo: '', journeyId: 0 })]);
    expect([seen.done, LoadingUtil.shownCount()]).toEqual([false, 0]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
