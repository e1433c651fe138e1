import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { server } from '@mock/node';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { eventBus } from './eventBus';
import { RequestUtil, isSensitivePath } from './requestUtil';
import { SpUtils } from './spUtils';

function captureHeaders(path: string, reply: unknown = { code: '000000', msg: '', datas: null }) {
  const seen: Headers[] = [];
  server.use(
    http.post('*/demo-api' + path, ({ request }) => {
      seen.push(request.headers);
      return typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply as object);
    }),
  );
  return seen;
}

describe('RequestUtil', () => {
  it('sends no Authorization header without a token, and "bearer <token>" with one', async () => {
    const seen = captureHeaders('/consumer/user/info');
    await veltoraApi.consumerUserInfo({});
    expect(seen[0].has('authorization')).toBe(false);
    expect(seen[0].get('content-type')).toContain('application/json');
    await SpUtils.set('token', 'abc123');
    await veltoraApi.consumerUserInfo({});
    expect(seen[1].get('authorization')).toBe('bearer abc123');
  });

  it.each(['100003', '100002', '002008'])('code %s ends the login and still hands the reply back', async (code) => {
    await SpUtils.set('token', 'abc');
    customerServiceChannel.clearCalls();
    const onLogout = vi.fn();
    eventBus().addListener('Logout', onLogout);
    captureHeaders('/consumer/user/info', { code, msg: '登录失效', datas: null });
    const reply = await veltoraApi.consumerUserInfo({});
    expect(reply).toEqual({ code, msg: '登录失效', datas: null });
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(customerServiceChannel.calls()).toEqual([{ method: 'logout', args: {} }]);
    await vi.waitFor(async () => expect(await SpUtils.get('token')).toBeNull());
    eventBus().remove('Logout');
  });

  it('compares codes as text and leaves other failures to the caller', async () => {
    await SpUtils.set('token', 'abc');
    const onLogout = vi.fn();
    eventBus().addListener('Logout', onLogout);
    captureHeaders('/consumer/user/info', { code: 100002, msg: 'n', datas: null });
    await veltoraApi.consumerUserInfo({});
    captureHeaders('/consumer/user/info', { code: '999999', msg: '系统繁忙', datas: null });
    const reply = await veltoraApi.consumerUserInfo({});
    expect(reply.msg).toBe('系统繁忙');
    expect(onLogout).not.toHaveBeenCalled();
    expect(await SpUtils.get('token')).toBe('abc');
    eventBus().remove('Logout');
  });

  it('fires Logout once per reply when parallel requests all carry a logout code', async () => {
    const onLogout = vi.fn();
    eventBus().addListener('Logout', onLogout);
    captureHeaders('/consumer/user/info', { code: '100002', msg: '', datas: null });
    await Promise.all([
      veltoraApi.consumerUserInfo({}),
      veltoraApi.consumerUserInfo({}),
      veltoraApi.consumerUserInfo({}),
    ]);
    expect(onLogout).toHaveBeenCalledTimes(3);
    eventBus().remove('Logout');
  });

  it('fails the request on a body that is not a JSON object, and on a network error', async () => {
    captureHeaders('/consumer/user/info', '<html>502</html>');
    await expect(veltoraApi.consumerUserInfo({})).rejects.toThrow();
    server.use(http.post('*/demo-api/consumer/user/info', () => HttpResponse.json([1, 2])));
    await expect(veltoraApi.consumerUserInfo({})).rejects.toThrow();
    controls.setFault('/consumer/user/info', { kind: 'network' });
    server.resetHandlers();
    await expect(veltoraApi.consumerUserInfo({})).rejects.toThrow();
  });

  it('installs the log interceptor once and masks the token', async () => {
    await SpUtils.set('token', 'secret-token');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const client = RequestUtil.instance();
    client.openLog();
    client.openLog();
    captureHeaders('/consumer/journey/calculatePrice', { code: '000000', msg: '', datas: { total: 1 } });
    await client.request('/consumer/journey/calculatePrice', {});
    const requestLines = debug.mock.calls.filter((c) => c[0] === '[http]');
    expect(requestLines).toHaveLength(1);
    // the log sees the request as it leaves, token set and masked
    expect(requestLines[0][3]).toMatchObject({ Authorization: 'bearer ***' });
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token');
    captureHeaders('/consumer/phoneLogin', { code: '000000', msg: '', datas: { access_token: 'tk-leak' } });
    await client.request('/consumer/phoneLogin', { validCode: '123456' });
    expect(JSON.stringify(debug.mock.calls)).not.toContain('tk-leak');
    debug.mockRestore();
    expect(isSensitivePath('/consumer/trains/account/saveOrUpdate')).toBe(true);
    expect(isSensitivePath('/consumer/journey/calculatePrice')).toBe(false);
  });
});
