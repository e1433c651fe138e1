/**
 * Analytics and crash monitor. The phone build hands these to the native SDK; in a browser
 * events are kept in memory (and shown on the console in development) so every road runs.
 */
export interface AnalyticsEvent {
  id: string;
  params: Record<string, unknown>;
  at: number;
}

const events: AnalyticsEvent[] = [];
const errors: { message: string; stack?: string }[] = [];

export function onEvent(id: string, params: Record<string, unknown> = {}): void {
  events.push({ id, params, at: Date.now() });
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info('[analytics]', id, params);
}

export function reportError(error: unknown, stack?: string): void {
  const message = error instanceof Error ? error.message : String(error);
  errors.push({ message, stack: stack ?? (error instanceof Error ? error.stack : undefined) });
  if (import.meta.env.MODE !== 'test') console.error('[crash]', error);
}

export const crashMonitorRecords = {
  events: (): readonly AnalyticsEvent[] => events,
  errors: (): readonly { message: string; stack?: string }[] => errors,
  clear(): void {
    events.length = 0;
    errors.length = 0;
  },
};
