import { jsonMapsOf, shownText } from '@/util/jsonReader';
import { people, staffWithCertificates } from './addressBook';
import { backendMask } from './documentMask';
import { CERTIFICATE_TYPES } from './passengers';

/** The document a traveller was booked on, as an order lists it: the type's name and the number. */
export interface BookedDocument {
  typeText: string;
  number: string;
}

export const NO_DOCUMENT: BookedDocument = { typeText: '', number: '' };

export const documentTypeName = (code: unknown): string =>
  CERTIFICATE_TYPES.find((t) => t.code === Number(code))?.msg ?? '';

/**
 * The staff member's document of the type the booking sent, else the one their record uses: the
 * backend books the traveller on a document it holds, not on one the form could make up.
 */
export function staffDocument(userId: unknown, certificateType: unknown): BookedDocument {
  const person = people().find((p) => p.userId === Number(userId));
  if (!person) return NO_DOCUMENT;
  const held = jsonMapsOf(staffWithCertificates(person).certificates);
  const used = held.find((c) => Number(c.certificateValue) === Number(certificateType)) ?? held[0];
  return used
    ? { typeText: documentTypeName(used.certificateValue), number: shownText(used.certificate) }
    : NO_DOCUMENT;
}

/** How the hotel orders show a guest's number: masked as the backend masks it. */
export const maskedDocument = (type: unknown, d: BookedDocument): BookedDocument => ({
  typeText: d.typeText,
  number: d.number === '' ? '' : backendMask(type, d.number),
});
