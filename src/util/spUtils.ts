import { Capacitor } from '@capacitor/core';
import { Preferences as PreferencesPlugin, type PreferencesPlugin as Store } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// In a browser the plugin would fetch this same implementation on first use: one more round trip
// before the first page can even be chosen. Bundled, it answers at once.
const Preferences: Store = Capacitor.getPlatform() === 'web' ? new PreferencesWeb() : PreferencesPlugin;

/** The one key that holds the signed-in user, as the contact boxes read it. */
export const USER_INFO_KEY = 'userInfo';

/** The fields of the user that may be stored: documents, cards and the rest stay in memory. */
const STORED_USER_FIELDS = ['id', 'realName', 'phone'] as const;

/**
 * The user record as it may be stored, whoever hands it (a map or its JSON): {id, realName, phone}
 * and nothing else; null when it is no user record at all.
 */
export function storedUserInfo(value: unknown): string | null {
  let user: unknown = value;
  if (typeof value === 'string') {
    try {
      user = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
  const kept: Record<string, unknown> = {};
  for (const field of STORED_USER_FIELDS) {
    const v: unknown = (user as Record<string, unknown>)[field];
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) kept[field] = v;
  }
  return JSON.stringify(kept);
}

/** A stored value keeps its kind: text, number, boolean or a list of texts. */
export type SpValue = string | number | boolean | string[];

/**
 * The phone's key-value preferences. Values are stored as JSON so that a text "1" and a
 * number 1 read back as what was written.
 */
export const SpUtils = {
  async get(key: string): Promise<SpValue | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      if (
        typeof parsed === 'string' ||
        typeof parsed === 'number' ||
        typeof parsed === 'boolean' ||
        (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string'))
      ) {
        return parsed as SpValue;
      }
    } catch {
      // written by something other than this wrapper: hand back the raw text
    }
    return value;
  },

  /** Text of a stored value, or null: for keys that always hold text. */
  async getString(key: string): Promise<string | null> {
    const v = await SpUtils.get(key);
    return v === null ? null : Array.isArray(v) ? JSON.stringify(v) : String(v);
  },

  async set(key: string, value: unknown): Promise<void> {
    if (key === USER_INFO_KEY) {
      const user = storedUserInfo(value);
      if (user !== null) await Preferences.set({ key, value: JSON.stringify(user) });
      return;
    }
    if (Array.isArray(value)) {
      if (!value.every((x) => typeof x === 'string')) {
        throw new TypeError(`SpUtils.set(${key}): a list may hold texts only`);
      }
    } else if (
      typeof value !== 'string' &&
      typeof value !== 'boolean' &&
      !(typeof value === 'number' && Number.isFinite(value))
    ) {
      // maps and other kinds are not stored
      return;
    }
    await Preferences.set({ key, value: JSON.stringify(value) });
  },

  /** Removes the login token and nothing else. */
  async remove(): Promise<void> {
    await Preferences.remove({ key: 'token' });
  },

  /** Removes any one key (ads, caches); the token goes through `remove()`. */
  async removeKey(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
