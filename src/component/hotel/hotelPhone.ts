import { shownText } from '@/util/jsonReader';

/** A hotel number in its dialling form: a number of exactly three "-" has its third one made ",". */
export function semicolonText(number: string): string {
  const positions = [...number].flatMap((ch, i) => (ch === '-' ? [i] : []));
  if (positions.length !== 3) return number;
  const i = positions[2];
  return number.slice(0, i) + ',' + number.slice(i + 1);
}

/** The dialler link of a hotel number. */
export const phoneLink = (number: string) => 'tel:' + semicolonText(number);

/** The numbers of a `contactNumber` ("," between them), as given. */
export function phoneParts(contactNumber: unknown): string[] {
  const text = shownText(contactNumber);
  return text === '' ? [] : text.split(',');
}
