import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone shell (and not in a browser). */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The implementation behind one outside service: the phone's or the browser's by default,
 * a test double once `use` has been called.
 */
export interface Layer<T> {
  (): T;
  use(impl: T): void;
  /** Back to the default implementation. */
  reset(): void;
}

export function layer<T>(makeDefault: () => T): Layer<T> {
  let current: T | undefined;
  const get = (() => (current ??= makeDefault())) as Layer<T>;
  get.use = (impl) => {
    current = impl;
  };
  get.reset = () => {
    current = undefined;
  };
  return get;
}
