/*
 * Checks the form's pure functions by passing one form value through them: openForm builds it,
 * typeField and chooseType return changed copies, and saveBody, deleteBody, errorsOf, noticeOf and
 * editable read it. The edit cases start from one shared record and vary the raw data kept in its
 * `whole`.
 */
import { describe, expect, it } from 'vitest';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import {
  BUILT_IN_PASSENGER_TYPES,
  chooseType,
  deleteBody,
  editable,
  errorsOf,
  noticeOf,
  openForm,
  saveBody,
  typeField,
} from './increasePassengerLogic';

const verified = readTrainPassenger({
  name: '李娜',
  userId: '10002',
  userType: 1,
  userTypeText: '成人',
  cardType: 1,
  cardTypeText: '身份证',
  cardId: '110105198202021029',
  mobileNo: '',
  optional: true,
});

describe('the passenger form', () => {
  it('offers the built-in types with their codes in the label until the backend lists its own', () => {
    expect(BUILT_IN_PASSENGER_TYPES).toEqual([
      { msg: '成人1', code: 1 },
      { msg: '儿童2', code: 2 },
      { msg: '学生3', code: 3 },
      { msg: '残军4', code: 4 },
    ]);
  });

  it('adds with the start values and the three texts typed', () => {
    let form = openForm(null);
    expect(form.fields).toEqual({ name: '', passengerType: '成人', cardType: '身份证', cardId: '', mobile: '' });
    // Null although nothing was attempted yet: saveBody checks a copy marked as attempted, and
    // name, cardId and mobile are still empty.
    expect(saveBody(form)).toBeNull();
    form = typeField(
      typeField(typeField(form, '周一', 'name'), '110105199001011234', 'cardId'),
      '13900001111',
      'mobile',
    );
    // Typing changes only `fields`; saveBody lays the three texts over the request, whose type and
    // certificate keep their start values.
    expect(saveBody(form)).toEqual({
      passengerType: 1,
      passengerTypeName: '成人',
      passengerIdTypeCode: 1,
      passengerIdNo: '110105199001011234',
      idTypeName: '身份证',
      mobileNo: '13900001111',
      passengerName: '周一',
    });
    expect(saveBody(chooseType(form, 'passenger', BUILT_IN_PASSENGER_TYPES[2]))).toMatchObject({
      passengerType: 3,
      passengerTypeName: '学生3',
    });
    expect(chooseType(form, 'passenger', BUILT_IN_PASSENGER_TYPES[1]).fields.passengerType).toBe('儿童2');
  });

  // The name needs pageType '001'; the certificate needs the owner verified as well. The
  // passenger's own `optional: true` unlocks neither.
  const locks: { name: string; extra: Record<string, unknown>; name_: boolean; certificate: boolean }[] = [
    { name: 'a passenger of the popup', extra: {}, name_: false, certificate: false },
    { name: 'a host that lets the name change', extra: { pageType: '001' }, name_: true, certificate: false },
    {
      name: 'and whose owner is verified',
      extra: { pageType: '001', userInfo: { optional: true } },
      name_: true,
      certificate: true,
    },
  ];
  it.each(locks)('edits $name: the name $name_, the certificate $certificate', ({ extra, name_, certificate }) => {
    const form = openForm(readTrainPassenger({ ...verified.whole, ...extra }));
    expect(editable(form)).toEqual({
      name: name_,
      passengerType: true,
      cardType: certificate,
      cardId: certificate,
      mobile: true,
    });
  });

  it('edits with the passenger values, asks for an empty mobile, and deletes by what it opened with', () => {
    const form = openForm(verified);
    expect(noticeOf(form)).toBe('passed');
    // noticeOf looks at the raw `optional` in `whole`, so a missing or null value gives no notice
    // while false gives 'failed'.
    const { optional: _unsaid, ...unsaid } = verified.whole;
    const notices = [
      [{ ...verified.whole, optional: false }, 'failed'],
      [unsaid, null],
      [{ ...verified.whole, optional: null }, null],
    ] as const;
    for (const [raw, notice] of notices) expect(noticeOf(openForm(readTrainPassenger(raw)))).toBe(notice);
    expect(noticeOf(openForm(null))).toBeNull();
    // Only the mobile is empty in this record. openForm leaves `attempted` false, which would give
    // no errors at all, so it is set by hand.
    expect(errorsOf({ ...form, attempted: true })).toEqual({ mobile: '不能为空' });
    expect(saveBody(typeField(form, '13900002222', 'mobile'))).toMatchObject({
      passengerName: '李娜',
      passengerIdNo: '110105198202021029',
      mobileNo: '13900002222',
    });
    // The typed '其他' reaches only `fields.name`; deleteBody reads the request, which still holds
    // '李娜' from openForm.
    expect(deleteBody(typeField(form, '其他', 'name'))).toEqual({
      id: '10002',
      passengerName: '李娜',
      passengerIdNo: '110105198202021029',
      idTypeCode: 1,
    });
  });
});
