/*
 * Checks which requests of a web page reach the phone and what the page gets back, for the full
 * handler and the narrower partner one. A stub opener records links in `opened` and mock actions
 * count the calls; both are shared by the cases, so the hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from '@/platform/urlLauncher';
import { backHandler, partnerBackHandler } from './backHandler';

describe('backHandler', () => {
  const opened: string[] = [];
  const actions = { close: vi.fn(), toErr: vi.fn() };
  beforeEach(() => {
    opened.length = 0;
    urlLauncher.setOpener((url) => {
      opened.push(url);
      return true;
    });
  });
  afterEach(() => {
    urlLauncher.setOpener(null);
    vi.clearAllMocks();
  });

  it('opens the messaging app with the body encoded, and answers the type', () => {
    expect(backHandler({ type: 'sms', account: '10690000', msg: '退订 T&D?' }, actions)).toBe('sms');
    expect(opened).toEqual(['sms:10690000?body=' + encodeURIComponent('退订 T&D?')]);
  });

  it('fails with "Could not launch" when the link cannot be opened or the account is no number', () => {
    urlLauncher.setOpener(() => false);
    expect(() => backHandler({ type: 'sms', account: '10690000', msg: 'x' }, actions)).toThrow(
      'Could not launch sms:10690000?body=x',
    );
    urlLauncher.setOpener(null);
    // The `?` fails the account pattern, so the throw comes before launchUrl is called; otherwise
    // the account could bring a body of its own into the link.
    expect(() => backHandler({ type: 'sms', account: '1?body=evil', msg: 'x' }, actions)).toThrow(/Could not launch/);
  });

  // Columns: the call, its answer, the expected counts of close and toErr, and the links launched.
  // The type is echoed even when nothing was done: the `intent:` link is dropped, yet answers
  // 'browser'.
  it.each([
    [{ type: 'close' }, 'close', 1, 0, []],
    [{ type: 'err' }, 'err', 0, 1, []],
    [{ type: 'browser', url: 'https://m.lantuo-travel.com/x' }, 'browser', 0, 0, ['https://m.lantuo-travel.com/x']],
    [{ type: 'browser', url: 'intent://x#Intent;end' }, 'browser', 0, 0, []],
    [{ type: 'other', url: 'https://a.example' }, 'other', 0, 0, []],
    [{}, undefined, 0, 0, []],
  ])('%j answers %s', (call, answer, closes, errs, launched) => {
    expect(backHandler(call, actions)).toBe(answer);
    expect(actions.close).toHaveBeenCalledTimes(closes);
    expect(actions.toErr).toHaveBeenCalledTimes(errs);
    expect(opened).toEqual(launched);
  });

  // Columns: the call, its answer and the count of closes. The browser and sms rows carry links
  // that backHandler would launch.
  it.each([
    [{ type: 'close' }, 'close', 1],
    [{ type: 'err' }, undefined, 0],
    [{ type: 'browser', url: 'https://m.lantuo-travel.com/x' }, undefined, 0],
    [{ type: 'sms', account: '10690000', msg: 'x' }, undefined, 0],
    [{}, undefined, 0],
  ])("a partner's page: %j answers %s and launches nothing", (call, answer, closes) => {
    expect(partnerBackHandler(call, actions.close)).toBe(answer);
    expect(actions.close).toHaveBeenCalledTimes(closes);
    expect(actions.toErr).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});
