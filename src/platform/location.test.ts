/*
 * Exercises geolocationSdk against a faked `navigator`: a position service with a scripted answer
 * and a permission state that a test can change midway. A fix runs from the position callback
 * through the city look-up over HTTP, which the mock server answers, to the listener given to
 * start. The permission tests follow the other road, where a request that yields no position falls
 * back on what the browser remembers. Tests of the time limit switch to fake timers before the
 * call, because the limit's timer is set during it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { requestSettings } from '@/config/envConfig';
import { geolocationSdk, type LocationFix, type LocationOptions } from './location';

/**
 * A single fix takes the getCurrentPosition branch and arms the time limit; needAddress sends the
 * position on to the city look-up.
 */
const ONCE: LocationOptions = { onceLocation: true, needAddress: true, highAccuracy: true, intervalMs: 2000 };

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };

/** The browser's position service answering `answer`, and its remembered permission. */
function fakeBrowser(answer: Answer | 'no answer', permission: PermissionState = 'granted') {
  // The unused third parameter keeps the options in the mock's type, so that a test's own
  // implementation can read the time-out passed in.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if (answer === 'no answer') return;
    if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
    else fail({ ...answer, PERMISSION_DENIED: 1 } as GeolocationPositionError);
  });
  // `configurable` lets the next test define the property again and lets afterEach delete it.
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() },
    configurable: true,
  });
  // Held in an object and read at each query, so a test can change the remembered permission after
  // the fake is installed.
  const state = { value: permission };
  Object.defineProperty(navigator, 'permissions', {
    value: { query: () => Promise.resolve({ state: state.value }) },
    configurable: true,
  });
  return { getCurrentPosition, state };
}

function locateOnce(): Promise<LocationFix> {
  return new Promise((resolve) => geolocationSdk.start(ONCE, resolve));
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('browser location', () => {
  // The Beijing row has the same name as province and city, the result mapCityLookup gives for a
  // municipality by using the province when the city is not text.
  it.each([
    [39.91, 116.4, '北京市', '北京市', '010'],
    [23.13, 113.26, '广东省', '广州市', '020'],
  ])('a position at %f,%f is in %s %s', async (latitude, longitude, province, city, cityCode) => {
    fakeBrowser({ coords: { latitude, longitude, accuracy: 20 } });
    const sent: URL[] = [];
    const listener = ({ request }: { request: Request }) => void sent.push(new URL(request.url));
    server.events.on('request:start', listener);
    const fix = await locateOnce();
    server.events.removeListener('request:start', listener);
    expect(fix).toMatchObject({ latitude, longitude, province, city, cityCode, description: city });
    expect(fix.errorCode).toBeUndefined();
    // the map's web service takes longitude first
    expect(sent.map((u) => u.searchParams.get('location'))).toEqual([`${longitude.toFixed(6)},${latitude.toFixed(6)}`]);
  });

  it('a failed position is delivered as a fix with its error', async () => {
    fakeBrowser({ code: 3, message: 'Timeout expired' });
    await expect(locateOnce()).resolves.toMatchObject({ errorCode: '3', errorInfo: 'Timeout expired' });
  });

  // One millisecond short of the limit nothing may be heard; the next one delivers the failure.
  // Its code is 3, the same as a browser time-out, so callers see one kind of failure.
  it('a position that never comes is delivered as a failed fix once the request limit has passed', async () => {
    vi.useFakeTimers();
    try {
      fakeBrowser('no answer');
      const heard = vi.fn();
      geolocationSdk.start(ONCE, heard);
      vi.advanceTimersByTime(requestSettings.timeoutMs - 1);
      expect(heard).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard.mock.calls[0][0]).toMatchObject({ errorCode: '3' });
    } finally {
      vi.useRealTimers();
    }
  });

  // Status "0" makes placeOf throw with the reply's info. The coordinates are kept beside
  // errorCode "lookup", and errorInfo holds the error turned into text, hence toContain rather
  // than an exact match.
  it('a failed city look-up still delivers the position, marked failed', async () => {
    server.use(
      http.get('*/demo-map/v3/geocode/regeo', () => HttpResponse.json({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' })),
    );
    fakeBrowser({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 20 } });
    const fix = await locateOnce();
    expect(fix).toMatchObject({ latitude: 31.23, errorCode: 'lookup' });
    expect(fix.errorInfo).toContain('DAILY_QUERY_OVER_LIMIT');
  });

  it('a fix after stop is not delivered', async () => {
    fakeBrowser({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 20 } });
    const heard = vi.fn();
    const stop = geolocationSdk.start(ONCE, heard);
    // The fake calls back during start, so the look-up is already under way here. Stopping does
    // not cancel it; it sets the flag that makes the later delivery a no-op, and the 50 ms wait
    // gives a wrong delivery time to show.
    stop();
    await new Promise((r) => setTimeout(r, 50));
    expect(heard).not.toHaveBeenCalled();
  });

  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['denied', 'permanentlyDenied'],
  ])('the browser remembering %s reads as %s', async (state, expected) => {
    fakeBrowser({ code: 1, message: '' }, state);
    await expect(geolocationSdk.permission()).resolves.toBe(expected);
  });

  // The same refusal reads differently by what the browser remembers: still "prompt" means it may
  // ask again, so "denied"; a remembered block means "permanentlyDenied".
  it.each<[Answer, PermissionState, string]>([
    [{ coords: { latitude: 1, longitude: 1, accuracy: 1 } }, 'granted', 'granted'],
    [{ code: 1, message: 'dismissed' }, 'prompt', 'denied'],
    [{ code: 1, message: 'blocked' }, 'denied', 'permanentlyDenied'],
  ])('asking the browser: %j leaves %s, read as %s', async (answer, after, expected) => {
    const browser = fakeBrowser(answer, 'prompt');
    browser.getCurrentPosition.mockImplementationOnce((ok, fail) => {
      // The state must change before the callback, since requestPermission queries it again once
      // the request has failed.
      browser.state.value = after;
      if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
      else fail({ ...answer, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    });
    await expect(geolocationSdk.requestPermission()).resolves.toBe(expected);
  });

  // With neither callback made, the limit alone ends the wait, and the answer then comes from the
  // remembered state: "prompt" becomes "denied", "granted" stays "granted".
  it.each<{ prompt: string; after: PermissionState; expected: string }>([
    { prompt: 'left unanswered', after: 'prompt', expected: 'denied' },
    { prompt: 'answered yes, the answer dropped', after: 'granted', expected: 'granted' },
  ])(
    'a prompt the browser never calls back on, $prompt, ends at the request limit as $expected',
    async ({ after, expected }) => {
      vi.useFakeTimers();
      try {
        const browser = fakeBrowser('no answer', 'prompt');
        browser.getCurrentPosition.mockImplementationOnce(() => void (browser.state.value = after));
        let answer: string | undefined;
        void geolocationSdk.requestPermission().then((a) => (answer = a));
        // The async form also lets pending promises run between timers; the answer passes through
        // several of them before `answer` is set.
        await vi.advanceTimersByTimeAsync(requestSettings.timeoutMs - 1);
        expect(answer).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(answer).toBe(expected);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a yes to the prompt whose position never comes is read as granted once the request limit has passed', async () => {
    vi.useFakeTimers();
    try {
      const browser = fakeBrowser('no answer', 'prompt');
      // as a browser does: the user says yes, no position is found, and only a time-out given ends the wait
      browser.getCurrentPosition.mockImplementationOnce((_ok, fail, options) => {
        browser.state.value = 'granted';
        const ms = options?.timeout;
        // Without a finite time-out this fake never calls back, as a browser with no position
        // would not.
        if (ms !== undefined && Number.isFinite(ms))
          setTimeout(() => fail({ code: 3, message: 'Timeout expired', TIMEOUT: 3 } as GeolocationPositionError), ms);
      });
      let answer: string | undefined;
      void geolocationSdk.requestPermission().then((a) => (answer = a));
      await vi.advanceTimersByTimeAsync(requestSettings.timeoutMs);
      // The request itself failed with a time-out, yet the user's yes is remembered, so the second
      // permission query turns that failure into "granted".
      expect(answer).toBe('granted');
    } finally {
      vi.useRealTimers();
    }
  });
});
