/*
 * Makes the mocked client's `init` reject with objects that carry a token or phone number, then
 * inspects what `startCustomerService` writes to console.warn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCustomerService } from './wangyiqiyuStart';

const init = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('./wangyiqiyu', () => ({ Wangyiqiyu: { init } }));

afterEach(() => vi.restoreAllMocks());

describe('starting the customer-service client', () => {
  it.each([
    ['a request error', { isAxiosError: true, config: { url: '/qiyu/register', headers: { token: 'T-SECRET' } } }],
    ['a reply body', { code: '500', datas: { phone: '13800000000', token: 'T-SECRET' } }],
  ])('a start refused with %s logs neither its headers nor its body', async (_, rejection) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    init.mockRejectedValueOnce(rejection);
    startCustomerService();
    // The start returns nothing to await, so the test polls until the warning appears.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    // Objects are serialised too, so a token nested in a logged argument would also be found.
    const line = warn.mock.calls[0].map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
    expect(line).toContain('customer service did not start');
    expect(line).not.toMatch(/T-SECRET|13800000000/);
  });
});
