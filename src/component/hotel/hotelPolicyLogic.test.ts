/*
 * Checks how a raw policy reply becomes the text of the travel-policy sheet, and how the request
 * body is built. Replies go through travelPolicyOf first, as plain objects, so the record reader
 * and policyContent are tested together. The shared readers and entry below are spread into each
 * case, which then changes only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { travelPolicyOf } from '@/service/hotel/hotelRecords';
import { policyBody, policyContent, type PolicyReaders } from './hotelPolicyLogic';

/**
 * The quiet baseline: no share notice, budgets off and 0 for no journey.
 */
const plain: PolicyReaders = { shareTips: '', subsidyControlRule: 0, applyJourneyId: 0 };
const priced = {
  policyType: 7,
  hotelPolicyText: '按城市级别管控',
  hotelPolicy: 2,
  cityRestrictions: 600,
  isShared: false,
  budgetAmount: 3000,
  residueAmount: 1800.5,
  hotelControlRulesText: '超标需审批',
};
/**
 * Joins each label to its value and puts the heading first, so a block compares as one flat list
 * of strings.
 */
const lines = (datas: unknown, r: PolicyReaders = plain) => {
  const c = policyContent(travelPolicyOf(datas), r);
  return c.kind === 'empty' ? 'empty' : c.blocks.map((b) => [b.heading, ...b.lines.map((l) => l.label + l.value)]);
};

describe('the travel-policy sheet', () => {
  // In the last case the first entry decides alone: the priced entry behind it is not shown
  // either.
  it.each([
    ['no datas', null],
    ['an empty datas', {}],
    ['no entries', { travelerNames: '张晓明' }],
    ['an empty list', { policyList: [] }],
    ['a first entry without a standard', { policyList: [{ hotelPolicyText: '未设置差标' }, priced] }],
  ])('%s shows "暂无差标信息"', (_case, datas) => {
    expect(lines(datas)).toBe('empty');
  });

  // The third entry carries a 600 limit too, but its hotelPolicy is 1, so only the policy line
  // appears; having no policyType leaves its heading blank.
  it('lines follow the entry: heading by kind, prices only under price control, numbers as given', () => {
    const datas = {
      policyList: [
        priced,
        { ...priced, policyType: 1, isShared: true, sharedCityRestrictions: 900 },
        { hotelPolicyText: '不管控', hotelPolicy: 1, cityRestrictions: 600 },
      ],
    };
    expect(lines(datas)).toEqual([
      ['短期出差酒店差标', '酒店政策：按城市级别管控', '酒店价格：600元及以下', '超标时：超标需审批'],
      [
        '长期出差酒店差标',
        '酒店政策：按城市级别管控',
        '酒店价格：600元及以下（合住差标上浮已生效）',
        '合住酒店价格：900元及以下（合住差标上浮已生效）',
        '超标时：超标需审批',
      ],
      ['', '酒店政策：不管控'],
    ]);
  });

  it('the applied amount shows with budgets on and a journey bound only', () => {
    const datas = { policyList: [priced] };
    const amount = '申请金额：￥3000（剩余可用￥1800.5）';
    // toContain on an array needs a whole line to be equal, so 1800.5 must come out without
    // padding.
    expect(lines(datas, { ...plain, subsidyControlRule: 1, applyJourneyId: 20012 })[0]).toContain(amount);
    expect(lines(datas, { ...plain, subsidyControlRule: 1 })[0]).not.toContain(amount);
    expect(lines(datas, { ...plain, applyJourneyId: 20012 })[0]).not.toContain(amount);
  });

  it('the control note stands beside the city, or after each price line with a share notice', () => {
    const datas = { policyControlText: '超标需审批', policyList: [priced] };
    expect(policyContent(travelPolicyOf(datas), plain)).toMatchObject({
      kind: 'policy',
      cityNote: '超标需审批',
      travelerNames: '本人',
    });
    const shared = policyContent(travelPolicyOf({ ...datas, travelerNames: '张晓明、王强' }), {
      ...plain,
      shareTips: '须合住',
    });
    expect(shared).toMatchObject({ cityNote: '', travelerNames: '张晓明、王强' });
    // The bracketed note comes from policyControlText, which here has the same wording as the
    // entry's own hotelControlRulesText.
    expect(lines(datas, { ...plain, shareTips: '须合住' })[0]).toContain('酒店价格：600元及以下 (超标需审批)');
  });

  // 0 stands for no journey inside the app and is sent as an empty string; a real id stays a
  // number.
  it('asks without a journey with an empty journey id', () => {
    expect(policyBody('1101', '北京', [1], [2], 0, 1)).toEqual({
      cityId: '1101',
      cityCn: '北京',
      userIds: [1],
      userIdsWhetherShared: [2],
      applyJourneyId: '',
      shareWithType: 1,
    });
    expect(policyBody('1101', '北京', [], [], 20012, 0).applyJourneyId).toBe(20012);
  });
});
