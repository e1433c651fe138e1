import { DEMO_SESSIONS_KEY } from '@mock/sessions';

/** The demo's seeded users, whose "demo-<id>-unit" logins tests sign in with. */
const SEEDED_USER_IDS = [10001, 10002, 10003, 10004, 10201, 10203, 10301, 10302, 20001];

/**
 * Keeps, as if the demo had issued them, the logins unit tests sign in with: a test starts signed in
 * by storing one of these tokens, and any other token is as unknown to the demo as a forged one.
 */
export function keepTestSessions(): void {
  const sessions: Record<string, number> = { 'demo-unit': 10001, 'demo-unit-token': 10001, 'demo-10001-test': 10001 };
  for (const id of SEEDED_USER_IDS) sessions[`demo-${id}-unit`] = id;
  localStorage.setItem(DEMO_SESSIONS_KEY, JSON.stringify(sessions));
}
