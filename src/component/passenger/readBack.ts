import { shownText } from '@/util/jsonReader';

/** What a re-read shows of a save that got no answer: what was sent (`found`), not that, or null when unreadable. */
export type LookBack<L> = { found: L } | 'absent' | null;

const dayOrText = (value: unknown) => {
  const text = shownText(value);
  // a date the backend gives back with a time of day is the same date
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.slice(0, 10) : text;
};

/**
 * Whether `read` holds what `sent` had under each key, compared as text; a pair names the key
 * `read` spells differently.
 */
export function holdsAsSent(
  read: Record<string, unknown>,
  sent: Record<string, unknown>,
  keys: readonly (string | readonly [sentKey: string, readKey: string])[],
): boolean {
  return keys.every((key) => {
    const [sentKey, readKey] = typeof key === 'string' ? [key, key] : key;
    return dayOrText(read[readKey]) === dayOrText(sent[sentKey]);
  });
}
