/*
 * Drives the `NetListenUtil` singleton against a connectivity double that starts on wifi, and
 * checks the store's `netType`, the toasts shown and the number of "updateNetType" events. Kinds
 * come in two ways: `checkConnect` asks once, while `connectListen` subscribes and follows
 * `phone.change`. Both end in the store, but the subscription alone fires the event. The singleton
 * outlives a test, so it is dropped after each one together with its subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity, type ConnectionKind } from '@/platform/connectivity';
import { connectivityDouble } from '@/platform/doubles';
import { eventBus } from './eventBus';
import { NetListenUtil, netTypeOf } from './netListenUtil';
import { storeController, useStoreController } from './storeController';
import * as toast from './toast';

let phone: ReturnType<typeof connectivityDouble>;
let toasts: string[];
let fired: number;

beforeEach(() => {
  phone = connectivityDouble(['wifi']);
  connectivity.use(phone);
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  fired = 0;
  eventBus().addListener('updateNetType', () => (fired += 1));
});

afterEach(() => {
  NetListenUtil.resetForTests();
  connectivity.reset();
  useStoreController.setState(useStoreController.getInitialState(), true);
  eventBus().remove('updateNetType');
});

const netType = () => storeController().netType;

describe('netTypeOf', () => {
  it.each<[ConnectionKind[], ConnectionKind | null]>([
    [['wifi', 'mobile'], 'mobile'],
    [['vpn', 'wifi'], 'wifi'],
    [['vpn', 'bluetooth'], 'vpn'],
    [['bluetooth', 'other'], 'bluetooth'],
    [['ethernet'], 'ethernet'],
    [['other', 'none'], 'other'],
    [['none'], 'none'],
    [[], null],
  ])('%j is %s', (kinds, expected) => {
    // The rank of a kind decides, not its place in the list: `['vpn', 'wifi']` gives wifi although
    // vpn comes first. An empty list gives null, which is distinct from the kind 'none'.
    expect(netTypeOf(kinds)).toBe(expected);
  });
});

describe('NetListenUtil', () => {
  it('checkConnect sets the kind once and fires nothing', async () => {
    expect(netType()).toBe('');
    await NetListenUtil.instance.checkConnect();
    expect(netType()).toBe('wifi');
    expect(fired).toBe(0);
  });

  it('each change sets the kind, then fires "updateNetType"', async () => {
    const seen: string[] = [];
    // Reading the store inside the listener proves the order: had the event fired before the store
    // update, the first entry would be the empty initial kind.
    eventBus().addListener('updateNetType', () => seen.push(netType()));
    NetListenUtil.instance.connectListen();
    phone.change(['mobile', 'wifi']);
    phone.change(['vpn', 'wifi']);
    expect(seen).toEqual(['mobile', 'wifi']);
  });

  it('a list without any known kind leaves the kind but still fires', async () => {
    await NetListenUtil.instance.checkConnect();
    NetListenUtil.instance.connectListen();
    phone.change([]);
    expect(netType()).toBe('wifi');
    // An unknown list makes `apply` return before it touches the store, but the commit stands
    // outside `apply`, so the event still goes out.
    expect(fired).toBe(1);
  });

  it('no connection shows the toast at the check and on each change to none', async () => {
    phone.change(['none']);
    await NetListenUtil.instance.checkConnect();
    NetListenUtil.instance.connectListen();
    phone.change(['wifi']);
    phone.change(['none']);
    expect(netType()).toBe('none');
    expect(toasts).toEqual(['网络未连接，请检查网络设置', '网络未连接，请检查网络设置']);
  });

  it('start-up order (check, cancel, listen) leaves one subscription; cancel stops it', async () => {
    const net = NetListenUtil.instance;
    // Left unawaited on purpose: `cancel` and `connectListen` run before the check's answer is
    // applied. This `cancel` comes before any listen, so it returns early.
    void net.checkConnect();
    net.cancel();
    net.connectListen();
    expect(phone.methods()).toEqual(['check', 'onChange']);
    expect(phone.listenerCount()).toBe(1);
    // A second listen ends the earlier subscription before making its own, so the count stays at
    // 1.
    net.connectListen();
    expect(phone.listenerCount()).toBe(1);
    net.cancel();
    expect(phone.listenerCount()).toBe(0);
    phone.change(['mobile']);
    expect(fired).toBe(0);
  });
});
