/*
 * Exercises the lock that keeps a payment, order or similar write from being sent twice, together
 * with the notices that tell of a long wait or an unknown outcome. A mocked pay endpoint records
 * each request as it arrives and can hold its reply behind a gate, so a test decides what happens
 * while the write is out. The basic pattern is to submit under an action name, tap again, open the
 * gate, then compare the outcome, the notice on screen and the requests received. Locks belong to
 * an action name and outlive a single call, so tests use names of their own wherever an action may
 * stay locked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { LONG_WAIT_TEXT, MONEY_WRITE_TEXTS, UNKNOWN_OUTCOME_TEXT } from '@/component/common/moneyWriteNotice';
import { requestSettings } from '@/config/envConfig';
import { back, configureNavigator, navigateTo, resetNavigatorForTests, routeStack } from '@/router/navigator';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import {
  submitMoneyWrite,
  tapWhileLocked,
  useMoneyWriteBusy,
  writeBeforeLongWait,
  type MoneyWrite,
  type WriteSubject,
} from './moneyWrite';
import { loadToastView, showToast } from './toast';

const PAY = '/consumer/payment/payV2';

/**
 * The pay endpoint as a backend that answers `reply` after `ms`, or once `gate` opens; answers the
 * trades it was asked to pay.
 */
function payBackend(reply: () => Response, ms = 0, gate?: Promise<void>): unknown[] {
  // Filled on arrival, before any delay or gate, so a request still held back already counts as
  // sent. A later `payBackend` call puts its handler in front of this one and has a list of its
  // own; this list then stops growing.
  const received: unknown[] = [];
  server.use(
    http.post('*/demo-api' + PAY, async ({ request }) => {
      // the trade each payment named
      received.push(((await request.json()) as { outTradeNo?: unknown }).outTradeNo);
      if (ms) await delay(ms);
      if (gate) await gate;
      return reply();
    }),
  );
  return received;
}

/**
 * The promise's executor runs at once, so `open` is already the real resolver when it is returned;
 * the empty function only gives the variable a first value.
 */
function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
}

/**
 * These tests run on real time, with waits of up to 1.5 s and notices that fade, so finds get more
 * than the testing library's default of one second.
 */
const slow = { timeout: 5_000 };

/**
 * Makes a new Response for each request, because a response body can be read only once.
 */
const json = (body: object) => () => HttpResponse.json(body);

/**
 * Hands over a function and not a running request, so a submit that finds its action locked can
 * leave it uncalled and nothing goes out.
 */
const pay = (orderNo: string) => () =>
  veltoraApi.consumerPaymentPayV2({ outTradeNo: orderNo, paymentChannelVOV2s: [] });

/** The notice on screen now, if any. */
const notice = () => screen.queryByTestId('center-tips');

describe('submitMoneyWrite', () => {
  // Taken when the tests are collected, before one of them shortens it. The settings object is
  // shared, so the value is put back after each test.
  const timeoutMs = requestSettings.timeoutMs;
  afterEach(async () => {
    requestSettings.timeoutMs = timeoutMs;
    await clearOverlays();
  });

  it('sends once while the same action is under way; another action or a later tap sends', async () => {
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '', datas: { payNo: 'P1' } }), 0, reply.opened);
    const write: MoneyWrite = { subject: 'payment' };
    const first = submitMoneyWrite('pay:A1', pay('A1'), write);
    // Submitted in the same turn as the first, with no await between them: the lock has to be
    // taken during the first call itself, not once its request is on the way.
    const second = submitMoneyWrite('pay:A1', pay('A1'), write);
    const other = submitMoneyWrite('pay:B2', pay('B2'), write);
    // Awaited while the gate is still shut, so a busy answer that waited for the first write to
    // end would hang here.
    expect(await second).toEqual({ kind: 'busy' });
    reply.open();
    expect(await first).toMatchObject({ kind: 'success', reply: { datas: { payNo: 'P1' } } });
    expect((await other).kind).toBe('success');
    expect(received).toEqual(['A1', 'B2']);
    // The first payment ended with a known outcome, so its name is free again and the same order
    // goes out a second time: A1, B2, A1 make three requests.
    expect((await submitMoneyWrite('pay:A1', pay('A1'), write)).kind).toBe('success');
    expect(received).toHaveLength(3);
  });

  it('never gives up on a slow reply: after the long wait it says so, and the late success still counts', async () => {
    await mountOverlays();
    // The ordinary time-out is cut to 20 ms and the long wait set to 40 ms. A write bound by that
    // time-out would have failed before the notice could appear.
    requestSettings.timeoutMs = 20;
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    const write: MoneyWrite = { subject: 'payment', longWaitMs: 40 };
    const pending = submitMoneyWrite('pay:slow', pay('A1'), write);
    const { longWait } = MONEY_WRITE_TEXTS.payment;
    expect(await screen.findByText(longWait, undefined, slow)).toBeInTheDocument();
    // well past the client's time-out for other requests, and still waiting: a tap now sends nothing
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await act(() => submitMoneyWrite('pay:slow', pay('A1'), write))).toEqual({ kind: 'busy' });
    reply.open();
    expect((await act(() => pending)).kind).toBe('success');
    // Nobody closes the notice here; the reply itself has to take it away.
    await waitFor(() => expect(screen.queryByText(longWait)).toBeNull(), slow);
    expect(received).toHaveLength(1);
  });
});

describe('a write before its long wait', () => {
  afterEach(clearOverlays);

  // Two outcomes, each before and after the long wait. The rows differ in what the action looks
  // like while the write is out and in how often `onLongWait` has run at the end.
  it.each([
    ['answered before the long wait', 'success', false],
    ['answered after the long wait', 'success', true],
    ['without a readable reply before the long wait', 'unknown', false],
    ['without a readable reply after the long wait', 'unknown', true],
  ] as const)('%s: counts as under way only until the long wait or the end', async (_, kind, late) => {
    await mountOverlays();
    const reply = gate();
    payBackend(kind === 'success' ? json({ code: '000000', msg: '' }) : () => HttpResponse.error(), 0, reply.opened);
    const onLongWait = vi.fn();
    // Each row has its own name: an unknown outcome whose re-read finds nothing leaves the action
    // locked, and a shared name would make the next row busy.
    const action = `before:${kind}:${late}`;
    // 40 ms passes while the gate is shut; 60 s is never reached, so in those rows the write ends
    // before its long wait.
    const longWaitMs = late ? 40 : 60_000;
    const write: MoneyWrite = { subject: 'order', longWaitMs, reread: async () => false, onLongWait };
    const pending = submitMoneyWrite(action, pay('B1'), write);
    // Read straight after the submit, before anything is awaited: the write counts as under way
    // from the call on, and only under its own name.
    expect([writeBeforeLongWait(action), writeBeforeLongWait('before:other')]).toEqual([true, false]);
    if (late) {
      expect(await screen.findByText(LONG_WAIT_TEXT, undefined, slow)).toBeInTheDocument();
      // The state flips together with the notice, and the callback has run exactly once.
      expect([writeBeforeLongWait(action), onLongWait.mock.calls.length]).toEqual([false, 1]);
      // a tap meanwhile raises the notice again, not the long wait's end
      expect(await act(() => submitMoneyWrite(action, pay('B1'), write))).toEqual({ kind: 'busy' });
    }
    reply.open();
    expect((await act(() => pending)).kind).toBe(kind);
    // an unknown outcome keeps the action locked, yet nothing is under way any more
    expect([writeBeforeLongWait(action), onLongWait.mock.calls.length]).toEqual([false, late ? 1 : 0]);
  });

  // Both rows tap while the write is out and end with the same notice. They differ in when it
  // appears, which is read from whether the write is still before its long wait at that moment.
  it.each([
    ['a tap on another button that asks to be told at once is told before the long wait', true],
    ['a tap that does not ask is told once the long wait has passed', false],
  ])('%s; one notice at a time, its own coming back after "继续等待"', async (_, tellAtOnce) => {
    await mountOverlays();
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    const onLongWait = vi.fn();
    const action = `before:told:${tellAtOnce}`;
    const { longWait } = MONEY_WRITE_TEXTS.cancel;
    // The 1.5 s leaves time for the tap and its notice to come first, yet passes well within the 5
    // s given to the finds.
    const pending = submitMoneyWrite(action, pay('T1'), { subject: 'cancel', longWaitMs: 1_500, onLongWait });
    let held = false;
    // The tap is given no request to send, only the action and how to tell the user; its answer
    // says whether the action was held.
    act(() => void (held = tapWhileLocked(action, { subject: 'cancel', tellAtOnce })));
    expect(held).toBe(true);
    expect(await screen.findByText(longWait, undefined, slow)).toBeInTheDocument();
    // With `tellAtOnce` the notice is already up while the long wait is still ahead, so this is
    // true. Without it the notice comes with the long wait, so this is false.
    expect(writeBeforeLongWait(action)).toBe(tellAtOnce);
    // the long wait passes while it is up: nothing comes over it
    await waitFor(() => expect(onLongWait).toHaveBeenCalledTimes(1), slow);
    // The write's own long-wait notice would be the second card; it must hold back while the tap's
    // notice is up.
    expect(screen.getAllByTestId('center-tips')).toHaveLength(1);
    // The reply is still out, so closing the notice does not end the matter and it has to return
    // without another tap.
    await closeNotice('继续等待');
    expect(await screen.findByText(longWait, undefined, slow)).toBeInTheDocument();
    reply.open();
    expect((await act(() => pending)).kind).toBe('success');
    await waitFor(() => expect(notice()).toBeNull(), slow);
    expect(received).toEqual(['T1']);
  });
});

describe('the money-write notices', () => {
  afterEach(clearOverlays);

  it('offer the order look-up after a long wait and close when the reply comes', async () => {
    await mountOverlays();
    const reply = gate();
    payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    const lookUp = vi.fn();
    const pending = submitMoneyWrite('notice:wait', pay('W1'), { subject: 'order', lookUp, longWaitMs: 40 });
    expect(await screen.findByText(LONG_WAIT_TEXT, undefined, slow)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看订单' })).toBeInTheDocument();
    // While the outcome is open, nothing on screen may invite the user to send again.
    expect(screen.queryByText(/重新提交|重试/)).toBeNull();
    reply.open();
    expect((await act(() => pending)).kind).toBe('success');
    await waitFor(() => expect(screen.queryByText(LONG_WAIT_TEXT)).toBeNull(), slow);
    // The look-up belongs to its button; a notice closed by the reply must not run it.
    expect(lookUp).not.toHaveBeenCalled();
  });

  // The line runs between a readable answer and none. A JSON body whose code is anything but the
  // text "000000" is a refusal, even the number 0 or a missing code. An HTML page with status 200,
  // a 502 or a broken connection leaves the outcome unknown, since the write may have gone
  // through.
  it.each([
    ['"000000"', 'success', json({ code: '000000', msg: '支付成功' })],
    ['a failure code', 'refused', json({ code: '999999', msg: '余额不足' })],
    ['the number 0', 'refused', json({ code: 0, msg: '' })],
    ['a success code as a number', 'refused', json({ code: 100000, msg: '' })],
    ['"0"', 'refused', json({ code: '0', msg: 'ok' })],
    ['no code', 'refused', json({ msg: 'ok' })],
    ['a gateway page', 'unknown', () => new HttpResponse('<html>502</html>', { status: 200 })],
    ['status 502', 'unknown', () => new HttpResponse(null, { status: 502 })],
    ['no network', 'unknown', () => HttpResponse.error()],
  ] as const)('after a reply of %s (%s) tell only of an unknown outcome', async (label, kind, reply) => {
    await mountOverlays();
    payBackend(reply);
    // The re-read answers true, so an unknown outcome does not stay locked after its row.
    const outcome = await act(() =>
      submitMoneyWrite('notice:reply:' + label, pay('A1'), { subject: 'order', reread: async () => true }),
    );
    expect(outcome.kind).toBe(kind);
    if (kind === 'unknown') expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT, undefined, slow)).toBeInTheDocument();
    // an answer is the caller's to show: nothing of the helper's is on screen
    else expect(notice()).toBeNull();
  });
});

/**
 * The busy look and the submit use the same name, built from the order number, so two of these
 * buttons for one order share a lock although neither knows of the other.
 */
function PayButton({ orderNo }: { orderNo: string }) {
  const busy = useMoneyWriteBusy('pay:' + orderNo);
  const tap = () => void submitMoneyWrite('pay:' + orderNo, pay(orderNo), { subject: 'payment' });
  return (
    <button type="button" aria-busy={busy} onClick={tap}>
      {busy ? '支付中' : '支付'}
    </button>
  );
}

describe('a pay button on the shared lock', () => {
  it('shows busy, and a double tap or a second button for the same order sends one request', async () => {
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    render(
      <>
        <PayButton orderNo="A1" />
        <PayButton orderNo="A1" />
      </>,
    );
    const [a, b] = screen.getAllByRole('button', { name: '支付' });
    // Three taps in all, two on one button and one on its twin, and only the first may send.
    await userEvent.dblClick(a);
    await userEvent.click(b);
    // The twin shows busy as well: the state comes from the action's name, not from the button
    // that was tapped.
    expect(screen.getAllByRole('button', { name: '支付中' })).toHaveLength(2);
    reply.open();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '支付' })).toHaveLength(2), slow);
    expect(received).toEqual(['A1']);
  });
});

/** A button sending its own write under `action`; its label tells the busy look. */
function WriteButton({ action, orderNo, write }: { action: string; orderNo: string; write: MoneyWrite }) {
  const busy = useMoneyWriteBusy(action);
  return (
    <button type="button" aria-busy={busy} onClick={() => void submitMoneyWrite(action, pay(orderNo), write)}>
      {busy ? '处理中' : '提交'}
    </button>
  );
}

/** A re-read that answers what `answers` holds, one call after the other (the last one from then on). */
function rereadOf(...answers: boolean[]) {
  // With answers (false, true) the calls read index 0, then 1, then min(2, 1) = 1 again, so every
  // call after the second stays true.
  let calls = 0;
  const reread = vi.fn(async () => answers[Math.min(calls++, answers.length - 1)]);
  return reread;
}

/** Taps a notice's button once the notice has come in (it takes no taps while it fades in or out). */
async function tapNotice(name: string): Promise<void> {
  // A click on a missing button, or on one that takes no pointer events, rejects, and `waitFor`
  // tries again. The first click that gets through ends the loop, so the button is pressed once.
  await waitFor(() => userEvent.click(screen.getByRole('button', { name })), slow);
}

/** Closes the notice by `closeText` and waits until it has gone. */
async function closeNotice(closeText = '知道了'): Promise<void> {
  await tapNotice(closeText);
  // Without this wait, a later search for a notice could find the old card still fading out and
  // pass by mistake.
  await waitFor(() => expect(screen.queryByTestId('center-tips')).toBeNull(), slow);
}

/** The order list with a form opened over it: the form is the page that sends. */
async function openForm(): Promise<void> {
  // Every route resolves to a page that draws nothing; the tests need pages only as owners of a
  // write and as entries in the stack.
  configureNavigator({ resolve: () => () => Promise.resolve({ default: () => null }), unknownRoute: () => null });
  for (const route of ['/orders', '/form']) {
    // Each move is waited for before the next, so the stack is surely /orders with /form on top.
    void navigateTo(route);
    await waitFor(() => expect(routeStack().at(-1)).toBe(route));
  }
}

describe('a write whose outcome is unknown', () => {
  // `openForm` leaves its pages in the navigator's shared stack, which would change what the next
  // test's `back()` closes.
  afterEach(async () => {
    await clearOverlays();
    resetNavigatorForTests();
  });

  it('stays locked, and a later tap sends nothing and re-reads until the re-read has answered', async () => {
    await mountOverlays();
    const received = payBackend(() => HttpResponse.error());
    // the re-read right after the failure finds nothing, the one of the second tap gets through
    const reread = rereadOf(false, false, true);
    const lookUp = vi.fn();
    render(<WriteButton action="unknown:lock" orderNo="L1" write={{ subject: 'order', lookUp, reread }} />);
    // The only tap that sends until the lock is lifted; the requests are counted after each later
    // step to prove it.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT, undefined, slow)).toBeInTheDocument();
    // Nobody asked for this read: the failure starts it by itself.
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(1), slow);
    await closeNotice();
    // Closing the notice does not free the action; the re-read answered false, so the button stays
    // busy.
    expect(screen.getByRole('button', { name: '处理中' })).toHaveAttribute('aria-busy', 'true');

    // a tap while the re-read finds nothing: told again, still locked, nothing sent
    await userEvent.click(screen.getByRole('button', { name: '处理中' }));
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(2), slow);
    // Looking up the order closes the notice but proves nothing to the lock: the button below is
    // still busy and still one request has gone out.
    await tapNotice('查看订单');
    await waitFor(() => expect(lookUp).toHaveBeenCalledTimes(1), slow);
    expect(screen.getByRole('button', { name: '处理中' })).toBeInTheDocument();
    expect(received).toHaveLength(1);

    // the re-read gets through: the action is free, and only the tap after that sends
    await userEvent.click(screen.getByRole('button', { name: '处理中' }));
    // The third read answers true and frees the action, but the tap that caused it sent nothing;
    // the count is still 1.
    expect(await screen.findByRole('button', { name: '提交' }, slow)).toHaveAttribute('aria-busy', 'false');
    expect(reread).toHaveBeenCalledTimes(3);
    expect(received).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(received).toHaveLength(2), slow);
    expect(received).toEqual(['L1', 'L1']);
  });

  it('is the one thing told: a re-read that finds nothing toasts nothing, a toast on screen goes, and the look-up may toast again', async () => {
    await mountOverlays();
    const view = await import('./toastView');
    await loadToastView();
    // what reaches the screen's toast, drawn by nothing here
    const drawn = vi.spyOn(view, 'showToastView').mockImplementation(() => undefined);
    // The spy on hiding shows that the toast already on screen is taken away when the notice
    // comes.
    const hidden = vi.spyOn(view, 'hideToastView').mockImplementation(() => undefined);
    payBackend(() => HttpResponse.error());
    // the first two re-reads find the network down and say so, as a page's load does; the third finds the order
    let reads = 0;
    // Reads 1 and 2 toast a network failure and answer false; read 3 toasts that the order is in
    // and answers true. The toast is the same kind of call each time, so only the answer can
    // decide whether it shows.
    const reread = vi.fn(async () => {
      const found = ++reads > 2;
      showToast(found ? '订单已提交' : '网络异常，请稍后再试');
      return found;
    });
    const lookUp = vi.fn(() => showToast('订单读取失败'));
    render(<WriteButton action="unknown:quiet" orderNo="Q1" write={{ subject: 'order', lookUp, reread }} />);
    // Raised before the write, so that there is a toast for the notice to clear.
    showToast('正在提交');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT, undefined, slow)).toBeInTheDocument();
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(1), slow);
    expect(hidden).toHaveBeenCalled();
    await closeNotice();
    // a tap re-reads and tells the notice again, not the re-read's toast
    await userEvent.click(screen.getByRole('button', { name: '处理中' }));
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(2), slow);
    expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT, undefined, slow)).toBeInTheDocument();
    await tapNotice('查看订单');
    await waitFor(() => expect(lookUp).toHaveBeenCalledTimes(1), slow);
    // Two reads have called `showToast` by now, and neither text is in the list: the toasts of a
    // read that found nothing were held back. The look-up's own toast gets through, so the silence
    // covers the re-read only.
    expect(drawn.mock.calls.map(([text]) => text)).toEqual(['正在提交', '订单读取失败']);
    // what a re-read that found the order says is news, and shows
    await userEvent.click(screen.getByRole('button', { name: '处理中' }));
    expect(await screen.findByRole('button', { name: '提交' }, slow)).toBeInTheDocument();
    // The third read answered true, so its toast is let out after it and joins the list.
    expect(drawn.mock.calls.map(([text]) => text)).toEqual(['正在提交', '订单读取失败', '订单已提交']);
    // The spies sit on a shared module, so later tests would draw no toast if they stayed.
    drawn.mockRestore();
    hidden.mockRestore();
  });

  it('is freed when the page that sent it closes, not when another page does', async () => {
    await openForm();
    await mountOverlays();
    // Status 200 but no readable JSON, so the outcome is unknown without a failing connection.
    const received = payBackend(() => new HttpResponse('<html>502</html>', { status: 200 }));
    // Never finds the write, so only the closing of a page can lift this lock.
    const write: MoneyWrite = { subject: 'order', reread: async () => false };
    expect((await act(() => submitMoneyWrite('unknown:page', pay('P1'), write))).kind).toBe('unknown');
    await closeNotice();
    // another page opened over the form and closed again: the form's write stays locked
    void navigateTo('/detail');
    await waitFor(() => expect(routeStack().at(-1)).toBe('/detail'));
    // Closes /detail, which sent nothing, so the lock owned by /form has to survive.
    back();
    expect(await act(() => submitMoneyWrite('unknown:page', pay('P1'), write))).toEqual({ kind: 'busy' });
    await closeNotice();
    expect(received).toHaveLength(1);

    // Now /form itself closes, leaving only /orders.
    back();
    expect(routeStack()).toEqual(['/orders']);
    // The answer is `unknown` and not `busy`: the request really went out again, which the count
    // of 2 confirms.
    expect((await act(() => submitMoneyWrite('unknown:page', pay('P1'), write))).kind).toBe('unknown');
    expect(received).toHaveLength(2);
  });

  it('is not kept when the user left the page before the failure came', async () => {
    await openForm();
    const failure = gate();
    const received = payBackend(() => HttpResponse.error(), 0, failure.opened);
    const reread = vi.fn(async () => false);
    const pending = submitMoneyWrite('unknown:left', pay('F1'), { subject: 'order', reread });
    // Leaves the page only once the request has arrived, so the failure belongs to a write that
    // was out when its page closed.
    await waitFor(() => expect(received).toHaveLength(1));
    back();
    failure.open();
    expect((await pending).kind).toBe('unknown');
    // With the sending page gone there is nobody to keep the lock for, so no re-read starts.
    expect(reread).not.toHaveBeenCalled();
    payBackend(json({ code: '000000', msg: '' }));
    // Had the lock been kept, this would answer busy; instead it reaches the newer handler and
    // succeeds.
    expect((await act(() => submitMoneyWrite('unknown:left', pay('F1'), { subject: 'order' }))).kind).toBe('success');
  });

  // The rows come from the table of texts itself, so a subject added there is tested without a
  // change here.
  it.each(Object.entries(MONEY_WRITE_TEXTS) as [WriteSubject, (typeof MONEY_WRITE_TEXTS)[WriteSubject]][])(
    'names what was sent: %s',
    async (subject, texts) => {
      await mountOverlays();
      payBackend(() => new HttpResponse(null, { status: 502 }));
      const lookUp = vi.fn();
      const outcome = await act(() =>
        submitMoneyWrite('unknown:say:' + subject, pay('S1'), {
          subject,
          lookUp,
          // Frees each action at once; these rows are about the wording and the look-up button,
          // not about the lock.
          reread: async () => true,
        }),
      );
      expect(outcome.kind).toBe('unknown');
      expect(await screen.findByText(texts.unknown, undefined, slow)).toBeInTheDocument();
      await tapNotice(texts.lookUp);
      await waitFor(() => expect(lookUp).toHaveBeenCalledTimes(1), slow);
    },
  );

  it('says what this write sent, and with nothing to look up offers its re-read, which frees the action once it answers', async () => {
    await mountOverlays();
    const received = payBackend(() => HttpResponse.error());
    // the re-read right after the failure finds nothing; the one asked from the notice gets through
    const reread = rereadOf(false, true);
    // A text of the write's own takes the place of the subject's standard one, which must then not
    // appear.
    const unknown = '网络异常，预订结果未知（已提交：MU5101 经济舱 ¥1200）';
    // There is no `lookUp`, so the notice offers the re-read under `rereadText` in its place.
    const write: MoneyWrite = { subject: 'order', reread, texts: { unknown }, rereadText: '查询最新价格' };
    render(<WriteButton action="unknown:offer" orderNo="R1" write={write} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(unknown, undefined, slow)).toBeInTheDocument();
    expect(screen.queryByText(UNKNOWN_OUTCOME_TEXT)).toBeNull();
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(1), slow);
    // The automatic read found nothing, so the action is still held when the notice's button is
    // tapped.
    expect(screen.getByRole('button', { name: '处理中' })).toBeInTheDocument();
    await tapNotice('查询最新价格');
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(2), slow);
    // The second read, started from the notice, answers true and frees the action without sending;
    // one request remains the total.
    expect(await screen.findByRole('button', { name: '提交' }, slow)).toHaveAttribute('aria-busy', 'false');
    expect(received).toHaveLength(1);
  });

  it('takes a tap made while its re-read runs into that read: one read, and told again once it finds nothing', async () => {
    await mountOverlays();
    const received = payBackend(() => HttpResponse.error());
    // Holds the first read open, so that both taps below fall within it.
    const firstRead = gate();
    let reads = 0;
    const reread = vi.fn(async () => {
      // Every read after the first succeeds at once, so a tap that wrongly started a read of its
      // own would free the action and show up in the count.
      if (++reads > 1) return true;
      await firstRead.opened;
      return false;
    });
    const unknown = '网络异常，预订结果未知（已提交：MU5101 经济舱 ¥1200）';
    const write: MoneyWrite = { subject: 'order', reread, texts: { unknown }, rereadText: '查询最新价格' };
    render(<WriteButton action="unknown:during" orderNo="D1" write={write} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(unknown, undefined, slow)).toBeInTheDocument();
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(1), slow);
    // the notice's re-read and a tap on the action, both while the first read is still out
    await tapNotice('查询最新价格');
    // The notice has to be gone first: the search for the same text further down must find a newly
    // raised one.
    await waitFor(() => expect(notice()).toBeNull(), slow);
    await userEvent.click(screen.getByRole('button', { name: '处理中' }));
    firstRead.open();
    expect(await screen.findByText(unknown, undefined, slow)).toBeInTheDocument();
    expect(screen.getAllByTestId('center-tips')).toHaveLength(1);
    // Still one call after the automatic read, the notice's button and the tap on the action: both
    // taps joined the read that was out. Its false answer brings one notice, not two.
    expect(reread).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '处理中' })).toBeInTheDocument();
    // With the first read over, the same button starts a real second read, and that one frees the
    // action.
    await tapNotice('查询最新价格');
    expect(await screen.findByRole('button', { name: '提交' }, slow)).toHaveAttribute('aria-busy', 'false');
    expect(reread).toHaveBeenCalledTimes(2);
    expect(received).toEqual(['D1']);
  });

  it('holds the action while a fresh look asked from its notice runs, even once an earlier re-read freed it', async () => {
    await mountOverlays();
    const received = payBackend(() => HttpResponse.error());
    const freshLook = gate();
    let reads = 0;
    const reread = vi.fn(async () => {
      // The first read answers at once and frees the action; the second, asked from the notice, is
      // held open.
      if (++reads > 1) await freshLook.opened;
      return true;
    });
    const write: MoneyWrite = { subject: 'order', reread, rereadText: '查询最新价格' };
    render(<WriteButton action="unknown:fresh" orderNo="E1" write={write} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT, undefined, slow)).toBeInTheDocument();
    // The button is free while the notice is still up, which sets up the case: a lock already
    // lifted has to be taken again.
    expect(await screen.findByRole('button', { name: '提交' }, slow)).toBeInTheDocument();
    await tapNotice('查询最新价格');
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(2), slow);
    // the prices asked for are not in yet: a tap sends nothing
    await userEvent.click(screen.getByRole('button', { name: '处理中' }));
    // Until this point the tap on the busy button has sent nothing. Once the look is in, the
    // button returns to its free label and the next tap sends the second request.
    freshLook.open();
    await userEvent.click(await screen.findByRole('button', { name: '提交' }, slow));
    await waitFor(() => expect(received).toEqual(['E1', 'E1']), slow);
  });

  // a sender that tells the unknown outcome itself (`quietUnknown`) has no sheet left to tell it from
  it.each([false, true])(
    'left by its page but tapped from another meanwhile: its unknown outcome is told and locked there until re-read (quiet %s)',
    async (quietUnknown) => {
      // The form is the sender here. It is left while the payment is out, and a new page on the
      // same route taps the same action and takes over the telling.
      await openForm();
      await mountOverlays();
      const failure = gate();
      const received = payBackend(() => HttpResponse.error(), 0, failure.opened);
      // Its re-read answers false and then true, so the lock outlasts the automatic read and is
      // lifted by the read of a later tap.
      const sender: MoneyWrite = {
        subject: 'payment',
        lookUp: vi.fn(),
        longWaitMs: 300,
        reread: rereadOf(false, true),
        quietUnknown,
      };
      const pending = submitMoneyWrite('unknown:adopt', pay('T1'), sender);
      expect(await screen.findByText(MONEY_WRITE_TEXTS.payment.longWait, undefined, slow)).toBeInTheDocument();
      // The notice belongs to the page that sent, so leaving that page takes it off the screen
      // while the payment goes on.
      act(() => void back());
      await waitFor(() => expect(notice()).toBeNull(), slow);
      // the same order's form opened again, and its pay tapped while the first payment is still out
      void navigateTo('/form');
      await waitFor(() => expect(routeStack()).toEqual(['/orders', '/form']));
      // Has a re-read of its own that would free the action at once; the test expects it never to
      // be called.
      const reopened: MoneyWrite = { subject: 'payment', lookUp: vi.fn(), reread: vi.fn(async () => true) };
      expect(await act(() => submitMoneyWrite('unknown:adopt', pay('T1'), reopened))).toEqual({ kind: 'busy' });
      expect(await screen.findByText(MONEY_WRITE_TEXTS.payment.longWait, undefined, slow)).toBeInTheDocument();
      failure.open();
      expect((await act(() => pending)).kind).toBe('unknown');
      // Told on the reopened page in both rows: `quietUnknown` was the sender's wish, and that
      // page can no longer tell it.
      expect(await screen.findByText(MONEY_WRITE_TEXTS.payment.unknown, undefined, slow)).toBeInTheDocument();
      // what was sent is read back as its sender reads it
      await waitFor(() => expect(sender.reread).toHaveBeenCalledTimes(1), slow);
      await closeNotice();
      // still locked there: a tap sends nothing, re-reads, and the read that gets through frees it
      expect(await act(() => submitMoneyWrite('unknown:adopt', pay('T1'), reopened))).toEqual({ kind: 'busy' });
      // The second read is the sender's too, though the tap came from the reopened page with
      // another write object.
      await waitFor(() => expect(sender.reread).toHaveBeenCalledTimes(2), slow);
      expect(reopened.reread).not.toHaveBeenCalled();
      payBackend(json({ code: '000000', msg: '' }));
      expect((await act(() => submitMoneyWrite('unknown:adopt', pay('T1'), reopened))).kind).toBe('success');
      // The last success went to the newer handler, so this list covers the first backend only:
      // the failed payment reached it once, whatever was tapped meanwhile.
      expect(received).toEqual(['T1']);
    },
  );

  // The look-up follows the page of the latest tap, while the re-read stays with the write that
  // was sent. The two roles get separate spies so that a mix-up shows.
  it.each([
    { where: 'another page over the sender', over: true },
    { where: 'the sender again, once the page over it closed', over: false },
  ])('tapped again, it looks up on the page the user taps from: $where', async ({ over }) => {
    await openForm();
    await mountOverlays();
    const received = payBackend(() => HttpResponse.error());
    const action = `unknown:looked:${over}`;
    const senders = vi.fn();
    const tappers = vi.fn();
    const { unknown, lookUp } = MONEY_WRITE_TEXTS.cancel;
    // The re-read never finds the write, so the action stays locked through the whole test.
    const sender: MoneyWrite = { subject: 'cancel', lookUp: senders, reread: vi.fn(async () => false) };
    expect((await act(() => submitMoneyWrite(action, pay('K1'), sender))).kind).toBe('unknown');
    await closeNotice();
    void navigateTo('/over');
    await waitFor(() => expect(routeStack()).toEqual(['/orders', '/form', '/over']));
    const tapper: MoneyWrite = { subject: 'cancel', lookUp: tappers, reread: vi.fn(async () => true) };
    // The tap from /over is busy and raises the notice there, carrying that page's look-up.
    expect(await act(() => submitMoneyWrite(action, pay('K1'), tapper))).toEqual({ kind: 'busy' });
    if (!over) {
      await closeNotice();
      act(() => void back());
      await waitFor(() => expect(routeStack()).toEqual(['/orders', '/form']));
      // Back on /form the sender taps again, and the look-up has to return to it although /over
      // was the last to set one.
      expect(await act(() => submitMoneyWrite(action, pay('K1'), sender))).toEqual({ kind: 'busy' });
    }
    expect(await screen.findByText(unknown, undefined, slow)).toBeInTheDocument();
    await tapNotice(lookUp);
    await waitFor(() => expect((over ? tappers : senders).mock.calls.length).toBe(1), slow);
    // The other page's look-up must stay untouched, as it would act for a page the user is not on.
    expect((over ? senders : tappers).mock.calls.length).toBe(0);
    // nothing sent again, and what was sent is still read back as its sender reads it
    expect(tapper.reread).not.toHaveBeenCalled();
    expect(received).toEqual(['K1']);
  });

  it('offers no look-up it was not given', async () => {
    await mountOverlays();
    payBackend(() => HttpResponse.error());
    // A decision normally has a look-up button, but this write passes no `lookUp`, so the notice
    // must leave the button out.
    await act(() => submitMoneyWrite('unknown:bare', pay('B1'), { subject: 'decision', reread: async () => true }));
    expect(await screen.findByText(MONEY_WRITE_TEXTS.decision.unknown, undefined, slow)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '查看审批' })).toBeNull();
    await closeNotice();
  });
});

describe('a write that never answers', () => {
  afterEach(async () => {
    await clearOverlays();
    resetNavigatorForTests();
  });

  it('lets the user leave: the notice goes with its page, and a tap on another page brings it back without sending', async () => {
    await openForm();
    await mountOverlays();
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    // The 300 ms long wait is short enough to pass three times in the pause of 900 ms below.
    const write: MoneyWrite = { subject: 'order', lookUp: () => undefined, longWaitMs: 300 };
    const pending = submitMoneyWrite('never:left', pay('G1'), write);
    expect(await screen.findByText(LONG_WAIT_TEXT, undefined, slow)).toBeInTheDocument();
    act(() => void back());
    await waitFor(() => expect(screen.queryByTestId('center-tips')).toBeNull(), slow);
    // well past another long wait on the page below: not raised there by itself
    await act(() => new Promise((r) => setTimeout(r, 900)));
    // The write is still out, but its page is gone, and the page underneath never tapped; it must
    // not be troubled with the notice.
    expect(screen.queryByTestId('center-tips')).toBeNull();
    // This tap ties the page to the write: it sends nothing, and the notice comes up here.
    expect(await act(() => submitMoneyWrite('never:left', pay('G1'), write))).toEqual({ kind: 'busy' });
    expect(await screen.findByText(LONG_WAIT_TEXT, undefined, slow)).toBeInTheDocument();
    reply.open();
    expect((await act(() => pending)).kind).toBe('success');
    expect(received).toEqual(['G1']);
  });

  it.each([
    { where: 'the sender left, the same route opened again', senderLeft: true },
    { where: 'another page over the sender', senderLeft: false },
  ])('looks up on the page the user taps from: $where', async ({ senderLeft }) => {
    await openForm();
    await mountOverlays();
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    const senders = vi.fn();
    const tappers = vi.fn();
    const { longWait, lookUp } = MONEY_WRITE_TEXTS.cancel;
    const sent: MoneyWrite = { subject: 'cancel', lookUp: senders, longWaitMs: 1_000 };
    const pending = submitMoneyWrite('never:looked', pay('L1'), sent);
    expect(await screen.findByText(longWait, undefined, slow)).toBeInTheDocument();
    // Puts the first notice away, so the next one seen is raised for the other page.
    await closeNotice('继续等待');
    if (senderLeft) {
      act(() => void back());
      await waitFor(() => expect(routeStack()).toEqual(['/orders']));
    }
    // Either a fresh /form after the sender closed, or /over on top of a sender that is still
    // open. In both the tapping page is not the one that sent.
    void navigateTo(senderLeft ? '/form' : '/over');
    await waitFor(() =>
      expect(routeStack()).toEqual(senderLeft ? ['/orders', '/form'] : ['/orders', '/form', '/over']),
    );
    // Carries only a look-up and no long wait; the wait already running is that of the first
    // write.
    const write: MoneyWrite = { subject: 'cancel', lookUp: tappers };
    expect(await act(() => submitMoneyWrite('never:looked', pay('L1'), write))).toEqual({ kind: 'busy' });
    // The look-up closes the notice while the write is still out, so the notice is due to come up
    // a second time.
    await tapNotice(lookUp);
    await waitFor(() => expect(tappers).toHaveBeenCalledTimes(1), slow);
    await waitFor(() => expect(notice()).toBeNull(), slow);
    // raised again, by the long wait where this page holds the write now, else by a tap: it still looks here
    if (!senderLeft)
      expect(await act(() => submitMoneyWrite('never:looked', pay('L1'), write))).toEqual({ kind: 'busy' });
    await tapNotice(lookUp);
    // The second notice has to keep the tapping page's look-up and not fall back to the sender's.
    await waitFor(() => expect(tappers).toHaveBeenCalledTimes(2), slow);
    expect(senders).not.toHaveBeenCalled();
    reply.open();
    expect((await act(() => pending)).kind).toBe('success');
    await waitFor(() => expect(notice()).toBeNull(), slow);
    expect(received).toEqual(['L1']);
  });

  // One write goes through each way the notice can return: by itself after being put away, and by
  // a tap after a look-up.
  it('keeps offering the look-up after "继续等待", and a tap brings the notice back without sending', async () => {
    await mountOverlays();
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    const lookUp = vi.fn();
    const write: MoneyWrite = { subject: 'application', lookUp, longWaitMs: 1_000 };
    const { longWait } = MONEY_WRITE_TEXTS.application;
    const pending = submitMoneyWrite('never:apply', pay('N1'), write);
    expect(await screen.findByText(longWait, undefined, slow)).toBeInTheDocument();
    await closeNotice('继续等待');
    // comes back by itself, still with the look-up
    await tapNotice('查看出差单');
    // The look-up was reached on a notice that no tap had raised, so the returning notice carries
    // the same button as the first.
    await waitFor(() => expect(lookUp).toHaveBeenCalledTimes(1), slow);
    await waitFor(() => expect(screen.queryByTestId('center-tips')).toBeNull(), slow);
    // a tap meanwhile raises it at once and sends nothing
    expect(await act(() => submitMoneyWrite('never:apply', pay('N1'), { ...write, longWaitMs: 60_000 }))).toEqual({
      kind: 'busy',
    });
    // The tap carries a long wait of 60 s, far beyond the 5 s allowed here, so the notice cannot
    // have waited for that value.
    expect(await screen.findByText(longWait, undefined, slow)).toBeInTheDocument();
    reply.open();
    expect((await act(() => pending)).kind).toBe('success');
    await waitFor(() => expect(screen.queryByText(longWait)).toBeNull(), slow);
    // One request in the end, after three notices and a second submit.
    expect(received).toEqual(['N1']);
  });
});
