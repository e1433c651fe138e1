/** The refund reason of both train refund pages: a choice of four, "其他" with a text of the user's own. */

export const NO_REASON = '请选择原因';
export const OTHER_REASON = '其他';

/** In this order; only the texts are ever sent. */
export const REFUND_REASONS = [
  { value: 0, text: '出差行程变化' },
  { value: 1, text: '天气原因' },
  { value: 2, text: '定错车次' },
  { value: 3, text: OTHER_REASON },
] as const;

export interface RefundReason {
  /** The chosen entry's text, `NO_REASON` at first. */
  reason: string;
  /** What was typed for "其他"; kept while another reason is chosen. */
  otherText: string;
}

export const NO_REASON_CHOSEN: RefundReason = { reason: NO_REASON, otherText: '' };

/** Why the reason cannot be sent (the toast), or null when it can. Spaces count as typed. */
export function reasonRefusal(r: RefundReason): string | null {
  if (r.reason === NO_REASON || r.reason === '') return '请选择退票原因';
  if (r.reason === OTHER_REASON && r.otherText === '') return '请填写退票原因';
  return null;
}

/** The reason as sent: the typed text for "其他", untrimmed; else the chosen text. */
export const reasonSent = (r: RefundReason): string => (r.reason === OTHER_REASON ? r.otherText : r.reason);
