/*
 * Runs `sendBlocking` against the mock backend with a fault set per case, and checks what it
 * answers, what the user is told and that the overlay ends. A refusal is still a reply and is
 * passed on without a toast, while a request without a usable reply gives null and the network
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { requestSettings } from '@/config/envConfig';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { sendBlocking } from './guardedRequest';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

describe('sendBlocking', () => {
  const timeoutMs = requestSettings.timeoutMs;
  afterEach(() => {
    // `requestSettings` is a shared object, so a shortened time-out would otherwise carry over
    // into later tests.
    requestSettings.timeoutMs = timeoutMs;
  });

  it('answers the reply, refusals included, and ends the overlay', async () => {
    controls.setFault('/consumer/frequent/delFrequent', { kind: 'code', code: '999999', msg: '不可删除' });
    // Left unawaited so that the overlay can be counted while the request is still running.
    const pending = sendBlocking(() => veltoraApi.consumerFrequentDelFrequent({ frequentId: 1 }));
    expect(LoadingUtil.shownCount()).toBe(1);
    expect(await pending).toMatchObject({ code: '999999', msg: '不可删除' });
    expect(LoadingUtil.shownCount()).toBe(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['fails without a reply', { kind: 'network' } as const],
    ['answers no JSON', { kind: 'nonJson' } as const],
    ['never answers', { kind: 'hang' } as const],
  ])('says the network text and answers null when the request %s', async (_label, fault) => {
    // The short time-out lets the request that never answers end quickly.
    requestSettings.timeoutMs = 200;
    controls.setFault('/consumer/user/updateUser', fault);
    const reply = await sendBlocking(() => veltoraApi.consumerUserUpdateUser({}));
    expect(reply).toBeNull();
    expect(LoadingUtil.shownCount()).toBe(0);
    expect(showToast).toHaveBeenLastCalledWith(NETWORK_ERROR_TEXT);
  });
});
