import DecimalBase from 'decimal.js';

/**
 * Money arithmetic and money texts. Sums, differences and products of amounts go through decimal.js,
 * never through floating point (0.1 + 0.2 is 0.3 here). This module is heavy for the first page:
 * pages import it from their own chunks, and code that runs before the first paint loads it with
 * `loadMoney()` (./moneyLoader).
 */

// Our own copy of the constructor: its rounding (half up, as a cashier rounds) is not shared with
// any other user of decimal.js.
const Decimal = DecimalBase.clone({ precision: 40, rounding: DecimalBase.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 40 });
export type Money = InstanceType<typeof Decimal>;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * An amount read from a reply: a decimal text ("560.00", " 12.5 ") or a finite number (through its
 * shortest text, so 0.1 stays 0.1); anything else (nothing, null, "", "abc", NaN) is null.
 */
export function parseMoney(value: unknown): Money | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? new Decimal(text) : null;
}

/** An amount read from a reply, 0 when it is missing or not an amount ("0 when missing"). */
export function moneyOf(value: unknown): Money {
  return parseMoney(value) ?? new Decimal(0);
}

/** The exact sum of the amounts; missing ones count 0. */
export function moneySum(values: Iterable<unknown>): Money {
  let total = new Decimal(0);
  for (const v of values) total = total.plus(moneyOf(v));
  return total;
}

/** amount × count, exactly (a fare for N travellers). */
export function moneyTimes(amount: unknown, count: unknown): Money {
  return moneyOf(amount).times(moneyOf(count));
}

/**
 * The shortest exact text: plain digits (never an exponent), a whole amount without a point,
 * otherwise without trailing zeros (1100, 1049.5, 0.000001).
 */
export function shortestMoneyText(amount: Money): string {
  return amount.isZero() ? '0' : amount.toFixed();
}

/** Two decimals, rounded half up (130 → "130.00", 1.005 → "1.01"). */
export function fixed2(amount: Money): string {
  const text = amount.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * The price text of the booking screens: a text holding ".00" shows without decimals, any other
 * with two (1200.00 → 1200, 1200.5 → 1200.50, 1200 → 1200.00). A text that is no amount reads as 0.
 */
export function formatPriceText(text: string): string {
  const amount = moneyOf(text);
  if (text.includes('.00')) {
    const whole = amount.toFixed(0);
    return whole === '-0' ? '0' : whole;
  }
  return fixed2(amount);
}

/** "¥" before an amount text. */
export function yuan(text: string): string {
  return '¥' + text;
}

/** "¥" + amount + " x " + count: a fare line for N travellers. */
export function yuanTimes(text: string, count: number): string {
  return `${yuan(text)} x ${count}`;
}

/** "¥" + amount + "/人": a fee per traveller. */
export function yuanPerPerson(text: string): string {
  return `${yuan(text)}/人`;
}
