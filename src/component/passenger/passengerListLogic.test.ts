/*
 * Checks how a list of frequent passengers is reshaped, selected from and updated after an edit.
 * The three tests read the same reshaped list, so the functions under test must return new results
 * rather than change it. Selections are plain arrays of ids, resolved against the list only when
 * the chosen entries are asked for.
 */
import { describe, expect, it } from 'vitest';
import { fillData, newEditedPassenger } from './passengerEditLogic';
import { applyEditedPassenger, chosenPassengers, rowCertificates, toggleSelection } from './passengerListLogic';
import { reshapeLoginUserFrequents } from './passengerRecords';

const loaded = reshapeLoginUserFrequents([
  {
    frequentUserId: 1,
    frequentPassengerName: 'A',
    certificateType: 1,
    certificateTypeText: '身份证',
    certificateValue: '110105199003074536',
    unSensitiveCertificateValue: '1101***********536',
    certificates: [{ certificateType: 2 }],
  },
  {
    frequentUserId: 2,
    frequentPassengerName: 'B',
    certificateType: 2,
    certificateTypeText: '护照',
    certificateValue: 'E1',
    unSensitiveCertificateValue: 'E1',
  },
  {
    frequentUserId: 3,
    frequentPassengerName: 'C',
    certificateType: 2,
    certificateTypeText: '护照',
    certificateValue: 'G2',
    unSensitiveCertificateValue: 'G2',
  },
]);

describe('passenger choice', () => {
  it('reshapes each entry to its one current certificate', () => {
    // The nested type 2 certificate from the input is gone; the single one left is built from the
    // entry's own top-level fields. `toEqual` would also accept the undefined keys being absent.
    expect(loaded[0].certificates).toEqual([
      {
        certificateType: 1,
        certificateTypeText: '身份证',
        certificateValue: '110105199003074536',
        issCountryName: undefined,
        issCountryCode: undefined,
        cardExpireDate: undefined,
      },
    ]);
  });

  it('hands back the chosen entries in list order with their row certificate, dropping unknown ids', () => {
    // 99 belongs to no entry. Toggling appends a new id at the end, so the selection keeps tap
    // order: 99, 3, 1.
    let selection = toggleSelection([99], 3);
    selection = toggleSelection(selection, 1);
    expect(selection).toEqual([99, 3, 1]);
    const chosen = chosenPassengers(loaded, selection, rowCertificates(loaded));
    // List order wins over tap order: 3 was tapped before 1, yet A comes before C, and 99 yields
    // nothing.
    expect(chosen.map((c) => c.frequentPassengerName)).toEqual(['A', 'C']);
    expect(chosen[0].certificates).toMatchObject({
      certificateType: 1,
      frequentUserId: 1,
      unSensitiveCertificateValue: '1101***********536',
    });
    // Toggling an id already present removes it and leaves the rest in order.
    expect(toggleSelection(selection, 3)).toEqual([99, 1]);
    expect(chosenPassengers(loaded, [], rowCertificates(loaded))).toEqual([]);
  });

  it('writes an edit into the entry with the same identifier only', () => {
    const edited = fillData(
      newEditedPassenger(),
      {
        frequentUserId: 2,
        frequentPassengerName: 'B2',
        certificates: [{ certificateType: 4, certificateTypeText: '回乡证', certificateValue: 'H123' }],
      },
      0,
    );
    const list = applyEditedPassenger(loaded, edited);
    // The edited certificate is copied onto the entry's top-level fields, replacing the passport
    // 'E1' with type 4 and 'H123'.
    expect(list[1]).toMatchObject({
      frequentPassengerName: 'B2',
      certificateType: 4,
      certificateTypeText: '回乡证',
      certificateValue: 'H123',
    });
    // `toBe` demands the same object, so entries with another id must be passed through, not
    // copied.
    expect(list[0]).toBe(loaded[0]);
  });
});
