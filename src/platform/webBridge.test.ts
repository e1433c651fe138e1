/*
 * Checks what becomes of a link, which origins the iframe may give the position to, and how the
 * message bridge answers. The link and permission cases are plain calls with the settings passed
 * in, so the deployment's own values play no part. The bridge cases put a real listener on the
 * window, dispatch hand-made message events and look at what was posted to a stub window. Answers
 * pass through promises, so those cases wait before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectWebBridge, decideNavigation, frameAllowAttribute, schemeOf } from './webBridge';

const settings = {
  inAppFlag: 'isLantuoApp',
  rideDomainWord: 'ride-partner.example',
  rideReferer: 'https://enterprise.ride-partner.example',
  geoPartnerOrigins: ['https://maps.partner.example'],
};

describe('navigation decisions', () => {
  it.each([
    ['tel:10086', 'launch'],
    ['sms:10690000?body=hi', 'launch'],
    ['alipays://platformapi/startapp?appId=1', 'launch'],
    ['weixin://wap/pay?prepayid=1', 'launch'],
    ['https://m.lantuo-travel.com/a', 'load'],
    ['HTTP://example.com/', 'load'],
    ['https://h5.ride-partner.example/order', 'loadWithReferer'],
    ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['file:///etc/passwd', 'drop'],
    ['market://details?id=x', 'drop'],
    ['about:blank', 'drop'],
  ])('%s → %s', (url, action) => {
    const d = decideNavigation(url, settings);
    expect(d.action).toBe(action);
    // Only this member of the decision union has a `referer`, so the check also narrows the type.
    if (d.action === 'loadWithReferer') expect(d.referer).toBe('https://enterprise.ride-partner.example');
  });

  it('reads the scheme case-insensitively and none from a relative link', () => {
    expect(schemeOf(' TEL:1')).toBe('tel');
    expect(schemeOf('/path')).toBe('');
  });

  it('allows the position to the app, its web site and the configured partners only', () => {
    const allow = frameAllowAttribute('https://m.lantuo-travel.com/base', settings);
    // The order is fixed: the app's origin, the web site cut to its origin ("/base" is dropped),
    // then the partners.
    expect(allow).toBe(`geolocation ${location.origin} https://m.lantuo-travel.com https://maps.partner.example`);
  });
});

describe('bridge', () => {
  let disconnect: (() => void) | undefined;
  // Takes the listener off the shared window; left there, it would also receive the messages of
  // later cases.
  afterEach(() => disconnect?.());

  // The bridge compares `contentWindow` with the event's source by identity, so a case must send
  // from the same `win` it passes here.
  function frameWith(win: { postMessage: (m: unknown, o: string) => void }) {
    return { contentWindow: win } as unknown as HTMLIFrameElement;
  }

  it('answers calls of the loaded page only: same window and the origin loaded', async () => {
    const win = { postMessage: vi.fn() };
    const handler = vi.fn((args: Record<string, unknown>) => args.type);
    const onNavigate = vi.fn();
    disconnect = connectWebBridge({
      frame: () => frameWith(win),
      origin: () => 'https://m.lantuo-travel.com',
      handlers: { backHandler: handler },
      onNavigate,
    });
    const call = { lantuoBridge: 1, id: 7, handler: 'backHandler', args: { type: 'close' } };
    const send = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

    // Each of these four differs from the valid call in one point: the origin, the source window,
    // a handler name that is only inherited from Object.prototype, and the protocol marker.
    send(call, 'https://evil.example', win);
    send(call, 'https://m.lantuo-travel.com', { postMessage: vi.fn() });
    send({ ...call, handler: 'toString' }, 'https://m.lantuo-travel.com', win);
    send({ ...call, lantuoBridge: 2 }, 'https://m.lantuo-travel.com', win);
    // Handlers start in a promise callback, so asserting at once would pass even for an accepted
    // call; the timer lets pending callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(handler).not.toHaveBeenCalled();

    send(call, 'https://m.lantuo-travel.com', win);
    send({ lantuoBridge: 1, navigate: '/next?a=1' }, 'https://m.lantuo-travel.com', win);
    await vi.waitFor(() => expect(win.postMessage).toHaveBeenCalled());
    expect(handler).toHaveBeenCalledWith({ type: 'close' });
    expect(win.postMessage).toHaveBeenCalledWith(
      { lantuoBridge: 1, id: 7, result: 'close' },
      'https://m.lantuo-travel.com',
    );
    expect(onNavigate).toHaveBeenCalledWith('https://m.lantuo-travel.com/next?a=1');
  });

  it('answers a failing handler with its error text', async () => {
    const win = { postMessage: vi.fn() };
    disconnect = connectWebBridge({
      frame: () => frameWith(win),
      origin: () => 'https://m.lantuo-travel.com',
      handlers: {
        // The throw happens inside the bridge's promise chain, so it turns into a rejection and
        // the reply carries `error` in place of `result`.
        backHandler: () => {
          throw new Error('Could not launch sms:1');
        },
      },
      onNavigate: vi.fn(),
    });
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { lantuoBridge: 1, id: 1, handler: 'backHandler', args: {} },
        origin: 'https://m.lantuo-travel.com',
        source: win as unknown as Window,
      }),
    );
    await vi.waitFor(() =>
      expect(win.postMessage).toHaveBeenCalledWith(
        { lantuoBridge: 1, id: 1, error: 'Could not launch sms:1' },
        'https://m.lantuo-travel.com',
      ),
    );
  });
});
