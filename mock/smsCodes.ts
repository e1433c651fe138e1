import { defineTable } from './db';

/** The SMS code the demo sends to every number. */
export const DEMO_SMS_CODE = '123456';
/** How long an SMS code the demo sent is taken. */
export const SMS_CODE_LIFE_MS = 5 * 60_000;

/**
 * The SMS codes of one kind that went out and were not used yet, by where they went (a number, or a user
 * and a number) with when (ms): a code is good for where it went, once, within its time.
 */
export function smsCodes(table: string) {
  const out = defineTable(table, () => new Map<string, number>());
  const live = (to: string, code: string) => {
    const sentAt = out().get(to);
    return sentAt !== undefined && Date.now() - sentAt <= SMS_CODE_LIFE_MS && code === DEMO_SMS_CODE;
  };
  return {
    send: (to: string): void => void out().set(to, Date.now()),
    /** Whether `code` is the one that went to `to` and is still good; it stays good until spent. */
    holds: live,
    spend: (to: string): void => void out().delete(to),
    /** `holds`, and spends it when it does. */
    take(to: string, code: string): boolean {
      if (!live(to, code)) return false;
      out().delete(to);
      return true;
    },
  };
}
