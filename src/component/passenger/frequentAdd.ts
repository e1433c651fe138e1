import { isSuccess } from '@/service/common/apiResponse';
import type { FrequentSaveBody } from '@/service/personal/passengerEndpoints';
import { loadFrequentList } from '@/service/personal/personalActions';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { showToast } from '@/util/toast';
import { sendBlocking } from './guardedRequest';
import { readFrequents } from '@/service/personal/personalRecords';
import { certificateListOf, type FrequentPassengerRecord } from './passengerRecords';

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

/**
 * Reads the list back under the blocking overlay: the passenger the unanswered add made, 'none' when
 * it did not land, or null (the user read the network message) when the list could not be had.
 */
export async function findUnansweredAdd(body: FrequentSaveBody): Promise<FrequentPassengerRecord | 'none' | null> {
  const reply = await sendBlocking(() => loadFrequentList());
  const list = isSuccess(reply) ? readFrequents(reply) : null;
  if (!list) {
    // an unanswered read was told already
    if (reply) showToast(NETWORK_ERROR_TEXT);
    return null;
  }
  return list.find((entry) => isSameAdd(entry, body)) ?? 'none';
}
