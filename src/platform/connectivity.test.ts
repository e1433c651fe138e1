/*
 * Checks browser connectivity against a faked navigator, then the change filter alone.
 * setConnection replaces both inputs the code reads, onLine and connection, and returns the
 * connection so that a test can fire its change event. It must run before onChange, which takes
 * its starting list and attaches to the connection object at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserConnectivity, distinctChanges, type ConnectionKind } from './connectivity';

function setConnection(online: boolean, type?: string): EventTarget {
  const connection = Object.assign(new EventTarget(), { type });
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
  return connection;
}

afterEach(() => {
  vi.restoreAllMocks();
  // connection was set with defineProperty, which restoreAllMocks does not undo; deleting it works
  // because it was made configurable.
  Reflect.deleteProperty(navigator, 'connection');
});

describe('browser connectivity', () => {
  it.each<[boolean, string | undefined, ConnectionKind[]]>([
    [true, 'cellular', ['mobile']],
    [true, 'wifi', ['wifi']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, undefined, ['other']],
    [false, 'wifi', ['none']],
  ])('online %s with %s reports %j', async (online, type, kinds) => {
    setConnection(online, type);
    await expect(browserConnectivity.check()).resolves.toEqual(kinds);
  });

  it('reports changes only, each once', () => {
    const connection = setConnection(true, 'wifi');
    const heard: ConnectionKind[][] = [];
    const stop = browserConnectivity.onChange((k) => heard.push(k));
    // Still wifi, the list onChange started from, so nothing is heard. Of the two offline events
    // below, the first delivers none and the second repeats it.
    window.dispatchEvent(new Event('online'));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    Object.assign(connection, { type: 'cellular' });
    connection.dispatchEvent(new Event('change'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([['none'], ['mobile']]);
  });
});

describe('distinctChanges', () => {
  it('drops a list equal to the one before', () => {
    const heard: ConnectionKind[][] = [];
    const emit = distinctChanges((k) => heard.push(k));
    emit(['wifi']);
    emit(['wifi']);
    emit(['wifi', 'vpn']);
    emit([]);
    emit([]);
    expect(heard).toEqual([['wifi'], ['wifi', 'vpn'], []]);
  });
});
