/*
 * Runs the submitted page's decision from route arguments to wording: the arguments are read,
 * reduced to a body type, turned into a body and then into title and texts. Using the real
 * argument reader means its treatment of `accord` is covered too.
 */
import { describe, expect, it } from 'vitest';
import { readTrainRefundChangeArgs } from '@/router/contracts/trainChangeBookingRoutes';
import { bodyTypeOf, submittedBodyOf, submittedTexts } from './trainRefundChangeLogic';

// Two rows show the order of the rules. A refund with policy type 2 and `free` 1 drops to body
// type 0 and reads as submitted, while a change with `accord` 1 stays at 2 although `free` is 1.
describe('the submitted page picks its body', () => {
  it.each([
    {
      name: 'a refund, no approval by policy',
      args: { type: 1, policyTypeTrain: 0 },
      free: 0,
      body: 'refundSubmitted',
      title: '退票申请已提交!',
    },
    {
      name: 'a refund to approve',
      args: { type: 1, policyTypeTrain: 2 },
      free: 0,
      body: 'approval',
      title: '提交成功',
      texts: 1,
    },
    {
      name: 'a refund of a company without approval',
      args: { type: 1, policyTypeTrain: 2 },
      free: 1,
      body: 'refundSubmitted',
      title: '退票申请已提交!',
    },
    { name: 'a refund of policy type 1', args: { type: 1, policyTypeTrain: 1 }, free: 0, body: 'none' },
    {
      name: 'a change over the standard, whatever the rules',
      args: { type: 0, policyTypeTrain: 0, accord: 1 },
      free: 1,
      body: 'approval',
      title: '提交成功',
      texts: 2,
    },
    {
      name: 'a change within the standard',
      args: { type: 0, policyTypeTrain: 0, accord: 0 },
      free: 0,
      body: 'changeSubmitted',
      title: '改签申请已提交!',
    },
    {
      name: 'an over-standard mark given as text',
      args: { type: 0, policyTypeTrain: 0, accord: '1' },
      free: 0,
      body: 'changeSubmitted',
      title: '改签申请已提交!',
    },
    { name: 'an unknown type', args: { type: 3, policyTypeTrain: 0 }, free: 0, body: 'none' },
  ])('$name', ({ args, free, body, title, texts }) => {
    const read = readTrainRefundChangeArgs({ orderNo: 'TO1', ...args });
    const chosen = submittedBodyOf(read.type, bodyTypeOf(read, free));
    expect(chosen).toBe(body);
    const shown = submittedTexts(chosen, read.type);
    // Rows with body `none` name no title: the texts are null, so both sides are undefined.
    expect(shown?.title).toBe(title);
    if (texts !== undefined) expect(shown?.texts).toHaveLength(texts);
  });

  // Both cases use the same body, so only the type can select the wording.
  it('the change approval warns of the time-out; the refund approval does not', () => {
    expect(submittedTexts('approval', 0)?.texts).toEqual([
      '改签申请已提交，请关注审批结果。',
      '为避免因超时未审批取消改签订单，影响您的出行计划，您可以主动联系审批人尽快完成审批。',
    ]);
    expect(submittedTexts('approval', 1)?.texts).toEqual(['订单已提交，请关注审批结果']);
  });
});
