import { veltoraApi } from '@/service/common/veltoraApiService';
import { submitMoneyWrite, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';

/** The lock of an order's cancel: every page that cancels the order shares it. */
export const trainCancelAction = (orderNo: string) => 'trainCancel:' + orderNo;

/** The cancel request itself; sent only through `submitTrainCancel`. */
export const cancelTrainOrder = (orderNo: string) => veltoraApi.consumerTrainsOrderApplyForCancel({ orderNo });

/**
 * Cancels a train order as a money write: success only on "000000", a refusal carries the backend's
 * `msg`, and without a reply the cancel stays locked until `reread` has found out what became of it.
 */
export function submitTrainCancel(
  orderNo: string,
  write: Omit<MoneyWrite, 'subject'>,
): Promise<MoneyWriteOutcome<unknown>> {
  return submitMoneyWrite(trainCancelAction(orderNo), () => cancelTrainOrder(orderNo), {
    subject: 'cancel',
    ...write,
  });
}
