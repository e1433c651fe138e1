/*
 * Opens the centre popup through its promise-returning function and checks what each way of
 * closing it answers, how the countdown submits and what the submit check may refuse. Time is
 * vitest's fake clock, so nothing moves until a test advances it. A test usually opens the popup,
 * taps or lets time pass, then reads the record that was filled when the promise settled. Both the
 * tap and the time helper flush pending promises, so an answer can be read right after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayHostOnFakeTimers } from '@/test/overlayHostOnFakeTimers';
import { LoadingUtil } from '@/util/loadingUtil';
import { showCenterTipsAlter, type CenterTipsOptions, type CenterTipsResult } from './centerTipsAlter';
import { closeTopOverlayOnBack } from './overlayHost';

overlayHostOnFakeTimers();

/** Opens the popup and keeps what it answers. */
function open(title: string, options?: CenterTipsOptions) {
  // `value` stays undefined until the popup answers, while a dismissal stores null; the tests rely
  // on that difference to tell "still open" from "dismissed".
  const seen: { value?: CenterTipsResult } = {};
  act(() => {
    void showCenterTipsAlter(title, options).then((v) => (seen.value = v));
  });
  return seen;
}

/**
 * The async form also runs promise continuations between timers, and `act` applies the state
 * updates they cause. `tick(0)` therefore moves no time but lets an answer arrive.
 */
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const button = (name: string) => screen.getByRole('button', { name });
const tap = async (name: string) => {
  fireEvent.click(button(name));
  await tick(0);
};

describe('showCenterTipsAlter', () => {
  it('shows the title and message with only "确定" and answers submit', async () => {
    const seen = open('温馨提示', { message: '航班已起飞' });
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('航班已起飞')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await tap('确定');
    expect(seen.value).toEqual({ type: 'submit' });
  });

  it('with showConfirm answers cancel from the cancel button, with the caller texts', async () => {
    const seen = open('温馨提示', {
      message: '确定要删除订单吗?',
      showConfirm: true,
      cancelBtnText: '再想想',
      submitBtnText: '删除',
    });
    expect(button('删除')).toBeInTheDocument();
    await tap('再想想');
    expect(seen.value).toEqual({ type: 'cancel' });
  });

  // The two popups are opened one after the other, with 400 ms between them so that the first has
  // faded and left before the second is dismissed.
  it('answers nothing from an outside tap and from the back button', async () => {
    const outside = open('温馨提示', { message: 'a' });
    fireEvent.click(document.querySelector('.adm-mask')!);
    await tick(0);
    expect(outside.value).toBeNull();
    await tick(400);

    const back = open('温馨提示', { message: 'b' });
    act(() => void closeTopOverlayOnBack());
    await tick(0);
    expect(back.value).toBeNull();
  });

  it.each([
    ['取消订单', true, undefined],
    ['稍后再说', true, undefined],
    // by default the popup takes every tap, as quick as it comes
    ['取消订单', false, { type: 'submit' }],
  ] as const)('a tap on "%s" on the spot of the one that opened it, safe %s, answers %o', async (name, safe, first) => {
    // `fireEvent.click` sends no pointerdown, so the press is dispatched by hand. Both presses use
    // the same point, as in a double tap.
    const press = () => window.dispatchEvent(new MouseEvent('pointerdown', { clientX: 300, clientY: 450 }));
    // the first tap opens the popup; the second lands where its button now is
    press();
    const seen = open('温馨提示', {
      message: '确定要取消订单吗?',
      showConfirm: true,
      submitBtnText: '取消订单',
      cancelBtnText: '稍后再说',
      repeatTapSafe: safe,
    });
    await tick(120);
    press();
    await tap(name);
    expect(seen.value).toEqual(first);
    // The row without `repeatTapSafe` has its answer from the quick tap and ends here. The safe
    // rows must still show the question, and take a tap made 400 ms later.
    if (first) return;
    expect(screen.getByText('确定要取消订单吗?')).toBeInTheDocument();
    // a tap of its own answers
    await tick(400);
    press();
    await tap(name);
    expect(seen.value).toEqual({ type: name === '取消订单' ? 'submit' : 'cancel' });
  });

  // With a single argument the title is taken out of the map and the rest serves as the options.
  it('takes the options as one map too', async () => {
    let value: CenterTipsResult | undefined;
    act(() => {
      void showCenterTipsAlter({ title: '提示', message: 'm', submitBtnText: '我知道了' }).then((v) => (value = v));
    });
    await tap('我知道了');
    expect(value).toEqual({ type: 'submit' });
  });

  it('shows a body instead of the message, an empty area without one, and no title row when told', () => {
    open('温馨提示', { widgetType: true, body: <em>退改签费用</em>, message: 'hidden', showTitle: false });
    expect(screen.getByText('退改签费用')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});

describe('the countdown', () => {
  // The interval lowers the count before testing it: after four ticks it is 1 and the popup is
  // still open, and the fifth brings it to 0 and submits. The button is looked up through the card
  // because its name changes every second; without `showConfirm` it is the only one there.
  it('counts 5 to 1 once a second and submits 5 s after opening', async () => {
    const seen = open('温馨提示', { message: '舱位已售完', periodicType: true, duration: 5 });
    const labels = [button('5秒后确定').textContent];
    for (let i = 0; i < 4; i++) {
      await tick(1000);
      labels.push(screen.getByTestId('center-tips').querySelector('button')!.textContent);
    }
    expect(labels).toEqual(['5秒后确定', '4秒后确定', '3秒后确定', '2秒后确定', '1秒后确定']);
    expect(seen.value).toBeUndefined();
    await tick(1000);
    expect(seen.value).toEqual({ type: 'submit' });
  });

  // The first tick takes the count from 0 to -1, which is below 1, so it submits after one
  // interval rather than immediately.
  it('with duration 0 shows 0 and submits after 1 s', async () => {
    const seen = open('温馨提示', { periodicType: true, duration: 0 });
    expect(button('0秒后确定')).toBeInTheDocument();
    await tick(999);
    expect(seen.value).toBeUndefined();
    await tick(1);
    expect(seen.value).toEqual({ type: 'submit' });
  });

  // A second submit would leave the same value behind, so the timer count is what shows that the
  // interval has gone.
  it('a submit tap closes at once and no later tick happens', async () => {
    const seen = open('温馨提示', { periodicType: true, duration: 3 });
    await tick(1000);
    await tap('2秒后确定');
    expect(seen.value).toEqual({ type: 'submit' });
    const timers = vi.getTimerCount();
    await tick(5000);
    expect(seen.value).toEqual({ type: 'submit' });
    // only the host's removal after the fade was pending
    expect(timers).toBeLessThanOrEqual(1);
  });

  // Going back hides the popup without passing through its buttons; the effect on `visible` clears
  // the interval. Once the fade is over, no timer may remain.
  it('the back button during a countdown answers nothing and stops it', async () => {
    const seen = open('温馨提示', { periodicType: true, duration: 3 });
    await tick(1000);
    act(() => void closeTopOverlayOnBack());
    await tick(0);
    expect(seen.value).toBeNull();
    await tick(400);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the submit check', () => {
  it('runs under the loading overlay; false keeps the popup open, and a later tap runs it again', async () => {
    const overlayDuringCheck: number[] = [];
    // Consumed from the front, one answer per run: the first submit is refused, the second
    // accepted.
    let answers = [false, true];
    const submitBtnPrepose = vi.fn(async () => {
      overlayDuringCheck.push(LoadingUtil.shownCount());
      await new Promise((r) => setTimeout(r, 300));
      const [a, ...rest] = answers;
      answers = rest;
      return a;
    });
    // The 300 ms check ends before the first one-second tick, so the label still reads 10 when the
    // refusal stops the countdown. That is why the second tap finds the button under the same
    // name.
    const seen = open('驳回原因', { showConfirm: true, submitBtnPrepose, periodicType: true, duration: 10 });
    await tap('10秒后确定');
    await tick(300);
    expect(seen.value).toBeUndefined();
    expect(LoadingUtil.shownCount()).toBe(0);
    expect(screen.getByTestId('center-tips')).toBeInTheDocument();
    // the countdown stopped with the refusal
    await tick(12_000);
    expect(seen.value).toBeUndefined();

    await tap('10秒后确定');
    await tick(300);
    expect(submitBtnPrepose).toHaveBeenCalledTimes(2);
    expect(overlayDuringCheck).toEqual([1, 1]);
    expect(seen.value).toEqual({ type: 'submit' });
  });

  // The throw leaves the submit handler before the line that removes the overlay, so the count
  // stays at 1 and no answer is given.
  it('a check that throws leaves the popup open under the overlay until its own handling removes it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = open('温馨提示', {
      submitBtnPrepose: async () => {
        throw new Error('network');
      },
    });
    await tap('确定');
    expect(seen.value).toBeUndefined();
    expect(screen.getByTestId('center-tips')).toBeInTheDocument();
    expect(LoadingUtil.shownCount()).toBe(1);
    expect(logged).toHaveBeenCalled();
  });

  // The list must hold exactly one Enter at the end: the key held back earlier may not be
  // delivered late. The popup is still in the document by then, so being dismissed is what frees
  // the keys, not being removed.
  it('holds Enter meant for the page behind while open, and lets it through once dismissed, fading or not', async () => {
    const keys: string[] = [];
    render(<input aria-label="当前密码" onKeyDown={(e) => keys.push(e.key)} />);
    const field = screen.getByLabelText('当前密码');
    open('温馨提示', { message: '新密码可能已生效', submitBtnText: '知道了' });
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(keys).toEqual([]);
    await tap('知道了');
    // still fading out
    expect(screen.getByTestId('center-tips')).toBeInTheDocument();
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(keys).toEqual(['Enter']);
  });
});
