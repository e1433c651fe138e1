/*
 * Tests the hotel keyword search at three levels: the functions that turn records into choices,
 * the sheet that offers history and suggestions, and the form field that opens it. The sheet runs
 * against the mock backend, whose `controls` record the requests and inject delays or failures.
 * Its lists live in a store outside the component and survive a closed sheet, so the setup empties
 * them and signs a user in before a test opens anything. Timing is real: the tests wait for a
 * recorded request or a visible change before they go on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnswers } from '@/test/heldAnswer';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { controls } from '@mock/controls';
import { HotelKeywordDialog, resetKeywordLists } from './hotelKeywordDialog';
import { historyEntryOf, thinkRowOf } from '@/service/hotel/hotelRecords';
import { historyChoice, suggestionChoice, thinkKind, typedChoice } from './hotelKeywordLogic';
import { HotelKeywordSelectorNew, type KeywordChange } from './hotelKeywordSelector';

// One spy serves the whole file, so an assertion that a text was never toasted also covers the
// tests that ran earlier.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const THINK = '/consumer/hotel/search/searchThink';
/**
 * The bodies sent to one path, in the order recorded. The tests compare exact counts from zero, so
 * requests must not carry over from one test to the next.
 */
const bodies = (path: string) => controls.requests(path).map((r) => r.body);
/**
 * Waits for the sheet and limits queries to it. The result belongs to one opening: after a close
 * and a new `open`, call it again.
 */
const dialog = async () => within(await screen.findByTestId('keyword-dialog'));
/**
 * Replaces the whole text in a single change, so one call restarts the 300 ms pause once, whatever
 * the length of the value.
 */
const type = (input: HTMLElement, value: string) => act(() => void fireEvent.change(input, { target: { value } }));

/** The close icon, and the sheet gone. */
async function closeDialog(d: Awaited<ReturnType<typeof dialog>>) {
  act(() => void fireEvent.click(d.getByLabelText('关闭')));
  // The next opening looks the sheet up by the same test id, so the old one must have left the
  // page first.
  await waitFor(() => expect(screen.queryByTestId('keyword-dialog')).toBeNull());
}

describe('keyword choices', () => {
  // A position survives only beside a numeric `filterType` of 1: the flag sent as '1' ends as 0
  // and loses '3, 4'. A numeric text such as '3' becomes the type 3, while 'x' or a missing type
  // becomes 0.
  it.each([
    [
      'a place suggestion',
      suggestionChoice(
        thinkRowOf({ specSearch_DomSearchName: '国贸', spec_Domtype: '3', filterType: 1, location: '39.9, 116.4' }),
      ),
      { type: 3, filterType: 1, keyword: '国贸', location: '39.9, 116.4' },
    ],
    [
      'a suggestion without a kind of place keeps no position',
      suggestionChoice(thinkRowOf({ specSearch_DomSearchName: '全季', spec_Domtype: '4', location: '1, 2' })),
      { type: 4, filterType: 0, keyword: '全季', location: '' },
    ],
    [
      'a history record without a type',
      historyChoice(historyEntryOf({ keyword: '国贸' })),
      { type: 0, filterType: 0, keyword: '国贸', location: '' },
    ],
    [
      'a history record of type "1"',
      historyChoice(historyEntryOf({ keyword: '北京', type: '1', filterType: 1, location: '3, 4' })),
      { type: 1, filterType: 1, keyword: '北京', location: '3, 4' },
    ],
    [
      'a history record with a numeric kind and a place flag sent as text',
      historyChoice(historyEntryOf({ keyword: '北京', type: 2, filterType: '1', location: '3, 4' })),
      { type: 2, filterType: 0, keyword: '北京', location: '' },
    ],
    [
      'a suggestion whose texts came as numbers',
      suggestionChoice(thinkRowOf({ specSearch_DomSearchName: 8, spec_Domtype: 'x', filterType: 1, location: 9 })),
      { type: 0, filterType: 1, keyword: '', location: '' },
    ],
    ['typed text, an empty one too', typedChoice(''), { type: 0, filterType: 0, keyword: '', location: '' }],
  ])('%s', (_case, choice, expected) => {
    // `businessType` is the same for suggestions, history and typed text, so it is added here
    // instead of in the rows.
    expect(choice).toEqual({ ...expected, businessType: 2 });
  });

  // The last two rows hold the fallback: an unlisted code and a missing one both draw the area
  // glyph.
  it.each([
    ['1', 'city'],
    ['2', 'area'],
    ['4', 'area'],
    ['5', 'station'],
    ['9', 'hotel'],
    ['42', 'area'],
    [undefined, 'area'],
  ])('the kind %s draws the %s glyph', (code, kind) => {
    expect(thinkKind(code)).toBe(kind);
  });
});

describe('the keyword dialog', () => {
  beforeEach(async () => {
    resetKeywordLists();
    useStoreController.setState({ userInfo: { id: 10001 } });
    await mountOverlays();
  });
  afterEach(clearOverlays);

  // Hands back the promise without awaiting it, because it settles only when the sheet closes; a
  // test that awaited it before acting on the sheet would hang.
  function open(keyword = '') {
    let answer!: Promise<unknown>;
    act(() => {
      answer = HotelKeywordDialog.showDialog('1101', keyword);
    });
    return answer;
  }

  it('shows the history, then after a pause the suggestions of the last text only', async () => {
    void open();
    const d = await dialog();
    await d.findByRole('button', { name: '国贸' });
    const input = d.getByTestId('keyword-input');
    // the older text's reply comes last and is dropped
    controls.setFault(THINK, { kind: 'delay', ms: 600, times: 1 });
    // The second text must wait for this request. Typed within the 300 ms pause, it would cancel
    // the first timer and only one request would go out.
    type(input, '三里');
    await waitFor(() => expect(bodies(THINK)).toHaveLength(1));
    type(input, '三里屯');
    await waitFor(() => expect(bodies(THINK)).toHaveLength(2));
    expect(d.getByTestId('think-loading')).toBeInTheDocument();
    const names = () => d.queryAllByTestId('think-row').map((r) => r.textContent);
    await waitFor(() => expect(names()).toContainEqual(expect.stringContaining('三里屯商圈')));
    // Outlasts the 600 ms delay of the first reply, so the check below runs after the stale answer
    // has arrived and not merely before it.
    await new Promise((r) => setTimeout(r, 800));
    expect(names().some((n) => n?.includes('三里公园'))).toBe(false);
    expect(names()).toContainEqual(expect.stringContaining('三里屯公园'));
    // One request per pause, each with the full text of that moment, the city given to `open` and
    // the first page of 20.
    expect(bodies(THINK)).toEqual([
      { cityId: '1101', currentPage: 1, pageSize: 20, search: '三里' },
      { cityId: '1101', currentPage: 1, pageSize: 20, search: '三里屯' },
    ]);
  });

  it('a failed suggestion request ends the placeholders and says so; the next text asks again', async () => {
    void open();
    const d = await dialog();
    controls.setFault(THINK, { kind: 'network', times: 1 });
    type(d.getByTestId('keyword-input'), '国贸');
    await waitFor(() => expect(bodies(THINK)).toHaveLength(1));
    // `loadThink` sets the loading flag before it sends, so once the request is recorded, missing
    // placeholders can only mean that it has ended.
    await waitFor(() => expect(d.queryByTestId('think-loading')).toBeNull());
    expect(d.getByText('当前城市搜索结果')).toBeInTheDocument();
    expect(d.getByText('网络异常，请稍后再试')).toBeInTheDocument();
    expect(d.queryAllByTestId('think-row')).toHaveLength(0);
    // The fault covers one request, so this one is answered, and its reply also resets the failure
    // flag.
    type(d.getByTestId('keyword-input'), '国贸大');
    await waitFor(() => expect(d.queryAllByTestId('think-row').length).toBeGreaterThan(0));
    expect(d.queryByText('网络异常，请稍后再试')).toBeNull();
  });

  it('a history without answer says so and keeps the chips last loaded; the next opening asks again', async () => {
    void open();
    let d = await dialog();
    await d.findByRole('button', { name: '国贸' });
    await closeDialog(d);
    controls.setFault('/consumer/search/history/getList', { kind: 'network', times: 1 });
    void open();
    d = await dialog();
    expect(await d.findByText('网络异常，请稍后再试')).toBeInTheDocument();
    // A failed load leaves `historyList` untouched, so the chips of the first opening are still in
    // the shared store.
    expect(d.getByRole('button', { name: '国贸' })).toBeInTheDocument();
    await closeDialog(d);
    void open();
    d = await dialog();
    // The count proves that the third opening asked again; the chip alone would not, since it
    // never left the store.
    await waitFor(() => expect(bodies('/consumer/search/history/getList')).toHaveLength(3));
    await d.findByRole('button', { name: '国贸' });
    expect(d.queryByText('网络异常，请稍后再试')).toBeNull();
  });

  it('an answer without suggestions shows the bar alone, not a failure', async () => {
    void open();
    const d = await dialog();
    controls.setFault(THINK, { kind: 'code', code: '000000', msg: '', times: 1 });
    type(d.getByTestId('keyword-input'), '国贸');
    await waitFor(() => expect(bodies(THINK)).toHaveLength(1));
    await waitFor(() => expect(d.queryByTestId('think-loading')).toBeNull());
    // An answer without rows gives an empty list, not the null that marks a failure, so the bar
    // stands with neither rows nor an error text.
    expect(d.getByText('当前城市搜索结果')).toBeInTheDocument();
    expect(d.queryByText('网络异常，请稍后再试')).toBeNull();
    expect(d.queryAllByTestId('think-row')).toHaveLength(0);
  });

  it('"历史记录已删除" only when the backend deleted it', async () => {
    void open();
    const d = await dialog();
    await d.findByRole('button', { name: '全季' });
    controls.setFault('/consumer/search/history/del', { kind: 'code', code: '500001', msg: '删除失败', times: 1 });
    act(() => void fireEvent.click(d.getByLabelText('清空历史记录')));
    // The confirmation opens outside the sheet, so it is searched on the whole screen and not
    // through `d`.
    const first = await screen.findByText('确认');
    act(() => void fireEvent.click(first));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('删除失败'));
    expect(showToast).not.toHaveBeenCalledWith('历史记录已删除');
    // The list is emptied only after the backend agrees, so a refusal leaves the chips in place.
    expect(d.getByRole('button', { name: '全季' })).toBeInTheDocument();

    act(() => void fireEvent.click(d.getByLabelText('清空历史记录')));
    const confirm = await screen.findByText('确认');
    act(() => void fireEvent.click(confirm));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('历史记录已删除'));
    await waitFor(() => expect(d.queryByRole('button', { name: '全季' })).toBeNull());
    // Both attempts carry the same three ids, read from the list at the moment of confirming: the
    // refusal had removed none of them.
    expect(bodies('/consumer/search/history/del')).toEqual([
      [11, 12, 13],
      [11, 12, 13],
    ]);
  });

  it('the history shown ends with the login', async () => {
    void open();
    const d = await dialog();
    await d.findByRole('button', { name: '国贸' });
    await closeDialog(d);
    // Emptying the user record makes the store's subscription reset the lists, before any other
    // user signs in.
    act(() => useStoreController.getState().clearAllInfo());
    // the next user's reply is held back: nothing of the last user shows meanwhile
    const held = holdAnswers('/consumer/search/history/getList');
    useStoreController.setState({ userInfo: { id: 10003 } });
    void open();
    const next = await dialog();
    // Shows that the sheet is already on its history side, so the missing chip below means an
    // empty list and not a sheet still to be drawn.
    expect(next.getByText('历史记录')).toBeInTheDocument();
    expect(next.queryByRole('button', { name: '国贸' })).toBeNull();
    // what shows then is the reply to this request (the demo signs every test in as one user)
    held.letGo();
    expect(await next.findByRole('button', { name: '国贸' })).toBeInTheDocument();
  });

  it('a chip, a suggestion or the keyboard closes it with the choice; the close icon with none', async () => {
    let answer = open();
    let d = await dialog();
    const chip = await d.findByRole('button', { name: '北京南站' });
    act(() => void fireEvent.click(chip));
    // The chip's record carries the place flag, so its position comes along with the choice.
    expect(await answer).toEqual({
      type: 5,
      filterType: 1,
      keyword: '北京南站',
      location: '39.8652, 116.3786',
      businessType: 2,
    });
    await waitFor(() => expect(screen.queryByTestId('keyword-dialog')).toBeNull());

    answer = open('国贸');
    d = await dialog();
    // an opening with a keyword asks at once, without the pause
    expect(d.getByTestId('keyword-input')).toHaveValue('国贸');
    await d.findAllByTestId('think-row');
    // Enter takes the typed text itself even while suggestions are listed, hence type 0 and no
    // position.
    act(() => void fireEvent.keyDown(d.getByTestId('keyword-input'), { key: 'Enter' }));
    expect(await answer).toEqual({ type: 0, filterType: 0, keyword: '国贸', location: '', businessType: 2 });
    await waitFor(() => expect(screen.queryByTestId('keyword-dialog')).toBeNull());

    answer = open();
    d = await dialog();
    act(() => void fireEvent.click(d.getByLabelText('关闭')));
    // The icon closes the sheet without a value, which `showDialog` turns into null.
    expect(await answer).toBeNull();
  });
});

describe('the keyword field', () => {
  beforeEach(async () => {
    resetKeywordLists();
    useStoreController.setState({ userInfo: { id: 10001 } });
    await mountOverlays();
  });
  afterEach(clearOverlays);

  // The `keyword` prop stays empty while the user chooses, so the field shows its own copy until
  // the form passes a different value.
  it('saves a choice, hands it on, and takes the form’s keyword again when the form passes another', async () => {
    const onChange = vi.fn<(c: KeywordChange) => void>();
    const { rerender } = render(<HotelKeywordSelectorNew cityId="1101" keyword="" onChange={onChange} />);
    act(() => void fireEvent.click(screen.getByTestId('keyword-field')));
    const d = await dialog();
    const chip = await d.findByRole('button', { name: '全季' });
    act(() => void fireEvent.click(chip));
    await waitFor(() => expect(screen.getByTestId('keyword-field')).toHaveTextContent('全季'));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '全季', type: 4 }));
    // The choice is posted whole, wrapped in `searchHistory`; without the place flag its position
    // is the empty text.
    await waitFor(() =>
      expect(bodies('/consumer/search/history/addOrUpdate')).toEqual([
        { searchHistory: { type: 4, filterType: 0, keyword: '全季', location: '', businessType: 2 } },
      ]),
    );

    // the clear icon posts nothing and hands on the empty keyword
    act(() => void fireEvent.click(screen.getByLabelText('清除关键词')));
    expect(onChange).toHaveBeenLastCalledWith({ keyword: '' });
    expect(screen.getByTestId('keyword-field')).toHaveTextContent('关键词/位置/品牌/酒店');
    // Still the one save from the choice above: clearing added none.
    expect(bodies('/consumer/search/history/addOrUpdate')).toHaveLength(1);

    // The prop goes from '' to '外滩', and that change replaces what the field held.
    rerender(<HotelKeywordSelectorNew cityId="3101" keyword="外滩" onChange={onChange} />);
    expect(screen.getByTestId('keyword-field')).toHaveTextContent('外滩');
  });
});
