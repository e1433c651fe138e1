/*
 * Checks the car rule, the two setting parsers and the record the build's environment yields. The
 * first two groups work on values given here, while the last test reads `personalConfig()`, so it
 * passes only when the test run's environment carries the expected ids.
 */
import { describe, expect, it } from 'vitest';
import { createPersonalConfig, parseCarAllowedUsers, parseIdList, personalConfig } from './personalConfig';

describe('canUseCar', () => {
  // 2001 is restricted and has allowed users, 2002 is restricted with none, and 3001 has a user
  // list without being restricted, so that list must not keep anyone out.
  const config = createPersonalConfig({
    hidePolicyMarkCompanyIds: [],
    carRestrictedCompanyIds: [2001, 2002],
    noTrainCompanyIds: [],
    carAllowedUsers: [
      { companyId: 2001, userId: [90001, 90002] },
      { companyId: 3001, userId: [1] },
    ],
    priceSortCompanyIds: [],
    serviceFeeWaivedCompanyIds: [],
  });
  // The two unknowns go opposite ways: a missing company is let through, a missing user of a
  // restricted company is not.
  const cases: [string, number | null | undefined, number | null | undefined, boolean][] = [
    ['unrestricted company', 1, 5, true],
    ['unrestricted company listed among the allowed users', 3001, 999, true],
    ['allowed user of a restricted company', 2001, 90002, true],
    ['other user of a restricted company', 2001, 90003, false],
    ['restricted company without allowed users', 2002, 90001, false],
    ['restricted company, user unknown', 2001, null, false],
    ['company unknown', null, 90001, true],
    ['company undefined', undefined, undefined, true],
  ];
  it.each(cases)('%s', (_label, companyId, userId, allowed) => {
    expect(config.canUseCar(companyId, userId)).toBe(allowed);
  });
});

describe('PersonalConfig settings', () => {
  it('reads comma-separated company ids, skipping empty and non-numeric entries', () => {
    const cases: [string | undefined, number[]][] = [
      [undefined, []],
      ['', []],
      ['1001', [1001]],
      ['1001, 1002 ,1003', [1001, 1002, 1003]],
      ['1001,,1002,', [1001, 1002]],
      ['1001,abc', [1001]],
    ];
    // The input doubles as the assertion's message, so a failing row of the loop names itself.
    for (const [text, ids] of cases) expect(parseIdList(text), String(text)).toEqual(ids);
  });

  it('reads the allowed car users per company', () => {
    const cases: [string | undefined, { companyId: number; userId: number[] }[]][] = [
      [undefined, []],
      ['2001:90001|90002', [{ companyId: 2001, userId: [90001, 90002] }]],
      [
        '2001:90001;2002:7|8',
        [
          { companyId: 2001, userId: [90001] },
          { companyId: 2002, userId: [7, 8] },
        ],
      ],
      ['2001:90001|;bad;:5;abc:6', [{ companyId: 2001, userId: [90001] }]],
      ['2001:', [{ companyId: 2001, userId: [] }]],
    ];
    // In the malformed row "bad" has no colon, ":5" no company and "abc:6" a non-numeric one, so
    // just 2001 is left; "2001:" still counts as an entry, with no users.
    for (const [text, entries] of cases) expect(parseCarAllowedUsers(text), String(text)).toEqual(entries);
  });

  it('the shipped configuration names the companies as the deployment settings say', () => {
    const config = personalConfig();
    // toEqual compares order as well, so the setting must list 283 before 282.
    expect(config.carRestrictedCompanyIds).toEqual([274, 275, 276, 277, 278, 279, 280, 283, 282]);
    expect(config.hidePolicyMarkCompanyIds).toHaveLength(11);
    expect(config.noTrainCompanyIds).toEqual([276, 217, 279, 278, 282, 281, 280, 277, 275]);
    expect(config.priceSortCompanyIds).toHaveLength(1);
    expect(config.serviceFeeWaivedCompanyIds).toEqual([238]);
    const [entry] = config.carAllowedUsers;
    expect(config.carAllowedUsers).toHaveLength(1);
    expect(entry.companyId).toBe(217);
    expect(entry.userId).toHaveLength(2);
    // the allowed users' company is not restricted: everyone in it rides
    expect(config.canUseCar(217, -1)).toBe(true);
    // 274 is restricted and has no entry of its own; being allowed under 217 gives a user nothing
    // there.
    expect(config.canUseCar(274, entry.userId[0])).toBe(false);
  });
});
