/** Starts the customer-service client without waiting for it; its code loads on its own. */
export function startCustomerService(): void {
  void import('./wangyiqiyu')
    .then((m) => m.Wangyiqiyu.init())
    .catch((e: unknown) => console.warn('customer service did not start:', e instanceof Error ? e.message : e));
}
