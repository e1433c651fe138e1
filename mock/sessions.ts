import { defineTable } from './db';

/**
 * Where the demo keeps its logins: the app's stored token outlives a page reload, so the logins it
 * names must too, while the demo's other tables are laid anew.
 */
export const DEMO_SESSIONS_KEY = 'demoBackend.sessions';

const keeper = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

function keptSessions(): Map<string, number> {
  try {
    const kept: unknown = JSON.parse(keeper()?.getItem(DEMO_SESSIONS_KEY) ?? '{}');
    if (typeof kept !== 'object' || kept === null) return new Map();
    return new Map(Object.entries(kept).filter((e): e is [string, number] => Number.isInteger(e[1])));
  } catch {
    return new Map();
  }
}

const sessions = defineTable('sessions', keptSessions);

function keep(): void {
  keeper()?.setItem(DEMO_SESSIONS_KEY, JSON.stringify(Object.fromEntries(sessions())));
}

export function openSession(token: string, userId: number): void {
  sessions().set(token, userId);
  keep();
}

export function closeSession(token: string): void {
  if (sessions().delete(token)) keep();
}

/** The user a token was issued to; undefined for a token the demo never issued or has closed. */
export const sessionUserId = (token: string): number | undefined => sessions().get(token);
