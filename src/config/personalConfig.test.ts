import { describe, expect, it } from 'vitest';
import { createPersonalConfig, parseCarAllowedUsers, parseIdList, personalConfig } from './personalConfig';

describe('canUseCar', () => {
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
    for (const [text, entries] of cases) expect(parseCarAllowedUsers(text), String(text)).toEqual(entries);
  });

  it('the shipped configuration restricts cars as the deployment settings say', () => {
    const config = personalConfig();
    expect(config.carRestrictedCompanyIds).toHaveLength(9);
    expect(config.hidePolicyMarkCompanyIds).toHaveLength(11);
    expect(config.noTrainCompanyIds).toHaveLength(9);
    expect(config.priceSortCompanyIds).toHaveLength(1);
    const [entry] = config.carAllowedUsers;
    expect(config.carAllowedUsers).toHaveLength(1);
    expect(config.carRestrictedCompanyIds).toContain(entry.companyId);
    expect(entry.userId).toHaveLength(2);
    expect(config.canUseCar(entry.companyId, entry.userId[0])).toBe(true);
    expect(config.canUseCar(entry.companyId, -1)).toBe(false);
  });
});
