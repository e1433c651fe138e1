/*
 * Drives the address-book sheet through its rendered rows, trail and buttons against the mock
 * backend, and checks both what the sheet asks for and what it hands back. Each case starts with
 * `open`, which leaves the answer pending while the sheet is worked, and mostly ends by confirming
 * or going back and then reading that answer. Delays, faults and held answers are set before the
 * request they should hit, since a fault is used up by the next requests to its path. The later
 * cases turn on the look-up of people handed in, which decides whether the sheet may list or
 * return them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { closeTopOverlayOnBack } from '@/component/common/overlayHost';
import { demoAtRest } from '@/test/demoAtRest';
import { holdAnswers } from '@/test/heldAnswer';
import { offlineLookUp } from '@/test/handedInOffline';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { TravelMultipleSelect } from './travelerMultipleSelect';
import type { TravelMultipleSelectResult, UserId } from './travelerRecords';

// Toasts are checked as calls to this mock and never appear on screen. The recorded calls outlive
// a single step, so a test that waits for a repeated text clears them first.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

/**
 * Department pages and keyword searches share this path, so a fault set here hits whichever of the
 * two is sent next.
 */
const STAFF = '/consumer/apply/staffAndCustomerList';
const DEPT = '/consumer/department/getSubordinateDept';
const LOOKUP = '/consumer/department/getStaffsAndExCusByUserIds';

/**
 * Hands back the pending promise rather than awaiting it, because it settles only when the sheet
 * closes. Tests keep it, work the sheet, and await it last.
 */
function open(
  ids: UserId[],
  businessType: number,
  maxCount: number,
  options: { otherUser?: UserId[]; bookingScene?: number } = {},
): Promise<TravelMultipleSelectResult | null> {
  let answer!: Promise<TravelMultipleSelectResult | null>;
  act(() => {
    answer = new TravelMultipleSelect().showTravelMultipleSelect(ids, businessType, maxCount, options);
  });
  return answer;
}

/**
 * The name sits in an inner element, while the click handler and `aria-checked` are on the row,
 * hence the climb. The name must match exactly one element on screen, or `findByText` rejects.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('[data-testid="person-row"]')!;
const trail = () => within(screen.getByTestId('dept-trail'));
/**
 * The header action and the foot button carry the same text; the last match is the foot button.
 */
const confirm = () => within(screen.getByTestId('travel-wrapper')).getAllByText('确定').at(-1)!;
/**
 * `void` drops the click's return value so that `act` sees a plain synchronous callback and has
 * flushed the updates when this returns.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));

beforeEach(mountOverlays);
afterEach(clearOverlays);

describe('address-book sheet', () => {
  it('opens at the root with its requests and hands the choice back under the four keys', async () => {
    const answer = open([], 1, 6, { bookingScene: 1 });
    await screen.findByText('研发中心');
    expect(controls.requests(DEPT)[0].body).toEqual({
      deptId: 0,
      isSelectCustomer: true,
      businessType: 1,
      currentPage: 1,
      pageSize: 20,
      bookingScene: 1,
    });
    expect(controls.requests(STAFF)[0].body).toMatchObject({
      deptId: 0,
      businessType: 1,
      pageSize: 10,
      bookingScene: 1,
    });
    // Business type 1 looks up only the chosen list, and does so even when it is empty. Type 3
    // would look up the sharers as well.
    expect(controls.requests(LOOKUP).map((r) => r.body)).toEqual([{ userIds: [] }]);
    expect(screen.getByText('已选择：0人')).toBeInTheDocument();
    expect(screen.getByText('最多可以选择6人')).toBeInTheDocument();

    // external customers sit at the root
    tap(await rowOf('方圆'));
    expect(screen.getByText('已选择：1人')).toBeInTheDocument();
    tap(confirm());
    const result = await answer;
    expect(result).toMatchObject({ activeUserIdList: [90002], activeOhterIdList: [], activeOhterList: [] });
    // Nobody was handed in for the look-up, so this record comes from the row that was ticked.
    expect(result!.activeUserList[0]).toMatchObject({ userId: 90002, name: '方圆', phone: expect.any(String) });
  });

  it('pages a department of 23 by ten with "加载更多", carrying the total back', async () => {
    void open([], 1, 0);
    tap(await screen.findByText('市场部'));
    await waitFor(() => expect(screen.getAllByTestId('person-row')).toHaveLength(10));
    tap(screen.getByText('加载更多'));
    await waitFor(() => expect(screen.getAllByTestId('person-row')).toHaveLength(20));
    tap(screen.getByText('加载更多'));
    await waitFor(() => expect(screen.getAllByTestId('person-row')).toHaveLength(23));
    expect(screen.queryByText('加载更多')).toBeNull();
    const bodies = controls.requests(STAFF).map((r) => r.body as Record<string, unknown>);
    // `slice(-3)` leaves out the root's own request. Page 1 of department 602 still sends the
    // root's total of 3; its reply brings 23, which pages 2 and 3 send back. The rows grow 10, 20,
    // 23, and then the more row goes.
    expect(bodies.slice(-3).map((b) => [b.deptId, b.currentPage, b.total])).toEqual([
      [602, 1, 3],
      [602, 2, 23],
      [602, 3, 23],
    ]);
    // a limit of 0 puts up no limit line
    expect(screen.queryByText(/最多可以选择/)).toBeNull();
  });

  it('shows at most 20 sub-departments and an empty department without a more row', async () => {
    void open([], 1, 0);
    tap(await screen.findByText('区域分公司'));
    await screen.findByText('北京分公司');
    // the first page of twenty ends with 宁波; 福州 is the 21st of 25
    expect(screen.getByText('宁波分公司')).toBeInTheDocument();
    expect(screen.queryByText('福州分公司')).toBeNull();
    tap(trail().getByText('通讯录'));
    tap(await screen.findByText('筹备组'));
    // Rows are also absent while the placeholder shows, so the checks below mean something only
    // after it has gone.
    await waitFor(() => expect(screen.queryByTestId('list-placeholder')).toBeNull());
    expect(screen.queryByTestId('person-row')).toBeNull();
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  it('drops the replies of a department left before they came', async () => {
    void open([], 1, 0);
    await screen.findByText('研发中心');
    // Set after the root has loaded, so the single delay falls on the department's request and the
    // root's reload is answered at normal speed.
    controls.setFault(STAFF, { kind: 'delay', ms: 300, times: 1 });
    tap(screen.getByText('研发中心'));
    tap(trail().getByText('通讯录'));
    await screen.findByText('方圆');
    // 400 ms outlasts the 300 ms delay: the late reply has arrived by now and had its chance to be
    // applied.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // 研发中心's people never join the root's list
    expect(screen.queryByText('张晓明')).toBeNull();
    expect(screen.getAllByTestId('person-row')).toHaveLength(3);
  });

  it('applies the limit, the sharer rules and the not-bookable reason', async () => {
    // 10002 is 李娜, handed in as a sharer, so ticking her is refused with the sharer text.
    const answer = open([], 3, 6, { otherUser: [10002] });
    tap(await screen.findByText('研发中心'));
    tap(await rowOf('李娜'));
    expect(showToast).toHaveBeenLastCalledWith('已选为合住人');
    tap(await rowOf('宋雪'));
    expect(showToast).toHaveBeenLastCalledWith('该员工已停用，不可预订');
    tap(await rowOf('王强'));
    tap(await rowOf('张晓明'));
    // One sharer and 王强 already make two, so the third person is refused although `maxCount` is 6.
    expect(showToast).toHaveBeenLastCalledWith('合住最多2人');
    expect(screen.getByText('已选择：2人')).toBeInTheDocument();
    // A refused tap leaves the earlier choice as it was; the new person does not replace it.
    expect((await rowOf('王强')).getAttribute('aria-checked')).toBe('true');
    expect((await rowOf('宋雪')).className).toMatch(/greyed/);
    tap(confirm());
    const result = await answer;
    expect(result!.activeUserIdList).toEqual([10003]);
    // hotel bookings look the sharers' records up
    expect(result!.activeOhterList.map((r) => r.name)).toEqual(['李娜']);
  });

  it('stops at maxCount 1 until the chosen person is unticked', async () => {
    void open([], 1, 1);
    tap(await screen.findByText('研发中心'));
    tap(await rowOf('李娜'));
    tap(await rowOf('王强'));
    // With a limit of 1 a second tap does not swap the choice: 李娜 has to be unticked before 王强 can
    // be ticked.
    expect(showToast).toHaveBeenLastCalledWith('最多可以选择1人');
    tap(await rowOf('李娜'));
    tap(await rowOf('王强'));
    expect((await rowOf('王强')).getAttribute('aria-checked')).toBe('true');
  });

  it('walks back through the trail, then closes with the result at the root', async () => {
    const answer = open([10001], 1, 0);
    tap(await screen.findByText('研发中心'));
    tap(await screen.findByText('后端组'));
    await screen.findByText('孙悦');
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    // The trail has three entries here, so back cuts to index 3 - 2 = 1 and 研发中心 becomes the last
    // one.
    act(() => void closeTopOverlayOnBack());
    await screen.findByText('李娜');
    expect(
      trail()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['通讯录', '研发中心']);
    // The header button runs the same handler as the back action: two entries cut to index 0, the
    // root.
    tap(screen.getByLabelText('返回'));
    await screen.findByText('方圆');
    expect(screen.getByLabelText('关闭')).toBeInTheDocument();
    // With one entry left there is nothing to cut, so back closes the sheet. The record of 10001
    // is in hand, so the choice goes with it.
    act(() => void closeTopOverlayOnBack());
    expect((await answer)!.activeUserIdList).toEqual([10001]);
  });

  it('searches the trimmed text, shows not-found on a failure code and returns to the tree on clearing', async () => {
    void open([], 1, 0);
    tap(await screen.findByText('研发中心'));
    await screen.findByText('李娜');
    const box = screen.getByTestId('traveller-search');
    act(() => void fireEvent.change(box, { target: { value: ' 李娜 ' } }));
    // The trail shows 研发中心 too. The selector narrows the match to the department line of a person
    // row, which is drawn only in search results.
    await waitFor(() => expect(screen.getByText('研发中心', { selector: '[class*=personSub]' })).toBeInTheDocument());
    expect(controls.requests(STAFF).at(-1)!.body).toMatchObject({
      keyword: '李娜',
      deptId: -1,
      currentPage: 1,
      pageSize: 20,
    });
    // A search spans departments with `deptId` -1 and leaves the business type out, unlike the
    // department pages.
    expect(controls.requests(STAFF).at(-1)!.body).not.toHaveProperty('businessType');

    // A failure code still counts as a reply and leads to the not-found page; a request with no
    // reply at all would raise the network toast instead.
    controls.setFault(STAFF, { kind: 'code', code: '500000', msg: 'x', times: 1 });
    act(() => void fireEvent.change(box, { target: { value: '王' } }));
    await screen.findByText('找不到相关联系人');
    // The default normalizer trims the element's text, which would never equal a string with outer
    // spaces, so the text is compared untouched.
    expect(screen.getByText(' 请尝试使用手机号/身份证号进行搜索 ', { normalizer: (t) => t })).toBeTruthy();

    // Clearing the box sends no search and leaves the trail alone, so the department open before
    // the search shows again.
    act(() => void fireEvent.change(box, { target: { value: '' } }));
    expect(await screen.findByText('后端组')).toBeInTheDocument();
    expect(
      trail()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['通讯录', '研发中心']);
  });

  it('shows only the reply of the text now in the box', async () => {
    void open([], 1, 0);
    await screen.findByText('研发中心');
    const box = screen.getByTestId('traveller-search');
    // Only the request for 李 is delayed, so its reply comes after the one for 王强. Each new text
    // takes a new ticket, which makes the older reply lapse.
    controls.setFault(STAFF, { kind: 'delay', ms: 300, times: 1 });
    act(() => void fireEvent.change(box, { target: { value: '李' } }));
    act(() => void fireEvent.change(box, { target: { value: '王强' } }));
    await screen.findByText('王强');
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getAllByTestId('person-row').map((r) => r.textContent)).toEqual([expect.stringContaining('王强')]);
  });

  it('the chosen-travellers sheet opened before the records came waits for them, then names and removes whom it shows', async () => {
    // Must be in place before the sheet opens, because the look-ups start on opening.
    const held = holdAnswers(LOOKUP);
    const answer = open([10003, 10001], 3, 0, { otherUser: [10002] });
    tap(await screen.findByText('研发中心'));
    // the chosen people's look-up is held (the demo logs it once it answers); the sharer's came
    await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(1));
    expect(held.count()).toBe(1);
    tap(screen.getByText('已选择：3人'));
    await screen.findByTestId('toast-loading');
    // a second tap while it waits opens no second list
    tap(screen.getByText('已选择：3人'));
    expect(screen.queryByTestId('chosen-travellers')).toBeNull();
    held.letGo();
    const small = within(await screen.findByTestId('chosen-travellers'));
    // The chosen people come in the order handed in, 10003 before 10001, followed by the sharer
    // with a suffix.
    expect(small.getAllByText(/^(王强|张晓明|李娜\(合住\))$/).map((e) => e.textContent)).toEqual([
      '王强',
      '张晓明',
      '李娜(合住)',
    ]);
    expect(screen.getAllByTestId('chosen-travellers')).toHaveLength(1);
    // The buttons follow the row order, so the first one removes 王强. The sheet's count changes
    // from 3 to 2 only once the list is closed.
    tap(small.getAllByText('移除')[0]);
    expect(small.queryByText('王强')).toBeNull();
    act(() => void closeTopOverlayOnBack());
    await waitFor(() => expect(screen.getByText('已选择：2人')).toBeInTheDocument());
    tap(confirm());
    const result = await answer;
    expect(result).toMatchObject({ activeUserIdList: [10001], activeOhterIdList: [10002] });
    expect(result!.activeUserList.map((r) => r.name)).toEqual(['张晓明']);
    // One look-up per list, both from the opening: the list waited for the held one instead of
    // asking again.
    expect(controls.requests(LOOKUP)).toHaveLength(2);
  });

  it('"确定" tapped before the records came waits for them, also through the back action, and hands everyone back named', async () => {
    const held = holdAnswers(LOOKUP);
    const answer = open([10003, 10001], 3, 0, { otherUser: [10002] });
    // The flag shows whether the promise has settled without awaiting it, which would block the
    // test while the records are held.
    let handedBack = false;
    void answer.then(() => (handedBack = true));
    await screen.findByText('研发中心');
    await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(1));
    expect(held.count()).toBe(1);
    tap(confirm());
    await screen.findByTestId('toast-loading');
    // the back action passes the overlay: it joins the same wait
    act(() => void closeTopOverlayOnBack());
    // Gives a premature close time to show; checked at once, the flag could still be false only
    // because the promise callback had not run.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(handedBack).toBe(false);
    expect(screen.getByTestId('travel-wrapper')).toBeInTheDocument();
    held.letGo();
    const result = await answer;
    expect(result).toMatchObject({ activeUserIdList: [10003, 10001], activeOhterIdList: [10002] });
    expect(result!.activeUserList.map((r) => r.name)).toEqual(['王强', '张晓明']);
    expect(result!.activeOhterList.map((r) => r.name)).toEqual(['李娜']);
    await waitFor(() => expect(screen.queryByTestId('toast-loading')).toBeNull());
    // each list was asked once, nothing again (the held one is logged as it answers)
    expect(controls.requests(LOOKUP).map((r) => r.body)).toEqual([{ userIds: [10002] }, { userIds: [10003, 10001] }]);
  });

  it('no answer to the records: the list asks for them again, and without them opens not and keeps the choice', async () => {
    // Three failures cover both look-ups of the opening and the first one repeated by the tap. The
    // fourth request, for the sharer, is answered.
    controls.setFault(LOOKUP, { kind: 'network', times: 3 });
    const answer = open([10003, 10001], 3, 0, { otherUser: [10002] });
    await screen.findByText('研发中心');
    await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(2));
    tap(screen.getByText('已选择：3人'));
    // both look-ups asked again, one of them answered: still not all in hand
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith(NETWORK_ERROR_TEXT));
    expect(controls.requests(LOOKUP).map((r) => r.body)).toEqual([
      { userIds: [10003, 10001] },
      { userIds: [10002] },
      { userIds: [10003, 10001] },
      { userIds: [10002] },
    ]);
    expect(screen.queryByTestId('chosen-travellers')).toBeNull();
    expect(screen.getByText('已选择：3人')).toBeInTheDocument();
    // the network back: the next tap asks only for what is missing and lists everyone
    tap(screen.getByText('已选择：3人'));
    const small = within(await screen.findByTestId('chosen-travellers'));
    await small.findByText('李娜(合住)');
    expect(small.getByText('王强')).toBeInTheDocument();
    // Four requests before plus one: the sharer's record is in hand, so only the chosen people are
    // asked for again.
    expect(controls.requests(LOOKUP)).toHaveLength(5);
    act(() => void closeTopOverlayOnBack());
    await waitFor(() => expect(screen.queryByTestId('chosen-travellers')).toBeNull());
    tap(confirm());
    expect(await answer).toMatchObject({ activeUserIdList: [10003, 10001], activeOhterIdList: [10002] });
  });

  it.each([
    ['still on its way', 1],
    ['ended without an answer', 2],
  ] as const)(
    'no network, the look-up of the people handed in %s: the back at the root asks once at most, says so and leaves, handing nothing back',
    async (_, asked) => {
      // A network toast recorded earlier would satisfy the wait below before this look-up had
      // failed.
      vi.mocked(showToast).mockClear();
      const offline = offlineLookUp(LOOKUP, asked);
      const answer = open([10003, 10001], 1, 6);
      await screen.findByText('研发中心');
      const { held } = offline;
      // Each variant has to reach its starting state before back is tapped: either the look-up is
      // held, or it has failed and said so.
      if (held) await waitFor(() => expect(held.count()).toBe(1));
      else await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT));
      // Ticking somebody makes the choice differ from the one handed in, so the case also covers
      // leaving with an unsaved change.
      tap(await rowOf('方圆'));
      vi.mocked(showToast).mockClear();
      act(() => void closeTopOverlayOnBack());
      await offline.leaves(answer);
    },
  );

  it('no network: "确定" says so and keeps the book open with the choice; the back then leaves', async () => {
    // The three failures are spent one by one: on opening, on "确定" and on back, which is the count
    // checked at the end.
    controls.setFault(LOOKUP, { kind: 'network', times: 3 });
    const answer = open([10003, 10001], 1, 6);
    await screen.findByText('研发中心');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT));
    vi.mocked(showToast).mockClear();
    tap(confirm());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT));
    // Back tapped during the wait would join it instead of making its own attempt, so the loading
    // toast has to be gone first.
    await waitFor(() => expect(screen.queryByTestId('toast-loading')).toBeNull());
    expect(screen.getByTestId('travel-wrapper')).toBeInTheDocument();
    expect(screen.getByText('已选择：2人')).toBeInTheDocument();
    act(() => void closeTopOverlayOnBack());
    // The sheet closes without a result, which the caller receives as null and not as empty lists.
    expect(await answer).toBeNull();
    expect(controls.requests(LOOKUP)).toHaveLength(3);
  });

  it('opened with nobody handed in, a look-up without answer holds nothing back: the choice goes back at once', async () => {
    vi.mocked(showToast).mockClear();
    // An empty id list has no record to miss, so the failed look-up counts as done. It raises no
    // toast, is not repeated, and the second fault stays unused.
    controls.setFault(LOOKUP, { kind: 'network', times: 2 });
    const answer = open([], 1, 6);
    await screen.findByText('研发中心');
    await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(1));
    tap(await rowOf('方圆'));
    tap(screen.getByText('已选择：1人'));
    const list = within(await screen.findByTestId('chosen-travellers'));
    expect(list.getByText('方圆')).toBeInTheDocument();
    act(() => void closeTopOverlayOnBack());
    await waitFor(() => expect(screen.queryByTestId('chosen-travellers')).toBeNull());
    tap(confirm());
    expect(await answer).toMatchObject({ activeUserIdList: [90002] });
    expect(showToast).not.toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
    expect(controls.requests(LOOKUP)).toHaveLength(1);
  });

  // In both cases one id never gets a record: 99999 is unknown to the backend, and 10002 is a
  // sharer under type 1, where only the chosen list is looked up.
  it.each([
    ['a chosen id the backend holds no record of', [10003, 99999], 3, [], '已选择：2人', [10003], []],
    ['sharers of a booking whose sharers are not looked up', [10003], 1, [10002], '已选择：2人', [10003], []],
  ] as const)(
    '%s: the list does not name it, and it leaves as the list closes',
    async (_n, ids, businessType, otherUser, before, chosen, others) => {
      // The case tables are readonly tuples, so they are spread into the mutable arrays `open`
      // takes.
      const answer = open([...ids], businessType, 0, { otherUser: [...otherUser] });
      await screen.findByText('研发中心');
      await waitFor(() => expect(controls.requests(LOOKUP).length).toBeGreaterThan(0));
      await demoAtRest();
      tap(screen.getByText(before));
      const small = within(await screen.findByTestId('chosen-travellers'));
      // One remove button means one row, although the count above the list still says 2.
      expect(small.getAllByText(/移除|删除/)).toHaveLength(1);
      expect(small.getByText('王强')).toBeInTheDocument();
      act(() => void closeTopOverlayOnBack());
      // Closing the list drops whoever has no record, so the count falls from 2 to 1 without
      // anyone being removed by hand.
      await waitFor(() => expect(screen.getByText('已选择：1人')).toBeInTheDocument());
      tap(confirm());
      expect(await answer).toMatchObject({ activeUserIdList: chosen, activeOhterIdList: others });
    },
  );
});
