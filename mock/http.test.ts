import { afterEach, describe, expect, it, vi } from 'vitest';
import { decimal, demoControl, directAnswerOf, replyText } from './http';

const API = 'http://127.0.0.1:4173/demo-api';

/** A demo route answering `reply`, and one request to it. */
async function answerOf(reply: Record<string, unknown>): Promise<Response> {
  const { answer } = directAnswerOf(demoControl('/__demo/zzReply', () => reply))!;
  const request = new Request(API + '/__demo/zzReply', { method: 'POST', body: '{}' });
  return (await answer(request))!;
}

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
  afterEach(() => vi.restoreAllMocks());

  it.each(REPLIES)('writes %s', (_case, reply, text) => {
    expect(replyText(reply)).toBe(text);
    // a reply after one with decimals is written as it stands
    expect(replyText({ after: 'x' })).toBe('{"after":"x"}');
  });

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
    const encode = vi.spyOn(TextEncoder.prototype, 'encode');
    const long = { rsData: Array.from({ length: 500 }, (_, i) => ({ flightNo: `CA${i}`, name: '国航' })) };
    const text = replyText(long);
    const encoded = () => encode.mock.calls.filter(([t]) => t === text).length;
    const response = await answerOf(long);
    expect(await response.text()).toBe(text);
    expect(encoded()).toBe(0);
    // read through its stream, the bytes are made then, once
    expect(new TextDecoder().decode(await (await answerOf(long)).arrayBuffer())).toBe(text);
    expect(encoded()).toBe(1);
  });
});
