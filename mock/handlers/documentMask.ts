import { shownText } from '@/util/jsonReader';

/** A resident ID card, by its type code (1) or by the name some answers carry instead. */
const isResidentId = (type: unknown) => Number(type) === 1 || type === '身份证';

/**
 * How the backend masks a document number in every answer that shows one: a resident ID keeps its
 * first 4 and last 3 characters, any other document its first 2 and last 2, and every character
 * between (letters as well as digits) becomes one "*". A text already masked comes back as it is.
 */
export function backendMask(type: unknown, value: unknown): string {
  const text = shownText(value);
  if (text.includes('*')) return text;
  const [head, tail] = isResidentId(type) ? [4, 3] : [2, 2];
  if (text.length <= head + tail) return text;
  return text.slice(0, head) + '*'.repeat(text.length - head - tail) + text.slice(-tail);
}
