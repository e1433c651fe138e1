/*
 * Checks which text a user sees for a refused reply: the backend's own words or a stand-by text.
 * `received` only casts, so replies of the wrong shape reach `replyMessage` as they would at run
 * time.
 */
import { describe, expect, it } from 'vitest';
import { REFUSED_TEXT, replyMessage } from './errorText';

/** What came over the wire, of whatever shape. */
const received = (reply: unknown) => reply as { msg?: unknown } | null;

describe('the message of a refused reply', () => {
  it.each([
    ['its own words', { code: '300001', msg: '审批单状态已变更' }, '审批单状态已变更'],
    ['words with blanks around them, as written', { code: '300001', msg: ' 余额不足 ' }, ' 余额不足 '],
    ['an empty message', { code: '300001', msg: '' }, REFUSED_TEXT],
    ['a message of blanks only', { code: '300001', msg: '  \n' }, REFUSED_TEXT],
    ['no message', { code: '300001' }, REFUSED_TEXT],
    ['a message that is no text', { code: '300001', msg: 7 }, REFUSED_TEXT],
    ['a null message', { code: '300001', msg: null }, REFUSED_TEXT],
    ['no reply at all', null, REFUSED_TEXT],
  ])('%s', (_, reply, shown) => {
    // Blankness is judged on a trimmed copy, but the untrimmed message is returned.
    expect(replyMessage(received(reply))).toBe(shown);
  });

  it.each([
    ['an empty message', { msg: '' }, '提交失败，请稍后再试'],
    ['no message', {}, '提交失败，请稍后再试'],
    ['its own words', { msg: '车票已出' }, '车票已出'],
  ])('a caller with its own words for %s', (_, reply, shown) => {
    expect(replyMessage(received(reply), '提交失败，请稍后再试')).toBe(shown);
  });

  // The rows above compare with the constant itself and would pass whatever it said; this pins its
  // wording.
  it('names the refusal in words the user reads', () => {
    expect(REFUSED_TEXT).toBe('操作失败，请稍后再试');
  });
});
