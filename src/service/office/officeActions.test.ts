/*
 * Exercises the form-data reads that run before a hand-in, with the engine replaced by a spy on
 * `getProcessInstanceInfo`. One group drives `trackFormData` directly and checks its answers, what
 * it lands and how often it reads. The others go through a payload, where `readFormDataInto` must
 * register the map before `payloadFormDataReady` can find its read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { payloadFormDataReady, readFormDataInto, trackFormData } from './officeActions';
import type { WorkflowActionPayload } from './officeEndpoints';

const FORM = { applyNo: 'SP202405000', amount: 0 };
const WITH_FORM = { code: '000000', result: { formData: FORM } };
const WITHOUT_FORM = { code: '000000', result: {} };
const REFUSED = { code: '999999', msg: '流程引擎繁忙' };
const NO_REPLY = new Error('network');
/**
 * Builds a new map per call, because reads are remembered by the payload's identity and landed
 * form data is written into it.
 */
const payloadOf = (): WorkflowActionPayload => ({
  processInstanceId: 'SP1',
  taskId: 'T1',
  signFlag: null,
  currentUserInfo: { id: 10001 },
});

/** The reads answer these in turn: a reply, or a failure for an Error. */
function engineAnswers(...answers: (ApiResponse | Error)[]) {
  const read = vi.spyOn(veltoraApi, 'getProcessInstanceInfo');
  for (const a of answers)
    if (a instanceof Error) read.mockRejectedValueOnce(a);
    else read.mockResolvedValueOnce(a as never);
  return read;
}

afterEach(() => vi.restoreAllMocks());

describe("a hand-in's form data", () => {
  it.each([
    ['form data', [WITH_FORM], [true], [FORM]],
    ['a reply without form data', [WITHOUT_FORM], [true], [null]],
    ['no reply, then form data', [NO_REPLY, WITH_FORM], [false, true], [FORM]],
    ['a refusal, then no reply', [REFUSED, NO_REPLY], [false, false], []],
  ] as const)('the engine answers %s: each send is told whether it may go', async (_, answers, ready, landed) => {
    const read = engineAnswers(...answers);
    const land = vi.fn();
    const check = trackFormData('SP202405000', 'TKF30000', land);
    // The first check joins the read begun by `trackFormData`, so it uses up no answer. With
    // NO_REPLY then WITH_FORM, it gives false, and the second check starts the read that gives
    // true.
    for (const r of ready) expect(await check()).toBe(r);
    expect(land.mock.calls.map((c) => c[0])).toEqual(landed);
    // one read at the start and one more for each send after a failed one, none once read
    expect(read).toHaveBeenCalledTimes(answers.length);
    expect(read).toHaveBeenLastCalledWith('SP202405000', 'TKF30000');
    if (ready.at(-1)) expect(await check()).toBe(true);
    expect(read).toHaveBeenCalledTimes(answers.length);
  });

  it('a send while the first read is under way waits for it instead of reading again', async () => {
    let answer!: (r: ApiResponse) => void;
    const read = vi
      .spyOn(veltoraApi, 'getProcessInstanceInfo')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const payload = payloadOf();
    readFormDataInto(payload, 'SP1', 'T1');
    const first = payloadFormDataReady(payload);
    // Both checks run before the answer exists, so this one must share the pending promise for the
    // read count to stay 1.
    const second = payloadFormDataReady(payload);
    answer(WITH_FORM);
    expect([await first, await second]).toEqual([true, true]);
    expect(payload.formData).toEqual(FORM);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a payload no page reads into goes at once', () => {
    // Compared without await: the answer must be plain true, since a promise would fail `toBe`.
    expect(payloadFormDataReady(payloadOf())).toBe(true);
  });
});
