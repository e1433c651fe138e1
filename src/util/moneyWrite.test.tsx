import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { LONG_WAIT_TEXT, moneyWriteNotice, UNKNOWN_OUTCOME_TEXT } from '@/component/common/moneyWriteNotice';
import { requestSettings } from '@/config/envConfig';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { submitMoneyWrite, useMoneyWriteBusy, type MoneyWriteUi } from './moneyWrite';

const PAY = '/consumer/payment/payV2';

/**
 * The pay endpoint as a backend that answers `reply` after `ms`, or once `gate` opens; answers the
 * bodies it received.
 */
function payBackend(reply: () => Response, ms = 0, gate?: Promise<void>): unknown[] {
  const received: unknown[] = [];
  server.use(
    http.post('*/demo-api' + PAY, async ({ request }) => {
      received.push(await request.json());
      if (ms) await delay(ms);
      if (gate) await gate;
      return reply();
    }),
  );
  return received;
}

function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
}

const slow = { timeout: 5_000 };

const json = (body: object) => () => HttpResponse.json(body);

function recorder() {
  const said: string[] = [];
  const ui: MoneyWriteUi = {
    longWait: () => {
      said.push('longWait');
      return () => said.push('dismissed');
    },
    unknown: () => said.push('unknown'),
  };
  return { said, ui };
}

const pay = (orderNo: string) => () =>
  veltoraApi.consumerPaymentPayV2({ outTradeNo: orderNo, paymentChannelVOV2s: [] });

describe('submitMoneyWrite', () => {
  const timeoutMs = requestSettings.timeoutMs;
  afterEach(() => {
    requestSettings.timeoutMs = timeoutMs;
  });

  it('sends once while the same action is under way; another action or a later tap sends', async () => {
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '', datas: { payNo: 'P1' } }), 0, reply.opened);
    const { ui } = recorder();
    const first = submitMoneyWrite('pay:A1', pay('A1'), ui);
    const second = submitMoneyWrite('pay:A1', pay('A1'), ui);
    const other = submitMoneyWrite('pay:B2', pay('B2'), ui);
    expect(await second).toEqual({ kind: 'busy' });
    reply.open();
    expect(await first).toMatchObject({ kind: 'success', reply: { datas: { payNo: 'P1' } } });
    expect((await other).kind).toBe('success');
    expect(received).toEqual([{ orderNo: 'A1' }, { orderNo: 'B2' }]);
    expect((await submitMoneyWrite('pay:A1', pay('A1'), ui)).kind).toBe('success');
    expect(received).toHaveLength(3);
  });

  it.each([
    ['"000000"', json({ code: '000000', msg: '支付成功' }), 'success', []],
    ['a failure code', json({ code: '999999', msg: '余额不足' }), 'refused', []],
    ['the number 0', json({ code: 0, msg: '' }), 'refused', []],
    ['a success code as a number', json({ code: 100000, msg: '' }), 'refused', []],
    ['"0"', json({ code: '0', msg: 'ok' }), 'refused', []],
    ['no code', json({ msg: 'ok' }), 'refused', []],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 200 }), 'unknown', ['unknown']],
    ['status 502', () => new HttpResponse(null, { status: 502 }), 'unknown', ['unknown']],
    ['no network', () => HttpResponse.error(), 'unknown', ['unknown']],
  ] as const)('a reply of %s is %s', async (_label, reply, kind, said) => {
    payBackend(reply);
    const r = recorder();
    expect((await submitMoneyWrite('pay', pay('A1'), r.ui)).kind).toBe(kind);
    expect(r.said).toEqual(said);
  });

  it('never gives up on a slow reply: after the long wait it says so, and the late success still counts', async () => {
    requestSettings.timeoutMs = 20;
    const reply = gate();
    const received = payBackend(json({ code: '000000', msg: '' }), 0, reply.opened);
    const r = recorder();
    const pending = submitMoneyWrite('pay', pay('A1'), r.ui, 40);
    await vi.waitFor(() => expect(r.said).toEqual(['longWait']), slow);
    // well past the client's time-out for other requests, and still waiting: a tap now sends nothing
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await submitMoneyWrite('pay', pay('A1'), r.ui, 40)).toEqual({ kind: 'busy' });
    expect(r.said).toEqual(['longWait']);
    reply.open();
    expect((await pending).kind).toBe('success');
    expect(r.said).toEqual(['longWait', 'dismissed']);
    expect(received).toHaveLength(1);
  });

  it('says nothing about waiting when the reply comes first', async () => {
    payBackend(json({ code: '000000', msg: '' }));
    const r = recorder();
    await submitMoneyWrite('pay', pay('A1'), r.ui, 5_000);
    expect(r.said).toEqual([]);
  });
});

describe('the money-write notices', () => {
  afterEach(clearOverlays);

  it('offer the order look-up after a long wait and close when the reply comes', async () => {
    await mountOverlays();
    const lookUp = vi.fn();
    const ui = moneyWriteNotice(lookUp);
    let dismiss: () => void = () => undefined;
    act(() => {
      dismiss = ui.longWait();
    });
    expect(await screen.findByText(LONG_WAIT_TEXT, undefined, slow)).toBeInTheDocument();
    expect(screen.queryByText(/重新提交|重试/)).toBeNull();
    act(() => dismiss());
    await vi.waitFor(() => expect(screen.queryByText(LONG_WAIT_TEXT)).toBeNull(), slow);
    expect(lookUp).not.toHaveBeenCalled();

    act(() => ui.unknown());
    await userEvent.click(await screen.findByRole('button', { name: '查看订单' }, slow));
    expect(screen.getByText(UNKNOWN_OUTCOME_TEXT)).toBeInTheDocument();
    await vi.waitFor(() => expect(lookUp).toHaveBeenCalledTimes(1), slow);
  });
});

function PayButton({ orderNo }: { orderNo: string }) {
  const busy = useMoneyWriteBusy('pay:' + orderNo);
  const tap = () =>
    void submitMoneyWrite(
      'pay:' + orderNo,
      pay(orderNo),
      moneyWriteNotice(() => undefined),
    );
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
    await userEvent.dblClick(a);
    await userEvent.click(b);
    expect(screen.getAllByRole('button', { name: '支付中' })).toHaveLength(2);
    reply.open();
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '支付' })).toHaveLength(2), slow);
    expect(received).toEqual([{ orderNo: 'A1' }]);
  });
});
