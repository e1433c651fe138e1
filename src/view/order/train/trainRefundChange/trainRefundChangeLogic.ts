import type { TrainRefundChangeParams } from '@/router/contracts/trainChangeBookingRoutes';

/** Which body the submitted page shows. */
export type SubmittedBody = 'approval' | 'changeSubmitted' | 'refundSubmitted' | 'none';

/** 2 when over the standard; else 0 when the company needs no approval; else the policy type handed over. */
export function bodyTypeOf(
  args: Pick<TrainRefundChangeParams, 'overStandard' | 'policyTypeTrain'>,
  isFreeApprove: number,
) {
  if (args.overStandard) return 2;
  return isFreeApprove === 1 ? 0 : args.policyTypeTrain;
}

export function submittedBodyOf(type: number, bodyType: number): SubmittedBody {
  if (bodyType === 2 && (type === 0 || type === 1)) return 'approval';
  if (bodyType === 0 && type === 0) return 'changeSubmitted';
  if (bodyType === 0 && type === 1) return 'refundSubmitted';
  return 'none';
}

/** The title and texts of each body. */
export function submittedTexts(body: SubmittedBody, type: number): { title: string; texts: string[] } | null {
  switch (body) {
    case 'approval':
      return {
        title: '提交成功',
        texts:
          type === 0
            ? [
                '改签申请已提交，请关注审批结果。',
                '为避免因超时未审批取消改签订单，影响您的出行计划，您可以主动联系审批人尽快完成审批。',
              ]
            : ['订单已提交，请关注审批结果'],
      };
    case 'changeSubmitted':
      return { title: '改签申请已提交!', texts: ['改签结果以短信通知为准，如有差额退1-15个工作日退回您的原支付账号!'] };
    case 'refundSubmitted':
      return { title: '退票申请已提交!', texts: ['退票成功后退款将在7-15天内原路返回，如有疑问，请咨询在线客服。'] };
    case 'none':
      return null;
  }
}
