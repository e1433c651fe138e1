import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { textOf } from '@/util/jsonReader';
import { flightOrders } from './flightOrders';
import { payScenario } from './payment';

type Rec = Record<string, unknown>;

/** A seeded unpaid flight order the company pays alone. */
const unpaid = () => flightOrders().orders[11];

async function drawTrade(orderNo: string): Promise<{ code: unknown; outTradeNo: string; payAmount: unknown }> {
  const reply = await veltoraApi.consumerPaymentGetPayChannelV2({
    orderForPayVos: [{ orderNo, businessContent: '' }],
    payType: 1,
    channelType: 2,
  });
  const datas = (reply.datas ?? {}) as Rec;
  return { code: reply.code, outTradeNo: textOf(datas.outTradeNo), payAmount: datas.payAmount };
}

const pay = (outTradeNo: string) =>
  veltoraApi.consumerPaymentPayV2({ outTradeNo, paymentChannelVOV2s: [{ paymentChannel: 24 }] });

const stateOf = async (outTradeNo: string) =>
  ((await veltoraApi.consumerPaymentNotifyPollV2({ outTradeNo })).datas as Rec | null)?.payState;

describe('the demo pay centre takes only what its trade showed', () => {
  it.each([
    [
      'the order was cancelled elsewhere',
      () => Object.assign(unpaid(), { orderStatus: '已取消', orderStatusDigital: 30 }),
      '订单状态已变更，请返回查看订单',
    ],
    ['the order costs another amount now', () => (unpaid().companyPay += 10), '订单金额已变更，请重新支付'],
  ])('%s: the payment is refused and the order stays as it was', async (_name, meanwhile, msg) => {
    const trade = await drawTrade(unpaid().orderNo);
    expect(trade.code).toBe('000000');
    meanwhile();
    const before = unpaid().orderStatus;
    const reply = await pay(trade.outTradeNo);
    expect(reply.code).not.toBe('000000');
    expect(reply.msg).toBe(msg);
    payScenario().payingPolls = 0;
    expect(await stateOf(trade.outTradeNo)).toBe('FAIL');
    expect(unpaid().orderStatus).toBe(before);
  });

  it('a paid order is not paid again: not through another trade, nor offered for payment', async () => {
    payScenario().payingPolls = 0;
    const first = await drawTrade(unpaid().orderNo);
    const second = await drawTrade(unpaid().orderNo);
    expect(first.payAmount).toBe(second.payAmount);
    expect((await pay(first.outTradeNo)).code).toBe('000000');
    expect(await stateOf(first.outTradeNo)).toBe('SUCCESS');
    expect(unpaid().orderStatus).toBe('待出票');

    const again = await pay(second.outTradeNo);
    expect(again.code).not.toBe('000000');
    expect(again.msg).toBe('订单状态已变更，请返回查看订单');
    // the paid trade keeps telling its outcome
    expect(await stateOf(first.outTradeNo)).toBe('SUCCESS');
    expect((await drawTrade(unpaid().orderNo)).code).toBe('300052');
  });
});
