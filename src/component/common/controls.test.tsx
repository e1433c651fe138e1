/*
 * Exercises the shared controls: pickers, sheets, the top popup route, the switch, and small
 * helpers for headers, corners, gradients, dotted lines and highlighted text. A fresh overlay host
 * is rendered before each test, and popups are opened through a helper that records when and with
 * what their promise settles. Timers here are real, so the sheet tests wait out actual exit times.
 * Overlays left open are closed after the test, as they would otherwise reach into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/util/spUtils';
import { separatorDotCount } from './dividers';
import { cornerRadius, gradientBackground, Gradients } from './gradientTextButton';
import { MyHeader } from './headers';
import { NPopupRoute } from './nPopupRoute';
import { closeAllOverlays, OverlayHost } from './overlayHost';
import { initialPickerIndex, showPickerPopup } from './pickerPopup';
import { showSelectListPopup } from './selectListPopup';
import { showSheet, showSheetFree } from './sheet';
import { SwitchWidget } from './switchWidget';
import { highlightRuns } from './textHighlight';

beforeEach(() => {
  render(<OverlayHost />);
});

/**
 * Set by `keep`, so that tests which open no overlay skip the 350 ms wait in the cleanup.
 */
let opened = false;

afterEach(async () => {
  if (!opened) return;
  opened = false;
  act(() => closeAllOverlays());
  // past the fade, so that the next test starts with no overlay; the host drops the closed ones meanwhile
  await act(() => new Promise((r) => setTimeout(r, 350)));
});

/** Keeps what a show-function answers. */
function keep<T>(open: () => Promise<T>) {
  // Set before opening, so the cleanup runs even when `open` throws or a later expectation fails.
  opened = true;
  // `done` is needed because a dismissed popup answers undefined, which `value` alone could not
  // tell from no answer yet.
  const seen: { done: boolean; value?: T } = { done: false };
  act(() => {
    void open().then((v) => Object.assign(seen, { done: true, value: v }));
  });
  return seen;
}

/**
 * A zero timeout on the real clock comes after all promise callbacks already queued, so answers
 * and the renders they cause are in place afterwards.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('wheel picker', () => {
  const items = [
    { text: '男', value: '1' },
    { text: '女', value: '2' },
    { text: '女士', value: '2' },
  ];

  // Two items share the value "2", at indexes 1 and 2, and the earlier one wins. An unknown, empty
  // or null value falls back to index 0.
  it.each([
    ['2', 1],
    ['9', 0],
    ['', 0],
    [null, 0],
  ])('starts at the first item of value %s: %i', (current, index) => {
    expect(initialPickerIndex(current, items)).toBe(index);
  });

  it('answers the index of the current item on "确定", and nothing from the close icon', async () => {
    const chosen = keep(() => showPickerPopup('2', items, '性别'));
    expect(screen.getByText('性别')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(chosen.value).toBe(1);

    const closed = keep(() => showPickerPopup('2', items, '性别'));
    // The first picker may still be fading out with its own close icon, so the last match is
    // taken, which belongs to the one just opened.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await settle();
    expect(closed).toEqual({ done: true, value: undefined });
  });

  // The wheel then rests on index 0, and confirming without turning it answers that index, not
  // undefined.
  it('with a current value no item has, "确定" answers 0', async () => {
    const chosen = keep(() => showPickerPopup('x', items, '国籍'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(chosen.value).toBe(0);
  });
});

describe('list choice', () => {
  const items = [
    { value: '差旅预算', code: 'T' },
    { value: '部门预算', code: 'D' },
  ];

  it('marks the current code and answers the tapped item whole', async () => {
    const chosen = keep(() => showSelectListPopup('D', items, '预算类型'));
    await settle();
    // Filtering by the text both items share leaves out other buttons such as the close icon, so
    // the marks line up with the items by position.
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.includes('预算'));
    expect(rows.map((r) => r.querySelector('[aria-label="已选"]') !== null)).toEqual([false, true]);
    fireEvent.click(screen.getByText('差旅预算'));
    await settle();
    // `toBe` compares identity: the caller gets back its own object, not a copy or just the code.
    expect(chosen.value).toBe(items[0]);
  });

  it('with an unknown code marks no row; the close icon answers nothing', async () => {
    const chosen = keep(() => showSelectListPopup('Z', items, '预算类型'));
    await settle();
    expect(screen.queryByLabelText('已选')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await settle();
    expect(chosen).toEqual({ done: true, value: undefined });
  });
});

describe('bottom sheets', () => {
  // The height limit is an inline style on the library's popup body, so the helper climbs from the
  // content to that element.
  const body = (text: string) => screen.getByText(text).closest<HTMLElement>('.adm-popup-body')!;

  // The status bar height goes in as plain px, while the 48 is in design units, where 100 make
  // 1rem, hence 0.48rem. The stored height arrives through a promise, so the style is read only
  // after `settle`.
  it('a scroll-controlled sheet stops 48 below the stored status bar height', async () => {
    vi.spyOn(SpUtils, 'get').mockResolvedValue(24);
    keep(() => showSheet(<p>城市</p>, { scrollControlled: true }));
    await settle();
    expect(body('城市').style.maxHeight).toBe('calc(100dvh - 24px - 0.48rem)');
  });

  // A stored null counts as 0px rather than breaking the `calc`. The second sheet, opened without
  // `scrollControlled`, is limited to 9/16 of the screen height whatever is stored.
  it('without a stored status bar height it counts none; not scroll-controlled it keeps the ordinary limit', async () => {
    vi.spyOn(SpUtils, 'get').mockResolvedValue(null);
    keep(() => showSheet(<p>a</p>, { scrollControlled: true }));
    await settle();
    expect(body('a').style.maxHeight).toBe('calc(100dvh - 0px - 0.48rem)');
    act(() => closeAllOverlays());
    keep(() => showSheet(<p>b</p>));
    await settle();
    expect(body('b').style.maxHeight).toBe('calc(100dvh * 9 / 16)');
  });

  it('a barrier tap answers nothing, or nothing happens when not dismissible; content closes with a value', async () => {
    const dismissed = keep(() => showSheet(<p>a</p>));
    await settle();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await settle();
    expect(dismissed).toEqual({ done: true, value: undefined });

    const fixed = keep(() =>
      showSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('同意')}>
            同意
          </button>
        ),
        { isDismissible: false },
      ),
    );
    await settle();
    // The dismissed sheet may still be sliding out with its mask in the document, so the last mask
    // is the one of the fixed sheet.
    const masks = document.querySelectorAll('.adm-mask');
    fireEvent.click(masks[masks.length - 1]);
    await settle();
    // `done` is checked rather than `value`, which is undefined both before an answer and after a
    // dismissal.
    expect(fixed.done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(fixed.value).toBe('同意');
  });

  /** A sheet of one button "选好了" that answers its text, its drawings and taps counted. */
  function openCounted() {
    const count = { drawn: 0, taps: 0 };
    function Content({ done }: { done: (v: string) => void }) {
      // Counted in the render itself, so each drawing of the content shows up, including one that
      // changes nothing on screen.
      count.drawn++;
      return (
        <button
          type="button"
          onClick={() => {
            // Counted before `done` is called, so a tap that reaches the button shows even if the
            // sheet is closed already and ignores the answer.
            count.taps++;
            done('选好了');
          }}
        >
          选好了
        </button>
      );
    }
    return { count, seen: keep(() => showSheet<string>((done) => <Content done={done} />)) };
  }

  // The three ways of closing differ in whether the content's own button was used: only the first
  // adds a tap and answers a value, the other two answer undefined.
  it.each([
    {
      how: 'its content answers a value',
      close: () => fireEvent.click(screen.getByRole('button', { name: '选好了' })),
      answer: '选好了',
    },
    {
      how: 'a tap on the dimmed area dismisses it',
      close: () => fireEvent.click(document.querySelector('.adm-mask')!),
      answer: undefined,
    },
    { how: 'the back button closes it', close: () => act(() => closeAllOverlays()), answer: undefined },
  ])(
    'while the sheet slides away ($how), its content stays as drawn, is not drawn again and takes no tap',
    async ({ close, answer }) => {
      const { count, seen } = openCounted();
      await settle();
      // Taken after opening has settled, so only drawings caused by the close can raise the count
      // above it.
      const opened = count.drawn;
      expect(opened).toBeGreaterThan(0);
      close();
      await settle();
      expect(seen).toEqual({ done: true, value: answer });
      // the exit has begun: the content is still on screen, as drawn on opening
      expect(screen.getByRole('button', { name: '选好了' })).toBeTruthy();
      expect(count.drawn).toBe(opened);
      // The close may itself have been a tap on this button, so the taps made during the exit are
      // compared with this number and not with zero.
      const tapsOnClosing = count.taps;
      // at once, and again once it has begun to move
      fireEvent.click(screen.getByRole('button', { name: '选好了' }));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      fireEvent.click(screen.getByRole('button', { name: '选好了' }));
      expect(count.taps).toBe(tapsOnClosing);
      // Guards the baseline itself: one tap when the content's button closed the sheet, none when
      // the mask or the host did.
      expect(tapsOnClosing).toBe(answer === undefined ? 0 : 1);
    },
  );

  it('a closed sheet stands, taking no tap, until the browser has drawn a frame, then slides away and leaves, whatever its timers do', async () => {
    // the browser's report that a frame has been drawn, held until the test gives it
    const drawn: (() => void)[] = [];
    // Stands in for the browser's observer: `observe` only stores a function, and the test decides
    // when to run it. The report carries an empty entry list, so being called at all is the
    // signal.
    class DrawnObserver {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe() {
        drawn.push(() => this.report([], this as never));
      }
      disconnect() {}
      unobserve() {}
      takeRecords() {
        return [];
      }
    }
    // Replaced before the sheet is opened, so that whatever observer the sheet creates is the held
    // one; `finally` puts the real one back even after a failed expectation.
    vi.stubGlobal('IntersectionObserver', DrawnObserver);
    try {
      const { count, seen } = openCounted();
      await settle();
      const shift = () => document.querySelector<HTMLElement>('.adm-popup-body')!.style.transform;
      fireEvent.click(screen.getByRole('button', { name: '选好了' }));
      await settle();
      expect(seen).toEqual({ done: true, value: '选好了' });
      // past the time a closed sheet takes to leave, by timers and frame callbacks; no frame has been drawn
      await act(() => new Promise((r) => setTimeout(r, 350)));
      // A shift of 0% is the fully open position: 350 ms after the close the sheet has not moved,
      // since no frame was reported.
      expect(shift()).toBe('translate(0, 0%)');
      fireEvent.click(screen.getByRole('button', { name: '选好了' }));
      expect(count.taps).toBe(1);
      expect(drawn.length).toBeGreaterThan(0);
      // Runs the stored reports, which lets the exit start. After 80 ms the sheet must have moved,
      // and after another 300 ms, 380 in all, it must be gone.
      act(() => drawn.forEach((report) => report()));
      await act(() => new Promise((r) => setTimeout(r, 80)));
      expect(shift()).not.toBe('translate(0, 0%)');
      // it leaves as long after that frame as after a closing tap before
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(document.querySelector('.adm-popup-body')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Both orders matter: a sheet closed in an already hidden tab must not start waiting for a
  // frame, and one already waiting must give up the wait when the tab is hidden.
  it.each([
    { when: 'closed in a hidden tab', hideFirst: true },
    { when: 'closing as the tab is hidden', hideFirst: false },
  ])('a sheet $when leaves as after any close, waiting for no frame', async ({ hideFirst }) => {
    // a hidden tab's browser draws nothing: the observer never reports
    class NeverDrawn {
      observe() {}
      disconnect() {}
      unobserve() {}
      takeRecords() {
        return [];
      }
    }
    vi.stubGlobal('IntersectionObserver', NeverDrawn);
    let state: DocumentVisibilityState = 'visible';
    // The getter reads `state` on each access, so changing the variable later is enough to change
    // what the document reports.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    // Changes the state first and then sends the event, so that a listener reading
    // `visibilityState` already sees "hidden".
    const hide = () => {
      state = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      const { seen } = openCounted();
      await settle();
      if (hideFirst) hide();
      fireEvent.click(screen.getByRole('button', { name: '选好了' }));
      await settle();
      expect(seen).toEqual({ done: true, value: '选好了' });
      if (!hideFirst) {
        // With the tab still shown and no frame reported, the sheet is in the document after 50
        // ms; only then is the tab hidden, which puts the change in the middle of the wait.
        await act(() => new Promise((r) => setTimeout(r, 50)));
        // still held for the frame that a shown tab would draw
        expect(document.querySelector('.adm-popup-body')).not.toBeNull();
        act(hide);
      }
      await act(() => new Promise((r) => setTimeout(r, 350)));
      expect(document.querySelector('.adm-popup-body')).toBeNull();
    } finally {
      visibility.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  // The two heights use different units: the default stays 400 px on any screen, while a given 250
  // is a design length and scales, 250 / 100 = 2.5rem.
  it('the fixed-height sheet is 400 screen px by default, or the given design height', async () => {
    keep(() => showSheetFree(<p>x</p>, false));
    await settle();
    expect(screen.getByText('x').parentElement!.style.height).toBe('400px');
    keep(() => showSheetFree(<p>y</p>, true, { height: 250 }));
    await settle();
    expect(screen.getByText('y').parentElement!.style.height).toBe('2.5rem');
  });
});

describe('top popup route', () => {
  // The route does not close itself on a tap: closing is left to the callbacks and to `pop`. Both
  // the mask, its first child, and the route element are clicked to show this.
  it('with no-op callbacks taps anywhere leave it open; it answers what it is popped with', async () => {
    const seen = keep(() =>
      NPopupRoute<string>(
        (pop) => (
          <button type="button" onClick={() => pop('ok')}>
            搜索
          </button>
        ),
        () => undefined,
        () => undefined,
      ),
    );
    const route = screen.getByTestId('n-popup-route');
    fireEvent.click(route.firstElementChild!);
    fireEvent.click(route);
    await settle();
    expect(seen.done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(seen.value).toBe('ok');
  });

  // The counts are compared as a pair to show that one tap never reaches both callbacks: the mask
  // gives [1, 0], and a click on the content, which has no handler of its own, then gives [1, 1].
  it('a mask tap reaches onMaskTap only, a tap beside the panel content reaches onTap', () => {
    const onMaskTap = vi.fn();
    const onTap = vi.fn();
    keep(() => NPopupRoute(<span>提示</span>, onMaskTap, onTap));
    fireEvent.click(screen.getByTestId('n-popup-route').firstElementChild!);
    expect([onMaskTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('提示'));
    expect([onMaskTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('switch', () => {
  // The switch keeps its own state and uses `value` only to start with. Two taps take it from
  // false to true and back, and the later `value` of true leaves `aria-checked` at false.
  it('flips on each tap and tells the new state; a later value from the parent changes nothing', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchWidget value={false} onChanged={onChanged} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    fireEvent.click(sw);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    rerender(<SwitchWidget value onChanged={onChanged} />);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });
});

describe('furniture', () => {
  // The style is a plain string, so an unknown one such as "blue" must still yield a usable bar.
  it('a header style other than white and orange gives the white bar', () => {
    render(<MyHeader title="订单" style="blue" />);
    expect(screen.getByTestId('my-header')).toHaveClass('white');
    expect(screen.getByTestId('my-header')).not.toHaveClass('orange');
  });

  it('the back arrow calls onBack', () => {
    const onBack = vi.fn();
    render(<MyHeader title="订单" style="orange" onBack={onBack} />);
    expect(screen.getByTestId('my-header')).toHaveClass('orange');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  // A given radius wins over the shape, so 8 gives 0.08rem on all corners although the shape names
  // 4. Without a radius the corners follow the CSS order, top left, top right, bottom right,
  // bottom left, and those not named become 0rem.
  it.each([
    [8, { topLeft: 4 }, '0.08rem'],
    [undefined, { topLeft: 4, topRight: 4 }, '0.04rem 0.04rem 0rem 0rem'],
    [undefined, undefined, '0'],
  ])('button corners from radius %s and shape %j: %s', (radius, shape, css) => {
    expect(cornerRadius(radius, shape)).toBe(css);
  });

  it('the brand gradient runs left to right; a flat colour is a plain fill', () => {
    expect(gradientBackground(Gradients.brand)).toBe(
      'linear-gradient(to right, var(--app-gradient-start), var(--app-gradient-end))',
    );
    expect(gradientBackground(Gradients.disabled)).toBe('var(--app-grey-disabled)');
  });

  // Half the width, rounded down: 9 / 2 = 4.5 gives 4 dots, and a width of 1 gives none.
  it.each([
    [9, 4],
    [10, 5],
    [1, 0],
  ])('a dotted line %i wide has %i dots', (extent, dots) => {
    expect(separatorDotCount(extent)).toBe(dots);
  });

  // Matches are found from left to right without overlapping: in "aaa" the keyword "aa" takes the
  // first two letters and the search goes on after them, leaving a single "a". Case counts, so
  // "Abc " stays unmarked, and an empty keyword or one not found gives the whole text as one
  // unmarked run.
  it.each([
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    ['上海虹桥', '北京', [['上海虹桥', false]]],
    [
      '虹桥机场虹桥',
      '虹桥',
      [
        ['虹桥', true],
        ['机场', false],
        ['虹桥', true],
      ],
    ],
    ['abc', '', [['abc', false]]],
    [
      'Abc abc',
      'abc',
      [
        ['Abc ', false],
        ['abc', true],
      ],
    ],
  ])('marks %s with keyword %s', (text, keyword, runs) => {
    expect(highlightRuns(text, keyword).map((r) => [r.text, r.highlight])).toEqual(runs);
  });
});
