/*
 * Pins down how a received budget record becomes query keys and display text. Records pass through
 * budgetOf, some first through parseKeepingDecimals, and the results go to queryFromInfo,
 * amountText and periodText. No component is drawn and nothing is sent, so a failure here points
 * at the data helpers and not at the page.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingDecimals } from '@/util/receivedNumbers';
import { budgetOf } from '@/service/office/officeRecords';
import { amountText, periodText, queryFromInfo } from './budgetDetailLogic';

describe('budget view', () => {
  it('builds the next query from a budget: fifteen keys in order, null for a missing one, no trip number', () => {
    const info = {
      budgetYear: 2027,
      budgetStartMonth: '2027-01',
      budgetEndMonth: '2027-03',
      budgetOrgCode: 'ORG0101',
      budgetOrgName: '研发中心',
      budgetItemCode: 'BI01',
      budgetItemName: '差旅费',
      budgetInsuranceCode: 'IN01',
      budgetInsuranceName: '意外险',
      budgetProName: '数字化升级项目',
      budgetAmount: 5,
      evectionNo: 'EV1',
    };
    const q = queryFromInfo(info);
    // Compares entries and not objects, because toEqual on two objects ignores key order and the
    // order is part of what is tested. evectionNo and budgetAmount are in the input and must not
    // come out.
    expect(Object.entries(q)).toEqual([
      ['budgetEndMonth', '2027-03'],
      ['budgetInsuranceCode', 'IN01'],
      ['budgetInsuranceName', '意外险'],
      ['budgetItemCode', 'BI01'],
      ['budgetItemName', '差旅费'],
      ['budgetOrgCode', 'ORG0101'],
      ['budgetOrgName', '研发中心'],
      ['budgetProCode', null],
      ['budgetProName', '数字化升级项目'],
      ['budgetStartMonth', '2027-01'],
      ['budgetYear', 2027],
      ['currentPage', 1],
      ['keyword', ''],
      ['orderBy', ''],
      ['pageSize', 10],
    ]);
  });

  it('shows amounts as received and "--" for a missing one', () => {
    const info = budgetOf(
      parseKeepingDecimals(
        '{"budgetAmount":48000.00,"residueAmount":1200.5,"occupyAmount":0,"usedSettledAmount":12,"usedSettlingAmount":null}',
      ),
    );
    // A received 0 is an amount and stays "0"; null and an absent key both give "--". 48000.00
    // keeps one decimal place.
    expect(
      [
        'budgetAmount',
        'residueAmount',
        'occupyAmount',
        'usedSettledAmount',
        'usedSettlingAmount',
        'budgetAmountOfYear',
      ].map((k) => amountText(info, k)),
    ).toEqual(['48000.0', '1200.5', '0', '12', '--', '--']);
  });

  // The separator stays even when both months are missing.
  it.each([
    [{ budgetStartMonth: '2027-01', budgetEndMonth: '2027-03' }, '2027-01 至 2027-03'],
    [{ budgetEndMonth: '2027-03' }, ' 至 2027-03'],
    [{}, ' 至 '],
  ])('writes the period of %j as %j', (info, text) => {
    expect(periodText(info)).toBe(text);
  });

  it('shows nothing for a reply whose budget is no map', () => {
    expect([null, [], 'x', { a: 1 }].map(budgetOf)).toEqual([{}, {}, {}, { a: 1 }]);
  });
});
