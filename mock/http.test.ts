/*
 * Checks the demo's HTTP layer against the platform's own behaviour. Replies go through a demo
 * route into a `Response` and must give the exact expected JSON text however the body is read.
 * Sent requests are compared with what `Request` and `URL` make of the same input, so those
 * built-ins serve as the reference. The relative cases resolve against `location`, so the tests
 * need an environment that has a page address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asResponse, decimal, demoControl, directAnswerOf, replyText, sentRequest, sentRequestOf } from './http';

const API = 'http://127.0.0.1:4173/demo-api';

/** A demo route answering `reply`, and one request to it. */
async function answerOf(reply: Record<string, unknown>): Promise<Response> {
  // Both `!` marks state that the route was found and gave an answer; if either were missing, the
  // test would fail with a type error here.
  const { answer } = directAnswerOf(demoControl('/__demo/zzReply', () => reply))!;
  const request = new Request(API + '/__demo/zzReply', { method: 'POST', body: '{}' });
  return asResponse((await answer(sentRequestOf(request)))!);
}

/**
 * Each row holds the case name, the reply object and its exact text. The text is compared as a
 * string because a parsed number would lose the written form: 1200.00 would read back as 1200.
 */
const REPLIES: [string, Record<string, unknown>, string][] = [
  ['plain values', { code: '000000', datas: [1, 'a', null] }, '{"code":"000000","datas":[1,"a",null]}'],
  ['a decimal kept as written', { amount: decimal('1200.00'), n: 2 }, '{"amount":1200.00,"n":2}'],
  [
    'decimals deep in lists',
    { list: [{ fee: decimal('-0.50') }, { fee: decimal('3') }] },
    '{"list":[{"fee":-0.50},{"fee":3}]}',
  ],
  ['Chinese texts', { msg: '成功', city: '北京 → 上海' }, '{"msg":"成功","city":"北京 → 上海"}'],
];

describe('the demo reply', () => {
  // The spy below sits on the shared `TextEncoder` prototype, so it has to be taken off before
  // another test runs.
  afterEach(() => vi.restoreAllMocks());

  it.each(REPLIES)('writes %s', (_case, reply, text) => {
    expect(replyText(reply)).toBe(text);
    // a reply after one with decimals is written as it stands
    expect(replyText({ after: 'x' })).toBe('{"after":"x"}');
  });

  // A body can be read only once, so each way of reading gets a fresh answer.
  it.each(REPLIES)('reads the same text with %s by text, stream, clone and json', async (_case, reply, text) => {
    expect(await (await answerOf(reply)).text()).toBe(text);
    expect(new TextDecoder().decode(await (await answerOf(reply)).arrayBuffer())).toBe(text);
    expect(await (await answerOf(reply)).clone().text()).toBe(text);
    expect(await (await answerOf(reply)).json()).toEqual(JSON.parse(text));
    const response = await answerOf(reply);
    expect(response.headers.get('Content-Type')).toBe('application/json');
    expect(response.status).toBe(200);
  });

  it('makes no bytes of a reply the page reads as text', async () => {
    // `spyOn` without a replacement still runs the real `encode`, so the bytes stay right while
    // calls are recorded.
    const encode = vi.spyOn(TextEncoder.prototype, 'encode');
    const long = { rsData: Array.from({ length: 500 }, (_, i) => ({ flightNo: `CA${i}`, name: '国航' })) };
    const text = replyText(long);
    // Counts only calls given this very text, so encoding done for other strings doesn't disturb
    // the result. The count runs on through the test: 0 after `text()`, then 1 after
    // `arrayBuffer()`.
    const encoded = () => encode.mock.calls.filter(([t]) => t === text).length;
    const response = await answerOf(long);
    expect(await response.text()).toBe(text);
    expect(encoded()).toBe(0);
    // read through its stream, the bytes are made then, once
    expect(new TextDecoder().decode(await (await answerOf(long)).arrayBuffer())).toBe(text);
    expect(encoded()).toBe(1);
  });
});

describe('a request the demo takes as its address and init', () => {
  // what fetch makes of the same (a relative address is the page's): the demo reads the request the browser would have built
  it.each<[string, string, RequestInit]>([
    [
      "the client's headers",
      API + '/a',
      {
        method: 'POST',
        headers: {
          Accept: 'application/json, text/plain, */*',
          'Content-Type': 'application/json',
          Authorization: 'bearer T-1',
        },
        body: '{"a":1}',
      },
    ],
    [
      'blanks around values and a name in two cases',
      API + '/a',
      { method: 'post', headers: { 'X-A': ' x', 'x-b': ' 1 ', 'X-B': '2\t' }, body: '' },
    ],
    [
      'a header list and a relative address',
      '/demo-api/b?x=1',
      {
        method: 'GET',
        headers: [
          ['X-Z', 'z'],
          ['x-a', 'a'],
          ['X-A', 'b'],
        ],
      },
    ],
    [
      'headers as a map and a method of its own',
      API + '/c',
      { method: 'Patch', headers: new Headers({ 'X-Q': 'q' }), body: 'text' },
    ],
    ['no init but the method', API + '/d', { method: 'delete' }],
  ])('%s', async (_, url, init) => {
    const made = new Request(new URL(url, location.href), init);
    const sent = sentRequest(url, init);
    const headers: Record<string, string> = {};
    // `Headers` yields lower-case names in sorted order with repeats joined, so `x-b` and `X-B`
    // above become one entry, `1, 2`. A string body without a content type, even an empty one,
    // also adds `text/plain;charset=UTF-8`.
    made.headers.forEach((v, k) => (headers[k] = v));
    expect({ url: sent.url, method: sent.method, headers: sent.headers, text: await sent.text() }).toEqual({
      url: made.url,
      method: made.method,
      headers,
      text: await made.text(),
    });
    // `toEqual` ignores key order, so the order of the header names is checked separately.
    expect(Object.keys(sent.headers)).toEqual(Object.keys(headers));
  });
});

describe('the address of a request the demo takes', () => {
  const page = location.origin;
  // read as the URL parser reads it, whether the demo parses it or takes it as it stands
  it.each([
    ['a plain path of the page', page + '/demo-api/consumer/hotel/search/getHotelMinPrice'],
    ['a path ending in a slash', page + '/demo-api/consumer/'],
    ['a query', page + '/demo-api/a?b=1'],
    ['a fragment', page + '/demo-api/a#b'],
    ['dot segments', page + '/demo-api/x/../a/./b'],
    ['a closing dot segment', page + '/demo-api/a/..'],
    ['an escaped dot segment', page + '/demo-api/x/%2e%2e/a'],
    ['blanks and a Chinese name', page + '/demo-api/a b/上海'],
    ['a backslash', page + '/demo-api\\a'],
    ['a dotted name that is no segment', page + '/demo-api/a.b/..c/.d'],
    ['a relative address', '/demo-api/a'],
    ['another origin', 'https://Files.Example:443/a/../b'],
    ['the page origin without a path', page],
  ])('%s', (_, url) => {
    const { href, origin, pathname } = sentRequest(url, { method: 'POST' }).address;
    const parsed = new URL(url, location.href);
    expect({ href, origin, pathname }).toEqual({ href: parsed.href, origin: parsed.origin, pathname: parsed.pathname });
  });
});
