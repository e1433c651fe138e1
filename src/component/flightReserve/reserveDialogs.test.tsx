/*
 * Tests two overlays of the booking form on fake timers: the progress dialog shown while an order
 * is placed, and the purchase notes that must be agreed to first. Time moves just where a test
 * advances it, so countdowns and steps can be checked at exact seconds. Each test opens an
 * overlay, waits for its rendering by flushing promises, then mixes taps with clock steps. Many
 * checks also count open overlays or pending timers, to prove that nothing is left running.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { controls } from '@mock/controls';
import { closeTopOverlayOnBack, openOverlayCount } from '@/component/common/overlayHost';
import { demoBudgetOrder } from '@/test/flightBooking';
import { overlayHostOnFakeTimers } from '@/test/overlayHostOnFakeTimers';
import { FlightLoadingDialog } from './flightLoadingDialog';
import { bookingSegmentOf } from '@/service/booking/flightBookingRecords';
import { FlightReserveTipsCont, type FlightReserveTipsHandle } from './flightReserveTipsCont';
import { GetRouter } from '@/router/getRouter';

const tap = (el: Element) => act(() => void fireEvent.click(el));
/** What an overlay shows once its opening has rendered (fake timers: no polling). */
async function shown(testId: string) {
  // Each empty async act lets pending promises and renders finish without moving the clock. After
  // five tries getByTestId throws with its usual message if the overlay is still absent.
  for (let i = 0; i < 5 && !screen.queryByTestId(testId); i++) await act(async () => undefined);
  return screen.getByTestId(testId);
}
/**
 * The async act also flushes the promises and renders that the fired timers set off, so the screen
 * is up to date when the call returns.
 */
const seconds = (n: number) =>
  act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });

describe('the progress dialog', () => {
  overlayHostOnFakeTimers();
  const segments = [
    bookingSegmentOf({
      depCityName: '北京',
      arrCityName: '上海',
      flightNo: 'MU5101',
      depDate: '2025-03-05',
      depTime: '08:00',
    }),
  ];
  const travellers = ['张晓明', '刘芳'];
  // Counts the finished steps by their label. getAllByLabelText throws when there are none, so
  // this is for use once a step is done.
  const done = () => screen.getAllByLabelText('完成').length;

  it('steps on its own clock and ends with "预订完成" a second before it closes', async () => {
    act(() => FlightLoadingDialog.show(travellers, segments));
    const dialog = await shown('flight-loading-dialog');
    expect(dialog).toHaveTextContent('行程信息北京 - 上海 MU5101出发时间2025-03-05 周三 08:00乘机人张晓明刘芳');
    await seconds(0.5);
    expect(screen.getByTestId('flight-loading-step')).toHaveTextContent('正在确认航班信息...');
    await seconds(4.5);
    expect(screen.getByTestId('flight-loading-step')).toHaveTextContent('正在提交订单信息...');
    // This makes 45 seconds in all. The dialog stays on its third step, with two marked finished,
    // however long the order takes; the success call below completes the third.
    await seconds(40);
    expect(screen.getByTestId('flight-loading-step')).toHaveTextContent('舱位锁定中...');
    expect(done()).toBe(2);
    // the back key leaves it open
    act(() => void closeTopOverlayOnBack());
    expect(screen.getByTestId('flight-loading-dialog')).toBeInTheDocument();
    expect(openOverlayCount()).toBe(1);
    act(() => FlightLoadingDialog.success());
    expect(screen.getByTestId('flight-loading-step')).toHaveTextContent('预订完成');
    expect(done()).toBe(3);
    // Half a second more than the one second for which the final text stays up.
    await seconds(1.5);
    expect(openOverlayCount()).toBe(0);
  });

  it('hide closes it at once and no step runs after', async () => {
    act(() => FlightLoadingDialog.show(travellers, segments));
    await seconds(2);
    act(() => FlightLoadingDialog.hide());
    expect(openOverlayCount()).toBe(0);
    await seconds(10);
    // Hiding must also clear the timers of the steps; a forgotten one would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the purchase notes', () => {
  overlayHostOnFakeTimers();

  // Creates an order, mounts the notes and loads them for it, then confirms that one request with
  // that order number went out. Returns the handle through which the form asks for consent.
  async function mountTips() {
    // The demo order is fetched with the real clock. The fake one has to be back before render, so
    // that the timers of the component fall under the test's control.
    vi.useRealTimers();
    const orderNo = await demoBudgetOrder();
    vi.useFakeTimers();
    const ref = createRef<FlightReserveTipsHandle>();
    render(<FlightReserveTipsCont ref={ref} />);
    await act(() => ref.current!.init(orderNo));
    expect(controls.requests('/consumer/journey/getTicketInstructions').map((r) => r.body)).toEqual([{ orderNo }]);
    return ref;
  }

  it('asks before the order: the agree button waits three seconds; agreeing ticks the box', async () => {
    const ref = await mountTips();
    expect(screen.getByTestId('reserve-tips')).toHaveTextContent('我阅读并同意《机票预订须知》,《旅客运输总条件》');
    let answer: boolean | undefined;
    // Not awaited: the promise stays open until the popup is answered, and waiting for it here
    // would block the test. The answer is caught in a variable instead.
    act(() => void ref.current!.check().then((a) => (answer = a)));
    const popup = await shown('reserve-tips-popup');
    const agree = within(popup).getByRole('button', { name: /^我已阅读并同意/ });
    expect(agree).toHaveTextContent('我已阅读并同意(3)');
    expect(agree).toBeDisabled();
    // Two of the three seconds pass, so the button shows 1 and is still disabled; the next second
    // removes the number.
    await seconds(2);
    expect(agree).toHaveTextContent('我已阅读并同意(1)');
    await seconds(1);
    expect(agree).toHaveTextContent(/^我已阅读并同意$/);
    tap(agree);
    await act(async () => undefined);
    expect(answer).toBe(true);
    expect(screen.getByRole('checkbox', { name: '同意购票须知' })).toHaveAttribute('aria-checked', 'true');
    // agreed: no popup again
    await expect(ref.current!.check()).resolves.toBe(true);
    await seconds(1);
    expect(openOverlayCount()).toBe(0);
  });

  it('a note read from the popup counts towards the wait: the popup comes back with the seconds still left', async () => {
    const ref = await mountTips();
    // Filled in when the mocked navigation starts. Calling it later resolves that navigation,
    // which stands for the reader leaving the note.
    let noteClosed: () => void = () => undefined;
    const navigate = vi
      .spyOn(GetRouter, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (noteClosed = () => resolve(null))));
    let answer: boolean | undefined;
    act(() => void ref.current!.check().then((a) => (answer = a)));
    // One second passes in the popup and another while the note covers it, so 3 - 1 - 1 leaves the
    // 1 expected when the popup returns.
    await seconds(1);
    tap(within(await shown('reserve-tips-popup')).getByRole('button', { name: '《旅客运输总条件》' }));
    await act(async () => undefined);
    expect(navigate).toHaveBeenCalledWith('/file', {
      params: { fileUrl: expect.stringMatching(/\.pdf$/), title: '《旅客运输总条件》' },
    });
    await seconds(1);
    // the note covers the form: the popup is gone meanwhile
    expect(screen.queryByTestId('reserve-tips-popup')).toBeNull();
    act(() => noteClosed());
    const agree = within(await shown('reserve-tips-popup')).getByRole('button', { name: /^我已阅读并同意/ });
    expect(agree).toHaveTextContent('我已阅读并同意(1)');
    expect(agree).toBeDisabled();
    await seconds(1);
    expect(agree).toHaveTextContent(/^我已阅读并同意$/);
    tap(agree);
    await act(async () => undefined);
    expect(answer).toBe(true);
    // Puts the real navigation back, since the spy sits on an object shared with other tests.
    navigate.mockRestore();
  });

  it('closing the popup answers false; a ticked box opened again enables the button at once; unticking is direct', async () => {
    const ref = await mountTips();
    let answer: boolean | undefined;
    act(() => void ref.current!.check().then((a) => (answer = a)));
    tap(within(await shown('reserve-tips-popup')).getByRole('button', { name: '关闭' }));
    await act(async () => undefined);
    // False and not undefined: closing the popup settles the check, so the form is not left
    // waiting.
    expect(answer).toBe(false);
    await seconds(1);
    // the countdown ended with the popup
    expect(vi.getTimerCount()).toBe(0);

    // Tapping the unticked box opens the notes instead of ticking it, and the three seconds have
    // to pass here too.
    tap(screen.getByRole('checkbox', { name: '同意购票须知' }));
    const popup = await shown('reserve-tips-popup');
    await seconds(3);
    tap(within(popup).getByRole('button', { name: '我已阅读并同意' }));
    await seconds(1);
    // Opens the popup from a note's name while the box is ticked. The consent already given means
    // no new countdown.
    tap(screen.getByRole('button', { name: '《机票预订须知》' }));
    const again = await shown('reserve-tips-popup');
    expect(within(again).getByRole('button', { name: '我已阅读并同意' })).toBeEnabled();
    tap(within(again).getByRole('button', { name: '关闭' }));
    await seconds(1);
    // The box is still ticked after the popup was closed, so this tap removes the tick at once and
    // opens no overlay.
    tap(screen.getByRole('checkbox', { name: '同意购票须知' }));
    expect(screen.getByRole('checkbox', { name: '同意购票须知' })).toHaveAttribute('aria-checked', 'false');
    expect(openOverlayCount()).toBe(0);
  });
});
