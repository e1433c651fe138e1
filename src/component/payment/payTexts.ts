import type { Money } from '@/util/money';

/** Seconds as hours:minutes:seconds, the hours unpadded and never wrapped (1799 → 0:29:59, 90000 → 25:00:00). */
export function hmsText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${h}:${String(m).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** An amount with thousands separators and at most three decimals (1234.5 → 1,234.5; 0 → 0). */
export function groupedAmountText(amount: Money): string {
  const text = amount.toDecimalPlaces(3).toFixed();
  const [whole, part] = text.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = whole.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + digits + (part ? '.' + part : '');
}

/** An amount as a floating-point number prints: always with a decimal part (120 → 120.0, 120.5 → 120.5). */
export function plainDecimalText(amount: Money): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : text + '.0';
}
