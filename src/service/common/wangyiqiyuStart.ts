import { warnFailure } from '@/util/logSafe';

/** Starts the customer-service client without waiting for it; its code loads on its own. */
export function startCustomerService(): void {
  void import('./wangyiqiyu')
    .then((m) => m.Wangyiqiyu.init())
    // a rejection may be a request's error or body: the log tells only its summary
    .catch((e: unknown) => warnFailure('customer service did not start:', e));
}
