/** A text field's value: its text and its selection (cursor when start === end). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Decides, on every edit, the value a field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const AMOUNT = /^(0|[1-9][0-9]*)+(\.[0-9]{1,2})?$/;

function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** An amount in the making: a whole amount followed by its point, the decimals still to come. */
function isAmountAwaitingDecimals(text: string): boolean {
  return text.endsWith('.') && AMOUNT.test(text.slice(0, -1));
}

function formatAmount(oldValue: TextEditingValue, newValue: TextEditingValue, refuseZero: boolean): TextEditingValue {
  const n = newValue.text;
  const o = oldValue.text;
  if (n === '') return newValue;
  if (AMOUNT.test(n)) {
    if (refuseZero && n === '0') return oldValue;
    if (o !== '0' || n.length !== 2) return newValue;
    // after a lone zero: no second zero, and a digit replaces the zero
    if (n.endsWith('0')) return oldValue;
    return atEnd(n.slice(1));
  }
  // the point may come before its decimals, but a paste must still leave an amount
  if (!o.includes('.') && isAmountAwaitingDecimals(n)) return newValue;
  const point = o.indexOf('.');
  if (n.length < o.length && point >= 0 && point === o.length - 2 && n.endsWith('.')) {
    // the only decimal went, so the point goes too
    return atEnd(n.slice(0, n.indexOf('.')));
  }
  return oldValue;
}

/** Keeps a field to an amount in yuan with at most two decimals. */
export const OnlyInputNumberWithDecimalPointFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => formatAmount(oldValue, newValue, false),
};

/** The same, refusing a lone zero. */
export const OnlyInputNumberMoreThenZeroWithDecimalPointFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => formatAmount(oldValue, newValue, true),
};

/** Fields the formatters can drive: a native input, or antd-mobile's Input through its native element. */
export interface FormattedField {
  value: string;
  /** Hand the new text of the field (native: `e.target.value`; antd-mobile Input: its `onChange` value). */
  onChange: (text: string) => void;
  /** Give it the field's element (native: `ref={bind}`; antd-mobile: `ref={(r) => bind(r?.nativeElement ?? null)}`). */
  bind: (el: HTMLInputElement | null) => void;
}
