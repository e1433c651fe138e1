/*
 * Drives the trip chooser row and its sheet against the mock backend and checks what the user
 * sees, what the caller is given and which list requests went out. Row tests render the component
 * and call its handle through a ref; sheet tests call `showReserveListCont` directly and watch the
 * promise it returns. Several tests change the mock's trips, rights or faults first, and this must
 * happen before the call that loads them. Counting request bodies is how the tests tell a held
 * list from a fresh load.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { requestSettings } from '@/config/envConfig';
import { menuRights } from '@mock/handlers/core';
import { tripApplications } from '@mock/handlers/trips';
import { evectionApplications } from '@mock/seed/tabApplications';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import { ReservePopupBox, showReserveListCont, type ReservePopupBoxHandle } from './reservePopupBox';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from './tripTestSupport';

// Vitest hoists this call above the imports, so the component gets the same fake `showToast` that
// the tests inspect.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const LIST = '/consumer/apply/bookingJourneyList';

beforeEach(async () => {
  // The one fake serves the whole file; without clearing it, a message told in an earlier test
  // could satisfy a later `toHaveBeenCalledWith`.
  vi.mocked(showToast).mockClear();
  // the cards here are the booking trips' alone: the 行程 tab's applications are set aside
  evectionApplications().splice(0);
  await mountSignedIn();
});
afterEach(clearOverlays);

/**
 * Each call makes a fresh `onChange`, so the checks on what was or was not reported cover this row
 * alone.
 */
function row(businessType = 1) {
  const ref = createRef<ReservePopupBoxHandle>();
  const onChange = vi.fn();
  render(<ReservePopupBox businessType={businessType} onChange={onChange} ref={ref} />);
  return { ref, onChange };
}

describe('the trip chooser row', () => {
  it('loads the product once and binds the journey with the id', async () => {
    const { ref, onChange } = row(1);
    let found: unknown;
    await act(async () => {
      found = await ref.current!.setJourneyId({ journeyId: 20011 });
    });
    // Comparing the whole array pins both the count and the body: one request, carrying just the
    // product.
    expect(bodiesOf(LIST)).toEqual([{ businessType: 1 }]);
    expect(found).toMatchObject({ id: 20011, evectionNo: 'EV202405180001', applyId: 2001, areaType: 0 });
    expect(onChange).toHaveBeenLastCalledWith(found);
    expect(screen.getByTestId('reserve-popup-box')).toHaveTextContent('华东区客户拜访');

    await act(async () => {
      // Id 99 is not in the held list, so `findJourney` answers an empty map, which replaces the
      // earlier binding and is reported like a cleared one.
      found = await ref.current!.setJourneyId({ journeyId: 99 });
    });
    expect(found).toEqual({});
    expect(onChange).toHaveBeenLastCalledWith({});
    expect(screen.getByText('请选择出差单')).toBeInTheDocument();
    // Still one request: the row loads only while its list is empty.
    expect(bodiesOf(LIST)).toHaveLength(1);
  });

  it('asks again after a load that found nothing', async () => {
    // With the train journeys removed, the load succeeds but yields an empty list. The row cannot
    // tell that from "not loaded yet", so the second call requests again.
    for (const t of tripApplications()) t.journeys = t.journeys.filter((j) => j.businessType !== 2);
    const { ref } = row(2);
    await act(() => ref.current!.setJourneyId({ journeyId: 20013 }));
    await act(() => ref.current!.setJourneyId({ journeyId: 20013 }));
    expect(bodiesOf(LIST)).toHaveLength(2);
  });

  it.each([
    ['no reply', { kind: 'network' } as const, '网络异常，请稍后再试'],
    ['a reply that never comes', { kind: 'hang' } as const, '网络异常，请稍后再试'],
    ['a refused reply', { kind: 'code', code: '999999', msg: '查询出差单失败' } as const, '查询出差单失败'],
  ])(
    'after %s the call answers no journey, the user is told, nothing is reported, and the next call asks again',
    async (_label, fault, told) => {
      const { ref, onChange } = row(3);
      // The fault is limited to one request so that the second `setJourneyId` below can succeed on
      // the same row.
      controls.setFault(LIST, { ...fault, times: 1 });
      const timeoutMs = requestSettings.timeoutMs;
      // A hanging request ends by the client's timeout, so it is cut to 1000 ms to keep the wait
      // short.
      if (fault.kind === 'hang') requestSettings.timeoutMs = 1000;
      try {
        await act(async () => {
          // `loadJourneys` throws on each of these failures, but `setJourneyId` catches it and
          // resolves to an empty map, so callers need no error handling.
          await expect(ref.current!.setJourneyId({ journeyId: 20012 })).resolves.toEqual({});
        });
      } finally {
        // The settings object is shared, so the old timeout must come back even when the
        // expectation above fails.
        requestSettings.timeoutMs = timeoutMs;
      }
      // A failed load returns before anything is chosen, unlike an unknown id, which does report
      // an empty map.
      expect(onChange).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(told);
      await act(() => ref.current!.setJourneyId({ journeyId: 20012 }));
      expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: 20012 }));
      expect(bodiesOf(LIST)).toHaveLength(2);
    },
  );

  it('clears the binding with its close button without opening the sheet', async () => {
    const { ref, onChange } = row(1);
    await act(() => ref.current!.setJourneyId({ journeyId: 20011 }));
    // The close button lies inside the clickable row; were its click to bubble up, the row would
    // open the sheet as well.
    fireEvent.click(screen.getByRole('button', { name: '清除出差单' }));
    expect(onChange).toHaveBeenLastCalledWith({});
    expect(screen.queryByTestId('reserve-list')).not.toBeInTheDocument();
  });

  it('binds what is chosen in the sheet and hands its list back to the row', async () => {
    // The row's list is still empty here, so the sheet loads its own, and that is the single
    // request counted at the end.
    const { ref, onChange } = row(0);
    fireEvent.click(screen.getByTestId('reserve-popup-box'));
    const sheet = await screen.findByTestId('reserve-list');
    await waitFor(() => expect(within(sheet).getAllByTestId('journey-card').length).toBe(10));
    fireEvent.click(within(sheet).getAllByTestId('journey-card')[4]);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 20021 })));
    expect(screen.getByTestId('reserve-popup-box')).toHaveTextContent('季度产品发布会-[机票]不限行程');
    // the row keeps the sheet's list: binding by id needs no request
    await act(() => ref.current!.setJourneyId({ journeyId: 20032 }));
    expect(bodiesOf(LIST)).toEqual([{ businessType: 0 }]);
  });
});

describe('a double tap on the trip chooser row', () => {
  it('opens the sheet, whose card under the finger the second half does not choose; a later tap does', async () => {
    // Only the clock reading is frozen; real timers keep running, so `waitFor` and the short sleep
    // still work.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    // Both halves of the double tap land on the same point.
    const press = () => window.dispatchEvent(new MouseEvent('pointerdown', { clientX: 180, clientY: 300 }));
    try {
      const { onChange } = row(1);
      press();
      fireEvent.click(screen.getByTestId('reserve-popup-box'));
      const sheet = await screen.findByTestId('reserve-list');
      await waitFor(() => expect(within(sheet).getAllByTestId('journey-card').length).toBeGreaterThan(0));
      const card = within(sheet).getAllByTestId('journey-card')[0];
      // The second press comes 100 ms after the sheet opened.
      now.mockReturnValue(10_100);
      press();
      fireEvent.click(card);
      // Gives a wrongly accepted choice time to reach `onChange`; checked at once, its absence
      // would prove little.
      await new Promise((r) => setTimeout(r, 50));
      expect(onChange).not.toHaveBeenCalled();
      expect(screen.getByTestId('reserve-list')).toBeInTheDocument();
      // One millisecond past the double-tap span counted from the second press, and so also past
      // it counted from the opening.
      now.mockReturnValue(10_100 + DOUBLE_TAP_MS + 1);
      press();
      fireEvent.click(card);
      await waitFor(() => expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 20011 })));
    } finally {
      now.mockRestore();
    }
  });
});

describe('the trip chooser sheet', () => {
  it('shows the cards and refuses an international flight journey silently', async () => {
    // The promise is kept and not awaited, because it stays pending while the sheet is open.
    // Without `holdsOpeningTap`, clicks on cards count at once.
    const seen = keep(() => showReserveListCont(0, [], { id: 20011 }));
    const sheet = await screen.findByTestId('reserve-list');
    await waitFor(() => expect(within(sheet).getAllByTestId('journey-card').length).toBe(10));
    const cards = within(sheet).getAllByTestId('journey-card');
    // The preset journey carries nothing but an id, which is enough: a card is marked by comparing
    // ids.
    expect(cards[0]).toHaveAttribute('aria-checked', 'true');
    expect(cards[0]).toHaveTextContent('OA单号：EV202405180001');
    expect(cards[0]).toHaveTextContent('张晓明/李娜/赵敏');
    expect(cards[3]).toHaveTextContent('【市内用车】上海');
    const international = cards[8];
    expect(international).toHaveTextContent('温馨提示：国际/港澳台机票暂不支持线上预订，请联系澜拓客服预订。');
    // This card is a flight with `areaType` 2, so `canChoose` is false and the tap returns before
    // closing the sheet.
    fireEvent.click(international);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.done).toBe(false);
    expect(international).toHaveAttribute('aria-checked', 'false');
    // the international hotel can be chosen
    fireEvent.click(cards[9]);
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value?.current).toMatchObject({ id: 20032, areaType: 2 });
    // The loaded list travels back with the choice, so that the opener can reuse it.
    expect(seen.value?.travelResultList).toHaveLength(10);
  });

  it('answers no journey from "跳过，先看看价格" and from its close control', async () => {
    // A list that is not empty makes the sheet skip its load, which the empty request log below
    // confirms.
    const given = [{ id: 1, businessType: 1, journeyType: 1, evectionReason: '给定' }];
    const skipped = keep(() => showReserveListCont(1, given, null));
    fireEvent.click(await screen.findByText('跳过，先看看价格'));
    await waitFor(() => expect(skipped.value).toEqual({ current: null, travelResultList: given }));
    expect(bodiesOf(LIST)).toEqual([]);
    // Whatever is left of the first sheet must go before the second opens, since `findByTestId`
    // fails on more than one match.
    await clearOverlays();

    const closed = keep(() => showReserveListCont(1, given, null));
    const sheet = await screen.findByTestId('reserve-list');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed.value).toEqual({ current: null, travelResultList: given }));
  });

  it('for cars shows the note and no skip', async () => {
    keep(() => showReserveListCont(4, [], null));
    expect(await screen.findByText('*出差日期内可在目的地城市用车')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('journey-card')).toHaveLength(2));
    expect(screen.queryByText('跳过，先看看价格')).not.toBeInTheDocument();
  });

  it('offers "申请出差单" on an empty list only with the right to apply', async () => {
    // Status 1 takes the trips out of the bookable list, leaving the empty view, the one place
    // where the apply button can appear.
    for (const t of tripApplications()) t.status = 1;
    keep(() => showReserveListCont(1, [], null));
    expect(await screen.findByText('暂无可使用的出差单，请先提交申请')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '申请出差单' })).toBeInTheDocument();
    await clearOverlays();

    menuRights().jurisdiction = false;
    keep(() => showReserveListCont(1, [], null));
    expect(await screen.findByText('暂无可使用的出差单，请先提交申请')).toBeInTheDocument();
    // The count includes the first sheet's request. The button is also missing before the right is
    // known, so the test waits for the second request and a little longer before checking that it
    // stays away.
    await waitFor(() => expect(controls.requests('/consumer/menu/applyButton')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: '申请出差单' })).not.toBeInTheDocument();
  });

  it('a refused list shows the empty view and tells the user', async () => {
    controls.setFault(LIST, { kind: 'code', code: '999999', msg: '系统繁忙' });
    // Without an answer about the right, the sheet keeps its initial false and offers no button.
    controls.setFault('/consumer/menu/applyButton', { kind: 'network' });
    keep(() => showReserveListCont(1, [], null));
    expect(await screen.findByText('暂无可使用的出差单，请先提交申请')).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('系统繁忙');
    expect(screen.queryByRole('button', { name: '申请出差单' })).not.toBeInTheDocument();
  });
});
