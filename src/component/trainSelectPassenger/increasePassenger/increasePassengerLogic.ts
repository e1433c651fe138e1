import type { TrainPassengerAddRequest, TrainPassengerDeleteBody } from '@/service/train/trainPassengerEndpoints';
import type { PassengerTypeOption, TrainPassengerRecord } from '@/service/train/trainPassengerRecords';

/** The passenger form's fields, its request map and its rules. */

/** Until the backend's types come; these labels carry their code, and are sent as chosen. */
export const BUILT_IN_PASSENGER_TYPES: readonly PassengerTypeOption[] = [
  { msg: '成人1', code: 1 },
  { msg: '儿童2', code: 2 },
  { msg: '学生3', code: 3 },
  { msg: '残军4', code: 4 },
];

/** The only certificate 12306 passengers are registered with here. */
export const CERTIFICATE_TYPES: readonly PassengerTypeOption[] = [{ msg: '身份证', code: 1 }];

export type FieldName = 'name' | 'passengerType' | 'cardType' | 'cardId' | 'mobile';
export type PassengerFields = Record<FieldName, string>;

export interface PassengerForm {
  /** Null: adding a new passenger. */
  passenger: TrainPassengerRecord | null;
  request: TrainPassengerAddRequest;
  fields: PassengerFields;
  /** Set by the first tap on the save button; the errors show from then on. */
  attempted: boolean;
}

export function initialRequest(): TrainPassengerAddRequest {
  return {
    passengerType: 1,
    passengerTypeName: '成人',
    passengerIdTypeCode: 1,
    passengerIdNo: '',
    idTypeName: '身份证',
    mobileNo: '',
    passengerName: '',
  };
}

const given = (text: string) => text !== '';

/** The form as it opens: empty for a new passenger, the passenger's values (those given) for an edit. */
export function openForm(passenger: TrainPassengerRecord | null): PassengerForm {
  const request = initialRequest();
  const fields: PassengerFields = {
    name: '',
    passengerType: request.passengerTypeName,
    cardType: request.idTypeName,
    cardId: '',
    mobile: '',
  };
  if (passenger) {
    if (given(passenger.name)) fields.name = request.passengerName = passenger.name;
    if (given(passenger.userTypeText)) {
      fields.passengerType = request.passengerTypeName = passenger.userTypeText;
      request.passengerType = passenger.userType ?? request.passengerType;
    }
    if (given(passenger.cardTypeText)) {
      fields.cardType = request.idTypeName = passenger.cardTypeText;
      request.passengerIdTypeCode = passenger.cardType ?? request.passengerIdTypeCode;
    }
    if (given(passenger.cardId)) fields.cardId = request.passengerIdNo = passenger.cardId;
    if (given(passenger.mobileNo)) fields.mobile = request.mobileNo = passenger.mobileNo;
  }
  return { passenger, request, fields, attempted: false };
}

export function isEdit(form: PassengerForm): boolean {
  return form.passenger !== null;
}

/** Which fields take input: type and mobile always; name and certificate when adding, or as the host allows. */
export function editable(form: PassengerForm): Record<FieldName, boolean> {
  const p = form.passenger;
  const name = p === null || p.pageType === '001';
  const certificate = p === null || (p.pageType === '001' && p.ownerVerified);
  return { name, passengerType: true, cardType: certificate, cardId: certificate, mobile: true };
}

/**
 * The verification notice of an edit: "passed", "failed", or none for a new passenger and for one
 * whose record says nothing of its verification (claiming it failed would be a guess).
 */
export function noticeOf(form: PassengerForm): 'passed' | 'failed' | null {
  const verification = form.passenger?.whole['optional'];
  if (verification === undefined || verification === null) return null;
  return form.passenger?.optional ? 'passed' : 'failed';
}

/** "不能为空" under each empty field, once the save was tapped. */
export function errorsOf(form: PassengerForm): Partial<Record<FieldName, string>> {
  if (!form.attempted) return {};
  const errors: Partial<Record<FieldName, string>> = {};
  for (const key of Object.keys(form.fields) as FieldName[]) if (form.fields[key] === '') errors[key] = '不能为空';
  return errors;
}

export function typeField(form: PassengerForm, text: string, field: 'name' | 'cardId' | 'mobile'): PassengerForm {
  return { ...form, fields: { ...form.fields, [field]: text } };
}

/** A type chosen on the wheel: the request takes its code and label, the field shows the label. */
export function chooseType(
  form: PassengerForm,
  kind: 'passenger' | 'document',
  option: PassengerTypeOption,
): PassengerForm {
  if (kind === 'document') {
    return {
      ...form,
      request: { ...form.request, passengerIdTypeCode: option.code, idTypeName: option.msg },
      fields: { ...form.fields, cardType: option.msg },
    };
  }
  return {
    ...form,
    request: { ...form.request, passengerType: option.code, passengerTypeName: option.msg },
    fields: { ...form.fields, passengerType: option.msg },
  };
}

/** The body of a save, or null when a field is empty (the errors then show). */
export function saveBody(form: PassengerForm): TrainPassengerAddRequest | null {
  const checked = { ...form, attempted: true };
  if (Object.keys(errorsOf(checked)).length > 0) return null;
  return {
    ...form.request,
    mobileNo: form.fields.mobile,
    passengerIdNo: form.fields.cardId,
    passengerName: form.fields.name,
  };
}

/** The delete names the owner and the values the form opened with, not what is typed now. */
export function deleteBody(form: PassengerForm): TrainPassengerDeleteBody {
  return {
    id: form.passenger?.userId ?? '',
    passengerName: form.request.passengerName,
    passengerIdNo: form.request.passengerIdNo,
    idTypeCode: form.request.passengerIdTypeCode,
  };
}
