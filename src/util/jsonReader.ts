/**
 * Reading values out of backend replies. A reply is not trusted to hold the types it should: a key
 * may be missing, null, or of another type. Every reader answers its empty value then, so a screen
 * never shows "undefined", "null" or "[object Object]".
 */

/** A backend record: the keys the app reads are typed by each caller; the rest travel along untouched. */
export type JsonMap = { [key: string]: unknown };

/** An id as the backend writes it: a number, or a text for ids that do not fit one. */
export type JsonId = number | string;

/** A text value as given; anything else, a number too, gives `empty`. For keys that are texts. */
export function textOf(value: unknown, empty = ''): string {
  return typeof value === 'string' ? value : empty;
}

/**
 * A value as it is shown: a text as given, a number or a flag as written, a list or a map as JSON
 * text; nothing and null give `empty`. For keys the backend writes sometimes as text, sometimes as
 * a number (codes, numbers of orders).
 */
export function shownText(value: unknown, empty = ''): string {
  if (value === undefined || value === null) return empty;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return empty;
}

/** A text as given, a number as written; anything else (null, a flag, a map) is no text. */
export function givenText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Nothing, null and the empty text: the values a form treats as "not given". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A finite number; anything else, a number written as text too, gives `empty`. */
export function numberOf(value: unknown, empty = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : empty;
}

/** An integer number; anything else gives `empty`, so a code sent as text never matches. */
export function intOf(value: unknown, empty = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : empty;
}

/** A whole number written as a number or as text ("3", " 3 "), else null. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** An id as given (a number or a non-empty text), else null. */
export function idOf(value: unknown): JsonId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The map part of a typed value (`{...} | null` gives `{...}`); a value of no known type gives `JsonMap`. */
export type MapPartOf<V> = unknown extends V
  ? JsonMap
  : [Exclude<Extract<V, JsonMap>, readonly unknown[]>] extends [never]
    ? JsonMap
    : Exclude<Extract<V, JsonMap>, readonly unknown[]>;

/**
 * The value when it is a map, else an empty map. The keys the caller reads come from a typed
 * reply, or from `T` when the value has no type; either way they stay untrusted, so read them
 * through the readers above.
 */
export function asJsonMap<T extends JsonMap = never, V = unknown>(value: V): [T] extends [never] ? MapPartOf<V> : T {
  return (isJsonMap(value) ? value : {}) as [T] extends [never] ? MapPartOf<V> : T;
}

/** The ids of a list, in order (see `idOf`); other members are left out, and anything else gives an empty list. */
export function idListOf(value: unknown): JsonId[] {
  return Array.isArray(value) ? value.map(idOf).filter((id): id is JsonId => id !== null) : [];
}

/** The value when it is a list, else an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The maps of a list, in order; other members are left out, and anything else gives an empty list. */
export function jsonMapsOf<T extends JsonMap = JsonMap>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonMap) as T[]) : [];
}

/** How a field of a record is read: `'text'` as it is shown (`shownText`), `'whole'` as a whole number or null. */
export type FieldKind = 'text' | 'whole';

export type FieldsRead<S extends Record<string, FieldKind>> = {
  -readonly [K in keyof S]: S[K] extends 'text' ? string : number | null;
};

/**
 * The reader of a record whose fields are plain texts and codes, from the table of its fields; a value
 * that is no map reads as an empty one.
 */
export function fieldsReader<const S extends Record<string, FieldKind>>(fields: S): (value: unknown) => FieldsRead<S> {
  const table = Object.entries(fields);
  return (value) => {
    const v = isJsonMap(value) ? value : {};
    const read: Record<string, string | number | null> = {};
    for (const [key, kind] of table) read[key] = kind === 'text' ? shownText(v[key]) : wholeNumberOf(v[key]);
    return read as FieldsRead<S>;
  };
}
