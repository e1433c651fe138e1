/*
 * Runs one table of identity numbers through the check and both getters. The getters run the check
 * first, so a failing number must give 0 and an empty birthday.
 */
import { describe, expect, it } from 'vitest';
import { IDCardUtil } from './idCardUtil';

describe('IDCardUtil', () => {
  // The failing rows stop at different steps. The 16-long number passes the pattern, where the
  // century is optional, and fails on length; region 10 carries a matching check character, so
  // only the region refuses it. For 110105199001018813 the weighted sum is 218, 218 % 11 = 9, and
  // entry 9 is '3', so the same number ending in 4 fails.
  const cases: [string, string, boolean, number, string][] = [
    // label, number, valid, sex, birthday
    ['check character X', '11010519491231002X', true, 2, '1949-12-31'],
    ['odd sequence digit', '110105199001018813', true, 1, '1990-01-01'],
    ['even sequence digit', '440304199003071248', true, 2, '1990-03-07'],
    ['century 18', '330106188012310338', true, 1, '1880-12-31'],
    ['century 20', '650102201211303184', true, 2, '2012-11-30'],
    ['day not tested against the month', '320102198802315688', true, 2, '1988-02-31'],
    ['region 91', '91000019850615202X', true, 2, '1985-06-15'],
    ['wrong check character', '110105199001018814', false, 0, ''],
    ['X where a digit belongs', '44030419900307124X', false, 0, ''],
    ['lower-case x', '11010519491231002x', false, 0, ''],
    ['region 10', '100105199001018811', false, 0, ''],
    ['15-digit number', '110105490101881', false, 0, ''],
    ['no century, 16 long', '1101054901018813', false, 0, ''],
    ['month 13', '110105199013018813', false, 0, ''],
    ['day 32', '110105199001328813', false, 0, ''],
    ['spaces', '110105 199001018813', false, 0, ''],
    ['empty', '', false, 0, ''],
  ];
  it.each(cases)('%s', (_label, number, valid, sex, birthday) => {
    expect(IDCardUtil.verifyCardId(number)).toBe(valid);
    // Read from the 17th character: odd gives 1, even gives 2.
    expect(IDCardUtil.getSexFromCardId(number)).toBe(sex);
    expect(IDCardUtil.getBirthdayFromCardId(number)).toBe(birthday);
  });
});
