/**
 * Amounts shown "as received": a reply that writes 1200.00 means a decimal amount, which the screens
 * show as 1200.0, while 1200 shows as 1200. JSON.parse keeps no such difference, so replies of the
 * endpoints that show amounts this way are read here instead: every number written with a point or
 * an exponent whose value is whole is remembered against the map or list that holds it.
 */

/** Holder → keys (or indexes) whose whole number was written with a fraction or an exponent. */
const writtenAsDecimal = new WeakMap<object, Set<string>>();

/** A marker no reply holds: unescaped controls never occur in JSON text, and the nonce rules out an escaped copy. */
function newNonce(): string {
  return Math.random().toString(36).slice(2) + ':';
}

/**
 * Rewrites the number tokens outside strings that are written as decimals into marked strings,
 * leaving every other character alone.
 */
function markDecimals(text: string, nonce: string): string {
  let out = '';
  let i = 0;
  let from = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      // skip the string, minding escapes
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
      if (m && (m[1] !== undefined || m[2] !== undefined) && Number.isInteger(Number(m[0]))) {
        // the escape, not the character: a raw control is no valid JSON
        out += text.slice(from, i) + '"\\u0000' + nonce + m[0] + '"';
        i += m[0].length;
        from = i;
        continue;
      }
      i += m ? m[0].length : 1;
      continue;
    }
    i++;
  }
  return out + text.slice(from);
}

/** JSON.parse that also remembers which whole numbers were written as decimals. */
export function parseKeepingDecimals(text: string): unknown {
  const nonce = newNonce();
  const mark = '\u0000' + nonce;
  const marked = markDecimals(text, nonce);
  if (marked === text) return JSON.parse(text);
  return JSON.parse(marked, function (this: object, key: string, value: unknown) {
    if (typeof value === 'string' && value.startsWith(mark)) {
      let keys = writtenAsDecimal.get(this);
      if (!keys) writtenAsDecimal.set(this, (keys = new Set()));
      keys.add(key);
      return Number(value.slice(mark.length));
    }
    return value;
  });
}

/** Whether `holder[key]` is a whole number that the reply wrote as a decimal (1200.00). */
export function isWrittenAsDecimal(holder: unknown, key: string | number): boolean {
  return typeof holder === 'object' && holder !== null && (writtenAsDecimal.get(holder)?.has(String(key)) ?? false);
}

/**
 * The value of `holder[key]` as the reply wrote it, in plain decimal form: a text as it is, a whole
 * number written as a decimal with ".0" (1200.00 → "1200.0"), any other number in its shortest form;
 * nothing, null and other kinds give `empty`.
 */
export function receivedText(holder: unknown, key: string | number, empty = ''): string {
  if (typeof holder !== 'object' || holder === null) return empty;
  const value = (holder as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return empty;
  const text = String(value);
  return isWrittenAsDecimal(holder, key) && /^-?\d+$/.test(text) ? text + '.0' : text;
}

/**
 * A shallow copy of a reply's map that still knows which of its numbers were written as decimals:
 * a plain spread keeps the values but loses that, so 350.00 would show as 350.
 */
export function copyKeepingDecimals<T extends object>(holder: T): T {
  const copy = { ...holder };
  const keys = writtenAsDecimal.get(holder);
  if (keys) writtenAsDecimal.set(copy, new Set(keys));
  return copy;
}
