import { layer } from './layer';

/** What the Alipay SDK reports after a payment: 9000 paid, 8000 being processed, anything else not paid. */
export interface AlipayResult {
  resultStatus: number;
  memo: string;
}

/** The Alipay SDK as the app uses it. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Hands the order string to Alipay; completes when Alipay has taken over. The result comes through `onResult`. */
  pay(orderString: string): Promise<void>;
  /** Every pay result; answers the unsubscribe. */
  onResult(listener: (result: AlipayResult) => void): () => void;
}

const resultListeners = new Set<(result: AlipayResult) => void>();
const payWatchers = new Set<(orderString: string, result: AlipayResult | null) => void>();
const paid: string[] = [];
let installed = false;
let nextResult: AlipayResult | null = null;

/**
 * A browser has no Alipay app: it answers "not installed". The demo build and the browser tests may say
 * it is installed and choose the result the next payment reports (`browserAlipayRecords.script`).
 */
export const browserAlipay: AlipaySdk = {
  isInstalled: () => Promise.resolve(installed),
  pay: (orderString) => {
    paid.push(orderString);
    const result = nextResult;
    payWatchers.forEach((w) => w(orderString, result && { ...result }));
    if (result) setTimeout(() => [...resultListeners].forEach((l) => l({ ...result })), 300);
    return Promise.resolve();
  },
  onResult: (listener) => {
    resultListeners.add(listener);
    return () => void resultListeners.delete(listener);
  },
};

export const browserAlipayRecords = {
  /** The order strings handed to Alipay, in order. */
  paid: (): readonly string[] => paid,
  /** Whether Alipay counts as installed, and what the next payments report (null: nothing). */
  script(options: { installed: boolean; result: AlipayResult | null }): void {
    installed = options.installed;
    nextResult = options.result;
  },
  /** Told of every order string handed over, with the result it will report (null: none). */
  watchPays(watcher: (orderString: string, result: AlipayResult | null) => void): () => void {
    payWatchers.add(watcher);
    return () => void payWatchers.delete(watcher);
  },
  clear(): void {
    paid.length = 0;
  },
};

export const alipay = layer<AlipaySdk>(() => browserAlipay);
