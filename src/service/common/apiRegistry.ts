import type { VeltoraApiService } from './veltoraApiService';

/**
 * Holds the facade once its module has run. Start-up code that must stay small reads it from
 * here and loads the facade only when no page has brought it in yet.
 */
let instance: VeltoraApiService | null = null;
let loading: Promise<VeltoraApiService> | null = null;

export function registerApi(api: VeltoraApiService): void {
  instance = api;
}

/** The facade if it is here already: then a call goes out at once, in the caller's order. */
export function registeredApi(): VeltoraApiService | null {
  return instance;
}

export function loadApi(): Promise<VeltoraApiService> {
  loading ??= import('./veltoraApiService').then((m) => m.veltoraApi);
  return loading;
}
