import { settle, isSuccess } from '@/service/common/apiResponse';
import type { FrequentSaveBody } from '@/service/personal/passengerEndpoints';
import { loadFrequentList } from '@/service/personal/personalActions';
import { shownText } from '@/util/jsonReader';
import { readFrequents } from '@/service/personal/personalRecords';
import { certificateListOf, type FrequentPassengerRecord } from './passengerRecords';
import { holdsAsSent, type LookBack } from './readBack';

/**
 * Adding a frequent passenger is not repeatable: each add makes a new one. When an add got no reply
 * it may still have landed, so before it is sent again the list is read back and a passenger with
 * the same certificate counts as the add.
 */
export function isSameAdd(entry: FrequentPassengerRecord, body: FrequentSaveBody): boolean {
  const type = shownText(body.certificateType);
  const value = shownText(body.certificateValue);
  return (
    value !== '' &&
    certificateListOf(entry).some(
      (c) => shownText(c.certificateType) === type && shownText(c.certificateValue) === value,
    )
  );
}

const PERSON_KEYS = ['familyName', 'givenName', 'surnames', 'name', 'birthday', 'phone'] as const;
const CERTIFICATE_KEYS = ['certificateType', 'certificateValue', 'issCountryCode', 'cardExpireDate'] as const;

/** A save without a passenger's id adds one. */
export const isAdd = (body: FrequentSaveBody) => shownText(body.frequentUserId) === '';

/** Whether `entry` holds the save `body`: the add's certificate, or the edited passenger as sent. */
export function holdsSave(entry: FrequentPassengerRecord, body: FrequentSaveBody): boolean {
  if (isAdd(body)) return isSameAdd(entry, body);
  return (
    shownText(entry.frequentUserId) === shownText(body.frequentUserId) &&
    holdsAsSent(entry, { ...body }, PERSON_KEYS) &&
    certificateListOf(entry).some((c) => holdsAsSent(c, { ...body }, CERTIFICATE_KEYS))
  );
}

/** Reads the list back after a save without a reply: the passenger as saved, 'absent', or null unread. */
export async function lookBackFrequent(body: FrequentSaveBody): Promise<LookBack<FrequentPassengerRecord>> {
  const reply = await settle(() => loadFrequentList());
  const list = isSuccess(reply) ? readFrequents(reply) : null;
  if (!list) return null;
  const found = list.find((entry) => holdsSave(entry, body));
  return found ? { found } : 'absent';
}
