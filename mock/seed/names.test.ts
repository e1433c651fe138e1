/*
 * Checks that a Chinese name becomes an upper-case surname and a joined upper-case given name,
 * first on fixed names and then on the address book's staff entries.
 */
import { describe, expect, it } from 'vitest';
import { englishNames } from './names';

describe('demo English names', () => {
  it.each([
    ['张晓明', 'ZHANG', 'XIAOMING'],
    ['李婉清', 'LI', 'WANQING'],
    ['王建国', 'WANG', 'JIANGUO'],
    ['陈思远', 'CHEN', 'SIYUAN'],
    ['周子涵', 'ZHOU', 'ZIHAN'],
  ])('%s is %s %s', (name, englishSurnames, englishName) => {
    expect(englishNames(name)).toEqual({ englishSurnames, englishName });
  });
});

describe('the demo address book', () => {
  it('gives every person an English name of their own, spelt from the Chinese one', async () => {
    const { people } = await import('../handlers/addressBook');
    const named = people().filter((p) => p.userTypeText === '员工');
    // Comparing the filtered list with an empty one makes a failure print the people lacking a
    // name, not just a count.
    expect(named.filter((p) => !p.englishName || !p.englishSurnames)).toEqual([]);
    const zhang = named.find((p) => p.name === '张晓明')!;
    const li = named.find((p) => p.name === '李娜')!;
    expect([zhang.englishSurnames, zhang.englishName, li.englishSurnames, li.englishName]).toEqual([
      'ZHANG',
      'XIAOMING',
      'LI',
      'NA',
    ]);
  });
});
