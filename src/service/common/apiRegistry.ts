import { retryingLoad } from '@/util/retryingLoad';
import type { VeltoraApiService } from './veltoraApiService';

/**
 * Holds the facade once its module has run. Start-up code that must stay small reads it from
 * here and loads the facade only when no page has brought it in yet.
 */
let instance: VeltoraApiService | null = null;

export function registerApi(api: VeltoraApiService): void {
  instance = api;
}

/** A load that failed (a dropped connection while the chunk came) is tried again by the next call. */
export const loadApi: () => Promise<VeltoraApiService> = retryingLoad(() =>
  import('./veltoraApiService').then((m) => m.veltoraApi),
);

/** Calls the facade: at once when it is here, so calls keep the caller's order; after loading it otherwise. */
export function withApi<T>(call: (api: VeltoraApiService) => Promise<T>): Promise<T> {
  const api = instance;
  return api ? call(api) : loadApi().then(call);
}
