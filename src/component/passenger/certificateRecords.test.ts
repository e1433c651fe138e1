/*
 * Checks the certificate helpers from raw value to what an editor receives: masking, day text,
 * country preparation, list loading and the resident-ID check. Masking and ID rules run as tables
 * of input and expected result. The loading tests instead go through the mock's `controls`, which
 * hold the recorded requests and set a fault per path, so a test sets its fault before the call
 * meant to meet it.
 */
import { describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import {
  loadCertificateTypes,
  loadPickableCountries,
  maskCertificateNumber,
  readCertificateTypeList,
  readPickableCountryList,
  toDayText,
  toPickableCountries,
  UsedPassenger,
} from './certificateRecords';
import { checkResidentNumber, fillBirthdayAndSex } from './residentId';

describe('masking a certificate number', () => {
  // Type 1 keeps 4 + 3 characters, so seven digits leave nothing to hide and eight give one star.
  // The type 12 row ending in "X" splits into 81, fourteen digits and 3X, hence fourteen stars.
  it.each([
    [1, '110105199003074536', '1101***********536'],
    [1, '44030619850612299X', '4403***********99X'],
    [1, '44030619850612299x', '4403***********99x'],
    [1, '12345678', '1234*678'],
    [1, '1234567', '1234567'],
    [1, 'G1234567', 'G1234567'],
    [2, '142857369', '14*****69'],
    [2, '12345678', '12****78'],
    [2, 'E12345678', 'E12345678'],
    [2, '1234', '1234'],
    [9, '810000199003074530', '81**************30'],
    [12, '81000019900307453X', '81**************3X'],
    [5, '', ''],
  ])('type %i %s → %s', (type, number, shown) => {
    expect(maskCertificateNumber(type, number)).toBe(shown);
    expect(UsedPassenger._getNumHide(type, number)).toBe(shown);
  });
});

describe('record preparation helpers', () => {
  it('writes loaded dates and date-times as the day, and anything else as empty', () => {
    // The 23:30 entry must keep its own day, which guards against a shift into a later time zone.
    expect(
      ['2031-05-20 00:00:00', '2031-05-20', '2031-05-20T23:30:00', '', null, undefined, 'soon'].map(toDayText),
    ).toEqual(['2031-05-20', '2031-05-20', '2031-05-20', '', '', '', '']);
  });

  it('gives each country its value and its name directly followed by the code', () => {
    // The bare string is dropped rather than failing the whole list, and extra fields such as
    // `enName` are carried through.
    const list = toPickableCountries([
      { code: 'CN', cnName: '中国', enName: 'China' },
      'junk',
      { code: 'HK', cnName: '中国香港' },
    ]);
    expect(list).toEqual([
      { code: 'CN', cnName: '中国', enName: 'China', value: 'CN', text: '中国CN' },
      { code: 'HK', cnName: '中国香港', value: 'HK', text: '中国香港HK' },
    ]);
    expect(toPickableCountries(null)).toEqual([]);
  });

  it('loads the two lists with an empty body, and answers null or empty when they fail', async () => {
    expect((await loadCertificateTypes())!.map((t) => t.code)).toEqual([1, 2, 4, 5, 6, 7, 11]);
    expect((await loadPickableCountries())[0].text).toBe('中国CN');
    expect(controls.requests('/consumer/admin/flight/generate/certificateType')[0].body).toEqual({});
    // Set only after the successful loads above. The two faults take different routes, a rejected
    // send and a reply without a list, yet these loaders fold both into null or an empty array.
    controls.setFault('/consumer/admin/flight/generate/certificateType', { kind: 'network' });
    controls.setFault('/consumer/country/queryCountryTwoWord', { kind: 'code', code: '999999' });
    expect(await loadCertificateTypes()).toBeNull();
    expect(await loadPickableCountries()).toEqual([]);
  });

  // `lost` arises only when the send rejects, so the `nonJson` row also requires an unreadable
  // body to reject instead of coming back as a reply.
  it.each([
    ['no reply', { kind: 'network' }, 'lost'],
    ['a gateway page', { kind: 'nonJson' }, 'lost'],
    ['a refusal', { kind: 'code', code: '999999' }, 'refused'],
  ] as const)('tell %s (%s) from a refusal: %s', async (_, fault, kind) => {
    // `times: 1` uses the fault up on the first read, which lets the second read below succeed.
    controls.setFault('/consumer/admin/flight/generate/certificateType', { ...fault, times: 1 });
    controls.setFault('/consumer/country/queryCountryTwoWord', { ...fault, times: 1 });
    expect([(await readCertificateTypeList()).kind, (await readPickableCountryList()).kind]).toEqual([kind, kind]);
    // the next ask gets the lists
    const [types, countries] = [await readCertificateTypeList(), await readPickableCountryList()];
    expect(types.kind === 'loaded' && types.value.length > 0).toBe(true);
    expect(countries.kind === 'loaded' && countries.value[0].text).toBe('中国CN');
  });
});

describe('resident-ID check of the own-certificate editors', () => {
  // The rows for region 10, month 13 and year 1790 end in a correct check character, so only the
  // rule each one names can refuse them. Keep that when changing their digits.
  it.each([
    ['empty', '', false, '必填'],
    ['the masked display', '1101***********536', true, undefined],
    ['a valid number', '110105199003074536', true, undefined],
    ['a valid number ending in "X"', '44030619850612299X', true, undefined],
    ['a lower-case "x"', '44030619850612299x', false, '请输入正确的证件号'],
    ['region code 91 (in the table)', '910105199003074535', true, undefined],
    ['region code 10', '100105199003074534', false, '请输入正确的证件号'],
    ['the 15-digit form', '110105900307453', false, '请输入正确的证件号'],
    ['a wrong check character', '110105199003074535', false, '请输入正确的证件号'],
    ['month 13', '11010519901307453X', false, '请输入正确的证件号'],
    ['a birth year 17xx', '110105179003074538', false, '请输入正确的证件号'],
  ])('%s', (_label, text, ok, message) => {
    const check = checkResidentNumber(text, '必填');
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.message).toBe(message);
  });

  it('fills birthday and sex only where the holder has none', () => {
    // Digits 7 to 14 are 19921120, the birthday; the 17th digit is 2, and an even one means
    // female, sex 2.
    const check = checkResidentNumber('310104199211200024', 'x');
    expect(check).toEqual({ ok: true, birthday: '1992-11-20', sex: 2 });
    expect(fillBirthdayAndSex({ birthday: '', staffSex: undefined }, check)).toEqual({
      birthday: '1992-11-20',
      staffSex: 2,
      staffSexText: '女',
    });
    expect(fillBirthdayAndSex({ birthday: '1980-01-01', staffSex: 1, staffSexText: '男' }, check)).toEqual({
      birthday: '1980-01-01',
      staffSex: 1,
      staffSexText: '男',
    });
    // the masked display carries nothing
    expect(fillBirthdayAndSex({ birthday: '' }, checkResidentNumber('3101***********024', 'x'))).toEqual({
      birthday: '',
    });
  });
});
