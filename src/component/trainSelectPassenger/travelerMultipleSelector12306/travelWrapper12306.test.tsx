/*
 * Drives the train address-book sheet through the rendered page, with the mock backend answering
 * and recording its requests. `open` starts the sheet and hands back the promise of its result;
 * the helpers then type, tap and read rows inside it. Tests steer the backend by path: a fault or
 * a held answer is set before the step that sends the request, and the recorded bodies are
 * compared afterwards. Much of the suite is about timing, namely what the sheet does when the
 * records of the people handed in come late, fail or never arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { closeTopOverlayOnBack } from '@/component/common/overlayHost';
import { holdAnswers } from '@/test/heldAnswer';
import { offlineLookUp } from '@/test/handedInOffline';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import type { JsonId } from '@/util/jsonReader';
import { showTravelMultipleSelect12306 } from './travelWrapper12306';
import type { TrainSheetResult } from './travelWrapper12306Logic';

// Vitest hoists this above the imports, so the sheet and the tests share the same `showToast`
// mock.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const SEARCH = '/consumer/department/getAppStaffsAndExCus';
const STAFF = '/consumer/apply/staffAndCustomerList';
const DEPT = '/consumer/department/getSubordinateDept';
const ADD_BUSINESS = '/consumer/trains/passenger/addPassengerBusiness';
const LOOKUP = '/consumer/department/getStaffsAndExCusByUserIds';

/** Opens the sheet and waits until it shows; `answer` is what it closes with. */
async function open(
  tripIds: JsonId[],
  chosenIds: JsonId[] = [],
): Promise<{ answer: Promise<TrainSheetResult | null> }> {
  let answer!: Promise<TrainSheetResult | null>;
  act(() => {
    answer = showTravelMultipleSelect12306(chosenIds, tripIds);
  });
  await screen.findByTestId('train-travel-wrapper');
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // `await open()` would then wait for the sheet to close, which no test could bring about.
  return { answer };
}

/**
 * Looked up again on each call, so no test holds on to an element that a later render has
 * replaced.
 */
const sheet = () => within(screen.getByTestId('train-travel-wrapper'));
const personRows = () => sheet().queryAllByTestId('person-row');
const rowOf = async (name: string) => (await sheet().findByText(name)).closest('[data-testid="person-row"]')!;
/**
 * `act` flushes the synchronous updates of the click; whatever depends on an answer from the
 * backend still has to be awaited by the test.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
const chosenList = async () => within(await screen.findByTestId('chosen-travellers'));
/**
 * Sets the whole text in one change event, so one call stands for one search and not one per
 * character.
 */
const type = (text: string) =>
  act(() => void fireEvent.change(sheet().getByTestId('train-traveller-search'), { target: { value: text } }));

beforeEach(async () => {
  // Calls left from an earlier test would otherwise satisfy or break the checks on the last toast.
  vi.mocked(showToast).mockClear();
  await mountOverlays();
});
afterEach(clearOverlays);

describe('the train address-book sheet', () => {
  it('asks the train department bodies and shows a department first page only', async () => {
    await open([10001]);
    tap(await sheet().findByText('市场部'));
    // Twenty is the `pageSize` of the request, so the list is a full page and still offers no
    // button for more.
    await waitFor(() => expect(personRows()).toHaveLength(20));
    expect(sheet().queryByText('加载更多')).toBeNull();
    const body = { deptId: 602, isSelectCustomer: true, businessType: 2, currentPage: 1, pageSize: 20 };
    expect(controls.requests(DEPT).at(-1)!.body).toEqual(body);
    expect(controls.requests(STAFF).at(-1)!.body).toEqual(body);
  });

  it('shows only the reply of the text now in the box', async () => {
    await open([10001]);
    await sheet().findByText('研发中心');
    // Only the first search is delayed, so the answer for 李 arrives after the one for 王强.
    controls.setFault(SEARCH, { kind: 'delay', ms: 300, times: 1 });
    type('李');
    type('王强');
    await sheet().findByText('王强');
    // 400 ms outlasts the 300 ms delay: the late answer has arrived by now, and its outdated
    // ticket must have kept it out of the rows.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(personRows().map((r) => r.textContent)).toEqual([expect.stringContaining('王强')]);
    expect(controls.requests(SEARCH).map((r) => (r.body as { keyword: string }).keyword)).toEqual(['李', '王强']);
  });

  it('puts the trip travellers of each page first, in their order', async () => {
    // The travellers are handed in as 10010, 10003, yet 王强 (10003) is expected first: the page's
    // own order holds within the group, not the order of these ids. 张晓明 is no traveller of this
    // trip and follows them.
    await open([10010, 10003]);
    await sheet().findByText('研发中心');
    // every phone of the company begins so
    type('13');
    await waitFor(() => expect(personRows().length).toBeGreaterThan(0));
    const first = personRows()
      .slice(0, 3)
      .map((r) => r.textContent ?? '');
    expect(first[0]).toContain('王强');
    expect(first[1]).toContain('郑凯');
    expect(first[2]).toContain('张晓明');
  });

  it('chooses trip travellers only, registering every traveller of the trip each time', async () => {
    const { answer } = await open([10002, 10003]);
    await sheet().findByText('研发中心');
    type('李娜');
    tap(await rowOf('李娜'));
    await waitFor(() => expect(sheet().getByText('已选择：1人')).toBeInTheDocument());
    expect(showToast).toHaveBeenLastCalledWith('添加成功');
    type('曹雪梅');
    tap(await rowOf('曹雪梅'));
    expect(showToast).toHaveBeenLastCalledWith('该乘车人未被添加进出行人');
    type('王强');
    tap(await rowOf('王强'));
    await waitFor(() => expect(sheet().getByText('已选择：2人')).toBeInTheDocument());
    // Two requests for three different people tapped: 曹雪梅 is turned away before anything is sent,
    // and the other two taps each send both trip ids.
    expect(controls.requests(ADD_BUSINESS).map((r) => r.body)).toEqual([
      { userIds: [10002, 10003] },
      { userIds: [10002, 10003] },
    ]);
    // taken back without a request
    tap(await rowOf('王强'));
    expect(sheet().getByText('已选择：1人')).toBeInTheDocument();
    expect(controls.requests(ADD_BUSINESS)).toHaveLength(2);
    tap(sheet().getByRole('button', { name: '关闭' }));
    const result = await answer;
    expect(result?.activeUserIdList).toEqual([10002]);
    expect(result?.activeUserList.map((r) => r.name)).toEqual(['李娜']);
  });

  // The two failures take different ways: a refusal comes back as an outcome whose message the
  // sheet shows, while for a lost request `setActiveUser` returns silently and the toast has to
  // come from `blockingStep`. Each fault lasts for one request, so the second tap succeeds.
  const failures: { name: string; fault: Parameters<typeof controls.setFault>[1]; toast: string }[] = [
    {
      name: 'a refusal shows its message',
      fault: { kind: 'code', code: '999999', msg: '出行人已满', times: 1 },
      toast: '出行人已满',
    },
    { name: 'no answer tells the network failed', fault: { kind: 'network', times: 1 }, toast: '网络异常，请稍后再试' },
  ];
  it.each(failures)('$name and chooses nothing', async ({ fault, toast }) => {
    await open([10002]);
    await sheet().findByText('研发中心');
    type('李娜');
    controls.setFault(ADD_BUSINESS, fault);
    tap(await rowOf('李娜'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith(toast));
    expect(sheet().getByText('已选择：0人')).toBeInTheDocument();
    // the overlay has gone: the row can be tapped again
    tap(await rowOf('李娜'));
    await waitFor(() => expect(sheet().getByText('已选择：1人')).toBeInTheDocument());
  });

  it('goes up one department on back and closes at the root', async () => {
    const { answer } = await open([]);
    tap(await sheet().findByText('研发中心'));
    await sheet().findByRole('button', { name: '返回' });
    tap(sheet().getByRole('button', { name: '返回' }));
    // The same header button changes its name with the trail: 返回 while a department is open, 关闭
    // once only the root is left.
    await waitFor(() => expect(sheet().getByRole('button', { name: '关闭' })).toBeInTheDocument());
    tap(sheet().getByRole('button', { name: '关闭' }));
    // Closing with nobody chosen answers empty lists; null is kept for a sheet that was pulled
    // down.
    expect(await answer).toEqual({ activeUserIdList: [], activeUserList: [] });
  });

  it('the chosen list opened before the records came waits for them, names and removes them, and drops an id it cannot name', async () => {
    // Must be held before the sheet opens, because opening it already sends the look-up.
    const held = holdAnswers(LOOKUP);
    const { answer } = await open([10003, 10001], [10003, 99999, 10001]);
    await sheet().findByText('研发中心');
    expect(held.count()).toBe(1);
    // The count goes by ids, so 99999 is included although no record will ever name it.
    tap(sheet().getByText('已选择：3人'));
    await screen.findByTestId('toast-loading');
    // a second tap while it waits opens no second list
    tap(sheet().getByText('已选择：3人'));
    held.letGo();
    const list = await chosenList();
    await list.findByText('王强');
    expect(list.getAllByRole('button', { name: '移除' })).toHaveLength(2);
    expect(list.getByText('张晓明')).toBeInTheDocument();
    expect(screen.getAllByTestId('chosen-travellers')).toHaveLength(1);
    tap(list.getAllByRole('button', { name: '移除' })[0]);
    // The sheet takes over the changes when the list closes. Of the three ids, 10003 was removed
    // and 99999 has no record, which leaves one.
    act(() => void closeTopOverlayOnBack());
    await waitFor(() => expect(sheet().getByText('已选择：1人')).toBeInTheDocument());
    tap(sheet().getByRole('button', { name: '关闭' }));
    const result = await answer;
    expect(result?.activeUserIdList).toEqual([10001]);
    expect(result?.activeUserList.map((r) => r.name)).toEqual(['张晓明']);
    // The tap that had to wait used the look-up already under way and sent no second one.
    expect(controls.requests(LOOKUP).map((r) => r.body)).toEqual([{ userIds: [10003, 99999, 10001] }]);
  });

  it('closed at the root before the records came, it waits for them and hands the people back named', async () => {
    const held = holdAnswers(LOOKUP);
    const { answer } = await open([10003, 10001], [10003, 10001]);
    await sheet().findByText('研发中心');
    let result: TrainSheetResult | null | undefined;
    // `result` stays undefined while the sheet is open; since a closed sheet could also answer
    // null, undefined alone means that no answer has come.
    void answer.then((r) => (result = r));
    tap(sheet().getByRole('button', { name: '关闭' }));
    await screen.findByTestId('toast-loading');
    expect(result).toBeUndefined();
    held.letGo();
    await waitFor(() => expect(result).toBeDefined());
    expect(result?.activeUserIdList).toEqual([10003, 10001]);
    expect(result?.activeUserList.map((r) => r.name)).toEqual(['王强', '张晓明']);
    expect(controls.requests(LOOKUP)).toHaveLength(1);
  });

  it('a traveller chosen before the records came stays named once they come', async () => {
    const held = holdAnswers(LOOKUP);
    const { answer } = await open([10002]);
    await sheet().findByText('研发中心');
    type('李娜');
    tap(await rowOf('李娜'));
    await waitFor(() => expect(sheet().getByText('已选择：1人')).toBeInTheDocument());
    // This look-up was sent with no ids, so its answer knows nothing of 李娜; her record from the
    // tap has to survive the merge.
    held.letGo();
    await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(1));
    tap(sheet().getByText('已选择：1人'));
    const list = await chosenList();
    await list.findByText('李娜');
    act(() => void closeTopOverlayOnBack());
    await waitFor(() => expect(screen.queryByTestId('chosen-travellers')).toBeNull());
    expect(sheet().getByText('已选择：1人')).toBeInTheDocument();
    tap(sheet().getByRole('button', { name: '关闭' }));
    const result = await answer;
    expect(result?.activeUserIdList).toEqual([10002]);
    expect(result?.activeUserList.map((r) => r.name)).toEqual(['李娜']);
  });

  it('opened with nobody handed in, a look-up without answer holds nothing back: the root closes at once', async () => {
    controls.setFault(LOOKUP, { kind: 'network', times: 2 });
    const { answer } = await open([10002]);
    await sheet().findByText('研发中心');
    await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(1));
    type('李娜');
    tap(await rowOf('李娜'));
    await waitFor(() => expect(sheet().getByText('已选择：1人')).toBeInTheDocument());
    tap(sheet().getByRole('button', { name: '关闭' }));
    const result = await answer;
    expect(result?.activeUserList.map((r) => r.name)).toEqual(['李娜']);
    expect(showToast).not.toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
    // A failed look-up counts as answered when no ids were handed in, so closing neither asks
    // again nor shows the network error, although a second fault stood ready.
    expect(controls.requests(LOOKUP)).toHaveLength(1);
  });

  it.each([
    ['still on its way', 1],
    ['ended without an answer', 2],
  ] as const)(
    'no network, the look-up of the people handed in %s: the root closes after one ask at most, says so and hands nothing back',
    async (_, asked) => {
      const offline = offlineLookUp(LOOKUP, asked);
      const { answer } = await open([10003], [10003]);
      await sheet().findByText('研发中心');
      // `held` is present when the answer is being kept back; without it the request fails by
      // itself, and the test waits for that failure to be handled before closing.
      const { held } = offline;
      if (held) await waitFor(() => expect(held.count()).toBe(1));
      else {
        await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(1));
        // the failed answer reaches the book
        await act(() => new Promise((r) => setTimeout(r, 50)));
      }
      tap(sheet().getByRole('button', { name: '关闭' }));
      await offline.leaves(answer);
    },
  );

  it('no answer to the records: the list asks again, and without them opens not and keeps the choice', async () => {
    // The two faults are used up by the look-up on opening and the one repeated by the first tap,
    // so the third, sent by the second tap, is answered.
    controls.setFault(LOOKUP, { kind: 'network', times: 2 });
    await open([10003], [10003]);
    await sheet().findByText('研发中心');
    await waitFor(() => expect(controls.requests(LOOKUP)).toHaveLength(1));
    tap(sheet().getByText('已选择：1人'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith(NETWORK_ERROR_TEXT));
    expect(controls.requests(LOOKUP)).toHaveLength(2);
    // Checked after the toast, when the repeated look-up has already failed, so the list is not
    // merely late.
    expect(screen.queryByTestId('chosen-travellers')).toBeNull();
    expect(sheet().getByText('已选择：1人')).toBeInTheDocument();
    // the network back: the next tap lists the traveller
    tap(sheet().getByText('已选择：1人'));
    const list = await chosenList();
    await list.findByText('王强');
    expect(controls.requests(LOOKUP).map((r) => r.body)).toEqual([
      { userIds: [10003] },
      { userIds: [10003] },
      { userIds: [10003] },
    ]);
  });
});
