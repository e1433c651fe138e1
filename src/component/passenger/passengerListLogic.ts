import type { EditedPassengerRecord } from './passengerEditLogic';
import { certificateListOf, type FrequentCertificate, type FrequentPassengerRecord } from './passengerRecords';

type Id = FrequentPassengerRecord['frequentUserId'];

/** Each entry's shown certificate, with the entry's identifier and masked number beside it. */
export function rowCertificates(list: readonly FrequentPassengerRecord[]): FrequentCertificate[] {
  return list.map((entry) => ({
    ...(certificateListOf(entry)[0] ?? {}),
    frequentUserId: entry.frequentUserId,
    unSensitiveCertificateValue: entry.unSensitiveCertificateValue,
  }));
}

/** Ticks or unticks a passenger; the selection keeps the order of ticking. */
export function toggleSelection(selection: readonly Id[], id: Id): Id[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The chosen entries in list order, each with its row certificate as its one certificate map. */
export function chosenPassengers(
  list: readonly FrequentPassengerRecord[],
  selection: readonly Id[],
  rows: readonly FrequentCertificate[],
): FrequentPassengerRecord[] {
  return list
    .filter((entry) => selection.includes(entry.frequentUserId))
    .map((entry) => ({
      ...entry,
      certificates: rows.find((r) => r.frequentUserId === entry.frequentUserId) ?? {},
    }));
}

/** What an edit handed back, written into the freshly loaded entry it belongs to. */
export function applyEditedPassenger(
  list: readonly FrequentPassengerRecord[],
  edited: EditedPassengerRecord,
): FrequentPassengerRecord[] {
  return list.map((entry) =>
    String(entry.frequentUserId) === String(edited.frequentId)
      ? {
          ...entry,
          frequentPassengerName: edited.frequentPassengerName,
          certificateType: edited.certificates.certificateType,
          certificateTypeText: edited.certificates.certificateTypeText,
          certificateValue: edited.certificates.certificateValue,
        }
      : entry,
  );
}
