import type * as Money from './money';

/** The money module, for code that runs before the first paint; decimal.js comes with it. */
export type MoneyModule = typeof Money;

let pending: Promise<MoneyModule> | null = null;

/** Loads the money module once; a failed load is tried again on the next call. */
export function loadMoney(): Promise<MoneyModule> {
  pending ??= import('./money').catch((e: unknown) => {
    pending = null;
    throw e instanceof Error ? e : new Error(String(e));
  });
  return pending;
}
